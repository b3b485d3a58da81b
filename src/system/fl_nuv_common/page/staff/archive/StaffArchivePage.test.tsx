/*
 * Runs the staff archive page in a rendered route against the mocked server and checks it from
 * outside: rows, ticks, toasts, the value it closes with and the list requests it sent. Each test
 * starts from a reset server state, a fresh request capture and a login, then opens the page over
 * a home page and waits for its rows. Opening sends list request 0, so a later reload is read at
 * index 1 or 2 of the captured requests. The groups cover the opening input and selection, the
 * reloads that empty the selection, and the filter pane.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { createPage } from '@platform/page';
import type { Cloneable, Ctx, PageDef } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import { indexLetterOf } from '@server/indexAbbr';
import { armStaffFailure } from '@server/staffArea';
import { shopStaff } from '@server/world';
import { mswServer } from '@test/setup';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import { REGION_SHOPS, loginWithRegionShops, logoutSample, renderRoute } from '../../operate/operateTest.testkit';
import { StaffArchivePage } from './StaffArchivePage';

const LIST = 'vr/app/staff/get/getStaffList';
/** 静安旗舰店's staff A to Z: by index letter, within a letter by the pinyin of the name. */
const pinyin = new Intl.Collator('zh-CN-u-co-pinyin');
/**
 * The pinyin comparison decides only where the index letters are equal, because localeCompare then
 * gives 0 and "||" moves on. The ids are the expected order of a full selection, and their number
 * is the default row count of open().
 */
const SHOP_ORDER = shopStaff('S0001')
  .sort((a, b) => indexLetterOf(a.abbr).localeCompare(indexLetterOf(b.abbr)) || pinyin.compare(a.name, b.name))
  .map((s) => s.id);
/**
 * Counts staff by their first post alone; it is the row count expected when the opener sends
 * post_ids "P03".
 */
const BEAUTICIANS = shopStaff('S0001').filter((s) => s.posts[0] === 'P03').length;

/**
 * Replaced before every test, so listAsks() counts the requests of the running test and its
 * indexes start at 0 again.
 */
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  mswState.reset();
  wire = captureRequests();
  loginWithRegionShops();
});
// The spies sit on shared objects such as the overlay and the SimpleSearchDelete prototype, so
// without the restore a faked search answer would reach the next test.
afterEach(() => {
  wire.dispose();
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
});

/** The list requests' own keys, oldest first. */
async function listAsks(): Promise<Record<string, unknown>[]> {
  // Waits for the capture to settle, then drops the requests of other classes. "classPath" and
  // "input" are taken out so that a test can compare the remaining keys exactly with toEqual.
  return (await wire.settle())
    .filter((r) => r.inputInfo?.classPath === LIST)
    .map((r) => Object.fromEntries(Object.entries(r.inputInfo!).filter(([k]) => k !== 'classPath' && k !== 'input')));
}

/** Opens the page over a home page, as another page would; answers the value it closes with. */
async function open(args: ValueMap | null, rows = SHOP_ORDER.length) {
  const { nav } = renderRoute(() => <p>首页</p>);
  // Assigned inside the act callback, which the type checker cannot follow, hence the "!". The
  // "void" makes the callback return nothing: handed the promise, act would turn asynchronous and
  // wait for a page that is still open.
  let closed!: Promise<unknown>;
  act(() => void (closed = nav.push({ kind: 'page', build: StaffArchivePage(args) })));
  // The count must be the one the arguments lead to. Zero cannot be awaited here, since
  // getAllByTestId throws when it finds no row; the tests of an empty reply push the page
  // themselves.
  await waitFor(() => expect(screen.getAllByTestId('staff-archive-row')).toHaveLength(rows));
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and open() would not finish before the page closes.
  return { nav, closed };
}

const PICKER = { popup: 1, select_mode: 1 };
/**
 * Matches part of the row's text and takes the first hit, so the name must be distinct enough
 * among the rows shown.
 */
