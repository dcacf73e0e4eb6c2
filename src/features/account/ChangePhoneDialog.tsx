/*
 * Asks for a new phone number, checks it locally, posts it and then reloads the profile so that
 * the session shows the new masked number. A refused or unreadable answer leaves the dialog open
 * with the typed text and a message, while a success closes it with true. The dialog can be
 * dismissed during the request, so each step after an await checks that it is still shown before
 * touching state or calling onClose.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from '@/ui/paper/Button';
import { TextInput } from '@/ui/paper/TextInput';

import { failureMessage, requireReadable } from '@/api/answerFailure';
import { DialogFrame } from '@/ui/DialogFrame';
import { fieldIcon } from '@/ui/fieldIcon';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { useSession, useSessionStore } from '@/api/SessionContext';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { useMounted } from '@/ui/useMounted';
import { incompletePhoneMessage, phoneLooksComplete } from './phoneCheck';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';
import { targetSize } from '@/ui/targetSize';

export interface ChangePhoneDialogProps {
  /** true after a successful change; false when closed with "Batal" or by tapping outside. */
  onClose(changed: boolean): void;
}

/**
 * Both values are replaced together, so a message is not shown while a save is running: starting
 * one clears the error, and setting an error clears busy.
 */
type DialogState = { busy: boolean; error: string | null };

const phoneLabel = 'Nomor HP baru';

/** Replaces the WhatsApp number used for bills and receipts. Rendered only while open. */
export function ChangePhoneDialog({ onClose }: ChangePhoneDialogProps) {
  const store = useSessionStore();
  // Undefined when there is no profile as well as when the profile has no number; the explanation
  // below treats the two alike.
  const masked = useSession().profile?.phoneMasked;
  // Turns false once the owner has removed the dialog, for example after a tap outside during a
  // save.
  const shown = useMounted();
  const [phone, setPhone] = useState('');
  const [state, setState] = useState<DialogState>({ busy: false, error: null });

  const savePhone = async () => {
    // The keyboard's done key and the save button both call this method, so a second call during a
    // request is dropped here.
    if (state.busy) return;
    // Blanks around the number are dropped for the check and the request, but the field keeps
    // them. For example, "  0813-9999-88 " is sent as "0813-9999-88".
    const trimmed = phone.trim();
    // An incomplete number ends here with a message and no request.
    if (!phoneLooksComplete(trimmed)) {
      setState({ busy: false, error: incompletePhoneMessage });
      return;
    }
    // Disables the input and both buttons and removes the message of an earlier attempt.
    setState({ busy: true, error: null });
    try {
      // Only a readable answer says the number was changed; the typed number stays otherwise.
      requireReadable(await store.api.post('profile/phone', { phone: trimmed }), 'profile/phone');
    } catch (error) {
      if (shown()) setState({ busy: false, error: null });
      // Handles a failed request and an answer rejected by requireReadable in the same way, and
      // returns before the profile reload.
      const message = failureMessage(error);
      if (shown()) setState({ busy: false, error: message });
      return;
    }
    // The number has changed; a profile that cannot be read must not keep the dialog open.
    await store.refreshProfile().catch(reportUncaught);
    // The reload above runs even if the dialog was dismissed meanwhile, but the owner has then
    // already received false and must not be called a second time.
    if (shown()) onClose(true);
  };

  // Names the current number when it is known, otherwise just the purpose of the number.
  const explanation =
    masked === undefined
      ? 'Nomor ini dipakai untuk pesan WhatsApp tagihan dan bukti bayar.'
      : `Nomor saat ini: ${masked}\nDipakai untuk pesan WhatsApp tagihan dan bukti bayar.`;

  // Dismissing through the frame stays possible while busy, unlike the cancel button. Dismissal
  // does not cancel the request. The scroll view lets buttons handle taps while the keyboard is
  // open, so saving does not need a first tap to close it.
  return (
    <DialogFrame
      label="Ubah Nomor HP"
      onDismiss={() => onClose(false)}
      maxWidth={420}
      style={styles.dialog}
      testID="change-phone-dialog"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LinearGradient
          colors={gradients.green}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Icon name="phone-iphone" size={30} color={palette.white} />
        </LinearGradient>
        <Text style={styles.title}>Ubah Nomor HP</Text>
        <Text style={styles.explanation}>{explanation}</Text>
        <TextInput
          testID="change-phone-input"
          mode="flat"
          label={phoneLabel}
          aria-label={phoneLabel}
          placeholder="0812-3456-7890"
          value={phone}
          onChangeText={setPhone}
          left={fieldIcon('phone')}
          keyboardType="phone-pad"
          autoFocus
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void savePhone()}
          disabled={state.busy}
          style={styles.input}
          underlineStyle={styles.underline}
        />
        {state.error !== null ? (
          <Text style={styles.error} testID="change-phone-error">
            {state.error}
          </Text>
        ) : null}
        <PrimaryButton
          testID="change-phone-save"
          label="Simpan Nomor"
          icon="check"
          gradient={gradients.green}
          busy={state.busy}
          onPress={() => void savePhone()}
        />
        <Button
          contentStyle={targetSize.button}
          testID="change-phone-cancel"
          mode="text"
          textColor={palette.lightBlue}
          disabled={state.busy}
          onPress={() => onClose(false)}
          style={styles.cancel}
        >
          Batal
        </Button>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The top corners are given separately because in React Native a single corner's radius wins over
 * borderRadius, so they hold even if the flat input sets its own. Its underline is hidden and the
 * overflow clipped to keep the rounded shape.
 */
const styles = StyleSheet.create({
  dialog: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(palette.lightBlue, 0.22),
    paddingTop: 20,
  },
  content: { alignItems: 'stretch', paddingHorizontal: 22, paddingTop: 6, paddingBottom: 4 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { color: palette.text, fontSize: fontSize._3xl, fontWeight: '900', textAlign: 'center' },
  explanation: {
    color: palette.textMuted,
    fontSize: fontSize.md,
    lineHeight: 19.5,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 16,
  },
  input: {
    backgroundColor: withAlpha(palette.navyBase, 0.55),
    borderRadius: radius.lg,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
    marginBottom: 12,
  },
  underline: { display: 'none' },
  error: {
    color: palette.red,
    fontSize: fontSize.sm,
    textAlign: 'center',
    marginBottom: 12,
    lineHeight: 18,
  },
  cancel: { marginTop: 6 },
});
