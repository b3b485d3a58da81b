/*
 * Each test opens the project list through openList, selects or ticks rows, acts on them, and then
 * checks both the page and the form posts that went out. The locator helpers are evaluated anew at
 * each use, so they still work after the list or the editor is redrawn. Posts are read by class
 * name through formPosts, and where their array is compared whole, the check also proves that
 * refused attempts sent nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';

// The older project catalogue from the form-mode work bench of 13800000003 at phone size: the editor of the count
// card with its package-price check, included projects and shop prices, the tag drop-down of the list, batch
// enabling and tags, a service's after-sale list and the special-price window.

const SAVE_CLASS = 'vr/prj/basic/save/doBiz';

const grid = (page: Page) => page.getByRole('grid').first();
/**
 * hasText matches part of the text anywhere in the row, so a name passed here must not occur in
 * another row, or actions on the locator fail for matching two.
 */
const row = (page: Page, name: string) => grid(page).getByRole('row').filter({ hasText: name });
const editor = (page: Page) => page.getByRole('dialog').filter({ hasText: '项目编辑' });
const included = (page: Page) => editor(page).getByTestId('cardIncludePrjList').getByRole('listitem');

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openList(page: Page) {
  await openWorkbenchModule(page, '项目档案');
  // Waits for a known row, so that no test acts on a list that is still loading.
  await expect(row(page, '补水护理10次卡')).toBeVisible();
}

test('the card editor checks included projects against the standard price and saves the all-shops prices', async ({
  page,
}) => {
  await openList(page);
  // With no row chosen the button only shows a message; the same press after a click on the row
  // opens the editor.
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await expect(toast(page, '请选择要操作的数据！！')).toBeVisible();

  await row(page, '补水护理10次卡').getByText('补水护理10次卡').click();
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await expect(included(page)).toHaveCount(2);
  // The index means the row's place at the moment of use. Once a row is added on top, the price
  // typed through suit(0) is found at suit(1).
  const suit = (i: number) => included(page).nth(i).getByLabel('分配金额');
  // The shares add up to the standard price: 680 + 1000 = 1680, the sale_price saved for the shops
  // below. With 600 in the first row the sum is 1600 and the save is refused.
  await expect(suit(0)).toHaveValue('680');
  await expect(suit(1)).toHaveValue('1000');

  await suit(0).fill('600');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '包含得项目分配金额要和标准价一样！')).toBeVisible();

  // A new row goes first; what was typed in the others stays.
  await editor(page).getByRole('button', { name: '添加' }).first().click();
  await expect(included(page)).toHaveCount(3);
  await expect(suit(1)).toHaveValue('600');
  // Brings the sum back to 1680, so that the next refusal can only come from the new row, which
  // has no project yet.
  await suit(1).fill('680');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择一个项目！！')).toBeVisible();
  await included(page).nth(0).getByRole('button', { name: '删除' }).click();
  await expect(included(page)).toHaveCount(2);
  // A removal rebuilds the rows from their maps: the price typed since the last add is gone again.
  await expect(suit(0)).toHaveValue('600');
  // Typed once more because the row fell back to 600; without it the sum would be 1600 and the
  // save refused again.
  await suit(0).fill('680');

  await editor(page).getByRole('button', { name: '保存' }).click();
  // Polled because the post goes out some time after the press. The count of 1 also shows that the
  // two refused saves posted nothing.
  await expect.poll(async () => (await formPosts(page, SAVE_CLASS)).length).toBe(1);
  await expect(editor(page)).toBeHidden();
  const [saved] = await formPosts(page, SAVE_CLASS);
  const record = saved!.be_prj as Record<string, unknown>;
  expect(saved!.saveName).toBe('be_prj');
  // toEqual fixes the order and number of the projects, so the removed row must leave no trace.
  // The shares go out as text, the shop prices below as numbers.
  expect(record.be_card_prj).toEqual([
    expect.objectContaining({ prj_id: 'P1001', suit_price: '680' }),
    expect.objectContaining({ prj_id: 'P1002', suit_price: '1000' }),
  ]);
  // arrayContaining only asks that these two entries are present, in whatever order and among
  // whatever others.
  expect(record.be_prj_sale_subshop).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ subshop_id: '000001000', sale_id: 'SM01', sale_price: 1680 }),
      expect.objectContaining({ subshop_id: '000001000', sale_id: 'SM02', sale_price: 1680 }),
    ]),
  );
});

