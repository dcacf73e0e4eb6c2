/** Draws the keyboard focus ring of every control in one colour, wherever focus goes. */
export type InstallFocusRing = (colour: string) => void;

/**
 * Called as a dialog opens: remembers the control that had focus outside every dialog, and
 * returns what gives focus back to it once the dialog has closed.
 */
export type HoldReturnFocus = () => () => void;
