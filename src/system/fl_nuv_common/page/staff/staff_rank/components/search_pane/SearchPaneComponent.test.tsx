/*
 * Checks the ranking page's filter pane at two levels. The first group builds SearchPaneState
 * directly and looks at its children, default dates and report. The second mounts a small page
 * with the pane in an end drawer and works it through clicks, so the drawer, the effects and the
 * quota request run together. Both groups rely on the shops put into NuvCommonStore before each
 * test, because the pane takes its regions from that store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import { createPage } from '@platform/page/ComponentHost';
import type { Action, ComponentDef, Ctx, PageDef } from '@platform/page/types';
import { EndDrawerScaffold } from '@platform/ui/EndDrawerScaffold';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import {
  openSearchPane,
  searchPaneEffect,
  searchPaneResult,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { SearchPaneAction, SearchPaneActionCreator } from './SearchPaneAction';
import { SearchPaneComponent } from './SearchPaneComponent';
import { QUOTA_SOURCE, SearchPaneState } from './SearchPaneState';

/**
 * OBJID repeats the shop id because the shop filter uses OBJID as its value field.
 */
const shop = (id: string, name: string, region: string, regionName: string): ValueMap => ({
  OBJID: id,
  subshop_id: id,
  subshop_name: name,
  region_id: region,
  region_name: regionName,
});

/**
 * Two regions with two shops each, so a test can tell one region's shops from the other's and from
 * all four.
 */
const SHOPS = [
  shop('S1', '静安店', 'R1', '上海'),
  shop('S2', '徐汇店', 'R1', '上海'),
  shop('S3', '西湖店', 'R2', '杭州'),
  shop('S4', '滨江店', 'R2', '杭州'),
];

// The store is shared by all tests here, so it is emptied before it is filled. Only shops are
// passed in; the region list R1, R2 that the pane offers follows from their region fields.
beforeEach(() => {
  NuvCommonStore.resetForTests();
  NuvCommonStore.setParams({ subshopList: SHOPS });
  EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
});

// Undoes what single tests change globally: the faked date, the spies on overlay and the navigator
// that mountPage installs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  replaceAppNavigator(null);
});

/**
 * A missing list reads as an empty one, so a child without data fails on the comparison and not
 * with a type error.
 */
const ids = (rows: readonly ValueMap[] | null | undefined) => (rows ?? []).map((r) => r.OBJID);

describe('the ranking pane built from its input', () => {
  // Shops are offered for exactly one known region. The joined text "R1,R2" gives none, just like
  // an empty text or the unknown R9.
  it.each([
    ['R1', ['S1', 'S2']],
    ['R2', ['S3', 'S4']],
    ['R1,R2', []],
    ['', []],
    ['R9', []],
  ])('"region_ids" %j offers the shops %j', (regionIds, shops) => {
    // The input must be set before registerComponentState, which hands that very map to the
    // children and picks the shop options from its "region_ids".
    const pane = new SearchPaneState();
    pane.input = { region_ids: regionIds };
    pane.registerComponentState();
    expect(ids(pane.child('area_component', FLSelectExpandState)?.dataList)).toEqual(['R1', 'R2']);
    expect(ids(pane.child('subshop_component', FLSelectExpandState)?.dataList)).toEqual(shops);
    // Every child shares the pane's map.
    for (const c of pane.componentStates!.values()) expect(c.input).toBe(pane.input);
  });

  it('dates from the input, else the month so far; custom, so "date_type" is 3', () => {
    // Months count from 0, so this is 29 February 2024, and the default range runs from the 1st to
    // the end of that leap day. Only Date is faked; real timers keep running.
    vi.useFakeTimers({ now: new Date(2024, 1, 29, 9, 30), toFake: ['Date'] });
    const fresh = new SearchPaneState();
    fresh.registerComponentState();
    expect(fresh.actionData.data).toMatchObject({
      date_type: FLDateRangeType.Custom,
      begin_time: '2024-02-01 00:00:00',
      end_time: '2024-02-29 23:59:59',
    });
    // The unreadable begin falls back to the first day of the end date's month: the end is 20
    // January, so the begin is 1 January although today is in February. The end keeps its day, but
    // its time moves from 10:00:00 to 23:59:59.
    const seeded = new SearchPaneState();
    seeded.input = { end_time: '2024-01-20 10:00:00', begin_time: 'not a date' };
    seeded.registerComponentState();
    expect(seeded.actionData.data).toMatchObject({
      begin_time: '2024-01-01 00:00:00',
      end_time: '2024-01-20 23:59:59',
    });
  });

  it('reports the three id lists ("" when absent), the dates and the chosen quota rows themselves', () => {
    const pane = new SearchPaneState();
    pane.input = { region_ids: 'R1', quota_codes: 'ach_money' };
    pane.registerComponentState();
    const quota = pane.child('quota_component', FLSelectExpandState)!;
    quota.selectedList = [{ quota_code: 'ach_money', quota_name: '业绩' }];
    const data = pane.actionData.data!;
    // Object.keys gives insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(data)).toEqual([
      'region_ids',
      'subshop_ids',
      'quota_codes',
      'date_type',
      'begin_time',
      'end_time',
      'selected_quota',
    ]);
    expect(data).toMatchObject({ region_ids: 'R1', subshop_ids: '', quota_codes: 'ach_money' });
    // toBe asks for the same array, so the report must hand over the child's list and not a copy.
    expect(data.selected_quota).toBe(quota.selectedList);
  });
});

