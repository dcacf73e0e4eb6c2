/*
 * Lets tests and demos steer the server from outside: replace the whole world, inspect it, queue
 * faults and read or clear the recorded requests. Reset builds a new state from a scenario and
 * swaps it into ctx.runtime, where later requests find it. Faults, the request log and the speed
 * line belong to the runtime and not to the state, so reset handles them separately. None of these
 * routes asks for a customer session.
 */
import { formatLocalDate, parseLocalDate } from '../world/clock';
import { parseFaults } from '../core/faults';
import { ApiError, isPlainObject, json } from '../core/http';
import type { Route } from '../core/router';
import { route } from '../core/router';
import { scenarios, UnknownScenarioError } from '../world/scenarios';
import { uncappedLine } from '../world/speedtest/SpeedLine';
import { createState } from '../world/freshState';
import { maskedSecret } from '../core/requestGuards';

/** Control API for tests and demos; it exists only on this development server. */
export const controlRoutes: Route[] = [
  route('POST', '/dev/reset', (ctx) => {
    // A request without a body is a plain reset to the default scenario; a list or a bare value is
    // refused.
    const b = ctx.body === null ? {} : ctx.body;
    if (!isPlainObject(b)) throw new ApiError(400, 'bad_request', 'expected a JSON object');
    const { scenario = 'default', today, keepSessions } = b;
    if (typeof scenario !== 'string')
      throw new ApiError(400, 'bad_request', 'scenario must be text');
    // Three outcomes: undefined when no date was given, a parsed date, or null for text that is
    // not a date, which the next check refuses.
    const pinned =
      today === undefined || today === null ? undefined : parseLocalDate(String(today));
    if (pinned === null) throw new ApiError(400, 'bad_request', 'today must be a date YYYY-MM-DD');
    let next;
    try {
      // The new state is built before anything is changed, so a failed reset leaves the current
      // world running.
      next = createState({ scenario, today: pinned });
    } catch (e) {
      // Only an unknown scenario name is the caller's mistake and becomes a 400; other errors pass
      // through unchanged.
      if (e instanceof UnknownScenarioError) {
        throw new ApiError(
          400,
          'unknown_scenario',
          `unknown scenario "${scenario}"; known: ${Object.keys(scenarios).join(', ')}`,
        );
      }
      throw e;
    }
    if (keepSessions === true) {
      // A session survives only if its customer exists in the new world, since it would otherwise
      // point to nobody. Push registrations are carried over without that check.
      for (const [token, s] of ctx.state.sessions)
        if (next.customers.has(s.customerId)) next.sessions.set(token, s);
      for (const [key, r] of ctx.state.pushRegistrations) next.pushRegistrations.set(key, r);
    }
    // Sessions had to be copied before this line, because they are read from the old state.
    ctx.runtime.state = next;
    ctx.runtime.faults.clear();
    ctx.runtime.requests.clear();
    ctx.runtime.speedLine.configure(uncappedLine);
    // Reports the date from the new clock, so the caller also learns it when none was pinned.
    return json({ ok: true, scenario, today: formatLocalDate(next.clock.today()) });
  }),

  route('GET', '/dev/scenarios', () =>
    json(Object.entries(scenarios).map(([name, s]) => ({ name, description: s.description }))),
  ),

  route('GET', '/dev/state', (ctx) => {
    // Session tokens are left out of the listing and push tokens are masked, so the output can't
    // be used to sign in as someone.
    const s = ctx.state;
    return json({
      scenario: s.scenario,
      today: formatLocalDate(s.clock.today()),
      sessions: [...s.sessions.values()].map((x) => ({
        customer_id: x.customerId,
        device_uuid: x.deviceUuid,
        device_name: x.deviceName,
        platform: x.platform,
        app_version: x.appVersion,
        created_at: x.createdAt,
      })),
      push_registrations: [...s.pushRegistrations.values()].map((r) => ({
        fcm_token: maskedSecret(r.fcmToken),
        customer_id: r.customerId,
        app_version: r.appVersion,
        updated_at: r.updatedAt,
      })),
      orders: [...s.orders.values()].map((o) => ({
        order_id: o.id,
        customer_id: o.customerId,
        invoice_ids: o.invoiceIds,
        amount: o.amount,
        method: o.methodCode,
        status: o.status,
      })),
    });
  }),

  route('POST', '/dev/faults', (ctx) => {
    // The list is taken whole or not at all: one invalid entry means no fault is added.
    const parsed = parseFaults(ctx.body);
    if ('errors' in parsed)
      throw new ApiError(400, 'bad_request', 'invalid fault list', parsed.errors);
    ctx.runtime.faults.add(parsed.faults);
    return json({ ok: true, pending: ctx.runtime.faults.pending().length });
  }),
  route('GET', '/dev/faults', (ctx) => json(ctx.runtime.faults.pending())),
  route('DELETE', '/dev/faults', (ctx) => {
    ctx.runtime.faults.clear();
    return json({ ok: true });
  }),

  route('GET', '/dev/requests', (ctx) => json(ctx.runtime.requests.list())),
  route('DELETE', '/dev/requests', (ctx) => {
    ctx.runtime.requests.clear();
    return json({ ok: true });
  }),
];
