import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { evaluations } from '@server/evaluations';
import { mswServer } from '@test/setup';
import { lateOnAShopDay } from '@test/sampleClock';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample, SAMPLE_SHOPS } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { registerMemberPages } from '@system/fl_nuv_common/page/member/registerMemberPages';
import { EvaluateUT } from '../EvaluateUT';
import { recordAsks } from '../evaluatePages.testkit';
import { EvaluateListPage } from './EvaluateListPage';

// Today's evaluations as the day leaves them: late, every one of them has been written.
beforeAll(lateOnAShopDay);

/**
 * The same text as RATE_LIST_CLASS in the list's state. The recorder and the delaying handler
 * below both pick out the list's requests by it, so it has to change along with the constant.
 */
const LIST = 'vr/app/member/get/getBillRateInfo';
const NO_MORE = '没有更多啦';

// The login comes first because the request carries the current shop, S0001 for the sample.
// Registering the pages lets the list be opened by name.
beforeEach(() => {
  loginSample();
  registerMemberPages();
});
afterEach(() => logoutSample());

/**
 * Recording starts before the page opens, otherwise the request for page 1 could be missed. The
 * void keeps the callback from returning a promise, which would turn act into an asynchronous call
 * that has to be awaited.
 */
function openList() {
  const asks = recordAsks(LIST);
  const { nav, home } = showHome();
  act(() => void BENavigateUT.openPage(home, EvaluateListPage()));
  return { asks, nav };
}

/**
 * Looks the cards up anew on each call, so a result held from before a reload is not reused. An
 * empty list gives an empty array, while a missing list element still throws.
 */
const cards = () => within(screen.getByRole('list', { name: '评价列表' })).queryAllByRole('listitem');
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('evaluate-list-scroll'));
/** The review-status row, then the type row. */
const group = (i: 0 | 1) => screen.getByRole('group', { name: ['审核状态', '类型'][i] });
const scope = () => screen.getByRole('group', { name: '顾客类型' });

/**
 * Waits for the exact total on screen, not for the size of the last page: after a second page of
 * three rows the count to wait for is 13.
 */
async function loaded(count: number) {
  await waitFor(() => expect(cards()).toHaveLength(count));
}

