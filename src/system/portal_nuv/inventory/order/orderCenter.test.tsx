/*
 * Exercises the order list and the function that opens its editor on a headless form. Opening the
 * list waits until rows are loaded; notices then go through handleNotice with the form as target,
 * or straight into the batch method when its promise must be awaited. Spies on the alert, the data
 * proxy and the page opener show what was asked, posted and opened. Tests that check requests
 * clear the post spy after the list has opened, so that its loading does not count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import { buildHeadless } from '@form/esform/core/testkit';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../../beo/formTests.testkit';
import { BEInventoryOrderCenterAddupHandler, submitTypeOf } from './BEInventoryOrderCenterAddupHandler';
import type { BEInventoryOrderCenterHandler } from './BEInventoryOrderCenterHandler';
import { widgets } from './orderWidgets';

const { live, toasts } = formTestHooks(widgets);

const LIST = 'inventory.inventory_order_center';
/**
 * Without arguments the target is null and the notice is not global, which handleNotice would
 * drop; tests that go through it must pass a target.
 */
const notice = (name: string, body: unknown = null, target: unknown = null, isGlobal = false) => ({
  name,
  body,
  target,
  isGlobal,
});

/**
 * Gives each test a fresh form, registered in live, together with shortcuts that read the current
 * state on every call.
 */
async function openList() {
  const form = await buildHeadless(formOf(LIST), { moduleCode: 'inventory_order_center' });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEInventoryOrderCenterHandler>('orderCenterHandler')!;
  const list = form.cmp<ESListView>('inventoryListView')!;
  // The tests pick rows by index and by id, so they must not start before at least six rows are
  // there.
  await vi.waitFor(() => expect(list.rows.length).toBeGreaterThan(5));
  const visible = (name: string) => form.cmp<ESWidget>(name)!.visibleBool;
  const count = () => form.cmp<ESWidget & { esData: unknown }>('hasSelectedText')!.esData;
  const checked = () => list.rows.filter((r) => r.isChecked === 1).map((r) => r.OBJID);
  // The form itself is the target, so the notice passes the handler's origin check.
  const send = (name: string, body: unknown = null) => handler.handleNotice(notice(name, body, form, false));
  // Sets every row, so ids left out are unchecked; calling it without ids clears the selection.
  const check = (...ids: string[]) => {
    for (const row of list.rows) row.isChecked = ids.includes(String(row.OBJID)) ? 1 : 0;
  };
  // Calls the method directly because handleNotice returns nothing to await.
  const tap = async (type: unknown) => handler._batchOnTapHandler(notice('batchOnTapHandler', { type }));
  return { form, handler, list, visible, count, checked, send, check, tap };
}

