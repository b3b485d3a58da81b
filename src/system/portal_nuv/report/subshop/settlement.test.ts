/*
 * Runs the settlement editor and the settlement list as headless forms and checks what they post,
 * show and open. Requests go through a spied ESDataProxy.post that still calls through, so a test
 * can read back what was sent and also see the answer take effect. The editor tests follow the
 * path from choosing a shop and a day, through the search, to saving. The list tests tick or
 * select sample rows and then call the handler's entry points, either directly or through
 * handleNotice when the sender of the notice matters. Expected quotas and bills are computed from
 * the sample data at run time, because they depend on the current day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESEnabled } from '@form/esform/controls/ESEnabled';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { buildHeadless } from '@form/esform/core/testkit';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { formOf } from '@server/formDefinition.testkit';
import { askFormRoad } from '@server/formRoadTest.testkit';
import { atClose } from '@server/sampleMoments.testkit';
import { SETTLEMENT_DETAIL_CLASS, settlementDays, settlementInfo } from '@server/settlements';
import { BEOConsumeDetailHandler } from '../../beo/customer/BEOConsumeDetailHandler';
import { formTestHooks } from '../../beo/formTests.testkit';
import {
  quotaFieldList,
  quotaText,
  shownStatusButtons,
  SubshopSettlementAddupHandler,
} from './SubshopSettlementAddupHandler';
import { SubshopSettlementHandler } from './SubshopSettlementHandler';
import { widgets } from './settlementWidgets';

const { live, toasts } = formTestHooks(widgets);

/** The sample day: the stand-in's shops have bills on every day of the last weeks. */
const SEARCH_DAY = new Date();
/**
 * Gives two digits, so month 3 becomes "03" and the text matches the dates the requests carry.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString() would give the UTC day, which differs from
 * the local one near midnight. getMonth() counts from 0, so March (2) needs the + 1.
 */
const DAY = `${SEARCH_DAY.getFullYear()}-${pad(SEARCH_DAY.getMonth() + 1)}-${pad(SEARCH_DAY.getDate())}`;
/** What the stand-in answers a search of 徐汇店 over these days: the quotas as shown and the bills listed. */
function answered(from: string, to: string) {
  // The shop is fixed to S0002, so these expectations fit only a test that chose that shop.
  const info = settlementInfo(null, 'S0002', from, to);
  const quotas = info.quota_data as ValueMap;
  // The order cash, card, other must match the order in which texts() reads the widgets, since the
  // two lists are compared whole.
  return {
    quotas: [quotas.cash_money, quotas.card_consume, quotas.other_money].map(quotaText),
    bills: (info.bill_list as ValueMap[]).map((r) => r.bill_id),
  };
}
/** A month search names no dates: the stand-in covers the month under way. */
const MONTH = [`${settlementDays().free.slice(0, 7)}-01`, settlementDays().free] as const;

const EDITOR = 'report.subshop.settlement_addup';
/**
 * By default the notice has no target and is not global. The list's handleNotice drops such a
 * notice unless it is the editor refresh, so tests that go through handleNotice must pass a
 * target, while those calling a handler method directly need none.
 */
const notice = (name: string, body: unknown = null, target: unknown = null, isGlobal = false) => ({
  name,
  body,
  target,
  isGlobal,
});
/** The requests posted so far with the given class path. */
const posted = (classPath: string) =>
  vi
    .mocked(ESDataProxy.post)
    .mock.calls.map((c) => c[0])
    .filter((r) => r.classPath === classPath);

async function build(code: string, options: Partial<ConstructorParameters<typeof ESForm>[0]> = {}) {
  // Spied before the form is built, so that requests posted while it loads are recorded too. No
  // replacement is given, so the real method still runs.
  vi.spyOn(ESDataProxy, 'post');
  const form = await buildHeadless(formOf(code), options);
  live.push(form);
  await form.initialized();
  return form;
}