test('the tag drop-down opens level by level, searches, joins two paths and clears', async ({ page }) => {
  await openList(page);
  const field = page.getByRole('textbox', { name: '按标签筛选' });
  await field.click();
  // Without exact, chip('肩颈') would also match a button such as 添加肩颈.
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(page.getByText('一级:')).toBeVisible();
  await expect(page.getByText('二级:')).toBeHidden();

  // A click on the chip itself opens the level below and chooses nothing; a path enters the field
  // only through an 添加 button.
  await chip('面部护理').click({ position: { x: 4, y: 4 } });
  await expect(page.getByText('二级:')).toBeVisible();
  await page.getByRole('button', { name: '添加补水' }).click();
  await chip('产品').click({ position: { x: 4, y: 4 } });
  await page.getByRole('button', { name: '添加精华' }).click();
  // Levels are joined by -> and paths by a comma, in the order they were added.
  await expect(field).toHaveValue('面部护理->补水,产品->精华');

  // fill replaces the joined paths with a search text. The one character is found in 肩颈, and its
  // parent 身体护理 is marked too, so that the whole path to the match is open.
  await field.fill('肩');
  await expect(chip('身体护理')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('肩颈')).toHaveAttribute('aria-pressed', 'true');

  // Clearing empties the field and closes the drop-down as well.
  await page.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('一级:')).toBeHidden();
});

const ENABLE_CLASS = 'vr/prj/basic/batchEnable/doBiz';
const TAG_CLASS = 'vr/prj/basic/batchTag/doBiz';
const PRICE_SAVE_CLASS = 'vr/prj/basic/subshopPriceSave/doBiz';

/**
 * The batch buttons and 删除 work on ticked rows, while 修改 works on the row that was clicked.
 */
const tick = (page: Page, name: string) => row(page, name).getByRole('checkbox').check();

