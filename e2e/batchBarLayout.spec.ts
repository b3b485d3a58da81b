/*
 * Measures how the batch bar sits on the staff forms' grids on a phone. Ticking two rows brings up
 * the bar, and the test compares positions from before and after to show that neither the grid's
 * top nor the ticked box moves and that the bar starts below the grid. Further tests measure the
 * gap at the right edge of the title bar and check that money columns keep one number format. The
 * server's data is reset before each test.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';
import { faultsAtSizes } from './sweepChecks';

// The batch grids of the staff forms, on a phone: batch mode comes with the second tick.
test.use({ userAgent: devices['Pixel 7'].userAgent, isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const grid = (page: Page) => topRoute(page).getByRole('grid').first();
/**
 * Index 0 is the header's select-all box, so the rows' own boxes start at 1.
 */
const ticks = (page: Page) => grid(page).getByRole('row').getByRole('checkbox');

for (const size of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
])
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    for (const module of ['员工档案', '人事档案', '员工薪酬'])
      test(`${module}'s batch bar takes its own band under the grid: the ticked rows stay under the finger`, async ({
        page,
      }) => {
        await openWorkbenchModule(page, module);
        // The header's box and two rows'.
        await expect(ticks(page).nth(2)).toBeVisible();
        // The grid's top with no row ticked is the measure for two later checks: with the bar up,
        // and after 取消 has taken it away.
        const top = (await grid(page).boundingBox())!.y;
        // The second pass is the one that brings up the bar, so a shift would show there. The box
        // is measured just before and just after its click, and the two values must be equal.
        for (const i of [1, 2]) {
          const box = ticks(page).nth(i);
          const before = (await box.boundingBox())!;
          await box.click();
          await expect(box).toBeChecked();
          expect((await box.boundingBox())!.y).toBe(before.y);
        }
        const count = topRoute(page).getByText('已选中2个', { exact: true });
        await expect(count).toBeVisible();
        expect((await grid(page).boundingBox())!.y).toBe(top);
        // The bar starts below the grid, whose header and its select-all box stay in sight and take the touch.
        const bar = (await count.boundingBox())!;
        const gridBox = (await grid(page).boundingBox())!;
        expect(gridBox.y + gridBox.height).toBeLessThanOrEqual(bar.y);
        const header = (await grid(page).getByRole('row').first().boundingBox())!;
        expect(header.y).toBeGreaterThanOrEqual(gridBox.y);
        const selectAll = ticks(page).first();
        // This asks the browser what lies at the middle of the select-all box. The checkbox may
        // sit under or beside its own wrapper's parts, so the box, what it contains, what contains
        // it and its parent's other content pass. A foreign element on top fails, and so does
        // null, which stands for a point outside the screen.
        const hit = await selectAll.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return top !== null && (el.contains(top) || top.contains(el) || el.parentElement!.contains(top));
        });
        expect(hit).toBe(true);
        // The bar's first word keeps from the screen's edge as the grid does.
        const choose = (await topRoute(page).getByText('选择', { exact: true }).boundingBox())!;
        expect(choose.x).toBeGreaterThanOrEqual(gridBox.x);
        await topRoute(page).getByText('取消', { exact: true }).click();
        await expect(count).toBeHidden();
        expect((await grid(page).boundingBox())!.y).toBe(top);
      });
  });

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("员工薪酬's 批量 keeps from the bar's right edge as the back arrow from its left", async ({ page }) => {
    await openWorkbenchModule(page, '员工薪酬');
    const label = topRoute(page).getByRole('banner').getByText('批量', { exact: true });
    // A range over the label's content gives the edge of the text itself, where the element's own
    // box would include its padding.
    const end = await label.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    // 320 is the screen's width, so text that ends at 304 leaves the gap of 16.
    expect(Math.round(320 - end)).toBe(16);
  });
});

test("员工薪酬's sheet writes its money columns in one form", async ({ page }) => {
  await openWorkbenchModule(page, '员工薪酬');
  await grid(page).getByRole('link', { name: '2026-10', exact: true }).click();
  await expect(topRoute(page).getByText(/^员工人数：2，/)).toBeVisible();
  const sheet = topRoute(page).getByRole('grid').first();
  // The header and the two employees counted above make 3 rows.
  await expect(sheet.getByRole('row')).toHaveCount(3);
  // 底薪 and 实发 as money, to the cent: "7200.50" and "5300.00", not "7200.5" over "5300".
  const money = (column: number) =>
    sheet
      .getByRole('row')
      .evaluateAll(
        (rows, c) =>
          rows.slice(1).map((r) => (r.querySelectorAll('[role="gridcell"]')[c] as HTMLElement | undefined)?.innerText),
        column,
      );
  // Columns are counted from 0 among a row's cells, with the header row left out. A missing cell
  // gives undefined, which toMatch refuses. The pattern wants digits, a point and two decimals, so
  // a minus sign or a thousands separator fails as well.
  for (const column of [1, 2]) for (const text of await money(column)) expect(text).toMatch(/^\d+\.\d\d$/);
  expect(await faultsAtSizes(page, ['mixed-figures'])).toEqual([]);
});
