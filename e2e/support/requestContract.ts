import { API_BASE_PATH, OpenApiContract } from '../../api/openApiContract';
import type { LoggedRequest } from './devServer';

const contract = new OpenApiContract({ strict: true });

/**
 * What is wrong with the provider API requests of a request log, by api/openapi.yaml, each
 * problem once (a poll repeats its request). Requests of the tests themselves are held to it too.
 */
export function requestContractProblems(requests: LoggedRequest[]): string[] {
  const problems = requests
    .filter((r) => r.path.startsWith(API_BASE_PATH + '/'))
    .flatMap((r) => contract.requestProblems(r));
  return [...new Set(problems)];
}
