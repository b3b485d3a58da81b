/*
 * Runs the staff list and the staff edit window as headless forms and checks batch mode, the batch
 * actions, the window codes and the save. openArchive builds the list, waits for its twelve rows
 * and returns two main helpers: tick sets the selection and reports it, tap sends an action code
 * to the batch handler. An action works on the rows ticked at that moment, so tests tick before
 * they tap. Window openings, alerts and exports are replaced by spies where a test would reach
 * them. Forms built here are pushed into live, which is shared with the hooks of formTestHooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { ESDataGridExport } from '../../esf_form_ui/export/ESDataGridExport';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { ESStaffArchiveHandler } from './ESStaffArchiveHandler';
import {
  ADDUP_SWITCHES,
  ESStaffArchiveAddupHandler,
  staffAddupFormCode,
  staffBatchFormCode,
  staffPortalFormCode,
} from './ESStaffArchiveAddupHandler';
import { widgets } from './staffNewWidgets';

const { live, toasts } = formTestHooks(widgets);
// The forced platform is global, so without this reset the android or windows case would carry
// over into later tests.
afterEach(() => forcePlatform(null));

/**
 * Handlers are called directly with this object and not through the notice bus, so the target
 * matters only to a handler that reads it.
 */
const notice = (name: string, body: unknown = null, target: unknown = null) => ({
  name,
  body,
  target,
  isGlobal: false,
});

async function openArchive() {
  const form = await buildHeadless(formOf('staff.BEStaffArchiveNew'), { moduleCode: 'BEStaffArchive' });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<ESStaffArchiveHandler>('staffArchiveHandler')!;
  const grid = form.cmp<ESDataGrid>('staffGrid')!;
  // The rows can arrive after the form is initialized. Tests index dataList at once, so the helper
  // returns only when all twelve are there.
  await vi.waitFor(() => expect(grid.dataList).toHaveLength(12));
  const visible = (name: string) => form.cmp<ESWidget>(name)!.visibleBool;
  const tick = (...rows: number[]) => {
    // tick(1, 4) passes 1 and [1, 4]; a call without rows passes -1 and an empty selection.
    grid.gridController!.setSelection(rows[0] ?? -1, rows);
    // Called after the selection is set, so that whatever depends on it, such as the batch
    // buttons, sees the new rows.
    grid.onSelectionChangedHandler();
  };
  // Returns the handler's result, so a test can await the whole action, including its question and
  // its post.
  const tap = (type: unknown) => handler.noticeHandlers.get('batchOnTapHandler')!(notice('b', { type }));
  return { form, handler, grid, visible, tick, tap };
}

/**
 * The buttons that need exactly one ticked row; they are hidden at none and again at two.
 */
const SINGLE = ['appSettingBtn', 'singleProtalBtn', 'singleModifyBtn', 'pwResetBtn'];

