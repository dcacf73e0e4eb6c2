/*
 * Turns a scenario name into edits of a freshly seeded server state, so that one server can show a
 * client many situations. applyScenario looks the name up in the table, lets the entry change the
 * state in place and then records the name. The update entries call offerUpdate first and then
 * override single fields. Edits to the line settings take effect because a customer's line is
 * built from them on first use, after the scenario has run.
 */
import { versionAfter } from './appVersion';
import { formatLocalDate } from './clock';
import { DAILY_RESTARTS } from './line';
import type { ServerState } from './state';

/** Each scenario edits a fresh seed; none depends on another. */
export interface Scenario {
  description: string;
  apply(state: ServerState): void;
}

export const scenarios: Record<string, Scenario> = {
  default: {
    description: 'The seed as it is.',
    // createState falls back to this entry when no scenario is given, so the key must stay even
    // though it edits nothing.
    apply: () => {},
  },
  'update-required': {
    description: `config: min_version and latest_version ${versionAfter('patch')} (the next patch) with the update file and its digest.`,
    apply: (s) => offerUpdate(s, 'required'),
  },
  'update-available': {
    description: `config: latest_version ${versionAfter('minor')} (the next minor) with the update file, its digest and notes.`,
    apply: (s) => offerUpdate(s, 'available'),
  },
  'update-corrupt': {
    description: 'update-required, but apk_sha256 is the digest of other bytes.',
    apply: (s) => {
      offerUpdate(s, 'required');
      // A marker and not a digest; it replaces the 'real' that offerUpdate has just set, so
      // swapping the two lines would undo it.
      s.config.apkSha256 = 'wrong';
    },
  },
  'update-no-file': {
    description: 'update-required with an empty apk_url and no apk_sha256.',
    apply: (s) => {
      offerUpdate(s, 'required');
      s.config.apkUrl = '';
      s.config.apkSha256 = null;
    },
  },
  'update-download-fails': {
    description: 'update-required; the update file transfer breaks off halfway.',
    apply: (s) => {
      offerUpdate(s, 'required');
      s.config.updateFileCut = true;
    },
  },
  'update-no-notes': {
    description: 'update-available with update_notes "".',
    apply: (s) => {
      offerUpdate(s, 'available');
      s.config.updateNotes = '';
    },
  },
  'config-down': {
    description: 'config answers 503 without a code.',
    apply: (s) => {
      s.config.down = true;
    },
  },
  'me-disabled': {
    description: 'me answers 403 app_disabled with a notice; login still works.',
    apply: (s) => {
      s.meDisabledNotice =
        'Aplikasi KORVA sementara dinonaktifkan oleh penyedia layanan Anda. Hubungi penyedia layanan untuk informasi lebih lanjut.';
    },
  },
  'usage-not-recorded': {
    description: 'usage answers 404 for every customer.',
    apply: (s) => {
      for (const c of s.customers.values()) c.usage = null;
    },
  },
  'usage-since-in-month': {
    description: 'usage recording began this month (on day max(2, ceil(today/2))).',
    apply: (s) => {
      // Uses the state's clock, so a pinned day counts: the 14th gives the 7th, the 31st gives the
      // 16th.
      const today = s.clock.today();
      // On the 1st no earlier day of the month exists; the 2nd still lies inside the month.
      const since = formatLocalDate({ ...today, day: Math.max(2, Math.ceil(today.day / 2)) });
      for (const c of s.customers.values()) if (c.usage) c.usage.since = since;
    },
  },
  'pay-no-channels': {
    description:
      'pay/prepare answers an empty channel list (the gateway lets the customer choose).',
    apply: (s) => {
      s.payChannels = [];
    },
  },
  'pay-nothing-due': {
    description: 'pay/start settles at once from the deposit balance and answers "settled".',
    apply: (s) => {
      s.payNothingDue = true;
    },
  },
  'isolated-pay-online': {
    description:
      'Kabel Desa Net takes online payment, so its cut-off customer siti.kdn can pay in the app.',
    apply: (s) => {
      // Owner 3 comes from the seed; if that id were absent, the scenario would change nothing and
      // raise no error.
      const owner = s.owners.get(3);
      if (owner) owner.pay = { available: true, help: null, url: null };
    },
  },
  'traffic-offline': {
    description: 'traffic answers "offline": the PPPoE session is down.',
    apply: (s) => {
      s.line.settings.traffic = 'offline';
    },
  },
  'traffic-unavailable': {
    description: 'traffic answers "available": false.',
    apply: (s) => {
      s.line.settings.trafficAvailable = false;
    },
  },
  'modem-unavailable': {
    description: 'modem answers "available": false with a "message"; modem/reboot answers 403.',
    apply: (s) => {
      // createLine copies both values into a line's modem limit, so they must be set before the
      // line exists; an existing line would keep its old ones.
      s.line.settings.modemAvailable = false;
      s.line.settings.modemMessage =
        'Modem Anda belum terhubung ke sistem pengelolaan jarak jauh. Hubungi teknisi.';
    },
  },
  'modem-limit-reached': {
    description: 'every restart of today is used: modem answers "daily_left" 0.',
    apply: (s) => {
      // Counts as used on the day the line is created: 3 - 3 leaves 0. dailyLeft starts the count
      // again on another day, so 3 restarts are then left.
      s.line.settings.modemUsedToday = DAILY_RESTARTS;
    },
  },
  'wifi-one-band': {
    description: 'wifi lists one interface, wifi_0/1 "2.4 GHz".',
    apply: (s) => {
      s.line.settings.bands = s.line.settings.bands.filter((b) => b.key === 'wifi_0/1');
    },
  },
  'wifi-unavailable': {
    description: 'wifi answers "available": false with a "message" and no interfaces.',
    apply: (s) => {
      s.line.settings.wifiAvailable = false;
      s.line.settings.wifiMessage = 'Modem Anda belum mendukung ubah WiFi dari aplikasi.';
    },
  },
  'job-fails': {
    description: 'restart and WiFi jobs end "failed" with a "message" after a few polls.',
    apply: (s) => {
      s.line.settings.jobOutcome = 'fails';
    },
  },
  'job-never-ends': {
    description: 'restart and WiFi jobs answer "running" on every poll.',
    apply: (s) => {
      s.line.settings.jobOutcome = 'never-ends';
    },
  },
  'chat-missing': {
    description: 'chat answers 404 without a code, as a provider without the assistant.',
    apply: (s) => {
      s.chatAvailable = false;
    },
  },
  'complaints-empty': {
    description: 'complaints answers an empty history for every customer.',
    apply: (s) => {
      // Empties the history only: nextComplaintId keeps its seeded value.
      s.complaints.clear();
    },
  },
};

