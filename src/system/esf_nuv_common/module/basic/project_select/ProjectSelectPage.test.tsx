/*
 * Checks the project picker at two levels. Most tests drive the effects and reducer directly
 * through a small fake context that applies reducers at once and records dispatched actions and
 * closing values; the last group opens the page in a sheet and works its buttons. The helpers
 * build on each other: started() prepares a state and runs the start effect, then run() sends
 * further actions through the same context. Identity checks with toBe matter throughout, since
 * openers share their row and list objects with the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { Action, Ctx } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ProjectSelectState as NewerProjectSelectState } from '@system/fl_nuv_common/module/basic/project_select/ProjectSelectState';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showProjectSheet } from './BEProjectSelectField';
import { ProjectSelectAction, ProjectSelectActionCreator as A } from './ProjectSelectAction';
import { projectSelectEffect } from './ProjectSelectEffect';
import { ProjectSelectPage } from './ProjectSelectPage';
import { projectSelectReducer } from './ProjectSelectReducer';
import { projectSelectInitState, ProjectSelectState, type ProjectListKey } from './ProjectSelectState';

// Shop and login data live in globals, so a value left behind would change the shop id the next
// test's requests are built with.
afterEach(() => {
  ESGlobalInfo.shopInfo = null;
  EFPriInfo.clear();
});

/** A started page state, as the page's start effect leaves it. */
function started(args: ValueMap | null, state: ProjectSelectState = new ProjectSelectState()) {
  // The arguments must be in the state before the start effect runs, because that effect reads the
  // enable flags and the search input to build the tabs.
  const s = projectSelectInitState(state, args);
  const ctx = fakeCtx(s);
  void projectSelectEffect[Lifecycle.initState]({ type: Lifecycle.initState }, ctx);
  return ctx;
}

type FakeCtx = Ctx<ProjectSelectState> & { pops: unknown[]; sent: Action[] };

/**
 * The context object is both passed to effects and mutated by dispatch, so tests must read
 * ctx.state afresh after an action instead of keeping an earlier reference.
 */
function fakeCtx(state: ProjectSelectState): FakeCtx {
  const pops: unknown[] = [];
  const sent: Action[] = [];
  const ctx = {
    state,
    pops,
    sent,
    dispatch: (a: Action) => {
      sent.push(a);
      // Actions without a reducer entry are only recorded. A reducer's result replaces the state
      // before dispatch returns, so an effect sees the new state on its next line.
      const reduce = projectSelectReducer[a.type];
      if (reduce) ctx.state = reduce(ctx.state, a);
    },
    broadcast: () => {},
    viewService: null as never,
    context: { route: { id: 1 }, pop: (v: unknown) => void pops.push(v) } as never,
  };
  return ctx as FakeCtx;
}

/**
 * Returns the effect's result, which lets the search tests await the asynchronous one; the others
 * finish before this returns.
 */
const run = (ctx: FakeCtx, a: Action) => projectSelectEffect[a.type](a, ctx);
/**
 * Flattens the models to code, path and input triples in the map's insertion order, so comparing
 * them also checks the order of the tabs.
 */
const inputs = (s: ProjectSelectState) => [...s.dataModelMap].map(([code, m]) => [code, m.classPath, m.input]);

