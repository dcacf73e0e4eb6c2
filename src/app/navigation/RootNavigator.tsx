import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PaperLayer } from '@/ui/PaperLayer';
import { SessionGate } from '../SessionGate';
import type { RootStackParamList } from '@/navigation/routes';
import { browserLinking } from './browserLinking';
import { containedScreenLayout } from './ContainedScreen';
import { pushedScreens } from './pushedScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every page is transparent: the app background is painted once behind the stack.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: 'transparent', card: 'transparent' },
};

const pushedRoutes = Object.entries(pushedScreens) as [
  keyof typeof pushedScreens,
  (typeof pushedScreens)[keyof typeof pushedScreens],
][];

export function RootNavigator() {
  return (
    <PaperLayer>
      <NavigationContainer
        theme={navigationTheme}
        linking={browserLinking}
        documentTitle={{ formatter: () => 'KORVA' }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
          screenLayout={containedScreenLayout}
        >
          <Stack.Screen name="Gate" component={SessionGate} />
          {pushedRoutes.map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperLayer>
  );
}
