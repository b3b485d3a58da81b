/*
 * Walks the member value ranking from the workbench tab: the default request, paging to the end,
 * the filters, and a row that opens its member. Requests gather in one array that is attached
 * before the page opens, and the assertions read its first entry or the latest one for page 1. The
 * expected order and amounts are computed from a fresh ServerState instead of being written out as
 * figures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import '../server/all';
import { memberValueRows } from '../server/memberAnalyse';
import { ServerState } from '../server/routes';

const rows = (page: Page) => page.getByTestId('member-value-row');
const scroller = (page: Page) => page.locator('[data-virtuoso-scroller]');
const group = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const searchPage = (page: Page) => page.getByTestId('search-page');

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Today as the page writes it, "yyyy-MM-dd", by the browser's clock. */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // Month and day need two digits, and getMonth counts from 0: January gives 0 + 1 = 1, written
    // "01".
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

async function openValue(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '顾客消费价值', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '顾客消费价值' })).toBeVisible();
}

test.describe('member value ranking', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('today by value ten a page to the short last page, the filters, and a row opening the member', async ({
    page,
  }) => {
    const asks = recordAsks(page, 'vr/app/member/get/getMemberValue');
    await openValue(page);
    // The first page's ten rows; the list may already be asking for the next page by itself.
    await expect(rows(page).nth(9)).toBeVisible();
    const day = await today(page);
    expect(asks[0]).toMatchObject({
      popup: true,
      begin_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:59`,
      page_no: 1,
      page_size: 10,
      order_field: 'member_value',
      order_type: 0,
    });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check: with no
    // filter chosen the key is left out.
    expect(asks[0]).not.toHaveProperty('member_source');
    // Highest first, each valued at her 累计消费金额, written with a fractional part.
    const ranked = memberValueRows(new ServerState()).sort((a, b) => Number(b.member_value) - Number(a.member_value));
    const [top, bottom] = [ranked[0]!, ranked.at(-1)!];
    // A whole amount is expected with one decimal, so 1200 reads "1200.0", while 1200.5 stays as
    // it is.
    const value = Number(top.member_value);
    await expect(rows(page).first()).toContainText(
      `${String(top.member_name)}消费价值：${Number.isInteger(value) ? value.toFixed(1) : String(value)}`,
    );

    // 23 members: two full pages and a short third, which ends the list.
    await expect(async () => {
      // The end moves down as pages arrive, so each retry scrolls again; the short timeout hands
      // control back for the next scroll.
      await scrollToEnd(page);
      await expect(page.getByText('没有更多啦')).toBeVisible({ timeout: 500 });
    }).toPass();
    // The exact list shows that no page was skipped or asked for twice, and that nothing followed
    // the short one: 10 + 10 + 3 = 23.
    expect(asks.map((a) => a.page_no)).toEqual([1, 2, 3]);
    await expect(rows(page).last()).toContainText(String(bottom.member_name));
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));

    // Each filter change restarts at the first page (the list may go on to the next by itself).
    const first = () => asks.filter((a) => a.page_no === 1).at(-1);
    const types = group(page, '顾客类型');
    await types.getByRole('button', { name: '我负责的' }).click();
    // Polling reads the newest first-page request each time; without the wait, the checks after it
    // could still see the request from before the tap.
    await expect.poll(() => first()?.member_source).toBe('source_belong');
    expect(first()).toMatchObject({ staff_list: null, staff_ids: '', page_no: 1 });

    await types.getByRole('button', { name: '指定员工' }).click();
    for (const label of ['【店长】孙婷', '【美容师】李梦']) {
      await searchPage(page).getByRole('radio', { name: label, exact: true }).click();
    }
    await searchPage(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => first()?.member_source).toBe('specify');
    // Kept in a constant because first() moves on to another request after the next tap.
    const specified = first()!;
    expect(String(specified.staff_ids).split(',')).toHaveLength(2);
    expect(specified.staff_list).toHaveLength(2);
    await types.getByRole('button', { name: '我管理的' }).click();
    await expect.poll(() => first()?.member_source).toBe('source_manager');
    // Changing the member type again must send the chosen staff along unchanged, as ids and as a
    // list.
    expect(first()).toMatchObject({ staff_ids: specified.staff_ids, staff_list: specified.staff_list });

    await page.getByRole('button', { name: '更多' }).click();
    await group(page, '客户等级').getByRole('button', { name: '银卡会员' }).click();
    await expect.poll(() => first()?.member_level_ids).toBe('ML02');
    // 陈晓雯 is a 银卡会员 in her 新客期 (the sample world's record).
    await group(page, '生命周期').getByRole('button', { name: '新客期' }).click();
    await expect.poll(() => first()?.life_cycle_ids).toBe('LC01');
    // The filters add up: the level and the member type chosen earlier are still sent with the
    // life cycle.
    expect(first()).toMatchObject({ member_level_ids: 'ML02', page_no: 1, member_source: 'source_manager' });
    await expect(rows(page).first()).toContainText('陈晓雯');

    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: '陈晓雯' })).toBeVisible();
  });
});
