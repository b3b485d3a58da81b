/*
 * Drives the windows for posts and roles as a user would and compares what they show with the
 * requests they send. Small locator helpers find rows, buttons and tree items; an opening helper
 * brings up a window, the test acts on it, and formPosts then gives the saves sent under one name.
 * The tests share the server's data, which is reset before each of them. The first groups cover
 * the role grid with its settings window, later ones the older post window and the HR posts, and
 * the last ones measure positions and colours at phone sizes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PHONE_SIZES } from './boxFit';
import { formPosts, formRequests, openWorkbenchModule, toast, withoutViewMode } from './journeys';
import { LEAVE_UNSAVED_DATA } from '../src/system/esf_form/common/leaveGuard';

// Posts and roles of the server-form staff administration, each opened from the form-mode workbench of
// 13800000003 at phone size.

test.beforeEach(async ({ request }) => {
  // Tests here delete posts and save menus and privileges. One removes 美容顾问, the very row
  // openRoleGrid waits for, so without the reset the tests would depend on their order.
  await request.post('/__reset');
});

const grid = (page: Page) => page.getByRole('grid');
/**
 * hasText matches any part of a row's text, so the text given must occur in one row only: an
 * action on a locator that finds two elements fails.
 */
const row = (page: Page, text: string) => grid(page).getByRole('row').filter({ hasText: text });
/**
 * Playwright matches a name by any part of it unless exact is set; 取消 would then also find 取消默认打开.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const alertOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/**
 * Looks for the button inside the dialog that holds the text, so a click here also proves that
 * this very question was asked.
 */
const confirm = (page: Page, text: string) => alertOf(page, text).getByRole('button', { name: '确认' }).click();
const node = (page: Page, name: string) => page.getByRole('treeitem', { name, exact: true });
/**
 * Searched inside the tree item because the default-open list has check boxes of the same names.
 * first() settles on one box should the item hold several that match.
 */
const nodeBox = (page: Page, name: string) => node(page, name).getByRole('checkbox', { name, exact: true }).first();

/** The form codes asked for from now on, decoded off the definition requests. */
function formCodes(page: Page): () => string[] {
  // Call this before the window of interest opens, as requests are gathered from here on. The
  // returned function maps the list anew at each call, so one call late in a test sees all codes
  // so far; a request without a form code becomes an empty text and is dropped.
  const asked = formRequests(page);
  return () => withoutViewMode(asked.map((r) => String(r.formCode ?? ''))).filter((c) => c !== '');
}

async function openRoleGrid(page: Page) {
  // The wait for 美容顾问 shows that the grid has its rows, so callers can go straight to ticking or
  // opening one.
  await openWorkbenchModule(page, '岗位角色');
  await expect(row(page, '美容顾问')).toBeVisible();
}

