import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { usePageRefreshControl } from './usePageRefreshControl';

export interface RefreshablePageProps {
  testID: string;
  /** What a pull does; the spinner turns until it ends. */
  onRefresh(): Promise<unknown>;
  children: ReactNode;
}

/** A tab's scrolling page that reloads on a pull from the top. */
export function RefreshablePage({ testID, onRefresh, children }: RefreshablePageProps) {
  const refreshControl = usePageRefreshControl(onRefresh);
  return (
    <ScrollView
      style={pageStyles.page}
      contentContainerStyle={pageStyles.content}
      refreshControl={refreshControl}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Room at the end of a tab's page: the assistant button floats 70 dp over its lower right and
 * the centre button 32 dp over its middle, so the last card scrolls clear of both.
 */
export const floatingButtonsClearance = 96;

/** The frame of a tab's page, shared by the scrolling page and the list page. */
export const pageStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: floatingButtonsClearance },
});
