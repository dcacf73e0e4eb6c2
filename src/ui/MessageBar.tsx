import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

type Message = { id: number; text: string };

let show: ((text: string) => void) | null = null;
let nextId = 1;

/** Shows a text in the message bar for 4 seconds, replacing whatever bar is shown now. */
export function showMessage(text: string): void {
  show?.(text);
}

export function MessageBarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(() => {
    show = (text) => setMessage({ id: nextId++, text });
    return () => {
      show = null;
    };
  }, []);
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      visible
      duration={4000}
      onDismiss={() => setMessage((current) => (current?.id === message.id ? null : current))}
      testID="message-bar"
      wrapperStyle={styles.wrapper}
    >
      {message.text}
    </Snackbar>
  );
}

// Floats above the shell's bottom tab bar instead of covering it.
const styles = StyleSheet.create({ wrapper: { bottom: 72 } });
