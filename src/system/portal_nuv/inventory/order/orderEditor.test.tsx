/*
 * Runs the order editor on a headless form whose owner context collects leave guards, so a test
 * can try to leave the page and see whether it is allowed. The form code carries the type and
 * status, and the cover item decides between a new and an existing order. Lookups, camera scans
 * and alerts are replaced by fixed answers, and the tests follow them through the lines, the save
 * check and the question on leaving. Most requests are stubbed after the editor has opened,
 * because opening it makes requests of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESTextField } from '@form/esform/controls/ESTextField';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewForm } from '@form/esform/dataviews/ESListViewForm';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import * as scanning from '@system/esf_nuv_common/core/scanQrCode';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../../beo/formTests.testkit';
import { LEAVE_UNSAVED_DATA as LEAVE_UNSAVED } from '@form/common/leaveGuard';
import type { BEInventoryOrderCenterAddupHandler } from './BEInventoryOrderCenterAddupHandler';
import { pageOfGuards } from '../leavePage.testkit';
import { widgets } from './orderWidgets';

const { live, toasts } = formTestHooks(widgets);
const EDITOR = 'inventory.inventory_order_center_win_new';
const LOOKUP = 'vr/warehouse/scanTextProduct/doBiz';
const notice = (name: string, body: unknown = null) => ({ name, body, target: null, isGlobal: false });

/**
 * An OBJID in the cover gives isAdd 0, its absence 1. The components are taken after
 * initialization, and leave resolves to true when the page may close.
 */
async function openEditor(type: number, status: number, cover: ValueMap) {
  const code = `${EDITOR}&isAdd=${cover.OBJID ? 0 : 1}&order_type=${type}&order_status=${status}`;
  const page = pageOfGuards(EDITOR);
  const form = await buildHeadless(formOf(code), {
    formCode: code,
    coverItem: cover,
    moduleCode: 'inventory_order_center',
    ownerContext: page.context,
  });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEInventoryOrderCenterAddupHandler>('orderAddupHandler')!;
  const lines = form.cmp<ESListViewForm>('proListView')!;
  // Puts the choice straight into the chooser without opening its popup. WH02 is also the
  // warehouse of the existing orders below, so there it repeats the current value.
  const chooseWarehouse = () => {
    form.cmp<ESPopupChooser>('warehouseListsupp')!.selectedList = [{ OBJID: 'WH02', warehouse_name: '静安店仓' }];
  };
  const scanField = form.cmp<ESTextField>('scanText')!;
  return { form, handler, lines, chooseWarehouse, scanField, leave: page.leave };
}

describe('BEInventoryOrderCenterAddupHandler: lines', () => {
  it('adding a line, scanning or looking a typed code up needs a warehouse first', async () => {
    const scan = vi.spyOn(scanning, 'scanQrCode').mockResolvedValue(null);
    const { handler, lines, scanField } = await openEditor(1, 0, {});
    // Set after the editor has opened, so the count of zero below covers the three attempts and
    // not the start.
    const post = vi.spyOn(ESDataProxy, 'post');
    handler._addProItemHandler();
    await handler._scanHandler();
    scanField.setText('精华');
    expect(await handler._scanTextSubmitHandler(false)).toBe('请先选择一个仓库');
    // One toast for each of the three ways to add a product.
    await vi.waitFor(() => expect(toasts()).toEqual(['请先选择一个仓库', '请先选择一个仓库', '请先选择一个仓库']));
    // The refused attempt also empties the scan field, so the typed code has to be entered again
    // once a warehouse is chosen.
    expect([lines.isEmpty, scan.mock.calls.length, post.mock.calls.length, scanField.esText]).toEqual([true, 0, 0, '']);
  });

  it('a typed code posts the order type and the product id field; an empty field posts nothing', async () => {
    // Opened first: its warehouse chooser asks for its rows as it starts.
    const { handler, chooseWarehouse, scanField } = await openEditor(99, 0, {});
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockResolvedValue({ output: { resultCode: '0' }, error: '', pro_list: [] });
    chooseWarehouse();
    // With a warehouse chosen, the next thing checked is the text itself, still before any
    // request.
    expect(await handler._scanTextSubmitHandler(false)).toBe('请输入产品编码');
    expect(post).not.toHaveBeenCalled();
    scanField.setText('6901234567890');
    // An empty error text counts as success even though the reply brings no lines.
    expect(await handler._scanTextSubmitHandler(false)).toBe('添加成功');
    expect(post.mock.calls[0]![0]).toMatchObject({
      classPath: LOOKUP,
      order_type: 99,
      warehouse_id: 'WH02',
      warehouse_name: '静安店仓',
      pro_id_field: 'prosrv_id',
      scan_text: '6901234567890',
    });
    expect(post.mock.calls[0]![0]).not.toHaveProperty('transact_type');
    expect(scanField.esText).toBe('');
  });

  // X1 is answered with an error and X2 without one. OK to either question starts another scan,
  // and the third returns null, which ends the loop.
  it('a camera scan asks the reply error with "?" and scans again after OK', async () => {
    const { handler, chooseWarehouse } = await openEditor(1, 0, {});
    vi.spyOn(ESDataProxy, 'post')
      .mockResolvedValueOnce({ output: { resultCode: '0' }, error: '未找到该产品' })
      .mockResolvedValue({ output: { resultCode: '0' }, error: '' });
    const scan = vi.spyOn(scanning, 'scanQrCode').mockResolvedValueOnce('X1').mockResolvedValueOnce('X2');
    // Once the two queued codes are used up the spy would fall back to the real scanner; this
    // default stops that.
    scan.mockResolvedValue(null);
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    chooseWarehouse();
    await handler._scanHandler();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['未找到该产品?', '扫码添加成功，是否继续扫码？']);
    // Two codes plus the null that ends the loop.
    expect(scan).toHaveBeenCalledTimes(3);
  });
});

