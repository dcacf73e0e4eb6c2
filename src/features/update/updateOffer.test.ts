import { applyConfigAnswer, defaultAppConfig } from '@/api/AppConfig';
import { APP_VERSION } from '@/api/appVersion';
import { updateOffer } from './updateOffer';
import { readPercent } from './updateState';

const configWith = (answer: Record<string, unknown>) =>
  applyConfigAnswer(defaultAppConfig, answer as never);

describe('the update file rule', () => {
  it.each([
    ['https://updates.example.id/korva.apk', true, true],
    ['http://127.0.0.1:8787/files/korva-update.apk', false, true],
    ['http://localhost:8787/files/korva-update.apk', false, true],
    ['http://updates.example.id/korva.apk', false, false],
    ['http://192.168.1.5/korva.apk', false, false],
    ['file:///sdcard/korva.apk', false, false],
    ['content://downloads/korva.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['bukan alamat', false, false],
  ])('%s: release build %p, development build %p', (url, release, development) => {
    const config = configWith({ latest_version: '99.0.0', apk_url: url });
    expect(updateOffer(config, false).fileUrlAllowed).toBe(release);
    expect(updateOffer(config, true).fileUrlAllowed).toBe(development);
  });
});

describe('what the configuration offers', () => {
  it.each([
    ['no apk_url', {}, null],
    ['an empty apk_url', { apk_url: '' }, null],
    ['an apk_url', { apk_url: 'https://x.id/a.apk' }, 'https://x.id/a.apk'],
  ])('%s: file %p', (_name, answer, fileUrl) => {
    expect(updateOffer(configWith(answer), false).fileUrl).toBe(fileUrl);
  });

  it.each([
    ['absent notes', {}, null],
    ['empty notes', { update_notes: '' }, null],
    ['notes', { update_notes: 'Baru' }, 'Baru'],
  ])('%s: %p', (_name, answer, notes) => {
    expect(updateOffer(configWith(answer), false).notes).toBe(notes);
  });

  it.each([
    ['a latest_version that is not a version', { latest_version: 'terbaru' }, false, false],
    ['a min_version that is not a version', { min_version: 'x.y' }, false, false],
    ['a latest_version that is a number, not text', { latest_version: 140 }, false, false],
    ['a min_version that is a number, not text', { min_version: 2 }, false, false],
    ['a pre-release above the app', { latest_version: '99.0.0-beta' }, false, true],
    ['latest_version equal to the app', { latest_version: APP_VERSION }, false, false],
  ])('%s: required %p, available %p', (_name, answer, required, available) => {
    const config = configWith(answer);
    expect(config.updateRequired).toBe(required);
    expect(config.updateAvailable).toBe(available);
  });
});

describe('readPercent', () => {
  it.each([
    ['42', 42],
    ['42.9', 42],
    [' 7 ', 7],
    ['100', 100],
    ['150', 100],
    ['-3', 0],
    ['', null],
    ['abc', null],
    ['4 2', null],
    ['0x10', null],
    [undefined, null],
  ])('%p reads as %p', (value, percent) => {
    expect(readPercent(value)).toBe(percent);
  });
});
