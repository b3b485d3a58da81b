/*
 * Takes sale, service, pick-up, prepayment, coupon return and arrears lines through a developer
 * page, at two shops that set different rules for price and staff. A test opens a line, picks or
 * types its values, confirms it and compares the fields that come back. The shared journeys do the
 * opening, confirming and comparing, while the two functions here add the item and staff picks
 * that the sale lines need. Some tests run several lines in a row, and the pick-up test feeds a
 * returned line back in as input.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closedAfterMending,
  closedWith,
  confirmLine,
  expectWhiteBar,
  heading,
  openLine,
  openLineOn,
  payInCash,
  refundLine,
  refused,
  returned,
  sheet,
  typeInto,
  valueOf,
} from './lineJourneys';

/**
 * The refusal shown when a line is confirmed without sales staff; card, service and product sales
 * at 徐汇店 share it.
 */
const NO_STAFF = '当前设置销售人员必须选';

/**
 * Several editable rows share this test id, so the label 单价 singles out the price.
 */
const priceRow = (page: Page) => page.getByTestId('alert-text-input').filter({ hasText: '单价' });

/** Opens a new sale line and picks `item` on the project sheet it opens. */
async function openSale(page: Page, shop: string, type: string, title: string, item: string) {
  await openLine(page, shop, type, title);
  // The exact match keeps an item whose longer name contains the wanted one from being hit.
  await sheet(page).getByText(item, { exact: true }).click();
  // Callers go on to confirm or edit the line, so the pick must have reached the page first.
  await expect(page.getByTestId('project-select-value')).toHaveText(item);
}

