import {
  isExactlyTrue,
  objectsOf,
  optionalInteger,
  optionalText,
  optionalAmount,
  requireCount,
  requireMap,
  requireAmount,
  scalarText,
} from './answerFields';
import type { JsonMap } from './decodeBody';
import { packageSpeedOf } from './packageText';

export interface Technician {
  name: string;
  phone: string;
}

export interface ProviderInfo {
  name: string;
  address?: string;
  technicians: Technician[];
}

export interface PaymentAvailability {
  available: boolean;
  help?: string;
}

export interface CustomerProfile {
  name: string;
  username: string;
  phoneMasked?: string;
  address?: string;
  coordinate?: string;
  statusLabel: string;
  status: string;
  packageName?: string;
  packageSpeed?: string;
  packagePrice?: number;
  installDate?: string;
  snModem?: string;
  provider: ProviderInfo;
  unpaidCount: number;
  unpaidTotal: number;
  unreadNotifications: number;
  payment: PaymentAvailability;
}

/** Technicians without a phone number are left out. */
function parseTechnicians(value: unknown): Technician[] {
  return objectsOf(value, 'owner.technicians').flatMap((entry): Technician[] => {
    // A list or an object is neither a number to dial nor a name to show.
    const phone = scalarText(entry.phone) ?? '';
    if (phone === '') return [];
    return [{ name: scalarText(entry.name) ?? 'Teknisi', phone }];
  });
}

/** Parses a "me" or login answer. Any wrong type invalidates the whole payload. */
export function parseCustomerProfile(payload: JsonMap): CustomerProfile {
  const customer = requireMap(payload.customer, 'customer');
  const owner = requireMap(payload.owner, 'owner');
  const summary = requireMap(payload.summary, 'summary');
  const pay = requireMap(payload.pay, 'pay');
  const text = (key: string) => optionalText(customer, key, 'customer');

  // Checked, though nothing shows them.
  optionalInteger(owner, 'id', 'owner');
  optionalText(owner, 'phone', 'owner');
  optionalText(pay, 'url', 'pay');

  return {
    name: text('name') ?? '',
    username: text('username') ?? '',
    phoneMasked: text('phone_masked'),
    address: text('address'),
    coordinate: text('coordinate'),
    statusLabel: text('status_label') ?? '',
    status: text('status') ?? '',
    packageName: text('package_name'),
    packageSpeed: packageSpeedOf(customer.package_speed),
    packagePrice: optionalAmount(customer, 'package_price', 'customer'),
    installDate: text('install_date'),
    snModem: text('sn_modem'),
    provider: {
      name: optionalText(owner, 'name', 'owner') ?? 'KORVA',
      address: optionalText(owner, 'address', 'owner'),
      technicians: parseTechnicians(owner.technicians),
    },
    unpaidCount: requireCount(summary, 'unpaid_count', 'summary'),
    unpaidTotal: requireAmount(summary, 'unpaid_total', 'summary'),
    unreadNotifications: requireCount(summary, 'unread_notifications', 'summary'),
    payment: { available: isExactlyTrue(pay.available), help: optionalText(pay, 'help', 'pay') },
  };
}
