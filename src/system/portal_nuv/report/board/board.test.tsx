/*
 * Checks the live board and its detail form, first through the pure rule and tree functions, then
 * through whole forms built without a screen. The form tests spy on `ESDataProxy.post` while
 * letting it answer, so one spy provides both the requests that were sent and the replies to
 * compare the shown figures with. `openBoard` and `openDetail` return only after the first load is
 * done, which gives each test a settled starting point to count posts or fold rows from. Failures
 * are played by making the post answer null.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { findElement, formOf } from '@server/formDefinition.testkit';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESTabBar } from '@form/esform/containers/ESTabBar';
import type { ESTree } from '@form/esform/dataviews/ESTree';
import type { ESChartData } from '@system/esf_form_ui/charts/ESChartElements';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { formTestHooks } from '../../beo/formTests.testkit';
import type { BERealRimeBoardDetailHandler } from './BERealRimeBoardDetailHandler';
import type { BERealRimeBoardHandler } from './BERealRimeBoardHandler';
import {
  BOARD_DATA_CLASS,
  boardClassPath,
  boardFigures,
  groupFlag,
  LIST_TOP_CLASS,
  NEXT_ORG_CLASS,
  NO_NODE_CHECKED,
  TREE_CLASS,
} from './boardRules';
import { buildDataTree, flattenTree } from './boardTree';
import { widgets } from './boardWidgets';

const { live, toasts } = formTestHooks(widgets);
/**
 * Taken before any test spies on `post`, so a test that fails some requests can still pass the
 * others on to the real function.
 */
const realPost = ESDataProxy.post.bind(ESDataProxy);
const BOARD_FORM = 'bi.real_time.real_time_board';
const DETAIL_FORM = 'bi.real_time.real_time_board_detail';

function spyOnPosts() {
  // A spy without an implementation of its own calls through, so requests are recorded and still
  // answered.
  const post = vi.spyOn(ESDataProxy, 'post');
  // Requests are read at the time of the call and copied, so a test sees all posts up to that
  // moment and cannot alter the record.
  return () => post.mock.calls.map((c) => ({ ...c[0] }));
}

/** The stand-in's reply to the board's first figure post of a group's period. */
async function sentReply(group: string, dateType: number): Promise<ValueMap> {
  // `post` must already be spied on, by `openBoard` for instance; `vi.mocked` only changes the
  // type.
  const post = vi.mocked(ESDataProxy.post);
  const i = post.mock.calls.findIndex(
    ([r]) => r.belong_group_codes === group && Number(r.open_date_type) === dateType && r.classPath !== NEXT_ORG_CLASS,
  );
  // The recorded result is the promise `post` returned; awaiting it again gives the same reply the
  // board received. If no such post was made, this throws and the test fails.
  return (await post.mock.results[i]!.value) as ValueMap;
}

/** The figures the stand-in sent for a group's period: code to its value, and to its plan as "code_plan". */
async function sentFigures(group: string, dateType: number): Promise<ValueMap> {
  const reply = await sentReply(group, dateType);
  const out: ValueMap = {};
  // Items come in two shapes. One with a "quota_code" of sale_amount yields the keys "sale_amount"
  // and "sale_amount_plan"; one without it already holds its figures under their own names and is
  // merged as it is.
  for (const item of reply.board_data as ValueMap[]) {
    if (item.quota_code)
      Object.assign(out, {
        [String(item.quota_code)]: item.value_quota,
        [`${String(item.quota_code)}_plan`]: item.value_plan,
      });
    else Object.assign(out, item);
  }
  return out;
}

/** The drawn tree cell of a built cell view. */
const treeCell = (view: ReactNode) =>
  render(<>{view}</>).container.querySelector<HTMLElement>('[data-testid="board-tree-cell"]')!;

/**
 * The smallest notice `_searchHandler` accepts; of its fields, the handler reads only the name.
 */
const notice = (name: string) => ({ name, body: null, target: null, isGlobal: false });

