/*
 * Checks the menu-save, lookup, default-open and delete helpers of the role windows against a
 * small menu tree and expected records. The save tests tick nodes of a fresh tree, run it through
 * buildMenuSaveLists and compare the folder and module records that come out. The lookup and
 * string tests are mostly tables of input and expected result. The deletePost tests replace the
 * toast, the alert and the post with spies before each test and restore them after, so a run shows
 * which of these steps was reached and with what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { joinOpenCodes, openModuleRows, privilegeText } from '../staffNew/ESStaffRoleSettingHandler';
import { roleAddupFormCode, roleModuleFormCode, roleSettingFormCode } from '../staffNew/roleWindows';
import {
  ADMIN_UNDELETABLE,
  buildMenuSaveLists,
  cacheMenuNodes,
  CHOOSE_ROLE,
  DELETE_CONFIRM,
  deletePost,
  findItem,
  openCodes,
  storeOpenCodes,
  type MenuSaveContext,
} from './roleMenus';

const menuClass = { OBJID: 'MC1', belongRole: 'R1' };
/**
 * Two contexts given the same counter object go on numbering where the first stopped; without an
 * argument each context starts at 0.
 */
function context(counter = { n: 0 }): MenuSaveContext {
  return {
    menuClass,
    checkedField: 'isChecked',
    selectedField: 'isSelected',
    shopId: 'S1',
    // Post-increment hands out the current number and then advances, so the first record sent gets
    // 0.
    nextOrder: () => counter.n++,
  };
}

/** The root, a folder 顾客管理 with two modules, and a folder 开单收银 with one. */
function tree(): ValueMap[] {
  // A new tree is built on each call, so ticks set on one test's nodes do not reach another test.
  return [
    {
      code: 'esPortal',
      name: '菜单',
      isChecked: 1,
      children: [
        {
          name: '顾客管理',
          OBJID: 'F1',
          isExpaned: 1,
          icon16: 'x',
          children: [
            { moduleCode: 'beo_customer_info', moduleName: '顾客档案', belongModule: 'M1', name: '顾客档案' },
            { moduleCode: 'beo_customer_tag', moduleName: '顾客标签', belongModule: 'M2', name: '顾客标签' },
          ],
        },
        {
          name: '开单收银',
          children: [{ moduleCode: 'BillOpen', moduleName: '开单', belongModule: 'M3', name: '开单' }],
        },
      ],
    },
  ];
}
const folderOf = (t: ValueMap[], i: number) => (t[0]!.children as ValueMap[])[i]!;
const moduleOf = (t: ValueMap[], f: number, m: number) => (folderOf(t, f).children as ValueMap[])[m]!;

describe('menu save lists', () => {
  it('sends a module ticked under an unticked folder at the top, and no folder record', () => {
    const t = tree();
    // The ticks in these tests vary between "1", 1, "true" and true, as readsChecked takes all
    // four.
    moduleOf(t, 0, 1).isChecked = '1';
    moduleOf(t, 0, 1).cache_objid = 'E2';
    const lists = buildMenuSaveLists(t, context());
    expect(lists.pri_menu_folder).toEqual([]);
    // The whole record is compared: moduleCode and moduleName are gone because a module record is
    // rebuilt from a fixed list of eight keys. Its folder is not ticked, so belongParent falls
    // back to "-1", and the unticked nodes before it use up no order number, leaving infoOrder at
    // 0.
    expect(lists.pri_menu_info).toEqual([
      {
        OBJID: 'E2',
        belongModule: 'M2',
        name: '顾客标签',
        infoOrder: 0,
        belongParent: '-1',
        belongRole: 'R1',
        belongClass: 'MC1',
        belongCompany: 'S1',
      },
    ]);
  });

  it('gives a new folder a 32-digit id its ticked children carry, and a new module no id', () => {
    const t = tree();
    const folder = folderOf(t, 1);
    folder.isChecked = 'true';
    moduleOf(t, 1, 0).isChecked = true;
    const { pri_menu_folder, pri_menu_info } = buildMenuSaveLists(t, context());
    expect(pri_menu_folder).toHaveLength(1);
    const record = pri_menu_folder[0]!;
    // The folder has neither OBJID nor cache_objid and the context passes no newId, so the id
    // comes from uuid and is stored under saveObjectID, not OBJID.
    expect(record.saveObjectID).toMatch(/^[0-9a-f]{32}$/);
    expect(record).toMatchObject({ name: '开单收银', belongParent: '-1', infoOrder: 0 });
    expect(record).not.toHaveProperty('children');
    expect(record).not.toHaveProperty('isChecked');
    // The folder is numbered before its children are walked, so it takes 0 and the module 1. The
    // module's OBJID is null because keys missing from its record are filled with null.
    expect(pri_menu_info).toEqual([
      expect.objectContaining({ OBJID: null, belongParent: record.saveObjectID, infoOrder: 1 }),
    ]);
    // The tree's own node keeps its keys: the record is a copy.
    expect(folder.children).toHaveLength(1);
  });

  it('prefers the role record id, drops the display keys, and continues the order over saves', () => {
    const t = tree();
    const folder = folderOf(t, 0);
    // The folder already has OBJID "F1"; cache_objid "RF1" must replace it, both in its own record
    // and as the parent id of its ticked module.
    Object.assign(folder, { isChecked: 1, cache_objid: 'RF1', cache_role_id: 'R1', isSelected: 1 });
    moduleOf(t, 0, 0).isChecked = 1;
    const counter = { n: 0 };
    const first = buildMenuSaveLists(t, context(counter));
    expect(first.pri_menu_folder[0]).toEqual({
      name: '顾客管理',
      OBJID: 'RF1',
      belongParent: '-1',
      belongRole: 'R1',
      belongClass: 'MC1',
      infoOrder: 0,
      belongCompany: 'S1',
    });
    expect(first.pri_menu_info[0]).toMatchObject({ belongParent: 'RF1', infoOrder: 1 });
    // The same tree can be saved again because the first save changed only copies: the ticks and
    // cache_objid are still on the nodes. Two records took 0 and 1, so these get 2 and 3.
    const second = buildMenuSaveLists(t, context(counter));
    expect([...second.pri_menu_folder, ...second.pri_menu_info].map((r) => r.infoOrder)).toEqual([2, 3]);
  });
});

