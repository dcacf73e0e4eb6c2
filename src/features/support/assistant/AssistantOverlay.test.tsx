import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/api/SessionContext';
import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { renderWithApp } from '@/testing/renderWithApp';
import { expectNoTimersLeft } from '@/testing/timers';
import { openComplaintSheet } from '../complaints/ComplaintSheet';
import { AssistantOverlay, useAssistantConversation } from './AssistantOverlay';
import { AssistantPanel } from './AssistantPanel';

function Shell() {
  const conversation = useAssistantConversation(useSessionStore().api);
  return (
    <AssistantOverlay
      conversation={conversation}
      openComplaintSheet={openComplaintSheet}
      Panel={AssistantPanel}
    />
  );
}

const isChat = (r: HttpRequest) => r.url.endsWith('/chat');
const ok = (json: unknown): FakeReply => ({ status: 200, json });

function renderOverlay(route: (request: HttpRequest) => FakeReply | undefined) {
  const transport = new FakeHttpTransport();
  transport.route = route;
  const view = renderWithApp(<Shell />, { token: 'tok', transport });
  const questions = () =>
    transport.requests.filter(isChat).map((r) => JSON.parse(r.body ?? '').messages);
  return { ...view, questions };
}

const openPanel = () => fireEvent.press(screen.getByTestId('assistant-button'));
const messageTexts = () =>
  screen.queryAllByTestId(/^assistant-message-\d+-text$/).map((m) => m.props.children);

describe('AssistantPanel', () => {
  it('opens with the greeting and suggestions; the button shows the online dot only while closed', () => {
    renderOverlay(() => ok({}));
    expect(screen.queryByTestId('assistant-panel')).toBeNull();
    expect(screen.getByTestId('assistant-online')).toBeTruthy();
    openPanel();
    expect(screen.getByTestId('assistant-greeting')).toHaveTextContent(
      /Halo! Saya Asisten AI KORVA\. Ada yang bisa saya bantu soal tagihan, internet lambat, atau WiFi\?/,
    );
    expect(screen.getByTestId('assistant-suggestions')).toBeTruthy();
    expect(screen.queryByTestId('assistant-online')).toBeNull();
    fireEvent.press(screen.getByTestId('assistant-close'));
    expect(screen.queryByTestId('assistant-panel')).toBeNull();
  });

  it('a suggestion is sent at once; the chips go and the typing dots show until the reply', async () => {
    let answer: (json: unknown) => void = () => undefined;
    const { questions, transport } = renderOverlay(() => undefined);
    // Holds the answer back until the test releases it.
    transport.send = (request) => {
      transport.requests.push(request);
      return new Promise((resolve) => {
        answer = (json) =>
          resolve({
            status: 200,
            contentType: 'application/json',
            body: new TextEncoder().encode(JSON.stringify(json)),
          });
      });
    };
    openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Berapa tagihan saya?' }));
    expect(questions()).toEqual([[{ role: 'user', content: 'Berapa tagihan saya?' }]]);
    expect(screen.queryByTestId('assistant-suggestions')).toBeNull();
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
    await act(async () => answer({ reply: 'Total Rp425.000' }));
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    expect(messageTexts()).toEqual(['Berapa tagihan saya?', 'Total Rp425.000']);
  });

  it('a send while waiting does nothing and keeps the typed text', async () => {
    const { questions } = renderOverlay(() => ({ pending: true }));
    openPanel();
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'pertama');
    fireEvent.press(screen.getByTestId('assistant-send'));
    expect(screen.getByTestId('assistant-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'kedua');
    fireEvent.press(screen.getByTestId('assistant-send'));
    fireEvent(screen.getByTestId('assistant-input'), 'submitEditing');
    expect(screen.getByTestId('assistant-input').props.value).toBe('kedua');
    expect(questions()).toHaveLength(1);
  });

  it('the keyboard Send action sends the trimmed input; blank input sends nothing', async () => {
    const { questions } = renderOverlay(() => ok({ reply: 'ok' }));
    openPanel();
    fireEvent.changeText(screen.getByTestId('assistant-input'), '    ');
    await act(async () => fireEvent(screen.getByTestId('assistant-input'), 'submitEditing'));
    expect(questions()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('assistant-input'), '  Cara ganti WiFi ');
    await act(async () => fireEvent(screen.getByTestId('assistant-input'), 'submitEditing'));
    expect(questions()).toEqual([[{ role: 'user', content: 'Cara ganti WiFi' }]]);
  });

  it.each([
    [true, 'Keluhan terkirim ke teknisi.'],
    ['true', null],
  ])('"complaint_created": %j shows %j', async (created, shown) => {
    renderOverlay(() => ok({ reply: 'Sudah saya laporkan.', complaint_created: created }));
    openPanel();
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'lapor ke teknisi');
    await act(async () => fireEvent.press(screen.getByTestId('assistant-send')));
    if (shown === null) expect(screen.queryByTestId('message-bar')).toBeNull();
    else expect(screen.getByTestId('message-bar')).toHaveTextContent(shown);
  });

  it('shows replies as plain text, markup and all', async () => {
    renderOverlay(() => ok({ reply: '<b>Halo</b> **tebal** <script>x()</script>' }));
    openPanel();
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'halo');
    await act(async () => fireEvent.press(screen.getByTestId('assistant-send')));
    expect(messageTexts()[1]).toBe('<b>Halo</b> **tebal** <script>x()</script>');
  });

  it("hands the user's messages to the sheet and confirms the sent complaint", async () => {
    let replies = 0;
    const { transport } = renderOverlay((request) =>
      isChat(request) ? ok({ reply: `jawaban ${++replies}` }) : ok({ message: 'Diterima.' }),
    );
    openPanel();
    for (const text of ['Internet lambat', 'Masih lambat', 'Sudah restart']) {
      fireEvent.changeText(screen.getByTestId('assistant-input'), text);
      await act(async () => fireEvent.press(screen.getByTestId('assistant-send')));
    }
    await act(async () => fireEvent.press(screen.getByTestId('assistant-report')));
    expect(await screen.findByTestId('complaint-sheet-input')).toHaveProp(
      'value',
      'Internet lambat. Masih lambat. Sudah restart',
    );
    await act(async () => fireEvent.press(screen.getByTestId('complaint-sheet-send')));
    await waitFor(() => expect(messageTexts()[6]).toBe('✅ Diterima.'));
    expect(transport.requests.filter(isChat)).toHaveLength(3);
  });

  it('with no user messages the sheet opens empty and its minimum applies', async () => {
    const { transport } = renderOverlay(() => ok({}));
    openPanel();
    await act(async () => fireEvent.press(screen.getByTestId('assistant-report')));
    expect(await screen.findByTestId('complaint-sheet-input')).toHaveProp('value', '');
    await act(async () => fireEvent.press(screen.getByTestId('complaint-sheet-send')));
    expect(screen.getByTestId('complaint-sheet-input-error')).toBeTruthy();
    expect(transport.requests).toHaveLength(0);
  });
});

describe('assistant animations', () => {
  afterEach(() => jest.useRealTimers());

  it('the glow and the typing dots stop when the shell goes', () => {
    jest.useFakeTimers();
    const { unmount } = renderOverlay(() => ({ pending: true }));
    openPanel();
    fireEvent.changeText(screen.getByTestId('assistant-input'), 'halo');
    fireEvent.press(screen.getByTestId('assistant-send'));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('typing-indicator')).toBeTruthy();
    unmount();
    expectNoTimersLeft();
  });
});
