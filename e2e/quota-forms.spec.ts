/*
 * Tests two editing pages by touch: the choice and order of home indicators, and a list of records
 * with add, detail and delete. The outer hook posts the reset before the inner hook of each group
 * opens its demo section, so a page never loads ahead of the reset. Both pages work on a draft:
 * "完成" or "确定" hands the result to the demo page, where the tests read it. Removals are confirmed
 * in the bottom menu, and drags start from measured positions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, fingerDrag } from './journeys';

const toast = (page: Page) => page.getByTestId('overlay-toast');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const chosen = (page: Page) => page.getByRole('list', { name: '已选指标' }).getByRole('listitem');
const offered = (page: Page) => page.getByRole('list', { name: '更多指标' }).getByRole('listitem');
const menu = (page: Page) => page.getByTestId('bottom-menu');
// How long the sortable list keeps stopping clicks after a drop.
const DROP_CLICK_GUARD_MS = 50;

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('home indicator configuration', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?dev=media&section=quota');
  });

  test('the saved indicators show; the eleventh is refused; a removal puts it back under "更多指标"', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '顾客指标设置' }).tap();
    await expect(heading(page, '顾客指标设置')).toBeVisible();
    await expect(chosen(page)).toHaveText(['消费顾客', '新增顾客', '到店顾客', '流失顾客', '沉睡顾客', '会员卡销售']);
    // Six indicators are saved, so these four bring the list to the limit of 10 and the next one
    // is refused.
    for (const name of ['顾客满意度', '预约顾客', '生日顾客', '回访顾客']) {
      await page.getByRole('button', { name: `添加${name}` }).tap();
    }
    await expect(chosen(page)).toHaveCount(10);
    await expect(offered(page)).toHaveText(['复购率', '客单价', '疗程完成率', '新客转化率']);
    await page.getByRole('button', { name: '添加疗程完成率' }).tap();
    await expect(toast(page)).toHaveText('最多支持10个指标');
    // The refusal changes nothing: the list still has 10 entries once the message is up.
    await expect(chosen(page)).toHaveCount(10);

    await page.getByRole('button', { name: '移除回访顾客' }).tap();
    await expect(menu(page)).toContainText('移除回访顾客？');
    await menu(page).getByRole('button', { name: '确定' }).tap();
    await expect(chosen(page)).toHaveCount(9);
    // The removed indicator comes back at the head of the offered list.
    await expect(offered(page)).toHaveText(['回访顾客', '复购率', '客单价', '疗程完成率', '新客转化率']);
  });

  test('a finger drags A between B and C; "完成" saves the order and closes with it', async ({ page }) => {
    // Installed before the drag, so that timers set at the drop belong to the clock that runFor
    // moves on below.
    await page.clock.install();
    await page.getByRole('button', { name: '分店指标设置' }).tap();
    await expect(chosen(page)).toHaveText(['总业绩', '到店人次', '客单价', '现金业绩']);
    const handle = page.getByLabel('拖动总业绩');
    const from = await centre(handle);
    const over = await centre(chosen(page).nth(1));
    // The finger keeps its column and stops 4 pixels below the middle of the second row. Past that
    // middle the dragged row lands after it, so the first two entries change places.
    await fingerDrag(page, from, { x: from.x, y: over.y + 4 }, { paced: true });
    await expect(chosen(page)).toHaveText(['到店人次', '总业绩', '客单价', '现金业绩']);
    // For a moment after the drop the drag swallows any click; a finger takes longer to reach "完成".
    await page.clock.runFor(DROP_CLICK_GUARD_MS);

    await page.getByRole('button', { name: '完成' }).tap();
    // The codes follow the order on screen. The text is compared as a whole, so the order of the
    // keys counts too.
    await expect(page.getByTestId('quota-result')).toHaveText(
      '{"subshop_home_quota":"DQ06,DQ01,DQ08,DQ02","OBJID":"SAC0001"}',
    );
    // Saved for the session: the page opens again in the new order.
    await page.getByRole('button', { name: '分店指标设置' }).tap();
    await expect(chosen(page)).toHaveText(['到店人次', '总业绩', '客单价', '现金业绩']);
  });

  test('a failing offered list shows "请求指标配置失败！"', async ({ page, request }) => {
    // Posted before the settings page is opened, so that it meets the failure on its first load.
    await request.post('/__quota/fail');
    await page.getByRole('button', { name: '员工指标设置' }).tap();
    await expect(toast(page)).toHaveText('请求指标配置失败！');
    // Checked after the message has appeared. Before the load ends both lists could be empty
    // anyway, and these checks would pass too early.
    await expect(chosen(page)).toHaveCount(0);
    await expect(offered(page)).toHaveCount(0);
  });
});

test.describe('one-to-many form page', () => {
  const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

  // Drags 160 pixels to the left at one height, from 100 right of the row's middle to 60 left of
  // it. The row must be wide enough for both points.
  async function swipeOpen(page: Page, title: string) {
    const start = await centre(row(page, title));
    await fingerDrag(page, { x: start.x + 100, y: start.y }, { x: start.x - 60, y: start.y }, { paced: true });
  }

  test.beforeEach(async ({ page }) => {
    await page.goto('/?dev=media&section=dynamic-form');
  });

  test('"+" adds a record; a row opens its detail read-only; a row slides open to "删除"', async ({ page }) => {
    await page.getByRole('button', { name: '编辑从业经历' }).tap();
    await expect(heading(page, '从业经历')).toBeVisible();
    await expect(page.getByTestId('record-title')).toHaveText(['上海悦颜美容会所', '杭州丝域养发馆']);

    await page.getByRole('button', { name: '添加' }).tap();
    await expect(heading(page, '从业经历添加')).toBeVisible();
    // The tap gives the field the focus; keyboard.type sends its text to whatever has the focus.
    await page.getByPlaceholder('请输入机构名称').tap();
    await page.keyboard.type('南京颜究所');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('record-title')).toHaveText(['上海悦颜美容会所', '杭州丝域养发馆', '南京颜究所']);

    await row(page, '上海悦颜美容会所').tap();
    await expect(heading(page, '从业经历详情')).toBeVisible();
    await expect(page.getByText('美容顾问', { exact: true })).toBeVisible();
    // Read-only means plain text here: the values are shown, but there is no input and no "确定".
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).tap();

    await swipeOpen(page, '杭州丝域养发馆');
    await page.getByRole('button', { name: '删除' }).tap();
    await menu(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('record-title')).toHaveText(['上海悦颜美容会所', '南京颜究所']);
    // Hands the remaining records to the demo page; up to here the addition and the deletion were
    // part of the draft.
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('dynamic-form-result')).toHaveText('上海悦颜美容会所、南京颜究所');
  });

  test('"确定" with nothing asks "请添加从业经历"; read-only hides "+" and "确定" but rows still slide open', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '编辑从业经历' }).tap();
    for (const title of ['上海悦颜美容会所', '杭州丝域养发馆']) {
      await swipeOpen(page, title);
      await page.getByRole('button', { name: '删除' }).tap();
      await menu(page).getByRole('button', { name: '确定' }).tap();
      // Waits until the row is gone, since the next row moves up and its position is measured for
      // the following swipe.
      await expect(row(page, title)).toHaveCount(0);
    }
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('请添加从业经历');
    await page.getByRole('button', { name: '返回' }).tap();
    // Leaving by "返回" reports nothing, although both records were deleted in the draft.
    await expect(page.getByTestId('dynamic-form-result')).toHaveText('未确定');

    await page.getByRole('button', { name: '查看从业经历' }).tap();
    await expect(heading(page, '从业经历')).toBeVisible();
    await expect(page.getByRole('button', { name: '添加' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    // This record was deleted above without "确定", and it is here again: an unconfirmed deletion
    // does not reach this page.
    await swipeOpen(page, '上海悦颜美容会所');
    await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
  });
});
