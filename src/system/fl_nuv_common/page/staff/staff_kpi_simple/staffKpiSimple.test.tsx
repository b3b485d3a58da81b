/*
 * Checks the KPI and performance summaries from the inside out: first the pure functions behind
 * the target grid and the detail parameters, then the rendered cards, then the filter panes, and
 * last the performance page with its requests. The card tests set the global EFPriInfo.param and
 * the pane tests log in a sample user, so both groups undo this after each test. The page test
 * runs against the mock server and counts the captured requests of the ranking class, which makes
 * its steps depend on their order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { loginWithRegionShops, logoutSample, putShops } from '../../operate/operateTest.testkit';
import { memberCheck, STAFF_PERFORMANCE_SIMPLE_MEMBER } from '../analyse_pane/analysePaneMembers';
import { StaffPerformanceSimplePage } from '../staff_performance_simple/StaffPerformanceSimplePage';
import { StaffKpiSimpleSearchState, StaffPerformanceSimpleSearchState } from './components/StaffKpiSimpleSearchState';
import {
  kpiName,
  kpiTargetEntries,
  simpleDetailParams,
  StaffKpiSimple,
  StaffPerformanceSimple,
} from './StaffKpiSimple';
import { PERFORMANCE_SIMPLE_CLASS } from './StaffKpiSimpleState';

/**
 * Mixes numbers and numeric texts on purpose of coverage: the month's figure is a number, while
 * the references and rates are texts. The rates fit the month of 5000, for example 5000 / 8000 =
 * 62.5 %.
 */
const KPI: ValueMap = {
  ach_value_month: 5000,
  ach_value_month_bottom: '5000',
  ach_month_bottom_rate: '100',
  ach_value_month_plan: '8000',
  ach_month_plan_rate: '62.5',
  ach_value_month_target: '12000',
  ach_month_target_rate: '41.67',
};

describe('the KPI target grid', () => {
  // The month's figures stay the same here, so only the setting decides which label pairs appear.
  const labels = (setting: string | null) => kpiTargetEntries(KPI, setting).map((e) => e.label);

  it.each([
    [null, []],
    ['', []],
    [' , ', []],
    ['2,0', ['本月保底', '保底达成率', '本月目标', '目标达成率']],
    ['1', ['本月基础', '基础达成率']],
    // Kept parts are not trimmed: " 1" names no column.
    ['0, 1', ['本月保底', '保底达成率']],
  ])('setting %j shows %j', (setting, shown) => {
    // The pairs keep the grid's own order, not the setting's: "2,0" still shows the floor (0)
    // before the target (2). Blank parts are skipped, so " , " shows nothing.
    expect(labels(setting)).toEqual(shown);
  });

  // Only the floor and the month change, while the rate text stays "100" from KPI. The cases thus
  // show that the tone comes from comparing the two figures and not from the rate: 4999.99 against
  // 5000 is "missed" although the text reads 100%. A floor that is not a positive number gives "-"
  // and no tone.
  it.each([
    ['a month equal to the floor', '5000', 5000, { value: '100%', tone: 'reached' }],
    ['a month just below it', '5000', 4999.99, { value: '100%', tone: 'missed' }],
    ['a floor of 0', '0', 5000, { value: '-', tone: 'none' }],
    ['an empty floor', '', 5000, { value: '-', tone: 'none' }],
    ['a negative floor', '-5', 5000, { value: '-', tone: 'none' }],
    ['a floor with letters', '12a', 5000, { value: '-', tone: 'none' }],
    ['a decimal floor', '4999.5', 5000, { value: '100%', tone: 'reached' }],
  ])('the floor rate with %s', (_c, floor, month, rate) => {
    // Setting "0" yields exactly one pair, the reference first and its rate second.
    const [ref, shown] = kpiTargetEntries({ ...KPI, ach_value_month_bottom: floor, ach_value_month: month }, '0');
    expect(ref).toEqual({ label: '本月保底', value: floor });
    expect(shown).toEqual({ label: '保底达成率', ...rate });
  });

  it('a positive floor without a rate text shows "%" alone', () => {
    // The row has no month figure either, and that counts as below the floor of 10, hence "missed"
    // and not "none".
    expect(kpiTargetEntries({ ach_value_month_bottom: '10' }, '0')[1]).toMatchObject({ value: '%', tone: 'missed' });
  });

  it.each([
    [{ ach_label: '个人业绩', ach_name: 'ach' }, '个人业绩'],
    [{ ach_label: '', ach_name: '消耗业绩' }, '消耗业绩'],
    [{ ach_name: '消耗业绩' }, '消耗业绩'],
  ])('KPI %j is named %j', (row, name) => {
    // An empty label counts as missing, so the second row falls back to "ach_name" just as the
    // third does.
    expect(kpiName(row)).toBe(name);
  });
});