describe('the evaluation list', () => {
  it('asks for the approved evaluations of the current shop, ten newest first, with their replies', async () => {
    const { asks } = openList();
    await loaded(10);
    expect(asks).toHaveLength(1);
    expect(asks[0]).toMatchObject({
      clientModule: 'EvaluateListPage',
      subshop_ids: 'S0001',
      rate_status: '1',
      fill_sub_rate: '1',
      page_count_sub: '1',
      fill_bill_detail: '1',
      page_no: 1,
      page_size: 10,
      order_field: 'rate_date',
      order_type: 0,
    });
    // toMatchObject ignores surplus keys, so the two filters that must not be sent at all need
    // checks of their own.
    expect(asks[0]).not.toHaveProperty('rate_type');
    expect(asks[0]).not.toHaveProperty('member_source');
    expect(screen.getByText('评价列表')).toBeInTheDocument();
  });

  it('shows the chips of what it asks for from its first frame on', async () => {
    openList();
    // Reads the pressed chips group by group, in the order scope, review status, type. A group
    // with two chips pressed, or none, would show up as a different inner array.
    const pressed = () =>
      [scope(), group(0), group(1)].map((g) =>
        within(g)
          .getAllByRole('button')
          .filter((b) => b.getAttribute('aria-pressed') === 'true')
          .map((b) => b.textContent),
      );
    const asked = [['全部顾客'], ['审核通过'], ['全部类型']];
    // Nothing has been awaited since the page opened, so this sees the chips before any answer. At
    // that stage filterGroups may have no data model yet and takes the keys from listInput.
    expect(pressed()).toEqual(asked);
    await loaded(10);
    expect(pressed()).toEqual(asked);
  });

  it('shows the end text before page 1 returns, a blank footer after it, and the end again after a short page', async () => {
    // The spy counts the calls and still runs the real method, so paging works as usual.
    const nextPage = vi.spyOn(IndexDataModel.prototype, 'nextPage');
    const { asks } = openList();
    // hasMore starts as false, and the footer shows the end text for that. The completed first
    // page then sets it to true, which removes the text.
    expect(screen.getByText(NO_MORE)).toBeInTheDocument();
    await loaded(10);
    expect(screen.queryByText(NO_MORE)).toBeNull();
    scrollToEnd();
    await loaded(13);
    // Page 2 brings three rows to the ten already there. Three is less than the page size of 10,
    // so the list ends here.
    expect(asks[1]).toMatchObject({ page_no: 2, rate_status: '1' });
    expect(await screen.findByText(NO_MORE)).toBeInTheDocument();
    scrollToEnd();
    // A scroll asks the model for the next page at once; no call now means no ask will go out.
    expect(nextPage).toHaveBeenCalledTimes(1);
    expect(asks).toHaveLength(2);
  });

  it('keeps asking after a short first page: only a next page can end the list', async () => {
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () => HttpResponse.json({ output: { resultCode: '0' }, list: [] })),
    );
    const { asks } = openList();
    // With no cards to wait for, the end text going away is the sign that page 1 has been
    // answered: even an empty first page leaves hasMore true.
    await waitFor(() => expect(screen.queryByText(NO_MORE)).toBeNull());
    expect(cards()).toHaveLength(0);
    scrollToEnd();
    expect(await screen.findByText(NO_MORE)).toBeInTheDocument();
    // The empty page 1 did not end the list, so the scroll asked for page 2. That one came back
    // empty too and brought the end text.
    expect(asks.map((a) => a.page_no)).toEqual([1, 2]);
  });

  it('lets a reload wait for a next page still on its way, so that its rows do not join the new list', async () => {
    const nextPage = vi.spyOn(IndexDataModel.prototype, 'nextPage');
    // The Promise constructor runs its callback at once, so release is set before anything calls
    // it; the exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // A request body can be read only once. The clone is read here so that the handler behind
        // this one can still read the original.
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        // Returning undefined passes the request on to the next handler. Only page 2 of the list
        // is held back; page 1 and the reload get their normal answers.
        if (info.classPath !== LIST || info.page_no !== 2) return undefined;
        await gate;
        const stale = Array.from({ length: 10 }, (_, i) => ({ OBJID: `OLD${i}`, prj_name: '旧筛选的评价' }));
        return HttpResponse.json({ output: { resultCode: '0' }, list: stale });
      }),
    );
    const { asks } = openList();
    await loaded(10);
    scrollToEnd();
    await waitFor(() => expect(asks).toHaveLength(2));
    // The filter changes while page 2 is still held at the gate, so the reload has to wait on
    // pendingMore until release lets the old page finish.
    fireEvent.click(within(group(0)).getByRole('button', { name: '审核中' }));
    release();
    await waitFor(() => expect(asks).toHaveLength(3));
    expect(asks[2]).toMatchObject({ rate_status: '0', page_no: 1 });
    await loaded(3);
    // Past the end of the stale load, its rows have had their chance to land.
    await act(() => nextPage.mock.results[0]!.value);
    // The new filter has three rows. Had the ten stale ones joined them, there would be 13.
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('旧筛选的评价', { exact: false })).toBeNull();
  });

  it('shows a card: the project, the latest follow-up instead of the evaluation and the review status', async () => {
    openList();
    await loaded(10);
    const first = cards()[0];
    // The newest evaluation of the stand-in's records, with its customer's follow-up the latest.
    const newest = evaluations().find((r) => r.OBJID === 'RT001')!;
    // Takes the first follow-up, as latestEntry does for the card, so the follow-up list has to be
    // ordered newest first.
    const followUp = (newest.subRateList as ValueMap[])[0]!;
    expect(first).toHaveAccessibleName(String(newest.prj_name));
    expect(first).toHaveTextContent('项目类型：面部护理');
    expect(first).toHaveTextContent(`消费日期：${String(newest.open_date)}`);
    expect(first).toHaveTextContent(`服务人员：${String(newest.staff_srv_name_remark)}`);
    expect(first).toHaveTextContent('最新评价内容：回家后皮肤依旧很水润');
    // The first 16 characters of a "yyyy-MM-dd HH:mm:ss" text end with the minutes, which is the
    // format the card uses for this date.
    expect(first).toHaveTextContent(`最新评价时间：${String(followUp.rate_date).slice(0, 16)}`);
    expect(first).toHaveTextContent('审核状态：审核通过');
    // One without follow-ups shows its own text.
    const approved = evaluations()
      .filter((r) => r.rate_status === '1')
      .sort((a, b) => String(b.rate_date).localeCompare(String(a.rate_date)));
    // The records are filtered and sorted as the request asks, so an index here is also the
    // position of the card on screen.
    const i = approved.findIndex((r) => (r.subRateList as ValueMap[]).length === 0);
    // Rules out both -1, for no such record, and the first card, which has a follow-up. The next
    // check keeps the index within the ten cards of page 1.
    expect(i).toBeGreaterThan(0);
    expect(i).toBeLessThan(10);
    expect(cards()[i]).toHaveTextContent(`最新评价内容：${String(approved[i]!.rate_content)}`);
  });

  it.each([
    ['the all-statuses tag', 0, '全部审核状态', { rate_status: '' }],
    ['a status', 0, '审核中', { rate_status: '0' }],
    ['a type', 1, '顾客追评', { rate_type: '3', rate_status: '1' }],
  ] as const)('reloads from page 1 on %s', async (_what, i, tag, keys) => {
    const { asks } = openList();
    await loaded(10);
    fireEvent.click(within(group(i)).getByRole('button', { name: tag }));
    await waitFor(() => expect(asks).toHaveLength(2));
    // "All statuses" sends an empty rate_status and does not drop the key. The type case also
    // shows that changing one row leaves the other at its value, "1" for approved.
    expect(asks[1]).toMatchObject({ ...keys, page_no: 1 });
  });

  it('sends the chosen staff for "指定员工" and drops them again for another scope', async () => {
    const { asks } = openList();
    await loaded(10);
    expect(
      within(scope())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部顾客', '我负责的', '我管理的', '指定员工']);
    fireEvent.click(within(scope()).getByRole('button', { name: '指定员工' }));
    fireEvent.click(await screen.findByRole('radio', { name: '【店长】孙婷' }));
    fireEvent.click(screen.getByRole('radio', { name: '【美容师】李梦' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(asks).toHaveLength(2));
    const staff = (asks[1].staff_list as ValueMap[]).map((s) => s.OBJID);
    expect(asks[1]).toMatchObject({ member_source: 'specify', staff_ids: 'E0101,E0103' });
    expect(staff).toEqual(['E0101', 'E0103']);
    // The expected rows are worked out from the same records, so the test does not depend on a
    // fixed count. A page holds ten at most, hence the Math.min below.
    const theirs = evaluations().filter(
      (r) => r.rate_status === '1' && ['E0101', 'E0103'].includes(String(r.staff_srv_id)),
    );
    expect(theirs.length).toBeGreaterThan(0);
    await loaded(Math.min(10, theirs.length));
    fireEvent.click(within(scope()).getByRole('button', { name: '我负责的' }));
    await waitFor(() => expect(asks).toHaveLength(3));
    expect(asks[2]).toMatchObject({ member_source: 'source_belong' });
    // Both staff keys must be absent, not merely empty, once the scope is no longer "specify".
    expect(asks[2]).not.toHaveProperty('staff_list');
    expect(asks[2]).not.toHaveProperty('staff_ids');
  });

  it('offers neither "全部顾客" nor "指定员工" in a shop that does not manage others', async () => {
    // The shop is switched before the page opens, because the request and the scope chips are both
    // built from the current shop. The spread keeps the shared sample from being changed through
    // it.
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[1] };
    const { asks } = openList();
    await waitFor(() => expect(asks).toHaveLength(1));
    expect(asks[0]).toMatchObject({ subshop_ids: 'S0002' });
    expect(
      within(scope())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['我负责的']);
  });

  it('shows the server’s text after a failed page and adds no rows', async () => {
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '1', resultDesc: '评价加载失败' } }),
      ),
    );
    openList();
    expect(await screen.findByText('评价加载失败')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('opens by name for the pages that lead to it', async () => {
    const asks = recordAsks(LIST);
    const { home } = showHome();
    // Opens through EvaluateUT instead of the page's own builder, so this relies on
    // registerMemberPages having run.
    act(() => void EvaluateUT.openList(home));
    expect(await screen.findByText('评价列表')).toBeInTheDocument();
    await waitFor(() => expect(asks).toHaveLength(1));
  });

  it('opens the detail page of a tapped card with a copy of its record', async () => {
    const { nav } = openList();
    await loaded(10);
    fireEvent.click(cards()[0]);
    expect(await screen.findByText('评价详情')).toBeInTheDocument();
    // Home, list and detail: the detail page is put on top and the list stays open beneath it.
    expect(nav.getSnapshot()).toHaveLength(3);
  });
});
