/*
 * Checks the search pages at two levels: choosing, removing and menu shaping directly on the biz
 * and filter models, then whole pages opened on a navigator and driven by clicks. The page tests
 * start capturing before the page opens, so requests sent on opening are counted, and then compare
 * request input with what the lists show. Login data and the shop list live in shared stores, so
 * tests that depend on them fill them before building a page or menu, and both are reset after
 * every test. Page tests end by closing what they opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { createDataModel } from '@system/esf_nuv_common/core/component/createDataModel';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { captureRequests, type SentRequest } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { NativePageTable } from '../operate/index/NativePageTable';
import { registerSearchPages, SEARCH_PAGE } from './registerSearchPages';
import { EFSearchBiz } from './EFSearchBiz';
import { SearchFilterModel, SearchHeaderModel } from './SearchHeaderModel';
import { SEARCH_EMPTY_TEXT, type SearchPage } from './SearchPage';
import { SearchPageUT } from './util/SearchPageUT';
import { STAFF } from '@server/world';

/**
 * Only S0001 has the classify value "2", which the scope menu cases below treat as a managing
 * shop. The array is shared between tests, so it must not be reordered in place.
 */
const SHOPS = [
  { OBJID: 'S0001', subshop_name: '静安旗舰店', subshop_classify: '2' },
  { OBJID: 'S0002', subshop_name: '徐汇店', subshop_classify: '0' },
];

afterEach(() => {
  // The store outlives a single test. Without this reset, a shop list set by one case would decide
  // the menus of the next.
  NuvCommonStore.store.getState().subshopList = null;
  EFPriInfo.clear();
});

/**
 * Every call makes a new object, so two calls with the same id are equal by OBJID but never by
 * reference. Several cases below depend on that difference.
 */
const row = (id: string, name = id): ValueMap => ({ OBJID: id, staff_name: name });
/**
 * Keeps the order of the rows, so comparing with toEqual also checks the order of choice.
 */
const ids = (data: unknown) => (data as ValueMap[]).map((r) => r.OBJID);

describe('choosing rows', () => {
  // Each case is a sequence of taps. With single choice, A then B empties the list before B is
  // pushed, giving B alone. With multiple choice, A, B, A builds A, then A and B, and the third
  // tap finds A held by its id and takes it out, leaving B.
  it.each([
    ['single choice replaces the chosen row', true, ['A', 'B'], ['B']],
    ['single choice clears when the chosen row is chosen again', true, ['A', 'A'], []],
    ['multiple choice appends in the order chosen', false, ['B', 'A', 'C'], ['B', 'A', 'C']],
    ['multiple choice takes a chosen row out again', false, ['A', 'B', 'A'], ['B']],
  ])('%s', (_name, single, taps, chosen) => {
    const biz = new EFSearchBiz();
    const model = createDataModel(DataFormat.list);
    // A second object of the same record counts as the same row.
    for (const id of taps) biz.onItemChange(row(id), model, single);
    expect(ids(model.data)).toEqual(chosen);
  });

  it('a radio group drops its other children when one of them is chosen', () => {
    const biz = new EFSearchBiz();
    const model = createDataModel(DataFormat.list);
    // X is not among the group's children, so it must survive. B is not held yet and the group is
    // a radio one, so its siblings A and B are dropped from the list: A goes, X stays, and B is
    // then pushed last. Single choice is off, so only the group rule can remove A.
    model.data = [row('A'), row('X')];
    biz.onItemChange(row('B'), model, false, { is_radio: true, children: [row('A'), row('B')] });
    expect(ids(model.data)).toEqual(['X', 'B']);
  });

  it('removing a chosen row re-sends only the lists that show it', () => {
    const biz = new EFSearchBiz();
    const chosen = createDataModel(DataFormat.list);
    const recent = createDataModel(DataFormat.list);
    const result = createDataModel(DataFormat.list);
    // removeItem drops the chosen row by reference, so this very object has to be in the chosen
    // list and be the one passed in. A second row('A') would leave the list as it was.
    const a = row('A');
    chosen.data = [a, row('B')];
    recent.data = [row('C')];
    // The result row itself has another id. With the child flag on, only its children are
    // searched, and they are compared by OBJID, so a separate object for A still counts as a
    // match.
    result.data = [{ OBJID: 'G', children: [row('A')] }];
    const sent = { recent: 0, result: 0 };
    recent.outStream?.on(() => sent.recent++);
    result.outStream?.on(() => sent.result++);
    biz.removeItem(chosen, a, recent, result, true);
    expect(ids(chosen.data)).toEqual(['B']);
    // The recent list holds only C, so nothing is sent again there. The result list holds A under
    // G and is sent exactly once.
    expect(sent).toEqual({ recent: 0, result: 1 });
  });
});

