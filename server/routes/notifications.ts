/*
 * Serves a customer's inbox and the development routes that push messages into it and stream them
 * to browsers. A push is parsed, matched to a customer, stored as an unread entry unless it is
 * data-only, and handed to the shared push streams with that customer's registered tokens. The
 * stream route gives its response over to the same push streams, so delivery and replay happen
 * there and not here. The inbox lives in the server state, newest entry first.
 */
import { isoTimestamp } from '../world/clock';
import { ApiError, isPlainObject, json, validationError } from '../core/http';
import type { PushPayload } from '../core/pushStreams';
import type { RequestContext, Route } from '../core/router';
import { api, route } from '../core/router';
import { requireCustomer } from '../core/session';
import type { Customer, InboxEntry, ServerState } from '../world/state';

function entryJson(entry: InboxEntry) {
  return {
    id: entry.id,
    type: entry.type,
    title: entry.title,
    body: entry.body,
    read: entry.read,
    created_at: entry.createdAt,
  };
}

/** {"ids": [...]} marks those of the customer's entries; {} (no "ids") marks them all. */
function idsToMark(body: unknown): Set<number> | 'all' {
  const b = isPlainObject(body) ? body : {};
  if (b.ids === undefined) return 'all';
  // Number.isInteger refuses 1.5 and "1" alike; an empty list passes and marks nothing.
  if (!Array.isArray(b.ids) || !b.ids.every((id) => Number.isInteger(id))) {
    throw validationError({ ids: ['ids harus berupa daftar angka.'] });
  }
  return new Set(b.ids as number[]);
}

const TOKEN_PATTERN = /^[A-Za-z0-9_.:-]{8,200}$/;

interface PushRequest {
  username: string;
  type: string;
  title: string;
  body: string;
  data: Record<string, string>;
  dataOnly: boolean;
}

function parsePush(body: unknown): PushRequest {
  if (!isPlainObject(body)) throw new ApiError(400, 'bad_request', 'expected a JSON object');
  // An absent or null field takes the fallback, while an empty string is kept as given.
  const text = (key: string, fallback: string): string => {
    const value = body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new ApiError(400, 'bad_request', `${key} must be text`);
    return value;
  };
  const data = body.data ?? {};
  if (!isPlainObject(data) || !Object.values(data).every((v) => typeof v === 'string')) {
    throw new ApiError(400, 'bad_request', 'data must be an object of texts');
  }
  // Unlike the text fields, null is refused here: only a missing key counts as not given.
  if (body.data_only !== undefined && typeof body.data_only !== 'boolean') {
    throw new ApiError(400, 'bad_request', 'data_only must be true or false');
  }
  return {
    username: text('username', 'demo'),
    type: text('type', 'info'),
    title: text('title', ''),
    body: text('body', ''),
    data: data as Record<string, string>,
    dataOnly: body.data_only === true,
  };
}

function customerNamed(state: ServerState, username: string): Customer {
  const wanted = username.trim().toLowerCase();
  // The search ignores case and outer spaces in the wanted name: " Demo " finds "demo".
  const customer = [...state.customers.values()].find((c) => c.username.toLowerCase() === wanted);
  if (!customer) throw new ApiError(404, 'not_found', `no customer "${username}"`);
  return customer;
}

function pushTokensOf(state: ServerState, customer: Customer): string[] {
  return [...state.pushRegistrations.values()]
    .filter((r) => r.customerId === customer.id)
    .map((r) => r.fcmToken);
}

/**
 * The header wins over the last_id query. Anything but 1 to 15 digits counts as no id instead of
 * an error; 15 digits stay below 2^53, so Number is exact.
 */
function lastEventId(ctx: RequestContext): number | null {
  const header = ctx.headers['last-event-id'];
  const text = typeof header === 'string' ? header : ctx.query.last_id;
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export const notificationRoutes: Route[] = [
  api('GET', 'notifications', (ctx) => {
    const { customer } = requireCustomer(ctx);
    // Sent in stored order without sorting; the push route keeps that order by adding at the
    // front.
    return json({ data: customer.notifications.map(entryJson) });
  }),

  api('POST', 'notifications/read', (ctx) => {
    const { customer } = requireCustomer(ctx);
    const ids = idsToMark(ctx.body);
    for (const entry of customer.notifications) {
      // Only the customer's own entries: another customer's ids are simply not found here.
      if (ids === 'all' || ids.has(entry.id)) entry.read = true;
    }
    return json({ ok: true, unread: customer.notifications.filter((n) => !n.read).length });
  }),

  /**
   * The provider's push and inbox are one event: the message goes into the customer's inbox
   * (raising the unread count) and to that customer's connected browser apps.
   */
  route('POST', '/dev/push', (ctx) => {
    const push = parsePush(ctx.body);
    const customer = customerNamed(ctx.state, push.username);
    let entry: InboxEntry | null = null;
    if (!push.dataOnly) {
      // The id is taken from a counter in the state, so a data-only push uses none up.
      entry = {
        id: ctx.state.nextNotificationId++,
        type: push.type,
        title: push.title,
        body: push.body,
        read: false,
        createdAt: isoTimestamp(ctx.state.clock.now()),
      };
      customer.notifications.unshift(entry);
    }
    // The type comes after the spread, so a "type" key inside data cannot replace the type of the
    // push: data {"type": "x"} with type "payment" sends "payment".
    const payload: PushPayload = {
      data: { ...push.data, type: push.type },
      notification: push.dataOnly ? null : { title: push.title, body: push.body },
    };
    // A customer without registrations gives an empty token list; the inbox entry has been stored
    // all the same.
    const delivered = ctx.runtime.pushStreams.deliver(pushTokensOf(ctx.state, customer), payload);
    return json({ ok: true, id: entry?.id ?? null, delivered });
  }),

  route('GET', '/dev/push/stream', (ctx) => {
    const token = ctx.query.token;
    if (typeof token !== 'string' || !TOKEN_PATTERN.test(token)) {
      throw new ApiError(400, 'bad_request', 'token must be 8 to 200 letters, digits or -_.:');
    }
    const since = lastEventId(ctx);
    // Returns no finished answer: takeOver receives the raw response, which the push streams keep
    // open to write events later.
    return { takeOver: (res) => ctx.runtime.pushStreams.connect(token, res, since) };
  }),

  route('GET', '/dev/push/streams', (ctx) =>
    json({ connected: ctx.runtime.pushStreams.connectedTokens() }),
  ),

  route('POST', '/dev/push/drop', (ctx) =>
    json({ ok: true, dropped: ctx.runtime.pushStreams.dropAll() }),
  ),
];
