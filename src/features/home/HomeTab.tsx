/*
 * Lays out the home tab and connects its cards to the session and to the home state hook. The
 * profile comes from the session and feeds the greeting, the service notice and the customer card;
 * bill and usage come from useHomeState. A first load or a handle reload runs loadHome alone,
 * while a pull refreshes the profile first.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UsageCard } from '@/features/tools/startParts';
import { RefreshablePage } from '@/ui/RefreshablePage';
import { RenderGuard } from '@/ui/RenderGuard';
import { useSession, useSessionStore } from '@/api/SessionContext';
import type { HomeTabProps } from '@/navigation/tabPages';
import { useTabLoad } from '@/navigation/useTabLoad';
import { CurrentBillCard } from './CurrentBillCard';
import { CustomerDataCard } from './CustomerDataCard';
import { greetingText } from './greeting';
import { ServiceNoticeSlot } from './ServiceNoticeSlot';
import { useHomeState } from './useHomeState';
import { fontSize } from '@/ui/theme/tokens';
import { textOnImage } from '@/ui/textOnImage';

/**
 * The dashboard behind the centre button: greeting, a notice while the service is not active,
 * this month's bill, usage, customer data.
 */
export function HomeTab({ handle, showBills, showAccount }: HomeTabProps) {
  const store = useSessionStore();
  const { profile } = useSession();
  const { bill, usage, loadHome, loadUsage } = useHomeState(store);

  useTabLoad(loadHome, handle);

  // The finally runs loadHome even when the profile refresh fails, so a failing profile request
  // does not keep bill and usage from reloading. The profile error still reaches RefreshablePage
  // afterwards, unless loadHome rejects too and its error takes over.
  const refresh = useCallback(async () => {
    try {
      await store.refreshProfile();
    } finally {
      await loadHome();
    }
  }, [store, loadHome]);

  // Bill, usage and customer data each have their own guard, keyed on the data that card draws.
  // The usage card's retry reloads usage only and leaves the bill alone. Without a profile, the
  // customer card goes together with the gap above it.
  return (
    <RefreshablePage onRefresh={refresh} testID="home-tab">
      <View style={styles.greeting}>
        <Text style={[textOnImage.text, styles.hello]} testID="home-greeting">
          {`👋 ${greetingText(profile?.name)}`}
        </Text>
        <Text style={[textOnImage.text, styles.thanks]}>
          Terima kasih telah menggunakan layanan KORVA.
        </Text>
      </View>
      <ServiceNoticeSlot profile={profile} />
      <RenderGuard resetKeys={[bill]}>
        <CurrentBillCard state={bill} onPress={showBills} />
      </RenderGuard>
      <View style={styles.gap} />
      <RenderGuard resetKeys={[usage]}>
        <UsageCard state={usage} onRetry={() => void loadUsage()} />
      </RenderGuard>
      {profile ? (
        <>
          <View style={styles.gap} />
          <RenderGuard resetKeys={[profile]}>
            <CustomerDataCard profile={profile} onShowAccount={showAccount} />
          </RenderGuard>
        </>
      ) : null}
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  greeting: { marginBottom: 16, marginTop: 4 },
  hello: { fontSize: fontSize._5xl, fontWeight: '900' },
  thanks: { fontSize: fontSize.md, marginTop: 4 },
  gap: { height: 16 },
});
