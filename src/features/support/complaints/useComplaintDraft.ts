import { useState } from 'react';
import { Keyboard } from 'react-native';

import { ApiException } from '@/api/ApiException';
import type { SessionStore } from '@/api/SessionStore';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { showMessage } from '@/ui/MessageBar';
import { useMounted } from '@/ui/useMounted';
import { DEFAULT_CATEGORY_KEY } from './ComplaintCategory';
import { confirmationOf } from './complaintHistory';
import { complaintDescription, screenTooShortMessage } from './complaintText';

export const screenSentMessage = 'Keluhan terkirim.';
export const unexpectedSendFailure = 'Keluhan belum terkirim. Coba lagi sebentar lagi.';

/** The compose card's state: text, category, sending, and the send with its rules. */
export function useComplaintDraft(store: SessionStore, reload: () => Promise<void>) {
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [selectedKey, setSelectedKey] = useState(DEFAULT_CATEGORY_KEY);
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);

  const send = async () => {
    const description = complaintDescription(text);
    if (description === null) {
      setSendError(screenTooShortMessage);
      return;
    }
    Keyboard.dismiss();
    setSending(true);
    setSendError(null);
    let answer;
    try {
      answer = await store.api.post('complaints', { category: selectedKey, description });
    } catch (error) {
      if (!(error instanceof ApiException)) reportUncaught(error);
      if (!mounted()) return;
      setSending(false);
      setSendError(error instanceof ApiException ? error.message : unexpectedSendFailure);
      return;
    }
    if (!mounted()) return;
    setText('');
    showMessage(confirmationOf(answer, screenSentMessage));
    setSending(false);
    await reload();
  };

  return { text, setText, selectedKey, setSelectedKey, sending, sendError, send };
}

export type ComplaintDraft = ReturnType<typeof useComplaintDraft>;
