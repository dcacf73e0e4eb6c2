import { ApiClient } from '@/api/ApiClient';
import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { networkMessages } from '@/api/ApiException';
import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { AssistantConversation, reportDescription } from './AssistantConversation';
import { chatMissingText, noReplyText, unexpectedFailureText } from './assistantTexts';
import type { ChatMessage } from './ChatMessage';

function setUp(...replies: FakeReply[]) {
  const transport = new FakeHttpTransport().reply(...replies);
  const api = new ApiClient('https://isp.example/api/app/v1', transport);
  api.token = 'secret';
  const conversation = new AssistantConversation(api);
  const sent = () =>
    transport.requests.map((r) => JSON.parse(r.body ?? '{}').messages as ChatMessage[]);
  return { transport, api, conversation, sent };
}

const lastContent = (c: AssistantConversation) => c.messages[c.messages.length - 1].content;

describe('sendMessage', () => {
  it('sends the trimmed question to "chat" with a 60-second time-out and appends the reply', async () => {
    const { conversation, transport } = setUp({ status: 200, json: { reply: '  Rp425.000  ' } });
    expect(await conversation.sendMessage('  Berapa tagihan saya?  ')).toBe(false);
    expect(transport.last()).toMatchObject({ method: 'POST', timeoutMs: 60_000 });
    expect(transport.last().url).toBe('https://isp.example/api/app/v1/chat');
    expect(transport.lastBody()).toEqual({
      messages: [{ role: 'user', content: 'Berapa tagihan saya?' }],
    });
    expect(conversation.messages).toEqual([
      { role: 'user', content: 'Berapa tagihan saya?' },
      { role: 'assistant', content: 'Rp425.000' },
    ]);
    expect(conversation.busy).toBe(false);
  });

  it('sends only the last 10 messages, the new question last', async () => {
    const { conversation, transport, sent } = setUp();
    let n = 0;
    transport.route = () => ({ status: 200, json: { reply: `jawaban ${++n}` } });
    for (let q = 1; q <= 6; q++) await conversation.sendMessage(`tanya ${q}`);
    expect(conversation.messages).toHaveLength(12);
    await conversation.sendMessage('tanya 7');

    const window = sent()[6];
    expect(window).toHaveLength(10);
    // Messages 4 to 13 of the conversation: from the second reply up to the new question.
    expect(window).toEqual(conversation.messages.slice(3, 13));
    expect(window[0]).toEqual({ role: 'assistant', content: 'jawaban 2' });
    expect(window[9]).toEqual({ role: 'user', content: 'tanya 7' });
    expect(sent()[4]).toHaveLength(9);
  });

  it.each([
    [{ reply: 'ok', complaint_created: true }, true],
    [{ reply: 'ok', complaint_created: 'true' }, false],
    [{ reply: 'ok', complaint_created: 1 }, false],
    [{ reply: 'ok' }, false],
  ])('%j reports a created complaint: %s', async (json, created) => {
    const { conversation } = setUp({ status: 200, json });
    expect(await conversation.sendMessage('lapor')).toBe(created);
  });

  it.each([
    ['only spaces', { reply: '   ' }, noReplyText],
    ['missing', {}, noReplyText],
    ['null', { reply: null }, noReplyText],
    ['a number', { reply: 42 }, '42'],
    ['an object', { reply: { text: 'hai' } }, '{"text":"hai"}'],
    ['markup', { reply: '<b>tebal</b> **bukan**' }, '<b>tebal</b> **bukan**'],
  ])('a reply that is %s is shown as plain text', async (_case, json, shown) => {
    const { conversation } = setUp({ status: 200, json });
    await conversation.sendMessage('halo');
    expect(lastContent(conversation)).toBe(shown);
  });

  it.each<[string, FakeReply, string]>([
    [
      '404 without a code',
      { status: 404, json: { message: 'Layanan ini belum tersedia.' } },
      chatMissingText,
    ],
    ['a server error', { status: 500, json: { message: 'Server sibuk.' } }, 'Server sibuk.'],
    ['the time-out', { timeout: true }, networkMessages.timeout],
    ['no connection', { error: new Error('offline') }, networkMessages.unreachable],
    ['an empty 200', { status: 200, text: '' }, unreadableAnswerMessage],
    [
      'broken JSON',
      { status: 200, text: '{"reply":"ha', contentType: 'application/json' },
      unreadableAnswerMessage,
    ],
    ['an HTML page', { status: 200, text: '<html>Portal</html>' }, unreadableAnswerMessage],
    ['a list for a map', { status: 200, json: [{ reply: 'ok' }] }, unreadableAnswerMessage],
  ])('%s becomes an assistant message', async (_case, reply, shown) => {
    const { conversation } = setUp(reply);
    expect(await conversation.sendMessage('halo')).toBe(false);
    expect(conversation.messages.map((m) => m.role)).toEqual(['user', 'assistant']);
    expect(lastContent(conversation)).toBe(shown);
    expect(conversation.busy).toBe(false);
  });

  it("an error that is not the server's gives the general text", async () => {
    const { conversation, api } = setUp();
    jest.spyOn(api, 'post').mockRejectedValue(new TypeError('boom'));
    await conversation.sendMessage('halo');
    expect(lastContent(conversation)).toBe(unexpectedFailureText);
  });

  it('a 401 ends the session and still answers into the conversation', async () => {
    const { conversation, api } = setUp({
      status: 401,
      json: { code: 'unauthenticated', message: 'Sesi berakhir. Silakan masuk kembali.' },
    });
    const ended = jest.fn();
    api.onUnauthenticated = ended;
    await conversation.sendMessage('halo');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(lastContent(conversation)).toBe('Sesi berakhir. Silakan masuk kembali.');
  });

  it('ignores empty text and a second question while one is waiting', async () => {
    const { conversation, transport } = setUp({ pending: true });
    expect(await conversation.sendMessage('   ')).toBe(false);
    expect(transport.requests).toHaveLength(0);

    void conversation.sendMessage('pertama');
    expect(conversation.busy).toBe(true);
    expect(await conversation.sendMessage('kedua')).toBe(false);
    expect(conversation.messages).toEqual([{ role: 'user', content: 'pertama' }]);
    expect(transport.requests).toHaveLength(1);
  });

  it('resends a failed question as history with the next one', async () => {
    const { conversation, sent } = setUp({ status: 500, json: {} }, { status: 200, json: {} });
    await conversation.sendMessage('satu');
    await conversation.sendMessage('dua');
    expect(sent()[1].map((m) => m.content)).toEqual(['satu', 'Terjadi kesalahan (500).', 'dua']);
  });
});