describe('BEInventoryOrderCenterAddupHandler: save check', () => {
  // One line whose quantity is the value under test, built anew for each case because the check
  // writes into it.
  const data = (require: number): ValueMap => ({ jod_order_prosrv: [{ prosrv_id: 'PRO01', prosrv_require: require }] });

  // The type and status come from the form code; the submit type from the last submit notice, here one cancelled.
  it.each<[string, number, number, number, boolean, ValueMap]>([
    ['type 99 saves without a submit type', 99, 1, 3, true, {}],
    ['type 1 saves its submit type', 1, 1, 3, true, { submit_type: 1 }],
    ['status 1 refuses a zero quantity', 1, 1, 0, false, {}],
    ['status 4 saves a zero quantity', 1, 4, 0, true, { submit_type: 1 }],
  ])('%s', async (_label, type, status, require, passes, written) => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const { handler } = await openEditor(type, status, { OBJID: 'JO2401' });
    // The type arrives as the text "1" and is written to the saved data as the number 1.
    await handler._submitHandler(notice('submitHandler', { type: '1' }));
    const saved = data(require);
    expect(await handler.verifySaveData(saved)).toBe(passes);
    // Dropping the lines leaves just what the check added: nothing for a refused save or for type
    // 99, otherwise submit_type.
    const { jod_order_prosrv: _lines, ...rest } = saved;
    expect(rest).toEqual(written);
    if (!passes) expect(toasts().at(-1)).toBe('第1行产品数量必须大于0');
  });
});

describe('BEInventoryOrderCenterAddupHandler: leaving', () => {
  // Leaves three times: untouched, with a warehouse and the question cancelled, then with a line
  // added and the question confirmed.
  it('a new order left untouched closes at once; with a warehouse or a line it asks, and 取消 keeps it', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const { handler, chooseWarehouse, leave } = await openEditor(1, 0, {});
    expect(await leave()).toBe(true);
    chooseWarehouse();
    expect(await leave()).toBe(false);
    handler._addProItemHandler();
    alert.mockResolvedValue(ESAction.Ok);
    expect(await leave()).toBe(true);
    // Three attempts but two questions, since the untouched order closed without one.
    expect(alert.mock.calls.map((c) => c[0])).toEqual([LEAVE_UNSAVED, LEAVE_UNSAVED]);
  });

  it('an order opened with its warehouse and lines closes at once until a line is added', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const { handler, chooseWarehouse, leave } = await openEditor(1, 1, {
      OBJID: 'JO2401',
      warehouse_id: 'WH02',
      warehouse_name: '静安店仓',
      jod_order_prosrv: [{ prosrv_id: 'PRO01', prosrv_require: 2 }],
    });
    // Choosing the warehouse the order already has is not a change, so the next attempt to leave
    // passes without a question.
    chooseWarehouse();
    expect(await leave()).toBe(true);
    handler._addProItemHandler();
    expect(await leave()).toBe(false);
    expect(alert.mock.calls.map((c) => c[0])).toEqual([LEAVE_UNSAVED]);
  });

  // Looking a code up is no edit of its own: only the lines an answer brings change the order.
  it.each<[string, ValueMap, boolean]>([
    ['a code not found', { error: '未找到该产品' }, true],
    [
      'a code found',
      {
        error: '',
        pro_list: [
          { prosrv_id: 'PRO01', prosrv_require: 2 },
          { prosrv_id: 'PRO02', prosrv_require: 1 },
        ],
      },
      false,
    ],
  ])(
    'an order opened with its lines asks on leaving after %s only when the answer brought lines',
    async (_case, reply, leaves) => {
      // Cancel keeps the page open, so leaving succeeds only if no question was asked.
      vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
      const { handler, chooseWarehouse, scanField, leave } = await openEditor(1, 1, {
        OBJID: 'JO2401',
        warehouse_id: 'WH02',
        warehouse_name: '静安店仓',
        jod_order_prosrv: [{ prosrv_id: 'PRO01', prosrv_require: 2 }],
      });
      chooseWarehouse();
      // Every request from here on gets this reply, so the typed code has no influence on the
      // outcome.
      vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ output: { resultCode: '0' }, ...reply });
      scanField.setText('ZZZ999');
      await handler._scanTextSubmitHandler(false);
      expect(await leave()).toBe(leaves);
    },
  );
});
