/*
 * Builds the stock document forms headless from their form definitions, calls the handlers'
 * methods directly and checks what a user or the server would notice: toasts, questions asked,
 * posted parameters, opened form codes and the lines in the list. A test usually opens a form,
 * sets the choosers or fields a handler reads, then calls the method that a notice would reach.
 * Spies on the dialog, window and network classes stand in for the user's answers or record calls,
 * and where a test reads the first recorded call, the spy's position decides which call that is.
 * Lines can arrive after a method has resolved, so checks on them are mostly wrapped in a wait.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESListViewForm } from '../../esf_form/esform/dataviews/ESListViewForm';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { LEAVE_UNSAVED_DATA } from '../../esf_form/common/leaveGuard';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { pageOfGuards } from './leavePage.testkit';
import { BEInventoryInOutAddupHandler } from './BEInventoryInOutAddupHandler';
import type { BEInventoryInOutAddupProHandler } from './BEInventoryInOutAddupProHandler';
import type { BEInventoryInOutHandler } from './BEInventoryInOutHandler';
import { widgets } from './inventoryWidgets';

/**
 * Messages pile up within a test and are compared as a whole list, so an additional toast fails a
 * test just as a lacking one does.
 */
const { live, toasts } = formTestHooks(widgets);

/**
 * Parameters are appended to this code as text starting with "&", for example
 * "&isAdd=1&transact_type=8".
 */
const EDITOR = 'inventory.be_inventory_in_out_addup';
const notice = (name: string, body: unknown = null) => ({ name, body, target: null, isGlobal: false });
type Data = ESWidget & { esData: unknown };

/**
 * The form is put into the shared list before its initialization is awaited, so a form that fails
 * to initialize is registered there too.
 */
