/*
 * Exercises the phone dialog against a fake transport, from typing a number to the value it closes
 * with. Each test renders a small host that removes the dialog on close, queues the server's
 * replies, saves through the real input and button, then checks the requests, the messages and the
 * recorded closes. A successful save uses two replies in order, first for the phone post and then
 * for the profile reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { JsonMap } from '@/api/decodeBody';
import type { FakeReply } from '@/platform/http/fake';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { profilePayload } from '@/testing/profilePayload';
import { renderWithApp } from '@/testing/renderWithApp';
import { ChangePhoneDialog } from './ChangePhoneDialog';

/** Opens the dialog the way the account tab does: rendered until it closes. */
function renderDialog(profile: JsonMap = profilePayload(), ...replies: FakeReply[]) {
  // Collects the argument of each onClose call, so a test can prove both the answer and that it
  // was given once.
  const closes: boolean[] = [];
  // Closing really unmounts the dialog, which the component relies on to ignore answers that
  // arrive afterwards.
  function Host() {
    const [open, setOpen] = useState(true);
    const close = (changed: boolean) => {
      closes.push(changed);
      setOpen(false);
    };
    return open ? <ChangePhoneDialog onClose={close} /> : null;
  }
  // The replies are queued after rendering, which is early enough because the refusal tests show
  // that no request goes out before a valid save.
  const app = renderWithApp(<Host />, { token: 'tok', profile });
  app.transport.reply(...replies);
  return { ...app, closes };
}

const log = captureDeviceLog();

/**
 * The press runs inside an async act, so state updates from promises that settle at once are
 * applied before the test goes on.
 */
async function save(input: string) {
  fireEvent.changeText(screen.getByTestId('change-phone-input'), input);
  await act(async () => fireEvent.press(screen.getByTestId('change-phone-save')));
}

/**
 * Keeps the phone posts apart from the profile reload, which goes through the same transport. A
 * post without a body is read as an empty object, so a comparison fails instead of the parser.
 */
const sentPhones = (requests: { url: string; body?: string }[]) =>
  requests
    .filter((request) => request.url.endsWith('/profile/phone'))
    .map((request) => JSON.parse(request.body ?? '{}'));

