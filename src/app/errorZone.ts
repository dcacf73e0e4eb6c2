import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { globalErrorUtils } from './globalErrorUtils';

type HermesInternal = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
};

/** Routes uncaught errors and unhandled promise rejections to the zone handler. */
export function installErrorZone(): void {
  const scope = globalThis as typeof globalThis & {
    HermesInternal?: HermesInternal;
    addEventListener?: (
      type: string,
      listener: (event: { reason?: unknown; error?: unknown; preventDefault(): void }) => void,
    ) => void;
  };
  globalErrorUtils()?.setGlobalHandler((error) => reportUncaught(error));
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaught(error),
  });
  if (typeof scope.addEventListener === 'function' && typeof document !== 'undefined') {
    scope.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      reportUncaught(event.reason);
    });
    scope.addEventListener('error', (event) => {
      event.preventDefault();
      reportUncaught(event.error);
    });
  }
}
