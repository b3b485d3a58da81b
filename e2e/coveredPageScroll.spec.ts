import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// A page covered by the one it opened keeps its place: back on it the user finds what they left.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** How far the box scrolling `inside` has scrolled. */
const scrollTop = (inside: Locator) =>
  inside.evaluate((el) => {
    let box: Element | null = el;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto'))
      box = box.parentElement;
    return box ? box.scrollTop : -1;
  });

function takesTapAtItsMiddle(el: Element) {
  const r = el.getBoundingClientRect();
  return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
}

const TILE = '区域业绩分析';

async function openBench(page: Page) {
  await logIn(page, '13800000005');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await expect(benchModule(page, TILE)).toBeVisible();
}

for (const way of ['←', 'the back key'] as const)
  test(`the work bench keeps its scroll place on each return by ${way}`, async ({ page, request }) => {
    await request.post('/__reset');
    await openBench(page);
    const tile = benchModule(page, TILE);
    await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const place = await scrollTop(tile);
    expect(place).toBeGreaterThan(300);

    for (let i = 0; i < 3; i++) {
      await tile.click();
      const report = topRoute(page);
      await expect(report.getByRole('tab').first()).toBeVisible();
      // Covered, the bench is out of sight and out of reach.
      await expect(tile).toBeHidden();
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
