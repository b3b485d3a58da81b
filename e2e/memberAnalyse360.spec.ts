/*
 * Follows the analysis tabs from three sides: the requests they send, the figures and grids they
 * draw, and the invitation form that can be opened from them. Some tests replace the tab replies
 * through a page route to fix exact values or an empty result; the others leave the server's
 * replies alone and compare them with the member detail or the calendar. Recorder and route must
 * both be in place before the analysis opens, because its first tab loads at once. Reading a
 * figure goes through showTab, which waits until loading is over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';
import { openMemberDetail } from './memberJourneys';
import { EDGE_REPLIES } from '../src/system/fl_nuv_common/page/member/analyse/analyse360/analyseReplies.testkit';

// The customer 360-degree analysis at phone size: reached from the form-mode workbench's "AI分析" tile
// and from the member detail's shortcut, one request per tab, the member's figures as her detail shows
// them, the grids' height and stripes over replies with every edge, and the empty figures of an empty reply.

const TABS: readonly (readonly [string, string])[] = [
  ['综合分析', 'vr/app/member/get/getGeneralAnalyse'],
  ['进店能力', 'vr/app/member/get/getInsubshopAnalyse'],
  ['消耗分析', 'vr/app/member/get/getConsumpAnalyse'],
  ['消费分析', 'vr/app/member/get/getPayAnalyse'],
  ['行动分析', 'vr/app/member/get/getActionAnalyse'],
];

/** Every tab request the page sends, in order: its class path and member. */
function recordTabAsks(page: Page): { classPath: unknown; member_id: unknown }[] {
  const paths = new Set(TABS.map(([, p]) => p));
  const seen: { classPath: unknown; member_id: unknown }[] = [];
  page.on('request', (req) => {
    if (!req.url().includes('/nuv_server/zel/app/proxyInfo')) return;
    // The body is a form whose inputInfo field holds JSON. Many kinds of request share this
    // address, so the classPath inside decides whether one belongs to a tab; the rest are left
    // out.
    const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
    const parsed = info ? (JSON.parse(info) as Record<string, unknown>) : null;
    if (parsed && paths.has(String(parsed.classPath)))
      seen.push({ classPath: parsed.classPath, member_id: parsed.member_id });
  });
  // Returns the live array: it goes on growing after the call, so callers can poll its length.
  return seen;
}

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const figure = (page: Page, tab: string, label: string) => panel(page, tab).getByRole('group', { name: label });

/**
 * Returns when the panel is visible and its loading text has gone, so callers can read figures at
 * once.
 */
async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect(panel(page, name)).toBeVisible();
  await expect(panel(page, name).getByText('加载中，请稍后...')).toHaveCount(0);
}

/** Walks every tab, then back to two of them; answers the figures each tab showed first. */
async function walkTabs(page: Page) {
  for (const [name] of TABS) await showTab(page, name);
  // Goes back to two tabs that have already loaded. If a second visit asked again, the recorder
  // would end up with more than five requests.
  await showTab(page, '综合分析');
  await showTab(page, '行动分析');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** Answers the tabs' requests with the edge replies, or with `payload` for every tab. */
async function serveReplies(page: Page, payload?: Record<string, unknown>) {
  await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
    const info = new URLSearchParams(route.request().postData() ?? '').get('inputInfo');
    const reply = EDGE_REPLIES[info ? String((JSON.parse(info) as Record<string, unknown>).classPath) : ''];
    // A request whose classPath has no edge reply is passed on, so logging in and opening a member
    // work as usual while the tabs are served from here.
    if (!reply) return route.fallback();
    // A given payload takes the place of the edge reply as a whole and is not merged with it. With
    // an empty object, only the result code is sent.
    return route.fulfill({ json: { output: { resultCode: '0' }, ...(payload ?? reply) } });
  });
}

/** A figure's value: its text without its label. */
const valueOf = async (group: ReturnType<typeof figure>, label: string) =>
  ((await group.textContent()) ?? '').replace(label, '').trim();

