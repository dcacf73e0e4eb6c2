export const MIN_PHONE_DIGITS = 9;

export const incompletePhoneMessage = 'Masukkan nomor HP yang lengkap, misalnya 0812-3456-7890.';

/** Only the digit count is checked here; dashes, spaces and "+" are sent along as typed. */
export function phoneLooksComplete(input: string): boolean {
  return input.replace(/\D/g, '').length >= MIN_PHONE_DIGITS;
}
