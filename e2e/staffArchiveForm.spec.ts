/*
 * Works through the staff modules by row index and visible text, then confirms each result in the
 * grid, in a toast or in the recorded posts. Staff groups and data privileges are covered besides
 * the archives. Request recorders are started after a module has loaded, so a length of 1 stands
 * for exactly one reload. Many checks pair something that must be visible with something that must
 * not, because a hidden check would also pass on a grid that is still empty. Later groups override
 * the platform or the viewport for their own tests.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  benchModule,
  failNextFormPost,
  formCodesOpened,
  formPosts,
  formRequestsTo,
  openWorkbenchModule,
  toast,
  withoutViewMode,
} from './journeys';
import { swipeIntoView } from './sweepChecks';

// The staff archives at phone size, opened from the form-mode workbench: the newer one's batch bar, batch
// actions, linked names and add window; the older one's toasts and login limits; the staff history.

const LIST_CLASS = 'vr/staff/list/doBiz';
/**
 * Buttons that need exactly one ticked row. With two ticked they give way to 批量修改, while 转店 is
 * shown in both cases.
 */
const SINGLE = ['修改', '设置账号', '应用设置', '重置密码'];
const NAMED = [...SINGLE, '转店', '批量修改'];

/**
 * Row indexes count from 0, so index 11 is the twelfth row.
 */
const grid = (page: Page) => page.locator('[role="grid"]').first();
const row = (page: Page, index: number) => grid(page).locator(`[role="row"][row-index="${index}"]`);
/**
 * Clicks instead of setting a state: a second call on the same row unticks it.
 */
const tick = (page: Page, index: number) => row(page, index).getByRole('checkbox').click();
const bar = (page: Page) => page.getByText(/^已选中\d+个$/);
/**
 * Matches the whole text, so 修改 does not also find 批量修改.
 */
const button = (page: Page, name: string) => page.getByText(name, { exact: true });

/** The form codes opened, without the view settings the app appends. */

async function openArchive(page: Page) {
  // The list counts as loaded once its twelfth row exists. Attached is enough, since on a phone
  // screen that row may lie below the fold. Recorders started after this call do not see the first
  // load.
  await openWorkbenchModule(page, '员工档案');
  await expect(row(page, 11)).toBeAttached();
}

/**
 * Visibility is read at once, without retrying, so callers first wait for the bar to show its new
 * count. The result follows the order of NAMED, and the expected arrays must be written in that
 * order.
 */
async function shownButtons(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const name of NAMED) if (await button(page, name).isVisible()) shown.push(name);
  return shown;
}

/**
 * The question picks out the dialog, so a wrong count in its text fails here. Waiting for it to
 * disappear keeps the next click from landing on it.
 */
async function confirm(page: Page, question: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toBeHidden();
}

test('the batch bar follows the ticked rows; select more and invert tick exactly the unticked row', async ({
  page,
}) => {
  await openArchive(page);
  await expect(bar(page)).toBeHidden();
  // On Android the first tick outside batch mode shows no bar, the second does.
  await tick(page, 0);
  // The tick itself has taken effect; only the bar is held back.
  await expect(row(page, 0).getByRole('checkbox')).toBeChecked();
  await expect(bar(page)).toBeHidden();
  await tick(page, 1);
  await expect(bar(page)).toHaveText('已选中2个');
  expect(await shownButtons(page)).toEqual(['转店', '批量修改']);
  await tick(page, 1);
  await expect(bar(page)).toHaveText('已选中1个');
  expect(await shownButtons(page)).toEqual([...SINGLE, '转店']);

  await button(page, '选择').click();
  await page.getByRole('menuitem', { name: '全选' }).click();
  await expect(bar(page)).toHaveText('已选中12个');
  // All 12 rows are ticked, and unticking row 3 leaves 11. Inverting then ticks that row and
  // unticks the 11 others, which gives a count of 1.
  await tick(page, 3);
  await button(page, '选择').click();
  await page.getByRole('menuitem', { name: '反选' }).click();
  await expect(bar(page)).toHaveText('已选中1个');
  await expect(row(page, 3).getByRole('checkbox')).toBeChecked();
  await expect(row(page, 2).getByRole('checkbox')).not.toBeChecked();

  // Cancelling hides the bar but keeps the ticks: 批量 brings it back with the same row still
  // counted.
  await button(page, '取消').click();
  await expect(bar(page)).toBeHidden();
  await page.getByRole('button', { name: '批量', exact: true }).click();
  await expect(bar(page)).toHaveText('已选中1个');
});

test('"批量" shows 已选中0个 with every named button hidden', async ({ page }) => {
  await openArchive(page);
  await page.getByRole('button', { name: '批量', exact: true }).click();
  await expect(bar(page)).toHaveText('已选中0个');
  expect(await shownButtons(page)).toEqual([]);
});