describe('board rules', () => {
  // Only 1, as a number or as text, selects the board data class. Any other value here, and a
  // missing one, falls to the list class.
  it.each([
    [1, BOARD_DATA_CLASS],
    ['1', BOARD_DATA_CLASS],
    [0, LIST_TOP_CLASS],
    [2, LIST_TOP_CLASS],
    [undefined, LIST_TOP_CLASS],
  ])('"bi_method_type" %s posts to %s', (type, classPath) => {
    expect(boardClassPath(type === undefined ? {} : { bi_method_type: type })).toBe(classPath);
  });

  // Text is compared without regard to case, and a word such as "yes" does not switch a flag on.
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    [undefined, false],
  ])('the group flag %s reads %s', (v, on) => {
    expect(groupFlag(v === undefined ? {} : { fill_day_data: v }, 'fill_day_data')).toBe(on);
  });

  it('an item with "value_keys" sets only its named keys; another its figure, plan and rate', () => {
    // The doubled comma checks that an empty key is dropped, and `other` that an unnamed value is
    // ignored. The period 2 is put right after the code and before "_plan" or "_rate", and figures
    // come out as text.
    const reply: ValueMap = {
      open_date_type: 2,
      board_data: [
        { value_keys: 'guests,,fresh', guests: 12, fresh: 3, other: 9 },
        { quota_code: 'sale', value_quota: 100, value_plan: 120, value_rate: '83.3%' },
      ],
    };
    expect(boardFigures(reply)).toEqual([
      ['guests2', '12'],
      ['fresh2', '3'],
      ['sale2', '100'],
      ['sale2_plan', '120'],
      ['sale2_rate', '83.3%'],
    ]);
  });
});

describe('the detail tree', () => {
  // A function rather than a constant, so each test starts from rows of its own.
  const rows = (): ValueMap[] => [
    { parent_label: 'A,B', quota_value: 5 },
    { parent_label: 'A,C', quota_value: '7.5' },
  ];
  // Reduces the shown rows to label and depth, which together describe the shape of the tree.
  const labels = (shown: ValueMap[]) => shown.map((r) => [r.parent_label, r.expanedLevel]);

  it('two paths under one root: one root with two groups, the root summing them', () => {
    const roots = buildDataTree(rows(), false);
    expect(roots).toHaveLength(1);
    const shown = flattenTree(roots);
    // Only the root starts unfolded: its groups show, their rows do not.
    expect(labels(shown)).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 1],
    ]);
    // The root adds 5 and "7.5" to "12.5". Group sums are text even where the row held a number,
    // as "5" for group B shows.
    expect(shown.map((r) => r.quota_value)).toEqual(['12.5', '5', '7.5']);
  });

  it('unfolded all, the rows follow their groups; folding the root hides everything below it', () => {
    const roots = buildDataTree(rows(), true);
    // The source rows appear one level below their last group, at level 2, with an empty label,
    // because their path is already spelled out by the groups above.
    expect(labels(flattenTree(roots))).toEqual([
      ['A', 0],
      ['B', 1],
      ['', 2],
      ['C', 1],
      ['', 2],
    ]);
    // Folding is a flag on the row that `flattenTree` reads each time; the tree itself and its
    // sums stay as they were, so the root still shows "12.5".
    roots[0]!.isExpaned = false;
    expect(labels(flattenTree(roots))).toEqual([['A', 0]]);
    expect(roots[0]!.quota_value).toBe('12.5');
  });

  it('a label under two parents is one group under the first; a row without a path stays a root; rows are copies', () => {
    // X is first met under A, so the second row joins that group although its path starts with B.
    // A and X therefore both sum 1 + 2 to "3", while B has nothing below it and no figure.
    const source: ValueMap[] = [
      { parent_label: 'A,X', quota_value: 1 },
      { parent_label: 'B,X', quota_value: 2 },
      { quota_value: 4 },
    ];
    const roots = buildDataTree(source, true);
    expect(roots.map((r) => r.parent_label ?? null)).toEqual(['A', 'B', null]);
    // B keeps no group of its own below it.
    expect(flattenTree(roots).map((r) => r.quota_value)).toEqual(['3', '3', 1, 2, undefined, 4]);
    // The tree works on copies: the path in the source must survive, since the flat list shows it
    // in full.
    expect(source[0]!.parent_label).toBe('A,X');
  });

  // The sum keeps the decimals its figures are written with: "0.50" twice gives "1.00", whereas
  // "3" and 4 give "7". Texts that hold no number count as nothing instead of spoiling the sum.
  it.each([
    ['money stays to the cent, without a float tail', ['11885.30', '2843.40'], '14728.70'],
    ['cents that add up to whole yuan keep their decimals', ['0.50', '0.50'], '1.00'],
    ['counts stay whole', ['3', 4], '7'],
    ['an empty or unreadable figure adds nothing', ['12.50', '', '-'], '12.50'],
  ])('a group sums its rows as they are written: %s', (_name, figures, sum) => {
    const roots = buildDataTree(
      figures.map((quota_value) => ({ parent_label: 'A', quota_value })),
      true,
    );
    // With one shared label the group is the first flattened row, ahead of the rows it sums.
    expect(flattenTree(roots)[0]!.quota_value).toBe(sum);
  });
});

