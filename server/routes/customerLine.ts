/*
 * Gives line-related routes the signed-in customer, their simulated line and the current time in
 * one call. The line is kept in ctx.state by customer id, so later requests see the changes
 * earlier ones made.
 */
import { formatLocalDate } from '../world/clock';
import type { Line } from '../world/line';
import { createLine } from '../world/line';
import type { RequestContext } from '../core/router';
import { requireCustomer } from '../core/session';
import type { Customer } from '../world/state';

/** The signed-in customer's simulated line, created on first use. */
export function requireLine(ctx: RequestContext): {
  customer: Customer;
  line: Line;
  nowMs: number;
  today: string;
} {
  // Runs first, so a request without a valid session creates no line.
  const { customer } = requireCustomer(ctx);
  const world = ctx.state.line;
  // The clock is read here once and handed back, so a caller works with the same moment a new line
  // was created at.
  const nowMs = ctx.state.clock.now().getTime();
  const today = formatLocalDate(ctx.state.clock.today());
  let line = world.lines.get(customer.id);
  if (!line) {
    line = createLine(world.settings, customer, nowMs, today);
    world.lines.set(customer.id, line);
  }
  return { customer, line, nowMs, today };
}
