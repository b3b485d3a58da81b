/*
 * Browser tests drive the customer archive list from the workbench tile or the home shortcut
 * through search, filter, shop change, batch assignment and a member's detail page. The small
 * locator helpers build fresh queries on the page, so they can be reused after the list reloads or
 * switches to batch rows. Most tests open the list first, take its row count as a baseline and
 * compare later counts with it. The mock server holds the state shared between steps: tests reset
 * it, arm failures in it and read back the assignments it received.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, logIn, logInToDefaultCompany, recordToasts, toast, toastsSeen } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import {
  memberCheckRows,
  memberRow,
  memberRows,
  openMemberDetail,
  openMemberList,
  openMemberListFromWorkbench,
} from './memberJourneys';
import { layoutFaults } from './sweepChecks';

// Tests here add a customer, assign staff and arm failures on the server, so without this reset
// one test's changes would alter the row counts and staff names another one expects.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const groupTitles = (page: Page) => page.getByTestId('member-group-title');
const barLetters = (page: Page) => page.getByTestId('index-letter');
const listScroller = (page: Page) => page.getByTestId('index-sider-list');
/** The rows with the add button's band under them: the letter bar stands over both. */
const listFrame = (page: Page) => listScroller(page).locator('..');
const searchBar = (page: Page) => page.getByRole('button', { name: '姓名/卡号/手机号' });

const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
/**
 * The group is named as well as the option because an option is looked up by exact name inside its
 * own group; the same wording elsewhere in the pane or on the list cannot be hit.
 */
const tap = (page: Page, title: string, option: string) =>
  group(page, title).getByRole('button', { name: option, exact: true }).click();
/**
 * Reads the choice from the pressed state, so a group with several chosen options yields several
 * buttons in page order, which the callers compare with an array.
 */
const chosen = (page: Page, title: string) => group(page, title).getByRole('button', { pressed: true });
const optionsOf = (page: Page, title: string) => group(page, title).locator('[aria-pressed]');

/** A tap beside the pane closes it without a value. */
async function dismissPane(page: Page) {
  // The point lies 10 px from the left edge, outside the pane, whose left side is checked
  // elsewhere to be beyond x 30. Waiting for the pane to be gone keeps the next click from landing
  // on it.
  await page.mouse.click(10, 400);
  await expect(pane(page)).toHaveCount(0);
}

/**
 * Must start on the list page, since its first step is the back button. It returns to the index,
 * opens the home tab and uses the current shop's name as the button to the shop rows, so a wrong
 * "from" finds nothing to click.
 */
async function switchShop(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: '返回' }).click();
  await indexRoute(page).getByRole('button', { name: '首页', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: from, exact: true })
    .click();
  await page.getByTestId('subshop-row').filter({ hasText: to }).click();
  // The home tab has to show the new shop's name before the caller goes on; opening the list
  // earlier could still ask for the old shop's customers.
  await expect(
    indexRoute(page).locator('[data-tab-index]:not([hidden])').getByRole('button', { name: to, exact: true }),
  ).toBeVisible();
}

/**
 * The bar is a button that leads to a separate search box with the same label, so the roles tell
 * them apart. The text is submitted with Enter; callers wait for the resulting rows themselves.
 */
async function searchFor(page: Page, text: string) {
  await searchBar(page).click();
  const field = page.getByRole('searchbox', { name: '姓名/卡号/手机号' });
  await field.fill(text);
  await field.press('Enter');
}