/**
 * Opens the board and waits for the whole first load, so posts counted afterwards belong to the
 * test's own actions.
 */
async function openBoard() {
  const posts = spyOnPosts();
  const form = await buildHeadless(formOf(BOARD_FORM));
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BERealRimeBoardHandler>('realTimeBoardHandler')!;
  const text = (name: string) => form.cmp<IESData>(name)!.esData;
  // The tree request is left out, so counts cover the figure and next-level posts alone.
  const boardPosts = () => posts().filter((p) => p.classPath !== TREE_CLASS);
  // The next-level request is the last of a search, but its reply is still open here. The button
  // check after it waits for that reply; alone it would not do, as the button is also enabled
  // before any search has begun.
  await vi.waitFor(() => expect(boardPosts().some((p) => p.classPath === NEXT_ORG_CLASS)).toBe(true));
  await vi.waitFor(() => expect(form.cmp<IESData & { enabled: boolean }>('refreshButton')!.enabled).toBe(true));
  return { form, handler, text, posts, boardPosts };
}

describe('BERealRimeBoardHandler', () => {
  it('checks every top node and loads the first tab: each group day, week and month as flagged, then the next level', async () => {
    const { form, text, posts, boardPosts } = await openBoard();
    expect(posts().filter((p) => p.classPath === TREE_CLASS)).toEqual([
      expect.objectContaining({ bi_module_type: 0, get_bui_list: 0 }),
    ]);
    // The regions ticked by the board, the shops as the server sends them, ticked with their regions.
    expect(text('checkedNodeText')).toBe('上海区域,静安旗舰店,徐汇店,杭州区域,杭州西湖店,滨江店');
    // The exact order matters and is stable because the handler awaits each post. Only the month
    // of sale_group asks for single days, and only sale_group appears in the closing next-level
    // request.
    expect(
      boardPosts().map((p) => [p.classPath, p.belong_group_codes, p.open_date_type ?? null, p.fill_day_data ?? null]),
    ).toEqual([
      [LIST_TOP_CLASS, 'guest_group', 0, 0],
      [LIST_TOP_CLASS, 'guest_group', 1, 0],
      [LIST_TOP_CLASS, 'guest_group', 2, 0],
      [BOARD_DATA_CLASS, 'sale_group', 0, 0],
      [BOARD_DATA_CLASS, 'sale_group', 1, 0],
      [BOARD_DATA_CLASS, 'sale_group', 2, 1],
      [NEXT_ORG_CLASS, 'sale_group,', null, null],
    ]);
    // A set of one entry proves that every request, the next-level one included, carried the same
    // nodes.
    expect(new Set(boardPosts().map((p) => p.oper_org_id))).toEqual(new Set(['R01,S0001,S0002,R02,S0005,S0007']));
    // The board's day as its date row gives it.
    expect(boardPosts()[0]!.open_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    // The four shops' day and week as the stand-in counts them from their bills.
    const [sale, guests, week, month] = [
      await sentFigures('sale_group', 0),
      await sentFigures('guest_group', 0),
      await sentFigures('guest_group', 1),
      await sentFigures('sale_group', 2),
    ];
    // The digit after the code is the period: "guest_count0" is the day and "guest_count1" the
    // week. The board writes its figures as text, hence the `String` calls.
    expect([text('sale_amount0'), text('sale_amount0_plan'), text('guest_count0'), text('guest_count1')]).toEqual([
      String(sale.sale_amount),
      String(sale.sale_amount_plan),
      String(guests.guest_count),
      String(week.guest_count),
    ]);
    const chart = form.cmp<ESChartData>('saleTrendChart')!;
    // The last post (the month with its days) draws the trend.
    const monthReply = await sentReply('sale_group', 2);
    // Makes sure the month's reply really carried figures before its days are compared with the
    // chart.
    expect(month.sale_amount).toBeDefined();
    expect((chart.esData as ValueMap[])[0]).toEqual((monthReply.day_data as ValueMap[])[0]);
    // The table is found under both codes of the tab even though only sale_group was asked for.
    expect(form.cmp<ESDataGrid>('guest_group,sale_groupNextGrid')!.dataList!.map((r) => r.org_name)).toEqual([
      '静安旗舰店',
      '徐汇店',
      '杭州西湖店',
      '滨江店',
    ]);
  });

  it('a loaded tab loads nothing again until the date changes or the board is refreshed', async () => {
    const { form, handler, boardPosts } = await openBoard();
    const before = boardPosts().length;
    await handler._searchHandler(notice('groupTabTapHandler'));
    expect(boardPosts().length).toBe(before);

    // The notice posts nothing itself; it unmarks the tabs, and the search after it repeats the
    // full set of requests, which doubles the count.
    NoticeBus.sendNotice('openDateChangeHandler', null, false, form.cmp('openDate'));
    await handler._searchHandler(notice('groupTabTapHandler'));
    expect(boardPosts().length).toBe(before * 2);

    // A refresh needs no separate search call: it unmarks the tabs and searches at once, bringing
    // the third full set.
    await handler._refreshBoardHandler();
    expect(boardPosts().length).toBe(before * 3);
  });

  // Both cases must post nothing; they differ in the toast, which would be noise at the tab bar's
  // start, where the user has not asked for anything yet.
  it.each([
    ['a tab tap', 'groupTabTapHandler', [NO_NODE_CHECKED]],
    ["the tab bar's start", 'groupTabIntHandler', []],
  ])('with no node checked %s posts nothing and toasts %j', async (_, name, expected) => {
    const { form, handler, text, boardPosts } = await openBoard();
    const tree = form.cmp<ESTree>('subshopTree')!;
    for (const row of tree.checkedItems ?? []) row.isChecked = '0';
    // Changing the rows by hand tells nobody, so the tree is made to report it. That also unmarks
    // the tab; otherwise the search would return as already done and never reach the node check.
    tree.checkedHandler();
    expect(text('checkedNodeText')).toBe('无');
    const before = boardPosts().length;
    await handler._searchHandler(notice(name));
    expect(boardPosts().length).toBe(before);
    expect(toasts()).toEqual(expected);
  });

  it('a failed figure post keeps the cleared "-" and the next level turns empty on its failure', async () => {
    const { form, handler, text } = await openBoard();
    // The sale_group and next-level posts fail, while guest_group goes to the list class and is
    // still answered, so one refresh shows both outcomes side by side.
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async (r, ...rest) =>
      r.classPath === BOARD_DATA_CLASS || r.classPath === NEXT_ORG_CLASS ? null : realPost(r, ...rest),
    );
    // Reads the first recorded guest_group reply, the one from opening the board; the refreshed
    // figure is expected to match it.
    const guests = await sentFigures('guest_group', 0);
    await handler._refreshBoardHandler();
    expect([text('sale_amount0'), text('sale_amount2_rate'), text('guest_count0')]).toEqual([
      '-',
      '-',
      String(guests.guest_count),
    ]);
    // Unlike the figures, which keep their "-", the table is filled even from a failed reply, with
    // an empty list.
    expect(form.cmp<ESDataGrid>('guest_group,sale_groupNextGrid')!.dataList).toEqual([]);
    // A failure must not leave the button off, or the user could not try again.
    expect(form.cmp<IESData & { enabled: boolean }>('refreshButton')!.enabled).toBe(true);
  });

  it("a tab whose groups fill no next level posts none and leaves the other tab's table alone", async () => {
    const { form, handler, text, boardPosts } = await openBoard();
    const before = boardPosts().length;
    // Selecting the tab is enough: the search is started by the tab bar's notice, not by the test.
    form.cmp<ESTabBar>('groupTabBar')!.setIndex(1);
    await vi.waitFor(() => expect(text('staff_sale0')).not.toBe('-'));
    expect(text('staff_sale0')).toBe(String((await sentFigures('staff_group', 0)).staff_sale));
    await vi.waitFor(() => expect(form.cmp<IESData & { enabled: boolean }>('refreshButton')!.enabled).toBe(true));
    // Only posts made after the switch are compared: staff_group is flagged for the day alone, so
    // there is one, and no next-level request follows.
    expect(
      boardPosts()
        .slice(before)
        .map((p) => [p.classPath, p.belong_group_codes, p.open_date_type]),
    ).toEqual([[LIST_TOP_CLASS, 'staff_group', 0]]);
    expect(form.cmp<ESDataGrid>('guest_group,sale_groupNextGrid')!.dataList).toHaveLength(4);
    // The first tab stays marked, so going back to it would load nothing again.
    expect(handler.searchedTabs).toEqual([0, 1]);
  });

  it('a form without "buiSize" loads no tree, so its first search finds no node and posts nothing', async () => {
    const posts = spyOnPosts();
    const definition = formOf(BOARD_FORM);
    const conf = findElement(definition, 'BERealRimeBoardHandler')!.BERealRimeBoardHandler as ValueMap;
    // The setting has to go before the form is built, because the handler reads it during
    // initialisation to decide whether to load a tree.
    delete conf.buiSize;
    const form = await buildHeadless(definition);
    live.push(form);
    await form.initialized();
    const handler = form.cmp<BERealRimeBoardHandler>('realTimeBoardHandler')!;
    // The mark on tab 0 is the only trace of this search, as it is set before the missing nodes
    // end it.
    await vi.waitFor(() => expect(handler.searchedTabs).toEqual([0]));
    expect(form.cmp<IESData>('openDate')!.esData).toMatch(/^\d{4}-\d\d-\d\d/);
    expect(posts()).toEqual([]);
    // The search stops before it switches the button off, so the button must still be usable.
    expect(form.cmp<IESData & { enabled: boolean }>('refreshButton')!.enabled).toBe(true);
  });

  it('a figure tap opens the detail module named after the figure', async () => {
    const { handler } = await openBoard();
    const opened: unknown[] = [];
    // Replaced for the tap only: the notice is recorded and goes no further, so no module is
    // opened.
    const send = vi.spyOn(NoticeBus, 'sendNotice').mockImplementation((name, body) => {
      if (name === 'onOpenModuleByItem') opened.push(body);
    });
    handler._onBoardTextTapHandler({ ...notice('t'), body: { name: 'sale_amount' } });
    send.mockRestore();
    // The body keeps the figure's name and gains the form address with that name attached.
    expect(opened).toEqual([{ name: 'sale_amount', moduleService: `${DETAIL_FORM}&name=sale_amount` }]);
  });
});