describe('menu nodes', () => {
  it('caches folders by name and modules by code, the tree maps themselves', () => {
    const t = tree();
    const cache = cacheMenuNodes(t);
    // toBe compares identity: a change made through the cache must show in the tree, which a copy
    // would not give.
    expect(cache.get('顾客管理')).toBe(folderOf(t, 0));
    expect(cache.get('BillOpen')).toBe(moduleOf(t, 1, 0));
    expect(cache.has('')).toBe(false);
  });

  // Codes match whole, so "Bill" does not find "BillOpen". An empty code is turned away before the
  // walk; otherwise the root, whose missing moduleCode reads as empty text, would match.
  it.each([
    ['BillOpen', '开单'],
    ['Bill', null],
    ['', null],
  ])('findItem by code %j finds %j', (code, name) => {
    expect(findItem(tree(), 'moduleCode', code)?.moduleName ?? null).toBe(name);
  });
});

describe('default-open lists', () => {
  it.each([
    ['A;B', ['A', 'B']],
    ['A;B;', ['A', 'B']],
    [';A;B', ['A', 'B']],
    ['', []],
    [null, []],
  ])('%j reads as %j', (stored, codes) => {
    expect(openCodes(stored)).toEqual(codes);
  });

  it('stores the older form with a ";" behind every code', () => {
    const cancelled = openCodes('A;B;').filter((c) => c !== 'A');
    expect(storeOpenCodes(cancelled)).toBe('B;');
    // "B;" reads as one code, B; adding C and storing puts a ";" behind both, giving "B;C;".
    expect(storeOpenCodes([...openCodes('B;'), 'C'])).toBe('B;C;');
    expect(storeOpenCodes(openCodes('A;B').filter((c) => c !== 'B'))).toBe('A;');
  });

  // Here ";" goes between codes, and a code added to an empty list gets one in front, ";A".
  // openCodes drops empty pieces, so both forms read back to the same codes.
  it.each([
    [[], 'A', ';A'],
    [['A', 'B'], null, 'A;B'],
    [[], null, ''],
    [['A'], 'B', 'A;B'],
  ])('the newer form joins %j adding %j as %j', (codes, add, stored) => {
    expect(joinOpenCodes(codes, add)).toBe(stored);
  });

  it('makes a ticked row of each code that names a module, dropping the others', () => {
    // The rows follow the stored order, not the tree's: BillOpen comes first although its folder
    // is the second one.
    const rows = openModuleRows('BillOpen;gone;beo_customer_info', tree());
    expect(rows.map((r) => [r.moduleCode, r.isSelected])).toEqual([
      ['BillOpen', 1],
      ['beo_customer_info', 1],
    ]);
    expect(moduleOf(tree(), 1, 0)).not.toHaveProperty('isSelected');
  });
});

