import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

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
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      setSupportMultipleWindows={false}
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