describe('filter menus', () => {
  it('server options follow the fixed one, each with its "title"', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: 'sample-session' });
    const header = new SearchHeaderModel();
    const filter = SearchPageUT._appendSubHeaderModel(
      null,
      header,
      { source_field: 'OBJID', target_field: 'depart_ids' },
      'depart_name',
      [{ depart_name: '全部部门', OBJID: '' }],
      { classPath: 'vr/app/staff/get/getDepartment' },
    );
    // These values are there as soon as the call returns, before any server option. The order is 0
    // because this is the first filter added to the header.
    expect(filter.input).toMatchObject({ labelField: 'depart_name', order: 0, index: 0 });
    // One fixed option plus three rows from the server make four, so reaching that length means
    // the reply has been merged in.
    await waitFor(() => expect(filter.options).toHaveLength(4));
    expect(filter.options.map((o) => o.title)).toEqual(['全部部门', '美容部', '前台', '市场部']);
  });

  it('a failing option list keeps only the fixed option', async () => {
    EFPriInfo.init({ userID: 'U0001', sessionID: 'sample-session' });
    const header = new SearchHeaderModel();
    // The filter is created inside the helper, so there is no instance to spy on beforehand; the
    // prototype is watched instead. The spy has no replacement body, so the real search still
    // runs.
    const search = vi.spyOn(SearchFilterModel.prototype, 'searchData');
    const filter = SearchPageUT._appendSubHeaderModel(null, header, {}, 'name', [{ name: '全部品牌' }], {
      classPath: 'vr/zel/sample/closedShop',
    });
    // The options are added as soon as the list has answered.
    await act(async () => {
      // Waits for the promise of the search itself. Checking the options earlier would pass merely
      // because no answer had come yet.
      await search.mock.results[0]!.value;
      // Gives the handlers chained to that promise a turn to run, so any wrongly added rows would
      // be present by the time of the check.
      await delay0();
    });
    expect(filter.options.map((o) => o.title)).toEqual(['全部品牌']);
  });

  it.each([
    ['a row without children', { group_name: '面部' }, ['全部面部']],
    ['a row with children', { group_name: '身体', children: [{ group_name: '舒缓' }] }, ['全部身体', '舒缓']],
  ])('a tree option gets its "all" child first: %s', (_name, option, titles) => {
    const filter = new SearchFilterModel();
    // shapeRow reads both values from the input, so they must be set first. Without the "tree"
    // type no extra child would be added.
    Object.assign(filter.input, { component_type: 'tree', labelField: 'group_name' });
    const shaped = filter.shapeRow(option as ValueMap);
    // The added child is built from the label alone, so "面部" without children ends up with the
    // single child "全部面部". Titles are set after it is inserted, which is why it has one too.
    expect((shaped.children as ValueMap[]).map((c) => c.title)).toEqual(titles);
  });

  // The height grows by 45 for each option: 10 options give 450 and 4 give 180. The builder
  // returns the full 450, so the limit of 360, reached at eight options, is not applied at this
  // point.
  it.each([
    [10, 450],
    [4, 180],
  ])('a menu of %i options asks for %i (the page caps it at 360)', (count, height) => {
    const filter = new SearchFilterModel();
    filter.data = Array.from({ length: count }, (_, i) => ({ title: `选项${i}` }));
    expect(SearchPageUT.buildDropDownMenuBuilder(filter).height).toBe(height);
  });
});

