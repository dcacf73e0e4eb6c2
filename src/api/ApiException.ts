/** The one error of the provider API; `message` is always fit to show unchanged. */
export class ApiException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

export const networkMessages = {
  timeout: 'Server tidak merespons. Coba lagi sebentar lagi.',
  unreachable: 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
} as const;
