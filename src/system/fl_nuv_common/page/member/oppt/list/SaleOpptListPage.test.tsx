/*
 * Drives the list page through its rendered controls against one stubbed endpoint, where requests
 * are told apart by their class path. The stub records each list and summary request in order of
 * arrival, and the tests check these records as well as the screen. Every test opens its own page
 * with openList, after which one request of each kind has been recorded. The number of list
 * requests then shows whether a step caused a reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { SaleOpptDetail2Page } from '../detail/SaleOpptDetail2Page';
import { SaleOpptListPage } from './SaleOpptListPage';

const LIST = 'vr/app/member/oppt/getSaleOpptList';
const SUMMARY = 'vr/app/member/oppt/getSaleOpptSummary';
const STAGES = 'vr/app/member/oppt/getStageType';

/**
 * The number runs through the fields so that a row can be recognised: 3 gives OP3, 机会3, 顾客3 and
 * 1003. The overrides are spread last and win.
 */
const oppt = (n: number, o: ValueMap = {}): ValueMap => ({
  OBJID: `OP${n}`,
  oppt_name: `机会${n}`,
  member_name: `顾客${n}`,
  stage_status_desc: '方案报价',
  money: 1000 + n,
  end_date: '2026-12-30 00:00:00',
  head_id: '',
  ...o,
});

/** Thirteen rows: the second without a stage, the third without a deal date. */
const ROWS: ValueMap[] = Array.from({ length: 13 }, (_, i) =>
  oppt(i + 1, i === 1 ? { stage_status_desc: '' } : i === 2 ? { end_date: '' } : {}),
);

/**
 * Lists the detail page asks for when a row opens it; the stub answers them empty, since the tests
 * look only at the list and the stage.
 */
const DETAIL_LISTS = [
  'vr/app/oper/pdca/getActionType',
  'vr/app/oper/pdca/getSaleProList2',
  'vr/app/member/oppt/getPlanScheme',
  'vr/app/member/oppt/getOperHistory',
];

interface Road {
  lists: ValueMap[];
  summaries: ValueMap[];
}

/**
 * Installs the handler and returns the record it fills. Requests are noted before the answer is
 * sent, so a count can rise before the screen shows the result.
 */
function stubRoad(): Road {
  const road: Road = { lists: [], summaries: [] };
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body is form encoded, with the request as JSON under "inputInfo". Reading a clone
      // leaves the original body unread.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      const ok = (payload: ValueMap) => HttpResponse.json({ output: { resultCode: '0' }, ...payload });
      // Gives the stage drop-down its options; choosing 方案报价 there is what sends "OS03".
      if (info.classPath === STAGES) {
        return ok({
          list: [
            { OBJID: 'OS01', type_name: '初步接洽' },
            { OBJID: 'OS03', type_name: '方案报价' },
          ],
        });
      }
      if (info.classPath === SUMMARY) {
        road.summaries.push(info);
        return ok({
          total_oppt_count: 13,
          month_oppt_count: 4,
          oppt_member_count: 5,
          other_member_count: 2,
          total_money: 56000,
          month_money: 1234.5,
        });
      }
      // What the opportunity's page asks when a row opens it.
      if (info.classPath === 'vr/app/member/get/getMemberSimpleInfo') return ok({ member_name: '王丽娟' });
      if (DETAIL_LISTS.includes(String(info.classPath))) return ok({ list: [] });
      if (info.classPath === 'vr/app/oper/pdca/addupStaffPlan') return ok({ return_id: 'OP1' });
      // Returning nothing tells msw that this handler does not answer, so the request passes on to
      // other handlers.
      if (info.classPath !== LIST) return undefined;
      road.lists.push(info);
      const page = Number(info.page_no);
      // Page 1 takes rows 0 to 9 and page 2 the remaining 3 of 13. Page 2 is thus short, which
      // ends the paging.
      return ok({ list: ROWS.slice((page - 1) * 10, page * 10) });
    }),
  );
  return road;
}

beforeEach(() => {
  loginSample();
  ESGlobalInfo.shopInfo = { subshop_id: 'S0001' };
});
afterEach(() => logoutSample());

/**
 * Waits for a row and for the summary request, because the two load independently. Later counts
 * build on this start: the first reload is list request number 2.
 */
async function openList() {
  const road = stubRoad();
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, SaleOpptListPage()));
  await screen.findByText('机会1');
  await waitFor(() => expect(road.summaries).toHaveLength(1));
  return road;
}

const rows = () => screen.queryAllByRole('listitem');
/**
 * A name given as a string is matched in full, so 机会1 does not also find 机会10 to 机会13.
 */
const row = (n: number) => screen.getByRole('listitem', { name: `机会${n}` });
/**
 * Picks the texts made only of digits and dots, in document order, which leaves out the card's
 * captions.
 */
