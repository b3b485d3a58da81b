/*
 * Puts two lines on one member's bill, a pick-up of stored goods and a reset of the same product's
 * owed and stored counts, then checks the bill out and compares what was stored. The steps build
 * on each other: the edits start from the counts left by the step before, and the stored values at
 * the end are the results of those clicks. Both lines are read at the top of the list, so the
 * order matters: the pick-up is read before the reset is added above it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, openBillFromWorkbench, pickMember, PRODUCT, toast } from './journeys';
import { expectTexts, keysDeep, storedBills, typeInto } from './lineJourneys';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
const stepper = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * The number typed in a stepper is an input's value, so it is checked with toHaveValue; the rows
 * without such a box are checked by their text.
 */
const count = (page: Page, title: string) => stepper(page, title).getByRole('textbox', { name: '数量' });
const typeBar = (page: Page) => page.getByRole('toolbar', { name: '开单类型' });
const WARNING = '当前产品已经存在欠货寄存数量，保存后会覆盖已有数据！';

/**
 * Playwright waits for a button to be enabled before it clicks, so asking for more steps than the
 * limit allows would hang until the timeout instead of stopping at the limit.
 */
async function step(page: Page, title: string, button: '增加' | '减少', times = 1) {
  for (let i = 0; i < times; i++) await stepper(page, title).getByRole('button', { name: button }).click();
}

test.describe('goods pick-up and owed/stored reset', () => {
  test.beforeEach(async ({ request }) => {
    // The test counts on the starting stock of 5 stored and 2 owed, and on finding a single stored
    // bill at the end.
    await request.post('/__reset');
  });

  test('a pick-up of stored goods and a reset of a product held both ways are checked out', async ({ page }) => {
    test.setTimeout(120_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // The pick-up opens with the member's goods to choose from.
    await typeBar(page).getByText('取货', { exact: true }).click();
    await expect(heading(page, '取货')).toBeVisible();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('选择产品')).toBeVisible();
    await expect(sheet.getByTestId('pick-tile')).toHaveCount(3);
    // The product is held both as owed and as stored goods, so the name alone does not settle the
    // tile; the second filter picks the stored one.
    await sheet.getByTestId('pick-tile').filter({ hasText: PRODUCT }).filter({ hasText: '寄存' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('bill-tack-product-summary')).toHaveText(PRODUCT);
    await expect(stepper(page, '类型')).toContainText('寄存');
    await expect(stepper(page, '可取数量')).toContainText('5');
    await expect(page.getByRole('combobox', { name: '批次' })).toHaveText('PC20240301015');

    // What is taken stops at what may be taken; the deduction at what is taken.
    await step(page, '取回数量', '增加', 5);
    await expect(count(page, '取回数量')).toHaveValue('5');
    await expect(stepper(page, '取回数量').getByRole('button', { name: '增加' })).toBeDisabled();
    await step(page, '扣除数量', '增加');
    // 5 taken less 1 deducted gives 4.
    await expect(stepper(page, '实际取货')).toContainText('4');
    await typeInto(page, '扣除原因', '包装破损');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(heading(page, '取货')).toHaveCount(0);
    const pickUp = billLines(page).first();
    await expectTexts(pickUp, [
      `产品：${PRODUCT}`,
      '批次：PC20240301015',
      '类型：寄存',
      '可取数量：5',
      '取回数量：5',
      '扣除数量：1',
      '实际取货：4',
      '扣除原因：包装破损',
    ]);

    // Reopened, less taken than deducted shows a negative take on the card until the deduction is stepped.
    await pickUp.getByRole('button', { name: '编辑' }).click();
    // Waiting for the saved 5 makes sure the editor is filled before the steps down begin.
    await expect(count(page, '取回数量')).toHaveValue('5');
    // The deduction stays at 1 while the take falls from 5 to 0, which gives the -1 on the card.
    // Three steps up later make it 3 - 1 = 2.
    await step(page, '取回数量', '减少', 5);
    await page.getByRole('button', { name: '确定' }).click();
    await expectTexts(billLines(page).first(), ['取回数量：0', '扣除数量：1', '实际取货：-1']);
    await billLines(page).first().getByRole('button', { name: '编辑' }).click();
    await step(page, '取回数量', '增加', 3);
    await page.getByRole('button', { name: '确定' }).click();
    await expectTexts(billLines(page).first(), ['取回数量：3', '扣除数量：1', '实际取货：2']);

    // A reset needs its product; what was typed stays.
    await typeBar(page).getByText('重置欠寄存', { exact: true }).click();
    await expect(heading(page, '重置欠寄存')).toBeVisible();
    await typeInto(page, '备注', '盘点后重置');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择产品！')).toBeVisible();
    await expect(heading(page, '重置欠寄存')).toBeVisible();
    await expect(page.getByText('盘点后重置')).toBeVisible();
    await page.getByText('产品名称', { exact: true }).click();
    await page.getByRole('dialog').getByText(PRODUCT, { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText(PRODUCT);
    await expect(page.getByText(WARNING)).toBeVisible();
    // Choosing the product fills in what the member holds now; stepping the stored count down once
    // then makes 5 into 4 and leaves the owed 2 alone.
    await expect(count(page, '欠货数量')).toHaveValue('2');
    await expect(count(page, '寄存数量')).toHaveValue('5');
    await step(page, '寄存数量', '减少');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(heading(page, '重置欠寄存')).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);
    await expectTexts(billLines(page).first(), [`产品：${PRODUCT}`, '欠货数量：2', '寄存数量：4', '备注：盘点后重置']);

    await checkOutWithNothingDue(page);
    await expect(toast(page, '结账完成！')).toBeVisible();

    const [bill, ...rest] = await storedBills(page);
    expect(rest).toEqual([]);
    // The stored lines keep the order of the list, the reset before the pick-up.
    const [reset, taken] = bill.be_bill_common;
    expect(reset).toMatchObject({
      bill_prj_type: '19',
      prj_type: '19',
      prj_id: 'P2001',
      prj_name: PRODUCT,
      init_owe_count: 2,
      init_store_count: 4,
      prj_remark: '盘点后重置',
    });
    // These are the counts after the last edit: 5 could be taken, 3 were, and 1 was deducted.
    expect(taken).toMatchObject({
      bill_prj_type: '15',
      bill_prj_type_desc: '取货',
      back_order_id: 'WH4102',
      prj_id: 'P2001',
      prj_code: 'CP001',
      warehouse_type: '3',
      quantity: 5,
      prj_count: 3,
      offset_count: 1,
      offset_reason: '包装破损',
      serial_code: 'PC20240301015',
    });
    // toMatchObject lets extra keys pass, so the absence of this one needs its own check, at every
    // depth of the lines.
    expect(keysDeep(bill.be_bill_common)).not.toContain('OBJID');
  });
});
