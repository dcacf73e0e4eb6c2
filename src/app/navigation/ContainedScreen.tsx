import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from '@/ui/paper/Appbar';

import { useSession } from '@/api/SessionContext';
import { RenderGuard } from '@/ui/RenderGuard';
import { palette } from '@/ui/theme/palette';
import { targetSize } from '@/ui/targetSize';

export interface ContainedScreenProps {
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { params?: object };
  children: ReactElement;
}

/** A failed pushed screen keeps its way back; the panel takes the rest of the page. */
function FailedScreen({ panel, onBack }: { panel: ReactElement; onBack?: () => void }) {
  return (
    <View style={styles.page} testID="failed-screen">
      {onBack ? (
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction
            onPress={onBack}
            color={palette.text}
            accessibilityLabel="Kembali"
            style={targetSize.icon}
          />
        </Appbar.Header>
      ) : null}
      {panel}
    </View>
  );
}

/**
 * Every screen of the root stack stands in its own render guard, so a screen that throws while
 * drawing leaves the rest of the app running. It is drawn again when its parameters or the session
 * change.
 */
export function ContainedScreen({ navigation, route, children }: ContainedScreenProps) {
  const session = useSession();
  return (
    <RenderGuard
      resetKeys={[route.params, session]}
      frame={(panel) => (
        <FailedScreen
          panel={panel}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      )}
    >
      {children}
    </RenderGuard>
  );
}

/** The `screenLayout` of a stack navigator. */
export const containedScreenLayout = (props: ContainedScreenProps) => (
  <ContainedScreen {...props} />
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
});
