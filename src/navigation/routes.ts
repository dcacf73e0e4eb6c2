import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * The screens of the root stack with their parameters: the session gate and every pushed screen.
 * The app's table of pushed screens (src/app/navigation/pushedScreens.ts) fills this in as React
 * Navigation's root parameter list, so that a screen is declared in that one place.
 */
export type RootStackParamList = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

/**
 * What the root stack hands a pushed screen whose parameters are `Params`. The table of pushed
 * screens reads a route's parameters from its screen's props, so these name no route.
 */
export interface PushedScreenProps<Params extends object | undefined = undefined> {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: Params };
}
