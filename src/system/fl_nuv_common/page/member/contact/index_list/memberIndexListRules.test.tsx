/*
 * Checks the rules behind the member list: which request map an opener's input turns into, which
 * entries the "分配" menu offers, how a member is found in a list, which icon a stage code has, and
 * how the reducer keeps rows and ticks. The first groups call plain functions whose results depend
 * on global settings, so `at` sets shop and parameters before each call and the `afterEach` hook
 * clears them. The reducer group instead carries one `state` variable through a chain of actions,
 * each starting from the result of the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { CycleIconUT } from '@system/fl_nuv_common/module/member/util/CycleIconUT';
import { MemberArchivePageUT } from '@system/fl_nuv_common/module/member/util/MemberArchivePageUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MemberIndexListActionCreator as A } from './MemberIndexListAction';
import { listInputOf } from './MemberIndexListEffect';
import { memberIndexListReducer } from './MemberIndexListReducer';
import { initState, memberRows, type MemberIndexListState } from './MemberIndexListState';
import { assignMenuEntries } from './MemberIndexListView';

// Vitest hoists this call above the imports, so the base class has to be loaded inside the
// factory. The stub keeps only the input map and replaces the pane functions with spies, so no
// real filter pane is built.
vi.mock('../search/MemberSearchComponent', async () => {
  const { IFLContainerState } = await import('@system/esf_nuv_common/com/vesmar/flform/IFLContainerState');
  class MemberSearchState extends IFLContainerState {
    constructor(input: ValueMap | null = null) {
      super();
      this.input = input;
    }
    override clone(): this {
      return this;
    }
  }
  return { MemberSearchState, openMemberSearchPane: vi.fn(), rebuildFilterRows: vi.fn() };
});
vi.mock('../assign/AssignStaffSelectComponent', () => ({ showAssignStaffDialog: vi.fn() }));

/**
 * In the cases below S0001 counts as a managing shop and S0002 as a plain one; `subshop_classify`
 * is what sets the two records apart besides id and name.
 */
const SHOPS = [
  { OBJID: 'S0001', subshop_name: '静安旗舰店', subshop_classify: '2' },
  { OBJID: 'S0002', subshop_name: '徐汇店', subshop_classify: '0' },
];

/**
 * Empties `shopInfo`, so `subshopId` is the one shop id set here. It leaves the adviser flag
 * alone, so a case may set that afterwards.
 */
function at(shop: string, param: ValueMap | null = null): void {
  ESGlobalInfo.shopInfo = {};
  EFPriInfo.subshopId = shop;
  EFPriInfo.param = param;
  // Written straight onto the store's state object, so the list would stay there for later tests
  // if the hook below did not null it.
  NuvCommonStore.store.getState().subshopList = SHOPS;
}

afterEach(() => {
  EFPriInfo.clear();
  EFPriInfo.adviser = false;
  NuvCommonStore.store.getState().subshopList = null;
});

