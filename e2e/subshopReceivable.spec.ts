/*
 * Compares the amounts a page draws with amounts worked out in the test process: the server is
 * reset before each test, so a new ServerState handed to receivableAmounts and shopRecords gives
 * the figures to expect. The long test is one journey, in which each step starts on the page the
 * step before it left. Requests are recorded from before login, and held back where a passing
 * state, such as zero totals or the waiting message, has to be seen. The second test shows that
 * another account gets neither the card nor its request.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';
import { ServerState } from '../server/routes';
import { receivableAmounts, shopRecords } from '../server/subshopReceivable';

// The third-party receivables of the regional manager 周琳 (13800000034) at phone size: from the shop analysis
// dashboard's receivable card to the shops' cards, the filter drawer and one shop's payment records.

const STATISTICS = 'vr/app/subshop/get/getReceivableStatistics';
const HISTORY = 'com.vesmar.nuv.bill.checking.vr.VRBEBillPayHistorySearch';
const AMOUNT = 'vr/app/subshop/get/getReceivableAmount';
const HOME_INFO = 'vr/app/subshop/get/getHomeInfo';
const WAITING = '处理中，请稍后...';
/**
 * The order counts as well as the names: toHaveText with an array compares the pressed chips one
 * by one and also fails on a chip too many or too few.
 */
const SHOP_NAMES = [
  ...['静安旗舰店', '徐汇店', '浦东店', '宝山培训中心', '徐汇二店', '长宁店'],
  ...['杭州西湖店', '滨江店', '钱江新城店', '拱墅店', '萧山店'],
];
/**
 * Compared as one string with the request's subshop_ids, so a change in the order of the shops
 * fails the test too.
 */
const SHOP_IDS = 'S0001,S0002,S0003,S0004,S0010,S0009,S0005,S0007,S0008,S0012,S0013';
const TITLE = '第三方应收/实收统计';

const pad = (n: number) => String(n).padStart(2, '0');
/** An amount as the receivable cards write it: to two decimals, a whole one keeping its ".0". */
const amountText = (v: unknown) => {
  // A missing or non-numeric value counts as 0 and reads "0.0". 1234.567 becomes 123457 hundredths
  // and reads "1234.57", 88 reads "88.0", and 12.5 stays "12.5" without a second decimal.
  const n = Math.round((Number(v) || 0) * 100) / 100;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
};
/**
 * Read once as the module loads, so the ranges, card labels and request bounds in this file agree
 * on one local day.
 */
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const group = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const pressed = (l: Locator) => l.locator('[aria-pressed="true"]');
const shopCards = (page: Page) => topRoute(page).getByTestId('receivable-shop');

async function openDashboard(page: Page, phone: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '分店分析', exact: true }).click();
  await expect(heading(page, '分店分析')).toBeVisible();
}

