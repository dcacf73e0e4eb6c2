/*
 * Tests the service notice through the whole home tab, inside a real stack navigator, so that
 * pressing the pay button really changes the screen. A helper builds the profile of a cut-off
 * customer, and its pay section decides which action the notice offers. The last test swaps the
 * profile in the store while the tab is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { JsonMap } from '@/api/decodeBody';
import { FakeHttpTransport } from '@/platform/http/fake';
import { profilePayload } from '@/testing/profilePayload';
import { createTestSession, renderWithApp } from '@/testing/renderWithApp';
import type { RootStackParamList } from '@/navigation/routes';
import type { ReloadHandle } from '@/navigation/tabPages';
import { HomeTab } from './HomeTab';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A profile with status "isolir" and two unpaid bills adding up to 200000. The argument replaces
 * the pay section; by default, payment in the app is available.
 */
const isolated = (pay: JsonMap = { available: true }) =>
  profilePayload({
    customer: { status: 'isolir', status_label: 'Terisolir' },
    summary: { unpaid_count: 2, unpaid_total: 200000 },
    pay,
  });

/**
 * Renders the tab as the "Gate" screen, next to a stub "Payment" screen whose text shows that
 * navigation took place. Bills answer with an empty list and every other request with a 404, so
 * the notice can only draw on the profile the session starts with.
 */
function renderHome(profile: JsonMap) {
  const transport = new FakeHttpTransport();
  transport.route = (request) =>
    request.url.endsWith('/invoices')
      ? { status: 200, json: { data: [] } }
      : { status: 404, json: { message: 'Tidak ada.' } };
  const session = createTestSession({ token: 'tok', profile, transport });
  const handle = createRef<ReloadHandle>();
  // Created once per renderHome call and outside any component, so its identity stays the same
  // across renders. A component defined anew on each render would be remounted and lose its state.
  const Home = () => <HomeTab handle={handle} showBills={jest.fn()} showAccount={jest.fn()} />;
  const Payment = () => <Text>payment screen</Text>;
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Gate" component={Home} />
        <Stack.Screen name="Payment" component={Payment} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session },
  );
}

describe('the home notice for a service that is not active', () => {
  it('"Bayar Sekarang" opens the payment screen', async () => {
    renderHome(isolated());
    expect(await screen.findByTestId('service-status-title')).toHaveTextContent(
      'Layanan Anda sedang Terisolir',
    );
    expect(screen.getByTestId('service-status-unpaid')).toHaveTextContent(
      'Tagihan belum dibayar: Rp. 200.000',
    );
    fireEvent.press(screen.getByTestId('service-status-pay'));
    expect(await screen.findByText('payment screen')).toBeTruthy();
  });

  it('"Hubungi Teknisi" opens WhatsApp for the first technician when the app cannot take the payment', async () => {
    // With "available" false the notice shows the help text and a contact button in place of the
    // pay button.
    const view = renderHome(isolated({ available: false, help: 'Bayar tunai ke penagih.' }));
    expect(await screen.findByTestId('service-status-help')).toHaveTextContent(
      'Bayar tunai ke penagih.',
    );
    expect(screen.queryByTestId('service-status-pay')).toBeNull();
    fireEvent.press(screen.getByTestId('service-status-contact'));
    // Compares the full list of opened links, so a second opening would fail as well.
    expect(view.links.opened).toEqual([{ url: 'https://wa.me/6281234567890', mode: 'external' }]);
  });

  it('goes away with the next profile that says "active"', async () => {
    const view = renderHome(isolated());
    await screen.findByTestId('service-status-banner');
    // The new payload does not override the customer's status and has no unpaid bills. Both calls
    // run inside act, so the resulting render is finished before the check below.
    act(() => {
      view.store.applyProfilePayload(
        profilePayload({ summary: { unpaid_count: 0, unpaid_total: 0 } }),
      );
      view.store.notify();
    });
    // The absence is checked at once, without waiting. The earlier wait for the banner matters:
    // without it, this could pass simply because nothing had been drawn yet.
    expect(screen.queryByTestId('service-status-banner')).toBeNull();
  });
});
