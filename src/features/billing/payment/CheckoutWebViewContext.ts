import { createContext } from 'react';

import type { CheckoutWebViewComponent } from '@/platform/checkoutWebView/types';
import { CheckoutWebView } from '@/platform/checkoutWebView';

/** The web view the checkout page uses; tests hand in the fake. */
export const CheckoutWebViewContext = createContext<CheckoutWebViewComponent>(CheckoutWebView);
