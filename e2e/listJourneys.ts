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

/** Scrolls to the end until the list says it has no more: a page still arriving moves the end. */
export async function scrollUntilNoMore(list: Locator): Promise<void> {
  await expect(async () => {
    await scrollListToEnd(list);
    await expect(list.getByText('没有更多啦')).toBeVisible({ timeout: 500 });
  }).toPass();
}
