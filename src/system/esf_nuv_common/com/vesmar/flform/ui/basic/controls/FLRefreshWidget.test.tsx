/*
 * Exercises the paged refresh list end to end: real models send requests to a mocked server while
 * scrolls and touch gestures are fired at a virtual list of fixed size. `mount` renders the widget
 * and returns helpers to scroll, pull and read the rows, and its ref exposes the list's state.
 * Requests are captured in the order sent, so tests can check page numbers and times as well as
 * what is shown. Login, capture, overlay and session callback are renewed or cleared around each
 * test. The last group checks how rows are split into grid lines.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { afterFrame } from '@platform/util/timing';
import type { Value } from '@platform/util/Value';
import { allowNamelessPageRequests, mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { sessionExpires } from '@system/esf_nuv_common/api/facadeTest.testkit';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { TimeDataModel } from '@system/esf_nuv_common/core/net/TimeDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { FLRefreshState } from './FLRefreshState';
import { FLRefreshWidget, type FLRefreshWidgetProps } from './FLRefreshWidget';
import { gridRows } from './gridRows';

// The list's own tests load bare models of no caller.
beforeEach(allowNamelessPageRequests);

// The stand-in's sample bill list: 23 rows, newest first by "create_time", served 10 to a page.
const LIST = 'vr/zel/sample/billList';
const ROAD = '*/nuv_server/zel/app/proxyInfo';
/**
 * With rows of 50 the view holds 6 entries, so a first page of 10 leaves the footer out of sight
 * and the next page waits for a scroll.
 */
const VIEWPORT = 300;
const ROW = 50;

/**
 * Started anew before each test, so request indexes count from 0 within that test.
 */
let capture: ReturnType<typeof captureRequests>;
beforeEach(() => {
  EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION_ID });
  capture = captureRequests();
});
// These are module-wide; a login, toast or session callback left behind would reach the next test.
afterEach(() => {
  capture.dispose();
  EFPriInfo.clear();
  overlay.dismiss();
  sessionInvalidCallback.current = null;
});

/**
 * The input of the nth captured request, counted from 0: after a first load and one load-more,
 * `inputOf(1)` is the second page's.
 */
const inputOf = async (n: number) => (await capture.settle())[n].inputInfo!;
/**
 * Refuses one request with a result code above 0. The handler is then used up, so a retry gets the
 * normal reply without any cleanup.
 */
const failNext = (desc = '查询失败') =>
  mswServer.use(
    http.post(ROAD, () => HttpResponse.json({ output: { resultCode: '1', resultDesc: desc } }), { once: true }),
  );

/**
 * Mounts the list with default callbacks and a row builder that prints the bill number. `props` is
 * spread last, so a test can replace any default.
 */
function mount(props: Partial<FLRefreshWidgetProps> & Pick<FLRefreshWidgetProps, 'dataModel'>, viewport = VIEWPORT) {
  const ref = createRef<FLRefreshState>();
  const completed = vi.fn();
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: viewport, itemHeight: ROW }}>
      <FLRefreshWidget
        ref={ref}
        context={null}
        onRequestDataCompleted={completed}
        itemBuilder={(_c, i, rows: readonly Value[]) => (
          <div data-testid="row">{MapUT.getStr(rows[i] as never, 'bill_no')}</div>
        )}
        {...props}
      />
    </VirtuosoMockContext.Provider>,
  );
  // Looked up on each call, because the scroller is absent while a loading, empty or failure view
  // stands in place of the rows.
  const scroller = () => view.container.querySelector('[data-virtuoso-scroller]') as HTMLElement;
  return {
    view,
    ref,
    completed,
    // Texts of the rows now in the DOM. The list is virtual, so this can be fewer than are loaded;
    // totals are checked on `ref.current.rows` instead.
    rows: () => screen.queryAllByTestId('row').map((r) => r.textContent),
    /** Scrolls so that the footer, the last entry, is in view. */
    scrollToEnd: () => {
      // The footer counts as one more entry: 10 rows make 11 × 50 = 550, and less the view of 300
      // the scroll goes to 250. A list shorter than the view stays at 0.
      const entries = (ref.current!.rows.length + 1) * ROW;
      fireEvent.scroll(scroller(), { target: { scrollTop: Math.max(0, entries - VIEWPORT) } });
    },
    // One finger going down by `distance` and lifting. Without a scroller the touch lands on the
    // widget's outer element, so a pull can also be tried on the empty view.
    pull: (distance: number) => {
      const target = scroller() ?? view.container.firstElementChild!;
      fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(target, { touches: [] });
    },
  };
}

