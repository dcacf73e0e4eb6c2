export type ChatRole = 'user' | 'assistant';

/** One turn of the conversation; never changed once appended. */
export interface ChatMessage {
  readonly role: ChatRole;
  readonly content: string;
}
