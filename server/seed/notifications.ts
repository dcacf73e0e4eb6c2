/*
 * Builds the notification inboxes a fresh world starts with. Message texts are fixed apart from
 * billing periods, which follow the clock's current month, and each entry carries an age in hours
 * instead of a date. The exported function pools the entries of the customers, sorts them by age,
 * hands out ids and turns ages into timestamps, so a pinned clock moves the whole history with it.
 */
import { isoTimestamp, monthsBefore, periodLabel } from '../world/clock';
import type { Clock } from '../world/clock';
import type { InboxEntry } from '../world/state';

const HOUR_MS = 60 * 60 * 1000;

interface SeedEntry {
  type: string;
  title: string;
  body: string;
  read: boolean;
  /**
   * Age relative to the clock's now; a larger value is an older entry. It drives both the id order
   * and createdAt: 2 * 24 + 5 is 53 hours back.
   */
  hoursAgo: number;
}

/**
 * Inbox entries per customer id, newest first. The unread ones make the profile's
 * "unread_notifications": demo 2, siti.ldn 0, siti.kdn 1.
 */
function seedEntries(clock: Clock): Map<number, SeedEntry[]> {
  const today = clock.today();
  // Counts months back from the provider's today, across year ends: in February 2024, label(3)
  // gives month 11 of 2023.
  const label = (back: number) => {
    const { year, month } = monthsBefore(today, back);
    return periodLabel(year, month);
  };
  return new Map([
    [
      1001,
      [
        {
          type: 'info',
          title: 'Pemeliharaan jaringan Minggu dini hari',
          body:
            'Pada hari Minggu pukul 01.00–04.00 WIB kami melakukan pemeliharaan jaringan di wilayah Cibiru. ' +
            'Koneksi internet dapat terputus sementara. Mohon maaf atas ketidaknyamanannya.',
          read: false,
          hoursAgo: 3,
        },
        {
          type: 'payment',
          title: 'Pembayaran diterima',
          body: `Pembayaran Rp25.000 untuk tagihan ${label(1)} telah kami terima. Sisa tagihan Rp125.000. Terima kasih.`,
          read: false,
          hoursAgo: 2 * 24 + 5,
        },
        {
          type: 'info',
          title: 'Tagihan baru telah terbit',
          body: `Tagihan ${label(0)} sebesar Rp150.000 sudah dapat dibayar melalui aplikasi. Batas pembayaran tanggal 10.`,
          read: true,
          hoursAgo: 6 * 24 + 2,
        },
        {
          type: 'info',
          title: 'Naikkan kecepatan internet Anda',
          body:
            'Khusus pelanggan Rumah Hemat: tingkatkan ke paket Keluarga 50 Mbps dengan tambahan Rp50.000 per bulan. ' +
            'Pemasangan tanpa biaya, perangkat tidak perlu diganti, dan kecepatan baru aktif di hari yang sama. ' +
            'Hubungi teknisi kami melalui menu Akun untuk mendaftar. Penawaran berlaku sampai akhir bulan ini ' +
            'dan tidak dapat digabung dengan promo lain.',
          read: true,
          hoursAgo: 13 * 24 + 7,
        },
        {
          type: 'payment',
          title: 'Pembayaran diterima',
          body: `Pembayaran Rp150.000 untuk tagihan ${label(3)} telah kami terima. Terima kasih.`,
          read: true,
          hoursAgo: 26 * 24 + 1,
        },
      ],
    ],
    [
      2001,
      [
        {
          type: 'info',
          title: 'Selamat datang di Lintas Data Nusantara',
          body: 'Tagihan dan pembayaran Anda kini dapat dilihat di aplikasi KORVA.',
          read: true,
          hoursAgo: 20 * 24,
        },
      ],
    ],
    [
      3001,
      [
        {
          type: 'info',
          title: 'Layanan terisolir',
          body: 'Layanan internet Anda diisolir karena ada tagihan yang lewat jatuh tempo. Lunasi tagihan melalui penagih kami agar layanan aktif kembali.',
          read: false,
          hoursAgo: 26,
        },
      ],
    ],
  ]);
}

/** The seeded inboxes with ids counted from 1; also answers the next free id. */
export function seedInboxes(clock: Clock): { inboxes: Map<number, InboxEntry[]>; nextId: number } {
  const now = clock.now().getTime();
  const inboxes = new Map<number, InboxEntry[]>();
  let nextId = 1;
  const all = [...seedEntries(clock)];
  // Ids grow with time across customers, as one provider database would number them.
  const ordered = all
    .flatMap(([customerId, entries]) => entries.map((entry) => ({ customerId, entry })))
    .sort((a, b) => b.entry.hoursAgo - a.entry.hoursAgo);
  // Runs from the oldest entry to the newest: the one 625 hours back gets id 1, customer 2001's at
  // 480 hours id 2, and the 3-hour entry id 7.
  for (const { customerId, entry } of ordered) {
    const list = inboxes.get(customerId) ?? [];
    // Putting each newer entry in front turns the oldest-first walk into the newest-first order an
    // inbox keeps; push would reverse it.
    list.unshift({
      id: nextId++,
      type: entry.type,
      title: entry.title,
      body: entry.body,
      read: entry.read,
      createdAt: isoTimestamp(new Date(now - entry.hoursAgo * HOUR_MS)),
    });
    inboxes.set(customerId, list);
  }
  // Already one past the last id used, 8 after the seven entries, so new entries can continue from
  // it without a clash.
  return { inboxes, nextId };
}
