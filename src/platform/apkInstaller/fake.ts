import type {
  ApkInstaller,
  InstallerEvent,
  InstallListener,
  InstallRequest,
  InstallSubscription,
} from './types';

/** Records each start; the test then sends events or a stream error to the latest one. */
export class FakeApkInstaller implements ApkInstaller {
  readonly started: InstallRequest[] = [];
  /** When set, start throws it (a service that cannot start). */
  startError: Error | null = null;
  private listener: InstallListener | null = null;
  private removed = false;

  start(request: InstallRequest, listener: InstallListener): InstallSubscription {
    if (this.startError) throw this.startError;
    this.started.push(request);
    this.listener = listener;
    this.removed = false;
    return {
      remove: () => {
        this.removed = true;
      },
    };
  }

  /** Whether the latest start's listener is still subscribed. */
  get listening(): boolean {
    return this.listener !== null && !this.removed;
  }

  /** Delivers to the latest listener even after it unsubscribed, as a late native callback would. */
  emit(event: InstallerEvent): void {
    this.listener?.onEvent(event);
  }

  fail(error: unknown = new Error('stream failed')): void {
    this.listener?.onError(error);
  }
}
