/**
 * How long the root's first frame waits for the first screen to be known. The page draws the
 * same splash itself until that frame (see scripts/draw-page-splash.ts), so a start whose first
 * screen is known by then goes from that splash straight to it, without drawing the splash again.
 */
export const FIRST_FRAME_WAIT_MS = 300;
