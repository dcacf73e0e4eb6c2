import { act, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/api/decodeBody';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import { SessionGate } from './SessionGate';

const required: JsonMap = {
  min_version: '99.0.0',
  latest_version: '99.0.0',
  apk_url: 'https://updates.example.id/korva.apk',
};

async function readySession(token?: string) {
  const session = createTestSession({ token, profile: token ? profilePayload() : undefined });
  session.transport.route = (request) =>
    request.url.endsWith('/config')
      ? { status: 200, json: required }
      : { status: 200, json: profilePayload() };
  await session.store.load();
  return session;
}

describe('a required update', () => {
  it.each([
    ['signed out', undefined],
    ['signed in', 'tok'],
  ])('holds the gate %s, without "Nanti saja", and the gate never moves on', async (_n, token) => {
    const session = await readySession(token);
    renderWithApp(<SessionGate />, { session });
    expect(screen.getByTestId('update-gate')).toBeTruthy();
    expect(screen.getByText('Perbarui Aplikasi')).toBeTruthy();
    expect(screen.queryByText('Nanti saja')).toBeNull();
    expect(screen.queryByTestId('navigation-shell')).toBeNull();

    // Neither a session ending nor a later notification leaves the gate.
    await act(async () => {
      session.store.endSession();
      await session.store.refreshProfile().catch(() => undefined);
    });
    expect(screen.getByTestId('update-gate')).toBeTruthy();
  });
});
