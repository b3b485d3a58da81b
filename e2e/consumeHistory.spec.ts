/*
 * Drives a member's consumption history and the bill detail behind its records, comparing the
 * screen with the server replies the page received. The history is opened either from a member's
 * bill or directly by form code, and `replyTo` catches the matching reply. Rows of the first reply
 * are matched to list items by index, so tests can pick a record by its data. `withRecordsFirst`
 * changes the first page's reply and has to be installed before the history is opened.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';
import { formReply, formRequest, signOnPad } from './journeys';
import { scrollListToEnd, scrollUntilNoMore } from './listJourneys';

// A member's consumption history from the server bill form's card bar, and the detail of one bill: its
// ticket, its signing and its customer.

const HISTORY_TITLE = '消费记录';
const HISTORY_CLASS = 'vr/bill/consumeHistory/list/doBiz';
const DETAIL_CLASS = 'vr/bill/detail/doBiz';

type Row = Record<string, unknown>;

/**
 * Call this before the action that sends the request and await it afterwards; a reply that arrives
 * before the wait begins is missed.
 */
const replyTo = (page: Page, classPath: string) =>
  page.waitForResponse((r) => formRequest(r.request())?.classPath === classPath);

/** 王丽娟's history from her bill; answers the list and the rows of its first page. */
async function openHistory(page: Page) {
  await openMemberFormBill(page);
  const first = replyTo(page, HISTORY_CLASS);
  await page.getByRole('button', { name: HISTORY_TITLE, exact: true }).click();
  // These rows come from the reply the page itself received, so records added by
  // `withRecordsFirst` are among them and the indexes fit the list.
  const rows = (await formReply(await first)).paging_list as Row[];
  const history = page.getByTestId('consumeHistoryListView');
  await expect(history.getByRole('listitem').first()).toBeVisible();
  return { history, rows };
}

/** A member's history opened by its form code. */
async function openHistoryOf(page: Page, memberId: string, name: string) {
  // The code holds its own `&` parameters. `encodeURIComponent` below keeps them inside `form`;
  // unencoded, `member_id` would become a separate parameter of the page's address.
  const code = `beo.customer.detail.beo_customer_consume_history&es_module_code=beo_customer_info&member_id=${memberId}&member_name=${name}`;
  await page.goto(`/?form=${encodeURIComponent(code)}&session=sample`);
  return page.getByTestId('consumeHistoryListView');
}

/** Adds `extra` records in front of the first page of the history the page asks for from now on. */
async function withRecordsFirst(page: Page, extra: Row[]) {
  await page.route('**/nuv_server/**', async (route) => {
    const sent = formRequest(route.request());
    // Other requests, and later pages of the history, go on to the next matching route or the
    // network. Without the page test the extra records would appear again on each page.
    if (sent?.classPath !== HISTORY_CLASS || Number(sent.page_num) !== 1) return route.fallback();
    // The real reply is fetched and only its list is replaced, so fields such as the total stay as
    // the server sent them.
    const reply = await formReply(await route.fetch());
    await route.fulfill({ json: { ...reply, paging_list: [...extra, ...(reply.paging_list as Row[])] } });
  });
}

const record = (history: ReturnType<Page['getByTestId']>, name: string) =>
  history.getByRole('listitem').filter({ hasText: name }).first();

const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });

/** The bill-detail requests the page makes from now on (they go to the report road). */
function detailRequests(page: Page): Request[] {
  // The returned array keeps filling as requests go out, so callers compare its length at two
  // moments.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (formRequest(r)?.classPath === DETAIL_CLASS) seen.push(r);
  });
  return seen;
}

