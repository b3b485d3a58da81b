/*
 * Browser tests exercise the same customer list form in its two layouts, choosing between them by
 * browser identity and viewport size. Request recorders are attached before the form opens and
 * collect page numbers and shop ids, which the tests compare with the rows or pager on screen. The
 * phone tests enter through the workbench and the desktop ones through the portal menu. The last
 * test resizes one open page to cross between the layouts and then reads the whole narrow list.
 */
import { devices, type Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formCodesOpened, formRequestsTo, openWorkbenchModule, pullListDown, toast } from './journeys';
import { portalLogIn, topRoute } from './loginHelpers';
import { scrollListToEnd, scrollUntilNoMore } from './listJourneys';

// The customer list form: a narrow list paged by 30 at phone width, a shop tree, grid and pager when wide.

test.beforeEach(async ({ request }) => {
  // A customer saved or a failure armed by one test would otherwise change the totals and first
  // rows that the others expect.
  await request.post('/__reset');
});

const LIST_CLASS = 'vr/zel/sample/memberListPage';
const PHONE = { width: 390, height: 844 };
const list = (page: Page) => page.getByTestId('listView');
const listRows = (page: Page) => list(page).getByRole('listitem');
const scroller = (page: Page) => list(page).locator('[data-virtuoso-scroller]');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const fab = (page: Page) => page.locator('[data-fab]');
const grid = (page: Page) => page.getByRole('grid');
const gridRow = (page: Page, text: string) => grid(page).getByRole('row').filter({ hasText: text });
/**
 * The pager's parts are found by their own name attribute; the total and page count are read as
 * text, the page number through the text box inside.
 */
const pager = (page: Page, name: string) => page.locator(`[data-es-name="${name}"]`);

/** The customer ids the narrow list holds, read by scrolling it from top to bottom. */
async function shownIds(page: Page): Promise<string[]> {
  // Rows out of view may not exist in the page, so the list is read in steps of half its height,
  // letting neighbouring views overlap. A 600 px view moves 300 px at a time.
  return scroller(page).evaluate(async (el) => {
    const seen: string[] = [];
    for (let top = 0; top <= el.scrollHeight; top += el.clientHeight / 2) {
      el.scrollTo(0, top);
      // One animation frame is awaited after each scroll so that the rows for the new position can
      // be drawn before they are read.
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      for (const item of el.querySelectorAll('[role="listitem"]')) {
        const text = item.textContent ?? '';
        // A row is seen in several overlapping views and is kept once, by its full text; two
        // customers count separately as long as their texts differ.
        if (!seen.includes(text)) seen.push(text);
      }
    }
    return seen;
  });
}

