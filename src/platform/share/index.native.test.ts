import { Share } from 'react-native';

import { shareService } from './index.native';

afterEach(() => jest.restoreAllMocks());

describe('sharing on Android', () => {
  it.each([
    ['sent from the sheet', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['closed in the sheet', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['no sheet at all', () => Promise.reject(new Error('no activity')), 'unavailable'],
  ])('%s', async (_case, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    expect(await shareService.shareText('Bukti', 'Judul')).toBe(outcome);
    expect(share).toHaveBeenCalledWith(
      { message: 'Bukti', title: 'Judul' },
      { dialogTitle: 'Judul' },
    );
  });
});
