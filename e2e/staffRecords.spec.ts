import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { openStaffDetail } from './staffDetailJourneys';
import { indexRoute, topRoute } from './loginHelpers';
import '../server/all';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import { shown, todaysFigures, todaysRecords } from '../server/staffRecordFigures.testkit';

// Late on a shop day every record of today has happened: a busy day for 李美玲, records of today for the user.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const PAGE_ROAD = '/nuv_server/zel/app/proxyInfo';
const LIST_CLASS = 'vr/app/staff/get/getSaleServList';

function pageRequest(req: Request): Record<string, unknown> | null {
  if (req.method() !== 'POST' || !new URL(req.url()).pathname.endsWith(PAGE_ROAD)) return null;
  const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
  return info === null ? null : (JSON.parse(info) as Record<string, unknown>);
}

/** The decoded requests of one class path, in the order sent. */
function recordAsks(page: Page, classPath: string) {
  const asks: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    const info = pageRequest(req);
    if (info?.classPath === classPath) asks.push(info);
  });
  return asks;
}

/** Archive → 李美玲's archive card → the link `entry`. */
async function openDetailEntry(page: Page, entry: string) {
  await openStaffDetail(page, '李美玲');
  await topRoute(page).getByRole('group', { name: entry }).getByRole('button').click();
  await expect(topRoute(page).getByRole('heading', { name: entry, exact: true })).toBeVisible();
}

async function scrollToEnd(page: Page) {
  const scroller = page.locator('[data-virtuoso-scroller]');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, await scroller.evaluate((el) => el.scrollHeight));
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The kinds of the sample records as a card names them. */
const KINDS: Record<string, string> = { '0': '购产品', '1': '单次服务', '2': '购储值卡', '3': '购次卡', '4': '划次卡' };

