/*
 * Checks the two helpers that stand between an API answer and the text shown for a failure.
 * Answers go through a real ApiClient on a fake transport before requireReadable judges them,
 * while failureMessage gets its errors directly. The captured device log shows which errors were
 * also reported.
 */
import { FakeHttpTransport, type FakeReply } from '@/platform/http/fake';
import { captureDeviceLog, unreadableReports } from '@/testing/deviceLogCapture';
import { ApiClient } from './ApiClient';
import { AnswerShapeError, unreadableAnswerMessage } from './AnswerShapeError';
import { ApiException } from './ApiException';
import { failureMessage, requireReadable } from './answerFailure';

/**
 * The expectations below count the lines of one test, so lines from an earlier test must not
 * remain here.
 */
const log = captureDeviceLog();

function answerTo(reply: FakeReply) {
  const transport = new FakeHttpTransport().reply(reply);
  return new ApiClient('https://isp.example.id/api/app/v1', transport).get('usage');
}

describe('requireReadable', () => {
  it.each<[string, FakeReply]>([
    ['an empty body', { status: 200, text: '' }],
    ['an empty 204', { status: 204, text: '', contentType: 'application/json' }],
    ['broken JSON', { status: 200, text: '{"available": tr', contentType: 'application/json' }],
    ['an HTML page', { status: 200, text: '<html><body>Login WiFi</body></html>' }],
    ['a JSON list', { status: 200, json: [{ available: true }] }],
    ['a JSON text', { status: 200, json: 'ok' }],
    ['JSON null', { status: 200, json: null }],
  ])('turns %s into an AnswerShapeError naming the path', async (_name, reply) => {
    const answer = await answerTo(reply);
    // The client hands out an empty object for these bodies, just as for a genuine "{}", which the
    // next table lets through. requireReadable therefore cannot decide by the contents alone.
    expect(answer).toEqual({});
    // Given an error object, toThrow compares the message, and that is where the path appears.
    expect(() => requireReadable(answer, 'usage')).toThrow(new AnswerShapeError('usage'));
  });

  it.each<[string, FakeReply, object]>([
    ['an empty object', { status: 200, json: {} }, {}],
    ['an object', { status: 201, json: { available: false } }, { available: false }],
  ])('passes %s through', async (_name, reply, expected) => {
    expect(requireReadable(await answerTo(reply), 'usage')).toEqual(expected);
  });
});

describe('failureMessage', () => {
  // The last column is the number of reports: an ApiException carries a message to show and logs
  // nothing, an AnswerShapeError logs one line.
  it.each<[string, unknown, string, number]>([
    [
      'the server message',
      new ApiException('error', 'Layanan sedang gangguan.', 500),
      'Layanan sedang gangguan.',
      0,
    ],
    ['an unreadable answer', new AnswerShapeError('usage'), unreadableAnswerMessage, 1],
  ])('gives %s and reports only what is unreadable', (_name, error, text, reports) => {
    expect(failureMessage(error)).toBe(text);
    expect(unreadableReports(log.lines)).toBe(reports);
  });

  it('reports one unreadable answer once however often it is looked at', () => {
    // The same error object is passed twice, so the second call must recognise it and stay quiet.
    const error = new AnswerShapeError('modem');
    expect([failureMessage(error), failureMessage(error)]).toEqual([
      unreadableAnswerMessage,
      unreadableAnswerMessage,
    ]);
    expect(log.lines).toEqual([
      'Kesalahan tak tertangani: AnswerShapeError: Jawaban tidak dapat dibaca: modem',
    ]);
  });

  it.each<[string, unknown]>([
    ['a fault of the app', new TypeError('x is undefined')],
    ['a thrown text', 'boom'],
  ])('rethrows %s unreported', (_name, error) => {
    // Without an argument toThrow accepts any thrown value, which the plain text "boom" needs.
    expect(() => failureMessage(error)).toThrow();
    expect(log.lines).toEqual([]);
  });
});
