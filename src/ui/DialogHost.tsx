import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Close = (value?: unknown) => void;
type Presenter = (render: (close: Close) => ReactNode, resolve: (value: unknown) => void) => void;

/** A dialog being shown; `close` closes it as dismissed. */
export interface OpenDialog {
  id: number;
  content: ReactNode;
  close(): void;
}

let present: Presenter | null = null;
let nextId = 1;

/**
 * Shows a dialog above every screen and waits until it closes. The dialog lives in the app frame,
 * not in the screen that opened it, so it stays until closed even when the gate replaces that
 * screen underneath (a session that ends while it is open). Resolves undefined if no host is shown.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!present) resolve(undefined);
    else present(render as (close: Close) => ReactNode, resolve as (value: unknown) => void);
  });
}

/** `Layer` draws the open dialogs; the app hands in a lazily loaded one, like the message bar's. */
export function DialogHost({
  Layer,
}: {
  Layer: ComponentType<{ dialogs: readonly OpenDialog[] }>;
}) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  useEffect(() => {
    present = (render, resolve) => {
      const id = nextId++;
      let closed = false;
      const close: Close = (value) => {
        if (closed) return;
        closed = true;
        setDialogs((open) => open.filter((dialog) => dialog.id !== id));
        resolve(value);
      };
      setDialogs((open) => [...open, { id, content: render(close), close: () => close() }]);
    };
    return () => {
      present = null;
    };
  }, []);
  if (dialogs.length === 0) return null;
  return <Layer dialogs={dialogs} />;
}
