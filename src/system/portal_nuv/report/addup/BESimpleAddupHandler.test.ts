/*
 * Runs the add-up handler inside the real warehouse list form, built headless with three rows in
 * its grid. openList builds the form and returns helpers that tick rows, tap bar buttons and draw
 * cells through the handler's registered methods and notices, the way the form itself would reach
 * them. Dialogs, questions and the export are replaced by spies where a case would open them, so
 * the tests read the calls instead. Posts run through unless a case sets their answer, which lets
 * a delete change the list for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESDataGridExport } from '@system/esf_form_ui/export/ESDataGridExport';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../../beo/formTests.testkit';
import { addupWinFormCode, BESimpleAddupHandler } from './BESimpleAddupHandler';
import { widgets } from './addupWidgets';

const { live, toasts } = formTestHooks(widgets);
// The forced platform is shared by the whole module; null lifts it, so that a case run as android
// does not shape the next one.
afterEach(() => forcePlatform(null));

const FORM = 'sys.inventory.warehouse_archive';
const DIALOG = 'sys.inventory.warehouse_archive_addup';

const notice = (name: string, body: unknown = null, target: unknown = null) => ({
  name,
  body,
  target,
  isGlobal: false,
});

/** The warehouse list over the stand-in, with the handler's conf changed as given before it starts. */
async function openList(conf: ValueMap = {}) {
  const definition = formOf(FORM) as { ESScaffold: { esh: { BESimpleAddupHandler: ValueMap } } };
  // Must come before the build: esInitHandler reads addupEnabled while the form starts and decides
  // there whether the grid gets a cell builder.
  Object.assign(definition.ESScaffold.esh.BESimpleAddupHandler, conf);
  const form = await buildHeadless(definition, { moduleCode: 'warehouse_archive' });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BESimpleAddupHandler>('warehouseHandler')!;
  const grid = form.cmp<ESDataGrid>('dataGrid')!;
  // The rows may arrive after initialization is done, and the helpers below address them by index,
  // so the list has to be complete first.
  await vi.waitFor(() => expect(grid.dataList).toHaveLength(3));
  const visible = (name: string) => form.cmp<ESWidget>(name)!.visibleBool;
  const count = () => form.cmp<ESWidget & { esData: unknown }>('hasSelectedText')!.esData;
  const names = () => grid.selectedItems.map((r) => r.warehouse_name);
  // Takes row indexes; the first becomes the current row, or -1 when none is given. The grid takes
  // in the new selection before the handler's method runs, since the bar and the counter are
  // worked out from the ticked rows.
  const tick = (...rows: number[]) => {
    grid.gridController!.setSelection(rows[0] ?? -1, rows);
    grid.onSelectionChangedHandler();
    handler.methods.get('gridSelectionCangeHandler')!();
  };
  // Returns what the handler returns, so a case can await the dialog or the delete it started.
  const tap = (type: unknown) => handler.noticeHandlers.get('batchOnTapHandler')!(notice('b', { type }));
  // Null means that the grid draws the cell itself, either because no builder was set or because
  // the builder declined.
  const cell = (field: string, row: ValueMap | null) =>
    grid.gridSource!.cellBuilder?.(0, 0, field, '文本', row) ?? null;
  return { form, handler, grid, visible, count, names, tick, tap, cell };
}

/** Taps the link a cell builder returned. */
function tapLink(node: unknown): void {
  // Relies on the shape reportLink returns: an outer element whose single child carries the
  // onClick.
  const outer = node as { props: { children: { props: { onClick: () => void } } } };
  outer.props.children.props.onClick();
}