describe('ESStaffArchiveHandler: batch mode', () => {
  it('the batch button shows the bar at 0 with every named button hidden; rows then switch them', async () => {
    const { handler, visible, tick, form } = await openArchive();
    expect(visible('batchContainer')).toBe(false);
    handler.methods.get('batchHandler')!();
    expect([visible('batchContainer'), visible('floatingBtn')]).toEqual([true, false]);
    expect(form.cmp<ESWidget & { esData: unknown }>('hasSelectedText')!.esData).toBe('已选中0个');
    expect([...SINGLE, 'changeSubshopBtn', 'batchModifyBtn'].filter(visible)).toEqual([]);
    tick(0);
    // One row shows the four single buttons and the shop change, but not the batch edit, which
    // needs at least two.
    expect([...SINGLE, 'changeSubshopBtn', 'batchModifyBtn'].filter(visible)).toEqual([...SINGLE, 'changeSubshopBtn']);
    tick(0, 1);
    expect([...SINGLE, 'changeSubshopBtn', 'batchModifyBtn'].filter(visible)).toEqual([
      'changeSubshopBtn',
      'batchModifyBtn',
    ]);
    handler.noticeHandlers.get('batchCancelHandler')!(notice('c'));
    expect([visible('batchContainer'), visible('floatingBtn')]).toEqual([false, true]);
  });

  // On android the bar waits for a second tick, while on windows the first one is enough.
  it.each([
    ['android', false, true],
    ['windows', true, true],
  ] as const)('on %s one tick shows the bar: %s, two: %s', async (platform, afterOne, afterTwo) => {
    forcePlatform(platform);
    const { visible, tick, handler } = await openArchive();
    tick(0);
    // The key must match the handler's registration letter by letter, its spelling included; any
    // other key would find no method and throw.
    handler.methods.get('gridSelectionCangeHandler')!();
    expect(visible('batchContainer')).toBe(afterOne);
    tick(0, 1);
    handler.methods.get('gridSelectionCangeHandler')!();
    expect(visible('batchContainer')).toBe(afterTwo);
  });

  it('select all, untick one, invert: exactly that row is ticked', async () => {
    const { form, handler, grid, tick } = await openArchive();
    const button = form.cmp('selectMoreBtn');
    handler.noticeHandlers.get('onCheckboxMoreSelectedAll')!(notice('onCheckboxMoreSelectedAll', null, button));
    expect(grid.selectedItems).toHaveLength(12);
    // Ticks 0 to 11 without 3, so that inverting has exactly one row left to select.
    tick(...[...Array(12).keys()].filter((i) => i !== 3));
    // Both the button's picked value and the notice name say invert, so the button and the notice
    // agree on the choice.
    (button as unknown as { pickedValue: string }).pickedValue = 'onCheckboxMoreSelectedInvert';
    handler.noticeHandlers.get('onCheckboxMoreSelectedInvert')!(notice('onCheckboxMoreSelectedInvert', null, button));
    expect(grid.selectedItems).toEqual([grid.dataList![3]]);
  });
});

describe('ESStaffArchiveHandler: batch actions', () => {
  it('deletes the ticked staff after asking, reloads and stays in batch mode; cancel posts nothing', async () => {
    const { grid, tick, tap, handler, visible } = await openArchive();
    handler.methods.get('batchHandler')!();
    // The first question is cancelled and later ones are confirmed, so the same two ticks serve
    // both halves of the test.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post');
    // Read before the delete, because the reload leaves these two rows out and shifts the indexes.
    const ids = [grid.dataList![1]!.OBJID, grid.dataList![4]!.OBJID];
    tick(1, 4);
    await tap(5);
    expect(post).not.toHaveBeenCalled();
    await tap(5);
    expect(alert).toHaveBeenLastCalledWith('确认删除选中2个员工么？');
    expect(post.mock.calls[0]![0]).toMatchObject({ classPath: 'vr/staff/delete/doBiz', be_staff: ids.join(',') });
    // Twelve rows less the two deleted. The wait is needed as the reload may finish after the tap
    // has resolved.
    await vi.waitFor(() => expect(grid.dataList).toHaveLength(10));
    expect(visible('batchContainer')).toBe(true);
  });

  it('a failed delete reloads nothing; a reset says 重置成功 and keeps the rows', async () => {
    const { grid, tick, tap } = await openArchive();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // Only the next post fails with null; the count of one below shows that no further post
    // followed the failed delete.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValueOnce(null);
    tick(0);
    await tap(5);
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
    const rows = grid.dataList;
    await tap(7);
    expect(toasts()).toContain('重置成功');
    // Compares the array itself, not its contents: a reload that put a new list in place would
    // fail here even with equal rows.
    expect(grid.dataList).toBe(rows);
    expect(grid.selectedItems).toEqual([rows![0]]);
  });

  it.each([
    [0, staffAddupFormCode],
    [2, staffPortalFormCode],
  ] as const)('code %i opens its window for the first ticked row', async (code, formCode) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { grid, tick, tap } = await openArchive();
    // Two rows are ticked on purpose: these windows edit one person, so row 2 is used and row 5 is
    // ignored.
    tick(2, 5);
    await tap(code);
    expect(open).toHaveBeenCalledWith(formCode(grid.dataList![2]!), grid.dataList![2], expect.anything());
  });

  it.each([1, 3])('code %i opens the batch window for every ticked row', async (code) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { grid, tick, tap } = await openArchive();
    tick(0, 1, 2);
    await tap(code);
    // The ids and names are joined in grid order, and the count of 3 goes into both the form code
    // and the record handed to the window.
    const rows = grid.dataList!.slice(0, 3);
    expect(open).toHaveBeenCalledWith(
      staffBatchFormCode(3, code),
      {
        staff_ids: rows.map((r) => r.OBJID).join(','),
        staff_names: rows.map((r) => r.staff_name).join(','),
        staff_count: 3,
      },
      expect.anything(),
    );
  });

  it.each([4, 8, '', null])('code %j, and any code without ticked rows, does nothing', async (code) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const alert = vi.spyOn(ESAlert, 'alert');
    // Replaced so that the successful export at the end produces no file.
    const exported = vi.spyOn(ESDataGridExport.prototype, 'export').mockImplementation(() => {});
    const { tick, tap } = await openArchive();
    // Covers the second half of the title: 6 is a valid code, but nothing is ticked yet. The check
    // further down therefore speaks for this tap and the next one together.
    await tap(6);
    tick(0);
    await tap(code);
    expect([open.mock.calls, alert.mock.calls, exported.mock.calls]).toEqual([[], [], []]);
    // The same code with a ticked row does export, which proves that the earlier silence came from
    // the missing selection.
    await tap(6);
    expect(exported).toHaveBeenCalledTimes(1);
  });

  // Codes 4 and 8 are left out, since they have no action here.
  it.each([0, 1, 2, 3, 5, 6])('code %i with no ticked staff says so and opens nothing', async (code) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const { tap } = await openArchive();
    await tap(code);
    expect([toast.mock.calls, open.mock.calls]).toEqual([[['请选择要操作的员工']], []]);
  });

  it('links names and member counts to their windows, and "+" opens an empty record', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { grid, handler } = await openArchive();
    const row = grid.dataList![0]!;
    const cell = (field: string) => grid.gridSource!.cellBuilder!(0, 0, field, 'x', row) as { props: ValueMap };
    // A field without a link gives null, unlike the two linked fields tapped below.
    expect(grid.gridSource!.cellBuilder!(0, 0, 'mobile', 'x', row)).toBeNull();
    const tapLink = (field: string) => {
      // The cell is inspected as a plain React element and never rendered, so its click handler is
      // called by hand with the one event method it needs.
      type Tap = (e: { stopPropagation: () => void }) => void;
      const link = (cell(field).props.children as unknown as { props: { onClick: Tap } }).props;
      link.onClick({ stopPropagation: () => undefined });
    };
    tapLink('staff_name');
    tapLink('manager_member_count');
    await handler.methods.get('createHandler')!();
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      staffAddupFormCode(row),
      'staff.BEStaffMemberCountWinNew&countType=1',
      'staff.BEStaffAddupWinNew&staff_id=null&is_hrs=0&isAdd=1&has_logon_account=0&es_module_code=BEStaffArchive',
    ]);
  });
});