test.describe('at phone size from the workbench', () => {
  test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: PHONE, isMobile: true, hasTouch: true });

  test('pages of 30, 30 and 5 end the paging; a pull restarts at page 1; no floating button on a phone', async ({
    page,
  }) => {
    // The recorder must be attached before the form opens, or the request for page 1 would be
    // missing from the sequence checked below.
    const asked = formRequestsTo(page, LIST_CLASS);
    await openWorkbenchModule(page, '顾客列表');
    await expect(listRows(page).first()).toBeVisible();
    await expect.poll(() => asked.length).toBe(1);
    await scrollListToEnd(list(page));
    await expect.poll(() => asked.length).toBe(2);
    await expect(list(page).getByText('新客1号')).toHaveCount(0);
    await scrollUntilNoMore(list(page));
    // The last page's rows may still be drawing while the footer shows: scroll on until the last one is drawn.
    await expect(async () => {
      // Drawing late rows can move the end of the list, so each retry scrolls again. The short 500
      // ms limit ends a failed try early enough to leave time for more.
      await scrollListToEnd(list(page));
      await expect(list(page).getByText('新客6号')).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(asked.map((r) => [r.page_num, r.page_size, r.subshop_ids])).toEqual([
      [1, 30, 'S0001'],
      [2, 30, 'S0001'],
      [3, 30, 'S0001'],
    ]);
    await expect(fab(page)).toHaveCount(0);

    // The list stands at its end after paging, and a pull refreshes from the top, so it is
    // scrolled back first.
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pullListDown(page, list(page));
    // The fourth request asks for page 1 rather than page 4: the pull starts the paging over.
    await expect.poll(() => asked.map((r) => r.page_num)).toEqual([1, 2, 3, 1]);
    await expect(list(page).getByText('王丽娟')).toBeVisible();
  });

  test('a failed pull shows the road’s message and leaves the list as it was', async ({ page, request }) => {
    await openWorkbenchModule(page, '顾客列表');
    await expect(list(page).getByText('王丽娟')).toBeVisible();
    // The failure is armed after the first load, so the rows that must survive the failed pull are
    // already there.
    await request.post('/__memberList/fail', { data: { what: 'customer_list' } });
    await pullListDown(page, list(page));
    await expect(toast(page, '查询顾客列表失败')).toBeVisible();
    await expect(list(page).getByText('王丽娟')).toBeVisible();
    await expect(list(page).getByText('陈晓雯')).toBeVisible();
  });

  test('新增 opens the member add form as a page; after a save the list restarts with the new customer', async ({
    page,
  }) => {
    const opened = formCodesOpened(page);
    const asked = formRequestsTo(page, LIST_CLASS);
    await openWorkbenchModule(page, '顾客列表');
    await expect(listRows(page).first()).toBeVisible();
    await button(page, '新增').click();
    await expect(topRoute(page).getByPlaceholder('请输入顾客姓名')).toBeVisible();
    // The prefix fixes the form, its module and its version and leaves the parameters after the
    // last "&" open. A length of one also rules out opening the form twice.
    expect(opened.filter((c) => c.startsWith('zel/member/member_add&es_module_code=BEMember&version=2&'))).toHaveLength(
      1,
    );
    await topRoute(page).getByPlaceholder('请输入顾客姓名').fill('林小雨');
    await topRoute(page).getByPlaceholder('请输入手机号').fill('13611112222');
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(listRows(page).first()).toContainText('林小雨');
    // The save causes one new request, again for page 1, and the new customer heads the reloaded
    // list.
    expect(asked.map((r) => r.page_num)).toEqual([1, 1]);
  });

  test('on a small phone the member add form scrolls down by a swipe over its fields', async ({ page }) => {
    await openWorkbenchModule(page, '顾客列表');
    await expect(listRows(page).first()).toBeVisible();
    await button(page, '新增').click();
    const name = topRoute(page).getByPlaceholder('请输入顾客姓名');
    await expect(name).toBeVisible();
    await page.setViewportSize({ width: 320, height: 568 });
    const save = topRoute(page).getByRole('button', { name: '保存', exact: true });
    // The button has to start out of sight; otherwise its being in view after the scroll would
    // prove nothing.
    await expect(save).not.toBeInViewport();
    // Wheel events go to whatever lies under the pointer, so hovering the name field first makes
    // the scroll begin over a field, as a swipe would.
    await name.hover();
    await page.mouse.wheel(0, 2000);
    await expect(save).toBeInViewport();
  });
});

test.describe('a desktop browser at phone width', () => {
  // The viewport comes after the spread so that it replaces the desktop size while the rest of the
  // desktop settings stay.
  test.use({ ...DESKTOP_BROWSER, viewport: PHONE });

  test('shows the floating add button', async ({ page }) => {
    await openWorkbenchModule(page, '顾客列表');
    await expect(listRows(page).first()).toBeVisible();
    await expect(fab(page)).toBeVisible();
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('the floating add button sits on the screen under the list', async ({ page }) => {
      await openWorkbenchModule(page, '顾客列表');
      await expect(listRows(page).first()).toBeVisible();
      // A ratio of 1 requires the whole button to be on screen; the default would accept a sliver
      // of it. The next check keeps the list's lower edge above the button.
      await expect(fab(page)).toBeInViewport({ ratio: 1 });
      const listBottom = await list(page).evaluate((el) => el.getBoundingClientRect().bottom);
      expect(listBottom).toBeLessThanOrEqual((await fab(page).boundingBox())!.y);
    });
  });
});

