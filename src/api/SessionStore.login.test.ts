import { createTestSession } from '@/testing/renderWithApp';
import { profilePayload } from '@/testing/profilePayload';
import { ApiException } from './ApiException';
import { APP_VERSION } from './appVersion';
import { unreadableLoginMessage } from './SessionStore';

function signedOut() {
  const session = createTestSession();
  const notified = jest.fn();
  session.store.subscribe(notified);
  return { ...session, notified };
}

describe('SessionStore.login', () => {
  it('asks with owner_id null first, then logs in with the chosen owner', async () => {
    const { store, transport, preferences, notified } = signedOut();
    transport.reply(
      {
        status: 200,
        json: {
          choose_owner: true,
          owners: [
            { id: 7.9, name: 'Net Satu', address: 'Jl. A' },
            { id: 9, name: null, address: null },
            'not an owner',
          ],
        },
      },
      { status: 200, json: { token: 'tok-9', ...profilePayload() } },
    );

    const first = await store.login('  Budi.Santoso ', null);
    expect(first).toEqual({
      kind: 'chooseOwner',
      owners: [
        { id: 7, name: 'Net Satu', address: 'Jl. A' },
        { id: 9, name: '', address: '' },
      ],
    });
    expect(transport.lastBody()).toEqual({
      username: 'Budi.Santoso',
      owner_id: null,
      device_uuid: expect.stringMatching(/^[0-9a-f]{24}$/),
      device_name: 'Android',
      platform: 'android',
      app_version: APP_VERSION,
    });
    expect(transport.last().url).toBe('https://api.test/api/app/v1/login');
    expect(store.token).toBeNull();
    expect(preferences.values.has('token')).toBe(false);
    expect(notified).not.toHaveBeenCalled();

    expect(await store.login('Budi.Santoso', 9)).toEqual({ kind: 'signedIn' });
    expect(transport.lastBody()).toMatchObject({ username: 'Budi.Santoso', owner_id: 9 });
    expect(store.token).toBe('tok-9');
    expect(preferences.values.get('token')).toBe('tok-9');
    expect(store.profile?.name).toBe('Budi Santoso');
    expect(JSON.parse(preferences.values.get('profile') ?? '{}')).toEqual(profilePayload());
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot().token).toBe('tok-9');
  });

  it('clears an app-disabled notice on success', async () => {
    const { store, transport } = createTestSession({ token: 'old', profile: profilePayload() });
    transport.reply({ status: 403, json: { code: 'app_disabled', message: 'Ditutup' } });
    await store.refreshProfile();
    expect(store.appDisabledNotice).toBe('Ditutup');
    store.endSession();
    transport.reply({ status: 200, json: { token: 'new', ...profilePayload() } });
    await store.login('budi', null);
    expect(store.appDisabledNotice).toBeNull();
  });

  it.each([
    ['no token', profilePayload()],
    ['a token that is not text', { token: 42, ...profilePayload() }],
    ['an empty token', { token: '', ...profilePayload() }],
    [
      'a profile that cannot be parsed',
      { token: 'tok', ...profilePayload({ summary: { unpaid_count: 'satu' } }) },
    ],
    ['a missing profile', { token: 'tok' }],
  ])(
    'a success answer with %s stores nothing and fails with invalid_answer',
    async (_label, answer) => {
      const { store, transport, preferences, notified } = signedOut();
      transport.reply({ status: 200, json: answer });
      const error = await store.login('budi', null).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ code: 'invalid_answer' });
      expect(store.token).toBeNull();
      expect(store.profile).toBeNull();
      expect(preferences.values.has('token')).toBe(false);
      expect(preferences.values.has('profile')).toBe(false);
      expect(notified).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no id', { name: 'Net Dua' }],
    ['a null id', { id: null, name: 'Net Dua' }],
    ['an id as text', { id: '2', name: 'Net Dua' }],
    ['an id as a list', { id: [2], name: 'Net Dua' }],
    ['an id beyond exact integers', { id: 1e300, name: 'Net Dua' }],
  ])('a provider list with an entry of %s is unreadable', async (_label, owner) => {
    const { store, transport, notified } = signedOut();
    transport.reply({
      status: 200,
      json: { choose_owner: true, owners: [{ id: 1, name: 'Net Satu' }, owner] },
    });
    await expect(store.login('081200000002', null)).rejects.toMatchObject({
      code: 'invalid_answer',
      message: unreadableLoginMessage,
    });
    expect(store.token).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('passes a refusal of the server on as its ApiException', async () => {
    const { store, transport } = signedOut();
    transport.reply({ status: 404, json: { code: 'not_found', message: 'Tidak ada' } });
    await expect(store.login('x', null)).rejects.toMatchObject({
      code: 'not_found',
      message: 'Tidak ada',
      status: 404,
    });
  });
});
