import type { ComponentType, ReactNode } from 'react';

import type { PushedScreenProps } from '@/navigation/routes';
import { laterScreen } from '../laterScreenLoads';

type Later = typeof import('../laterScreens');

/** A screen of the table: its component, and its route parameters (as a type only). */
interface PushedScreen<Params> {
  component: (props: PushedScreenProps<any>) => ReactNode;
  params?: Params;
}

/**
 * `pick` names the screen's component, whose props give the route's parameters. Its code loads
 * with the screens after the home tab; on Android its modules are evaluated only then.
 */
function pushed<Params extends object | undefined>(
  pick: (m: Later) => ComponentType<PushedScreenProps<Params>>,
): PushedScreen<Params> {
  return { component: laterScreen(pick) };
}

/** Every screen pushed above the session gate, under its route name. */
export const pushedScreens = {
  Payment: pushed((m) => m.PaymentScreen),
  NotificationInbox: pushed((m) => m.NotificationInboxScreen),
  Wifi: pushed((m) => m.WifiScreen),
  Complaints: pushed((m) => m.ComplaintScreen),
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
