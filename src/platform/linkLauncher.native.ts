import * as Linking from 'expo-linking';

import type { LinkLauncher } from './links';

export const linkLauncher: LinkLauncher = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
