import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { textOrAbsent } from '@/api/answerFields';
import { useSessionStore } from '@/api/SessionContext';
import { confirmAction } from '@/ui/ConfirmDialog';
import { useMounted } from '@/ui/useMounted';
import { useTabLoad } from '@/ui/useTabLoad';
import { initialCommandCardState, type CommandCardState } from '../device/commandPhase';
import { runDeviceCommandJob } from '../device/DeviceCommandJob';
import { failureMessage } from '@/api/answerFailure';
import { useCooldown } from '../device/useCooldown';
import { useDisposal } from '../device/useDisposal';
import { validateWifiForm } from './validateWifiForm';
import { currentInterface, decodeWifiStatus, type WifiInterface } from './WifiStatus';
import { featureColours } from '@/ui/theme/roles';

export const wifiTeal = featureColours.wifi;
export const DEFAULT_INTERFACE_KEY = 'wifi_0/1';

export interface WifiScreenState extends CommandCardState {
  interfaces: WifiInterface[];
  selectedKey: string;
  name: string;
  password: string;
  passwordVisible: boolean;
  validationError?: string;
}

const initialState: WifiScreenState = {
  ...initialCommandCardState,
  interfaces: [],
  selectedKey: DEFAULT_INTERFACE_KEY,
  name: '',
  password: '',
  passwordVisible: false,
};

const timedOutText =
  'Modem belum memberi jawaban. Tunggu sebentar, lalu cek apakah nama WiFi sudah berubah.';

/** A start answer's "note", when it is text. */
function noteOf(start: Record<string, unknown>): string | undefined {
  const note = textOrAbsent(start.note);
  return note !== '' ? note : undefined;
}

/** State and actions of the WiFi change screen; the status loads when the screen opens. */
export function useWifiChange() {
  const api = useSessionStore().api;
  const mounted = useMounted();
  const disposal = useDisposal();
  const { cooldown, startCountdown } = useCooldown();
  const [state, setState] = useState<WifiScreenState>(initialState);

  const loadStatus = useCallback(async () => {
    try {
      const status = decodeWifiStatus(await api.get('wifi'));
      if (!mounted()) return;
      setState((s) => {
        const list = status.interfaces;
        const keyKnown = list.some((i) => i.key === s.selectedKey);
        const selectedKey = list.length > 0 && !keyKnown ? list[0].key : s.selectedKey;
        const filled = s.name === '' && list.length > 0;
        return {
          ...s,
          interfaces: list,
          available: status.available && list.length > 0,
          serverMessage: status.message,
          dailyLeft: status.dailyLeft,
          selectedKey,
          phase: s.phase === 'loading' ? 'ready' : s.phase,
          name: filled ? (currentInterface(list, selectedKey)?.ssid ?? '') : s.name,
        };
      });
      startCountdown(status.cooldown);
    } catch (error) {
      if (!mounted()) return;
      const message = failureMessage(error);
      setState((s) => ({ ...s, available: false, serverMessage: message, phase: 'ready' }));
    }
  }, [api, mounted, startCountdown]);

  useTabLoad(loadStatus);

  const chooseBand = useCallback((key: string) => {
    setState((s) => {
      const chosen = s.interfaces.find((i) => i.key === key);
      return chosen ? { ...s, selectedKey: key, name: chosen.ssid } : s;
    });
  }, []);

  const setName = useCallback((name: string) => setState((s) => ({ ...s, name })), []);
  const setPassword = useCallback((password: string) => setState((s) => ({ ...s, password })), []);
  const togglePassword = useCallback(
    () => setState((s) => ({ ...s, passwordVisible: !s.passwordVisible })),
    [],
  );

  const saveWifi = useCallback(
    async (form: Pick<WifiScreenState, 'name' | 'password' | 'selectedKey'>) => {
      const problem = validateWifiForm(form.name, form.password);
      if (problem !== null) {
        setState((s) => ({ ...s, validationError: problem }));
        return;
      }
      Keyboard.dismiss();
      setState((s) => ({ ...s, validationError: undefined }));
      const ssid = form.name.trim();
      const yes = await confirmAction({
        title: 'Ubah WiFi?',
        text: `WiFi akan terputus beberapa detik. Semua perangkat harus menyambung ulang ke "${ssid}" dengan kata sandi baru.`,
        cancelLabel: 'Batal',
        confirmLabel: 'Ya, Ubah Sekarang',
        confirmColor: featureColours.wifiDeep,
        iconColor: wifiTeal,
        icon: 'wifi-password',
        confirmIcon: 'check',
      });
      if (!yes || !mounted()) return;
      const end = (
        phase: 'done' | 'failed',
        outcome: string,
        more: Partial<WifiScreenState> = {},
      ) => setState((s) => ({ ...s, phase, outcome, ...more }));
      await runDeviceCommandJob(
        api,
        {
          path: 'wifi',
          body: { interface: form.selectedKey, ssid, password: form.password },
          sendingText: 'Mengirim perintah ke modem...',
        },
        {
          sending: (text) => setState((s) => ({ ...s, phase: 'sending', outcome: text })),
          finished: (start, answer) => {
            if (answer.state !== 'done') {
              end('failed', answer.message ?? 'Gagal mengubah WiFi.');
              return;
            }
            const note = noteOf(start);
            const message = answer.message ?? 'WiFi berhasil diubah.';
            end('done', note ? `${message} ${note}` : message, { password: '' });
          },
          timedOut: () => end('failed', timedOutText),
          failed: (message) => end('failed', message),
          reloadStatus: () => void loadStatus(),
        },
        disposal(),
      );
    },
    [api, disposal, loadStatus, mounted],
  );

  return {
    state: { ...state, cooldown },
    chooseBand,
    setName,
    setPassword,
    togglePassword,
    saveWifi: () => saveWifi(state),
  };
}
