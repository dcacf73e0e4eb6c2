/*
 * Renders the signed-in customer's account page and owns the actions its cards trigger. The
 * session decides the view: without a profile the page gives way to a retry-and-logout screen,
 * otherwise the cards receive the profile and callbacks. Retry and pull-to-refresh share one pull
 * object, so both reload through the session store. Changing the phone and logging out wait on
 * dialogs and requests that can outlast the tab, so messages and state are touched afterwards only
 * while it is still mounted.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { APP_VERSION } from '@/api/appVersion';
import type { Technician } from '@/api/CustomerProfile';
import { confirmAction } from '@/ui/ConfirmDialog';
import { showDialog } from '@/ui/DialogHost';
import { showMessage } from '@/ui/MessageBar';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { usePlatformServices } from '@/platform/PlatformServices';
import { useSession, useSessionStore } from '@/api/SessionContext';
import { palette } from '@/ui/theme/palette';
import { useMounted } from '@/ui/useMounted';
import type { RootStackParamList } from '@/navigation/routes';
import { useRefreshControl } from '@/ui/usePageRefreshControl';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { callGuarded } from '@/platform/settings/types';
import { ChangePhoneDialog } from './ChangePhoneDialog';
import { CustomerSection } from './CustomerSection';
import { IdentityCard } from './IdentityCard';
import { LogoutButton } from './LogoutButton';
import { NotificationHelpCard } from './NotificationHelpCard';
import { ProfileUnavailable } from './ProfileUnavailable';
import { ProviderSection } from './ProviderSection';
import { ServiceMenu } from './ServiceMenu';
import { telephoneLink, whatsappLink } from './whatsappLink';
import { fontSize } from '@/ui/theme/tokens';
import { floatingButtonsClearance } from '@/ui/RefreshablePage';

/**
 * Swallows a rejected link promise, which would otherwise surface as an unhandled rejection
 * because the callers discard it with void.
 */
const ignore = () => undefined;

/** The "Akun" tab: who is signed in, the provider's technicians, service shortcuts, logout. */
export function AccountTab() {
  const store = useSessionStore();
  const { profile, profileFailure } = useSession();
  const { links, settings } = usePlatformServices();
  const mounted = useMounted();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // A failed reload goes to reportUncaught instead of rejecting into the pull handler. The
  // callback keeps its identity for as long as the store does.
  const refreshProfile = useCallback(() => store.refreshProfile().catch(reportUncaught), [store]);
  const pull = usePullToRefresh(refreshProfile);
  const refreshControl = useRefreshControl(pull);

  const changePhone = async () => {
    // The dialog's onClose is the close function handed in here, so the awaited value is what the
    // dialog reports: true after a change, false when it was dismissed. Anything but true ends
    // without a message.
    const changed = await showDialog<boolean>((close) => <ChangePhoneDialog onClose={close} />);
    if (changed === true && mounted()) showMessage('Nomor HP berhasil diubah.');
  };

  // One confirmation at a time, and none while a logout is on its way.
  const logoutRunning = useRef(false);
  // The state drives the busy look of the button, while the ref above does the blocking. A state
  // value would stay false until the next render, so two quick taps could both pass a check on it.
  const [leaving, setLeaving] = useState(false);
  const confirmLogout = async () => {
    if (logoutRunning.current) return;
    logoutRunning.current = true;
    try {
      const yes = await confirmAction({
        title: 'Keluar dari akun?',
        text: `Anda akan keluar dari akun ${store.profile?.name ?? ''} di HP ini. Untuk masuk lagi Anda perlu memasukkan username.`,
        cancelLabel: 'Batal',
        confirmLabel: 'Keluar',
        confirmColor: palette.redFill,
      });
      // Declining still runs the finally block, which frees the ref for the next tap.
      if (!yes) return;
      // Set after the confirmation, so the button does not look busy while the question is open.
      if (mounted()) setLeaving(true);
      await store.logout();
    } finally {
      // Reached on cancel, success and failure alike, so a logout that throws can be tried again.
      logoutRunning.current = false;
      if (mounted()) setLeaving(false);
    }
  };
  // Built before the profile check because both views show it: a customer whose profile did not
  // load can still log out.
  const logoutButton = <LogoutButton busy={leaving} onPress={() => void confirmLogout()} />;

  // A missing WhatsApp or dialler is not reported.
  const technicianActions = {
    onWhatsApp: (technician: Technician) =>
      void links.open(whatsappLink(technician.phone), 'external').catch(ignore),
    onCall: (technician: Technician) =>
      void links.open(telephoneLink(technician.phone)).catch(ignore),
  };

  // The hooks all run above this return. React needs the same hooks in the same order on each
  // render, and the profile can appear or vanish between two renders.
  if (!profile) {
    return (
      <ProfileUnavailable
        failure={profileFailure}
        retrying={pull.refreshing}
        onRetry={() => void pull.refresh()}
        logout={logoutButton}
      />
    );
  }

  // The service menu and the customer section both start the same changePhone flow. The settings
  // calls go through callGuarded and their results are discarded.
  return (
    <>
      <ScrollView
        testID="account-tab"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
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
        {logoutButton}
        <Text style={styles.version}>{`KORVA v${APP_VERSION}`}</Text>
      </ScrollView>
    </>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view; the bottom padding leaves room
 * below the version line for the floating buttons.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    gap: 14,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: floatingButtonsClearance,
  },
  version: { color: palette.greyBlue, fontSize: fontSize.xs, textAlign: 'center', marginTop: 2 },
});
