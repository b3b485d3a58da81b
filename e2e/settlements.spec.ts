/*
 * Drives the daily settlement module from list to editor and back: batch mode, the status and
 * delete menus, the editor's checks, search and save, and one layout check in landscape. Expected
 * days, quotas and bills are worked out in the test's own process from server/settlements, while
 * formPosts tells what the page sent. The small locator helpers take the page and are resolved
 * anew at each use, so one locator can be asserted before and after a change. Ids such as SD0006
 * are written out literally, which holds because the server is reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, spinWheel, toast } from './journeys';
import { topRoute } from './loginHelpers';
import { faultsAtSizes } from './sweepChecks';
// The stand-in's modules in their registration order, so the settlements' bills resolve as the server's do.
import '../server/all';
import { settlementDays, settlementInfo } from '../server/settlements';

/**
 * Read once at load and shared by the tests. The list already has rows for `first` and `second`;
 * `free` is the day the editor test settles for 徐汇店.
 */
const { first, second, free } = settlementDays();

/** The quotas the editor shows for a shop's bills of a day, as it writes them (one decimal at most). */
function quotasOf(shopId: string, day: string): [string, string, string] {
  // The same day stands as start and end, so the figures cover that single day.
  const q = settlementInfo(null, shopId, day, day).quota_data as Record<string, number>;
  // Rounds to one decimal and lets String drop a trailing zero: 12.34 becomes 123.4, then 123,
  // then "12.3", while 12 stays "12".
  const shown = (n: number) => String(Math.round(n * 10) / 10);
  // The order must match the labels in quotaTexts, since expectQuotas pairs the two lists by
  // index.
  return [shown(q.cash_money!), shown(q.card_consume!), shown(q.other_money!)];
}
/** The figures beneath the quota labels 现金, 卡耗 and 其他. */
const quotaTexts = (page: Page) =>
  ['现金', '卡耗', '其他'].map((label) =>
    topRoute(page).getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]'),
  );
/**
 * toHaveText retries, so this may be called straight after 查询 or after opening a row, before the
 * figures have arrived.
 */
async function expectQuotas(page: Page, shopId: string, day: string) {
  const wanted = quotasOf(shopId, day);
  for (const [k, text] of quotaTexts(page).entries()) await expect(text).toHaveText(wanted[k]!);
}

const list = (page: Page) => topRoute(page).getByTestId('settlementListView');
/**
 * Both filters are needed, because a shop has rows on several days and a day has rows of several
 * shops. A pair must leave one item, or clicks on it fail as ambiguous.
 */
const row = (page: Page, shop: string, day: string) =>
  list(page).getByRole('listitem').filter({ hasText: shop }).filter({ hasText: day });
/**
 * Anchored at both ends, so a longer text that merely contains the count does not match.
 */
const counter = (page: Page) => topRoute(page).getByText(/^已选中\d+个$/);
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** Holds the pointer on a row until batch mode shows, with that row ticked. */
async function longPress(page: Page, shop: string, day: string) {
  // boundingBox gives null for an element that is not visible, so the row has to be drawn by now.
  // Raw mouse moves do not scroll to their target as click() does.
  const box = (await row(page, shop, day).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  // The button stays down until the counter appears. Letting go earlier would make this a plain
  // tap, which opens the row in the editor instead.
  await page.mouse.down();
  await expect(counter(page)).toHaveText('已选中1个');
  await page.mouse.up();
  await expect(row(page, shop, day).getByRole('checkbox')).toBeChecked();
}

/** Answers the question's dialog with OK. */
async function agree(page: Page, question: string) {
  // Waiting for the dialog to go keeps it from covering whatever the test clicks next.
  await dialog(page, question).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page, question)).toHaveCount(0);
}

/**
 * A toggle, not a setter: a second call on the same row unticks it, which the batch test uses to
 * drop rows again.
 */
async function tick(page: Page, shop: string, day: string) {
  await row(page, shop, day).getByRole('checkbox').click();
}