// The list starts its first load after a frame and hears a scroll or a pull at once; a load is asked of the
// model before its request goes out, so the model's calls tell what the list asked for.
async function listHadItsChance() {
  // Two frames, so that work put off to the next frame has run before a test claims that nothing
  // was asked for.
  await afterFrame();
  await afterFrame();
}

/**
 * The spinner row at the list's end, found through its text. The full loading view uses the same
 * words, so this is for use once rows are shown.
 */
const progressRow = () => screen.getByText('加载中...').parentElement!;

describe('FLRefreshWidget paging by number', () => {
  it('shows the loading view, then the first page, then loads on at the end until the server has no more', async () => {
    const model = new IndexDataModel(LIST);
    const nextPage = vi.spyOn(model, 'nextPage');
    const list = mount({ dataModel: model });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    // Newest first out of 23 bills, so the top row carries number 23.
    await waitFor(() => expect(list.rows()[0]).toBe('KD202305010023'));
    expect(list.ref.current!.rows).toHaveLength(10);
    expect(list.ref.current!.hasMore).toBe(true);
    expect(await inputOf(0)).toMatchObject({ page_no: 1, page_size: 10 });

    list.scrollToEnd();
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(20));
    expect(await inputOf(1)).toMatchObject({ page_no: 2 });
    list.scrollToEnd();
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(23));
    // One completion for each load: the first page and two further ones, giving 10, 20 and 23
    // rows.
    expect(list.completed).toHaveBeenCalledTimes(3);

    // At the end now: the no-more row, and nothing more is asked for.
    list.scrollToEnd();
    await waitFor(() => expect(screen.getByText('没有更多啦')).toBeInTheDocument());
    await act(listHadItsChance);
    // The first page came through a reload, so three requests mean two `nextPage` calls. The model
    // is checked as well as the network, since a call is visible before its request goes out.
    expect(nextPage).toHaveBeenCalledTimes(2);
    expect(await capture.settle()).toHaveLength(3);
  });

  // A view of 2000 holds 40 entries, more than the 23 rows and the footer. The end is therefore in
  // view from the start, and the pages must follow each other without a scroll.
  it('keeps loading while the end of a short list stays in view', async () => {
    const list = mount({ dataModel: new IndexDataModel(LIST) }, 2000);
    await waitFor(() => expect(screen.getByText('没有更多啦')).toBeInTheDocument());
    expect(list.ref.current!.rows).toHaveLength(23);
  });

  it('shows the spinner row while the next page loads', async () => {
    let release: () => void = () => {};
    const model = new IndexDataModel(LIST);
    const list = mount({ dataModel: model });
    await waitFor(() => expect(list.rows()).not.toHaveLength(0));
    // Holds the next request open until `release` is called. Resolving with undefined gives no
    // reply from this handler, so the request passes on to the normal one and the page still
    // arrives.
    mswServer.use(http.post(ROAD, () => new Promise<undefined>((r) => (release = () => r(undefined))), { once: true }));
    list.scrollToEnd();
    await waitFor(() => expect(progressRow()).toHaveAttribute('aria-hidden', 'false'));
    act(() => release());
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(20));
    expect(list.ref.current!.loadingMore).toBe(false);
  });

  it('pulling down reloads from the first page; a short pull does not', async () => {
    const model = new IndexDataModel(LIST);
    const list = mount({ dataModel: model });
    await waitFor(() => expect(list.rows()).not.toHaveLength(0));
    list.scrollToEnd();
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(20));
    fireEvent.scroll(list.view.container.querySelector('[data-virtuoso-scroller]')!, { target: { scrollTop: 0 } });
    // Too short to count as a pull: the request total stays at the two already sent.
    list.pull(40);
    expect(await capture.settle()).toHaveLength(2);
    list.pull(300);
    // Falling from 20 rows to 10 shows that the reload replaces the rows instead of adding to
    // them.
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(10));
    expect(await inputOf(2)).toMatchObject({ page_no: 1 });
  });
});

