import type { CustomerProfile } from '@/api/CustomerProfile';
import { formatCurrency } from '@/api/formats';

/** "Paket" line: name (speed) · price/bulan, with "-" where the data is missing. */
export function packageLine(profile: CustomerProfile): string {
  if (profile.packageName === undefined) return '-';
  const price =
    profile.packagePrice === undefined ? '' : ` · ${formatCurrency(profile.packagePrice)}/bulan`;
  return `${profile.packageName} (${profile.packageSpeed ?? '-'})${price}`;
}

/** The avatar shows the first letter of the name, or "?" for a blank name. */
export function avatarLetter(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? '?' : Array.from(trimmed)[0].toUpperCase();
}

export function orDashWhenAbsent(value: string | undefined): string {
  return value ?? '-';
}
