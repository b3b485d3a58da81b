/*
 * Builds sales opportunity forms without a screen, drives their handlers directly and checks
 * control values, toasts, requests and notices. Forms come from the served definitions through one
 * builder, except a few small ones written inline. A typical test opens a form with a cover row,
 * writes to a control, calls the handler method that reads it, then looks at what is shown or
 * sent. Spies on shared objects such as NoticeBus, ESDataProxy and ESHWindowOpen record what
 * leaves a form. A spy that has to catch work done during opening is set before the form is built.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { formOf } from '@server/formDefinition.testkit';
import { BEMemberSelectHandler } from '../../zel/member/biz/BEMemberSelectHandler';
import { formTestHooks } from '../formTests.testkit';
import type { BEOSaleOpptAddupHandler } from './BEOSaleOpptAddupHandler';
import type { BEOSaleOpptAddupMinHandler } from './BEOSaleOpptAddupMinHandler';
import type { BEOSaleOpptPrjAddupHandler } from './BEOSaleOpptPrjAddupHandler';
import { widgets } from './saleOpptAddupWidgets';
import { widgets as memberWidgets } from '../../zel/member/memberWidgets';

/**
 * Class path that picks the save request out of the other posts a form may make.
 */
const SAVE_CLASS = 'vr/crmc/saleOppt/saveSaleOppt';
const { live, toasts } = formTestHooks(widgets, memberWidgets);

/**
 * Waits for initialization before returning, because tests read totals and visibility straight
 * away and these are worked out while the form starts. The form joins the live list before that
 * wait, so it is registered even when initialization throws.
 */
