/*
 * Drives the role handler through the entries it registers, as a button's notice would, and looks
 * at what comes out: button visibility, dialogs opened, questions asked, requests posted and
 * toasts. Each test builds its own handler over a small fake form whose selection it chooses.
 * Dialogs, alert, network and toast are replaced by spies before each test, so nothing real opens
 * or is sent. The cases cover both reasons for a tap to do nothing: a code without an action, and
 * a selection without rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { ESStaffRoleAddupHandler } from './ESStaffRoleAddupHandler';
import { ESStaffRoleHandler } from './ESStaffRoleHandler';
import { ESStaffRoleSettingHandler } from './ESStaffRoleSettingHandler';

const rows: ValueMap[] = [
  { OBJID: 'p1', belong_role_id: 'r1', post_name: '店长' },
  { OBJID: 'p2', belong_role_id: 'r2', post_name: '美容师' },
];

/** The handler over a form of plain stand-ins; the grid is a real one, holding the rows and the selection. */
function roleGrid(selected: ValueMap[]) {
  // BatchGrid accepts the grid only if it is an ESDataGrid instance; a plain object here would
  // read as no grid and no ticked rows.
  const grid = new ESDataGrid();
  grid.dataList = rows;
  grid.selectedItems = selected;
  const shown: Record<string, Value> = {};
  // The setter records what update() writes, so a test can read the 1 or 0 per name. There is no
  // visibleBool on it, so batch mode reads as off over this form.
  const el = (name: string) => ({
    set visible(v: Value) {
      shown[name] = v;
    },
    get visible(): Value {
      return shown[name] ?? true;
    },
  });
  const names = [
    'deleteBtn',
    'singleModifyBtn',
    'singleSettingBtn',
    'floatingBtn',
    'batchContainer',
    'hasSelectedText',
  ];
  const elements: Record<string, unknown> = { roleGrid: grid, ...Object.fromEntries(names.map((n) => [n, el(n)])) };
  const texts: Record<string, Value> = {};
  const form = {
    cmp: (name: string) => (elements[name] as ESWidget | undefined) ?? null,
    setESData: (name: string, v: Value) => void (texts[name] = v),
    moduleCode: 'BEStaffRole',
  } as unknown as ESForm;
  const handler = new ESStaffRoleHandler();
  handler.esForm = form;
  handler.conf = { post_type: 1 };
  // Registration fills the notice and method maps; tap and the createHandler test look their
  // entries up there and would find nothing before it.
  handler.registerMediator();
  const tap = (body: Value) =>
    handler.noticeHandlers.get('batchOnTapHandler')!({
      name: 'batchOnTapHandler',
      body,
      target: null,
      isGlobal: false,
    });
  return { handler, shown, texts, tap };
}

beforeEach(() => {
  vi.spyOn(ESStaffRoleAddupHandler, 'openStaffRoleAddupWin').mockResolvedValue(null);
  vi.spyOn(ESStaffRoleSettingHandler, 'openStaffRoleSettingWin').mockResolvedValue(null);
  vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
  // An empty map is still truthy, so confirmPost returns it and the delete goes on to its reload,
  // which finds no request element in this form and ends there.
  vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the role grid', () => {
  // The visible list follows the order delete, modify, settings. Two rows give [1, 0, 0], because
  // the last two buttons have a max of 1 and delete has none.
  it.each([
    [0, [0, 0, 0]],
    [1, [1, 1, 1]],
    [2, [1, 0, 0]],
  ])('with %i selected posts shows delete, modify and settings as %j', (n, visible) => {
    const { handler, shown, texts } = roleGrid(rows.slice(0, n));
    handler.staffCheckboxChange();
    expect(texts.hasSelectedText).toBe(`已选中${n}个`);
    expect([shown.deleteBtn, shown.singleModifyBtn, shown.singleSettingBtn]).toEqual(visible);
  });

  it('opens the add window with the post type and the first row, and the settings of the first row', async () => {
    // The copy matters: reverse() works in place and would reorder the rows the other tests share.
    // Reversed, the first ticked row is rows[1].
    const { tap, handler } = roleGrid([...rows].reverse());
    // The code comes as text here and as a number below; batchCode turns both into a number before
    // the lookup.
    await tap({ type: '0' });
    expect(ESStaffRoleAddupHandler.openStaffRoleAddupWin).toHaveBeenCalledWith(1, rows[1], handler);
    await tap({ type: 2 });
    expect(ESStaffRoleSettingHandler.openStaffRoleSettingWin).toHaveBeenCalledWith(rows[1], handler);
  });

  it('deletes the selected posts, the administrator included, sending both id lists in row order', async () => {
    // The ids follow the selection, not the grid: p9 is not among the grid's rows and is still
    // sent.
    const { tap } = roleGrid([rows[1]!, { OBJID: 'p9', belong_role_id: 'r9', post_code: 'admin' }]);
    await tap({ type: 5 });
    expect(ESAlert.alert).toHaveBeenCalledWith('确认删除选中2个角色么？');
    expect(vi.mocked(ESDataProxy.post).mock.calls[0]![0]).toEqual({
      classPath: 'vr/staff/role/delete/doBiz',
      postIDs: 'p2,p9',
      roleIDs: 'r2,r9',
    });
  });

  // Both rows are ticked, so the missing action is the only thing that stops these codes.
  it.each([[1], [3], [4], [7], [9], [null]])('does nothing for the code %j', async (type) => {
    const { tap } = roleGrid(rows);
    await tap({ type });
    expect(ESStaffRoleAddupHandler.openStaffRoleAddupWin).not.toHaveBeenCalled();
    expect(ESStaffRoleSettingHandler.openStaffRoleSettingWin).not.toHaveBeenCalled();
    expect(ESAlert.alert).not.toHaveBeenCalled();
  });

  it('ignores every code without a selected post', async () => {
    const { tap } = roleGrid([]);
    await tap({ type: 5 });
    await tap({ type: 0 });
    expect(ESAlert.alert).not.toHaveBeenCalled();
    expect(ESStaffRoleAddupHandler.openStaffRoleAddupWin).not.toHaveBeenCalled();
  });

  it.each([[0], [2], [5], [6]])('says why the code %j does nothing without a selected post', async (type) => {
    const { tap } = roleGrid([]);
    // The action is looked up before the rows are counted, so a code with an action gets as far as
    // the toast. Comparing the whole call list also proves that it is shown just once.
    await tap({ type });
    expect(vi.mocked(ESLoading.toast).mock.calls).toEqual([['请选择要操作的岗位']]);
  });

  it.each([[1], [7], [null]])('stays silent for the code %j, which does nothing anyway', async (type) => {
    const { tap } = roleGrid([]);
    await tap({ type });
    expect(ESLoading.toast).not.toHaveBeenCalled();
  });

  it('creates a post from an empty record that takes the post type', async () => {
    const { handler } = roleGrid([]);
    // The handler closes the more menu first; this form has none, so that step is skipped.
    await handler.methods.get('createHandler')!();
    expect(ESStaffRoleAddupHandler.openStaffRoleAddupWin).toHaveBeenCalledWith(1, {}, handler);
  });
});