describe('BEInventoryOrderCenterHandler: batch mode', () => {
  it('a long press enters batch mode; select all, cancel and invert tick the rows and count them', async () => {
    const { list, visible, count, checked, send } = await openList();
    expect([visible('batchContainer'), visible('floatingBtn')]).toEqual([false, true]);
    send('longPressStartHandler');
    expect([visible('batchContainer'), visible('floatingBtn')]).toEqual([true, false]);
    send('onCheckboxMoreSelectedAll');
    expect(count()).toBe(`已选中${list.rows.length}个`);
    send('onCheckboxMoreSelectedCancel');
    expect([count(), checked()]).toEqual(['已选中0个', []]);
    // Covers the three states a row can be in before inverting: 1, 0 and no value. An absent value
    // counts as unchecked, so the result is 0, 1, 1.
    list.rows[0]!.isChecked = 1;
    list.rows[1]!.isChecked = 0;
    delete list.rows[2]!.isChecked;
    send('onCheckboxMoreSelectedInvert');
    expect(list.rows.slice(0, 3).map((r) => r.isChecked)).toEqual([0, 1, 1]);
  });

  it('type 0 leaves batch mode and keeps the checks; a row tap opens the editor only outside batch mode', async () => {
    // The stub has to return a promise, since the handler attaches a catch to the result.
    const open = vi.spyOn(BEInventoryOrderCenterAddupHandler, 'addupInventoryData').mockResolvedValue(undefined);
    const { handler, list, visible, checked, send, check, tap } = await openList();
    send('longPressStartHandler');
    check('JO2401', 'JO2402');
    // Still in batch mode, so this tap must not reach the editor; the same notice after type 0
    // does.
    send('inventoryItemTapHandler', list.rows[0]);
    expect(open).not.toHaveBeenCalled();
    // The type is sent as text here and as a number elsewhere; both are read as integers.
    await tap('0');
    expect([visible('batchContainer'), visible('floatingBtn'), checked()]).toEqual([false, true, ['JO2401', 'JO2402']]);
    send('inventoryItemTapHandler', list.rows[2]);
    send('floatingBtnPressedHandler');
    // The floating button passes an empty record, which shows as a null id, while the row tap
    // passes the row. Both carry the list's order type 1 and the handler as owner.
    expect(open.mock.calls.map((c) => [c[0], c[1].OBJID ?? null, c[2]])).toEqual([
      [1, 'JO2403', handler],
      [1, null, handler],
    ]);
  });

  // The columns are the checked ids, the expected toast and the expected question; a case has one
  // of the two and null for the other. JO2407 is in status 2, which has no step, so the name after
  // the comma stays empty.
  it.each<[string, string[], string | null, string | null]>([
    ['two 待审核', ['JO2401', 'JO2402'], null, '确定将选中【2】条【待审核】的数据提交为【已审核】？'],
    ['mixed statuses', ['JO2401', 'JO2403'], '批量操作的数据状态必须一样', null],
    ['a completed order', ['JO2406'], '【已完成】数据无法进行批量状态操作', null],
    ['a status without a next name', ['JO2407'], '状态不正确：2,', null],
    ['nothing checked', [], '请选择要操作的数据', null],
  ])('batch status change of %s', async (_label, ids, toast, question) => {
    // OK is answered throughout, so a case that posts nothing was stopped by a refusal and not by
    // the user.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post');
    const { send, check, tap } = await openList();
    send('longPressStartHandler');
    check(...ids);
    post.mockClear();
    await tap(1);
    expect(toasts().at(-1) ?? null).toBe(toast);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(question ? [question] : []);
    // A successful change also reloads the list, so the posts are narrowed to the status change
    // before comparing.
    const posted = post.mock.calls.map((c) => c[0]).filter((r) => r.classPath === 'vr/jodOrder/batchAddup/doBiz');
    // Status 1 moves on to 4, the one next status these cases reach.
    expect(posted.map((r) => [(r.order_list as ValueMap[]).map((o) => o.OBJID), r.order_status_new])).toEqual(
      question ? [[ids, 4]] : [],
    );
  });

  it('deleting three asks with the count, posts their ids in one text and reloads; cancel posts nothing', async () => {
    // The first question is cancelled and later ones are confirmed, so the same selection can be
    // tapped twice in one test.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post');
    const { list, send, check, tap } = await openList();
    send('longPressStartHandler');
    check('JO2401', 'JO2403', 'JO2404');
    post.mockClear();
    await tap(2);
    expect(post).not.toHaveBeenCalled();
    await tap(2);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['确定删除选中【3】条数据么？', '确定删除选中【3】条数据么？']);
    const classes = post.mock.calls.map((c) => c[0].classPath);
    // The order matters: the reload may only follow the delete, or the list would still show the
    // deleted rows.
    expect(classes).toEqual(['vr/jodOrder/delete/doBiz', 'vr/jodOrder/list/doBiz']);
    expect(post.mock.calls[0]![0]).toMatchObject({ jod_order: 'JO2401,JO2403,JO2404', order_all_delete: '0' });
    await vi.waitFor(() => expect(list.rows.map((r) => r.OBJID)).not.toContain('JO2401'));
  });

  // In the first case JO2401 is passed over and the refusal names the status of JO2405: one closed
  // order blocks the whole selection.
  it.each([
    ['a shipped one among open ones', ['JO2401', 'JO2405'], '【已发货】的订单不能删除'],
    ['a completed one', ['JO2406'], '【已完成】的订单不能删除'],
  ])('refuses to delete %s, asking and posting nothing', async (_label, ids, refusal) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post');
    const { list, send, check, tap } = await openList();
    send('longPressStartHandler');
    check(...ids);
    post.mockClear();
    await tap(2);
    expect(toasts().at(-1)).toBe(refusal);
    // OK would have been answered, so zero alerts proves the refusal comes before the question.
    expect([alert, post].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(list.rows.map((r) => r.OBJID)).toEqual(expect.arrayContaining(ids));
  });

  it('takes the refresh notice from a form it opened, not from an unrelated one', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { form, handler } = await openList();
    post.mockClear();
    // This form has no owner, so it matches neither the list's form nor a form opened from it.
    handler.handleNotice(notice('inventoryListRefreshHandler', null, new ESForm({ formCode: 'x' })));
    expect(post).not.toHaveBeenCalled();
    // Differs from the previous notice only in its owner, which is what lets it through.
    handler.handleNotice(notice('inventoryListRefreshHandler', null, new ESForm({ formCode: 'x', ownerForm: form })));
    await vi.waitFor(() => expect(post.mock.calls.map((c) => c[0].classPath)).toEqual(['vr/jodOrder/list/doBiz']));
  });
});

