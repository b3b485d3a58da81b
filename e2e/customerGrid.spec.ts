/*
 * Reaches the desktop customer grid through the portal and checks paging, copying, deleting,
 * adding, modifying and the layout of the frame. Requests are recorded from before the grid opens,
 * so its first load is counted, and form codes tell an add from a modify where the two forms look
 * alike. What was saved or deleted is read back from the server's stored posts. The expected
 * totals rest on the sample customers, which is why the state is reset before each test.
 */
import type { Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formPosts, formRequests, toast } from './journeys';
import { portalLogIn } from './loginHelpers';

// The desktop customer grid, reached as the portal's 顾客档案 module at desktop size.
test.use(DESKTOP_BROWSER);

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const GRID_CLASS = 'vr/beo/customer/grid/doBiz';
const grid = (page: Page) => page.getByRole('grid');
/**
 * Matches text anywhere in the row, so a row can be found by name, mobile number or shop.
 */
const row = (page: Page, text: string) => grid(page).getByRole('row').filter({ hasText: text });
const pager = (page: Page, name: string) => page.locator(`[data-es-name="${name}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Selected by the question's text, so the wrong dialog is never confirmed by its shared button
 * name.
 */
const dialogOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

async function openGrid(page: Page) {
  await portalLogIn(page, '13800000010');
  await page.getByTestId('menuListView').getByText('顾客档案', { exact: true }).click();
  // The first row's customer stands for a loaded page; without this wait the tests would count and
  // click in an empty grid.
  await expect(row(page, '王丽娟')).toBeVisible();
}

test('顾客档案 is the grid paged by 10; the name opens the detail tab and copies, an empty name has no copy icon', async ({
  page,
  context,
}) => {
  // Reading the clipboard back needs a granted permission, or the check after the copy would fail
  // for the wrong reason.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const asked = formRequests(page);
  await openGrid(page);
  await expect(grid(page).getByRole('link')).toHaveCount(10);
  await expect(pager(page, 'pagingtextTotal')).toHaveText('97');
  // 97 customers at 10 a page make nine full pages and a tenth with 7.
  await expect(pager(page, 'pagingtextPageTotal')).toHaveText('10');

  const name = row(page, '王丽娟').getByRole('link', { name: '王丽娟' });
  // The copy icon is reached by hovering first, as a user would.
  await name.hover();
  await row(page, '王丽娟').getByTitle('点击复制').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('王丽娟');

  await name.click();
  await expect(page.getByRole('tab', { name: '顾客详情', exact: true })).toBeVisible();
  const detail = asked.find((r) => String(r.formCode ?? '').startsWith('beo.customer.beo_customer_detail_min&'));
  expect(String(detail?.formCode)).toContain('&customer_id=M0001&es_module_code=beo_customer_info&is_bsd_data=0');

  await page.getByRole('tab', { name: '顾客档案', exact: true }).click();
  await button(page, '末页').click();
  await expect(pager(page, 'pagingtextPageNum').getByRole('textbox')).toHaveValue('10');
  // This customer has no name and is found by the mobile number instead.
  const guest = row(page, '13900000099');
  await expect(guest).toBeVisible();
  // Hovered like the named row, because an icon that appears on hover would be missing here in any
  // case.
  await guest.hover();
  await expect(guest.getByTitle('点击复制')).toHaveCount(0);
  // The last page is asked for directly, without the eight between, and coming back from the
  // detail tab causes no reload. The page number is sent as a number, the size as text.
  const pages = asked.filter((r) => r.classPath === GRID_CLASS).map((r) => [r.page_num, r.page_size]);
  expect(pages).toEqual([
    [1, '10'],
    [10, '10'],
  ]);
});

test('delete asks for the checked rows and sends their ids at once; modify needs a selection', async ({ page }) => {
  await openGrid(page);
  // With nothing selected, both buttons answer with a toast and no dialog, each with its own
  // wording.
  await button(page, '修改').click();
  await expect(toast(page, '请选择要修改的数据')).toBeVisible();
  await button(page, '删除').click();
  await expect(toast(page, '请选择要删除的顾客档案')).toBeVisible();

  const names = ['王丽娟', '陈晓雯', '李欣然'];
  for (const n of names) await row(page, n).getByRole('checkbox').check();
  await button(page, '删除').click();
  await dialogOf(page, '确认删除选中3个顾客档案？？').getByRole('button', { name: '确认' }).click();
  for (const n of names) await expect(row(page, n)).toHaveCount(0);
  // The total follows the deletion: 97 less 3.
  await expect(pager(page, 'pagingtextTotal')).toHaveText('94');
  const posts = await formPosts(page, 'customer_grid_delete');
  // One post carries the three ids joined by commas, not one post for each row.
  expect(posts).toEqual([
    expect.objectContaining({ classPath: 'com.vesmar.nuv.member.vr.VRMemberDelete', be_member: 'M0001,M0002,M0006' }),
  ]);
});

test('add opens the add form for the chosen shop; modify opens it for the selected row', async ({ page }) => {
  const asked = formRequests(page);
  // A function and not a fixed list, since asked keeps growing and the codes are read again after
  // each form opens.
  const addupCodes = () =>
    asked
      .map((r) => String(r.formCode ?? ''))
      .filter((code) => code.startsWith('beo.customer.beo_customer_addup_win_min'));
  await openGrid(page);
  await page.getByRole('radio', { name: '徐汇店' }).click();
  // Her row leaving shows that the new shop's rows have arrived, so the latest search can be read
  // after it.
  await expect(row(page, '王丽娟')).toHaveCount(0);
  const searches = asked.filter((r) => r.classPath === GRID_CLASS);
  // Changing the shop starts again from page 1.
  expect(searches.at(-1)).toMatchObject({ subshop_ids: 'S0002', page_num: 1 });

  await button(page, '新增').click();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  expect(addupCodes().at(-1)).toContain('&is_new_add=1&consumer_type=1&');
  // The form is left without saving, so the grid is as it was for the modify step.
  await page.getByRole('button', { name: '返回' }).click();

  const first = grid(page).getByRole('row').filter({ hasText: '徐汇店' }).first();
  // The row is selected by its shop cell, because a click on the name would open the detail.
  await first.getByRole('gridcell').filter({ hasText: '徐汇店' }).click();
  await button(page, '修改').click();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  // Without is_new_add the form opens for an existing customer; the type is still passed along.
  expect(addupCodes().at(-1)).not.toContain('is_new_add');
  expect(addupCodes().at(-1)).toContain('&consumer_type=');
});

test('the frame keeps to the screen: the pager sits under the rows in view, the side menu scrolls its own entries', async ({
  page,
}) => {
  await openGrid(page);
  const rows = (await grid(page).boundingBox())!;
  // The parent of the total is measured, so the whole strip around the figure has to fit, not just
  // its digits.
  const total = (await pager(page, 'pagingtextTotal').locator('..').boundingBox())!;
  expect(total.y).toBeGreaterThanOrEqual(rows.y + rows.height);
  // 800 is the lower edge of the screen here, and the rows may not push the pager past it.
  expect(total.y + total.height).toBeLessThanOrEqual(800);
  // The menu's entries run past its share: it scrolls them there, above the quick modules, instead of the page.
  const menu = page.getByTestId('menuListView');
  // Makes sure that the menu does overflow: with few entries the check against the quick modules
  // would prove nothing.
  expect(await menu.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const quick = (await page.getByText('常用模块', { exact: true }).boundingBox())!;
  const shown = (await menu.boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(quick.y);
});

test('modify opens the selected customer as stored, and an untouched save keeps every field of hers', async ({
  page,
}) => {
  await openGrid(page);
  const source = page.locator('[data-es-name="sourceDownMenu"]').getByRole('textbox');
  const remark = page.locator('[data-es-name="member_remark"]').getByRole('textbox');
  // Selects, opens and checks the stored values in one go, so that calling it again after the save
  // repeats the same checks on what the server then holds.
  const openForm = async () => {
    await row(page, '王丽娟').getByRole('gridcell').filter({ hasText: '静安旗舰店' }).click();
    await button(page, '修改').click();
    await expect(page.getByRole('radio', { name: '金卡会员' })).toBeChecked();
    await expect(source).toHaveValue('老客介绍');
    await expect(remark).toHaveValue('对精油过敏');
  };
  await openForm();
  await button(page, '保存').click();
  // The button leaves with the form, which marks the save as finished before the posts are read.
  await expect(button(page, '保存')).toHaveCount(0);
  // The form shows names, but the post must carry ids as well: 金卡会员 goes back as ML03 and 老客介绍 as
  // GS01. A field dropped by an untouched save would be missing here.
  const [saved] = await formPosts(page, 'customer_save');
  expect(saved?.member_info).toMatchObject({
    OBJID: 'M0001',
    card_level_id: 'ML03',
    guest_source_id: 'GS01',
    guest_source_name: '老客介绍',
    member_remark: '对精油过敏',
  });
  // Opening the form again confirms that the values were stored, not merely sent.
  await openForm();
});