describe('open and close', () => {
  it('toggle flips and notifies; close notifies only when open', () => {
    const { conversation } = setUp();
    const listener = jest.fn();
    conversation.subscribe(listener);
    conversation.close();
    expect(listener).not.toHaveBeenCalled();
    conversation.toggle();
    expect(conversation.open).toBe(true);
    conversation.close();
    expect(conversation.open).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('an answer that arrives after dispose tells nobody', async () => {
    const { conversation } = setUp({ status: 200, json: { reply: 'terlambat' } });
    const listener = jest.fn();
    conversation.subscribe(listener);
    const asking = conversation.sendMessage('halo');
    listener.mockClear();
    conversation.dispose();
    await asking;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('reportToTechnician', () => {
  const user = (content: string): ChatMessage => ({ role: 'user', content });
  const assistant = (content: string): ChatMessage => ({ role: 'assistant', content });

  it.each([
    ['three user messages in order', [user('a'), assistant('x'), user('b'), user('c')], 'a. b. c'],
    ['no user message', [assistant('x')], ''],
    [
      'a cut inside the joined text',
      [user('x'.repeat(600)), user('y'.repeat(598))],
      'x'.repeat(600) + '. ' + 'y'.repeat(298),
    ],
  ])('joins %s', (_case, messages, description) => {
    expect(reportDescription(messages)).toBe(description);
  });

  it('cuts a 1200-character text to its first 900 characters', () => {
    const joined = reportDescription([user('z'.repeat(1200))]);
    expect(joined).toBe('z'.repeat(900));
  });

  it("opens the sheet with the user's messages and confirms a sent complaint", async () => {
    const { conversation, transport } = setUp(
      { status: 200, json: { reply: 'Coba restart.' } },
      { status: 200, json: { reply: 'Sudah?' } },
    );
    await conversation.sendMessage('Internet lambat');
    await conversation.sendMessage('Masih lambat');
    const openSheet = jest.fn().mockResolvedValue('Keluhan diterima.');
    await conversation.reportToTechnician(openSheet);
    expect(openSheet).toHaveBeenCalledWith('Internet lambat. Masih lambat');
    expect(lastContent(conversation)).toBe('✅ Keluhan diterima.');
    expect(transport.requests).toHaveLength(2);
  });

  it('a dismissed sheet adds nothing', async () => {
    const { conversation } = setUp();
    const listener = jest.fn();
    conversation.subscribe(listener);
    await conversation.reportToTechnician(async () => null);
    expect(conversation.messages).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
