/*
 * Turns a request's Authorization header into the customer it acts for: the bearer token keys a
 * session in the state, and the session's customerId keys the customer.
 */
import { randomBytes } from 'node:crypto';

import { ApiError } from './http';
import type { RequestContext } from './router';
import type { Customer, Session } from '../world/state';

export const UNAUTHENTICATED_MESSAGE = 'Sesi berakhir. Silakan masuk kembali.';

export function newToken(): string {
  // 32 random bytes become 64 hex characters.
  return randomBytes(32).toString('hex');
}

export function bearerToken(ctx: RequestContext): string | null {
  const header = ctx.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
}

/** The signed-in customer of this request, or a 401 "unauthenticated" answer. */
export function requireCustomer(ctx: RequestContext): { customer: Customer; session: Session } {
  const token = bearerToken(ctx);
  const session = token ? ctx.state.sessions.get(token) : undefined;
  const customer = session ? ctx.state.customers.get(session.customerId) : undefined;
  // A missing header, an unknown token and a session whose customer is gone all end in the same
  // 401.
  if (!session || !customer) throw new ApiError(401, 'unauthenticated', UNAUTHENTICATED_MESSAGE);
  return { customer, session };
}