test.describe('the role grid', () => {
  test('a post name opens its settings; a module chosen twice gets two sub-forms; the menus save whole', async ({
    page,
  }) => {
    const codes = formCodes(page);
    await openRoleGrid(page);
    await row(page, '店长').getByRole('link', { name: '店长' }).click();
    await expect(node(page, '开单')).toBeVisible();
    expect(codes()).toContain(
      'staff.BEStaffRoleSettingWinNew&role_id=R01&OBJID=P01&post_name=店长&es_module_code=BEStaffRole',
    );

    await node(page, '开单').click();
    await node(page, '顾客档案').click();
    await node(page, '开单').click();
    const modules = codes().filter((c) => c.startsWith('staff.BEStaffRoleSettingWinNewModule&'));
    // Choosing 开单, 顾客档案 and 开单 again must give three different v numbers. If the second visit to
    // 开单 reused the first sub-form's number, the set would hold two.
    const versions = modules.map((c) => /&v=(\d+)/.exec(c)?.[1]);
    expect(new Set(versions).size).toBe(3);
    expect(modules[0]).toContain('&modulbe_code=BillOpen&v=');
    expect(modules[0]).toMatch(/&role_id=R01&module_id=MOD03$/);

    await nodeBox(page, '门店流水').click();
    await button(page, '保存菜单').click();
    await confirm(page, '确定保存当前选中菜单么？');
    // Polled because nothing on the page is awaited after the confirmation, and the save may not
    // have gone out yet.
    await expect.poll(async () => (await formPosts(page, 'role_menu_save')).length).toBe(1);
    const [saved] = await formPosts(page, 'role_menu_save');
    expect(saved).toMatchObject({ classPath: 'vr/staff/role/menuAddup/doBiz', role_id: 'R01' });
    const root = (saved!.basicMenuList as Record<string, unknown>[])[0]!;
    const bills = (root.children as Record<string, unknown>[]).find((f) => f.name === '开单收银')!;
    // The folder goes out with both its modules. 开单, which the role held before, keeps its record
    // id and the number 1, while the newly ticked 门店流水 carries the text "1"; the comparison is
    // strict about that difference in type.
    expect(bills.children).toEqual([
      expect.objectContaining({ moduleCode: 'BillOpen', cache_objid: 'RM0105', isChecked: 1 }),
      expect.objectContaining({ moduleCode: 'subshop_flow', isChecked: '1' }),
    ]);
  });

  test("a folder's box follows its modules: ticked when all are, partial when some are", async ({ page }) => {
    await openRoleGrid(page);
    // 美容师 holds both modules of 开单收银 without the folder's own record.
    await row(page, '美容师').getByRole('link', { name: '美容师' }).click();
    await expect(nodeBox(page, '开单收银')).toHaveAttribute('aria-checked', 'true');
    await expect(nodeBox(page, '顾客管理')).toHaveAttribute('aria-checked', 'false');
    // The root covers one full folder and one empty one, so it is partial. Unticking 门店流水 next
    // leaves one of two modules in 开单收银, which turns from ticked to partial in the same way.
    await expect(nodeBox(page, '全部菜单')).toHaveAttribute('aria-checked', 'mixed');
    await nodeBox(page, '门店流水').click();
    await expect(nodeBox(page, '开单收银')).toHaveAttribute('aria-checked', 'mixed');
    // The unticked module is a change not saved, so closing asks first. The question has to be
    // confirmed before the grid's links can be reached again.
    await button(page, '关闭').click();
    await confirm(page, LEAVE_UNSAVED_DATA);

    // 店长 holds the folder with only 开单 under it; ticking the partial folder ticks its other module.
    await row(page, '店长').getByRole('link', { name: '店长' }).click();
    await expect(nodeBox(page, '开单收银')).toHaveAttribute('aria-checked', 'mixed');
    await nodeBox(page, '开单收银').click();
    await expect(nodeBox(page, '门店流水')).toHaveAttribute('aria-checked', 'true');
    await expect(nodeBox(page, '开单收银')).toHaveAttribute('aria-checked', 'true');
  });

  test("a folder's sub-form has no field settings to save; a module's has", async ({ page }) => {
    await openRoleGrid(page);
    // A post without default-open modules: every module may become one, so its save container shows.
    await row(page, '美容师').getByRole('link', { name: '美容师' }).click();
    // A module is chosen first and its save button seen, so that the hidden button further down is
    // the effect of choosing the folder and not of a window still loading.
    await node(page, '开单').click();
    await expect(button(page, '保存模块设置')).toBeVisible();
    await node(page, '开单收银').click();
    await expect(page.getByText('模块参数')).toHaveCount(0);
    await expect(button(page, '保存模块设置')).toBeHidden();
  });

  test("a module's setting is a labelled field that shows what its save kept", async ({ page }) => {
    await openRoleGrid(page);
    await row(page, '美容师').getByRole('link', { name: '美容师' }).click();
    await node(page, '开单').click();
    const field = page.getByRole('textbox', { name: '模块参数' });
    await expect(field).toHaveValue('');
    await field.fill('开单需核对');
    await button(page, '保存模块设置').click();
    await expect.poll(async () => (await formPosts(page, 'role_field_save')).length).toBe(1);
    expect((await formPosts(page, 'role_field_save'))[0]).toMatchObject({
      role_id: 'R03',
      module_id: 'MOD03',
      fieldData: { module_field_text: '开单需核对' },
    });
    // Choosing another module and coming back opens a fresh sub-form, so the text found then is
    // what the save kept and not what is left of the typing.
    await node(page, '顾客档案').click();
    await node(page, '开单').click();
    await expect(page.getByRole('textbox', { name: '模块参数' })).toHaveValue('开单需核对');
  });

  test('the default-open list grows from empty to ";A" and back; data privileges save', async ({ page }) => {
    await openRoleGrid(page);
    await row(page, '美容师').getByRole('link', { name: '美容师' }).click();
    await expect(page.getByText('暂无默认打开模块')).toBeVisible();
    await node(page, '开单').click();
    await button(page, '设为默认打开').click();
    // The menu tree has a box named 开单 too, and the list's box comes after it, hence last(). A
    // locator is looked up when used, so it can be defined before the entry exists.
    const openList = page.getByRole('checkbox', { name: '开单', exact: true }).last();
    await expect(page.getByText('暂无默认打开模块')).toBeHidden();
    // The code is joined to the old value with a semicolon between them: an empty list and
    // BillOpen give ";BillOpen". Comparing the whole array also proves that one click sends one
    // save.
    await expect
      .poll(async () => (await formPosts(page, 'role_open_save')).map((p) => p.data))
      .toEqual([
        expect.objectContaining({
          fieldValue: ';BillOpen',
          fieldKey: 'initOpenCode',
          isRoleData: 1,
          belongRoleID: 'R03',
        }),
      ]);
    await expect(button(page, '设为默认打开')).toBeHidden();

    // Clicking the entry's box takes it off the list and saves at once. The value sent is then
    // empty again, with no semicolon left over.
    await openList.click();
    await expect(page.getByText('暂无默认打开模块')).toBeVisible();
    const stored = (await formPosts(page, 'role_open_save')).map((p) => (p.data as Record<string, unknown>).fieldValue);
    expect(stored).toEqual([';BillOpen', '']);

    // The next test finds 全部门店 already chosen for this post, so the save goes out even though
    // nothing differs, and it carries the untouched member scope beside the store scope.
    await page.getByRole('radio', { name: '全部门店' }).click();
    await button(page, '保存数据权限').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    const [pri] = await formPosts(page, 'role_pri_save');
    expect(pri).toMatchObject({ staffPostID: 'P03', staffPostPriData: { pri_subshop: '1', pri_member: '0' } });
  });

  test('the data privileges saved are the ones shown when the settings open again', async ({ page }) => {
    await openRoleGrid(page);
    const open = async () => {
      await row(page, '美容师').getByRole('link', { name: '美容师' }).click();
      await expect(page.getByRole('radio', { name: '全部门店' })).toBeVisible();
    };
    await open();
    // Fixes the starting point: the choices made below differ from it, so finding them after
    // reopening cannot be mere defaults.
    await expect(page.getByRole('radio', { name: '全部门店' })).toBeChecked();
    // exact is needed here because 本店 is also the beginning of 本店顾客.
    await page.getByRole('radio', { name: '本店', exact: true }).click();
    await page.getByRole('radio', { name: '本店顾客' }).click();
    await button(page, '保存数据权限').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(page.getByRole('radio', { name: '本店顾客' })).toBeChecked();
    // No question is expected, as the change was saved. A dialog here would cover the grid and
    // make the reopening fail.
    await button(page, '关闭').click();
    await open();
    await expect(page.getByRole('radio', { name: '本店', exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: '本店顾客' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '全部门店' })).not.toBeChecked();
  });

  test('deleting two posts sends their ids in row order; a new post opens the add window', async ({ page }) => {
    const codes = formCodes(page);
    await openRoleGrid(page);
    await row(page, '美容顾问').getByRole('checkbox').check();
    await row(page, '前台').getByRole('checkbox').check();
    await expect(page.getByText('已选中2个')).toBeVisible();
    // 修改 is not offered while two posts are ticked.
    await expect(button(page, '修改')).toBeHidden();
    await page.getByText('删除', { exact: true }).click();
    await confirm(page, '确认删除选中2个角色么？');
    await expect(row(page, '美容顾问')).toHaveCount(0);
    await expect(row(page, '前台')).toHaveCount(0);
    // The two texts run in parallel: P02 belongs with R02 and P04 with R04, so both must keep the
    // same order. The posts are read just once, after the waits for the rows to go.
    expect(await formPosts(page, 'role_delete')).toEqual([
      expect.objectContaining({ postIDs: 'P02,P04', roleIDs: 'R02,R04' }),
    ]);

    // The floating button stands in for the bar only outside batch mode.
    const add = page.getByRole('button', { name: '新增岗位' });
    await expect(add).toBeHidden();
    await button(page, '取消').click();
    await add.click();
    await expect(page.getByPlaceholder('岗位名称')).toBeVisible();
    // A new post has no role yet, so the code carries the word null as its role id, and isAdd=1
    // tells it from opening an existing one.
    expect(codes()).toContain(
      'staff.BEStaffRoleAddupWinNew&role_id=null&post_type=1&isAdd=1&es_module_code=BEStaffRole',
    );
  });
});