test('delete, reset and export act on the ticked staff; a failed delete reloads nothing', async ({ page }) => {
  await openArchive(page);
  // Started after the opening load, so it counts reloads only.
  const lists = formRequestsTo(page, LIST_CLASS);
  await page.getByRole('button', { name: '批量', exact: true }).click();
  await tick(page, 1);
  await tick(page, 2);
  await button(page, '删除').click();
  await confirm(page, '确认删除选中2个员工么？');
  // Both staff go out in a single post, joined by a comma. Comparing the whole array also rules
  // out a second post.
  await expect
    .poll(() => formPosts(page, 'vr/staff/delete/doBiz'))
    .toEqual([expect.objectContaining({ be_staff: 'E0102,E0103' })]);
  await expect.poll(() => lists.length).toBe(1);
  // Two of the 12 rows are gone, so index 9 is now the last one.
  await expect(row(page, 9)).toBeAttached();
  await expect(row(page, 10)).not.toBeAttached();
  await expect(grid(page)).not.toContainText('周敏');
  await expect(grid(page)).not.toContainText('李梦');
  // The bar stays up with nothing ticked, so the page is still in batch mode and the next tick
  // counts at once.
  await expect(bar(page)).toHaveText('已选中0个');

  await tick(page, 0);
  await button(page, '重置密码').click();
  await confirm(page, '确认重置选中1个员工登录密码么？');
  await expect(toast(page, '重置成功')).toBeVisible();
  // Resetting a password asks for no new list, so the single request from the delete is still the
  // only one. The toast is awaited first so that the action has been answered by then.
  expect(lists).toHaveLength(1);

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download');
  await button(page, '导出').click();
  expect((await download).suggestedFilename()).toBe('员工档案.xls');

  // Has to be arranged before the delete is confirmed, because it applies to the next post on this
  // path. The given message is then expected as the toast.
  await failNextFormPost(page, 'vr/staff/delete/doBiz', '员工有未结清的单据，不能删除');
  await button(page, '删除').click();
  await confirm(page, '确认删除选中1个员工么？');
  await expect(toast(page, '员工有未结清的单据，不能删除')).toBeVisible();
  // No request was added and the tenth row is still there, so the refused delete left the list as
  // it was.
  expect(lists).toHaveLength(1);
  await expect(row(page, 9)).toBeAttached();
});

test('the linked name and "+" open the add window, whose switches show their parts and whose save reloads', async ({
  page,
}) => {
  await openArchive(page);
  const opened = formCodesOpened(page);
  const lists = formRequestsTo(page, LIST_CLASS);
  await grid(page).getByRole('link', { name: '孙婷' }).click();
  await expect
    .poll(() => withoutViewMode(opened).at(-1))
    .toBe('staff.BEStaffAddupWinNew&staff_id=E0101&is_hrs=0&isAdd=0&has_logon_account=1&es_module_code=BEStaffArchive');
  // A locator is looked up afresh at each use, so this one serves the edit window now and the add
  // window later.
  const window = page.getByRole('dialog');
  await expect(window.getByText('补贴比例')).toBeVisible();
  // The window shows the post and shop the list shows.
  await expect(window.getByPlaceholder('请选择岗位')).toHaveValue('店长');
  await expect(window.getByPlaceholder('请选择门店')).toHaveValue('静安旗舰店');
  await window.getByRole('button', { name: '返回' }).click();
  await expect(window).toBeHidden();

  // Adding opens the same form code as editing. The parameters differ: staff_id is null, isAdd is
  // 1 and has_logon_account is 0, against E0101, 0 and 1 for the linked name.
  await page.getByRole('button', { name: '新增员工' }).click();
  await expect
    .poll(() => withoutViewMode(opened).at(-1))
    .toBe('staff.BEStaffAddupWinNew&staff_id=null&is_hrs=0&isAdd=1&has_logon_account=0&es_module_code=BEStaffArchive');
  for (const name of ['餐补', '交通补贴', '全勤奖'])
    await expect(window.getByText(name, { exact: true })).toBeVisible();
  // Each part is checked as hidden before its radio is chosen; otherwise its appearance would not
  // prove that the switch caused it.
  await expect(window.getByPlaceholder('设备编号')).toBeHidden();
  await window.getByRole('radio', { name: '绑定设备', exact: true }).click();
  await expect(window.getByPlaceholder('设备编号')).toBeVisible();
  await expect(window.getByText('可登录门店')).toBeHidden();
  await window.getByRole('radio', { name: '指定门店', exact: true }).click();
  await expect(window.getByText('可登录门店')).toBeVisible();
  await expect(window.getByText('社保基数')).toBeHidden();
  await window.getByRole('radio', { name: '有', exact: true }).click();
  await expect(window.getByText('社保基数')).toBeVisible();

  // With only the name filled in, the save is refused and the window stays open, so the loop below
  // can complete the same form.
  await window.getByPlaceholder('请输入员工姓名').fill('林若溪');
  await window.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择岗位')).toBeVisible();
  for (const [chooser, choice] of [
    ['请选择岗位', '美容顾问'],
    ['请选择门店', '徐汇店'],
  ]) {
    await window.getByPlaceholder(chooser).click();
    // The choices appear in a second dialog over the add window, hence the last one.
    await page.getByRole('dialog').last().getByRole('button', { name: choice, exact: true }).click();
    await expect(window.getByPlaceholder(chooser)).toHaveValue(choice);
  }
  await window.getByRole('button', { name: '保存' }).click();
  await expect(window).toBeHidden();
  // One request in total also shows that leaving the edit window by 返回 reloaded nothing.
  await expect.poll(() => lists.length).toBe(1);
  const added = grid(page)
    .getByRole('row')
    .filter({ has: page.getByRole('link', { name: '林若溪' }) });
  await expect(added).toContainText('美容顾问');
  await expect(added).toContainText('徐汇店');
});

