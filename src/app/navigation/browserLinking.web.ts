import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import { pushedScreens } from './pushedScreens';

/** "NotificationInbox" is at "/notification-inbox"; the gate is at the root. */
const pathOf = (name: string) => name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();

const screens = {
  Gate: '',
  ...Object.fromEntries(Object.keys(pushedScreens).map((name) => [name, pathOf(name)])),
};

/**
 * Pushed screens in the browser's history, so that its back button closes the screen on top
 * instead of leaving the app. Only the screen's name goes into the address: parameters name a
 * caller waiting in this page's memory. A pushed screen lives only as long as its opener, so an
 * address of one (a reload, a typed or bookmarked address) starts at the gate.
 */
export const browserLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getPathFromState(state, options) {
    const withoutParams = {
      ...state,
      routes: state.routes.map(({ name }) => ({ name })),
    } as typeof state;
    return getPathFromState(withoutParams, options);
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    return top?.name === 'Gate' ? state : undefined;
  },
};