const figure = (card: string) => within(screen.getByRole('group', { name: card })).getAllByText(/^[\d.]+$/);

/**
 * The drop-down opens on mouse down, not on click. Its options are then searched for on the whole
 * screen and awaited, as they appear only once it is open.
 */
async function choose(dropDown: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: dropDown }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the opportunity list', () => {
  it('asks for ten rows newest first in the default scope, and the summary over the same keys without paging', async () => {
    const road = await openList();
    expect(road.lists[0]).toMatchObject({
      clientModule: 'SaleOpptListPage',
      member_source: 'source_manager',
      page_no: 1,
      page_size: 10,
      order_field: 'add_date',
      order_type: 0,
    });
    // The order key is not part of the input set at start, so finding it here shows that the
    // summary copied the input after the list request had completed it.
    expect(road.summaries[0]).toMatchObject({ clientModule: 'SaleOpptListPage', order_field: 'add_date' });
    expect(road.summaries[0]).not.toHaveProperty('page_no');
    expect(road.summaries[0]).not.toHaveProperty('page_size');
    expect(screen.getByText('销售机会')).toBeInTheDocument();
  });

  // Counts appear as plain integers, amounts with one decimal: 56000 becomes 56000.0.
  it.each([
    ['销售机会数', ['13', '4']],
    ['关联会员数', ['5', '2']],
    ['关联金额', ['56000.0', '1234.5']],
  ])('shows %s as %j', async (card, expected) => {
    await openList();
    // openList waits only for the summary request, not its answer, so the figures may still be on
    // their way.
    await waitFor(() => expect(figure(card).map((e) => e.textContent)).toEqual(expected));
  });

  // Null stands for no stage element at all, as in row 2. Row 3 keeps the date label with nothing
  // after it, and the other rows show the day without the time.
  it.each<[number, string | null, string]>([
    [1, '方案报价', '预计成交时间：2026-12-30'],
    [2, null, '预计成交时间：2026-12-30'],
    [3, '方案报价', '预计成交时间：'],
  ])('row %i shows stage %s and "%s"', async (n, stage, date) => {
    await openList();
    const item = within(row(n));
    // Tells a missing element (null) from one that is there but empty ('').
    expect(item.queryByTestId('oppt-stage')?.textContent ?? null).toBe(stage);
    expect(item.getByText(/^预计成交时间：/).textContent).toBe(date);
    expect(item.getByText(`关联金额：${1000 + n}.0`)).toBeInTheDocument();
    expect(item.getByText(`关联顾客：顾客${n}`)).toBeInTheDocument();
  });

  // Going back to "all" sends the key with an empty string, unlike the cleared search, which
  // removes its key.
  it.each([
    ['机会状态', '成功关闭', { oppt_status: '1' }, '全部机会', { oppt_status: '' }],
    ['机会阶段', '方案报价', { stage_status: 'OS03' }, '全部状态', { stage_status: '' }],
  ])('%s %s asks again with %j, and back on %s with %j', async (dropDown, option, keys, all, cleared) => {
    const road = await openList();
    await choose(dropDown, option);
    await waitFor(() => expect(road.summaries).toHaveLength(2));
    expect(road.lists.at(-1)).toMatchObject({ ...keys, page_no: 1 });
    expect(road.summaries.at(-1)).toMatchObject(keys);
    await choose(dropDown, all);
    await waitFor(() => expect(road.lists).toHaveLength(3));
    expect(road.lists.at(-1)).toMatchObject(cleared);
  });

  it('loads the next page at the end of the list, then no more', async () => {
    const road = await openList();
    const list = screen.getByTestId('sale-oppt-list');
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Two events in a row with no wait between them: the second arrives while page 2 is loading
    // and must not ask for a page. The recorded pages therefore have to be exactly 1 and 2.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(road.lists.map((s) => s.page_no)).toEqual([1, 2]);
    fireEvent.scroll(list);
    // Lets pending work finish, so that a wrongly sent third request would have a chance to be
    // recorded before the count is checked.
    await act(async () => {});
    expect(road.lists).toHaveLength(2);
    // The summary is not asked for by paging.
    expect(road.summaries).toHaveLength(1);
  });

  it('a row shows the stage its page moved it to once the page is left, without asking again', async () => {
    // The list opens the detail page by name through this table, so the page has to be registered
    // first. It is unregistered when the test ends, to leave the table as other tests expect it.
    const unregister = NativePageTable.register('SaleOpptDetail2Page', SaleOpptDetail2Page);
    onTestFinished(unregister);
    const road = await openList();
    fireEvent.click(row(1));
    fireEvent.click(await screen.findByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '所处阶段' }));
    fireEvent.click(await screen.findByText('初步接洽'));
    // Waits until the new stage shows on the detail page; leaving earlier could return to the list
    // before the edit is in the row.
    await waitFor(() => expect(screen.getByTestId('oppt-detail-stage')).toHaveTextContent('初步接洽'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(row(1)).toHaveTextContent('初步接洽'));
    // Still one list request: the new stage comes from the row object both pages share, not from
    // the server.
    expect(road.lists).toHaveLength(1);
  });

  it('searches by the submitted text, and the clear button drops the key instead of sending an empty one', async () => {
    const road = await openList();
    fireEvent.click(screen.getByRole('button', { name: '销售机会名称/顾客名称' }));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: '补水' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(road.lists).toHaveLength(2));
    expect(road.lists[1]).toMatchObject({ search_key: '补水', page_no: 1 });
    expect(await screen.findByTestId('search-bar-text')).toHaveTextContent('补水');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(road.lists).toHaveLength(3));
    // Checks for absence, since a key sent with an empty string would still be a property.
    expect(road.lists[2]).not.toHaveProperty('search_key');
    expect(road.summaries.at(-1)).not.toHaveProperty('search_key');
  });
});

