import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AnswerShapeError } from '@/api/AnswerShapeError';
import { failureMessage, requireReadable } from '@/api/answerFailure';
import type { JsonMap } from '@/api/decodeBody';
import type { SessionStore } from '@/api/SessionStore';
import { DEFAULT_CATEGORY_KEY } from './ComplaintCategory';
import { complaintDescription } from './complaintText';
import { useMounted } from '@/ui/useMounted';

export interface ComplaintDraftOptions {
  initialText?: string;
  /** Shown under the input when the text is too short to send. */
  tooShortMessage: string;
  /**
   * The screen hides the keyboard when it sends and is ready for the next complaint after one
   * was taken; the sheet leaves the keyboard alone and stays busy while it closes.
   */
  composeAgain?: boolean;
  /** A readable answer that the complaint was taken; runs only while the owner is shown. */
  onSent(answer: JsonMap): void | Promise<void>;
  /** The answer could not be read: the complaint may or may not have arrived. */
  onUnknownOutcome?(): void;
}

/**
 * A complaint being written and its send: the text, the category, one send at a time (a second
 * tap while one is on its way is ignored at once, before any render), and the failure under the
 * input. The typed text stays until a readable answer says the complaint was taken.
 */
export function useComplaintDraft(store: SessionStore, options: ComplaintDraftOptions) {
  const mounted = useMounted();
  const [text, setText] = useState(options.initialText ?? '');
  const [selectedKey, setSelectedKey] = useState(DEFAULT_CATEGORY_KEY);
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const inFlight = useRef(false);

  const send = async () => {
    if (inFlight.current) return;
    const description = complaintDescription(text);
    if (description === null) {
      setSendError(options.tooShortMessage);
      return;
    }
    if (options.composeAgain) Keyboard.dismiss();
    inFlight.current = true;
    setSending(true);
    setSendError(null);
    let answer: JsonMap;
    try {
      answer = requireReadable(
        await store.api.post('complaints', { category: selectedKey, description }),
        'complaints',
      );
    } catch (error) {
      inFlight.current = false;
      if (mounted()) setSending(false);
      const message = failureMessage(error);
      if (!mounted()) return;
      setSendError(message);
      if (error instanceof AnswerShapeError) options.onUnknownOutcome?.();
      return;
    }
    if (!mounted()) return;
    if (options.composeAgain) {
      inFlight.current = false;
      setText('');
      setSending(false);
    }
    await options.onSent(answer);
  };

  return { text, setText, selectedKey, setSelectedKey, sending, sendError, send };
}

export type ComplaintDraft = ReturnType<typeof useComplaintDraft>;