test('records page on to the last one, with the total line', async ({ page }) => {
  const pages: unknown[] = [];
  // Listening starts before the history opens, so that page 1 is counted as well.
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === HISTORY_CLASS) pages.push(sent.page_num);
  });
  const first = replyTo(page, HISTORY_CLASS);
  // 赵婉清 (M0014): her records fill more than one page of 10.
  const history = await openHistoryOf(page, 'M0014', '赵婉清');
  const { total, total_desc } = await formReply(await first);
  // Rounds up for a partly filled last page: a total of 23 gives 3 pages. The check below keeps
  // the test from passing on a member whose records fit one page.
  const pageCount = Math.ceil(Number(total) / 10);
  expect(pageCount).toBeGreaterThan(1);
  await expect(page.getByText(String(total_desc), { exact: true })).toBeVisible();
  expect(String(total_desc)).toMatch(new RegExp(`^共${Number(total)}条记录，合计消费¥\\d+\\.\\d\\d$`));
  // Each scroll to the end asks for the next page until one comes back short. A scroll that lands while a page is
  // still arriving asks nothing, so each poll scrolls again.
  for (let n = 2; n <= pageCount; n++) {
    await expect
      .poll(async () => {
        // The scroll sits inside the poll because a single one may have no effect. The bound is
        // "at least n", as more than one page may have been asked for by then.
        await scrollListToEnd(history);
        return pages.length;
      })
      .toBeGreaterThanOrEqual(n);
  }
  await scrollUntilNoMore(history);
  // Exact equality catches a page asked for twice, skipped, or requested beyond the last: for 3
  // pages the list must be [1, 2, 3].
  expect(pages).toEqual(Array.from({ length: pageCount }, (_, k) => k + 1));
});

test('a member without records shows the empty list and no total', async ({ page }) => {
  const first = replyTo(page, HISTORY_CLASS);
  const history = await openHistoryOf(page, 'M0003', '周静怡');
  expect((await formReply(await first)).paging_list).toEqual([]);
  await expect(history.getByText('暂无消费记录')).toBeVisible();
  await expect(page.getByText('暂无合计', { exact: true })).toBeVisible();
  await expect(page.getByText(/合计消费¥/)).toHaveCount(0);
});

test('an external record has no detail', async ({ page }) => {
  // The route has to stand before `openHistory`, because it cannot alter a reply already
  // delivered.
  await withRecordsFirst(page, [
    { OBJID: 'X1', bill_id: '', prj_source: '-9', prj_type_name: '三方核销', prj_name: '美团团购核销', pay_money: 99 },
  ]);
  const { history } = await openHistory(page);
  await record(history, '美团团购核销').click();
  await expect(toast(page, '三方流水无法查看详情')).toBeVisible();
  await expect(page.getByText('单据详情', { exact: true })).toHaveCount(0);
});

/** Opens the bills of the records in turn until one not signed yet; answers its detail. */
async function openUnsignedBill(page: Page, history: ReturnType<Page['getByTestId']>, rows: Row[]): Promise<Row> {
  // One bill can give several records; the set opens it once, and records with an empty bill id
  // are passed over.
  for (const id of new Set(rows.map((r) => String(r.bill_id)).filter(Boolean))) {
    const detail = replyTo(page, DETAIL_CLASS);
    await history
      .getByRole('listitem')
      .nth(rows.findIndex((r) => r.bill_id === id))
      .click();
    const bill = await formReply(await detail);
    await expect(page.getByText('单据详情', { exact: true })).toBeVisible();
    if (Number(bill.has_signed) === 0) return bill;
    // A signed bill is closed again, and the wait below makes sure the list is back before the
    // next record is clicked.
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByText('单据详情', { exact: true })).toHaveCount(0);
  }
  // The search covers the bills in the given rows; failing here names the cause instead of letting
  // a later check fail obscurely.
  throw new Error('every bill of the records is signed');
}

