import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiException } from '@/api/ApiException';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import type { OwnerOption } from '@/api/SessionStore';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { useSessionStore } from '@/api/SessionContext';
import { useMounted } from '@/ui/useMounted';
import { loginErrorFor, type LoginError } from './loginErrors';
import { registerPushLogged, usePushService } from '@/features/notifications';

export interface LoginStatus {
  busy: boolean;
  error: LoginError | null;
}

type OwnerChoice = { owners: OwnerOption[]; resolve(choice: OwnerOption | null): void };

/** The login screen's behaviour: submit, the provider choice, and what is shown meanwhile. */
export function useLoginFlow() {
  const store = useSessionStore();
  const push = usePushService();
  const mounted = useMounted();
  const [status, setStatus] = useState<LoginStatus>({ busy: false, error: null });
  const [ownerChoice, setOwnerChoice] = useState<OwnerChoice | null>(null);
  const running = useRef(false);
  const pendingChoice = useRef<OwnerChoice | null>(null);

  // A sheet still open when the screen goes away counts as dismissed.
  useEffect(() => () => pendingChoice.current?.resolve(null), []);

  const chooseOwner = (owners: OwnerOption[]) =>
    new Promise<OwnerOption | null>((resolve) => {
      const choice = { owners, resolve };
      pendingChoice.current = choice;
      setOwnerChoice(choice);
    });

  const closeOwnerChoice = useCallback((choice: OwnerOption | null) => {
    const pending = pendingChoice.current;
    pendingChoice.current = null;
    setOwnerChoice(null);
    pending?.resolve(choice);
  }, []);

  const attempt = async (identifier: string, ownerId: number | null): Promise<void> => {
    try {
      const outcome = await store.login(identifier, ownerId);
      if (outcome.kind === 'signedIn') {
        // The gate has already replaced this screen by the shell.
        await registerPushLogged(push, store);
        return;
      }
      if (!mounted()) return;
      if (outcome.owners.length === 0) {
        setStatus({ busy: false, error: loginErrorFor('invalid_answer', unreadableAnswerMessage) });
        return;
      }
      const choice = await chooseOwner(outcome.owners);
      if (choice) await attempt(identifier, choice.id);
    } catch (error) {
      if (!(error instanceof ApiException)) reportUncaught(error);
      else if (mounted())
        setStatus({ busy: false, error: loginErrorFor(error.code, error.message) });
    } finally {
      if (mounted()) setStatus((current) => ({ ...current, busy: false }));
    }
  };

  const submit = async (input: string) => {
    if (running.current) return;
    const identifier = input.trim();
    if (identifier === '') {
      setStatus({ busy: false, error: loginErrorFor('empty') });
      return;
    }
    Keyboard.dismiss();
    setStatus({ busy: true, error: null });
    running.current = true;
    try {
      await attempt(identifier, null);
    } finally {
      running.current = false;
    }
  };

  return { status, submit, ownerChoice: ownerChoice?.owners ?? null, closeOwnerChoice };
}
