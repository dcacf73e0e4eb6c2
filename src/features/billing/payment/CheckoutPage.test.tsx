/*
 * Checks when the checkout page goes back, asks, closes or stays open, and which addresses reach
 * its web view. The first group drives a fake web view shared at module level, steered through
 * `navigate`, `backPages` and the props it last received. The second group draws the native view
 * instead and calls the props on its frame, so window requests run through the page's own
 * navigation decision.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { FakeCheckoutWebView, fakeCheckoutWebView } from '@/platform/checkoutWebView/fake';
import { CheckoutWebView } from '@/platform/checkoutWebView/index.native';
import { renderWithApp } from '@/testing/renderWithApp';
import { CheckoutPage } from './CheckoutPage';

function renderCheckout(url = 'https://gateway.test/checkout/A1', WebView = FakeCheckoutWebView) {
  const onClose = jest.fn();
  const view = renderWithApp(
    <CheckoutPage url={url} returnMarker="korva-return" onClose={onClose} />,
    { checkoutWebView: WebView },
  );
  return { ...view, onClose };
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

// The fake is one shared object, so back pages and props from one test would otherwise reach the
// next.
beforeEach(() => fakeCheckoutWebView.reset());

describe('CheckoutPage', () => {
  it('goes back in the web view while it can, without asking', async () => {
    const { onClose } = renderCheckout();
    // Lets pending promise callbacks and effects run before the back press.
    await act(async () => undefined);
    fakeCheckoutWebView.backPages = 1;
    pressBack();
    // `goBack` uses up the one page of history, so the dialog is not reached.
    expect(fakeCheckoutWebView.backPages).toBe(0);
    expect(screen.queryByText('Tutup pembayaran?')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['Lanjut bayar', 0],
    ['Tutup', 1],
  ])('asks before closing on back; "%s" closes it %i times', async (answer, closes) => {
    const { onClose } = renderCheckout();
    pressBack();
    expect(await screen.findByText('Tutup pembayaran?')).toBeTruthy();
    expect(
      screen.getByText('Jika Anda sudah membayar, status akan diperbarui otomatis.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(answer));
    // `back` awaits the dialog's answer before it calls `finish`, so the count is read after
    // pending promises have run.
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('finishes once, however many ways it is asked to', () => {
    const { onClose } = renderCheckout();
    act(() => {
      fakeCheckoutWebView.navigate('https://gateway.test/checkout/korva-return/A1');
      fakeCheckoutWebView.navigate('https://gateway.test/korva-return/again');
    });
    // A third request to finish, after two return addresses in one act: the page's `finished` ref
    // lets just the first through.
    fireEvent.press(screen.getByTestId('checkout-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never loads a first page that is not a web page', () => {
    const { onClose, links } = renderCheckout('intent://pay#Intent;scheme=dana;end');
    // The app link goes to `links` while the web view gets the blank page; handing a link on does
    // not close the checkout.
    expect(fakeCheckoutWebView.props?.url).toBe('about:blank');
    expect(links.opened.map((entry) => entry.url)).toEqual(['intent://pay#Intent;scheme=dana;end']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows loading progress until the page is nearly done', () => {
    renderCheckout();
    // 0.4 is under the page's 0.99 limit, so the bar stays; 1 is over it, so the bar goes.
    act(() => fakeCheckoutWebView.props?.onProgress(0.4));
    expect(screen.getByTestId('checkout-progress')).toBeTruthy();
    act(() => fakeCheckoutWebView.props?.onProgress(1));
    expect(screen.queryByTestId('checkout-progress')).toBeNull();
  });
});

describe('the Android checkout view asked to open a new window', () => {
  const page = 'https://gateway.test/checkout/A1';
  /** The native web view as drawn (jest's stand-in for it keeps every prop). */
  const frame = () => screen.getByTestId('checkout-frame');
  const openWindow = (targetUrl: string) =>
    act(() => frame().props.onOpenWindow({ nativeEvent: { targetUrl } }));

  // Every address a page opens in a new window meets the same decision as any navigation.
  it.each([
    ['a gateway page', 'https://gateway.test/3ds/A1', 'https://gateway.test/3ds/A1', [], 0],
    ['the return page', 'https://gateway.test/korva-return/A1', page, [], 1],
    ['a payment app link', 'gojek://gopay/pay?id=1', page, ['gojek://gopay/pay?id=1'], 0],
    ['a local file', 'file:///data/data/id.korva.pelanggan/files/x', page, [], 0],
    ['a script', 'javascript:alert(1)', page, [], 0],
  ])('%s (%s): shows %s, hands on %j, closes %i times', (_case, target, shown, handed, closes) => {
    const { onClose, links } = renderCheckout(page, CheckoutWebView);
    openWindow(target);
    // A refused target leaves the source at the first page; an allowed one replaces it, so the new
    // window's address loads in the same frame.
    expect(frame().props.source).toEqual({ uri: shown });
    expect(links.opened.map((entry) => entry.url)).toEqual(handed);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('keeps the library default of multiple windows, which keeps frames out of the top page', () => {
    renderCheckout(page, CheckoutWebView);
    expect(frame().props.setSupportMultipleWindows).toBeUndefined();
    expect(frame().props.onShouldStartLoadWithRequest({ url: 'content://x/y' })).toBe(false);
  });
});
