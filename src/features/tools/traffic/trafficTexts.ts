import { speedText } from '@/api/packageText';
import type { TrafficView } from './trafficMonitor';

const statusTexts: Record<string, string> = {
  online: 'LIVE · diperbarui tiap 1,5 detik',
  loading: 'Menghubungkan...',
  offline: 'Koneksi Anda sedang offline',
  unreachable: 'Perangkat tidak dapat dijangkau',
  paused: 'Dijeda agar hemat',
  unavailable: 'Tidak tersedia',
};

/** The line beside the live dot; any state the app does not know reads as a failed reading. */
export function trafficStatusText(state: string): string {
  return Object.prototype.hasOwnProperty.call(statusTexts, state)
    ? statusTexts[state]
    : 'Gagal membaca';
}

const placeholderTexts: Record<string, string> = {
  offline: 'Sesi PPPoE Anda tidak aktif.\nPeriksa modem atau hubungi teknisi.',
  unreachable: 'Server pantau tidak dapat dijangkau.\nCoba lagi sebentar lagi.',
  unavailable: 'Monitor traffic belum tersedia\nuntuk layanan Anda.',
  paused: 'Pemantauan dijeda.',
};

/** Shown in the chart area while fewer than two samples exist. */
export function trafficPlaceholderText(view: Pick<TrafficView, 'state' | 'errorMessage'>): string {
  if (view.state === 'error') return view.errorMessage ?? 'Gagal membaca traffic.';
  return Object.prototype.hasOwnProperty.call(placeholderTexts, view.state)
    ? placeholderTexts[view.state]
    : 'Menunggu data...';
}

/** "Paket" row: the package speed (a bare number in Mbps), else the package name, else "-". */
export function packageLineText(speed: string | undefined, name: string | undefined): string {
  if (speed !== undefined && speed !== '') return speedText(speed);
  return name ?? '-';
}