/** The editor's day wheel set to `day` ("yyyy-MM-dd"). */
async function pickDay(page: Page, day: string) {
  // The field is found by the prompt it shows while no day is chosen, so this is for an editor
  // whose day is still unset. The dialog carries the same words.
  await topRoute(page).getByText('请选择结算日期', { exact: true }).click();
  const picker = dialog(page, '请选择结算日期');
  // Number strips the leading zeros and each wheel gets its own spelling: "2026-03-05" is spun to
  // "2026", "03" and "5日".
  const [y, m, d] = day.split('-').map(Number);
  await spinWheel(page, picker.getByTestId('wheel-year'), String(y));
  await spinWheel(page, picker.getByTestId('wheel-month'), String(m).padStart(2, '0'));
  await spinWheel(page, picker.getByTestId('wheel-day'), `${d}日`);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(topRoute(page).getByText(day, { exact: true })).toBeVisible();
}

const shopField = (page: Page) => topRoute(page).getByRole('textbox', { name: '请选择分店' });

async function pickShop(page: Page, shop: string) {
  const field = shopField(page);
  // The button that unfolds the shops is a sibling of the text box, hence the step up to the
  // parent.
  await field.locator('..').getByRole('button', { name: '展开' }).click();
  await page.getByRole('dialog').getByText(shop, { exact: true }).click();
  await expect(field).toHaveValue(shop);
}

