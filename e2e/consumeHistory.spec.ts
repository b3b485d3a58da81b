import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';
import { formRequest, signOnPad } from './journeys';
import { scrollListToEnd, scrollUntilNoMore } from './listJourneys';

// A member's consumption history from the server bill form's card bar, and the detail of one bill: its
// ticket, its signing and its customer.

const HISTORY_TITLE = '消费记录';

async function openHistory(page: Page) {
  await openMemberFormBill(page);
  await page.getByRole('button', { name: HISTORY_TITLE, exact: true }).click();
  const history = page.getByTestId('consumeHistoryListView');
  await expect(history.getByRole('listitem').first()).toBeVisible();
  return history;
}

const record = (history: ReturnType<Page['getByTestId']>, name: string) =>
  history.getByRole('listitem').filter({ hasText: name }).first();

const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });

/** The bill-detail requests the page makes from now on (they go to the report road). */
function detailRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (formRequest(r)?.classPath === 'vr/bill/detail/doBiz') seen.push(r);
  });
  return seen;
}

test('records page on to the last one, with the total line; an external record has no detail', async ({ page }) => {
  const pages: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === 'vr/bill/consumeHistory/list/doBiz') pages.push(sent.page_num);
  });
  const history = await openHistory(page);
  await expect(page.getByText(/^共45条记录，合计消费¥\d+\.\d\d$/)).toBeVisible();
  // 45 records in pages of 10: each scroll to the end asks for the next page until one comes back short.
  // A scroll that lands while a page is still arriving asks nothing, so each poll scrolls again.
  for (let n = 2; n <= 5; n++) {
    await expect
      .poll(async () => {
        await scrollListToEnd(history);
        return pages.length;
      })
      .toBeGreaterThanOrEqual(n);
  }
  await scrollUntilNoMore(history);
  expect(pages).toEqual([1, 2, 3, 4, 5]);

  await history.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, 0));
  await record(history, '美团团购核销-面部清洁').click();
  await expect(toast(page, '三方流水无法查看详情')).toBeVisible();
  await expect(page.getByText('单据详情', { exact: true })).toHaveCount(0);
});

test('a record opens its bill: ticket, then a signing that swaps the buttons without loading the bill again', async ({
  page,
}) => {
  const history = await openHistory(page);
  const requests = detailRequests(page);
  // KD0002: 补水疗程卡-深层补水 and 肩颈按摩, not signed yet.
  await record(history, '肩颈按摩').click();
  await expect(page.getByText('单据详情', { exact: true })).toBeVisible();
  await expect(page.getByText('KD0002', { exact: true })).toBeVisible();
  await expect(page.getByText('168', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('现金', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('李娜', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  const sign = page.getByRole('button', { name: '签单', exact: true });
  const viewSign = page.getByRole('button', { name: '查看签名', exact: true });
  await expect(sign).toBeVisible();
  await expect(viewSign).toBeHidden();

  await page.getByRole('button', { name: '打印小票', exact: true }).click();
  const ticket = page.getByRole('dialog').filter({ hasText: '扫码签单' });
  await expect(ticket.getByText('肩颈按摩')).toBeVisible();
  await ticket.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(ticket).toHaveCount(0);

  const loads = requests.length;
  await sign.click();
  const signing = page.frameLocator('iframe[data-webview]');
  await signOnPad(page, signing);
  await signing.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
  await expect(viewSign).toBeVisible();
  await expect(sign).toBeHidden();
  expect(requests).toHaveLength(loads);
  await viewSign.click();
  await expect(page.locator('img[src*="VRBillSignView"][src*="billID=CB0002"]')).toBeVisible();
});

test('a record of a removed bill says "找不到单据信息"; "顾客详情" pushes the compact customer detail', async ({
  page,
}) => {
  const history = await openHistory(page);
  await record(history, '背部精油护理').click();
  await expect(toast(page, '找不到单据信息')).toBeVisible();
  await expect(page.getByText('单据详情', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '打印小票', exact: true })).toBeVisible();
  for (const gone of ['签单', '查看签名'])
    await expect(page.getByRole('button', { name: gone, exact: true })).toBeHidden();
  await page.getByRole('button', { name: '返回' }).first().click();

  await record(history, '肩颈按摩').click();
  await expect(page.getByText('KD0002', { exact: true })).toBeVisible();
  const pushed = page.waitForRequest((r) =>
    String(formRequest(r)?.formCode ?? '').startsWith('beo.customer.beo_customer_detail_min'),
  );
  await page.getByRole('button', { name: '顾客详情', exact: true }).click();
  const code = String(formRequest(await pushed)!.formCode);
  expect(code).toContain('&customer_id=M0001&');
});