describe('BEInventoryOrderCenterAddupHandler.addupInventoryData', () => {
  // A record without OBJID counts as new, so there is nothing to fetch. Type 99 appears both in
  // the form code and in the cover item, next to status 0.
  it('opens a new order without a request, with add flag 1 and status 0', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const page = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { handler, form } = await openList();
    post.mockClear();
    await BEInventoryOrderCenterAddupHandler.addupInventoryData(99, {}, handler);
    expect(post).not.toHaveBeenCalled();
    expect(page.mock.calls[0]!).toEqual([
      'inventory.inventory_order_center_win_new&paramPath=com.vesmar.jod.order.vr.VRJodOrderFormParam&isAdd=1&order_type=99&order_status=0',
      { order_status: 0, order_type: 99 },
      form,
    ]);
  });

  // The order that cannot be found comes first and opens no page, so the first recorded page call
  // belongs to JO2404.
  it('fetches an existing order first; one that cannot be found does not open', async () => {
    const page = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { handler } = await openList();
    await BEInventoryOrderCenterAddupHandler.addupInventoryData(1, { OBJID: 'JO2408', order_status: '1' }, handler);
    expect(page).not.toHaveBeenCalled();
    expect(toasts()).toContain('找不到订单详情');
    await BEInventoryOrderCenterAddupHandler.addupInventoryData(1, { OBJID: 'JO2404', order_status: '4' }, handler);
    const [code, cover] = page.mock.calls[0]!;
    // The status text "4" of the record ends up in the form code, with add flag 0 for an existing
    // order.
    expect(code).toMatch(/&isAdd=0&order_type=1&order_status=4$/);
    expect(cover).toMatchObject({
      OBJID: 'JO2404',
      order_type: 1,
      jod_order_prosrv: [{ prosrv_name: '玻尿酸补水精华' }],
    });
  });

  // The body may be the type itself or a map holding it, as text or number; null and unreadable
  // text fall back to 0.
  it.each([
    ['1', 1],
    [{ type: '0' }, 0],
    [2, 2],
    [null, 0],
    ['x', 0],
  ])('reads the submit type of body %j as %s', (body, type) => {
    expect(submitTypeOf(body)).toBe(type);
  });
});