test('at 320 the bar offers what a post has: 导出 saves the posts and says so; no password to reset', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openRoleGrid(page);
  await row(page, '美容顾问').getByRole('checkbox').check();
  await row(page, '前台').getByRole('checkbox').check();
  await expect(page.getByText('已选中2个')).toBeVisible();
  await expect(page.getByText('重置密码', { exact: true })).toHaveCount(0);
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await page.getByText('导出', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('岗位角色.xls');
  await expect(toast(page, '已导出：岗位角色.xls')).toBeVisible();
});

test('on a small phone the settings window fits the screen and scrolls down to its "关闭"', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openRoleGrid(page);
  await row(page, '店长').getByRole('link', { name: '店长' }).click();
  await expect(node(page, '开单')).toBeVisible();
  const panel = page.getByTestId('popup-panel');
  const box = await panel.boundingBox();
  // boundingBox gives null for an element that is not visible, so this check makes the assertions
  // with "!" below meaningful. All four edges must then lie within the 320 by 568 screen.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  expect(box!.y + box!.height).toBeLessThanOrEqual(568);

  const close = button(page, '关闭');
  // Wheeled by its margin, not over the menu tree, which scrolls by itself.
  await panel.hover({ position: { x: 4, y: 4 } });
  // The wheel acts on whatever lies under the pointer, so the hover must come first. The distance
  // is several times the height of the screen, to bring a long window to its end.
  await page.mouse.wheel(0, 3000);
  await expect(close).toBeInViewport({ ratio: 1 });
  // Measured against the panel's box from before the scroll: the contents move, the panel stays,
  // and the button must end inside its lower edge.
  const end = await close.boundingBox();
  expect(end!.y + end!.height).toBeLessThanOrEqual(box!.y + box!.height);
});

