/*
 * Checks how the 渠道行动 list asks for its actions and what a user can do with them: paging, scope by
 * shop, filtering, the steps on a card, and line breaks on a narrow screen. Where requests matter,
 * recordAsks is started before the login, so asks holds the list's requests in order from the
 * opening one. Every test starts from a server reset, since one of them deletes an action and
 * makes the server fail, and all run at the same late moment of the day.
 */
import type { Page } from '@playwright/test';
import { BSIDE_ACTION_LIST, actionCard, actionCards, openActions, scrollActionsToEnd } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { logIn, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// Today's actions as the day leaves them: late, every one carried out today has been, with its results.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const LIST = BSIDE_ACTION_LIST;
const cards = actionCards;
const card = actionCard;
const pane = (page: Page) => page.getByTestId('search-pane');
/**
 * Exact, because a plain name matches any part of a title: 类型 would find 计划类型 as well.
 */
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
const pressed = (page: Page, title: string) => group(page, title).locator('[aria-pressed="true"]');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The home tab's shop button bears the name of the current shop, so `from` must be the shop in
 * use. Call this after logging in and before openActions; it returns once the button shows the new
 * name.
 */
async function switchShop(page: Page, from: string, to: string) {
  await indexRoute(page).getByRole('button', { name: '首页', exact: true }).click();
  await shownTab(page).getByRole('button', { name: from, exact: true }).click();
  await page.getByTestId('subshop-row').filter({ hasText: to }).click();
  await expect(shownTab(page).getByRole('button', { name: to, exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("the tile opens today's actions of the managed partners, ten a page, then the rest", async ({ page }) => {
  const asks = recordAsks(page, LIST);
  await logIn(page, '13800000001');
  await openActions(page);
  await expect(topRoute(page).getByRole('button', { name: '我管理的' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // The day is taken from the request, so the check holds on whatever day the page believes it is:
  // both ends must span that one day in full.
  const today = String(asks[0]!.begin_time).slice(0, 10);
  expect(asks[0]).toMatchObject({
    clientModule: 'BusinessActionPage',
    bside_mobile_hide: true,
    bside_source: 'source_manager',
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
    page_no: 1,
    page_size: 10,
  });
  await expect(card(page, '客户开发', '爱丽')).toHaveCount(0);
  await expect(card(page, '客户开发', '加盟费用')).toContainText('加盟费用：12.5万元');
  await expect(card(page, '培训', '参与人员')).toContainText('参与人员：赵雪');

  await scrollActionsToEnd(page);
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  await expect(cards(page)).toHaveCount(13);
  // Ten cards and three more make 13; the exact list of pages also proves that neither page was
  // asked for twice and no third was tried.
  expect(asks.map((a) => a.page_no)).toEqual([1, 2]);
});

test("a staff member of a shop that manages nothing sees today's actions of her own partners", async ({ page }) => {
  await logIn(page, '13800000011');
  await openActions(page);
  await expect(card(page, '签约', '兰亭美甲')).toBeVisible();
});

test('"筛选" narrows the list from page 1; reopening shows the choices; "重置" returns to them', async ({ page }) => {
  const asks = recordAsks(page, LIST);
  await logIn(page, '13800000001');
  await openActions(page);
  await expect(cards(page)).toHaveCount(10);

  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(group(page, '类型').locator('[aria-pressed]')).toHaveText(['我负责的', '我管理的']);
  await group(page, '计划状态').getByRole('button', { name: '待执行', exact: true }).click();
  await group(page, '重要程度').getByRole('button', { name: '重要', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(pane(page)).toHaveCount(0);
  await expect.poll(() => asks.length).toBe(2);
  const today = String(asks[0]!.begin_time).slice(0, 10);
  expect(asks[1]).toMatchObject({
    page_no: 1,
    pro_status: '1',
    important_levels: '2',
    pro_types: '',
    source_types: '',
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
  });
  await expect(cards(page)).toHaveText([/店长指定跟进签约/]);

  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(pressed(page, '计划状态')).toHaveText(['待执行']);
  await expect(pressed(page, '重要程度')).toHaveText(['重要']);
  // These two choices are never confirmed. 重置 therefore drops them and goes back to the applied
  // filter, 待执行 with no source, and not to an empty pane.
  await group(page, '计划状态').getByRole('button', { name: '已执行', exact: true }).click();
  await group(page, '来源').getByRole('button', { name: 'AI推荐', exact: true }).click();
  await pane(page).getByRole('button', { name: '重置', exact: true }).click();
  await expect(pressed(page, '计划状态')).toHaveText(['待执行']);
  await expect(pressed(page, '来源')).toHaveCount(0);
  // A tap beside the pane closes it and changes nothing.
  await page.mouse.click(10, 400);
  await expect(pane(page)).toHaveCount(0);
  // Still the opening request and the one filter request: neither 重置 nor closing the pane reloads
  // the list.
  expect(asks).toHaveLength(2);
});

test('in 徐汇店 the list starts on "我负责的", and the pane offers that scope alone', async ({ page }) => {
  const asks = recordAsks(page, LIST);
  await logIn(page, '13800000001');
  await switchShop(page, '静安旗舰店', '徐汇店');
  await openActions(page);
  await expect(topRoute(page).getByRole('button', { name: '我负责的' })).toBeVisible();
  // 徐汇店's partners have no action today: the list says so.
  await expect(topRoute(page).getByText('没有相关数据')).toBeVisible();
  // No cards would also be true before the answer came, so the empty notice is awaited first.
  await expect(cards(page)).toHaveCount(0);
  expect(asks[0]).toMatchObject({ bside_source: 'source_belong' });
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(group(page, '类型').locator('[aria-pressed]')).toHaveText(['我负责的']);
});

test('card steps: asking first, executing at once, deleting and a failed deletion', async ({ page, request }) => {
  const asks = recordAsks(page, LIST);
  await logIn(page, '13800000001');
  await openActions(page);
  await expect(cards(page)).toHaveCount(10);

  await card(page, '档案完善', '').getByRole('button', { name: '执行', exact: true }).click();
  await expect(dialog(page)).toContainText('是否将计划状态由【超期推迟】修改为【已执行】？');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();

  // A pending action opens its execution at once; leaving it by back reloads nothing. Bringing a card into
  // view may ask for page 2 as well: count the reloads only.
  const reloads = () => asks.filter((a) => a.page_no === 1).length;
  const loads = reloads();
  await card(page, '打板', '面部深层清洁护理').getByRole('button', { name: '执行', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '打板完成' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
  expect(reloads()).toBe(loads);

  const pending = card(page, '签约', '店长指定跟进签约');
  await pending.getByRole('button', { name: '更多操作' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['详情', '修改', '删除']);
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(dialog(page)).toContainText('是否删除签约?');
  const before = reloads();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(reloads).toBe(before + 1);
  await expect(pending).toHaveCount(0);

  // Set only after the first deletion has gone through, so that the second is the one refused;
  // desc is the text the toast then shows.
  await request.post('/__bside/fail', { data: { desc: '该行动已被锁定' } });
  const executed = card(page, '签约', '协议签订日期');
  await executed.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '该行动已被锁定')).toBeVisible();
  // One reload for the deletion that worked and one for the refused one: a failure fetches the
  // list again too, and the card is still there.
  await expect.poll(reloads).toBe(before + 2);
  await expect(executed).toHaveCount(1);
});

test('at 320 a bracketed level and stage moves to the next line whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await logIn(page, '13800000001');
  await openActions(page);
  await expect(cards(page).first()).toBeVisible();
  // The callback runs inside the page, where nothing of this file is in reach, so its helper is
  // defined within it.
  const groups = await cards(page)
    .getByTestId('content-line')
    .filter({ hasText: /^顾客姓名：.*【.*】$/ })
    .evaluateAll((lines) =>
      lines.map((line) => {
        const all = line.textContent!;
        const range = document.createRange();
        // The group's first and last characters, wherever the line's nodes split it.
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        const nodes: Text[] = [];
        while (walker.nextNode()) nodes.push(walker.currentNode as Text);
        // Turns a position in the line's whole text into a text node and an offset in it. With
        // nodes of 5 and 8 characters, position 7 skips the first node and gives offset 2 in the
        // second; position 5 gives offset 0 there.
        const at = (index: number): [Text, number] => {
          let rest = index;
          for (const n of nodes) {
            if (rest < n.length) return [n, rest];
            rest -= n.length;
          }
          throw new Error('outside the line');
        };
        // The last opening bracket, since a name may hold brackets too; the filter above
        // guarantees there is one.
        const start = all.lastIndexOf('【');
        range.setStart(...at(start));
        range.setEnd(...at(all.length - 1));
        // A range stops before its end offset, so one is added to take in the closing bracket.
        // Asking `at` for the position past the end would throw.
        range.setEnd(range.endContainer, range.endOffset + 1);
        // A group split over several nodes gives several boxes on one line, so lines are counted
        // as distinct tops. Tops of 100.2 and 100.4 round to one line; 100 and 118 are two, a
        // group broken across lines.
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        return [all, tops.size] as const;
      }),
    );
  // Without this the next check would pass on an empty result.
  expect(groups.some(([text]) => text.includes('爱丽丝美容会所'))).toBe(true);
  expect(groups.filter(([, lines]) => lines !== 1)).toEqual([]);
});
