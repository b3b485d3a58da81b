/*
 * Tests the salary list at two levels. The first group builds the filter pane's state directly and
 * checks which children show, what it reports and how a region choice affects the shop. The second
 * opens the real page against the mock server, records the requests it sends and compares them
 * with what the user did. The recorder and the server state are renewed before each page test, so
 * request positions such as the second list request count from that test's own start.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { loginWithRegionShops, logoutSample, putShops } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import type { RouteContext } from '@platform/nav/types';
import { SearchPageUT } from '@system/fl_nuv_common/page/search/util/SearchPageUT';
import type { SearchPage } from '@system/fl_nuv_common/page/search/SearchPage';
import { SalaryListPage } from './SalaryListPage';
import { SalaryListSearchState } from './SalaryListSearchState';
import { SALARY_LIST_CLASS, canStepDay } from './SalaryListState';

describe('the salary list pane', () => {
  beforeEach(loginWithRegionShops);
  afterEach(() => logoutSample());

  // Builds a pane without rendering it. The input is filled before the children are registered,
  // which is the order the pre-filled region test relies on to find its shops.
  const pane = (input: ValueMap) => {
    const s = new SalaryListSearchState();
    s.input = input;
    s.registerComponentState();
    return s;
  };

  // The staff type decides how much can be narrowed down: the manager source shows six children,
  // the belong source keeps the type choice alone, and the self source shows nothing.
  it.each([
    [
      'source_manager',
      [
        'staff_type_component',
        'area_component',
        'subshop_component',
        'department_component',
        'post_component',
        'staff_component',
      ],
    ],
    ['source_belong', ['staff_type_component']],
    ['source_self', []],
  ])('"staff_type" %s draws its children', (type, slots) => {
    expect(pane({ staff_type: type }).visibleSlots()).toEqual(slots);
  });

  it('reports its six keys in order, absent ones as empty texts', () => {
    // An unset filter has to come out as an empty text; leaving the key out would fail this
    // comparison, because a missing key is not equal to ''.
    expect(pane({ staff_type: 'source_manager', region_id: 'R01', subshop_id: 'S0001' }).actionData.data).toEqual({
      region_id: 'R01',
      subshop_id: 'S0001',
      depart_ids: '',
      post_ids: '',
      staff_ids: '',
      staff_type: 'source_manager',
    });
  });

  // The kept shop depends on the new option list alone: S0001 survives among S0001 and S0002, but
  // becomes '' against a list holding just S0005 or nothing.
  it.each([
    ['keeps a shop of the new region', [{ OBJID: 'S0001' }, { OBJID: 'S0002' }], 'S0001'],
    ['drops a shop of another region', [{ OBJID: 'S0005' }], ''],
    ['drops the shop when the region has none', [], ''],
  ])('after a region choice %s', (_c, shops, kept) => {
    const s = pane({ region_id: 'R01', subshop_id: 'S0001' });
    // The options are put in by hand in place of a region choice, so the test needs no request.
    s.child('subshop_component', FLSelectExpandState)!.dataList = shops;
    s.dropForeignShop();
    expect(s.inputText('subshop_id')).toBe(kept);
  });

  it('offers the shops of the pre-filled region', () => {
    const shops = pane({ region_id: 'R01' }).child('subshop_component', FLSelectExpandState)!.dataList ?? [];
    expect(shops.map((r) => r.OBJID)).toEqual(['S0001', 'S0002']);
  });

  // Calendar days are compared, not elapsed time. With the clock at 00:01 on 1 January, 23:59 the
  // evening before is two minutes away and may step forward, while 10:15 on the same day may not.
  it.each([
    ['today', new Date(2025, 0, 1, 10, 15), false],
    ['yesterday late', new Date(2024, 11, 31, 23, 59), true],
  ])('the forward day arrow on %s', (_c, day, active) => {
    expect(canStepDay(day, new Date(2025, 0, 1, 0, 1))).toBe(active);
  });
});

describe('SalaryListPage', () => {
  const h = harnessEachTest(() => putShops(), 2000);
  let wire: ReturnType<typeof captureRequests>;
  beforeEach(() => {
    mswState.reset();
    wire = captureRequests();
  });
  // Spies such as the one on NativePageTable.open would otherwise stay in place for the next test.
  afterEach(() => {
    wire.dispose();
    vi.restoreAllMocks();
  });

  // Waits for the recorder to settle, then keeps the list requests in the order sent. A request
  // without inputInfo counts as an empty map and is filtered out.
  const listAsks = async () =>
    (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === SALARY_LIST_CLASS);

  function open() {
    // The promise from openPage is dropped with void, so act stays synchronous and does not wait
    // for it.
    act(() => void BENavigateUT.openPage(h().home, SalaryListPage({ popup: true })));
  }

  it('asks for the first page of the current shop after the field list; a card opens the daily salary', async () => {
    // Replaced so that tapping a card records the target page and its arguments without opening
    // it.
    const opens = vi.spyOn(NativePageTable, 'open').mockResolvedValue(null);
    open();
    // Ten cards match the page_size of 10 asked for below, so one full page has arrived.
    await waitFor(() => expect(screen.getAllByTestId('salary-card').length).toBe(10));
    const [first, ...more] = await listAsks();
    // Exactly one list request may have been sent; a second one on opening would end up in this
    // rest array.
    expect(more).toEqual([]);
    expect(first).toMatchObject({
      clientModule: 'SalaryListPage',
      subshop_id: 'S0001',
      region_id: 'R01',
      page_no: 1,
      page_size: 10,
      order_field: 'staff_id',
      order_type: 0,
    });
    const card = screen.getAllByTestId('salary-card')[0]!;
    // The first field must be the base salary with one or two decimals: 5000.5 and 5000.50 match,
    // 5000 does not.
    expect(
      within(card)
        .getAllByTestId('salary-field')
        .map((f) => f.textContent)[0],
    ).toMatch(/^基本工资：\d+\.\d{1,2}$/);
    fireEvent.click(card);
    // The daily page must get the same search_time the list was asked with, so both show the same
    // day.
    expect(opens).toHaveBeenCalledWith(expect.anything(), 'SalaryDailyPage', {
      staff: expect.objectContaining({ subshop_id: 'S0001' }),
      search_time: first!.search_time,
    });
  });

  it('without the salary field list stays loading and never asks for the list', async () => {
    // Calls the mock server's handler directly to make the field request fail. The switch is kept
    // in mswState, which beforeEach resets.
    await handle(
      {
        method: 'POST',
        url: '/__staffAnalyse/fail',
        headers: {},
        body: new TextEncoder().encode('{"what":"salary_field"}'),
      },
      mswState,
    );
    open();
    // Both waits come before the checks for absence. Without them those checks would pass simply
    // because the page had not got that far yet.
    await waitFor(async () =>
      expect((await wire.settle()).some((r) => r.inputInfo?.classPath === 'vr/app/subshop/get/getSalaryField')).toBe(
        true,
      ),
    );
    await waitFor(() => expect(screen.getByTestId('overlay-toast')).toHaveTextContent('查询薪资字段失败'));
    expect(await listAsks()).toEqual([]);
    expect(screen.queryAllByTestId('salary-card')).toEqual([]);
  });

  // These helpers look the elements up on each call, so they see the drawer as it stands after the
  // latest redraw.
  const drawer = () => screen.getByTestId('end-drawer');
  const group = (name: string) => within(drawer()).getByRole('group', { name });
  const pressed = (name: string) =>
    within(group(name))
      .queryAllByRole('button', { pressed: true })
      .map((b) => b.textContent);

  it('the drawer opens on the current shop; another region drops it and the empty filters are sent', async () => {
    open();
    // The opening request must be recorded first; the request sent by the confirm button is then
    // the one at index 1.
    await waitFor(async () => expect(await listAsks()).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(pressed('分店')).toEqual(['静安旗舰店']));
    expect(pressed('区域')).toEqual(['上海']);
    expect(within(group('分店')).getByRole('button', { name: '徐汇店' })).toBeInTheDocument();

    fireEvent.click(within(group('区域')).getByRole('button', { name: '杭州' }));
    // The old shop is judged against the new region's options, so the test waits for a shop of
    // that region to appear before confirming.
    await waitFor(() => expect(within(group('分店')).getByRole('button', { name: '杭州西湖店' })).toBeInTheDocument());
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await listAsks()).toHaveLength(2));
    // The dropped shop and the untouched filters travel as empty texts, and a changed filter
    // starts again from page 1.
    expect((await listAsks())[1]).toMatchObject({
      region_id: 'R02',
      subshop_id: '',
      depart_ids: '',
      post_ids: '',
      staff_ids: '',
      staff_type: 'source_manager',
      page_no: 1,
    });
  });

  it("the staff child's more page brings its staff back as removable, chosen options", async () => {
    const picked = [
      { OBJID: 'E0117', staff_name: '李美玲' },
      { OBJID: 'E0118', staff_name: '王美华' },
    ];
    // The real staff picker is replaced by a single button that pops the two records. The spy is
    // set before the page opens because the drawer already builds its picker when it is shown, as
    // the wait further down confirms.
    const build = vi.spyOn(SearchPageUT, 'buildStaffSelPage').mockImplementation(
      () =>
        ({
          route: (ctx: RouteContext) => <button onClick={() => ctx.pop(picked)}>选好了</button>,
        }) as unknown as SearchPage,
    );
    open();
    await waitFor(async () => expect(await listAsks()).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(build).toHaveBeenCalledWith(expect.anything(), false));
    fireEvent.click(within(group('员工')).getByRole('button', { name: '更多员工' }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    await waitFor(() => expect(pressed('员工')).toEqual(['李美玲', '王美华']));
    expect(within(group('员工')).getAllByTitle(/^移除/)).toHaveLength(2);
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await listAsks()).toHaveLength(2));
    // The ids of the two returned records are joined with a comma in the order they were picked.
    expect((await listAsks())[1]).toMatchObject({ staff_ids: 'E0117,E0118' });
  });
});
