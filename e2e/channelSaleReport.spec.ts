/*
 * Checks a report that is drawn from two requests, a definition of its columns and the figures,
 * with a third request for the bills behind one figure. The requests are recorded as they go out,
 * so the tests can tell which action repeats which of them, and with what filters. Further tests
 * measure the layout on a 320 pixel wide screen and open the report with a definition that fails
 * or is malformed. Each test resets the server and logs in before it opens the report.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordToasts, toastsSeen } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';
import { layoutFaults } from './sweepChecks';

// The channel pre-sale and after-sale report of the regional manager 周琳 (13800000034) in 静安旗舰店, at phone
// size: its shop cards, the filter drawer, the column type of the title bar and the bills behind a figure.

const FORM = 'vr/app/subshop/get/getESCForm';
const DATA = 'vr/app/report/member/getChannelSaleLevel';
const DETAIL = 'com.vesmar.nuv.subshop.report.VRBEKPIDetail';
/**
 * Eight names, the number the grid card later shows as 渠道数：8. The layout test also measures one
 * band for each of them.
 */
const SOURCES = ['自然进店', '老客介绍', '大众点评', '美团', '抖音', '地推活动', '会员推荐', '员工推荐'];
/**
 * The order counts: toHaveText with an array compares the number of buttons and their sequence.
 */
const SHANGHAI = ['静安旗舰店', '徐汇店', '浦东店', '宝山培训中心', '徐汇二店', '长宁店'];
const HANGZHOU = ['杭州西湖店', '滨江店', '钱江新城店', '拱墅店', '萧山店'];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date fields, since toISOString would give the UTC day, which can differ from
 * the local one. getMonth counts from 0, hence the 1 added.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const cards = (page: Page) => topRoute(page).getByTestId('report-card');
const pane = (page: Page) => page.getByTestId('search-pane');
const section = (page: Page, name: string) => pane(page).getByRole('group', { name, exact: true });
/**
 * Takes only buttons that carry a pressed state, so a button without one stays out of the compared
 * list.
 */
const options = (page: Page, group: string) => section(page, group).locator('button[aria-pressed]');
const tag = (page: Page, group: string, name: string) =>
  section(page, group).getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * Needs a logged-in page. It returns right after the click without waiting for the report, which
 * lets a caller look at the loading state.
 */
async function openReport(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '渠道售前售后分析', exact: true }).click();
}