const row = (name: string) => screen.getAllByTestId('staff-archive-row').find((r) => r.textContent?.includes(name))!;
/**
 * The names come from the rows' aria-label. "全选" is a checkbox too and is filtered out; the box
 * drawn inside each row is aria-hidden, so the role query passes over it.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((r) => r.getAttribute('aria-label'))
    .filter((n) => n !== '全选');
const count = () => screen.getByTestId('staff-archive-count').textContent;
const drawer = () => screen.getByTestId('right-modal');
const group = (name: string) => within(drawer()).getByRole('group', { name });

async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
  await waitFor(() => expect(within(drawer()).getByRole('button', { name: '重置' })).toBeInTheDocument());
}

/** The shop switch as the home tabs broadcast it, from a page above the archive. */
async function switchShop(nav: ReturnType<typeof renderRoute>['nav'], shop: ValueMap) {
  // Set before the broadcast, so that whoever handles the shop change already finds the new shop.
  // The copy keeps the sample shop apart from the global object.
  ESGlobalInfo.shopInfo = { ...shop };
  let ctx: Ctx<Cloneable> | null = null;
  const above: PageDef<Cloneable, null> = {
    // This state does not change, so clone() may give back the same object.
    initState: () => ({
      clone() {
        return this;
      },
    }),
    view: () => <p>切换</p>,
    effect: { '@@initState': (_a, c) => void (ctx = c) },
  };
  // The page above exists to lend its context: its init effect stores ctx, and the broadcast has
  // to wait until that has run.
  act(() => void nav.push({ kind: 'page', build: createPage(above, null) }));
  await waitFor(() => expect(ctx).not.toBeNull());
  act(() => ctx!.broadcast(GlobalActionCreator.onSubshopChanged()));
  // Takes the helper page away again, so the archive is on top when the test goes on.
  act(() => void nav.pop());
}

describe('StaffArchivePage input', () => {
  // Columns: title, opener's map, expected rows, exact first request. In the second case "popup",
  // "select_mode" and "selected_list" are missing from the request because initState removes them,
  // while "enable_select_subshop" is read and still sent.
  it.each<[string, ValueMap | null, number, Record<string, unknown>]>([
    [
      'no input: the four defaults only',
      null,
      SHOP_ORDER.length,
      { clientModule: 'StaffArchivePage', region_ids: 'R01', subshop_ids: 'S0001', staff_type: 'source_manager' },
    ],
    [
      "a picker's keys are the page's own; the others are sent over the defaults",
      {
        ...PICKER,
        selected_list: [{ OBJID: 'E0117' }],
        enable_select_subshop: 1,
        post_ids: 'P03',
        subshop_ids: 'S0001',
      },
      BEAUTICIANS,
      {
        clientModule: 'StaffArchivePage',
        region_ids: 'R01',
        subshop_ids: 'S0001',
        staff_type: 'source_manager',
        enable_select_subshop: 1,
        post_ids: 'P03',
      },
    ],
  ])('%s', async (_c, args, rows, request) => {
    await open(args, rows);
    const [first] = await listAsks();
    // An exact comparison on purpose: with toMatchObject a page key that leaked into the request
    // would go unnoticed.
    expect(first).toEqual(request);
    // Without "select_mode" the bottom bar is not rendered, and the drawer with its own "确定" has
    // not been opened.
    if (args === null) expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('ticks the preselection the reply holds on the first load only, by whole ids', async () => {
    vi.spyOn(SimpleSearchDelete.prototype, 'show').mockResolvedValue('');
    // "E01010" holds 孙婷's "E0101" as text but is not her id.
    await open({ ...PICKER, selected_list: [{ OBJID: 'E0117' }, { OBJID: 'E9999' }, { OBJID: 'E01010' }] });
    // Three ids go in and one name comes out: the reducer filters the reply's records by a set of
    // ids, so an id without a record adds nothing to the selection or the count.
    await waitFor(() => expect(ticked()).toEqual(['李美玲']));
    expect(count()).toBe('共计 1 人');
    // An empty search answer still asks for the list again. The preselected ids would match that
    // reply too, so a count of 0 shows that they are not applied a second time.
    fireEvent.click(screen.getByText('姓名/编码/手机号'));
    await waitFor(async () => expect(await listAsks()).toHaveLength(2));
    await waitFor(() => expect(count()).toBe('共计 0 人'));
    expect(ticked()).toEqual([]);
  });

  it('"全选" then "确定" closes with every record of the reply, in reply order', async () => {
    const { closed } = await open(PICKER);
    // Ticked first on purpose: "全选" replaces the selection with the reply's records. Had it added
    // the missing ones instead, 李美玲 would come first in the closing value.
    fireEvent.click(row('李美玲'));
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(count()).toBe(`共计 ${SHOP_ORDER.length} 人`);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const value = (await closed) as Value[];
    expect(value.map((r) => (r as ValueMap).OBJID)).toEqual(SHOP_ORDER);
  });

  it.each([
    ['opened as a popup, nothing chosen: the toast, the page stays', PICKER, ['请选择员工！']],
    ['select mode without "popup": nothing at all, also with a choice', { select_mode: 1 }, []],
  ])('"确定" %s', async (_c, args, toasts) => {
    const shown = vi.spyOn(overlay, 'showToast');
    await open(args);
    // The popup case stays without a choice to get the toast; the other one ticks a row, to show
    // that a choice makes no difference there.
    if (!('popup' in args)) fireEvent.click(row('孙婷'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Compares the whole list of toasts, so the empty array also proves that none was shown.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(screen.getByRole('heading', { name: '员工档案' })).toBeInTheDocument();
  });

  it('an empty reply: no rows, "全选" ticked at 0 of 0, and "确定" says to choose', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    const { nav } = renderRoute(() => <p>首页</p>);
    act(() => void nav.push({ kind: 'page', build: StaffArchivePage({ ...PICKER, search_key: '查无此人' }) }));
    await waitFor(async () => expect(await listAsks()).toHaveLength(1));
    // The bar compares the number selected with the number of rows; 0 equals 0, so it counts as
    // all selected.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true'));
    expect(screen.queryAllByTestId('staff-archive-row')).toEqual([]);
    expect(count()).toBe('共计 0 人');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(shown).toHaveBeenCalledWith('请选择员工！');
  });

  it('a search that finds nobody says so once it has answered, not while it loads', async () => {
    let asked = false;
    let answer!: () => void;
    // Keeps the list reply back until answer() is called, which gives the test a stable moment
    // while the page is still loading.
    const held = new Promise<void>((r) => (answer = r));
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // Reads a clone, because a request body can be read once and the regular handler needs it
        // afterwards.
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        // Returning undefined lets the request fall through to the next matching handler. The held
        // list request ends the same way, so its reply is the regular one, only later.
        if (info.classPath !== LIST) return undefined;
        asked = true;
        await held;
        return undefined;
      }),
    );
    const { nav } = renderRoute(() => <p>首页</p>);
    act(() => void nav.push({ kind: 'page', build: StaffArchivePage({ ...PICKER, search_key: '查无此人' }) }));
    try {
      // Once the handler has been entered the request is certainly under way, so the missing empty
      // text below is not just a page that has yet to ask.
      await waitFor(() => expect(asked).toBe(true));
      expect(screen.getByRole('heading', { name: '员工档案' })).toBeInTheDocument();
      expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    } finally {
      // Released in "finally", so that a failed assertion does not leave the request hanging.
      answer();
    }
    expect(await screen.findByText(NO_DATA_TEXT)).toBeVisible();
    expect(screen.queryAllByTestId('staff-archive-row')).toEqual([]);
  });

  it('a row outside select mode opens the detail page with its id and name', async () => {
    const opened = vi
      .spyOn((await import('../../operate/index/NativePageTable')).NativePageTable, 'open')
      .mockResolvedValue(null);
    // "popup" without "select_mode": the row still opens the detail, since select mode alone
    // decides what a click does.
    await open({ popup: true });
    fireEvent.click(row('李美玲'));
    expect(opened).toHaveBeenCalledWith(expect.anything(), 'StaffDetailPage', {
      staff_id: 'E0117',
      staff_name: '李美玲',
    });
  });
});

