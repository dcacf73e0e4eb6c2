import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { HelperText } from '@/ui/paper/HelperText';
import { TextInput } from '@/ui/paper/TextInput';

import { ScreenHeader } from '@/ui/ScreenHeader';
import { fieldIcon } from '@/ui/fieldIcon';
import { PanelCard } from '@/ui/PanelCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { RetryButton } from '@/ui/RetryButton';
import type { PushedScreenProps } from '@/navigation/routes';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { cooldownText } from '../device/CommandLimits';
import { MAX_PASSWORD_LENGTH, MAX_SSID_LENGTH } from './validateWifiForm';
import { currentInterface } from './WifiStatus';
import { BandSelector } from './BandSelector';
import { useWifiChange, wifiTeal, type WifiScreenState } from './useWifiChange';
import { fontSize, radius } from '@/ui/theme/tokens';
import { signal } from '@/ui/theme/roles';
import { Icon } from '@/ui/Icon';

const tealGradient = gradients.wifi;
const amber = signal.warning;

function limitNote(state: WifiScreenState): string | null {
  if (state.dailyLeft <= 0) return 'Batas ubah WiFi hari ini sudah tercapai. Coba lagi besok.';
  if (state.cooldown >= 1) return `Bisa diubah lagi dalam ${cooldownText(state.cooldown)}.`;
  return null;
}

function outcomeColor(state: WifiScreenState): string {
  if (state.phase === 'done') return signal.success;
  if (state.phase === 'failed') return signal.error;
  return palette.textMuted;
}

function NotAvailableCard({ message }: { message?: string }) {
  return (
    <PanelCard testID="wifi-unavailable">
      <View style={styles.centred}>
        <View style={[styles.roundIcon, styles.greyIcon]}>
          <Icon name="wifi-off" size={28} color={palette.greyBlue} />
        </View>
        <Text style={styles.title}>Belum tersedia</Text>
        <Text style={[styles.subtitle, styles.centredText]} testID="wifi-unavailable-message">
          {message ?? 'Ubah WiFi lewat aplikasi belum tersedia untuk modem Anda.'}
        </Text>
      </View>
    </PanelCard>
  );
}

/** The status could not be loaded and nothing is known yet: the reason and a retry. */
function StatusFailureCard({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <PanelCard testID="wifi-status-failure">
      <View style={styles.centred}>
        <View style={[styles.roundIcon, styles.greyIcon]}>
          <Icon name="cloud-off" size={28} color={palette.greyBlue} />
        </View>
        <Text style={[styles.subtitle, styles.centredText]} testID="wifi-status-error">
          {message}
        </Text>
        <View style={styles.retry}>
          <RetryButton onPress={onRetry} testID="wifi-status-retry" />
        </View>
      </View>
    </PanelCard>
  );
}

