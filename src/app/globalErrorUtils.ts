export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's process-wide error handler: where uncaught errors go. */
export interface GlobalErrorUtils {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** The runtime's error utilities; absent where the runtime has none. */
export function globalErrorUtils(): GlobalErrorUtils | undefined {
  return (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
}
