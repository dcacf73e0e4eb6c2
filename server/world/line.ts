import type { Customer } from './customer';

/**
 * The simulated subscriber line behind the connection tools: live rates, the modem's restart
 * limits and its WiFi interfaces. Each customer's line is created on first use from the
 * scenario's settings, so the seed stays free of it.
 */

export type TrafficState = 'online' | 'offline' | 'unreachable' | 'unavailable';

/** How every device command job of a scenario ends. */
export type JobOutcome = 'done' | 'fails' | 'never-ends';

export interface WifiInterface {
  key: string;
  band: string;
  ssid: string;
}

/** Changes left per day and the pause after each, for one kind of command. */
export interface CommandLimit {
  available: boolean;
  /** Shown by the app when the command is not available; null for none. */
  message: string | null;
  dailyLimit: number;
  cooldownSeconds: number;
  /** Local date (YYYY-MM-DD) the count belongs to; another day starts from zero. */
  countedDay: string;
  usedToday: number;
  /** Epoch ms before which no new command is accepted. */
  cooldownUntil: number;
}

export interface Line {
  /** Epoch ms the connection came up; a modem restart sets it anew. */
  upSince: number;
  address: string;
  /** Package capacity in bits per second; the simulated download stays under it. */
  capacityBps: number;
  /** Phase offset so two customers' curves do not move in step. */
  phase: number;
  modem: CommandLimit;
  wifi: CommandLimit;
  interfaces: WifiInterface[];
}

export interface LineSettings {
  traffic: TrafficState;
  trafficAvailable: boolean;
  modemAvailable: boolean;
  modemMessage: string | null;
  /** Restarts already used today when a line is created. */
  modemUsedToday: number;
  wifiAvailable: boolean;
  wifiMessage: string | null;
  /** Band of each interface a new line gets, by key. */
  bands: { key: string; band: string }[];
  jobOutcome: JobOutcome;
}

export interface DeviceJob {
  token: string;
  customerId: number;
  /** "modem/reboot" or "wifi": the path its polls live under. */
  path: string;
  /** Polls answered "running" so far. */
  polls: number;
  outcome: JobOutcome;
  /** Applied once, at the poll that answers "done". */
  onDone: (() => void) | null;
  doneMessage: string;
  failMessage: string;
}

export interface LineWorld {
  settings: LineSettings;
  lines: Map<number, Line>;
  jobs: Map<string, DeviceJob>;
}

export const DAILY_RESTARTS = 3;
export const RESTART_COOLDOWN_S = 180;
export const DAILY_WIFI_CHANGES = 3;
export const WIFI_COOLDOWN_S = 120;
/** Polls a job answers "running" before it ends. */
export const JOB_RUNNING_POLLS = 2;

export function defaultLineSettings(): LineSettings {
  return {
    traffic: 'online',
    trafficAvailable: true,
    modemAvailable: true,
    modemMessage: null,
    modemUsedToday: 0,
    wifiAvailable: true,
    wifiMessage: null,
    bands: [
      { key: 'wifi_0/1', band: '2.4 GHz' },
      { key: 'wifi_0/5', band: '5 GHz' },
    ],
    jobOutcome: 'done',
  };
}

export function createLineWorld(): LineWorld {
  return { settings: defaultLineSettings(), lines: new Map(), jobs: new Map() };
}

/** "20", 20 or "50 Mbps" → Mbps; anything unreadable counts as 20. */
function packageMbps(speed: Customer['packageSpeed']): number {
  const n = typeof speed === 'number' ? speed : parseFloat(String(speed ?? ''));
  return Number.isFinite(n) && n > 0 ? n : 20;
}

function ssidBase(customer: Customer): string {
  const first = customer.name.trim().split(/\s+/)[0] || customer.username;
  return `KORVA-${first}`;
}

function newLimit(
  available: boolean,
  message: string | null,
  dailyLimit: number,
  cooldownSeconds: number,
  usedToday: number,
  today: string,
): CommandLimit {
  return {
    available,
    message,
    dailyLimit,
    cooldownSeconds,
    countedDay: today,
    usedToday,
    cooldownUntil: 0,
  };
}

export function createLine(
  settings: LineSettings,
  customer: Customer,
  nowMs: number,
  today: string,
): Line {
  const base = ssidBase(customer);
  return {
    // Up for a little over three days, so the uptime text shows days, hours and minutes.
    upSince: nowMs - ((3 * 24 + 4) * 60 + 17) * 60_000,
    address: `100.64.${customer.id % 250}.${(customer.id * 7) % 250}`,
    capacityBps: packageMbps(customer.packageSpeed) * 1_000_000,
    phase: (customer.id % 97) / 7,
    modem: newLimit(
      settings.modemAvailable,
      settings.modemMessage,
      DAILY_RESTARTS,
      RESTART_COOLDOWN_S,
      settings.modemUsedToday,
      today,
    ),
    wifi: newLimit(
      settings.wifiAvailable,
      settings.wifiMessage,
      DAILY_WIFI_CHANGES,
      WIFI_COOLDOWN_S,
      0,
      today,
    ),
    interfaces: settings.bands.map(({ key, band }) => ({
      key,
      band,
      ssid: key.endsWith('/5') ? `${base}-5G` : base,
    })),
  };
}

/** Restarts or changes left today; a new day starts the count again. */
export function dailyLeft(limit: CommandLimit, today: string): number {
  if (limit.countedDay !== today) {
    limit.countedDay = today;
    limit.usedToday = 0;
  }
  return Math.max(0, limit.dailyLimit - limit.usedToday);
}

export function cooldownRemaining(limit: CommandLimit, nowMs: number): number {
  return Math.max(0, Math.ceil((limit.cooldownUntil - nowMs) / 1000));
}

/** Counts one accepted command: one fewer left today, and the pause starts now. */
export function useCommand(limit: CommandLimit, nowMs: number): void {
  limit.usedToday += 1;
  limit.cooldownUntil = nowMs + limit.cooldownSeconds * 1000;
}

/** "3 hari 4 jam 17 menit", as the monitoring side words an uptime. */
export function uptimeText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days} hari`);
  if (days > 0 || hours > 0) parts.push(`${hours} jam`);
  parts.push(`${rest} menit`);
  return parts.join(' ');
}

/**
 * Current rates of a line: slow swells of a household's use with a little jitter. Download
 * moves between roughly a tenth and nine tenths of the package; upload follows at a tenth to a
 * fifth of the download, as browsing and streaming send far less than they receive.
 */
export function currentRates(
  line: Line,
  nowMs: number,
  jitter = Math.random,
): { tx: number; rx: number } {
  const t = nowMs / 1000 + line.phase * 60;
  const swell = 0.5 + 0.25 * Math.sin(t / 23) + 0.15 * Math.sin(t / 7.3);
  const tx = line.capacityBps * Math.min(0.92, Math.max(0.08, swell + (jitter() - 0.5) * 0.06));
  const upShare = 0.15 + 0.05 * Math.sin(t / 17 + 1.3) + (jitter() - 0.5) * 0.04;
  return { tx: Math.round(tx), rx: Math.round(tx * upShare) };
}