test('with no module chosen the settings window keeps no empty band: 数据权限 and "关闭" show on a small phone', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openRoleGrid(page);
  await row(page, '店长').getByRole('link', { name: '店长' }).click();
  await expect(node(page, '开单')).toBeVisible();
  const panel = page.getByTestId('popup-panel');
  // The last box of this name is the one in the default-open list, after the tree's own. The
  // heading must follow it within 24 pixels: if the box ends at 300, 数据权限 has to start above 324.
  const chosen = await panel.getByRole('checkbox', { name: '顾客档案', exact: true }).last().boundingBox();
  const data = await panel.getByText('数据权限', { exact: true }).boundingBox();
  expect(data!.y - (chosen!.y + chosen!.height)).toBeLessThan(24);
  await expect(button(page, '关闭')).toBeInViewport({ ratio: 1 });
});

test('"关闭" closes the settings window, and the grid beneath takes taps again', async ({ page }) => {
  await openRoleGrid(page);
  await row(page, '店长').getByRole('link', { name: '店长' }).click();
  await expect(node(page, '开单')).toBeVisible();
  await button(page, '关闭').click();
  await expect(page.getByTestId('popup-panel')).toHaveCount(0);
  // Playwright clicks only where the element itself would receive the click, so an invisible layer
  // left over the grid would make this step time out.
  await row(page, '美容师').getByRole('link', { name: '美容师' }).click();
  await expect(page.getByText('美容师 角色设置', { exact: true })).toBeVisible();
});

