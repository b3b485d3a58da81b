/*
 * Checks the state and input side of the plan-execution pages without rendering them: the request
 * inputs, the arguments handed to the detail page, the count lines, and the search panes with
 * their drawer slots. Cases run against a signed-in sample user and a fixed date. `audience`
 * changes the shared store and the adviser flag, so it has to run before the function under test
 * reads them. The last groups run the summary's pane and the detail's pane through the same steps,
 * each against its own member description.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { ActionAnalyseDetailSearchState } from '../action_analyse_detail/components/ActionAnalyseDetailSearchState';
import { planSearchVisibleSlots, rangeTypeOf } from '../action_analyse_detail/components/planSearch';
import { openAnalyseDrawer } from '../analyse_pane/analysePageEffects';
import {
  ACTION_ANALYSE_DETAIL_MEMBER,
  ACTION_QUOTA_MEMBER,
  memberCheck,
  type AnalysePaneMember,
} from '../analyse_pane/analysePaneMembers';
import { analyseDetailArgs, firstPlanInput, totalsInput } from './ActionQuotaReportEffect';
import { ActionQuotaReportState } from './ActionQuotaReportState';
import { ActionQuotaSearchState } from './components/ActionQuotaSearchState';
import { countLines } from './StaffActionAnalyseUT';

/**
 * Months count from zero, so 11 is December: the clock stands at 29 December 2026, 10:15 local
 * time. A range of "today" therefore has to read 2026-12-29 00:00:00 to 23:59:59.
 */
const NOW = new Date(2026, 11, 29, 10, 15);

// The sign-in comes first because `audience` reaches into the store's shop list with non-null
// assertions and would throw on a missing one.
beforeEach(() => {
  loginSample();
  // Faking `Date` alone fixes "today" and leaves timers running as usual.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  logoutSample();
});

/** The current shop S0001 made an ordinary one, the user an adviser or not. */
function audience(managing: boolean, adviser: boolean) {
  // This writes into the stored shop object itself, not a copy: '2' marks it as managing, '0' as
  // ordinary.
  NuvCommonStore.store.getState().subshopList![0]!.subshop_classify = managing ? '2' : '0';
  EFPriInfo.adviser = adviser;
}

// Managing outranks adviser: the first row sets both flags and still expects `source_manager`. An
// adviser elsewhere gets `source_belong`, and the remaining case is narrowed by `staff_ids`
// instead of a staff type.
describe('the first plan-execution request', () => {
  it.each([
    ['a managing shop', true, true, { staff_type: 'source_manager' }],
    ['an adviser elsewhere', false, true, { staff_type: 'source_belong' }],
    ['anyone else', false, false, { staff_ids: 'E0113' }],
  ])('for %s names the audience by one key', (_c, managing, adviser, key) => {
    audience(managing, adviser);
    // The whole object is compared, so a second audience key with a value would fail the case, as
    // would plan kinds joined in another order.
    expect(firstPlanInput()).toEqual({
      clientModule: 'ActionQuotaPage',
      begin_time: '2026-12-29 00:00:00',
      end_time: '2026-12-29 23:59:59',
      group_field: 'member_level',
      pro_types: 'srv_member_invite,srv_feeling_improve,serv_service_plan',
      ...key,
    });
  });

  // A managing shop sees the full slot list whatever the adviser flag says. Without it an adviser
  // keeps the staff type and the dates, and anyone else keeps the dates alone.
  it.each([
    ['a managing shop', true, false, PLAN_SLOTS()],
    ['a managing adviser', true, true, PLAN_SLOTS()],
    ['an adviser', false, true, ['staff_type_component', 'date_range_picker']],
    ['anyone else', false, false, ['date_range_picker']],
  ])('the drawer of %s draws %j', (_c, managing, adviser, slots) => {
    audience(managing, adviser);
    expect(planSearchVisibleSlots()).toEqual(slots);
  });

  // A function declaration is hoisted, so the case table above can already call it; a `const` in
  // this place would throw there.
  function PLAN_SLOTS() {
    return [...ACTION_QUOTA_MEMBER.slots];
  }
});

