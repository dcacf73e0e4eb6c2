import type { BrowserContext, Page } from 'playwright-core';

interface ProbeWindow {
  /** performance.now() at which each watched text was first seen laid out. */
  __benchSeen: Record<string, number>;
  __benchWatch(text: string): void;
  __benchWatchScreenful(key: string, list: string, cardPrefix: string, lastIndex: number): void;
  __benchLastPointerDown: number;
  /** performance.now() at each script's load event (after it ran), by URL. */
  __benchScriptsRun: Record<string, number>;
}

/** Which list to watch in `watchScreenful`. */
export interface ScreenfulTarget {
  /** testID of the scrolling list. */
  list: string;
  /** testIDs of its cards are this prefix followed by the card's index. */
  cardPrefix: string;
  /** Index of the list's last card. */
  lastIndex: number;
}

/**
 * Runs in the page before any of its scripts. A watched text counts as shown at the first DOM
 * change after which an element whose own text is exactly that text has a layout box. Times are
 * performance.now(), i.e. milliseconds since navigation start. Kept as plain source text: the
 * TypeScript runner would add helpers to a function that do not exist inside the page.
 */
const probeSource = `(() => {
  const pending = new Set();
  window.__benchSeen = {};
  const isShown = (el) =>
    !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  // A list's first screenful is laid out once its lowest card reaches the bottom of the list's
  // visible area, or once its last card is laid out (a list shorter than the screen). The time
  // is taken after that check, so the layout it forces is counted.
  const screenfuls = new Map();
  const screenfulShown = ({ list, cardPrefix, lastIndex }) => {
    const listElement = document.querySelector('[data-testid="' + list + '"]');
    if (!isShown(listElement)) return false;
    const cards = listElement.querySelectorAll('[data-testid^="' + cardPrefix + '"]');
    const lowest = cards[cards.length - 1];
    if (!isShown(lowest)) return false;
    if (lowest.getAttribute('data-testid') === cardPrefix + lastIndex) return true;
    const bottom = Math.min(listElement.getBoundingClientRect().bottom, innerHeight);
    return lowest.getBoundingClientRect().bottom >= bottom;
  };
  const check = () => {
    for (const [key, target] of screenfuls) {
      if (screenfulShown(target)) {
        window.__benchSeen[key] = performance.now();
        screenfuls.delete(key);
      }
    }
    if (pending.size === 0) return;
    const now = performance.now();
    for (const key of pending) {
      // "#id" watches the element with that testID.
      if (key[0] === '#' && isShown(document.querySelector('[data-testid="' + key.slice(1) + '"]'))) {
        window.__benchSeen[key] = now;
        pending.delete(key);
      }
    }
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue || '';
      if (pending.has(text) && isShown(node.parentElement)) {
        window.__benchSeen[text] = now;
        pending.delete(text);
      }
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  window.__benchWatchScreenful = (key, list, cardPrefix, lastIndex) => {
    delete window.__benchSeen[key];
    screenfuls.set(key, { list, cardPrefix, lastIndex });
    check();
  };
  window.__benchWatch = (text) => {
    delete window.__benchSeen[text];
    pending.add(text);
    check();
  };
  for (const text of __INITIAL_TEXTS__) window.__benchWatch(text);
  // A script's load event fires once it has run: with its fetch's end this splits download
  // from evaluation.
  window.__benchScriptsRun = {};
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeName === 'SCRIPT' && node.src) {
          node.addEventListener('load', () => { window.__benchScriptsRun[node.src] = performance.now(); });
        }
      }
    }
  }).observe(document, { subtree: true, childList: true });
  window.__benchLastPointerDown = NaN;
  addEventListener('pointerdown', () => { window.__benchLastPointerDown = performance.now(); }, { capture: true });
})();`;

/** Every page of the context gets the probe, watching `texts` from its first moment. */
export async function addProbe(context: BrowserContext, texts: string[] = []): Promise<void> {
  await context.addInitScript({
    content: probeSource.replace('__INITIAL_TEXTS__', JSON.stringify(texts)),
  });
}

export async function watchText(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => (window as unknown as ProbeWindow).__benchWatch(t), text);
}

/** Watches for the first screenful of a list's cards; `seenAt(page, key)` gives its time. */
export async function watchScreenful(
  page: Page,
  key: string,
  target: ScreenfulTarget,
): Promise<void> {
  await page.evaluate(
    ([k, t]) =>
      (window as unknown as ProbeWindow).__benchWatchScreenful(
        k,
        t.list,
        t.cardPrefix,
        t.lastIndex,
      ),
    [key, target] as const,
  );
}

/** Waits until the probe has seen `text`; its time in ms since navigation start. */
export async function seenAt(page: Page, text: string, timeout = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    (t) => (window as unknown as ProbeWindow).__benchSeen[t],
    text,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

export function lastPointerDown(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__benchLastPointerDown);
}

/** Navigation timing of the current document, in ms since navigation start. */
export function navigationTiming(page: Page): Promise<{ domContentLoaded: number; load: number }> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    return {
      domContentLoaded: nav?.domContentLoadedEventEnd ?? NaN,
      load: nav?.loadEventEnd ?? NaN,
    };
  });
}

/** One fetch of the page: its URL and when it started and ended, ms since navigation start. */
export interface FetchSpan {
  url: string;
  start: number;
  end: number;
  /** When a script had run (its load event); NaN for anything else. */
  ran: number;
}

/** Every fetch the page made until now, from the resource timeline. */
export function fetchSpans(page: Page): Promise<FetchSpan[]> {
  return page.evaluate(() => {
    const ran = (window as unknown as ProbeWindow).__benchScriptsRun ?? {};
    return performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        url: timing.name,
        start: timing.startTime,
        end: timing.responseEnd,
        ran: ran[timing.name] ?? NaN,
      };
    });
  });
}

/** The time the probe saw `text`, or NaN when it has not (yet). */
export function seenSoFar(page: Page, text: string): Promise<number> {
  return page.evaluate((t) => (window as unknown as ProbeWindow).__benchSeen[t] ?? NaN, text);
}