describe('member and channel-partner scope menus', () => {
  // The adviser flag adds the middle label, and classify "2" adds the last one and makes it the
  // start. The starting position therefore moves: it is 1 for a managing shop without an adviser
  // and 2 with one.
  it.each([
    ['a managing shop, no adviser', '2', false, ['我负责的', '我管理的'], '我管理的'],
    ['a managing shop, an adviser', '2', true, ['我负责的', '我顾问的', '我管理的'], '我管理的'],
    ['another shop, an adviser', '0', true, ['我负责的', '我顾问的'], '我负责的'],
    ['another shop, no adviser', '0', false, ['我负责的'], '我负责的'],
  ])('%s', (_name, classify, adviser, labels, start) => {
    // Login and shop list are set before the headers are built, because the options and the
    // starting index are read straight afterwards without waiting.
    EFPriInfo.init({ subshopId: 'S0001', adviser });
    NuvCommonStore.store.getState().subshopList = [{ OBJID: 'S0001', subshop_classify: classify }];
    for (const header of [
      SearchPageUT._buildMemberHeaderModel(null),
      SearchPageUT.buildBsideSelPage(null).headerModel!,
    ]) {
      const source = header.data[0];
      expect(source.options.map((o) => o.title)).toEqual(labels);
      // Compares the title at the starting index rather than the index itself, since the same
      // label sits at different positions depending on the adviser flag.
      expect(source.options[source.index].title).toBe(start);
    }
  });
});

/** Opens the page on a navigator; answers the value it closes with. */
function open(page: SearchPage) {
  // The text "open" marks a page that has not closed yet, which keeps it apart from a page that
  // closed without a value.
  let closed: unknown = 'open';
  act(() => {
    void BENavigateUT.openPage(null, page.route).then((v) => (closed = v));
  });
  // Hands out a function because the value changes later, when the page closes; a plain property
  // would stay at "open".
  return { closed: () => closed };
}

/**
 * Limits the search to the result list, since the same row can also stand in the recent section.
 * It is a function so that the list is looked up afresh on every use.
 */
const results = () => within(screen.getByRole('list', { name: '搜索结果' }));
/**
 * Uses the query form for the items so that an empty chosen list gives an empty array instead of
 * throwing.
 */
