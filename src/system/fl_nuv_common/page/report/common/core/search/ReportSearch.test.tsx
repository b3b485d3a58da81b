/*
 * Exercises the report's filter drawer without rendering it. The first group builds section states
 * from an input map and checks their options, keys, order and merged report; the second changes
 * the chosen areas by hand and checks what the relation handler does to the shop section. Both go
 * through the real state builder over sample regions and shops, which are set up before each test
 * and end with a logout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { loginSample, logoutSample, putShops } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import {
  AREA_SLOT,
  GUEST_SOURCE_CLASS,
  RelationShip,
  RelationShipHandler,
  ReportSearchBuilder,
  ReportSearchState,
  SearchClassify,
  SearchClassifyBuilder,
  SUBSHOP_SLOT,
} from './ReportSearch';

const classify = new SearchClassifyBuilder();
/**
 * A null list and an empty one both come out as [], so these tests do not tell them apart.
 */
const names = (rows: readonly ValueMap[] | null) => (rows ?? []).map((r) => r.subshop_name);
/**
 * The sample shops by region: R01 holds these two and R02 the one in 杭州. The expected lists below
 * depend on this order.
 */
const SHANGHAI = ['静安旗舰店', '徐汇店'];
const HANGZHOU = ['杭州西湖店'];

// The area options are read from a shared store while the states are built, so the samples must be
// in place before a test calls build.
beforeEach(() => {
  loginSample();
  putShops();
});
afterEach(() => logoutSample());

/**
 * The cast in select is unchecked: a slot that got no state gives undefined, and the test then
 * fails at its first property access.
 */
function build(input: ValueMap, sections: SearchClassify[]) {
  const states = new ReportSearchBuilder().buildMapState(input, sections);
  const select = (slot: string) => states.get(slot) as FLSelectExpandState;
  return { states, select };
}

describe('the sections of the filter drawer', () => {
  it.each([
    ['both regions: 上海 then 杭州', 'R01,R02', [...SHANGHAI, ...HANGZHOU]],
    ['regions listed backwards still come in the region list order', 'R02,R01', [...SHANGHAI, ...HANGZHOU]],
    ['empty pieces are dropped', ',R02,', HANGZHOU],
    ['no region chosen: no shops', '', []],
    ['an unknown region: no shops', 'R09', []],
  ])('a shop section under %s', (_c, regions, shops) => {
    // The area section comes first because the shop section looks its parent up among the states
    // already built.
    const { select } = build({ region_ids: regions }, [
      classify.buildArea({ singleSelect: false }),
      classify.buildSubshop({ singleSelect: false }),
    ]);
    expect(names(select(SUBSHOP_SLOT).dataList)).toEqual(shops);
  });

  it.each([
    [true, 'region_id', 'subshop_id'],
    [false, 'region_ids', 'subshop_ids'],
  ])('single choice %s reads and reports %s and %s', (single, areaKey, shopKey) => {
    // The computed keys follow the choice mode. With single choice the input is { region_id:
    // 'R01', subshop_id: 'S0002' }, and S0002 must resolve to 徐汇店 among the R01 shops.
    const { select } = build({ [areaKey]: 'R01', [shopKey]: 'S0002' }, [
      classify.buildArea({ singleSelect: single }),
      classify.buildSubshop({ singleSelect: single }),
    ]);
    expect([select(AREA_SLOT).targetField, select(SUBSHOP_SLOT).targetField]).toEqual([areaKey, shopKey]);
    expect([select(AREA_SLOT).singleSelect, select(SUBSHOP_SLOT).singleSelect]).toEqual([single, single]);
    expect(names(select(SUBSHOP_SLOT).initialChoice())).toEqual(['徐汇店']);
  });

  it('gives the channel source several choices under "inchannel_ids", loaded from the guest sources', () => {
    const { select } = build({}, [classify.buildSource()]);
    const source = select('source_component');
    expect([source.targetField, source.singleSelect]).toEqual(['inchannel_ids', false]);
    expect(source.dataSource?.classPath).toBe(GUEST_SOURCE_CLASS);
  });

  it('builds a state for every known type in order; an unknown type gets none, an unknown slot no component', () => {
    // The type is known but the slot is not registered, so this section gets a state while the
    // component table has no entry for it.
    const stray = new SearchClassify('area', 'stray_component', false, FLSelectExpandComponent);
    // The slice leaves out the last registered section, the date range, which is already first in
    // this list. The staff section is skipped, so five states remain from six sections.
    const { states } = build({ begin_time: '2026-12-01 00:00:00', end_time: '2026-12-30 23:59:59' }, [
      classify.buildDateRange(),
      new SearchClassify('staff', 'staff_component', false, FLSelectExpandComponent),
      stray,
      ...classify.registerSearchClassify().slice(0, 3),
    ]);
    expect([...states.keys()]).toEqual([
      'date_range_component',
      'stray_component',
      'area_component',
      'subshop_component',
      'source_component',
    ]);
    const range = states.get('date_range_component') as FLDateRangePickerState;
    expect(range.beginDate?.getDate()).toBe(1);
    expect(range.endDate?.getDate()).toBe(30);
    expect(Object.keys(classify.getSlots(classify.registerSearchClassify()))).not.toContain('stray_component');
    expect(new ReportSearchBuilder().buildMapState({}, null).size).toBe(0);
  });

  it("merges every section's report in slot order", () => {
    const pane = new ReportSearchState();
    // Input and sections have to be set before registerComponentState, which builds the states
    // from both.
    pane.input = { region_ids: 'R01', subshop_ids: 'S0001' };
    pane.sections = [classify.buildArea({ singleSelect: false }), classify.buildSubshop({ singleSelect: false })];
    pane.registerComponentState();
    const area = pane.componentStates!.get(AREA_SLOT) as FLSelectExpandState;
    const shop = pane.componentStates!.get(SUBSHOP_SLOT) as FLSelectExpandState;
    // No component is mounted here, so the test applies each section's initial choice itself
    // before reading the merged report.
    area.selectedList = area.initialChoice();
    shop.selectedList = shop.initialChoice();
    expect(pane.actionData.data).toEqual({ region_ids: 'R01', subshop_ids: 'S0001' });
  });
});

