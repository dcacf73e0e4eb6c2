import type { ApiClient } from '@/api/ApiClient';
import { ApiException } from '@/api/ApiException';
import { failureMessage, isAnswerFailure, requireReadable } from '@/api/answerFailure';
import { anyText, isExactlyTrue } from '@/api/answerFields';
import type { JsonMap } from '@/api/decodeBody';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { chatMissingText, noReplyText, unexpectedFailureText } from './assistantTexts';
import type { ChatMessage } from './ChatMessage';

export const HISTORY_WINDOW = 10;
export const CHAT_TIMEOUT_MS = 60_000;
export const MAX_REPORT_CHARS = 900;

export interface ConversationSnapshot {
  messages: readonly ChatMessage[];
  busy: boolean;
  open: boolean;
}

/** Opens the quick complaint sheet with a description; resolves with its confirmation or null. */
export type OpenComplaintSheet = (description: string) => Promise<string | null>;

/** The answer's "reply" as text: other JSON values are written out, never interpreted. */
function replyText(answer: JsonMap): string {
  return anyText(answer.reply).trim();
}

/** The reply shown for a failed question; a fault of the app is logged and the chat goes on. */
function failureText(error: unknown): string {
  if (!isAnswerFailure(error)) {
    reportUncaught(error);
    return unexpectedFailureText;
  }
  if (error instanceof ApiException && error.status === 404) return chatMissingText;
  return failureMessage(error);
}

/** The user's own words, joined with ". " and cut to what a complaint takes. */
export function reportDescription(messages: readonly ChatMessage[]): string {
  return messages
    .filter((m) => m.role === 'user')
    .map((m) => m.content)
    .join('. ')
    .slice(0, MAX_REPORT_CHARS);
}

/**
 * The assistant chat of one shell: the messages in memory, at most one question in flight, and
 * whether the panel is open. Listeners hear about every change; after `dispose` nobody does.
 */
export class AssistantConversation {
  private snapshot: ConversationSnapshot = { messages: [], busy: false, open: false };
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly api: ApiClient) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ConversationSnapshot => this.snapshot;

  get messages(): readonly ChatMessage[] {
    return this.snapshot.messages;
  }
  get busy(): boolean {
    return this.snapshot.busy;
  }
  get open(): boolean {
    return this.snapshot.open;
  }

  toggle = (): void => {
    this.update({ open: !this.snapshot.open });
  };

  close = (): void => {
    if (this.snapshot.open) this.update({ open: false });
  };

  /** Asks the assistant; true when the server reports that it opened a complaint. */
  sendMessage = async (text: string): Promise<boolean> => {
    const question = text.trim();
    if (question === '' || this.snapshot.busy) return false;
    this.update({
      messages: [...this.snapshot.messages, { role: 'user', content: question }],
      busy: true,
    });

    const window = this.snapshot.messages.slice(-HISTORY_WINDOW);
    let reply: string;
    let created = false;
    try {
      const answer = requireReadable(
        await this.api.post(
          'chat',
          { messages: window.map((m) => ({ role: m.role, content: m.content })) },
          CHAT_TIMEOUT_MS,
        ),
        'chat',
      );
      reply = replyText(answer) || noReplyText;
      created = isExactlyTrue(answer.complaint_created);
    } catch (error) {
      reply = failureText(error);
    }
    this.update({
      messages: [...this.snapshot.messages, { role: 'assistant', content: reply }],
      busy: false,
    });
    return created;
  };

  /**
   * Hands the user's messages to the complaint sheet; a sent complaint is confirmed in the
   * conversation (nothing goes to the assistant).
   */
  reportToTechnician = async (openSheet: OpenComplaintSheet): Promise<void> => {
    const confirmation = await openSheet(reportDescription(this.snapshot.messages));
    if (confirmation === null) return;
    this.update({
      messages: [...this.snapshot.messages, { role: 'assistant', content: `✅ ${confirmation}` }],
    });
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private update(change: Partial<ConversationSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
