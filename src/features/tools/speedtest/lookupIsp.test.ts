import { FakeHttpNetwork, type FakeNetworkAnswer } from '@/platform/http/fakeNetwork';

import { lookupIsp } from './lookupIsp';
import { resolveSpeedTestOrigins } from './speedTestOrigins';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function answerWith(answer: FakeNetworkAnswer) {
  const network = new FakeHttpNetwork();
  network.answer = () => answer;
  return network;
}

const json = (value: unknown): FakeNetworkAnswer => ({ status: 200, body: JSON.stringify(value) });

describe('lookupIsp', () => {
  it.each<[string, FakeNetworkAnswer, string | null]>([
    [
      'isp and city',
      json({ success: true, city: ' Bandung ', connection: { isp: ' Sinar ' } }),
      'Sinar · Bandung',
    ],
    [
      'org when the isp is empty',
      json({ success: true, city: '', connection: { isp: ' ', org: 'PT Sinar' } }),
      'PT Sinar',
    ],
    ['no city', json({ success: true, connection: { isp: 'Sinar' } }), 'Sinar'],
    [
      'connection not an object',
      json({ success: true, city: 'Bandung', connection: 'Sinar' }),
      null,
    ],
    ['isp not text', json({ success: true, connection: { isp: 42, org: ['x'] } }), null],
    ['success not exactly true', json({ success: 'true', connection: { isp: 'Sinar' } }), null],
    ['a list', json([{ success: true }]), null],
    ['not JSON', { status: 200, body: '<html>portal</html>' }, null],
    [
      'another status',
      { status: 429, body: JSON.stringify({ success: true, connection: { isp: 'Sinar' } }) },
      null,
    ],
    ['a broken link', { error: new TypeError('reset') }, null],
  ])('%s', async (_label, answer, expected) => {
    const network = answerWith(answer);
    expect(await lookupIsp(network.openClient(), 'https://ip.test')).toBe(expected);
    expect(network.requests[0].url).toBe('https://ip.test?fields=success,city,connection');
    expect(network.requests[0].headers).toEqual([['Accept', 'application/json']]);
    expect([network.clientsClosed, network.running]).toEqual([1, 0]);
  });

  it('gives up after 5 seconds without an answer', async () => {
    const network = answerWith({ hang: true });
    const lookup = lookupIsp(network.openClient(), 'https://ip.test');
    await jest.advanceTimersByTimeAsync(4999);
    expect(network.running).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await lookup).toBeNull();
    expect([network.running, jest.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('speed-test origins', () => {
  const settings = {
    cloudflareSetting: undefined,
    ipInfoSetting: undefined,
    pageOrigin: 'http://127.0.0.1:8787',
  };

  it('a development build falls back to the emulations on its own loopback origin', () => {
    expect(resolveSpeedTestOrigins({ ...settings, devLoopback: true })).toEqual({
      cloudflare: 'http://127.0.0.1:8787',
      ipInfo: 'http://127.0.0.1:8787/ipinfo',
    });
  });

  it('a release build uses only https settings, and the public service by default', () => {
    expect(resolveSpeedTestOrigins({ ...settings, devLoopback: false })).toEqual({
      cloudflare: 'https://speed.cloudflare.com',
      ipInfo: null,
    });
    expect(
      resolveSpeedTestOrigins({
        cloudflareSetting: 'https://speed.example.id/',
        ipInfoSetting: 'http://ip.example.id',
        pageOrigin: undefined,
        devLoopback: false,
      }),
    ).toEqual({ cloudflare: 'https://speed.example.id', ipInfo: null });
  });
});
