import { APP_VERSION } from '../world/appVersion';
import type { Clock, LocalDate } from '../world/clock';
import { monthsBefore, pad2, periodKey, periodLabel } from '../world/clock';
import { seedInboxes } from './notifications';
import { createLineWorld } from '../world/line';
import type {
  Customer,
  Invoice,
  LoginRefusal,
  OpenStatus,
  Owner,
  Payment,
  PaymentChannel,
  ServerState,
} from '../world/state';
import { seedSupport } from './support';

/**
 * Demo data. Dates are laid out backwards from the clock's today, so "this month's bill"
 * always exists; amounts do not depend on the date.
 *
 *   demo / 081234567890 / ZTEG00000001 → Budi Santoso at Sinar Jaya Net (owner 1)
 *     24 bills, 3 open: this month unpaid 150.000, last month partial (25.000 paid, 125.000 left),
 *     two months ago overdue 150.000 → unpaid_count 3, unpaid_total 425.000
 *   081200000002 → two providers: Lintas Data Nusantara (owner 2), Kabel Desa Net (owner 3, no address)
 *   nonaktif, diblokir, ambigu → refused (inactive, app_disabled, ambiguous)
 */

export const DEMO_CUSTOMER_ID = 1001;
export const SHARED_PHONE = '081200000002';

export const defaultPayChannels: PaymentChannel[] = [
  { code: 'bca_va', name: 'BCA Virtual Account', group: 'Virtual Account', fee: 4000 },
  { code: 'bri_va', name: 'BRI Virtual Account', group: 'Virtual Account', fee: 4000 },
  { code: 'mandiri_va', name: 'Mandiri Virtual Account', group: 'Virtual Account', fee: 4000 },
  { code: 'qris', name: 'QRIS', group: 'E-Wallet', fee: 0 },
  { code: 'dana', name: 'DANA', group: 'E-Wallet', fee: null },
  { code: 'shopeepay', name: 'ShopeePay', group: 'E-Wallet', fee: 1500 },
  { code: 'alfamart', name: 'Alfamart', group: 'Gerai Retail', fee: 2500 },
  { code: 'kartu_kredit', name: 'Kartu Kredit', group: null, fee: 5000 },
];

const refusals: [string, LoginRefusal][] = [
  [
    'nonaktif',
    {
      status: 403,
      code: 'inactive',
      message: 'Akun Anda belum aktif. Hubungi penyedia layanan untuk mengaktifkan layanan.',
    },
  ],
  [
    'diblokir',
    {
      status: 403,
      code: 'app_disabled',
      message:
        'Penyedia layanan Anda belum mengaktifkan aplikasi KORVA. Hubungi penyedia layanan Anda.',
    },
  ],
  [
    'ambigu',
    {
      status: 409,
      code: 'ambiguous',
      message:
        'Nomor HP ini terdaftar untuk beberapa pelanggan. Masuk dengan username atau SN modem Anda.',
    },
  ],
];

function owners(): Owner[] {
  return [
    {
      id: 1,
      name: 'Sinar Jaya Net',
      address: 'Jl. Raya Cibiru No. 45, Bandung',
      phone: '022-7801234',
      technicians: [
        { name: 'Andi Pratama', phone: '0812-3456-7890' },
        { name: 'Rudi Hartono', phone: '6281298765432' },
      ],
      pay: { available: true, help: null, url: null },
    },
    {
      id: 2,
      name: 'Lintas Data Nusantara',
      address: 'Jl. Merdeka No. 8, Surabaya',
      phone: '031-5551234',
      technicians: [{ name: 'Sari Wulandari', phone: '081377788899' }],
      pay: { available: true, help: null, url: null },
    },
    {
      id: 3,
      name: 'Kabel Desa Net',
      address: null,
      phone: null,
      technicians: [],
      pay: {
        available: false,
        help: 'Pembayaran dilakukan tunai melalui penagih kami setiap tanggal 1-10. Hubungi penagih bila belum didatangi.',
        url: null,
      },
    },
  ];
}

/** One bill per month, index 0 = this month. */
interface MonthPlan {
  amount: number;
  paid: number;
  openStatus?: OpenStatus;
  method?: string;
}

interface BillBook {
  invoices: Invoice[];
  payments: Payment[];
}

/**
 * Bills for consecutive months back from today, and one payment per paid or part-paid bill
 * (paid early in the billed month).
 */
function billBook(customerId: number, today: LocalDate, plans: MonthPlan[]): BillBook {
  const invoices: Invoice[] = [];
  const payments: Payment[] = [];
  plans.forEach((plan, back) => {
    const { year, month } = monthsBefore(today, back);
    const invoice: Invoice = {
      id: customerId * 100 + (plans.length - back),
      number: `INV-${year}${pad2(month)}-${String(customerId).padStart(4, '0')}`,
      period: periodKey(year, month),
      periodLabel: periodLabel(year, month),
      amount: plan.amount,
      paidAmount: plan.paid,
      dueDate: `${periodKey(year, month)}-10`,
      openStatus: plan.openStatus ?? 'unpaid',
    };
    invoices.push(invoice);
    if (plan.paid > 0) {
      const day = Math.min(2 + ((back * 3) % 7), back === 0 ? today.day : 28);
      const time = `${pad2(8 + ((back * 5) % 10))}:${pad2((back * 17) % 60)}:00`;
      payments.push({
        id: customerId * 100 + (plans.length - back),
        invoiceNumber: invoice.number,
        periodLabel: invoice.periodLabel,
        amount: plan.paid,
        method: plan.method ?? 'Tunai',
        paidAt: `${periodKey(year, month)}-${pad2(day)} ${time}`,
      });
    }
  });
  return { invoices, payments };
}

