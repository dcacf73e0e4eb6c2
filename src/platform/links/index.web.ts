import type { LinkLauncher } from './types';

export const linkLauncher: LinkLauncher = {
  async open(url, mode = 'default') {
    if (mode === 'default' && !/^https?:/i.test(url)) {
      // tel: and app schemes go to whatever handler the browser has.
      globalThis.location.assign(url);
      return true;
    }
    return globalThis.open(url, '_blank', 'noopener') !== null;
  },
};
