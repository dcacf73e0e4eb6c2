import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { unreadableAnswerMessage } from '@/api/AnswerShapeError';
import { APP_VERSION } from '@/api/appVersion';
import type { JsonMap } from '@/api/decodeBody';
import { FakeSettingsChannel } from '@/platform/settings/fake';
import { profilePayload } from '@/testing/profilePayload';
import { useSession } from '@/api/SessionContext';
import { renderWithApp } from '@/testing/renderWithApp';
import type { RootStackParamList } from '@/navigation/routes';
import { AccountTab } from './AccountTab';
import { notificationHelpText } from './NotificationHelpCard';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ComplaintsStandIn = () => <Text>complaint screen</Text>;

/** The page on the root stack, so its entries can push screens. */
function inNavigator(Page: () => ReactElement | null) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gate" component={Page} />
        <Stack.Screen name="Complaints" component={ComplaintsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function renderAccount(profile: JsonMap | null = profilePayload(), settings?: FakeSettingsChannel) {
  return renderWithApp(inNavigator(AccountTab), {
    token: 'tok',
    profile: profile ?? undefined,
    settings,
  });
}

// A row's text is its icon glyph, its label and its value.
const rowText = (testID: string) => screen.getByTestId(testID);

describe('AccountTab', () => {
  it('shows a progress ring while no profile is held', () => {
    renderAccount(null);
    expect(screen.getByTestId('account-loading')).toBeTruthy();
  });

  it('without a profile offers "Keluar" while it waits, then the failure with a retry', async () => {
    const { store, transport } = renderAccount(null);
    expect(screen.getByTestId('logout-button')).toBeEnabled();
    transport.reply({ status: 503, json: { message: 'Server sedang sibuk.' } });
    await act(() => store.refreshProfile());
    expect(screen.getByTestId('account-failure-message')).toHaveTextContent('Server sedang sibuk.');
    expect(screen.getByTestId('logout-button')).toBeEnabled();

    transport.reply({ status: 200, json: profilePayload() });
    fireEvent.press(screen.getByTestId('account-retry'));
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(await screen.findByText('@budi')).toBeTruthy();
    expect(transport.requests.map((request) => request.url.split('/v1/')[1])).toEqual(['me', 'me']);
  });

  it('names an unreadable profile answer as such', async () => {
    const { store, transport } = renderAccount(null);
    transport.reply({ status: 200, json: { customer: 'x' } });
    await act(() => store.refreshProfile().catch(() => undefined));
    expect(screen.getByTestId('account-failure-message')).toHaveTextContent(
      unreadableAnswerMessage,
    );
  });

  it('"Keluar" from the failure state ends the session', async () => {
    const { store, transport } = renderAccount(null);
    transport.reply({ status: 503, json: {} });
    await act(() => store.refreshProfile());
    fireEvent.press(screen.getByTestId('logout-button'));
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    // No profile: the name is left empty.
    expect(dialog.getByText(/keluar dari akun di HP ini/)).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText('Keluar')));
    await waitFor(() => expect(store.token).toBeNull());
  });

  it('a hanging logout shows that it is busy and opens no second confirmation', async () => {
    const { store, transport } = renderAccount();
    transport.reply({ pending: true });
    fireEvent.press(screen.getByTestId('logout-button'));
    fireEvent.press(screen.getByTestId('logout-button'));
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    await act(async () => fireEvent.press(dialog.getByText('Keluar')));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(screen.getByTestId('logout-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(store.token).toBe('tok');
    expect(transport.requests.map((request) => request.url.split('/v1/')[1])).toEqual(['logout']);
  });

  it('shows identity, sections and the version line', () => {
    renderAccount();
    expect(screen.getByTestId('account-avatar')).toHaveTextContent('B');
    expect(screen.getByText('@budi')).toBeTruthy();
    expect(screen.getByTestId('account-status')).toHaveTextContent('Aktif');
    for (const text of [
      'Ubah WiFi',
      'Ganti nama dan kata sandi WiFi',
      'Ubah Nomor HP',
      'Perbarui nomor WhatsApp Anda',
      'Laporan Keluhan',
      'Kirim keluhan ke teknisi dan lihat statusnya',
      'Notifikasi tidak muncul?',
      `KORVA v${APP_VERSION}`,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(notificationHelpText)).toBeTruthy();
    expect(notificationHelpText).toContain('atur baterai KORVA ke "Tanpa batasan" agar');
    expect(screen.getByTestId('account-package')).toHaveTextContent(
      /Rumahan \(20 Mbps\) · Rp150\.000\/bulan/,
    );
  });

  it('applies the dash rules of the customer rows', () => {
    renderAccount(
      profilePayload({
        customer: { name: '   ', address: '', install_date: '', phone_masked: null, sn_modem: '' },
        owner: { address: null },
      }),
    );
    expect(screen.getByTestId('account-avatar')).toHaveTextContent('?');
    expect(rowText('account-address')).toHaveTextContent(/Alamat-$/);
    expect(rowText('account-phone')).toHaveTextContent(/No\. HP-Ubah$/);
    expect(rowText('account-sn-modem')).toHaveTextContent(/SN modem-$/);
    // An empty install date stays empty; only an absent one is "-".
    expect(rowText('account-install-date')).toHaveTextContent(/Tanggal pasang$/);
    expect(screen.getByTestId('account-provider-name')).toHaveTextContent(/Net Nusantara$/);
    expect(screen.queryByTestId('account-provider-address')).toBeNull();
  });

  it('contacts a technician by WhatsApp (external app) and by telephone (as stored)', async () => {
    const { links } = renderAccount();
    expect(screen.getByText('Teknisi · 0812-3456-7890')).toBeTruthy();
    fireEvent.press(screen.getByTestId('technician-whatsapp-0'));
    fireEvent.press(screen.getByTestId('technician-call-0'));
    expect(links.opened).toEqual([
      { url: 'https://wa.me/6281234567890', mode: 'external' },
      { url: 'tel:0812-3456-7890', mode: 'default' },
    ]);
  });

  it('"Laporan Keluhan" opens the complaint screen', async () => {
    renderAccount();
    fireEvent.press(screen.getByTestId('account-row-complaints'));
    expect(await screen.findByText('complaint screen')).toBeTruthy();
  });

  it('without technicians shows the single hint row', () => {
    renderAccount(profilePayload({ owner: { technicians: [] } }));
    expect(screen.getByText('Kontak teknisi belum tersedia')).toBeTruthy();
    expect(
      screen.getByText('Gunakan menu Laporan Keluhan untuk menghubungi teknisi.'),
    ).toBeTruthy();
  });

  it('opens the two settings pages, and a failing native side shows nothing', async () => {
    const settings = new FakeSettingsChannel();
    settings.openBatterySettings = async () => {
      settings.calls.push('openBatterySettings');
      throw new Error('no such page');
    };
    renderAccount(profilePayload(), settings);
    await act(async () => fireEvent.press(screen.getByTestId('account-notification-settings')));
    await act(async () => fireEvent.press(screen.getByTestId('account-battery-settings')));
    expect(settings.calls).toEqual(['openNotificationSettings', 'openBatterySettings']);
  });

  it('pull to refresh asks "me" and stops the indicator even when it fails', async () => {
    const { transport } = renderAccount();
    transport.reply({ status: 500, json: { message: 'Rusak' } });
    const list = screen.getByTestId('account-tab');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(transport.last().url).toMatch(/\/me$/);
    await waitFor(() =>
      expect(screen.getByTestId('account-tab').props.refreshControl.props.refreshing).toBe(false),
    );
  });

  it.each([
    ['"Batal" keeps the session', 'Batal', 'tok'],
    ['"Keluar" ends it', 'Keluar', null],
  ])('logout confirmation: %s', async (_label, button, token) => {
    const { store, transport } = renderAccount();
    fireEvent.press(screen.getByTestId('logout-button'));
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    expect(dialog.getByText('Keluar dari akun?')).toBeTruthy();
    expect(
      dialog.getByText(
        'Anda akan keluar dari akun Budi Santoso di HP ini. Untuk masuk lagi Anda perlu memasukkan username.',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByText(button)));
    await waitFor(() => expect(store.token).toBe(token));
    expect(transport.requests.map((request) => request.url.split('/v1/')[1])).toEqual(
      token ? [] : ['logout'],
    );
  });

  it('shows the success message after the phone number was changed', async () => {
    const { transport } = renderAccount();
    transport.reply({ status: 200, json: { ok: true } }, { status: 200, json: profilePayload() });
    fireEvent.press(screen.getByTestId('account-phone-change'));
    fireEvent.changeText(await screen.findByTestId('change-phone-input'), '0813-9999-8888');
    await act(async () => fireEvent.press(screen.getByTestId('change-phone-save')));
    expect(await screen.findByText('Nomor HP berhasil diubah.')).toBeTruthy();
    expect(screen.queryByTestId('change-phone-dialog')).toBeNull();
  });

  it('keeps the phone dialog with its message when the session ends underneath it', async () => {
    function SignedInOnly() {
      return useSession().token ? <AccountTab /> : null;
    }
    const { transport } = renderWithApp(inNavigator(SignedInOnly), {
      token: 'tok',
      profile: profilePayload(),
    });
    transport.reply({ status: 401, json: { code: 'unauthenticated', message: 'Sesi berakhir.' } });
    fireEvent.press(screen.getByTestId('account-phone-change'));
    fireEvent.changeText(await screen.findByTestId('change-phone-input'), '0813-9999-8888');
    await act(async () => fireEvent.press(screen.getByTestId('change-phone-save')));
    expect(screen.queryByTestId('account-tab')).toBeNull();
    expect(screen.getByTestId('change-phone-error')).toHaveTextContent('Sesi berakhir.');
    fireEvent.press(screen.getByTestId('change-phone-cancel'));
    await waitFor(() => expect(screen.queryByTestId('change-phone-dialog')).toBeNull());
    expect(screen.queryByText('Nomor HP berhasil diubah.')).toBeNull();
  });
});