test.describe('"关闭" with a change not saved', () => {
  const settings = (page: Page) => page.getByText('美容师 角色设置', { exact: true });
  const open = async (page: Page) => {
    await openRoleGrid(page);
    await row(page, '美容师').getByRole('link', { name: '美容师' }).click();
    await expect(page.getByRole('radio', { name: '全部门店' })).toBeChecked();
  };
  const memberScope = (page: Page) => page.getByRole('radio', { name: '本店顾客' });
  // The controls are functions of the page because this table is built while the tests are being
  // listed, when no page exists yet.
  const changes = [
    ['a menu ticked', (page: Page) => nodeBox(page, '顾客档案')],
    ['a data privilege chosen', memberScope],
  ] as const;

  for (const [change, control] of changes)
    test(`asks after ${change}: 取消 keeps the window and the change, 确认 drops it`, async ({ page }) => {
      await open(page);
      const make = () => control(page).click();
      // Reads the state of either kind of control as "true" or "false": from aria-checked where
      // the element has it, otherwise from the native checked state.
      const shown = () =>
        control(page)
          .getAttribute('aria-checked')
          .then(async (a) => a ?? String(await control(page).isChecked()));
      const before = await shown();
      await make();
      const changed = await shown();
      // The click must really change something; otherwise finding the same state after 取消 would
      // prove nothing.
      expect(changed).not.toBe(before);
      await button(page, '关闭').click();
      await alertOf(page, LEAVE_UNSAVED_DATA).getByRole('button', { name: '取消' }).click();
      await expect(alertOf(page, LEAVE_UNSAVED_DATA)).toHaveCount(0);
      await expect(settings(page)).toBeVisible();
      expect(await shown()).toBe(changed);
      await button(page, '关闭').click();
      await confirm(page, LEAVE_UNSAVED_DATA);
      await expect(page.getByTestId('popup-panel')).toHaveCount(0);
    });

  test('closes at once when the change was saved', async ({ page }) => {
    await open(page);
    await memberScope(page).click();
    await button(page, '保存数据权限').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await button(page, '关闭').click();
    // The window's absence is checked before the dialog's, so that a question still on its way
    // cannot be mistaken for none.
    await expect(page.getByTestId('popup-panel')).toHaveCount(0);
    await expect(alertOf(page, LEAVE_UNSAVED_DATA)).toHaveCount(0);
  });
});

test('the new post window leaves at once by the back key while untouched, and asks once something is typed', async ({
  page,
}) => {
  await openRoleGrid(page);
  const name = page.getByPlaceholder('岗位名称');
  await button(page, '新增岗位').click();
  await expect(name).toBeVisible();
  // The back key closes the window and not the page beneath it. The check for no dialog follows
  // once the field is gone.
  await page.goBack();
  await expect(name).toHaveCount(0);
  await expect(alertOf(page, LEAVE_UNSAVED_DATA)).toHaveCount(0);

  await button(page, '新增岗位').click();
  await name.fill('店长助理');
  await page.goBack();
  await alertOf(page, LEAVE_UNSAVED_DATA).getByRole('button', { name: '取消' }).click();
  await expect(name).toHaveValue('店长助理');
  // Going back again after 取消 must bring up the question once more; the first, refused attempt may
  // not use up the guard.
  await page.goBack();
  await confirm(page, LEAVE_UNSAVED_DATA);
  await expect(name).toHaveCount(0);
});

