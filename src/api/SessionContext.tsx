import { createContext, useContext, useSyncExternalStore } from 'react';

import type { SessionSnapshot, SessionStore } from './SessionStore';

export const SessionStoreContext = createContext<SessionStore | null>(null);

export function useSessionStore(): SessionStore {
  const store = useContext(SessionStoreContext);
  if (!store) throw new Error('SessionStore is not provided');
  return store;
}

/** The store's current state; the component rebuilds on every notification. */
export function useSession(): SessionSnapshot {
  const store = useSessionStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

interface SessionSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): SessionSnapshot | null;
}

const noSession: SessionSource = { subscribe: () => () => undefined, getSnapshot: () => null };

/** Like `useSession`, for what is drawn before the store exists too: null until then. */
export function useSessionIfProvided(): SessionSnapshot | null {
  const source: SessionSource = useContext(SessionStoreContext) ?? noSession;
  return useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
}
