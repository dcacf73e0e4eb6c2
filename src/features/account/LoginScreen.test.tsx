/*
 * Runs the login screen inside the app wrapper against scripted HTTP replies, and compares what
 * the customer sees with what was sent and stored. A login test queues its replies, types and
 * presses as a user would, then waits for something visible or recorded, because the attempt runs
 * asynchronously. Transport, session store and push mocks come from one render call, so requests,
 * token and push registration can be checked for the same attempt.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import type { FakeReply } from '@/platform/http/fake';
import { noPush } from '@/features/notifications';
import { profilePayload } from '@/testing/profilePayload';
import { renderWithApp } from '@/testing/renderWithApp';
import { NotificationPrompt } from '@/features/notifications/shell';
import { LoginScreen } from './LoginScreen';
import { ProviderSheet } from './ProviderSheet';

/**
 * Replies are queued after the render and before the test submits. The provider test depends on
 * their order: the owner list answers the first request, the token the second.
 */
function renderLogin(...replies: FakeReply[]) {
  // Starts from noPush and swaps in two mocks, so a test can wait for the push registration that
  // follows a sign-in and count its calls.
  const push = {
    ...noPush,
    initialisePush: jest.fn(async () => {}),
    registerPush: jest.fn(async () => {}),
  };
  const app = renderWithApp(
    <LoginScreen ProviderSheet={ProviderSheet} NotificationPrompt={NotificationPrompt} />,
    { push },
  );
  app.transport.reply(...replies);
  return app;
}