describe('settlement quotas and buttons', () => {
  // With splitting on, inner underscores become plus signs, so a_b_c sums a+b+c, while the alias
  // after the sum keeps the original name. A leading underscore stays, as in sum(_x).
  it.each([
    [['x_y', 'z'], true, 'sum(x+y) x_y,sum(z) z'],
    [['x_y', 'z'], false, 'sum(x_y) x_y,sum(z) z'],
    [['_x', 'a_b_c'], true, 'sum(_x) _x,sum(a+b+c) a_b_c'],
  ])('quota fields %j with splitting %s give %s', (fields, split, list) => {
    expect(quotaFieldList(fields, split)).toBe(list);
  });

  // One decimal is kept and a whole result loses its ".0": 99.95 rounds up to 100, and the text
  // "7.25" is read as a number and gives 7.3. A missing quota shows as 0, not as blank.
  it.each([
    [100.0, '100'],
    [99.95, '100'],
    [12.5, '12.5'],
    [0, '0'],
    [undefined, '0'],
    ['7.25', '7.3'],
  ])('the quota %j shows %s', (value, text) => {
    expect(quotaText(value)).toBe(text);
  });

  // The first value lists the enabled digits, the second is the settlement's status. Leaving 1 and
  // 3 out of the list removes submitBtn, and a null list shows nothing. Status 3 has no buttons
  // even with all four digits enabled, and -1 gives the same buttons as 0.
  it.each([
    ['0123', 2, ['redBtn']],
    ['0123', 1, ['passBtn']],
    ['0123', 3, []],
    ['0123', -1, ['saveBtn', 'submitBtn', 'passBtn']],
    ['0123', 0, ['saveBtn', 'submitBtn', 'passBtn']],
    ['02', -1, ['saveBtn', 'passBtn']],
    [null, 0, []],
  ])('with "%s" a settlement in status %i shows %j', (enabled, status, shown) => {
    expect(shownStatusButtons(enabled, status)).toEqual(shown);
  });
});

