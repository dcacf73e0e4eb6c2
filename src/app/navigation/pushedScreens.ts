import type { ComponentType, ReactNode } from 'react';

import { PaymentScreen } from '@/features/billing';
import { NotificationInboxScreen } from '@/features/notifications/shell';
import { ComplaintScreen } from '@/features/support';
import { WifiScreen } from '@/features/tools';
import type { PushedScreenProps } from '@/navigation/routes';
import { lazyComponent } from '@/ui/lazyComponent';

/** A screen of the table: its component, and its route parameters (as a type only). */
interface PushedScreen<Params> {
  component: (props: PushedScreenProps<any>) => ReactNode;
  params?: Params;
}

/**
 * `load` names the screen's component, whose props give the route's parameters. On Android the
 * screen's modules are evaluated only when it is first drawn or preloaded with the signed-in code.
 */
function pushed<Params extends object | undefined>(
  load: () => ComponentType<PushedScreenProps<Params>>,
): PushedScreen<Params> {
  return { component: lazyComponent(async () => load()) };
}

/** Every screen pushed above the session gate, under its route name. */
export const pushedScreens = {
  Payment: pushed(() => PaymentScreen),
  NotificationInbox: pushed(() => NotificationInboxScreen),
  Wifi: pushed(() => WifiScreen),
  Complaints: pushed(() => ComplaintScreen),
};

type PushedScreens = typeof pushedScreens;

export type RootStackParams = { Gate: undefined } & {
  [Name in keyof PushedScreens]: PushedScreens[Name] extends PushedScreen<infer Params>
    ? Params
    : never;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