describe('FLRefreshWidget paging by time', () => {
  it('pages by the time of the oldest row shown until a short page', async () => {
    const model = new TimeDataModel(LIST, 'create_time');
    const list = mount({ dataModel: model });
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(10));
    const first = await inputOf(0);
    // The first page has no upper time limit; a missing key and an explicit null both pass.
    expect(first.end_time ?? null).toBeNull();
    // Index 9 is the last of the ten rows and so the oldest. It is read before scrolling, while
    // the model holds just the first page.
    const oldest = MapUT.getStr(model.data![9] as never, 'create_time');

    list.scrollToEnd();
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(20));
    const second = await inputOf(1);
    // Strictly earlier than the oldest row shown, so that row is not served again at the top of
    // the next page.
    expect(String(second.end_time) < oldest).toBe(true);
    list.scrollToEnd();
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(23));
    list.scrollToEnd();
    await waitFor(() => expect(screen.getByText('没有更多啦')).toBeInTheDocument());
    const all = list.ref.current!.rows.map((r) => MapUT.getStr(r as never, 'OBJID'));
    // 23 distinct ids among 23 rows: no bill was repeated where two pages meet, and none was
    // skipped.
    expect(new Set(all).size).toBe(23);
  });
});

describe('FLRefreshWidget empty and failure views', () => {
  it('an empty first page shows the empty view, and pulling it does nothing', async () => {
    // Without `once` this answers each request of the test, so an unwanted reload would look the
    // same on screen. The spy and the request count are what would reveal it.
    mswServer.use(http.post(ROAD, () => HttpResponse.json({ output: { resultCode: '0' }, list: [] })));
    const model = new IndexDataModel(LIST);
    const list = mount({ dataModel: model });
    await waitFor(() => expect(screen.getByText('没有相关数据')).toBeInTheDocument());
    // Spied on after the first load has ended, so that load is not counted.
    const refresh = vi.spyOn(model, 'refresh');
    list.pull(300);
    await act(listHadItsChance);
    expect(refresh).not.toHaveBeenCalled();
    expect(await capture.settle()).toHaveLength(1);
  });

  it('a failed first load says so instead of "no data", and its retry loads', async () => {
    failNext('服务器忙');
    const list = mount({ dataModel: new IndexDataModel(LIST) });
    await waitFor(() => expect(screen.getByText('加载失败，请检查网络后重试')).toBeInTheDocument());
    expect(screen.queryByText('没有相关数据')).toBeNull();
    // The server's own words go to the toast, while the view keeps its general text.
    expect(overlay.state.value.toast?.text).toBe('服务器忙');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(10));
  });

  it('a failed pull-down keeps the rows shown, in the view and in the model', async () => {
    const model = new IndexDataModel(LIST);
    const list = mount({ dataModel: model });
    await waitFor(() => expect(list.rows()).not.toHaveLength(0));
    const shown = list.rows();
    failNext();
    list.pull(300);
    // The failure is awaited through the state, because the rows on screen do not change. With
    // rows present the body stays `content` even though `failed` is set.
    await waitFor(() => expect(list.ref.current!.failed).toBe('reload'));
    expect(list.rows()).toEqual(shown);
    expect(model.data).toHaveLength(10);
    // A failed reload is reported in the footer here, as the full failure view is for a list
    // without rows.
    list.scrollToEnd();
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument());
  });

  it('a failed next page keeps the rows, and its retry asks for the same page again', async () => {
    const model = new IndexDataModel(LIST);
    const list = mount({ dataModel: model });
    await waitFor(() => expect(list.rows()).not.toHaveLength(0));
    failNext();
    list.scrollToEnd();
    await waitFor(() => expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument());
    expect(list.ref.current!.rows).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(20));
    const pages = (await capture.settle()).map((r) => r.inputInfo!.page_no);
    // The failed page does not advance the number: page 2 is asked for twice, where a counter
    // raised before the reply would give 1, 2, 3.
    expect(pages).toEqual([1, 2, 2]);
  });
});

describe('FLRefreshWidget after the session has ended', () => {
  const networkBlamed = () => screen.queryByText('加载失败，请检查网络后重试');

  it('a refused first load blames neither the network nor the data; its retry asks again', async () => {
    const dialog = sessionExpires();
    const list = mount({ dataModel: new IndexDataModel(LIST) });
    await waitFor(() => expect(screen.getByText('登录已失效，请重新登录')).toBeInTheDocument());
    expect(networkBlamed()).toBeNull();
    expect(screen.queryByText('没有相关数据')).toBeNull();
    // An ended session is recorded apart from `failed`; with no rows, that is what picks the
    // session view.
    expect(list.ref.current!).toMatchObject({ failed: null, sessionEnded: 'reload' });
    expect(dialog).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // The session is still ended, so the retry is refused too, and the second dialog call proves
    // that it really asked.
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(2));
  });

  it('a refused next page keeps the rows and says the login has ended, not that the load failed', async () => {
    const list = mount({ dataModel: new IndexDataModel(LIST) });
    await waitFor(() => expect(list.ref.current!.rows).toHaveLength(10));
    // Called after the first page has arrived, so that the refusal meets a list which already has
    // rows.
    sessionExpires();
    list.scrollToEnd();
    await waitFor(() => expect(screen.getByRole('button', { name: '登录已失效，点击重试' })).toBeInTheDocument());
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(list.ref.current!.rows).toHaveLength(10);
    // Automatic loading stops here; otherwise the footer, still in view, could ask again and
    // again. Going on is left to the button.
    expect(list.ref.current!.canLoadMore).toBe(false);
  });
});

