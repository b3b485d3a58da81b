/*
 * Drives the 计划执行分析 page in a browser: the staff list with its plan kinds, the closed totals, the
 * filter drawer and the detail page a kind line opens. Each test logs in, reaches the summary
 * through the hub, then checks both the text drawn and the request bodies gathered in arrays by
 * recordAsks, where the index is the order of asking. Expected counts are partly fixed texts and
 * partly worked out in the test process by standIn over a new ServerState, so they hold only while
 * the served world is freshly reset. The recorders have to be set up before the page that sends
 * the requests is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openWorkbenchModule, toast } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import '../server/all';
import { SAMPLE_SESSION_ID } from '../server/pageRoad';
import { askPageRoad } from '../server/pageRoadTest.testkit';
import { ServerState } from '../server/routes';

const SIMPLE = 'vr/app/oper/pdca/getActionAnalyseSimple';
const TOTAL = 'vr/app/oper/pdca/getActionAnalyseTotal';
const DETAIL = 'vr/app/oper/pdca/getActionAnalyseDetail';

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Local calendar day, fixed once when the module loads. getMonth counts from 0, so 5 March gives
 * month 2, plus 1, padded to "03".
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const TODAY = { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` };

const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
/**
 * Locators are resolved anew at each use, so this follows the current pressed state: a chip that
 * was clicked off no longer matches.
 */
const chosen = (page: Page, title: string) => group(page, title).getByRole('button', { pressed: true });
/**
 * Scoped to the top route, so the same helper finds the card on the summary and, once that is
 * covered, on the detail page.
 */
const staffCard = (page: Page, name: string) => topRoute(page).getByRole('group', { name, exact: true });
const totals = (page: Page) => topRoute(page).getByRole('region', { name: '合计', exact: true });
/**
 * The accessible name is the kind alone while the text also holds the counts, so a line is found
 * by name and its figures are then read with toHaveText.
 */
const kindLine = (scope: ReturnType<Page['getByRole']>, kind: string) =>
  scope.getByRole('button', { name: kind, exact: true });

/**
 * A staff card of the paged list, scrolled to half a screen at a time, down (where the list loads the next page
 * of ten as it nears its end) or up, until it is in view. The list draws only the cards near what it shows, and
 * a card of a page just come may be drawn below the view before the cards are measured, then dropped.
 */
async function shownStaffCard(page: Page, name: string, way: 'down' | 'up' = 'down') {
  const card = staffCard(page, name);
  await expect(async () => {
    try {
      // The short timeout keeps each scroll step quick; a card still out of view fails here and
      // leads to the next half screen.
      await expect(card).toBeInViewport({ timeout: 500 });
    } catch (e) {
      // Half a screen a step leaves an overlap, so no card is jumped over: with a clientHeight of
      // 600 the list moves by 300, or by -300 for 'up'.
      await topRoute(page)
        .locator('[data-virtuoso-scroller]')
        .first()
        .evaluate((el, up) => el.scrollBy(0, ((up ? -1 : 1) * el.clientHeight) / 2), way === 'up');
      // Thrown again so that toPass makes another round; swallowing it would end the search with
      // the card still out of view.
      throw e;
    }
  }).toPass();
  // This is a locator, not a held element: once the list scrolls on and drops the card, it matches
  // nothing until the card is brought back.
  return card;
}

type Row = Record<string, unknown>;

/** A plan-kind line as the table writes it: the kind, then each level's 计划数, 完成数 and 推迟数. */
const kindText = (kind: Row) =>
  String(kind.module_name) +
  (kind.children as Row[])
    .map(
      (c) =>
        `${String(c.group_name)}${String(c.total_count)}${String(c.done_count)}` +
        `${Number(c.delay_count) + Number(c.delay_overdue_count)}`,
    )
    .join('');

/** The same line without the levels: one sum of each count. */
const summedText = (kind: Row) => {
  // Number() makes the + an addition whatever form the counts come in. Summing starts at 0, so a
  // kind without levels reads as its name and 000.
  const rows = kind.children as Row[];
  const sum = (f: (c: Row) => number) => rows.reduce((n, c) => n + f(c), 0);
  return (
    String(kind.module_name) +
    [
      sum((c) => Number(c.total_count)),
      sum((c) => Number(c.done_count)),
      sum((c) => Number(c.delay_count) + Number(c.delay_overdue_count)),
    ].join('')
  );
};

