import type { ComponentType, Ref } from 'react';

/** The in-app web view of the payment checkout. */
export interface CheckoutWebViewProps {
  /** The page to open. JavaScript is enabled. */
  url: string;
  /** Asked before every navigation the page attempts; false stops it. */
  onNavigation(url: string): boolean;
  /** Loading progress of the current page, 0 to 1. */
  onProgress(fraction: number): void;
  testID?: string;
  ref?: Ref<CheckoutWebViewHandle>;
}

export interface CheckoutWebViewHandle {
  /** Goes back one page; false when there is no page to go back to. */
  goBack(): boolean;
}

export type CheckoutWebViewComponent = ComponentType<CheckoutWebViewProps>;
