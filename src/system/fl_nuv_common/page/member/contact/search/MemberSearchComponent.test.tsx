/*
 * Drives the real filter pane inside a mounted navigator and checks which rows and options it
 * offers, what a reset restores and what it closes with. A test signs in at a shop, mounts the
 * navigator, then opens the pane over a `MemberSearchState`, in that order, because the rows read
 * shop and user settings when they are built. The pane is read and tapped through its accessible
 * roles and labels. Taps write into the state's `input` map, from which the visible rows and the
 * confirmed result are worked out.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { NavContext, RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import type { SearchPage } from '@system/fl_nuv_common/page/search/SearchPage';
import { SearchPageUT } from '@system/fl_nuv_common/page/search/util/SearchPageUT';
import { openMemberSearchPane, rebuildFilterRows } from './MemberSearchComponent';
import { MEMBER_SEARCH_KEYS, memberLevelTypeRows, MemberSearchState } from './MemberSearchState';

const MANAGING = 'S0001';
const ORDINARY = 'S0002';

/** The sample user at a shop of the sample list (S0001 manages, S0002 does not). */
function loginAt(shop: string, { adviser = false, levelTypes = '3,20,10,0' } = {}) {
  loginSample({ param: { crm_member_level_types: levelTypes } });
  EFPriInfo.init({ ...EFPriInfo.toMap(), adviser });
  ESGlobalInfo.shopInfo = { subshop_id: shop };
}

afterEach(() => {
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Makes this navigator the app's own, since `open` passes no context to the pane. The page pushed
 * here lies under the pane, so one entry is left once the pane has closed.
 */
function mountNavigator(): Navigator {
  const nav = new Navigator();
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} history={null} />);
  act(() => void nav.push({ kind: 'page', build: () => <p>顾客档案</p> }));
  return nav;
}

/** Opens the pane over `state` and waits for its option lists. */
async function open(state: MemberSearchState) {
  let result: Promise<ValueMap | null> = Promise.resolve(null);
  act(() => {
    result = openMemberSearchPane(null, state);
  });
  // The life cycle row is shown for every source and value type, which makes it usable as the
  // signal. Other rows may still be loading, so tests that need their options wait again.
  await waitFor(() => expect(within(group('生命周期')).getAllByRole('button').length).toBeGreaterThan(1));
  // Wrapped: an awaited promise would wait for the pane to close.
  return { closed: result };
}

const pane = () => screen.getByTestId('search-pane');
const titles = () =>
  within(pane())
    .queryAllByRole('group')
    .map((g) => g.getAttribute('aria-label'));
const group = (title: string) => within(pane()).getByRole('group', { name: title });
/**
 * Only option buttons carry `aria-pressed`, so the filter drops others such as "更多负责员工". A hidden
 * row makes `group` throw rather than give an empty list.
 */
const options = (title: string) =>
  within(group(title))
    .queryAllByRole('button', { pressed: undefined })
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.textContent);
const chosen = (title: string) =>
  within(group(title))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const tap = (title: string, option: string) =>
  fireEvent.click(within(group(title)).getByRole('button', { name: option }));
const press = (name: string) => fireEvent.click(within(pane()).getByRole('button', { name }));

describe('value types from "crm_member_level_types"', () => {
  // Sorted as text, so the table below checks which types come out and not their order. For "
  // 3,20,,x,3" the blank, the unknown x and the second 3 fall away, leaving 20, 3 and the fixed
  // 99.
  const codes = (param: string | null) =>
    memberLevelTypeRows(param)
      .map((r) => `${r.code}:${r.desc}`)
      .sort();

  it.each([
    [null, ['99:手动等级']],
    ['', ['99:手动等级']],
    [' 3,20,,x,3', ['20:季度等级', '3:月度等级', '99:手动等级']],
    ['x, y ,5', ['99:手动等级']],
    ['10,0', ['0:累计等级', '10:年度等级', '99:手动等级']],
    [' 0 , 0 ,', ['0:累计等级', '99:手动等级']],
    ['99,3', ['3:月度等级', '99:手动等级']],
  ])('%j gives %j', (param, rows) => {
    expect(codes(param)).toEqual(rows);
  });

  it('"手动等级" always comes first', () => {
    expect(memberLevelTypeRows('20,3')[0]).toEqual({ code: '99', desc: '手动等级' });
  });
});

