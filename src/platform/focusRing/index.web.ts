import type { HoldReturnFocus, InstallFocusRing } from './types';

// The last control focused outside any dialog. Kept as focus moves, because by the time a
// dialog mounts its opener may have lost focus already (a button disabled while it loads, a
// field in the dialog that takes focus first).
let lastOutside: HTMLElement | null = null;
let tracking = false;

function track() {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  lastOutside = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) {
        lastOutside = target;
      }
    },
    true,
  );
}

const styleId = 'korva-focus-ring';

/**
 * The browser's own ring is thin and dark blue, lost on the navy pages: one rule draws a thick
 * ring in the given colour around whatever the keyboard reaches (not on a tap or click). From
 * here on the control focused outside dialogs is followed, for `holdReturnFocus`.
 */
export const installFocusRing: InstallFocusRing = (colour) => {
  track();
  if (typeof document === 'undefined' || document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = `:focus-visible { outline: 3px solid ${colour} !important; outline-offset: 2px; }`;
  document.head.appendChild(style);
};

export const holdReturnFocus: HoldReturnFocus = () => {
  track();
  const opener = lastOutside;
  return () => {
    // After the dialog is gone and the opener has its next state (enabled again).
    setTimeout(() => {
      if (opener?.isConnected && !opener.closest('[aria-modal="true"]')) opener.focus();
    }, 0);
  };
};
