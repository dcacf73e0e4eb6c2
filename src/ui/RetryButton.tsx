import { StyleSheet } from 'react-native';
import { Button } from '@/ui/paper/Button';

export interface RetryButtonProps {
  onPress(): void;
  /** Disabled while the retried load is on its way. */
  busy?: boolean;
  testID?: string;
}

/**
 * "Coba Lagi" beside a failure: the browser build has no pull-to-refresh, so every error state
 * carries this way out.
 */
export function RetryButton({ onPress, busy = false, testID }: RetryButtonProps) {
  return (
    <Button
      mode="contained-tonal"
      icon="refresh"
      onPress={onPress}
      loading={busy}
      disabled={busy}
      accessibilityLabel="Coba Lagi"
      testID={testID}
      style={styles.button}
      contentStyle={styles.content}
    >
      Coba Lagi
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
  content: { minHeight: 48 },
});