test.describe('the older post and role window', () => {
  const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  async function openRoleLogin(page: Page, post: string) {
    await openWorkbenchModule(page, '岗位权限');
    await expect(node(page, '开单')).toBeVisible();
    await row(page, post).getByRole('checkbox').check();
  }

  // This window sends the list under pri_role_menu_field_privilege, where the settings window of
  // the role grid sends it under data, although both saves have the same name.
  const openValues = async (page: Page) =>
    (await formPosts(page, 'role_open_save')).map(
      (p) => (p.pri_role_menu_field_privilege as Record<string, unknown>).fieldValue,
    );

  test('a post marks its menus; the chips follow cancel and set; a module edits its fields', async ({ page }) => {
    await openRoleLogin(page, '店长');
    await expect(nodeBox(page, '开单')).toHaveAttribute('aria-checked', 'true');
    await expect(nodeBox(page, '门店流水')).toHaveAttribute('aria-checked', 'false');
    await expect(chip(page, '开单')).toBeVisible();
    await expect(chip(page, '顾客档案')).toBeVisible();

    await node(page, '开单').click();
    await button(page, '取消默认打开').click();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await expect(chip(page, '开单')).toBeHidden();
    await expect(button(page, '设为默认打开')).toBeVisible();
    await node(page, '预约管理').click();
    await button(page, '设为默认打开').click();
    await expect(chip(page, '预约管理')).toBeVisible();
    // Here a semicolon follows each code instead of preceding it. Both 开单 and 顾客档案 are open at
    // first; taking off 开单 leaves "beo_customer_info;", and setting 预约管理 appends
    // "beo_appointment;" to that.
    expect(await openValues(page)).toEqual(['beo_customer_info;', 'beo_customer_info;beo_appointment;']);

    await node(page, '开单').click();
    // One check box per yes/no field, one text input per text field, below the tree.
    const yesNo = page.getByRole('checkbox').last();
    await expect(page.getByText('允许改价', { exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: '开单备注' }).fill('需店长确认');
    await yesNo.click();
    await button(page, '保存字段').click();
    await expect(toast(page, '保存成功！')).toBeVisible();
    const [saved] = await formPosts(page, 'role_field_save');
    expect(saved).toMatchObject({ module_id: 'MOD03', role_id: 'R01', belongRoleMenuID: 'RM0105' });
    // A key joins a field's id and its name with a comma. The keys are sorted since their order in
    // the object is of no concern.
    expect(Object.keys(saved!.fieldData as object).sort()).toEqual(['RF03,modify_price', 'RF04,bill_note']);
    expect((saved!.fieldData as Record<string, unknown>)['RF04,bill_note']).toBe('需店长确认');
  });

  test('menu saves send ticked modules of unticked folders at the top and number on', async ({ page }) => {
    await openRoleLogin(page, '店长');
    await expect(nodeBox(page, '开单')).toHaveAttribute('aria-checked', 'true');
    // A module is ticked alone in one case and a whole folder in the other. Ticking 培训管理 takes its
    // module 培训任务 along, while 员工管理 stays without a record of its own.
    await nodeBox(page, '员工档案').click();
    await nodeBox(page, '培训管理').click();
    // The folder's own box stays unticked (so it is not sent); it shows that one of its modules is.
    await expect(nodeBox(page, '员工管理')).toHaveAttribute('aria-checked', 'mixed');
    await button(page, '保存菜单').click();
    await expect.poll(async () => (await formPosts(page, 'role_menu_save')).length).toBe(1);
    const [first] = await formPosts(page, 'role_menu_save');
    const folders = first!.pri_menu_folder as Record<string, unknown>[];
    const infos = first!.pri_menu_info as Record<string, unknown>[];
    expect(folders.map((f) => f.name)).toEqual(['顾客管理', '开单收银', '培训管理']);
    const training = folders[2]!;
    // A new folder has no stored id yet, so the save gives it one of 32 hex digits. Its module
    // names that id as its parent, which links the two within a single request.
    expect(training.saveObjectID).toMatch(/^[0-9a-f]{32}$/);
    // 员工管理 is not sent, so its module has no parent record to name and hangs at the top with "-1".
    // The null id marks it as new.
    expect(infos.find((i) => i.name === '员工档案')).toMatchObject({ belongParent: '-1', OBJID: null });
    expect(infos.find((i) => i.name === '培训任务')).toMatchObject({
      belongParent: training.saveObjectID,
      OBJID: null,
    });
    expect(infos.find((i) => i.name === '开单')).toMatchObject({ OBJID: 'RM0105', belongParent: 'RM0104' });
    const orders = [...folders, ...infos].map((r) => Number(r.infoOrder)).sort((a, b) => a - b);
    // Folders and modules share one numbering from 0 without gaps or repeats. Three folders and
    // five modules, for example, must together carry the numbers 0 to 7.
    expect(orders).toEqual(orders.map((_, i) => i));

    await expect(nodeBox(page, '培训任务')).toHaveAttribute('aria-checked', 'true');
    await button(page, '保存菜单').click();
    await expect.poll(async () => (await formPosts(page, 'role_menu_save')).length).toBe(2);
    const second = (await formPosts(page, 'role_menu_save'))[1]!;
    const next = [...(second.pri_menu_folder as []), ...(second.pri_menu_info as [])] as Record<string, unknown>[];
    // The second save goes on where the first stopped: had the first used 0 to 7, the lowest
    // number here would be 8.
    expect(Math.min(...next.map((r) => Number(r.infoOrder)))).toBe(orders.length);
  });

  test('the administrator post is never deleted, and a deletion needs a ticked post', async ({ page }) => {
    await openWorkbenchModule(page, '岗位权限');
    await expect(row(page, '系统管理员')).toBeVisible();
    await button(page, '删除岗位').click();
    await expect(toast(page, '请选择要删除的角色！')).toBeVisible();
    await row(page, '系统管理员').getByRole('checkbox').check();
    await button(page, '删除岗位').click();
    await expect(toast(page, '管理员角色不允许删除！')).toBeVisible();
    // Covers both refusals, the one with nothing ticked and the one with the administrator:
    // neither sent a deletion.
    expect(await formPosts(page, 'role_delete')).toEqual([]);
  });
});

test('HR posts: a new post goes out with post type 0; the leave days take input only for the type "1"', async ({
  page,
}) => {
  await openWorkbenchModule(page, '人事岗位');
  await expect(row(page, '人事专员')).toBeVisible();
  await button(page, '请假设置').click();
  await expect(toast(page, '请选一条已经保存的员工数据！')).toBeVisible();

  await button(page, '新增岗位').click();
  // The header, the two stored posts and the new row make four. Waiting for the count ensures that
  // the new row exists before the save.
  await expect(grid(page).getByRole('row')).toHaveCount(4);
  await button(page, '保存岗位').click();
  await expect.poll(async () => (await formPosts(page, 'role_post_save')).length).toBe(1);
  const [saved] = await formPosts(page, 'role_post_save');
  const rows = saved!.be_staff_post as Record<string, unknown>[];
  // A new row may have its id missing or null; "?? null" makes both read the same. The type is
  // compared as the number 0, so the text "0" would fail.
  expect(rows.map((r) => [r.OBJID ?? null, r.post_type])).toEqual([
    ['P06', 0],
    ['P07', 0],
    [null, 0],
  ]);

  await row(page, '人事专员').getByRole('checkbox').check();
  await button(page, '请假设置').click();
  const days = page.getByRole('textbox').last();
  await expect(days).toHaveValue('4');
  // Drawn but inert: the day count ignores touches while the type is not "1".
  const pointer = () => days.evaluate((el) => getComputedStyle(el).pointerEvents);
  // Checked before any change, so that "none" after choosing 不限 is known to come from that choice.
  expect(await pointer()).not.toBe('none');
  await page.getByRole('radio', { name: '不限' }).click();
  await expect.poll(pointer).toBe('none');
  await expect(days).toBeVisible();
  await page.getByRole('radio', { name: '按月休假' }).click();
  await expect.poll(pointer).not.toBe('none');
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the round add button floats at the bottom right of the screen, not in the toolbar', async ({ page }) => {
      await openRoleGrid(page);
      const add = page.getByRole('button', { name: '新增岗位' });
      await expect(add).toBeInViewport({ ratio: 1 });
      const fab = (await add.boundingBox())!;
      const toolbar = (await page.getByText('选择', { exact: true }).boundingBox())!;
      expect(fab.y).toBeGreaterThan(toolbar.y + toolbar.height);
      // The lower and right edges must reach into the last fifth of the screen: at 320 by 568,
      // beyond 454.4 down and 256 across. The viewport check above keeps the button from lying
      // past the edge.
      expect(fab.y + fab.height).toBeGreaterThan(viewport.height * 0.8);
      expect(fab.x + fab.width).toBeGreaterThan(viewport.width * 0.8);
    });
  });
}

