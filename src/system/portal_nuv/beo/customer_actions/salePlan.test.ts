/*
 * Checks the money helpers for sale plans and the three handlers behind the opportunity editor,
 * the plan form and the project form. Forms are built headless from server definitions; openEditor
 * and openPlan wrap build() and hand back the components a test acts on. A test fixes what an
 * alert or an opened page will answer, acts through a button, a notice or a handler call, and then
 * reads list rows, shown money and toasts. The reply has to be set before the action that asks for
 * it. Expected values differ on purpose between number and text, because toEqual tells 250 from
 * '250.00'.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESCountStepper } from '@form/esform/controls/ESCountStepper';
import type { ESRadioButtonGroup } from '@form/esform/controls/ESRadioButtonGroup';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { formTestHooks } from '../formTests.testkit';
import { widgets as addupWidgets } from './actionsAddupWidgets';
import {
  CLEAR_PLANS_QUESTION,
  DELETE_PLAN_QUESTION,
  circledNumber,
  projectSummary,
  type BEOCustomerActionsAddupSalePlanHandler,
} from './BEOCustomerActionsAddupSalePlanHandler';
import type { BEOCustomerActionsAddupSalePlanPrjAddupHandler } from './BEOCustomerActionsAddupSalePlanPrjAddupHandler';
import {
  DELETE_PRJ_QUESTION,
  discountText,
  discountedMoney,
  planTotal,
  rowMoney,
  type BEOCustomerActionsAddupSalePlanPrjHandler,
} from './BEOCustomerActionsAddupSalePlanPrjHandler';
import { widgets } from './salePlanWidgets';

const EDITOR = 'beo.actions.addup.actions_sale_oppt_addup&follow_code=actions_sale_oppt&follow_status=1';
/**
 * The shop id travels inside the form code, after the ampersand. The editor is expected to open
 * this same code once S0001 is picked, and the plan form to hand the id on to the project form.
 */
const PLAN_FORM = 'beo.actions.addup.actions_sale_oppt_plan_addup&sale_subshop_id=S0001';
const PRJ_FORM = 'beo.actions.addup.actions_sale_oppt_plan_prj_addup&sale_subshop_id=S0001';

const { live, toasts } = formTestHooks(widgets, addupWidgets);
// Server mock state is shared by the tests of this file, so it is reset first and nothing one test
// changes there reaches the next.
beforeEach(() => mswState.reset());

/**
 * Resolves only after initialized(), so cover values can be read straight away. The form enters
 * `live` before that wait, so it is listed there even when initialisation rejects.
 */
async function build(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code) as ValueMap, { coverItem, formCode: code });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Reads a component's value as form data. A name that is absent from the form throws here instead
 * of passing as an empty value.
 */
const shown = (form: ESForm, name: string): Value => (form.cmp(name) as IESData).esData;
/**
 * Settles alerts with one reply and returns the spy, so a test can count the questions asked or
 * switch the reply halfway.
 */
const answer = (a: ESAction | null) => vi.spyOn(ESAlert, 'alert').mockResolvedValue(a);
/**
 * Acts as a page that opens and closes at once with `value`; null means it was left without a
 * result. Calling it again in the same test replaces the reply.
 */
const pageReturns = (value: Value) => vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(value);
const notice = (name: string, body: unknown): Notice => ({ name, body, target: null, isGlobal: false });
/**
 * The row money is passed in, not computed from price × count, so a test can supply it as a number
 * or as text.
 */
const prj = (id: string, price: number, count: number, money: Value): ValueMap => ({
  prj_id: id,
  prj_name: `项目${id}`,
  std_price: price,
  prj_count: count,
  plan_money: money,
});

