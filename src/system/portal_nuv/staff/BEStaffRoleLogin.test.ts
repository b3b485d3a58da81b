/*
 * Tests the role window's handler against plain objects in place of form elements and a queue of
 * server replies. roleWindow builds the handler and returns the parts a test changes or inspects:
 * the tree, the recorded visibilities and the portal values. The cases cover marking a role's
 * menus, saving field values, changing the default-open list and showing its two buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { BEStaffRoleLogin } from './BEStaffRoleLogin';
import { queuedRequests } from './roleRequests.testkit';

/**
 * Has no `children`, which is what makes the handler treat the node as a module rather than a
 * folder. The name and the module code share one text.
 */
const module = (moduleCode: string, extra: ValueMap = {}): ValueMap => ({
  moduleCode,
  moduleName: moduleCode,
  name: moduleCode,
  belongModule: `M_${moduleCode}`,
  ...extra,
});

/** The handler over plain stand-ins of its form's elements; "posted" records every request. */
function roleWindow(tree: ValueMap[], groups: Record<string, ValueMap> = {}) {
  // Keeps the last visibility set on each tracked element; one that was never set reads as
  // undefined.
  const shown: Record<string, Value> = {};
  const tracked = (name: string) => ({
    set visible(v: Value) {
      shown[name] = v;
    },
  });
  // A holder object, so a test can change the portal values after the form has been built.
  const portal: { data: ValueMap | null } = { data: null };
  const menuTree = {
    dataList: tree,
    selectedItem: null as ValueMap | null,
    checkedField: 'isChecked',
    selectedField: 'isSelected',
    treeView: null,
  };
  const elements: Record<string, unknown> = {
    menuTree,
    portalGroup: { esData: null, currentForm: { getGroupData: () => portal.data } },
    defaultFlowBox: { children: [], clearDataList: () => {}, setDataList: () => {} },
    ...Object.fromEntries(['setOpenBtn', 'cancelOpenBtn', 'fieldGroup'].map((n) => [n, tracked(n)])),
  };
  const form = {
    // Unknown names give null, which the handler takes as an element the form lacks.
    cmp: (name: string) => elements[name] ?? null,
    // Hands out a copy, because the handler writes further fields into the group it gets and would
    // otherwise change the test's own input.
    getGroupData: (name: string) => (groups[name] ? { ...groups[name] } : null),
    moduleCode: 'role',
  } as unknown as ESForm;
  const handler = new BEStaffRoleLogin();
  handler.esForm = form;
  return { handler, menuTree, shown, portal };
}

/**
 * The field-saving test pushes no reply and still expects success, so it rests on the reply given
 * here.
 */
const { replies, posted } = queuedRequests({ result: '0' });

