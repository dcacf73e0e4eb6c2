import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Parameters of a screen that a caller can wait on: the key its closing is reported under. */
export interface WaitingParams {
  request?: string;
}

/** Routes whose parameters carry a `request` key. */
export type WaitingRoute = {
  [Name in keyof RootStackParamList]: { request: string } extends RootStackParamList[Name]
    ? Name
    : never;
}[keyof RootStackParamList];

// Route parameters must stay plain data, so each caller's wait is kept here under a key.
const waiters = new Map<string, (result: unknown) => void>();
const opened = new Map<string, number>();

function nextRequest(route: string): string {
  const count = (opened.get(route) ?? 0) + 1;
  opened.set(route, count);
  return `${route.charAt(0).toLowerCase()}${route.slice(1)}-${count}`;
}

/**
 * Pushes `route` and resolves once that screen has been closed, with the result it reported
 * (undefined when it reported none, e.g. closed by back).
 */
export function pushAndWait<Result = void>(
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>,
  route: WaitingRoute,
): Promise<Result | undefined> {
  return new Promise((resolve) => {
    const request = nextRequest(route);
    waiters.set(request, resolve as (result: unknown) => void);
    const waitable = navigation as { navigate(name: WaitingRoute, params: WaitingParams): void };
    waitable.navigate(route, { request });
  });
}

/** Called by a screen opened through `pushAndWait` when it is destroyed, with its `request`. */
export function pushedScreenClosed(request: string | undefined, result?: unknown): void {
  if (request === undefined) return;
  const waiter = waiters.get(request);
  waiters.delete(request);
  waiter?.(result);
}
