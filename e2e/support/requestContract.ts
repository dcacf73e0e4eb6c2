import { API_BASE_PATH, OpenApiContract } from '../../api/openApiContract';
import type { LoggedRequest } from './devServer';

const contract = new OpenApiContract({ strict: true });

/** Body members the request log masks: only that they were sent, as text, can be checked. */
const maskedMembers = new Set(['password', 'fcm_token']);
const standIn = 'masked-in-the-log';

function unmasked(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(unmasked);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) =>
      maskedMembers.has(key) && typeof value === 'string' && value.startsWith('…')
        ? [key, standIn]
        : [key, unmasked(value)],
    ),
  );
}

/**
 * What is wrong with the provider API requests of a request log, by api/openapi.yaml, each
 * problem once (a poll repeats its request). Requests of the tests themselves are held to it too.
 */
export function requestContractProblems(requests: LoggedRequest[]): string[] {
  const problems = requests
    .filter((r) => r.path.startsWith(API_BASE_PATH + '/'))
    .flatMap((r) => contract.requestProblems({ ...r, body: unmasked(r.body) }));
  return [...new Set(problems)];
}