describe('ProjectSelectState start-up', () => {
  // Gives the login a shop of S0001, which the cases below expect wherever neither the arguments
  // nor the session name one.
  beforeEach(() => EFPriInfo.init({ userID: 'U0001', sessionID: 's', subshopId: 'S0001' }));

  const list = 'vr/zuzedu/bill/getSubshopPrjList';
  const locked = 'vr/app/search/getMemberLockPrj';
  const base = { callType: 'inf_ignore_limit' };

  // Each case pairs page arguments with the expected tabs. The flags are deliberately of mixed
  // types: the string 'false' switches cards off and the number 1 switches locked projects on, so
  // both must be read as booleans.
  it.each<[string, ValueMap | null, unknown[]]>([
    [
      'no arguments: services, products and cards of the current shop',
      null,
      [
        ['0', list, { ...base, subshop_id: 'S0001', bill_prj_type: '1' }],
        ['1', list, { ...base, subshop_id: 'S0001', bill_prj_type: '0' }],
        ['3', list, { ...base, subshop_id: 'S0001', bill_prj_type: -1, search_type: 3 }],
      ],
    ],
    [
      'a search input with its own shop, even a null one',
      { enableProduct: false, enableCard: 'false', searchInput: { subshop_id: null, brand_id: 'B1' } },
      [['0', list, { ...base, subshop_id: null, brand_id: 'B1', bill_prj_type: '1' }]],
    ],
    [
      'locked projects alone: the member of the input and no shop',
      {
        enableService: false,
        enableProduct: false,
        enableCard: false,
        enableLockProject: true,
        input: { member_id: 'M0001' },
        searchInput: { subshop_id: 'S0002' },
      },
      [['99', locked, { ...base, member_id: 'M0001', lock_type: '0,1,3' }]],
    ],
    [
      'locked projects without an input: the empty member',
      { enableCard: false, enableProduct: false, enableLockProject: 1 },
      [
        ['0', list, { ...base, subshop_id: 'S0001', bill_prj_type: '1' }],
        ['99', locked, { ...base, member_id: '', lock_type: '0,1,3' }],
      ],
    ],
    ['no type at all', { enableService: false, enableProduct: false, enableCard: false }, []],
  ])('%s', (_c, args, expected) => {
    const { state } = started(args);
    // toEqual ignores the order of object keys, which is why the order gets its own comparison
    // below.
    expect(inputs(state)).toEqual(expected);
    // The keys go out in the order they were built.
    const keyOrder = (rows: unknown[]) => rows.map((r) => Object.keys((r as [string, string, object])[2]));
    expect(keyOrder(inputs(state))).toEqual(keyOrder(expected));
    // The tab list and the two maps are filled separately, so all three are held to the same codes
    // in the same order.
    expect(state.prjTypes.map((t) => t.code)).toEqual(expected.map((e) => (e as unknown[])[0]));
    expect([...state.itemKeyMap.keys()]).toEqual(expected.map((e) => (e as unknown[])[0]));
  });

  it("the shop chosen in the session comes before the login's; the newer package reads its own store alike", () => {
    // The login still says S0001 here, so reading S0002 proves which source wins.
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002' };
    expect(started(null).state.dataModelMap.get('0')!.input.subshop_id).toBe('S0002');
    const newer = started(null, new NewerProjectSelectState()).state;
    expect(newer.dataModelMap.get('1')!.input.subshop_id).toBe('S0002');
    // clone() builds its result through the instance's own constructor; a fixed class there would
    // lose the overrides of the derived state after the first reducer run.
    expect(newer.clone()).toBeInstanceOf(NewerProjectSelectState);
    expect(newer.clone().blackFullPageTitle).toBe(true);
    expect(started(null).state.blackFullPageTitle).toBe(false);
  });

  it('keeps the very list it was given, and a clone shares it with the models and keys', () => {
    const chosen: ValueMap[] = [{ prj_id: 'P1' }];
    const { state } = started({ selectedList: chosen, singleSelect: false });
    // toEqual would also pass for a copy, but the opener relies on its own array being edited.
    expect(state.selectedList).toBe(chosen);
    const clone = state.clone();
    expect(clone.viewId).toBe(state.viewId);
    expect(clone.selectedList).toBe(chosen);
    expect(clone.dataModelMap).toBe(state.dataModelMap);
    // Without the argument the page starts from an empty list of its own.
    expect(started(null).state.selectedList).toEqual([]);
  });
});

