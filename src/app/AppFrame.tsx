import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBackground } from '@/ui/AppBackground';
import { DialogHost } from '@/ui/DialogHost';
import { MessageBarHost } from '@/ui/MessageBar';
import { initialSafeAreaMetrics } from '@/ui/safeArea/initialMetrics';
import { DialogLayer, MessageBarView } from './lazyScreens';

/** Safe areas, the background behind everything, the message bar and dialogs. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <View style={styles.frame}>
        <AppBackground />
        {children}
        <MessageBarHost View={MessageBarView} />
        <DialogHost Layer={DialogLayer} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
