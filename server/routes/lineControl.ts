import { json } from '../core/http';
import type { Route } from '../core/router';
import { route } from '../core/router';

/** Control of the simulated lines, for tests and demos that cannot wait out a cooldown. */
export const lineControlRoutes: Route[] = [
  route('POST', '/dev/line/end-cooldowns', (ctx) => {
    for (const line of ctx.state.line.lines.values()) {
      line.modem.cooldownUntil = 0;
      line.wifi.cooldownUntil = 0;
    }
    return json({ ok: true });
  }),
];