describe('ProjectSelectPage choice', () => {
  const row = (id: string | undefined, extra: ValueMap = {}): ValueMap =>
    id === undefined ? { prj_name: '无编号', ...extra } : { prj_id: id, prj_name: id, ...extra };
  const select = (ctx: FakeCtx, r: ValueMap) => run(ctx, A.onSelectItem(new FLActionData(ctx.state.viewId, r)));

  it('single choice closes at once with the very row tapped', () => {
    const ctx = started(null);
    const tapped = row('P1');
    select(ctx, tapped);
    expect(ctx.pops).toEqual([tapped]);
    // The toEqual above accepts an equal copy; this one demands the same object.
    expect(ctx.pops[0]).toBe(tapped);
    expect(ctx.state.selectedItem).toBe(tapped);
    // Nothing is dispatched because the page is already closing.
    expect(ctx.sent).toEqual([]);
  });

  it('plain multiple choice toggles by "prj_id", across row objects, and refreshes', () => {
    const ctx = started({ singleSelect: false });
    const bump = vi.fn();
    // Only rev.bump is provided, as selecting an item touches nothing else on the list; a call to
    // refresh would throw.
    ctx.state.itemKeyMap.set('0', { current: { rev: { bump } } } as unknown as ProjectListKey);
    const first = row('P1');
    select(ctx, first);
    select(ctx, row('P2'));
    // The same project from another tab's list.
    select(ctx, row('P1'));
    // P1 was added, P2 was added, then a different object with the id P1 removed the first,
    // leaving P2.
    expect(ctx.state.selectedList.map((r) => r.prj_id)).toEqual(['P2']);
    // Two rows without an id count as the same project even with different names: the first is
    // added and the second takes it out again.
    select(ctx, row(undefined));
    select(ctx, row(undefined, { prj_name: '另一行' }));
    expect(ctx.state.selectedList.map((r) => r.prj_id)).toEqual(['P2']);
    // Five selections, whether adding or removing, give five refreshes and, below, five bumps.
    expect(ctx.sent.map((a) => a.type)).toEqual(Array(5).fill(FLAction.viewRefresh));
    expect(bump).toHaveBeenCalledTimes(5);
    expect(ctx.pops).toEqual([]);
  });

  it('with counts a count above 0 adds or rewrites, a count below 1 removes every row of the project', () => {
    // Held outside the state so that the assertions look at the opener's array, not at whatever
    // the state refers to later.
    const chosen: ValueMap[] = [];
    const ctx = started({ singleSelect: false, enablePrjCount: true, selectedList: chosen });
    const a = row('P1', { prj_count: 2 });
    select(ctx, a);
    expect(chosen).toEqual([a]);
    expect(chosen[0]).toBe(a);
    // The same project listed on a second tab: its count is written into the row already chosen.
    select(ctx, row('P1', { prj_count: 5 }));
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toBe(a);
    // The new count shows up on the first row object, not on the one just passed in.
    expect(a.prj_count).toBe(5);
    // The text '3' is read as a number for the test above 0, yet the row is stored untouched, so
    // the string is what comes back below.
    select(ctx, row('P2', { prj_count: '3' }));
    // P9 was never chosen, so its count of 0 neither adds nor removes anything.
    select(ctx, row('P9', { prj_count: 0 }));
    expect(chosen.map((r) => [r.prj_id, r.prj_count])).toEqual([
      ['P1', 5],
      ['P2', '3'],
    ]);
    // This is a fresh object, so removal has to match by project and not by reference.
    select(ctx, row('P1', { prj_count: 0 }));
    expect(chosen.map((r) => r.prj_id)).toEqual(['P2']);
  });

  it('confirm closes with the list object; foreign view ids are ignored', () => {
    const chosen: ValueMap[] = [row('P1')];
    const ctx = started({ singleSelect: false, selectedList: chosen });
    // Both actions carry another page's view id and must leave the pops and the list as they were.
    run(ctx, A.onConfirm(new FLActionData('another')));
    run(ctx, A.onSelectItem(new FLActionData('another', row('P2'))));
    expect(ctx.pops).toEqual([]);
    expect(chosen).toHaveLength(1);
    run(ctx, A.onConfirm(new FLActionData(ctx.state.viewId)));
    expect(ctx.pops[0]).toBe(chosen);
  });
});

describe('ProjectSelectPage search and tabs', () => {
  /** Replaces each tab's list by a stand-in that records its reloads. */
  function withLists(ctx: FakeCtx) {
    const reloads: [string, unknown][] = [];
    // Replacing the value of an existing key while walking the keys is fine: a Map adds no new
    // entry for it, so the loop still ends.
    for (const code of ctx.state.itemKeyMap.keys()) {
      const refresh = vi.fn((o?: { param?: ValueMap }) => {
        // The parameters are merged into the model's input, so a later tab switch finds the
        // searched text there and can skip the reload.
        Object.assign(ctx.state.dataModelMap.get(code)!.input, o?.param ?? {});
        // Uses ?? so that an empty search text is recorded as such; with || it would fall through
        // to the input.
        reloads.push([code, o?.param?.search_key ?? ctx.state.dataModelMap.get(code)!.input.search_key]);
        return Promise.resolve(true);
      });
      ctx.state.itemKeyMap.set(code, { current: { refresh } } as unknown as ProjectListKey);
    }
    return reloads;
  }
  const tab = (ctx: FakeCtx, i: number) => run(ctx, A.onPageIndexChanged(new FLActionData(ctx.state.viewId, i)));

  it('before any search every switch reloads; after one the other tab reloads once with the text', async () => {
    const ctx = started(null);
    const reloads = withLists(ctx);
    tab(ctx, 1);
    tab(ctx, 0);
    // The unset key is written into each input as null, and that null is what the reload reports.
    expect(reloads).toEqual([
      ['1', null],
      ['0', null],
    ]);

    const screen = vi.spyOn(ctx.state, 'showSearchScreen').mockResolvedValue('面膜');
    await run(ctx, A.onShowSearch(new FLActionData(ctx.state.viewId)));
    // The unset key reaches the search screen as an empty query, not as null.
    expect(screen).toHaveBeenCalledWith(ctx.context, '');
    expect(ctx.state.searchKey).toBe('面膜');
    // The search ran on tab 0 and reloaded it. Going to tab 1 finds null there instead of the text
    // and reloads; the next two switches find matching texts and do nothing, so two entries are
    // added in all.
    tab(ctx, 1);
    tab(ctx, 0);
    tab(ctx, 1);
    expect(reloads.slice(2)).toEqual([
      ['0', '面膜'],
      ['1', '面膜'],
    ]);
    expect(ctx.state.dataModelMap.get('1')!.input.search_key).toBe('面膜');

    // Tab 1 is current now, so it alone reloads at once, with the empty text.
    run(ctx, A.onClearSearchKey(new FLActionData(ctx.state.viewId)));
    expect(ctx.state.searchKey).toBe('');
    expect(reloads.at(-1)).toEqual(['1', '']);
  });

  it('a search screen left by back changes nothing; a page without tabs only keeps the text', async () => {
    const ctx = started(null);
    const reloads = withLists(ctx);
    vi.spyOn(ctx.state, 'showSearchScreen').mockResolvedValue(null);
    await run(ctx, A.onShowSearch(new FLActionData(ctx.state.viewId)));
    // Still null and not empty, so the page continues to count as never searched.
    expect(ctx.state.searchKey).toBeNull();
    expect(reloads).toEqual([]);

    const none = started({ enableService: false, enableProduct: false, enableCard: false });
    vi.spyOn(none.state, 'showSearchScreen').mockResolvedValue('卡');
    await run(none, A.onShowSearch(new FLActionData(none.state.viewId)));
    // With no tab at index 0 the handler stops before it touches a model or list, and the text set
    // above survives.
    tab(none, 0);
    expect(none.state.searchKey).toBe('卡');
  });

  it('the reducer takes the text only for its own view id', () => {
    const { state } = started(null);
    const reduce = projectSelectReducer[ProjectSelectAction.searchKeyChanged];
    // Returning the same object for a foreign action is what signals that nothing changed.
    expect(reduce(state, A.onSearchKeyChanged(new FLActionData('another', '面')))).toBe(state);
    const next = reduce(state, A.onSearchKeyChanged(new FLActionData(state.viewId, '面')));
    expect(next).not.toBe(state);
    expect(next.searchKey).toBe('面');
  });
});