test('the shop cards, the drawer re-asking the figures, the column type re-asking the definition, a figure opening its bills', async ({
  page,
}) => {
  const forms = recordAsks(page, FORM);
  const data = recordAsks(page, DATA);
  const details = recordAsks(page, DETAIL);
  await logIn(page, '13800000034');
  // Holds back the definition so that the loading text stays up long enough to be checked. It has
  // to be in place before the report is opened.
  const release = await holdAsks(page, FORM);
  await openReport(page);
  await expect(topRoute(page).getByRole('heading', { name: '渠道售前售后分析' })).toBeVisible();
  await expect(topRoute(page).getByText('加载中...')).toBeVisible();
  release();

  // The current shop over this month: one card, a band per channel closed by "合计", and the totals bar.
  await expect(cards(page)).toHaveCount(1);
  const first = cards(page).first();
  await expect(first).toContainText('静安旗舰店');
  for (const source of SOURCES) await expect(first.getByText(source, { exact: true })).toBeVisible();
  await expect(first.getByText('合计', { exact: true })).toHaveCount(1);
  await expect(topRoute(page).getByTestId('report-totals').getByText('合计', { exact: true })).toBeVisible();
  // Read from the clock of the test process, so the page has to be on the same local day for the
  // periods to match.
  const today = new Date();
  const monthStart = `${dayText(new Date(today.getFullYear(), today.getMonth(), 1))} 00:00:00`;
  const todayEnd = `${dayText(today)} 23:59:59`;
  // Comparing the whole array also proves that the definition was asked for exactly once.
  expect(forms).toEqual([
    expect.objectContaining({
      form_code: 'report.member.member_channel_sale_level',
      form_param: expect.objectContaining({ column_type: '3' }),
    }),
  ]);
  expect(data).toEqual([
    expect.objectContaining({
      region_ids: 'R01',
      subshop_ids: 'S0001',
      begin_time: monthStart,
      end_time: todayEnd,
      column_type: '3',
      report_kind: 'channel_sale',
    }),
  ]);

  // A figure of a channel opens its bills for the report's own period.
  await first
    .getByRole('button', { name: /^成交人数：/ })
    .first()
    .click();
  await expect(topRoute(page).getByRole('heading', { name: '指标明细' })).toBeVisible();
  // Polled because the heading can show before the request has been recorded.
  await expect.poll(() => details.length).toBe(1);
  // sql_and is compared character by character, including the spaces at both ends.
  expect(details[0]).toMatchObject({
    tname: 'behb_quota_tag_bill',
    quoat_code: 'deal_count',
    subshop_ids: 'S0001',
    sql_and: " AND tag_type = 2 AND tag_parent_id = 'GS00' AND subshop_id = 'S0001' ",
    begin_date: monthStart,
    end_date: todayEnd,
  });
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '渠道售前售后分析' })).toBeVisible();

  // The drawer: 上海 and 杭州 offer 上海's shops then 杭州's; a shop, a source and a range re-ask the figures only.
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(tag(page, '区域', '上海')).toHaveAttribute('aria-pressed', 'true');
  // Only 上海 is chosen so far, so the shops of 杭州 must not be offered yet.
  await expect(options(page, '分店')).toHaveText(SHANGHAI);
  await tag(page, '区域', '杭州').click();
  await section(page, '分店').getByRole('button', { name: '分店展开' }).click();
  // 6 + 5 = 11 shops, compared once the section has been opened out.
  await expect(options(page, '分店')).toHaveText([...SHANGHAI, ...HANGZHOU]);
  // Adds to the shop already chosen, so the request below carries both S0001 and S0005.
  await tag(page, '分店', '杭州西湖店').click();
  await tag(page, '进店渠道', '美团').click();
  await pane(page).getByRole('button', { name: '昨天', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  // This wait has to come before the loop, because all() takes the cards present at that moment
  // and does not wait for more.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('杭州西湖店');
  for (const card of await cards(page).all()) {
    await expect(card.getByText('美团', { exact: true })).toBeVisible();
    await expect(card.getByText('老客介绍', { exact: true })).toHaveCount(0);
  }
  // Day 0 rolls back to the last day of the month before, so this also holds on the first: 1 March
  // less one day gives the last day of February.
  const yesterday = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
  // Still one definition request: the filters changed the figures, not the columns.
  expect(forms).toHaveLength(1);
  expect(data.at(-1)).toMatchObject({
    region_ids: 'R01,R02',
    subshop_ids: 'S0001,S0005',
    inchannel_ids: 'GS03',
    begin_time: `${yesterday} 00:00:00`,
    end_time: `${yesterday} 23:59:59`,
  });

  // "仅分店" fetches the definition again: grid cards, and the drawer's choices leave the request.
  await topRoute(page).getByRole('button', { name: '分店及进店渠道', exact: true }).click();
  await page.getByRole('dialog').getByText('仅分店', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click();
  // Waits for the redrawn card first, since the plain checks on the recorded arrays below do not
  // retry.
  await expect(cards(page).first()).toContainText('渠道数：8');
  await expect(cards(page)).toHaveCount(1);
  expect(forms).toHaveLength(2);
  expect(forms[1]).toMatchObject({ form_param: expect.objectContaining({ column_type: '1' }) });
  expect(data.at(-1)).toMatchObject({ column_type: '1', region_ids: 'R01', subshop_ids: 'S0001' });
  // Needs a check of its own, because toMatchObject passes over extra properties.
  expect(data.at(-1)).not.toHaveProperty('inchannel_ids');
});

// A band's name stands in a narrow cell, read a character a line; the rest must fit.
const NARROW_LABEL = ['char-per-line'];

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the channel bands and the opened totals fit', async ({ page }) => {
    await logIn(page, '13800000034');
    await openReport(page);
    const first = cards(page).first();
    await expect(first.getByText('老客介绍', { exact: true })).toBeVisible();
    // Measured only after a band is visible; an empty page would have nothing to find fault with.
    expect(await layoutFaults(page, NARROW_LABEL)).toEqual([]);
    // Opening the totals changes the layout, so it is measured a second time.
    await topRoute(page).getByRole('button', { name: '合计展开' }).click();
    await expect(
      topRoute(page)
        .getByTestId('report-totals')
        .getByText(/进店人数/)
        .first(),
    ).toBeVisible();
    expect(await layoutFaults(page, NARROW_LABEL)).toEqual([]);
  });

  test('a band whose name stands taller than its figures leaves no blank row under them', async ({ page }) => {
    await logIn(page, '13800000034');
    await openReport(page);
    const first = cards(page).first();
    await expect(first.getByText('老客介绍', { exact: true })).toBeVisible();
    // For each channel's band, how far its 指标 band ends short of the channel band's bottom.
    const short = await first.evaluate(
      (card, names) =>
        names.map((name) => {
          // This runs in the browser and cannot see the test's variables, so the names are handed
          // in as an argument. Only a div without child elements is taken, since a wrapper around
          // the label can have the same text.
          const label = [...card.querySelectorAll('div')].find(
            (d) => d.childElementCount === 0 && d.textContent === name,
          )!;
          // Relies on the markup: the figures of a band are the element right after its name.
          const content = label.nextElementSibling!;
          const quota = [...content.querySelectorAll('div')].find(
            (d) => d.childElementCount === 0 && d.textContent === '指标',
          )!;
          // If the content ends at 300 and its 指标 band at 280, the result is 20, a blank strip of
          // 20 pixels. Rounding absorbs differences of less than half a pixel.
          return Math.round(
            content.getBoundingClientRect().bottom - quota.parentElement!.getBoundingClientRect().bottom,
          );
        }),
      SOURCES,
    );
    // Compared with zeros of the same length, so a failure shows which channel falls short and by
    // how much.
    expect(short).toEqual(short.map(() => 0));
  });
});

