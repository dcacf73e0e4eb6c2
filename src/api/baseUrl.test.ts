import { resolveBaseUrl } from './baseUrl';

const development = true;
const release = false;

describe('resolveBaseUrl', () => {
  it.each([
    ['https://isp.example.id/api/app/v1/', undefined, 'https://isp.example.id/api/app/v1'],
    ['', 'https://app.example.id', 'https://app.example.id/api/app/v1'],
    ['HTTPS://ISP.example.id/api/app/v1', undefined, 'https://ISP.example.id/api/app/v1'],
  ])('accepts %p (page %p) in every build', (setting, origin, expected) => {
    expect(resolveBaseUrl(setting, origin, release)).toBe(expected);
    expect(resolveBaseUrl(setting, origin, development)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8787/api/app/v1', undefined, 'http://127.0.0.1:8787/api/app/v1'],
    ['http://10.0.2.2:8787/api/app/v1', undefined, 'http://10.0.2.2:8787/api/app/v1'],
    ['http://[::1]:8787/api/app/v1', undefined, 'http://[::1]:8787/api/app/v1'],
    ['HTTP://LOCALHOST:8787/api/app/v1', undefined, 'http://LOCALHOST:8787/api/app/v1'],
    [undefined, 'http://localhost:8787', 'http://localhost:8787/api/app/v1'],
  ])(
    'accepts http on a development host %p (page %p) only in a development build',
    (setting, origin, expected) => {
      expect(resolveBaseUrl(setting, origin, development)).toBe(expected);
      expect(() => resolveBaseUrl(setting, origin, release)).toThrow(/HTTPS/);
    },
  );

  it('follows the build setting when none is passed', () => {
    const previous = process.env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP;
    try {
      delete process.env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP;
      expect(() => resolveBaseUrl('http://10.0.2.2:8787/api/app/v1', undefined)).toThrow(/HTTPS/);
      process.env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP = '1';
      expect(resolveBaseUrl('http://10.0.2.2:8787/api/app/v1', undefined)).toBe(
        'http://10.0.2.2:8787/api/app/v1',
      );
    } finally {
      if (previous === undefined) delete process.env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP;
      else process.env.EXPO_PUBLIC_DEV_LOOPBACK_HTTP = previous;
    }
  });

  it.each([
    ['http://isp.example.id/api/app/v1', /HTTPS/],
    ['http://192.168.1.5:8787/api/app/v1', /HTTPS/],
    ['http://10.0.2.2.example.id/api/app/v1', /HTTPS/],
    ['ftp://isp.example.id', /HTTPS/],
    ['not a url', /tidak valid/],
    ['https:///api/app/v1', /tidak valid/],
    [undefined, /belum diatur/],
  ])('refuses %p even in a development build', (setting, message) => {
    expect(() => resolveBaseUrl(setting, undefined, development)).toThrow(message);
  });
});
