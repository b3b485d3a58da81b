/*
 * Fills bill lines of many kinds with their optional rows, checks the bill out in cash and
 * compares the stored lines with what was entered. Every test starts from a reset server and the
 * same member, and follows one pattern: open a line type, set its rows in sheets, confirm, and
 * wait for the line page to close before going on. New lines go on top, so
 * `billLines(page).first()` is the latest one and `readBackLines` returns the lines in reverse
 * order of entry. The destructured names in each test depend on that order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  billLines,
  checkOutInCash,
  MEMBER_PASSWORD,
  openBillFromHome,
  pickMember,
  PRODUCT,
  setServiceTimes,
} from './journeys';
import {
  confirmLine,
  heading,
  monthsAhead,
  newCardLine,
  openLineType,
  pickStaff,
  pickStaffSharing,
  readBackLines,
  sheet,
  typeInto,
  type Line,
} from './lineJourneys';

const productCard = (page: Page, name: string) => page.getByTestId('product-card').filter({ hasText: name });
/**
 * Confirms the open sheet and waits until none is left. It expects a single sheet: with two
 * stacked, the button would be ambiguous, so an inner one has to be closed first.
 */
const closeSheet = async (page: Page) => {
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
};

/**
 * Waiting for this heading to disappear shows that a card line was accepted and the bill page is
 * back.
 */
