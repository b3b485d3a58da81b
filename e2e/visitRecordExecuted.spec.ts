/*
 * Follows the 回访记录 type through two journeys on a small touch screen. The first executes a waiting
 * entry and traces the text typed into its form to the card and then to the detail; the second
 * opens the form for adding one and measures how its titles and choices are laid out. Both log in
 * through the page after a server reset, with different accounts.
 */
import { expect, test } from './fixtures';
import { actionCards, logIn } from './journeys';
import { shownTab, topRoute } from './loginHelpers';

// 回访记录 is a server-defined type: what its form took in is what its executed card and its detail show.

test.use({ viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true });

// Executing an entry changes what the server holds, so the state is put back before each test.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a 回访记录 executed from 今日待办 shows its 回访内容 on the card and in its detail', async ({ page }) => {
  await logIn(page, '13800000003');
  await shownTab(page).getByText('今日待办', { exact: true }).first().click();
  // A locator is looked up anew at each use, so the same constant finds the waiting card now and
  // the executed card after saving.
  const visit = actionCards(page).filter({ hasText: '回访记录' }).filter({ hasText: '王丽娟' });
  await expect(visit).toHaveCount(1);
  await visit.getByRole('button', { name: '执行', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '回访记录完成' })).toBeVisible();
  await topRoute(page).getByRole('textbox', { name: '请输入回访内容' }).fill('电话回访，顾客满意');
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

  await expect(topRoute(page).getByRole('heading', { name: '顾客待办' })).toBeVisible();
  await expect(visit.getByTestId('action-tags')).toContainText('已执行');
  await visit.getByText('回访内容：电话回访，顾客满意').scrollIntoViewIfNeeded();
  await expect(visit.getByText('回访内容：电话回访，顾客满意')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('executed-visit.png') });

  await visit.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '详情' }).click();
  // An exact match wants an element whose whole text is the entered content, without the label
  // that precedes it on the card.
  await expect(topRoute(page).getByText('电话回访，顾客满意', { exact: true })).toBeVisible();
});

test('adding a 回访记录, the titles of its sections start at one edge', async ({ page }) => {
  await logIn(page, '13800000001');
  await page.getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '顾客待办', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('button', { name: '回访记录', exact: true }).filter({ visible: true }).last().click();
  const route = topRoute(page);
  await expect(route.getByRole('heading', { name: '回访记录添加' })).toBeVisible();
  const starts = await Promise.all(
    ['重要程度', '所属机会', '创建原因', '*执行人员', '是否完成'].map(
      async (title) => (await route.getByText(title, { exact: true }).boundingBox())!.x,
    ),
  );
  // Starts are compared with the first title's, so the form may move as a whole but no title may
  // stand apart.
  expect(starts.map((x) => Math.round(x - starts[0]!))).toEqual([0, 0, 0, 0, 0]);
  // The choices keep one line each beside their title.
  const choices = await route.getByText(/^(一般|重要|非常重要)$/).evaluateAll((els) =>
    els.map((e) => {
      // A range over the text yields rectangles per drawn line, where the element's own box could
      // hide a wrap. Counting distinct tops counts lines: tops of 100 and 100 make one, 100 and
      // 120 make two.
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );
  expect(choices).toEqual([1, 1, 1]);
});