/** The time text one second before a "yyyy-MM-dd HH:mm:ss" time. */
function secondBefore(time: string): string {
  const d = new Date(time.replace(' ', 'T'));
  d.setSeconds(d.getSeconds() - 1);
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

test('the performance figures by day and by pay month', async ({ page }) => {
  const asked = recordAsks(page, 'vr/app/staff/get/getPerformance');
  await openDetailEntry(page, '业绩统计');
  const card = page.getByTestId('performance-card');
  // The figures of the records the sale and service record pages list.
  const f = todaysFigures();
  expect(f.services).toBeGreaterThan(10);
  await expect(card).toContainText(`手工费：${shown(f.hand)}`);
  await expect(card).toContainText(`销售提成：${shown(f.commission)}`);
  // The service counts are those 服务记录 totals for the day: its services in the visits of its customers.
  await expect(card).toContainText(`服务项目数：${f.services}服务人次：${f.visits}`);
  await expect(card).toContainText(`服务人次(人均)：${shown(f.perCustomer)}`);
  await expect(card).toContainText(`合计：${shown(f.consumed)}`);
  await expect(card).toContainText(`合计：${shown(f.sold)}`);
  // Money taken is what she sold; the samples record no gifts.
  await expect(card).toContainText(`现金业绩：${shown(f.sold)}`);
  await expect(card).toContainText('耗赠次卡：0.0');
  expect(asked[0]).toMatchObject({ staff_id: 'E0117', search_type: 1 });
  // The indicators come once, each summed over both maps.
  await expect(card.getByTestId('performance-title').filter({ hasText: /^消耗业绩$/ })).toHaveCount(2);
  await expect(card.getByTestId('performance-values').filter({ hasText: '指标值：' })).toHaveText([
    `指标值：${shown(f.consumed)}提成金额：${shown(f.hand)}`,
    `指标值：${shown(f.hand)}提成金额：${shown(f.handCommission)}`,
  ]);
  await expect(page.getByTestId('pay-period')).toHaveCount(0);

  const today = new Date();
  const chooser = page.getByTestId('date-chooser-text');
  await expect(chooser).toHaveText(ymd(today));
  await page.getByRole('combobox', { name: '日期类型' }).click();
  await page.getByRole('option', { name: '按发薪月' }).click();
  await expect(chooser).toHaveText(ymd(today).slice(0, 7));
  await expect(page.getByTestId('pay-period')).toHaveText(/^\d{4}-\d\d-26至\d{4}-\d\d-25$/);

  await page.getByRole('button', { name: '上一个' }).click();
  const before = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  await expect(chooser).toHaveText(ymd(before).slice(0, 7));
  await expect(page.getByTestId('pay-period')).toHaveText(new RegExp(`-25$`));

  await chooser.click();
  await expect(page.getByTestId('wheel-year').getByRole('option', { name: `${today.getFullYear()}` })).toHaveCount(1);
});

test('the sale records page by page under their totals', async ({ page }) => {
  await openDetailEntry(page, '销售记录');
  const f = todaysFigures();
  await expect(page.getByTestId('record-summary')).toHaveText(
    `销售业绩合计￥${shown(f.sold)},销售提成合计￥${shown(f.commission)}`,
  );
  const cards = page.getByTestId('sale-record');
  // The newest of the day first, as the stand-in has it.
  const newest = todaysRecords().sales[0]!;
  await expect(cards.first()).toContainText(new RegExp(`^${KINDS[String(newest.prj_type)]}${newest.open_date}`));
  for (const text of [`顾客${newest.consumer_name}`, `项目${newest.prj_name}`])
    await expect(cards.first()).toContainText(text);
  // Each row's money reads as the totals above it do: one decimal at least, the cents kept ("168.0", "8.4").
  const sold = shown(Number(newest.gp_sale_ach));
  await expect(cards.first()).toContainText(
    new RegExp(`销售业绩${sold}销售提成${shown(Number(newest.sale_dedap_money))}$`),
  );
  const asks = recordAsks(page, LIST_CLASS);
  // Ten a page: the pages after the first that her day's sales fill.
  const later = Array.from({ length: Math.ceil(todaysRecords().sales.length / 10) - 1 }, (_, i) => i + 2);
  expect(later.length).toBeGreaterThan(1);
  for (const pageNo of later) {
    await scrollToEnd(page);
    await expect.poll(() => asks.map((a) => a.page_no)).toContain(pageNo);
  }
  await scrollToEnd(page);
  await expect(page.getByText('没有更多啦')).toBeVisible();
  expect(asks.map((a) => a.page_no)).toEqual(later);
  await expect(cards.last()).toContainText(String(todaysRecords().sales.at(-1)!.prj_name));
});

test('the service records page by time, and a reload starts over', async ({ page }) => {
  const asks = recordAsks(page, LIST_CLASS);
  await openDetailEntry(page, '服务记录');
  const f = todaysFigures();
  await expect(page.getByTestId('record-summary')).toContainText(`消耗业绩合计￥${shown(f.consumed)}`);
  await expect(page.getByTestId('record-summary')).toContainText(
    new RegExp(`服务人次\\(人均\\)总计${shown(f.perCustomer).replace('.', '\\.')}$`),
  );
  await expect(page.getByTestId('serv-record').first()).toContainText(
    `顾客姓名：${String(todaysRecords().services[0]!.consumer_name)}`,
  );
  // A row's amount and its payments read as the totals above them do: one decimal at least ("168.0", "现金：100.0").
  const paid = todaysRecords().services.findIndex((r) => !String(r.pay_remark).startsWith('疗程卡扣次'));
  expect(paid).toBeGreaterThanOrEqual(0);
  expect(paid).toBeLessThan(10);
  const row = todaysRecords().services[paid]!;
  const card = page.getByTestId('serv-record').nth(paid);
  await expect(card).toContainText(`金额：${shown(Number(row.total_pay_spot))}`);
  await expect(card).toContainText(/支付详情：[^：，]+：\d+\.\d{1,2}(，[^：，]+：\d+\.\d{1,2})*$/);
  await expect.poll(() => asks.length).toBe(1);
  await scrollToEnd(page);
  await expect.poll(() => asks.length).toBe(2);
  // The next page ends just before the tenth of the day's services (14:00 once that has passed).
  expect(asks[0]).not.toHaveProperty('end_time');
  expect(asks[1]).not.toHaveProperty('begin_time');
  expect(asks[1].end_time).toBe(secondBefore(String(todaysRecords().services[9]!.open_date)));

  await page.getByRole('button', { name: '上一个' }).click();
  await expect.poll(() => asks.length).toBe(3);
  expect(asks[2]).not.toHaveProperty('end_time');
  expect(asks[2]).not.toHaveProperty('begin_time');
});

/** The rows of today the record list's replies have brought, by search type ("0" sales, "1" services). */
function listedToday(page: Page): Record<string, number> {
  const rows: Record<string, number> = { '0': 0, '1': 0 };
  page.on('response', async (res) => {
    const ask = pageRequest(res.request());
    if (ask?.classPath !== LIST_CLASS) return;
    const list = ((await res.json()) as { list?: { open_date?: string }[] }).list ?? [];
    rows[String(ask.search_type)] += list.filter((r) => String(r.open_date).startsWith(ymd(new Date()))).length;
  });
  return rows;
}

test('the mine tab opens the user’s own records, today’s as many as its entries say', async ({ page }) => {
  const asked = recordAsks(page, LIST_CLASS);
  const listed = listedToday(page);
  await logIn(page);
  for (const [entry, card, type] of [
    ['销售记录', 'sale-record', '0'],
    ['服务记录', 'serv-record', '1'],
  ]) {
    await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
    const button = indexRoute(page).getByRole('button', { name: entry });
    await expect(button).toContainText(/今日\d+笔/);
    const count = Number(/今日(\d+)笔/.exec(await button.innerText())![1]);
    await button.click();
    await expect(topRoute(page).getByRole('heading', { name: entry, exact: true })).toBeVisible();
    await expect(topRoute(page).getByTestId(card).first()).toContainText(ymd(new Date()));
    // Paged to its end, the list has brought as many of today's records as the entry counts.
    const scroller = topRoute(page).locator('[data-virtuoso-scroller]');
    await expect
      .poll(async () => {
        const box = (await scroller.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, await scroller.evaluate((el) => el.scrollHeight));
        return topRoute(page).getByText('没有更多啦').count();
      })
      .toBe(1);
    await expect.poll(() => listed[type]).toBe(count);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
  }
  expect([...new Set(asked.map((a) => `${a.search_type} ${a.staff_id}`))]).toEqual(['0 E0113', '1 E0113']);
});