describe('ChangePhoneDialog', () => {
  it('explains the current number, or the purpose when none is known', () => {
    renderDialog();
    expect(
      screen.getByText(
        'Nomor saat ini: 0812****7890\nDipakai untuk pesan WhatsApp tagihan dan bukti bayar.',
      ),
    ).toBeTruthy();
    // Removes the first dialog so that the second lookup cannot match text left over from it.
    screen.unmount();
    // A null phone in the payload must reach the wording that mentions no current number.
    renderDialog(profilePayload({ customer: { phone_masked: null } }));
    expect(
      screen.getByText('Nomor ini dipakai untuk pesan WhatsApp tagihan dan bukti bayar.'),
    ).toBeTruthy();
  });

  // The first input holds five digits (6, 2, 1, 2, 3), the others none. Each must be stopped by
  // the local check, leaving an error, no request and an open dialog.
  it.each([
    ['five digits with a plus sign', '+62 123'],
    ['only letters', 'abcdefghijkl'],
    ['white space', '    '],
  ])('refuses %s without asking the server', async (_label, input) => {
    const { transport, closes } = renderDialog();
    await save(input);
    expect(screen.getByTestId('change-phone-error')).toHaveTextContent(
      'Masukkan nomor HP yang lengkap, misalnya 0812-3456-7890.',
    );
    expect(transport.requests).toHaveLength(0);
    expect(closes).toEqual([]);
  });

  // 0813-9999-88 has 4 + 4 + 2 = 10 digits, which is enough to pass. The outer blanks go, but the
  // dashes are sent unchanged.
  it('sends ten dashed digits as typed (trimmed), refreshes the profile and closes with yes', async () => {
    const { transport, closes, store } = renderDialog(
      profilePayload(),
      { status: 200, json: { ok: true } },
      { status: 200, json: profilePayload({ customer: { phone_masked: '0813****8888' } }) },
    );
    await save('  0813-9999-88 ');
    await waitFor(() => expect(closes).toEqual([true]));
    expect(sentPhones(transport.requests)).toEqual([{ phone: '0813-9999-88' }]);
    // The last request being the reload shows that it followed the post, and the store then holds
    // the new masked number.
    expect(transport.last().url).toMatch(/\/me$/);
    expect(store.profile?.phoneMasked).toBe('0813****8888');
  });

  // By the time the reload goes wrong the number has already changed on the server, so the
  // customer must still get a yes.
  it.each<[string, FakeReply]>([
    ['fails', { status: 500, json: { message: 'Rusak' } }],
    ['answers a profile that cannot be read', { status: 200, json: { customer: {} } }],
  ])('still closes with yes when the refresh afterwards %s', async (_label, refresh) => {
    const { closes } = renderDialog(profilePayload(), { status: 200, json: { ok: true } }, refresh);
    await save('081399998888');
    await waitFor(() => expect(closes).toEqual([true]));
  });

  // Each reply has status 200 but a body that is no usable map. Success is judged by the body as
  // well as the status, so none of them may count as a change.
  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200, text: '' }],
    ['broken JSON', { status: 200, text: '{"ok":tr', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html>Portal</html>' }],
    ['a list for a map', { status: 200, json: [true] }],
  ])('an answer with %s keeps the number and says it could not be read', async (_label, reply) => {
    const { closes, transport } = renderDialog(profilePayload(), reply);
    await save('081399998888');
    expect(await screen.findByText(unreadableAnswerMessage)).toBeTruthy();
    expect(screen.getByTestId('change-phone-input').props.value).toBe('081399998888');
    expect(screen.getByTestId('change-phone-save')).toBeEnabled();
    expect(closes).toEqual([]);
    // One request means that the profile was not reloaded after the unreadable answer.
    expect(transport.requests).toHaveLength(1);
    // The unreadable answer must also leave exactly one report in the device log.
    expect(unreadableReports(log.lines)).toBe(1);
  });

  // Both a general message and a field message are supplied; the field message has to win. The
  // input keeps its text and the button works again, so the customer can correct the number.
  it('shows the first field message of a 422 and lets the customer correct the number', async () => {
    const { closes } = renderDialog(profilePayload(), {
      status: 422,
      json: {
        message: 'Nomor HP ditolak.',
        errors: { phone: ['Nomor HP harus diawali 08 atau 62.'] },
      },
    });
    await save('1234-5678-90');
    expect(await screen.findByText('Nomor HP harus diawali 08 atau 62.')).toBeTruthy();
    expect(screen.getByTestId('change-phone-save')).toBeEnabled();
    expect(screen.getByTestId('change-phone-input').props.value).toBe('1234-5678-90');
    expect(closes).toEqual([]);
  });

  it('shows the transport message when offline', async () => {
    renderDialog(profilePayload(), { error: new TypeError('offline') });
    await save('081399998888');
    expect(
      await screen.findByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
    ).toBeTruthy();
  });

  it('can be closed outside while busy; the late answer touches nothing', async () => {
    const { transport, closes } = renderDialog();
    let release: () => void = () => undefined;
    // This promise holds the request back until the test calls release, giving it time to look at
    // the busy state.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before it is replaced, so the wrapper can call the original method without losing its
    // object or calling itself.
    const send = transport.send.bind(transport);
    transport.send = async (request) => {
      await held;
      return send(request);
    };
    transport.reply({ status: 422, json: { errors: { phone: ['Ditolak'] } } });

    await save('081399998888');
    // While the request waits both buttons are disabled, yet a press on the backdrop still closes
    // the dialog.
    expect(screen.getByTestId('change-phone-save')).toBeDisabled();
    expect(screen.getByTestId('change-phone-cancel')).toBeDisabled();
    // The backdrop is looked up with hidden elements included, because queries may otherwise skip
    // what is hidden from accessibility.
    fireEvent.press(
      screen.getByTestId('change-phone-dialog-backdrop', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(closes).toEqual([false]));

    // The refusal arrives after the dialog has gone: no second close may be recorded and no error
    // text may appear.
    await act(async () => release());
    expect(closes).toEqual([false]);
    expect(screen.queryByText('Ditolak')).toBeNull();
  });
});
