import { cooldownText, decodeCommandLimits } from './CommandLimits';
import { initialCommandCardState, type CommandCardState } from './commandPhase';
import { canRestart, restartCardMessage } from './restartCardMessage';

const ready: CommandCardState = {
  ...initialCommandCardState,
  phase: 'ready',
  available: true,
  dailyLeft: 2,
};

describe('restartCardMessage and canRestart', () => {
  it.each<[string, Partial<CommandCardState>, string, boolean]>([
    ['loading', { phase: 'loading' }, 'Memeriksa perangkat...', false],
    [
      'not available, with a message',
      { available: false, serverMessage: 'Modem belum terhubung.' },
      'Modem belum terhubung.',
      false,
    ],
    [
      'not available, without one',
      { available: false },
      'Restart modem belum tersedia untuk layanan Anda.',
      false,
    ],
    ['sending', { phase: 'sending', outcome: 'Mengirim...' }, 'Mengirim...', false],
    [
      'done, cooldown running',
      { phase: 'done', outcome: 'Terkirim.', cooldown: 170 },
      'Terkirim.',
      false,
    ],
    ['failed without an outcome', { phase: 'failed', cooldown: 0 }, '', true],
    ['ready', {}, 'Internet lambat atau terputus? Coba restart modem. Sisa 2 kali hari ini.', true],
    ['cooldown 125 s', { cooldown: 125 }, 'Bisa direstart lagi dalam 2:05.', false],
    ['cooldown 1 s', { cooldown: 1 }, 'Bisa direstart lagi dalam 0:01.', false],
    [
      'no restart left, no cooldown',
      { dailyLeft: 0 },
      'Batas restart hari ini sudah tercapai. Hubungi teknisi bila masih bermasalah.',
      false,
    ],
  ])('%s', (_case, change, message, enabled) => {
    const card = { ...ready, ...change };
    expect(restartCardMessage(card)).toBe(message);
    expect(canRestart(card)).toBe(enabled);
  });

  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [60, '1:00'],
    [125, '2:05'],
    [3600, '60:00'],
  ])('cooldownText(%p) is %p', (seconds, text) => {
    expect(cooldownText(seconds)).toBe(text);
  });
});

describe('decodeCommandLimits', () => {
  it('reads whole numbers cut toward zero, and "available" only when exactly true', () => {
    expect(
      decodeCommandLimits(
        { available: 'true', cooldown_remaining: 125.9, daily_left: 2.5 },
        'modem',
      ),
    ).toEqual({ available: false, message: undefined, cooldown: 125, dailyLeft: 2 });
    expect(
      decodeCommandLimits({ cooldown_remaining: 7 * 24 * 3600, daily_left: 10_000 }, 'wifi'),
    ).toMatchObject({ cooldown: 7 * 24 * 3600, dailyLeft: 10_000 });
    expect(decodeCommandLimits({ available: true, message: null }, 'modem')).toEqual({
      available: true,
      message: undefined,
      cooldown: 0,
      dailyLeft: 0,
    });
  });

  it.each([
    ['a cooldown too large to count', { cooldown_remaining: 1e300 }],
    ['a cooldown beyond a week', { cooldown_remaining: 7 * 24 * 3600 + 1 }],
    ['a negative cooldown', { cooldown_remaining: -1 }],
    ['a negative count of commands left', { daily_left: -184779 }],
    ['more commands left than a day holds', { daily_left: 10_001 }],
    ['a cooldown as text', { cooldown_remaining: '60' }],
    ['a count as text', { daily_left: 'dua' }],
    ['a message that is not text', { message: 5 }],
  ])('refuses %s', (_case, answer) => {
    expect(() => decodeCommandLimits(answer, 'modem')).toThrow('Jawaban tidak dapat dibaca');
  });
});
