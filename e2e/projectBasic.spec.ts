import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';

// The older project catalogue from the form-mode work bench of 13800000003 at phone size: the editor of the count
// card with its package-price check, included projects and shop prices, and the tag drop-down of the list.

const SAVE_CLASS = 'vr/prj/basic/save/doBiz';

const grid = (page: Page) => page.getByRole('grid').first();
const row = (page: Page, name: string) => grid(page).getByRole('row').filter({ hasText: name });
const editor = (page: Page) => page.getByRole('dialog').filter({ hasText: '项目编辑' });
const included = (page: Page) => editor(page).getByTestId('cardIncludePrjList').getByRole('listitem');

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openList(page: Page) {
  await openWorkbenchModule(page, '项目档案');
  await expect(row(page, '补水护理10次卡')).toBeVisible();
}

test('the card editor checks included projects against the standard price and saves the all-shops prices', async ({
  page,
}) => {
  await openList(page);
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await expect(toast(page, '请选择要操作的数据！！')).toBeVisible();

  await row(page, '补水护理10次卡').getByText('补水护理10次卡').click();
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await expect(included(page)).toHaveCount(2);
  const suit = (i: number) => included(page).nth(i).getByLabel('分配金额');
  await expect(suit(0)).toHaveValue('680');
  await expect(suit(1)).toHaveValue('1000');

  await suit(0).fill('600');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '包含得项目分配金额要和标准价一样！')).toBeVisible();

  // A new row goes first; what was typed in the others stays.
  await editor(page).getByRole('button', { name: '添加' }).first().click();
  await expect(included(page)).toHaveCount(3);
  await expect(suit(1)).toHaveValue('600');
  await suit(1).fill('680');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择一个项目！！')).toBeVisible();
  await included(page).nth(0).getByRole('button', { name: '删除' }).click();
  await expect(included(page)).toHaveCount(2);
  // A removal rebuilds the rows from their maps: the price typed since the last add is gone again.
  await expect(suit(0)).toHaveValue('600');
  await suit(0).fill('680');

  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(async () => (await formPosts(page, SAVE_CLASS)).length).toBe(1);
  await expect(editor(page)).toBeHidden();
  const [saved] = await formPosts(page, SAVE_CLASS);
  const record = saved!.be_prj as Record<string, unknown>;
  expect(saved!.saveName).toBe('be_prj');
  expect(record.be_card_prj).toEqual([
    expect.objectContaining({ prj_id: 'PJ001', suit_price: '680' }),
    expect.objectContaining({ prj_id: 'PJ002', suit_price: '1000' }),
  ]);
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
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await expect(page.getByText('一级:')).toBeVisible();
  await expect(page.getByText('二级:')).toBeHidden();

  await chip('面部护理').click({ position: { x: 4, y: 4 } });
  await expect(page.getByText('二级:')).toBeVisible();
  await page.getByRole('button', { name: '添加补水' }).click();
  await chip('产品').click({ position: { x: 4, y: 4 } });
  await page.getByRole('button', { name: '添加精华' }).click();
  await expect(field).toHaveValue('面部护理->补水,产品->精华');

  await field.fill('肩');
  await expect(chip('身体护理')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('肩颈')).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('一级:')).toBeHidden();
});
