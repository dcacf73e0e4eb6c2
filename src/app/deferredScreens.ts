/**
 * What a signed-in start draws first, beyond the signed-out first screen: the root stack and the
 * shell with the home tab (and the notification prompt its check shows, which the login screen's
 * check borrows). The app loads this module through one dynamic import, so the web build
 * keeps it in one chunk that loads after the first screen (a module shared by two chunks imported
 * from the first screen's code would be loaded up front), and Android evaluates it only when it
 * is first needed. The other tabs, the pushed screens, the layers of dialogs and of the message
 * bar, and the assistant's panel load from here, after the home tab (./laterScreenLoads).
 */
export { NotificationPrompt } from '@/features/notifications/shell';
export {
  DialogLayer,
  MessageBarView,
  preloadLaterScreens,
  ProviderSheet,
} from './laterScreenLoads';
export { RootNavigator } from './navigation/RootNavigator';
export { NavigationShell } from './shell/NavigationShell';
export { UpdateGate } from './UpdateGate';
