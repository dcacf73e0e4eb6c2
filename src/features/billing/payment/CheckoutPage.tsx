/*
 * Shows the gateway's page and passes the addresses its web view reports through `decide`, which
 * allows them, hands them to another app, ends the checkout or refuses them. The close button, a
 * return address and a confirmed back press meet in `finish`, so `onClose` runs one time at most.
 * The web view is drawn after the mount effect has chosen `startUrl`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Appbar } from '@/ui/paper/Appbar';
import { ProgressBar } from '@/ui/paper/ProgressBar';

import { confirmAction } from '@/ui/ConfirmDialog';
import { usePlatformServices } from '@/platform/PlatformServices';
import { palette } from '@/ui/theme/palette';
import type { CheckoutWebViewHandle } from '@/platform/checkoutWebView/types';
import { decideCheckoutNavigation } from './checkoutNavigation';
import { targetSize } from '@/ui/targetSize';

export interface CheckoutPageProps {
  url: string;
  returnMarker: string;
  /** Called once, when the page finishes for whatever reason. */
  onClose(): void;
}

const blankPage = 'about:blank';

/** The gateway's checkout in the in-app web view, until it navigates to the return marker. */
export function CheckoutPage({ url, returnMarker, onClose }: CheckoutPageProps) {
  const { links, checkoutWebView: WebView } = usePlatformServices();
  const view = useRef<CheckoutWebViewHandle>(null);
  // A ref and not state: a second call in the same tick must already see the change, which a state
  // update would show in the next render.
  const finished = useRef(false);
  const [progress, setProgress] = useState(0);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    onClose();
  }, [onClose]);

  /** true when the web view may load the URL. */
  const decide = useCallback(
    (target: string) => {
      const decision = decideCheckoutNavigation(target, returnMarker);
      if (decision === 'finish') finish();
      if (decision === 'external') links.open(target).catch(() => false);
      return decision === 'allow';
    },
    [returnMarker, finish, links],
  );

  // The first page is decided like every later one: a redirect URL that is already the
  // return page, an app link or a script is never loaded.
  const [startUrl, setStartUrl] = useState<string | null>(null);
  // These refs hold the first `url` and the first `decide`, so the choice is made at mount and not
  // again when props change; deciding again could open an app link a second time.
  const firstPage = useRef(url);
  const decideFirst = useRef(decide);
  useEffect(() => {
    setStartUrl(decideFirst.current(firstPage.current) ? firstPage.current : blankPage);
  }, []);

  const back = useCallback(async () => {
    // `goBack` gives true when it moved back inside the web view, and then nothing is asked. The
    // ref is null until the web view is drawn, and the press then goes on to the dialog.
    if (finished.current || view.current?.goBack()) return;
    const close = await confirmAction({
      title: 'Tutup pembayaran?',
      text: 'Jika Anda sudah membayar, status akan diperbarui otomatis.',
      cancelLabel: 'Lanjut bayar',
      confirmLabel: 'Tutup',
    });
    // The page may have finished while the dialog was open; `finish` then does nothing.
    if (close) finish();
  }, [finish]);

  useEffect(() => {
    // Returning true marks the press as handled, so the default back action does not run. The
    // listener has to answer at once, so `back` is left to run unawaited.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  return (
    <View style={styles.page} testID="checkout-page">
      <Appbar.Header style={styles.bar}>
        <Appbar.Action
          icon="close"
          onPress={finish}
          accessibilityLabel="Tutup"
          style={targetSize.icon}
          testID="checkout-close"
        />
        <Appbar.Content title="Pembayaran" titleStyle={styles.title} />
      </Appbar.Header>
      <View style={styles.progressSlot}>
        {progress <= 0.99 ? (
          <ProgressBar
            progress={progress}
            aria-label="Memuat halaman pembayaran"
            color={palette.blueBright}
            style={styles.progress}
            testID="checkout-progress"
          />
        ) : null}
      </View>
      {startUrl !== null ? (
        <WebView
          ref={view}
          url={startUrl}
          onNavigation={decide}
          onProgress={setProgress}
          testID="checkout-frame"
        />
      ) : null}
    </View>
  );
}

/**
 * `progressSlot` keeps its height of 3 after the bar has gone, so the web view does not shift up.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: palette.navyBase },
  bar: { backgroundColor: palette.navyDeep },
  title: { color: palette.text, fontWeight: '800' },
  progressSlot: { height: 3 },
  progress: { height: 3, backgroundColor: 'transparent' },
});
