import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBackground } from '@/ui/AppBackground';
import { DialogHost } from '@/ui/DialogHost';
import { MessageBarHost } from '@/ui/MessageBar';
import { MaterialIconProvider } from '@/ui/MaterialIconProvider';
import { appTheme } from '@/ui/theme/appTheme';

/** Theme, safe areas, the background behind everything, the message bar and dialogs. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme} settings={{ icon: MaterialIconProvider }}>
        <View style={styles.frame}>
          <AppBackground />
          {children}
          <MessageBarHost />
          <DialogHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
