/*
 * Handles login, the signed-in profile, logout and push registration. Login checks the body, then
 * the failure limits, then the listed refusals, and only then looks for customers: one match gets
 * a session, several get a choice of owner or a 409. The other routes start from that session
 * through requireCustomer. Sessions, failure times and push registrations all live in the shared
 * server state.
 */
import type { FieldErrors } from '../core/http';
import { ApiError, isPlainObject, json, validationError } from '../core/http';
import { profilePayload } from './profilePayload';
import type { Route } from '../core/router';
import { api } from '../core/router';
import { newToken, requireCustomer } from '../core/session';
import type { Customer, ServerState } from '../world/state';

export const MAX_FAILED_LOGINS = 5;
/** All clients behind one address (a household, a carrier's NAT) share a larger allowance. */
export const MAX_FAILED_LOGINS_PER_ADDRESS = 10;
/**
 * The window slides: a failure counts until it is 60 seconds old, so a lock ends when enough
 * failures have aged out.
 */
export const FAILED_LOGIN_WINDOW_MS = 60_000;

interface LoginRequest {
  username: string;
  /**
   * Null when the client has not chosen an owner.
   */
  ownerId: number | null;
  deviceUuid: string;
  deviceName: string;
  platform: string;
  appVersion: string;
}

/**
 * Gathers the errors of all fields before throwing, so one 422 names them all. A body that is not
 * an object is read as an empty one and fails on every field.
 */
function parseLogin(body: unknown): LoginRequest {
  const b = isPlainObject(body) ? body : {};
  const errors: FieldErrors = {};
  // Notes the error and returns an empty string so that checking goes on; that string never
  // reaches the caller, as any noted error throws below.
  const text = (key: string, required: string): string => {
    const v = b[key];
    if (typeof v !== 'string' || v.trim() === '') {
      errors[key] = [required];
      return '';
    }
    return v.trim();
  };
  const username = text('username', 'Username, nomor HP, atau SN modem wajib diisi.');
  const deviceUuid = text('device_uuid', 'ID perangkat wajib dikirim.');
  const deviceName = text('device_name', 'Nama perangkat wajib dikirim.');
  const platform = text('platform', 'Platform wajib dikirim.');
  const appVersion = text('app_version', 'Versi aplikasi wajib dikirim.');
  const owner = b.owner_id;
  // The key must be present even without a choice: null and 2 pass, while a missing key or the
  // text "2" is an error.
  if (!('owner_id' in b) || (owner !== null && !Number.isInteger(owner))) {
    errors.owner_id = ['owner_id harus berupa angka atau null.'];
  }
  if (Object.keys(errors).length) throw validationError(errors, 'Data masuk tidak lengkap.');
  return {
    username,
    ownerId: owner as number | null,
    deviceUuid,
    deviceName,
    platform,
    appVersion,
  };
}