test.describe('at desktop size from the portal menu', () => {
  test.use(DESKTOP_BROWSER);

  async function openFromMenu(page: Page) {
    await portalLogIn(page, '13800000003');
    await page.getByTestId('leftMenuSwitch').click();
    await page.getByRole('menuitem', { name: '示例表单' }).click();
    await page.getByTestId('menuListView').getByText('顾客列表', { exact: true }).click();
    await expect(gridRow(page, '王丽娟')).toBeVisible();
  }

  test('the shop tree, grid and pager; a shop chosen in the tree is searched; 修改 asks for a row', async ({
    page,
  }) => {
    const asked = formRequestsTo(page, LIST_CLASS);
    await openFromMenu(page);
    // The portal's work bench made its first shop the current one: that shop's customers until the tree chooses one.
    await expect(pager(page, 'pagingtextTotal')).toHaveText('81');
    // 81 customers in pages of 30 fill two pages and leave 21 for a third.
    await expect(pager(page, 'pagingtextPageTotal')).toHaveText('3');
    await button(page, '下一页').click();
    await expect(pager(page, 'pagingtextPageNum').getByRole('textbox')).toHaveValue('2');
    await page.getByTestId('subshopTree').getByText('徐汇店', { exact: true }).click();
    await button(page, '首页').click();
    await expect(pager(page, 'pagingtextTotal')).toHaveText('11');
    // Choosing a shop in the tree sends nothing by itself, as there is no entry for it. The next
    // search carries the new shop, starting at page 1 although page 2 was open.
    expect(asked.map((r) => [r.subshop_ids, r.page_num])).toEqual([
      ['S0001', 1],
      ['S0001', 2],
      ['S0002', 1],
    ]);
    // No row has been selected in the grid, so the edit button must answer with the message
    // instead of a dialog.
    await button(page, '修改').click();
    await expect(toast(page, '请选择要修改的数据！')).toBeVisible();
  });

  test('a row without "subshop_id" opens the member dialog with its "belong_subshop" there', async ({ page }) => {
    const opened = formCodesOpened(page);
    await openFromMenu(page);
    await page.getByTestId('subshopTree').getByText('徐汇店', { exact: true }).click();
    await button(page, '查询').click();
    await expect(pager(page, 'pagingtextTotal')).toHaveText('11');
    // The fifth customer of a shop has no "subshop_id".
    await gridRow(page, '谢晓芸').getByRole('gridcell').first().click();
    await button(page, '修改').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel('所属门店')).toHaveValue('S0002');
    expect(
      opened.filter((c) => c.startsWith('member/esf_member_addup_win&es_module_code=app_member_enable&')),
    ).toHaveLength(1);
  });

  test('narrowed to phone width and back, each customer shows once', async ({ page }) => {
    await openFromMenu(page);
    await page.setViewportSize(PHONE);
    await expect(listRows(page).first()).toBeVisible();
    // Going wide and then narrow again rebuilds each layout from existing data, where rows could
    // be added a second time.
    await page.setViewportSize(DESKTOP_BROWSER.viewport);
    await expect(gridRow(page, '王丽娟')).toBeVisible();
    await page.setViewportSize(PHONE);
    await expect(listRows(page).first()).toBeVisible();
    // Paged on to its end, the list holds every customer of the current shop, each once.
    await scrollUntilNoMore(list(page));
    const ids = await shownIds(page);
    // The count matches the pager's total for the same login and shop in the desktop test above.
    expect(ids).toHaveLength(81);
    expect(new Set(ids).size).toBe(81);
  });
});
