/*
 * Draws the signed-out page: header, a card with one identifier field and the login button,
 * feature tiles and a help line. Only the typed text is held here; busy state, error and provider
 * choice come from useLoginFlow, and the page mirrors them. The keyboard's done key and the button
 * start the same run, which hands the text to the flow. When the flow offers several owners, the
 * sheet is mounted beside the scroll view, and its answer goes back to the flow, which either logs
 * in again with that provider or returns to idle.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSessionStore } from '@/api/SessionContext';
import { useLoginNotificationCheck, type NotificationPromptProps } from '@/features/notifications';
import { IconTextField } from '@/ui/IconTextField';
import { showMessage } from '@/ui/MessageBar';
import { PanelCard } from '@/ui/PanelCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { palette } from '@/ui/theme/palette';
import { LoginErrorCard } from './LoginErrorCard';
import { LoginFeatureTiles } from './LoginFeatureTiles';
import { LoginHeader } from './LoginHeader';
import type { ProviderSheetProps } from './ProviderSheet';
import { useLoginFlow } from './useLoginFlow';
import { fontSize } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export const sessionEndedMessage = 'Sesi Anda berakhir. Silakan masuk lagi.';

/**
 * Both are component types, not elements: the screen decides when the sheet is mounted, and the
 * prompt is passed on to the notification check instead of being drawn here.
 */
export interface LoginScreenProps {
  /** The sheet for an identifier registered with several providers. */
  ProviderSheet: ComponentType<ProviderSheetProps>;
  /** The notification prompt of the login screen's check. */
  NotificationPrompt: ComponentType<NotificationPromptProps>;
}

/**
 * The one screen of the signed-out state. The provider sheet and the notification prompt are
 * handed in, so that the screen's own code, which the first screen waits for, does not carry
 * theirs: neither is drawn in its first frame.
 */
export function LoginScreen({ ProviderSheet, NotificationPrompt }: LoginScreenProps) {
  const insets = useSafeAreaInsets();
  const store = useSessionStore();
  // A session the server ended is said once, not left to look like a logout.
  useEffect(() => {
    // Saying it once rests on takeServerEnded answering true a single time. The effect runs on
    // each mount, and again if the store changes, and keeps no flag of its own.
    if (store.takeServerEnded()) showMessage(sessionEndedMessage);
  }, [store]);
  const [identifier, setIdentifier] = useState('');
  // status.busy stays true while a provider choice is open, so field and button remain locked
  // until the sheet is answered or dismissed.
  const { status, submit, ownerChoice, closeOwnerChoice } = useLoginFlow();
  // The notification prompt, once per app version; no push registration follows it here.
  useLoginNotificationCheck(NotificationPrompt);
  // Passes the text as typed; trimming and the refusal of blank input happen further down, so "
  // ZTEG00000001 " is sent without its blanks. It is rebuilt on each render and so reads the
  // current identifier. The promise is dropped here: failures reach the page through status.error.
  const run = () => void submit(identifier);

  // With "handled", a tap on the button works while the keyboard is open; otherwise the first tap
  // would only close the keyboard. The bottom inset is added to the padding so that the help line
  // can scroll clear of the system bar: an inset of 34 gives 62.
  return (
    <>
      <ScrollView
        testID="login-screen"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}
      >
        <LoginHeader />
        <View style={styles.column}>
          <PanelCard padding={22} radius={26} goldLine style={styles.card}>
            <Text style={styles.welcome}>Selamat datang</Text>
            <Text style={styles.lead}>Masuk dengan username, nomor HP, atau SN modem</Text>
            <IconTextField
              testID="login-identifier"
              value={identifier}
              onChangeText={setIdentifier}
              placeholder="Username / No. HP / SN modem"
              icon="badge"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={run}
              disabled={status.busy}
            />
            {status.error ? <LoginErrorCard error={status.error} /> : null}
            <View style={styles.button}>
              <PrimaryButton
                testID="login-submit"
                label="Masuk"
                icon="arrow-forward"
                height={54}
                busy={status.busy}
                onPress={run}
              />
            </View>
            <View style={styles.note}>
              <Icon name="lock-clock" size={17} color={palette.gold} style={styles.noteIcon} />
              <Text style={styles.noteText}>
                Cukup masuk sekali. Login tersimpan di HP ini sampai Anda memilih Keluar.
              </Text>
            </View>
          </PanelCard>
          <LoginFeatureTiles />
          <Text style={styles.help}>
            Belum tahu username Anda? Masuk saja dengan nomor HP yang terdaftar atau SN modem
            (tertera di stiker modem), atau tanyakan ke penagih/teknisi.
          </Text>
        </View>
      </ScrollView>
      {ownerChoice ? <ProviderSheet owners={ownerChoice} onClose={closeOwnerChoice} /> : null}
    </>
  );
}

/**
 * The negative top margin pulls the column 64 points up over the lower part of the header, so a
 * change to the header's height or bottom content has to be checked against it. On wide screens
 * the column stops growing at 440 points and is centred.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
    paddingHorizontal: 18,
    marginTop: -64,
  },
  card: { marginBottom: 20 },
  welcome: { color: palette.text, fontSize: fontSize._5xl, fontWeight: '900', letterSpacing: 0.2 },
  lead: {
    color: palette.textMuted,
    fontSize: fontSize.md,
    lineHeight: 19,
    marginTop: 4,
    marginBottom: 18,
  },
  button: { marginTop: 18 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  noteIcon: { marginRight: 8, marginTop: 1 },
  noteText: { flex: 1, color: palette.textMuted, fontSize: fontSize.sm, lineHeight: 18 },
  help: {
    color: palette.textMuted,
    fontSize: fontSize.sm,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 20,
    paddingHorizontal: 10,
  },
});