test.describe('on a desktop platform', () => {
  // Replaces the phone's user agent and touch settings for this group only. Here the very first
  // tick brings up the bar, unlike the Android case above.
  test.use({ userAgent: devices['Desktop Chrome'].userAgent, isMobile: false, hasTouch: false });

  test('the first tick shows the batch bar', async ({ page }) => {
    await openArchive(page);
    await tick(page, 0);
    await expect(bar(page)).toHaveText('已选中1个');
  });
});

test('the older archive asks for a shop or a saved staff member; its login limits switch their parts', async ({
  page,
}) => {
  await openWorkbenchModule(page, '员工档案（旧版）');
  await expect(grid(page).locator('[role="row"][row-index="11"]')).toBeAttached();
  // No row has been chosen yet, so each action must stop at its prompt.
  for (const [action, text] of [
    ['新增', '请选择一个分店！'],
    ['修改', '请选择要修改的数据！'],
    ['登录限制', '请选择要修改的数据！'],
    ['应用设置', '请选一条已经保存的员工数据！'],
    ['转店', '请选择要转店的员工！！'],
  ] as const) {
    await page.getByRole('button', { name: action, exact: true }).click();
    await expect(toast(page, text)).toBeVisible();
  }

  // Once a row is chosen, the same button opens the window in place of the toast.
  await row(page, 0).getByText('孙婷').click();
  await page.getByRole('button', { name: '登录限制', exact: true }).click();
  const window = page.getByRole('dialog');
  await expect(window.getByPlaceholder('米')).toBeHidden();
  await window.getByRole('radio', { name: '限制', exact: true }).click();
  await expect(window.getByPlaceholder('米')).toBeVisible();
});

test('the staff history deletes the chosen record after asking; a declined delete posts nothing', async ({ page }) => {
  await openWorkbenchModule(page, '员工履历');
  await expect(grid(page).getByText('孙婷')).toBeVisible();
  const remove = page.getByRole('button', { name: '删除', exact: true });
  await remove.click();
  await expect(toast(page, '请选择要操作的数据！')).toBeVisible();
  await grid(page).getByText('周丽').click();
  // Defined before any dialog exists; it is looked up at each use and so serves the declined and
  // the confirmed delete.
  const question = page.getByRole('dialog').filter({ hasText: '删除不能回复，确认继续该操作？' });
  await remove.click();
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  expect(await formPosts(page, 'vr/staff/history/delete/doBiz')).toEqual([]);
  await remove.click();
  await question.getByRole('button', { name: '确认' }).click();
  await expect(grid(page).getByText('周丽')).toBeHidden();
  await expect(grid(page).getByText('孙婷')).toBeVisible();
  // Reloading shows that the record is gone from the served list too. 陈晓雪 is awaited first,
  // because the absence of 周丽 would also hold while the grid is empty.
  await page.getByRole('button', { name: '刷新', exact: true }).click();
  await expect(grid(page).getByText('陈晓雪')).toBeVisible();
  await expect(grid(page).getByText('周丽')).toBeHidden();
});

test('the older archive deletes the chosen staff member, who leaves the newer archive too', async ({ page }) => {
  await openWorkbenchModule(page, '员工档案（旧版）');
  await grid(page).getByText('赵雅琪', { exact: true }).click();
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(grid(page).getByText('赵雅琪', { exact: true })).toBeHidden();
  // A row that stays guards against an empty grid passing the check above.
  await expect(grid(page).getByText('王芳', { exact: true })).toBeVisible();
  // Going back leads to the workbench, from which the newer archive is opened by its tile. Names
  // there are links, so they are looked up by that role.
  await page.goBack();
  await benchModule(page, '员工档案').click();
  await expect(grid(page).getByRole('link', { name: '王芳' })).toBeVisible();
  await expect(grid(page).getByRole('link', { name: '赵雅琪' })).toBeHidden();
});

