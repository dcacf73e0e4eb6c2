import {
  createApkInstaller,
  type DownloadedApk,
  type InstallSteps,
} from '@/platform/apkInstaller/installerRun';
import type { InstallerEvent, InstallerStatus } from '@/platform/apkInstaller/types';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs one update over `steps` and returns its events once the run has stopped at a status not
 * in `running`, and a moment more so that a late event would show. A thrown error is recorded as
 * INTERNAL_ERROR with its text.
 */
export async function installerEvents<File extends DownloadedApk>(
  steps: InstallSteps<File>,
  sha256: string | undefined,
  running: readonly InstallerStatus[],
): Promise<InstallerEvent[]> {
  const events: InstallerEvent[] = [];
  createApkInstaller(steps).start(
    { url: 'https://updates.example.id/korva.apk', fileName: 'korva-update.apk', sha256 },
    {
      onEvent: (e) => events.push(e),
      onError: (e) => events.push({ status: 'INTERNAL_ERROR', value: String(e) }),
    },
  );
  for (let waited = 0; waited < 2000; waited += 5) {
    const status = events.at(-1)?.status;
    if (status && !running.includes(status)) break;
    await pause(5);
  }
  await pause(5);
  return events;
}
