import { createContext } from 'react';

import type { CheckoutWebViewComponent } from '@/platform/checkoutWebView';
import { CheckoutWebView } from '@/platform/checkoutWebViewImpl';

/** The web view the checkout page uses; tests hand in the fake. */
export const CheckoutWebViewContext = createContext<CheckoutWebViewComponent>(CheckoutWebView);
