/*
 * Lets a signed-in customer replace their phone number. The handler checks presence, then
 * characters, then reduces the text to digits for phoneProblem, and only a number that passes all
 * three is stored and returned masked.
 */
import { isPlainObject, json, validationError } from '../core/http';
import { maskPhone } from './profilePayload';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';

export const MIN_PHONE_DIGITS = 9;
export const MAX_PHONE_DIGITS = 15;

/**
 * The provider sends WhatsApp messages only to Indonesian mobile numbers: after removing
 * spaces, dashes and "+", the digits must start with 08 or 628 and number at most 15.
 */
export function phoneProblem(digits: string): string | null {
  // Length is judged before the prefix, so a number wrong in both ways gets the length message.
  if (digits.length < MIN_PHONE_DIGITS) return 'Nomor HP minimal 9 angka.';
  if (digits.length > MAX_PHONE_DIGITS) return 'Nomor HP maksimal 15 angka.';
  if (!digits.startsWith('08') && !digits.startsWith('628')) {
    return 'Nomor HP harus nomor seluler Indonesia yang diawali 08 atau 628.';
  }
  return null;
}

export const profileRoutes: Route[] = [
  api('POST', 'profile/phone', (ctx) => {
    const { customer } = requireCustomer(ctx);
    const phone = isPlainObject(ctx.body) ? ctx.body.phone : undefined;
    if (typeof phone !== 'string' || phone.trim() === '') {
      throw validationError({ phone: ['Nomor HP wajib diisi.'] });
    }
    // This must run before the non-digits are stripped, or "0812abc98765432" would pass as a
    // number.
    if (!/^[+\d\s().-]+$/.test(phone.trim())) {
      throw validationError({
        phone: ['Nomor HP hanya boleh berisi angka, spasi, tanda hubung, atau +.'],
      });
    }
    const digits = phone.replace(/\D/g, '');
    const problem = phoneProblem(digits);
    if (problem) throw validationError({ phone: [problem] }, 'Nomor HP ditolak.');
    // Numbers are stored in the local form: "6281234567890" becomes "081234567890".
    customer.phone = digits.startsWith('62') ? '0' + digits.slice(2) : digits;
    return json({ ok: true, phone_masked: maskPhone(customer.phone) });
  }),
];
