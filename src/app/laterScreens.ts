/**
 * What a signed-in start does not draw first: the other tabs, the pushed screens, the layers
 * that draw dialogs and the message bar, the assistant's panel, and the login screen's provider
 * sheet. The signed-in code loads this module through one dynamic import once the home tab (or
 * the login screen) has been drawn, so the web build keeps it in a chunk of its own that loads
 * after that chunk.
 */
import { createTransferHttp } from '@/platform/http/transfers';
import { provideOutsideHttp } from '@/platform/PlatformServices';

export { AccountTab, ProviderSheet } from '@/features/account/shell';
export { DialogLayer } from '@/ui/DialogLayer';
export { MessageBarView } from '@/ui/MessageBarView';
export { BillsTab, PaymentHistoryTab, PaymentScreen } from '@/features/billing';
export { NotificationInboxScreen } from '@/features/notifications/inbox';
export { AssistantPanel, ComplaintScreen, openComplaintSheet } from '@/features/support';
export { TrafficTab, WifiScreen } from '@/features/tools';

// The speed test's transfers come with the code that draws it (in the browser they run partly
// in a worker, whose code the screens drawn before this one do not need).
provideOutsideHttp(createTransferHttp);
