import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Close = (value?: unknown) => void;
/** Shows a dialog; answers the function that closes it as dismissed. */
type Presenter = (render: (close: Close) => ReactNode, resolve: (value: unknown) => void) => Close;

/** A dialog being shown; `close` closes it as dismissed. */
export interface OpenDialog {
  id: number;
  content: ReactNode;
  close(): void;
}

let present: Presenter | null = null;
let nextId = 1;
/** Closers of the dialogs opened while a scope is open (the signed-in shell's life). */
let scope: Set<Close> | null = null;

/**
 * Shows a dialog above every screen and waits until it closes. The dialog lives in the app frame,
 * not in the screen that opened it; one opened while a dialog scope is open closes, dismissed,
 * when that scope ends (the shell that the session gate replaces). Resolves undefined if no
 * host is shown.
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!present) {
      resolve(undefined);
      return;
    }
    const owner = scope;
    const close = present(render as (close: Close) => ReactNode, (value) => {
      owner?.delete(close);
      resolve(value as T | undefined);
    });
    owner?.add(close);
  });
}

/**
 * Opens a dialog scope: every dialog shown from now until the returned function runs belongs to
 * it, and that function closes those still open. One scope at a time, the signed-in shell's.
 */
export function openDialogScope(): () => void {
  const own = new Set<Close>();
  scope = own;
  return () => {
    if (scope === own) scope = null;
    for (const close of [...own]) close();
  };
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
      return close;
    };
    return () => {
      present = null;
    };
  }, []);
  if (dialogs.length === 0) return null;
  return <Layer dialogs={dialogs} />;
}
