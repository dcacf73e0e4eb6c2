import type { CustomerProfile, Technician } from '@/api/CustomerProfile';
import { formatRupiah } from '@/api/formats';

/** What the one button of the notice does. */
export type ServiceNoticeAction = { kind: 'pay' } | { kind: 'contact'; technician: Technician };

/** The home tab's notice for a service that is not running. */
export interface ServiceNotice {
  title: string;
  /** "Tagihan belum dibayar: …" when something is unpaid. */
  unpaidLine: string | null;
  /** The provider's own words on where to pay, when the app cannot take the payment. */
  help: string | null;
  action: ServiceNoticeAction | null;
}

/**
 * Null while the service runs, and while the provider sends no status at all: only a status that
 * is present and not "active" is news to the customer.
 */
export function serviceNotice(profile: CustomerProfile | null): ServiceNotice | null {
  if (!profile || profile.status === '' || profile.status === 'active') return null;
  const label = profile.statusLabel.trim();
  const unpaid = profile.unpaidTotal > 0 || profile.unpaidCount > 0;
  const payable = unpaid && profile.payment.available;
  const technician = profile.provider.technicians[0];
  const action: ServiceNoticeAction | null = payable
    ? { kind: 'pay' }
    : technician
      ? { kind: 'contact', technician }
      : null;
  return {
    title: `Layanan Anda sedang ${label === '' ? 'tidak aktif' : label}`,
    unpaidLine: unpaid ? `Tagihan belum dibayar: ${formatRupiah(profile.unpaidTotal)}` : null,
    help: unpaid && !payable ? profile.payment.help?.trim() || null : null,
    action,
  };
}
