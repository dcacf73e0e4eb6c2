import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RetryButton } from './RetryButton';
import { textOnImage } from './textOnImage';

import { palette } from './theme/palette';
import type { ListState } from './useListLoader';
import { fontSize } from '@/ui/theme/tokens';

export interface ListMessageProps {
  text: string;
  testID: string;
  /** Given for a failure: "Coba Lagi" under the text loads again. */
  onRetry?: () => void;
}

/** A centred line in place of a list: why it is missing or that it is empty. */
export function ListMessage({ text, testID, onRetry }: ListMessageProps) {
  const message = (
    <Text style={[textOnImage.text, styles.message]} testID={testID}>
      {text}
    </Text>
  );
  if (!onRetry) return message;
  return (
    <View style={styles.failure}>
      {message}
      <RetryButton onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

export interface ListPlaceholderProps<T> {
  state: ListState<T>;
  errorTestID: string;
  loadingTestID: string;
  /** Shown when the answer is an empty list. */
  empty: ReactNode;
  /** Loads again after a failed first load. */
  onRetry(): void;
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
  onRetry,
}: ListPlaceholderProps<T>) {
  const { items, errorMessage } = state;
  if (items === null && errorMessage !== null)
    return <ListMessage text={errorMessage} testID={errorTestID} onRetry={onRetry} />;
  if (items === null)
    return (
      <ActivityIndicator
        aria-label="Memuat"
        style={styles.spinner}
        color={palette.lightBlue}
        testID={loadingTestID}
      />
    );
  if (items.length === 0) return <>{empty}</>;
  return null;
}

const styles = StyleSheet.create({
  message: {
    fontSize: fontSize.lg,
    textAlign: 'center',
    marginTop: 24,
    lineHeight: 21,
  },
  spinner: { marginTop: 32 },
  failure: { gap: 16, alignItems: 'center' },
});