describe('window form codes', () => {
  const row = { OBJID: 'P1', belong_role_id: 'R1', post_name: '店长' };
  // The role_id differs by window: the setting code takes the row's belong_role_id, the add-up
  // code its OBJID and the module code its cache_role_id. A missing role id or module code is
  // written as the text "null", a missing module_id as nothing.
  it.each([
    [
      roleSettingFormCode(row),
      'staff.BEStaffRoleSettingWinNew&role_id=R1&OBJID=P1&post_name=店长&es_module_code=BEStaffRole',
    ],
    [
      roleAddupFormCode(1, {}),
      'staff.BEStaffRoleAddupWinNew&role_id=null&post_type=1&isAdd=1&es_module_code=BEStaffRole',
    ],
    [
      roleAddupFormCode(0, row),
      'staff.BEStaffRoleAddupWinNew&role_id=P1&post_type=0&isAdd=0&es_module_code=BEStaffRole',
    ],
    [
      roleModuleFormCode({ moduleCode: 'BillOpen', cache_role_id: 'R1', belongModule: 'M3' }, 4),
      'staff.BEStaffRoleSettingWinNewModule&paramPath=com.vesmar.nuv.staffpost.vr.VRRoleModuleFormParam' +
        '&modulbe_code=BillOpen&v=4&role_id=R1&module_id=M3',
    ],
    [
      roleModuleFormCode({ name: '顾客管理', children: [] }, 0),
      'staff.BEStaffRoleSettingWinNewModule&paramPath=com.vesmar.nuv.staffpost.vr.VRRoleModuleFormParam' +
        '&modulbe_code=null&v=0&role_id=null&module_id=',
    ],
  ])('%s', (code, expected) => {
    expect(code).toBe(expected);
  });
});

// A null value gives way to the default, a list is joined with commas and a map is sent as JSON;
// an empty value with no default becomes "0".
it.each([
  ['1', null, '1'],
  [null, '2', '2'],
  ['', null, '0'],
  [3, null, '3'],
  [['3', '7'], null, '3,7'],
  [{ a: 1 }, null, '{"a":1}'],
])('a data privilege %j (default %j) is sent as %j', (value, fallback, sent) => {
  expect(privilegeText(value, fallback)).toBe(sent);
});

describe('deletePost', () => {
  let posted: ValueMap[];
  beforeEach(() => {
    posted = [];
    vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    // The confirmation is answered with Ok unless a test sets another answer.
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async (r) => {
      posted.push(r);
      return { result: '0' };
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The grid holds just the members deletePost reads. Its esForm is null, so the client module
  // argument names the post, and removed gets the row count once per call of deleteCheckedItems.
  function grid(selected: ValueMap[]) {
    const removed: number[] = [];
    const g = {
      selectedItems: selected,
      esForm: null,
      methods: new Map([['deleteCheckedItems', () => removed.push(selected.length)]]),
    };
    return { g: g as unknown as ESDataGrid, removed };
  }
  const toasts = () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]);

  // The last row is not the administrator post itself but has it nested in its children, which
  // must block the deletion just the same.
  it.each([
    [[], CHOOSE_ROLE],
    [[{ OBJID: 'P1', post_code: 'admin' }], ADMIN_UNDELETABLE],
    [[{ OBJID: 'P1', children: [{ OBJID: 'P2', post_code: 'admin' }] }], ADMIN_UNDELETABLE],
  ])('refuses %j with its toast', async (rows, toast) => {
    expect(await deletePost(grid(rows).g, { classPath: 'x' }, 'BEStaffRoleHrs')).toBeNull();
    expect(toasts()).toEqual([toast]);
    expect(posted).toEqual([]);
  });

  it('removes unsaved rows from the grid without asking', async () => {
    const { g, removed } = grid([{ post_name: '新岗位' }, { post_name: '新岗位2' }]);
    expect(await deletePost(g, { classPath: 'x' }, 'BEStaffRoleHrs')).toBeNull();
    expect(removed).toEqual([2]);
    expect(ESAlert.alert).not.toHaveBeenCalled();
  });

  // P2 has no role, yet its place stays empty in "R1,,R3", so each role id keeps the same position
  // as its post id in "P1,P2,P3".
  it('asks, then posts the post and role ids in row order', async () => {
    const rows: ValueMap[] = [
      { OBJID: 'P1', belong_role_id: 'R1' },
      { OBJID: 'P2' },
      { OBJID: 'P3', belong_role_id: 'R3' },
    ];
    expect(await deletePost(grid(rows).g, { classPath: 'vr/staff/role/delete/doBiz' }, 'BEStaffRoleHrs')).toEqual({
      result: '0',
    });
    expect(ESAlert.alert).toHaveBeenCalledWith(DELETE_CONFIRM);
    expect(posted).toEqual([{ classPath: 'vr/staff/role/delete/doBiz', postIDs: 'P1,P2,P3', roleIDs: 'R1,,R3' }]);
  });

  // Cancel stops before the request is looked at; with Ok, the empty request is what ends the
  // call.
  it.each([
    [ESAction.Cancel, { classPath: 'x' }],
    [ESAction.Ok, {}],
  ])('posts nothing on %j or with an empty request', async (answer, request) => {
    vi.mocked(ESAlert.alert).mockResolvedValue(answer);
    expect(await deletePost(grid([{ OBJID: 'P1' }]).g, request, 'BEStaffRoleHrs')).toBeNull();
    expect(posted).toEqual([]);
  });
});
