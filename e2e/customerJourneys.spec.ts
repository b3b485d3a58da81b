/*
 * Follows two staff logins through the customer modules, one from the workbench tiles and one from
 * the native tabs and home cards, then opens the to-do list by touch at two screen sizes. Pages
 * stack up: `topRoute` is the one on top and `goBack` closes it, so the calls of `goBack` have to
 * match the pages still open. `formCodesOpened` and `formRequestsTo` return arrays that go on
 * filling while the test runs. They are therefore created before the tap whose request they must
 * catch.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ARCHIVE_TOTAL,
  benchModule,
  formCodesOpened,
  pageRoadInput,
  formRequestsTo,
  logIn,
  openWorkbenchModule,
  TO_DO_TOTAL,
  toast,
} from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { swipeToRow } from './rowSwipes';
import { swipeIntoView } from './sweepChecks';

// The customer roads as the staff walk them: from the workbench tiles through the customer list and
// detail to an appointment, a bill and the analysis, and from the native home tabs and the home card.

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const DETAIL = 'vr/crmc/actions/getCustomerActionsDetail';
const SAVE = 'vr/subshop/appm/save/doBiz';
const STAFF_ROWS = 'vr/subshop/appm/staff/doBiz';
const HOME_INFO = 'vr/app/oper/get/getHomeInfo';

const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const customerRow = (page: Page, name: string) =>
  page.getByTestId('customerListView').getByRole('listitem').filter({ hasText: name });

/** Whether the page draws `el` on top at its middle: a tap there reaches it. */
const drawnOnTop = (el: Locator) =>
  el.evaluate((node) => {
    // The rectangle and `elementFromPoint` both use viewport coordinates, so a box at x 20 and 100
    // wide is probed at x 70. A point outside the viewport gives null and counts as not drawn. A
    // hit on a descendant or on an ancestor of the element is accepted.
    const r = node.getBoundingClientRect();
    const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return at !== null && (node.contains(at) || at.contains(node));
  });

/** Taps the top page's back arrow and waits for the page beneath to take taps again. */
async function goBack(page: Page) {
  // Counted before the tap, so the wait works at any depth: with three routes open it waits for
  // two.
  const routes = await page.locator('[data-route]').count();
  await button(page, '返回').first().click();
  await expect(page.locator('[data-route]')).toHaveCount(routes - 1);
}

/** Picks the free staff member 孙婷 (her only appointment of the day is cancelled) and confirms, then saves. */
async function bookWithSunTing(page: Page) {
  await page.getByRole('textbox', { name: '请选择员工' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '孙婷' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('radio', { name: '已确认' }).click();
  await button(page, '保存').click();
  // The form closes itself once the booking is saved. Callers depend on that and don't call
  // `goBack` for it.
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
}

test('13800000010: list, detail, 开单, AI分析 and 预约; the shop’s phone list then shows the appointment', async ({
  page,
}) => {
  await openWorkbenchModule(page, '顾客档案', '13800000010');
  await expect(toast(page, `共搜索到${ARCHIVE_TOTAL}个顾客`)).toBeVisible();
  await customerRow(page, '王丽娟').click();
  await expect(page.getByText('13912345678', { exact: true }).last()).toBeVisible();

  // One listener serves the rest of the test, and `at(-1)` reads the form opened last.
  const opened = formCodesOpened(page);
  await button(page, '开单').click();
  await expect(page.getByPlaceholder('输入手机号回车查询').first()).toBeVisible();
  // The closing `\b` lets further parameters follow but turns away a longer module code that
  // merely begins with BillOpen.
  expect(opened.at(-1)).toMatch(/^billOpenNew\.bill_open&es_module_code=BillOpen\b/);
  await goBack(page);

  const pageAsks: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const input = pageRoadInput(r);
    // Requests of other kinds yield no input and are left out.
    if (input) pageAsks.push(input);
  });
  await button(page, 'AI分析').click();
  await expect(page.getByRole('heading', { name: 'AI分析' })).toBeVisible();
  // The heading may be drawn before the request goes out, so the member id is polled for instead
  // of being read once.
  await expect.poll(() => pageAsks.map((i) => i.member_id)).toContain('M0001');
  await goBack(page);

  // Both listeners start here, after the customer's own page has loaded, so `details[0]` is the
  // first such request from the booking onwards.
  const details = formRequestsTo(page, DETAIL);
  const saves = formRequestsTo(page, SAVE);
  await button(page, '预约').click();
  // The filled name is waited for first; the opened code and the request are then read straight
  // from their arrays, without polling.
  await expect(page.getByRole('textbox', { name: '输入姓名回车查询' })).toHaveValue('王丽娟');
  expect(opened.at(-1)).toMatch(/^beo\.appm\.beo_appointment_addup&es_module_code=beo_appointment&/);
  expect(details[0]!.detail).toMatchObject({
    member_id: 'M0001',
    follow_code: 'actions_customer_appm',
    appm_subshop_id: 'S0001',
    appm_subshop_name: '静安旗舰店',
  });
  await bookWithSunTing(page);
  // The array must hold exactly one save, while `objectContaining` lets that save carry other
  // fields.
  expect(saves).toEqual([
    expect.objectContaining({
      member_id: 'M0001',
      appm_subshop_id: 'S0001',
      be_bill_staff: [expect.objectContaining({ staff_name: '孙婷' })],
    }),
  ]);

  // The booking form has already closed itself, so two steps remain: from the detail to the list,
  // and from the list to the workbench.
  await goBack(page);
  await goBack(page);
  await benchModule(page, '门店预约').click();
  // Today's row of 孙婷 holds the new appointment, still to come: her bills of today were before it.
  const booked = /^\d\d:\d\d - \d\d:\d\d 王丽娟 孙婷 已确认$/;
  // The pattern is anchored at both ends, so it has to fit the button's whole name. The times are
  // checked by their shape, such as 09:30 - 10:30, and not by their value.
  await expect(topRoute(page).getByRole('button', { name: booked })).toBeVisible();
});