describe('BERealRimeBoardDetailHandler', () => {
  // Opens the detail of one figure and waits for rows, since the first search runs during start-up
  // and its reply arrives later.
  async function openDetail() {
    const form = await buildHeadless(formOf(`${DETAIL_FORM}&name=sale_amount`));
    live.push(form);
    await form.initialized();
    const grid = form.cmp<ESDataGrid>('dataGrid')!;
    await vi.waitFor(() => expect(grid.dataList?.length).toBeGreaterThan(0));
    const handler = form.cmp<BERealRimeBoardDetailHandler>('realTimeBoardDetailHandler')!;
    // Calls the cell builder for a row as now shown, so the same index can mean another row after
    // a fold.
    const cell = (i: number) => handler._buildCellHandler(i, 'parent_label', String(grid.dataList![i]!.parent_label));
    return { form, grid, handler, cell };
  }

  it('tree view: the region over its two shops, indented by 20 a level, folding on a tap, summing its shops', async () => {
    const { grid, cell } = await openDetail();
    const rows = grid.dataList!.map((r) => [r.parent_label, Number(r.quota_value)] as const);
    // Five rows: the region, then each shop followed by its own source row, whose label is empty.
    expect(rows.map(([label]) => label)).toEqual(['上海区域', '静安旗舰店', '', '徐汇店', '']);
    // Each shop over its own row, the region the sum of its shops.
    const [region, jingan, jinganOwn, xuhui, xuhuiOwn] = rows.map(([, value]) => value);
    // Each shop groups a single row, so its sum must equal that row.
    expect([jinganOwn, xuhuiOwn]).toEqual([jingan, xuhui]);
    // Compared to two decimals because the test adds plain floating-point numbers here.
    expect(region).toBeCloseTo(jingan! + xuhui!, 2);
    const indents = [0, 1].map((i) => treeCell(cell(i)).style.paddingLeft);
    // Level 0 gives 0 × 20 and level 1 gives 1 × 20 pixels.
    expect(indents).toEqual(['0px', '20px']);
    // A shop's own row has no children: it keeps the grid's plain cell.
    expect(cell(2)).toBeNull();

    treeCell(cell(0)).click();
    expect(grid.dataList!.map((r) => r.parent_label)).toEqual(['上海区域']);
    // The cell is built anew for the second tap: the click handler remembers whether the row was
    // open when it was drawn, so the old cell would fold it again instead of unfolding it.
    treeCell(cell(0)).click();
    expect(grid.dataList).toHaveLength(5);
  });

  it('list view shows the rows as sent with plain cells; back in tree view the folding is kept', async () => {
    const { form, grid, handler, cell } = await openDetail();
    // Folds the first shop, hiding its one source row, so four of the five rows remain.
    grid.dataList![1]!.isExpaned = false;
    handler._resetDataGridList();
    expect(grid.dataList).toHaveLength(4);
    // Setting the value is enough to redraw the grid: the view type's change notice reaches the
    // handler.
    form.cmp<IESData>('viewType')!.esData = '0';
    // The full paths are back because the tree was built from copies and left the fetched rows
    // alone.
    expect(grid.dataList!.map((r) => r.parent_label)).toEqual(['上海区域,静安旗舰店', '上海区域,徐汇店']);
    expect(cell(0)).toBeNull();
    form.cmp<IESData>('viewType')!.esData = '1';
    // Four rows and not five: the tree was reused with its fold flags rather than built again
    // fully open.
    expect(grid.dataList).toHaveLength(4);
  });

  it('a failed search empties the grid', async () => {
    const { grid, handler } = await openDetail();
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    // The null reply becomes an empty row list, which goes to the grid by the flat path although
    // tree view is on.
    await handler._searchHandler();
    expect(grid.dataList).toEqual([]);
  });
});
