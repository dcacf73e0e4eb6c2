import type { ShareOutcome, ShareService } from './types';

/** The parts of the browser's navigator the share service uses. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

async function copy(navigator: ShareNavigator, text: string): Promise<ShareOutcome> {
  if (!navigator.clipboard) return 'unavailable';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

/**
 * The browser's share sheet where it has one, else a copy to the clipboard. A sheet the user
 * closes is not a failure; a sheet the browser refuses (no gesture, no permission) falls back to
 * the copy.
 */
export function createWebShare(navigatorOf: () => ShareNavigator | undefined): ShareService {
  return {
    async shareText(text, title) {
      const navigator = navigatorOf();
      if (!navigator) return 'unavailable';
      const data = { title, text };
      const canShare =
        typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true);
      if (canShare) {
        try {
          await navigator.share?.(data);
          return 'shared';
        } catch (error) {
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        }
      }
      return copy(navigator, text);
    },
  };
}

export const shareService: ShareService = createWebShare(
  () => globalThis.navigator as ShareNavigator | undefined,
);