describe('sale plan money', () => {
  // The money is mixed on purpose: 200 as a number, '50.00' as text and one row with none. Joining
  // instead of adding would give text such as '20050.00', not 250.
  const rows = [prj('a', 100, 2, 200), prj('b', 50, 1, '50.00'), { prj_name: 'no money' }];
  // Columns are total, discount type, discount value, expected money and expected text. Type 1 is
  // the percentage still charged: 250 at 80 gives '200.00', as text with two decimals. Type 2
  // takes an amount off and stops at 0: 300 − 120.5 = 179.5, while 300 − 500 gives 0, both as
  // numbers. Type 0 and an unknown type leave the total alone, and the unknown one has no text.
  it.each<[string, number, number, number, Value, string | null]>([
    ['no discount', 250, 0, 0, 250, '不优惠'],
    ['80% charged', 250, 1, 80, '200.00', '80.0%'],
    ['100% charged', 250, 1, 100, '250.00', '100.0%'],
    ['90% of 300', 300, 1, 90, '270.00', '90.0%'],
    ['an amount off', 300, 2, 120.5, 179.5, '120.5元'],
    ['an amount off above the total', 300, 2, 500, 0, '500.0元'],
    ['type 2 with 300 off 250', 250, 2, 300, 0, '300.0元'],
    ['an unknown type', 250, 7, 30, 250, null],
  ])('%s', (_n, total, type, value, money, text) => {
    expect([discountedMoney(total, type, value, 2), discountText(type, value)]).toEqual([money, text]);
  });

  it('the total adds the rows as numbers; a row money is price × count with its decimals', () => {
    expect([planTotal(rows), planTotal([])]).toEqual([250, 0]);
    // 12.5 × 3 is padded to '37.50'. In binary floating point 0.1 × 3 is slightly more than 0.3,
    // so fixing the decimals is what yields '0.30'.
    expect([rowMoney({ std_price: 12.5, prj_count: 3 }, 2), rowMoney({ std_price: '0.1', prj_count: 3 }, 2)]).toEqual([
      '37.50',
      '0.30',
    ]);
    // A missing price counts as 0, but a missing count counts as 1: 12.5 × 1 with no decimals
    // rounds up to '13'.
    expect([rowMoney({ prj_count: 3 }, 2), rowMoney({ std_price: 12.5 }, 0)]).toEqual(['0.00', '13']);
  });

  it('summaries number the projects with circled numbers, past 50 with plain ones', () => {
    // Unicode keeps the circled numbers in three separate runs, 1 to 20, 21 to 35 and 36 to 50, so
    // these values sit at the edges where an offset from a single base character would go wrong.
    expect([circledNumber(1), circledNumber(20), circledNumber(21), circledNumber(36), circledNumber(50)]).toEqual([
      '①',
      '⑳',
      '㉑',
      '㊱',
      '㊿',
    ]);
    expect(circledNumber(51)).toBe('(51)');
    const three = [prj('a', 100, 2, 200), { prj_name: 'b', prj_count: 1 }, prj('c', 1, 1, 1)];
    // Placeholders are filled from the row, and a field the row lacks becomes empty text, hence
    // '②b×1()'. Splitting into exactly three parts also shows that no line break follows the last
    // project.
    expect(projectSummary(three, '#[prj_name]×#[prj_count](#[plan_money])').split('\n')).toEqual([
      '①项目a×2(200)',
      '②b×1()',
      '③项目c×1(1)',
    ]);
    expect(projectSummary([], 'x')).toBe('');
  });
});

/**
 * Opens the editor with no shop chosen; tests that need one call pickShop afterwards.
 */
async function openEditor() {
  const form = await build(EDITOR);
  const h = form.cmp<BEOCustomerActionsAddupSalePlanHandler>('salePlanHandler')!;
  const list = form.cmp<ESListViewRefresh>('salePlanList')!;
  const shop = form.cmp<ESPopupChooser>('subshop_chooser')!;
  // pickShop searches this list, so the shops have to be loaded before the form is handed out.
  await vi.waitFor(() => expect(shop.dataList.length).toBeGreaterThan(0));
  return { form, h, list, shop };
}
/**
 * Selects the row object from the chooser's own list, which is why the list must already hold
 * S0001.
 */
