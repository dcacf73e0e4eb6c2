// A customer's own records, as the world holds them. Apart from the rest of the state so that
// the line world, which the state holds, can read customers without importing the state back.

/** Open bills keep the label they were issued with; paid and partial follow the paid amount. */
export type OpenStatus = 'unpaid' | 'overdue';

export interface Invoice {
  id: number;
  number: string;
  period: string; // YYYY-MM
  periodLabel: string;
  amount: number;
  paidAmount: number;
  dueDate: string | null;
  openStatus: OpenStatus;
}

export interface Payment {
  id: number;
  invoiceNumber: string | null;
  periodLabel: string | null;
  amount: number;
  method: string;
  paidAt: string | null;
}

export interface UsageRecording {
  /** false: the provider records nothing for this line (answered as "available": false). */
  available: boolean;
  /** Day recording began, YYYY-MM-DD. */
  since: string;
  /** Spreads the deterministic daily figures between customers. */
  volumeSeed: number;
}

export interface Customer {
  id: number;
  ownerId: number;
  username: string;
  name: string;
  /** Digits only, national form (08…), or null when none is registered. */
  phone: string | null;
  address: string | null;
  coordinate: string | null;
  status: string;
  statusLabel: string;
  packageName: string | null;
  packageSpeed: number | string | null;
  packagePrice: number | null;
  installDate: string | null;
  snModem: string | null;
  /** Newest first, as the bill list shows them. */
  invoices: Invoice[];
  /** Newest first. */
  payments: Payment[];
  /** null: usage recording is not switched on (the usage endpoint answers 404). */
  usage: UsageRecording | null;
  /** The inbox, newest first; the profile's unread count is the number of unread entries. */
  notifications: InboxEntry[];
}

/** One entry of a customer's notification inbox: the same event as its push message. */
export interface InboxEntry {
  id: number;
  /** "payment" for a received payment, "info" for the provider's messages. */
  type: string;
  title: string;
  body: string;
  read: boolean;
  /** ISO 8601 with the provider's offset, e.g. 2024-05-07T14:30:00+07:00. */
  createdAt: string;
}
