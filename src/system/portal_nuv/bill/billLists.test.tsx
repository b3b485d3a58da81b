/*
 * Tests the bill lists from the pure age rule up to whole forms built without a page. Forms come
 * from the sample definitions, often with settings added to the form code, and are driven by
 * notices or by calling a handler directly. Where the number of rows matters, fakeServer stands in
 * for the post call and records the requests; the recalculation tests let their posts go through
 * to the mock server. Every form built goes into one shared list, which is emptied and destroyed
 * after each test together with toasts, spies, faked time and the signed-in user.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { findElement, formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import { atClose } from '@server/sampleMoments.testkit';
import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import { registerESFFormUIWidget } from '../../esf_form_ui/esfFormUIWidgets';
import { PhotoViewKit } from '../../esf_form_ui/media/PhotoViewKit';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { BEOWorkBenchHandler } from '../beo/index/BEOWorkBenchHandler';
import type { BEBillItem } from './BEBillItem';
import type { BEBillListHandler } from './BEBillListHandler';
import { BESignBillHandler } from './BESignBillHandler';
import { ESBilListHandler } from './ESBilListHandler';
import { widgets } from './billListWidgets';
import { billYoungEnough } from './billListRules';

/**
 * Settings follow the form code like a query string, so a test adds its own by appending
 * "&name=value".
 */
const LIST_CODE = 'billList.esf_bill_list&enable_modify_bill=1&enable_delete_bill=1&enabledSubshopChooser=0';

// The element types must be registered before the first form is built, as definitions refer to
// them by name.
beforeAll(() => {
  registerLayoutTestElements();
  registerESFFormUIWidget();
  ESFactory.registerWidgets(widgets);
});

/**
 * Forms still to be destroyed; a test that builds one without the build helper has to add it here
 * itself.
 */
const live: ESForm[] = [];
beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0003' };
  ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
});
afterEach(() => {
  // splice(0) empties the list as it hands the forms over, so no form is destroyed a second time
  // after the next test.
  for (const f of live.splice(0)) f.destroy();
  overlay.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.shopInfo = null;
});

/**
 * Builds a form and waits until it is initialised. The form joins the live list before that wait,
 * so one whose start fails is still destroyed.
 */
