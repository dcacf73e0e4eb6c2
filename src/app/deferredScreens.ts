/**
 * What a signed-in start draws first, beyond the signed-out first screen: the root stack, the
 * shell with the home tab, dialogs and the message bar. The app loads this module through one
 * dynamic import, so the web build keeps it in one chunk that loads after the first screen (a
 * module shared by two chunks imported from the first screen's code would be loaded up front),
 * and Android evaluates it only when it is first needed. The other tabs and the pushed screens
 * load from here, after the home tab (./laterScreenLoads).
 */
export { DialogLayer } from '@/ui/DialogLayer';
export { MessageBarView } from '@/ui/MessageBarView';
export { preloadLaterScreens } from './laterScreenLoads';
export { RootNavigator } from './navigation/RootNavigator';
export { NavigationShell } from './shell/NavigationShell';
export { UpdateGate } from './UpdateGate';
