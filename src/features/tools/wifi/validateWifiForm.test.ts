import { decodeWifiStatus } from './WifiStatus';
import { validateWifiForm } from './validateWifiForm';

const good = 'rahasia123';

describe('validateWifiForm', () => {
  it.each([
    ['an empty name and password: only the first rule', '', '', 'Nama WiFi wajib diisi.'],
    ['a name of spaces', '   ', good, 'Nama WiFi wajib diisi.'],
    ['33 characters', 'a'.repeat(33), good, 'Nama WiFi maksimal 32 karakter.'],
    ['32 characters within outer spaces', `  ${'a'.repeat(32)}  `, good, null],
    // 16 emoji are 32 UTF-16 code units; one more letter is too many.
    ['16 emoji and a letter', `${'😀'.repeat(16)}x`, good, 'Nama WiFi maksimal 32 karakter.'],
    ['16 emoji', '😀'.repeat(16), good, null],
    ['a password of 7', 'Rumah', 'abcdefg', 'Kata sandi minimal 8 dan maksimal 63 karakter.'],
    ['a password of 64', 'Rumah', 'a'.repeat(64), 'Kata sandi minimal 8 dan maksimal 63 karakter.'],
    ['a password of 63', 'Rumah', 'a'.repeat(63), null],
    [
      'a password padded to 8 with spaces',
      'Rumah',
      ' abcdef ',
      'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).',
    ],
    [
      '8 characters with a space',
      'Rumah',
      'abcd efg',
      'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).',
    ],
    [
      'a "?" in the password',
      'Rumah',
      'abcdefg?',
      'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).',
    ],
    // The password rules come first: both wrong shows the password's message.
    [
      '"?" in both',
      'Rumah?',
      'abc?defgh',
      'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).',
    ],
    ['a "?" in the name', 'Rumah?', good, 'Nama WiFi tidak boleh memakai tanda tanya (?).'],
    ['spaces inside the name', '  Rumah Budi Lt 2 ', good, null],
  ])('%s', (_case, name, password, message) => {
    expect(validateWifiForm(name, password)).toBe(message);
  });
});

describe('decodeWifiStatus', () => {
  it('reads interfaces in order, with empty band and SSID for missing ones', () => {
    const status = decodeWifiStatus({
      available: true,
      interfaces: [{ key: 'wifi_0/5', band: '5 GHz', ssid: 'Rumah-5G', extra: 1 }, { key: 'x' }],
      daily_left: 3,
    });
    expect(status.interfaces).toEqual([
      { key: 'wifi_0/5', band: '5 GHz', ssid: 'Rumah-5G' },
      { key: 'x', band: '', ssid: '' },
    ]);
    expect(decodeWifiStatus({ available: true, interfaces: null }).interfaces).toEqual([]);
  });

  it.each([
    ['interfaces that is not a list', { interfaces: { key: 'wifi_0/1' } }],
    ['an entry that is not an object', { interfaces: ['wifi_0/1'] }],
    ['an entry without a key', { interfaces: [{ band: '2.4 GHz' }] }],
    ['a key that is not text', { interfaces: [{ key: 1 }] }],
  ])('refuses %s', (_case, answer) => {
    expect(() => decodeWifiStatus(answer)).toThrow('Jawaban tidak dapat dibaca');
  });
});
