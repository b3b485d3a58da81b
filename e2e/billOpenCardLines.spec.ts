import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';
import { recordToasts, toastsSeen } from './journeys';
import '../server/all';
import { memberCardList } from '../server/memberCards';
import { ServerState } from '../server/routes';

// The card lines of the server bill form of 13800000010, through the UI only: member M0001 at 静安旗舰店
// uses a count card, buys a count card and tops up a stored-value card; a stored-value card sold below its
// least purchase and a card change without its target are refused at checkout only.

type Row = Record<string, unknown>;

/**
 * The world's count card of 王丽娟 a punch uses here: one in force with arrears and a counted 小气泡补水护理 (whose
 * consumables the service has) with uses left, and that project entry.
 */
const [PUNCH_CARD, PUNCH_ENTRY] = memberCardList(new ServerState(), 'M0001', '1', '1')
  .filter((c) => Number(c.arr_balance) > 0)
  .flatMap((c) =>
    ((c.be_card_prj_member ?? []) as Row[])
      .filter((p) => p.prj_id === 'P1003' && Number(p.not_limit_count) !== 1 && Number(p.balance_count) > 0)
      .map((p) => [c, p] as const),
  )[0]!;
const PUNCH_LEFT = Number(PUNCH_ENTRY.balance_count);

/** The field of the newest line: lines are appended, so the last field of a label is the new line's. */
const field = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true }).last();
/** The open drop-down: the last one opened lies on top. */
const popup = (page: Page) => page.getByRole('listbox').last();

async function pick(page: Page, label: string, row: RegExp) {
  await field(page, label).click();
  await popup(page).getByRole('row', { name: row }).click();
}

async function closeChooser(page: Page, label: string) {
  await field(page, label).locator('..').getByRole('button', { name: '展开' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Adds one row to a card item chooser and picks its project. */
async function addRuleRow(page: Page, label: string, project: string) {
  await field(page, label).click();
  const rows = popup(page);
  await rows.getByRole('button', { name: '添加' }).click();
  await field(rows.getByRole('listitem').first(), '项目').click();
  await popup(page)
    .getByRole('row', { name: new RegExp(`^${project}`) })
    .click();
  await closeChooser(page, label);
}

/** Today plus some months as the calendar rolls a missing day over. */
function monthsOn(months: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + months, now.getDate());
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

async function bills(page: Page): Promise<Row[]> {
  return (await (await page.request.get('/__bills')).json()) as Row[];
}

test('a count card used, a count card sold and a top-up check out with each line as shown', async ({ page }) => {
  await openMemberFormBill(page);
  await recordToasts(page);

  // 划次卡: the card's arrears, then a count of one more than its project has left becomes what is left.
  await page.getByRole('button', { name: '划次卡', exact: true }).click();
  await pick(page, '会员卡', new RegExp(`^${String(PUNCH_CARD.master_card_name)}`));
  // Arrears with one decimal at most (200 → "200"), then the card's offset text.
  const arrears = `${Number(Number(PUNCH_CARD.arr_balance).toFixed(1))}${String(PUNCH_CARD.have_offset_money_desc ?? '')}`;
  // The member's stored-value cards above may hold the same figure: the arrears are the count card's line.
  await expect(page.getByTestId('prjListView').getByText(arrears, { exact: true })).toBeVisible();
  // A stepper's box is named after what it counts.
  const count = field(page, '数量');
  await count.fill(String(PUNCH_LEFT + 1));
  await expect(count).toHaveValue(String(PUNCH_LEFT + 1));
  await pick(page, '卡项目', new RegExp(`^${String(PUNCH_ENTRY.prj_name)} 剩余${PUNCH_LEFT}次`));
  await expect(page.getByText(`剩余${PUNCH_LEFT}次`, { exact: true }).last()).toBeVisible();
  await expect(count).toHaveValue(String(PUNCH_LEFT));
  // The service's consumables (0.26 ml printed with one decimal) and the product sold with it.
  await expect(field(page, '消耗产品')).toHaveValue('补水面膜=1片;精华液=0.3ml;');
  await expect(field(page, '销售产品')).toHaveValue('氨基酸洁面乳=1;');

  // 购次卡: three months of validity from today; one more included project without a limit.
  await page.getByRole('button', { name: '购次卡', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '卡项目', exact: true })).toHaveCount(2);
  await pick(page, '卡项目', /^面部护理10次卡/);
  await expect(field(page, '到期日期')).toHaveValue(monthsOn(3));
  await expect(field(page, '原价')).toHaveValue('1980');
  await field(page, '包含项目').click();
  await popup(page).getByRole('button', { name: '添加' }).click();
  await closeChooser(page, '包含项目');

  // 卡充值 of 500 on the silver card.
  await page.getByRole('button', { name: '卡充值', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '会员卡', exact: true })).toHaveCount(2);
  await pick(page, '会员卡', /^银卡储值卡/);
  await field(page, '充值金额').fill('500');
  await expect(page.getByText('最终价格：500.0', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '结账', exact: true }).click();
  const win = page.getByRole('dialog');
  await expect(win.getByText('￥2480', { exact: true }).first()).toBeVisible();
  const cash = win.getByRole('listitem').filter({ hasText: '现金' });
  await cash.getByRole('button', { name: '全部' }).click();
  await win.getByRole('button', { name: '确认结账' }).click();
  await expect(page.getByText('结账成功', { exact: true })).toBeVisible();

  const [bill] = await bills(page);
  const lines = bill!.be_bill_common as Row[];
  expect(lines.map((l) => l.prj_type)).toEqual([4, 3, 6]);
  const [punch, sale, topUp] = lines as [Row, Row, Row];
  expect(punch).toMatchObject({
    card_id: PUNCH_CARD.OBJID,
    card_prj_id: PUNCH_ENTRY.OBJID,
    prj_id: 'P1003',
    prj_count: PUNCH_LEFT,
  });
  expect((punch.be_bill_srv_consump as Row[]).map((r) => r.consump_count)).toEqual([1, 0.26]);
  expect(punch.be_bill_srv_product).toEqual([{ prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 1 }]);
  for (const row of punch.be_bill_srv_consump as Row[]) {
    for (const key of ['OBJID', 'serial_list', 'pro_consum_list']) expect(row).not.toHaveProperty(key);
  }
  expect(sale).toMatchObject({
    prj_id: 'C3001',
    end_date: monthsOn(3),
    not_limit_count: 0,
    not_limit_prj: 0,
    is_first_punch_start_limit: 1,
  });
  const included = sale.be_bill_card_prj as Row[];
  expect(included).toHaveLength(4);
  expect(included[3]).toMatchObject({ end_date: '2099-01-01' });
  for (const row of [...included, ...(sale.be_bill_card_pro as Row[])]) {
    for (const key of ['srv_list', 'pro_list', 'OBJID']) expect(row).not.toHaveProperty(key);
  }
  expect(topUp).toMatchObject({ card_id: 'MC4301', renewal_money: 500, change_type: 0, new_master_card_id: null });
});

test('a stored-value card below its least purchase stops checkout, and the same bill is held', async ({ page }) => {
  await openMemberFormBill(page);
  await recordToasts(page);
  await page.getByRole('button', { name: '购储值卡', exact: true }).click();
  await pick(page, '卡项目', /^银卡储值卡/);
  await expect(field(page, '原价')).toHaveValue('1000');
  await addRuleRow(page, '项目折扣', '面部深层清洁护理');
  await expect(field(page, '项目折扣')).toHaveValue('面部深层清洁护理=100.0%;');
  await addRuleRow(page, '限购除外', '肩颈舒缓SPA');
  await expect(field(page, '限购除外')).toHaveValue('肩颈舒缓SPA=除外;');
  await field(page, '手动折扣(%)').fill('90');
  await expect(page.getByText('最终价格：900.0', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '结账', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('储值卡【银卡储值卡】办卡最低标准为:1000.0');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '挂单', exact: true }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '是否提交当前单据？' });
  await ask.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('挂单成功');
  const [held] = await bills(page);
  const [line] = held!.be_bill_common as Row[];
  expect(line).toMatchObject({ prj_type: 2, prj_id: 'C3402' });
  expect(line!.be_bill_card_dis).toEqual([
    expect.objectContaining({ prj_name: '面部深层清洁护理', prj_id: 'P1001', discount: '100', discount_type: '0' }),
  ]);
  expect(line!.be_bill_card_limit).toEqual([expect.objectContaining({ prj_name: '肩颈舒缓SPA', prj_id: 'P1002' })]);
});