describe('the totals', () => {
  it('ask with the list filter and its order keys but without its page keys', () => {
    const list = { pro_types: 'x', page_no: 2, page_size: 10, order_field: 'staff_id', order_type: 0 };
    expect(totalsInput(list)).toEqual({ pro_types: 'x', order_field: 'staff_id', order_type: 0 });
    // The caller's object must stay whole: the list still needs its page number after the totals
    // have been asked for.
    expect(list.page_no).toBe(2);
  });
});

describe('a kind line of a staff card', () => {
  // The staff row's `OBJID` is used twice, as `staff_ids` and in the single `staff_list` entry.
  // That entry takes the name, gains `remove_able` and drops `children`; the numeric `date_type` 3
  // turns into the text '3'.
  it("opens the detail on that staff member, kind and the summary's range", () => {
    const staff = { OBJID: 'E0110', staff_name: '李娜', children: [{ module_code: 'k' }] };
    const args = analyseDetailArgs(
      { staff, pro_type: 'srv_member_invite' },
      { begin_time: '2026-12-01 00:00:00', end_time: '2026-12-29 23:59:59', date_type: 3 },
    );
    expect(args).toEqual({
      staff_ids: 'E0110',
      pro_types: 'srv_member_invite',
      staff_list: [{ OBJID: 'E0110', staff_name: '李娜', remove_able: true }],
      begin_time: '2026-12-01 00:00:00',
      end_time: '2026-12-29 23:59:59',
      date_type: '3',
    });
    // The card passes its own list row as `staff`, so stripping `children` in place would empty
    // the table that was tapped.
    expect(staff.children).toHaveLength(1);
  });

  // 'soon' is no date and becomes an empty text, just as the absent staff, kind, end and range
  // type do. `toMatchObject` leaves other keys, such as `staff_list`, unchecked.
  it('sends empty texts for a range it cannot read', () => {
    expect(analyseDetailArgs({}, { begin_time: 'soon' })).toMatchObject({
      staff_ids: '',
      pro_types: '',
      begin_time: '',
      end_time: '',
      date_type: '',
    });
  });
});

describe('the plan-count lines', () => {
  // Counts come as numbers and as texts, and the second row lacks `delay_overdue_count`, which has
  // to count as 0.
  const kind: ValueMap = {
    module_code: 'srv_member_invite',
    children: [
      { group_name: 'VIP顾客', total_count: '6', done_count: 4, delay_count: 2, delay_overdue_count: 1 },
      { group_name: '普通顾客', total_count: 4, done_count: '3', delay_count: '1' },
    ],
  };

  // Grouped, the postponed cells are 2 + 1 = 3 and 1 + 0 = 1. Summed, the line is 6 + 4 = 10
  // plans, 4 + 3 = 7 done and 3 + 1 = 4 postponed, and it has no level cell.
  it.each([
    [
      'grouped, one per level',
      true,
      [
        ['VIP顾客', '6', '4', '3'],
        ['普通顾客', '4', '3', '1'],
      ],
    ],
    ['summed in one line', false, [['10', '7', '4']]],
  ])('are %s', (_c, group, lines) => {
    expect(countLines(group, kind)).toEqual(lines);
  });

  it.each([true, false])('are none for a kind without count rows (grouped %s)', (group) => {
    expect(countLines(group, { module_code: 'serv_service_plan' })).toEqual([]);
    expect(countLines(group, { children: [] })).toEqual([]);
  });
});

// Empty and out-of-range texts fall back to Today, while text that is no number gives Yesterday.
// '1.8' must not round up to 2, which would be Tomorrow.
describe.each([
  ['"3"', '3', FLDateRangeType.Custom],
  ['empty', '', FLDateRangeType.Today],
  ['"9"', '9', FLDateRangeType.Today],
  ['"-1"', '-1', FLDateRangeType.Today],
  ['"1.8"', '1.8', FLDateRangeType.Today],
  ['"2"', '2', FLDateRangeType.Tomorrow],
  ['no number', 'abc', FLDateRangeType.Yesterday],
])('the detail date child for "date_type" %s', (_c, text, type) => {
  it('starts on its range type', () => expect(rangeTypeOf(text)).toBe(type));
});

