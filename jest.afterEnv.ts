import { preloadEveryLazyComponent } from '@/ui/lazyComponent';

// Screens behind dynamic imports draw at once in tests, as they do in the app once preloaded.
beforeAll(() => preloadEveryLazyComponent());
