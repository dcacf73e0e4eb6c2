import { useCallback, useState } from 'react';

import { failureMessage, requireReadable } from '@/api/answerFailure';
import type { JsonMap } from '@/api/decodeBody';
import { useSessionStore } from '@/api/SessionContext';
import { useMounted } from '@/ui/useMounted';
import { useTabLoad } from '@/navigation/useTabLoad';
import type { CommandLimits } from './CommandLimits';
import { initialCommandCardState, type CommandCardState } from './commandPhase';
import { runDeviceCommandJob, type DeviceCommandJob, type JobPollAnswer } from './DeviceCommandJob';
import { useCooldown } from './useCooldown';
import { useDisposal } from './useDisposal';

export interface JobOutcome {
  phase: 'done' | 'failed';
  outcome: string;
}

/** The texts a command gives its owner; the job's own failures show their message. */
export interface CommandOutcomes {
  finished(start: JsonMap, answer: JobPollAnswer): JobOutcome;
  timedOutText: string;
}

export interface DeviceStatusOptions<S extends CommandLimits> {
  /** "modem" or "wifi". */
  statusPath: string;
  decodeStatus(answer: JsonMap): S;
  /** Takes a loaded status into the owner's own state, beside the shared limits. */
  onStatus?(status: S): void;
}

/**
 * The status load and the command runner shared by the restart card and the WiFi screen. A status
 * that cannot be loaded is `statusError`, shown with a retry: before any status is known it stands
 * in the offer's place, afterwards the known limits and a command's outcome stay on screen.
 */
export function useDeviceCommand<S extends CommandLimits>(options: DeviceStatusOptions<S>) {
  const { statusPath, decodeStatus, onStatus } = options;
  const api = useSessionStore().api;
  const mounted = useMounted();
  const disposal = useDisposal();
  const { cooldown, startCountdown } = useCooldown();
  const [card, setCard] = useState<CommandCardState>(initialCommandCardState);

  const loadStatus = useCallback(async () => {
    try {
      const status = decodeStatus(requireReadable(await api.get(statusPath), statusPath));
      if (!mounted()) return;
      onStatus?.(status);
      setCard((c) => ({
        ...c,
        available: status.available,
        serverMessage: status.message,
        dailyLeft: status.dailyLeft,
        statusKnown: true,
        statusError: undefined,
        // A finished command keeps its outcome on screen.
        phase: c.phase === 'loading' ? 'ready' : c.phase,
      }));
      startCountdown(status.cooldown);
    } catch (error) {
      const statusError = failureMessage(error);
      if (mounted())
        setCard((c) => ({ ...c, statusError, phase: c.phase === 'loading' ? 'ready' : c.phase }));
    }
  }, [api, statusPath, decodeStatus, onStatus, mounted, startCountdown]);

  useTabLoad(loadStatus);

  const runCommand = useCallback(
    async (job: DeviceCommandJob, outcomes: CommandOutcomes) => {
      const end = ({ phase, outcome }: JobOutcome) => setCard((c) => ({ ...c, phase, outcome }));
      await runDeviceCommandJob(
        api,
        job,
        {
          sending: (text) => setCard((c) => ({ ...c, phase: 'sending', outcome: text })),
          finished: (start, answer) => end(outcomes.finished(start, answer)),
          timedOut: () => end({ phase: 'failed', outcome: outcomes.timedOutText }),
          failed: (message) => end({ phase: 'failed', outcome: message }),
          reloadStatus: () => void loadStatus(),
        },
        disposal(),
      );
    },
    [api, disposal, loadStatus],
  );

  return { card: { ...card, cooldown }, loadStatus, runCommand };
}
