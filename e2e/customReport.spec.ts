/*
 * Follows the custom report from the workbench through its requests, one per organisation, to the
 * grid and the detail pages its cells open. The expected figures come from the replies themselves,
 * gathered by `reportReplies`, while `formPosts` gives what the page sent. Both `reportReplies`
 * and `holdReportRequests` act only on traffic that comes after them, so they are called before
 * the module is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formReply, formRequest, logIn, openWorkbenchModule, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { barTitle } from './sweepChecks';

const DATA_CLASS = 'vr/app/subshop/get/getCustomReportData';

const busy = (page: Page, text: string) => page.getByTestId('overlay-busy').filter({ hasText: text });
const grid = (page: Page) => topRoute(page).getByRole('grid');
/**
 * The column header counts as a row too, so the data starts at `nth(1)`.
 */
const rows = (page: Page) => grid(page).getByRole('row');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
/** A row's cell of a column: its link, which opens the cell's detail. */
const cellLink = (page: Page, name: string, field: string) =>
  row(page, name).locator(`[col-id="${field}"]`).getByRole('link');

type Row = Record<string, unknown>;

/**
 * The report's replies as the stand-in counts them, in the order they come: each its running total row and its
 * organisation's row.
 */
function reportReplies(page: Page): () => Promise<{ total: Row; org: Row }[]> {
  // Promises are stored, not finished bodies: each takes its place as its response arrives, so a
  // body that is slow to read cannot change the order.
  const replies: Promise<Row>[] = [];
  page.on('response', (r) => {
    if (formRequest(r.request())?.classPath === DATA_CLASS) replies.push(formReply(r));
  });
  // Covers just the replies that have arrived by the time of the call, so call it once the grid
  // shows the rows wanted.
  return async () =>
    (await Promise.all(replies)).map((reply) => {
      // Relies on each reply listing the running total first and the organisation second.
      const [total, org] = (reply.list as Row).dataList as Row[];
      return { total: total!, org: org! };
    });
}

/**
 * Holds every report request until `release` lets the next one through, so the progress of each
 * organisation can be seen while its request is under way.
 */
async function holdReportRequests(page: Page) {
  // `waiting` keeps one function per held request and `arrived` one per caller of `held` still
  // waiting. Two queues are needed because either side may come first.
  const waiting: (() => void)[] = [];
  const arrived: (() => void)[] = [];
  await page.route('**/nuv_server/zel/app/proxyInfo/**', async (route) => {
    // Other requests on this address go on untouched to the next handler or the network.
    if (formRequest(route.request())?.classPath !== DATA_CLASS) return route.fallback();
    await new Promise<void>((go) => {
      waiting.push(go);
      // Comes after the push, so a caller woken here finds the request already in `waiting` and
      // its `release` has something to let go.
      arrived.shift()?.();
    });
    return route.fallback();
  });
  return {
    /** Resolves once a request is held. */
    held: () => (waiting.length > 0 ? Promise.resolve() : new Promise<void>((r) => arrived.push(r))),
    // Lets the oldest held request go and does nothing when none is held, so await `held` before
    // calling it.
    release: () => waiting.shift()?.(),
    /** Lets every later request through without holding it. */
    stop: () => page.unroute('**/nuv_server/zel/app/proxyInfo/**'),
  };
}

