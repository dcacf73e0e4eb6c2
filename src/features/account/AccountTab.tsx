import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { APP_VERSION } from '@/api/appVersion';
import type { Technician } from '@/api/CustomerProfile';
import { confirmAction } from '@/ui/ConfirmDialog';
import { showDialog } from '@/ui/DialogHost';
import { showMessage } from '@/ui/MessageBar';
import { reportUncaught } from '@/platform/reportUncaught';
import { usePlatformServices } from '@/platform/PlatformServices';
import { useSession, useSessionStore } from '@/api/SessionContext';
import { palette } from '@/ui/theme/palette';
import { useMounted } from '@/ui/useMounted';
import type { RootStackParamList } from '@/ui/routes';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { callGuarded } from '@/platform/settingsChannel';
import { ChangePhoneDialog } from './ChangePhoneDialog';
import { CustomerSection } from './CustomerSection';
import { IdentityCard } from './IdentityCard';
import { NotificationHelpCard } from './NotificationHelpCard';
import { ProviderSection } from './ProviderSection';
import { ServiceMenu } from './ServiceMenu';
import { telephoneLink, whatsappLink } from './whatsappLink';

const ignore = () => undefined;

/** The "Akun" tab: who is signed in, the provider's technicians, service shortcuts, logout. */
export function AccountTab() {
  const store = useSessionStore();
  const { profile } = useSession();
  const { links, settings } = usePlatformServices();
  const mounted = useMounted();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const refreshProfile = useCallback(() => store.refreshProfile().catch(reportUncaught), [store]);
  const { refreshing, refresh } = usePullToRefresh(refreshProfile);

  const changePhone = async () => {
    const changed = await showDialog<boolean>((close) => <ChangePhoneDialog onClose={close} />);
    if (changed === true && mounted()) showMessage('Nomor HP berhasil diubah.');
  };

  const confirmLogout = async () => {
    const yes = await confirmAction({
      title: 'Keluar dari akun?',
      text: `Anda akan keluar dari akun ${store.profile?.name ?? ''} di HP ini. Untuk masuk lagi Anda perlu memasukkan username.`,
      cancelLabel: 'Batal',
      confirmLabel: 'Keluar',
      confirmColor: palette.red,
    });
    if (yes) await store.logout();
  };

  // A missing WhatsApp or dialler is not reported.
  const technicianActions = {
    onWhatsApp: (technician: Technician) =>
      void links.open(whatsappLink(technician.phone), 'external').catch(ignore),
    onCall: (technician: Technician) =>
      void links.open(telephoneLink(technician.phone)).catch(ignore),
  };

  if (!profile) {
    return (
      <View style={styles.loading} testID="account-loading">
        <ActivityIndicator color={palette.lightBlue} />
      </View>
    );
  }

  return (
    <>
      <ScrollView
        testID="account-tab"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={palette.lightBlue}
            colors={[palette.blue]}
          />
        }
      >
        <IdentityCard profile={profile} />
        <ServiceMenu
          onChangeWifi={() => navigation.navigate('Wifi')}
          onChangePhone={() => void changePhone()}
          onComplaints={() => navigation.navigate('Complaints')}
        />
        <CustomerSection profile={profile} onChangePhone={() => void changePhone()} />
        <ProviderSection provider={profile.provider} actions={technicianActions} />
        <NotificationHelpCard
          onNotificationSettings={() => void callGuarded(() => settings.openNotificationSettings())}
          onBatterySettings={() => void callGuarded(() => settings.openBatterySettings())}
        />
        <Button
          testID="logout-button"
          mode="outlined"
          icon="logout"
          textColor={palette.red}
          style={styles.logout}
          contentStyle={styles.logoutContent}
          labelStyle={styles.logoutLabel}
          onPress={() => void confirmLogout()}
        >
          Keluar
        </Button>
        <Text style={styles.version}>{`KORVA v${APP_VERSION}`}</Text>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, gap: 14, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 48 },
  logout: { borderColor: palette.red, borderRadius: 16, marginTop: 4 },
  logoutContent: { height: 48 },
  logoutLabel: { fontSize: 15, fontWeight: '800' },
  version: { color: palette.greyBlue, fontSize: 12, textAlign: 'center', marginTop: 2 },
});
