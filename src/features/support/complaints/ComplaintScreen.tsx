import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSessionStore } from '@/api/SessionContext';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { showMessage } from '@/ui/MessageBar';
import { PanelCard } from '@/ui/PanelCard';
import type { PushedScreenProps } from '@/navigation/routes';
import { palette } from '@/ui/theme/palette';
import { usePageRefreshControl } from '@/ui/usePageRefreshControl';
import { ComplaintCard } from './ComplaintCard';
import { ComposeCard } from './ComposeCard';
import { confirmationOf } from './complaintHistory';
import { screenSentMessage, screenTooShortMessage } from './complaintText';
import { useComplaintDraft } from './useComplaintDraft';
import { useComplaintHistory, type ComplaintHistoryState } from './useComplaintHistory';
import { fontSize } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

type Props = PushedScreenProps;

function HistoryContent({ history }: { history: ComplaintHistoryState }) {
  if (history.loading) {
    return (
      <ActivityIndicator
        aria-label="Memuat"
        style={styles.spinner}
        color={palette.lightBlue}
        testID="complaints-loading"
      />
    );
  }
  if (history.loadError !== null) {
    return (
      <PanelCard testID="complaints-error">
        <Text style={styles.errorText}>{history.loadError}</Text>
      </PanelCard>
    );
  }
  if (history.complaints.length === 0) {
    return (
      <PanelCard testID="complaints-empty">
        <View style={styles.empty}>
          <Icon name="inbox" size={36} color={palette.greyBlue} />
          <Text style={styles.emptyText}>Belum ada keluhan. Semoga layanan Anda lancar terus!</Text>
        </View>
      </PanelCard>
    );
  }
  return (
    <View style={styles.list}>
      {history.complaints.map((complaint, index) => (
        <ComplaintCard key={index} complaint={complaint} testID={`complaint-card-${index}`} />
      ))}
    </View>
  );
}

/** "Laporan Keluhan": write a complaint to the technicians and follow the earlier ones. */
export function ComplaintScreen({ navigation }: Props) {
  const store = useSessionStore();
  const history = useComplaintHistory(store);
  const draft = useComplaintDraft(store, {
    tooShortMessage: screenTooShortMessage,
    composeAgain: true,
    onSent: async (answer) => {
      showMessage(confirmationOf(answer, screenSentMessage));
      await history.load();
    },
    // The history shows whether a complaint whose answer was unreadable arrived after all.
    onUnknownOutcome: () => void history.load(),
  });
  const refreshControl = usePageRefreshControl(history.load);
  const { load } = history;

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <View style={styles.page} testID="complaint-screen">
      <ScreenHeader
        title="Laporan Keluhan"
        onBack={() => navigation.goBack()}
        backTestID="complaint-back"
      />
      <ScrollView
        testID="complaint-scroll"
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <ComposeCard draft={draft} categories={history.categories} />
        <Text style={styles.heading}>Riwayat Keluhan</Text>
        <HistoryContent history={history} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  heading: {
    color: palette.text,
    fontSize: fontSize.xl,
    fontWeight: '800',
    marginTop: 24,
    marginBottom: 12,
  },
  spinner: { marginTop: 24 },
  errorText: { color: palette.red, fontSize: fontSize.md, lineHeight: 20 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  emptyText: {
    color: palette.textMuted,
    fontSize: fontSize.md,
    textAlign: 'center',
    lineHeight: 20,
  },
  list: { gap: 12 },
});