describe('the rows offered', () => {
  it.each([
    [ORDINARY, false, ['我负责的']],
    [ORDINARY, true, ['我负责的', '我顾问的']],
    [MANAGING, false, ['我负责的', '我管理的', '未分配的']],
    [MANAGING, true, ['我负责的', '我顾问的', '我管理的', '未分配的']],
  ])('at %s, adviser %s, "类型" offers %j', async (shop, adviser, sources) => {
    loginAt(shop, { adviser });
    mountNavigator();
    await open(new MemberSearchState({ member_source: 'source_belong' }));
    expect(options('类型')).toEqual(sources);
    expect(chosen('类型')).toEqual(['我负责的']);
  });

  // Department and staff rows need "source_manager". Type 99 has no level slot of its own, so it
  // adds no row, while type 3 adds "月度等级": six rows against seven.
  it.each([
    ['source_manager', '3', ['类型', '部门', '手动等级', '价值类型', '月度等级', '生命周期', '负责员工']],
    ['source_manager', '99', ['类型', '部门', '手动等级', '价值类型', '生命周期', '负责员工']],
    ['source_belong', '20', ['类型', '手动等级', '价值类型', '季度等级', '生命周期']],
    ['source_unassign', '', ['类型', '手动等级', '价值类型', '生命周期']],
  ])('with "member_source" %s and "level_history_type" %j the rows are %j', async (source, type, rows) => {
    loginAt(MANAGING);
    mountNavigator();
    await open(new MemberSearchState({ member_source: source, level_history_type: type }));
    expect(titles()).toEqual(rows);
  });

  it('each level row lists the levels of its own type', async () => {
    loginAt(MANAGING);
    mountNavigator();
    const state = new MemberSearchState({ member_source: 'source_belong', level_history_type: '20' });
    await open(state);
    await waitFor(() => expect(options('季度等级')).toEqual(['季度铜牌', '季度银牌', '季度金牌']));
    expect(options('手动等级')).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员']);
    // Writes 3 over 20 in the shared input; the pane then refreshes and swaps the quarter row for
    // the month row, whose levels are loaded on their own.
    tap('价值类型', '月度等级');
    await waitFor(() => expect(options('月度等级')).toEqual(['月度新星', '月度达人']));
    expect(titles()).not.toContain('季度等级');
  });

  it('a value type is chosen by its whole code: "20" does not tick "累计等级"', async () => {
    loginAt(MANAGING);
    mountNavigator();
    await open(new MemberSearchState({ level_history_type: '20' }));
    // The order follows the parameter "3,20,10,0" after the fixed first entry. Both 20 and 0 are
    // on offer, which the single tick below depends on.
    expect(options('价值类型')).toEqual(['手动等级', '月度等级', '季度等级', '年度等级', '累计等级']);
    expect(chosen('价值类型')).toEqual(['季度等级']);
  });

  it("after a shop switch the rebuilt rows offer the new shop's sources", async () => {
    loginAt(MANAGING);
    const nav = mountNavigator();
    const state = new MemberSearchState({ member_source: 'source_belong' });
    await open(state);
    expect(options('类型')).toContain('我管理的');
    act(() => nav.pop());
    // The shop has to change before the rebuild, because the source options are computed at the
    // moment the rows are built and are not read again on opening.
    ESGlobalInfo.shopInfo = { subshop_id: ORDINARY };
    rebuildFilterRows(state);
    await open(state);
    expect(options('类型')).toEqual(['我负责的']);
  });
});

describe('the staff row', () => {
  it('offers the staff picked on its more page, all chosen, and reports their ids', async () => {
    const picked = [
      { OBJID: 'ST05', staff_name: '王芳' },
      { OBJID: 'ST06', staff_name: '赵琳' },
    ];
    // Replaces the staff page with one button that pops the two picked records, so the test covers
    // what the pane does with the result and not the page itself.
    const build = vi.spyOn(SearchPageUT, 'buildStaffSelPage').mockImplementation(
      () =>
        ({
          route: (ctx: RouteContext) => <button onClick={() => ctx.pop(picked)}>选好了</button>,
        }) as unknown as SearchPage,
    );
    loginAt(MANAGING);
    mountNavigator();
    const state = new MemberSearchState({ member_source: 'source_manager' });
    const { closed } = await open(state);
    // The more page is attached after the pane has started and nothing awaits it, so tapping the
    // more button earlier could find no page.
    await waitFor(() => expect(build).toHaveBeenCalled());
    expect(build.mock.calls[0][1]).toBe(false);
    expect(options('负责员工')).toEqual([]);
    tap('负责员工', '更多负责员工');
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    await waitFor(() => expect(chosen('负责员工')).toEqual(['王芳', '赵琳']));
    press('确定');
    expect(await closed).toMatchObject({ belong_staff_ids: 'ST05,ST06' });
  });
});