describe('FLRefreshWidget reloads asked for by the page', () => {
  it('prePage shows the loading view until the new first page is there', async () => {
    const model = new IndexDataModel(LIST);
    const list = mount({ dataModel: model });
    await waitFor(() => expect(list.rows()).not.toHaveLength(0));
    model.input.keyword = '徐汇店';
    let done: Promise<boolean> = Promise.resolve(false);
    // The act callback returns nothing, so it ends before the load does. That leaves the loading
    // view to be checked, and the promise is awaited afterwards.
    act(() => void (done = list.ref.current!.prePage()));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(() => done);
    expect(list.ref.current!.rows.every((r) => MapUT.getStr(r as never, 'subshop_name') === '徐汇店')).toBe(true);
    // `every` is true for an empty list, so this shows that the filter really left some rows.
    expect(list.rows().length).toBeGreaterThan(0);
  });

  // Without a first refresh `start` loads nothing, and `preparing` alone keeps the loading view up
  // until the `prePage` call completes.
  it("with initPreparing and no first refresh, waits for the page's own first load", async () => {
    const model = new IndexDataModel(LIST);
    const refresh = vi.spyOn(model, 'refresh');
    const list = mount({ dataModel: model, firstRefresh: false, initPreparing: true });
    await act(listHadItsChance);
    expect(refresh).not.toHaveBeenCalled();
    expect(await capture.settle()).toHaveLength(0);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(() => list.ref.current!.prePage());
    expect(list.rows()).not.toHaveLength(0);
    expect(list.completed).toHaveBeenCalledTimes(1);
  });

  // The next page is held open while the pull happens, then released. The three requests are the
  // first page, the held page and the fresh first page; if the late page had been appended after
  // the reload, there would be 20 rows instead of 10.
  it('a pull-down during a load-more waits for it, so the late page is not appended after the fresh one', async () => {
    let release: () => void = () => {};
    const model = new IndexDataModel(LIST);
    const list = mount({ dataModel: model });
    await waitFor(() => expect(list.rows()).not.toHaveLength(0));
    mswServer.use(http.post(ROAD, () => new Promise<undefined>((r) => (release = () => r(undefined))), { once: true }));
    list.scrollToEnd();
    await waitFor(() => expect(list.ref.current!.loadingMore).toBe(true));
    fireEvent.scroll(list.view.container.querySelector('[data-virtuoso-scroller]')!, { target: { scrollTop: 0 } });
    list.pull(300);
    act(() => release());
    await waitFor(() => expect(capture.sent).toHaveLength(3));
    // The third request being sent does not mean its rows are in, so the end of the reload is
    // awaited before counting.
    await waitFor(() => expect(list.ref.current!.reloading).toBe(false));
    expect(list.ref.current!.rows).toHaveLength(10);
    expect(model.data).toHaveLength(10);
  });
});

// The result holds row indexes grouped by line. The last line may be short, as 7 rows in 3 columns
// end with `[6]`, and no rows give no lines at all.
describe('gridRows', () => {
  it.each([
    [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
    [
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [2, 1, [[0], [1]]],
    [0, 3, []],
  ])('%d rows in %d columns', (rows, columns, expected) => {
    expect(gridRows(rows, columns)).toEqual(expected);
  });

  it('lays a grid list out in lines of cells', async () => {
    const list = mount({ dataModel: new IndexDataModel(LIST), columnCount: 3 });
    await waitFor(() => expect(list.rows()).not.toHaveLength(0));
    // Two levels up from the row's content: its cell, then the line. A full line of the ten-row
    // page has one child for each of the three columns.
    const firstLine = screen.getAllByTestId('row')[0].parentElement!.parentElement!;
    expect(firstLine.children).toHaveLength(3);
  });
});