const chosenTags = () =>
  within(screen.getByRole('list', { name: '已选' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
const classPathOf = (r: SentRequest) => r.inputInfo?.classPath;
/**
 * Lets the captured requests settle before filtering, so an empty answer means nothing was sent to
 * that class path. A request that matches a class path must have an inputInfo, which is why the
 * assertion on it holds.
 */
const requestsTo = async (cap: ReturnType<typeof captureRequests>, classPath: string) =>
  (await cap.settle()).filter((r) => classPathOf(r) === classPath).map((r) => r.inputInfo!);

describe('the member search page', () => {
  it("loads the managing shop's members at once, under the hint, with their mobile numbers", async () => {
    const page = showOnPage(() => null);
    NuvCommonStore.store.getState().subshopList = SHOPS;
    const cap = captureRequests();
    open(SearchPageUT.buildMemberSelPage(null, null));
    expect(screen.getByRole('button', { name: '顾客姓名/编码/手机号' })).toBeInTheDocument();
    expect(await results().findByRole('radio', { name: '林晓雯【孙婷】' })).toBeInTheDocument();
    // This login sees mobiles whole (the flag below), as on its other pages.
    expect(screen.getByText('13800001201')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '我管理的' })).toBeInTheDocument();
    // Takes the first request only, and the match is partial: fields that are not named here may
    // be present without failing the test.
    const [sent] = await requestsTo(cap, 'vr/app/member/get/getMemberAdvance');
    expect(sent).toMatchObject({
      member_mobile_hide: false,
      field: 'OBJID,member_name,mobile,card_number,head_id,sex,consumer_type',
      get_belong_staff: 1,
      member_source: 'source_manager',
      member_level_ids: '',
      life_cycle_ids: '',
    });
    // No recent list: nothing to show, nothing asked.
    expect(screen.queryByText('最近选择')).not.toBeInTheDocument();
    cap.dispose();
    page.done();
  });

  it('a preselected member shows chosen in the results and at the bottom; "完成" returns it', async () => {
    const page = showOnPage(() => null);
    const m = { OBJID: 'M0048', member_name: '张丽娜', belong_staff_name: '孙婷' };
    const opened = open(SearchPageUT.buildMemberSelPage(null, m));
    expect(chosenTags()).toEqual(['张丽娜【孙婷】']);
    const radio = await screen.findByRole('radio', { name: '张丽娜【孙婷】' });
    // The row from the server is a different object from the preselected one, so it can only show
    // as chosen by being matched on its OBJID.
    expect(radio).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Checks the reference: single choice closes with the first row of the chosen list, which is
    // still the object passed in and not the server's copy of it.
    await waitFor(() => expect(opened.closed()).toBe(m));
    page.done();
  });

  it('an empty member names nobody: no chosen tag, and every result row unchosen', async () => {
    const page = showOnPage(() => null);
    // An object is passed rather than null, so the page has to notice that its id is empty instead
    // of showing a blank tag.
    open(SearchPageUT.buildMemberSelPage(null, { OBJID: '', member_name: '', mobile: '' }));
    expect(await results().findByRole('radio', { name: '林晓雯【孙婷】' })).not.toBeChecked();
    expect(chosenTags()).toEqual([]);
    page.done();
  });
});

describe('the sales opportunity search page', () => {
  it.each([
    ['a customer with opportunities lists them, with no empty word', 'M0001', ['春季补水疗程升级', '眼部护理套餐推荐']],
    ['a customer without any says so', 'M0006', []],
  ])('%s', async (_case, member, names) => {
    const page = showOnPage(() => null);
    const cap = captureRequests();
    open(SearchPageUT.buildSaleopptSelPage(member, null));
    await requestsTo(cap, 'vr/app/oper/pdca/getSaleOpptList2');
    // With names expected, waits for rows; otherwise waits for the empty text. Either way the
    // checks below run on a finished answer and not on a page still loading.
    if (names.length > 0) await results().findAllByRole('radio');
    else expect(await results().findByText(SEARCH_EMPTY_TEXT)).toBeVisible();
    expect(
      results()
        .queryAllByRole('radio')
        .map((r) => r.getAttribute('aria-label') ?? r.textContent),
    ).toEqual(names);
    // Checks both directions with one line: two names require the empty text to be absent, and no
    // names require it to be present.
    expect(results().queryByText(SEARCH_EMPTY_TEXT) !== null).toBe(names.length === 0);
    cap.dispose();
    page.done();
  });
});

describe('the project search page', () => {
  it('shows recent services at once and results only after a filter choice, with the type in brackets', async () => {
    const page = showOnPage(() => null);
    const cap = captureRequests();
    open(SearchPageUT.buildProjectSelPage(null));
    expect(await screen.findByRole('radio', { name: '【产品】玻尿酸补水精华' })).toBeInTheDocument();
    expect(screen.getByText('最近项目')).toBeInTheDocument();
    // Runs after the recent list has appeared, so the opening requests have gone out and the
    // result search is known not to be among them.
    expect(await requestsTo(cap, 'vr/app/search/getPrjList')).toEqual([]);
    expect(screen.getByRole('list', { name: '搜索结果' })).toBeEmptyDOMElement();

    fireEvent.click(screen.getByRole('button', { name: '服务' }));
    fireEvent.click(await screen.findByRole('option', { name: '产品' }));
    expect(await results().findByRole('radio', { name: '【产品】氨基酸洁面乳' })).toBeInTheDocument();
    const [sent] = await requestsTo(cap, 'vr/app/search/getPrjList');
    // The menu writes the chosen value into the result request under its target key and searches
    // at once. The other two filters have not been touched and still send empty text.
    expect(sent).toMatchObject({ prj_type: '1', brand_ids: '', prj_tag_ids: '' });
    // The tag menu follows the type: asked again for products.
    await waitFor(async () =>
      expect((await requestsTo(cap, 'com.vesmar.nuv.prj.tag.vr.VRPrjTagSearch')).map((r) => r.prj_type)).toEqual([
        '',
        '1',
      ]),
    );
    cap.dispose();
    page.done();
  });

  it('the "全部" child of a tag group sends the group, another child itself', async () => {
    const page = showOnPage(() => null);
    const cap = captureRequests();
    open(SearchPageUT.buildProjectSelPage(null));
    const tagTitle = await screen.findByRole('button', { name: '全部标签' });
    await waitFor(async () =>
      expect(await requestsTo(cap, 'com.vesmar.nuv.prj.tag.vr.VRPrjTagSearch')).toHaveLength(1),
    );
    fireEvent.click(tagTitle);
    const first = await screen.findByRole('listbox', { name: '一级' });
    await waitFor(() => expect(within(first).getAllByRole('option')).toHaveLength(4));
    fireEvent.click(within(first).getByRole('option', { name: '面部护理' }));
    fireEvent.click(
      within(screen.getByRole('listbox', { name: '二级' })).getByRole('option', { name: '全部面部护理' }),
    );
    await waitFor(async () => expect(await requestsTo(cap, 'vr/app/search/getPrjList')).toHaveLength(1));

    // The menu button now carries the title of the chosen child, so it has to be found under that
    // name to open the menu again.
    fireEvent.click(screen.getByRole('button', { name: '全部面部护理' }));
    fireEvent.click(within(await screen.findByRole('listbox', { name: '二级' })).getByRole('option', { name: '紧致' }));
    await waitFor(async () => expect(await requestsTo(cap, 'vr/app/search/getPrjList')).toHaveLength(2));
    const sent = await requestsTo(cap, 'vr/app/search/getPrjList');
    // The "全部" child holds only a label, so its value reads as empty and the parent's T01 is sent;
    // "紧致" has its own value, T0102. Exactly two entries also show that tapping the first-level
    // option alone sends no search.
    expect(sent.map((r) => r.prj_tag_ids)).toEqual(['T01', 'T0102']);
    expect(await results().findByRole('radio', { name: '【服务】眼部紧致护理' })).toBeInTheDocument();
    cap.dispose();
    page.done();
  });

  it('deleting a chosen tag unmarks the row in the results and in the recent section', async () => {
    const page = showOnPage(() => null);
    open(SearchPageUT.buildProjectSelPage(null));
    const recent = within(await screen.findByRole('list', { name: '最近项目' }));
    fireEvent.click(recent.getByRole('radio', { name: '【产品】玻尿酸补水精华' }));
    fireEvent.click(screen.getByRole('button', { name: '服务' }));
    fireEvent.click(await screen.findByRole('option', { name: '产品' }));
    const inResults = await results().findByRole('radio', { name: '【产品】玻尿酸补水精华' });
    expect(inResults).toBeChecked();
    expect(recent.getByRole('radio', { name: '【产品】玻尿酸补水精华' })).toBeChecked();
    expect(chosenTags()).toEqual(['【产品】玻尿酸补水精华']);

    // The same service is marked in two lists at this point. Removing the tag must redraw both,
    // because each list draws its marks from the chosen rows.
    fireEvent.click(within(screen.getByRole('list', { name: '已选' })).getByRole('button', { name: '删除' }));
    expect(chosenTags()).toEqual([]);
    expect(results().getByRole('radio', { name: '【产品】玻尿酸补水精华' })).not.toBeChecked();
    expect(recent.getByRole('radio', { name: '【产品】玻尿酸补水精华' })).not.toBeChecked();
    page.done();
  });
});

describe('the staff search page', () => {
  it("labels a cross-shop member with its home shop and asks for the current shop's staff", async () => {
    const page = showOnPage(() => null);
    const cap = captureRequests();
    open(SearchPageUT.buildStaffSelPage(null, false));
    expect(await results().findByRole('radio', { name: '【美容师】陈晓雪-徐汇店' })).toBeInTheDocument();
    expect(results().getByRole('radio', { name: '【店长】孙婷' })).toBeInTheDocument();
    const [sent] = await requestsTo(cap, 'vr/app/staff/get/getStaffWithCross');
    expect(sent).toMatchObject({ belong_subshop: 'S0001', depart_ids: '', post_ids: '' });
    // The key is missing altogether until a keyword search writes it into the request, which
    // differs from sending it empty.
    expect(sent).not.toHaveProperty('search_key');
    cap.dispose();
    page.done();
  });

  it('single choice replaces; "完成" with nothing chosen asks to choose and stays', async () => {
    const page = showOnPage(() => null);
    const opened = open(SearchPageUT.buildStaffSelPage(null, true));
    // Nothing has been chosen yet, so finishing shows the toast and returns before the page is
    // closed. The next two checks cover both halves of that.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(page.toastTexts()).toEqual(['请选择']);
    expect(opened.closed()).toBe('open');
    fireEvent.click(await results().findByRole('radio', { name: '【店长】孙婷' }));
    fireEvent.click(results().getByRole('radio', { name: '【美容师】李梦' }));
    expect(chosenTags()).toEqual(['【美容师】李梦']);
    expect(results().getByRole('radio', { name: '【店长】孙婷' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // Single choice closes with the row itself and not a list. The match is partial because the
    // row comes from the server with further fields.
    await waitFor(() => expect(opened.closed()).toMatchObject({ OBJID: 'E0103' }));
    page.done();
  });

  it('multiple choice returns the rows in the order chosen', async () => {
    const page = showOnPage(() => null);
    const opened = open(SearchPageUT.buildStaffSelPage(null, false, { selectedValue: [row('E0104', '王佳怡')] }));
    fireEvent.click(await results().findByRole('radio', { name: '【美容师】李梦' }));
    fireEvent.click(results().getByRole('radio', { name: '【店长】孙婷' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The preselected row comes first, then the taps in their order. E0103 before E0101 shows that
    // the ids are not sorted.
    await waitFor(() => expect(ids(opened.closed())).toEqual(['E0104', 'E0103', 'E0101']));
    page.done();
  });

  it('a keyword from the keyword screen is searched and shown in the bar', async () => {
    const page = showOnPage(() => null);
    // Puts the current shop second, so a menu that simply started on its first option would show
    // the other shop. The copy matters because reverse changes an array in place and SHOPS is
    // shared.
    NuvCommonStore.store.getState().subshopList = [...SHOPS].reverse();
    const cap = captureRequests();
    open(SearchPageUT.buildStaffSelPage(null, false, { enableSubshop: true }));
    // The shop menu starts on the current shop, wherever it stands in the list.
    expect(screen.getByRole('button', { name: '静安旗舰店' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '员工姓名/编码/手机号' }));
    const field = await screen.findByRole('searchbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '孙' } });
    fireEvent.submit(screen.getByRole('search'));
    expect(await screen.findByRole('button', { name: '孙' })).toBeInTheDocument();
    // One request comes from opening the page and the second from the keyword, which is why the
    // check below looks at index 1.
    await waitFor(async () => expect(await requestsTo(cap, 'vr/app/staff/get/getStaffWithCross')).toHaveLength(2));
    const sent = await requestsTo(cap, 'vr/app/staff/get/getStaffWithCross');
    expect(sent[1]).toMatchObject({ belong_subshop: 'S0001', search_key: '孙' });
    // Every staff member of the shop, and who else serves it, named with it.
    const found = STAFF.filter((s) => (s.shop === 'S0001' || s.crossShop === 'S0001') && s.name.includes('孙'));
    // Waits for the count, since the longer list from the first request may still be showing when
    // the keyword's reply is due.
    await waitFor(() => expect(results().getAllByRole('radio')).toHaveLength(found.length));
    cap.dispose();
    page.done();
  });
});

describe('the page table entry', () => {
  it.each([
    ['staff', '员工姓名/编码/手机号'],
    ['bside', '顾客姓名/编码/手机号'],
    ['project', '项目名称/编码'],
    ['saleoppt', '搜你想搜的'],
  ])('opens the %s preset by name', async (preset, hint) => {
    const page = showOnPage(() => null);
    // The presets are opened by page name through the table, so the registration has to come
    // before the open call.
    registerSearchPages();
    act(() => void NativePageTable.open(null, SEARCH_PAGE, { preset, member_id: 'M0001' }));
    expect(await screen.findByRole('button', { name: hint })).toBeInTheDocument();
    NativePageTable.resetForTests();
    page.done();
  });

  it('hands the staff preset its choice mode and chosen rows', async () => {
    const page = showOnPage(() => null);
    registerSearchPages();
    // Starts as null, on which the ids helper throws. The final waitFor retries after a throw, so
    // it passes only once the page has closed with a list.
    let closed: unknown = null;
    act(() => {
      void NativePageTable.open(null, SEARCH_PAGE, {
        preset: 'staff',
        single_select: false,
        selected_value: [row('E0102', '周敏')],
      }).then((v) => (closed = v));
    });
    await screen.findByRole('list', { name: '搜索结果' });
    fireEvent.click(await results().findByRole('radio', { name: '【店长】孙婷' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(ids(closed)).toEqual(['E0102', 'E0101']));
    NativePageTable.resetForTests();
    page.done();
  });
});