test('the receivable card opens today of the shop; a shop opens its records; the drawer widens to both regions', async ({
  page,
}) => {
  const asks = recordAsks(page, STATISTICS);
  await openDashboard(page, '13800000034');
  await topRoute(page).getByText(TITLE, { exact: true }).click();
  await expect(heading(page, TITLE)).toBeVisible();
  const range: [string, string] = [`${today} 00:00:00`, `${today} 23:59:59`];
  const owed = receivableAmounts(new ServerState(), 'S0001', ...range);
  // The one-element array also asserts that a single shop card is shown, and its text is compared
  // whole.
  await expect(shopCards(page)).toHaveText([
    `静安旗舰店${today}-${today}单据金额：${amountText(owed.bill_money)}元结算金额：${amountText(owed.settle_money)}元` +
      `入账金额：${amountText(owed.account_money)}元手续费：${amountText(owed.fee_money)}元` +
      `退款金额：${amountText(owed.pay_refund)}元`,
  ]);
  expect(asks[0]).toMatchObject({
    clientModule: 'ReceivableStatisticsPage',
    region_ids: 'R01',
    subshop_ids: 'S0001',
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
  });

  // The shop's records: four zeros until they come, then the cards and their totals.
  const release = await holdAsks(page, HISTORY);
  // The hold has to be in place before this tap, or the answer could fill the totals before the
  // zeros are read.
  await shopCards(page).first().click();
  await expect(heading(page, `静安旗舰店-${TITLE}详情`)).toBeVisible();
  const totals = page.getByTestId('receivable-totals');
  await expect(totals).toHaveText('结算金额：0.0入账金额：0.0手续费：0.0退款金额：0.0');
  release();
  // Each a pay row an outside provider took on one of the shop's bills of today, none settled yet.
  const records = topRoute(page).getByTestId('receivable-record');
  const listed = shopRecords(new ServerState(), 'S0001', ...range);
  // The list draws the cards as they scroll into view; the totals add up every record.
  if (listed.length > 0) {
    // The first 16 characters of a time end at its minutes, so the seconds are left out of the
    // comparison.
    await expect(records.nth(0)).toContainText(`交易时间：${String(listed[0]!.pay_trans_time).slice(0, 16)}`);
    await expect(records.nth(0)).toContainText('结算状态：未结算');
  } else await expect(records).toHaveCount(0);
  // Summing starts from 0, so a day without records expects "0.0" four times. amountText also
  // rounds off float drift: 0.1 + 0.2 reads "0.3".
  const sum = (key: string) => amountText(listed.reduce((n, r) => n + Number(r[key]), 0));
  await expect(totals).toHaveText(
    `结算金额：${sum('settle_money')}入账金额：${sum('account_money')}手续费：${sum('fee_money')}退款金额：${sum('pay_refund')}`,
  );
  await page.goBack();
  await expect(heading(page, TITLE)).toBeVisible();

  // The drawer opens on the shop, its region and today; both regions choose all their shops.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(pressed(group(page, '区域'))).toHaveText(['上海']);
  await expect(pressed(group(page, '分店'))).toHaveText(['静安旗舰店']);
  await expect(page.getByRole('button', { name: '今天', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await group(page, '区域').getByRole('button', { name: '杭州', exact: true }).click();
  await group(page, '分店').getByRole('button', { name: '分店展开' }).click();
  await expect(pressed(group(page, '分店'))).toHaveText(SHOP_NAMES);
  const hold = await holdAsks(page, STATISTICS);
  // Counting from here leaves out the requests made on the way, so the comparison below proves
  // that confirming the drawer sent exactly one.
  const before = asks.length;
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText(WAITING)).toBeVisible();
  hold();
  await expect(page.getByText(WAITING)).toBeHidden();
  expect(asks.slice(before)).toEqual([
    expect.objectContaining({
      region_ids: 'R01,R02',
      subshop_ids: SHOP_IDS,
      date_type: 1,
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
      page_no: 1,
    }),
  ]);
  await expect(shopCards(page).first()).toContainText(`${today}-${today}`);
  // The eleventh shop comes with the next page.
  const lastShop = shopCards(page).filter({ hasText: '宝山培训中心' });
  // The last card changes as a page is added, so each try scrolls to whichever is last now and
  // gives the shop one second to appear.
  await expect(async () => {
    await shopCards(page).last().scrollIntoViewIfNeeded();
    await expect(lastShop).toBeVisible({ timeout: 1000 });
  }).toPass();
  const baoshan = receivableAmounts(new ServerState(), 'S0004', ...range);
  await expect(lastShop).toContainText(
    `单据金额：${amountText(baoshan.bill_money)}元结算金额：${amountText(baoshan.settle_money)}元`,
  );
  expect(asks.at(-1)).toMatchObject({ page_no: 2 });
});

test('a user without the receivable setting gets no receivable card and no receivable request', async ({ page }) => {
  const amounts = recordAsks(page, AMOUNT);
  const homes = recordAsks(page, HOME_INFO);
  await openDashboard(page, '13800000001');
  // Absence proves something only once the dashboard has begun to load, so the home request is
  // awaited before the card and its request are looked for.
  await expect.poll(() => homes.length).toBeGreaterThan(0);
  await expect(topRoute(page).getByText(TITLE, { exact: true })).toHaveCount(0);
  expect(amounts).toEqual([]);
});
