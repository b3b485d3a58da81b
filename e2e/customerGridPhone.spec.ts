/*
 * Measures the customer and opportunity grids in a desktop browser at phone sizes, then checks the
 * pager's place in the portal too. The phone-size tests log in through `logIn` and start from the
 * tab 工作台, while the portal tests post a reset and go in through `portalLogIn`. Layout is judged
 * by comparing bounding boxes. A box is read once and not retried, so a visible row is awaited
 * before anything is measured.
 */
import type { Locator, Page } from '@playwright/test';
import { PHONE_SIZES } from './boxFit';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, portalLogIn, shownTab } from './loginHelpers';

// The desktop customer grid on a phone whose browser names no phone system (it gets the desktop forms): the
// heading on one line, every tool on the screen, the pager under the rows, and a name that opens the customer.

const box = async (l: Locator) => (await l.boundingBox())!;
const grid = (page: Page) => page.getByRole('grid');

/**
 * Returns only when a known customer's link is visible. A caller can then measure at once; a grid
 * measured before its rows arrived could be too short for the pager check.
 */
async function openGrid(page: Page, phone: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  // The form-mode work bench lists it twice (常用功能 and its group), the native one once.
  await shownTab(page).getByRole('button', { name: '顾客档案', exact: true }).first().click();
  await expect(grid(page).getByRole('link', { name: '王丽娟' })).toBeVisible();
}

for (const [width, height] of PHONE_SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    // Only the user agent is taken from the desktop settings, so the viewport stays the phone size
    // of this round.
    test.use({ viewport: { width, height }, userAgent: DESKTOP_BROWSER.userAgent });

    for (const phone of ['13800000010', '13800000011']) {
      test(`${phone}'s 顾客档案 fits the screen, with its pager under the rows`, async ({ page }) => {
        await openGrid(page, phone);
        // The module's name is also the label of its workbench tile, so `last()` takes the match
        // latest in the document.
        const title = page.getByText('顾客档案', { exact: true }).last();
        const line = await box(page.getByRole('button', { name: '新增', exact: true }));
        // A heading wrapped onto a second line would grow taller than the button beside it.
        expect((await box(title)).height).toBeLessThan(line.height);
        // With `ratio: 1` a button cut off by the screen's edge fails, which a plain visibility
        // check would let through. The second argument names the tool in the failure message.
        for (const tool of ['新增', '修改', '删除', '查询', '首页', '上一页', '下一页', '末页'])
          await expect(page.getByRole('button', { name: tool, exact: true }), tool).toBeInViewport({ ratio: 1 });

        const total = page.getByText('共', { exact: true });
        const [gong, count, tiao] = await Promise.all(
          [total, page.getByText('97', { exact: true }), page.getByText('条', { exact: true })].map(box),
        );
        // The total is drawn as three separate texts. Equal tops mean that none of them wrapped
        // onto another line.
        expect(count.y).toBe(gong.y);
        expect(tiao.y).toBe(gong.y);
        const rows = await box(grid(page));
        // The grid's lower edge is its top plus its height: at y 120 and 400 high, the pager may
        // start at 520 or below.
        expect(gong.y).toBeGreaterThanOrEqual(rows.y + rows.height);
      });
    }

    test('a tap on an opportunity number in 销售机会 opens that opportunity', async ({ page }) => {
      await logIn(page, '13800000010');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '销售机会', exact: true }).first().click();
      await grid(page).getByRole('link', { name: 'XSJH20260001' }).click();
      await expect(page.getByText('销售机会详情', { exact: true })).toBeVisible();
      await expect(page.getByText('初步接触', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(grid(page).getByRole('link', { name: 'XSJH20260001' })).toBeVisible();
    });

    test('a tap on a name opens that customer', async ({ page }) => {
      await openGrid(page, '13800000010');
      await grid(page).getByRole('link', { name: '王丽娟' }).click();
      await expect(page.getByText('手机：', { exact: true })).toBeVisible();
      await expect(page.getByText('13912345678', { exact: true }).last()).toBeInViewport();
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(grid(page)).toBeVisible();
    });
  });
}

test.describe('in the desktop portal', () => {
  test.use(DESKTOP_BROWSER);

  for (const [module, rows] of [
    ['顾客档案', '王丽娟'],
    ['销售机会', 'XSJH20260001'],
  ] as const) {
    test(`${module}'s pager sits under its rows`, async ({ page }) => {
      await page.request.post('/__reset');
      await portalLogIn(page, '13800000010');
      await page.getByTestId('menuListView').getByText(module, { exact: true }).click();
      await expect(grid(page).getByRole('link', { name: rows })).toBeVisible();
      // `header` holds the box of the element with the grid role, so the comparison is the same as
      // in the phone-size test.
      const [header, pager] = await Promise.all([box(grid(page)), box(page.getByText('共', { exact: true }))]);
      expect(pager.y).toBeGreaterThanOrEqual(header.y + header.height);
    });
  }
});