/** A required update (the next patch) or an available one (the next minor), with the served file. */
function offerUpdate(s: ServerState, kind: 'required' | 'available'): void {
  const version = versionAfter(kind === 'required' ? 'patch' : 'minor');
  // An available update leaves minVersion as seeded; a required one raises it to the same version
  // as latestVersion.
  if (kind === 'required') s.config.minVersion = version;
  s.config.latestVersion = version;
  // 'file' and 'real' are markers; the state holds neither the server's address nor the digest
  // itself.
  s.config.apkUrl = 'file';
  s.config.apkSha256 = 'real';
  s.config.updateNotes =
    kind === 'required'
      ? `Versi ${version} wajib dipasang:\n• Perbaikan keamanan\n• Pembayaran lebih stabil`
      : `Versi ${version}:\n• Tampilan riwayat pembayaran baru\n• Uji kecepatan lebih akurat`;
}

export function applyScenario(state: ServerState, name: string): void {
  // A plain lookup would also find names inherited from Object.prototype: "constructor" yields a
  // function, whose own apply would run without an error and let the name be recorded as a
  // scenario.
  const scenario = Object.prototype.hasOwnProperty.call(scenarios, name)
    ? scenarios[name]
    : undefined;
  // Thrown before the first edit, so a refused name leaves the state as it was.
  if (!scenario) throw new UnknownScenarioError(name);
  scenario.apply(state);
  state.scenario = name;
}

/**
 * A type of its own, with the name kept as a field, lets a caller tell an unknown scenario from
 * other failures.
 */
export class UnknownScenarioError extends Error {
  constructor(readonly scenarioName: string) {
    super(`unknown scenario "${scenarioName}"`);
  }
}
