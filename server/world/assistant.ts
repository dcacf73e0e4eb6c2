/*
 * Answers a chat by matching Indonesian keywords in the customer's newest message. A request to
 * report goes first and files a complaint through addComplaint; otherwise the first matching rule
 * picks a reply function, with a general help text when none matches. The reply functions only
 * read the customer's invoices, package and name to build their text. The conversation isn't
 * stored here: the caller passes the turns with each question.
 */
import { formatCurrency, monthNames } from '../../src/api/formats';
import { openInvoices, remainingOf, statusLabelOf } from './billing';
import { addComplaint, categoryLabel, MAX_DESCRIPTION_CHARS } from './complaints';
import type { Customer, ServerState } from './state';
import { findOwner } from './state';

export interface ChatTurn {
  role: string;
  content: string;
}

export interface AssistantAnswer {
  reply: string;
  complaintCreated: boolean;
}

/**
 * A small rule-based stand-in for the provider's assistant: it reads the newest question,
 * answers from the customer's own data and opens a complaint when asked to.
 */
export function answerChat(
  state: ServerState,
  customer: Customer,
  turns: ChatTurn[],
): AssistantAnswer {
  // Turns with another role are dropped, so words in the assistant's own replies, such as "lapor
  // ke teknisi", can't trigger a report.
  const userTexts = turns.filter((t) => t.role === 'user').map((t) => t.content.trim());
  const question = (userTexts[userTexts.length - 1] ?? '').toLowerCase();
  // Has to come before the rules: "lapor tagihan salah" would otherwise match billPattern and list
  // bills instead of opening a complaint. Only the newest text is tested, so an earlier request
  // isn't filed again with the next question.
  if (wantsReport(question)) return reportProblem(state, customer, userTexts);
  const rule = rules.find((r) => r.matches(question));
  return { reply: (rule?.answer ?? fallback)(state, customer), complaintCreated: false };
}

/**
 * The patterns are lower case without the i flag, so callers must lowercase the text first.
 */
function has(text: string, ...patterns: RegExp[]): boolean {
  return patterns.some((p) => p.test(text));
}

function wantsReport(q: string): boolean {
  return has(q, /lapor/, /teknisi/, /keluhan/, /komplain/);
}

type Reply = (state: ServerState, customer: Customer) => string;

/**
 * Word boundaries guard the short words: "lag" must not match inside "lagi", nor "mati" in
 * downPattern inside "matikan".
 */
const slowPattern = [/lambat/, /lemot/, /lelet/, /pelan/, /buffering/, /\blag\b/];
const downPattern = [/\bmati\b/, /putus/, /\blos\b/, /tidak bisa/, /gak bisa/, /nggak bisa/];
const wifiPattern = [/wi-?fi/, /sandi/, /password/, /\bssid\b/];
const billPattern = [/tagihan/, /bayar/, /tunggakan/, /\bbiaya\b/];

/**
 * Order decides when several rules match. "tidak bisa bayar" gets the bills, not the outage steps,
 * and the greeting comes last since "internet mati sejak pagi" contains a time of day. The
 * constant thanks is declared further down, so an arrow function reads it at call time.
 */
const rules: { matches(q: string): boolean; answer: Reply }[] = [
  { matches: (q) => has(q, ...billPattern), answer: billsReply },
  { matches: (q) => has(q, ...slowPattern), answer: slowReply },
  { matches: (q) => has(q, ...wifiPattern), answer: wifiReply },
  { matches: (q) => has(q, /paket/, /kecepatan/, /\bmbps\b/, /\bspeed\b/), answer: packageReply },
  { matches: (q) => has(q, ...downPattern), answer: downReply },
  { matches: (q) => has(q, /terima ?kasih/, /makasih/), answer: () => thanks },
  { matches: (q) => has(q, /\b(halo|hai|hi|pagi|siang|sore|malam)\b/), answer: greetingReply },
];

/**
 * "2024-05-10" becomes 10, the fifth month name and 2024; null or another format gives null, and
 * billsReply then leaves the due date out.
 */
function longDate(isoDate: string | null): string | null {
  const m = isoDate ? /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate) : null;
  return m ? `${Number(m[3])} ${monthNames[Number(m[2]) - 1]} ${m[1]}` : null;
}

function billsReply(state: ServerState, customer: Customer): string {
  const open = openInvoices(customer);
  if (open.length === 0) return 'Semua tagihan Anda sudah lunas. Terima kasih!';
  const total = open.reduce((sum, i) => sum + remainingOf(i), 0);
  const lines = open.map((inv) => {
    const remaining = remainingOf(inv);
    // A part-paid bill shows both figures: 150,000 with 25,000 paid reads as 125,000 left of
    // 150,000, and the total counts the 125,000.
    const amount =
      remaining === inv.amount
        ? formatCurrency(remaining)
        : `sisa ${formatCurrency(remaining)} dari ${formatCurrency(inv.amount)}`;
    const due = longDate(inv.dueDate);
    return `• ${inv.periodLabel}: ${amount} (${statusLabelOf(inv)}${due ? `, jatuh tempo ${due}` : ''})`;
  });
  const owner = findOwner(state, customer);
  const howToPay = owner.pay.available
    ? 'Anda bisa membayar di tab Tagihan dengan tombol "Bayar Sekarang".'
    : (owner.pay.help ?? 'Hubungi penyedia layanan Anda untuk cara pembayaran.');
  return [
    `Total tagihan Anda yang belum dibayar ${formatCurrency(total)} (${open.length} tagihan):`,
    ...lines,
    howToPay,
  ].join('\n');
}