describe('reset and confirm', () => {
  const opened = {
    member_source: 'source_manager',
    member_level: 'ML02',
    level_history_type: '20',
    level_history_list: 'LQ02',
    stage_ids: 'LC01',
  };

  it('"重置" after several changes restores the values the pane was opened with, rows and ticks included', async () => {
    loginAt(MANAGING);
    mountNavigator();
    const state = new MemberSearchState({ ...opened });
    // Kept to prove that a reset refills this same map. The rows are built over it, so a new
    // object would leave them reading and writing the old one.
    const input = state.input;
    await open(state);
    // Ticks are worked out from the loaded options, so LQ02 shows as chosen only after its list
    // has arrived.
    await waitFor(() => expect(chosen('季度等级')).toEqual(['季度银牌']));
    await waitFor(() => expect(options('部门').length).toBe(3));
    tap('部门', '前台');
    tap('生命周期', '成长期');
    tap('价值类型', '年度等级');
    tap('类型', '我负责的');
    expect(titles()).not.toContain('部门');
    // Life cycle takes several choices, so LC02 is added to LC01, whereas the single-choice source
    // is replaced. D02 stays although its row is hidden by now.
    expect(state.input).toMatchObject({ member_source: 'source_belong', depart_ids: 'D02', stage_ids: 'LC01,LC02' });
    press('重置');
    expect(state.input).toBe(input);
    expect(state.input).toEqual(opened);
    // The taps must not have reached the remembered values, so these have to be a copy and not the
    // live map.
    expect(state.initialInput).toEqual(opened);
    expect(titles()).toEqual(['类型', '部门', '手动等级', '价值类型', '季度等级', '生命周期', '负责员工']);
    expect(chosen('类型')).toEqual(['我管理的']);
    expect(chosen('部门')).toEqual([]);
    expect(chosen('生命周期')).toEqual(['新客期']);
    expect(chosen('价值类型')).toEqual(['季度等级']);
    expect(chosen('手动等级')).toEqual(['银卡会员']);
  });

  it('"重置" right after opening changes nothing; the next opening resets to its own values', async () => {
    loginAt(MANAGING);
    const nav = mountNavigator();
    const state = new MemberSearchState({ ...opened });
    await open(state);
    press('重置');
    expect(state.input).toEqual(opened);
    tap('生命周期', '沉睡期');
    act(() => nav.pop());
    // The list writes its own criteria over the pane's before each opening.
    Object.assign(state.input!, { stage_ids: 'LC05' });
    await open(state);
    tap('生命周期', '成熟期');
    press('重置');
    expect(state.input).toEqual({ ...opened, stage_ids: 'LC05' });
  });

  it('"确定" without a change closes with the seven keys as opened, "" for the absent ones', async () => {
    loginAt(MANAGING);
    const nav = mountNavigator();
    const { closed: result } = await open(new MemberSearchState({ ...opened, member_desc: '王' }));
    press('确定');
    const map = await result;
    // Checks the order of the keys as well. Five come from `opened`, the two it lacks are filled
    // with "", and `member_desc` is dropped because it is not a filter key.
    expect(Object.keys(map!)).toEqual([...MEMBER_SEARCH_KEYS]);
    expect(map).toEqual({ ...opened, depart_ids: '', belong_staff_ids: '' });
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('departments chosen under "我管理的" stay in the confirmed map when another source hides them', async () => {
    loginAt(MANAGING);
    mountNavigator();
    const { closed: result } = await open(new MemberSearchState({ member_source: 'source_manager' }));
    await waitFor(() => expect(options('部门').length).toBe(3));
    tap('部门', '美容部');
    tap('部门', '市场部');
    // This hides the department row but does not clear its key: the confirmed map is read from the
    // input for all seven keys, whatever rows are visible.
    tap('类型', '我负责的');
    press('确定');
    expect(await result).toMatchObject({ member_source: 'source_belong', depart_ids: 'D01,D03' });
  });

  it('a tap outside closes with nothing', async () => {
    loginAt(ORDINARY);
    mountNavigator();
    const { closed: result } = await open(new MemberSearchState({ member_source: 'source_belong' }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Null tells a dismissal apart from a confirmed map, which has its seven keys even when all
    // are blank.
    expect(await result).toBeNull();
  });

  it('takes 0.84 of the screen width', async () => {
    loginAt(ORDINARY);
    mountNavigator();
    // A fixed width of 400 makes the result exact: 400 × 0.84 = 336. The pane stays open here, so
    // its promise is not awaited.
    const phone: NavContext = { ...AppContext.current!, width: 400 };
    act(() => void openMemberSearchPane(phone, new MemberSearchState()));
    expect(getComputedStyle(pane().parentElement!).width).toBe('336px');
  });
});
