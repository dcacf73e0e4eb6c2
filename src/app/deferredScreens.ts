/**
 * Everything the signed-out first screen does not draw. The app loads this module through one
 * dynamic import, so the web build keeps it in one chunk that loads after the first screen (a
 * module shared by two such chunks would be loaded up front), and Android evaluates it only
 * when it is first needed.
 */
import { createTransferHttp } from '@/platform/http/transfers';
import { provideOutsideHttp } from '@/platform/PlatformServices';

export { AccountTab } from '@/features/account/shell';
export { BillsTab, PaymentHistoryTab } from '@/features/billing';
export { HomeTab } from '@/features/home';
export { TrafficTab } from '@/features/tools';
export { DialogLayer } from '@/ui/DialogLayer';
export { MessageBarView } from '@/ui/MessageBarView';
export { RootNavigator } from './navigation/RootNavigator';
export { NavigationShell } from './shell/NavigationShell';
export { UpdateGate } from './UpdateGate';

// The speed test's transfers come with the code that draws it (in the browser they run in a
// worker, whose code the first screen does not need).
provideOutsideHttp(createTransferHttp);