describe('the older role window', () => {
  it("marks the role's entries in the tree and clears the marks of the post before", async () => {
    const tree: ValueMap[] = [{ name: '开单收银', children: [module('A'), module('B')] }];
    const { handler } = roleWindow(tree, { postMenuParams: { classPath: 'menus', role_id: 'R1' } });
    handler.menuCache.clear();
    // Fills the cache by hand with the tree's own nodes. The names serve as keys for modules too,
    // since module() gives name and code the same text, and the reply's entry for A carries only a
    // code.
    for (const n of [tree[0]!, ...(tree[0]!.children as ValueMap[])]) handler.menuCache.set(String(n.name), n);
    // B starts out marked as if by the post before; the reply does not name it, so the search has
    // to take the mark away.
    (tree[0]!.children as ValueMap[])[1]!.isChecked = 1;
    replies.push({
      defMenuClass: { OBJID: 'MC1', belongRole: 'R1' },
      roleList: [
        {
          name: '开单收银',
          OBJID: 'E1',
          belongRole: 'R1',
          children: [{ moduleCode: 'A', OBJID: 'E2', belongRole: 'R1' }],
        },
      ],
    });
    await handler.searchPostMenuHandler();
    const [folder, a, b] = [tree[0]!, ...(tree[0]!.children as ValueMap[])];
    expect([folder!.cache_objid, folder!.isChecked, a!.cache_objid, a!.isChecked]).toEqual(['E1', 1, 'E2', 1]);
    // The property must be gone, not merely set to 0.
    expect(b).not.toHaveProperty('isChecked');
    expect(handler.menuClass).toEqual({ OBJID: 'MC1', belongRole: 'R1' });
  });

  it('keys the field values by link id and code, leaving out a row without its link id', async () => {
    const node = module('BillOpen', { cache_objid: 'E5', cache_role_id: 'R1' });
    const { handler, menuTree, portal } = roleWindow([node], { addFieldParams: { classPath: 'fields' } });
    menuTree.selectedItem = node;
    handler.fieldRows.set('F1', { fieldCode: 'F1', belongFieldRelaID: 'R1' });
    handler.fieldRows.set('F2', { fieldCode: 'F2' });
    // F1 has a row with a link id, F2 a row without one and F3 no row at all, so only F1 is
    // posted, under the key 'R1,F1'.
    portal.data = { F1: '1', F2: 'x', F3: 'y' };
    await handler.savePortalHandler();
    expect(posted).toEqual([
      {
        classPath: 'fields',
        module_id: 'M_BillOpen',
        role_id: 'R1',
        belongRoleMenuID: 'E5',
        fieldData: { 'R1,F1': '1' },
      },
    ]);
    expect(ESLoading.toast).toHaveBeenCalledWith('保存成功！');
  });

  it('does not save fields of a module the role lacks, nor without values', async () => {
    const owned = module('A', { cache_objid: 'E1', cache_role_id: 'R1' });
    const { handler, menuTree, portal } = roleWindow([owned], { addFieldParams: { classPath: 'fields' } });
    // B has no cache_objid, so this save stops at the role check without a message.
    menuTree.selectedItem = module('B');
    portal.data = { F1: '1' };
    await handler.savePortalHandler();
    menuTree.selectedItem = owned;
    // This module passes the role check, but neither the portal form nor the empty flow box has
    // values, so the save ends with the toast.
    portal.data = null;
    await handler.savePortalHandler();
    expect(posted).toEqual([]);
    expect(ESLoading.toast).toHaveBeenCalledWith('没有数据需要保存！');
  });

  // The last two rows test the splitting: 'A;B' lacks its final semicolon, and in 'XA;A;' one code
  // ends in the other, so cancelling A must leave XA whole.
  it.each([
    ['A;B;', 'cancel', 'A', 'B;'],
    ['B;', 'set', 'C', 'B;C;'],
    ['A;B', 'cancel', 'B', 'A;'],
    ['XA;A;', 'cancel', 'A', 'XA;'],
  ])('%j with %s %s stores %j, and keeps the held list until the server answers', async (held, op, code, stored) => {
    const { handler, menuTree } = roleWindow([module(code)], { setDefOpenParams: { classPath: 'open' } });
    handler.heldOpenList = held;
    handler.openRecordId = 'IO1';
    handler.menuClass = { OBJID: 'MC1', belongRole: 'R1' };
    menuTree.selectedItem = module(code);
    // A null reply stands for a failed request: the change is posted, but the held list must stay
    // as it was.
    replies.push(null);
    await (op === 'set' ? handler.setOpenHandler() : handler.cancelOpenHandler());
    expect(posted[0]!.pri_role_menu_field_privilege).toEqual({
      OBJID: 'IO1',
      fieldKey: 'initOpenCode',
      fieldValue: stored,
      isRoleData: 1,
      belongRoleID: 'R1',
    });
    expect(handler.heldOpenList).toBe(held);
  });

  it.each([
    ['the tree filled with nothing selected', 'menuItemClickHandler', []],
    ['取消 tapped with nothing selected', 'cancelPortalHandler', ['请选择一个角色！']],
  ])('%s (%s) says %j and shows neither default-open button', async (_, method, said) => {
    const { handler, shown } = roleWindow([module('A')]);
    handler.registerMediator();
    await handler.methods.get(method)!(null);
    expect(vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0])).toEqual(said);
    // Both must have been set to 0 explicitly; a button left untouched would read undefined and
    // fail.
    expect([shown.setOpenBtn, shown.cancelOpenBtn]).toEqual([0, 0]);
  });

  it('shows the cancel button only for a code that is a whole entry of the held list', async () => {
    const node = module('A', { cache_objid: 'E1', cache_role_id: 'R1' });
    // No setMenuParams group is given, so the click handler ends after setting the buttons and
    // posts nothing.
    const { handler, menuTree, shown } = roleWindow([node]);
    menuTree.selectedItem = node;
    // Contains the letter A but no entry A, so the module counts as not yet set to open.
    handler.heldOpenList = 'XA;B;';
    await handler.menuItemClickHandler();
    expect([shown.setOpenBtn, shown.cancelOpenBtn]).toEqual([1, 0]);
    // A last entry without a closing semicolon still counts.
    handler.heldOpenList = 'XA;A';
    await handler.menuItemClickHandler();
    expect([shown.setOpenBtn, shown.cancelOpenBtn]).toEqual([0, 1]);
  });
});
