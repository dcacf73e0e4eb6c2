/** The number as WhatsApp expects it: digits only, a national leading 0 replaced by 62. */
export function whatsappNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

/** WhatsApp's click-to-chat link for a technician's phone. */
export function whatsappLink(phone: string): string {
  return `https://wa.me/${whatsappNumber(phone)}`;
}

export function telephoneLink(phone: string): string {
  return `tel:${phone}`;
}
