import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, patchPageRoad, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import '../server/all';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from '../server/pageRoad';
import { monthIndicators } from '../server/subshopKpi';

const SIMPLE = 'vr/app/report/subshop/getSubshopKpiSimple';
const DETAIL = 'vr/app/report/subshop/getSubshopKpiDetail';
const BILLS = 'com.vesmar.nuv.ach.vr.VRAchOperTargetDetailSearch';
const MEMBER_DETAIL = 'vr/app/member/get/getMemberFullInfo2';

const GREEN = 'rgb(68, 199, 181)';
const RED = 'rgb(193, 28, 45)';
const DARK = 'rgb(41, 41, 41)';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthStart = (d: Date, delta: number) => new Date(d.getFullYear(), d.getMonth() + delta, 1);
const searchTime = (d: Date) => `${dayText(d)} 00:00:00`;

/** The shop node's 业绩 of this month as the stand-in counts it from the shop's bills. */
function monthAch(): Record<string, unknown> {
  return monthIndicators('ORG01', searchTime(new Date()))[0]!;
}
/** The detail table's 业绩 row under the setting "0,2": name, value, bottom and target with their rates. */
const achRowText = (ach: Record<string, unknown>) =>
  ['业绩', valueText(ach.ach_value), ach.ach_value_bottom, `${String(ach.ach_bottom_rate)}%`]
    .concat([ach.ach_value_target, `${String(ach.ach_target_rate)}%`])
    .map(String)
    .join('');

/** Checks out a bill of 王丽娟's at 静安旗舰店 now, as the bill page sends it. */
async function checkOutMemberBill(request: APIRequestContext, money: number) {
  const ask = {
    classPath: 'vr/zuzedu/bill/billOpen',
    subshop_id: 'S0001',
    member_id: 'M0001',
    consumer_name: '王丽娟',
    bill_type: '3',
    be_bill_common: [
      {
        prj_id: 'PT01',
        prj_name: '面部深层清洁',
        prj_type: '1',
        prj_count: 1,
        due_pay_money: money,
        consume_money: money,
      },
    ],
    be_bill_pay_common: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money }],
    input: { sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' },
  };
  const reply = await request.post(PAGE_ROAD_PATH, { form: { inputInfo: JSON.stringify(ask) } });
  expect(reply.ok()).toBe(true);
}
/** A value as the KPI pages write it: a count whole, an amount with the decimals it has. */
const valueText = (v: unknown) => String(Number(v));

const card = (page: Page, name: string) => topRoute(page).getByTestId('kpi-node-card').filter({ hasText: name });
const pane = (page: Page) => page.getByTestId('search-pane');
const nodeChip = (page: Page, name: string) =>
  pane(page).getByRole('group', { name: '指标', exact: true }).getByRole('button', { name, exact: true });
/** The colour of the value of a block's pair. */
const pairColour = (page: Page, block: number, pair: number) =>
  card(page, '门店')
    .getByTestId('kpi-indicator')
    .nth(block)
    .getByTestId('kpi-pair')
    .nth(pair)
    .locator('span > span')
    .last()
    .evaluate((el) => getComputedStyle(el).color);

/** The home tab's archive card, on its shop tab, and its detail arrow. */
async function openShopKpiFromHome(page: Page) {
  const archive = page.locator('[data-card="archive-rank"]');
  await archive.getByRole('tab', { name: '门店业绩', exact: true }).click();
  await archive.getByRole('button', { name: '业绩详情' }).click();
}

