import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { palette } from './theme/palette';
import type { ListState } from './useListLoader';
import { fontSize } from '@/ui/theme/tokens';

/** A centred line in place of a list: why it is missing or that it is empty. */
export function ListMessage({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.message} testID={testID}>
      {text}
    </Text>
  );
}

export interface ListPlaceholderProps<T> {
  state: ListState<T>;
  errorTestID: string;
  loadingTestID: string;
  /** Shown when the answer is an empty list. */
  empty: ReactNode;
}

/**
 * What stands in a list's place while it has no items: a spinner during the first load, the
 * failure of that load, or `empty`. Nothing once there are items.
 */
export function ListPlaceholder<T>({
  state,
  errorTestID,
  loadingTestID,
  empty,
}: ListPlaceholderProps<T>) {
  const { items, errorMessage } = state;
  if (items === null && errorMessage !== null)
    return <ListMessage text={errorMessage} testID={errorTestID} />;
  if (items === null)
    return (
      <ActivityIndicator style={styles.spinner} color={palette.lightBlue} testID={loadingTestID} />
    );
  if (items.length === 0) return <>{empty}</>;
  return null;
}

const styles = StyleSheet.create({
  message: {
    color: palette.textMuted,
    fontSize: fontSize.lg,
    textAlign: 'center',
    marginTop: 24,
    lineHeight: 21,
  },
  spinner: { marginTop: 32 },
});
