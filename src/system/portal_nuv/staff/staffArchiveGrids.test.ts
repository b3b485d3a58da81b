/*
 * Drives the staff archive grid, the staff history grid and the archive limits window headlessly,
 * by calling the notice handlers they register instead of clicking. openGrid builds a small form
 * around one grid handler and returns functions that fake the selected row, send a notice and
 * count reloads. openWin does the same for the limits window, where the tests set real field
 * values and read back what became visible or selected. Both push their form to the shared live
 * list, and messages shown to the user are read through toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESList } from '../../esf_form/esform/dataviews/ESList';
import { ESTree } from '../../esf_form/esform/dataviews/ESTree';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../beo/formTests.testkit';
import { DELETE_HISTORY_QUESTION, NO_ROW, NO_SAVED_ROW, NO_SHOP, NO_STAFF_TO_MOVE } from './BEStaffArchive';
import { widgets } from './staffWidgets';

const { live, toasts } = formTestHooks(widgets);

const opener = (name: string) => ({ ESHWindowOpen: { name, formCode: `staff.${name}` } });

/**
 * The two handlers use different names for the grid, its request and the delete parameters, so
 * those names follow the type. The tree and the five window openers are declared for both.
 */
async function openGrid(type: 'BEStaffArchive' | 'BEStaffHistory') {
  const grid = type === 'BEStaffArchive' ? 'staffGrid' : 'dataGrid';
  const request = type === 'BEStaffArchive' ? 'staffPost' : 'historyRequest';
  const definition = {
    ESColumn: {
      children: [
        { ESTree: { name: 'subshopTree' } },
        {
          ESDataGrid: {
            name: grid,
            columns: [{ ESDataGridColumn: { dataField: 'staff_name' } }],
            children: [{ ESDataRequest: { name: request, initPost: 0 } }],
          },
        },
        ...['staffAddupWin', 'staffArchiveWin', 'appSetWin', 'changeSubshopWin', 'addupWin'].map(opener),
        {
          ESBinderGroup: {
            name: type === 'BEStaffArchive' ? 'deleteStaffParams' : 'deleteParams',
            children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/staff/delete/doBiz' } }],
          },
        },
      ],
      esh: { [type]: { name: 'handler' } },
    },
  };
  const form = await buildHeadless(definition);
  live.push(form);
  await form.initialized();
  const handler = form.cmp('handler')!;
  // Replaces the getter instead of loading and clicking rows, so a test can supply a row of its
  // choice, or null for no selection. A later call overrides the earlier row.
  const select = (row: ValueMap | null) =>
    vi.spyOn(form.cmp<ESDataGrid>(grid)!, 'selectedItem', 'get').mockReturnValue(row);
  // A notice that the handler has not registered makes this throw, so a renamed notice fails at
  // once. The handler's result is passed on, which lets tests await the asynchronous ones.
  const say = (name: string) => handler.noticeHandlers.get(name)!({ name, body: null, target: null, isGlobal: false });
  // The spy sits on the prototype, so it counts posts of every data request in the form, not just
  // the grid's. It is installed after initialization, so start-up posts are not counted.
  const reload = vi.spyOn(ESDataRequest.prototype, 'postHandler').mockResolvedValue();
  return { form, say, select, reload };
}

