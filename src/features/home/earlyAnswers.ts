import type { ApiClient } from '@/api/ApiClient';

/**
 * Asks for the answers the home tab draws first while its code is still loading, so that a
 * stored session's start shows the bill without a request after the shell appears. The tab's
 * own first loads take these answers. Resolves once the bill's answer is there.
 */
export function askHomeAnswersEarly(api: ApiClient): Promise<void> {
  const bill = api.askEarly('invoices');
  void api.askEarly('usage');
  return bill;
}
