import type { TestServer } from '../testServer';
import { startTestServer } from '../testServer';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = await server.login('demo');
});

const ask = (...contents: string[]) =>
  server.api.post(
    'chat',
    { messages: contents.map((content) => ({ role: 'user', content })) },
    token,
  );

describe('complaints', () => {
  it('lists the categories and a seeded history of every status, newest first', async () => {
    const { status, body } = await server.api.get('complaints', token);
    expect(status).toBe(200);
    const keys = body.categories.map((c: { key: string }) => c.key);
    expect(keys).toEqual(expect.arrayContaining(['internet_down', 'other', 'relocation']));
    expect(body.complaints.map((c: { status: string }) => c.status)).toEqual([
      'new',
      'in_progress',
      'resolved',
      'resolved',
    ]);
    const ages = body.complaints.map(
      (c: { created_at: string }) => Date.now() - Date.parse(c.created_at),
    );
    expect(ages).toEqual([...ages].sort((a, b) => a - b));
    expect(ages[0]).toBeLessThan(60 * 60_000);
    expect(ages[3]).toBeGreaterThan(7 * 24 * 60 * 60_000);
    expect(body.complaints[1]).toMatchObject({ handler: 'Andi Pratama', status_label: 'Diproses' });
    expect(body.complaints[2].resolution_note).toEqual(expect.any(String));
    expect(body.complaints[3]).toMatchObject({ category: 'relocation', resolution_note: null });
  });

  it('a posted complaint comes first with status "new" and its trimmed description', async () => {
    const answer = await server.api.post(
      'complaints',
      { category: 'wifi', description: '  Modem sering mati sendiri  ' },
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.message).toEqual(expect.any(String));
    const [first] = (await server.api.get('complaints', token)).body.complaints;
    expect(first).toMatchObject({
      status: 'new',
      status_label: 'Baru',
      category_label: 'WiFi / modem bermasalah',
      description: 'Modem sering mati sendiri',
      handler: null,
    });
    expect(Math.abs(Date.now() - Date.parse(first.created_at))).toBeLessThan(60_000);
  });

  it.each([
    [{ category: 'wifi', description: '   abcd  ' }, 'description'],
    [{ category: 'wifi', description: 'x'.repeat(1001) }, 'description'],
    [{ category: 'wifi', description: 42 }, 'description'],
    [{ category: 'nope', description: 'Internet mati total' }, 'category'],
    [{ description: 'Internet mati total' }, 'category'],
  ])('refuses %j with 422 on %s', async (body, field) => {
    const answer = await server.api.post('complaints', body, token);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('needs a signed-in customer, and complaints-empty has no history', async () => {
    expect((await server.api.get('complaints')).status).toBe(401);
    await server.reset({ scenario: 'complaints-empty' });
    token = await server.login('demo');
    const { body } = await server.api.get('complaints', token);
    expect(body.complaints).toEqual([]);
    expect(body.categories.length).toBeGreaterThan(0);
  });
});

describe('chat', () => {
  it("answers the bill question with the customer's open total", async () => {
    const { status, body } = await ask('Berapa tagihan saya?');
    expect(status).toBe(200);
    expect(body.complaint_created).toBe(false);
    expect(body.reply).toContain('Rp425.000');
    expect(body.reply).toContain('3 tagihan');
  });

  it.each([
    ['Paket saya apa?', 'Rumah Hemat'],
    ['Internet saya lambat', 'Restart Modem'],
    ['Cara ganti WiFi', 'Ubah WiFi'],
    ['asdf qwer', 'belum memahami'],
  ])('%s → mentions %s', async (question, expected) => {
    const { body } = await ask(question);
    expect(body.reply).toContain(expected);
    expect(body.complaint_created).toBe(false);
  });

  it('a request to report opens a complaint from the conversation', async () => {
    const { body } = await ask('Internet saya lambat', 'Tolong lapor ke teknisi');
    expect(body.complaint_created).toBe(true);
    const [first] = (await server.api.get('complaints', token)).body.complaints;
    expect(first).toMatchObject({
      status: 'new',
      category: 'internet_slow',
      description: 'Internet saya lambat. Tolong lapor ke teknisi',
    });
  });

  it.each([
    [{}],
    [{ messages: [] }],
    [{ messages: [{ role: 'user', content: 5 }] }],
    [{ messages: 'halo' }],
  ])('refuses %j with 422', async (body) => {
    expect((await server.api.post('chat', body, token)).status).toBe(422);
  });

  it('chat-missing answers 404 without a code', async () => {
    await server.reset({ scenario: 'chat-missing' });
    token = await server.login('demo');
    const answer = await ask('Halo');
    expect(answer.status).toBe(404);
    expect(answer.body.code).toBeUndefined();
  });
});