describe('BEStaffArchive', () => {
  // A selected row without OBJID counts as unsaved. Which text appears depends on the notice:
  // modify and power set share NO_ROW, while app settings and changing shop have their own.
  it.each([
    ['modifyStaffHandler', NO_ROW],
    ['powerSetHandler', NO_ROW],
    ['appSetHandler', NO_SAVED_ROW],
    ['changeSubshopHandler', NO_STAFF_TO_MOVE],
  ])('%s on an unsaved row says %s and opens nothing', async (notice, text) => {
    // This spy still calls through, so the test relies on the handler stopping at its check before
    // a window is opened.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen');
    const { say, select } = await openGrid('BEStaffArchive');
    select({ staff_name: '新员工' });
    await say(notice);
    expect(toasts()).toEqual([text]);
    expect(open).not.toHaveBeenCalled();
  });

  it('adds only for a chosen shop, with the shop alone as cover item', async () => {
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const { form, say } = await openGrid('BEStaffArchive');
    // Nothing is selected in the tree yet, so this first call must end at the toast. The second
    // one, after a shop is faked, reaches the window.
    await say('addupStaffHandler');
    expect(toasts()).toEqual([NO_SHOP]);
    vi.spyOn(form.cmp<ESTree>('subshopTree')!, 'selectedItem', 'get').mockReturnValue({ OBJID: 'S0001', name: '静安' });
    await say('addupStaffHandler');
    // Only the shop's id is handed over, under belong_subshop_id; its name stays behind.
    expect(open).toHaveBeenCalledWith({ belong_subshop_id: 'S0001' });
  });

  it('reloads once when a window closes with a value, never when dismissed; change shop nests the staff', async () => {
    // The first window resolves to null, as a dismissed one does, and later ones to a value.
    // Modify therefore causes no reload and the shop change causes the single one counted below.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValueOnce(null).mockResolvedValue({ ok: 1 });
    const { say, select, reload } = await openGrid('BEStaffArchive');
    select({ OBJID: 'E0101', staff_name: '孙婷', mobile: '139' });
    await say('modifyStaffHandler');
    expect(reload).not.toHaveBeenCalled();
    await say('changeSubshopHandler');
    // The row also has a mobile, which must not appear here: staffInfo carries the id and the name
    // alone.
    expect(open).toHaveBeenLastCalledWith({ staffInfo: { OBJID: 'E0101', staff_name: '孙婷' } });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('deletes without asking and reloads on a reply', async () => {
    const alert = vi.spyOn(ESAlert, 'alert');
    // An empty object still counts as a reply, so the reload must follow.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    const { say, reload } = await openGrid('BEStaffArchive');
    await say('deleteStaffHandler');
    expect([alert.mock.calls.length, reload.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('BEStaffHistory', () => {
  it('asks before deleting; declining posts nothing', async () => {
    // The first question is declined and later ones accepted, so the same notice is sent twice
    // with opposite outcomes.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValue(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    const { say, reload } = await openGrid('BEStaffHistory');
    await say('deleteHandler');
    // This has to be checked before the second notice, because the spy's calls add up over the
    // test.
    expect(post).not.toHaveBeenCalled();
    await say('deleteHandler');
    expect(alert).toHaveBeenCalledWith(DELETE_HISTORY_QUESTION);
    // One post and one reload in total prove that the declined attempt added neither.
    expect([post.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
  });

  it('edits only a saved row and does not reload after the window', async () => {
    // The window closes with a value, which makes the archive grid reload; the history grid must
    // not.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue({ ok: 1 });
    const { say, select, reload } = await openGrid('BEStaffHistory');
    select(null);
    await say('modifyHandler');
    expect(toasts()).toEqual(['请选择要操作的数据！']);
    select({ OBJID: 'H1' });
    await say('modifyHandler');
    await say('addupHandler');
    // Exactly two calls also show that the attempt without a row opened nothing. Editing passes
    // the row as cover item, while adding passes no argument at all.
    expect(open.mock.calls).toEqual([[{ OBJID: 'H1' }], []]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('BEStaffArchiveWin', () => {
  async function openWin() {
    const warehouses = ['W1', 'W2', 'W3', 'W4', 'W5'].map((id) => ({ ESObject: { OBJID: id, label: id } }));
    const definition = {
      ESColumn: {
        children: [
          ...['logon_verify_level', 'qrcode_login_enabled', 'limit_subshop', 'limit_staff'].map((name) => ({
            ESTextField: { name },
          })),
          ...[
            'binding_ip_group',
            'qrcode_login_location',
            'limitSubshopMenu',
            'appuse_distance_limit',
            'time_slot_group',
          ].map((name) => ({ ESContainer: { name } })),
          { ESList: { name: 'limitWarehouseList', dataList: { ESDataGroup: { children: warehouses } } } },
        ],
        esh: { BEStaffArchiveWin: { name: 'win', classPath: 'vr/staff/archiveLimit/doBiz' } },
      },
    };
    const form = await buildHeadless(definition);
    live.push(form);
    await form.initialized();
    const win = form.cmp('win')!;
    const say = (name: string) => win.noticeHandlers.get(name)!({ name, body: null, target: null, isGlobal: false });
    return { form, say };
  }

  // Each case lists value and expected visible pairs. The off state differs by target: 2 for
  // binding_ip_group and time_slot_group, 0 for the others, so limit_staff '0' gives 0 on one
  // target and 2 on the other. An empty value switches the QR code location on but not the IP
  // group.
  it.each([
    [
      'loginVerifyLevelHandler',
      'logon_verify_level',
      'binding_ip_group',
      [
        ['9', 1],
        ['1', 2],
        ['', 2],
      ],
    ],
    [
      'qrcodeLoginChangeHandler',
      'qrcode_login_enabled',
      'qrcode_login_location',
      [
        ['1', 1],
        ['0', 0],
        ['', 1],
      ],
    ],
    [
      'limitSubshopChangeHandler',
      'limit_subshop',
      'limitSubshopMenu',
      [
        ['2', 1],
        ['1', 0],
      ],
    ],
    [
      'limitStaffChangeHandler',
      'limit_staff',
      'appuse_distance_limit',
      [
        ['1', 1],
        ['0', 0],
      ],
    ],
    [
      'limitStaffChangeHandler',
      'limit_staff',
      'time_slot_group',
      [
        ['1', 1],
        ['0', 2],
      ],
    ],
  ] as const)('%s sets %s → %s', async (notice, source, target, cases) => {
    // One window serves all values of a case, so each value starts from the state the previous one
    // left.
    const { form, say } = await openWin();
    for (const [value, visible] of cases) {
      // The handler reads the field when the notice arrives, so the value must be set first.
      form.setESData(source, value);
      say(notice);
      // The value is compared along with the result so that a failure shows which value caused it.
      expect([value, form.cmp(target)!.visible]).toEqual([value, visible]);
    }
  });

  // Clearing runs on the same form after selecting, so the zero proves that a full selection was
  // emptied.
  it('selects all five warehouses, then none', async () => {
    const { form, say } = await openWin();
    say('selectAllWarehouseHandler');
    expect(form.cmp<ESList>('limitWarehouseList')!.selectedList).toHaveLength(5);
    say('unselectAllWarehouseHandler');
    expect(form.cmp<ESList>('limitWarehouseList')!.selectedList).toHaveLength(0);
  });
});
