import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CheckoutWebViewProps } from './types';

type ShownProps = Omit<CheckoutWebViewProps, 'ref'>;

/** What a test sees of the web view currently shown, and how it drives it. */
export const fakeCheckoutWebView = {
  props: null as ShownProps | null,
  /** Pages the fake can go back to. */
  backPages: 0,
  /** Simulates the page trying to open a URL; returns whether the view would load it. */
  navigate(url: string): boolean {
    if (!this.props) throw new Error('no checkout web view shown');
    return this.props.onNavigation(url);
  },
  reset() {
    this.props = null;
    this.backPages = 0;
  },
};

function show(props: ShownProps | null) {
  fakeCheckoutWebView.props = props;
}

export function FakeCheckoutWebView({ ref, ...props }: CheckoutWebViewProps) {
  useEffect(() => {
    show(props);
    return () => show(null);
  });
  useImperativeHandle(ref, () => ({
    goBack() {
      if (fakeCheckoutWebView.backPages === 0) return false;
      fakeCheckoutWebView.backPages -= 1;
      return true;
    },
  }));
  return <View testID={props.testID} accessibilityLabel={props.url} />;
}
