import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_VERSION } from '@/api/appVersion';
import type { JsonMap } from '@/api/decodeBody';
import { FakeApkInstaller } from '@/platform/apkInstaller/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { createPushService } from '@/features/notifications';
import { confirmAction } from '@/ui/ConfirmDialog';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import { runAfterFirstFrame } from './afterFirstFrame';
import { NavigationShell } from './NavigationShell';
import type { ShellPages } from './shellPages';

const pages: ShellPages = {
  BillsTab: () => <Text>bills page</Text>,
  TrafficTab: () => <Text>traffic page</Text>,
  HomeTab: () => <Text>home page</Text>,
  PaymentHistoryTab: () => <Text>history page</Text>,
  AccountTab: () => <Text>account page</Text>,
};

const available: JsonMap = {
  latest_version: '99.0.0',
  apk_url: 'https://updates.example.id/korva.apk',
  update_notes: 'Baru',
};

async function signedInSession(config: JsonMap) {
  const session = createTestSession({ token: 'tok', profile: profilePayload() });
  session.transport.route = (request) =>
    request.url.endsWith('/config')
      ? { status: 200, json: config }
      : { status: 200, json: profilePayload() };
  await session.store.fetchConfig();
  session.store.notify();
  return session;
}

const dialog = () => screen.queryByTestId('update-dialog');

describe('the optional update after the shell first frame', () => {
  it('shows once per shell: "Nanti saja" closes it, tabs do not bring it back, a new shell does', async () => {
    const session = await signedInSession(available);
    const installer = new FakeApkInstaller();
    const app = renderWithApp(<NavigationShell pages={pages} />, { session, installer });
    await waitFor(() => expect(dialog()).toBeTruthy());
    expect(screen.getByText('Pembaruan Tersedia')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Nanti saja')));
    expect(dialog()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tab-bills')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialog()).toBeNull();

    // The next login creates a new shell, which offers the update again.
    app.rerender(<Text>login</Text>);
    app.rerender(<NavigationShell pages={pages} />);
    await waitFor(() => expect(dialog()).toBeTruthy());
  });

  it('is not offered when no newer version is configured', async () => {
    const session = await signedInSession({ latest_version: APP_VERSION });
    renderWithApp(<NavigationShell pages={pages} />, { session });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialog()).toBeNull();
  });

  it('the steps after it wait until the dialog is closed', async () => {
    const session = await signedInSession(available);
    renderWithApp(<Text>shell</Text>, { session });
    const updateOffered = { current: false };
    const checkNotificationHealth = jest.fn(async () => undefined);
    const context = {
      store: session.store,
      stillShown: () => true,
      updateOffered,
      checkNotificationHealth,
    };
    let finished = false;
    let run: Promise<void> = Promise.resolve();
    await act(async () => {
      run = runAfterFirstFrame(context);
    });
    void run.then(() => (finished = true));
    await waitFor(() => expect(dialog()).toBeTruthy());
    expect(updateOffered.current).toBe(true);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(finished).toBe(false);
    expect(checkNotificationHealth).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('Nanti saja')));
    await act(() => run);
    expect(finished).toBe(true);
    // The notification health check, allowed to ask, comes only once the dialog is closed.
    expect(checkNotificationHealth).toHaveBeenCalledWith(true);
    // The same shell never offers it twice.
    await act(() => runAfterFirstFrame(context));
    expect(dialog()).toBeNull();
  });

  it('closing it during a download leaves the download running and shows nothing of it later', async () => {
    const session = await signedInSession(available);
    const installer = new FakeApkInstaller();
    renderWithApp(<NavigationShell pages={pages} />, { session, installer });
    await waitFor(() => expect(dialog()).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('update-start')));
    await act(async () => installer.emit({ status: 'DOWNLOADING', value: '30' }));
    expect(screen.getByText('Mengunduh pembaruan... 30%')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Nanti saja')));
    expect(dialog()).toBeNull();
    expect(installer.listening).toBe(false);
    await act(async () => installer.emit({ status: 'DOWNLOAD_ERROR' }));
    expect(screen.queryByText(/Pembaruan gagal/)).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });
});

describe('dialogs of a shell that ends', () => {
  /** Push with notifications switched off: the check after the update dialog would prompt. */
  async function pushSwitchedOff() {
    const platform = new FakePushPlatform();
    platform.enabled = false;
    const push = createPushService(platform, {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
    });
    await push.initialisePush();
    return push;
  }

  it('the update dialog closes with the shell, and the notification check never runs', async () => {
    const session = await signedInSession(available);
    const app = renderWithApp(<NavigationShell pages={pages} />, {
      session,
      push: await pushSwitchedOff(),
    });
    await waitFor(() => expect(dialog()).toBeTruthy());

    // The session ends (the server said so): the gate puts the login screen in the shell's place.
    app.rerender(<Text>login</Text>);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dialog()).toBeNull();
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
    expect(session.preferences.values.has('notif_prompted_ver')).toBe(false);
    expect(screen.getByText('login')).toBeTruthy();
  });

  it('closes only what the shell opened: a dialog opened before it stays, and answers as dismissed', async () => {
    const session = await signedInSession({ latest_version: APP_VERSION });
    const app = renderWithApp(<Text>login</Text>, { session });
    const answers: boolean[] = [];
    const ask = (title: string) =>
      void confirmAction({ title, text: '', cancelLabel: 'Tidak', confirmLabel: 'Ya' }).then(
        (yes) => answers.push(yes),
      );
    await act(async () => ask('sebelum shell'));
    app.rerender(<NavigationShell pages={pages} />);
    await act(async () => ask('dari shell'));
    expect(screen.getByText('dari shell')).toBeTruthy();

    app.rerender(<Text>login</Text>);
    await act(async () => undefined);
    expect(screen.queryByText('dari shell')).toBeNull();
    expect(answers).toEqual([false]);
    expect(screen.getByText('sebelum shell')).toBeTruthy();
  });
});