describe('staff window codes', () => {
  // An empty id counts the same as a missing one and gives staff_id=null with isAdd=1. The logon
  // flag follows the account text in the same way: "st" gives 1, an empty or missing one gives 0.
  it.each([
    [{}, 0, 'staff_id=null&is_hrs=0&isAdd=1&has_logon_account=0'],
    [{}, 1, 'staff_id=null&is_hrs=1&isAdd=1&has_logon_account=0'],
    [{ OBJID: 'E0101', logon_account: 'st' }, 0, 'staff_id=E0101&is_hrs=0&isAdd=0&has_logon_account=1'],
    [{ OBJID: '', logon_account: '' }, 0, 'staff_id=null&is_hrs=0&isAdd=1&has_logon_account=0'],
  ])('add window for %j with HR flag %i', (record, hrs, params) => {
    expect(staffAddupFormCode(record, hrs)).toBe(`staff.BEStaffAddupWinNew&${params}&es_module_code=BEStaffArchive`);
  });

  it('portal and batch windows', () => {
    expect(staffPortalFormCode({ OBJID: 'E1', logon_account: 'a' })).toBe(
      'staff.BEStaffPortalAddupWinNew&staff_id=E1&isAdd=0&has_logon_account=1&es_module_code=BEStaffArchive',
    );
    expect(staffBatchFormCode(3, 3)).toBe(
      'staff.BEStaffBatchAddupWinNew&es_module_code=BEStaffArchive&staff_count=3&type=3',
    );
    // Checks only that the static method exists; it is not called here.
    expect(ESStaffArchiveHandler.openStaffMemberCountWinByStaffID).toBeTypeOf('function');
  });
});