/** The colour painted at a point: the first ground that is not transparent from the element there up. */
const paintedAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // Starts from the topmost element at the point and climbs through its parents, since an
      // element without a background shows the one behind it. A half-transparent colour counts as
      // painted.
      for (let el = document.elementFromPoint(px!, py!); el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      // Reached when no ancestor has a background, and also when the point lies outside the
      // viewport, where elementFromPoint gives null.
      return '';
    },
    [x, y],
  );

for (const [width, height] of PHONE_SIZES) {
  test.describe(`the post grid at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('ends under its last row and draws no header past its last column', async ({ page }) => {
      await openRoleGrid(page);
      const header = (await page.getByRole('columnheader', { name: '岗位编码' }).boundingBox())!;
      const last = (await row(page, '系统管理员').boundingBox())!;
      const body = (await grid(page).boundingBox())!;
      expect(body.y + body.height).toBeLessThanOrEqual(last.y + last.height + 2);
      const beyond = header.x + header.width + 8;
      // With no free space right of the columns there is nothing to measure. If the last header
      // ends at 352, the point is at 360: a grid ending at 390 is tested, one ending at 360 is
      // skipped.
      test.skip(beyond >= body.x + body.width, 'the columns fill the grid');
      const ground = await paintedAt(page, beyond, last.y + last.height / 2);
      // Beside the last row lies bare ground. The same colour at the header's height means that
      // the header's band stops with its column; the check after it shows that the header does
      // have a colour of its own.
      expect(await paintedAt(page, beyond, header.y + header.height / 2)).toBe(ground);
      expect(await paintedAt(page, header.x + header.width / 2, header.y + header.height / 2)).not.toBe(ground);
    });
  });
}

for (const [width, height] of PHONE_SIZES) {
  test.describe(`the batch bar at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('ticking posts adds their buttons after 导出 and 取消: no button moves under the finger', async ({ page }) => {
      await openRoleGrid(page);
      await button(page, '批量').click();
      await expect(page.getByText('已选中0个')).toBeVisible();
      const exportBtn = page.getByText('导出', { exact: true });
      await expect(page.getByText('删除', { exact: true })).toBeHidden();
      // The boxes are compared whole, so a shift or a change in size of either button fails,
      // however small.
      const places = async () => [(await exportBtn.boundingBox())!, (await button(page, '取消').boundingBox())!];
      const before = await places();
      for (const [name, count] of [
        ['店长', '已选中1个'],
        ['美容顾问', '已选中2个'],
      ] as const) {
        await row(page, name).getByRole('checkbox').check();
        await expect(page.getByText(count)).toBeVisible();
        expect(await places()).toEqual(before);
      }
      await expect(page.getByText('删除', { exact: true })).toBeVisible();
    });

    test('lies over 批量 and 选择: the ticked rows stay under the finger, and its own 选择 ticks every row', async ({
      page,
    }) => {
      await openRoleGrid(page);
      const count = page.getByText(/^已选中\d+个$/);
      const top = (await grid(page).boundingBox())!.y;
      // A phone enters batch mode on the second tick, a desktop on the first: both ticks leave the grid in place.
      for (const [i, name] of ['店长', '美容顾问'].entries()) {
        const box = row(page, name).getByRole('checkbox');
        const before = (await box.boundingBox())!;
        await box.click();
        await expect(box).toBeChecked();
        if (i === 1) await expect(count).toHaveText('已选中2个');
        expect((await box.boundingBox())!.y).toBe(before.y);
      }
      expect((await grid(page).boundingBox())!.y).toBe(top);

      // While the bar shows, 批量 (which could only turn on what is on) lies under it and takes no tap.
      const batch = (await button(page, '批量').boundingBox())!;
      // A covered button still has a bounding box, so the document itself is asked which element a
      // tap at the centre of 批量 would hit.
      const under = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? '',
        [batch.x + batch.width / 2, batch.y + batch.height / 2],
      );
      expect(under).not.toContain('批量');
      const bar = (await count.boundingBox())!;
      expect(bar.x + bar.width).toBeLessThanOrEqual(width);

      // The toolbar beneath has a 选择 too; the bar's own comes last in the page.
      await page.getByText('选择', { exact: true }).last().click();
      await page.getByRole('menuitem', { name: '全选' }).click();
      await expect(count).toHaveText('已选中5个');
      await expect(button(page, '取消')).toBeInViewport({ ratio: 1 });
      await button(page, '取消').click();
      await expect(count).toBeHidden();
      await expect(button(page, '批量')).toBeVisible();
      // Leaving batch mode must not move the grid either: it stands where it stood before the
      // first tick.
      expect((await grid(page).boundingBox())!.y).toBe(top);
    });
  });
}
