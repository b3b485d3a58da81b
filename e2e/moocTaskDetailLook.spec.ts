/*
 * Opens one exam's task detail as the reviewer and checks how it is laid out on phone screens,
 * mostly by measuring boxes and computed styles in the live page. Each test goes through the same
 * helper, which logs in, reaches the detail from the task list and hands back the staff grid. The
 * measurements are plain numbers compared with small pixel tolerances, so they are taken after
 * something visible has been awaited, or are polled until the layout settles.
 */
import type { Page } from '@playwright/test';
import { PHONE_SIZES } from './boxFit';
import { expect, test } from './fixtures';
import { benchModule, fingerDrag, logIn } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';

// The reviewer's task detail and an examinee's 考核结果 as a phone shows them: the staff grid's header, the batch
// buttons' margin, and a result whose short answer waits for its points.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** 13800000040's task detail of 皮肤护理基础考核, from 培训任务's 全部任务. */
async function openExamDetail(page: Page) {
  await logIn(page, '13800000040');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '培训任务').click();
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  // The list view is narrowed to the visible one before the row is looked up, so a hidden list
  // under the same test id cannot make the locator ambiguous.
  await topRoute(page)
    .getByTestId('taskListView')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: '皮肤护理基础考核' })
    .getByText('皮肤护理基础考核', { exact: true })
    .click();
  const grid = topRoute(page).getByRole('grid');
  // Waiting for a staff member's button means the rows are drawn before a caller measures. The
  // returned locator is looked up afresh on each use, so it survives redraws.
  await expect(grid.getByRole('button', { name: '赵雪', exact: true })).toBeVisible();
  return grid;
}

test('the staff grid draws no column grips, and the batch buttons keep the page margin', async ({ page }) => {
  const grid = await openExamDetail(page);
  // evaluateAll does not wait for matches, so this leans on the helper having already seen the
  // grid filled.
  const grips = await grid
    .locator('.ag-header-cell-resize')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el, '::after').backgroundColor));
  // Without this check, a selector that matches nothing would let the loop below pass on an empty
  // list.
  expect(grips.length).toBeGreaterThan(0);
  for (const colour of grips) expect(colour).toBe('rgba(0, 0, 0, 0)');
  const [left, right] = await Promise.all([
    topRoute(page).getByText('执行人员', { exact: true }).boundingBox(),
    topRoute(page).getByText('批量重新开始', { exact: true }).boundingBox(),
  ]);
  // The gap right of the buttons must match the gap left of the label, less one pixel for
  // rounding. With the label at x = 16, the button may end at 375 at the furthest, since 390 - 375
  // = 15.
  expect(390 - (right!.x + right!.width)).toBeGreaterThanOrEqual(left!.x - 1);
});

test("赵雪's result says her short answer has no points yet, and its list ends with room below", async ({ page }) => {
  const grid = await openExamDetail(page);
  await grid.getByRole('button', { name: '赵雪', exact: true }).click();
  await expect(topRoute(page).getByText('考核结果', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('（1道问答题未评分）', { exact: true })).toBeVisible();
  const answers = topRoute(page).getByTestId('taskListView').getByRole('listitem');
  const essay = answers.filter({ hasText: '请简述敏感肌护理的注意事项。' });
  await expect(essay).toContainText('得分：未评分');
  await expect(answers.filter({ hasText: '皮肤由外到内依次是' })).toContainText('得分：10.0');
  // Swiped to its end, the last answer stands clear of the list's bottom edge.
  const gap = async () =>
    essay.evaluate((item) => {
      // Climbs from the answer to its nearest ancestor that overflows and does not let the
      // overflow show, which is the element that really scrolls.
      let scroller: HTMLElement | null = item.parentElement;
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
      )
        scroller = scroller.parentElement;
      // No scroller yet gives -1, which is below the wanted gap, so the poll tries again instead
      // of throwing.
      if (!scroller) return -1;
      // The browser clamps this to the furthest scroll position, so the full height is a simple
      // way to reach the end.
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.getBoundingClientRect().bottom - item.getBoundingClientRect().bottom;
    });
  await expect.poll(gap).toBeGreaterThanOrEqual(16);
});

// The width alone names each group, so the sizes need distinct widths: Playwright refuses two
// tests with the same full title in a file.
for (const [width, height] of PHONE_SIZES) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height } });

    test('the staff grid ends with its last row, no blank block under it', async ({ page }) => {
      const grid = await openExamDetail(page);
      // Asking for row-index keeps the match to rows that carry that attribute.
      const last = grid.locator('[role="row"][row-index]').last();
      await expect(last).toBeVisible();
      const [box, row] = await Promise.all([grid.boundingBox(), last.boundingBox()]);
      // Compares the bottom edges: a grid ending at 503 with its last row ending at 500 passes,
      // one ending at 504 fails.
      expect(box!.y + box!.height - (row!.y + row!.height)).toBeLessThanOrEqual(3);
    });
  });
}

test.describe('held by a finger', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('turned sideways, the task detail spans the wider screen and a finger swipe brings up its last staff row', async ({
    page,
  }) => {
    const grid = await openExamDetail(page);
    // The screen is turned after the grid has been laid out upright, so this checks that it
    // adapts, not how it first opens.
    await page.setViewportSize({ width: 844, height: 390 });
    const header = grid.getByRole('columnheader', { name: '操作' });
    // The columns fill the grid again: the last one ends at the grid's end, not where the upright screen ended.
    await expect
      .poll(async () => {
        const [g, h] = await Promise.all([grid.boundingBox(), header.boundingBox()]);
        return g!.x + g!.width - (h!.x + h!.width);
      })
      .toBeLessThan(12);
    const last = grid.locator('[role="row"][row-index]').last();
    // The swipe starts near the foot of the 390 pixel high screen and travels 220 pixels up.
    const from = { x: 600, y: 340 };
    // One swipe may not reach the end, so it is repeated until the last row's bottom is within the
    // screen. A missing box throws and is retried too.
    await expect(async () => {
      await fingerDrag(page, from, { x: 600, y: 120 });
      const box = await last.boundingBox();
      expect(box!.y + box!.height).toBeLessThanOrEqual(390);
    }).toPass();
  });
});