test('a top-up needs its money, a change of kind its target, and offers only the kinds above the card', async ({
  page,
}) => {
  await openMemberFormBill(page);
  await recordToasts(page);
  await page.getByRole('button', { name: '卡充值', exact: true }).click();
  await pick(page, '会员卡', /^银卡储值卡/);
  await page.getByRole('button', { name: '结账', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('请输入充值金额');

  await page.getByRole('radio', { name: '升级' }).click();
  await field(page, '转到卡').click();
  await expect(popup(page).getByRole('row')).toHaveCount(2);
  await expect(popup(page).getByRole('row', { name: /^金卡储值卡 2000/ })).toBeVisible();
  await closeChooser(page, '转到卡');
  await page.getByRole('button', { name: '结账', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('请选择一个转到卡');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await bills(page)).toEqual([]);
});

test('a pick-up lists the owed and stored goods with their kind and count, and takes what may be taken', async ({
  page,
}) => {
  await openMemberFormBill(page);
  await page.getByRole('button', { name: '取货', exact: true }).click();
  await field(page, '欠寄存产品').click();
  // Each row of the chooser says whether it is owed or stored, and how many.
  for (const row of [/^玻尿酸补水精华 欠货 2$/, /^玻尿酸补水精华 寄存 5$/, /^修护面膜（10片装） 寄存 5$/])
    await expect(popup(page).getByRole('row', { name: row })).toBeVisible();
  await popup(page)
    .getByRole('row', { name: /^玻尿酸补水精华 寄存 5$/ })
    .click();
  const item = (label: string) => page.getByText(label, { exact: true }).last().locator('xpath=../..');
  await expect(item('类型')).toHaveText('类型寄存');
  await expect(item('可取数量')).toHaveText('可取数量5');
  const taken = item('取回数量').getByRole('textbox', { name: '数量' });
  await taken.fill('3');
  await taken.blur();
  await expect(taken).toHaveValue('3');
  await taken.fill('9');
  await taken.blur();
  await expect(taken).toHaveValue('5');
});