test('data privileges: the chooser adds only new staff, keeps its chips across searches; project types show their parts', async ({
  page,
}) => {
  await openWorkbenchModule(page, '数据权限');
  await page.getByRole('button', { name: '店长数据权限' }).click();
  const chipsShown = page.locator('[data-control="ESChipGroup"]').first();
  await expect(chipsShown).toContainText('孙婷');
  await expect(chipsShown).toContainText('周敏');

  await page.getByRole('button', { name: '添加员工' }).click();
  const chooser = page.getByRole('dialog');
  // The chooser's form is a page: it covers the screen over its window, which itself takes no room.
  const chooserPage = chooser.locator('[data-layout="scaffold"]').first();
  const list = chooser.locator('[data-control="ESList"]');
  await expect(list.getByText('李梦', { exact: true })).toBeVisible();
  // She is already among the chips, so a selection of her alone is refused and the chooser stays
  // open with her still picked.
  await list.getByText('周敏', { exact: true }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '至少选择一条数据！！不能重复添加！！')).toBeVisible();
  await expect(chooserPage).toBeVisible();

  await chooser.getByPlaceholder('搜索员工姓名').fill('李');
  await chooser.getByPlaceholder('搜索员工姓名').press('Enter');
  // Waits until the search has taken effect. Her row has left the list, yet her chip must remain
  // among the chosen ones below.
  await expect(list.getByText('周敏', { exact: true })).toBeHidden();
  await list.getByText('李梦', { exact: true }).click();
  const chosen = chooser.getByTestId('chosenChips');
  await expect(chosen).toContainText('周敏');
  await expect(chosen).toContainText('李梦');
  // The selection now mixes one known and one new member. It is accepted, and only 李梦 is added.
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(chooserPage).toBeHidden();
  await expect(chipsShown).toContainText('李梦');
  // Counts the name in the text of the chips: exactly one match means that she was not added
  // twice.
  expect((await chipsShown.innerText()).match(/周敏/g)).toHaveLength(1);

  await expect(page.getByText('美体项目权限')).toBeHidden();
  await page.getByText('美体', { exact: true }).click();
  await page.getByText('美甲', { exact: true }).click();
  await expect(page.getByText('美体项目权限')).toBeVisible();
  await expect(page.getByText('美甲项目权限')).toBeVisible();
  // The type that was not ticked keeps its part hidden, so the parts follow the ticks one by one.
  await expect(page.getByText('护理项目权限')).toBeHidden();
});

test('staff groups: a loaded group shows its staff; cleared and saved, it goes out under "be_staff_group"', async ({
  page,
}) => {
  await openWorkbenchModule(page, '员工分组');
  await page.getByRole('button', { name: '护理组' }).click();
  const chipsShown = page.locator('[data-control="ESChipGroup"]').first();
  await expect(chipsShown).toContainText('李梦');
  await expect(chipsShown).toContainText('张敏');
  await page.getByRole('button', { name: '清空员工' }).click();
  await expect(chipsShown).not.toContainText('李梦');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  // The group name is still sent, and the emptied staff list goes out as an empty string, not as a
  // missing key.
  await expect
    .poll(() => formPosts(page, 'vr/staff/group/addup/doBiz'))
    .toEqual([expect.objectContaining({ be_staff_group: { group_name: '护理组', staff_ids: '' } })]);
});

// The viewport is set per group, so the loop creates a group for each size.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test('the grid takes the page below the bar down to its foot', async ({ page }) => {
      await openArchive(page);
      await expect
        .poll(async () => {
          const box = (await grid(page).boundingBox())!;
          // The space left under the grid: on a screen 844 high, a grid whose foot is at 830
          // leaves 14, which is within the 16 allowed.
          return Math.round(viewport.height - (box.y + box.height));
        })
        .toBeLessThanOrEqual(16);
    });
  });
}

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a swipe brings the edit window's 补贴比例 and 保存 into view", async ({ page }) => {
    await openArchive(page);
    await grid(page).getByRole('link', { name: '孙婷' }).click();
    const window = page.getByRole('dialog');
    // The filled-in post shows that the form has its data before the swipes begin.
    await expect(window.getByPlaceholder('请选择岗位')).toHaveValue('店长');
    // Raw protocol sessions exist only in Chromium-based browsers, so this test depends on one.
    const cdp = await page.context().newCDPSession(page);
    // Null is the passing result of the helper.
    expect(await swipeIntoView(page, cdp, window.getByText('补贴比例'))).toBeNull();
    expect(await swipeIntoView(page, cdp, window.getByRole('button', { name: '保存' }))).toBeNull();
  });
});