describe('the staff cards', () => {
  const staff: ValueMap = { OBJID: 'E0117', staff_name: '李美玲', belong_subshop_id: 'S0001', children: [KPI] };

  it('hand on the staff member by id and name, with the KPI list on the KPI card only', () => {
    // Only id and name of the staff member go along; the shop and the children of the row are left
    // out.
    expect(simpleDetailParams(staff, KPI, true)).toEqual({
      staff: { OBJID: 'E0117', staff_name: '李美玲' },
      quota_list: [KPI],
      select_quota: KPI,
    });
    // Missing fields become empty texts, and without the flag the "quota_list" key is absent
    // altogether.
    expect(simpleDetailParams({}, KPI, false)).toEqual({ staff: { OBJID: '', staff_name: '' }, select_quota: KPI });
  });

  it('without indicators the KPI card says so and the performance card stays empty', () => {
    render(
      <>
        <StaffKpiSimple row={{ staff_name: '吴静' }} />
        <StaffPerformanceSimple row={{ staff_name: '吴静' }} />
      </>,
    );
    // Both cards carry the same test id, so they are told apart by the order in which they were
    // rendered.
    const [kpi, performance] = screen.getAllByTestId('staff-name-card');
    expect(kpi).toHaveTextContent(/^吴静未配置指标$/);
    expect(performance).toHaveTextContent(/^吴静$/);
  });
});

describe('a KPI line', () => {
  afterEach(() => {
    // The setting is global, so without this reset the last case's value would still be there for
    // the tests that follow.
    EFPriInfo.param = null;
  });

  it.each([
    [
      '2,1,0',
      ['本月保底：5000', '保底达成率：100%', '本月基础：8000', '基础达成率：62.5%', '本月目标：-3', '目标达成率：-'],
    ],
    [null, []],
  ])('under %j draws the grid %j with each rate in its colour', (setting, cells) => {
    // The card finds the setting here and not in its props, so it has to be in place before the
    // render.
    EFPriInfo.param = setting === null ? null : { be_oper_target_column: setting };
    const row = { ...KPI, ach_value_month: 12, ach_value_month_bottom: '5000', ach_value_month_target: '-3' };
    // The later 5000 replaces the month figure spread from "row". It reaches the floor of 5000,
    // misses the base of 8000, and has no rate against the target of -3, which gives one case for
    // each colour.
    render(<StaffKpiSimple row={{ staff_name: '李美玲', children: [{ ...row, ach_value_month: 5000 }] }} />);
    const entries = screen.queryAllByTestId('kpi-target');
    expect(entries.map((e) => e.textContent)).toEqual(cells);
    if (cells.length > 0) {
      // Entries alternate between reference and rate, so the odd indexes 1, 3 and 5 are the rates.
      // The colour sits on the innermost last element, the value beside its label.
      const colourOf = (i: number) => getComputedStyle(entries[i]!.lastElementChild!.lastElementChild!).color;
      // Reached: green; missed: red; no positive reference: grey.
      expect([colourOf(1), colourOf(3), colourOf(5)]).toEqual([
        'rgb(68, 199, 181)',
        'rgb(193, 28, 45)',
        'rgb(155, 155, 155)',
      ]);
    }
    // Holds under both settings, since the completed figures do not depend on the grid. The row
    // has no figure for today, which is drawn as 0.0.
    expect(screen.getByTestId('staff-indicator')).toHaveTextContent('本月完成：5000.0今日完成：0.0');
  });
});