test.describe('shop custom report', () => {
  test('asks per organisation, the second request carrying the first total; the last total leads', async ({ page }) => {
    const gate = await holdReportRequests(page);
    const replies = reportReplies(page);
    await openWorkbenchModule(page, '自定义报表');

    await gate.held();
    await expect(busy(page, '获取第1/2个组织数据中...')).toBeVisible();
    gate.release();
    // The release took the first request out of `waiting`, so this waits for the second one to
    // arrive.
    await gate.held();
    await expect(busy(page, '获取第2/2个组织数据中...')).toBeVisible();
    gate.release();
    await gate.stop();
    await expect(page.getByTestId('overlay-busy')).toBeHidden();

    const posts = await formPosts(page, 'custom_report');
    // One request per organisation, in a fixed order: each total builds on the one before.
    expect(posts.map((p) => p.oper_org_id)).toEqual(['S0001', 'S0002']);
    expect(posts[0]!.total).toEqual({});
    const [first, second] = await replies();
    // The whole total row has to travel back unchanged. The chain runs from {} through a total
    // with `org_count` 1 to the second reply's total, which covers both shops.
    expect(posts[1]!.total).toEqual(first!.total);
    expect(first!.total).toMatchObject({ row_type: 'total', org_name: '合计', parent_org_name: '', org_count: 1 });
    // The sum comes from the second reply, as the first one's total covers 静安旗舰店 alone.
    const [jingan, xuhui, sum] = [first!.org, second!.org, String(second!.total.month_money)];

    // The second reply's total row first, then each organisation's row.
    await expect(rows(page).nth(1)).toContainText('合计');
    // The total's money reads alike in the grid and in the line above it, as money.
    await expect(row(page, '合计').locator('[col-id="month_money"]')).toHaveText(sum);
    await expect(rows(page).nth(2)).toContainText('静安旗舰店');
    await expect(rows(page).nth(3)).toContainText('徐汇店');
    // The date buttons show a calendar only on a phone: the line names the days the figures are of.
    const days = [posts[0]!.begin_date, posts[0]!.end_date].map((d) => String(d).slice(0, 10)).join('至');
    // The range is taken from the request and starts on the first day of a month.
    expect(days).toMatch(/^\d{4}-\d{2}-01至\d{4}-\d{2}-\d{2}$/);
    await expect(topRoute(page).getByText(`${days}，已汇总2个组织，营业额合计${sum}`, { exact: true })).toBeVisible();
    // The total row and the organisation names stay plain.
    await expect(row(page, '合计').getByRole('link')).toHaveCount(0);
    await expect(row(page, '静安旗舰店').getByRole('link', { name: '静安旗舰店' })).toHaveCount(0);

    const money = String(jingan.month_money);
    await cellLink(page, '静安旗舰店', 'month_money').click();
    await expect(topRoute(page).getByText(`静安旗舰店 本月营业额 ${money}`, { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText(`本月合计：${money}`, { exact: true })).toBeVisible();
    // The drill page is named in its bar by the report it came from.
    expect(await page.evaluate(barTitle)).toBe('门店自定义报表');
    await expect(topRoute(page).getByText('不显示')).toHaveCount(0);
    // Just one detail has been opened so far, so the first post is the one for this cell.
    const [detail] = await formPosts(page, 'custom_report_detail');
    expect(detail).toMatchObject({
      quota_code: 'month_money',
      belong_target_id: 'S0001',
      begin_date: posts[0]!.begin_date,
    });
    await back(page);

    // The flow's total line comes from the reply's list map; the new cards have none.
    await cellLink(page, '静安旗舰店', 'month_flow').click();
    await expect(topRoute(page).getByText(`到店合计：${String(jingan.month_flow)} 人次`)).toBeVisible();
    await back(page);
    await cellLink(page, '徐汇店', 'month_new_card').click();
    // The reply may count no new cards, and the page words that case differently, so the expected
    // text follows the number.
    const cards = Number(xuhui.month_new_card);
    await expect(
      topRoute(page).getByText(cards === 0 ? '徐汇店 本月无新办卡' : `徐汇店 本月新办卡 ${cards} 张`),
    ).toBeVisible();
    // `toBeHidden` also passes when the line is not in the document at all.
    await expect(topRoute(page).getByText('汇总：')).toBeHidden();
  });

  test('an analysis cell asks the server which detail to open', async ({ page }) => {
    const replies = reportReplies(page);
    await openWorkbenchModule(page, '自定义报表');
    await expect(row(page, '徐汇店')).toBeVisible();
    // Index 1 is the second organisation, 徐汇店. Its row is already showing, so its reply has
    // arrived.
    const rate = String((await replies())[1]!.org.analyse_rate);
    await cellLink(page, '徐汇店', 'analyse_rate').click();
    await expect(topRoute(page).getByText(`徐汇店 本月目标完成率 ${rate}%`)).toBeVisible();
    expect(await page.evaluate(barTitle)).toBe('门店自定义报表');
    const [asked] = await formPosts(page, 'custom_report_quota');
    // The post names the cell's column and method together with its row's organisation, S0002.
    expect(asked).toMatchObject({
      columnName: 'analyse_rate',
      cellMethod: 'performance_analyse',
      coverItem: { belong_target_id: 'S0002' },
    });
  });

  test('a failed organisation says so and the search goes on without it; none answering keeps the grid', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '自定义报表');
    await expect(row(page, '静安旗舰店')).toBeVisible();

    // Set after the first search has filled the grid, so the failure meets the next one. With no
    // `times` given one request fails: 静安旗舰店, the first asked, drops out and 徐汇店 still answers.
    await page.request.post('/__customReport/fail', { data: { desc: '报表服务暂不可用' } });
    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect(toast(page, '报表服务暂不可用')).toBeVisible();
    await expect(page.getByTestId('overlay-busy')).toBeHidden();
    await expect(row(page, '静安旗舰店')).toBeHidden();
    await expect(row(page, '徐汇店')).toBeVisible();
    // The total is the answered shop's alone.
    const xuhui = await row(page, '徐汇店').locator('[col-id="month_money"]').innerText();
    await expect(row(page, '合计').locator('[col-id="month_money"]')).toHaveText(xuhui);
    // The posts add up over the test: two from opening the report and two from this search. The
    // last S0002 shows that the loop went on after S0001 had failed.
    expect((await formPosts(page, 'custom_report')).map((p) => p.oper_org_id)).toEqual([
      'S0001',
      'S0002',
      'S0001',
      'S0002',
    ]);

    // Two failures use up both organisations, so this search brings no rows at all.
    await page.request.post('/__customReport/fail', { data: { desc: '报表服务暂不可用', times: 2 } });
    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();
    // Six posts are 2 + 2 + 2, one pair per search. Without this wait the checks below could pass
    // on the old grid before the new search had run.
    await expect.poll(async () => (await formPosts(page, 'custom_report')).length).toBe(6);
    await expect(page.getByTestId('overlay-busy')).toBeHidden();
    await expect(row(page, '徐汇店')).toBeVisible();
    // The grid still holds the result of the search before, total included.
    await expect(row(page, '合计').locator('[col-id="month_money"]')).toHaveText(xuhui);
  });

  test("the native workbench's tile opens the same report", async ({ page }) => {
    const replies = reportReplies(page);
    await logIn(page, '13800000034');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: '自定义报表', exact: true }).click();
    await expect(topRoute(page).getByTestId('form-page-bar').getByRole('heading')).toHaveText('自定义报表');
    await expect(row(page, '徐汇店')).toBeVisible();
    const [first, second] = await replies();
    // The leading row is the second reply's total, the one that covers both shops.
    await expect(rows(page).nth(1)).toContainText(String(second!.total.month_money));
    // The grid's own stylesheet came with its code: a row's cells stand side by side.
    const tops = await rows(page)
      .nth(1)
      .getByRole('gridcell')
      .evaluateAll((cells) => cells.slice(0, 3).map((c) => Math.round(c.getBoundingClientRect().top)));
    // Cells side by side share one top edge, so three equal values leave a set of size 1. The tops
    // are passed as the message, to be read on a failure.
    expect(new Set(tops).size, String(tops)).toBe(1);
    await cellLink(page, '静安旗舰店', 'month_money').click();
    const money = String(first!.org.month_money);
    await expect(topRoute(page).getByText(`静安旗舰店 本月营业额 ${money}`, { exact: true })).toBeVisible();
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('each date row writes out its date level with its label, and nothing under the label', async ({ page }) => {
      await logIn(page, '13800000011');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '自定义报表', exact: true }).click();
      await expect(row(page, '徐汇店')).toBeVisible();
      for (const [label, date] of [
        ['开始日期', /^\d{4}-\d{2}-01$/],
        ['结束日期', /^\d{4}-\d{2}-\d{2}$/],
      ] as const) {
        const caption = topRoute(page).getByText(label, { exact: true });
        // Inside this loop `row` is this locator and hides the helper of the same name. On the
        // ancestor axis `[1]` means the nearest match, so an outer layout row is not taken.
        const row = caption.locator('xpath=ancestor::*[@data-layout="row"][1]');
        // The row writes out the date the report counts from, on a phone too.
        const face = row.getByText(date);
        await expect(face).toBeVisible();
        // Anchored at both ends, so any text besides the label and its date fails.
        await expect(row).toHaveText(new RegExp(`^${label}\\d{4}-\\d{2}-\\d{2}$`));
        const a = (await caption.boundingBox())!;
        const b = (await face.boundingBox())!;
        // Compares vertical centres, as the two texts may differ in height. A caption at y 100 and
        // 20 high has its centre at 110, a date at y 96 and 30 high at 111: 1 apart, which passes.
        expect(Math.abs(a.y + a.height / 2 - (b.y + b.height / 2))).toBeLessThanOrEqual(2);
      }
    });

    test('the organisations it covers read as a note: every row above 查询 laid out as a field takes a tap', async ({
      page,
    }) => {
      await logIn(page, '13800000034');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '自定义报表', exact: true }).click();
      await expect(row(page, '徐汇店')).toBeVisible();
      const search = (await topRoute(page).getByRole('button', { name: '查询' }).boundingBox())!;
      // Collects the text of each layout row that ends at or above the top of 查询 and holds no
      // button. That top is passed in as an argument because the callback runs in the browser and
      // cannot see the test's variables.
      const idle = await topRoute(page)
        .locator('[data-layout="row"]')
        .evaluateAll(
          (list, top) =>
            list
              .filter((r) => r.getBoundingClientRect().bottom <= top && !r.querySelector('button, [role="button"]'))
              .map((r) => r.textContent),
          search.y,
        );
      // Comparing with an empty list, not a count, makes a failure print the text of the rows
      // concerned.
      expect(idle).toEqual([]);
      await expect(topRoute(page).getByText('组织：静安旗舰店、徐汇店', { exact: true })).toBeVisible();
    });
  });
});