describe('StaffArchivePage reloads', () => {
  // Each case gives a way to reload and the keys its request must hold. The request may carry
  // more, hence toMatchObject below.
  it.each<[string, (nav: ReturnType<typeof renderRoute>['nav']) => Promise<void>, Record<string, unknown>]>([
    [
      'a search key',
      async () => {
        vi.spyOn(SimpleSearchDelete.prototype, 'show').mockResolvedValue('李');
        fireEvent.click(screen.getByText('姓名/编码/手机号'));
      },
      { search_key: '李' },
    ],
    [
      'the drawer confirmed',
      async () => {
        // Nothing is changed in the drawer. Confirming alone reloads and sends all six filter
        // keys, the unused ones as empty strings.
        await openDrawer();
        fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
      },
      {
        region_ids: 'R01',
        subshop_ids: 'S0001',
        staff_type: 'source_manager',
        depart_ids: '',
        post_ids: '',
        staff_ids: '',
      },
    ],
    [
      'a shop switch, with the new shop and its region',
      (nav) => switchShop(nav, REGION_SHOPS[2]),
      { subshop_ids: 'S0005', region_ids: 'R02', staff_type: 'source_manager' },
    ],
  ])('%s empties the selection', async (_c, reload, request) => {
    const { nav } = await open(PICKER);
    fireEvent.click(row('孙婷'));
    // Checked before the reload, as a count of 0 afterwards proves nothing unless something was
    // ticked.
    expect(count()).toBe('共计 1 人');
    await reload(nav);
    await waitFor(async () => expect(await listAsks()).toHaveLength(2));
    expect((await listAsks())[1]).toMatchObject(request);
    await waitFor(() => expect(count()).toBe('共计 0 人'));
    expect(ticked()).toEqual([]);
  });

  it('the clear mark drops the key, and a failed list keeps the rows but not the selection', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    vi.spyOn(SimpleSearchDelete.prototype, 'show').mockResolvedValue('李');
    await open(PICKER);
    fireEvent.click(screen.getByText('姓名/编码/手机号'));
    const found = shopStaff('S0001').filter((s) => s.name.includes('李')).length;
    await waitFor(() => expect(screen.getAllByTestId('staff-archive-row')).toHaveLength(found));
    fireEvent.click(row('李梦'));
    // Armed after the search has answered, so that the failure hits the reload caused by "清除" and
    // not the search itself.
    armStaffFailure(mswState, 'staff_list', '员工列表暂不可用');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('员工列表暂不可用'));
    // Index 2: the opening is 0, the search 1 and the cleared search 2.
    expect((await listAsks())[2]).not.toHaveProperty('search_key');
    await waitFor(() => expect(count()).toBe('共计 0 人'));
    // The rows are still those of the search for "李", although the failed request no longer
    // carried the key.
    expect(screen.getAllByTestId('staff-archive-row')).toHaveLength(found);
    // A string query matches an element's whole text, so names such as 李梦 do not count; it is the
    // key in the search bar that must be gone.
    expect(screen.queryByText('李')).toBeNull();
  });
});

