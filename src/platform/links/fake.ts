import type { LinkLauncher, LinkMode } from './types';

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: { url: string; mode: LinkMode }[] = [];
  result = true;
  async open(url: string, mode: LinkMode = 'default') {
    this.opened.push({ url, mode });
    return this.result;
  }
}
