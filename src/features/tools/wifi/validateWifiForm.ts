export const MAX_SSID_LENGTH = 32;
export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 63;

/**
 * The first rule the form breaks, or null. Lengths are UTF-16 code units, as the modem counts
 * them: a character outside the Basic Multilingual Plane counts twice.
 */
export function validateWifiForm(name: string, password: string): string | null {
  const ssid = name.trim();
  if (ssid === '') return 'Nama WiFi wajib diisi.';
  if (ssid.length > MAX_SSID_LENGTH) return 'Nama WiFi maksimal 32 karakter.';
  if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH)
    return 'Kata sandi minimal 8 dan maksimal 63 karakter.';
  if (password.includes(' ') || password.includes('?'))
    return 'Kata sandi tidak boleh memakai spasi atau tanda tanya (?).';
  if (ssid.includes('?')) return 'Nama WiFi tidak boleh memakai tanda tanya (?).';
  return null;
}
