import { json } from '../core/http';
import type { RequestContext, Route } from '../core/router';
import { route } from '../core/router';

/** Path of the IP-information emulation; the app's setting points at this origin + path. */
export const IP_INFO_PATH = '/ipinfo';

/** What the public service would say about a subscriber of the demo provider. */
const lookup: Record<string, unknown> = {
  success: true,
  ip: '203.0.113.45',
  type: 'IPv4',
  country: 'Indonesia',
  country_code: 'ID',
  region: 'Jawa Barat',
  city: 'Bandung',
  connection: {
    asn: 64500,
    org: 'PT Sinar Jaya Net',
    isp: 'Sinar Jaya Net',
    domain: 'sinarjaya.example',
  },
};

/** Answers the requested top-level fields only ("fields=a,b"), all of them without the query. */
function ipInfo(ctx: RequestContext) {
  const wanted = (ctx.query.fields ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (wanted.length === 0) return json(lookup);
  return json(Object.fromEntries(Object.entries(lookup).filter(([key]) => wanted.includes(key))));
}

export const ipInfoRoutes: Route[] = [
  route('GET', IP_INFO_PATH, ipInfo),
  route('GET', `${IP_INFO_PATH}/`, ipInfo),
];
