import { loginErrorFor } from './loginErrors';

const server = 'Pesan dari server.';

describe('loginErrorFor', () => {
  it.each([
    ['not_found', 'Data tidak ditemukan', 'Periksa penulisan username', 'search-off', 'red'],
    ['ambiguous', 'Nomor HP dipakai beberapa pelanggan', server, 'people', 'red'],
    ['inactive', 'Akun belum aktif', server, 'person-off', 'red'],
    ['app_disabled', 'Aplikasi belum tersedia', server, 'block', 'red'],
    ['too_many', 'Terlalu banyak percobaan', server, 'timer', 'red'],
    ['network', 'Tidak ada koneksi', server, 'wifi-off', 'amber'],
    [
      'server_unavailable',
      'Layanan sedang diperbarui',
      'Server KORVA belum siap menerima login',
      'construction',
      'amber',
    ],
    [
      'empty',
      'Data belum diisi',
      'Ketik username, nomor HP, atau SN modem Anda terlebih dahulu.',
      'edit-note',
      'amber',
    ],
    ['error', 'Gagal masuk', server, 'error-outline', 'red'],
    ['constructor', 'Gagal masuk', server, 'error-outline', 'red'],
  ])('%s → %s', (code, title, message, icon, tone) => {
    const error = loginErrorFor(code, server);
    expect(error).toMatchObject({ code, title, icon, tone });
    expect(error.message.startsWith(message)).toBe(true);
  });
});