class Page extends ActionQuotaReportState {}

// Each plan-execution pane beside its row of the drawer table.
const PANES: [AnalysePaneMember, () => SearchPaneBaseState, ValueMap][] = [
  [
    ACTION_QUOTA_MEMBER,
    () => new ActionQuotaSearchState(),
    { date_type: FLDateRangeType.Today, begin_time: '2026-12-29 00:00:00', end_time: '2026-12-29 23:59:59' },
  ],
  [
    ACTION_ANALYSE_DETAIL_MEMBER,
    () => {
      // With the custom type '3' the pane's own dates count, but their clock times do not: 09:30
      // and 08:00 widen to the start of 3 December and the end of 20 December.
      const s = new ActionAnalyseDetailSearchState();
      s.dateType = '3';
      s.beginDate = new Date(2026, 11, 3, 9, 30);
      s.endDate = new Date(2026, 11, 20, 8, 0);
      return s;
    },
    { begin_time: '2026-12-03 00:00:00', end_time: '2026-12-20 23:59:59' },
  ],
];

describe.each(PANES)('the drawer of %o', (member, newPane, dates) => {
  it('pre-fills its keys as text, builds its slots in order and reports its keys in order', () => {
    const page = new Page();
    const pane = newPane();
    page.componentStates = new Map([['search_pane_component', pane]]);
    // The null `staff_type` shows that missing values arrive as empty texts, and `depart_ids` is a
    // filter the drawer must not carry over into the pane.
    page.listModel.input = { pro_types: 'srv_member_invite', staff_type: null, staff_ids: 'E0110', depart_ids: 'D1' };
    openAnalyseDrawer(page, member);
    expect(page.scaffoldKey.isEndDrawerOpen).toBe(true);
    expect(Object.fromEntries(member.prefillKeys.map((k) => [k, pane.input?.[k]]))).toEqual(
      Object.fromEntries(
        member.prefillKeys.map((k) => [k, { pro_types: 'srv_member_invite', staff_type: '', staff_ids: 'E0110' }[k]]),
      ),
    );
    expect(pane.input).not.toHaveProperty('depart_ids');
    // The child states are built here, so the slot order and the date child's part of the report
    // are read afterwards.
    pane.registerComponentState();
    expect([...pane.componentStates!.keys()]).toEqual(member.slots);
    const report = pane.actionData.data as ValueMap;
    // Key order counts here. In the summary's report the date child's values are spread last, yet
    // a key already present keeps its earlier place.
    expect(Object.keys(report)).toEqual(member.reportKeys);
    expect(report).toMatchObject({ pro_types: 'srv_member_invite', depart_ids: '', post_ids: '', ...dates });
  });

  // The check returns the message to show, or null when the pane may close. A member without a
  // check would give undefined and fail both expectations.
  it('refuses to confirm without plan kinds', () => {
    const pane = newPane();
    pane.input = { pro_types: '' };
    expect(memberCheck(member)?.(pane)).toBe('请选择计划类型！');
    pane.input = { pro_types: 'serv_service_plan' };
    expect(memberCheck(member)?.(pane)).toBeNull();
  });
});

describe('the detail drawer', () => {
  it('offers the opened staff member chosen and removable, and its date child without "tomorrow"', () => {
    const pane = new ActionAnalyseDetailSearchState();
    // Input and staff list are set before registration, because the children take their starting
    // values from the pane. No date type is given, so the range starts on Today.
    pane.input = { staff_ids: 'E0110' };
    pane.staffList = [{ OBJID: 'E0110', staff_name: '李娜', remove_able: true }];
    pane.registerComponentState();
    const staff = pane.child('staff_component', FLSelectExpandState)!;
    expect(staff.initialChoice()).toEqual([{ OBJID: 'E0110', staff_name: '李娜', remove_able: true }]);
    expect(staff.moreVisible).toBe(true);
    const range = pane.child('date_range_picker', FLDateRangePickerState)!;
    expect(range.showTomorrow).toBe(false);
    expect(range.dateRangeType).toBe(FLDateRangeType.Today);
  });
});
