/**
 * How long the root's first frame waits for the first screen to be known. On Android the root
 * is handed over at once and its first frame is the splash: nothing else draws one meanwhile.
 */
export const FIRST_FRAME_WAIT_MS = 0;