describe('member list request', () => {
  // Columns are name, shop, opener's input, parameters and the whole expected map. In the third
  // case S0009 wins over the current S0002 and level type 10 over the default 20, while the blank
  // `stage_ids` is passed on as it is.
  it.each<[string, string, ValueMap | null, ValueMap | null, ValueMap]>([
    [
      'no input, plain shop, no default level type',
      'S0002',
      null,
      null,
      {
        belong_subshop: 'S0002',
        clientModule: 'MemberIndexListPage',
        member_source: 'source_belong',
        level_history_type: '',
      },
    ],
    [
      'a managing shop replaces the given source',
      'S0001',
      { member_source: 'source_unassign' },
      { app_default_member_level_type: '20' },
      {
        belong_subshop: 'S0001',
        clientModule: 'MemberIndexListPage',
        member_source: 'source_manager',
        level_history_type: '20',
      },
    ],
    [
      'the opener keeps its shop and level type',
      'S0002',
      { belong_subshop: 'S0009', level_history_type: '10', stage_ids: '' },
      { app_default_member_level_type: '20' },
      {
        belong_subshop: 'S0009',
        clientModule: 'MemberIndexListPage',
        member_source: 'source_belong',
        level_history_type: '10',
        stage_ids: '',
      },
    ],
  ])('%s', (_c, shop, input, param, expected) => {
    at(shop, param);
    expect(listInputOf(input)).toEqual(expected);
  });

  // A count's list (顾客分析's tiles) keeps the count's scope, so it shows the customers counted.
  it.each<[string, string, boolean, ValueMap, string]>([
    ["an adviser's 我顾问的 in a plain shop", 'S0002', true, { member_source: 'source_advisor' }, 'source_advisor'],
    ['我负责的 in a managing shop', 'S0001', false, { member_source: 'source_belong' }, 'source_belong'],
    ['我顾问的 of a user who is no adviser', 'S0002', false, { member_source: 'source_advisor' }, 'source_belong'],
    [
      '指定员工 in a managing shop, the staff kept',
      'S0001',
      false,
      { member_source: 'specify', staff_ids: 'E0103' },
      'source_manager',
    ],
  ])("the opener's scope: %s", (_c, shop, adviser, input, source) => {
    at(shop);
    EFPriInfo.adviser = adviser;
    // The input is spread first so that the expected source can override it: "specify" becomes
    // "source_manager", yet `staff_ids` E0103 must still be in the result.
    expect(listInputOf({ ...input, stage_ids: 'LC00' })).toMatchObject({
      ...input,
      member_source: source,
      stage_ids: 'LC00',
    });
  });
});

describe('"分配" menu', () => {
  // The switches count in a plain shop only, where an absent one means on and both 0 and the text
  // "false" mean off. The managing shop offers both entries although both its switches are 0.
  it.each<[string, string, ValueMap | null, string[]]>([
    [
      'a managing shop, both switches off',
      'S0001',
      {
        app_enable_batch_assign_belong_staff: 0,
        app_enable_batch_create_sale_oppt: 0,
      },
      ['分配员工', '销售机会'],
    ],
    ['a plain shop, switches absent', 'S0002', null, ['分配员工', '销售机会']],
    [
      'a plain shop, assignment only',
      'S0002',
      {
        app_enable_batch_assign_belong_staff: '1',
        app_enable_batch_create_sale_oppt: 'false',
      },
      ['分配员工'],
    ],
    [
      'a plain shop, both off',
      'S0002',
      {
        app_enable_batch_assign_belong_staff: 0,
        app_enable_batch_create_sale_oppt: 0,
      },
      [],
    ],
  ])('%s', (_c, shop, param, texts) => {
    at(shop, param);
    expect(assignMenuEntries().map((e) => e.text)).toEqual(texts);
  });
});

describe('MemberArchivePageUT.getMemberSelectedIndex', () => {
  // M1 appears twice and the last entry has no id. This separates two similar cases: an empty
  // member gives -1, whereas a member with keys but no `OBJID` matches the entry at index 3.
  const list: ValueMap[] = [{ OBJID: 'M1', n: 1 }, { OBJID: 'M2' }, { OBJID: 'M1', n: 2 }, { member_name: '无编号' }];
  it.each<[string, ValueMap[] | null, ValueMap | null, number]>([
    ['no list', null, { OBJID: 'M1' }, -1],
    ['an empty list', [], { OBJID: 'M1' }, -1],
    ['no member', list, null, -1],
    ['a member without keys', list, {}, -1],
    ['the first of two with the same id', list, { OBJID: 'M1' }, 0],
    ['an id as a number', [{ OBJID: 7 }], { OBJID: '7' }, 0],
    ['a member without id matches an entry without one', list, { member_name: 'x' }, 3],
    ['not there', list, { OBJID: 'M9' }, -1],
  ])('%s', (_c, l, member, index) => {
    expect(MemberArchivePageUT.getMemberSelectedIndex(l, member)).toBe(index);
  });
});