async function build(code: string, coverItem: ValueMap | null = null, extra: Partial<{ ownerForm: ESForm }> = {}) {
  const form = await buildHeadless(formOf(code), { coverItem, ...extra });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * A local notice holding just what the handlers read: the body, such as a row index or a plan, and
 * the target. A null body stands for a plain button press.
 */
const notice = (body: unknown = null, target: unknown = null): Notice => ({ name: 'n', body, target, isGlobal: false });
const shown = (form: ESForm, name: string): Value => form.cmp<IESData>(name)!.esData;
/** What a text element shows. */
const shownText = (form: ESForm, name: string): string => String(shown(form, name) ?? '');
/**
 * Puts text into the field as a user would leave it. The test then calls the handler that reads
 * the field, since that is where the text is accepted or refused.
 */
const typeInto = (form: ESForm, name: string, text: string) => form.cmp<ESTextField>(name)!.setText(text, false);
const setValue = (form: ESForm, name: string, v: Value) => {
  form.cmp<IESData>(name)!.esData = v;
};

/**
 * A project row whose money already agrees with its count and price, so prj('P1', 2, 100) carries
 * 200 and the sum before the discount is right without an edit.
 */
const prj = (prj_id: string, prj_count: number, std_price: number): ValueMap => ({
  prj_id,
  prj_name: prj_id,
  prj_count,
  std_price,
  plan_money: prj_count * std_price,
});

describe('BEOSaleOpptPrjAddupHandler: the planned money of a plan', () => {
  // The default rows bring 2 × 100 + 1 × 50 = 250 before the discount, the figure the expectations
  // below start from.
  async function openPlan(rows: ValueMap[] = [prj('P1', 2, 100), prj('P2', 1, 50)]) {
    const form = await build('beo.sale_oppt.beo_sale_oppt_plan_addup', {
      odds_index: 1,
      crmc_sale_plan_prj: rows,
    });
    const handler = form.cmp<BEOSaleOpptPrjAddupHandler>('salePlanPrjHandler')!;
    return { form, handler, grid: form.cmp<ESDataGrid>('prjGrid')! };
  }

  // The order matters: the type change handler empties the discount value, so a value typed before
  // it would be lost. The type must also be in its control first, because the handler reads it
  // from there.
  async function withDiscount(form: ESForm, handler: BEOSaleOpptPrjAddupHandler, type: string, value: string) {
    setValue(form, 'plan_prefer_type', type);
    handler._preferTypeChangeHandler();
    typeInto(form, 'plan_prefer_value', value);
    handler._calPlanMoney();
  }

  // For type 1 the value is the percentage still paid: 250 at 80 gives 200.00, and at 0 gives 0.
  // An empty percentage is no discount, so 250 stays. For type 2 the value is taken off: 250 −
  // 30.5 = 219.5, while 300 stops at 0 and does not go negative. Full-width digits read like plain
  // ones.
  it.each<[string, string, string]>([
    ['0', '', '250'],
    ['1', '80', '200.00'],
    ['1', '0', '0'],
    ['1', '', '250'],
    ['2', '300', '0'],
    ['2', '30.5', '219.5'],
    ['1', '８０', '200.00'],
  ])('2 × 100 and 1 × 50 with discount type %s and value "%s" plan %s', async (type, value, money) => {
    const { form, handler } = await openPlan();
    expect(shownText(form, 'plan_money_front')).toBe('250');
    await withDiscount(form, handler, type, value);
    expect(shownText(form, 'plan_money')).toBe(money);
  });

  // Starts from 30 off, which plans 220, so a value that survived the switch would show in the
  // money. With the value emptied, each type plans the full 250: an empty percentage is skipped
  // and an empty amount counts as 0.
  it('choosing a type empties the value, shows its unit and hides the value for none', async () => {
    const { form, handler } = await openPlan();
    await withDiscount(form, handler, '2', '30');
    for (const [type, unit, visible] of [
      ['1', '%', true],
      ['2', '元', true],
      ['0', '', false],
    ] as const) {
      setValue(form, 'plan_prefer_type', type);
      handler._preferTypeChangeHandler();
      expect([form.cmp<ESTextField>('plan_prefer_value')!.esText, shown(form, 'preferLabel')]).toEqual(['', unit]);
      expect(form.cmp('plan_prefer_value')!.visibleBool).toBe(visible);
      expect(shownText(form, 'plan_money')).toBe('250');
    }
  });

  // Each case first has 10 accepted, then types something refused. The money must follow the
  // restored 10: 10% of 250 is 25.00, and 250 − 10 is 240. The limit of 100 applies to the
  // percentage alone; an amount may be larger.
  it.each<[string, string, string]>([
    ['a negative amount', '2', '-5'],
    ['a third decimal', '2', '1.234'],
    ['a percentage above 100', '1', '120'],
    ['letters', '2', '5元'],
  ])('refuses %s with a message and keeps the last accepted value', async (_, type, typed) => {
    const { form, handler } = await openPlan();
    await withDiscount(form, handler, type, '10');
    typeInto(form, 'plan_prefer_value', typed);
    handler._calPlanMoney();
    // Typing 10 raises no message, so the single toast belongs to the refused text.
    expect(toasts()).toHaveLength(1);
    expect(form.cmp<ESTextField>('plan_prefer_value')!.esText).toBe('10');
    expect(shownText(form, 'plan_money')).toBe(type === '1' ? '25.00' : '240');
  });

  it('an edited row shows count × price exactly; a refused count or price goes back with a message', async () => {
    const { form, handler, grid } = await openPlan([prj('P1', 1, 12.5)]);
    // The row is edited in place because the handler remembers accepted amounts per row object; a
    // copy would have no remembered values to go back to.
    const row = grid.dataList![0]!;
    row.prj_count = '3';
    // This first refresh accepts both amounts, count 3 and price 12.5, although just the count was
    // typed. The refusals below fall back to them. The money is 3 × 12.5 = 37.5.
    handler._onDataGridRowRefresh(notice({ rowIndex: 0 }));
    expect([row.plan_money, shownText(form, 'plan_money_front')]).toEqual(['37.5', '37.5']);
    // A count must be whole and at least 1, so 1.5 and 0 are refused; a price may have decimals
    // but not be negative.
    for (const [key, typed] of [
      ['prj_count', '1.5'],
      ['prj_count', '0'],
      ['std_price', '-1'],
    ] as const) {
      row[key] = typed;
      handler._onDataGridRowRefresh(notice({ rowIndex: 0 }));
    }
    expect(toasts()).toHaveLength(3);
    // The typed '3' is now the number 3, because the handler stores the value it read and restores
    // refused cells as numbers too.
    expect([row.prj_count, row.std_price, row.plan_money]).toEqual([3, 12.5, '37.5']);
  });

  it('a save with a row without a project says "项目不能为空" and keeps the window; else hands the plan back', async () => {
    const { form, handler, grid } = await openPlan();
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    // The added row has no project yet, which is enough to stop the save before a notice is sent
    // or the form destroyed.
    grid.methods.get('addItem')!(notice());
    handler._esDialogSaveHandler();
    expect(toasts()).toEqual(['项目不能为空']);
    expect(form.state.destroyed).toBe(false);

    // Dropping the added row leaves the two complete ones, so the same save now goes through.
    grid.setDataList(grid.dataList!.slice(0, 2));
    handler._esDialogSaveHandler();
    const back = sent.mock.calls.find((c) => c[0] === 'onSaleOpptPrjAddupBack')!;
    // The plan type goes in as the number 1 and comes back as the text '1', so receivers must
    // compare the two forms as equal.
    expect(back[1]).toMatchObject({
      odds_index: '1',
      odds_index_desc: '方案一',
      plan_money_front: '250',
      plan_money: '250',
    });
    expect(back[2]).toBe(true);
    expect(form.state.destroyed).toBe(true);
  });
});

describe('BEOSaleOpptAddupHandler: the add and modify dialog', () => {
  // A function, so each test gets its own rows and may reorder or change them without touching
  // another test's.
  const plans = (): ValueMap[] => [
    { odds_index: 1, odds_index_desc: '方案一', plan_money: 100 },
    { odds_index: 2, odds_index_desc: '方案二', plan_money: 200 },
  ];
  const opportunity = (o: ValueMap = {}): ValueMap => ({
    OBJID: 'SO0001',
    oppt_status: 0,
    member_id: 'M0001',
    member_name: '王丽娟',
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    oppt_name: '补水意向',
    crmc_sale_plan: plans(),
    ...o,
  });
  // The grids open the dialog as a list's ("&isOpptList=1"), the desktop detail without it.
  const openDialog = async (cover: ValueMap = opportunity(), params = '&isOpptList=1') => {
    // The parameters are appended to the form code, which is how the dialog learns whether a list
    // opened it.
    const form = await build(`beo.sale_oppt.beo_sale_oppt_addup${params}`, cover);
    return {
      form,
      handler: form.cmp<BEOSaleOpptAddupHandler>('saleOpptAddupHandler')!,
      grid: form.cmp<ESDataGrid>('salePlanGrid')!,
    };
  };

  it.each<[number, boolean]>([
    [0, true],
    [2, true],
    [1, false],
  ])('an opportunity of status %s shows the change and save buttons: %s', async (status, visible) => {
    const { form } = await openDialog(opportunity({ oppt_status: status }));
    const shownButtons = ['addPrjPlanBtn', 'modifyPrjBtn', 'saveWinBtn'].map((n) => form.cmp(n)!.visibleBool);
    expect(shownButtons).toEqual([visible, visible, visible]);
  });

  it('shows the result images unless their type is "0"', async () => {
    const { form, handler } = await openDialog(opportunity({ pzar_result_image_type: '0' }));
    expect(form.cmp('pzar_result_image_item')!.visibleBool).toBe(false);
    setValue(form, 'pzar_result_image_type', '1');
    handler._pzarResultImageTypeHandler();
    expect(form.cmp('pzar_result_image_item')!.visibleBool).toBe(true);
  });

  // The call without a selection must end at the toast, since exactly two window openings are
  // expected. The selected plan is passed as an equal but separate object, so editing it in the
  // window leaves the grid row alone until the plan is handed back.
  it('opens the project window with an empty plan, or a copy of the selected one; none selected says so', async () => {
    const win = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const { handler, grid } = await openDialog();
    await handler._addupSaleOpptPrjHandler(notice());
    expect(toasts()).toEqual(['请选择要修改的数据']);
    await handler._addupSaleOpptPrjHandler(notice({ isAdd: true }));
    grid.gridController!.setSelection(1, [1]);
    grid.onSelectionChangedHandler();
    await handler._addupSaleOpptPrjHandler(notice());
    expect(win.mock.calls.map((c) => c[0])).toEqual([{}, grid.dataList![1]]);
    expect(win.mock.calls[1]![0]).not.toBe(grid.dataList![1]);
  });

  // The text '2' finds the row holding the number 2 and replaces its money of 200 with 90. Type 3
  // has no row and is appended. A plan without a type is ignored, which is why three rows remain
  // and not four.
  it('a plan handed back replaces the row of its type; one of a type without a row joins the rows', async () => {
    const { handler, grid } = await openDialog();
    handler._addupSaleOpptPrjBackHandler(notice({ odds_index: '2', odds_index_desc: '方案二', plan_money: 90 }));
    handler._addupSaleOpptPrjBackHandler(notice({ odds_index: '3', odds_index_desc: '方案三', plan_money: 10 }));
    handler._addupSaleOpptPrjBackHandler(notice({ plan_money: 5 }));
    expect(grid.dataList!.map((r) => [r.odds_index_desc, r.plan_money])).toEqual([
      ['方案一', 100],
      ['方案二', 90],
      ['方案三', 10],
    ]);
  });

  it('saves through the stand-in, announces the reply with "isOpptList" and closes with it', async () => {
    const posts = vi.spyOn(ESDataProxy, 'post');
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    // The plans go in as 2, 1 and the reply below lists them as 1, 2, so the order of the grid is
    // not what comes back.
    const { form, handler } = await openDialog(opportunity({ crmc_sale_plan: plans().reverse() }));
    // A form without an owner context gets a throwaway object to spy on, and the check on closing
    // is then skipped.
    const closed = vi.spyOn(form.ownerContext ?? { pop: () => undefined }, 'pop');
    await handler.esDialogSaveHandler();
    const save = posts.mock.calls.map((c) => c[0]).find((r) => r.classPath === SAVE_CLASS)!;
    expect(save.oppt_info).toMatchObject({ OBJID: 'SO0001', member_id: 'M0001', subshop_id: 'S0001' });
    const announced = sent.mock.calls.find((c) => c[0] === 'searchSaleOpptHandler')!;
    const reply = announced[1] as ValueMap;
    expect(reply.isOpptList).toBe(1);
    expect(((reply.oppt_info as ValueMap).crmc_sale_plan as ValueMap[]).map((p) => p.odds_index)).toEqual([1, 2]);
    expect(announced[2]).toBe(true);
    if (form.ownerContext) expect(closed).toHaveBeenCalledWith(reply);
    // Closing goes through the owner context, so the form itself is not destroyed here, unlike
    // with "saveSuccPopEnabled" off.
    expect(form.state.destroyed).toBe(false);
  });

  it("opened from a detail, the save reply says it is not the list's", async () => {
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    const { handler } = await openDialog(opportunity(), '');
    await handler.esSaveSuccHandler({ oppt_info: { OBJID: 'SO0099' } });
    const announced = sent.mock.calls.find((c) => c[0] === 'searchSaleOpptHandler')!;
    expect((announced[1] as ValueMap).isOpptList).toBe(0);
  });

  it('with "saveSuccPopEnabled" off, a save destroys the form instead', async () => {
    const { form, handler } = await openDialog();
    handler.conf!.saveSuccPopEnabled = 0;
    await handler.esSaveSuccHandler({ oppt_info: {} });
    expect(form.state.destroyed).toBe(true);
  });

  it('a failed save keeps the dialog as it was', async () => {
    // A null reply counts as a failed save: no notice goes out, and the form stays with both its
    // plans.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const sent = vi.spyOn(NoticeBus, 'sendNotice');
    const { form, handler, grid } = await openDialog();
    await handler.esDialogSaveHandler();
    expect(sent.mock.calls.some((c) => c[0] === 'searchSaleOpptHandler')).toBe(false);
    expect([form.state.destroyed, grid.dataList!.length]).toEqual([false, 2]);
  });

  it("a new opportunity of a shop lets its customer be chosen among the shop's; a known one does not", async () => {
    const added = await openDialog({ subshop_id: 'S0003', subshop_name: '浦东店', oppt_status: 0, crmc_sale_plan: [] });
    expect(added.form.cmp<BEMemberSelectHandler>('memberSelect')!.subshopId).toBe('S0003');
    expect(added.form.cmp('memberSelectBtn')!.visibleBool).toBe(true);
    const known = await openDialog();
    expect(known.form.cmp('memberSelectBtn')!.visibleBool).toBe(false);
    expect(known.form.cmp<BEMemberSelectHandler>('memberSelect')!.esData).toMatchObject({ member_id: 'M0001' });
  });
});

describe('BEOSaleOpptAddupMinHandler: the phone edit form', () => {
  const fresh = (o: ValueMap = {}): ValueMap => ({
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    oppt_status: 0,
    crmc_sale_plan: [],
    ...o,
  });
  const openMin = async (cover: ValueMap) => {
    const form = await build('beo.sale_oppt.beo_sale_oppt_addup_min', cover);
    return { form, handler: form.cmp<BEOSaleOpptAddupMinHandler>('saleOpptAddupMinHandler')! };
  };

  it.each<[string, ValueMap, string | null]>([
    ['a new opportunity asks a customer of the chosen shop', fresh(), 'S0002'],
    ['an existing opportunity keeps its customer', fresh({ OBJID: 'SO0001', member_id: 'M0001' }), null],
    ['a fixed customer is kept', fresh({ member_id: 'M0001' }), null],
  ])('on a shop change, %s', async (_, cover, asked) => {
    // Replaced on the prototype before the form is built, because the form may ask for a customer
    // while it opens, when no instance can be reached yet.
    const choose = vi.spyOn(BEMemberSelectHandler.prototype, 'selectMemberHandler').mockResolvedValue();
    const { form, handler } = await openMin(cover);
    // The shop the form opens with asks at once, as a shop chosen later does.
    expect(choose).toHaveBeenCalledTimes(asked ? 1 : 0);
    setValue(form, 'belongSubshop', 'S0002');
    await handler._subshopChanged();
    // One request comes from opening; writing the shop and calling the handler bring the total to
    // three. With a known customer or an existing opportunity there is none at any step.
    expect(choose).toHaveBeenCalledTimes(asked ? 3 : 0);
    if (asked) expect(form.cmp<BEMemberSelectHandler>('memberSelect')!.subshopId).toBe(asked);
  });

  it('saves the form under "oppt_info" and closes its page with the reply; a refused save keeps it', async () => {
    const posts = vi.spyOn(ESDataProxy, 'post');
    const { form, handler } = await openMin(fresh({ member_id: 'M0007', member_name: '王丽娜', subshop_id: 'S0002' }));
    typeInto(form, 'opptName', '新机会');
    const pop = vi.fn();
    // The owner context is swapped for a bare pop, so closing the page can be observed without a
    // real page around the form.
    form.ownerContext = { pop } as unknown as ESForm['ownerContext'];
    await handler._saveHandler();
    const save = posts.mock.calls.map((c) => c[0]).filter((r) => r.classPath === SAVE_CLASS);
    expect(save[0]).toMatchObject({ oppt_info: { member_id: 'M0007', subshop_id: 'S0002', oppt_name: '新机会' } });
    expect(pop).toHaveBeenCalledWith(
      expect.objectContaining({ oppt_info: expect.objectContaining({ member_name: '王丽娜' }) }),
    );

    // M0007 is no customer of 静安旗舰店: the stand-in refuses and the page stays.
    setValue(form, 'belongSubshop', 'S0001');
    // Forgets the close of the first save; otherwise the check that the refused save closes
    // nothing would fail.
    pop.mockClear();
    await handler._saveHandler();
    expect(pop).not.toHaveBeenCalled();
  });

  it('without "addupField" the fields go at the top level of the request', async () => {
    const posts = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const { form, handler } = await openMin(fresh({ member_id: 'M0001' }));
    typeInto(form, 'opptName', '新机会');
    // The setting is removed after the form is built, so the handler must read it at save time.
    // The member and name then sit beside the class path instead of under "oppt_info".
    delete handler.conf!.addupField;
    await handler._saveHandler();
    expect(posts.mock.calls.at(-1)![0]).toMatchObject({
      classPath: SAVE_CLASS,
      member_id: 'M0001',
      oppt_name: '新机会',
    });
  });

  it('a scheme changed in its sheet takes what the sheet closed with', async () => {
    const scheme: ValueMap = { odds_index: 1, odds_index_desc: '方案一', plan_money: 0 };
    const sheet = vi.spyOn(ESHWindowOpen.prototype, 'winOpenModalBottom').mockResolvedValue({ plan_money: 300 });
    const { form, handler } = await openMin(fresh({ member_id: 'M0001', crmc_sale_plan: [scheme] }));
    const list = form.cmp<ESListViewRefresh>('schemeListView')!;
    const row = list.rows[0] as ValueMap;
    // Imitates the form of one list row, with the row as its cover and the page as its owner. It
    // is the notice's target, and through it the handler learns which scheme to change.
    const rowForm = await buildHeadless({ TText: { name: 'rowText' } }, { ownerForm: form, coverItem: row });
    live.push(rowForm);
    await handler._modifySchemeHandler(notice(null, rowForm));
    expect(sheet.mock.calls[0]![0]).toMatchObject({ coverItem: { odds_index: 1 } });
    // Read from the list again, so the check holds whether the row was changed in place or
    // replaced.
    expect((list.rows[0] as ValueMap).plan_money).toBe(300);
  });
});

describe('BEMemberSelectHandler', () => {
  // Two fields share the key "mobile". 'b' sits one column deeper but comes before 'c' in the
  // tree, so it is the one that must be filled.
  const definition = {
    BEMemberSelectHandler: {
      name: 'memberSelect',
      subshop_id: 'S0003',
      child: {
        ESColumn: {
          children: [
            { ESTextField: { name: 'a', coverField: 'member_name' } },
            { ESColumn: { children: [{ ESTextField: { name: 'b', coverField: 'mobile' } }] } },
            { ESTextField: { name: 'c', coverField: 'mobile' } },
          ],
        },
      },
    },
  };

  it("asks the shop's members in a bottom sheet, takes the first chosen and fills the first child of each key", async () => {
    // The three answers are used up in order: two members, then null for a closed sheet, then an
    // empty choice.
    const sheet = vi
      .spyOn(ESHWindowOpen.prototype, 'winOpenModalBottom')
      .mockResolvedValueOnce([
        { member_id: 'M0901', member_name: '孙雅琴', mobile: '13611112201' },
        { member_id: 'M0903', member_name: '郑思涵', mobile: '13611112203' },
      ])
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([]);
    const form = await buildHeadless(definition);
    live.push(form);
    await form.initialized();
    const select = form.cmp<BEMemberSelectHandler>('memberSelect')!;
    const untouched = shown(form, 'c');
    await select.selectMemberHandler();
    expect(sheet.mock.calls[0]![0]).toEqual({ coverItem: { subshop_ids: 'S0003' } });
    expect([shown(form, 'a'), shown(form, 'b'), shown(form, 'c')]).toEqual(['孙雅琴', '13611112201', untouched]);
    expect(select.getBindData('member_id')).toMatchObject({ member_id: 'M0901' });
    // Neither null nor an empty list may clear the customer chosen before.
    for (let i = 0; i < 2; i++) await select.selectMemberHandler();
    expect(shown(form, 'a')).toBe('孙雅琴');
  });
});
