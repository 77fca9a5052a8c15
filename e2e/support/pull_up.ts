import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Scrolls a paged list to its end, which brings its footer in. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Pulls a paged list up: scrolled to the end, then a swipe further up, as a finger does. */
export async function pullUp(page: Page, scroller: Locator): Promise<void> {
  await scrollToEnd(scroller);
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 100);
  await page.mouse.wheel(0, 400);
}

/**
 * Pulls up until the list shows that it took the pull (`taken`). A footer ignores the swipes of
 * its first moments on screen (the tail of the swipe before), so, as a reader would, this swipes
 * again while the list shows nothing new.
 */
export async function pullUpUntil(
  page: Page,
  scroller: Locator,
  taken: () => Promise<boolean>,
): Promise<void> {
  await expect
    .poll(async () => {
      if (!(await taken())) await pullUp(page, scroller);
      return taken();
    })
    .toBe(true);
}
