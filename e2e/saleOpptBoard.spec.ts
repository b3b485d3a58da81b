/*
 * Checks the opportunity board by what it draws and by the requests it sends. Listeners collect
 * those requests in arrays from before the page loads, and the tests compare the entries by
 * position, so the order of clicks is part of what is expected. Expected dates are worked out from
 * the current day with the local-time helpers below. Most tests open the board straight from its
 * form code, one reaches it through the portal menu, and the last block opens the same code at
 * phone size, where a different page answers.
 */
import { devices, type Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formCodesOpened, formRequest, formRequestsTo, recordToasts, toastsSeen } from './journeys';
import { portalLogIn } from './loginHelpers';

// The desktop opportunity board ("beo_sale_oppt_analysis" at desktop size).
test.use(DESKTOP_BROWSER);

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const BOARD = '/?form=beo.sale_oppt.beo_sale_oppt_analysis&session=sample';
const TASK_CLASS = 'vr/crmc/actions/searchCRMCIndexTaskList';
/**
 * The figures are filled by two separate requests, so one refresh of the board adds two entries to
 * the array that watches these paths.
 */
const GROUP_CLASSES = ['vr/bi/realtime/getBIRealTimeBoardData', 'vr/bi/realtime/getBIRealTimeListTopData'];
const TOP_NODES = ['华东大区', '华南大区', '华北大区'];

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The first and last of the 42 days the calendar shows for a month (weeks from Sunday). */
function visibleRange(year: number, month: number): [string, string] {
  // The month counts from 0. Date accepts days below 1 and walks back into the month before, so
  // taking off the weekday of the 1st lands on a Sunday. For visibleRange(2026, 3), 1 April is a
  // Wednesday (3), day -2 is 29 March, and 41 days later is 9 May. A month that begins on a Sunday
  // starts at its own 1st.
  const first = new Date(year, month, 1);
  const start = new Date(year, month, 1 - first.getDay());
  // Adds 41 rather than 42, because the first day is itself one of the 42.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 41);
  return [`${dayText(start)} 00:00:00`, `${dayText(end)} 23:59:59`];
}

const orgBox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Finds a figure by the label inside it, so its text is the label followed by the value; the
 * patterns used on it therefore start with the label.
 */
const figure = (page: Page, label: string) => page.locator('[data-ink]').filter({ hasText: label });
const day = (page: Page, date: string) => page.getByRole('gridcell', { name: date, exact: true });

async function openBoard(page: Page) {
  await page.goto(BOARD);
  // Waiting for digits rather than for the label makes sure the figures have been answered before
  // a test goes on.
  await expect(figure(page, '新增机会')).toHaveText(/新增机会\s*\d+/);
}

// Registers both tests once for each of the three sizes; the size in the describe title tells the
// runs apart.
for (const [width, height] of [
  [320, 568],
  [390, 844],
  [1280, 800],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a ticked region shows its cities and shops ticked', async ({ page }) => {
      await openBoard(page);
      for (const node of ['华东大区', '上海', '静安旗舰店', '杭州', '杭州西湖店', '华南大区', '深圳'])
        await expect(orgBox(page, node), node).toHaveAttribute('aria-checked', 'true');
    });

    test('the heading keeps to one line with its tools, and the figures stay on the screen', async ({ page }) => {
      await openBoard(page);
      const heading = (await page.locator('[data-text]').getByText('销售分析', { exact: true }).boundingBox())!;
      // Four characters on one line are about four times as wide as they are high, while one
      // character a line would turn that round. Twice the height lies clear of both.
      expect(heading.width, 'one line, not a character a line').toBeGreaterThan(heading.height * 2);
      for (const tool of ['查询', '复制']) {
        const button = page.getByRole('button', { name: tool, exact: true });
        await button.scrollIntoViewIfNeeded();
        // Ratio 1 asks for the whole button to be inside the viewport, so one cut off at the side
        // fails even after scrolling.
        await expect(button, tool).toBeInViewport({ ratio: 1 });
      }
      const added = figure(page, '新增机会');
      await added.scrollIntoViewIfNeeded();
      await expect(added).toBeInViewport({ ratio: 1 });
    });
  });
}

