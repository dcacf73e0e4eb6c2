import { OpenApiContract, type ContractExample } from '@api-document';
import type { JsonMap } from '@/api/decodeBody';

/**
 * The answers of the provider API document (api/openapi.yaml) for the app's decoders. Each folder
 * that reads answers runs its decoders over every example of the operations it owns below; an
 * operation added to the document fails the test of this file until it has an owner.
 */

export const apiDocument = new OpenApiContract();

export const answerReaders = {
  api: ['getConfig', 'login', 'getMe'],
  billing: [
    'listInvoices',
    'getPaymentOptions',
    'preparePayment',
    'startPayment',
    'getPaymentStatus',
    'listPayments',
  ],
  tools: [
    'getUsage',
    'getTraffic',
    'getModem',
    'startModemRestart',
    'getModemRestartJob',
    'getWifi',
    'startWifiChange',
    'getWifiChangeJob',
  ],
  support: ['listComplaints', 'sendComplaint', 'chat'],
  notifications: ['listNotifications'],
  /** Success answers the app does not read: only their status counts. */
  unread: [
    'logout',
    'changePhone',
    'registerDevice',
    'markNotificationsRead',
    'speedTestPing',
    'speedTestDownload',
    'speedTestUpload',
  ],
} as const;

export type AnswerReaderFolder = Exclude<keyof typeof answerReaders, 'unread'>;

/** Reads one success answer; it throws (or rejects) when the answer cannot be read. */
export type AnswerReader = (answer: JsonMap) => unknown;

const isSuccess = (example: ContractExample) => example.status.startsWith('2');

export function successExamples(operationId: string): ContractExample[] {
  return apiDocument.answerExamples().filter((e) => e.operationId === operationId && isSuccess(e));
}

/** The error examples, each once: the shared answers (401, 429, 503…) repeat on every path. */
export function errorExamples(): ContractExample[] {
  const seen = new Set<string>();
  return apiDocument.answerExamples().filter((e) => {
    const key = `${e.status} ${JSON.stringify(e.value)}`;
    if (isSuccess(e) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Runs the folder's readers over every success example of its operations; the readers must be
 * exactly those the folder owns.
 */
export function describeAnswerReaders(
  folder: AnswerReaderFolder,
  readers: Record<string, AnswerReader>,
): void {
  describe(`the decoders of ${folder} read every answer of the API document`, () => {
    it('has a reader for each operation it owns', () => {
      expect(Object.keys(readers).sort()).toEqual([...answerReaders[folder]].sort());
    });

    const rows = answerReaders[folder].flatMap((operationId) =>
      successExamples(operationId).map((e) => [operationId, e.name, e.value] as const),
    );
    it.each(rows)('%s: %s', async (operationId, _name, value) => {
      await readers[operationId](value as JsonMap);
    });
  });
}