describe('ESStaffArchiveAddupHandler', () => {
  async function openWindow(cover: ValueMap) {
    // The code and the cover item come from the same record, so the isAdd flag cannot disagree
    // with the data shown.
    const code = staffAddupFormCode(cover);
    const form = await buildHeadless(formOf(code), { formCode: code, coverItem: cover });
    live.push(form);
    await form.initialized();
    return form;
  }

  it.each([
    [
      'logonVerifyLevelHandler',
      [
        ['9', true],
        ['1', false],
        [null, false],
      ],
    ],
    [
      'qrcodeLoginEnabledHandler',
      [
        [null, true],
        ['1', true],
        ['0', false],
      ],
    ],
    [
      'limitSubshopHandler',
      [
        ['2', true],
        ['1', false],
      ],
    ],
    [
      'hasSocialChangeHandler',
      [
        ['1', true],
        ['0', false],
      ],
    ],
    [
      'crossSubshopEnabledChange',
      [
        ['1', true],
        ['0', false],
      ],
    ],
    [
      'staffAchEnabledChange',
      [
        ['1', true],
        ['0', false],
      ],
    ],
  ] as const)('%s', (trigger, cases) => {
    // The rule is called on its own, without a form. The value stands on both sides so that a
    // failing case names it. A null counts as on for the QR code switch but as off for the verify
    // level.
    for (const [value, shown] of cases) expect([value, ADDUP_SWITCHES[trigger]!.shows(value)]).toEqual([value, shown]);
  });

  it('switches its dependent parts through the form', async () => {
    const form = await openWindow({});
    const handler = form.cmp<ESStaffArchiveAddupHandler>('staffAddupHandler')!;
    // The notice carries no body, so the value has to be in the form before the handler runs.
    form.setESData('logon_verify_level', '9');
    handler.noticeHandlers.get('logonVerifyLevelHandler')!(notice('l'));
    form.setESData('has_social', '1');
    handler.noticeHandlers.get('hasSocialChangeHandler')!(notice('h'));
    form.setESData('cross_subshop_enabled', '1');
    handler.methods.get('crossSubshopEnabledChange')!();
    expect(
      ['logonBindingItem', 'socialColumn', 'cross_subshop_item', 'limitSubshopColumn'].map(
        (n) => form.cmp(n)!.visibleBool,
      ),
    ).toEqual([true, true, true, false]);
  });

  it('a new record starts from copies of the three default scales; one with its own keeps them', async () => {
    const fresh = await openWindow({});
    const rows = fresh.cmp<ESDataGrid>('subsidy_scale')!.dataList!;
    expect(rows.map((r) => r.scale_name)).toEqual(['餐补', '交通补贴', '全勤奖']);
    const handler = fresh.cmp<ESStaffArchiveAddupHandler>('staffAddupHandler')!;
    // The rows must be copies: editing a shared row would change the defaults held by the handler.
    expect(rows[0]).not.toBe(handler.defaultSubsidyScales[0]);
    // Two rows where the defaults have three, so a merge or a replacement by the defaults would
    // show in the result.
    const own = [{ scale_name: 'A' }, { scale_name: 'B' }];
    const edited = await openWindow({ OBJID: 'E0101', subsidy_scale: own });
    expect(edited.cmp<ESDataGrid>('subsidy_scale')!.dataList!.map((r) => r.scale_name)).toEqual(['A', 'B']);
  });

  it('its save posts the record and tells the grid to reload', async () => {
    vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const grid = await openArchive();
    // The spy only watches; the real reload still runs.
    const reload = vi.spyOn(grid.handler.batch, 'reload');
    const code = staffAddupFormCode({});
    // The post and shop the window's choosers hold, as after a choice.
    const chosen = {
      post_id: 'P02',
      post_name: '美容顾问',
      belong_subshop_id: 'S0001',
      belong_subshop_name: '静安旗舰店',
    };
    // The owner form ties the window to the list, which is how news of the save can reach the
    // list's handler.
    const form = await buildHeadless(formOf(code), { formCode: code, coverItem: chosen, ownerForm: grid.form });
    live.push(form);
    await form.initialized();
    form.setESData('staff_name', '新员工');
    await form.cmp<ESStaffArchiveAddupHandler>('staffAddupHandler')!.esDialogSaveHandler();
    expect(reload).toHaveBeenCalled();
  });
});