describe('ProjectSelectPage screen', () => {
  let h: ReturnType<typeof showOnPage>;
  afterEach(() => h.done());

  /** The page with its virtual lists laid out as in a browser. */
  const listed =
    (page: PageBuilder): PageBuilder =>
    (ctx) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
        {page(ctx)}
      </VirtuosoMockContext.Provider>
    );

  function open(args: ValueMap) {
    h = showOnPage(() => <p>首页</p>);
    let result!: Promise<unknown>;
    // The void keeps the callback from returning the promise; act would otherwise wait for a sheet
    // that only closes later in the test.
    act(() => void (result = showProjectSheet(null, listed(ProjectSelectPage(args)))));
    return result;
  }

  it('asks for the whole list in one page and shows the confirm total of the counts', async () => {
    const capture = captureRequests();
    const chosen: ValueMap[] = [];
    const result = open({ singleSelect: false, enablePrjCount: true, selectedList: chosen });
    // The rows arrive with the response, so finding one also shows that the request has gone out
    // and been answered.
    const spa = await screen.findByText('肩颈舒缓SPA');
    const raw = (await capture.settle()).at(-1)!.fields.find(([k]) => k === 'inputInfo')![1];
    capture.dispose();
    // Compared as raw text because the number is beyond what a JavaScript number holds exactly;
    // parsing it would round it.
    expect(raw).toContain('"page_size":9223372036854775807');
    expect(raw).toContain('"page_no":1');

    // Limits the search to this project's row, since other rows may have a button of the same
    // name.
    const stepper = within(spa.closest('[data-testid="project-row"]') as HTMLElement);
    fireEvent.click(stepper.getByRole('button', { name: '增加' }));
    fireEvent.click(stepper.getByRole('button', { name: '增加' }));
    // One project with a count of 2 shows 2, so the label adds up the counts and not the rows.
    expect(screen.getByRole('button', { name: '确定(2)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定(2)' }));
    // The sheet answers with the opener's own array, already holding the count set by the stepper.
    expect(await result).toBe(chosen);
    expect(chosen.map((r) => [r.prj_name, r.prj_count])).toEqual([['肩颈舒缓SPA', 2]]);
  });

  it('the close icon answers nothing; the full page has a back control instead', async () => {
    const result = open({ singleSelect: false });
    // Waiting for this button ensures the page is drawn; with nothing chosen the total is 0.
    expect(await screen.findByRole('button', { name: '确定(0)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeNull();

    let full!: Promise<unknown>;
    act(() => void (full = showProjectSheet(null, ProjectSelectPage({ fullPage: true }))));
    await waitFor(() => expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument());
    // The full page swaps the close icon for the back control, and leaving that way answers null
    // as well.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await full).toBeNull();
  });
});
