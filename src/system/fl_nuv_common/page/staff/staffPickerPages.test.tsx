/*
 * Exercises the staff picker and the two organisation pickers through rendered pages, from the
 * opening arguments to the value a page closes with. The open helper pushes a page over a small
 * home page and returns the promise of its result. Requests go to a mock server; some cases watch
 * them, and others replace the staff and post replies. Expected rows come from the sample data, so
 * changing that data can change the names and counts here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { watchPageInputs } from '@test/requestWatch';
import { mswServer } from '@test/setup';
import { shopStaff } from '@server/world';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { OrgNodeSelectPage } from './extends/select_advance/components/org_node_select/OrgNodeSelectPage';
import { OrgStaffSelectPage } from './extends/select_advance/components/org_staff_select/OrgStaffSelectPage';
import { StaffSelectPage } from './select/StaffSelectPage';

/**
 * Held at module level so the cleanup can reach the page that open has shown.
 */
let h: ReturnType<typeof showOnPage> | null = null;
afterEach(() => {
  h?.done();
  h = null;
});

/** Shows the page over a home page and answers the value it closes with. */
function open(page: RouteBuilder): Promise<unknown> {
  h = showOnPage(() => <p>首页</p>);
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // definite assignment mark.
  let result!: Promise<unknown>;
  // The void makes the callback return undefined. Returning the promise would turn this into an
  // asynchronous act that waits for the page to close, before the test has had a chance to tap
  // anything.
  act(() => void (result = h!.nav.push({ kind: 'page', build: page })));
  return result;
}

/** The page kit reply: a success carrying `payload`, or a refusal with `desc`. */
const pageReply = (payload: ValueMap, desc?: string): ValueMap =>
  desc === undefined ? { output: { resultCode: '0' }, ...payload } : { output: { resultCode: '1', resultDesc: desc } };

/** Answers the staff list (and, when given, the posts) itself; every other request goes to the stand-in. */
function answerStaff(staff: ValueMap, posts?: ValueMap) {
  // A handler added at run time is tried before the existing ones, so it can take over single
  // class paths.
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone because a body can be consumed once, and a handler further down may still
      // need it.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath === 'vr/app/staff/get/getStaffList') return HttpResponse.json(staff);
      if (posts && info.classPath === 'vr/app/staff/get/getStaffPost') return HttpResponse.json(posts);
      // Returning nothing hands the request on to the next matching handler; this includes the
      // posts request when no posts reply was given.
      return undefined;
    }),
  );
}

/**
 * Returned in document order, so comparing with an array also checks the sorting by letter.
 */
const names = () => screen.getAllByTestId('staff-name').map((n) => n.textContent);
/**
 * Matches on the row's whole text, so a name contained in another row's text would find whichever
 * comes first.
 */
const staffRow = (name: string) => screen.getAllByTestId('staff-row').find((r) => r.textContent?.includes(name))!;
const sunTing = (rows: readonly Value[]) => rows.find((r) => (r as ValueMap).staff_name === '孙婷');

