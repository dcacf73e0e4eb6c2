import type { ShareOutcome, ShareService } from './types';

export class FakeShareService implements ShareService {
  readonly shared: { text: string; title: string }[] = [];
  outcome: ShareOutcome = 'shared';
  async shareText(text: string, title: string) {
    this.shared.push({ text, title });
    return this.outcome;
  }
}