// Tests change the stored settlements: the first one deletes the 浦东店 row of `second`, which the
// landscape test opens.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('门店日结算', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('batch mode counts the checked rows and refuses mixed or reversed statuses; the menus want a selection', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '门店日结算');
    await expect(row(page, '浦东店', second)).toBeVisible();
    // The long press ticks its own row, so the two ticks that follow bring the count to three.
    await longPress(page, '静安旗舰店', first);

    await tick(page, '徐汇店', first);
    await tick(page, '浦东店', first);
    await expect(counter(page)).toHaveText('已选中3个');
    // The 浦东店 row of `first` is already reversed, and one such row among the three is enough to
    // refuse the batch.
    await topRoute(page).getByText('批量提交', { exact: true }).click();
    await expect(toast(page, '【反结算】数据无法进其他操作')).toBeVisible();

    // One row out and another in keeps three ticked. None is reversed now, but the 静安旗舰店 row of
    // `second` has another status than the two rows of `first`, so the second check refuses.
    await tick(page, '浦东店', first);
    await tick(page, '静安旗舰店', second);
    await topRoute(page).getByText('批量提交', { exact: true }).click();
    await expect(toast(page, '批量操作的数据状态必须一样')).toBeVisible();

    await tick(page, '静安旗舰店', second);
    await expect(counter(page)).toHaveText('已选中2个');
    await topRoute(page).getByText('批量审核', { exact: true }).click();
    // The question quotes the number of ticked rows, so a wrong count would leave agree() without
    // its dialog.
    await agree(page, '确定提交更改当前选中【2】条数据状态？');
    // Polled because formPosts reads what has been recorded at that moment, and the post may still
    // be on its way when the dialog closes.
    await expect.poll(async () => (await formPosts(page, 'settlement_status')).length).toBe(1);
    const [change] = await formPosts(page, 'settlement_status');
    // The ids travel as one comma-joined string, so their order is asserted too. Status 2 is what
    // the row then shows as 已审核.
    expect(change).toMatchObject({ settlement_ids: 'SD0002,SD0001', settlement_status: 2 });
    await expect(row(page, '徐汇店', first)).toContainText('已审核');

    // Leaving batch mode must drop the ticks: the two menus below then report that nothing is
    // chosen.
    await topRoute(page).getByText('退出', { exact: true }).click();
    await expect(counter(page)).toBeHidden();
    await topRoute(page).getByRole('button', { name: '状态' }).click();
    await page.getByRole('menuitem', { name: '提交' }).click();
    await expect(toast(page, '请选择要设置的数据')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '请选择要删除的数据')).toBeVisible();

    // A tap selects the row and opens it; back on the list the selection is what delete takes.
    await row(page, '浦东店', second).click();
    await expect(topRoute(page).getByText('门店结算', { exact: true })).toBeVisible();
    await expect(shopField(page)).toHaveValue('浦东店');
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
    await expect(list(page)).toBeVisible();
    await topRoute(page).getByRole('button', { name: '删除' }).click();
    await agree(page, '删除不能恢复，确定继续该操作？');
    await expect(row(page, '浦东店', second)).toHaveCount(0);
    const [removal] = await formPosts(page, 'settlement_delete');
    // A lone id shows that the rows ticked earlier in batch mode did not slip into the deletion.
    expect(removal).toMatchObject({ data_ids: 'SD0006' });
  });

  test('in batch mode a tap on a row flips its box, as a tap on the box does', async ({ page }) => {
    await openWorkbenchModule(page, '门店日结算');
    await longPress(page, '静安旗舰店', first);
    const box = row(page, '徐汇店', first).getByRole('checkbox');
    // Clicks the shop's name rather than the box, so the row's own tap handling is what flips it.
    await row(page, '徐汇店', first).getByText('徐汇店').click();
    await expect(box).toBeChecked();
    await expect(counter(page)).toHaveText('已选中2个');
    await row(page, '徐汇店', first).getByText('徐汇店').click();
    await expect(box).not.toBeChecked();
    await expect(counter(page)).toHaveText('已选中1个');
    // The shop field belongs to the editor, so its absence shows that the taps did not open a row.
    await expect(shopField(page)).toHaveCount(0);
  });

  test('rows tapped in batch mode are ticked, not selected: after 退出, 状态 and 删除 find nothing to act on', async ({
    page,
  }) => {
    // The counterpart of the plain tap in the first test, which does leave a row selected for 删除.
    await openWorkbenchModule(page, '门店日结算');
    await longPress(page, '静安旗舰店', first);
    await row(page, '徐汇店', first).getByText('徐汇店').click();
    await expect(counter(page)).toHaveText('已选中2个');
    await topRoute(page).getByText('退出', { exact: true }).click();
    await expect(counter(page)).toBeHidden();
    await topRoute(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '请选择要删除的数据')).toBeVisible();
    // The refusal comes before the question: without a selection there is nothing to confirm.
    await expect(dialog(page, '删除不能恢复，确定继续该操作？')).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: '状态' }).click();
    await page.getByRole('menuitem', { name: '提交' }).click();
    await expect(toast(page, '请选择要设置的数据')).toBeVisible();
    expect(await formPosts(page, 'settlement_status')).toEqual([]);
  });

  test('"+" opens the editor: checks, the day search with its quotas, a save that reloads the list, and the saved one locked', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '门店日结算');
    await expect(row(page, '浦东店', second)).toBeVisible();
    await topRoute(page).getByRole('button', { name: '新增结算' }).click();
    await expect(topRoute(page).getByText('请选择结算日期', { exact: true })).toBeVisible();

    // Saving before a search is refused, and the refusal must leave the day and shop fields
    // usable, which the missing aria-disabled shows.
    await topRoute(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '请先选择分店查询数据')).toBeVisible();
    await expect(topRoute(page).locator('[data-control="ESEnabled"]').first()).not.toHaveAttribute('aria-disabled');
    // The search checks the day first and the shop second, so filling the fields one at a time
    // brings out both messages.
    await topRoute(page).getByRole('button', { name: '查询' }).click();
    await expect(toast(page, '请选择结算日期')).toBeVisible();
    await pickDay(page, free);
    await topRoute(page).getByRole('button', { name: '查询' }).click();
    await expect(toast(page, '请选择一个分店')).toBeVisible();

    await pickShop(page, '徐汇店');
    await topRoute(page).getByRole('button', { name: '查询' }).click();
    // The quotas are the split of 徐汇店's bills of that day, listed beneath them.
    await expectQuotas(page, 'S0002', free);
    const [search] = await formPosts(page, 'settlement_search');
    // One chosen day goes out as a full range, from its first second to its last.
    expect(search).toMatchObject({
      subshop_id: 'S0002',
      beginDate: `${free} 00:00:00`,
      endDate: `${free} 23:59:59`,
      quotaFields: 'sum(cash+money) cash_money,sum(card+consume) card_consume',
    });

    // Cancelling must keep the editor open with its data, since 保存 is pressed right after. The
    // single settlement_addup post found below shows that the cancelled 提交 sent none.
    await topRoute(page).getByRole('button', { name: '提交' }).click();
    await expect(dialog(page, '确定【提交】当前数据么？')).toBeVisible();
    await dialog(page, '确定【提交】当前数据么？').getByRole('button', { name: '取消' }).click();
    await topRoute(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(list(page)).toBeVisible();
    await expect(row(page, '徐汇店', free)).toBeVisible();
    const saves = await formPosts(page, 'settlement_addup');
    expect(saves.map((s) => s.paramField)).toEqual(['']);

    // Reopening the saved row must show the figures the search gave, now with the search button
    // gone.
    await row(page, '徐汇店', free).click();
    await expectQuotas(page, 'S0002', free);
    await expect(shopField(page)).toHaveValue('徐汇店');
    await expect(topRoute(page).getByRole('button', { name: '查询' })).toBeHidden();
    // Saved without a status: still a draft, so it may be saved, submitted or passed, not reversed.
    const buttons = topRoute(page).getByRole('button', { name: /^(保存|提交|审核通过|反结算)$/ });
    // Given a list, toHaveText checks number and order as well, so this also proves that 反结算 is
    // not offered.
    await expect(buttons).toHaveText(['保存', '提交', '审核通过']);
    await topRoute(page).getByRole('button', { name: '返回' }).first().click();
    await row(page, '徐汇店', second).click();
    await expectQuotas(page, 'S0002', second);
    await expect(shopField(page)).toHaveValue('徐汇店');
    // The same locator, resolved again on another settlement: this one is past the draft stage, so
    // reversing is the one action left.
    await expect(buttons).toHaveText(['反结算']);
    const header = topRoute(page).locator('[data-control="ESEnabled"]').first();
    await expect(header).toHaveAttribute('aria-disabled', 'true');
    await expect(header.getByText(second, { exact: true })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: '查询' })).toBeHidden();

    // A listed bill opens as 徐汇店's of that day.
    const [firstBill] = settlementInfo(null, 'S0002', second, second).bill_list as Record<string, string>[];
    await topRoute(page).getByRole('button', { name: '详情' }).first().click();
    await expect(topRoute(page).getByRole('banner').filter({ hasText: '单据详情' })).toBeVisible();
    await expect(topRoute(page).getByText(firstBill!.bill_no!, { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('徐汇店', { exact: true })).toBeVisible();
    // Matches a text that begins with the day, whatever follows it.
    await expect(topRoute(page).getByText(new RegExp(`^${second}`))).toBeVisible();
  });
});

test.describe('门店日结算 held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });
  test("the editor's bill table keeps its rows above the button bar; the page scrolls down to the bar", async ({
    page,
  }) => {
    await openWorkbenchModule(page, '门店日结算');
    await row(page, '浦东店', second).click();
    const grid = topRoute(page).locator('[data-testid="data-grid"]');
    const save = topRoute(page).getByRole('button', { name: '保存' });
    await expect(grid.getByText('账单号', { exact: true })).toBeVisible();
    // Attached is enough here, because the bar may still lie below the short screen until the page
    // is scrolled.
    await expect(save).toBeAttached();
    expect(await faultsAtSizes(page, ['text-overlap', 'text-covered'], [{ width: 844, height: 390 }])).toEqual([]);
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeInViewport({ ratio: 0.99 });
    // Both boxes are measured from the viewport, so they must be read at the same scroll position,
    // after the bar has been brought into view.
    const table = (await grid.boundingBox())!;
    expect(table.y + table.height).toBeLessThanOrEqual((await save.boundingBox())!.y);
  });
});
