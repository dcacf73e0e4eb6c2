/** Shown first in the panel; never stored and never sent. */
export const greeting =
  'Halo! Saya Asisten AI KORVA. Ada yang bisa saya bantu soal tagihan, internet lambat, atau WiFi?';

export const noReplyText = 'Maaf, saya belum bisa menjawab.';
export const chatMissingText =
  'Asisten AI belum tersedia di server saat ini. Silakan gunakan tombol lapor ke teknisi di bawah.';
export const unexpectedFailureText = 'Terjadi kesalahan. Coba lagi sebentar lagi.';
export const complaintCreatedText = 'Keluhan terkirim ke teknisi.';

export const suggestions = ['Berapa tagihan saya?', 'Internet saya lambat', 'Cara ganti WiFi'];