test('enabling and disabling the ticked projects changes their state column', async ({ page }) => {
  await openList(page);
  // The pattern is anchored, so only an element whose whole text is a state matches. As it accepts
  // either state, the same locator serves before and after a change.
  const state = (name: string) => row(page, name).getByText(/^(启用|停用)$/);
  const pick = async (entry: string) => {
    await page.getByRole('button', { name: '启用/停用' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
  };
  await pick('停用');
  await expect(toast(page, '请选择要操作的数据！！')).toBeVisible();

  await tick(page, '肩颈舒缓SPA');
  await tick(page, '玻尿酸补水精华');
  await pick('停用');
  await expect(state('肩颈舒缓SPA')).toHaveText('停用');
  await expect(state('玻尿酸补水精华')).toHaveText('停用');
  await expect(state('面部深层清洁护理')).toHaveText('启用');
  // The ids travel as one comma-joined string, and 停用 as batch_value '0'. The first pick, with
  // nothing ticked, sent no post, or there would be two here.
  expect(await formPosts(page, ENABLE_CLASS)).toEqual([
    expect.objectContaining({ prj_ids: 'P1002,P2001', batch_value: '0' }),
  ]);

  // The ticks do not outlast the first batch: if 玻尿酸补水精华 were still ticked, this second pick would
  // enable it too, and the last check would fail.
  await tick(page, '肩颈舒缓SPA');
  await pick('启用');
  await expect(state('肩颈舒缓SPA')).toHaveText('启用');
  await expect(state('玻尿酸补水精华')).toHaveText('停用');
});

test('batch tags need a tag, are saved on the ticked projects and show in the list', async ({ page }) => {
  await openList(page);
  await tick(page, '面部深层清洁护理');
  await tick(page, '肩颈舒缓SPA');
  await page.getByRole('button', { name: '批量设置标签' }).click();
  const win = page.getByRole('dialog').filter({ hasText: '批量设置标签' });
  // Saved without a tag on purpose; the window stays open after the refusal, and the same window
  // is used on below.
  await win.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择标签')).toBeVisible();

  await win.getByRole('textbox', { name: '选择标签' }).click();
  await page.getByRole('button', { name: '面部护理', exact: true }).click({ position: { x: 4, y: 4 } });
  await page.getByRole('button', { name: '添加补水' }).click();
  await page.getByRole('button', { name: '身体护理', exact: true }).click({ position: { x: 4, y: 4 } });
  await page.getByRole('button', { name: '添加肩颈' }).click();
  await expect(win.getByRole('textbox', { name: '选择标签' })).toHaveValue('面部护理->补水,身体护理->肩颈');
  // The tag menu has a backdrop of its own over the page, so the menu is left by a click there
  // before 保存 in the window is pressed.
  await page.locator('[data-down-menu-backdrop]').click({ position: { x: 4, y: 4 } });
  await win.getByRole('button', { name: '保存' }).click();
  await expect(win).toBeHidden();
  // The list shows the last level of each path without its parent: 面部护理->补水 and 身体护理->肩颈 become
  // 补水,肩颈.
  await expect(row(page, '面部深层清洁护理')).toContainText('补水,肩颈');
  await expect(row(page, '肩颈舒缓SPA')).toContainText('补水,肩颈');
  await expect(row(page, '玻尿酸补水精华')).not.toContainText('补水,肩颈');
  // Two paths give two ids, so only the chosen tags are sent and not the parents they hang under.
  expect(await formPosts(page, TAG_CLASS)).toEqual([
    expect.objectContaining({ prj_ids: 'P1001,P1002', tag_ids: 'T11,T21' }),
  ]);
});

test('the after-sale list of a service loads its items, takes a new one first and saves them all', async ({ page }) => {
  await openList(page);
  await row(page, '面部深层清洁护理').getByText('面部深层清洁护理').click();
  await page.getByRole('button', { name: '修改', exact: true }).click();
  const items = editor(page).getByTestId('prjAfterSaleList').getByRole('listitem');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0).getByLabel('回访名称')).toHaveValue('术后回访');
  // Not every item has a name field. This one refers to a project instead, and the save below
  // sends that project as belong_master_id P1002 with prj_classify '0' and its name as after_name.
  await expect(items.nth(1).getByLabel('回访名称')).toBeHidden();
  await expect(items.nth(1).getByRole('textbox', { name: '回访项目' })).toHaveValue('肩颈舒缓SPA');

  // A service shows no card sections: its third 添加 belongs to the after-sale list.
  await editor(page).getByRole('button', { name: '添加' }).nth(2).click();
  await expect(items).toHaveCount(3);
  await items.nth(0).getByLabel('回访名称').fill('满月回访');
  await items.nth(0).getByLabel('回访天数').fill('30');
  await expect(items.nth(1).getByLabel('回访名称')).toHaveValue('术后回访');

  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(editor(page)).toBeHidden();
  const [saved] = await formPosts(page, SAVE_CLASS);
  // The list is saved in the order of the screen, new item first, and the loaded items keep their
  // OBJID. A name typed once goes out twice: 满月回访 is both after_name and rela_prj_name.
  expect((saved!.be_prj as Record<string, unknown>).be_prj_after_sale).toEqual([
    expect.objectContaining({ after_name: '满月回访', rela_prj_name: '满月回访', after_days: '30' }),
    expect.objectContaining({ OBJID: 'AS001', after_name: '术后回访', rela_prj_name: '术后回访' }),
    expect.objectContaining({
      OBJID: 'AS002',
      prj_classify: '0',
      belong_master_id: 'P1002',
      after_name: '肩颈舒缓SPA',
    }),
  ]);
});