test.describe('a definition that cannot be read', () => {
  // Each row holds the answer mode, the messages expected in order, and the text the report ends
  // on. A malformed answer gives no message and leaves the loading text standing.
  for (const [mode, shown, view] of [
    ['fail', ['请求报表配置失败！', '业务类为空！'], '没有相关数据'],
    ['malformed', [], '加载中...'],
  ] as const) {
    test(`answered "${mode}" at a fresh start: ${shown.join('、') || 'no message'}, then ${view}`, async ({
      page,
      request,
    }) => {
      // Set after the reset in beforeEach and before the login, so the first definition request
      // already gets this answer.
      await request.post('/__channelSaleReport/form', { data: { mode } });
      const data = recordAsks(page, DATA);
      await logIn(page, '13800000034');
      await recordToasts(page);
      // Listens before the report is opened so the reply cannot be missed. The name is sought in
      // its encoded form, with each slash as %2F, as it stands in the post body.
      const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes(encodeURIComponent(FORM)));
      await openReport(page);
      await answered;
      await expect(topRoute(page).getByText(view)).toBeVisible();
      // Back on the workbench, every reply has been dealt with.
      await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
      await expect(shownTab(page).getByRole('button', { name: '渠道售前售后分析', exact: true })).toBeVisible();
      expect(await toastsSeen(page)).toEqual(shown);
      // Without a usable definition the figures are never asked for.
      expect(data).toEqual([]);
    });
  }
});
