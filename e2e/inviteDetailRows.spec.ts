/*
 * Walks a phone-sized touch page from the login to one executed invitation's detail, then compares
 * where its texts are painted. The reset before the test puts the server's state back, and the
 * heading has to be visible before anything is measured. `textEdges` gives rounded page pixels:
 * labels are compared by their left edges, values by their right ones.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { actionCards, logIn } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';

// An executed invitation's detail: rows from several row kits, read-only, drawn as one list.

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** Where a text's glyphs start and end on the page. */
const textEdges = (text: Locator) =>
  text.evaluate((el) => {
    // A range over the contents measures the glyphs themselves; the element's own box could be
    // wider than its text and hide a misplaced label or value.
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    return { left: Math.round(box.left), right: Math.round(box.right) };
  });

test('客户邀约详情 asks for nothing, its labels start at one inset and its values end at one edge', async ({
  page,
}) => {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客待办', exact: true })
    .click();
  await topRoute(page).getByText('已执行', { exact: true }).first().click();
  const invite = actionCards(page).filter({ hasText: '客户邀约' }).first();
  await invite.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '详情' }).click();
  const route = topRoute(page);
  await expect(route.getByRole('heading', { name: '客户邀约详情' })).toBeVisible();
  await expect(route.getByText('邀约成功', { exact: true })).toBeVisible();
  // A page where nothing can be chosen shows no prompt to choose.
  await expect(route.getByText(/^请(选择|输入)/)).toHaveCount(0);

  const labels = ['邀约服务', '服务人员', '邀约成功', '备注', '*执行人员', '*执行时间', '执行类型'];
  const starts = await Promise.all(
    labels.map(async (l) => (await textEdges(route.getByText(l, { exact: true }))).left),
  );
  // Each start is held against the first, not its neighbour, with one pixel allowed for rounding:
  // 16, 17, 15 passes, 16, 18 fails.
  for (const start of starts) expect(Math.abs(start - starts[0]!)).toBeLessThanOrEqual(1);
  // `evaluate` throws when a locator matches several elements, so `.last()` settles on one 已执行.
  const values = [route.getByText('否', { exact: true }), route.getByText('已执行', { exact: true }).last()];
  values.push(route.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/));
  const ends = await Promise.all(values.map(async (v) => (await textEdges(v)).right));
  for (const end of ends) expect(Math.abs(end - ends[0]!)).toBeLessThanOrEqual(1);
});