test('the special-price window refuses an empty price, saves and the shop prices show the new shop', async ({
  page,
}) => {
  await openList(page);
  await row(page, '补水护理10次卡').getByText('补水护理10次卡').click();
  await page.getByRole('button', { name: '修改', exact: true }).click();
  const prices = editor(page).getByTestId('subshopPriceList').getByRole('listitem');
  await expect(prices).toHaveCount(1);

  await editor(page).getByRole('button', { name: '特殊价格' }).click();
  // The editor stays open and contains a 特殊价格 button, so that text alone would match both dialogs;
  // hasNotText leaves the editor out.
  const win = page.getByRole('dialog').filter({ hasText: '特殊价格' }).filter({ hasNotText: '项目编辑' });
  await expect(win.getByRole('checkbox')).toBeChecked();
  await win.getByLabel('分店编码').fill('S0003');
  await win.getByRole('button', { name: '保存' }).click();
  // A shop code without a price is refused before anything is sent, as the single post further
  // down shows.
  await expect(toast(page, '请设置分店价格！')).toBeVisible();

  await win.getByLabel('价格').fill('1580');
  await win.getByRole('button', { name: '保存' }).click();
  // The editor's own price list takes in the new shop without being closed and opened again.
  await expect(prices).toHaveCount(2);
  await expect(win).toBeHidden();
  // The editor stays open under the closed window.
  await expect(editor(page).getByRole('button', { name: '特殊价格' })).toBeVisible();
  // C3003 is the card whose editor is open. The price is typed as text and sent as the number
  // 1580, and the editor's field then shows it as text again.
  expect(await formPosts(page, PRICE_SAVE_CLASS)).toEqual([
    expect.objectContaining({ prj_id: 'C3003', subshop_id: 'S0003', data_type: '0', sale_price: 1580 }),
  ]);
  await expect(prices.getByLabel('分店编码').last()).toHaveValue('S0003');
  await expect(prices.last().getByLabel('门店价')).toHaveValue('1580');
});

const DELETE_CLASS = 'vr/prj/basic/delete/doBiz';

test('a new project shows the sections of its kind and is listed as it; a delete removes the ticked rows', async ({
  page,
}) => {
  await openList(page);
  await page.getByRole('button', { name: '新增', exact: true }).click();
  const cardSettings = editor(page).getByText('卡设置', { exact: true });
  const afterSale = editor(page).getByText('售后回访', { exact: true });
  // A new project starts with the sections of a service; choosing 次卡 swaps the after-sale section
  // for the card settings.
  await expect(afterSale).toBeVisible();
  await expect(cardSettings).toBeHidden();
  await editor(page).getByText('次卡', { exact: true }).click();
  await expect(cardSettings).toBeVisible();
  await expect(afterSale).toBeHidden();
  await editor(page).getByLabel('项目名称').fill('美白护理5次卡');
  await editor(page).getByLabel('标准价').fill('880');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(editor(page)).toBeHidden();
  await expect(row(page, '美白护理5次卡')).toContainText('次卡');

  // Pressed first with nothing ticked: this only shows a message, and the single post checked at
  // the end comes from the second press.
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page, '请选择要操作的数据！！')).toBeVisible();
  await tick(page, '肩颈舒缓SPA');
  await tick(page, '玻尿酸补水精华');
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(row(page, '肩颈舒缓SPA')).toHaveCount(0);
  await expect(row(page, '玻尿酸补水精华')).toHaveCount(0);
  await expect(row(page, '面部深层清洁护理')).toBeVisible();
  expect(await formPosts(page, DELETE_CLASS)).toEqual([expect.objectContaining({ prj_ids: 'P1002,P2001' })]);
});
