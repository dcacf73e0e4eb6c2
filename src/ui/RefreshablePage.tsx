import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { palette } from './theme/palette';
import { usePullToRefresh } from './usePullToRefresh';

export interface RefreshablePageProps {
  testID: string;
  /** What a pull does; the spinner turns until it ends. */
  onRefresh(): Promise<unknown>;
  children: ReactNode;
}

/** A tab's scrolling page that reloads on a pull from the top. */
export function RefreshablePage({ testID, onRefresh, children }: RefreshablePageProps) {
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={palette.lightBlue}
          colors={[palette.blue]}
          progressBackgroundColor={palette.navy}
        />
      }
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});
