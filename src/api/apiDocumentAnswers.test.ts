import { createTestSession } from '@/testing/renderWithApp';
import { describeAnswerReaders, errorExamples } from '@/testing/apiDocument';
import { ApiException } from './ApiException';
import { applyConfigAnswer, defaultAppConfig } from './AppConfig';
import { parseCustomerProfile } from './CustomerProfile';
import type { JsonMap } from './decodeBody';

describeAnswerReaders('api', {
  // A config answer the app cannot read stops quietly: what it took over shows that it read on.
  getConfig: (answer) => {
    const config = applyConfigAnswer(defaultAppConfig, answer);
    expect(config.latestVersion).toBe(answer.latest_version);
    expect(config.speedtestServers).toHaveLength((answer.speedtest_servers as unknown[]).length);
  },
  login: async (answer) => {
    const { store, transport } = createTestSession();
    transport.reply({ status: 200, json: answer });
    const outcome = await store.login('demo', null);
    expect(outcome.kind).toBe(answer.choose_owner === true ? 'chooseOwner' : 'signedIn');
  },
  getMe: (answer) => parseCustomerProfile(answer),
});

describe('every error answer of the API document becomes the ApiException it describes', () => {
  const rows = errorExamples().map((e) => [e.operationId, e.status, e.name, e.value] as const);

  it.each(rows)('%s %s: %s', async (_operationId, status, _name, value) => {
    const body = value as JsonMap;
    const { store, transport } = createTestSession({ token: 'tok-1' });
    transport.reply({ status: Number(status), json: body });
    const fieldMessages = Object.values((body.errors ?? {}) as Record<string, string[]>);
    const unavailable = ['404', '502', '503'].includes(status) ? 'server_unavailable' : 'error';

    const failure = await store.api.get('any').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      status: Number(status),
      code: body.code ?? unavailable,
      message: status === '422' ? fieldMessages[0][0] : body.message,
    });
  });
});
