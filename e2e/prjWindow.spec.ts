import type { Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { benchModule, logIn } from './journeys';

// The project window of 服务项目 (13800000003) at 390×844: a dialog over the list, on a phone as a screen of its own,
// elsewhere as a floating card; the window itself paints nothing round either.

const VIEWPORT = { width: 390, height: 844 };

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.use({ viewport: VIEWPORT });

async function openProject(page: Page) {
  await logIn(page, '13800000003');
  await page.getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '服务项目').click();
  const grid = page.getByRole('grid').first();
  await grid.getByRole('row').filter({ hasText: '肩颈舒缓SPA' }).getByRole('link', { name: '肩颈舒缓SPA' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '特殊价格' }).getByLabel('项目名称')).toHaveValue(
    '肩颈舒缓SPA',
  );
  return page.getByTestId('popup-panel');
}

test('on a phone the project opens as a screen over the whole list, none of the list showing at its sides', async ({
  page,
}) => {
  const panel = await openProject(page);
  const screen = panel.locator('[data-layout="dialog-mobile"]');
  await expect(screen).toBeVisible();
  expect(await screen.boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
  // The list's own top bar (its back arrow and ⋮) and its + lie under the screen, not beside it.
  for (const [x, y] of [
    [20, 28],
    [VIEWPORT.width - 20, 28],
    [VIEWPORT.width - 40, VIEWPORT.height - 100],
  ])
    expect(await screen.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y])).toBe(true);
});

test.describe('in a browser that is no phone', () => {
  test.use({ userAgent: DESKTOP_BROWSER.userAgent });

  test('the project opens as a floating card with no white sheet of the window round it', async ({ page }) => {
    const panel = await openProject(page);
    const card = panel.locator('[data-layout="dialog"]');
    await expect(card).toBeInViewport({ ratio: 1 });
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The card is inset from the panel's box; the panel lets the dimmed list show in that margin.
    const [p, c] = [(await panel.boundingBox())!, (await card.boundingBox())!];
    expect(c.x - p.x).toBeGreaterThan(0);
    await expect(panel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });
});
