import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_VERSION } from '@/api/appVersion';
import type { InstallerEvent } from '@/platform/apkInstaller/types';
import type { FakeApkInstaller } from '@/platform/apkInstaller/fake';
import { failureRed, noFileText, UpdatePanel } from './UpdatePanel';
import { refusedUrlReason } from './updateOffer';
import {
  availableConfig,
  newerVersion,
  renderUpdate,
  testApkSha256,
  testApkUrl,
} from './update.testkit';

const mainButton = () => screen.getByTestId('update-start');
const message = () => screen.getByTestId('update-message');
const messageColor = () => StyleSheet.flatten(message().props.style).color;
const progressBar = () => screen.queryByTestId('update-progress');

async function start() {
  await act(async () => fireEvent.press(mainButton()));
}

async function send(installer: FakeApkInstaller, ...events: (InstallerEvent | 'stream error')[]) {
  await act(async () => {
    for (const event of events) {
      if (event === 'stream error') installer.fail();
      else installer.emit(event);
    }
  });
}

describe('UpdatePanel', () => {
  it('starts the installer with the configured file and its digest, busy from the first tap', async () => {
    const { installer } = await renderUpdate(<UpdatePanel forced />);
    expect(screen.getByText('Perbarui Aplikasi')).toBeTruthy();
    expect(screen.getByText(`v${APP_VERSION}`)).toBeTruthy();
    expect(screen.getByText(`v${newerVersion}`)).toBeTruthy();
    expect(screen.getByText('Yang baru')).toBeTruthy();
    expect(screen.getByLabelText('Perbarui Sekarang')).toBeTruthy();
    expect(progressBar()).toBeNull();

    await start();
    expect(installer.started).toEqual([
      { url: testApkUrl, fileName: 'korva-update.apk', sha256: testApkSha256 },
    ]);
    expect(message()).toHaveTextContent('Mengunduh pembaruan...');
    // Below 1 % the bar runs without a value.
    expect(progressBar()).toBeTruthy();
    expect(mainButton()).toBeDisabled();
    // Busy: a second tap starts nothing.
    await start();
    expect(installer.started).toHaveLength(1);
    expect(screen.queryByText('Unduh lewat browser')).toBeNull();
  });

  it.each<[string, (InstallerEvent | 'stream error')[], string, boolean, string | null]>([
    [
      '42, then DOWNLOADING without a value (keeps 42)',
      [{ status: 'DOWNLOADING', value: '42' }, { status: 'DOWNLOADING' }],
      'Mengunduh pembaruan... 42%',
      false,
      null,
    ],
    [
      'an unreadable DOWNLOADING value after 42',
      [
        { status: 'DOWNLOADING', value: '42' },
        { status: 'DOWNLOADING', value: 'lots' },
      ],
      'Mengunduh pembaruan... 42%',
      false,
      null,
    ],
    [
      'DOWNLOAD_ERROR without a value',
      [{ status: 'DOWNLOAD_ERROR' }],
      'Pembaruan gagal (DOWNLOAD_ERROR). Coba lagi.',
      true,
      'Coba Lagi',
    ],
    [
      'DOWNLOAD_ERROR with a reason',
      [
        { status: 'DOWNLOADING', value: '50' },
        { status: 'DOWNLOAD_ERROR', value: 'HTTP 404' },
      ],
      'Pembaruan gagal (HTTP 404). Coba lagi.',
      true,
      'Coba Lagi',
    ],
    [
      'CHECKSUM_ERROR',
      [
        { status: 'DOWNLOADING', value: '100' },
        { status: 'CHECKSUM_ERROR', value: 'x' },
      ],
      'Berkas pembaruan rusak. Coba lagi.',
      true,
      'Coba Lagi',
    ],
    [
      'PERMISSION_NOT_GRANTED_ERROR',
      [{ status: 'PERMISSION_NOT_GRANTED_ERROR' }],
      'Izinkan KORVA memasang aplikasi pada layar yang muncul, lalu ketuk Perbarui lagi.',
      true,
      'Coba Lagi',
    ],
    [
      'CANCELED',
      [{ status: 'INSTALLING' }, { status: 'CANCELED' }],
      'Pembaruan gagal (CANCELED). Coba lagi.',
      true,
      'Coba Lagi',
    ],
    [
      'INSTALLING',
      [{ status: 'DOWNLOADING', value: '100' }, { status: 'INSTALLING' }],
      'Ketuk "Pasang" pada layar yang muncul untuk menyelesaikan pembaruan.',
      false,
      'Perbarui Sekarang',
    ],
    [
      'INSTALLATION_DONE',
      [{ status: 'INSTALLING' }, { status: 'INSTALLATION_DONE' }],
      'Pembaruan selesai.',
      false,
      'Perbarui Sekarang',
    ],
    [
      'a stream error',
      [{ status: 'DOWNLOADING', value: '10' }, 'stream error'],
      'Pembaruan gagal. Periksa koneksi internet lalu coba lagi.',
      true,
      'Coba Lagi',
    ],
  ])('%s', async (_name, events, text, red, buttonAfter) => {
    const { installer } = await renderUpdate(<UpdatePanel forced />);
    await start();
    await send(installer, ...events);
    expect(message()).toHaveTextContent(text);
    expect(messageColor() === failureRed).toBe(red);
    if (buttonAfter === null) {
      // Still downloading: the bar shows the kept percentage and the button stays inactive.
      expect(progressBar()).toHaveAccessibilityValue({ now: 42 });
      expect(mainButton()).toBeDisabled();
    } else {
      expect(progressBar()).toBeNull();
      expect(mainButton()).toHaveProp('accessibilityLabel', buttonAfter);
      expect(mainButton()).toBeEnabled();
    }
  });

  it('after a failure "Coba Lagi" starts a second download that works', async () => {
    const { installer } = await renderUpdate(<UpdatePanel forced />);
    await start();
    await send(installer, { status: 'DOWNLOAD_ERROR', value: 'koneksi terputus' });
    expect(screen.getByLabelText('Coba Lagi')).toBeTruthy();
    await start();
    expect(installer.started).toHaveLength(2);
    expect(message()).toHaveTextContent('Mengunduh pembaruan...');
    await send(installer, { status: 'DOWNLOADING', value: '7' }, { status: 'INSTALLING' });
    expect(message()).toHaveTextContent(/^Ketuk "Pasang"/);
    expect(screen.getByLabelText('Perbarui Sekarang')).toBeTruthy();
  });

  it('a service that cannot start reports it and offers "Coba Lagi"', async () => {
    const { installer } = await renderUpdate(<UpdatePanel forced />);
    installer.startError = new Error('no service');
    await start();
    expect(message()).toHaveTextContent('Pembaruan gagal dimulai.');
    expect(messageColor()).toBe(failureRed);
    expect(screen.getByLabelText('Coba Lagi')).toBeTruthy();
  });

  it('events after the panel is gone change nothing; the download is not stopped', async () => {
    const { installer, unmount } = await renderUpdate(<UpdatePanel forced />);
    await start();
    expect(installer.listening).toBe(true);
    unmount();
    expect(installer.listening).toBe(false);
    const consoleError = jest.spyOn(console, 'error');
    await send(installer, { status: 'DOWNLOADING', value: '60' }, { status: 'INSTALLING' });
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('a release build refuses a plain http file URL before anything is fetched', async () => {
    const { installer } = await renderUpdate(<UpdatePanel forced />, {
      ...availableConfig,
      apk_url: 'http://127.0.0.1:8787/files/korva-update.apk',
    });
    await start();
    expect(installer.started).toEqual([]);
    expect(message()).toHaveTextContent(`Pembaruan gagal (${refusedUrlReason}). Coba lagi.`);
    // Nor is the refused address handed to the browser.
    expect(screen.queryByText('Unduh lewat browser')).toBeNull();
  });

  it('without a file: the contact text instead of the button, and no browser link', async () => {
    await renderUpdate(<UpdatePanel forced />, { ...availableConfig, apk_url: '' });
    expect(screen.getByText(noFileText)).toBeTruthy();
    expect(screen.queryByTestId('update-start')).toBeNull();
    expect(screen.queryByText('Unduh lewat browser')).toBeNull();
  });

  it('the browser link opens the file in an external application', async () => {
    const { links } = await renderUpdate(<UpdatePanel forced />);
    await act(async () => fireEvent.press(screen.getByText('Unduh lewat browser')));
    expect(links.opened).toEqual([{ url: testApkUrl, mode: 'external' }]);
  });

  it('the dialog form: its own title and text, "Nanti saja", no notes card for empty notes', async () => {
    const onLater = jest.fn();
    await renderUpdate(<UpdatePanel forced={false} onLater={onLater} />, {
      ...availableConfig,
      update_notes: '',
    });
    expect(screen.getByText('Pembaruan Tersedia')).toBeTruthy();
    expect(screen.getByText('Versi baru berisi perbaikan dan fitur terbaru.')).toBeTruthy();
    expect(screen.queryByText('Yang baru')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Nanti saja')));
    expect(onLater).toHaveBeenCalledTimes(1);
  });

  it('the forced form has no "Nanti saja"', async () => {
    await renderUpdate(<UpdatePanel forced />);
    expect(
      screen.getByText('Pasang versi terbaru untuk melanjutkan memakai aplikasi.'),
    ).toBeTruthy();
    expect(screen.queryByText('Nanti saja')).toBeNull();
  });
});
