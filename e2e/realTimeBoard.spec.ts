import { devices, type Page, type Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { formReply, formRequest, openWorkbenchModule, spinWheel, toast } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// The live board of 13800000003 from its work bench tile at phone size, through the UI only: the organisation
// tree, the group tabs loading once per reset, and the detail grid as a folding tree or a flat list.

const DETAIL_CLASS = 'vr/bi/realtime/getBIRealTimeBoardDetail';
const BOARD_CLASSES = [
  'vr/bi/realtime/getBIRealTimeBoardData',
  'vr/bi/realtime/getBIRealTimeListTopData',
  'vr/bi/realtime/getBIRealTimeNextOrgDataAll',
];
const ROAD = '**/nuv_server/zel/app/proxyInfo/**';

/** A board card, by its title ("今日", "本周", "本月"). */
const card = (page: Page, title: string) =>
  topRoute(page).getByText(title, { exact: true }).locator('xpath=..').filter({ hasText: '销售业绩' });
const checkedNodeText = (page: Page) => topRoute(page).getByText('组织：', { exact: true }).locator('xpath=..');
const tab = (page: Page, name: string) => topRoute(page).getByRole('tab', { name, exact: true });
const treeBox = (page: Page, name: string) =>
  topRoute(page).getByTestId('subshopTree').getByRole('checkbox', { name, exact: true });
const refresh = (page: Page) => topRoute(page).getByRole('button', { name: '刷新', exact: true });

/** The board's figure, target and trend requests from now on, decoded, oldest first. */
function boardPosts(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent && BOARD_CLASSES.includes(String(sent.classPath))) seen.push(sent);
  });
  return seen;
}

type Row = Record<string, unknown>;

/**
 * The stand-in's board replies from now on, as it counted them: the returned function waits for the reply to the
 * first request that `asked` picks and gives it.
 */
function boardReplies(page: Page): (asked: (sent: Row) => boolean) => Promise<Row> {
  const replies: Promise<{ sent: Row; reply: Row }>[] = [];
  page.on('response', (r) => {
    const sent = formRequest(r.request());
    if (sent && [...BOARD_CLASSES, DETAIL_CLASS].includes(String(sent.classPath)))
      replies.push(formReply(r).then((reply) => ({ sent, reply })));
  });
  const find = async (asked: (sent: Row) => boolean) => (await Promise.all(replies)).find((r) => asked(r.sent));
  return async (asked) => {
    await expect.poll(async () => (await find(asked)) !== undefined).toBe(true);
    return (await find(asked))!.reply;
  };
}
/** A group's figures of a date type, as its first reply gives them. */
const groupOf = (group: string, type: number) => (sent: Row) =>
  sent.belong_group_codes === group && sent.open_date_type === type;
const firstFigure = (reply: Row) => (reply.board_data as Row[])[0]!;

/** Holds the first board request at the road until the returned function lets it go. */
async function holdFirstBoardPost(page: Page): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(ROAD, async (route: Route) => {
    const body = formRequest(route.request());
    if (!held && BOARD_CLASSES.includes(String(body?.classPath))) {
      held = true;
      await gate;
    }
    await route.fallback();
  });
  return release;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Today, "yyyy-MM-dd". */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Another day of this month than today, next to it (a wheel shows only the days near its chosen one). */
function otherDayOfThisMonth(): string {
  const now = new Date();
  const day = now.getDate() === 1 ? 2 : now.getDate() - 1;
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
}

declare global {
  interface Window {
    paintedTexts: (c: HTMLCanvasElement) => string[];
  }
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  // The texts painted on each canvas: the chart's axis labels tell which points it was given.
  await page.addInitScript(() => {
    const painted = new WeakMap<HTMLCanvasElement, Set<string>>();
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text, ...rest) {
      painted.set(this.canvas, (painted.get(this.canvas) ?? new Set<string>()).add(String(text)));
      return fillText.call(this, text, ...rest);
    };
    window.paintedTexts = (c) => [...(painted.get(c) ?? [])];
  });
});

