import { configure } from '@testing-library/react-native';

import { endNativeAnimations } from '@/testing/nativeAnimationDriver';
import { loadIconFont } from '@/ui/Icon';
import { preloadEveryLazyComponent } from '@/ui/lazyComponent';

// waitFor and findBy return as soon as what they wait for is there; the library's 1 s limit is
// too short on a loaded machine (every worker busy, a cold cache), where a screen can take longer
// to draw. Half the test time-out, so a wait that never ends still fails with its own message.
configure({ asyncUtilTimeout: 10_000 });

// Screens behind dynamic imports draw at once in tests, as they do in the app once preloaded.
beforeAll(() => preloadEveryLazyComponent());

// The icon font loads once per test file, as in the app once per process, so that an icon's
// own late redraw after the load does not fall outside the test's act.
beforeAll(() => loadIconFont());

// A step of a native-driver animation that outlived its test file would keep the worker alive.
afterAll(endNativeAnimations);

// After each redraw a FlatList widens its drawn window from a 50 ms timer. Nothing is laid out
// in tests, so that update never changes what is drawn; when it falls after a test's last act
// it is not worth a warning. Every other act warning still shows.
const consoleError = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  const text = args.map(String).join(' ');
  if (text.includes('not wrapped in act') && text.includes('VirtualizedList')) return;
  consoleError(...args);
});