describe('SubshopSettlementAddupHandler', () => {
  // Puts the real clock back after each test, so that a faked time cannot carry over into the next
  // one.
  afterEach(() => vi.useRealTimers());
  async function openEditor(type: number, cover: ValueMap = {}, ownerForm: ESForm | null = null) {
    const form = await build(`${EDITOR}&settlement_type=${type}`, { coverItem: cover, ownerForm });
    const handler = form.cmp<SubshopSettlementAddupHandler>('settlementAddupHandler')!;
    // Tests read handler.esForm straight away, so the handler must be attached to its form first.
    await vi.waitFor(() => expect(handler.esForm).not.toBeNull());
    const shown = (name: string) => form.cmp<ESWidget>(name)!.visibleBool;
    // The filter keeps this order, so expected button lists have to be written in it as well.
    const buttons = () => ['searchBtn', 'saveBtn', 'submitBtn', 'passBtn', 'redBtn'].filter(shown);
    // A null argument leaves that field as it is, which lets a test change the shop and keep the
    // day chosen before.
    const choose = (shop: string | null, day: Date | null) => {
      if (shop) form.cmp<ESPopupChooser>('subshop_chooser')!.selectedList = [{ OBJID: shop }];
      if (day) form.cmp<ESWidget & { esData: unknown }>('settlement_date')!.esData = [day];
    };
    const search = () => handler._searchHandler();
    // The notice has no body; the button passed as its target is what tells one press from
    // another.
    const press = (button: string) => handler._submitHandler(notice('submitHandler', null, form.cmp(button)));
    const texts = () =>
      ['quotaCash', 'quotaCard', 'quotaOther'].map((n) => form.cmp<ESWidget & { esData: unknown }>(n)!.esData);
    return { form, handler, buttons, choose, search, press, texts };
  }

  it('a new settlement opens with the header editable, the search and the buttons of no status', async () => {
    const { form, buttons } = await openEditor(0);
    expect(form.cmp<ESEnabled>('titleHGroup')!.enabled).toBe(true);
    expect(buttons()).toEqual(['searchBtn', 'saveBtn', 'submitBtn', 'passBtn']);
  });

  // With both fields empty only the date is asked for, so the date check comes before the shop
  // check and one toast is shown at a time.
  it.each([
    [null, null, '请选择结算日期'],
    ['S0002', null, '请选择结算日期'],
    [null, new Date(2024, 2, 5), '请选择一个分店'],
  ])('searching with shop %j and day %j says %s and posts nothing', async (shop, day, toast) => {
    const { choose, search } = await openEditor(0);
    choose(shop, day);
    await search();
    expect(toasts()).toEqual([toast]);
    expect(posted('vr/subshop/settlementSearch/doBiz')).toEqual([]);
  });

  it.each([
    [0, `${DAY} 00:00:00`, `${DAY} 23:59:59`, [DAY, DAY]],
    [1, '', '', MONTH],
  ])('a type %i search posts the day %j to %j and shows the quotas', async (type, begin, end, [from, to]) => {
    // At the day's close every sample bill of the day, and so of the month under way, has been opened.
    atClose();
    const { form, choose, search, texts } = await openEditor(type);
    choose('S0002', SEARCH_DAY);
    await search();
    // The field list is in its split form, so cash_money goes out as sum(cash+money) under its own
    // name.
    expect(posted('vr/subshop/settlementSearch/doBiz')).toEqual([
      expect.objectContaining({
        subshop_id: 'S0002',
        beginDate: begin,
        endDate: end,
        quotaFields: 'sum(cash+money) cash_money,sum(card+consume) card_consume',
      }),
    ]);
    const { quotas, bills } = answered(from!, to!);
    // Without this, two empty bill lists would compare equal and the grid check below would prove
    // nothing.
    expect(bills.length).toBeGreaterThan(0);
    expect(texts()).toEqual(quotas);
    expect(form.cmp<ESWidget & { dataList: ValueMap[] }>('billGrid')!.dataList.map((r) => r.bill_id)).toEqual(bills);
  });

  it('saving before a search says so and posts nothing', async () => {
    const { press } = await openEditor(0);
    await press('saveBtn');
    expect(toasts()).toEqual(['请先选择分店查询数据']);
    expect(posted('vr/subshop/settlementAddup/doBiz')).toEqual([]);
  });

  it('"保存" saves at once, then tells the list and hands back the reply', async () => {
    // Built before the editor because it is passed in as the owner form, the one the refresh
    // notice must be addressed to.
    const owner = await build('report.subshop.settlement_day');
    const { handler, choose, search, press } = await openEditor(0, {}, owner);
    const alert = vi.spyOn(ESAlert, 'alert');
    const send = vi.spyOn(NoticeBus, 'sendNotice');
    const close = vi.spyOn(handler.esForm!, 'popOwner');
    choose('S0002', new Date(2024, 2, 5));
    // The search has to come first: saving without one only shows a toast and posts nothing.
    await search();
    await press('saveBtn');
    expect(alert).not.toHaveBeenCalled();
    const [save] = posted('vr/subshop/settlementAddup/doBiz');
    expect(save).toMatchObject({
      paramField: '',
      isMapResult: 1,
      finInfo: { subshop_id: 'S0002', settlement_type: 0 },
    });
    expect(toasts()).toContain('保存成功');
    expect(send).toHaveBeenCalledWith('subshopSettlementRefresh', null, false, owner);
    // The page closes with the save's reply as its result, so whoever opened the editor can read
    // the new OBJID.
    const reply = close.mock.calls[0]?.[0] as ValueMap;
    expect(reply.OBJID).toMatch(/^SD/);
    // Exactly one detail request follows the save, and it carries the id from the reply, since a
    // new settlement had none before.
    expect(posted('vr/subshop/settlementDetail/doBiz')).toEqual([
      expect.objectContaining({ settlement_id: reply.OBJID }),
    ]);
  });

  it.each([
    [ESAction.Ok, 1],
    [ESAction.Cancel, 0],
  ])('"提交" asks first; answering %s saves %i times', async (answer, saves) => {
    const { choose, search, press } = await openEditor(0);
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    choose('S0001', new Date(2024, 2, 5));
    await search();
    await press('submitBtn');
    expect(alert).toHaveBeenCalledWith('确定【提交】当前数据么？');
    // A confirmed submit posts a single save with paramField "1"; a cancelled one leaves the list
    // empty because no request goes out.
    expect(posted('vr/subshop/settlementAddup/doBiz').map((r) => r.paramField)).toEqual(saves ? ['1'] : []);
  });

  it('a failed search keeps the shown settlement, and a failed save keeps the page open', async () => {
    // The day's bills all opened, so that the kept quotas are not the zeros of an empty day.
    atClose();
    const { handler, choose, search, press, texts } = await openEditor(0);
    choose('S0002', SEARCH_DAY);
    await search();
    const record = handler.record;
    const close = vi.spyOn(handler.esForm!, 'popOwner');
    // From here on each post answers null. This has to follow the first search, which must succeed
    // to leave a record worth keeping.
    vi.mocked(ESDataProxy.post).mockResolvedValue(null);
    choose('S0001', null);
    await search();
    await press('saveBtn');
    // Compared by identity: the failed search must leave the very same record object in place, not
    // an equal copy.
    expect(handler.record).toBe(record);
    expect(texts()).toEqual(answered(DAY, DAY).quotas);
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('保存成功');
  });

  it('a saved settlement opens locked, without the search, with the buttons of its status', async () => {
    const { form, buttons, texts } = await openEditor(0, { OBJID: 'SD0005' });
    // The stored settlement arrives after the form has opened, so the buttons are waited for.
    // SD0005 has status 2, which leaves only redBtn.
    await vi.waitFor(() => expect(buttons()).toEqual(['redBtn']));
    expect(form.cmp<ESEnabled>('titleHGroup')!.enabled).toBe(false);
    // The quotas the stored settlement holds.
    const stored = (await askFormRoad({ classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: 'SD0005' }))
      .settlement_info as ValueMap;
    const quotas = stored.quota_data as ValueMap;
    expect(texts()).toEqual([quotas.cash_money, quotas.card_consume, quotas.other_money].map(quotaText));
  });

  it('the bill icon opens the bill detail as a page; other columns keep their cells', async () => {
    const { handler } = await openEditor(0);
    const open = vi.spyOn(BEOConsumeDetailHandler, 'winOpen').mockResolvedValue(null);
    // Null means the handler supplies no cell of its own for this column.
    expect(handler._buildCellHandler('bill_no', { bill_id: 'CB0002' })).toBeNull();
    const cell = handler._buildCellHandler('operate', { bill_id: 'CB0002' }) as {
      props: { operations: { tip: string; run: () => void }[] };
    };
    expect(cell.props.operations.map((o) => o.tip)).toEqual(['详情']);
    cell.props.operations[0]!.run();
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('CB0002', handler, false));
  });
});

