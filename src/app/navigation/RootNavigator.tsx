import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PaperLayer } from '@/ui/PaperLayer';
import {
  ComplaintScreen,
  NotificationInboxScreen,
  PaymentScreen,
  WifiScreen,
} from '../lazyScreens';
import { SessionGate } from '../SessionGate';
import type { RootStackParamList } from '@/navigation/routes';
import { containedScreenLayout } from './ContainedScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every page is transparent: the app background is painted once behind the stack.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

export function RootNavigator() {
  return (
    <PaperLayer>
      <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'KORVA' }}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
          screenLayout={containedScreenLayout}
        >
          <Stack.Screen name="Gate" component={SessionGate} />
          <Stack.Screen name="Payment" component={PaymentScreen} />
          <Stack.Screen name="NotificationInbox" component={NotificationInboxScreen} />
          <Stack.Screen name="Wifi" component={WifiScreen} />
          <Stack.Screen name="Complaints" component={ComplaintScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperLayer>
  );
}
