import { useCallback } from 'react';

import { confirmAction } from '@/ui/ConfirmDialog';
import { useMounted } from '@/ui/useMounted';
import { decodeCommandLimits } from './CommandLimits';
import type { CommandCardState } from './commandPhase';
import { useDeviceCommand, type CommandOutcomes } from './useDeviceCommand';
import { featureColours } from '@/ui/theme/roles';

export const restartOrange = featureColours.restart;

const decodeModemStatus = (answer: Record<string, unknown>) => decodeCommandLimits(answer, 'modem');

const restartOutcomes: CommandOutcomes = {
  finished: (_start, answer) =>
    answer.state === 'done'
      ? { phase: 'done', outcome: answer.message ?? 'Perintah restart terkirim.' }
      : { phase: 'failed', outcome: answer.message ?? 'Perintah restart gagal.' },
  timedOutText:
    'Perangkat belum memberi jawaban. Tunggu beberapa menit, lalu periksa koneksi Anda.',
};

/** State and actions of the modem restart card; the status loads when the card is created. */
export function useRestartCard(): {
  card: CommandCardState;
  restartModem(): Promise<void>;
  retryStatus(): void;
} {
  const mounted = useMounted();
  const { card, loadStatus, runCommand } = useDeviceCommand({
    statusPath: 'modem',
    decodeStatus: decodeModemStatus,
  });

  const restartModem = useCallback(async () => {
    const yes = await confirmAction({
      title: 'Restart Modem?',
      text: 'Internet akan terputus sekitar 1-3 menit sampai modem menyala kembali. Semua perangkat di rumah ikut terputus sementara.',
      cancelLabel: 'Batal',
      confirmLabel: 'Ya, Restart Sekarang',
      confirmColor: featureColours.restartFill,
      iconColor: restartOrange,
      icon: 'restart-alt',
      confirmIcon: 'restart-alt',
    });
    if (!yes || !mounted()) return;
    await runCommand(
      { path: 'modem/reboot', body: {}, sendingText: 'Mengirim perintah ke perangkat...' },
      restartOutcomes,
    );
  }, [mounted, runCommand]);

  return { card, restartModem, retryStatus: () => void loadStatus() };
}