const LIST_CLASS = 'vr/subshop/settlementList/doBiz';

describe('SubshopSettlementHandler', () => {
  async function openList() {
    const form = await build('report.subshop.settlement_day');
    const handler = form.cmp<SubshopSettlementHandler>('settlementHandler')!;
    // The rows arrive by request after the form is ready. Tests address them by index, so all six
    // must be there first.
    await vi.waitFor(() => expect(handler.listView!.rows).toHaveLength(6));
    const rows = () => handler.listView!.rows;
    // Sets the tick on the row object itself, without a tap, so nothing that reacts to a tap runs.
    const check = (...at: number[]) => at.forEach((i) => (rows()[i]!.isChecked = 1));
    const tap = (type: unknown) => handler._batchOnTapHandler(notice('batchOnTapHandler', { type }));
    // The count includes the load on opening, so tests compare it with a value taken beforehand.
    const reloads = () => posted('vr/subshop/settlementList/doBiz').length;
    return { form, handler, rows, check, tap, reloads };
  }

  // Rows: SD0006 (0), SD0005 (2), SD0004 (0), SD0003 (3), SD0002 (1), SD0001 (1).
  it.each([
    [[4, 5, 3], '【反结算】数据无法进其他操作'],
    [[0, 4], '批量操作的数据状态必须一样'],
    [[], '请选择要操作的数据'],
  ])('checked rows %j stop the batch change with %s', async (at, toast) => {
    // Rows 4, 5 and 3 have statuses 1, 1 and 3: they differ too, but batchRefusal tests for the
    // reversed state before it compares, so that message wins. Rows 0 and 4 (0 and 1) merely
    // differ. With no ticks the handler stops before batchRefusal is reached.
    const { handler, check, tap } = await openList();
    // Outside batch mode _batchOnTapHandler returns without a toast, so the mode must be on.
    handler.setBatchVisible(true);
    check(...at);
    await tap('2');
    expect(toasts()).toEqual([toast]);
    expect(posted('vr/subshop/settlementStatusSetting/doBiz')).toEqual([]);
  });

  it('a long press opens batch mode with the pressed row ticked and counted; another press there ticks no more', async () => {
    const { form, handler, rows } = await openList();
    // Sent through handleNotice with the form as target, so the ownership check is covered as
    // well. The body carries the row object from the list itself, because the handler finds the
    // pressed row by identity.
    const press = (at: number) =>
      handler.handleNotice(notice('longPressStartHandler', { coverItem: rows()[at] }, form));
    const counter = () => form.cmp<ESWidget & { esData: unknown }>('hasSelectedText')!.esData;
    press(2);
    expect(handler.isBatchMode).toBe(true);
    expect([handler.checkedItems.map((r) => r.OBJID), counter()]).toEqual([['SD0004'], '已选中1个']);
    press(3);
    expect([handler.checkedItems.map((r) => r.OBJID), counter()]).toEqual([['SD0004'], '已选中1个']);
  });

  it('two rows of one status change after the question, and the list reloads', async () => {
    const { handler, check, tap, reloads } = await openList();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    handler.setBatchVisible(true);
    check(4, 5);
    const before = reloads();
    await tap('2');
    expect(alert).toHaveBeenCalledWith('确定提交更改当前选中【2】条数据状态？');
    // The tapped type "2" is posted as the number 2, since the batch handler converts it. The ids
    // are joined with commas in list order.
    expect(posted('vr/subshop/settlementStatusSetting/doBiz')).toEqual([
      expect.objectContaining({ settlement_ids: 'SD0002,SD0001', settlement_status: 2 }),
    ]);
    expect(reloads()).toBe(before + 1);
  });

  it.each([
    ['the batch bar', (o: Awaited<ReturnType<typeof openList>>) => o.tap('2')],
    ['the operate menu', (o: Awaited<ReturnType<typeof openList>>) => o.handler._operateHandler()],
    ['删除', (o: Awaited<ReturnType<typeof openList>>) => o.handler._deleteHandler()],
  ])('a second tap of %s while its question is open asks nothing more', async (_, tapOnce) => {
    const list = await openList();
    const answers: ((a: ESAction) => void)[] = [];
    // The question stays open until its resolver in answers is called, so the second tap really
    // falls into the time when the first is still asking.
    const alert = vi.spyOn(ESAlert, 'alert').mockImplementation(() => new Promise((r) => answers.push(r)));
    list.handler.setBatchVisible(true);
    // The batch bar works on ticks, the operate menu and delete on the list's selection. Setting
    // up both lets one test body serve all three cases.
    list.check(4, 5);
    list.handler.listView!.selectedRows = [list.rows()[4]!];
    const [first, second] = [tapOnce(list), tapOnce(list)];
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    // Answers whatever was asked, so a second question slipping through would also show up as a
    // second post below.
    answers.forEach((ok) => ok(ESAction.Ok));
    await first;
    expect(alert).toHaveBeenCalledTimes(1);
    // The reload after a successful change posts too, so list requests are left out of the count.
    expect(vi.mocked(ESDataProxy.post).mock.calls.filter((c) => c[0].classPath !== LIST_CLASS)).toHaveLength(1);
    await second;
  });

  it('type 0 leaves batch mode keeping the checks; a row tap then opens the editor, but not in batch mode', async () => {
    const { handler, rows, check, tap } = await openList();
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    handler.setBatchVisible(true);
    check(1);
    handler._settlementItemTapHandler(notice('settlementItemTapHandler', rows()[1]));
    expect(open).not.toHaveBeenCalled();
    // Type 0 leaves batch mode before the ticked rows are looked at, so it neither asks nor posts.
    await tap(0);
    expect(handler.isBatchMode).toBe(false);
    expect(handler.checkedItems.map((r) => r.OBJID)).toEqual(['SD0005']);
    handler._settlementItemTapHandler(notice('settlementItemTapHandler', rows()[1]));
    expect(open).toHaveBeenCalledWith(
      'report.subshop.settlement_addup&isAdd=0&settlement_type=0&es_module_code=settlement_day&settlement_id=SD0005',
      rows()[1],
      handler.esForm,
    );
  });

  it('a row tapped in batch mode only ticks: after batch mode 状态 and 删除 find nothing selected, a tap then selects', async () => {
    const { handler, rows, tap } = await openList();
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    handler.setBatchVisible(true);
    // In batch mode the tap leaves selectedRows empty, so the operate and delete steps below have
    // nothing to act on.
    handler.listView!.onListItemTap(rows()[1]!);
    expect(handler.selectedRows).toEqual([]);
    await tap(0);
    await handler._operateHandler();
    await handler._deleteHandler();
    expect(toasts()).toEqual(['请选择要设置的数据', '请选择要删除的数据']);
    handler.listView!.onListItemTap(rows()[1]!);
    expect(handler.selectedRows).toEqual([rows()[1]]);
  });

  it.each([
    ['_operateHandler', '请选择要设置的数据'],
    ['_deleteHandler', '请选择要删除的数据'],
  ] as const)('%s with nothing selected says %s', async (method, toast) => {
    const { handler } = await openList();
    await handler[method]();
    expect(toasts()).toEqual([toast]);
  });

  it('the operate menu changes the selected rows, a reversed one included, to its value', async () => {
    const { handler, rows, reloads } = await openList();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // Row 3 is SD0003, already reversed. The batch bar would refuse it, but the operate menu does
    // not go through batchRefusal.
    handler.listView!.selectedRows = [rows()[3]!];
    const before = reloads();
    await handler._operateHandler();
    expect(alert).toHaveBeenCalledWith('确定提交更改当前选中1条数据状态？？');
    // The menu's selectedValue is sent unconverted, hence the text "1" here where the batch bar
    // posts a number.
    expect(posted('vr/subshop/settlementStatusSetting/doBiz')).toEqual([
      expect.objectContaining({ settlement_ids: 'SD0003', settlement_status: '1' }),
    ]);
    expect(toasts()).toEqual(['操作成功']);
    expect(reloads()).toBe(before + 1);
  });

  it.each([
    [ESAction.Ok, ['SD0006']],
    [ESAction.Cancel, []],
  ])('delete asks first; answering %s deletes %j', async (answer, deleted) => {
    const { handler, rows } = await openList();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    handler.listView!.selectedRows = [rows()[0]!];
    await handler._deleteHandler();
    expect(alert).toHaveBeenCalledWith('删除不能恢复，确定继续该操作？');
    // Delete names its rows in data_ids, not in settlement_ids as the status change does.
    expect(posted('vr/subshop/settlementDelete/doBiz').map((r) => r.data_ids)).toEqual(deleted);
  });

  it('reloads on the editor refresh from any sender, and takes other notices only from its own forms', async () => {
    const { form, handler, reloads } = await openList();
    // This editor has no owner form, so to the list it is a stranger; the next one names the
    // list's form as its owner.
    const other = await build(EDITOR);
    const opened = await build(EDITOR, { ownerForm: form });
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const before = reloads();
    handler.handleNotice(notice('subshopSettlementRefresh', null, other));
    // The reload is started but not awaited by handleNotice, so its request has to be waited for.
    await vi.waitFor(() => expect(reloads()).toBe(before + 1));
    handler.handleNotice(notice('addupHandler', null, other));
    expect(open).not.toHaveBeenCalled();
    // The target is a button inside the opened editor: the check goes from the widget to its form
    // and from there to the owner, which is the list's form.
    handler.handleNotice(notice('addupHandler', null, opened.cmp('saveBtn')));
    expect(open).toHaveBeenCalledTimes(1);
    // Adding passes an empty row, so isAdd is 1 and settlement_id stays blank.
    expect(open.mock.calls[0]?.[0]).toBe(
      'report.subshop.settlement_addup&isAdd=1&settlement_type=0&es_module_code=settlement_day&settlement_id=',
    );
  });
});
