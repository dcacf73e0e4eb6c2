import type { JsonMap } from '@/api/decodeBody';
import type { GradientStops } from '@/ui/theme/palette';
import { outcomeGradients } from '@/ui/theme/roles';
import { requireText, requireTextList, requireAmount } from '@/api/answerFields';

/** What the status view draws from a held "pay/status/" answer. */
export interface PaymentStatus {
  status: string;
  periods: string[];
  amount: number;
}

/** Throws when the answer cannot be drawn; the status view's guard shows the error panel. */
export function readPaymentStatus(answer: JsonMap): PaymentStatus {
  const periods = requireTextList(answer.periods, 'periods');
  return {
    status: requireText(answer, 'status', 'pay/status'),
    periods,
    amount: requireAmount(answer, 'amount', 'pay/status'),
  };
}

export type StatusIcon = 'check-circle' | 'timer-off' | 'cancel' | 'hourglass-top';

export interface PaymentStatusLook {
  title: string;
  text: string;
  icon: StatusIcon;
  circle: GradientStops;
}

export function paymentStatusLook(status: string): PaymentStatusLook {
  switch (status) {
    case 'settled':
      return {
        title: 'Pembayaran Berhasil',
        text: 'Terima kasih! Tagihan Anda sudah lunas.',
        icon: 'check-circle',
        circle: outcomeGradients.success,
      };
    case 'expired':
      return {
        title: 'Pembayaran Kedaluwarsa',
        text: 'Waktu pembayaran habis. Silakan buat pembayaran baru.',
        icon: 'timer-off',
        circle: outcomeGradients.warm,
      };
    case 'failed':
    case 'cancelled':
      return {
        title: 'Pembayaran Gagal',
        text: 'Pembayaran tidak berhasil. Silakan coba lagi.',
        icon: 'cancel',
        circle: outcomeGradients.warm,
      };
    default:
      return {
        title: 'Menunggu Pembayaran',
        text: 'Selesaikan pembayaran Anda. Halaman ini akan berubah otomatis saat pembayaran diterima.',
        icon: 'hourglass-top',
        circle: outcomeGradients.pending,
      };
  }
}
