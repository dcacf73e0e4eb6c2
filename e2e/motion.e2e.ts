import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { selectTab } from './support/screens';
import { openSignedIn } from './support/session';

/** The endless animations on the traffic tab: the title row's sweep, the live dot, the glow. */
const endless = ['tab-title-sweep', 'live-dot-glow', 'assistant-glow'];

/** Each animation's CSS animation name, 'none' when it stands still. */
function animationNames(page: Page): Promise<string[]> {
  return page.evaluate(
    (ids) =>
      ids.map((id) => {
        const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
          (el) => el.getClientRects().length > 0,
        );
        return shown ? getComputedStyle(shown).animationName : 'missing';
      }),
    endless,
  );
}

for (const c of [
  { system: 'no preference', reducedMotion: 'no-preference' as const, moving: true },
  { system: 'reduced motion', reducedMotion: 'reduce' as const, moving: false },
]) {
  test(`the endless animations with ${c.system} ${c.moving ? 'run in CSS' : 'stand still'}`, async ({
    server,
    page,
    openApp,
  }) => {
    await page.emulateMedia({ reducedMotion: c.reducedMotion });
    await openSignedIn(page, server, openApp);
    await selectTab(page, 'traffic');
    await expect(page.getByTestId('live-dot-glow').filter({ visible: true })).toBeVisible();
    const names = await animationNames(page);
    expect(names).not.toContain('missing');
    for (const name of names) {
      if (c.moving) expect(name).not.toBe('none');
      else expect(name).toBe('none');
    }
    // A change of the setting while the app runs is followed.
    await page.emulateMedia({ reducedMotion: c.moving ? 'reduce' : 'no-preference' });
    await expect
      .poll(async () => (await animationNames(page)).every((name) => name === 'none'))
      .toBe(c.moving);
  });
}
