import type { IconName } from '@/ui/Icon';

/** Amber for what is not the customer's fault, red for everything else. */
export type LoginErrorTone = 'amber' | 'red';

export interface LoginError {
  code: string;
  title: string;
  message: string;
  icon: IconName;
  tone: LoginErrorTone;
}

type Row = { title: string; message?: string; icon: IconName; tone: LoginErrorTone };

// Rows without a message show the server's message.
const rows = new Map<string, Row>(
  Object.entries({
    not_found: {
      title: 'Data tidak ditemukan',
      message:
        'Periksa penulisan username, nomor HP, atau SN modem Anda (huruf besar atau kecil tidak berpengaruh). Nomor HP harus sama dengan yang terdaftar di penyedia layanan. Jika masih gagal, tanyakan ke penagih atau teknisi Anda.',
      icon: 'search-off',
      tone: 'red',
    },
    ambiguous: { title: 'Nomor HP dipakai beberapa pelanggan', icon: 'people', tone: 'red' },
    inactive: { title: 'Akun belum aktif', icon: 'person-off', tone: 'red' },
    app_disabled: { title: 'Aplikasi belum tersedia', icon: 'block', tone: 'red' },
    too_many: { title: 'Terlalu banyak percobaan', icon: 'timer', tone: 'red' },
    network: { title: 'Tidak ada koneksi', icon: 'wifi-off', tone: 'amber' },
    server_unavailable: {
      title: 'Layanan sedang diperbarui',
      message:
        'Server KORVA belum siap menerima login dari aplikasi. Coba lagi beberapa saat lagi.',
      icon: 'construction',
      tone: 'amber',
    },
    empty: {
      title: 'Data belum diisi',
      message: 'Ketik username, nomor HP, atau SN modem Anda terlebih dahulu.',
      icon: 'edit-note',
      tone: 'amber',
    },
  } satisfies Record<string, Row>),
);

const otherRow: Row = { title: 'Gagal masuk', icon: 'error-outline', tone: 'red' };

export function loginErrorFor(code: string, serverMessage = ''): LoginError {
  const row = rows.get(code) ?? otherRow;
  return {
    code,
    title: row.title,
    message: row.message ?? serverMessage,
    icon: row.icon,
    tone: row.tone,
  };
}
