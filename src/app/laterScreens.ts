/**
 * The screens a signed-in start does not draw first: the other tabs and the pushed screens. The
 * signed-in code loads this module through one dynamic import once the home tab has been drawn,
 * so the web build keeps it in a chunk of its own that loads after that chunk.
 */
export { AccountTab } from '@/features/account/shell';
export { BillsTab, PaymentHistoryTab, PaymentScreen } from '@/features/billing';
export { NotificationInboxScreen } from '@/features/notifications/inbox';
export { ComplaintScreen, openComplaintSheet } from '@/features/support';
export { TrafficTab, WifiScreen } from '@/features/tools';
