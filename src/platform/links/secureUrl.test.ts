/*
 * Checks isAllowedSecureUrl against a table of URLs: https with a host passes whatever the
 * loopback flag, plain http only on a loopback host with the flag on.
 */
import { isAllowedSecureUrl } from './secureUrl';

describe('isAllowedSecureUrl', () => {
  // "https:speed.example.id" fails although its scheme is https: without two slashes after the
  // colon, authorityHost returns null.
  it.each([
    ['https://speed.example.id/', true, true],
    ['https://speed.example.id/', false, true],
    ['HTTPS://speed.example.id/', false, true],
    ['Https://speed.example.id', false, true],
    ['http://127.0.0.1:8787/x', true, true],
    ['HTTP://LOCALHOST:8787/x', true, true],
    ['http://localhost/x', true, true],
    ['http://[::1]:9000/', true, true],
    ['http://127.0.0.1:8787/x', false, false],
    ['http://localhost/x', false, false],
    ['http://10.0.2.2/x', true, false],
    ['http://speed.example.id/', true, false],
    // Only the host after the user info counts; a loopback-looking prefix does not.
    ['http://localhost@evil.example/x', true, false],
    ['http://localhost.evil.example/x', true, false],
    ['http://127.0.0.1.evil.example/x', true, false],
    ['ftp://127.0.0.1/', true, false],
    ['https://', true, false],
    ['https:speed.example.id', true, false],
    ['not a url', true, false],
    ['', true, false],
  ])('%s with development loopback %s → %s', (raw, devLoopback, expected) => {
    // Passing the flag explicitly keeps EXPO_PUBLIC_DEV_LOOPBACK_HTTP from deciding a row.
    expect(isAllowedSecureUrl(raw, devLoopback)).toBe(expected);
  });
});
