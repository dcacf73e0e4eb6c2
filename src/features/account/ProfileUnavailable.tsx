import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { palette } from '@/ui/theme/palette';
import { fontSize } from '@/ui/theme/tokens';
import { targetSize } from '@/ui/targetSize';

export interface ProfileUnavailableProps {
  /** Why the profile could not be fetched; null while it is still on its way. */
  failure: string | null;
  retrying: boolean;
  onRetry(): void;
  /** The way out, reachable whatever the state. */
  logout: ReactNode;
}

/** The account tab while no profile is held: a progress ring, or the failure with a retry. */
export function ProfileUnavailable({
  failure,
  retrying,
  onRetry,
  logout,
}: ProfileUnavailableProps) {
  const waiting = failure === null || retrying;
  return (
    <View style={styles.page} testID={waiting ? 'account-loading' : 'account-failure'}>
      <View style={styles.centre}>
        {waiting ? (
          <ActivityIndicator aria-label="Memuat" color={palette.lightBlue} />
        ) : (
          <>
            <Text style={styles.message} testID="account-failure-message">
              {failure}
            </Text>
            <Button
              contentStyle={targetSize.button}
              mode="contained-tonal"
              icon="refresh"
              onPress={onRetry}
              accessibilityLabel="Coba Lagi"
              testID="account-retry"
            >
              Coba Lagi
            </Button>
          </>
        )}
      </View>
      {logout}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingBottom: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { color: palette.text, fontSize: fontSize.lg, textAlign: 'center', lineHeight: 22 },
});