test.describe('the customer archive list', () => {
  test('shows the A-to-Z groups in order, each letter once in the bar; a letter jumps to its group and shows in a bubble', async ({
    page,
  }) => {
    await openMemberList(page);
    // The server answers A to Z: A, B, C … with 陈晓雯 under C and 王丽娟 under W; Lily files under L.
    const titles = await groupTitles(page).allTextContents();
    expect(titles.slice(0, 3)).toEqual(['A', 'B', 'C']);
    // The titles are copied before sorting because sort works in place; sorting the array itself
    // would compare it with itself and always pass.
    expect(titles).toEqual([...titles].sort());
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles).not.toContain('');
    const letters = await barLetters(page).allTextContents();
    // The bar has one cell more than the list has groups: the arrow comes first, then the titles
    // in the same order.
    expect(letters).toEqual(['↑', ...titles]);
    const lily = memberRow(page, 'Lily');
    // The anchored pattern matches a title that is exactly "L"; a plain string would match any
    // title containing it, regardless of case.
    const lTitle = groupTitles(page).filter({ hasText: /^L$/ });
    expect((await lTitle.boundingBox())!.y).toBeLessThan((await lily.boundingBox())!.y);

    // Touch "M" and hold: the list shows the M group at its top, the letter in the bubble.
    const z = barLetters(page).filter({ hasText: /^M$/ });
    const box = (await z.boundingBox())!;
    // The press is made in steps rather than as a click, because the bubble is expected while the
    // button is down and must be gone after the release.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('index-bubble')).toHaveText('M');
    await page.mouse.up();
    await expect(page.getByTestId('index-bubble')).toHaveCount(0);
    const zTitle = groupTitles(page).filter({ hasText: /^M$/ });
    const listTop = (await listScroller(page).boundingBox())!.y;
    // The list may still be moving, so the distance is polled. With the title at y 120.4 and the
    // list's top at 120, the difference 0.4 rounds to 0 and passes. The row checks that follow
    // confirm that M's member is in sight and A's is not.
    await expect.poll(async () => Math.round((await zTitle.boundingBox())!.y - listTop)).toBeLessThanOrEqual(1);
    await expect(memberRow(page, '马丽')).toBeInViewport();
    await expect(memberRow(page, '安雅')).not.toBeInViewport();
  });

  test('the search "姓名/卡号/手机号" narrows the list; clearing it restores the list', async ({ page }) => {
    await openMemberList(page);
    const all = await memberRows(page).count();
    // More than 30 rows at the start makes the drop to one row meaningful, and the same count is
    // the target once the search is cleared.
    expect(all).toBeGreaterThan(30);
    await searchFor(page, '13822223333');
    await expect(memberRows(page)).toHaveCount(1);
    await expect(memberRows(page)).toContainText('陈晓雯');
    // The bar shows the submitted text while a search is active and falls back to its label when
    // cleared, so both the rows and the bar are checked on each side.
    await expect(page.getByTestId('search-bar-text')).toHaveText('13822223333');
    await page.getByRole('button', { name: '清除' }).click();
    await expect(memberRows(page)).toHaveCount(all);
    await expect(page.getByTestId('search-bar-text')).toHaveText('姓名/卡号/手机号');
  });

  test('a customer added with a double tap on 保存 is one customer, in the list and its search', async ({ page }) => {
    await openMemberList(page, '13800000034');
    const all = await memberRows(page).count();
    await page.getByRole('button', { name: '添加顾客' }).click();
    await expect(topRoute(page).getByRole('banner')).toContainText('添加顾客');
    await topRoute(page).getByPlaceholder('请输入顾客姓名').fill('林新客');
    await topRoute(page).getByPlaceholder('请输入手机号').fill('13800000134');
    // Two quick clicks reach the button before the page has had time to leave. One more row, one
    // search hit and one save request together show that the second click did not create or send
    // anything.
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).dblclick();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
    await expect(memberRows(page)).toHaveCount(all + 1);
    await searchFor(page, '13800000134');
    await expect(memberRows(page)).toHaveCount(1);
    await expect(memberRows(page)).toContainText('林新客');
    expect(await formPosts(page, 'member_save')).toHaveLength(1);
  });

  test("a failed load shows the server's message and keeps the rows shown", async ({ page, request }) => {
    await openMemberList(page);
    const all = await memberRows(page).count();
    // Recording starts before the failing search, so the message is kept for the final check even
    // if it has left the screen by then.
    await recordToasts(page);
    // The failure is armed after the opening load, which must succeed to give the rows that the
    // failed search should leave in place.
    await request.post('/__memberList/fail', { data: { what: 'list', desc: '顾客列表暂不可用' } });
    await searchFor(page, '王丽娟');
    await expect(toast(page, '顾客列表暂不可用')).toBeVisible();
    // The search text would match far fewer members, so the unchanged count shows that the failed
    // answer neither emptied nor narrowed the list.
    await expect(memberRows(page)).toHaveCount(all);
    expect(await toastsSeen(page)).toContain('顾客列表暂不可用');
  });
});

