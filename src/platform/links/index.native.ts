import * as Linking from 'expo-linking';

import { parseIntentUri } from './intentUri';
import { cleanUrl, splitScheme } from './urlScheme';
import type { LinkLauncher } from './types';

async function tryOpen(url: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const linkLauncher: LinkLauncher = {
  async open(url) {
    // The system opener takes plain app links; an "intent:" link is opened as the link it stands
    // for, or its web fallback when no app takes it.
    // An intent link that cannot be read, or stands for a blocked link, opens nothing.
    // Controls and spaces around a link are dropped first, as the checkout's decision does, so
    // a NUL before "intent:" cannot slip an intent past the reader.
    const cleaned = cleanUrl(url);
    if (splitScheme(cleaned)?.scheme === 'intent') {
      const intent = parseIntentUri(cleaned);
      if (!intent || intent.blocked) return false;
      return (await tryOpen(intent.url)) || tryOpen(intent.fallbackUrl);
    }
    return tryOpen(cleaned);
  },
};
