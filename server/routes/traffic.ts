import { requireLine } from './customerLine';
import { json } from '../core/http';
import { currentRates, uptimeText } from '../world/line';
import type { Route } from '../core/router';
import { api } from '../core/router';

/** Live rates as the provider sees them: "tx_bps" goes to the subscriber, "rx_bps" comes back. */
export const trafficRoutes: Route[] = [
  api('GET', 'traffic', (ctx) => {
    const { line, nowMs } = requireLine(ctx);
    const settings = ctx.state.line.settings;
    if (!settings.trafficAvailable) return json({ available: false, state: 'unavailable' });
    if (settings.traffic !== 'online') return json({ available: true, state: settings.traffic });
    const { tx, rx } = currentRates(line, nowMs);
    const answer: Record<string, unknown> = {
      available: true,
      state: 'online',
      tx_bps: tx,
      rx_bps: rx,
    };
    // The slower lookups of the session's details only when asked for.
    if (ctx.query.info === '1') {
      answer.uptime = uptimeText(nowMs - line.upSince);
      answer.address = line.address;
    }
    return json(answer);
  }),
];