test('13800000011 (native tabs): the tiles open the customer forms; the home card books and reloads', async ({
  page,
}) => {
  // Attached before the login, so no form opened later in the test is missed.
  const opened = formCodesOpened(page);
  await logIn(page, '13800000011');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  const tile = (name: string) => shownTab(page).getByRole('button', { name, exact: true });

  await tile('顾客档案').click();
  await expect(toast(page, `共搜索到${ARCHIVE_TOTAL}个顾客`)).toBeVisible();
  expect(opened.at(-1)).toMatch(/^beo\.customer\.beo_customer_info_min\b/);
  await goBack(page);
  await tile('顾客待办').click();
  await expect(page.getByText(TO_DO_TOTAL)).toBeVisible();
  expect(opened.at(-1)).toMatch(/^beo\.actions\.beo_customer_actions\b/);
  await goBack(page);
  const staffRows = formRequestsTo(page, STAFF_ROWS);
  await tile('门店预约').click();
  await expect(page.getByText('刘晓燕 李梦', { exact: true })).toBeVisible();
  // The staff names on screen show that the rows have come, so the latest request for them is
  // already in the array.
  expect(staffRows.at(-1)).toMatchObject({ subshop_id: 'S0001' });
  expect(opened.at(-1)).toMatch(/^beo\.appm\.beo_appointment_min\b/);
  await goBack(page);

  await indexRoute(page).getByRole('button', { name: '首页', exact: true }).click();
  const card = page.locator('[data-card="appointment"]');
  // The card counts the appointments the forms book, and a slot opens its own customer.
  await expect(card.getByText('刘晓燕', { exact: true })).toBeVisible();
  await card.getByText('王丽娟', { exact: true }).click();
  await expect(topRoute(page).getByRole('textbox', { name: '请输入手机号' })).toHaveValue('13912345678');
  await expect(topRoute(page).getByRole('textbox', { name: '输入姓名回车查询' })).toHaveValue('王丽娟');
  await goBack(page);
  await card.getByRole('tab', { name: '我的', exact: true }).click();
  // Started after the slot's form was closed: `details[0]` then belongs to the form that 添加预约
  // opens, not to a request the slot may have caused.
  const details = formRequestsTo(page, DETAIL);
  await card.getByRole('button', { name: '添加预约' }).click();
  await expect(page.getByRole('textbox', { name: '输入姓名回车查询' })).toBeVisible();
  expect(opened.at(-1)).toMatch(/^beo\.appm\.beo_appointment_addup\b/);
  expect(details[0]!.detail).toMatchObject({ addup_source: 2, appm_subshop_id: 'S0001' });
  // This form opens without a customer, so the walk-in choice, the name and the channel are filled
  // in here. The staff and status steps are shared with the other booking.
  await page.getByRole('radio', { name: '散客' }).click();
  await page.getByRole('textbox', { name: '输入姓名回车查询' }).fill('周小雨');
  await page.getByRole('textbox', { name: '请选择进店渠道' }).click();
  await page.getByText('美团', { exact: true }).click();
  // The appointment card's own request; the to-do card shares its class path.
  const reload = page.waitForRequest((r) => {
    const input = pageRoadInput(r);
    return input?.classPath === HOME_INFO && input.get_appointment === 1;
  });
  // `reload` was set up before this save and is awaited after it. Starting to wait only afterwards
  // could miss a request already sent.
  await bookWithSunTing(page);
  await reload;

  await card.getByRole('button', { name: '查看更多' }).click();
  await expect(page.getByTestId('scheduler-resource-row').first()).toBeVisible();
  // An underscore counts as a word character, so `\b` after beo_appointment already turns away
  // beo_appointment_addup and beo_appointment_min, both of which this test opened earlier.
  expect(opened.at(-1)).toMatch(/^beo\.appm\.beo_appointment\b(?!_)/);
  await goBack(page);
});

