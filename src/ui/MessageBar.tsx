import { useEffect, useState, type ComponentType } from 'react';

import type { MessageBarViewProps } from './MessageBarView';

type Message = { id: number; text: string };

let show: ((text: string) => void) | null = null;
let nextId = 1;

/** Shows a text in the message bar for 4 seconds, replacing whatever bar is shown now. */
export function showMessage(text: string): void {
  show?.(text);
}

/**
 * Holds the message shown now. `View` draws it: the app hands in a lazily loaded one, so that the
 * first screen does not load the component library the bar is drawn with.
 */
export function MessageBarHost({ View }: { View: ComponentType<MessageBarViewProps> }) {
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(() => {
    show = (text) => setMessage({ id: nextId++, text });
    return () => {
      show = null;
    };
  }, []);
  if (!message) return null;
  return (
    <View
      key={message.id}
      id={message.id}
      text={message.text}
      onDismiss={() => setMessage((current) => (current?.id === message.id ? null : current))}
    />
  );
}
