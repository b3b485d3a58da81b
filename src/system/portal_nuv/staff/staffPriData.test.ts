/*
 * Exercises the two staff editors: chip groups filled by choosers, containers switched by radios
 * and project types, and the saving, deleting and loading of records. openEditor builds one form
 * with the elements for either type and returns the editor, a chip group lookup and a function
 * that sends a notice with a body. Binder groups supply the request parameters, and posts and
 * alerts are mocked where a test reaches them. The expectations are then on the request handed to
 * the post and on the state left in the widgets.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESChipGroup } from '../../esf_form/esform/controls/ESChipGroup';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import { formTestHooks } from '../beo/formTests.testkit';
import { BEStaffPriData, NOTHING_NEW, typeContainers } from './BEStaffPriData';
import { widgets } from './staffWidgets';

const { live, toasts } = formTestHooks(widgets);

const chips = (name: string) => ({ ESChipGroup: { name, labelField: 'name', coverTargetField: 'OBJID' } });
const opener = (name: string) => ({ ESHWindowOpen: { name, formCode: 'staff.chooser' } });
const radio = (name: string) => ({
  ESRadioButtonGroup: {
    name,
    coverTargetField: 'value',
    labelField: 'label',
    dataList: {
      ESDataGroup: { children: ['0', '1', '2'].map((v) => ({ ESObject: { value: v, label: `类型${v}` } })) },
    },
  },
});
const box = (name: string) => ({ ESContainer: { name } });
const group = (name: string, children: ValueMap[]) => ({ ESBinderGroup: { name, children } });
const bind = (tfield: string, tvalue: string) => ({ ESBinder: { tfield, tvalue } });

/**
 * Both types get the same elements, so a notice that the staff group lacks is due to its handler
 * and not to the form.
 */
async function openEditor(type: 'BEStaffPriData' | 'BEStaffGroup') {
  // The ids in the prjType list, 1, 3 and 7, match the endings of the three prjType containers.
  // The saveParams binders hold the class path side by side with the record's field.
  const definition = {
    ESColumn: {
      children: [
        chips('selectedStaffBox'),
        chips('warehouseBox'),
        chips('warehouseSubshopBox'),
        chips('operStaffBox'),
        chips('operSubshopBox'),
        opener('addStaffWin'),
        opener('addWarehouseWin'),
        radio('apply_warehouse_type'),
        radio('oper_subshop_type'),
        box('warehouseSubshopContainer'),
        box('warehouseContainer'),
        box('operSubshopContainer'),
        box('operStaffContainer'),
        {
          ESList: {
            name: 'prjType',
            dataList: {
              ESDataGroup: { children: ['1', '3', '7'].map((id) => ({ ESObject: { OBJID: id, name: `项目${id}` } })) },
            },
          },
        },
        box('prjType1'),
        box('prjType3'),
        box('prjType7'),
        group('saveParams', [bind('classPath', 'vr/staff/role/priDataAddup/doBiz'), bind('pri_name', '店长权限')]),
        group('deleteParams', [bind('classPath', 'vr/staff/priData/delete/doBiz'), bind('OBJID', 'PD1')]),
        group('prjDetailParams', [bind('classPath', 'vr/staff/priData/detail/doBiz'), bind('OBJID', 'PD1')]),
      ],
      esh: { [type]: { name: 'editor' } },
    },
  };
  const form = await buildHeadless(definition);
  live.push(form);
  await form.initialized();
  const editor = form.cmp<BEStaffPriData>('editor')!;
  const chip = (name: string) => form.cmp<ESChipGroup>(name)!;
  // The body carries what the sender would pass: choosers send an object with listData, removing
  // sends the chip's row. Notices that need neither use null.
  const say = (name: string, body: unknown = null) =>
    editor.noticeHandlers.get(name)!({ name, body, target: null, isGlobal: false });
  return { form, editor, chip, say };
}

const [A, B, C] = [
  { OBJID: 'A', name: '孙婷' },
  { OBJID: 'B', name: '周敏' },
  { OBJID: 'C', name: '李梦' },
];
/**
 * Reads the rows behind the chips. The group's esData is a separate joined text, so the tests
 * compare both.
 */
const ids = (g: ESChipGroup) => g.dataList.map((r) => r.OBJID);

describe('chip groups of the staff editors', () => {
  // The columns are the rows chosen, the ids and value afterwards, whether the chooser closes, and
  // the toasts. Over A and B, choosing B and C adds only C and gives 'A,B,C'. B alone adds
  // nothing, so the window stays open with a message; an empty choice also leaves it open, but
  // silently.
  it.each([
    ['B and C over A and B', [B, C], ['A', 'B', 'C'], 'A,B,C', true, []],
    ['B alone', [B], ['A', 'B'], 'A,B', false, [NOTHING_NEW]],
    ['nothing', [], ['A', 'B'], 'A,B', false, []],
  ])('a chooser confirming %s', async (_case, chosen, shown, value, closes, said) => {
    const { editor, chip, say } = await openEditor('BEStaffPriData');
    const close = vi.spyOn(editor.esForm!.cmp<ESHWindowOpen>('addWarehouseWin')!, '_destroyContentForm');
    // Sets the starting state of A and B that each case is merged into.
    BEStaffPriData.coverChip(chip('warehouseBox'), [A, B]);
    say('warehouseConfirmHanlder', { listData: chosen });
    expect([ids(chip('warehouseBox')), chip('warehouseBox').esData]).toEqual([shown, value]);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(toasts()).toEqual(said);
  });

  it('removing the only chip leaves no value; clear leaves the empty text', async () => {
    const { editor, chip, say } = await openEditor('BEStaffPriData');
    BEStaffPriData.coverChip(chip('selectedStaffBox'), [A]);
    say('removeStaffHandler', chip('selectedStaffBox').dataList[0]);
    // The two empty states are kept apart: null after the last chip is removed, an empty text
    // after a clear.
    expect([ids(chip('selectedStaffBox')), chip('selectedStaffBox').esData]).toEqual([[], null]);
    BEStaffPriData.coverChip(chip('selectedStaffBox'), [A, B]);
    // Clearing is registered as a method rather than a notice, so it is called through the methods
    // map.
    editor.methods.get('clearStaffHandler')!();
    expect([ids(chip('selectedStaffBox')), chip('selectedStaffBox').esData]).toEqual([[], '']);
  });

  it('"Add" opens the group’s chooser without a cover item', async () => {
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpen').mockResolvedValue(null);
    const { editor } = await openEditor('BEStaffPriData');
    await editor.methods.get('addStaffHandler')!();
    // Without arguments, this expects an empty argument list, so passing a null cover item would
    // fail.
    expect(open).toHaveBeenCalledWith();
  });
});

