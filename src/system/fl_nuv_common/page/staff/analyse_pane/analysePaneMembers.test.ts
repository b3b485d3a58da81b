/*
 * Checks each member's row against the pane that belongs to it, so a slot or report key changed on
 * one side alone fails here. The table drives two tests: opening the drawer with the pre-fill, and
 * reading the default report. The remaining suites cover the confirm check and the page's handling
 * of a report, with the reload stubbed so that nothing is requested. Each test starts from a reset
 * store holding two shops and from a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctx } from '@platform/page/types';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ATTEND_DETAIL_MEMBER, AttendDetailSearchState } from '../extends/attend_detail/AttendDetailSearchState';
import { ATTEND_RECORD_MEMBER, AttendRecordSearchState } from '../extends/attend_record/AttendRecordSearchState';
import {
  ATTEND_STATISTICS_MEMBER,
  AttendStatisticsSearchState,
} from '../extends/attend_statistics/AttendStatisticsSearchState';
import { SearchPaneState } from '../staff_rank/components/search_pane/SearchPaneState';
import { openAnalyseDrawer, takeAnalysePaneResult, type AnalysePageState } from './analysePageEffects';
import {
  memberCheck,
  STAFF_KPI_SIMPLE_MEMBER,
  STAFF_PERFORMANCE_SIMPLE_MEMBER,
  STAFF_RANK_MEMBER,
  type AnalysePaneMember,
} from './analysePaneMembers';
import {
  StaffKpiSimpleSearchState,
  StaffPerformanceSimpleSearchState,
} from '../staff_kpi_simple/components/StaffKpiSimpleSearchState';

/**
 * Both shops share region R1, so the store has one region with two shops under it.
 */
const SHOPS = [
  { OBJID: 'S1', subshop_id: 'S1', subshop_name: '静安店', region_id: 'R1', region_name: '上海' },
  { OBJID: 'S2', subshop_id: 'S2', subshop_name: '徐汇店', region_id: 'R1', region_name: '上海' },
];

beforeEach(() => {
  // The reset comes first because the store outlives a single test; shops set earlier would
  // otherwise leak into the next one.
  NuvCommonStore.resetForTests();
  NuvCommonStore.setParams({ subshopList: SHOPS });
  // Month 11 is December, so now is 29 December 2026, 10:15. Only Date is faked: timers stay real,
  // and code that waits on them still finishes.
  vi.useFakeTimers({ now: new Date(2026, 11, 29, 10, 15), toFake: ['Date'] });
});

afterEach(() => vi.useRealTimers());

class Page extends IFLContainerState implements AnalysePageState {
  scaffoldKey = new ScaffoldKey();
  listModel = new IndexDataModel('x');
  /**
   * Returning the same object keeps the page, its model and its pane identical for the assertions.
   */
  override clone(): this {
    return this;
  }
}

/** A page of the member whose request holds `request`, its pane under the usual slot. */
function pageWith(pane: SearchPaneBaseState, request: ValueMap): Page {
  // The request replaces the model's whole input, so the tests see no defaults that the model may
  // have put there.
  const page = new Page();
  page.listModel.input = request;
  page.componentStates = new Map([['search_pane_component', pane]]);
  return page;
}

// Each analysis page's pane beside its row of the table.
const MEMBERS: [AnalysePaneMember, () => SearchPaneBaseState][] = [
  [STAFF_RANK_MEMBER, () => new SearchPaneState()],
  [STAFF_KPI_SIMPLE_MEMBER, () => new StaffKpiSimpleSearchState()],
  [STAFF_PERFORMANCE_SIMPLE_MEMBER, () => new StaffPerformanceSimpleSearchState()],
  [ATTEND_STATISTICS_MEMBER, () => new AttendStatisticsSearchState()],
  [ATTEND_DETAIL_MEMBER, () => new AttendDetailSearchState()],
  [ATTEND_RECORD_MEMBER, () => new AttendRecordSearchState()],
];

