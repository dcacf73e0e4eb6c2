import { versionAfter } from './appVersion';
import { formatLocalDate } from './clock';
import type { ServerState } from './state';

/** Each scenario edits a fresh seed; none depends on another. */
export interface Scenario {
  description: string;
  apply(state: ServerState): void;
}

export const scenarios: Record<string, Scenario> = {
  default: {
    description: 'The seed as it is.',
    apply: () => {},
  },
  'update-required': {
    description: `config: min_version and latest_version ${versionAfter('patch')} (the next patch) with an update file.`,
    apply: (s) => {
      const next = versionAfter('patch');
      s.config.minVersion = next;
      s.config.latestVersion = next;
      s.config.apkVersion = next;
      s.config.updateNotes = `Versi ${next} wajib dipasang:\n• Perbaikan keamanan\n• Pembayaran lebih stabil`;
    },
  },
  'update-available': {
    description: `config: latest_version ${versionAfter('minor')} (the next minor) with an update file; the app may keep running.`,
    apply: (s) => {
      const next = versionAfter('minor');
      s.config.latestVersion = next;
      s.config.apkVersion = next;
      s.config.updateNotes = `Versi ${next}:\n• Tampilan riwayat pembayaran baru\n• Uji kecepatan lebih akurat`;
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
};

export function applyScenario(state: ServerState, name: string): void {
  const scenario = Object.prototype.hasOwnProperty.call(scenarios, name)
    ? scenarios[name]
    : undefined;
  if (!scenario) throw new UnknownScenarioError(name);
  scenario.apply(state);
  state.scenario = name;
}

export class UnknownScenarioError extends Error {
  constructor(readonly scenarioName: string) {
    super(`unknown scenario "${scenarioName}"`);
  }
}
