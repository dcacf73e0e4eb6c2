import { writeLog } from '../platform/deviceLog';

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The zone handler: an error nothing else caught is written to the device log and the app goes on. */
export function reportUncaught(error: unknown): void {
  writeLog(`Kesalahan tak tertangani: ${errorText(error)}`);
}

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type HermesInternal = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
};

/** Routes uncaught errors and unhandled promise rejections to the zone handler. */
export function installErrorZone(): void {
  const scope = globalThis as typeof globalThis & {
    ErrorUtils?: GlobalErrorUtils;
    HermesInternal?: HermesInternal;
    addEventListener?: (
      type: string,
      listener: (event: { reason?: unknown; error?: unknown; preventDefault(): void }) => void,
    ) => void;
  };
  scope.ErrorUtils?.setGlobalHandler((error) => reportUncaught(error));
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
