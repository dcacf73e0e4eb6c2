/*
 * Builds the account answer from the customer, the owner found for them and the bill summary. It
 * is put together anew on each call, so it shows the state of that moment.
 */
import { billSummary } from '../world/billing';
import type { Customer, ServerState } from '../world/state';
import { findOwner } from '../world/state';

/** "081234567890" → "0812****7890": only the first and last four digits stay readable. */
export function maskPhone(digits: string | null): string | null {
  if (!digits) return null;
  // With eight digits or fewer, the first and last four would reveal everything, so only two stay:
  // "08123456" becomes "08******".
  if (digits.length <= 8) return digits.slice(0, 2) + '*'.repeat(Math.max(0, digits.length - 2));
  return digits.slice(0, 4) + '*'.repeat(digits.length - 8) + digits.slice(-4);
}

/** The answer of "me", and of a successful "login" without its token. */
export function profilePayload(state: ServerState, customer: Customer) {
  const owner = findOwner(state, customer);
  // Fields are picked by name, so a new field on the customer or owner stays out of the answer
  // until it is added here. The customer's phone is masked, while the owner's and technicians'
  // numbers go out whole.
  return {
    customer: {
      id: customer.id,
      name: customer.name,
      username: customer.username,
      phone_masked: maskPhone(customer.phone),
      address: customer.address,
      coordinate: customer.coordinate,
      status: customer.status,
      status_label: customer.statusLabel,
      package_name: customer.packageName,
      package_speed: customer.packageSpeed,
      package_price: customer.packagePrice,
      install_date: customer.installDate,
      sn_modem: customer.snModem,
    },
    owner: {
      id: owner.id,
      name: owner.name,
      address: owner.address,
      phone: owner.phone,
      technicians: owner.technicians.map((t) => ({ name: t.name, phone: t.phone })),
    },
    summary: {
      ...billSummary(customer),
      unread_notifications: customer.notifications.filter((n) => !n.read).length,
    },
    pay: {
      available: owner.pay.available,
      help: owner.pay.help,
      url: owner.pay.url,
    },
  };
}
