import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { CheckoutWebViewProps } from './types';

// Every scheme must reach onShouldStartLoadWithRequest: with the default list the view would
// hand unknown schemes to the system itself, past the app's decision.
const everyOrigin = ['*'];

export function CheckoutWebView({
  url,
  onNavigation,
  onProgress,
  testID,
  ref,
}: CheckoutWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // A page the checkout asked to open in a new window, once allowed: shown in this view.
  const [opened, setOpened] = useState<string | null>(null);
  const openWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const target = event.nativeEvent.targetUrl;
      if (onNavigation(target)) setOpened(target);
    },
    [onNavigation],
  );
  useImperativeHandle(ref, () => ({
    goBack() {
      if (!canGoBack.current) return false;
      view.current?.goBack();
      return true;
    },
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: opened ?? url }}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      // The library's default (multiple windows supported) stays: turning it off lets a frame
      // take over the top page on the oldest system web views. A new window opens nothing of its
      // own; its address is decided like every other navigation, and allowed ones load here.
      onOpenWindow={openWindow}
      onShouldStartLoadWithRequest={(request) => onNavigation(request.url)}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      style={styles.view}
    />
  );
}

// Payment pages are drawn for a white page; the platform layer sits below the theme.
// eslint-disable-next-line no-restricted-syntax
const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
