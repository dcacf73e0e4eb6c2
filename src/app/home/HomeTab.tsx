import { useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UsageCard } from '../../features/tools/usage/UsageCard';
import { RenderGuard } from '../RenderErrorPanel';
import { useSession, useSessionStore } from '../SessionContext';
import type { HomeTabProps } from '../shell/tabPages';
import { palette } from '../theme/palette';
import { useMounted } from '../useMounted';
import { CurrentBillCard } from './CurrentBillCard';
import { CustomerDataCard } from './CustomerDataCard';
import { greetingText } from './greeting';
import { useHomeState } from './useHomeState';

/** The dashboard behind the centre button: greeting, this month's bill, usage, customer data. */
export function HomeTab({ handle, showBills, showAccount }: HomeTabProps) {
  const store = useSessionStore();
  const { profile } = useSession();
  const mounted = useMounted();
  const { bill, usage, loadHome } = useHomeState(store);
  const [refreshing, setRefreshing] = useState(false);

  useImperativeHandle(handle, () => ({ reload: () => void loadHome() }), [loadHome]);

  useEffect(() => {
    void loadHome();
  }, [loadHome]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await store.refreshProfile();
    } finally {
      await loadHome();
      if (mounted()) setRefreshing(false);
    }
  }, [store, loadHome, mounted]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={palette.lightBlue}
        />
      }
      testID="home-tab"
    >
      <View style={styles.greeting}>
        <Text style={styles.hello} testID="home-greeting">
          {`👋 ${greetingText(profile?.name)}`}
        </Text>
        <Text style={styles.thanks}>Terima kasih telah menggunakan layanan KORVA.</Text>
      </View>
      <RenderGuard>
        <CurrentBillCard state={bill} onPress={showBills} />
      </RenderGuard>
      <View style={styles.gap} />
      <RenderGuard>
        <UsageCard state={usage} />
      </RenderGuard>
      {profile ? (
        <>
          <View style={styles.gap} />
          <RenderGuard>
            <CustomerDataCard profile={profile} onShowAccount={showAccount} />
          </RenderGuard>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  greeting: { marginBottom: 16, marginTop: 4 },
  hello: { color: palette.text, fontSize: 24, fontWeight: '900' },
  thanks: { color: palette.textMuted, fontSize: 13.5, marginTop: 4 },
  gap: { height: 16 },
});
