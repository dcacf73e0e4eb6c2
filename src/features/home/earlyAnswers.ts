import type { ApiClient } from '@/api/ApiClient';

/**
 * Asks for the answers the home tab draws first while its code is still loading, so that a
 * stored session's start shows the bill without a request after the shell appears. The tab's
 * own first loads take these answers.
 */
export function askHomeAnswersEarly(api: ApiClient): void {
  api.askEarly('invoices');
  api.askEarly('usage');
}
