import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { renderWithApp } from '@/testing/renderWithApp';
import { attachmentTooLongMessage, MAX_COMPLAINT_CHARS, withAttachedLine } from './complaintText';
import { openComplaintSheet } from './ComplaintSheet';
import { ComplaintScreen } from './ComplaintScreen';

const line =
  'Hasil speed test 14 Mei 2024 · 09:05 (server Cloudflare, paket 50.0 Mbps): download 4.2 Mbps (8% paket), upload 1.0 Mbps (2% paket), ping 48 ms, jitter 9 ms.';

describe('withAttachedLine', () => {
  const upTo = (length: number) => 'a'.repeat(length);
  it.each([
    ['an empty description becomes the line', '', line],
    [
      'a description gets the line on its own line',
      'Lambat sejak pagi  ',
      `Lambat sejak pagi\n${line}`,
    ],
    ['the line is not added twice', `Lambat\n${line}`, `Lambat\n${line}`],
    [
      'a description that just fits',
      upTo(MAX_COMPLAINT_CHARS - line.length - 1),
      `${upTo(MAX_COMPLAINT_CHARS - line.length - 1)}\n${line}`,
    ],
  ])('%s', (_case, description, text) => {
    const outcome = withAttachedLine(description, line);
    expect(outcome).toEqual({ text, error: null });
    expect(text.length).toBeLessThanOrEqual(MAX_COMPLAINT_CHARS);
  });

  it('leaves a description that would pass the limit as it is, with the reason', () => {
    expect(withAttachedLine(upTo(MAX_COMPLAINT_CHARS - line.length), line)).toEqual({
      text: null,
      error: attachmentTooLongMessage,
    });
  });
});

const kept = () =>
  new FakePreferenceStore({
    speedtest_results: JSON.stringify([
      {
        at: new Date(2024, 4, 14, 9, 5).toISOString(),
        server: 'Cloudflare',
        download: 4.2,
        upload: 1,
        ping: 48,
        jitter: 9,
        packageMbps: 50,
      },
      {
        at: new Date(2024, 4, 13, 21, 0).toISOString(),
        server: 'Lokal',
        download: 48,
        upload: 20,
        ping: 8,
        jitter: 1,
        packageMbps: 50,
      },
    ]),
  });

const ok = (json: unknown): FakeReply => ({ status: 200, json });
const postedDescriptions = (transport: FakeHttpTransport) =>
  transport.requests
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body ?? '').description);

describe('attaching the last speed test to a complaint', () => {
  it('the complaint screen sends the newest result as one line of the description', async () => {
    const transport = new FakeHttpTransport();
    transport.route = (request) =>
      request.method === 'GET' ? ok({ complaints: [] }) : ok({ message: 'Terkirim.' });
    renderWithApp(
      <ComplaintScreen navigation={{ goBack: jest.fn() } as never} route={{} as never} />,
      {
        token: 'tok',
        transport,
        preferences: kept(),
      },
    );
    fireEvent.changeText(screen.getByTestId('complaint-input'), 'Internet lambat sekali');
    fireEvent.press(await screen.findByTestId('complaint-attach-speed'));
    expect(screen.getByTestId('complaint-input').props.value).toBe(
      `Internet lambat sekali\n${line}`,
    );
    await act(async () => fireEvent.press(screen.getByTestId('complaint-send')));
    expect(postedDescriptions(transport)).toEqual([`Internet lambat sekali\n${line}`]);
  });

  it("the assistant's sheet attaches it to the hand-over text, and says so when it cannot", async () => {
    const transport = new FakeHttpTransport().reply(ok({}));
    renderWithApp(<></>, { token: 'tok', transport, preferences: kept() });
    const long = 'x'.repeat(950);
    act(() => void openComplaintSheet(long));
    fireEvent.press(await screen.findByTestId('complaint-sheet-attach-speed'));
    expect(screen.getByTestId('complaint-sheet-attach-speed-error')).toHaveTextContent(
      attachmentTooLongMessage,
    );
    expect(screen.getByTestId('complaint-sheet-input').props.value).toBe(long);

    fireEvent.changeText(screen.getByTestId('complaint-sheet-input'), 'Internet lambat');
    fireEvent.press(screen.getByTestId('complaint-sheet-attach-speed'));
    expect(screen.queryByTestId('complaint-sheet-attach-speed-error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('complaint-sheet-send')));
    expect(postedDescriptions(transport)).toEqual([`Internet lambat\n${line}`]);
  });

  it('is not offered while no result is kept', async () => {
    const transport = new FakeHttpTransport();
    transport.route = () => ok({ complaints: [] });
    renderWithApp(
      <ComplaintScreen navigation={{ goBack: jest.fn() } as never} route={{} as never} />,
      {
        token: 'tok',
        transport,
        preferences: new FakePreferenceStore({ speedtest_results: 'rusak' }),
      },
    );
    await screen.findByText('Belum ada keluhan. Semoga layanan Anda lancar terus!');
    expect(screen.queryByTestId('complaint-attach-speed')).toBeNull();
  });
});
