import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// The virtual lists draw their footer as their last entry: only a list scrolled to its end holds it.

/** Scrolls the virtual list inside `list` to its end. */
export function scrollListToEnd(list: Locator): Promise<void> {
  return list
    .locator('[data-virtuoso-scroller]')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Scrolls to the end until the list says it has no more, and shows `lastRow` when given: a page still arriving
 * moves the end, and so do rows measured taller than the list guessed once they draw.
 */
export async function scrollUntilNoMore(list: Locator, lastRow?: Locator): Promise<void> {
  await expect(async () => {
    await scrollListToEnd(list);
    await expect(list.getByText('没有更多啦')).toBeVisible({ timeout: 500 });
    if (lastRow) await expect(lastRow).toBeVisible({ timeout: 500 });
  }).toPass();
}