async function build(definition: unknown, ownerContext: NavContext | null = null, coverItem: ValueMap | null = null) {
  const form = await buildHeadless(definition, { ownerContext, coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

const toast = () => overlay.state.value.toast?.text ?? null;
/**
 * Months count from 1 here and from 0 in Date: at(2024, 3, 15) is 15 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('the age rule of a bill row', () => {
  const NOW = at(2024, 3, 15, 10, 30);
  // With NOW on 15 March and a limit of 2 days the boundary is 13 March 00:00:00. The comparison
  // is strict, so a bill opened at that very second is too old and one opened at 00:00:01 is not.
  it.each([
    ['same day as the server', true, 0, '2024-03-15 00:00:00', true],
    ['yesterday 23:59:59, today only', true, 0, '2024-03-14 23:59:59', false],
    ['no opening date, today only', true, 0, null, false],
    ['no limit', false, 0, '2020-01-01 08:00:00', true],
    ['exactly at the limit of 2 days', false, 2, '2024-03-13 00:00:00', false],
    ['a second after the limit', false, 2, '2024-03-13 00:00:01', true],
    ['no opening date under a limit', false, 2, null, false],
  ])('%s', (_n, todayOnly, dayLimit, openDate, young) => {
    // Only the today rule reads server_time; the day limit counts back from NOW.
    const row = { open_date: openDate, server_time: '2024-03-15 10:30:00' };
    expect(billYoungEnough(row, { todayOnly, dayLimit }, NOW)).toBe(young);
  });
});

/** The bill list form's row element over one row, with the list's conf. */
async function rowOf(code: string, row: ValueMap) {
  // Builds just the row element cut out of the list's form, with the row given as its cover item.
  const form = await build(findElement(formOf(code), 'BEBillItem'), null, row);
  const item = form.cmp<BEBillItem>('billItem')!;
  // The names come back in the order of this array, whatever the layout, so expected lists must
  // keep the same order.
  const shown = () =>
    ['modifyBillBox', 'deleteBillBox', 'signBillBtn', 'viewSignBtn'].filter((n) => form.cmp(n)!.visibleBool);
  return { form, item, shown };
}

describe('BEBillItem', () => {
  // Opening dates are counted from the real day, because these cases set no clock. Date carries a
  // day of 0 or less into the month before, so an offset of -1 also works on the 1st.
  const today = new Date();
  const day = (offset: number, clock: string) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${clock}`;
  };
  const serverTime = day(0, '12:00:00');

  // Age governs modify and delete, while the signature decides between the sign and view buttons.
  // With a limit of 2, a bill from midnight two days ago loses the first two controls and one a
  // second younger keeps them. A signature counts whether it comes as 1 or as '1'.
  it.each([
    ['today, unsigned', 'true', 0, day(0, '00:00:00'), 0, ['modifyBillBox', 'deleteBillBox', 'signBillBtn']],
    ['yesterday 23:59:59, signed', 'true', 0, day(-1, '23:59:59'), 1, ['viewSignBtn']],
    ['two days old, limit 2, signed', 'false', 2, day(-2, '00:00:00'), '1', ['viewSignBtn']],
    [
      'two days old plus a second, limit 2',
      'false',
      2,
      day(-2, '00:00:01'),
      0,
      ['modifyBillBox', 'deleteBillBox', 'signBillBtn'],
    ],
  ])('%s', async (_n, todayOnly, limit, openDate, signed, controls) => {
    const code = `${LIST_CODE}&bill_modify_today=${todayOnly}&bill_open_date_old_record_day_value=${limit}`;
    const { shown } = await rowOf(code, {
      bill_id: 'B1',
      open_date: openDate,
      server_time: serverTime,
      has_signed: signed,
    });
    expect(shown()).toEqual(controls);
  });

  it('shows only the view control once the signing page reports a signature', async () => {
    // The signing page is replaced by its result, so the test covers only what the row does with a
    // reported signature.
    const sign = vi.spyOn(BESignBillHandler, 'winOpen').mockResolvedValue({ has_signed: 1 });
    const row: ValueMap = { bill_id: 'B1', open_date: serverTime, server_time: serverTime, has_signed: 0 };
    const { form, shown } = await rowOf(`${LIST_CODE}&bill_modify_today=true`, row);
    NoticeBus.sendNotice('signBillHandler', null, false, form);
    // Modify and delete stay, since the bill is from today; only the sign button gives way to the
    // view button.
    await waitFor(() => expect(shown()).toEqual(['modifyBillBox', 'deleteBillBox', 'viewSignBtn']));
    expect(sign).toHaveBeenCalledWith('B1', expect.anything());
    // The row object passed in is itself updated, so whoever holds it sees the signature too.
    expect(row.has_signed).toBe(1);
  });

  it.each([
    ['its change time', '2027-02-01 00:30:00', '2027-02-01T00:30:00.000'],
    ['now without a change time', null, '2027-02-01T00:30:00.000'],
  ])('versions the signature picture by the local time of %s', async (_n, modified, version) => {
    // Only Date is faked: waitFor needs real timers to keep polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This moment is 16:30 on 31 January in UTC, so a version built from UTC would show another
    // day and fail. The case without a change time expects 00:30 local time and so needs the tests
    // to run at UTC+8.
    vi.setSystemTime(new Date('2027-02-01T00:30:00+08:00'));
    const show = vi.spyOn(PhotoViewKit, 'showSingle').mockResolvedValue(null);
    const row: ValueMap = { bill_id: 'B1', open_date: serverTime, server_time: serverTime, has_signed: 1 };
    if (modified) row.MODIFYDATE = modified;
    const { form } = await rowOf(`${LIST_CODE}&bill_modify_today=true`, row);
    NoticeBus.sendNotice('viewSignHandler', null, false, form);
    await waitFor(() => expect(show).toHaveBeenCalledWith(ESDataProxy.getBillSignViewUrl('B1', version)));
  });
});

describe('BEOWorkBenchHandler.resetSubshopSelectedItem', () => {
  /** A chooser of two shops, as far as the reset reads and selects it. */
  const chooser = (selected: string | null) => {
    const rows = [{ OBJID: 'S0001' }, { OBJID: 'S0002' }];
    const c = {
      selectedItem: rows.find((r) => r.OBJID === selected) ?? null,
      setSelectedValue: (v: string) => void (c.selectedItem = rows.find((r) => r.OBJID === v) ?? null),
      setSelectedValueFirst: () => void (c.selectedItem = rows[0]!),
    };
    return c;
  };
  // The columns are the current shop, the shop already selected, whether to fall back to the
  // first, and the result. Current shop S0002 replaces the selected S0001; with neither, the flag
  // decides between S0001 and no selection.
  it.each([
    ['another shop selected', 'S0002', 'S0001', true, 'S0002'],
    ['nothing selected, no current shop', null, null, true, 'S0001'],
    ['nothing selected, not selecting the first', null, null, false, null],
    ['a current shop the chooser lacks', null, 'S0009', true, 'S0001'],
  ])('%s', async (_n, current, selected, first, expected) => {
    ESGlobalInfo.shopInfo = current ? { subshop_id: current } : null;
    const c = chooser(selected);
    await BEOWorkBenchHandler.resetSubshopSelectedItem(c as unknown as ESPopupChooser, first);
    expect(c.selectedItem?.OBJID ?? null).toBe(expected);
  });
});

/** Answers the bill list's requests: the server time, the shops and `pages` of rows. */
function fakeServer(pages: number[]) {
  const asked: ValueMap[] = [];
  vi.spyOn(ESDataProxy, 'post').mockImplementation((request: ValueMap) => {
    // A copy is kept, so changing the request object after the call does not alter what was
    // recorded.
    asked.push({ ...request });
    const ok = { output: { resultCode: '0' } };
    if (request.classPath === 'vr/zuzedu/getSrvInfo/doBiz')
      return Promise.resolve({ ...ok, srvTime: '2024-03-15 10:30:00' });
    if (request.classPath === 'vr/bill/billSubshop/list/doBiz') {
      return Promise.resolve({ ...ok, list: [{ OBJID: 'S0001', subshop_name: '静安旗舰店' }] });
    }
    // Any other request is answered as a page of bills: page_num 1 reads pages[0], and a page past
    // the end has no rows. With pages [30, 29], page 2 returns B2-0 to B2-28.
    const count = pages[Number(request.page_num) - 1] ?? 0;
    const rows = Array.from({ length: count }, (_v, i) => ({ bill_id: `B${request.page_num}-${i}` }));
    return Promise.resolve({ ...ok, bill_list: rows });
  });
  return { asked, lists: () => asked.filter((r) => r.classPath === 'vr/zuzedu/bill/getSubshopBillList') };
}

async function billList(patch: (handler: ValueMap) => void = () => {}, ownerContext: NavContext | null = null) {
  const definition = formOf(`${LIST_CODE}&bill_modify_today=true`) as {
    ESScaffold: { body: { ESExpanded: { child: { ESColumn: { esh: { BEBillListHandler: ValueMap } } } } } };
  };
  // The patch edits the handler's conf inside the definition, so it has to run before the form is
  // built. The path follows the nesting of the sample form and breaks if that changes.
  patch(definition.ESScaffold.body.ESExpanded.child.ESColumn.esh.BEBillListHandler);
  const form = await build(definition, ownerContext);
  const handler = form.cmp<BEBillListHandler>('billListHandler')!;
  const list = form.cmp<ESListViewRefresh>('billListView')!;
  return { form, handler, list };
}

describe('BEBillListHandler paging', () => {
  it.each([
    [29, false],
    [30, true],
  ])('a page of %i rows of 30 expects more: %s', async (rows, more) => {
    // The first page is always full, so the second one decides: 29 rows of 30 end the paging,
    // while 30 leave more to expect.
    const server = fakeServer([30, rows]);
    const { handler, list } = await billList((h) => (h.pageSize = 30));
    await waitFor(() => expect(list.dataList).toHaveLength(30));
    expect(server.lists()[0]).toMatchObject({ subshop_id: 'S0001', page_num: 1, page_size: 30 });
    // The server's time is put into the rows, where the today rule reads it.
    expect(list.dataList[0]!.server_time).toBe('2024-03-15 10:30:00');
    await handler._loadMoreHandler();
    expect(server.lists()[1]).toMatchObject({ page_num: 2 });
    // The second page is added to the first: 30 and 29 rows make 59.
    expect(list.dataList).toHaveLength(30 + rows);
    expect(list.hasMore).toBe(more);
  });

  it('a short first page ends the paging', async () => {
    fakeServer([29]);
    const { list } = await billList((h) => (h.pageSize = 30));
    await waitFor(() => expect(list.dataList).toHaveLength(29));
    expect(list.hasMore).toBe(false);
  });

  it('drops refreshes during the start delay, then loads the shop put into the picker', async () => {
    const server = fakeServer([3]);
    const definition = formOf(`${LIST_CODE}&bill_modify_today=true`);
    // Built by hand because the build helper returns only once the form is initialised, which
    // would be too late to refresh during the start delay.
    const form = new ESForm({ formCode: 'test' });
    live.push(form);
    form.buildDefinition(JSON.stringify(definition));
    form.commit();
    const handler = form.cmp<BEBillListHandler>('billListHandler')!;
    // The shops are already in the picker at this point, so the missing list request below is due
    // to the delay and not to a missing shop.
    await waitFor(() => expect(form.cmp<ESPopupChooser>('subshopPickerPopup')!.dataList.length).toBe(1));
    await handler._refreshHandler();
    expect(handler.initialised).toBe(false);
    expect(server.lists()).toEqual([]);
    await form.initialized();
    // Exactly one request shows that the early refresh was dropped and not merely postponed beside
    // the first load.
    await waitFor(() => expect(server.lists()).toHaveLength(1));
    expect(form.cmp<ESListViewRefresh>('billListView')!.dataList).toHaveLength(3);
  });
});

describe('BEBillListHandler rows', () => {
  const tap = (form: ESForm, body: ValueMap) => NoticeBus.sendNotice('billListItemTapHandler', body, false, form);

  it.each([
    ['a row without a bill id', {}, 'vr/zuzedu/bill/offsetBillInfo', '单据ID为空！'],
    ['with a delete request without a class path', { bill_id: 'B1' }, '', '未配置业务类！'],
  ])('deleting %s says so and posts nothing', async (_n, row, classPath, message) => {
    // Any question is answered with Ok, so a delete that posts nothing was stopped by the checks
    // and not by the user.
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const server = fakeServer([1]);
    const text = JSON.stringify(formOf(`${LIST_CODE}&bill_modify_today=true`));
    // The class path is swapped in the definition's text, quotes included. The first case puts the
    // same path back and so leaves the form as it was.
    const form = await build(text.replace('"vr/zuzedu/bill/offsetBillInfo"', JSON.stringify(classPath)));
    await waitFor(() => expect(server.lists()).toHaveLength(1));
    tap(form, { type: 'delete', coverItem: row });
    await waitFor(() => expect(toast()).toBe(message));
    // Still one list request: a refused delete does not load the list again.
    expect(server.lists()).toHaveLength(1);
    expect(server.asked.filter((r) => r.classPath === 'vr/zuzedu/bill/offsetBillInfo')).toEqual([]);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('"改单" closes the list with the detail asked with is_bill_ach_modify %i', async (flag, sent) => {
    // FL0002 is a bill of this morning: opened by the day's close, whatever the moment.
    atClose();
    const closed: unknown[] = [];
    // A context with nothing but pop, which records the value the list closes with.
    const context = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
    const { form } = await billList((h) => (h.is_bill_ach_modify = flag), context);
    tap(form, { type: 'modify', coverItem: { bill_id: 'FL0002' } });
    await waitFor(() => expect(closed).toHaveLength(1));
    expect(closed[0]).toMatchObject({ bill_id: 'FL0002', is_bill_ach_modify: sent });
    expect((closed[0] as ValueMap).be_bill_common).toHaveLength(1);
    // The reply's status part is left out of what the opener receives.
    expect(closed[0]).not.toHaveProperty('output');
  });

  it('"改单" of a bill the server does not know says so and stays open', async () => {
    const closed: unknown[] = [];
    const context = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
    const { form } = await billList(undefined, context);
    tap(form, { type: 'modify', coverItem: { bill_id: 'NO-SUCH' } });
    await waitFor(() => expect(toast()).toBe('找不到单据信息'));
    // An empty array means pop was not called, so the list is still open.
    expect(closed).toEqual([]);
  });
});

describe('ESBilListHandler', () => {
  async function recal() {
    // The spy replaces nothing, so posts are counted and still reach the mock server.
    const post = vi.spyOn(ESDataProxy, 'post');
    const form = await build(formOf('billList.bill_recal'));
    const grid = form.cmp<ESDataGrid>('billGrid')!;
    // Waiting for the rows keeps the grid's own first load out of counts taken later.
    await waitFor(() => expect(grid.dataList?.length ?? 0).toBeGreaterThan(0));
    const handler = form.cmp<ESBilListHandler>('recalHandler')!;
    return { form, grid, handler, post };
  }

  it('asks for a selection and posts nothing without one', async () => {
    const alert = vi.spyOn(ESAlert, 'alert');
    const { form } = await recal();
    NoticeBus.sendNotice('billOperateHandler', null, false, form);
    await waitFor(() => expect(toast()).toBe('请选择要操作的单据'));
    // The selection is checked before the question, so an empty one never gets as far as asking.
    expect(alert).not.toHaveBeenCalled();
    expect(formPostsOf(mswState, 'bill_recal')).toEqual([]);
  });

  it('recalculates the selected bills after asking, without loading the grid again', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { form, grid, post } = await recal();
    const rows = grid.dataList!;
    // Leaving out the row between them shows that only selected ids are sent, joined by a comma in
    // row order.
    grid.setSelectedItems([rows[0]!, rows[2]!]);
    const asked = post.mock.calls.length;
    NoticeBus.sendNotice('billOperateHandler', null, false, form);
    await waitFor(() => expect(toast()).toBe('操作成功'));
    expect(alert).toHaveBeenCalledWith('确定执行该操作么？');
    expect(formPostsOf(mswState, 'bill_recal')).toEqual([
      { bill_ids: `${String(rows[0]!.bill_id)},${String(rows[2]!.bill_id)}`, bill_type: '1' },
    ]);
    // One more post than before is the recalculation itself, and the identical rows array shows
    // the grid was not filled anew.
    expect(post.mock.calls.length).toBe(asked + 1);
    expect(grid.dataList).toBe(rows);
  });

  it('draws the operate column itself: the detail, and the signature of a signed bill only', () => {
    // No form is needed: the cell depends only on the column and the row, and the buttons are not
    // pressed.
    const handler = new ESBilListHandler();
    expect(handler._buildCellHandler('consumer_name', { bill_id: 'B1' })).toBeNull();
    const labels = (row: ValueMap) => {
      const view = render(<>{handler._buildCellHandler('operate', row) as never}</>);
      const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
      // screen searches the whole document, so the first row's buttons must be gone before the
      // next row is drawn.
      view.unmount();
      return names;
    };
    expect(labels({ bill_id: 'B1', has_signed: 1 })).toEqual(['详情', '电子签单']);
    expect(labels({ bill_id: 'B2', has_signed: 0 })).toEqual(['详情']);
  });
});