const OPEN = 'TestRankAction.openDrawer';

/**
 * A minimal page state: the drawer's key, the list's current filters and the pane as its one
 * child.
 */
class RankState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  listInput: ValueMap = { region_ids: 'R1', subshop_ids: 'S1' };

  override registerComponentState(): void {
    this.componentStates = new Map([['search_pane_component', new SearchPaneState()]]);
  }

  /**
   * The new state keeps the same scaffoldKey object; a fresh key would no longer be the one the
   * mounted drawer is bound to.
   */
  override clone(): this {
    const s = new RankState() as this;
    s.copyProp(this);
    s.scaffoldKey = this.scaffoldKey;
    s.listInput = this.listInput;
    return s;
  }
}

/** A ranking page with the pane in its end drawer; it records each close and whether the drawer was open then. */
function mountPage(pane: ComponentDef<SearchPaneState> = SearchPaneComponent) {
  const closes: { filters: ValueMap; drawerOpen: boolean }[] = [];
  // Filled by the page's init effect, which gives the helpers below a way to the page's state and
  // dispatch from outside React.
  let pageCtx: Ctx<RankState> | null = null;
  const page: PageDef<RankState, null> = {
    initState: () => new RankState(),
    view: ({ state, dispatch, viewService }) => (
      <EndDrawerScaffold
        scaffoldKey={state.scaffoldKey}
        endDrawer={viewService.buildComponent('search_pane_component')}
      >
        <button onClick={() => dispatch({ type: OPEN })}>筛选</button>
      </EndDrawerScaffold>
    ),
    slots: { search_pane_component: { connector: new FLCommonConnector('search_pane_component'), component: pane } },
    effect: {
      '@@initState': (_a, ctx) => {
        pageCtx = ctx;
        // Creates the pane state under the name that the slot's connector uses.
        ctx.state.registerComponentState();
      },
      // Opens the drawer with the list's filters; the two names are the entries that the pane's
      // input starts with.
      [OPEN]: (_a, ctx) =>
        openSearchPane(ctx.state, ctx.state.scaffoldKey, ctx.state.listInput, ['region_ids', 'subshop_ids']),
      // The drawer is read at the moment the close action arrives, so a test can prove that it was
      // shut before the page got the filters.
      [SearchPaneAction.close]: (a: Action, ctx) => {
        closes.push({ filters: searchPaneResult(a), drawerOpen: ctx.state.scaffoldKey.isEndDrawerOpen });
      },
    },
  };
  // The same navigator is rendered and installed for the app, so a pop made through either one
  // shows in its snapshot.
  const navigator = new Navigator();
  replaceAppNavigator(navigator);
  render(<NavigatorHost navigator={navigator} />);
  // A page beneath, so that closing the ranking page by mistake would show.
  act(() => void navigator.push({ kind: 'page', build: () => <p>首页</p> }));
  act(() => void navigator.push({ kind: 'page', build: createPage(page, null) }));
  const state = () => (pageCtx as Ctx<RankState> | null)!.state;
  return {
    navigator,
    closes,
    state,
    // Looked up afresh on each call, because clone makes new state objects and one kept from
    // earlier could be out of date.
    pane: () => state().componentStates!.get('search_pane_component') as SearchPaneState,
    dispatch: (a: Action) => act(() => (pageCtx as Ctx<RankState> | null)?.dispatch(a)),
  };
}

const drawer = () => screen.getByTestId('end-drawer');
const group = (name: string) => within(drawer()).getByRole('group', { name });
/**
 * Names of the pressed buttons in one filter block, in screen order. queryAll gives an empty list
 * when nothing is chosen, where getAll would throw.
 */
const chosenIn = (name: string) =>
  within(group(name))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

/**
 * The quota options come from a request, so the drawer counts as ready only once the option "业绩"
 * is there.
 */
async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await waitFor(() => expect(within(drawer()).getByRole('button', { name: '业绩' })).toBeInTheDocument());
}