describe('the filter pane of the opportunity list', () => {
  // Looked up anew on each call, because every opening mounts a new pane and an earlier element
  // would be stale.
  const pane = () => within(screen.getByTestId('sale-oppt-list-filter'));
  const openPane = async () => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    return within(await screen.findByTestId('sale-oppt-list-filter'));
  };
  // The number is the total of list requests expected after confirming, counted from the page's
  // opening: right after openList it is 2, and the request returned is the one at index 1. Waiting
  // for the pane to vanish keeps the next openPane from finding the old one.
  const confirm = async (road: Road, lists: number) => {
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(road.lists).toHaveLength(lists));
    await waitFor(() => expect(screen.queryByTestId('sale-oppt-list-filter')).toBeNull());
    return road.lists[lists - 1];
  };
  // What an untouched pane sends: its keys go out as empty strings instead of being left out. The
  // drop-down keys are not among them, as the pane does not own them.
  const EMPTY_FILTER: ValueMap = {
    member_source: 'source_manager',
    region_ids: '',
    subshop_ids: '',
    range_picker_type: '',
    end_date_begin: '',
    end_date_end: '',
    rela_prj_ids: '',
  };

  it('"确定" at once asks again with the same filter, the summary too', async () => {
    const road = await openList();
    await openPane();
    const sent = await confirm(road, 2);
    // An untouched check is sent as an empty string; only after use or a reset does it become true
    // or false.
    expect(sent).toMatchObject({ ...EMPTY_FILTER, page_no: 1, enable_consume_times: '' });
    expect(sent).not.toHaveProperty('consume_times');
    expect(sent).not.toHaveProperty('rela_prj_list');
    await waitFor(() => expect(road.summaries).toHaveLength(2));
    expect(road.summaries[1]).toMatchObject(EMPTY_FILTER);
  });

  it('sends the count while its check is on; "重置" drops it and keeps the drop-downs', async () => {
    const road = await openList();
    await choose('机会状态', '成功关闭');
    await waitFor(() => expect(road.lists).toHaveLength(2));
    let p = await openPane();
    fireEvent.click(p.getByRole('radio', { name: '消费次数' }));
    fireEvent.click(p.getByRole('button', { name: '增加' }));
    // The third request: opening made the first, the status drop-down the second. One click on 增加
    // gives a count of 1, and the status chosen outside the pane is still sent.
    expect(await confirm(road, 3)).toMatchObject({ enable_consume_times: true, consume_times: 1, oppt_status: '1' });

    // The page keeps the check and the count for the next opening.
    p = await openPane();
    expect(p.getByRole('radio', { name: '消费次数' })).toHaveAttribute('aria-checked', 'true');
    expect((p.getByRole('textbox', { name: '数量' }) as HTMLInputElement).value).toBe('1');
    fireEvent.click(p.getByRole('button', { name: '重置' }));
    const sent = await confirm(road, 4);
    expect(sent).toMatchObject({ ...EMPTY_FILTER, oppt_status: '1', enable_consume_times: false });
    // With the check off, the count is removed from the request, although the one before carried
    // it.
    expect(sent).not.toHaveProperty('consume_times');
  });

  it('dismissed, changes nothing and asks nothing', async () => {
    const road = await openList();
    await openPane();
    fireEvent.click(pane().getByRole('radio', { name: '消费次数' }));
    // Closes the pane without a result, which the list takes as dismissed.
    act(() => void BENavigateUT.closePage(null));
    await waitFor(() => expect(screen.queryByTestId('sale-oppt-list-filter')).toBeNull());
    await act(async () => {});
    expect(road.lists).toHaveLength(1);
    const p = await openPane();
    // The tick made before dismissing is gone: the pane is filled from the page's stored choices,
    // which only a confirmed pane changes.
    expect(p.getByRole('radio', { name: '消费次数' })).toHaveAttribute('aria-checked', 'false');
  });
});
