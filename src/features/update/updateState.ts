import type { InstallerEvent } from '@/platform/apkInstaller/types';

/** What the update panel shows; busy while a download or installation is under way. */
export interface UpdatePanelState {
  busy: boolean;
  /** Last download percentage, 0 to 100. */
  progress: number;
  message: string | null;
}

export const idleUpdateState: UpdatePanelState = { busy: false, progress: 0, message: null };

export const updateMessages = {
  downloading: 'Mengunduh pembaruan...',
  startFailed: 'Pembaruan gagal dimulai.',
  streamFailed: 'Pembaruan gagal. Periksa koneksi internet lalu coba lagi.',
  installing: 'Ketuk "Pasang" pada layar yang muncul untuk menyelesaikan pembaruan.',
  done: 'Pembaruan selesai.',
  permission: 'Izinkan KORVA memasang aplikasi pada layar yang muncul, lalu ketuk Perbarui lagi.',
  checksum: 'Berkas pembaruan rusak. Coba lagi.',
} as const;

export const downloadingMessage = (percent: number) => `Mengunduh pembaruan... ${percent}%`;

export const failedMessage = (reason: string) => `Pembaruan gagal (${reason}). Coba lagi.`;

export const startedState: UpdatePanelState = {
  busy: true,
  progress: 0,
  message: updateMessages.downloading,
};

/** The percentage in a DOWNLOADING value, cut to a whole number; null when unreadable. */
export function readPercent(value: string | undefined): number | null {
  if (value === undefined || !/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return null;
  return Math.min(100, Math.max(0, Math.trunc(Number(value))));
}

function reasonOf(event: InstallerEvent): string {
  const value = event.value?.trim();
  return value ? value : event.status;
}

/** The panel's state after one installer event. */
export function applyInstallerEvent(
  state: UpdatePanelState,
  event: InstallerEvent,
): UpdatePanelState {
  const finished = (message: string) => ({ ...state, busy: false, message });
  switch (event.status) {
    case 'DOWNLOADING': {
      const progress = readPercent(event.value) ?? state.progress;
      return { busy: true, progress, message: downloadingMessage(progress) };
    }
    case 'INSTALLING':
      return finished(updateMessages.installing);
    case 'INSTALLATION_DONE':
      return finished(updateMessages.done);
    case 'PERMISSION_NOT_GRANTED_ERROR':
      return finished(updateMessages.permission);
    case 'CHECKSUM_ERROR':
      return finished(updateMessages.checksum);
    case 'ALREADY_RUNNING_ERROR':
    case 'INSTALLATION_ERROR':
    case 'INTERNAL_ERROR':
    case 'DOWNLOAD_ERROR':
    case 'CANCELED':
      return finished(failedMessage(reasonOf(event)));
  }
}

/** The state after the service's event stream failed. */
export function streamFailedState(state: UpdatePanelState): UpdatePanelState {
  return { ...state, busy: false, message: updateMessages.streamFailed };
}

// Every failure message holds one of these words; no progress or success message does.
const failureWords = /gagal|rusak|Izinkan/;

export function isFailed(state: UpdatePanelState): boolean {
  return state.message !== null && !state.busy && failureWords.test(state.message);
}