describe('the summary panes', () => {
  beforeEach(() => loginWithRegionShops());
  afterEach(() => logoutSample());

  // The input is assigned first because registerComponentState builds the children from it.
  const pane = (s: StaffKpiSimpleSearchState, input: ValueMap) => {
    s.input = input;
    s.registerComponentState();
    return s;
  };

  // The ids are split at commas: "R01R02" is therefore one unknown region and offers no shop,
  // while "R01,R02" offers the shops of both.
  it.each([
    ['R01,R02', ['S0001', 'S0002', 'S0005']],
    ['R02', ['S0005']],
    ['R01R02', []],
    ['', []],
  ])('region ids %j first offer the shops %j', (regions, shops) => {
    const s = pane(new StaffKpiSimpleSearchState(), { region_ids: regions });
    expect((s.child('subshop_component', FLSelectExpandState)?.dataList ?? []).map((r) => r.OBJID)).toEqual(shops);
  });

  // The staff type is drawn first, although buildChildren lists the region first: the drawing
  // order comes from visibleSlots.
  const MANAGER = ['staff_type_component', 'area_component', 'subshop_component', 'department_component'];
  it.each([
    [
      'source_manager',
      [...MANAGER, 'post_component', 'staff_component'],
      [...MANAGER, 'post_component', 'staff_component', 'quota_type_component'],
    ],
    ['source_belong', ['staff_type_component'], ['staff_type_component', 'quota_type_component']],
    ['source_self', [], ['quota_type_component']],
  ])('"staff_type" %s draws %j on the KPI pane and %j on the performance pane', (type, kpi, performance) => {
    expect(pane(new StaffKpiSimpleSearchState(), { staff_type: type }).visibleSlots()).toEqual(kpi);
    expect(pane(new StaffPerformanceSimpleSearchState(), { staff_type: type }).visibleSlots()).toEqual(performance);
  });

  it.each([
    [{}, '请选择指标类型！'],
    [{ quota_ids: '' }, '请选择指标类型！'],
    [{ quota_ids: 'SQ01' }, null],
  ])('the performance pane with %j refuses with %j', (input, refused) => {
    // A null means the pane may be confirmed. Were there no check for this member, the optional
    // call would give undefined, which toBe tells apart from null.
    expect(memberCheck(STAFF_PERFORMANCE_SIMPLE_MEMBER)?.(pane(new StaffPerformanceSimpleSearchState(), input))).toBe(
      refused,
    );
  });

  it('reports every filter key, unset ones as empty texts', () => {
    // Only "staff_type" is set and only the quota picker would be drawn, yet the filters that are
    // not drawn are reported as well.
    expect(pane(new StaffPerformanceSimpleSearchState(), { staff_type: 'source_self' }).actionData.data).toEqual({
      region_ids: '',
      subshop_ids: '',
      depart_ids: '',
      post_ids: '',
      quota_ids: '',
      staff_ids: '',
      staff_type: 'source_self',
    });
  });
});

describe('StaffPerformanceSimplePage', () => {
  const h = harnessEachTest(() => putShops(), 2000);
  let wire: ReturnType<typeof captureRequests>;
  beforeEach(() => {
    mswState.reset();
    wire = captureRequests();
  });
  afterEach(() => wire.dispose());

  // Waits for the captured traffic to settle before filtering, so a request still under way is not
  // missed. Requests without an "inputInfo" become empty objects and drop out.
  const asks = async (classPath: string) =>
    (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

  it('asks for the first page with the configured quotas, and for nothing without them', async () => {
    act(() => void BENavigateUT.openPage(h().home, StaffPerformanceSimplePage({ popup: true })));
    await waitFor(async () => expect(await asks(PERFORMANCE_SIMPLE_CLASS)).toHaveLength(1));
    // Nothing was picked by hand: the region and shop ids are filled in by the page, and the quota
    // ids are there because the list request waits for the quota configuration.
    expect((await asks(PERFORMANCE_SIMPLE_CLASS))[0]).toMatchObject({
      clientModule: 'StaffPerformanceSimplePage',
      region_ids: 'R01',
      subshop_ids: 'S0001',
      quota_ids: 'SQ01,SQ02,SQ05',
      page_no: 1,
    });

    // Calls the mock server's handler directly to make the quota configuration fail from here on.
    // This must come after the first page has loaded, which needs a working configuration.
    await handle(
      {
        method: 'POST',
        url: '/__staffAnalyse/fail',
        headers: {},
        body: new TextEncoder().encode('{"what":"kpi_config"}'),
      },
      mswState,
    );
    act(() => void BENavigateUT.openPage(h().home, StaffPerformanceSimplePage(null)));
    // The toast shows that the failed answer has arrived. Counting requests before that would
    // prove nothing, as the page might still be waiting.
    await waitFor(() => expect(screen.getByTestId('overlay-toast')).toHaveTextContent('查询指标配置失败'));
    // The one request is the first page's, still in the capture; the second page added none.
    expect(await asks(PERFORMANCE_SIMPLE_CLASS)).toHaveLength(1);
  });
});
