/*
 * Checks two phone habits on a 390 by 844 screen: the back key closes an open menu before it
 * leaves the page beneath, and a finger's tap on the scrolling 开单 bar opens the page meant. Both
 * tests count data-route elements to tell whether a page was pushed or left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, pickMember } from './journeys';

test.use({ viewport: { width: 390, height: 844 } });

const routes = (page: Page) => page.locator('[data-route]');
const popups = (page: Page) => page.locator('.MuiPopover-root');

test.describe('the back key on a phone', () => {
  test('closes a card\'s "更多操作" menu and leaves 顾客待办 open; the next back leaves the page', async ({ page }) => {
    await logIn(page, '13800000001');
    await page.getByRole('button', { name: '工作台', exact: true }).click();
    await page.getByText('顾客待办', { exact: true }).first().click();
    await expect(routes(page)).toHaveCount(2);
    const pages = 2;
    await page.getByRole('button', { name: '更多操作' }).first().click();
    await expect(page.getByRole('menuitem', { name: '详情' })).toBeVisible();
    // Were this back spent on the page and not on the menu, the route count would fall from 2 to
    // 1.
    await page.goBack();
    await expect(popups(page)).toHaveCount(0);
    await expect(routes(page)).toHaveCount(pages);
    // An inert page takes no taps, so the title is looked for on the page that does.
    await expect(page.locator('[data-route]:not([inert])').getByText('顾客待办', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(routes(page)).toHaveCount(pages - 1);
  });
});

test.describe('开单 › 取货 tapped by a finger', () => {
  // tap() throws in a browser context without touch.
  test.use({ hasTouch: true });

  test('asks for the customer first, then opens the pick-up page', async ({ page }) => {
    await logIn(page, '13800000001');
    await page.getByText('开单', { exact: true }).first().click();
    const bar = page.getByRole('toolbar', { name: '开单类型' });
    const tile = bar.getByRole('button', { name: '取货' });
    // A finger's tap where the tile rests: the bar snaps to an item's start after it scrolls.
    await tile.tap();
    await expect(page.getByTestId('overlay-toast')).toHaveText('请先选择顾客！');
    await pickMember(page, '王', '王丽娟');
    // A member's card types come in ahead of 取货, which moves along the bar: its place is read after them.
    await expect(bar.getByRole('button', { name: '购卡' })).toHaveCount(1);
    // The first tap only raised the toast, so the count is taken afresh before the tap that should
    // add one page.
    const pages = await routes(page).count();
    await tile.tap();
    await expect(routes(page)).toHaveCount(pages + 1);
  });
});