async function build(code: string, options: { coverItem?: ValueMap; ownerForm?: ESForm | null } = {}) {
  const form = await buildHeadless(formOf(code), { moduleCode: 'inventory_in_out', ...options });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * The parameters become part of the form code, while the cover item is the record being edited.
 * Some rules read one and some the other, so a test has to set both consistently.
 */
async function openEditor(params: string, coverItem: ValueMap = {}) {
  const form = await build(`${EDITOR}${params}`, { coverItem });
  const handler = form.cmp<BEInventoryInOutAddupHandler>('inOutAddupHandler')!;
  const lines = form.cmp<ESListViewForm>('proListView')!;
  const warehouse = form.cmp<ESPopupChooser>('warehousePickerPopup')!;
  // A removed row form may still be in rowForms, marked as destroyed, so these are filtered out.
  // The result is the record of each remaining line, in list order.
  const liveLines = () => lines.rowForms.filter((f) => !f.state.destroyed).map((f) => f.coverItem);
  return { form, handler, lines, warehouse, liveLines };
}

/**
 * The quantity is taken as unknown and cast, so that a test can also pass text that is no number.
 */
const line = (quantity: unknown): ValueMap => ({ pro_id: 'PRO001', quantity: quantity as string });

describe('BEInventoryInOutAddupHandler.verifySaveData', () => {
  // Each case gives the document type, the data about to be saved and the one message expected.
  // The type reaches the handler through the form code, not through the data.
  it.each([
    [
      'a transfer with one warehouse on both sides',
      '8',
      { current_warehouse_id: 'WH02', target_warehouse_id: 'WH02', be_inventory_transact_detail: [line('1')] },
      '调入调出仓库不能一样',
    ],
    [
      'an inbound document without lines',
      '1',
      { current_warehouse_id: 'WH02', be_inventory_transact_detail: [] },
      '至少选择一个产品',
    ],
    [
      'quantities 2 and 0, though the second row fails',
      '1',
      { be_inventory_transact_detail: [line('2'), line('0')] },
      '第1行产品数量必须大于0',
    ],
    [
      'a row without a quantity',
      '2',
      { be_inventory_transact_detail: [line('2'), { pro_id: 'PRO002' }] },
      '第1行产品数量必须大于0',
    ],
    ['a negative quantity', '2', { be_inventory_transact_detail: [line('-1')] }, '第1行产品数量必须大于0'],
    [
      'a quantity that is no number',
      '2',
      { be_inventory_transact_detail: [line('3'), line('两个')] },
      '第2行产品数量只能输入数字',
    ],
  ])('refuses %s', async (_case, type, data, message) => {
    const { handler } = await openEditor(`&isAdd=1&transact_type=${type}`);
    // verifySaveData writes the status into the map it is given, so it gets a copy and the table's
    // own objects stay as they are.
    const copy: ValueMap = structuredClone(data) as ValueMap;
    expect(await handler.verifySaveData(copy)).toBe(false);
    expect(toasts()).toEqual([message]);
    // A refused save must leave the data without a status; the status is written only when the
    // check passes.
    expect(copy).not.toHaveProperty('transact_status');
  });

  // Order matters here: the submit notice hands over the button's status first, and the check then
  // writes it into the data. The text '2' comes out as the number 2. The quantity 1.5 passes too,
  // so fractions are accepted.
  it('equal warehouses pass outside transfers, and the button status is saved', async () => {
    const { handler } = await openEditor('&isAdd=1&transact_type=1');
    await handler._submitHandler(notice('submitHandler', { transact_status: '2' }));
    const data: ValueMap = {
      current_warehouse_id: 'WH02',
      target_warehouse_id: 'WH02',
      be_inventory_transact_detail: [line('1.5')],
    };
    expect(await handler.verifySaveData(data)).toBe(true);
    expect(data.transact_status).toBe(2);
  });

  // Document status 1 on an existing record triggers the question. The button sends '1', yet after
  // Ok the saved status is 3, so the confirmed change overrides the button's value. After Cancel
  // the check returns false and no status is written.
  it.each([
    [ESAction.Ok, true, 3],
    [ESAction.Cancel, false, undefined],
  ])('an audited document asks first; the answer %s saves %s with status %s', async (answer, saves, status) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const { handler } = await openEditor('&isAdd=0&transact_type=1', { OBJID: 'IVD02', transact_status: 1 });
    // This body is the bare status, where the test above passes a map with transact_status; the
    // handler takes both shapes.
    await handler._submitHandler(notice('submitHandler', '1'));
    const data: ValueMap = { be_inventory_transact_detail: [line('5')] };
    expect(await handler.verifySaveData(data)).toBe(saves);
    // The list of calls covers the submit and the check together, so the question is put once for
    // the whole save and not once in each step.
    expect(alert.mock.calls).toEqual([['该数据已审核通过，是否执行改单操作？']]);
    expect(data.transact_status).toBe(status);
  });

  // The record has status 1 as in the test above, but isAdd=1 makes it a new document. That alone
  // turns the question off, and the button's '0' is saved as the number 0, which must not be
  // mistaken for a lacking status.
  it('a new document copied from an audited one saves its button status without asking', async () => {
    const alert = vi.spyOn(ESAlert, 'alert');
    const { handler } = await openEditor('&isAdd=1&transact_type=1', { transact_status: 1 });
    await handler._submitHandler(notice('submitHandler', '0'));
    const data: ValueMap = { be_inventory_transact_detail: [line('5')] };
    expect(await handler.verifySaveData(data)).toBe(true);
    expect([alert.mock.calls, data.transact_status]).toEqual([[], 0]);
  });
});

