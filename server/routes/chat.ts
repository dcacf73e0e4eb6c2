/*
 * Serves the chat assistant through one POST endpoint. The handler checks that the assistant is
 * available, then the session, then reduces the request body to plain turns with turnsOf, and only
 * after that asks answerChat for a reply. Each failed step throws, so answerChat never runs on a
 * malformed history.
 */
import type { ChatTurn } from '../world/assistant';
import { answerChat } from '../world/assistant';
import { ApiError, isPlainObject, json, validationError } from '../core/http';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { requireCustomer } from '../core/session';

/** A longer history than the app ever sends is refused rather than read. */
export const MAX_CHAT_MESSAGES = 50;

/**
 * One bad entry refuses the whole history. A body that is not a plain object leaves messages
 * undefined and gets the same error as an empty list; 50 entries pass, 51 do not.
 */
function turnsOf(body: unknown): ChatTurn[] {
  const messages = isPlainObject(body) ? body.messages : undefined;
  const problem = (message: string) => validationError({ messages: [message] });
  if (!Array.isArray(messages) || messages.length === 0) throw problem('Pesan wajib diisi.');
  if (messages.length > MAX_CHAT_MESSAGES) throw problem('Riwayat percakapan terlalu panjang.');
  return messages.map((m) => {
    if (!isPlainObject(m) || typeof m.role !== 'string' || typeof m.content !== 'string') {
      throw problem('Setiap pesan perlu "role" dan "content" berupa teks.');
    }
    // Copying just these two fields keeps extra keys from the client out of the assistant's input.
    return { role: m.role, content: m.content };
  });
}

export const chatRoutes: Route[] = [
  api('POST', 'chat', (ctx) => {
    // An assistant that is not deployed answers like any missing endpoint, before the token.
    if (!ctx.state.chatAvailable) {
      throw new ApiError(404, null, 'Layanan ini belum tersedia.');
    }
    const { customer } = requireCustomer(ctx);
    const answer = answerChat(ctx.state, customer, turnsOf(ctx.body));
    return json({ reply: answer.reply, complaint_created: answer.complaintCreated });
  }),
];