/** The days from `day` ("yyyy-MM-dd") to the page's today. */
async function daysSince(page: Page, day: string): Promise<number> {
  return page.evaluate((d) => {
    const t = new Date();
    // Today is the page's local date, but both days are then taken as midnight UTC. The difference
    // is thus whole days of 86,400,000 ms, untouched by clock changes: from the 1st to the 10th of
    // a month gives 9.
    const today = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
    return Math.round((today - Date.parse(`${d}T00:00:00Z`)) / 86_400_000);
  }, day);
}

test("the workbench tile opens 王丽娟's analysis: one request per tab, striped grids of 36 a row", async ({ page }) => {
  const asks = recordTabAsks(page);
  await serveReplies(page);
  await openWorkbenchModule(page, 'AI分析');
  await expect(page.getByRole('heading', { name: 'AI分析' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(TABS.map(([n]) => n));
  await walkTabs(page);
  await expect.poll(() => asks.length).toBe(5);
  // Compares order as well as content: one request per tab in the order of TABS, all for the same
  // member.
  expect(asks).toEqual(TABS.map(([, classPath]) => ({ classPath, member_id: 'M0001' })));

  // The four action figures and their three gaps fill the strip's width.
  const strip = (await panel(page, '行动分析').getByRole('list', { name: '本年指标' }).boundingBox())!;
  for (const label of ['本年AI推荐', '本年手工创建', '本年已执行', '本年未执行']) {
    const box = (await figure(page, '行动分析', label).boundingBox())!;
    // The 30 is the three gaps together, 10 each. On a strip 370 wide each figure must reach (370
    // - 30) / 4 = 85, less half a pixel for rounding.
    expect(box.width).toBeGreaterThanOrEqual((strip.width - 30) / 4 - 0.5);
  }

  // Five action kinds: six rows of 36, the second and fourth tinted.
  const grid = panel(page, '行动分析').getByTestId('analyse-grid');
  // A heading and five kinds at 36 each: 6 × 36 = 216.
  expect((await grid.boundingBox())?.height).toBe(216);
  const rows = grid.locator('[role="row"][row-index]');
  await expect(rows).toHaveCount(5);
  // Sorted by row-index, because the grid's rows need not stand in the document in the order they
  // are shown. Indexes that are not plain digits are dropped.
  const colours = await rows.evaluateAll((list) =>
    list
      .filter((r) => /^\d+$/.test(r.getAttribute('row-index') ?? ''))
      .sort((a, b) => Number(a.getAttribute('row-index')) - Number(b.getAttribute('row-index')))
      .map((r) => getComputedStyle(r).backgroundColor),
  );
  // Index 0 is the first row under the heading, so 1 and 3 are the second and fourth kinds.
  expect(colours[1]).toBe('rgb(251, 239, 239)');
  expect(colours[3]).toBe('rgb(251, 239, 239)');
  expect(colours[0]).not.toBe(colours[1]);
  expect(colours[2]).toBe(colours[0]);
  expect(colours[4]).toBe(colours[0]);
  // This kind's rate has to stay blank, not turn into a zero or a bare percent sign.
  await expect(rows.filter({ hasText: '沉睡唤醒' }).locator('[col-id="done_rate"]')).toHaveText('');

  await showTab(page, '消费分析');
  const recommend = panel(page, '消费分析').getByRole('region', { name: 'AI建议推荐项目' });
  // A heading and the three rows whose ratios are checked next: 4 × 36 = 144.
  expect((await recommend.getByTestId('analyse-grid').boundingBox())?.height).toBe(144);
  await expect(recommend.locator('[col-id="recommand_ratio_desc"][role="gridcell"]')).toHaveText([
    '50.0%',
    '12.34%',
    '0.0%',
  ]);
  await expect(panel(page, '消费分析').getByText('消费次数风险：', { exact: true })).toBeVisible();
  const projects = panel(page, '消费分析').getByRole('region', { name: '上次消费情况' }).getByRole('listitem');
  await expect(projects).toHaveText(['面部补水', '肩颈舒缓']);
  await expect(panel(page, '消费分析').getByTestId('chart-view').locator('canvas').first()).toBeVisible();

  await showTab(page, '消耗分析');
  await expect(figure(page, '消耗分析', '次卡余次')).toContainText('12.5');
  await expect(figure(page, '消耗分析', '储值金额')).toContainText('12.35');
  await expect(panel(page, '消耗分析').getByText('波动级别：上升')).toBeVisible();
  // Counted again after more tabs were reopened: showing a loaded tab must not send another
  // request.
  expect(asks).toHaveLength(5);
});

test('the member detail\'s "AI分析" shows her figures as her detail does, counted from today', async ({ page }) => {
  const asks = recordTabAsks(page);
  await openMemberDetail(page, '王丽娟');
  await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
  const detail = (label: string) =>
    page.getByRole('group', { name: label, exact: true }).getByTestId('figure-value').textContent();
  // Read before the analysis is opened, as these values of the detail page are what the tabs are
  // measured against.
  const [stored, counts, lastPaid, lastServed] = await Promise.all(
    ['储值金额', '次卡余次', '最近一次消费', '最后一次服务'].map(detail),
  );
  // Makes sure this is a real date before it goes into daysSince, which can only count from text
  // in that form.
  expect(lastPaid).toMatch(/^\d{4}-\d\d-\d\d$/);
  await page.getByRole('button', { name: 'AI分析' }).click();
  await expect(page.getByRole('heading', { name: 'AI分析' })).toBeVisible();

  await showTab(page, '进店能力');
  const visit = panel(page, '进店能力').getByRole('region', { name: '上次到店情况' }).first();
  await expect(visit).toContainText(`${lastPaid}（距今天${await daysSince(page, lastPaid!)}天）`);
  await expect(visit.getByRole('listitem').first()).not.toBeEmpty();

  await showTab(page, '消耗分析');
  // Compared as numbers, so 100.0 and 100.00 would be equal; the count of the next check is
  // compared as text and must be written alike on both pages.
  expect(Number(await valueOf(figure(page, '消耗分析', '储值金额'), '储值金额'))).toBe(Number(stored));
  expect(await valueOf(figure(page, '消耗分析', '次卡余次'), '次卡余次')).toBe(counts);
  await expect(panel(page, '消耗分析').getByRole('region', { name: '上次消耗情况' })).toContainText(
    `${lastServed}（距今天${await daysSince(page, lastServed!)}天）`,
  );
  // This year's spending adds up the months the general tab draws: it is no empty reply.
  expect(Number(await valueOf(figure(page, '消耗分析', '本年总消费'), '本年总消费'))).toBeGreaterThan(0);
  // The first tab loads on opening and two more when shown. The two tabs never visited must not
  // have asked for anything.
  expect(asks).toEqual([TABS[0], TABS[1], TABS[2]].map(([, classPath]) => ({ classPath, member_id: 'M0001' })));
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
});

test("a regular's 综合分析 charts her visits of the twelve months up to this one", async ({ page }) => {
  await openMemberDetail(page, '白露');
  await expect(page.getByRole('heading', { name: '白露' })).toBeVisible();
  // Waiting starts before the tap, since the first tab's request goes out as the analysis opens.
  const reply = page.waitForResponse((r) => (r.request().postData() ?? '').includes('getGeneralAnalyse'));
  await page.getByRole('button', { name: 'AI分析' }).click();
  const { list } = (await (await reply).json()) as { list: Record<string, unknown>[] };
  // The page's month counted from 1. The labels expected below start one month later: in March, i
  // = 0 gives 3 % 12 + 1 = 4 and i = 11 gives 14 % 12 + 1 = 3, so they run from April round to
  // March.
  const month = await page.evaluate(() => new Date().getMonth() + 1);
  // A January draws last year's months too, not a lone empty one.
  expect(list.map((r) => r.month)).toEqual(Array.from({ length: 12 }, (_, i) => `${((month + i) % 12) + 1}月`));
  expect(list.reduce((n, r) => n + Number(r.jdcs), 0)).toBeGreaterThan(10);
  await expect(panel(page, '综合分析').getByTestId('chart-view').first()).toBeVisible();
  await expect(panel(page, '综合分析').getByText('暂无数据')).toHaveCount(0);
});

test('an empty reply reads 0.0, 0 and a lone "%"; "去邀约" invites a chosen member', async ({ page }) => {
  // The route stays in force for the whole test, so every tab opened below gets the empty reply.
  await serveReplies(page, {});
  await openMemberDetail(page, '陈晓雯');
  await page.getByRole('button', { name: 'AI分析' }).click();
  await showTab(page, '综合分析');
  // A chart over no months says so, rather than drawing a legend over a bare axis.
  await expect(panel(page, '综合分析').getByTestId('chart-view')).toHaveText(['暂无数据', '暂无数据']);
  await showTab(page, '消耗分析');
  await expect(figure(page, '消耗分析', '本年总消耗')).toHaveText('本年总消耗0.0');
  await expect(figure(page, '消耗分析', '本年消耗占比')).toHaveText('本年消耗占比%');
  await showTab(page, '消费分析');
  await expect(figure(page, '消费分析', '本年消费次数')).toHaveText('本年消费次数0');
  // Only the heading's 36 is left: a grid without rows keeps no space for them.
  expect((await panel(page, '消费分析').getByTestId('analyse-grid').boundingBox())?.height).toBe(36);
  await showTab(page, '进店能力');
  await expect(panel(page, '进店能力').getByText('无有效预约信息')).toBeVisible();

  await panel(page, '进店能力').getByRole('button', { name: '去邀约' }).click();
  await expect(page.getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
  await expect(page.getByLabel('预约时间')).toBeVisible();
  // Left without saving: back on the analysis, nothing said.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'AI分析' })).toBeVisible();
  // Checked once the analysis is back in view, so that a success message caused by merely leaving
  // the form would be noticed.
  await expect(toast(page, '邀约成功！')).toHaveCount(0);

  // Opened without a member: one is chosen in the form, then saved with a time.
  await panel(page, '进店能力').getByRole('button', { name: '去邀约' }).click();
  await expect(page.getByText('输入手机号/姓名/卡号搜索')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择顾客')).toBeVisible();
  // The toast lies over the customer bar until it goes.
  await expect(toast(page, '请选择顾客')).toHaveCount(0);
  await page.getByText('输入手机号/姓名/卡号搜索').click();
  const search = page.getByPlaceholder('手机号/姓名/卡号');
  await search.fill('陈晓雯');
  await search.press('Enter');
  await page.getByTestId('member-search-item').filter({ hasText: '陈晓雯' }).click();
  await expect(page.getByTestId('member-line')).toContainText('陈晓雯');
  const day = new Date();
  // Tomorrow, so the time lies ahead whenever the test runs. setDate carries over month ends: the
  // 31st plus 1 becomes the 1st of the next month.
  day.setDate(day.getDate() + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added, and single digits are padded, 3 to 03. The same
  // text is expected back as done_date.
  const time = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 10:00:00`;
  await page.getByLabel('预约时间').fill(time);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '邀约成功！')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'AI分析' })).toBeVisible();
  // The whole list is compared, so exactly one invitation may have been posted: neither the form
  // left early nor the save refused for want of a customer counts among them.
  expect(await formPosts(page, 'member_invite')).toEqual([
    expect.objectContaining({
      belong_member: 'M0002',
      member_name: '陈晓雯',
      mobile: '13822223333',
      done_date: time,
      belong_subshop: 'S0001',
    }),
  ]);
});
