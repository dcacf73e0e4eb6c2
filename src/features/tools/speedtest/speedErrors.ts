import { ApiException } from '@/api/ApiException';

export const busyMessage =
  'Tes sebelumnya masih berjalan atau terlalu sering. Tunggu sebentar lalu coba lagi.';
export const sessionEndedMessage = 'Sesi berakhir. Silakan masuk lagi.';
export const pingFailedMessage = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';
export const downloadBrokeMessage =
  'Unduhan terputus. Periksa koneksi internet Anda lalu coba lagi.';
export const uploadBrokeMessage =
  'Unggahan terputus. Periksa koneksi internet Anda lalu coba lagi.';

/** The error of a speed-test answer that is not 200 (429 only once its retries are spent). */
export function speedStatusError(status: number): ApiException {
  if (status === 429) return new ApiException('busy', busyMessage, status);
  if (status === 401) return new ApiException('unauthenticated', sessionEndedMessage, status);
  return new ApiException('error', `Server speed test tidak merespons (kode ${status}).`, status);
}

export function networkError(message: string): ApiException {
  return new ApiException('network', message, 0);
}
