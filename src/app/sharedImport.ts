import { globalErrorUtils } from './globalErrorUtils';

/**
 * One dynamic import shared by every caller: the web runtime does not share a chunk that is still
 * loading, and a second import of it could run before the chunk has been evaluated. A failed load
 * is started afresh by the next call.
 *
 * The web runtime first tries to require the module synchronously and reports the miss to the
 * global error handler before it loads the chunk; that report is not an error of the app, so it
 * is not passed on while the import starts. Errors of the load itself reject the promise.
 */
export function sharedImport<M>(start: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  const startQuietly = (): Promise<M> => {
    const utils = globalErrorUtils();
    const handler = utils?.getGlobalHandler();
    utils?.setGlobalHandler(() => undefined);
    try {
      return start();
    } finally {
      if (handler) utils?.setGlobalHandler(handler);
    }
  };
  return () => {
    loading ??= startQuietly().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
