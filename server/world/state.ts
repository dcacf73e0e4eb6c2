import type { Clock } from './clock';
import type { Customer } from './customer';
import type { FaultList } from '../core/faults';
import type { PushStreams } from '../core/pushStreams';
import type { LineWorld } from './line';
import type { RequestLog } from '../core/requestLog';
import type { SpeedLine } from './speedtest/SpeedLine';

export type {
  Customer,
  InboxEntry,
  Invoice,
  OpenStatus,
  Payment,
  UsageRecording,
} from './customer';

export interface Technician {
  name: string;
  phone: string;
}

export interface Owner {
  id: number;
  name: string;
  address: string | null;
  phone: string | null;
  technicians: Technician[];
  pay: { available: boolean; help: string | null; url: string | null };
}

/** Identifiers the provider refuses outright, with the answer it gives. */
export interface LoginRefusal {
  status: number;
  code: string;
  message: string;
}

export interface Session {
  token: string;
  customerId: number;
  deviceUuid: string;
  deviceName: string;
  platform: string;
  appVersion: string;
  createdAt: string;
}

export interface PushRegistration {
  fcmToken: string;
  customerId: number;
  /** The session that registered it: its logout removes the registration. */
  sessionToken: string;
  appVersion: string | null;
  updatedAt: string;
}

export interface PaymentChannel {
  code: string;
  name: string;
  group: string | null;
  fee: number | null;
}

export type OrderStatus = 'pending' | 'settled' | 'expired' | 'failed';

export interface PaymentOrder {
  id: string;
  customerId: number;
  invoiceIds: number[];
  /** Remaining amount of each bill when the order was made; a changed bill voids the order. */
  remainingAtStart: number[];
  billsTotal: number;
  fee: number;
  amount: number;
  methodCode: string | null;
  methodName: string;
  status: OrderStatus;
  createdAt: string;
  settledAt: string | null;
}

/** A complaint as the provider keeps it; the API answers it in snake case. */
export interface StoredComplaint {
  id: number;
  category: string;
  description: string;
  status: 'new' | 'in_progress' | 'resolved';
  /** Epoch milliseconds. */
  createdAt: number;
  handler: string | null;
  resolutionNote: string | null;
}

export interface ComplaintCategoryState {
  key: string;
  label: string;
}

export interface AppConfigState {
  down: boolean;
  minVersion: string;
  latestVersion: string;
  /** "apk_url": the served update file, an empty text, or null. */
  apkUrl: 'file' | '' | null;
  /** "apk_sha256": the file's real digest, the digest of other bytes, or null. */
  apkSha256: 'real' | 'wrong' | null;
  /** The update file transfer breaks off halfway. */
  updateFileCut: boolean;
  updateNotes: string | null;
}

export interface ServerState {
  scenario: string;
  clock: Clock;
  config: AppConfigState;
  owners: Map<number, Owner>;
  customers: Map<number, Customer>;
  refusals: Map<string, LoginRefusal>;
  /** When set, "me" answers 403 app_disabled with this notice. */
  meDisabledNotice: string | null;
  payChannels: PaymentChannel[];
  /** When true, "pay/start" settles at once without the checkout page. */
  payNothingDue: boolean;
  sessions: Map<string, Session>;
  /** device_uuid → times (ms) of recent failed logins. */
  loginFailures: Map<string, number[]>;
  pushRegistrations: Map<string, PushRegistration>;
  orders: Map<string, PaymentOrder>;
  nextPaymentId: number;
  nextNotificationId: number;
  /** Simulated lines behind traffic, modem restart and WiFi change, with their jobs. */
  line: LineWorld;
  complaintCategories: ComplaintCategoryState[];
  /** customer id → complaints, newest first. */
  complaints: Map<number, StoredComplaint[]>;
  nextComplaintId: number;
  /** false: "chat" is not deployed and answers 404. */
  chatAvailable: boolean;
}

/** Everything the server holds; the state is replaced at every reset, faults and log survive in place. */
export interface ServerRuntime {
  state: ServerState;
  faults: FaultList;
  requests: RequestLog;
  /** The emulated line of the speed-test servers (POST /dev/speed). */
  speedLine: SpeedLine;
  /** Browser apps connected for push messages; they outlive resets like the request log. */
  pushStreams: PushStreams;
}

export function findOwner(state: ServerState, customer: Customer): Owner {
  const owner = state.owners.get(customer.ownerId);
  if (!owner) throw new Error(`customer ${customer.id} has no owner ${customer.ownerId}`);
  return owner;
}
