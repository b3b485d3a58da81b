/*
 * Measures the template editor and the grids in real layout, once for each size in PHONE_SIZES.
 * One test compares the editor's box with the viewport and probes what lies at the point of a
 * covered list row; the other compares the bottom edge of each grid with that of its last row.
 * Boxes are read once and do not retry, so content is awaited before it is measured.
 */
import type { Locator } from '@playwright/test';
import { PHONE_SIZES } from './boxFit';
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';

// The template list's 修改模板 opens its editor, a page of its own, as a window over the list; the list's grid and
// the editor's take the height of their rows.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

for (const [width, height] of PHONE_SIZES) {
  // test.use holds for a whole describe block, so each size gets a block of its own.
  test.describe(`the template editor at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('covers the list with its bar on top and a ground of its own; ← takes it away', async ({ page }) => {
      await openWorkbenchModule(page, '审批模板');
      const row = page
        .locator('[role="grid"]')
        .first()
        .locator('[role="row"][row-index]')
        .filter({ hasText: '报销申请' });
      await row.getByRole('checkbox').click();
      // Taken while the list is still uncovered; the point is probed later, with the editor open.
      const rowBox = (await row.boundingBox())!;
      await page.getByRole('button', { name: '修改模板', exact: true }).click();
      const win = page.getByRole('dialog');
      await expect(win.getByPlaceholder('请输入模板名称')).toHaveValue('报销申请');
      const editor = win.locator('[data-layout="scaffold"]');
      expect(await editor.boundingBox()).toEqual({ x: 0, y: 0, width, height });
      // This is the computed value of a fully transparent background, through which the list would
      // show.
      expect(await editor.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
      const bar = (await win.getByText('审批模板', { exact: true }).boundingBox())!;
      expect(bar.y).toBeLessThan(56);
      // Where the list's row was, the editor is what a finger meets.
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[role="dialog"]'),
        [rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2],
      );
      expect(hit).toBe(true);
      await win.getByRole('button', { name: '返回', exact: true }).click();
      await expect(win).toHaveCount(0);
      await expect(row).toBeVisible();
    });

    test("the list's grid and the editor's end under their last rows", async ({ page }) => {
      await openWorkbenchModule(page, '审批模板');
      // `last` must name the grid's bottom row. Two pixels are allowed for borders and rounding:
      // if that row ends at 350, the grid may end at 352 at most.
      const endsUnder = async (grid: Locator, last: string) => {
        const box = (await grid.boundingBox())!;
        const row = (await grid.locator('[role="row"][row-index]').filter({ hasText: last }).boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height + 2);
      };
      const list = page.locator('[role="grid"]').first();
      await expect(list.getByText('报销申请')).toBeVisible();
      await endsUnder(list, '报销申请');
      await list.locator('[role="row"][row-index]').filter({ hasText: '报销申请' }).getByRole('checkbox').click();
      await page.getByRole('button', { name: '修改模板', exact: true }).click();
      const grids = page.getByRole('dialog').locator('[role="grid"]');
      // The steps' grid is the editor's last and the fields' grid its first; the rows must be
      // drawn before their boxes are read.
      await expect(grids.last().getByText('人事审批')).toBeVisible();
      await endsUnder(grids.first(), '发票');
      await endsUnder(grids.last(), '人事审批');
    });
  });
}