test('13800000011: 预约看板 swiped down shows its last staff row whole, clear of 当日预约 below the board', async ({
  page,
}) => {
  await logIn(page, '13800000011');
  await page.locator('[data-card="appointment"]').getByRole('button', { name: '查看更多' }).click();
  const last = topRoute(page).getByTestId('scheduler-resource').filter({ hasText: '未指定' });
  const heading = topRoute(page).getByText('当日预约', { exact: true });
  // Presence is enough at this point, as bringing the row into sight is the swipes' work.
  await expect(last).toBeAttached();
  // A CDP session exists in Chromium only, so this test can't run in another browser engine.
  const cdp = await page.context().newCDPSession(page);
  // The helper's null result is the one that counts as success here.
  expect(await swipeIntoView(page, cdp, last)).toBeNull();
  const row = (await last.boundingBox())!;
  const below = (await heading.boundingBox())!;
  // The row's lower edge may touch the heading but not pass it: a row at y 500 and 60 high needs
  // the heading at 560 or below.
  expect(row.y + row.height).toBeLessThanOrEqual(below.y);
  // The boxes only compare positions. This also rules out some other element lying over the middle
  // of the row.
  expect(await drawnOnTop(last)).toBe(true);
});

test('13800000011: the home to-do card opens 顾客待办 with a way back, from its arrow and its tiles', async ({
  page,
}) => {
  await logIn(page, '13800000011');
  const todo = page.locator('[data-card="todo"]');
  for (const open of ['查看更多', '邀约到店', '护理记录', '回访']) {
    // Each round after the first starts right after `goBack`, so the card has to be drawn again
    // before it is tapped.
    await expect(todo.getByText('邀约到店', { exact: true })).toBeVisible();
    if (open === '查看更多') await todo.getByRole('button', { name: open }).click();
    else await todo.getByText(open, { exact: true }).click();
    await expect(page.getByText(TO_DO_TOTAL)).toBeVisible();
    await goBack(page);
  }
});

test.describe('顾客待办 at a finger', () => {
  // Playwright's `tap()` throws in a context without touch support.
  test.use({ hasTouch: true });

  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`at ${width}×${height} opens one customer after another and draws each one's actions`, async ({ page }) => {
      // Replaces the viewport set for the whole file, and does so before the login so that the
      // pages are laid out at this size from the start.
      await page.setViewportSize({ width, height });
      await logIn(page, '13800000011');
      await page.locator('[data-card="todo"]').getByRole('button', { name: '查看更多' }).tap();
      await expect(page.getByText(TO_DO_TOTAL)).toBeVisible();
      const groups = topRoute(page).getByTestId('actionsListView').getByRole('listitem');
      // A long list draws only the rows near what shows: a finger swipes one drawn off the screen into view.
      const intoView = async (el: Locator) => {
        // The count comes first on purpose: `drawnOnTop` would wait for an element that a long
        // list hasn't drawn yet, while a count of 0 goes straight to swiping.
        if (!((await el.count()) > 0 && (await drawnOnTop(el)))) await swipeToRow(page, groups, el);
      };
      for (const name of ['王丽娟', '陈晓雯', '周静怡']) {
        const group = groups.filter({ hasText: name }).first();
        const open = group.getByText('展开', { exact: true });
        await intoView(open);
        await open.tap();
        await expect(group.getByText('收起', { exact: true })).toBeVisible();
        // The customer's actions are drawn on top where they stand, not only present in the page.
        const firstAction = group.getByRole('list').getByRole('listitem').first();
        await intoView(firstAction);
        // Polled, since the list may still be moving when the swipe returns.
        await expect.poll(() => drawnOnTop(firstAction)).toBe(true);
        // The actions keep the same margin on both sides of the screen, their status chips inside it.
        const list = (await group.getByRole('list').boundingBox())!;
        // The left margin is `list.x` and the right one is what remains of the width. On a 390
        // wide screen, a list at x 12 and 366 wide leaves 12 on both sides, a difference of 0.
        expect(Math.abs(list.x - (width - list.x - list.width))).toBeLessThanOrEqual(1);
        const chip = (await firstAction.getByText(/^(待跟进|已完成|失败|未知)$/).boundingBox())!;
        // The extra half pixel allows for fractional box positions.
        expect(chip.x + chip.width).toBeLessThanOrEqual(list.x + list.width + 0.5);
      }
    });
  }
});
