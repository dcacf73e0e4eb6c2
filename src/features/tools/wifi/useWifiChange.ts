import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { textOrAbsent } from '@/api/answerFields';
import type { JsonMap } from '@/api/decodeBody';
import { confirmAction } from '@/ui/ConfirmDialog';
import { useMounted } from '@/ui/useMounted';
import type { CommandCardState } from '../device/commandPhase';
import { useDeviceCommand } from '../device/useDeviceCommand';
import { validateWifiForm } from './validateWifiForm';
import {
  currentInterface,
  decodeWifiStatus,
  type WifiInterface,
  type WifiStatus,
} from './WifiStatus';
import { featureColours } from '@/ui/theme/roles';

export const wifiTeal = featureColours.wifi;
export const DEFAULT_INTERFACE_KEY = 'wifi_0/1';

/** What the WiFi screen holds beside the command state it shares with the restart card. */
export interface WifiForm {
  interfaces: WifiInterface[];
  selectedKey: string;
  name: string;
  password: string;
  passwordVisible: boolean;
  validationError?: string;
}

export type WifiScreenState = CommandCardState & WifiForm;

const initialForm: WifiForm = {
  interfaces: [],
  selectedKey: DEFAULT_INTERFACE_KEY,
  name: '',
  password: '',
  passwordVisible: false,
};

/** The screen offers a change only when the modem named an interface to change. */
function decodeWifiOffer(answer: JsonMap): WifiStatus {
  const status = decodeWifiStatus(answer);
  return { ...status, available: status.available && status.interfaces.length > 0 };
}

const timedOutText =
  'Modem belum memberi jawaban. Tunggu sebentar, lalu cek apakah nama WiFi sudah berubah.';

/** A start answer's "note", when it is text. */
function noteOf(start: Record<string, unknown>): string | undefined {
  const note = textOrAbsent(start.note);
  return note !== '' ? note : undefined;
}

/** State and actions of the WiFi change screen; the status loads when the screen opens. */
export function useWifiChange() {
  const mounted = useMounted();
  const [form, setForm] = useState<WifiForm>(initialForm);

  const takeInterfaces = useCallback((status: WifiStatus) => {
    setForm((f) => {
      const list = status.interfaces;
      const keyKnown = list.some((i) => i.key === f.selectedKey);
      const selectedKey = list.length > 0 && !keyKnown ? list[0].key : f.selectedKey;
      const filled = f.name === '' && list.length > 0;
      return {
        ...f,
        interfaces: list,
        selectedKey,
        name: filled ? (currentInterface(list, selectedKey)?.ssid ?? '') : f.name,
      };
    });
  }, []);

  const { card, loadStatus, runCommand } = useDeviceCommand({
    statusPath: 'wifi',
    decodeStatus: decodeWifiOffer,
    onStatus: takeInterfaces,
  });

  const chooseBand = useCallback((key: string) => {
    setForm((f) => {
      const chosen = f.interfaces.find((i) => i.key === key);
      if (!chosen) return f;
      // A message on screen is about the form as it was: it stays only while it still holds.
      const validationError =
        f.validationError === undefined
          ? undefined
          : (validateWifiForm(chosen.ssid, f.password) ?? undefined);
      return { ...f, selectedKey: key, name: chosen.ssid, validationError };
    });
  }, []);

  const setName = useCallback((name: string) => setForm((f) => ({ ...f, name })), []);
  const setPassword = useCallback((password: string) => setForm((f) => ({ ...f, password })), []);
  const togglePassword = useCallback(
    () => setForm((f) => ({ ...f, passwordVisible: !f.passwordVisible })),
    [],
  );

  const saveWifi = useCallback(
    async (entered: Pick<WifiForm, 'name' | 'password' | 'selectedKey'>) => {
      const problem = validateWifiForm(entered.name, entered.password);
      if (problem !== null) {
        setForm((f) => ({ ...f, validationError: problem }));
        return;
      }
      Keyboard.dismiss();
      setForm((f) => ({ ...f, validationError: undefined }));
      const ssid = entered.name.trim();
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
      await runCommand(
        {
          path: 'wifi',
          body: { interface: entered.selectedKey, ssid, password: entered.password },
          sendingText: 'Mengirim perintah ke modem...',
        },
        {
          finished: (start, answer) => {
            if (answer.state !== 'done')
              return { phase: 'failed', outcome: answer.message ?? 'Gagal mengubah WiFi.' };
            // The password is in use now: it does not stay in the field.
            setForm((f) => ({ ...f, password: '' }));
            const note = noteOf(start);
            const message = answer.message ?? 'WiFi berhasil diubah.';
            return { phase: 'done', outcome: note ? `${message} ${note}` : message };
          },
          timedOutText,
        },
      );
    },
    [mounted, runCommand],
  );

  return {
    state: { ...card, ...form },
    retryStatus: () => void loadStatus(),
    chooseBand,
    setName,
    setPassword,
    togglePassword,
    saveWifi: () => saveWifi(form),
  };
}
