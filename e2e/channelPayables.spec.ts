import type { Locator } from '@playwright/test';
import { billReferred, group, heading, openPayables, owedToday, paidToday, paymentsOf } from './channelPayJourneys';
import { expect, test } from './fixtures';
import { recordToasts, toast } from './journeys';
import { labelLines } from './labelLines';
import { topRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';
import { decimalText } from '../src/platform/util/Value';
import { NO_DATA_TEXT } from '../src/system/esf_nuv_common/component/emptyText';

// The channel payables of the regional manager 周琳 (13800000034) in 静安旗舰店 at phone size: the summary and
// its filter sheet, and the paid bills.

const HOME = 'vr/app/bside/get/getPayHomeInfo';
const WAITING = '处理中，请稍后...';
const SHANGHAI = ['静安旗舰店', '徐汇店', '浦东店', '宝山培训中心', '徐汇二店', '长宁店'];
const SHANGHAI_IDS = 'S0001,S0002,S0003,S0004,S0010,S0009';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const pressed = (l: Locator) => l.locator('[aria-pressed="true"]');
const amountText = (n: number) => `${decimalText(n)}元`;

test('the summary: scope, totals, partners and payments; the sheet filters by region and shop', async ({
  page,
  request,
}) => {
  // 李欣然 (何美玲's) is billed now: her commission is owed today, beside whatever else the day holds.
  await billReferred(request, [['M0006', '李欣然', 200]]);
  await paidToday(request);
  const owed = await owedToday(request);
  expect(owed.get('何美玲')).toBeGreaterThanOrEqual(10);
  const total = amountText([...owed.values()].reduce((n, v) => Math.round(n * 100 + v * 100) / 100, 0));
  const undated = (await paymentsOf(request)).find((p) => !p.pay_date)!;
  const homes = recordAsks(page, HOME);
  const release = await holdAsks(page, HOME);
  await openPayables(page);
  await expect(page.getByRole('button', { name: /^应付款：/ })).toHaveText('应付款：0.0元');
  await expect(page.getByRole('button', { name: /^已付款：/ })).toHaveText('已付款：0.0元');
  release();
  await expect(page.getByRole('button', { name: /^应付款：/ })).toHaveText(`应付款：${total}`);
  for (const partner of ['何美玲', '徐静']) {
    const due = page.getByRole('button', { name: new RegExp(`^${partner}：[\\d.]+元$`) });
    const sum = owed.get(partner);
    await (sum === undefined ? expect(due).toHaveCount(0) : expect(due).toHaveText(`${partner}：${amountText(sum)}`));
  }
  const paid = page.getByRole('button', { name: /，支付时间：/ });
  // Today's payments: the one just made, and the one without a time, which every range holds.
  await expect(paid).toHaveCount(2);
  await expect(paid.first()).toHaveText(/^何美玲：5\.0元，支付时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
  await expect(
    page.getByRole('button', { name: `何美玲：${amountText(Number(undated.pay_amount))}，支付时间：`, exact: true }),
  ).toBeVisible();
  await expect(page.getByText(NO_DATA_TEXT)).toHaveCount(0);

  // The scope tag: on the managed partners, offering the adviser's and the executing staff's too.
  await page.getByRole('button', { name: '我管理的', exact: true }).click();
  const scopes = page.getByRole('dialog');
  for (const s of ['我负责的', '我顾问的', '我管理的', '我执行的']) {
    await expect(scopes.getByRole('button', { name: s, exact: true })).toBeVisible();
  }
  await scopes.getByRole('button', { name: '我管理的', exact: true }).click();
  await scopes.getByRole('button', { name: '确定', exact: true }).click();
  await expect(scopes).toBeHidden();

  // 上海 chooses its six shops; "确定" reloads behind the waiting dialog.
  await page.getByRole('button', { name: '筛选' }).click();
  await group(page, '区域').getByRole('button', { name: '上海', exact: true }).click();
  await expect(pressed(group(page, '分店'))).toHaveText(SHANGHAI);
  const hold = await holdAsks(page, HOME);
  const before = homes.length;
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText(WAITING)).toBeVisible();
  hold();
  await expect(page.getByText(WAITING)).toBeHidden();
  expect(homes.slice(before)).toEqual([
    expect.objectContaining({
      region_id: 'R01',
      subshop_id: SHANGHAI_IDS,
      date_type: 1,
      clientModule: 'BsidePayablePage',
    }),
  ]);

  // A shop narrows it, another day is picked; "重置" brings the six shops back and keeps the day.
  await page.getByRole('button', { name: '筛选' }).click();
  await group(page, '分店').getByRole('button', { name: '徐汇店', exact: true }).click();
  await expect(pressed(group(page, '分店'))).toHaveText(['徐汇店']);
  await page.getByRole('button', { name: '昨天', exact: true }).click();
  await page.getByRole('button', { name: '重置', exact: true }).click();
  await expect(pressed(group(page, '分店'))).toHaveText(SHANGHAI);
  await expect(page.getByRole('button', { name: '昨天', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // A tap beside the sheet keeps the figures and the filter.
  const asked = homes.length;
  await page.mouse.click(20, 400);
  await expect(page.getByTestId('search-pane')).toBeHidden();
  await expect(page.getByRole('button', { name: /^应付款：/ })).toHaveText(`应付款：${total}`);
  expect(homes).toHaveLength(asked);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(pressed(group(page, '分店'))).toHaveText(SHANGHAI);
});

test('at 320 a payment of the history has each value run on after its label', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openPayables(page);
  await page
    .getByRole('button', { name: /^何美玲：.*，支付时间：$/ })
    .first()
    .click();
  await expect(heading(page, '支付历史')).toBeVisible();
  await expect(topRoute(page).getByText('开户行：', { exact: true }).first()).toBeVisible();
  const filled = (await labelLines(topRoute(page))).filter((l) => l.value !== '');
  // The bank's name, wider than what its half leaves after the label, among them.
  expect(filled.filter((l) => l.label === '开户行：' && l.lines > 1).length).toBeGreaterThan(0);
  expect(filled.filter((l) => !l.startsOnLabelLine)).toEqual([]);
});

test('the paid bills open their payment; a detail that fails opens nothing', async ({ page }) => {
  await openPayables(page);
  await recordToasts(page);
  await page.getByRole('button', { name: /^已付款：/ }).click();
  await expect(heading(page, '已付单据')).toBeVisible();
  // The bar's 支付历史 stands out from the bar it is drawn on.
  const icon = page.getByRole('button', { name: '支付历史' }).locator('svg');
  const [drawn, ground] = await icon.evaluate((svg) => {
    let bar: Element | null = svg;
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
    return [getComputedStyle(svg).color, bar ? getComputedStyle(bar).backgroundColor : ''];
  });
  expect(drawn).not.toBe(ground);
  // Each card is a line one of today's payments settled, as the stand-in lists the payment.
  const card = page.getByTestId('paid-bill').first();
  await expect(card).toContainText(/渠道名称：(何美玲|徐静)/);
  const text = (await card.textContent()) ?? '';
  const [, name, commission] = /顾客姓名：(\S+?)顾客卡号.*渠道提成：([\d.]+)/.exec(text)!;
  const settled = (await paymentsOf(page.request)).flatMap((p) => p.bill_list as Record<string, unknown>[]);
  expect(settled).toContainEqual(
    expect.objectContaining({ consumer_name: name, channel_dedap_money: Number(commission) }),
  );
  await page.request.post('/__bsidePay/fail', { data: { call: 'getDedapPayDetail', desc: '支付记录不存在' } });
  await card.click();
  await expect(toast(page, '请求支付详情失败！')).toBeVisible();
  await expect(heading(page, '渠道支付')).toHaveCount(0);
  await card.click();
  await expect(heading(page, '渠道支付')).toBeVisible();
  const paidLines = page.getByRole('region', { name: '单据信息' }).getByTestId('unpay-bill');
  await expect(paidLines.filter({ hasText: `顾客姓名：${name}` }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a card without rows says so: no partner is owed anything before the day’s bills of their customers', async ({
    page,
    request,
  }) => {
    await paidToday(request);
    expect(await owedToday(request)).toEqual(new Map());
    await openPayables(page);
    const empty = page.getByText(NO_DATA_TEXT, { exact: true });
    await expect(empty).toHaveCount(1);
    await expect(page.getByRole('button', { name: /，支付时间：/ }).first()).toBeVisible();
    // It stands in the card of the owed partners: below its title, above the paid partners' card.
    const [owedTitle, text, paidTitle] = await Promise.all(
      [page.getByText('应付渠道', { exact: true }), empty, page.getByText('已付渠道', { exact: true })].map((l) =>
        l.boundingBox(),
      ),
    );
    expect(text!.y).toBeGreaterThan(owedTitle!.y + owedTitle!.height);
    expect(text!.y + text!.height).toBeLessThan(paidTitle!.y);
    expect(text!.x + text!.width).toBeLessThanOrEqual(320);
    // A payment's time wraps as a whole: its date is never split over two lines.
    const time = page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).first();
    const [row, box] = await Promise.all([
      page
        .getByRole('button', { name: /，支付时间：/ })
        .first()
        .boundingBox(),
      time.boundingBox(),
    ]);
    expect(box!.height).toBeLessThan(row!.height);
    expect(box!.height).toBeLessThan(30);
  });

  test('the sheet’s 分店 says why it is empty, so the days below do not read as its shops', async ({ page }) => {
    await openPayables(page);
    await page.getByRole('button', { name: '筛选' }).click();
    const shops = group(page, '分店');
    await expect(shops.getByText('请先选择区域', { exact: true })).toBeVisible();
    await group(page, '区域').getByRole('button', { name: '上海', exact: true }).click();
    await expect(pressed(shops)).toHaveText(SHANGHAI);
    await expect(shops.getByText('请先选择区域')).toHaveCount(0);
  });
});
