import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '@/api/ApiException';
import { useSessionStore } from '@/api/SessionContext';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { usePlatformServices } from '@/platform/PlatformServices';
import { useMounted } from '@/ui/useMounted';

import { lookupIsp } from './lookupIsp';
import { runPingPhase } from './pingPhase';
import { speedTestOriginsOfBuild, type SpeedTestOrigins } from './speedTestOrigins';
import { SpeedTestRun } from './SpeedTestRun';
import { buildServerList } from './SpeedTestServer';
import { runDownloadPhase, runUploadPhase, type TransferProgress } from './transferPhases';

export type SpeedPhase = 'idle' | 'ping' | 'download' | 'upload' | 'done' | 'error';

export const runningPhases: readonly SpeedPhase[] = ['ping', 'download', 'upload'];

export interface SpeedTestState {
  phase: SpeedPhase;
  run: SpeedTestRun | null;
  /** Mbps. */
  gaugeValue: number;
  /** 0 to 1. */
  progress: number;
  ping: number | null;
  jitter: number | null;
  download: number | null;
  upload: number | null;
  errorMessage: string | null;
  /** Largest reading and result of the run: widens the gauge scale. */
  highestReading: number;
}

export const initialSpeedTestState: SpeedTestState = {
  phase: 'idle',
  run: null,
  gaugeValue: 0,
  progress: 0,
  ping: null,
  jitter: null,
  download: null,
  upload: null,
  errorMessage: null,
  highestReading: 0,
};

/** The figures of a run that measured every phase. */
export interface FinishedSpeedTest {
  server: string;
  ping: number;
  jitter: number;
  download: number;
  upload: number;
}

/**
 * The card's state, its start and cancel, and the provider line from the IP lookup.
 * `onFinished` hears of every run that ends with all its figures (not a cancelled or failed one);
 * `origins` gives the public services' origins (the build's settings unless told otherwise).
 */
export function useSpeedTest(
  onFinished?: (result: FinishedSpeedTest) => void,
  origins: () => SpeedTestOrigins = speedTestOriginsOfBuild,
) {
  const { http, clock } = usePlatformServices();
  const store = useSessionStore();
  const mounted = useMounted();
  const [state, setState] = useState(initialSpeedTestState);
  const [providerText, setProviderText] = useState<string | null>(null);
  /** The run under way, if any. */
  const runRef = useRef<SpeedTestRun | null>(null);
  const finishedRef = useRef(onFinished);
  useEffect(() => {
    finishedRef.current = onFinished;
  }, [onFinished]);

  // The lookup runs once, when the card is created; the card going away ends it.
  useEffect(() => {
    const origin = origins().ipInfo;
    if (!origin) return;
    const client = http.openClient();
    void lookupIsp(client, origin).then((text) => {
      if (mounted() && text !== null) setProviderText(text);
    });
    return () => client.close();
  }, [origins, http, mounted]);

  // A card that goes away cancels its run: nothing is shown any more.
  useEffect(() => () => runRef.current?.cancel(), []);

  const start = useCallback(async () => {
    if (runRef.current) return;
    const run = new SpeedTestRun(
      buildServerList({
        cloudflareOrigin: origins().cloudflare,
        configured: store.config.speedtestServers,
        apiBaseUrl: store.api.baseUrl,
      }),
      { http, tokenSource: store.api, now: () => clock.now() },
    );
    runRef.current = run;
    const live = () => mounted() && !run.cancelled;
    const update = (change: (s: SpeedTestState) => Partial<SpeedTestState>) => {
      if (live()) setState((s) => ({ ...s, ...change(s) }));
    };
    setState({ ...initialSpeedTestState, phase: 'ping', run });
    const progress: TransferProgress = (reading, fraction) =>
      update((s) => ({
        gaugeValue: reading,
        progress: fraction,
        highestReading: Math.max(s.highestReading, reading),
      }));
    try {
      const { ping, jitter } = await runPingPhase(run);
      update(() => ({ ping, jitter, phase: 'download', gaugeValue: 0, progress: 0 }));
      if (!live()) return;
      const download = await runDownloadPhase(run, progress);
      update((s) => ({
        download,
        highestReading: Math.max(s.highestReading, download),
        phase: 'upload',
        gaugeValue: 0,
        progress: 0,
      }));
      if (!live()) return;
      const upload = await runUploadPhase(run, progress);
      update(() => ({ upload, gaugeValue: upload, phase: 'done' }));
      if (live())
        finishedRef.current?.({ server: run.current.name, ping, jitter, download, upload });
    } catch (error) {
      if (error instanceof ApiException) {
        update(() => ({ phase: 'error', errorMessage: error.message }));
        return;
      }
      // Not the test's own failure: the error zone logs it, and the card does not stay running.
      reportUncaught(error);
      update(() => ({ phase: 'error', errorMessage: null }));
      run.cancel();
    } finally {
      if (runRef.current === run) runRef.current = null;
    }
  }, [origins, http, clock, store, mounted]);

  const cancel = useCallback(() => {
    const run = runRef.current;
    if (!run) return;
    runRef.current = null;
    run.cancel();
    if (mounted()) setState((s) => ({ ...s, phase: 'idle', gaugeValue: 0, progress: 0 }));
  }, [mounted]);

  return { state, providerText, start, cancel };
}
