import { AnswerShapeError } from './AnswerShapeError';
import {
  anyText,
  isExactlyTrue,
  optionalText,
  optionalWhole,
  requireCount,
  requireList,
  requireMap,
  requireWhole,
} from './answerFields';
import { isJsonMap, type JsonMap } from './decodeBody';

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

function parseTechnicians(value: unknown): Technician[] {
  if (value === undefined || value === null) return [];
  return requireList(value, 'owner.technicians').flatMap((entry): Technician[] => {
    if (!isJsonMap(entry) || entry.phone === undefined || entry.phone === null) return [];
    const phone = anyText(entry.phone);
    if (phone === '') return [];
    const name = entry.name === undefined || entry.name === null ? 'Teknisi' : anyText(entry.name);
    return [{ name, phone }];
  });
}

/** Parses a "me" or login answer. Any wrong type invalidates the whole payload. */
export function parseCustomerProfile(payload: JsonMap): CustomerProfile {
  const customer = requireMap(payload.customer, 'customer');
  const owner = requireMap(payload.owner, 'owner');
  const summary = requireMap(payload.summary, 'summary');
  const pay = requireMap(payload.pay, 'pay');
  const text = (key: string) => optionalText(customer, key, 'customer');

  if (owner.id !== undefined && owner.id !== null && !Number.isInteger(owner.id)) {
    throw new AnswerShapeError('owner.id');
  }
  optionalText(owner, 'phone', 'owner');
  optionalText(pay, 'url', 'pay');

  const speed = customer.package_speed;
  return {
    name: text('name') ?? '',
    username: text('username') ?? '',
    phoneMasked: text('phone_masked'),
    address: text('address'),
    coordinate: text('coordinate'),
    statusLabel: text('status_label') ?? '',
    status: text('status') ?? '',
    packageName: text('package_name'),
    packageSpeed: speed === undefined || speed === null ? undefined : anyText(speed),
    packagePrice: optionalWhole(customer, 'package_price', 'customer'),
    installDate: text('install_date'),
    snModem: text('sn_modem'),
    provider: {
      name: optionalText(owner, 'name', 'owner') ?? 'KORVA',
      address: optionalText(owner, 'address', 'owner'),
      technicians: parseTechnicians(owner.technicians),
    },
    unpaidCount: requireCount(summary, 'unpaid_count', 'summary'),
    unpaidTotal: requireWhole(summary, 'unpaid_total', 'summary'),
    unreadNotifications: requireCount(summary, 'unread_notifications', 'summary'),
    payment: { available: isExactlyTrue(pay.available), help: optionalText(pay, 'help', 'pay') },
  };
}
