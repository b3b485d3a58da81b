/*
 * Checks layout by measuring elements in CSS pixels, in groups that each fix their viewport. A
 * journey helper brings the page up, `box` or `inkBox` gives the edges, and the assertions compare
 * edges or centres within small tolerances. `checkCentred` serves two grids of different pages,
 * and `tableEdges` is measured again and again while a turned screen settles.
 */
import type { Locator, Page } from '@playwright/test';
import { inkBox } from './boxFit';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';
import {
  memberBar,
  openBillFromWorkbench,
  openHerConsumeHistory,
  openMeetingSubject,
  openWorkbenchModule,
} from './journeys';
import { topRoute } from './loginHelpers';

// Pages whose parts keep to the page: a pushed list spans its page, a sheet's items line up with its title, a
// table spans its card on a turned screen, a grid's check boxes stand in the middle of their column, bar buttons
// and pictures keep their insets.

const box = async (l: Locator) => (await l.boundingBox())!;

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a member’s consumption history spans the page it is pushed as', async ({ page }) => {
    const list = await openHerConsumeHistory(page);
    const shown = await box(list);
    expect(shown.x).toBeLessThanOrEqual(1);
    // On a page 390 wide, one pixel may be missing at either side: the left edge lies at 1 or
    // less, the right edge at 389 or more.
    expect(shown.x + shown.width).toBeGreaterThanOrEqual(389);
    const amount = await inkBox(list.getByRole('listitem').first().getByText(/^\d/).first());
    // Bounds the gap from one side: the amount has to end at 373 or further right.
    expect(390 - amount.right).toBeLessThanOrEqual(17);
  });

  test('beside a bill the consumption history keeps its panel width', async ({ page }) => {
    await openMemberFormBill(page);
    await page.getByRole('button', { name: '消费记录', exact: true }).click();
    const panel = page.getByTestId('consumeHistoryListView');
    await expect(panel.getByRole('listitem').first()).toBeVisible();
    // The same history is narrower here: 320 of the 390 pixels, not the full width it takes as a
    // pushed page.
    expect(Math.round((await box(panel)).width)).toBe(320);
  });

  test('the new follow-up sheet spans its items across the sheet, each label centred', async ({ page }) => {
    await openWorkbenchModule(page, '渠道跟进');
    await topRoute(page).getByText('+', { exact: true }).click();
    await expect(page.getByText('新增跟进', { exact: true })).toBeVisible();
    const items = page.getByTestId('actionsTypeList');
    for (const name of ['渠道拜访', '渠道培训']) {
      const ink = await inkBox(items.getByText(name, { exact: true }));
      // The sheet's middle is 195. A label drawn from 167 to 223 has its middle there and passes;
      // one from 170 to 230 is at 200 and fails.
      expect(Math.abs((ink.left + ink.right) / 2 - 390 / 2)).toBeLessThanOrEqual(1);
    }
  });

  const checkCentred = async (grid: Locator) => {
    const rows = grid.getByRole('row');
    // Row 0 is the header. Waiting for the first data row matters because `rows.all()` below takes
    // whatever rows exist at once, without waiting.
    await expect(rows.nth(1).getByRole('checkbox')).toBeVisible();
    for (const row of (await rows.all()).slice(0, 3)) {
      // The header row and up to two data rows are measured; the header's first cell has another
      // role than theirs, hence the alternative.
      const cell = await box(row.getByRole('columnheader').or(row.getByRole('gridcell')).first());
      const check = await box(row.getByRole('checkbox'));
      expect(Math.abs(centreX(check) - centreX(cell))).toBeLessThanOrEqual(1.5);
    }
  };

  test('岗位角色: check boxes in the middle of their column; the name opens the post, only the box ticks it', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '岗位角色');
    // Accepts either role, and `first()` keeps the locator to one element should both be present.
    const grid = topRoute(page).getByRole('treegrid').or(topRoute(page).getByRole('grid')).first();
    await checkCentred(grid);
    const row = grid.getByRole('row').filter({ hasText: '店长' });
    await row.getByRole('link', { name: '店长' }).click();
    const settings = page.getByText('店长 角色设置', { exact: true });
    await expect(settings).toBeVisible();
    await page.getByRole('dialog').getByText('关闭', { exact: true }).click();
    await expect(settings).toHaveCount(0);
    // Opening the post through its name must not have ticked the row as a side effect.
    await expect(row.getByRole('checkbox')).not.toBeChecked();
    await row.getByRole('checkbox').click();
    await expect(row.getByRole('checkbox')).toBeChecked();
  });

  test('培训中心: 开始监考 keeps the page’s inset; a task’s staff grid centres its check boxes', async ({ page }) => {
    await openWorkbenchModule(page, '培训中心', '13800000040');
    const start = topRoute(page).getByRole('button', { name: '开始监考' });
    await expect(start).toBeVisible();
    // The inset is 16 within a pixel, so the button's right edge has to fall between 373 and 375.
    expect(Math.abs(390 - (await inkBox(start)).right - 16)).toBeLessThanOrEqual(1);

    await topRoute(page).getByText('更多', { exact: true }).nth(1).click();
    await topRoute(page).getByText('去审核', { exact: true }).first().click();
    await expect(topRoute(page).getByText('执行人员', { exact: true })).toBeVisible();
    await checkCentred(topRoute(page).getByRole('treegrid').or(topRoute(page).getByRole('grid')).first());
  });
});

