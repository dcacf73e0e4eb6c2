/*
 * Draws a logout button as wide as its parent; the logout itself and the busy flag belong to the
 * caller.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { palette } from '@/ui/theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';

/** The outlined red "Keluar"; while a logout runs it turns and takes no second tap. */
export function LogoutButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  // One flag drives the spinner, the lock and the state told to screen readers. The caller must
  // clear it when a logout fails, or the button stays locked.
  return (
    <Button
      testID="logout-button"
      mode="outlined"
      icon="logout"
      textColor={palette.red}
      style={styles.logout}
      contentStyle={styles.content}
      labelStyle={styles.label}
      loading={busy}
      disabled={busy}
      aria-busy={busy}
      accessibilityLabel="Keluar"
      onPress={onPress}
    >
      Keluar
    </Button>
  );
}

const styles = StyleSheet.create({
  logout: { borderColor: palette.red, borderRadius: radius.lg, marginTop: 4, alignSelf: 'stretch' },
  content: { height: 48 },
  label: { fontSize: fontSize.lg, fontWeight: '800' },
});
