/*
 * Drives the role settings handler without building a real form. settings() wires the handler to
 * plain objects that record what it writes, while queuedRequests holds the server's answers and
 * the posts made. A test queues its replies first, calls one handler method, then compares the
 * posts, the list rows and the visibility values. Replies are used up in the order they were
 * pushed, so that order must follow the handler's requests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESStaffRoleSettingHandler } from './ESStaffRoleSettingHandler';
import { queuedRequests } from '../staff/roleRequests.testkit';

const node = (moduleCode: string, isChecked: Value = 1): ValueMap => ({
  moduleCode,
  moduleName: moduleCode,
  isChecked,
});

/** The settings handler over plain stand-ins: a tree, the check list and the module stack. */
function settings(tree: ValueMap[], ticked: string[]) {
  // Holds the last visibility written for each name. A name the handler never touched stays
  // undefined, so an expected 0 proves that the handler hid the element.
  const shown: Record<string, Value> = {};
  const tracked = (name: string) => ({
    set visible(v: Value) {
      shown[name] = v;
    },
  });
  // Every row counts as selected here, so the handler reads the ticked codes straight from the
  // rows it last set.
  const list = {
    rows: ticked.map((c): ValueMap => ({ ...node(c), isSelected: 1 })),
    get selectedList() {
      return this.rows;
    },
    setDataList(rows: ValueMap[]) {
      this.rows = rows;
    },
  };
  const added: string[] = [];
  const stack = {
    esData: null as Value,
    // Removing does nothing, so added keeps the codes of all openings in order.
    removeAllForm: () => {},
    addForm: (code: string) => void added.push(code),
  };
  const roleTree = { dataList: tree, selectedItem: null as ValueMap | null };
  const elements: Record<string, unknown> = {
    roleTree,
    initOpenModule: list,
    moduleForm: stack,
    ...Object.fromEntries(
      ['setDefOpenBtn', 'saveModuleContainer', 'saveModuleBtn', 'initOpenEmpty'].map((n) => [n, tracked(n)]),
    ),
  };
  // An unknown name gives null, so the handler meets an absent element for whatever is not listed
  // above.
  const form = { cmp: (name: string) => elements[name] ?? null, moduleCode: 'BEStaffRole' } as unknown as ESForm;
  const handler = new ESStaffRoleSettingHandler();
  handler.esForm = form;
  handler.conf = { role_id: 'R1', staff_role_id: 'P1' };
  handler.settingsReply = { defMenuClass: { belongRole: 'R1' } };
  handler.openRecord = { OBJID: 'IO1', fieldValue: ticked.join(';') };
  return { handler, roleTree, list, shown, added };
}

const { replies, posted } = queuedRequests({});

describe('the role settings dialog', () => {
  it('adds the selected module after the ticked ones, reads the list back and sets the buttons by it', async () => {
    const tree = [node('A'), node('B'), node('C')];
    const { handler, roleTree, shown, list } = settings(tree, ['A', 'B']);
    roleTree.selectedItem = tree[2]!;
    // The first reply answers the store and the second the read-back. The code "gone" matches no
    // node of the tree, so it must not become a row.
    replies.push({}, { roleField: { initOpenCode: { OBJID: 'IO1', fieldValue: 'A;B;C;gone' } } });
    await handler.setDefOpenHandler();
    expect(posted.map((p) => p.classPath)).toEqual([
      'vr/staff/role/initOpenModuleAddup/doBiz',
      'vr/staff/role/getRoleField/doBiz',
    ]);
    // The ticked A and B come first and the selected C is appended, which gives A;B;C.
    expect(posted[0]!.data).toEqual({
      OBJID: 'IO1',
      fieldValue: 'A;B;C',
      isRoleData: 1,
      fieldKey: 'initOpenCode',
      belongRoleID: 'R1',
    });
    expect(posted[1]!.role_id).toBe('R1');
    expect(list.rows.map((r) => r.moduleCode)).toEqual(['A', 'B', 'C']);
    expect([shown.setDefOpenBtn, shown.saveModuleContainer, shown.initOpenEmpty]).toEqual([0, 0, 0]);
  });

  it('empties the list when the read-back fails, and refuses a store without the role of the menus', async () => {
    const tree = [node('A')];
    const { handler, list, shown } = settings(tree, ['A']);
    // The store succeeds and the read-back gets null, so the old row A must not survive.
    replies.push({}, null);
    await handler.storeOpenList();
    expect(list.rows).toEqual([]);
    expect(shown.initOpenEmpty).toBe(1);
    expect(handler.openRecord).toBeNull();

    handler.settingsReply = {};
    // Drops the posts of the first store, so the empty check below speaks for the refused one
    // alone.
    posted.length = 0;
    await handler.storeOpenList();
    expect(posted).toEqual([]);
    expect(ESLoading.toast).toHaveBeenCalledWith('belongRole为空');
  });

  it.each([
    ['taken', {}, ['保存成功']],
    ['failed', null, []],
  ])('a menu save %s by the server says so as the data-privilege save does', async (_, reply, said) => {
    const tree = [node('A'), node('B', 0)];
    const { handler } = settings(tree, []);
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    replies.push(reply);
    await handler.saveRoleTreeHandler();
    // The whole tree is posted, the unchecked B included.
    expect(posted).toEqual([{ classPath: 'vr/staff/role/menuAddup/doBiz', basicMenuList: tree, role_id: 'R1' }]);
    expect(vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0])).toEqual(said);
  });

  it('asks once and saves once on a double tap of the menu save', async () => {
    const tree = [node('A')];
    const { handler } = settings(tree, []);
    let answer: (a: ESAction) => void = () => {};
    // The question stays open until answer is called, so the second tap arrives while the first is
    // still waiting.
    const ask = vi.spyOn(ESAlert, 'alert').mockReturnValue(new Promise((r) => (answer = r)));
    replies.push({});
    const first = handler.saveRoleTreeHandler();
    const second = handler.saveRoleTreeHandler();
    answer(ESAction.Ok);
    await Promise.all([first, second]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(posted.map((p) => p.classPath)).toEqual(['vr/staff/role/menuAddup/doBiz']);
  });

  it.each([
    [node('B'), [1, 1]],
    [node('A'), [0, 0]],
    [node('B', 0), [0, 0]],
    [{ name: '开单收银', children: [] }, [0, 0]],
  ])(
    'selecting %j shows the set button and the save area as %j, and always opens a new sub-form',
    (selected, visible) => {
      // Only A is ticked. B is checked and not yet ticked, so it shows both parts; A, an unchecked
      // B and a node without a module code hide them.
      const { handler, roleTree, shown, added } = settings([node('A'), node('B')], ['A']);
      roleTree.selectedItem = selected;
      handler.roleTreeNodeSelectedHandler();
      handler.roleTreeNodeSelectedHandler();
      expect([shown.setDefOpenBtn, shown.saveModuleContainer]).toEqual(visible);
      expect(shown.saveModuleBtn).toBe(0);
      // The same node is selected twice, yet v goes from 0 to 1, so the two form codes differ.
      expect(added.map((c) => /&v=(\d+)/.exec(c)?.[1])).toEqual(['0', '1']);
    },
  );
});