describe('BEStaffPriData switches', () => {
  // The pair says whether the first and the second container show. '0' hides both, whereas an
  // empty or null value gives no pair at all, which is a different result.
  it.each([
    ['1', [true, false]],
    ['2', [false, true]],
    ['0', [false, false]],
    ['', null],
    [null, null],
  ])('type value %j shows %j', (value, shown) => {
    expect(typeContainers(value)).toEqual(shown);
  });

  it.each([
    ['warehouseTypeChange', 'apply_warehouse_type', 'warehouseSubshopContainer', 'warehouseContainer'],
    ['operShopTypeChange', 'oper_subshop_type', 'operSubshopContainer', 'operStaffContainer'],
  ])('%s switches its two containers by the radio', async (notice, radioName, first, second) => {
    const { form, say } = await openEditor('BEStaffPriData');
    // A function, so that visibility is read afresh after each notice.
    const shown = () => [form.cmp(first)!.visibleBool, form.cmp(second)!.visibleBool];
    // Starting with '2' and going on to '1' puts each container through both states, so neither
    // check can pass merely because of how the form began.
    form.setESData(radioName, '2');
    say(notice);
    expect(shown()).toEqual([false, true]);
    form.setESData(radioName, '1');
    say(notice);
    expect(shown()).toEqual([true, false]);
  });

  it('ticking project types 3 and 7 shows prjType3 and prjType7 only', async () => {
    const { form, say } = await openEditor('BEStaffPriData');
    const list = form.cmp<ESList>('prjType')!;
    // The filter drops project type 1 and selects the list's own row objects for 3 and 7.
    list.selectedList = list.rows.filter((r) => r.OBJID !== '1');
    say('priTypeChange');
    expect(['prjType1', 'prjType3', 'prjType7'].map((n) => form.cmp(n)!.visibleBool)).toEqual([false, true, true]);
  });
});

describe('the editors’ records', () => {
  // The const assertion keeps the type names as literals, which openEditor's parameter requires.
  it.each([
    ['BEStaffPriData', 'priData'],
    ['BEStaffGroup', 'be_staff_group'],
  ] as const)('%s saves the record under %s with the class path beside it', async (type, key) => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    const { say } = await openEditor(type);
    await say('saveHandler');
    // The class path bound in saveParams stays at the top level and the remaining field moves
    // under the key, so pri_name ends up inside priData or be_staff_group.
    expect(post.mock.calls[0]![0]).toEqual({
      classPath: 'vr/staff/role/priDataAddup/doBiz',
      [key]: { pri_name: '店长权限' },
    });
  });

  it('a declined delete posts nothing; a confirmed one posts the group as it is', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    // Cancel answers the first question and Ok the second, so the posts counted after each notice
    // belong to that answer.
    vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValueOnce(ESAction.Ok);
    const { say } = await openEditor('BEStaffGroup');
    await say('deleteHandler');
    expect(post).not.toHaveBeenCalled();
    await say('deleteHandler');
    // Unlike a save, a delete posts its binders flat, with no key around the id.
    expect(post.mock.calls[0]![0]).toEqual({ classPath: 'vr/staff/priData/delete/doBiz', OBJID: 'PD1' });
  });

  it('a loaded record fills every chip group; a missing key empties its group', async () => {
    const { chip, say } = await openEditor('BEStaffPriData');
    // The group is filled beforehand so that its empty list at the end proves it was cleared; the
    // reply has no key for warehouses.
    BEStaffPriData.coverChip(chip('warehouseBox'), [A]);
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ pri_staff_ids: [B, C], oper_subshop_ids: [A] });
    await say('listClickHandler');
    expect([ids(chip('selectedStaffBox')), ids(chip('operSubshopBox')), ids(chip('warehouseBox'))]).toEqual([
      ['B', 'C'],
      ['A'],
      [],
    ]);
  });

  it('the staff group fills its one chip group from "staff_ids"', async () => {
    const { editor, chip, say } = await openEditor('BEStaffGroup');
    // Both keys are in the reply on purpose: B would appear if the group read pri_staff_ids as the
    // other editor does.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ staff_ids: [A], pri_staff_ids: [B] });
    await say('listClickHandler');
    expect(ids(chip('selectedStaffBox'))).toEqual(['A']);
    // The filter keeps the names that are registered, so an empty result means the staff group
    // handles neither notice.
    expect(['warehouseTypeChange', 'warehouseConfirmHanlder'].filter((n) => editor.noticeHandlers.has(n))).toEqual([]);
  });
});
