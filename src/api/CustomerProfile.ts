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

/** A profile payload that cannot be taken over; nothing of it is used. */
export class ProfilePayloadError extends Error {
  constructor(path: string) {
    super(`Data profil tidak valid: ${path}`);
    this.name = 'ProfilePayloadError';
  }
}

function requireObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new ProfilePayloadError(key);
  return value;
}

function optionalText(map: JsonMap, key: string, path: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ProfilePayloadError(`${path}.${key}`);
  return value;
}

function optionalWhole(map: JsonMap, key: string, path: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ProfilePayloadError(`${path}.${key}`);
  }
  return Math.trunc(value);
}

function requiredWhole(map: JsonMap, key: string, path: string): number {
  const value = optionalWhole(map, key, path);
  if (value === undefined) throw new ProfilePayloadError(`${path}.${key}`);
  return value;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function parseTechnicians(value: unknown): Technician[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ProfilePayloadError('owner.technicians');
  return value.flatMap((entry): Technician[] => {
    if (!isJsonMap(entry) || entry.phone === undefined || entry.phone === null) return [];
    const phone = asText(entry.phone);
    if (phone === '') return [];
    const name = entry.name === undefined || entry.name === null ? 'Teknisi' : asText(entry.name);
    return [{ name, phone }];
  });
}

/** Parses a "me" or login answer. Any wrong type invalidates the whole payload. */
export function parseCustomerProfile(payload: JsonMap): CustomerProfile {
  const customer = requireObject(payload, 'customer');
  const owner = requireObject(payload, 'owner');
  const summary = requireObject(payload, 'summary');
  const pay = requireObject(payload, 'pay');
  const text = (key: string) => optionalText(customer, key, 'customer');

  if (owner.id !== undefined && owner.id !== null && !Number.isInteger(owner.id)) {
    throw new ProfilePayloadError('owner.id');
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
    packageSpeed: speed === undefined || speed === null ? undefined : asText(speed),
    packagePrice: optionalWhole(customer, 'package_price', 'customer'),
    installDate: text('install_date'),
    snModem: text('sn_modem'),
    provider: {
      name: optionalText(owner, 'name', 'owner') ?? 'KORVA',
      address: optionalText(owner, 'address', 'owner'),
      technicians: parseTechnicians(owner.technicians),
    },
    unpaidCount: requiredWhole(summary, 'unpaid_count', 'summary'),
    unpaidTotal: requiredWhole(summary, 'unpaid_total', 'summary'),
    unreadNotifications: requiredWhole(summary, 'unread_notifications', 'summary'),
    payment: { available: pay.available === true, help: optionalText(pay, 'help', 'pay') },
  };
}