// One narrow upright screen and one low, wide screen: the height left for the letter bar differs
// greatly between them, and both tests below run at both sizes.
for (const size of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test.describe(`the customer archive list at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the letter bar keeps within the list, clear of "筛选", and a drag past its end reaches its last letter', async ({
      page,
    }) => {
      await openMemberList(page);
      await expect(barLetters(page).first()).toBeVisible();
      expect(await layoutFaults(page)).toEqual([]);
      const list = (await listFrame(page).boundingBox())!;
      const bar = (await page.getByTestId('index-bar').boundingBox())!;
      // The bar is measured against the frame around the scroller, not the scroller itself, with 1
      // px allowed at either end for fractional layout.
      expect(bar.y).toBeGreaterThanOrEqual(list.y - 1);
      expect(bar.y + bar.height).toBeLessThanOrEqual(list.y + list.height + 1);

      const titles = await groupTitles(page).allTextContents();
      const last = titles.at(-1)!;
      const first = (await barLetters(page).first().boundingBox())!;
      await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
      await page.mouse.down();
      // The pointer moves in 17 px steps with the button held, so the bar receives a run of moves
      // as in a real drag. With a list from 100 to 500 and 20 titles, the loop runs on to just
      // below 840, well past the bar's end.
      for (let y = first.y; y < list.y + list.height + 17 * titles.length; y += 17) {
        await page.mouse.move(first.x + first.width / 2, y);
      }
      // Checked before the button is released: with the pointer beyond the bar, the last letter
      // must be the current one instead of the drag losing its target.
      await expect(page.getByTestId('index-letter').filter({ hasText: new RegExp(`^${last}$`) })).toHaveAttribute(
        'aria-current',
        'true',
      );
      await page.mouse.up();
      await expect(page.getByTestId('index-letter').filter({ hasText: new RegExp(`^${last}$`) })).toBeInViewport();
      await expect(groupTitles(page).filter({ hasText: new RegExp(`^${last}$`) })).toBeInViewport();
    });

    test('every letter of the bar is in sight at once, T to Z too, each in a cell of its own', async ({ page }) => {
      await openMemberList(page);
      await expect(barLetters(page).first()).toBeVisible();
      const titles = await groupTitles(page).allTextContents();
      const list = (await listFrame(page).boundingBox())!;
      // All cells are measured in one call, so the boxes belong to the same layout. The toJSON
      // call is needed because a DOMRect keeps its coordinates in prototype getters, which a
      // spread would not copy.
      const boxes = await barLetters(page).evaluateAll((cells) =>
        cells.map((c) => ({ text: c.textContent, ...c.getBoundingClientRect().toJSON() }) as Record<string, number>),
      );
      expect(boxes.map((b) => b.text)).toEqual(['↑', ...titles]);
      for (const [i, b] of boxes.entries()) {
        expect(b.top, String(b.text)).toBeGreaterThanOrEqual(list.y - 1);
        expect(b.bottom, String(b.text)).toBeLessThanOrEqual(list.y + list.height + 1);
        // A cell may start at most half a pixel above the end of the one before: after a bottom of
        // 120, a top of 119.5 passes and 119 fails. The first cell has no predecessor.
        if (i > 0) expect(b.top, String(b.text)).toBeGreaterThanOrEqual(boxes[i - 1]!.bottom - 0.5);
      }
    });
  });
}

test.describe('the filter pane', () => {
  test('"筛选" slides in from the right; a source, a value type with a level and a stage narrow the list; "重置" brings back the opening values', async ({
    page,
  }) => {
    await openMemberList(page);
    const all = await memberRows(page).count();
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(page.getByTestId('right-modal')).toBeVisible();
    // Once slid in, the pane ends at the right edge and leaves the left of the list uncovered.
    await expect
      .poll(async () => {
        // Both facts come from the same measurement and are polled until the slide has ended. A
        // pane at x 78 that is 312 wide gives 390 and true; halfway through the slide its right
        // edge lies beyond 390.
        const box = (await pane(page).boundingBox())!;
        return [Math.round(box.x + box.width), box.x > 30];
      })
      .toEqual([390, true]);
    // 张美 manages 静安旗舰店, which starts on "我管理的" and her default value type 季度等级.
    await expect(chosen(page, '类型')).toHaveText(['我管理的']);
    await expect(chosen(page, '价值类型')).toHaveText(['季度等级']);
    await tap(page, '季度等级', '季度银牌');
    await tap(page, '生命周期', '新客期');
    await pane(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(pane(page)).toHaveCount(0);
    await expect(memberRows(page)).toHaveCount(3);
    // An array here demands one row per entry in this order, so it checks the sorting of the
    // narrowed list as well as its members.
    await expect(memberRows(page)).toContainText(['陈晓雯', '宁静', '周舟']);

    await page.getByRole('button', { name: '筛选' }).click();
    await expect(chosen(page, '类型')).toHaveText(['我管理的']);
    await expect(chosen(page, '生命周期')).toHaveText(['新客期']);
    await tap(page, '类型', '我负责的');
    // The stage group takes several values: a second tap adds to the first, and the next check
    // expects both pressed.
    await tap(page, '生命周期', '成长期');
    await expect(chosen(page, '生命周期')).toHaveText(['新客期', '成长期']);
    // Reset returns to the values the pane was opened with this time, so the stage and level
    // applied earlier stay chosen, and only the two taps made since then are undone.
    await pane(page).getByRole('button', { name: '重置', exact: true }).click();
    await expect(chosen(page, '类型')).toHaveText(['我管理的']);
    await expect(chosen(page, '生命周期')).toHaveText(['新客期']);
    await expect(chosen(page, '季度等级')).toHaveText(['季度银牌']);
    await dismissPane(page);
    await expect(memberRows(page)).toHaveCount(3);
    expect(all).toBeGreaterThan(3);

    // 我负责的 are 张美's own customers: none of these three is hers.
    await page.getByRole('button', { name: '筛选' }).click();
    await tap(page, '类型', '我负责的');
    // The wait is set up before the click, since a quick answer could arrive before a later
    // listener. The request body is matched too because other requests share this address.
    const answered = page.waitForResponse(
      (r) => r.url().includes('/nuv_server/zel/app/proxyInfo') && /getMemberList/.test(r.request().postData() ?? ''),
    );
    await pane(page).getByRole('button', { name: '确定', exact: true }).click();
    // The empty answer is checked first: a row count of zero alone could also be seen while a list
    // is still loading.
    expect((await (await answered).json()).list).toEqual([]);
    await expect(memberRows(page)).toHaveCount(0);
  });

  test('switching to a managing shop changes the offered sources and the list', async ({ page }) => {
    await openMemberList(page);
    await switchShop(page, '静安旗舰店', '徐汇店');
    // 徐汇店 is not hers to manage: the list is 我负责的, and none of its customers is 张美's.
    const answered = page.waitForResponse(
      (r) => r.url().includes('/nuv_server/zel/app/proxyInfo') && /getMemberList/.test(r.request().postData() ?? ''),
    );
    // The list is expected to be empty, so the helper is told to wait for the heading alone;
    // waiting for a first row would time out.
    await openMemberListFromWorkbench(page, { rows: false });
    expect((await (await answered).json()).list).toEqual([]);
    await expect(memberRows(page)).toHaveCount(0);
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(optionsOf(page, '类型')).toHaveText(['我负责的']);
    await dismissPane(page);

    await switchShop(page, '徐汇店', '静安旗舰店');
    await openMemberListFromWorkbench(page);
    await expect(memberRow(page, '王丽娟')).toBeVisible();
    expect(await memberRows(page).count()).toBeGreaterThan(30);
    await page.getByRole('button', { name: '筛选' }).click();
    // Back at the shop she manages, three sources are offered in this order, and the department
    // and staff groups are there to pick from.
    await expect(optionsOf(page, '类型')).toHaveText(['我负责的', '我管理的', '未分配的']);
    await expect(group(page, '部门')).toBeVisible();
    await expect(group(page, '负责员工')).toBeVisible();
  });
});

test.describe('the batch assignment', () => {
  const dialog = (page: Page) => page.getByTestId('assign-staff');

  test('"分配员工" removes and adds staff of two members; the reloaded list shows the new staff', async ({
    page,
    request,
  }) => {
    await openMemberList(page);
    await page.getByRole('button', { name: '批量分配' }).click();
    await memberCheckRows(page).filter({ hasText: '王丽娟' }).click();
    await memberCheckRows(page).filter({ hasText: '陈晓雯' }).click();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '分配员工' }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('移除')).toBeVisible();
    // Tapping a current staff member marks that person for removal; the request checked at the end
    // carries the matching id under remove_staff_ids.
    await dialog(page).getByRole('button', { name: '张敏', exact: true }).click();
    await expect(dialog(page).getByText('新增')).toBeVisible();
    // The button is found by the element it contains, because its visible text is the list of
    // names to add and changes with the choice.
    await dialog(page)
      .getByRole('button')
      .filter({ has: page.getByTestId('assign-add-names') })
      .click();
    const search = page.getByTestId('search-page');
    await search.getByRole('radio', { name: '【美容师】李梦', exact: true }).click();
    await search.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('assign-add-names')).toHaveText('李梦');
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    await expect(memberCheckRows(page).filter({ hasText: '王丽娟' })).toContainText('负责员工：李梦');
    // Only 张敏 was removed and 李梦 added, so 孙婷 stays with this member while the other member ends
    // up with 李梦 alone.
    await expect(memberCheckRows(page).filter({ hasText: '陈晓雯' })).toContainText('负责员工：孙婷,李梦');
    await expect(page.locator('[data-testid="member-check-row"][aria-checked="true"]')).toHaveCount(0);
    const sent = (await (await request.get('/__memberList/assigned')).json()) as unknown[];
    // Both members travel in one request, with their ids joined by a comma, and removal and
    // addition are sent together. A second request would add another entry and fail the
    // comparison.
    expect(sent).toEqual([{ member_ids: 'M0001,M0002', remove_staff_ids: 'E0106', add_staff_ids: 'E0103' }]);
  });

  test('a failed assignment keeps the batch selection and reloads nothing', async ({ page, request }) => {
    await openMemberList(page);
    await page.getByRole('button', { name: '批量分配' }).click();
    await memberCheckRows(page).filter({ hasText: '王丽娟' }).click();
    await request.post('/__memberList/fail', { data: { what: 'assign', desc: '分配失败，请重试' } });
    await recordToasts(page);
    let loads = 0;
    // Counting begins after the opening load, so any list request seen from here on would be a
    // reload caused by the assignment.
    page.on('request', (r) => {
      if ((r.postData() ?? '').includes('getMemberList')) loads++;
    });
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '分配员工' }).click();
    await dialog(page).getByRole('button', { name: '张敏', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The server records the assignment even though it answers with a failure. Waiting for that
    // record puts the checks below after the request has arrived.
    await expect
      .poll(async () => ((await (await request.get('/__memberList/assigned')).json()) as unknown[]).length)
      .toBe(1);
    await expect(memberCheckRows(page).filter({ hasText: '王丽娟' })).toHaveAttribute('aria-checked', 'true');
    await expect(memberCheckRows(page).filter({ hasText: '王丽娟' })).toContainText('负责员工：张敏');
    expect(loads).toBe(0);
  });
});

test.describe('the home shortcut "顾客档案"', () => {
  const shortcut = (page: Page) =>
    indexRoute(page).locator('[data-tab-index]:not([hidden])').getByRole('button', { name: '顾客档案', exact: true });

  test('opens the list', async ({ page }) => {
    await logIn(page);
    await shortcut(page).click();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
    await expect(memberRow(page, '王丽娟')).toBeVisible();
  });

  // This login lacks the permission: the tap must give the message and leave the user where they
  // were, without the list's heading.
  test('is refused without the menu flag', async ({ page }) => {
    await logIn(page, '13800000004');
    await recordToasts(page);
    await shortcut(page).click();
    await expect(toast(page, '当前登录用户没有【顾客档案】权限')).toBeVisible();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toHaveCount(0);
  });
});

test.describe('a member of the list', () => {
  test('a tap opens the member detail page', async ({ page }) => {
    await openMemberDetail(page, '王丽娟');
    await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
    // The list page can remain in the document beneath the detail page with a back button of its
    // own, so the last one is taken.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '顾客档案' })).toBeVisible();
    await expect(memberRow(page, '王丽娟')).toBeVisible();
  });
});

test.describe('batch mode', () => {
  test('with nothing ticked "请选择顾客！" and "请选择顾客"; "全选" ticks and unticks every member', async ({
    page,
  }) => {
    await openMemberList(page);
    const all = await memberRows(page).count();
    await page.getByRole('button', { name: '批量分配' }).click();
    await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
    await expect(memberCheckRows(page)).toHaveCount(all);
    await expect(page.getByRole('button', { name: '添加顾客' })).toHaveCount(0);

    await recordToasts(page);
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '分配员工' }).click();
    await expect(toast(page, '请选择顾客！')).toBeVisible();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '销售机会' }).click();
    await expect(toast(page, '请选择顾客')).toBeVisible();
    // The two menu entries use messages that differ only in the closing "！". Comparing whole
    // recorded strings keeps one from standing in for the other.
    expect(await toastsSeen(page)).toEqual(expect.arrayContaining(['请选择顾客！', '请选择顾客']));

    const selectAll = page.getByRole('checkbox', { name: '全选' });
    await selectAll.click();
    await expect(page.locator('[data-testid="member-check-row"][aria-checked="true"]')).toHaveCount(all);
    await expect(selectAll).toHaveAttribute('aria-checked', 'true');
    await selectAll.click();
    await expect(page.locator('[data-testid="member-check-row"][aria-checked="true"]')).toHaveCount(0);
    // One tick after everything was cleared is a partial selection, which must leave "全选"
    // unticked.
    await memberCheckRows(page).filter({ hasText: '王丽娟' }).click();
    await expect(selectAll).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(memberRows(page)).toHaveCount(all);
    await expect(page.getByRole('button', { name: '添加顾客' })).toBeVisible();
  });

  test('"销售机会" opens the sales-opportunity page for the ticked members', async ({ page }) => {
    await openMemberList(page);
    await page.getByRole('button', { name: '批量分配' }).click();
    await memberCheckRows(page).filter({ hasText: '王丽娟' }).click();
    await memberCheckRows(page).filter({ hasText: '陈晓雯' }).click();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    await page.getByRole('menuitem', { name: '销售机会' }).click();
    await expect(page.getByRole('heading', { name: '销售机会' })).toBeVisible();
    // The name may also stand in the list page beneath, so the last match is the one checked on
    // the page just opened.
    await expect(page.getByText('王丽娟').last()).toBeVisible();
    await expect(page.getByText('陈晓雯').last()).toBeVisible();
  });

  test('an adviser at a plain shop is offered the assignment only, and no add button', async ({ page }) => {
    await logInToDefaultCompany(page);
    await openMemberListFromWorkbench(page);
    await page.getByRole('button', { name: '批量分配' }).click();
    await page.getByRole('button', { name: '分配', exact: true }).click();
    // The one-entry array also fixes the number of menu items, so an extra "销售机会" entry would fail
    // here.
    await expect(page.getByRole('menuitem')).toHaveText(['分配员工']);
    await dismissPane(page);
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect(memberRows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '添加顾客' })).toHaveCount(0);
  });
});
