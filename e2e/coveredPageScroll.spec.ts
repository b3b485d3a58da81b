/*
 * Checks that the work bench stays where the user scrolled it while a report page or another tab
 * covers it, and that covered content neither shows nor takes taps. `openBenchScrolled` supplies
 * the tile and the starting offset, and every return is compared with that offset exactly. The tap
 * checks run `takesTapAtItsMiddle` inside the browser, on elements that ordinary role queries skip
 * while they are hidden.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// A page covered by the one it opened keeps its place: back on it the user finds what they left.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** How far the box scrolling `inside` has scrolled. */
const scrollTop = (inside: Locator) =>
  inside.evaluate((el) => {
    // Climbs from the element itself to the nearest box that both overflows and scrolls. The
    // result is -1 when there is none, so the check for a place beyond 300 then fails.
    let box: Element | null = el;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto'))
      box = box.parentElement;
    return box ? box.scrollTop : -1;
  });

/**
 * Playwright sends this function to the browser as text, so it can use only its argument and the
 * page's globals. A hit on a child counts as the element's own. A middle outside the window gives
 * null and therefore false, so a `true` also needs the element in view.
 */
function takesTapAtItsMiddle(el: Element) {
  const r = el.getBoundingClientRect();
  return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
}

const TILE = '区域业绩分析';

/** The work bench scrolled well down to its tile, and the place it stands at. */
async function openBenchScrolled(page: Page) {
  await logIn(page, '13800000005');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  const tile = benchModule(page, TILE);
  await expect(tile).toBeVisible();
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const place = await scrollTop(tile);
  // A tile visible without much scrolling would prove little, as a bench thrown back to its top
  // would stand at nearly the same place.
  expect(place).toBeGreaterThan(300);
  return { tile, place };
}

for (const way of ['←', 'the back key'] as const)
  test(`the work bench keeps its scroll place on each return by ${way}`, async ({ page, request }) => {
    await request.post('/__reset');
    const { tile, place } = await openBenchScrolled(page);

    // Every round is compared with the same first place, so a small drift that adds up is caught
    // as well.
    for (let i = 0; i < 3; i++) {
      await tile.click();
      const report = topRoute(page);
      await expect(report.getByRole('tab').first()).toBeVisible();
      // Covered, the bench is out of sight and out of reach.
      await expect(tile).toBeHidden();
      // `includeHidden` is needed because role queries leave out hidden elements, and the covered
      // tile is one.
      const covered = shownTab(page)
        .getByTestId('allModuleList')
        .getByRole('button', { name: TILE, includeHidden: true });
      expect(await covered.evaluate(takesTapAtItsMiddle)).toBe(false);
      if (way === '←') await report.getByRole('button', { name: '返回', exact: true }).first().click();
      else await page.goBack();
      await expect(tile).toBeVisible();
      expect(await scrollTop(tile)).toBe(place);
    }
  });

test('the work bench keeps its scroll place across a visit to another tab', async ({ page, request }) => {
  await request.post('/__reset');
  const { tile, place } = await openBenchScrolled(page);

  for (const other of ['首页', '我的']) {
    await indexRoute(page).getByRole('button', { name: other, exact: true }).click();
    await expect(tile).toBeHidden();
    // Unseen, the bench takes no taps through the tab shown over it.
    const unseen = indexRoute(page)
      .locator('[data-tab-index="1"]')
      .getByTestId('allModuleList')
      .getByRole('button', { name: TILE, includeHidden: true });
    expect(await unseen.evaluate(takesTapAtItsMiddle)).toBe(false);
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await expect(tile).toBeVisible();
    expect(await scrollTop(tile)).toBe(place);
  }
});

test("nothing of an unseen tab shows through the shown one: 13800000002's photo on 我的 leaves 首页's 开单 its taps", async ({
  page,
}) => {
  await logIn(page, '13800000002');
  const bill = indexRoute(page).getByRole('button', { name: '开单', exact: true }).first();
  await expect(bill).toBeVisible();
  // The photo has loaded on the unseen 我的 tab.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-tab-index]:not([data-tab-index="0"]) img')].some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  // A child may set its own visibility and show although its ancestor is hidden. This lists such
  // elements, each by the first 80 characters of its markup, so that a failure tells which one it
  // was.
  const through = await page.evaluate(() =>
    [...document.querySelectorAll('[hidden] *')]
      .filter((e) => e.checkVisibility({ visibilityProperty: true }))
      .map((e) => e.outerHTML.slice(0, 80)),
  );
  expect(through).toEqual([]);
  expect(await bill.evaluate(takesTapAtItsMiddle)).toBe(true);
});