const pickShop = (shop: ESPopupChooser) => (shop.selectedItem = shop.dataList.find((s) => s.OBJID === 'S0001')!);
/**
 * The type may be a number or text, since the tests check that the handler treats 1 and '1' as the
 * same plan type.
 */
const plan = (type: Value, desc: string, extra: ValueMap = {}): ValueMap => ({
  odds_index: type,
  odds_index_desc: desc,
  ...extra,
});

describe('BEOCustomerActionsAddupSalePlanHandler on the opportunity editor', () => {
  it('without a deal shop says so and opens nothing', async () => {
    const { form } = await openEditor();
    const page = pageReturns(null);
    // sendNotice gives no promise to await, so the toast is the sign that the handler has run, and
    // only then does the check on the page mean anything.
    form.cmp('addSalePlanBtn')!.sendNotice('onPressed');
    await vi.waitFor(() => expect(toasts()).toEqual(['请选择预计成交分店']));
    expect(page).not.toHaveBeenCalled();
  });

  it.each<[string, ValueMap[], Value]>([
    ['the first plan takes the first type as text', [], '1'],
    ['the next takes the first free type', [plan(1, '方案一'), plan('3', '方案三')], 2],
    ['after the first, the second', [plan('1', '方案一')], 2],
  ])('%s', async (_n, plans, type) => {
    // Free types are looked up by value, not by spelling: a plan with '1' as text still uses up
    // type 1, so 2 comes next. With 1 and '3' taken, the gap at 2 is filled.
    const { h, list, shop } = await openEditor();
    pickShop(shop);
    list.setESDataList(plans);
    const page = pageReturns(null);
    // null asks for a new plan rather than a change to an existing one. The page answers null too,
    // so the list must keep its length.
    await h.editPlan(null);
    // Only the form code and the cover values are compared; further arguments of the call are left
    // open.
    expect(page.mock.calls[0]?.slice(0, 2)).toEqual([
      'beo.actions.addup.actions_sale_oppt_plan_addup&sale_subshop_id=S0001',
      { odds_index: type },
    ]);
    expect(list.dataList).toHaveLength(plans.length);
  });

  it('with every type used names them all and opens nothing', async () => {
    const { h, list, shop } = await openEditor();
    pickShop(shop);
    list.setESDataList([plan(1, '方案一'), plan(2, '方案二'), plan(3, '方案三')]);
    const page = pageReturns(null);
    await h.editPlan(null);
    // The names come from the descriptions of the listed plans, in list order.
    expect(toasts()).toEqual(['方案类型【方案一】【方案二】【方案三】都已存在，不能重复添加']);
    expect(page).not.toHaveBeenCalled();
  });

  it('a new plan joins with its summary, an edited one is replaced, and the plans are kept by type', async () => {
    const { h, list, shop } = await openEditor();
    pickShop(shop);
    // The starting order is deliberately wrong. After the new plan joins, the one without a type
    // sorts first, then '1' as text, then 3.
    list.setESDataList([plan(3, '方案三', { crmc_sale_plan_prj: [] }), plan(null, '无类型')]);
    pageReturns(plan('1', '方案一', { crmc_sale_plan_prj: [prj('P1', 198, 2, '396.00')], plan_money: '396.00' }));
    await h.editPlan(null);
    expect(list.dataList.map((p) => p.odds_index_desc)).toEqual(['无类型', '方案一', '方案三']);
    expect(list.dataList[1]!.inc_prj_desc).toBe('①项目P1×2(单价:198,合计:396.00)');
    // The summary is filled in for plans that were already listed as well, and a plan with no
    // projects gets empty text.
    expect(list.dataList[2]!.inc_prj_desc).toBe('');
    const edited = list.dataList[2]!;
    pageReturns(plan(2, '方案二'));
    await h.planListItemHandler(notice('planListItemHandler', { type: 'modify', coverItem: edited }));
    expect(list.dataList.map((p) => p.odds_index_desc)).toEqual(['无类型', '方案一', '方案二']);
    // The row object stays the same while its content is swapped: the old project list has no
    // value left and the new type and description are in. Code holding a reference to the row
    // therefore sees the edited plan.
    expect(list.dataList[2]).toBe(edited);
    expect(edited).toEqual({ odds_index: 2, odds_index_desc: '方案二', inc_prj_desc: '' });
    // A plan form left without a plan changes nothing.
    pageReturns(null);
    await h.planListItemHandler(notice('planListItemHandler', { type: 'modify', coverItem: edited }));
    expect(list.dataList).toHaveLength(3);
  });

  it.each<[string, ValueMap[], Value]>([
    ['distinct types give the marker', [plan(1, '方案一'), plan('2', '方案二')], { t: 1 }],
    ['a type repeated as text gives nothing', [plan(1, '方案一'), plan(2, '方案二'), plan('1', '方案一b')], null],
  ])('bound value: %s', async (_n, plans, value) => {
    const { h, list } = await openEditor();
    list.setESDataList(plans);
    // A non-null value lets the plans through, while null together with a toast reports the clash.
    // 1 and '1' collide, and the toast names the later of the two rows, 方案一b.
    expect(h.getBindData()).toEqual(value);
    expect(toasts()).toEqual(value === null ? ['方案类型【方案一b】不能重复'] : []);
  });

  it.each<[string, ESAction | null, number]>([
    ['confirmed', ESAction.Ok, 1],
    ['refused', ESAction.Cancel, 2],
  ])('deleting and clearing plans, %s', async (_n, reply, left) => {
    // `left` is the count after the delete alone. When confirmed, two plans become one and
    // clearing then leaves none; when refused, both steps leave two.
    const { h, list } = await openEditor();
    list.setESDataList([plan(1, 'a'), plan(2, 'b')]);
    const alert = answer(reply);
    await h.planListItemHandler(notice('planListItemHandler', { type: 'delete', coverItem: list.dataList[0] }));
    expect(list.dataList).toHaveLength(left);
    await h.clearSalePlanHandler();
    expect(list.dataList).toHaveLength(reply === ESAction.Ok ? 0 : 2);
    expect(alert.mock.calls.map((c) => c[0])).toEqual([DELETE_PLAN_QUESTION, CLEAR_PLANS_QUESTION]);
    // mockClear forgets the recorded calls but keeps the reply, so the last check covers only the
    // clearing of an empty list, which must not ask.
    alert.mockClear();
    list.setESDataList([]);
    await h.clearSalePlanHandler();
    expect(alert).not.toHaveBeenCalled();
  });
});