test('every node is checked and the figures shown; with none checked the board refuses', async ({ page }) => {
  const groups: unknown[] = [];
  page.on('request', (r) => {
    // The result may be missing, hence the optional access. String then yields "undefined", which
    // is not among the watched paths, so such a request is passed over.
    const sent = formRequest(r);
    if (GROUP_CLASSES.includes(String(sent?.classPath))) groups.push(sent);
  });
  await openBoard(page);
  for (const node of TOP_NODES) await expect(orgBox(page, node)).toHaveAttribute('aria-checked', 'true');
  // An empty figure and one no reply names show "-".
  await expect(figure(page, '跟进次数')).toHaveText(/跟进次数\s*-$/);
  await expect(figure(page, '到店人数')).toHaveText(/到店人数\s*-$/);
  await expect(figure(page, '赢单率')).toHaveText(/赢单率\s*\d+\.\d%$/);
  expect(groups).toEqual([
    expect.objectContaining({ groupIndex: 1, fill_day_data: 1 }),
    expect.objectContaining({ groupIndex: 2 }),
  ]);
  // Every node is checked, the regions' cities and shops with them.
  for (const sent of groups as { oper_org_id: string }[])
    expect(sent.oper_org_id.split(',')).toEqual(expect.arrayContaining(['R1001', 'R01', 'S0001', 'R2001', 'R3001']));

  // Another date and date type refill the board with them.
  const now = new Date();
  // The 10th exists in every month and never falls in the days borrowed from a neighbouring month,
  // so the cell belongs to the current one.
  const tenth = dayText(new Date(now.getFullYear(), now.getMonth(), 10));
  await page.locator('[data-es-name="open_date"] input').click();
  // The calendar on the board can hold a cell for the same date, so the last match in the document
  // is taken.
  await day(page, tenth).last().click();
  await expect(page.locator('[data-es-name="open_date"] input')).toHaveValue(tenth);
  // A press outside the drop-down closes it (its layer takes the press, so it is made by position).
  const outside = (await page.getByText('新增趋势', { exact: true }).boundingBox())!;
  await page.mouse.click(outside.x + 4, outside.y + 4);
  await page.getByRole('button', { name: '按日' }).click();
  await page.getByRole('menuitem', { name: '按月' }).click();
  await page.getByRole('button', { name: '查询', exact: true }).click();
  // Two requests from opening and two from this search make 4. Changing the date or the date type
  // must not have sent any of its own, or the count would go past it.
  await expect.poll(() => groups.length).toBe(4);
  expect(groups.slice(2)).toEqual([
    expect.objectContaining({ groupIndex: 1, open_date: tenth, open_date_type: 2 }),
    expect.objectContaining({ groupIndex: 2, open_date: tenth, open_date_type: 2 }),
  ]);

  // Kept before the regions are unticked, to prove below that the refused search leaves the old
  // figure standing.
  const shown = await figure(page, '新增机会').textContent();
  for (const node of TOP_NODES) await orgBox(page, node).click();
  for (const node of TOP_NODES) await expect(orgBox(page, node)).toHaveAttribute('aria-checked', 'false');
  // Recording starts before the press, so a toast that vanishes quickly is still seen.
  await recordToasts(page);
  await page.getByRole('button', { name: '查询', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['至少选择一个组织树节点']);
  // Still the 4 from before: the refusal comes without asking the server.
  expect(groups).toHaveLength(4);
  await expect(figure(page, '新增机会')).toHaveText(shown ?? '');
});

test('another month searches once for exactly its visible days; its days are marked and show their tasks', async ({
  page,
}) => {
  const tasks = formRequestsTo(page, TASK_CLASS);
  await openBoard(page);
  // The opening search must be in before the month changes, because the entries are told apart by
  // their index.
  await expect.poll(() => tasks.length).toBe(1);
  const now = new Date();
  expect([tasks[0]!.begin_date, tasks[0]!.end_date]).toEqual(visibleRange(now.getFullYear(), now.getMonth()));

  await page.getByRole('button', { name: '下个月' }).click();
  // Month 12 rolls over to January of the next year, so the test also holds in December.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const busy = dayText(new Date(next.getFullYear(), next.getMonth(), 3));
  const quiet = dayText(new Date(next.getFullYear(), next.getMonth(), 15));
  await expect(day(page, busy)).toHaveAttribute('data-special', 'true');
  // Dropping the opening search leaves what the month change sent; exactly one entry with the new
  // range may remain.
  expect(tasks.slice(1).map((t) => [t.begin_date, t.end_date])).toEqual([
    visibleRange(next.getFullYear(), next.getMonth()),
  ]);

  const lines = page.locator('[data-es-name="taskListView"]');
  await day(page, busy).click();
  await expect(lines).toContainText(/电话回访|邀约到店|方案跟进/);
  await day(page, quiet).click();
  await expect(lines).toContainText('当天没有任务');

  await page.getByRole('button', { name: '今天', exact: true }).click();
  await expect(day(page, dayText(now))).toHaveAttribute('aria-selected', 'true');
  // The third search comes from going back to the current month, whose range must equal that of
  // the first.
  await expect.poll(() => tasks.length).toBe(3);
  expect([tasks[2]!.begin_date, tasks[2]!.end_date]).toEqual(visibleRange(now.getFullYear(), now.getMonth()));
});

test('销售分析 in the left menu opens the board; a figure opens its detail tab, 复制 a second board', async ({
  page,
}) => {
  // Attached before login, so the codes opened on the way are in the array too; the detail's code
  // is therefore looked up by its prefix, not by position.
  const codes = formCodesOpened(page);
  await portalLogIn(page, '13800000010');
  await page.getByTestId('menuListView').getByText('销售分析', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '销售分析', exact: true })).toBeVisible();
  await expect(figure(page, '新增机会')).toHaveText(/新增机会\s*\d+/);
  for (const node of TOP_NODES) await expect(orgBox(page, node)).toHaveAttribute('aria-checked', 'true');

  await figure(page, '新增机会').click();
  await expect(page.getByRole('tab', { name: '新增机会', exact: true })).toBeVisible();
  const today = dayText(new Date());
  await expect(page.getByText(`统计区间：${today} 00:00:00 至 ${today} 23:59:59`)).toBeVisible();
  const detail = codes.find((c) => c.startsWith('bi.real_time.real_time_board_detail&'));
  expect(detail).toMatch(
    new RegExp(
      `^bi\\.real_time\\.real_time_board_detail&name=新增机会&belong_target_id=BT_oppt_add_count` +
        `&begin_date=${today} 00:00:00&end_date=${today} 23:59:59(&|$)`,
    ),
  );

  await page.getByRole('tab', { name: '销售分析', exact: true }).click();
  await page.getByRole('button', { name: '复制', exact: true }).click();
  // The copy opens beside the first board rather than replacing it, so two tabs share the title.
  await expect(page.getByRole('tab', { name: '销售分析', exact: true })).toHaveCount(2);
});

test.describe('at phone size', () => {
  // Takes the place of the desktop settings made at the top of the file, for this block alone.
  test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

  test('the analysis module is the phone opportunity list on its statistics tab', async ({ page }) => {
    const asked = formRequestsTo(page, 'vr/crmc/saleOppt/searchSaleOppt');
    // The form code carries its own parameter. Without encoding, its "&" would end the form value
    // and tabIndex would become a parameter of the page address.
    await page.goto(`/?form=${encodeURIComponent('beo.sale_oppt.beo_sale_oppt_analysis&tabIndex=1')}&session=sample`);
    await expect(page.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('机会总数')).toBeVisible();
    // One entry in the array means one search, already of the statistics kind; a list search sent
    // first would show up as a second entry.
    expect(asked.map((b) => b.view_type)).toEqual([1]);
    await expect(figure(page, '新增机会')).toHaveCount(0);
  });
});