/** What the stand-in answers for the shop's first request of the page, as a fresh world holds it. */
const standIn = <T>(request: Row) =>
  askPageRoad<T>(request, new ServerState(), { subshopId: 'S0001', sessionID: SAMPLE_SESSION_ID });

async function openSummaryFromHub(page: Page, bench = true) {
  // A caller that already stands on the 员工分析 hub passes false and skips the way through the
  // workbench.
  if (bench) {
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await indexRoute(page)
      .locator('[data-tab-index]:not([hidden])')
      .getByRole('button', { name: '员工分析', exact: true })
      .click();
  }
  await expect(page.getByRole('heading', { name: '员工分析' })).toBeVisible();
  await page
    .getByRole('region', { name: '计划执行分析', exact: true })
    .getByRole('button', { name: /计划执行分析/ })
    .click();
  // Waiting here lets callers use topRoute at once, knowing it means the summary and no longer the
  // hub.
  await expect(topRoute(page).getByRole('heading', { name: '计划执行分析', exact: true })).toBeVisible();
}

/** Wheel turns over a scrolling panel, as a finger's fling, until it stands at its end that way. */
async function flingToEnd(page: Page, panel: Locator, way: 'down' | 'right') {
  // Each poll turns the wheel again and returns the distance left, for example 900 high, 300
  // shown, 600 scrolled gives 0. Below 2 counts as the end because scroll positions can be
  // fractional. A panel that does not overflow passes at once, so callers check the overflow
  // first.
  await expect
    .poll(async () => {
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
      // panel before each turn.
      await panel.hover();
      await page.mouse.wheel(way === 'right' ? 2000 : 0, way === 'down' ? 1000 : 0);
      return panel.evaluate(
        (el, down) =>
          down ? el.scrollHeight - el.clientHeight - el.scrollTop : el.scrollWidth - el.clientWidth - el.scrollLeft,
        way === 'down',
      );
    })
    .toBeLessThan(2);
}

test.beforeEach(async ({ request }) => {
  // Tests change or count server data, and standIn counts from a new state, so every test has to
  // start from the same world.
  await request.post('/__reset');
});