function speedText(customer: Customer): string | null {
  const speed = customer.packageSpeed;
  if (speed === null || speed === '') return null;
  return typeof speed === 'number' ? `${speed} Mbps` : speed;
}

function packageReply(_state: ServerState, customer: Customer): string {
  if (!customer.packageName) return 'Data paket Anda belum tercatat. Hubungi penyedia layanan.';
  const speed = speedText(customer);
  const price =
    customer.packagePrice === null ? '' : `, ${formatCurrency(customer.packagePrice)}/bulan`;
  return `Paket Anda ${customer.packageName}${speed ? ` dengan kecepatan hingga ${speed}` : ''}${price}.`;
}

function slowReply(_state: ServerState, customer: Customer): string {
  const speed = speedText(customer);
  return [
    'Coba langkah berikut:',
    '1. Restart modem dari tab Traffic dengan tombol "Restart Modem", lalu tunggu 1-3 menit.',
    '2. Kurangi perangkat yang memakai WiFi bersamaan, terutama yang sedang mengunduh atau streaming.',
    '3. Dekatkan HP ke modem, atau pakai jaringan 5 GHz bila tersedia.',
    `4. Ukur kecepatan di tab Traffic.${speed ? ` Paket Anda hingga ${speed}.` : ''}`,
    'Bila masih lambat, ketik "lapor ke teknisi" agar teknisi kami memeriksa jaringan Anda.',
  ].join('\n');
}

function wifiReply(): string {
  return [
    'Cara mengganti nama dan kata sandi WiFi di aplikasi:',
    '1. Buka tab Akun, pilih "Ubah WiFi".',
    '2. Pilih jaringan (2.4 GHz atau 5 GHz) bila modem Anda punya dua.',
    '3. Isi nama WiFi baru dan kata sandi baru (minimal 8 karakter).',
    '4. Tekan "Simpan WiFi" dan tunggu sampai modem selesai menyimpan.',
    'Setelah itu sambungkan ulang semua perangkat dengan kata sandi baru.',
  ].join('\n');
}

function downReply(): string {
  return [
    'Maaf atas gangguannya. Coba periksa:',
    '1. Pastikan modem menyala dan kabel optik tidak tertekuk atau lepas.',
    '2. Bila lampu LOS merah, ada gangguan kabel: teknisi perlu datang.',
    '3. Matikan modem 10 detik lalu nyalakan lagi.',
    'Bila internet masih mati, ketik "lapor ke teknisi".',
  ].join('\n');
}

function greetingReply(_state: ServerState, customer: Customer): string {
  const firstName = customer.name.trim().split(/\s+/)[0] ?? '';
  return `Halo${firstName ? ` ${firstName}` : ''}! Ada yang bisa saya bantu soal tagihan, internet lambat, atau WiFi?`;
}

const thanks = 'Sama-sama! Semoga internet Anda lancar terus.';

function fallback(): string {
  return 'Maaf, saya belum memahami pertanyaan Anda. Saya bisa membantu soal tagihan, paket, internet lambat, dan cara ganti WiFi. Bila ada gangguan, ketik "lapor ke teknisi".';
}

/** The category that the customer's own words point to, newest words first. */
function guessCategory(userTexts: string[]): string {
  // Copied before reversing, because reverse works in place and reportProblem still needs the
  // texts in their original order. For "internet lemot" followed by "lapor ke teknisi", the newest
  // matches nothing and the older one gives internet_slow.
  for (const text of [...userTexts].reverse().map((t) => t.toLowerCase())) {
    // The checks run in another order than the rules: "wifi mati" is filed as an outage, though
    // the chat answers it with the WiFi steps.
    if (has(text, ...downPattern)) return 'internet_down';
    if (has(text, ...slowPattern)) return 'internet_slow';
    if (has(text, ...wifiPattern, /modem/)) return 'wifi';
    if (has(text, ...billPattern)) return 'billing';
  }
  return 'other';
}

function reportProblem(
  state: ServerState,
  customer: Customer,
  userTexts: string[],
): AssistantAnswer {
  const category = guessCategory(userTexts);
  // addComplaint checks no lengths, so the cut to the maximum happens here. The minimum holds
  // without a check, as the shortest word that leads here, "lapor", already has 5 characters.
  const description = userTexts
    .filter((t) => t !== '')
    .join('. ')
    .slice(0, MAX_DESCRIPTION_CHARS);
  addComplaint(state, customer, category, description);
  const owner = findOwner(state, customer);
  return {
    reply: `Baik, keluhan Anda (${categoryLabel(state, category)}) sudah saya teruskan ke teknisi ${owner.name}. Teknisi akan segera menghubungi Anda. Statusnya bisa dilihat di Akun, menu "Laporan Keluhan".`,
    complaintCreated: true,
  };
}