describe.each(MEMBERS)('the drawer of %o', (member, newPane) => {
  it('pre-fills its keys as text over the pane input, opens the drawer, and builds its slots in order', () => {
    const pane = newPane();
    // Stale values prove that each opening overwrites what the pane held before, even where the
    // request has only null.
    pane.input = Object.fromEntries(member.prefillKeys.map((k) => [k, 'stale']));
    // The first key gets the number 7 and the others null, so one request covers both conversions
    // to text: 7 becomes '7' and null becomes ''.
    const request: ValueMap = Object.fromEntries(member.prefillKeys.map((k, i) => [k, i === 0 ? 7 : null]));
    const page = pageWith(pane, request);
    openAnalyseDrawer(page, member);
    expect(page.scaffoldKey.isEndDrawerOpen).toBe(true);
    expect(member.prefillKeys.map((k) => pane.input?.[k])).toEqual(member.prefillKeys.map((_k, i) => (i ? '' : '7')));
    // Children are built over the pane input, so they are registered after the pre-fill. A Map
    // keeps insertion order, which makes this a check of the slot order too.
    pane.registerComponentState();
    expect([...pane.componentStates!.keys()]).toEqual(member.slots);
  });

  it('reports its keys in order; the default custom range is "date_type" 3 over the month so far', () => {
    const pane = newPane();
    // An empty input leaves every filter at the pane's own default, so the report shows what an
    // untouched drawer would send.
    pane.input = {};
    pane.registerComponentState();
    const report = pane.actionData.data as ValueMap;
    expect(Object.keys(report)).toEqual(member.reportKeys);
    // Panes without a range, or starting on another range type, skip this check. With the clock
    // above, a custom range runs from 1 December at 00:00:00 to the end of the 29th, not to 10:15.
    if (report.date_type === FLDateRangeType.Custom) {
      expect(report).toMatchObject({
        date_type: 3,
        begin_time: '2026-12-01 00:00:00',
        end_time: '2026-12-29 23:59:59',
      });
    }
  });
});

describe("a member's confirm check", () => {
  // The ranking row has no required key of its own, so one is added to a copy; the shared constant
  // stays untouched for the last test.
  const member: AnalysePaneMember = {
    ...STAFF_RANK_MEMBER,
    required: { key: 'pro_types', message: '请选择计划类型！' },
  };

  it.each([
    [{}, '请选择计划类型！'],
    [{ pro_types: '' }, '请选择计划类型！'],
    [{ pro_types: 'srv_member_invite' }, null],
  ])('pane input %j answers %j', (input, refused) => {
    const pane = new SearchPaneState();
    pane.input = input;
    expect(memberCheck(member)?.(pane)).toBe(refused);
  });

  it('is absent for a member without a required key', () => {
    expect(memberCheck(STAFF_RANK_MEMBER)).toBeUndefined();
  });
});

describe("the page taking the pane's report", () => {
  it('copies every entry, nulls and lists too, into its input and its request, then reloads the first page', async () => {
    // The request starts with region R1 so that the empty region in the report can be seen to
    // replace it, while "order_field", absent from the report, must survive.
    const page = pageWith(new SearchPaneState(), { order_field: 'total', region_ids: 'R1' });
    page.input = { order_field: 'total' };
    // Both callbacks push into one list, which records their relative order.
    const order: string[] = [];
    const reload = vi.spyOn(page.listModel, 'prePage').mockImplementation(() => {
      order.push('reload');
      return Promise.resolve(false);
    });
    const quotas = [{ quota_code: 'ach_money' }];
    const report = { region_ids: '', staff_type: null, selected_quota: quotas, date_type: 3 };
    const ctx = { state: page, context: null, dispatch: vi.fn() } as unknown as Ctx<Page>;
    await takeAnalysePaneResult({ type: 'close', payload: new FLActionData('pane', report) }, ctx, () =>
      order.push('after'),
    );
    expect(page.input).toEqual({ order_field: 'total', ...report });
    expect(page.listModel.input).toEqual({ order_field: 'total', ...report });
    // The list must be the very same array, not a copy or its text form.
    expect(page.listModel.input.selected_quota).toBe(quotas);
    // The page's adjustment has to come before the reload, otherwise the request would go out
    // without it.
    expect(order).toEqual(['after', 'reload']);
    expect(reload).toHaveBeenCalledWith(null, true);
  });
});