function WifiForm({ wifi }: { wifi: ReturnType<typeof useWifiChange> }) {
  const { state } = wifi;
  const sending = state.phase === 'sending';
  const current = currentInterface(state.interfaces, state.selectedKey);
  const note = limitNote(state);
  const canSave = !sending && state.cooldown < 1 && state.dailyLeft >= 1;
  // On a narrow screen the fields' labels need the room of their leading icons.
  const narrow = useWindowDimensions().width < 360;
  return (
    <PanelCard testID="wifi-form">
      <View style={styles.header}>
        <View style={[styles.roundIcon, { backgroundColor: withAlpha(wifiTeal, 0.16) }]}>
          {sending ? (
            <ActivityIndicator aria-label="Memuat" color={wifiTeal} testID="wifi-spinner" />
          ) : (
            <Icon name="wifi-password" size={26} color={wifiTeal} />
          )}
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>WiFi Rumah Anda</Text>
          <Text style={styles.subtitle}>Ganti nama dan kata sandi WiFi dari sini.</Text>
        </View>
      </View>

      {state.interfaces.length >= 2 ? (
        <BandSelector
          interfaces={state.interfaces}
          selectedKey={state.selectedKey}
          disabled={sending}
          onSelect={wifi.chooseBand}
        />
      ) : null}

      {current && current.ssid !== '' ? (
        <Text style={styles.current} testID="wifi-current-ssid">
          {`Nama WiFi saat ini: ${current.ssid}`}
        </Text>
      ) : null}

      <TextInput
        testID="wifi-name"
        aria-label="Nama WiFi baru"
        mode="flat"
        label="Nama WiFi baru"
        value={state.name}
        onChangeText={wifi.setName}
        maxLength={MAX_SSID_LENGTH}
        left={narrow ? undefined : fieldIcon('wifi')}
        disabled={sending}
        style={styles.input}
      />
      <TextInput
        testID="wifi-password"
        aria-label="Kata sandi WiFi baru"
        mode="flat"
        label="Kata sandi WiFi baru"
        value={state.password}
        onChangeText={wifi.setPassword}
        maxLength={MAX_PASSWORD_LENGTH}
        secureTextEntry={!state.passwordVisible}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        left={narrow ? undefined : fieldIcon('lock')}
        right={
          <TextInput.Icon
            icon={state.passwordVisible ? 'visibility-off' : 'visibility'}
            color={palette.lightBlue}
            size={32}
            onPress={wifi.togglePassword}
            disabled={sending}
            accessibilityLabel={
              state.passwordVisible ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'
            }
            testID="wifi-password-toggle"
          />
        }
        disabled={sending}
        style={[styles.input, styles.passwordInput]}
      />
      <HelperText type="info" style={styles.hint}>
        8-63 karakter, tanpa spasi
      </HelperText>

      {state.validationError ? (
        <Text style={styles.validation} testID="wifi-validation">
          {state.validationError}
        </Text>
      ) : null}
      {state.outcome && state.phase !== 'ready' ? (
        <Text
          style={[styles.outcome, { color: outcomeColor(state) }]}
          testID="wifi-outcome"
          aria-live="polite"
        >
          {state.outcome}
        </Text>
      ) : null}
      {state.statusError !== undefined ? (
        <View style={styles.statusFailure}>
          <Text style={styles.limit} testID="wifi-status-error">
            {state.statusError}
          </Text>
          <RetryButton onPress={wifi.retryStatus} testID="wifi-status-retry" />
        </View>
      ) : null}
      {note !== null ? (
        <Text style={styles.limit} testID="wifi-limit">
          {note}
        </Text>
      ) : null}

      <View style={styles.save}>
        <PrimaryButton
          testID="wifi-save"
          label="Simpan WiFi"
          icon="save"
          gradient={tealGradient}
          busy={sending}
          onPress={canSave ? () => void wifi.saveWifi() : undefined}
        />
      </View>
      <Text style={styles.footnote} testID="wifi-footnote">
        {`Sisa ${state.dailyLeft} kali ubah hari ini. Kata sandi WiFi yang sedang aktif tidak ditampilkan demi keamanan.`}
      </Text>
    </PanelCard>
  );
}

type Props = PushedScreenProps;

/** "Ubah WiFi": a new network name and password for the home WiFi, sent to the modem. */
export function WifiScreen({ navigation }: Props) {
  const wifi = useWifiChange();
  const { state } = wifi;
  let body;
  if (state.phase === 'loading') {
    body = (
      <ActivityIndicator
        aria-label="Memuat"
        color={palette.lightBlue}
        style={styles.loading}
        testID="wifi-loading"
      />
    );
  } else if (!state.statusKnown && state.statusError !== undefined) {
    body = <StatusFailureCard message={state.statusError} onRetry={wifi.retryStatus} />;
  } else if (!state.available) {
    body = <NotAvailableCard message={state.serverMessage} />;
  } else {
    body = <WifiForm wifi={wifi} />;
  }
  return (
    <View style={styles.page} testID="wifi-screen">
      <ScreenHeader title="Ubah WiFi" onBack={() => navigation.goBack()} backTestID="wifi-back" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  loading: { marginTop: 64 },
  centred: { alignItems: 'center', paddingVertical: 12 },
  centredText: { textAlign: 'center', marginTop: 6 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerTexts: { flex: 1 },
  roundIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  greyIcon: {
    backgroundColor: withAlpha(palette.greyBlue, 0.18),
    marginRight: 0,
    marginBottom: 12,
  },
  title: { color: palette.text, fontSize: fontSize._2xl, fontWeight: '800' },
  subtitle: { color: palette.textMuted, fontSize: fontSize.sm, marginTop: 2, lineHeight: 18 },
  current: { color: palette.textMuted, fontSize: fontSize.sm, marginBottom: 10 },
  input: { backgroundColor: withAlpha(palette.navyBase, 0.55) },
  passwordInput: { marginTop: 12 },
  hint: { color: palette.greyBlue },
  validation: { color: signal.error, fontSize: fontSize.sm, marginTop: 4 },
  outcome: { fontSize: fontSize.md, fontWeight: '600', marginTop: 8, lineHeight: 19 },
  limit: { color: amber, fontSize: fontSize.sm, fontWeight: '600', marginTop: 8 },
  statusFailure: { gap: 8, marginTop: 8 },
  retry: { marginTop: 12 },
  save: { marginTop: 16 },
  footnote: {
    color: palette.greyBlue,
    fontSize: fontSize.xs,
    lineHeight: 16,
    textAlign: 'center',
    marginTop: 12,
  },
});