describe('the pane in the end drawer', () => {
  it('confirms by closing the drawer, not the page, before the page takes the filters', async () => {
    const { navigator, closes, pane } = mountPage();
    await openDrawer();
    expect(pane().input).toMatchObject({ region_ids: 'R1', subshop_ids: 'S1' });
    // R1 was already chosen, so this adds R2 and gives "R1,R2". The region link then chooses every
    // shop of both regions, including S2, which was not chosen before.
    fireEvent.click(within(group('区域')).getByRole('button', { name: '杭州' }));
    expect(pane().input?.subshop_ids).toBe('S1,S2,S3,S4');
    expect(chosenIn('分店')).toEqual(['静安店', '徐汇店', '西湖店', '滨江店']);
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    expect(closes).toHaveLength(1);
    expect(closes[0].drawerOpen).toBe(false);
    expect(closes[0].filters).toMatchObject({ region_ids: 'R1,R2', subshop_ids: 'S1,S2,S3,S4', quota_codes: '' });
    // Two entries are the home page and the ranking page; one would mean that confirming had
    // popped the page instead of closing the drawer.
    expect(navigator.getSnapshot()).toHaveLength(2);
  });

  it('"重置" restores the opening\'s input in the same map and the date range with it', async () => {
    const { pane } = mountPage();
    await openDrawer();
    // Kept to compare identity after the reset: the children hold this same map, so a new map
    // would leave them writing to the old one.
    const input = pane().input;
    const range = () => pane().child('date_range_picker', FLDateRangePickerState)!;
    const [begin, end] = [range().beginDate, range().endDate];
    // Changes a quota, a region and the date range, so that the reset has something to undo in
    // each of them.
    fireEvent.click(within(group('指标')).getByRole('button', { name: '消耗' }));
    fireEvent.click(within(group('区域')).getByRole('button', { name: '杭州' }));
    fireEvent.click(within(drawer()).getByRole('button', { name: '今天' }));
    expect(range().dateRangeType).toBe(FLDateRangeType.Today);
    fireEvent.click(within(drawer()).getByRole('button', { name: '重置' }));
    expect(pane().input).toBe(input);
    expect(input).toEqual({ region_ids: 'R1', subshop_ids: 'S1' });
    expect(chosenIn('区域')).toEqual(['上海']);
    expect(chosenIn('指标')).toEqual([]);
    // The range goes from Today back to Custom with the dates it had right after opening.
    expect([range().dateRangeType, range().beginDate, range().endDate]).toEqual([FLDateRangeType.Custom, begin, end]);
    expect(within(drawer()).getByTestId('date-range-custom-button')).toBeInTheDocument();
    // The shop options stay those of the regions last chosen.
    expect(chosenIn('分店')).toEqual(['静安店']);
    // S1 is chosen and S2, S3 and S4 are not: four options, although only R1 is chosen again.
    expect(within(group('分店')).getAllByRole('button', { pressed: false })).toHaveLength(3);
  });

  // The first action carries a foreign view id and must leave the input alone; the second differs
  // only in carrying the pane's own id and is taken.
  it('takes search parameters addressed to it only', async () => {
    const { pane, dispatch } = mountPage();
    await openDrawer();
    dispatch(SearchPaneActionCreator.onSearchParamChanged(new FLActionData('another-pane', { staff_type: '1' })));
    expect(pane().input?.staff_type).toBeUndefined();
    dispatch(SearchPaneActionCreator.onSearchParamChanged(new FLActionData(pane().viewId, { staff_type: '1' })));
    expect(pane().input?.staff_type).toBe('1');
  });

  it('a refused check shows its toast and keeps the drawer open', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    const checked: ComponentDef<SearchPaneState> = {
      ...SearchPaneComponent,
      effect: searchPaneEffect<SearchPaneState>({
        actions: SearchPaneAction,
        // A returned text refuses the confirm and becomes the toast, while null lets it pass. The
        // opening copies no "quota_codes", so the check refuses here.
        check: (s) => (s.inputText('quota_codes') === '' ? '请选择指标类型！' : null),
      }),
    };
    const { closes, state } = mountPage(checked);
    await openDrawer();
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    expect(shown).toHaveBeenCalledWith('请选择指标类型！', expect.anything());
    expect(closes).toEqual([]);
    expect(state().scaffoldKey.isEndDrawerOpen).toBe(true);
  });

  it('a failed quota list shows its message once, leaves the block empty and confirms "" for it', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // The body is read from a clone because a request body can be read only once. Returning
        // undefined leaves any other request to the next matching handler.
        const info = new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '';
        if (!info.includes(QUOTA_SOURCE)) return undefined;
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '指标加载失败' } });
      }),
    );
    const { closes } = mountPage();
    // openDrawer cannot be used here: it waits for a quota option, and this answer brings none.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('指标加载失败', expect.anything()));
    expect(within(group('指标')).queryAllByRole('button', { pressed: false })).toHaveLength(0);
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    expect(closes[0].filters.quota_codes).toBe('');
    // Counted after the confirm, so neither loading nor confirming may show the message a second
    // time.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