test.describe('turned', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** The right edge of the drawn indicator table and of its card. */
  const tableEdges = async (page: Page) => {
    const region = topRoute(page).getByRole('region', { name: '业绩指标' });
    // The header cells' far edge: the table's own box spans its card whatever its columns.
    const table = await region
      .getByRole('table')
      .first()
      .evaluate((t) =>
        Math.max(...[...t.querySelectorAll('[role=columnheader] *')].map((c) => c.getBoundingClientRect().right)),
      );
    const card = await box(region);
    return { table, card: card.x + card.width };
  };

  test('a morning meeting’s indicator table spans its card after the screen turns, either way', async ({ page }) => {
    await openMeetingSubject(page);
    await expect(topRoute(page).getByRole('region', { name: '业绩指标' }).getByRole('table').first()).toBeVisible();
    for (const [width, height] of [
      [844, 390],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      // On the turn to 844 the card must first pass 842; otherwise the layout from before the turn
      // could satisfy the inset check below.
      await expect.poll(async () => (await tableEdges(page)).card).toBeGreaterThan(width - 2);
      await expect
        .poll(async () => {
          // With the card ending at 832, a table ending at 822 passes with a gap of 10, one at 818
          // fails with 14, and one at 834 fails for sticking out.
          const { table, card } = await tableEdges(page);
          // Within the card's inset of a few pixels.
          return table <= card && card - table <= 12;
        })
        .toBe(true);
    }
  });
});

test.describe('at 844 × 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('添加顾客 keeps its avatar clear of the bar', async ({ page }) => {
    await openBillFromWorkbench(page, '13800000005');
    await memberBar(page).click();
    const search = page.getByRole('searchbox');
    await search.fill('13999990000');
    await search.press('Enter');
    await page.getByText('添加顾客', { exact: true }).click();
    const avatar = topRoute(page).getByRole('button', { name: '更换头像' });
    await expect(avatar).toBeVisible();
    const bar = await box(topRoute(page).locator('[data-control="ESAppBar"]').first());
    // Measures from the bar's lower edge to the avatar's top. A bar ending at 44 and an avatar
    // starting at 52 leave 8 and pass; a start at 51 leaves 7 and fails.
    expect((await box(avatar)).y - (bar.y + bar.height)).toBeGreaterThanOrEqual(7.5);
  });
});