test.describe('shop KPI', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the overview by month and node, a node in detail and the bills behind a value', async ({ page }) => {
    const simple = recordAsks(page, SIMPLE);
    const detail = recordAsks(page, DETAIL);
    const bills = recordAsks(page, BILLS);
    const member = recordAsks(page, MEMBER_DETAIL);
    // Rates the server may send that are not numbers: 消耗业绩's, only here.
    await patchPageRoad(page, SIMPLE, (reply) => {
      const shopRow = (reply.list as Record<string, unknown>[]).find((r) => r.OBJID === 'ORG01');
      const consume = (shopRow?.children as Record<string, unknown>[] | undefined)?.[3];
      if (consume) Object.assign(consume, { ach_bottom_rate: '-5', ach_target_rate: '-' });
    });
    await logIn(page, '13800000034');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    // The staff KPI tile comes first, the shop management one after it.
    await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).last().click();
    await expect(topRoute(page).getByRole('heading', { name: '分店KPI分析', exact: true })).toBeVisible();
    await expect(card(page, '门店')).toBeVisible();
    expect(simple).toHaveLength(1);
    expect(simple[0]).toMatchObject({ clientModule: 'SubshopKpiPage', node_ids: 'ORG01,ORG10,ORG11' });

    // "0,2": bottom and target pairs, no base; reached green, missed red, a negative or "-" rate as sent.
    const shop = card(page, '门店');
    // 业绩: the shop's staff's records of the month, against its typed figures.
    const ach = monthAch();
    await expect(shop.getByTestId('kpi-indicator').first()).toContainText(`业绩本月：${valueText(ach.ach_value)}`);
    await expect(shop.getByTestId('kpi-indicator').first().getByTestId('kpi-pair')).toHaveText([
      `保底：${String(ach.ach_value_bottom)}`,
      `达成率：${String(ach.ach_bottom_rate)}%`,
      `目标：${String(ach.ach_value_target)}`,
      `达成率：${String(ach.ach_target_rate)}%`,
    ]);
    await expect(shop).not.toContainText('基础');
    const reached = (figure: unknown) => (Number(ach.ach_value) >= Number(figure) ? GREEN : RED);
    expect([await pairColour(page, 0, 1), await pairColour(page, 0, 3)]).toEqual([
      reached(ach.ach_value_bottom),
      reached(ach.ach_value_target),
    ]);
    const consume = monthIndicators('ORG01', searchTime(new Date()))[3]!;
    await expect(shop.getByTestId('kpi-indicator').nth(3).getByTestId('kpi-pair')).toHaveText([
      `保底：${String(consume.ach_value_bottom)}`,
      '达成率：-5',
      `目标：${String(consume.ach_value_target)}`,
      '达成率：-',
    ]);
    // A count is whole.
    await expect(shop.getByTestId('kpi-indicator').nth(4)).toContainText(/项目数本月：\d+保底/);
    expect([await pairColour(page, 3, 1), await pairColour(page, 3, 3)]).toEqual([DARK, DARK]);

    // The month arrows ask for the 1st of that month; the month button opens the year-and-month picker.
    const now = new Date();
    const month = topRoute(page).getByTestId('month-bar-month');
    await topRoute(page).getByRole('button', { name: '上个月' }).click();
    await expect(month).toHaveText(dayText(monthStart(now, -1)).slice(0, 7));
    await expect.poll(() => simple.length).toBe(2);
    expect(simple[1]!.search_time).toBe(searchTime(monthStart(now, -1)));
    await topRoute(page).getByRole('button', { name: '下个月' }).click();
    await expect.poll(() => simple.length).toBe(3);
    expect(simple[2]!.search_time).toBe(searchTime(monthStart(now, 0)));
    await month.click();
    const picker = page.getByTestId('date-picker');
    await expect(picker.getByTestId('wheel-year')).toBeVisible();
    await expect(picker.getByTestId('wheel-month')).toBeVisible();
    await expect(picker.getByTestId('wheel-day')).toHaveCount(0);
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => simple.length).toBe(4);
    expect(simple[3]!.search_time).toBe(searchTime(monthStart(now, 0)));

    // The pane's choice is asked for at once and shown again when the pane reopens.
    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    await expect(nodeChip(page, '美容部')).toHaveAttribute('aria-pressed', 'true');
    await nodeChip(page, '美容部').click();
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => simple.length).toBe(5);
    expect(simple[4]).toMatchObject({ node_ids: 'ORG01,ORG10' });
    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    await expect(nodeChip(page, '美容部')).toHaveAttribute('aria-pressed', 'false');
    await expect(nodeChip(page, '上海区域')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    await expect(pane(page)).toHaveCount(0);

    // A card: its node's detail without a date range; a current value: its bills.
    await shop.click();
    await expect(topRoute(page).getByRole('heading', { name: '静安旗舰店-KPI详情', exact: true })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    expect(detail[0]).toMatchObject({ node_id: 'ORG01', begin_time: '', end_time: '' });
    // The detail's figures are the card's: a current value and the rates it reaches.
    await expect(topRoute(page).getByTestId('kpi-group').first().getByRole('row').nth(1)).toHaveText(achRowText(ach));
    // A bill saved meanwhile is among the bills of the value, which add up to the month's 业绩 with it.
    await checkOutMemberBill(page.request, 1280);
    const monthGroup = topRoute(page).getByTestId('kpi-group').first();
    await monthGroup.getByRole('button', { name: '业绩当前值', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: '指标明细', exact: true })).toBeVisible();
    const summary = topRoute(page).getByTestId('kpi-summary');
    const sum = `合计${(Number(ach.ach_value) + 1280).toFixed(2)}元`;
    await expect(summary).toHaveText(new RegExp(`^共\\d+单，${sum}$`));
    // Each bill's value is money as the total under them is.
    await expect(topRoute(page).getByTestId('kpi-bill').first()).toContainText('指标值：1280.00');
    const counted = (await summary.textContent()) ?? '';
    expect(bills[0]).toMatchObject({ quota_code: 'ach_money', node_id: 'ORG01' });
    expect(bills[0]).not.toHaveProperty('view_delete');
    const chip = topRoute(page).getByRole('button', { name: '显示删单', exact: true });
    await chip.click();
    await expect.poll(() => bills.length).toBe(2);
    expect(bills[1]).toMatchObject({ view_delete: '1' });
    await expect(summary).toHaveText(new RegExp(`^共\\d+单，${sum}$`));
    await chip.click();
    await expect.poll(() => bills.length).toBe(3);
    expect(bills[2]).toMatchObject({ view_delete: '0' });
    await expect(summary).toHaveText(counted);
    await topRoute(page).getByTestId('kpi-bill').first().getByRole('button', { name: '王丽娟', exact: true }).click();
    await expect.poll(() => member.length).toBe(1);
    expect(member[0]).toMatchObject({ member_id: 'M0001' });
  });

  test('the home KPI card opens the shop detail of today', async ({ page }) => {
    const detail = recordAsks(page, DETAIL);
    await logIn(page, '13800000034');
    await openShopKpiFromHome(page);
    await expect(topRoute(page).getByRole('heading', { name: '静安旗舰店-KPI详情', exact: true })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    const today = dayText(new Date());
    expect(detail[0]).toMatchObject({
      node_id: 'ORG01',
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
    // The page is of the month its bar shows, whatever day it was opened with.
    await expect(topRoute(page).getByTestId('kpi-group').first().getByRole('row').nth(1)).toHaveText(
      achRowText(monthAch()),
    );
  });

  test('the home KPI card with an empty shop list opens nothing', async ({ page, request }) => {
    const detail = recordAsks(page, DETAIL);
    await request.post('/__home', { data: { shop_kpi: [] } });
    await logIn(page, '13800000034');
    await openShopKpiFromHome(page);
    await expect(toast(page, '未设置KPI指标')).toBeVisible();
    expect(detail).toHaveLength(0);
    await expect(indexRoute(page)).toBeVisible();
  });

  test('without the setting the detail tables hold only the name and the current value', async ({ page }) => {
    await logIn(page, '13800000001');
    await openShopKpiFromHome(page);
    const table = topRoute(page).getByTestId('kpi-group').first().getByRole('table');
    await expect(table.getByRole('columnheader')).toHaveText(['指标名称', '当前值']);
    // Counts read whole (客流人数 76, not 76.0), as 分店营业表 writes them; money with the decimals it has.
    const month = monthIndicators('ORG01', searchTime(new Date()));
    await expect(table.getByRole('row').filter({ has: page.getByRole('cell') })).toHaveText(
      month.map((m) => `${String(m.ach_label)}${valueText(m.ach_value)}`),
    );
    await expect(table.getByRole('row').filter({ hasText: /^(客流人数|新增会员|项目数)/ })).toHaveText([
      /^客流人数\d+$/,
      /^新增会员\d+$/,
      /^项目数\d+$/,
    ]);
  });
});
