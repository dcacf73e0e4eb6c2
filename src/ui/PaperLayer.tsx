import type { ReactNode } from 'react';
import { PaperProvider } from '@/ui/paper/PaperProvider';

import { MaterialIconProvider } from './MaterialIconProvider';
import { appTheme } from './theme/appTheme';

/**
 * The Material component library's theme and portal host. Only the parts of the app that use
 * those components sit inside one, so the first screen does not load the library.
 */
export function PaperLayer({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={appTheme()} settings={{ icon: MaterialIconProvider }}>
      {children}
    </PaperProvider>
  );
}
