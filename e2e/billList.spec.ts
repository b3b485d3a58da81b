import type { Page, Request } from '@playwright/test';
import { heading, item, items, openFromWorkbench } from './billListJourneys';
import { expect, test } from './fixtures';
import { signatureInk, signOnPad, toast } from './journeys';
import { indexRoute, shownTab, typeAccount } from './loginHelpers';
import type { Reply } from './replyJourneys';
import { unpack } from '../server/formRoad';
import '../server/all';
import { listSampleBill } from '../server/billListSamples';
import { DEFAULT_SAMPLE_NOW } from '../server/sampleClock';

// The named sample bills of the list, 周雨桐's of today (BL0001, opened in the morning) among them: looked at on a
// month's last evening, after the shop's close, whatever the run's moment. Bills the tests check out themselves
// are looked at in billListCheckedOut.spec.ts, at every moment.
test.use({ testMoment: DEFAULT_SAMPLE_NOW });

function ymd(daysAgo: number, monthsAgo = 0): string {
  const d = new Date();
  d.setMonth(d.getMonth() - monthsAgo, d.getDate() - daysAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const chip = (page: Page) => page.getByTestId('bill-list-range');

/**
 * Narrows the list to a customer by the page's search, as a shop user finds her (a shop's day holds many bills,
 * and which of them are newest is the sample world's); answers the rows the stand-in gave.
 */
async function search(page: Page, text: string): Promise<Reply[]> {
  const listed = page.waitForResponse((r) =>
    decodeURIComponent(r.request().postData() ?? '').includes(`"consumer_desc":"${text}"`),
  );
  await page.getByRole('button', { name: '姓名/卡号/手机号' }).click();
  const box = page.getByRole('searchbox', { name: '姓名/卡号/手机号' });
  await box.fill(text);
  await box.press('Enter');
  const reply = (await (await listed).json()) as Reply;
  const unpacked = typeof reply.encodeValue === 'string' ? (JSON.parse(unpack(reply.encodeValue)) as Reply) : reply;
  return (unpacked.bill_list as Reply[] | undefined) ?? [];
}

/** 13800000002's way in, in its default company: the home tab's shortcut "单据列表". */
async function openFromHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await typeAccount(page, '13800000002', 'demo1234');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(indexRoute(page)).toBeVisible();
  await shownTab(page).getByRole('button', { name: '单据列表', exact: true }).click();
  await expect(heading(page, '单据列表')).toBeVisible();
}

/** The detail of a row, through its title; `rows` are the nine header values expected. */
async function expectDetail(page: Page, name: string, rows: (string | RegExp)[]) {
  await item(page, name).getByRole('button').first().click();
  await expect(heading(page, '单据详情')).toBeVisible();
  const labels = ['开单时间', '单据状态', '流水号', '顾客姓名', '手机号', '卡号', '收银人员', '分店名称', '预约电话'];
  for (const [i, label] of labels.entries()) {
    await expect(page.getByTestId('ticket-common').locator(`[data-field="${label}"]`)).toHaveText(
      typeof rows[i] === 'string' ? `${label}${rows[i] as string}` : (rows[i] as RegExp),
    );
  }
}

test.describe('the bill list', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test("lists today's bills without change buttons, by range and customer, with the detail and its POS share", async ({
    page,
  }) => {
    await openFromWorkbench(page);
    await expect(chip(page)).toHaveText(`${ymd(0)}-${ymd(0)}`);
    await expect(items(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '改单' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '删单' })).toHaveCount(0);

    // A search keeps the range: 吴佳怡's bill of two days ago is not today's.
    expect(await search(page, '吴佳')).toEqual([]);
    await expect(items(page)).toHaveCount(0);
    await page.getByRole('tab', { name: '七天' }).click();
    await expect(chip(page)).toHaveText(`${ymd(7)}-${ymd(0)}`);
    await expect(item(page, '吴佳怡')).toContainText('单据状态：挂单');
    await page.getByRole('tab', { name: '一个月' }).click();
    await expect(chip(page)).toHaveText(`${ymd(0, 1)}-${ymd(0)}`);

    // The pane opens on "一个月" whatever the tabs chose, since nothing was confirmed in it.
    await page.getByRole('tab', { name: '七天' }).click();
    await page.getByRole('tab', { name: '更多筛选' }).click();
    const pane = page.getByTestId('search-pane');
    await expect(pane).toContainText(`${ymd(0, 1)} - ${ymd(0)}`);
    await pane.getByRole('button', { name: '确定' }).click();
    await expect(chip(page)).toHaveText(`${ymd(0, 1)}-${ymd(0)}`);

    await expect(items(page)).toHaveCount(1);

    await item(page, '吴佳怡').getByRole('button', { name: '查看签单' }).click();
    await expect(page.locator('img[src*="VRBillSignView"]')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '清除' }).click();
    await search(page, '周雨');
    await expect(item(page, '周雨桐')).toContainText('单据状态：结单');
    await expect(item(page, '周雨桐')).toContainText('手机号：13912347001');
    await expectDetail(page, '周雨桐', [
      String(listSampleBill('BL0001')?.open_date).slice(0, 16),
      '结单',
      String(listSampleBill('BL0001')?.bill_sequence),
      '周雨桐',
      '13912347001',
      'VIP7001',
      '张美',
      '静安旗舰店',
      '021-62881234',
    ]);
    await expect(page.getByTestId('card-title')).toHaveText(['面部深层清洁护理', '肩颈舒缓SPA']);
    // Each line shows its own price and discount, and its pay ways with what they come to.
    const lines = page.getByTestId('line-card');
    await expect(lines).toHaveCount(2);
    for (const [i, [price, discount, pays, final]] of [
      ['单价：198.0', '折扣：100.0%', '支付：聚合支付=100.0;现金=98.0;', '最终价格：198.0，总折扣：100.0%'],
      ['单价：258.0', '折扣：85.0%', '支付：聚合支付=219.3;', '最终价格：219.3，总折扣：85.0%'],
    ].entries()) {
      const items = lines.nth(i).getByTestId('card-body').locator('[data-card-item]');
      await expect(items.filter({ hasText: '单价：' })).toHaveText(price!);
      await expect(items.filter({ hasText: '折扣：' })).toHaveText(discount!);
      await expect(lines.nth(i).getByTestId('card-pay-title')).toHaveText(pays!);
      await expect(lines.nth(i).getByTestId('card-pay-subtitle')).toHaveText(final!);
    }
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(page.getByTestId('card-pay-arrow')).toHaveCount(0);
    await page.getByRole('button', { name: '支付' }).click();
    await expect(page.getByRole('textbox', { name: '付款金额' })).toHaveValue('417.3');
    await expect(
      page.getByRole('group', { name: '收款方式' }).getByRole('button', { name: '扫码支付' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('"补签" on a bill the server no longer holds: the toast and its text on the page, no waiting dialog, and the way back', async ({
    page,
  }) => {
    await openFromWorkbench(page);
    await search(page, '周雨桐');
    // The bill went on another device after the list was loaded: the server refuses its signing.
    await page.route('**/nuv_server/zel/app/proxyInfo', (route) =>
      decodeURIComponent(route.request().postData() ?? '').includes('"classPath":"vr/zuzedu/bill/getBillSignInfo"')
        ? route.fulfill({ json: { output: { resultCode: '1', resultDesc: '单据不存在' } } })
        : route.fallback(),
    );
    await item(page, '周雨桐').getByRole('button', { name: '补签' }).click();
    await expect(toast(page, '单据不存在')).toBeVisible();
    await expect(page.getByText('加载中，请稍后...')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '单据列表')).toBeVisible();
    await expect(item(page, '周雨桐')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.unroute('**/nuv_server/zel/app/proxyInfo');
    await item(page, '周雨桐').getByRole('button', { name: '补签' }).click();
    await expect(page.frameLocator('iframe[data-webview]').getByLabel('签名区')).toBeVisible();
  });

  test('"补签" signs a sample bill, its save ends before the page closes, and "查看签单" shows the strokes on white', async ({
    page,
  }) => {
    const isSave = (r: Request) => r.url().includes('/jf/scan_sign/save');
    // How the save ended: read in full, or cancelled on the way.
    const saveEnded = new Promise<string>((resolve) => {
      page.on('requestfinished', (r) => isSave(r) && resolve('finished'));
      page.on('requestfailed', (r) => isSave(r) && resolve(`failed: ${r.failure()?.errorText}`));
    });
    await openFromWorkbench(page);
    await search(page, '周雨桐');
    await item(page, '周雨桐').getByRole('button', { name: '补签' }).click();
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    expect(await saveEnded).toBe('finished');

    await item(page, '周雨桐').getByRole('button', { name: '查看签单' }).click();
    const picture = page.locator('img[src*="VRBillSignView&billID=BL0001"]');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The gallery's ground is black: the picture brings its own white ground under its dark strokes.
    const pixels = await signatureInk(page, await picture.evaluate((img: HTMLImageElement) => img.src));
    expect(pixels.corner).toEqual([255, 255, 255, 255]);
    expect(pixels.dark).toBeGreaterThan(100);
  });

  test('masks the mobiles for 13800000002, from the home tab', async ({ page }) => {
    await openFromHome(page);
    await search(page, '周雨桐');
    await expect(item(page, '周雨桐')).toContainText('手机号：139****7001');
    await expectDetail(page, '周雨桐', [
      /^开单时间/,
      '结单',
      String(listSampleBill('BL0001')?.bill_sequence),
      '周雨桐',
      '139****7001',
      'VIP7001',
      '张美',
      '静安旗舰店',
      '021-62881234',
    ]);
    await expect(page.getByRole('button', { name: '支付' })).toBeVisible();
  });
});