/**
 * Opens the plan form over `cover`. Types are chosen by tapping a radio row and values entered
 * through setText, so the handler reacts to them as it would to a user. money() gives the total
 * before the discount, then the amount after it.
 */
async function openPlan(cover: ValueMap) {
  const form = await build(PLAN_FORM, cover);
  const prjList = form.cmp<ESListViewRefresh>('crmc_sale_plan_prj')!;
  const preferType = form.cmp<ESRadioButtonGroup>('plan_prefer_type')!;
  const preferValue = form.cmp<ESTextField>('plan_prefer_value')!;
  const chooseType = (value: string) => preferType.onRowTap(preferType.dataList.find((r) => r.value === value)!);
  const typeValue = (text: string) => preferValue.setText(text);
  const money = () => [shown(form, 'plan_money_front'), shown(form, 'plan_money')];
  return { form, prjList, chooseType, typeValue, preferValue, money };
}
/**
 * Together the rows make 250. Tests pass a structuredClone because handlers write into the rows,
 * and the save test compares its result with this constant.
 */
const TWO_ROWS = [prj('P1', 100, 2, '200.00'), prj('P2', 50, 1, '50.00')];

describe('BEOCustomerActionsAddupSalePlanPrjHandler on the plan form', () => {
  it('totals the rows and follows the discount type and value', async () => {
    const { form, chooseType, typeValue, preferValue, money } = await openPlan({
      odds_index: '1',
      crmc_sale_plan_prj: structuredClone(TWO_ROWS),
    });
    expect(money()).toEqual(['250', '250']);
    expect(form.cmp('preferRow')!.visibleBool).toBe(false);
    chooseType('1');
    // Choosing the percentage starts at 100, so the price stays at 250.00 until something else is
    // typed.
    expect([preferValue.esText, shown(form, 'preferLabel'), form.cmp('preferRow')!.visibleBool]).toEqual([
      '100',
      '%',
      true,
    ]);
    expect(money()).toEqual(['250', '250.00']);
    typeValue('80');
    expect(money()).toEqual(['250', '200.00']);
    chooseType('2');
    // Switching to an amount empties the value. Otherwise the 80 typed as a percentage would be
    // read as 80 元 off.
    expect([preferValue.esText, shown(form, 'preferLabel')]).toEqual(['', '元']);
    expect(money()).toEqual(['250', '250']);
    // Taking 300 off 250 stops at 0 instead of going negative.
    typeValue('300');
    expect(money()).toEqual(['250', '0']);
    chooseType('0');
    expect(form.cmp('preferRow')!.visibleBool).toBe(false);
  });

  it.each<[string, string, string, Value, string[]]>([
    ['full-width digits count', '1', '９０', '225.00', []],
    ['a percentage above 100 is refused', '1', '120', '250.00', ['优惠值不能大于100.0']],
    ['a negative amount is refused', '2', '-20', '250', ['优惠值不能为负数']],
    ['three decimals are refused', '2', '1.005', '250', ['优惠值最多2位小数']],
    ['pasted text is refused', '2', '12元', '250', ['优惠值只能输入数字']],
  ])('a typed discount: %s', async (_n, type, typed, planMoney, messages) => {
    const { chooseType, typeValue, money } = await openPlan({ crmc_sale_plan_prj: structuredClone(TWO_ROWS) });
    chooseType(type);
    typeValue(typed);
    // A refused entry leaves the earlier value in force: '250.00' is still the starting 100
    // percent, and '250' is an amount with nothing entered. Full-width ９０ is read as 90, giving
    // 250 × 90% = '225.00'.
    expect(money()[1]).toEqual(planMoney);
    expect(toasts()).toEqual(messages);
  });

  it('a count changed in a row gives the row price × count and a new total', async () => {
    const { prjList, money } = await openPlan({
      crmc_sale_plan_prj: [{ prj_id: 'X', prj_name: '小样', std_price: 12.5, prj_count: 1, plan_money: '12.50' }],
    });
    // The row's form exists only once its view has been asked for; the newest entry of esFormList
    // is then the form of this row.
    prjList.rowViewAt(0);
    const rowForm = prjList.esFormList.at(-1)!;
    rowForm.cmp<ESCountStepper>('prj_count')!._setCountValue(3);
    // The row stores 12.5 × 3 as '37.50' with fixed decimals, whereas the totals of the plan form
    // read '37.5'.
    await vi.waitFor(() => expect(prjList.dataList[0]!.plan_money).toBe('37.50'));
    expect([shown(rowForm, 'plan_money'), ...money()]).toEqual(['37.50', '37.5', '37.5']);
  });

  it('a project chosen in a row copies its keys and price and prices the row', async () => {
    const { form, prjList, money } = await openPlan({ crmc_sale_plan_prj: [{ prj_count: 2 }] });
    const h = form.cmp<BEOCustomerActionsAddupSalePlanPrjHandler>('salePlanPrjHandler')!;
    // The row form is built over the same row object that the list holds, and has just the
    // components the project change is checked against: chooser, count, price and money.
    const rowForm = await buildHeadless(
      {
        ESColumn: {
          esh: {
            ESBinderGroup: { name: 'prj_info', children: [{ ESBinder: { sname: 'prj_count', tfield: 'prj_count' } }] },
          },
          children: [
            { ESPopupChooser: { name: 'prj_chooser', labelField: 'prj_name', masterField: 'prj_id' } },
            { ESCountStepper: { name: 'prj_count', coverField: 'prj_count' } },
            { ESText: { name: 'std_price' } },
            { ESText: { name: 'plan_money' } },
          ],
        },
      },
      { coverItem: prjList.dataList[0]! },
    );
    live.push(rowForm);
    const row = prjList.dataList[0]!;
    // The notice carries both the row and its form, because the project is read from the form's
    // chooser while the keys are written to the row.
    const prjChange = () =>
      h.prjListItemHandler(notice('prjListItemHandler', { type: 'prjChange', coverItem: row, coverESForm: rowForm }));
    await prjChange();
    // With no project chosen yet, the event must leave the row as it was.
    expect(row).toEqual({ prj_count: 2 });
    const chooser = rowForm.cmp<ESPopupChooser>('prj_chooser')!;
    chooser.selectedItem = { prj_id: 'P9', prj_name: '补水', prj_code: 'C9', prj_type: '0', std_price: 12.5, other: 1 };
    await prjChange();
    // The project keys and price are copied, `other` is not, and the row keeps its own count, so
    // the money is 12.5 × 2 = '25.00'.
    expect(row).toEqual({
      prj_id: 'P9',
      prj_name: '补水',
      prj_code: 'C9',
      prj_type: '0',
      std_price: 12.5,
      prj_count: 2,
      plan_money: '25.00',
    });
    expect([shown(rowForm, 'std_price'), shown(rowForm, 'plan_money'), ...money()]).toEqual([
      '12.5',
      '25.00',
      '25',
      '25',
    ]);
  });

  it('rows: one without a project goes without asking; a project row only when confirmed', async () => {
    const { form, prjList, money } = await openPlan({ crmc_sale_plan_prj: structuredClone(TWO_ROWS) });
    const h = form.cmp<BEOCustomerActionsAddupSalePlanPrjHandler>('salePlanPrjHandler')!;
    const alert = answer(ESAction.Cancel);
    h.addPrjHandler();
    expect(prjList.dataList).toHaveLength(3);
    const del = (row: ValueMap) =>
      h.prjListItemHandler(notice('prjListItemHandler', { type: 'delete', coverItem: row }));
    // The alert would answer Cancel, yet the row goes: a row without a project is removed before
    // any question is put.
    await del(prjList.dataList[2]!);
    expect([prjList.dataList.length, alert.mock.calls.length]).toEqual([2, 0]);
    await del(prjList.dataList[0]!);
    expect([prjList.dataList.length, alert.mock.calls[0]?.[0]]).toEqual([2, DELETE_PRJ_QUESTION]);
    alert.mockResolvedValue(ESAction.Ok);
    await del(prjList.dataList[0]!);
    // With P1 and its 200 gone, only P2's 50 remains in both amounts.
    expect(money()).toEqual(['50', '50']);
  });

  it('a project from the project form joins the rows and the total', async () => {
    const { form, prjList, money } = await openPlan({ crmc_sale_plan_prj: structuredClone(TWO_ROWS) });
    const page = pageReturns(prj('P3', 368, 1, 368));
    form.cmp('addPrjBtn')!.sendNotice('onPressed');
    await vi.waitFor(() => expect(prjList.dataList).toHaveLength(3));
    expect(page.mock.calls[0]?.[0]).toBe('beo.actions.addup.actions_sale_oppt_plan_prj_addup&sale_subshop_id=S0001');
    // The returned project adds 368 to the 250 already there.
    expect(money()).toEqual(['618', '618']);
  });

  it('saving refuses a row without a project, else closes with the plan', async () => {
    const { form, prjList, chooseType, typeValue } = await openPlan({
      odds_index: 2,
      odds_index_desc: '方案二',
      crmc_sale_plan_prj: structuredClone(TWO_ROWS),
    });
    const pop = vi.fn();
    // Closing a form goes through its owner's pop, so giving it one here captures the result the
    // form closes with.
    (form as { ownerContext: unknown }).ownerContext = { pop };
    chooseType('1');
    typeValue('90');
    // An added row without a project must block saving; once it is removed, the same button closes
    // the form.
    prjList.addItem({}, false);
    form.cmp('planSaveBtn')!.sendNotice('onPressed');
    expect([toasts(), pop.mock.calls.length]).toEqual([['请选择项目'], 0]);
    prjList.removeItem(prjList.dataList[2]!);
    form.cmp('planSaveBtn')!.sendNotice('onPressed');
    expect(pop).toHaveBeenCalledTimes(1);
    // The type given as the number 2 comes back as text. The money is 250 × 90% = '225.00', and
    // the description is the text form of the discount.
    expect(pop.mock.calls[0]![0]).toMatchObject({
      odds_index: '2',
      odds_index_desc: '方案二',
      crmc_sale_plan_prj: TWO_ROWS,
      plan_money: '225.00',
      plan_prefer_type: '1',
      plan_prefer_value: '90',
      plan_prefer_type_desc: '90.0%',
    });
  });
});