describe('BESimpleAddupHandler: the batch bar', () => {
  // The last column is the bar's state after one ticked row: on android and ios it takes a second
  // row, on windows one is enough.
  it.each([
    ['android', false],
    ['ios', false],
    ['windows', true],
  ] as const)('on %s one ticked row shows the bar: %s; a second always does', async (platform, afterOne) => {
    forcePlatform(platform);
    const { visible, count, tick } = await openList();
    tick(0);
    expect(visible('batchContainer')).toBe(afterOne);
    tick(0, 1);
    expect([visible('batchContainer'), visible('batchModifyBtn'), visible('floatingBtn')]).toEqual([true, true, false]);
    expect(count()).toBe('已选中2个');
    // Unticking down to one keeps batch mode but hides batch modify again.
    tick(1);
    // The bar does not close by itself when the ticks fall below the number that opened it; only
    // the modify button goes.
    expect([visible('batchContainer'), visible('batchModifyBtn'), count()]).toEqual([true, false, '已选中1个']);
  });

  it('the cancel notice leaves batch mode with the rows still ticked; the floating button is back', async () => {
    forcePlatform('android');
    const { handler, grid, visible, tick } = await openList();
    // Two rows, because on android a single one would not open the bar that the cancel notice is
    // to close.
    tick(0, 2);
    handler.noticeHandlers.get('batchCancelHandler')!(notice('batchCancelHandler'));
    expect([visible('batchContainer'), visible('floatingBtn')]).toEqual([false, true]);
    expect(grid.selectedItems).toHaveLength(2);
    // batchHandler brings the bar back without any new tick.
    handler.methods.get('batchHandler')!();
    expect([visible('batchContainer'), visible('floatingBtn')]).toEqual([true, false]);
  });

  // Row 1, 静安店仓, is ticked beforehand, so invert leaves rows 0 and 2: 总仓 and 徐汇店仓, counted as 2.
  it.each([
    ['onCheckboxMoreSelectedAll', ['总仓', '静安店仓', '徐汇店仓'], '已选中3个'],
    ['onCheckboxMoreSelectedInvert', ['总仓', '徐汇店仓'], '已选中2个'],
    ['onCheckboxMoreSelectedCancel', [], '已选中0个'],
    // The button without a picked value falls back to its default value, "select all".
    [null, ['总仓', '静安店仓', '徐汇店仓'], '已选中3个'],
  ])('the menu value %s over 静安店仓 ticks %j', async (value, expected, text) => {
    const { form, handler, names, count, tick } = await openList();
    tick(1);
    const button = form.cmp('selectMoreBtn')!;
    (button as unknown as { pickedValue: string | null }).pickedValue = value;
    // The button goes along as the notice's target and holds the picked value. With null picked,
    // the notice is sent under the select-all name.
    handler.noticeHandlers.get(value ?? 'onCheckboxMoreSelectedAll')!(notice('m', null, button));
    expect(names()).toEqual(expected);
    expect(count()).toBe(text);
  });
});

describe('BESimpleAddupHandler: the bar buttons', () => {
  it('batch modify with three ticked rows opens the first of the selection in edit mode', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { grid, tick, tap, form } = await openList();
    tick(2, 0, 1);
    await tap(0);
    // Row 2 was ticked as the current row, but the dialog gets the first entry of selectedItems,
    // so the expected record is read from there and not from the tick order.
    const first = grid.selectedItems[0]!;
    expect(open.mock.calls).toEqual([[`${DIALOG}&isAdd=0&es_module_code=warehouse_archive`, first, form]]);
  });

  it('deletes the ticked rows after asking and reloads; a cancelled question or a failed post keeps them', async () => {
    // The answers are used up in order: the first tap is cancelled, the later ones are confirmed.
    const alert = vi
      .spyOn(ESAlert, 'alert')
      .mockResolvedValueOnce(ESAction.Cancel)
      .mockResolvedValueOnce(ESAction.Ok)
      .mockResolvedValue(ESAction.Ok);
    const { grid, tick, tap } = await openList();
    // Set after the list has loaded, so the counts below hold no load request.
    const post = vi.spyOn(ESDataProxy, 'post');
    tick(0, 2);
    await tap(5);
    expect(post).not.toHaveBeenCalled();

    // A null answer stands for a failed post. The count of 1 after it shows that no reload
    // follows, and the three rows stay.
    post.mockResolvedValueOnce(null);
    await tap(5);
    expect(post).toHaveBeenCalledTimes(1);
    expect(grid.dataList).toHaveLength(3);

    // The code works as text as well as a number. The one-time null answer is spent, so this post
    // really runs.
    await tap('5');
    expect(alert).toHaveBeenLastCalledWith('确认删除选中2个数据么？');
    // Index 1, since the failed delete was the first post. Rows 0 and 2 give the ids WH01 and
    // WH03, joined by a comma.
    expect(post.mock.calls[1]![0]).toMatchObject({
      classPath: 'vr/inventory/warehouse/delete/doBiz',
      delete_ids: 'WH01,WH03',
    });
    // The reload may finish after the tap has resolved, hence the wait.
    await vi.waitFor(() => expect(grid.dataList!.map((r) => r.warehouse_name)).toEqual(['静安店仓']));
  });

  it('export hands the grid to its export element', async () => {
    // Patched on the prototype, because the form creates the export element itself.
    const exported = vi.spyOn(ESDataGridExport.prototype, 'export').mockImplementation(() => {});
    const { tick, tap } = await openList();
    tick(0);
    await tap(6);
    expect(exported).toHaveBeenCalledTimes(1);
  });

  it.each([1, 4, 7, '', null])('the code %j does nothing, and no code acts without ticked rows', async (type) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const alert = vi.spyOn(ESAlert, 'alert');
    const exported = vi.spyOn(ESDataGridExport.prototype, 'export').mockImplementation(() => {});
    const { tick, tap } = await openList();
    // These three codes do have actions, but no row is ticked yet, so none of them may reach its
    // spy.
    for (const code of [0, 5, 6]) await tap(code);
    tick(0);
    await tap(type);
    expect([open.mock.calls, alert.mock.calls, exported.mock.calls]).toEqual([[], [], []]);
  });

  it('each batch action with no row ticked says what to choose, and posts nothing', async () => {
    const { tap } = await openList();
    const post = vi.spyOn(ESDataProxy, 'post');
    for (const code of [0, 5, 6]) await tap(code);
    // One toast for each of the three taps, and no request.
    expect([toasts(), post.mock.calls]).toEqual([
      ['请选择要操作的数据', '请选择要操作的数据', '请选择要操作的数据'],
      [],
    ]);
  });
});