/** Picks one staff member for the staff row `title` with the whole share. */
async function pickStaff(page: Page, title: string, name: string) {
  await page.getByText(title, { exact: true }).click();
  await page.getByRole('listitem').filter({ hasText: name }).click();
  // The number in the button's name is part of the check: one person is ticked, no more.
  await page.getByRole('button', { name: '确定(1)' }).click();
  await expect(page.getByTestId('staff-card')).toHaveCount(1);
  // This is the second of two confirmations: the first takes the person over as a card, this one
  // accepts the card with its share unchanged.
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The caller confirms the line next, which needs the sheet out of the way.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('the second package line pages through the developer page', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__reset');
    await page.goto('/?dev=second-lines');
  });

  test('at 徐汇店 a card sale asks for its sales staff and comes back as a count card sold by her', async ({
    page,
  }) => {
    await openSale(page, '徐汇店', '购卡', '购卡', '面部护理10次卡');
    await expectWhiteBar(page, '购卡');

    // The callback is the mending step: it supplies the salesperson whose absence NO_STAFF
    // reports. The card and staff lists come back as JSON text, so patterns look for the telling
    // parts inside them. One card at 1680 with nothing taken off gives 1680 in each of the three
    // money fields.
    await closedAfterMending(page, '购卡', NO_STAFF, () => pickStaff(page, '销售人员', '刘芳'), {
      prj_id: 'C3001',
      prj_name: '面部护理10次卡',
      card_type: '1',
      bill_type: '3',
      prj_count: '1',
      original_price: '1680',
      pay_money: '1680',
      common_pay_money: '1680',
      be_bill_card_prj: /"prj_name":"面部深层清洁护理"/,
      be_bill_staff: /"staff_id":"E0203".*"staff_type":"0"/,
    });
  });

  test('at 徐汇店 a service sale priced below its market range is typed without a question and needs both staff', async ({
    page,
  }) => {
    await openSale(page, '徐汇店', '单次服务', '购买服务', '精油开背');
    await expectWhiteBar(page, '购买服务');

    // 218 lies below the range 228 to 260: the price opens for typing at once, bounded by the range.
    await typeInto(page, '单价', '240');
    await expect(page.getByText(/项目价格区间为：/)).toHaveCount(0);
    await expect(priceRow(page)).toContainText('240');

    // Sales staff is asked for first. Once 刘芳 is picked, the next confirmation is refused with a
    // different message, for the service staff.
    await refused(page, '购买服务', NO_STAFF);
    await pickStaff(page, '销售人员', '刘芳');
    // The two halves of the staff pattern accept either order in the list. What matters is the
    // pairing: 刘芳, E0203, has staff_type 0 from the sales row, and 吴倩, E0205, has staff_type 1
    // from the service row.
    await closedAfterMending(page, '购买服务', '当前设置服务人员必须选', () => pickStaff(page, '服务人员', '吴倩'), {
      prj_id: 'P1004',
      prj_name: '精油开背',
      original_price: '240',
      prj_count: '1',
      pay_money: '240',
      be_bill_staff:
        /"staff_id":"E0203".*"staff_type":"0".*"staff_id":"E0205".*"staff_type":"1"|"staff_id":"E0205".*"staff_type":"1".*"staff_id":"E0203".*"staff_type":"0"/,
    });
  });

  test('at 徐汇店 a pick-up and a prepayment come back with their kinds; the pick-up reopens as the line it was', async ({
    page,
  }) => {
    await openLine(page, '徐汇店', '取货', '取货');
    // The tile has to carry both the product's name and 寄存, as the name alone need not single out
    // one tile.
    await sheet(page)
      .getByTestId('pick-tile')
      .filter({ hasText: '玻尿酸补水精华' })
      .filter({ hasText: '寄存' })
      .click();
    await expect(sheet(page)).toHaveCount(0);
    await expectWhiteBar(page, '取货');
    await page.getByRole('group', { name: '取回数量', exact: true }).getByRole('button', { name: '增加' }).click();
    await confirmLine(page);
    await closedWith(page, {
      bill_prj_type: '15',
      prj_id: 'P2001',
      prj_name: '玻尿酸补水精华',
      warehouse_type: '3',
      quantity: '5',
      prj_count: '1',
    });
    // Read before the line is reopened, so that the second closing can be held against it: the
    // edit keeps this id while prj_count goes from 1 to 2.
    const record = await valueOf(page, 'back_order_id').innerText();

    // The line as it came back is the input of the page again: it opens without the picker, one more is taken.
    await page.getByRole('button', { name: '修改这一行' }).click();
    await expect(heading(page, '取货')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('group', { name: '取回数量', exact: true }).getByRole('textbox')).toHaveValue('1');
    await page.getByRole('group', { name: '取回数量', exact: true }).getByRole('button', { name: '增加' }).click();
    await confirmLine(page);
    await closedWith(page, { back_order_id: record, prj_count: '2' });

    await openLine(page, '徐汇店', '预付费', '预付费');
    await expectWhiteBar(page, '预付费');
    await typeInto(page, '金额', '80');
    await confirmLine(page);
    await closedWith(page, {
      bill_prj_type: '13',
      prj_type: '13',
      arrprepay_money: '80',
      pay_money: '80',
      common_pay_money: '80',
    });
  });

  test('a product sale: 静安旗舰店 offers the discount and a free price and takes no staff; 徐汇店 fixes the price and asks for staff', async ({
    page,
  }) => {
    await openSale(page, '静安旗舰店', '购产品', '购产品', '玻尿酸补水精华');
    await expectWhiteBar(page, '购产品');
    await expect(page.getByRole('group', { name: '折扣(%)', exact: true })).toBeVisible();
    // The arrow marks a price that can be changed: one here, none at 徐汇店 below.
    await expect(priceRow(page).getByTestId('alert-text-input-arrow')).toHaveCount(1);
    await confirmLine(page);
    // Confirmed without a staff pick, the line closes at once, and its staff list is the text of
    // an empty array.
    await closedWith(page, { prj_id: 'P2001', prj_count: '1', be_bill_staff: '[]' });

    await openSale(page, '徐汇店', '购产品', '购产品', '氨基酸洁面乳');
    // openSale has already waited for the picked item, so the two counts of 0 are read on a drawn
    // line.
    await expect(page.getByRole('group', { name: '折扣(%)', exact: true })).toHaveCount(0);
    await expect(priceRow(page).getByTestId('alert-text-input-arrow')).toHaveCount(0);
    await closedAfterMending(page, '购产品', NO_STAFF, () => pickStaff(page, '销售人员', '吴倩'), {
      prj_id: 'P2002',
      be_bill_staff: /"staff_id":"E0205"/,
    });
  });

  test('an older coupon return and arrears repayment come back with the keys of the first copy', async ({ page }) => {
    await openLineOn(page, '静安旗舰店', '退优惠券', '退优惠券', { testId: 'coupon-card', name: '护理8折券' });
    // The type keeps each entry a pair of label and value; a bare literal would be inferred as
    // string[][].
    const typed: [string, string][] = [
      ['退还金额', '100'],
      ['原因', '顾客不再需要'],
    ];
    // The 100 typed comes back negated as pay_money -100, and with the whole 100 settled
    // common_pay_money is 0.
    await refundLine(
      page,
      '退优惠券',
      typed,
      { part: 60, whole: 100 },
      {
        bill_prj_type: '60',
        prj_type: '60',
        bill_prj_type_desc: '退优惠券',
        member_coupon_id: 'MCP002',
        back_money: '100',
        back_reason: '顾客不再需要',
        pay_money: '-100',
        common_pay_money: '0',
      },
    );
    // The key must be missing from the returned line altogether, not merely empty.
    await expect(returned(page).getByRole('listitem', { name: 'price_changed', exact: true })).toHaveCount(0);

    await openLineOn(page, '静安旗舰店', '还欠款', '还欠款', { testId: 'pick-tile', name: '面部深层清洁护理' });
    await typeInto(page, '本次还款', '100');
    // The deduction comes back negative, as -10, and 100 - 10 gives the 90 of pay_money.
    await typeInto(page, '扣除金额', '10');
    // 60 of the 90 due in the line; the other 30 is left to the bill.
    await payInCash(page, '60');
    await confirmLine(page);
    await closedWith(page, {
      bill_prj_type: '12',
      prj_type: '12',
      bill_prj_type_desc: '还欠款',
      original_arrprepay_id: 'AR1001',
      arrprepay_money: '100',
      offset_money: '-10',
      pay_money: '90',
      common_pay_money: '30',
    });
  });
});