describe('BEOCustomerActionsAddupSalePlanPrjAddupHandler on the project form', () => {
  it('a chosen project fills its price, the money follows price × count, and the form closes with the project', async () => {
    const form = await build(PRJ_FORM, {});
    const h = form.cmp<BEOCustomerActionsAddupSalePlanPrjAddupHandler>('salePlanPrjAddupHandler')!;
    const chooser = h.prj_chooser!;
    // The project list loads after the form is initialised, and the choice below needs its second
    // row.
    await vi.waitFor(() => expect(chooser.dataList.map((p) => p.std_price)).toEqual([198, 258, 368]));
    const pop = vi.fn();
    (form as { ownerContext: unknown }).ownerContext = { pop };
    form.cmp('prjSaveBtn')!.sendNotice('onPressed');
    expect([toasts(), pop.mock.calls.length]).toEqual([['项目不能为空'], 0]);
    chooser.selectedItem = chooser.dataList[1]!;
    await vi.waitFor(() => expect(h.std_price!.esData).toBe('258'));
    (h.prj_count as ESCountStepper)._setCountValue(3);
    // Price and count meet here: 258 × 3 = 774. Typing a price of 12.5 afterwards overrides the
    // catalogue price and gives 37.5.
    await vi.waitFor(() => expect(h.plan_money!.esData).toBe('774'));
    const price = h.std_price as ESTextField;
    price.setText('12.5');
    expect(h.plan_money!.esData).toBe('37.5');
    // The entries are refused one after another, and after all three the field still holds 12.5
    // and the money 37.5.
    for (const refused of ['-3', '1.234', '12块']) price.setText(refused);
    expect([price.esText, h.plan_money!.esData]).toEqual(['12.5', '37.5']);
    // Toasts pile up over the whole test, so the message from the early save attempt comes first.
    expect(toasts()).toEqual(['项目不能为空', '单价不能为负数', '单价最多2位小数', '单价只能输入数字']);
    form.cmp('prjSaveBtn')!.sendNotice('onPressed');
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(pop.mock.calls[0]![0]).toMatchObject({
      prj_id: 'P1002',
      prj_name: '肩颈舒缓SPA',
      std_price: '12.5',
      prj_count: 3,
      plan_money: '37.5',
    });
  });

  it('a row opened for a change keeps its project, typed price and count', async () => {
    const row = { prj_id: 'P1002', prj_name: '肩颈舒缓SPA', std_price: '12.5', prj_count: 3, plan_money: '37.50' };
    const form = await build(PRJ_FORM, row);
    const h = form.cmp<BEOCustomerActionsAddupSalePlanPrjAddupHandler>('salePlanPrjAddupHandler')!;
    await vi.waitFor(() => expect(h.prj_chooser!.dataList).toHaveLength(3));
    // The catalogue price of P1002 is 258, so this fails if loading the project list overwrites
    // the price typed earlier. The count of 3 shows in the money, 12.5 × 3 = 37.5.
    expect([h.prj_chooser!.selectedItem?.prj_id, h.std_price!.esData, h.plan_money!.esData]).toEqual([
      'P1002',
      '12.5',
      '37.5',
    ]);
  });
});