describe('BEInventoryInOutAddupProHandler: the line rules', () => {
  // The line form gets the editor as its owner form; through it the line handler finds the
  // warehouse chosen there.
  async function openLine(owner: ESForm, cover: ValueMap = {}) {
    const form = await build('inventory.be_inventory_in_out_pro&transact_type=8', {
      ownerForm: owner,
      coverItem: cover,
    });
    const handler = form.cmp<BEInventoryInOutAddupProHandler>('inOutProHandler')!;
    const value = (name: string) => form.cmp<Data>(name)!.esData;
    return { form, handler, value };
  }

  it('a product without cost shows 0.0 and no serials; with one, its brand, cost and serial rows', async () => {
    const { form: editor } = await openEditor('&isAdd=1&transact_type=8');
    const { form, handler, value } = await openLine(editor);
    const product = form.cmp<ESPopupChooser>('prj_chooser')!;
    product.selectedItem = { pro_id: 'PRO009', brand_name: '试用' };
    // Selecting the item is followed by an explicit call of the change handler, which copies the
    // product's values into the line's fields.
    handler._proChangeHandler();
    const serials = form.cmp<ESPopupChooser>('serial_chooser')!;
    // A product without cost or serialList gives '0.0' and an empty list rather than blanks. The
    // cost is text with one decimal, so the number 12 further down becomes '12.0'. Choosing the
    // second product replaces the serial rows of the first.
    expect([value('brand_name'), value('pro_cost'), serials.dataList]).toEqual(['试用', '0.0', []]);
    const serialList = [{ serial_no: 'B1', product_date: '2024-03-01 00:00:00', valid_date: '' }];
    product.selectedItem = { pro_id: 'PRO001', brand_name: '水漾', cost: 12, serialList };
    handler._proChangeHandler();
    expect([value('brand_name'), value('pro_cost'), serials.dataList]).toEqual(['水漾', '12.0', serialList]);
  });

  it('a serial without expiry puts the expiry on today; three unique codes make the quantity 3', async () => {
    const { form: editor } = await openEditor('&isAdd=1&transact_type=8');
    const { form, handler, value } = await openLine(editor);
    // The empty valid_date is the case under test: the production date is taken from the serial,
    // the expiry falls back to the current day.
    form.cmp<ESPopupChooser>('serial_chooser')!.selectedItem = { product_date: '2024-03-01 08:30:00', valid_date: '' };
    handler._serialChangeHandler();
    // Each date field is read through its bind data, under its own name as the key.
    const day = (name: string) => form.cmp<ESWidget & { getBindData(k: string): unknown }>(name)!.getBindData(name);
    const today = new Date();
    // The day is put together from local date parts, since an ISO string would give the UTC day,
    // which can differ. getMonth counts from 0, hence the 1 added, and padding turns 3 into 03.
    const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(String(day('product_date'))).toMatch(/^2024-03-01/);
    // Only the start of the text is compared, so the time of day after the date does not matter.
    expect(String(day('valid_date'))).toMatch(new RegExp(`^${ymd}`));
    form.cmp<ESPopupChooser>('unique_code_chooser')!.selectedList = [
      { unique_code: 'U1' },
      { unique_code: 'U2' },
      { unique_code: 'U3' },
    ];
    handler._uniqueCodeChangeHandler();
    // The quantity is the number of selected codes, written as text.
    expect(value('quantity')).toBe('3');
  });

  it('hands the editor’s chosen warehouse to its binders, and nothing while none is chosen', async () => {
    const { form: editor, warehouse } = await openEditor('&isAdd=1&transact_type=8');
    const { handler } = await openLine(editor);
    // With no warehouse chosen the key is still present and holds null, so a binder gets the same
    // shape in both cases.
    expect(handler.getBindData('any')).toEqual({ current_warehouse_id: null });
    warehouse.selectedItem = { OBJID: 'WH02', warehouse_name: '静安店仓' };
    expect(handler.getBindData('any')).toEqual({ current_warehouse_id: 'WH02' });
  });

  // An order line: the sent quantity follows the codes only from status 4 on, and never while it is built.
  const orderLine = (status: number) => ({
    TBox: {
      children: [
        { ESTextField: { name: 'prosrv_send' } },
        { ESPopupChooser: { name: 'unique_code_chooser', allowMultipleSelection: 1 } },
      ],
      esh: { BEInventoryInOutAddupProHandler: { name: 'orderLineHandler', order_type: 1, order_status: status } },
    },
  });

  // The line starts with a sent quantity of '1' and has two codes selected, so '2' means it
  // followed the codes and '1' means it was left alone. Status 2 lies below the limit; status 5
  // lies above it but still needs the handler to be ready.
  it.each([
    [2, true, '1'],
    [5, true, '2'],
    [5, false, '1'],
  ])('order status %s, first frame drawn %s: the sent quantity reads %s', async (status, drawn, sent) => {
    // The definition is written inline and has no form code, so the build helper, which looks
    // forms up by code, cannot be used; the form is registered by hand instead.
    const form = await buildHeadless(orderLine(status), {});
    live.push(form);
    const handler = form.cmp<BEInventoryInOutAddupProHandler>('orderLineHandler')!;
    const send = form.cmp<Data>('prosrv_send')!;
    send.esData = '1';
    form.cmp<ESPopupChooser>('unique_code_chooser')!.selectedList = [{ c: 'a' }, { c: 'b' }];
    // Readiness comes some time after the build. One case waits for it and the other forces it to
    // false, so neither result depends on how fast the first frame was drawn.
    if (drawn) await vi.waitFor(() => expect(handler.ready).toBe(true));
    else handler.ready = false;
    handler._uniqueCodeChangeHandler();
    expect(send.esData).toBe(sent);
  });
});