describe('CycleIconUT', () => {
  // Codes outside 0 to 5 give null. "toString" is a name that plain objects inherit, so a bare
  // lookup in an object table would return a function for it.
  it.each([
    ['0', 59031],
    ['1', 59028],
    ['2', 59035],
    ['3', 59030],
    ['4', 59029],
    ['5', 59155],
    ['6', null],
    ['', null],
    [null, null],
    ['toString', null],
  ])('stage %j gives %j', (code, icon) => {
    expect(CycleIconUT.getIconData(code)).toBe(icon);
  });
});

describe('member rows and selection', () => {
  let state: MemberIndexListState;
  // Runs the handler for the action's type on the current `state` without storing the result; each
  // test assigns it when the next step should build on it.
  const reduce = (a: Action) => memberIndexListReducer[a.type](state, a);
  const members: ValueMap[] = [
    { OBJID: 'M1', member_abbr: 'zhang' },
    { OBJID: 'M2', member_abbr: '' },
    { OBJID: 'M3', member_abbr: 'an' },
  ];

  beforeEach(() => {
    state = initState(null);
    const model = new DataModel<ValueMap[]>();
    model.isList = true;
    // The same array feeds `listModel` and, through `memberRows`, `dataList`. It is shared by all
    // tests of this group, so a reducer that changed it in place would spoil the next one.
    model.data = members;
    state.listModel = model as never;
    state.dataList = memberRows(members);
  });

  it('tags the rows in reply order: the first letter upper-cased, empty without an abbreviation', () => {
    expect(state.dataList.map((r) => r.getSuspensionTag())).toEqual(['Z', '', 'A']);
    expect(memberRows(null)).toEqual([]);
  });

  it('ticks a member and unticks it on the second tap, matching by "OBJID"', () => {
    state = reduce(A.onSelectMember(state.viewId, { OBJID: 'M2' }));
    // A copy of the member, so a match by object identity would fail here. The later tap on M2
    // even carries another name and still unticks it.
    state = reduce(A.onSelectMember(state.viewId, { ...members[0] }));
    expect(state.selectedList.map((m) => m.OBJID)).toEqual(['M2', 'M1']);
    state = reduce(A.onSelectMember(state.viewId, { OBJID: 'M2', member_name: '新的' }));
    expect(state.selectedList.map((m) => m.OBJID)).toEqual(['M1']);
  });

  it('"全选" ticks every loaded member, also after single ticks, and unticks all', () => {
    state = reduce(A.onSelectMember(state.viewId, members[1]));
    state = reduce(A.onSelectAll(state.viewId, true));
    expect(state.selectedList).toEqual(members);
    // The selection must be its own array; otherwise unticking a member could remove it from the
    // loaded list.
    expect(state.selectedList).not.toBe(members);
    state = reduce(A.onSelectAll(state.viewId, false));
    expect(state.selectedList).toEqual([]);
  });

  it("switches batch mode, keeping the ticks; another list's actions change nothing", () => {
    state = reduce(A.onSelectMember(state.viewId, members[0]));
    state = reduce(A.onEditModeChanged(state.viewId, true));
    expect([state.editMode, state.selectedList.length]).toEqual([true, 1]);
    const before = state;
    // `toBe` asks for the very same state object, not merely an equal one.
    expect(reduce(A.onEditModeChanged('other', false))).toBe(before);
    expect(reduce(A.onSelectAll('other', false))).toBe(before);
    state = reduce(A.onEditModeChanged(state.viewId, null as never));
    expect(state.editMode).toBe(false);
    // The opposite of the checks above: a refresh has to return a new object even though no value
    // changes.
    expect(
      memberIndexListReducer[FLActionCreator.onViewRefresh(state.viewId).type](
        state,
        FLActionCreator.onViewRefresh(state.viewId),
      ),
    ).not.toBe(state);
  });
});