describe('BESimpleAddupHandler: the modify column and the add-up dialog', () => {
  it('the modify column links its rows; other columns and rowless cells stay the grid’s own', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { grid, cell } = await openList();
    const row = grid.dataList![1]!;
    expect(cell('warehouse_code', row)).toBeNull();
    expect(cell('warehouse_name', null)).toBeNull();
    tapLink(cell('warehouse_name', row));
    // This hand-made row has no OBJID, so its link opens the dialog with isAdd=1, while the loaded
    // row gives isAdd=0.
    tapLink(cell('warehouse_name', { warehouse_name: '浦东店仓', subshop_id: 'S0003' }));
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      `${DIALOG}&isAdd=0&es_module_code=warehouse_archive`,
      `${DIALOG}&isAdd=1&es_module_code=warehouse_archive`,
    ]);
    // The dialog gets the grid's own row object, not a copy.
    expect(open.mock.calls[0]![1]).toBe(row);
  });

  // With addupEnabled off no builder is set at all; in the last case the builder is there but
  // finds no column to link.
  it.each([[{ addupEnabled: 0 }], [{ addupEnabled: 'false' }], [{ modifyColumnName: '' }]])(
    'with %j no cell is a link',
    async (conf) => {
      const { grid, cell } = await openList(conf);
      expect(cell('warehouse_name', grid.dataList![0]!)).toBeNull();
    },
  );

  it('create closes the more menu and opens an empty record in add mode', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { handler, form } = await openList();
    const close = vi.spyOn(form.cmp('morePopupMenu') as unknown as { close: () => void }, 'close');
    await handler.methods.get('createHandler')!();
    expect(close).toHaveBeenCalledTimes(1);
    // The empty record has no OBJID, which is what makes the code say isAdd=1.
    expect(open.mock.calls).toEqual([[`${DIALOG}&isAdd=1&es_module_code=warehouse_archive`, {}, form]]);
  });

  it('the reload notice posts the list again', async () => {
    const { handler, grid } = await openList();
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.noticeHandlers.get('refreshDataHandler')!(notice('refreshDataHandler'));
    expect(post.mock.calls.map((c) => c[0].classPath)).toEqual(['vr/inventory/warehouse/list/doBiz']);
    expect(grid.dataList).toHaveLength(3);
  });

  // Only a filled OBJID makes a record an existing one; an empty, null or absent one means a new
  // record.
  it.each([
    [{ OBJID: 'WH02' }, 0],
    [{ OBJID: '' }, 1],
    [{ OBJID: null }, 1],
    [{}, 1],
  ])('the dialog code of %j has isAdd=%i; the module code cannot add a parameter', (record, isAdd) => {
    const code = addupWinFormCode({ addupWinFormCode: DIALOG, addupModuleCode: 'a&b=c' }, record);
    // The "&" and "=" of the module code are escaped, so 'a&b=c' stays a single parameter value
    // instead of adding a parameter b.
    expect(code).toBe(`${DIALOG}&isAdd=${isAdd}&es_module_code=a%26b%3Dc`);
  });
});
