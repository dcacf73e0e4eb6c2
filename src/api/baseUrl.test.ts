import { resolveBaseUrl } from './baseUrl';

describe('resolveBaseUrl', () => {
  it.each([
    ['https://isp.example.id/api/app/v1/', undefined, 'https://isp.example.id/api/app/v1'],
    ['http://127.0.0.1:8787/api/app/v1', undefined, 'http://127.0.0.1:8787/api/app/v1'],
    ['http://10.0.2.2:8787/api/app/v1', undefined, 'http://10.0.2.2:8787/api/app/v1'],
    [undefined, 'http://localhost:8787', 'http://localhost:8787/api/app/v1'],
    ['', 'https://app.example.id', 'https://app.example.id/api/app/v1'],
  ])('accepts %p (page %p)', (setting, origin, expected) => {
    expect(resolveBaseUrl(setting, origin)).toBe(expected);
  });

  it.each([
    ['http://isp.example.id/api/app/v1', /HTTPS/],
    ['http://192.168.1.5:8787/api/app/v1', /HTTPS/],
    ['ftp://isp.example.id', /HTTPS/],
    ['not a url', /tidak valid/],
    [undefined, /belum diatur/],
  ])('refuses %p', (setting, message) => {
    expect(() => resolveBaseUrl(setting, undefined)).toThrow(message);
  });
});