function submit(identifier: string) {
  // fireEvent runs inside act, so the new text is rendered before the press. The button's handler
  // reads the identifier of the latest render and would otherwise submit the old text.
  fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Waits for the card, which is drawn only once an attempt has ended in an error, and reads its
 * tone from the accessibility hint, expected to be "amber" or "red".
 */
async function errorCard() {
  const card = await screen.findByTestId('login-error-card');
  return { card, tone: card.props.accessibilityHint as string };
}

describe('LoginScreen', () => {
  it('shows the static texts of the screen', () => {
    renderLogin();
    for (const text of [
      'KORVA',
      'Aplikasi Pelanggan',
      'Selamat datang',
      'Masuk dengan username, nomor HP, atau SN modem',
      'Cukup masuk sekali. Login tersimpan di HP ini sampai Anda memilih Keluar.',
      'Cek & bayar\ntagihan',
      'Riwayat\npembayaran',
      'Notifikasi\nlangsung di HP',
      'Belum tahu username Anda? Masuk saja dengan nomor HP yang terdaftar atau SN modem (tertera di stiker modem), atau tanyakan ke penagih/teknisi.',
    ]) {
      // getByText throws when a text is missing or found more than once, so each entry must be
      // drawn exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Username / No. HP / SN modem')).toBeTruthy();
  });

  it('sends nothing for white space only and shows the amber "empty" card', async () => {
    const { transport } = renderLogin();
    submit('   \t ');
    const { card, tone } = await errorCard();
    expect(within(card).getByText('Data belum diisi')).toBeTruthy();
    expect(tone).toBe('amber');
    // Blank input has to be stopped before the transport: the card alone would not show that, the
    // request count does.
    expect(transport.requests).toHaveLength(0);
  });

  // Columns: label, reply, card title, card message, tone. Amber stands for failures where trying
  // later may help (time-out, no connection, a 503 without a code); red for coded refusals and for
  // an answer that cannot be read. Where the reply has a code, the server's own message is shown
  // unchanged, even for the unknown code "boom", which only falls back to the general title.
  it.each<[string, FakeReply, string, string, 'amber' | 'red']>([
    [
      'a time-out',
      { timeout: true },
      'Tidak ada koneksi',
      'Server tidak merespons. Coba lagi sebentar lagi.',
      'amber',
    ],
    [
      'no connection',
      { error: new TypeError('offline') },
      'Tidak ada koneksi',
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
      'amber',
    ],
    [
      'a 503 without body',
      { status: 503, text: 'down' },
      'Layanan sedang diperbarui',
      'Server KORVA belum siap menerima login dari aplikasi. Coba lagi beberapa saat lagi.',
      'amber',
    ],
    [
      '"inactive"',
      { status: 403, json: { code: 'inactive', message: 'Akun Anda belum diaktifkan.' } },
      'Akun belum aktif',
      'Akun Anda belum diaktifkan.',
      'red',
    ],
    [
      '"too_many"',
      { status: 429, json: { code: 'too_many', message: 'Tunggu 1 menit.' } },
      'Terlalu banyak percobaan',
      'Tunggu 1 menit.',
      'red',
    ],
    [
      'an unknown code',
      { status: 500, json: { code: 'boom', message: 'Rusak.' } },
      'Gagal masuk',
      'Rusak.',
      'red',
    ],
    [
      'a success answer of the wrong shape',
      { status: 200, json: { token: 'tok' } },
      'Gagal masuk',
      unreadableAnswerMessage,
      'red',
    ],
  ])(
    'after %s shows its card and is ready again',
    async (_label, reply, title, message, expectedTone) => {
      const { store } = renderLogin(reply);
      submit('budi');
      const { card, tone } = await errorCard();
      expect(within(card).getByText(title)).toBeTruthy();
      expect(within(card).getByText(message)).toBeTruthy();
      expect(tone).toBe(expectedTone);
      // Waits, so the check also holds when the button is enabled a render later than the card
      // appears.
      await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
      expect(screen.getByTestId('login-identifier')).toBeEnabled();
      // Matters most for the last row: its 200 reply does carry the token "tok", but without a
      // profile, and a half-read answer must not sign anyone in.
      expect(store.token).toBeNull();
    },
  );

  it('signs in with the identifier as typed, trimmed, then registers push', async () => {
    const { transport, store, push } = renderLogin({
      status: 200,
      json: { token: 'tok', ...profilePayload() },
    });
    submit('  ZTEG00000001 ');
    // Registration follows the sign-in, so once it has been called the request and the stored
    // token can be checked without further waiting.
    await waitFor(() => expect(push.registerPush).toHaveBeenCalledWith(store));
    // The typed "  ZTEG00000001 " goes out without its outer blanks and with its capitals kept;
    // owner_id is null as no provider has been chosen yet.
    expect(transport.lastBody()).toMatchObject({ username: 'ZTEG00000001', owner_id: null });
    expect(store.token).toBe('tok');
    expect(screen.queryByTestId('login-error-card')).toBeNull();
  });

  it('lets the customer choose the provider and logs in again with its id', async () => {
    // The first reply offers a choice and no token; the second answers the login that is repeated
    // after the choice.
    const { transport, store, push } = renderLogin(
      {
        status: 200,
        json: {
          choose_owner: true,
          owners: [
            { id: 3, name: 'Net Satu', address: 'Jl. Satu 1' },
            { id: 4, name: 'Net Dua', address: null },
          ],
        },
      },
      { status: 200, json: { token: 'tok-4', ...profilePayload() } },
    );
    submit('081200000002');
    expect(
      await screen.findByText(
        'Username ini terdaftar di beberapa penyedia layanan. Pilih milik Anda:',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('provider-address-3')).toHaveTextContent('Jl. Satu 1');
    expect(within(screen.getByTestId('provider-option-4')).getByText('Net Dua')).toBeTruthy();
    // The null address of provider 4 must draw no address line. The sheet itself leaves the line
    // out only for an empty string, so null has to be turned into one before it gets there.
    expect(screen.queryByTestId('provider-address-4')).toBeNull();
    // The attempt still counts as running while the sheet is open, which keeps a second login from
    // starting underneath it.
    expect(screen.getByTestId('login-submit')).toBeDisabled();

    fireEvent.press(screen.getByTestId('provider-option-4'));
    await waitFor(() => expect(push.registerPush).toHaveBeenCalledTimes(1));
    // Exactly two requests, in this order: null for the first attempt, then 4, the id of the
    // tapped option.
    expect(transport.requests.map((request) => JSON.parse(request.body ?? '{}').owner_id)).toEqual([
      null,
      4,
    ]);
    expect(store.token).toBe('tok-4');
    expect(screen.queryByTestId('provider-sheet')).toBeNull();
  });

  it('closing the provider sheet leaves the screen idle without an error card', async () => {
    const { transport } = renderLogin({
      status: 200,
      json: { choose_owner: true, owners: [{ id: 3, name: 'Net Satu', address: '' }] },
    });
    submit('081200000002');
    await screen.findByTestId('provider-sheet');
    // The backdrop is hidden from accessibility, and such elements are found only when the query
    // asks for them.
    fireEvent.press(screen.getByTestId('provider-sheet-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('provider-sheet')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeEnabled());
    expect(screen.queryByTestId('login-error-card')).toBeNull();
    // Still the one request of the first attempt: dismissing the sheet must not log in again.
    expect(transport.requests).toHaveLength(1);
  });
});
