import type { Clock } from '../world/clock';
import type { ComplaintCategoryState, ServerState, StoredComplaint } from '../world/state';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The provider's own category list. "relocation" is one the app does not know, so the
 * app's fallback icon shows on the complaint screen.
 */
export const seedCategories: ComplaintCategoryState[] = [
  { key: 'internet_down', label: 'Internet mati' },
  { key: 'internet_slow', label: 'Internet lambat' },
  { key: 'wifi', label: 'WiFi / modem bermasalah' },
  { key: 'billing', label: 'Tagihan / pembayaran' },
  { key: 'relocation', label: 'Pindah lokasi pemasangan' },
  { key: 'other', label: 'Lainnya' },
];

/**
 * The demo customer's history, newest first: one complaint of every status, ages in
 * minutes, hours, days and weeks, so each label of the app's relative time shows once.
 */
function demoComplaints(now: number): StoredComplaint[] {
  return [
    {
      id: 4,
      category: 'internet_down',
      description: 'Internet putus sejak pagi, lampu LOS di modem berkedip merah.',
      status: 'new',
      createdAt: now - 12 * MINUTE_MS,
      handler: null,
      resolutionNote: null,
    },
    {
      id: 3,
      category: 'internet_slow',
      description: 'Malam hari internet lambat sekali, video sering berhenti.',
      status: 'in_progress',
      createdAt: now - 3 * HOUR_MS - 20 * MINUTE_MS,
      handler: 'Andi Pratama',
      resolutionNote: null,
    },
    {
      id: 2,
      category: 'billing',
      description: 'Tagihan bulan lalu tercatat belum dibayar padahal sudah transfer.',
      status: 'resolved',
      createdAt: now - 2 * DAY_MS - 5 * HOUR_MS,
      handler: 'Rudi Hartono',
      resolutionNote: 'Pembayaran sudah kami cocokkan, tagihan kini lunas.',
    },
    {
      id: 1,
      category: 'relocation',
      description: 'Mohon modem dipindah ke lantai dua.',
      status: 'resolved',
      createdAt: now - 3 * 7 * DAY_MS,
      handler: 'Andi Pratama',
      resolutionNote: null,
    },
  ];
}

/** Complaints, categories and the assistant of a fresh seed; `demoCustomerId` gets a history. */
export function seedSupport(
  clock: Clock,
  demoCustomerId: number,
): Pick<ServerState, 'complaintCategories' | 'complaints' | 'nextComplaintId' | 'chatAvailable'> {
  const demo = demoComplaints(clock.now().getTime());
  return {
    complaintCategories: seedCategories.map((c) => ({ ...c })),
    complaints: new Map([[demoCustomerId, demo]]),
    nextComplaintId: demo.length + 1,
    chatAvailable: true,
  };
}
