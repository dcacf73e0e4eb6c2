import type { HoldReturnFocus, InstallFocusRing } from './types';

/** Android draws its own focus highlight for keyboard and switch users. */
export const installFocusRing: InstallFocusRing = () => undefined;

/** Android's screen reader goes back to where it was when a modal window closes. */
export const holdReturnFocus: HoldReturnFocus = () => () => undefined;