describe('the area-to-shop relation', () => {
  const setup = () => {
    const { states, select } = build({}, [
      classify.buildArea({ singleSelect: false }),
      classify.buildSubshop({ singleSelect: false }),
      classify.buildSource(),
    ]);
    // The handler needs nothing from its context but dispatch, so a plain object that records the
    // actions is enough.
    const sent: Action[] = [];
    const regions = select(AREA_SLOT).dataList ?? [];
    const region = (id: string) => regions.find((r) => r.region_id === id)!;
    return { states, select, sent, region, ctx: { dispatch: (a: Action) => void sent.push(a) } };
  };
  const RELATION = [new RelationShip(AREA_SLOT, 'children', SUBSHOP_SLOT)];

  // The rows are expected in the order chosen, unlike a fresh build, which follows the region
  // list.
  it.each([
    ['杭州 then 上海: in the order chosen', ['R02', 'R01'], [...HANGZHOU, ...SHANGHAI]],
    ['every area deselected: no shops', [], []],
  ])('%s', (_c, chosen, shops) => {
    const { states, select, sent, region, ctx } = setup();
    // The planted shop shows that the options are replaced, not added to; in the case without
    // areas it would otherwise survive.
    select(SUBSHOP_SLOT).dataList = [{ subshop_name: 'old' }];
    select(AREA_SLOT).selectedList = chosen.map(region);
    new RelationShipHandler().handle(ctx, states, RELATION, select(AREA_SLOT).viewId);
    expect(names(select(SUBSHOP_SLOT).dataList)).toEqual(shops);
    expect(sent).toEqual([
      { type: FLAction.reset, payload: expect.objectContaining({ viewId: select(SUBSHOP_SLOT).viewId }) },
    ]);
  });

  // The changed id is given as a function because view ids exist only once setup has built the
  // states.
  it.each([
    ['a change of another section', (s: ReturnType<typeof setup>) => s.select('source_component').viewId, RELATION],
    ['no changed view id', () => '', RELATION],
    ['no relations', (s: ReturnType<typeof setup>) => s.select(AREA_SLOT).viewId, []],
  ])('%s leaves the shops alone', (_c, changed, relations) => {
    const s = setup();
    // R02 is chosen on purpose: a handler that ran by mistake would offer 杭州西湖店 and the empty list
    // below would fail.
    s.select(AREA_SLOT).selectedList = [s.region('R02')];
    new RelationShipHandler().handle(s.ctx, s.states, relations, changed(s));
    expect(names(s.select(SUBSHOP_SLOT).dataList)).toEqual([]);
    expect(s.sent).toEqual([]);
  });
});
