import type { ReactElement } from 'react';

import type { JsonMap } from '@/api/decodeBody';
import { FakeApkInstaller } from '@/platform/apkInstaller/fake';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';

/** A version above the app's own, whatever that is. */
export const newerVersion = '99.0.0';

export const testApkUrl = 'https://updates.example.id/korva-update.apk';
export const testApkSha256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

export const availableConfig: JsonMap = {
  min_version: '1.0.0',
  latest_version: newerVersion,
  apk_url: testApkUrl,
  apk_sha256: testApkSha256,
  update_notes: 'Versi baru:\n• Riwayat pembayaran baru',
};

/** A session whose remote configuration is the given "config" answer. */
export async function sessionWithConfig(config: JsonMap, token?: string) {
  const session = createTestSession({ token });
  session.transport.route = (request) =>
    request.url.endsWith('/config') ? { status: 200, json: config } : undefined;
  await session.store.fetchConfig();
  session.store.notify();
  return session;
}

/** Renders an update screen over the given configuration with a fake installer. */
export async function renderUpdate(ui: ReactElement, config: JsonMap = availableConfig) {
  const session = await sessionWithConfig(config);
  const installer = new FakeApkInstaller();
  return renderWithApp(ui, { session, installer });
}