const demoMethods = ['Tunai', 'BCA Virtual Account', 'QRIS', 'Tunai', 'Transfer Bank', 'DANA'];

function demoPlans(): MonthPlan[] {
  const plans: MonthPlan[] = [];
  for (let back = 0; back < 24; back++) {
    // The package went from 125.000 to 150.000 a year ago.
    const amount = back < 12 ? 150000 : 125000;
    if (back === 0) plans.push({ amount, paid: 0, openStatus: 'unpaid' });
    else if (back === 1) plans.push({ amount, paid: 25000, method: 'Tunai' });
    else if (back === 2) plans.push({ amount, paid: 0, openStatus: 'overdue' });
    else plans.push({ amount, paid: amount, method: demoMethods[back % demoMethods.length] });
  }
  return plans;
}

function installDate(today: LocalDate, monthsBack: number): string {
  const { year, month } = monthsBefore(today, monthsBack);
  return `${periodKey(year, month)}-03`;
}

function customers(today: LocalDate): Customer[] {
  const demoBook = billBook(DEMO_CUSTOMER_ID, today, demoPlans());
  const ldnBook = billBook(2001, today, [
    { amount: 250000, paid: 0 },
    ...Array.from({ length: 5 }, (_, i) => ({
      amount: 250000,
      paid: 250000,
      method: i % 2 ? 'QRIS' : 'Mandiri Virtual Account',
    })),
  ]);
  const kdnBook = billBook(3001, today, [
    { amount: 100000, paid: 0 },
    { amount: 100000, paid: 0, openStatus: 'overdue' },
    { amount: 100000, paid: 100000 },
    { amount: 100000, paid: 100000 },
  ]);
  return [
    {
      id: DEMO_CUSTOMER_ID,
      ownerId: 1,
      username: 'demo',
      name: 'Budi Santoso',
      phone: '081234567890',
      address: 'Jl. Melati No. 12, RT 03/RW 05, Cibiru, Bandung',
      coordinate: '-6.917464, 107.619123',
      status: 'active',
      statusLabel: 'Aktif',
      packageName: 'Rumah Hemat',
      packageSpeed: 20,
      packagePrice: 150000,
      installDate: installDate(today, 24),
      snModem: 'ZTEG00000001',
      ...demoBook,
      usage: { available: true, since: installDate(today, 24), volumeSeed: 7 },
      notifications: [],
    },
    {
      id: 2001,
      ownerId: 2,
      username: 'siti.ldn',
      name: 'Siti Rahma',
      phone: SHARED_PHONE,
      address: 'Jl. Kenanga No. 3, Surabaya',
      coordinate: '-7.257472, 112.752090',
      status: 'active',
      statusLabel: 'Aktif',
      packageName: 'Keluarga 50',
      packageSpeed: '50 Mbps',
      packagePrice: 250000,
      installDate: installDate(today, 6),
      snModem: 'HWTC00000002',
      ...ldnBook,
      usage: { available: true, since: installDate(today, 6), volumeSeed: 3 },
      notifications: [],
    },
    {
      id: 3001,
      ownerId: 3,
      username: 'siti.kdn',
      name: 'Siti Rahmawati',
      phone: SHARED_PHONE,
      address: null,
      coordinate: null,
      status: 'isolir',
      statusLabel: 'Terisolir',
      packageName: 'Desa 10',
      packageSpeed: 10,
      packagePrice: null,
      installDate: installDate(today, 4),
      snModem: null,
      ...kdnBook,
      usage: { available: false, since: installDate(today, 4), volumeSeed: 1 },
      notifications: [],
    },
  ];
}

export function seedWorld(clock: Clock): ServerState {
  const today = clock.today();
  const customerList = customers(today);
  const { inboxes, nextId } = seedInboxes(clock);
  for (const customer of customerList) customer.notifications = inboxes.get(customer.id) ?? [];
  const lastPaymentId = Math.max(...customerList.flatMap((c) => c.payments.map((p) => p.id)));
  return {
    scenario: 'default',
    clock,
    config: {
      down: false,
      minVersion: '1.0.0',
      latestVersion: APP_VERSION,
      apkUrl: null,
      apkSha256: null,
      updateFileCut: false,
      updateNotes: null,
    },
    owners: new Map(owners().map((o) => [o.id, o])),
    customers: new Map(customerList.map((c) => [c.id, c])),
    refusals: new Map(refusals.map(([id, r]) => [id, { ...r }])),
    meDisabledNotice: null,
    payChannels: defaultPayChannels.map((c) => ({ ...c })),
    payNothingDue: false,
    sessions: new Map(),
    loginFailures: new Map(),
    pushRegistrations: new Map(),
    orders: new Map(),
    nextPaymentId: lastPaymentId + 1,
    nextNotificationId: nextId,
    line: createLineWorld(),
    ...seedSupport(clock, DEMO_CUSTOMER_ID),
  };
}