test('the board checks the top nodes and loads the first tab once; a new date loads it again, no node warns', async ({
  page,
}) => {
  const asked = boardPosts(page);
  const answered = boardReplies(page);
  const release = await holdFirstBoardPost(page);
  await openWorkbenchModule(page, '实时看板');

  // Every region ticked, and its shops with it.
  for (const node of ['上海区域', '静安旗舰店', '徐汇店', '杭州区域', '杭州西湖店', '滨江店'])
    await expect(treeBox(page, node)).toHaveAttribute('aria-checked', 'true');
  await expect(checkedNodeText(page)).toHaveText('组织：上海区域,静安旗舰店,徐汇店,杭州区域,杭州西湖店,滨江店');
  // The load runs (its first post is held): refresh waits for it.
  await expect(refresh(page)).toBeDisabled();
  release();
  await expect(refresh(page)).toBeEnabled();
  await page.unroute(ROAD);

  // Each card shows what the stand-in counted of its period against its plan.
  for (const [title, type] of [
    ['今日', 0],
    ['本周', 1],
    ['本月', 2],
  ] as const) {
    const sale = firstFigure(await answered(groupOf('sale_group', type)));
    await expect(card(page, title)).toContainText(
      `销售业绩${String(sale.value_quota)}目标${String(sale.value_plan)}达成率${String(sale.value_rate)}`,
    );
  }
  const guests = firstFigure(await answered(groupOf('guest_group', 0)));
  await expect(card(page, '今日')).toContainText(
    `客数${String(guests.guest_count)}新客数${String(guests.new_guest_count)}`,
  );
  // The week holds today: its guests are counted too.
  const weekGuests = firstFigure(await answered(groupOf('guest_group', 1)));
  await expect(card(page, '本周')).toContainText(
    `客数${String(weekGuests.guest_count)}新客数${String(weekGuests.new_guest_count)}`,
  );
  const monthGuests = firstFigure(await answered(groupOf('guest_group', 2)));
  await expect(card(page, '本月')).toContainText(`客数${String(monthGuests.guest_count)}`);
  const nextRow = topRoute(page).getByRole('grid').getByRole('row').filter({ hasText: '滨江店' });
  const next = (await answered((sent) => sent.classPath === BOARD_CLASSES[2])).next_list_data as Row[];
  const binjiang = next.find((r) => r.org_name === '滨江店')!;
  await expect(nextRow).toContainText(
    `滨江店${Number(binjiang.sale_amount).toFixed(2)}${Number(binjiang.consume_amount).toFixed(2)}`,
  );
  // The month is asked with its days, which draw the trend line.
  const trend = topRoute(page).getByTestId('chart-view').first().locator('canvas');
  await expect.poll(() => trend.evaluate((c) => window.paintedTexts(c as HTMLCanvasElement))).toContain('1日');
  expect(asked[0]!.open_date).toBe(today());
  expect(asked.map((r) => [r.belong_group_codes, r.open_date_type, r.fill_day_data])).toEqual([
    ['guest_group', 0, 0],
    ['guest_group', 1, 0],
    ['guest_group', 2, 0],
    ['sale_group', 0, 0],
    ['sale_group', 1, 0],
    ['sale_group', 2, 1],
    ['sale_group,', undefined, undefined],
  ]);
  expect(new Set(asked.map((r) => r.oper_org_id))).toEqual(new Set(['R01,S0001,S0002,R02,S0005,S0007']));

  // The loaded tab again posts nothing: the next posts are the other tab's.
  const before = asked.length;
  await tab(page, '业绩').click();
  await tab(page, '员工').click();
  const staff = firstFigure(await answered(groupOf('staff_group', 0)));
  const staffSale = topRoute(page).getByText('员工业绩', { exact: true }).locator('xpath=..');
  await expect(staffSale.filter({ visible: true })).toHaveText(`员工业绩${String(staff.value_quota)}`);
  await expect(refresh(page)).toBeEnabled();
  expect(asked.slice(before).map((r) => r.belong_group_codes)).toEqual(['staff_group']);

  // The loaded tab loads again, with the new date, once the date has changed.
  const day = otherDayOfThisMonth();
  const dateRow = topRoute(page).getByRole('button', { name: /^日期/ });
  await expect(dateRow).toContainText(today());
  await dateRow.click();
  const sheet = page.getByRole('dialog');
  await spinWheel(page, sheet.getByTestId('wheel-day'), `${Number(day.slice(8))}日`);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(dateRow).toContainText(day);
  const beforeDate = asked.length;
  await tab(page, '业绩').click();
  await expect.poll(() => asked.slice(beforeDate).map((r) => r.classPath)).toContain(BOARD_CLASSES[2]);
  expect(new Set(asked.slice(beforeDate).map((r) => r.open_date))).toEqual(new Set([day]));
  await expect(refresh(page)).toBeEnabled();

  // A region's shops follow its tick.
  await treeBox(page, '上海区域').click();
  for (const node of ['上海区域', '静安旗舰店', '徐汇店'])
    await expect(treeBox(page, node)).toHaveAttribute('aria-checked', 'false');
  await expect(checkedNodeText(page)).toHaveText('组织：杭州区域,杭州西湖店,滨江店');
  await treeBox(page, '杭州区域').click();
  await expect(checkedNodeText(page)).toHaveText('组织：无');
  const beforeNone = asked.length;
  await tab(page, '员工').click();
  await expect(toast(page, '至少选择一个组织树节点')).toBeVisible();
  expect(asked.slice(beforeNone)).toEqual([]);
});

