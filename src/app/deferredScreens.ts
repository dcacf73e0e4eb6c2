/**
 * Everything the signed-out first screen does not draw. The app loads this module through one
 * dynamic import, so the web build keeps it in one chunk that loads after the first screen (a
 * module shared by two such chunks would be loaded up front), and Android evaluates it only
 * when it is first needed.
 */
export { AccountTab } from '@/features/account/AccountTab';
export { BillsTab } from '@/features/billing/BillsTab';
export { PaymentHistoryTab } from '@/features/billing/PaymentHistoryTab';
export { PaymentScreen } from '@/features/billing/payment/PaymentScreen';
export { HomeTab } from '@/features/home/HomeTab';
export { NotificationInboxScreen } from '@/features/notifications/shell';
export { TrafficTab, WifiScreen } from '@/features/tools';
export { ComplaintScreen } from '@/features/support';
export { DialogLayer } from '@/ui/DialogLayer';
export { MessageBarView } from '@/ui/MessageBarView';
export { RootNavigator } from './navigation/RootNavigator';
export { NavigationShell } from './shell/NavigationShell';
export { UpdateGate } from './UpdateGate';
