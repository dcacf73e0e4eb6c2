import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { renderWithApp } from '@/testing/renderWithApp';
import { openComplaintSheet } from './ComplaintSheet';

const ok = (json: unknown): FakeReply => ({ status: 200, json });
const log = captureDeviceLog();

/** Opens the sheet as the assistant does and keeps what it completes with. */
async function openSheet(description: string, ...replies: FakeReply[]) {
  const transport = new FakeHttpTransport().reply(...replies);
  renderWithApp(<></>, { token: 'tok', transport });
  let result: string | null | undefined;
  let done = false;
  act(() => {
    void openComplaintSheet(description).then((value) => {
      result = value;
      done = true;
    });
  });
  await screen.findByTestId('complaint-sheet');
  const sent = () => transport.requests.map((r) => JSON.parse(r.body ?? ''));
  return { transport, sent, outcome: () => ({ done, result }) };
}

const send = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('complaint-sheet-send')));
};

describe('ComplaintSheet', () => {
  it("starts with the given description and the sheet's own labels", async () => {
    await openSheet('Internet lambat. Masih lambat');
    expect(screen.getByTestId('complaint-sheet-input').props.value).toBe(
      'Internet lambat. Masih lambat',
    );
    expect(screen.getByText('Lapor ke Teknisi')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
      'Internet mati',
      'Internet lambat',
      'WiFi / modem',
      'Tagihan',
      'Lainnya',
    ]);
    expect(screen.getByTestId('category-internet_down')).toBeChecked();
  });

  it.each(['   abcd  ', ''])("%j gives the sheet's error and sends nothing", async (text) => {
    const { sent, outcome } = await openSheet(text);
    await send();
    expect(screen.getByTestId('complaint-sheet-input-error')).toHaveTextContent(
      'Ceritakan masalah Anda minimal 5 huruf.',
    );
    expect(sent()).toEqual([]);
    expect(outcome().done).toBe(false);
  });

  it.each([
    ['the answer\'s "message"', ok({ message: 'Sudah diteruskan.' }), 'Sudah diteruskan.'],
    [
      "the sheet's text without one",
      ok({}),
      'Keluhan Anda sudah dikirim ke teknisi. Teknisi akan segera menghubungi Anda.',
    ],
  ])('sends the trimmed text and completes with %s', async (_case, reply, confirmation) => {
    const { sent, outcome } = await openSheet('  abcde  ', reply);
    fireEvent.press(screen.getByTestId('category-wifi'));
    await send();
    expect(sent()).toEqual([{ category: 'wifi', description: 'abcde' }]);
    await waitFor(() => expect(outcome()).toEqual({ done: true, result: confirmation }));
    expect(screen.queryByTestId('complaint-sheet')).toBeNull();
  });

  it('a failed send stays open with the message and the text', async () => {
    const { outcome } = await openSheet('Internet mati', {
      status: 503,
      json: { message: 'Server sibuk.' },
    });
    await send();
    expect(screen.getByTestId('complaint-sheet-input-error')).toHaveTextContent('Server sibuk.');
    expect(screen.getByTestId('complaint-sheet-input').props.value).toBe('Internet mati');
    expect(screen.getByTestId('complaint-sheet-send')).not.toBeBusy();
    expect(outcome().done).toBe(false);
  });

  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200, text: '' }],
    ['broken JSON', { status: 201, text: '{"message":', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html>Portal</html>' }],
    ['a list for a map', ok(['Sudah diteruskan.'])],
  ])(
    'a send answered with %s stays open with the text and the unreadable text',
    async (_case, reply) => {
      const { outcome } = await openSheet('Internet mati', reply);
      await send();
      expect(screen.getByTestId('complaint-sheet-input-error')).toHaveTextContent(
        unreadableAnswerMessage,
      );
      expect(screen.getByTestId('complaint-sheet-input').props.value).toBe('Internet mati');
      expect(screen.getByTestId('complaint-sheet-send')).not.toBeBusy();
      expect(outcome().done).toBe(false);
      expect(unreadableReports(log.lines)).toBe(1);
    },
  );

  it('sends once for three taps in one task', async () => {
    const { sent, outcome } = await openSheet('Internet mati', ok({}));
    await act(async () => {
      for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByTestId('complaint-sheet-send'));
    });
    expect(sent()).toHaveLength(1);
    await waitFor(() => expect(outcome().done).toBe(true));
  });

  it('keeps chips and text editable while sending; a dismissal completes with nothing', async () => {
    const { sent, outcome } = await openSheet('Internet mati', { pending: true });
    await send();
    expect(screen.getByTestId('complaint-sheet-send')).toBeBusy();
    fireEvent.press(screen.getByTestId('category-billing'));
    expect(screen.getByTestId('category-billing')).toBeChecked();
    expect(screen.getByTestId('complaint-sheet-input').props.editable).not.toBe(false);
    expect(sent()).toEqual([{ category: 'internet_down', description: 'Internet mati' }]);

    fireEvent.press(
      screen.getByTestId('complaint-sheet-backdrop', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(outcome()).toEqual({ done: true, result: null }));
  });
});
