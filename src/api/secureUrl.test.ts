import { isAllowedSecureUrl } from './secureUrl';

describe('isAllowedSecureUrl', () => {
  it.each([
    ['https://speed.example.id/', true, true],
    ['https://speed.example.id/', false, true],
    ['http://127.0.0.1:8787/x', true, true],
    ['http://localhost/x', true, true],
    ['http://[::1]:9000/', true, true],
    ['http://127.0.0.1:8787/x', false, false],
    ['http://localhost/x', false, false],
    ['http://10.0.2.2/x', true, false],
    ['http://speed.example.id/', true, false],
    ['ftp://127.0.0.1/', true, false],
    ['not a url', true, false],
    ['', true, false],
  ])('%s with development loopback %s → %s', (raw, devLoopback, expected) => {
    expect(isAllowedSecureUrl(raw, devLoopback)).toBe(expected);
  });
});
