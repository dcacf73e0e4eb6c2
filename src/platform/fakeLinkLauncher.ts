import type { LinkLauncher, LinkMode } from './links';

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: { url: string; mode: LinkMode }[] = [];
  result = true;
  async open(url: string, mode: LinkMode = 'default') {
    this.opened.push({ url, mode });
    return this.result;
  }
}