describe('StaffSelectPage', () => {
  it('multiple choice: the request, the preselection by id, ticks counted and the list it closes with', async () => {
    // Watching has to begin before the page opens, because the staff request is sent during its
    // start.
    const sent = watchPageInputs();
    const result = open(
      StaffSelectPage({
        input: { subshop_ids: 'S0001' },
        search_input: { in_ressrv: 1 },
        single_select: false,
        selected_list: [{ OBJID: 'E0103', staff_name: '李梦' }],
      }),
    );
    await waitFor(() => expect(screen.getAllByTestId('staff-row')).toHaveLength(shopStaff('S0001').length));
    const requests = await Promise.all(sent);
    // Both opening arguments end up side by side in one request: subshop_ids from input and
    // in_ressrv from search_input.
    expect(requests[0]).toMatchObject({
      classPath: 'vr/app/staff/get/getStaffList',
      clientModule: 'StaffSelectPage',
      subshop_ids: 'S0001',
      in_ressrv: 1,
    });
    expect(requests.map((r) => r.classPath)).toContain('vr/app/staff/get/getStaffPost');
    // The preselected record is not one of the loaded rows; the tick appears because both have
    // OBJID E0103.
    expect(within(staffRow('李梦')).getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('button', { name: '确定(1)' })).toBeInTheDocument();

    // The first tap removes E0103 and the second adds E0101, so the count goes 1, 0, 1 and the
    // button reads the same as at the start.
    fireEvent.click(staffRow('李梦'));
    fireEvent.click(staffRow('孙婷'));
    fireEvent.click(screen.getByRole('button', { name: '确定(1)' }));
    const closed = (await result) as Value[];
    expect(closed.map((r) => (r as ValueMap).OBJID)).toEqual(['E0101']);
    // The post name shows that the page hands back the complete loaded row, not just an id and a
    // name.
    expect(sunTing(closed)).toHaveProperty('post_name', '店长');
  });

  it('the post filter narrows the loaded rows by either chosen post and clears back to all', async () => {
    // This case never closes the page, so the result promise is dropped on purpose and the cleanup
    // removes the page.
    void open(StaffSelectPage({ input: { subshop_ids: 'S0001' } }));
    const posts = await screen.findByRole('group', { name: '职位' });
    fireEvent.click(within(posts).getByRole('button', { name: '保洁' }));
    // The letter headings follow the filtered rows: with a single match, its letter W is the one
    // heading left.
    expect(names()).toEqual(['吴静']);
    expect(screen.getAllByTestId('staff-letter').map((l) => l.textContent)).toEqual(['W']);
    fireEvent.click(within(posts).getByRole('button', { name: '前台' }));
    // Two chosen posts widen the result instead of narrowing it: 吴静 from the first post stays
    // among the staff of the second.
    expect(names()).toEqual(['陈静', '丁宁', '林晓', '王佳怡', '吴静', '赵敏', '赵雅琪', '郑颖']);
    fireEvent.click(within(posts).getByRole('button', { name: '前台' }));
    fireEvent.click(within(posts).getByRole('button', { name: '保洁' }));
    expect(names()).toHaveLength(shopStaff('S0001').length);
  });

  it('a post filter leaving no staff says there is nothing; single choice closes on the tap, no confirm', async () => {
    const result = open(StaffSelectPage({ input: { subshop_ids: 'S0002' }, single_select: true }));
    const posts = await screen.findByRole('group', { name: '职位' });
    // This shop has no staff with the post. The bar itself stays, since it is built from the posts
    // reply and not from the visible rows, which is what allows the filter to be taken off again.
    fireEvent.click(within(posts).getByRole('button', { name: '保洁' }));
    expect(screen.getByText('还没有相关数据...')).toBeInTheDocument();
    fireEvent.click(within(posts).getByRole('button', { name: '保洁' }));
    expect(screen.queryByRole('button', { name: /^确定/ })).toBeNull();
    fireEvent.click(staffRow('刘芳'));
    // The result is one record rather than a list with one entry.
    expect(await result).toMatchObject({ OBJID: 'E0203', staff_name: '刘芳' });
  });

  // The opener's records are other objects than the loaded rows, and may carry other names.
  it.each<[string, ValueMap, string[]]>([
    [
      'single: the radio of the same id',
      { single_select: true, selected_item: { OBJID: 'E0103', staff_name: '旧名' } },
      ['李梦'],
    ],
    [
      'single: a name without an id marks nothing',
      { single_select: true, selected_item: { OBJID: '', staff_name: '李梦' } },
      [],
    ],
    [
      'multiple: the boxes of the ids given',
      { selected_list: [{ OBJID: 'E0104' }, { OBJID: 'E0101', staff_name: '孙' }] },
      ['孙婷', '王佳怡'],
    ],
  ])('knows a chosen staff member by "OBJID" (%s)', async (_case, args, chosen) => {
    // The args are spread after input, and the multiple case leaves out single_select, which
    // defaults to false.
    void open(StaffSelectPage({ input: { subshop_ids: 'S0001' }, ...args }));
    await screen.findAllByTestId('staff-row');
    const ticked = screen.getAllByTestId('staff-row').filter((r) => r.getAttribute('aria-pressed') === 'true');
    // Both sides are sorted, so the case checks which staff are marked and not their order. The
    // single choice with an empty OBJID marks nobody even though the name matches, because
    // isChosen rejects an empty id.
    expect(ticked.map((r) => within(r).getByTestId('staff-name').textContent).sort()).toEqual([...chosen].sort());
  });

  it.each<[string, ValueMap, string, boolean]>([
    ['a known stage', { cycle_order: '2', level_name: '高级', cycle_name: '成熟期' }, '高级成熟期', true],
    ['no stage code', { level_name: '初级', cycle_name: '新手期' }, '初级新手期', false],
    ['a code outside the icons', { cycle_order: '9', cycle_name: '未知期' }, '未知期', false],
  ])('the level and stage line with %s', async (_case, keys, text, icon) => {
    // One made-up row with the fields under test; the posts reply is not replaced.
    answerStaff(pageReply({ list: [{ OBJID: 'X1', staff_name: '甲', staff_abbr: 'j', ...keys }] }));
    void open(StaffSelectPage({ input: { subshop_ids: 'S0001' } }));
    const line = await screen.findByTestId('staff-cycle');
    expect(line).toHaveTextContent(text);
    // The text appears in all three cases, while the icon depends on cycle_order: "2" has one, a
    // missing code and "9" do not.
    expect(within(line).queryByTestId('cycle-icon') !== null).toBe(icon);
  });

  it('a failed load: its message, the empty text, no post bar; confirming untouched gives an empty list', async () => {
    const failed = pageReply({}, '员工列表加载失败');
    // The same refusal answers the staff and the posts request.
    answerStaff(failed, failed);
    const result = open(StaffSelectPage({ input: { subshop_ids: 'S0001' } }));
    expect(await screen.findByText('还没有相关数据...')).toBeInTheDocument();
    // One message for each of the two failed requests. They run one after the other, so the second
    // may come after the empty text is already shown, hence the wait.
    await waitFor(() => expect(h!.toastTexts()).toEqual(['员工列表加载失败', '员工列表加载失败']));
    expect(screen.queryByRole('group', { name: '职位' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定(0)' }));
    // Confirming without a choice gives an empty list, which a caller can tell from closing the
    // page without a value.
    expect(await result).toEqual([]);
  });
});

/** The sample tree as the organisation pickers get it: shops and empty regions included. */
async function sampleTree(): Promise<Value[]> {
  // The request is form encoded with its parameters as JSON in inputInfo, the same field that
  // answerStaff reads.
  const body = new URLSearchParams({
    inputInfo: JSON.stringify({
      classPath: 'vr/app/subshop/get/getOrgTree',
      get_subshop: 1,
      fill_empty_node: 1,
      input: { sessionID: 'sample-session', clientModule: 'OrgNodeSelectPage' },
    }),
  });
  const reply = await fetch(new URL('/nuv_server/zel/app/proxyInfo', location.origin), { method: 'POST', body });
  return ((await reply.json()) as { list: Value[] }).list;
}

describe('OrgNodeSelectPage', () => {
  it('at "分店" regions are walked through, shops ticked; "全选" ticks the shops only and stays unticked', async () => {
    const tree = await sampleTree();
    // Select type "1" makes shops the thing to pick; regions are then rows that lead one level
    // down.
    const result = open(OrgNodeSelectPage({ data_list: tree, select_type: '1', selected_list: [{ OBJID: 'S0001' }] }));
    expect(await screen.findByText('分店名称')).toBeInTheDocument();
    // The summary starts at 0 although one shop was passed as selected.
    expect(screen.getByTestId('org-summary')).toHaveTextContent('已选择：0个分店');
    const rows = () => screen.getAllByTestId('org-node-row').map((r) => r.textContent);
    fireEvent.click(screen.getAllByTestId('org-node-row').find((r) => r.textContent === '华东大区')!);
    expect(rows()).toEqual(['上海', '杭州', '南京']);
    fireEvent.click(screen.getAllByTestId('org-node-row').find((r) => r.textContent === '上海')!);
    // Six nodes lie below this region, but the confirm count further down is 5, because one of
    // them is not a shop.
    expect(rows()).toEqual(['静安旗舰店', '徐汇店', '直营事业部', '宝山培训中心', '徐汇二店', '长宁店']);
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(screen.getByRole('radio', { name: '徐汇店' })).toHaveAttribute('aria-checked', 'true');
    // Since the tick-all box covers shops and not the remaining node, it does not show as ticked
    // afterwards.
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确定(5)' }));
    const closed = (await result) as Value[];
    const shanghai = ((tree[0] as ValueMap).children as ValueMap[])[0]!;
    // Compares whole tree nodes, so the page must return them with their fields intact and in tree
    // order.
    expect(closed).toEqual((shanghai.children as ValueMap[]).filter((n) => n.node_type === 'be_subshop'));
  });

  it('without a select type it picks regions: only regions listed, a ticked region cannot be opened', async () => {
    const tree = await sampleTree();
    void open(OrgNodeSelectPage({ data_list: tree }));
    expect(await screen.findByText('区域名称')).toBeInTheDocument();
    // Each text is the region name followed by the label of the button that opens its lower level.
    expect(screen.getAllByTestId('org-node-row').map((r) => r.textContent)).toEqual([
      '华东大区下级',
      '华南大区下级',
      '华北大区下级',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: '华南大区' }));
    // Ticking a region blocks the way into it, so its lower levels cannot be picked in addition to
    // it.
    expect(screen.getByRole('button', { name: '华南大区下级' })).toBeDisabled();
    expect(screen.getByTestId('org-summary')).toHaveTextContent('已选择：1个区域华南大区');
  });
});

describe('OrgStaffSelectPage', () => {
  it('loads a shop only when one is opened, knows the given staff by id and gathers staff across shops', async () => {
    const tree = await sampleTree();
    // Set up before opening, so that the later check for zero requests covers the page's start as
    // well.
    const sent = watchPageInputs();
    const result = open(
      OrgStaffSelectPage({ data_list: tree, selected_list: [{ OBJID: 'E0201', staff_name: '周丽' }] }),
    );
    expect(await screen.findByText('已选择：1人')).toBeInTheDocument();
    const row = (name: string) => screen.getAllByTestId('org-node-row').find((r) => r.textContent === name)!;
    fireEvent.click(row('华东大区'));
    fireEvent.click(row('上海'));
    // Walking through regions uses the tree that was passed in and needs no request.
    expect(sent).toHaveLength(0);
    fireEvent.click(row('徐汇店'));
    expect(await screen.findByRole('radio', { name: '周丽' })).toHaveAttribute('aria-checked', 'true');
    // Compared as a whole array: opening the shop sent exactly one request, for that shop's id.
    expect(await Promise.all(sent)).toEqual([
      expect.objectContaining({
        classPath: 'vr/app/staff/get/getStaffList',
        clientModule: 'OrgStaffSelectPage',
        subshop_id: 'S0002',
      }),
    ]);
    // Unticks the staff member given at opening, so the count goes 1, 0 and then back to 1 with
    // 刘芳.
    fireEvent.click(screen.getByRole('radio', { name: '周丽' }));
    fireEvent.click(screen.getByRole('radio', { name: '刘芳' }));
    // The breadcrumb leads back up to the region, from where a shop in another city can be
    // reached.
    fireEvent.click(within(screen.getByTestId('org-breadcrumb')).getByRole('button', { name: '华东大区' }));
    fireEvent.click(row('杭州'));
    fireEvent.click(row('杭州西湖店'));
    fireEvent.click(await screen.findByRole('radio', { name: '何蕾' }));
    // The choice made in the first shop survives the move to the second, which brings the count to
    // 2.
    fireEvent.click(screen.getByRole('button', { name: '确定(2)' }));
    // The names come in the order they were ticked, across both shops.
    expect(((await result) as ValueMap[]).map((s) => s.staff_name)).toEqual(['刘芳', '何蕾']);
  });
});