test('the summary by staff and kind, its totals, and a kind opening its plans', async ({ page }) => {
  const lists = recordAsks(page, SIMPLE);
  const sums = recordAsks(page, TOTAL);
  const details = recordAsks(page, DETAIL);
  await logIn(page, '13800000020');
  await openSummaryFromHub(page);

  // The fields the list and the totals request share. They are also spread into the standIn calls
  // below, so the expected figures answer the same question the page asked.
  const first = {
    clientModule: 'ActionQuotaPage',
    ...TODAY,
    group_field: 'member_level',
    pro_types: 'srv_member_invite,srv_feeling_improve,serv_service_plan',
    staff_type: 'source_manager',
  };
  await expect.poll(() => lists.length).toBe(1);
  expect(lists[0]).toMatchObject({ ...first, page_no: 1, page_size: 10 });
  expect(sums[0]).toMatchObject(first);

  // One line per member level, postponed plans added up; a kind with nothing planned counts 0. The invitations
  // that made today's bookings count too, a customer without a level last.
  // The shop's staff by id: 李娜 and 陈静 end the first page of ten, 赵雪 heads the second.
  const card = await shownStaffCard(page, '李娜');
  const none = await shownStaffCard(page, '陈静');
  const levels = topRoute(page).getByRole('button', { name: '顾客等级', exact: true });
  await expect(kindLine(card, '客户邀约')).toHaveText('客户邀约金卡会员100银卡会员100无等级110');
  await expect(kindLine(none, '服务计划')).toHaveText('服务计划全部000');
  await levels.click();
  // The three levels above, 100, 100 and 110, add up by column: 1+1+1 planned, 0+0+1 done, 0
  // postponed, hence 310.
  await expect(kindLine(card, '客户邀约')).toHaveText('客户邀约310');
  await expect(kindLine(none, '服务计划')).toHaveText('服务计划000');
  await levels.click();
  const zhao = await shownStaffCard(page, '赵雪');
  // An exact list, not a subset: reaching the second page cost one request, and switching the
  // levels off and on cost none.
  expect(lists.map((l) => l.page_no)).toEqual([1, 2]);
  // Her invitations of every status, as the stand-in counts them at the moment.
  const her = await standIn<{ list: Row[] }>({ classPath: SIMPLE, ...first, staff_ids: 'E0112' });
  // The answer nests staff, then kinds, then levels. Narrowed to one staff id, its first entry is
  // hers, and the first kind is the invitations.
  const herInvites = (her.list[0]!.children as Row[])[0]!;
  // With a single level the summed line would have nothing to add up.
  expect((herInvites.children as Row[]).length).toBeGreaterThan(1);
  await expect(kindLine(zhao, '客户邀约')).toHaveText(kindText(herInvites));
  await levels.click();
  await expect(kindLine(zhao, '客户邀约')).toHaveText(summedText(herInvites));
  await levels.click();
  // 李娜 stands above 赵雪, so the search has to go up. It also brings her card back into the list for
  // the click on it further down.
  await expect(kindLine(await shownStaffCard(page, '李娜', 'up'), '客户邀约')).toContainText('金卡会员');

  // The totals start closed; their lines open nothing.
  await expect(totals(page).getByRole('button', { name: '合计展开' })).toHaveAttribute('aria-expanded', 'false');
  await totals(page).getByRole('button', { name: '合计展开' }).click();
  // The whole shop's, as the stand-in counts them from its records.
  const shop = await standIn<{ children: Row[] }>({ classPath: TOTAL, ...first });
  // The totals answer has no staff layer: its children are the kinds themselves.
  await expect(kindLine(totals(page), '客户邀约')).toHaveText(kindText(shop.children[0]!));
  await kindLine(totals(page), '客户邀约').click();
  await expect(topRoute(page).getByRole('heading', { name: '计划执行分析', exact: true })).toBeVisible();
  expect(details).toHaveLength(0);

  await kindLine(card, '客户邀约').click();
  await expect(topRoute(page).getByRole('heading', { name: '执行分析详情', exact: true })).toBeVisible();
  await expect.poll(() => details.length).toBe(1);
  // The detail request is narrowed to the clicked card and kind, while the dates and the grouping
  // come over from the summary.
  expect(details[0]).toMatchObject({
    clientModule: 'ActionAnalyseDetailPage',
    staff_ids: 'E0110',
    pro_types: 'srv_member_invite',
    ...TODAY,
    group_field: 'member_level',
  });
  // toMatchObject ignores extra keys, so an absent key needs a check of its own.
  expect(details[0]).not.toHaveProperty('staff_type');
  expect(details[0]).not.toHaveProperty('date_type');

  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(chosen(page, '员工')).toHaveCount(1);
  await expect(chosen(page, '员工')).toContainText('李娜');
  await expect(group(page, '员工').getByRole('button', { name: '移除李娜' })).toBeVisible();
  await expect(chosen(page, '计划类型')).toHaveText(['客户邀约']);

  // Without plan kinds the drawer refuses to confirm and stays open.
  await chosen(page, '计划类型').click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请选择计划类型！')).toBeVisible();
  await expect(pane(page)).toBeVisible();
  await group(page, '计划类型').getByRole('button', { name: '计划类型展开' }).click();
  await group(page, '计划类型').getByRole('button', { name: '客户邀约', exact: true }).click();
  await group(page, '计划类型').getByRole('button', { name: '回访记录', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  // The refused confirm sent nothing, so the second request is the one with both kinds.
  await expect.poll(() => details.length).toBe(2);
  expect(details[1]).toMatchObject({ pro_types: 'srv_member_invite,custom_visit', staff_ids: 'E0110', ...TODAY });

  const plans = staffCard(page, '李娜');
  const kindTable = (kind: string) => plans.getByTestId('plan-kind-table').filter({ hasText: kind });
  // The array form fixes the number and order of rows: the header and three plans, the same three
  // the summary counted as 1+1+1.
  await expect(kindTable('客户邀约').getByRole('row')).toHaveText([
    '顾客等级生命周期顾客名称计划执行时间状态项目名称',
    /^金卡会员成长期王丽娟.*待执行/,
    /^无等级郑雪/,
    /^银卡会员新客期陈晓雯.*待执行/,
  ]);
  await topRoute(page).getByRole('button', { name: '生命周期', exact: true }).click();
  await expect(kindTable('客户邀约').getByRole('row').first()).toHaveText('顾客等级顾客名称计划执行时间状态项目名称');

  // A member cell opens the member; any other cell the plan in detail mode.
  await kindTable('客户邀约').getByRole('button', { name: '王丽娟', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '王丽娟', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await kindTable('客户邀约').getByRole('button', { name: '待执行' }).first().click();
  await expect(topRoute(page).getByRole('heading', { name: '客户邀约详情', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await kindTable('回访记录').getByRole('button', { name: '待执行' }).first().click();
  await expect(topRoute(page).getByRole('heading', { name: '回访记录详情', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // The back before this closed the plan; this one closes the detail and uncovers the summary.
  await topRoute(page).getByRole('button', { name: '返回' }).click();

  // Back on the summary: a confirm reloads the list and the totals, these without the page keys.
  await expect(topRoute(page).getByRole('heading', { name: '计划执行分析', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await group(page, '计划类型').getByRole('button', { name: '计划类型展开' }).click();
  // The summary's drawer still holds its own three kinds, untouched by the two confirmed in the
  // detail's drawer.
  await expect(chosen(page, '计划类型')).toHaveText(['客户邀约', '客情推进', '服务计划']);
  for (const kind of ['客户邀约', '客情推进', '服务计划']) {
    // Picked by name, since the set of pressed chips shrinks with each click.
    await group(page, '计划类型').getByRole('button', { name: kind, exact: true }).click();
  }
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请选择计划类型！')).toBeVisible();
  await group(page, '计划类型').getByRole('button', { name: '客情推进', exact: true }).click();
  // Staff enter the staff child only through the staff search page, as removable, chosen chips.
  await group(page, '员工').getByRole('button', { name: '更多员工' }).click();
  await page.getByRole('radio', { name: '【美容师】李梦', exact: true }).click();
  await page.getByRole('button', { name: '完成', exact: true }).click();
  await expect(chosen(page, '员工')).toContainText(['李梦']);
  await expect(group(page, '员工').getByRole('button', { name: '移除李梦' })).toBeVisible();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => sums.length).toBe(2);
  expect(sums[1]).toMatchObject({
    pro_types: 'srv_feeling_improve',
    staff_ids: 'E0103',
    staff_type: 'source_manager',
    order_field: 'staff_id',
    order_type: 0,
    date_type: 1,
  });
  expect(sums[1]).not.toHaveProperty('page_no');
  expect(sums[1]).not.toHaveProperty('page_size');
  // Two pages were fetched before, so the reload is the third request, at index 2, and starts
  // again from page 1.
  await expect.poll(() => lists.length).toBe(3);
  expect(lists[2]).toMatchObject({ pro_types: 'srv_feeling_improve', page_no: 1, ...TODAY });
  // A kind that was not asked for has no line at all, unlike an asked kind with nothing planned,
  // which shows zeros.
  await expect(kindLine(staffCard(page, '李梦'), '客户邀约')).toHaveCount(0);
  await expect(kindLine(staffCard(page, '李梦'), '客情推进')).toBeVisible();
});

test("a staff card's counts are the plans its detail lists, level by level", async ({ page }) => {
  await logIn(page, '13800000020');
  await openSummaryFromHub(page);
  const lines = kindLine(await shownStaffCard(page, '赵雪'), '客户邀约').getByRole('row');
  // evaluateAll does not wait for matches, so the rows have to be there before they are read.
  await expect(lines.first()).toBeVisible();
  // Each count line: the level, then 计划数, 完成数 and 推迟数.
  const counts = await lines.evaluateAll((rows) =>
    rows.map((r) => [...r.children].map((cell) => cell.textContent ?? '')),
  );
  expect(counts.length).toBeGreaterThan(1);
  await kindLine(staffCard(page, '赵雪'), '客户邀约').click();
  await expect(topRoute(page).getByRole('heading', { name: '执行分析详情', exact: true })).toBeVisible();
  const plans = staffCard(page, '赵雪').getByTestId('plan-kind-table').filter({ hasText: '客户邀约' }).getByRole('row');
  // The 1 is the header row: levels with totals 2 and 1 would need 4 rows.
  await expect(plans).toHaveCount(1 + counts.reduce((n, [, total]) => n + Number(total), 0));
  for (const [level, total, done] of counts) {
    // The level is the first column, so anchoring at the start keeps a match elsewhere in the row
    // from counting.
    const ofLevel = plans.filter({ hasText: new RegExp(`^${level}`) });
    await expect(ofLevel).toHaveCount(Number(total));
    await expect(ofLevel.filter({ hasText: '已执行' })).toHaveCount(Number(done));
  }
});

test("a staff member's own plans: 13800000003's form-mode tile, its own id and only the date filter", async ({
  page,
}) => {
  const lists = recordAsks(page, SIMPLE);
  const sums = recordAsks(page, TOTAL);
  await openWorkbenchModule(page, '员工分析');
  await openSummaryFromHub(page, false);
  await expect.poll(() => lists.length).toBe(1);
  for (const ask of [lists[0], sums[0]]) {
    expect(ask).toMatchObject({ staff_ids: 'E0114', clientModule: 'ActionQuotaPage' });
    expect(ask).not.toHaveProperty('staff_type');
  }
  await expect(staffCard(page, '王芳')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(pane(page).getByRole('button', { name: '今天', exact: true })).toBeVisible();
  // Staff and plan kinds are drawn as groups in the drawer, so none here means neither can be
  // chosen.
  await expect(pane(page).getByRole('group')).toHaveCount(0);
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => lists.length).toBe(2);
  // Confirming a drawer that shows neither staff nor kinds still sends the person's own id and all
  // three kinds.
  expect(lists[1]).toMatchObject({
    staff_ids: 'E0114',
    pro_types: 'srv_member_invite,srv_feeling_improve,serv_service_plan',
  });
});

test('a failing totals request toasts and leaves the totals with their header alone; the list still shows', async ({
  page,
  request,
}) => {
  await logIn(page, '13800000020');
  // Set before the summary opens, so that its first totals request is the one to fail.
  await request.post('/__staffAnalyse/fail', { data: { what: 'totals', desc: '合计查询失败' } });
  await openSummaryFromHub(page);
  await expect(toast(page, '合计查询失败')).toBeVisible();
  await expect(kindLine(await shownStaffCard(page, '李娜'), '客户邀约')).toBeVisible();
  await totals(page).getByRole('button', { name: '合计展开' }).click();
  // One expected entry means exactly one row: the header, with no kind lines under it.
  await expect(totals(page).getByRole('row')).toHaveText(['计划类型顾客等级计划数完成数推迟数']);
});

test('the opened totals keep their header line in view over the lines they scroll', async ({ page }) => {
  await logIn(page, '13800000001');
  await openSummaryFromHub(page);
  await totals(page).getByRole('button', { name: '合计展开' }).click();
  const table = totals(page).getByRole('table');
  // The table's parent is the element that scrolls, so sizes and wheel turns are taken there.
  const panel = table.locator('..');
  await expect(kindLine(totals(page), '客户邀约')).toBeVisible();
  // Without overflow nothing could slide under the header and the check below would prove nothing;
  // the 1 allows for rounding.
  expect(await panel.evaluate((el) => el.scrollHeight > el.clientHeight + 1)).toBe(true);
  await flingToEnd(page, panel, 'down');
  // What stands at the header's place inside the panel is the header itself, not a line scrolled under it.
  const headerOnTop = await table
    .getByRole('row')
    .first()
    .evaluate((row) => {
      const box = row.closest('[role="table"]')!.parentElement!.getBoundingClientRect();
      // Both calls use viewport coordinates. The point lies 20 px in and 10 px down from the
      // panel's corner, and the topmost element there may be a cell, hence contains rather than
      // equality.
      const at = document.elementFromPoint(box.left + 20, box.top + 10);
      return !!at && row.contains(at);
    });
  expect(headerOnTop).toBe(true);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a staff card's counts wider than the card fade at its edge until swiped to their end", async ({ page }) => {
    await logIn(page, '13800000020');
    await openSummaryFromHub(page);
    const panel = (await shownStaffCard(page, '李娜')).getByRole('table').locator('..');
    await expect(panel.getByRole('button', { name: '客户邀约' })).toBeVisible();
    // A function, so that each poll reads the mask as it is then.
    const fade = () => panel.evaluate((el) => getComputedStyle(el).maskImage);
    expect(await panel.evaluate((el) => el.scrollWidth > el.clientWidth + 1)).toBe(true);
    // The last stop is fully transparent, so the right edge fades while more counts lie beyond it.
    await expect.poll(fade).toMatch(/rgba\(0, 0, 0, 0\) 100%\)$/);
    await flingToEnd(page, panel, 'right');
    // At the end the mask turns round: transparent at the left, where counts are now hidden, and
    // opaque at the right.
    await expect.poll(fade).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\) 0px.*rgb\(0, 0, 0\) 100%\)$/);
  });
});
