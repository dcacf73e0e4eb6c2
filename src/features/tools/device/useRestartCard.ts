import { useCallback, useState } from 'react';

import { useSessionStore } from '@/api/SessionContext';
import { confirmAction } from '@/ui/ConfirmDialog';
import { useMounted } from '@/ui/useMounted';
import { useTabLoad } from '@/ui/useTabLoad';
import { decodeCommandLimits } from './CommandLimits';
import { initialCommandCardState, type CommandCardState } from './commandPhase';
import { runDeviceCommandJob } from './DeviceCommandJob';
import { failureMessage } from '@/api/answerFailure';
import { useCooldown } from './useCooldown';
import { useDisposal } from './useDisposal';
import { featureColours } from '@/ui/theme/roles';

export const restartOrange = featureColours.restart;

/** State and actions of the modem restart card; the status loads when the card is created. */
export function useRestartCard(): { card: CommandCardState; restartModem(): Promise<void> } {
  const api = useSessionStore().api;
  const mounted = useMounted();
  const disposal = useDisposal();
  const { cooldown, startCountdown } = useCooldown();
  const [card, setCard] = useState<CommandCardState>(initialCommandCardState);

  const loadStatus = useCallback(async () => {
    try {
      const limits = decodeCommandLimits(await api.get('modem'), 'modem');
      if (!mounted()) return;
      setCard((c) => ({
        ...c,
        available: limits.available,
        serverMessage: limits.message,
        dailyLeft: limits.dailyLeft,
        // A finished command keeps its outcome on screen.
        phase: c.phase === 'loading' ? 'ready' : c.phase,
      }));
      startCountdown(limits.cooldown);
    } catch (error) {
      if (!mounted()) return;
      const message = failureMessage(error);
      setCard((c) => ({ ...c, available: false, serverMessage: message, phase: 'ready' }));
    }
  }, [api, mounted, startCountdown]);

  useTabLoad(loadStatus);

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
    const end = (phase: 'done' | 'failed', outcome: string) =>
      setCard((c) => ({ ...c, phase, outcome }));
    await runDeviceCommandJob(
      api,
      { path: 'modem/reboot', body: {}, sendingText: 'Mengirim perintah ke perangkat...' },
      {
        sending: (text) => setCard((c) => ({ ...c, phase: 'sending', outcome: text })),
        finished: (_start, answer) =>
          answer.state === 'done'
            ? end('done', answer.message ?? 'Perintah restart terkirim.')
            : end('failed', answer.message ?? 'Perintah restart gagal.'),
        timedOut: () =>
          end(
            'failed',
            'Perangkat belum memberi jawaban. Tunggu beberapa menit, lalu periksa koneksi Anda.',
          ),
        failed: (message) => end('failed', message),
        reloadStatus: () => void loadStatus(),
      },
      disposal(),
    );
  }, [api, disposal, loadStatus, mounted]);

  return { card: { ...card, cooldown }, restartModem };
}