describe('BEInventoryInOutAddupHandler: lines from the server', () => {
  async function withWarehouse(params = '&isAdd=1&transact_type=8') {
    const editor = await openEditor(params);
    // The chooser's rows load after the form has opened. Without this wait, pick would find no row
    // and select undefined.
    await vi.waitFor(() => expect(editor.warehouse.dataList.length).toBeGreaterThan(1));
    const pick = (id: string) => {
      editor.warehouse.selectedItem = editor.warehouse.dataList.find((r) => r.OBJID === id)!;
    };
    return { ...editor, pick };
  }

  it('without a warehouse, add, scan and balance check only ask for one', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    // The plain opener is used, so no warehouse is selected and each of the three calls has to
    // stop at its first check: one toast each, no window opened and no line added.
    const { handler, liveLines } = await openEditor('&isAdd=1&transact_type=8');
    handler._addProItemHandler();
    await handler._scanHandler();
    handler._getBalanceHandler();
    expect(toasts()).toEqual(['请先选择一个仓库', '请先选择一个仓库', '请先选择一个仓库']);
    expect([open.mock.calls, liveLines()]).toEqual([[], []]);
  });

  it('a typed code replaces the lines by the reply’s list; an unknown one keeps them; an empty field posts nothing', async () => {
    const { form, handler, pick, liveLines } = await withWarehouse();
    pick('WH02');
    const scan = form.cmp<Data>('scanText')!;
    // The spy is set after the editor has opened and its warehouses have loaded, so the first
    // recorded post is the lookup of the typed code.
    const post = vi.spyOn(ESDataProxy, 'post');
    expect(await handler._scanTextSubmitHandler(false)).toBe('请输入产品编码');
    expect(post).not.toHaveBeenCalled();
    scan.esData = '6901234560011';
    expect(await handler._scanTextSubmitHandler(false)).toBe('添加成功');
    await vi.waitFor(() => expect(liveLines().map((l) => l?.pro_name)).toEqual(['玻尿酸补水精华']));
    // The type goes out as the number 8 although the form code carries it as text, and both the id
    // and the name of the chosen warehouse are sent.
    expect(post.mock.calls[0]![0]).toMatchObject({
      transact_type: 8,
      warehouse_id: 'WH02',
      warehouse_name: '静安店仓',
      pro_id_field: 'pro_id',
    });
    // A successful lookup empties the field, ready for the next code.
    expect(scan.esData).toBe('');
    scan.esData = '0000';
    expect(await handler._scanTextSubmitHandler(false)).toBe('未找到该产品');
    // The failed lookup must not touch the list: the line found before is still the only one.
    await vi.waitFor(() => expect(liveLines()).toHaveLength(1));
    expect(liveLines()[0]).toMatchObject({ pro_id: 'PRO001' });
    // The method returns its message and shows it as well, so the three results appear again as
    // toasts in the same order.
    await vi.waitFor(() => expect(toasts()).toEqual(['请输入产品编码', '添加成功', '未找到该产品']));
  });

  it('the camera loop asks after each code and stops on cancel', async () => {
    const scanner = await import('../../esf_nuv_common/core/scanQrCode');
    // Two codes are queued, the first known and the second not. Ok after the first starts the next
    // scan, Cancel after the second ends the loop, so the scanner is not called a third time.
    vi.spyOn(scanner, 'scanQrCode').mockResolvedValueOnce('6901234560028').mockResolvedValueOnce('9999');
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Ok).mockResolvedValueOnce(ESAction.Cancel);
    const { handler, pick, liveLines } = await withWarehouse();
    pick('WH02');
    await handler._scanHandler();
    // The question depends on the lookup: a success has its own wording, while a failure shows the
    // lookup's message with a question mark added.
    expect(alert.mock.calls).toEqual([['扫码添加成功，是否继续扫码？'], ['未找到该产品?']]);
    await vi.waitFor(() => expect(liveLines().map((l) => l?.pro_name)).toEqual(['氨基酸洁面乳']));
  });

  it('a balance check of 总仓 finds nothing and keeps the window; 静安店仓 fills the lines and closes it', async () => {
    const pop = vi.spyOn(ESMaterialApp, 'pop').mockImplementation(() => {});
    const { handler, liveLines } = await withWarehouse();
    // The warehouse comes from the notice body, so none has to be picked in the editor. An empty
    // result shows a message and leaves the window open for another try.
    await handler._getBalanceBackHandler(notice('getBalanceBackHandler', { warehouse_id: 'WH01' }));
    expect([toasts(), pop.mock.calls.length]).toEqual([['没有查询到任何数据'], 0]);
    await handler._getBalanceBackHandler(notice('getBalanceBackHandler', { warehouse_id: 'WH02' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // The window is closed once, by the second check alone, and the quantities fill the lines as
    // text.
    await vi.waitFor(() => expect(liveLines().map((l) => l?.quantity)).toEqual(['12', '30']));
  });

  // Only code 1 with a non-empty list replaces the lines. An empty list and a code 0 each keep
  // them and show a message, and for code 0 the reply's desc takes precedence over the general
  // text.
  it.each([
    ['{"code":1,"list":[{"pro_id":"PRO001","quantity":"6"}]}', null, ['PRO001']],
    ['{"code":1,"list":[]}', '没有解析出任何数据', ['KEEP']],
    ['{"code":0}', '导入失败', ['KEEP']],
    ['{"code":0,"desc":"第3行编码不存在"}', '第3行编码不存在', ['KEEP']],
  ])('an import answering %s', async (reply, message, ids) => {
    const upload = vi.spyOn(ESDataProxy, 'fileUploadByFilePicker').mockResolvedValue(reply);
    // The document opens with one line named KEEP, which shows whether the import replaced the
    // lines or left them.
    const { handler, liveLines } = await openEditor('&isAdd=0&transact_type=1', {
      OBJID: 'X',
      be_inventory_transact_detail: [{ pro_id: 'KEEP', quantity: '1' }],
    });
    await handler._uploadProHandler();
    expect(upload.mock.calls[0]![0]).toEqual(['xls', 'xlsx', 'csv']);
    expect(upload.mock.calls[0]![1]).toMatch(
      /\?sessionID=sample-session&classPath=com\.vesmar\.nuv\.inventory\.vr\.VRBEInventoryProImport$/,
    );
    await vi.waitFor(() => expect(liveLines().map((l) => l?.pro_id)).toEqual(ids));
    expect(toasts()).toEqual(message ? [message] : []);
  });
});

describe('BEInventoryInOutAddupHandler: lines of a document', () => {
  it.each([0, 2])('opened with status %s, its lines are asked with that status', async (status) => {
    // The spy sits on the prototype because the list is created while the editor opens and adds
    // its lines during that time; a spy on the instance would come too late.
    const add = vi.spyOn(ESListViewForm.prototype, 'addESForm');
    await openEditor('&isAdd=0&transact_type=2', {
      OBJID: 'IVD03',
      transact_status: status,
      be_inventory_transact_detail: [line('1')],
    });
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // The status is not in the parameters given to the editor, so it can only come from the
    // record. Status 0 has to be written out as 0 and not dropped as empty.
    expect(add.mock.calls[0]![0]).toBe(`inventory.be_inventory_in_out_pro&transact_type=2&transact_status=${status}`);
  });
});

describe('BEInventoryInOutAddupHandler: leaving', () => {
  it('a document left untouched closes at once; with a remark typed it asks, 取消 keeps it and 确认 leaves', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    // This page collects the leave guards the form registers. Its leave runs them in order and
    // returns false at the first one that refuses.
    const page = pageOfGuards(EDITOR);
    const form = await buildHeadless(formOf(`${EDITOR}&isAdd=0&transact_type=2&transact_status=0`), {
      moduleCode: 'inventory_in_out',
      coverItem: { OBJID: 'IVD03', remark: '', be_inventory_transact_detail: [line('1')] },
      ownerContext: page.context,
    });
    live.push(form);
    await form.initialized();
    // Showing the document's own line on opening does not count as a change, so no question is
    // asked.
    expect(await page.leave()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    // A key event comes before the text is set, as it would in real typing; setText on its own is
    // a call from code.
    document.dispatchEvent(new KeyboardEvent('keydown'));
    form.cmp<ESTextField>('remark')!.setText('少一瓶');
    expect(await page.leave()).toBe(false);
    alert.mockResolvedValue(ESAction.Ok);
    expect(await page.leave()).toBe(true);
    // Three attempts to leave give two questions: the first attempt, on the untouched document,
    // asked none.
    expect(alert.mock.calls.map((c) => c[0])).toEqual([LEAVE_UNSAVED_DATA, LEAVE_UNSAVED_DATA]);
  });
});

describe('BEInventoryInOutAddupHandler: delete and reversal', () => {
  // Status 0 is deleted, status 2 is reversed. Type 7 changes only the question, which warns that
  // the matching outbound document goes as well; the request goes to the same place as for type 8.
  it.each([
    [0, '8', '确定删除该单据？', 'vr/warehouse/deleteInventoryData/doBiz'],
    [2, '8', '该单据已经审核通过，确定冲红该单据？', 'vr/warehouse/redInventoryData/doBiz'],
    [2, '7', '删除调拨入库后相应调拨出库数据也会被删除，确定冲红该单据？', 'vr/warehouse/redInventoryData/doBiz'],
  ])('status %s of type %s asks %s and posts to %s', async (status, type, question, classPath) => {
    // The first answer is Cancel and later ones are Ok, so the first call must post nothing and
    // the second goes through, both on the same open form.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValue(ESAction.Ok);
    const pop = vi.spyOn(ESMaterialApp, 'pop').mockImplementation(() => {});
    const id = type === '7' ? 'IVD04' : status === 0 ? 'IVD01' : 'IVD03';
    const record = { OBJID: id, transact_status: status, transact_type: Number(type), source_transact_id: 'S1' };
    const { handler } = await openEditor(`&isAdd=0&transact_type=${type}`, record);
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler._redHandler();
    expect(post).not.toHaveBeenCalled();
    await handler._redHandler();
    expect(alert.mock.calls).toEqual([[question], [question]]);
    const sent = post.mock.calls[0]![0];
    expect(sent.classPath).toBe(classPath);
    // A deletion sends just the document id, a reversal sends a map with the source document too.
    // The type in that map is text, although the record holds it as a number.
    if (status === 0) expect(sent.be_inventory_transact).toBe(id);
    else expect(sent.deleteInfo).toEqual({ OBJID: id, source_transact_id: 'S1', transact_type: type });
    // Success shows one message, closes the page once and destroys the handler.
    expect([toasts(), pop.mock.calls.length, handler.isDestroyed]).toEqual([['操作成功'], 1, true]);
  });
});

describe('BEInventoryInOutHandler and the editor opener', () => {
  async function openList() {
    const form = await build('inventory.be_inventory_in_out');
    const handler = form.cmp<BEInventoryInOutHandler>('inventoryInOutHandler')!;
    return { form, handler };
  }

  it('a row whose type is the number 5 opens with the menu row of the text "5"; an unknown type opens nothing', async () => {
    // A result of null stands for an editor closed without saving, so the list is not reloaded
    // afterwards.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { form, handler } = await openList();
    // Type 3 has no row in the type menu, so the search ends without a match and the opener is not
    // reached.
    await handler._inventoryItemTapHandler(notice('t', { OBJID: 'IVD06', transact_type: 3 }));
    expect(open).not.toHaveBeenCalled();
    await handler._inventoryItemTapHandler(notice('t', { OBJID: 'IVD05', transact_type: 5 }));
    expect(open.mock.calls[0]![0]).toBe(
      'inventory.be_inventory_in_out_addup&isAdd=0&transact_type=5&transact_status=0&label=报损出库' +
        '&warehouseLabel=报损仓库&warehouseLabel2=仓库2&dateLabel=报损日期',
    );
    // The tapped row held only an id and a type, so the lines in the cover item were fetched
    // before the editor opened.
    expect(open.mock.calls[0]![1]).toMatchObject({
      OBJID: 'IVD05',
      be_inventory_transact_detail: [{ pro_id: 'PRO002' }],
    });
    expect(open.mock.calls[0]![2]).toBe(form);
  });

  it('a document whose lines are gone does not open', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    const { handler } = await openList();
    await handler._inventoryItemTapHandler(notice('t', { OBJID: 'IVD07', transact_type: 18 }));
    // The toast shows that type 18 is on the menu and the opener was reached; it stopped because
    // the fetched document had no lines.
    expect([open.mock.calls, toasts()]).toEqual([[], ['找不到单据详情']]);
  });

  it('a chosen type closes the menu, then opens a new document; a save reloads the list, leaving does not', async () => {
    const order: string[] = [];
    // The answer depends on the steps so far. After the first selection the list holds close and
    // open, length 2, so the result is null and counts as leaving. After the second it has length
    // 4, so a record comes back and counts as a save.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(async () => {
      order.push('open');
      return order.length > 2 ? { OBJID: 'IVD11' } : null;
    });
    const { form, handler } = await openList();
    vi.spyOn(form.cmp<ESPopupChooser>('inventoryPopupMenu')!, 'close').mockImplementation(
      () => void order.push('close'),
    );
    const post = vi.spyOn(ESDataProxy, 'post');
    const type8 = { transact_type: '8', label: '调拨出库' };
    await handler._inventoryTypeSelectionHandler(notice('s', [type8]));
    expect(post).not.toHaveBeenCalled();
    await handler._inventoryTypeSelectionHandler(notice('s', [type8]));
    // The list request is the only post in both rounds, so opening a new document fetches nothing.
    expect(post.mock.calls.map((c) => c[0].classPath)).toEqual(['vr/warehouse/inventoryList/doBiz']);
    // An empty row is dropped before the menu is closed, which is why the order below still has
    // just four steps.
    await handler._inventoryTypeSelectionHandler(notice('s', [{}]));
    expect(order).toEqual(['close', 'open', 'close', 'open']);
    expect(open.mock.calls[0]![0]).toMatch(
      /&isAdd=1&transact_type=8&transact_status=0&label=调拨出库&warehouseLabel=调出仓库/,
    );
    // The handler passes an empty record; the opener adds the status 0 to it before handing it on.
    expect(open.mock.calls[0]![1]).toEqual({ transact_status: 0 });
  });
});

describe('BEInventoryInOutAddupHandler.addupInventoryData', () => {
  it('a type row without labels writes "null" for them and the warehouse defaults', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // The empty record makes this a new document, and a null owner is accepted. The two warehouse
    // labels have defaults, while label and dateLabel have none and end up as the text "null" in
    // the form code.
    await BEInventoryInOutAddupHandler.addupInventoryData({ transact_type: '1' }, {}, null);
    expect(open.mock.calls[0]![0]).toBe(
      'inventory.be_inventory_in_out_addup&isAdd=1&transact_type=1&transact_status=0&label=null&warehouseLabel=仓库&warehouseLabel2=仓库2&dateLabel=null',
    );
  });
});