const cardPage = (page: Page) => heading(page, '购卡');
/** 13800000001 on the home tab's bill page with 王丽娟 (M0001). */
async function olderBillForM0001(page: Page) {
  await openBillFromHome(page);
  await pickMember(page, '13912345678', '王丽娟');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe("the older bill page's line rows for 13800000001", () => {
  test('a service with goods, an activity, points, a department share and two service staff is checked out', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await olderBillForM0001(page);
    await openLineType(page, '单次服务', heading(page, '购买服务'));
    await sheet(page).getByText('肩颈舒缓SPA', { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText('肩颈舒缓SPA');
    // One press takes the quantity from 1 to 2, which is why the two-hour service time below
    // matches a service of 60 minutes.
    await page.getByRole('group', { name: '数量', exact: true }).getByRole('button', { name: '增加' }).click();

    // The in-shop oil in its later batch, counted in its 500 ml bottles.
    await page.getByTestId('bill-product-consump').click();
    const oil = productCard(page, '舒缓按摩精油');
    await oil.getByRole('combobox', { name: '批次' }).click();
    await page.getByRole('option', { name: 'PCSVC20260815' }).click();
    await oil.getByRole('combobox', { name: '单位类型' }).click();
    // Choosing the second unit changes the shown unit to 500ml; the card then counts the oil as 2.
    await page.getByRole('option', { name: '二级容量单位' }).click();
    await expect(oil.getByTestId('unit-text')).toHaveText('500ml');
    await closeSheet(page);
    // The take-home cream comes with its only batch.
    await page.getByTestId('bill-product-sale').click();
    await expect(productCard(page, '颈肩修护霜').getByRole('combobox', { name: '批次' })).toHaveText('PCSVC20260520');
    await closeSheet(page);

    // Two activities ticked, one of them unticked again.
    await page.getByTestId('bill-act-price').click();
    await sheet(page).getByRole('checkbox', { name: '肩颈疗程体验立减30' }).click();
    await sheet(page).getByRole('checkbox', { name: '肩颈两到五次每次特价228' }).click();
    // The second press on the same activity takes its tick away, so only the first one may reach
    // the stored line.
    await sheet(page).getByRole('checkbox', { name: '肩颈两到五次每次特价228' }).click();
    await closeSheet(page);

    // 美容部's share switched from 100 % to an amount.
    await page.getByTestId('bill-depart').click();
    await page.getByTestId('select-row').filter({ hasText: '美容部' }).click();
    // The button carries the number of ticked departments, so this also proves that exactly one is
    // selected.
    await page.getByRole('button', { name: '确定(1)' }).click();
    const depart = sheet(page).getByRole('group', { name: '美容部' });
    // Only the unit is switched and the figure stays: 100 percent becomes 100 yuan, stored as a
    // scale of 100 with the percent flag at 0.
    await depart.getByRole('button', { name: '切换单位' }).click();
    await expect(depart.getByTestId('depart-unit')).toHaveText('元');
    await closeSheet(page);

    await pickStaffSharing(page, '服务人员', '手工费', '王丽', '赵雪');
    // Two hours equal the quantity of 2 times 60 minutes; split between two people, this gives 60
    // minutes each in the stored staff rows.
    await setServiceTimes(page, '10:00', '12:00');
    await confirmLine(page);
    await expect(heading(page, '购买服务')).toHaveCount(0);
    const card = billLines(page).first();
    for (const text of ['肩颈舒缓SPA', '数量：2', '院装产品：舒缓按摩精油=2;', '部门：美容部=100.0']) {
      await expect(card).toContainText(text);
    }

    // A product whose detail allows points: the most the line allows.
    await openLineType(page, '购产品', heading(page, '购产品'));
    await sheet(page).getByText(PRODUCT, { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText(PRODUCT);
    await page.getByTestId('point-duction').click();
    // Read while the sheet is open, since the text is gone once it closes. It is compared after
    // the checkout with the points actually stored.
    const most = await sheet(page).getByTestId('point-max-money').textContent();
    await sheet(page).getByRole('button', { name: '最高积分' }).click();
    await closeSheet(page);
    await confirmLine(page);
    await expect(billLines(page)).toHaveCount(2);

    // Declining the gifts keeps the bill at the two lines built here. Only the product is named
    // for the owed-goods question, as the other line is a service.
    await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true, owedGoods: [PRODUCT] });
    // The product was added last, so it comes back first.
    const [points, line] = await readBackLines(page);
    expect(line).toMatchObject({ prj_id: 'P1002', prj_count: 2, durtime: 60 });
    // The array must hold exactly one activity. Its id is pinned, while the discount may be any
    // number.
    expect((line.be_bill_act_price as Line[]).map((a) => [a.act_id, a.prefer_money])).toEqual([
      ['MKSVC1', expect.any(Number)],
    ]);
    // The line's most, 174 yuan, at the shop's ten points a yuan.
    expect(most).toMatch(/^¥174(\.0+)?$/);
    expect(points).toMatchObject({ prj_name: PRODUCT, bill_offset_point_value: 1740 });
    expect(
      (line.be_bill_depart as Line[]).map((d) => [d.depart_name, d.depart_ach_scale, d.is_ach_scale_percent]),
    ).toEqual([['美容部', 100, '0']]);
    expect(line.be_bill_srv_consump).toEqual([
      expect.objectContaining({ consump_id: 'P2501', serial_code: 'PCSVC20260815' }),
    ]);
    expect(line.be_bill_srv_product).toEqual([
      expect.objectContaining({ prj_id: 'P2502', serial_code: 'PCSVC20260520' }),
    ]);
    // Two hours of service (60 minutes twice) are credited evenly to the two service staff.
    const staff = (line.be_bill_staff as Line[]).filter((s) => s.staff_type === '1');
    // The rows come back in reverse order of picking: 赵雪 was chosen second and is listed first.
    expect(staff.map((s) => [s.staff_name, s.srv_durtime])).toEqual([
      ['赵雪', 60],
      ['王丽', 60],
    ]);
  });

  test('cards with included services and products, special discounts and limits are checked out', async ({ page }) => {
    test.setTimeout(240_000);
    await olderBillForM0001(page);

    await newCardLine(page, '尊享储值卡');
    await page.getByTestId('bill-card-prj-limit').click();
    // Only 精油开背 is set here. The summary below also lists 防晒隔离乳, a limit that was there without
    // being touched.
    await sheet(page).getByRole('group', { name: '精油开背' }).getByRole('radio', { name: '仅购' }).click();
    await closeSheet(page);
    await expect(page.getByTestId('bill-card-prj-limit')).toContainText('精油开背=仅购;防晒隔离乳=仅购');
    await page.getByTestId('bill-card-prj-discount').click();
    const spa = sheet(page).getByRole('group', { name: '肩颈舒缓SPA' });
    // With 折后价 the value is a price and not a rate, so 168 means that the service costs 168 on
    // this card.
    await spa.getByRole('radio', { name: '折后价' }).click();
    await spa.getByTestId('alert-text-input').click();
    await page.getByRole('textbox', { name: '折后价' }).fill('168');
    // The price input lies above the discount sheet, so its button is the last one. The input has
    // to be gone before `closeSheet` runs, which can handle only one open sheet.
    await sheet(page).last().getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('textbox', { name: '折后价' })).toHaveCount(0);
    await closeSheet(page);
    await expect(page.getByTestId('bill-card-prj-discount')).toContainText('肩颈舒缓SPA=168.0');
    await confirmLine(page);
    await expect(cardPage(page)).toHaveCount(0);
    // The restored bill page repeats the card's choices, and the price appears with one decimal
    // although it is stored as plain 168.
    await expect(billLines(page).first()).toContainText('特殊折扣：肩颈舒缓SPA=168.0');
    await expect(billLines(page).first()).toContainText('特殊限制：精油开背=仅购;防晒隔离乳=仅购');

    await newCardLine(page, '面部护理10次卡');
    await page.getByTestId('bill-include-product').click();
    // The first product's owed and stored pieces.
    for (const row of ['欠货', '寄存']) {
      await sheet(page)
        .getByRole('group', { name: row, exact: true })
        .first()
        .getByRole('button', { name: '增加' })
        .click();
    }
    await closeSheet(page);
    await expect(page.getByTestId('bill-include-product')).toContainText('修护面膜（10片装）=2/1/1');
    // The services' sheet gives each its end date from its months of validity.
    await page.getByTestId('bill-include-service').click();
    // The extra free use goes to the first service only. It ends at 8/3, eight bought and three
    // free, while the second stays at 2/0.
    await sheet(page)
      .getByRole('group', { name: '赠送次数', exact: true })
      .first()
      .getByRole('button', { name: '增加' })
      .click();
    await closeSheet(page);
    await confirmLine(page);
    await expect(cardPage(page)).toHaveCount(0);
    await expect(billLines(page).first()).toContainText('包含服务：面部深层清洁护理=8/3;眼部护理体验=2/0');
    await expect(billLines(page).first()).toContainText('包含产品：修护面膜（10片装）=2/1/1');

    // A fixed group of three over its maximum of two: one service leaves it.
    await newCardLine(page, '肩颈调理组合卡');
    await page.getByTestId('bill-include-service').click();
    // Removing one of the three services leaves two, which meets the group's maximum; the sheet
    // can then be confirmed.
    await sheet(page).getByRole('button', { name: '删除头皮养护疗程' }).click();
    await closeSheet(page);
    await confirmLine(page);
    await expect(cardPage(page)).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(3);

    await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true });
    // Reverse order of entry: the group card was added last and the stored-value card first.
    const [group, count, store] = await readBackLines(page);
    // `String` makes the comparison independent of whether a code is stored as a number or as
    // text.
    expect((store.be_bill_card_prj_limit as Line[]).map((l) => [l.prj_name, String(l.limit_type)])).toEqual([
      ['精油开背', '1'],
      ['防晒隔离乳', '1'],
    ]);
    expect(
      (store.be_bill_card_dis as Line[]).map((d) => [d.prj_name, String(d.discount_type), String(d.discount)]),
    ).toEqual([['肩颈舒缓SPA', '1', '168']]);
    // Each end date follows from that service's own months of validity, 12 for the first and 3 for
    // the second.
    expect(
      (count.be_bill_card_prj as Line[]).map((s) => [s.prj_name, s.prj_count, s.largess_count, s.end_date]),
    ).toEqual([
      ['面部深层清洁护理', 8, 3, monthsAhead(12)],
      ['眼部护理体验', 2, 0, monthsAhead(3)],
    ]);
    // The summary's 2/1/1 returns here as separate counts: total, owed and stored.
    expect((count.be_bill_card_pro as Line[])[0]).toMatchObject({
      prj_name: '修护面膜（10片装）',
      prj_count: 2,
      owe_count: 1,
      store_count: 1,
    });
    // Both remaining services keep the same group number and the maximum of 2; the deleted one
    // must not appear.
    expect(
      (group.be_bill_card_prj as Line[]).map((s) => [s.prj_name, s.fix_group_number, s.fix_group_max, s.end_date]),
    ).toEqual([
      // Projects without months of their own run until the far date.
      ['肩颈舒缓SPA', 1, 2, '2099-01-01'],
      ['精油开背', 1, 2, '2099-01-01'],
    ]);
  });

  test('a punched gift project, an upgrade and a points exchange are checked out', async ({ page }) => {
    test.setTimeout(240_000);
    await olderBillForM0001(page);

    // The card sheet opens by itself; a card without counted services shows "不限次".
    await openLineType(page, '划次卡', heading(page, '划次卡'));
    const tiles = sheet(page).getByTestId('pick-tile');
    await expect(tiles.filter({ hasText: '补水畅享年卡' })).toContainText('剩余次数：不限次');
    await expect(tiles.filter({ hasText: '肩颈舒缓疗程卡' })).toContainText('剩余次数：6');
    // Picking a tile closes the sheet without a confirm button, so the test waits for it to vanish
    // instead of calling `closeSheet`.
    await tiles.filter({ hasText: '肩颈舒缓疗程卡' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByTestId('bill-member-card-project').click();
    // The prefix tells the gift project from a bought one; the stored line has to show the choice
    // as `is_gift` 1.
    await sheet(page).getByRole('radio', { name: '【赠送】面部深层清洁护理' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bill-member-card-project')).toContainText('【赠送】面部深层清洁护理');
    await pickStaff(page, '服务人员', '李娜');
    await confirmLine(page);
    await expect(heading(page, '划次卡')).toHaveCount(0);

    // An upgrade of the silver card (1000) offers only the dearer cards.
    await openLineType(page, '卡充值', heading(page, '卡充值'));
    await sheet(page).getByRole('radio', { name: '银卡储值卡' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('combobox', { name: '充值类型' }).click();
    // The recharge type has to be switched to an upgrade before a target card is picked below.
    await page.getByRole('option', { name: '升级到' }).click();
    await typeInto(page, '充值金额', '2000');
    await page.getByTestId('bill-member-transfer-card').click();
    const targets = sheet(page).getByRole('radio');
    // `evaluateAll` does not wait for elements, so without this check it could read an empty list
    // while the cards are still loading.
    await expect(targets.first()).toBeVisible();
    // The exact list proves that the silver card itself is not offered as its own target.
    expect(await targets.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      '金卡储值卡',
      '钻石储值卡',
    ]);
    await sheet(page).getByRole('radio', { name: '金卡储值卡' }).click();
    await expect(page.getByTestId('bill-member-transfer-card-summary')).toHaveText('金卡储值卡');
    await confirmLine(page);
    await expect(heading(page, '卡充值')).toHaveCount(0);

    // The coupon picker opens by itself once its list has loaded.
    await openLineType(page, '积分兑换', heading(page, '积分兑换'));
    await sheet(page)
      .getByRole('button', { name: /^肩颈放松兑换券/ })
      .click();
    await expect(sheet(page)).toHaveCount(0);
    // The coupon sets the price in points, and these 150 have to return as `pay_point` on the
    // stored line.
    await expect(page.getByRole('group', { name: '消耗积分' })).toContainText('150');
    await confirmLine(page);
    await expect(heading(page, '积分兑换')).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(3);

    await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true });
    // The exchange was entered last and the punched card first, so they are read back in the
    // opposite order.
    const [exchange, upgrade, punched] = await readBackLines(page);
    expect(punched).toMatchObject({ card_id: 'MC3101', prj_id: 'P1001', is_gift: 1 });
    expect(upgrade).toMatchObject({ prj_name: '银卡储值卡', new_master_card_name: '金卡储值卡' });
    // The new card's name is pinned above; for its id it is enough that a text value was stored.
    expect(upgrade.new_master_card_id).toEqual(expect.any(String));
    expect(exchange).toMatchObject({ pay_point: 150 });
  });
});
