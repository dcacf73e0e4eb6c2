import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Long lists draw only the cards on and near the screen. These helpers scroll such a list (its
 * testID) to reach cards whose testIDs are a prefix followed by the card's index. The list's
 * element carries the app's own `scrollTo(y, x)`, so they set `scrollTop` instead.
 */
export function scrollingList(page: Page, listTestId: string): Locator {
  return page.getByTestId(listTestId).filter({ visible: true });
}

/** Scrolls down until the card is drawn; returns it. */
export async function scrollToCard(list: Locator, cardTestId: string): Promise<Locator> {
  const card = list.getByTestId(cardTestId);
  await expect(async () => {
    if ((await card.count()) === 0) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    }
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  return card;
}

/** The text of cards 0 to count − 1, whitespace folded, scrolling from the top. */
export async function cardTexts(list: Locator, prefix: string, count: number): Promise<string[]> {
  await list.evaluate((el) => (el.scrollTop = 0));
  const texts: string[] = [];
  for (let index = 0; index < count; index++) {
    const card = await scrollToCard(list, `${prefix}${index}`);
    texts.push((await card.innerText()).replace(/\s+/g, ' '));
  }
  return texts;
}

/** The list holds exactly `count` cards: at its end the last one is drawn and no card after it. */
export async function expectCardCount(list: Locator, prefix: string, count: number): Promise<void> {
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    if (count > 0)
      await expect(list.getByTestId(`${prefix}${count - 1}`)).toBeAttached({ timeout: 500 });
    await expect(list.getByTestId(`${prefix}${count}`)).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
}
