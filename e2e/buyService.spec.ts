import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  billLines,
  checkOutInCash,
  MEMBER_PASSWORD,
  memberBar,
  openBillFromWorkbench,
  pickMember,
  setServiceTimes,
  toast,
} from './journeys';
import { pickStaffSharing } from './lineJourneys';

type Line = Record<string, unknown>;
type Bill = Record<string, unknown> & { be_bill_common: Line[] };

/** M0001's count card holding 肩颈舒缓SPA, offered as a way to pay the service. */
const CARD_ACCOUNT = '肩颈舒缓SPA=4[肩颈舒缓疗程卡]';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
const sheet = (page: Page) => page.getByRole('dialog');
const productCard = (page: Page, name: string) => page.getByTestId('product-card').filter({ hasText: name });

async function storedBills(page: Page): Promise<Bill[]> {
  return (await (await page.request.get('/__bills')).json()) as Bill[];
}

/** A service line page from the type bar; its service picker opens at once. */
async function newServiceLine(page: Page, type: string, title: string, service: string) {
  await page.getByRole('toolbar', { name: '开单类型' }).getByText(type, { exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
  await sheet(page).getByText(service, { exact: true }).click();
  await expect(page.getByTestId('project-select-value')).toHaveText(service);
}

/** The service's in-shop oil in its later batch, counted in its 500 ml bottles. */
async function inShopGoods(page: Page) {
  await page.getByTestId('bill-product-consump').click();
  const oil = productCard(page, '舒缓按摩精油');
  // The detail gave one bottle a service; the count of 2 doubled it.
  await expect(oil.getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await oil.getByRole('combobox', { name: '批次' }).click();
  await page.getByRole('option', { name: 'PCSVC20260815' }).click();
  await oil.getByRole('combobox', { name: '单位类型' }).click();
  await page.getByRole('option', { name: '二级容量单位' }).click();
  await expect(oil.getByTestId('unit-text')).toHaveText('500ml');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** The take-home cream with its batch, and towels, which have no batches, added through the picker. */
async function takeHomeGoods(page: Page) {
  await page.getByTestId('bill-product-sale').click();
  await expect(productCard(page, '颈肩修护霜').getByRole('combobox', { name: '批次' })).toHaveText('PCSVC20260520');
  await sheet(page).getByRole('button', { name: '添加' }).click();
  await page.getByText('一次性美容巾', { exact: true }).click();
  await page.getByRole('button', { name: '确定(1)' }).click();
  const towels = productCard(page, '一次性美容巾');
  await towels.getByRole('combobox', { name: '批次' }).click();
  await expect(page.getByRole('option', { name: '没有可用批次' })).toBeVisible();
  await page.keyboard.press('Escape');
  // A new take-home product counts 1; the towels are taken down to 0.
  await towels.getByRole('button', { name: '减少' }).click();
  await expect(towels.getByRole('textbox', { name: '数量' })).toHaveValue('0');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Part of the line from the member's count card; the rest is left to the bill's payment. */
async function payPartlyFromCard(page: Page) {
  await page.getByTestId('bill-pay').click();
  const pay = sheet(page);
  // The member's card that holds the service comes first, and the proposal gives it everything.
  const card = pay.getByRole('group', { name: CARD_ACCOUNT });
  await expect(card).toBeVisible();
  const allocate = card.getByTestId('payment-allocate').getByLabel('金额');
  await allocate.fill('258');
  await allocate.press('Tab');
  await pay.getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bill-pay-summary')).toContainText(`${CARD_ACCOUNT}=258.0`);
}

test.describe('service lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a service with staff, times, goods and a card payment, and a pre-bought service, are checked out', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    await newServiceLine(page, '单次服务', '购买服务', '肩颈舒缓SPA');
    await page.getByRole('group', { name: '数量', exact: true }).getByRole('button', { name: '增加' }).click();
    await inShopGoods(page);
    await takeHomeGoods(page);
    // Towels at count 0: the line is refused until they count.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page, '选择的消耗产品数量必须大于0！')).toBeVisible();
    await page.getByTestId('bill-product-sale').click();
    await productCard(page, '一次性美容巾').getByRole('button', { name: '增加' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('bill-product-sale-summary')).toHaveText('颈肩修护霜=2;一次性美容巾=1;');

    await pickStaffSharing(page, '销售人员', '销售提成', '李娜');
    await pickStaffSharing(page, '服务人员', '手工费', '王丽', '赵雪');
    await setServiceTimes(page, '10:00', '12:00');
    await payPartlyFromCard(page);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(heading(page, '购买服务')).toHaveCount(0);
    const service = billLines(page).filter({ hasText: '肩颈舒缓SPA' });
    for (const text of ['单次服务', '数量：2', '服务人员：赵雪，王丽', '院装产品：舒缓按摩精油=2;', ' 10:00']) {
      await expect(service).toContainText(text);
    }

    // A pre-bought service is done later: no service staff.
    await newServiceLine(page, '预购服务', '预购服务', '面部深层清洁护理');
    await expect(page.getByText('销售人员', { exact: true })).toBeVisible();
    await expect(page.getByText('服务人员', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(heading(page, '预购服务')).toHaveCount(0);
    await expect(billLines(page).first().getByTestId('open-type-tag')).toHaveText('预购服务');

    // The shop's market gifts are offered first: this bill goes without them.
    await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true });
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const [pre, sold] = bill.be_bill_common;
    const today = String(sold.srv_time).slice(0, 10);
    expect(sold).toMatchObject({
      prj_type: '1',
      bill_prj_type_desc: '购买服务',
      prj_id: 'P1002',
      prj_count: 2,
      durtime: 60,
      srv_time: `${today} 10:00:00`,
      srv_end_time: `${today} 12:00:00`,
      pay_money: 516,
      common_pay_money: 258,
      be_bill_pay: [expect.objectContaining({ pay_account_name: CARD_ACCOUNT, pay_type: '11', allocate_money: 258 })],
    });
    expect(sold.be_bill_srv_consump).toEqual([
      expect.objectContaining({ consump_id: 'P2501', consump_count: 2, serial_code: 'PCSVC20260815' }),
    ]);
    expect(sold.be_bill_srv_product).toEqual([
      expect.objectContaining({ prj_id: 'P2502', prj_count: 2, serial_code: 'PCSVC20260520' }),
      expect.objectContaining({ prj_id: 'P2503', prj_count: 1 }),
    ]);
    // The service's two hours are credited half to each service staff member.
    const staff = (sold.be_bill_staff as Line[]).map((s) => [s.staff_name, s.staff_type, s.srv_durtime]);
    expect(staff).toEqual([
      ['李娜', '0', undefined],
      ['赵雪', '1', 60],
      ['王丽', '1', 60],
    ]);
    expect(pre).toMatchObject({ prj_type: '61', bill_prj_type_desc: '预购服务', prj_id: 'P1001', durtime: 45 });
    for (const line of [pre, sold]) expect(line).not.toHaveProperty('OBJID');
  });
});
