import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBackground } from './components/AppBackground';
import { DialogHost } from './components/DialogHost';
import { MessageBarHost } from './components/MessageBar';
import { MaterialIconProvider } from './components/MaterialIconProvider';
import { appTheme } from './theme/appTheme';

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