describe('StaffArchivePage filter pane', () => {
  const titles = () =>
    within(drawer())
      .queryAllByRole('group')
      .map((g) => g.getAttribute('aria-label'));

  // The staff type decides first: "enable_select_subshop" adds "区域" and "分店" under 我管理的, but the
  // same flag changes nothing under 我负责的.
  it.each<[string, ValueMap, number, string[]]>([
    [
      '我管理的, regions not allowed',
      { staff_type: 'source_manager' },
      SHOP_ORDER.length,
      ['员工类型', '部门', '职位'],
    ],
    [
      '我管理的, regions allowed',
      { staff_type: 'source_manager', enable_select_subshop: 1 },
      SHOP_ORDER.length,
      ['员工类型', '区域', '分店', '部门', '职位'],
    ],
    ['我负责的', { staff_type: 'source_belong', enable_select_subshop: 1 }, SHOP_ORDER.length, ['员工类型']],
    ['我自己的: no filter at all', { staff_type: 'source_self' }, 1, []],
  ])('%s', async (_c, args, rows, shown) => {
    await open(args, rows);
    await openDrawer();
    expect(titles()).toEqual(shown);
  });

  it.each<[string, string[], string]>([
    ['one region chooses all of its shops', ['上海'], 'S0001,S0002'],
    ['regions in the order chosen', ['杭州', '上海'], 'S0005,S0001,S0002'],
    ['removing every region empties the shops', ['上海', '上海'], ''],
  ])('%s', async (_c, taps, shops) => {
    // The empty region_ids start the pane with no region chosen, so the first tap on a region
    // chooses it and a second tap removes it. Tapping 杭州, then 上海 gives S0005 followed by
    // S0001,S0002.
    await open({ enable_select_subshop: 1, region_ids: '' });
    await openDrawer();
    for (const region of taps) fireEvent.click(within(group('区域')).getByRole('button', { name: region }));
    const chosen = within(group('分店'))
      .queryAllByRole('button', { pressed: true })
      .map((b) => b.textContent);
    // The empty text is handled apart because ''.split(',') gives one empty entry, not none.
    expect(chosen).toHaveLength(shops === '' ? 0 : shops.split(',').length);
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await listAsks()).toHaveLength(2));
    expect((await listAsks())[1].subshop_ids).toBe(shops);
  });

  it('"重置" brings back the filter of this opening, not of the page start', async () => {
    await open(null);
    await openDrawer();
    fireEvent.click(within(group('职位')).getByRole('button', { name: '美容师' }));
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await listAsks()).toHaveLength(2));
    // The second opening starts from post "P03", as confirmed before; this is the filter that "重置"
    // has to restore.
    await openDrawer();
    fireEvent.click(within(group('部门')).getByRole('button', { name: '美容部' }));
    // This tap removes 美容师, which was already chosen. After "重置" the request must hold "P03" and
    // no department; a reset to the page start would send an empty post_ids.
    fireEvent.click(within(group('职位')).getByRole('button', { name: '美容师' }));
    fireEvent.click(within(drawer()).getByRole('button', { name: '重置' }));
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await listAsks()).toHaveLength(3));
    expect((await listAsks())[2]).toMatchObject({ depart_ids: '', post_ids: 'P03' });
  });
});
