import { useEffect, useImperativeHandle, useRef } from 'react';

import type { CheckoutWebViewProps } from './types';

/** The part of the Navigation API this view uses (Chromium; absent elsewhere). */
interface FrameNavigation {
  canGoBack: boolean;
  addEventListener(
    type: 'navigate',
    listener: (event: {
      destination: { url: string };
      cancelable: boolean;
      preventDefault(): void;
    }) => void,
  ): void;
}

type FrameWindow = Window & { navigation?: FrameNavigation };

function frameHref(frame: Window | null): string | null {
  try {
    return frame?.location.href ?? null;
  } catch {
    // A page of another origin: its address cannot be read from here.
    return null;
  }
}

/**
 * The browser build's checkout view: a same-origin frame. Navigations started by the page are
 * decided before they happen (Navigation API); a page reached otherwise (a server redirect) is
 * decided when it has loaded.
 */
export function CheckoutWebView({
  url,
  onNavigation,
  onProgress,
  testID,
  ref,
}: CheckoutWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onNavigation, onProgress });
  useEffect(() => {
    callbacks.current = { onNavigation, onProgress };
  });
  // Pages after the first, for browsers without the Navigation API.
  const depth = useRef(0);

  useImperativeHandle(ref, () => ({
    goBack() {
      const view = frame.current?.contentWindow as FrameWindow | null | undefined;
      if (!view) return false;
      const canGoBack = view.navigation ? view.navigation.canGoBack : depth.current > 0;
      if (!canGoBack) return false;
      depth.current = Math.max(0, depth.current - 1);
      view.history.back();
      return true;
    },
  }));

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let loads = 0;
    let decided: string | null = url;
    callbacks.current.onProgress(0.1);
    const watch = (view: FrameWindow) => {
      view.navigation?.addEventListener('navigate', (event) => {
        const target = event.destination.url;
        if (callbacks.current.onNavigation(target)) {
          decided = target;
          callbacks.current.onProgress(0.1);
        } else if (event.cancelable) {
          event.preventDefault();
        }
      });
    };
    const onLoad = () => {
      loads += 1;
      if (loads > 1) depth.current += 1;
      const view = element.contentWindow as FrameWindow | null;
      const href = frameHref(view);
      if (view && href !== null) {
        watch(view);
        if (href !== decided && href !== 'about:blank') {
          decided = href;
          callbacks.current.onNavigation(href);
        }
      }
      callbacks.current.onProgress(1);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, [url]);

  return (
    <iframe
      ref={frame}
      src={url}
      data-testid={testID}
      title="Pembayaran"
      // Scripts and forms of the checkout run; it may not navigate the app itself.
      sandbox="allow-scripts allow-same-origin allow-forms"
      // Payment pages are drawn for a white page; the platform layer sits below the theme.
      // eslint-disable-next-line no-restricted-syntax
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
    />
  );
}
