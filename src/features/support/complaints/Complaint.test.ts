import { Complaint } from './Complaint';
import { categoryIcon, screenCategories, sheetCategories } from './ComplaintCategory';
import { complaintStatusLook } from './complaintStatusLook';

describe('Complaint', () => {
  it('reads every key with its default when missing, null or not text', () => {
    const defaults = {
      status: 'new',
      statusLabel: '',
      categoryLabel: '',
      description: '',
      createdAt: '',
      handler: null,
      resolutionNote: null,
    };
    const read = (c: Complaint) => ({
      status: c.status,
      statusLabel: c.statusLabel,
      categoryLabel: c.categoryLabel,
      description: c.description,
      createdAt: c.createdAt,
      handler: c.handler,
      resolutionNote: c.resolutionNote,
    });
    expect(read(new Complaint({}))).toEqual(defaults);
    expect(
      read(
        new Complaint({
          status: null,
          status_label: 7,
          category_label: ['x'],
          description: { a: 1 },
          created_at: 1715650000,
          handler: false,
          resolution_note: 3,
        }),
      ),
    ).toEqual(defaults);
    expect(
      read(
        new Complaint({
          status: 'resolved',
          status_label: 'Selesai',
          category_label: 'Tagihan',
          description: 'Sudah lunas',
          created_at: '2024-05-14T09:00:00+07:00',
          handler: 'Rudi',
          resolution_note: 'Beres',
        }),
      ),
    ).toEqual({
      status: 'resolved',
      statusLabel: 'Selesai',
      categoryLabel: 'Tagihan',
      description: 'Sudah lunas',
      createdAt: '2024-05-14T09:00:00+07:00',
      handler: 'Rudi',
      resolutionNote: 'Beres',
    });
  });
});

describe('complaintStatusLook', () => {
  it.each([
    ['resolved', '#1FA85A', 'check-circle'],
    ['in_progress', '#F2A100', 'engineering'],
    ['new', '#E5484D', 'schedule'],
    ['closed', '#E5484D', 'schedule'],
    ['', '#E5484D', 'schedule'],
  ])('%j is %s with %s', (status, color, icon) => {
    expect(complaintStatusLook(status)).toEqual({ color, icon });
  });
});

describe('complaint categories', () => {
  it('both fixed lists carry the same keys in the same order', () => {
    expect(sheetCategories.map((c) => c.key)).toEqual(screenCategories.map((c) => c.key));
    expect(screenCategories.map((c) => c.key)).toEqual([
      'internet_down',
      'internet_slow',
      'wifi',
      'billing',
      'other',
    ]);
  });

  it.each([
    ['wifi', 'router'],
    ['relocation', 'chat-bubble-outline'],
    ['toString', 'chat-bubble-outline'],
  ])('%s shows %s', (key, icon) => {
    expect(categoryIcon(key)).toBe(icon);
  });
});