/** Phone numbers are compared by digits in national form: +62 812-… equals 0812…. */
function nationalPhone(text: string): string | null {
  // A single letter is enough to rule out a phone number, so most usernames stop here.
  if (!/^[+\d\s().-]+$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  // Shorter numbers can still match as a username or serial number, just not as a phone.
  if (digits.length < 9) return null;
  // +62 812-3456-7890 has the digits 6281234567890; replacing the leading 62 with 0 gives
  // 081234567890.
  return digits.startsWith('62') ? '0' + digits.slice(2) : digits;
}

/**
 * Returns every customer the identifier fits, possibly of several owners. Only the typed number is
 * normalised: a stored phone matches only if it is already plain digits in national form.
 */
export function findCustomers(state: ServerState, identifier: string): Customer[] {
  const id = identifier.trim().toLowerCase();
  const phone = nationalPhone(id);
  return [...state.customers.values()].filter(
    (c) =>
      c.username.toLowerCase() === id ||
      (c.snModem !== null && c.snModem.toLowerCase() === id) ||
      (phone !== null && c.phone === phone),
  );
}

/**
 * Drops expired times and stores the shortened list back. The caller gets that same array, and
 * login relies on this: pushing a time onto it records the failure without another set.
 */
function recentFailures(state: ServerState, key: string, now: number): number[] {
  const recent = (state.loginFailures.get(key) ?? []).filter(
    (t) => now - t < FAILED_LOGIN_WINDOW_MS,
  );
  state.loginFailures.set(key, recent);
  return recent;
}

/**
 * Failed logins are counted per device, per identifier and per client address: a guesser who
 * sends a fresh device_uuid with every try still meets the limit of the others.
 */
function failureCounters(request: LoginRequest, clientAddress: string) {
  return [
    { key: `device:${request.deviceUuid}`, limit: MAX_FAILED_LOGINS },
    { key: `identifier:${request.username.toLowerCase()}`, limit: MAX_FAILED_LOGINS },
    { key: `address:${clientAddress}`, limit: MAX_FAILED_LOGINS_PER_ADDRESS },
  ];
}

const notFound = () =>
  new ApiError(
    404,
    'not_found',
    'Data pelanggan tidak ditemukan. Periksa kembali data yang Anda masukkan.',
  );

export const authRoutes: Route[] = [
  api('POST', 'login', (ctx) => {
    const request = parseLogin(ctx.body);
    const state = ctx.state;
    const now = Date.now();
    const counters = failureCounters(request, ctx.clientAddress).map((counter) => ({
      ...counter,
      failures: recentFailures(state, counter.key, now),
    }));
    // One full counter is enough to refuse, even for a valid identifier. Nothing is recorded here,
    // so tries made during a lock do not prolong it.
    if (counters.some(({ failures, limit }) => failures.length >= limit)) {
      throw new ApiError(
        429,
        'too_many',
        'Terlalu banyak percobaan masuk. Coba lagi dalam 1 menit.',
      );
    }

    // Listed identifiers are answered before the lookup and add no failure to the counters.
    const refusal = state.refusals.get(request.username.toLowerCase());
    if (refusal) throw new ApiError(refusal.status, refusal.code, refusal.message);

    let matches = findCustomers(state, request.username);
    // A known identifier with the wrong owner is left without matches, so it is answered and
    // counted like an unknown one.
    if (request.ownerId !== null) matches = matches.filter((c) => c.ownerId === request.ownerId);
    if (matches.length === 0) {
      // Only unknown identifiers count: they are what guessing produces.
      for (const { failures } of counters) failures.push(now);
      throw notFound();
    }

    // Matches at owners 3, 2 and 3 give [2, 3]. With more than one owner no session is made yet:
    // the client repeats the login with one of these ids as owner_id.
    const ownerIds = [...new Set(matches.map((c) => c.ownerId))].sort((a, b) => a - b);
    if (ownerIds.length > 1) {
      return json({
        choose_owner: true,
        owners: ownerIds.map((id) => {
          const owner = state.owners.get(id);
          return { id, name: owner?.name ?? null, address: owner?.address ?? null };
        }),
      });
    }
    // All matches belong to one owner by now, so choosing an owner could not tell them apart.
    if (matches.length > 1) {
      throw new ApiError(
        409,
        'ambiguous',
        'Nomor HP ini terdaftar untuk beberapa pelanggan. Masuk dengan username atau SN modem Anda.',
      );
    }

    const customer = matches[0];
    const token = newToken();
    state.sessions.set(token, {
      token,
      customerId: customer.id,
      deviceUuid: request.deviceUuid,
      deviceName: request.deviceName,
      platform: request.platform,
      appVersion: request.appVersion,
      createdAt: state.clock.timestamp(),
    });
    // The device's own count starts again; the identifier's and the address's run out by time.
    state.loginFailures.delete(`device:${request.deviceUuid}`);
    return json({ token, ...profilePayload(state, customer) });
  }),

  api('GET', 'me', (ctx) => {
    const { customer } = requireCustomer(ctx);
    // Comes after the session check, so a caller who is not signed in gets the 401 instead. The
    // session itself is kept.
    if (ctx.state.meDisabledNotice !== null) {
      throw new ApiError(403, 'app_disabled', ctx.state.meDisabledNotice);
    }
    return json(profilePayload(ctx.state, customer));
  }),

  api('POST', 'logout', (ctx) => {
    const { session } = requireCustomer(ctx);
    ctx.state.sessions.delete(session.token);
    // Push ends with the session: the device's tokens get nothing more, their streams close.
    const ended: string[] = [];
    for (const [fcmToken, registration] of ctx.state.pushRegistrations) {
      // Compared by session, not by customer, so the customer's other signed-in devices keep their
      // push.
      if (registration.sessionToken !== session.token) continue;
      ctx.state.pushRegistrations.delete(fcmToken);
      ended.push(fcmToken);
    }
    ctx.runtime.pushStreams.close(ended);
    return json({ ok: true });
  }),

  api('POST', 'device', (ctx) => {
    const { customer, session } = requireCustomer(ctx);
    const b = isPlainObject(ctx.body) ? ctx.body : {};
    const fcmToken = b.fcm_token;
    if (typeof fcmToken !== 'string' || fcmToken.trim() === '') {
      throw validationError({ fcm_token: ['Token push wajib dikirim.'] });
    }
    if (
      b.app_version !== undefined &&
      b.app_version !== null &&
      typeof b.app_version !== 'string'
    ) {
      throw validationError({ app_version: ['Versi aplikasi harus berupa teks.'] });
    }
    // Must be read before the set below replaces the entry, or the known app version would be
    // lost.
    const previous = ctx.state.pushRegistrations.get(fcmToken);
    // Keyed by push token: registering the same token from another session moves it to that
    // session and its customer.
    ctx.state.pushRegistrations.set(fcmToken, {
      fcmToken,
      customerId: customer.id,
      sessionToken: session.token,
      // A token refresh sends only the token; keep the version we already know.
      appVersion:
        typeof b.app_version === 'string' ? b.app_version : (previous?.appVersion ?? null),
      updatedAt: ctx.state.clock.timestamp(),
    });
    return json({ ok: true });
  }),
];