test('the detail grid: the region over its two shops folds on a tap and sums them; the list view is plain', async ({
  page,
}) => {
  const answered = boardReplies(page);
  await openWorkbenchModule(page, '实时看板');
  // The day's card; on a Monday the 1st the week and the month hold that one day too.
  const day = firstFigure(await answered(groupOf('sale_group', 0)));
  const daySale = card(page, '今日').getByRole('button', { name: `销售业绩 ${String(day.value_quota)}`, exact: true });
  await daySale.click();
  await expect(topRoute(page).getByText('看板明细', { exact: true })).toBeVisible();
  const grid = topRoute(page).getByRole('grid');
  await expect(grid).toBeVisible();
  // Opened by the figure alone, without a period: the opportunity board's period line stays hidden.
  await expect(topRoute(page).getByText(/统计区间/)).toHaveCount(0);

  const rows = grid.getByRole('row');
  const treeCells = grid.getByTestId('board-tree-cell');
  await expect(treeCells).toHaveText(['上海区域', '静安旗舰店', '徐汇店']);
  // The region sums its two shops' figures, to the cent as they are written.
  const shops = (await answered((sent) => sent.classPath === DETAIL_CLASS)).list as Row[];
  const sum = shops.reduce((n, r) => n + Number(r.quota_value), 0).toFixed(2);
  await expect(rows.filter({ has: page.getByTestId('board-tree-cell').filter({ hasText: '上海区域' }) })).toContainText(
    sum,
  );
  await expect(treeCells.nth(0)).toHaveCSS('padding-left', '0px');
  await expect(treeCells.nth(1)).toHaveCSS('padding-left', '20px');
  await expect(treeCells.nth(2)).toHaveCSS('padding-left', '20px');

  await treeCells.nth(0).click();
  await expect(treeCells).toHaveText(['上海区域']);
  await expect(rows.filter({ hasText: '静安旗舰店' })).toHaveCount(0);
  await treeCells.nth(0).click();
  await expect(treeCells).toHaveText(['上海区域', '静安旗舰店', '徐汇店']);
  await expect(rows.filter({ hasText: '静安旗舰店' })).not.toHaveCount(0);

  await topRoute(page).getByRole('radio', { name: '列表' }).click();
  await expect(rows.filter({ hasText: '上海区域,静安旗舰店' })).toBeVisible();
  await expect(rows.filter({ hasText: '上海区域,徐汇店' })).toBeVisible();
  await expect(treeCells).toHaveCount(0);
});

test('the organisation tree shows every shop above the tabs, nothing hidden in its own scroll', async ({ page }) => {
  await openWorkbenchModule(page, '实时看板');
  const tree = topRoute(page).getByTestId('subshopTree');
  const last = tree.getByText('滨江店', { exact: true });
  await expect(last).toBeVisible();
  const tabs = (await topRoute(page).getByRole('tab', { name: '业绩' }).boundingBox())!;
  const shop = (await last.boundingBox())!;
  expect(shop.y + shop.height).toBeLessThanOrEqual(tabs.y);
  expect(await tree.locator('[data-tree]').evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
});
