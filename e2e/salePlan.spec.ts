import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts } from './journeys';

// The sale plans of an opportunity action: a plan type for each new plan, projects priced in the project
// form and the plan form, the discount, the type checks, and the plans stored in type order.

const EDITOR = `/?form=${encodeURIComponent(
  'beo.actions.addup.actions_sale_oppt_addup&follow_code=actions_sale_oppt&follow_status=1',
)}&session=sample`;

const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });
const plans = (page: Page) => page.getByTestId('salePlanList').getByRole('listitem');
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint }).last();

async function choose(page: Page, hint: string, name: string) {
  // The row draws the one arrow: a tap on the field opens the chooser.
  await field(page, hint).click();
  await page.getByRole('dialog').getByText(name, { exact: true }).click();
  await expect(field(page, hint)).toHaveValue(name);
}

/** Adds a project in the project form: the project, its price typed, and the count stepped up. */
async function addProject(page: Page, name: string, price: string, count: number) {
  await page.getByRole('button', { name: '添加项目' }).last().click();
  await choose(page, '请选择项目', name);
  await field(page, '请输入单价').fill(price);
  for (let i = 1; i < count; i++) await page.getByRole('button', { name: '增加' }).last().click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(page.getByRole('textbox', { name: '请选择项目' })).toHaveCount(0);
}

const planMoney = (page: Page): Locator => page.getByText('方案金额').last().locator('xpath=../..');

test('plans get free types, price their projects and discounts, and are stored in type order', async ({ page }) => {
  await page.goto(EDITOR);
  await choose(page, '请选择顾客', '王丽娟');
  await page.getByRole('button', { name: '添加方案' }).click();
  await expect(toast(page, '请选择预计成交分店')).toBeVisible();
  await choose(page, '请选择预计成交分店', '静安旗舰店');

  // The first plan: 方案一; a project saved as 12.5 × 1 and stepped to 3 in its row shows 37.50.
  await page.getByRole('button', { name: '添加方案' }).click();
  await expect(page.getByRole('radio', { name: '方案一' })).toBeChecked();
  await addProject(page, '肩颈舒缓SPA', '12.5', 1);
  const row = page.getByTestId('crmc_sale_plan_prj').getByRole('listitem').first();
  await row.getByRole('button', { name: '增加' }).click();
  await row.getByRole('button', { name: '增加' }).click();
  await expect(row).toContainText('合计 37.50');
  await row.getByRole('button', { name: '删除' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确定删除该包含项目?' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(page.getByText('暂无包含项目')).toBeVisible();

  // 100 × 3 with 90% charged: 270.00 and 90.0%.
  await addProject(page, '肩颈舒缓SPA', '100', 3);
  await page.getByRole('radio', { name: '折扣' }).click();
  await expect(field(page, '请输入优惠值')).toHaveValue('100');
  await field(page, '请输入优惠值').fill('90');
  await expect(planMoney(page)).toHaveText(/方案金额\s*270\.00$/);
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(plans(page)).toHaveCount(1);
  await expect(plans(page).first()).toContainText('①肩颈舒缓SPA×3(单价:100,合计:300)');
  await expect(plans(page).first()).toContainText('90.0%');

  // The second plan is made 方案三; the third then gets the free 方案二 and sorts between them.
  await page.getByRole('button', { name: '添加方案' }).click();
  await expect(page.getByRole('radio', { name: '方案二' })).toBeChecked();
  await page.getByRole('radio', { name: '方案三' }).click();
  await addProject(page, '面部深层清洁护理', '100', 3);
  await page.getByRole('radio', { name: '减免' }).click();
  await field(page, '请输入优惠值').fill('500');
  await expect(planMoney(page)).toHaveText(/方案金额\s*0$/);
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(plans(page).last()).toContainText('500.0元');

  await page.getByRole('button', { name: '添加方案' }).click();
  await expect(page.getByRole('radio', { name: '方案二' })).toBeChecked();
  await addProject(page, '玻尿酸补水精华', '368', 1);
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(plans(page)).toHaveCount(3);
  for (const [i, name] of ['方案一', '方案二', '方案三'].entries())
    await expect(plans(page).nth(i)).toContainText(name);

  await page.getByRole('button', { name: '添加方案' }).click();
  await expect(toast(page, '方案类型【方案一】【方案二】【方案三】都已存在，不能重复添加')).toBeVisible();

  // 方案三 turned into 方案一 cannot be saved; turned back it can.
  await plans(page).nth(2).getByRole('button', { name: '修改' }).click();
  await page.getByRole('radio', { name: '方案一' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '方案类型【方案一】不能重复')).toBeVisible();
  expect(await formPosts(page, 'actions_save')).toEqual([]);
  await plans(page).nth(1).getByRole('button', { name: '修改' }).click();
  await page.getByRole('radio', { name: '方案三' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect
    .poll(async () => {
      const [saved] = (await formPosts(page, 'actions_save')) as { crmc_sale_plan?: { odds_index: unknown }[] }[];
      return saved?.crmc_sale_plan?.map((p) => String(p.odds_index));
    })
    .toEqual(['1', '2', '3']);
});
