import { createWebShare, type ShareNavigator } from './index.web';

const named = (name: string) => Object.assign(new Error(name), { name });

function browser(overrides: Partial<ShareNavigator> & { shareFails?: Error } = {}) {
  const copied: string[] = [];
  const shared: unknown[] = [];
  const navigator: ShareNavigator = {
    share: async (data) => {
      if (overrides.shareFails) throw overrides.shareFails;
      shared.push(data);
    },
    clipboard: {
      writeText: async (text) => {
        copied.push(text);
      },
    },
    ...overrides,
  };
  return { navigator, copied, shared };
}

describe('sharing in the browser', () => {
  it.each([
    ['the share sheet', browser(), 'shared', 1, 0],
    ['a sheet the user closes', browser({ shareFails: named('AbortError') }), 'dismissed', 0, 0],
    [
      'a sheet the browser refuses: the copy',
      browser({ shareFails: named('NotAllowedError') }),
      'copied',
      0,
      1,
    ],
    ['no share sheet: the copy', browser({ share: undefined }), 'copied', 0, 1],
    ['a text the sheet cannot take: the copy', browser({ canShare: () => false }), 'copied', 0, 1],
    [
      'neither sheet nor clipboard',
      browser({ share: undefined, clipboard: undefined }),
      'unavailable',
      0,
      0,
    ],
    [
      'a clipboard that refuses',
      browser({
        share: undefined,
        clipboard: { writeText: () => Promise.reject(named('NotAllowedError')) },
      }),
      'unavailable',
      0,
      0,
    ],
  ])('%s', async (_case, { navigator, copied, shared }, outcome, sheets, copies) => {
    const service = createWebShare(() => navigator);
    expect(await service.shareText('Bukti', 'Judul')).toBe(outcome);
    expect(shared).toHaveLength(sheets);
    expect(copied).toHaveLength(copies);
    if (copies > 0) expect(copied[0]).toBe('Bukti');
  });

  it('without a navigator nothing is handed on', async () => {
    expect(await createWebShare(() => undefined).shareText('Bukti', 'Judul')).toBe('unavailable');
  });
});
