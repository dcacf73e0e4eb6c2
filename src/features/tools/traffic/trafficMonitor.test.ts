import { ApiException } from '@/api/ApiException';
import type { JsonMap } from '@/api/decodeBody';
import { MAX_POLLS_PER_RUN, POLL_INTERVAL_MS, TrafficMonitor } from './trafficMonitor';

const online = { available: true, state: 'online', tx_bps: 4_000_000, rx_bps: 600_000 };

/** A fetch that answers at once with `answer` unless a test holds the answers back. */
function setUp(answer: () => Promise<JsonMap> = async () => online) {
  const queries: (Record<string, string> | undefined)[] = [];
  const fetch = jest.fn(async (query: Record<string, string> | undefined) => {
    queries.push(query);
    return answer();
  });
  const monitor = new TrafficMonitor(fetch);
  return { monitor, queries, fetch };
}

const tick = (times = 1) => jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * times);

describe('TrafficMonitor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('polls only while active', async () => {
    const { monitor, fetch } = setUp();
    monitor.setActive(false);
    await tick(5);
    expect(fetch).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);

    monitor.setActive(true);
    await tick(3);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(monitor.getView().samples).toHaveLength(4);

    monitor.setActive(false);
    await tick(5);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(monitor.getView().state).toBe('online');
    monitor.dispose();
  });

  it('tells its page only of a change: an offline line polled again draws nothing new', async () => {
    const { monitor } = setUp(async () => ({ state: 'offline' }));
    const changes: string[] = [];
    monitor.subscribe(() => changes.push(monitor.getView().state));
    monitor.setActive(true);
    await tick(5);
    expect(changes).toEqual(['offline']);
    monitor.dispose();
  });

  it('asks for the details on the first poll of a run and then on every seventh', async () => {
    const { monitor, queries } = setUp();
    monitor.setActive(true);
    await tick(14);
    const withInfo = queries.flatMap((q, i) => (q?.info === '1' ? [i + 1] : []));
    expect(withInfo).toEqual([1, 8, 15]);
    expect(queries.filter((q) => q !== undefined && q.info !== '1')).toEqual([]);
    monitor.dispose();
  });

  it('pauses after 600 polls; "Lanjutkan" connects again with a fresh budget and the details', async () => {
    const { monitor, fetch, queries } = setUp();
    monitor.setActive(true);
    await tick(MAX_POLLS_PER_RUN - 1);
    expect(fetch).toHaveBeenCalledTimes(MAX_POLLS_PER_RUN);
    expect(monitor.getView().state).toBe('online');

    await tick();
    expect(monitor.getView().state).toBe('paused');
    expect(jest.getTimerCount()).toBe(0);
    await tick(10);
    expect(fetch).toHaveBeenCalledTimes(MAX_POLLS_PER_RUN);

    let shown: string[] = [];
    monitor.subscribe(() => (shown = [...shown, monitor.getView().state]));
    monitor.resume();
    expect(shown[0]).toBe('loading');
    expect(queries[MAX_POLLS_PER_RUN]).toEqual({ info: '1' });
    await tick();
    expect(monitor.getView().state).toBe('online');
    expect(fetch).toHaveBeenCalledTimes(MAX_POLLS_PER_RUN + 2);
    monitor.dispose();
  });

  it('coming back to a paused page starts a new run but keeps showing "paused" until an answer', async () => {
    let release: () => void = () => {};
    let hold = false;
    const { monitor, fetch } = setUp(() =>
      hold ? new Promise((resolve) => (release = () => resolve(online))) : Promise.resolve(online),
    );
    monitor.setActive(true);
    await tick(MAX_POLLS_PER_RUN);
    monitor.setActive(false);
    expect(monitor.getView().state).toBe('paused');
    hold = true;
    monitor.setActive(true);
    expect(fetch).toHaveBeenCalledTimes(MAX_POLLS_PER_RUN + 1);
    expect(monitor.getView().state).toBe('paused');
    release();
    await tick(0);
    expect(monitor.getView().state).toBe('online');
    monitor.dispose();
  });

  it('skips ticks while a poll is in flight, without counting them', async () => {
    let release: () => void = () => {};
    const { monitor, fetch, queries } = setUp(
      () => new Promise((resolve) => (release = () => resolve(online))),
    );
    monitor.setActive(true);
    await tick(5);
    expect(fetch).toHaveBeenCalledTimes(1);
    release();
    await tick(0);
    // The ticks skipped did not count: the 8th request, not the 3rd, carries the details again.
    for (let i = 0; i < 7; i++) {
      await tick();
      release();
      await tick(0);
    }
    expect(queries.map((q) => q?.info === '1')).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    monitor.dispose();
  });

  it('a failed poll shows its message; samples stay and the next tick tries again', async () => {
    let fail = false;
    const { monitor } = setUp(async () => {
      if (fail) throw new ApiException('network', 'Tidak dapat terhubung ke server.', 0);
      return online;
    });
    monitor.setActive(true);
    await tick(1);
    fail = true;
    await tick(1);
    expect(monitor.getView()).toMatchObject({
      state: 'error',
      errorMessage: 'Tidak dapat terhubung ke server.',
    });
    expect(monitor.getView().samples).toHaveLength(2);
    fail = false;
    await tick(1);
    expect(monitor.getView()).toMatchObject({ state: 'online', errorMessage: undefined });
    monitor.dispose();
  });

  it('an unreadable answer reads as a failed poll with the app-wide message', async () => {
    const { monitor } = setUp(async () => ({ state: 'online', tx_bps: 'banyak' }));
    monitor.setActive(true);
    await tick(0);
    expect(monitor.getView()).toMatchObject({
      state: 'error',
      errorMessage: 'Jawaban server tidak dapat dibaca. Coba lagi beberapa saat lagi.',
      samples: [],
    });
    monitor.dispose();
  });

  it('after dispose an answer on its way changes nothing and no timer is left', async () => {
    let release: () => void = () => {};
    const { monitor } = setUp(() => new Promise((resolve) => (release = () => resolve(online))));
    const listener = jest.fn();
    monitor.subscribe(listener);
    monitor.setActive(true);
    monitor.dispose();
    release();
    await tick(3);
    expect(listener).not.toHaveBeenCalled();
    expect(monitor.getView().samples).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
