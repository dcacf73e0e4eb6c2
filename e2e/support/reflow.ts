import type { Page } from '@playwright/test';

/**
 * Texts drawn now that do not fit their box: a word broken over two lines ("Pe / mb / aya /
 * ran", one letter per line) or a text cut by its box (an amount under an ellipsis). Each as
 * "the text: what is wrong". Texts inside the payment gateway's frame are not the app's.
 */
export async function textsThatDoNotFit(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const cut = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const box = node.parentElement;
      if (!box || text.trim() === '' || box.closest('[aria-hidden="true"]')) continue;
      if (box.getClientRects().length === 0) continue;
      // Icon glyphs are one private-use character each: no words to break.
      if (/^[\uE000-\uF8FF\s]+$/.test(text)) continue;

      // A line may end after a hyphen ("INV-202612-" / "1001"): only the pieces between count.
      for (const match of text.matchAll(/[^\s-]+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) problems.push(`"${match[0]}": broken over ${lines.size} lines`);
      }

      // A one-line text under an ellipsis that does not fit. Longer texts clamped to a few
      // lines on purpose (a message's preview) are left alone.
      const style = getComputedStyle(box);
      const clipped =
        style.whiteSpace === 'nowrap' &&
        style.overflow === 'hidden' &&
        box.scrollWidth > box.clientWidth + 1;
      if (clipped && !cut.has(box)) {
        cut.add(box);
        problems.push(`"${box.textContent?.trim().slice(0, 40)}": cut by its box`);
      }
    }
    return problems;
  });
}
