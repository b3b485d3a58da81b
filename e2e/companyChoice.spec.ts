/*
 * Logs in with a phone number that belongs to two companies and follows the choice of company at
 * two phone sizes. `openChooser` brings a test to the chooser, and `ticked` reads the chosen row
 * across both lists. The tests cover the subtitle's line breaks, the move of the tick, and the
 * login form that leads to the other company's home.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { indexRoute, topRoute, typeAccount } from './loginHelpers';

// 13800000002 holds accounts in two companies: the chooser after the login, the login to the other company, and
// the home of the company entered.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** The companies the chooser shows ticked (the row's tick icon), in list order. */
const ticked = (page: Page) =>
  page
    .locator('[data-testid="curListView"], [data-testid="otherListView"]')
    .getByRole('listitem')
    .filter({ has: page.locator('svg.MuiSvgIcon-root') });

/**
 * Returns once the chooser's title shows on the top route, so tests can query its lists at once.
 */
async function openChooser(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  await typeAccount(page, '13800000002', 'demo1234');
  await expect(topRoute(page).getByText('选择公司', { exact: true })).toBeVisible();
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the subtitle keeps its first clause on one line and takes two lines at most', async ({ page }) => {
      await openChooser(page);
      const subtitle = topRoute(page).getByText(/^您的手机号在多个公司开通了账号，/);
      // The tops of the rendered lines of the whole text, and of its first clause alone.
      const lineTops = (clause: boolean) =>
        subtitle.evaluate((el, onlyClause) => {
          // A range's character offsets need a text node, so this looks through the descendants'
          // child nodes first and then the element's own.
          const node = [...el.querySelectorAll('*'), el]
            .flatMap((e) => [...e.childNodes])
            .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes('开通了'))!;
          const range = document.createRange();
          range.setStart(node, 0);
          // The end offset is exclusive, hence the + 1 that takes in the comma: in a node starting
          // with the clause matched above, the comma is at index 15 and the range ends at 16.
          range.setEnd(node, onlyClause ? node.textContent!.indexOf('，') + 1 : node.textContent!.length);
          // A line can yield several rects; rounding their tops and removing duplicates counts it
          // once.
          return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
        }, clause);
      expect(await lineTops(true)).toHaveLength(1);
      expect((await lineTops(false)).length).toBeLessThanOrEqual(2);
    });

    test('the chooser opens with the default company ticked and moves the tick to the tapped one', async ({ page }) => {
      await openChooser(page);
      // An array in `toHaveText` fixes the number of rows too, so a second tick in either list
      // fails here.
      await expect(ticked(page)).toHaveText(['Brisora 示例美业']);
      await expect(ticked(page)).toBeInViewport({ ratio: 1 });
      await page.getByTestId('otherListView').getByText('Brisora 南京美业').tap();
      await expect(ticked(page)).toHaveText(['Brisora 南京美业']);
      await page.getByTestId('curListView').getByText('Brisora 示例美业').tap();
      await expect(ticked(page)).toHaveText(['Brisora 示例美业']);
    });

    test("the other company's login labels its fields, and its home shows that company's shop", async ({ page }) => {
      await openChooser(page);
      await page.getByTestId('otherListView').getByText('Brisora 南京美业').tap();
      await page.getByRole('button', { name: '确定' }).tap();
      const form = topRoute(page);
      await expect(form.getByText('登录到公司')).toBeVisible();
      // Both values come from the first login; the form must carry them over, since nothing is
      // typed here.
      for (const [label, value] of [
        ['手机号', '13800000002'],
        ['登录密码', 'demo1234'],
      ]) {
        const field = form.getByLabel(label, { exact: true });
        await expect(field).toBeInViewport({ ratio: 1 });
        await expect(field).toHaveValue(value);
      }
      await form.getByRole('button', { name: '登录', exact: true }).tap();
      await expect(indexRoute(page)).toBeVisible();
      await expect(indexRoute(page).getByRole('button', { name: '南京新街口店' })).toBeVisible();
      // Checked after the new shop's button is visible, as an absence check would also pass on a
      // page not drawn yet.
      await expect(indexRoute(page).getByText('静安旗舰店')).toHaveCount(0);
    });
  });
}