test('a record opens its bill: ticket, then a signing that swaps the buttons without loading the bill again', async ({
  page,
}) => {
  const { history, rows } = await openHistory(page);
  const requests = detailRequests(page);
  const bill = await openUnsignedBill(page, history, rows);
  const [line] = bill.be_bill_common as Row[];
  const [pay] = bill.be_bill_pay_common as Row[];
  const [staff] = bill.staff_list as Row[];
  await expect(page.getByText(String(bill.bill_no), { exact: true })).toBeVisible();
  // The visibility filter leaves out hidden copies of the same text, which would otherwise make
  // the locator match more than one element.
  await expect(page.getByText(String(pay!.pay_account_name), { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText(String(staff!.staff_name), { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  const sign = page.getByRole('button', { name: '签单', exact: true });
  const viewSign = page.getByRole('button', { name: '查看签名', exact: true });
  await expect(sign).toBeVisible();
  await expect(viewSign).toBeHidden();

  await page.getByRole('button', { name: '打印小票', exact: true }).click();
  const ticket = page.getByRole('dialog').filter({ hasText: '扫码签单' });
  await expect(ticket.getByText(String(line!.prj_name)).first()).toBeVisible();
  await ticket.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(ticket).toHaveCount(0);

  // Taken after the detail has loaded, so `requests` already holds the loads made so far; the
  // length must be the same after signing.
  const loads = requests.length;
  await sign.click();
  // The signing page's bar names it, beside its back arrow.
  await expect(page.getByRole('heading', { name: '签单', exact: true })).toBeVisible();
  const signing = page.frameLocator('iframe[data-webview]');
  await signOnPad(page, signing);
  await signing.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
  // Waiting for the swapped button first gives a reload the chance to show up in `requests` before
  // the count is compared.
  await expect(viewSign).toBeVisible();
  await expect(sign).toBeHidden();
  expect(requests).toHaveLength(loads);
  await viewSign.click();
  await expect(page.locator(`img[src*="VRBillSignView"][src*="billID=${String(bill.bill_id)}"]`)).toBeVisible();
});

test("a bill's detail writes its total, its lines and its pay rows to the cent", async ({ page }) => {
  const { history, rows } = await openHistory(page);
  const bill = await openUnsignedBill(page, history, rows);
  // The amounts go through `Number` and are looked up with two decimals, so 288 must show as
  // "288.00". A missing field becomes NaN, passes the zero filter and fails as text that isn't on
  // the page.
  const amounts = [
    bill.bill_money,
    ...(bill.be_bill_common as Row[]).map((l) => l.common_pay_money),
    ...(bill.be_bill_pay_common as Row[]).map((p) => p.pay_money),
  ].map(Number);
  // Zero amounts are skipped below, so at least one other amount is needed for the loop to check
  // anything.
  expect(amounts.some((n) => n !== 0)).toBe(true);
  for (const n of amounts.filter((a) => a !== 0))
    await expect(page.getByText(n.toFixed(2), { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

test('a record of a removed bill says "找不到单据信息"; "顾客详情" pushes the compact customer detail', async ({
  page,
}) => {
  await withRecordsFirst(page, [
    {
      OBJID: 'X2',
      bill_id: 'GONE01',
      prj_source: '0',
      prj_type_name: '购买服务',
      prj_name: '背部精油护理',
      pay_money: 288,
    },
  ]);
  const { history, rows } = await openHistory(page);
  await record(history, '背部精油护理').click();
  await expect(toast(page, '找不到单据信息')).toBeVisible();
  await expect(page.getByText('单据详情', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '打印小票', exact: true })).toBeVisible();
  // Without a bill there is no signed state to act on, so neither button may show.
  for (const gone of ['签单', '查看签名'])
    await expect(page.getByRole('button', { name: gone, exact: true })).toBeHidden();
  await page.getByRole('button', { name: '返回' }).first().click();

  // The added record is first in `rows`, so a real bill has to be picked by its id. Its index
  // still counts the added one, which keeps it in step with the list.
  const [real] = rows.filter((r) => r.bill_id && r.bill_id !== 'GONE01');
  const detail = replyTo(page, DETAIL_CLASS);
  await history.getByRole('listitem').nth(rows.indexOf(real!)).click();
  await expect(page.getByText(String((await formReply(await detail)).bill_no), { exact: true })).toBeVisible();
  const pushed = page.waitForRequest((r) =>
    String(formRequest(r)?.formCode ?? '').startsWith('beo.customer.beo_customer_detail_min'),
  );
  await page.getByRole('button', { name: '顾客详情', exact: true }).click();
  const code = String(formRequest(await pushed)!.formCode);
  // The closing `&` ends the id, so a longer one such as M00012 wouldn't match.
  expect(code).toContain('&customer_id=M0001&');
});
