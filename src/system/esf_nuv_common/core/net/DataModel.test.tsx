/*
 * Drives the data models against a mocked server and checks both sides: the requests captured on
 * the way out, and the data, flags, stream events, toasts and dialogs that result. The plain
 * `DataModel` comes first, then paging by number and by time, overlapping loads, an ended session,
 * and the hook that binds a model to a component. The tests share module-level state (the
 * signed-in user, the session callback, the overlay), which is set before and cleared after each
 * test. A test may replace the server's answer for the road, and from then on its models get that
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { overlay } from '@platform/overlay/overlay';
import type { Value, ValueMap } from '@platform/util/Value';
import { allowNamelessPageRequests, mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import { mswState } from '@server/msw';
import { EFPriInfo } from '../../config/EFPriInfo';
import { EFDialogUT } from '../EFDialogUT';
import { DataModel } from './DataModel';
import { IndexDataModel } from './IndexDataModel';
import { OrderType } from './OrderType';
import { captureRequests, navContext } from './roadTest.testkit';
import { sessionInvalidCallback } from './sessionInvalidCallback';
import { SuspensionModel } from './SuspensionModel';
import { TimeDataModel } from './TimeDataModel';
import { useModelData } from './useModelData';

const LIST = 'vr/zel/sample/billList';
const ROAD = '*/nuv_server/zel/app/proxyInfo';
/**
 * With a page size of 10 these rows come as pages of 10, 10 and 3, which the paging tests below
 * count on.
 */
const TOTAL_ROWS = 23;

let capture: ReturnType<typeof captureRequests>;
beforeEach(() => {
  // The road's own tests send requests that name no caller.
  allowNamelessPageRequests();
  EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' });
  // A new capture for each test, so that request counts and `lastInput` see this test's requests
  // and no earlier ones.
  capture = captureRequests();
});
afterEach(() => {
  capture.dispose();
  EFPriInfo.clear();
  // The callback and the toast live outside the models: a callback left behind would swallow a
  // later session error, and a toast left behind would satisfy or break a later `toastText` check.
  sessionInvalidCallback.current = null;
  overlay.dismiss();
});

const toastText = () => overlay.state.value.toast?.text ?? null;
const ids = (rows: Value[] | null) => (rows ?? []).map((r) => (r as ValueMap).OBJID);
/**
 * Waits for the captured requests before taking the newest. It throws when nothing was sent, so a
 * test cannot pass on a request that never left.
 */
const lastInput = async () => (await capture.settle()).at(-1)!.inputInfo!;

function mapModel(classPath: string | null): DataModel<ValueMap> {
  const m = new DataModel<ValueMap>();
  m.classPath = classPath;
  return m;
}

function listModel(classPath: string): DataModel<Value[]> {
  const m = new DataModel<Value[]>();
  m.classPath = classPath;
  m.isList = true;
  // The field's default is an empty map, and `setData` appends only to an array: without this
  // line, appended rows would be dropped.
  m.data = [];
  return m;
}

function replyWith(body: Parameters<typeof HttpResponse.json>[0]) {
  // Handlers added with `use` are tried before the existing ones, so this body answers the later
  // requests to the road, whatever their class path.
  mswServer.use(http.post(ROAD, () => HttpResponse.json(body)));
}

describe('DataModel loading', () => {
  it('stores a map payload, sends it on the stream, and replays nothing to a late listener', async () => {
    const m = mapModel('vr/zel/sample/shopInfo');
    const early = vi.fn();
    m.outStream!.on(early);
    const payload = await m.proxyData();
    expect(payload!.subshop_name).toBe('静安旗舰店');
    // Identity, not equality: the caller, `data` and the stream's listeners all hold the same
    // payload object.
    expect(m.data).toBe(payload);
    expect(early).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith(payload);
    const late = vi.fn();
    m.outStream!.on(late);
    expect(late).not.toHaveBeenCalled();
  });

  it('stores the rows of a list model, and an empty list when the reply has none', async () => {
    const m = listModel(LIST);
    await m.proxyData();
    expect(m.data).toHaveLength(TOTAL_ROWS);
    // A success without "list" counts as no rows. The model replaces by default, so the 23 rows go
    // and listeners are told of the empty list.
    replyWith({ output: { resultCode: '0' }, total: 0 });
    const sent = vi.fn();
    m.outStream!.on(sent);
    await m.proxyData();
    expect(m.data).toEqual([]);
    expect(sent).toHaveBeenCalledWith([]);
  });

  it('keeps its data, sends nothing and shows the description on an error code', async () => {
    const m = mapModel('vr/zel/sample/shopInfo');
    await m.proxyData();
    const before = m.data;
    m.classPath = 'vr/zel/sample/closedShop';
    const sent = vi.fn();
    m.outStream!.on(sent);
    const payload = await m.proxyData();
    // An error code still yields the payload, here the reply with its "output" removed, so an
    // empty map rather than null. `searchData` differs: it gives null for the same reply.
    expect(payload).toEqual({});
    expect(m.data).toBe(before);
    expect(sent).not.toHaveBeenCalled();
    expect(toastText()).toBe('该门店已停用，无法查询');
  });

  it('tells a reply stored from none yet and from a failed load', async () => {
    const m = mapModel('vr/zel/sample/closedShop');
    expect([m.loaded, m.failed]).toEqual([false, false]);
    await m.proxyData();
    expect([m.loaded, m.failed]).toEqual([false, true]);
    m.classPath = 'vr/zel/sample/shopInfo';
    await m.proxyData();
    expect([m.loaded, m.failed]).toEqual([true, false]);
    m.classPath = 'vr/zel/sample/closedShop';
    await m.proxyData();
    // The data of the earlier reply stays, so it still counts as loaded.
    expect([m.loaded, m.failed]).toEqual([true, true]);
  });

  it('sends nothing without a class path and says so', async () => {
    // The empty path is refused in `proxyOutput` before a request is built, hence null and nothing
    // captured.
    expect(await mapModel('').proxyData()).toBeNull();
    expect(toastText()).toBe('业务类为空！');
    expect(await capture.settle()).toHaveLength(0);
  });

  it('posts the class path the input names instead of its own', async () => {
    const m = mapModel('vr/zel/sample/closedShop');
    // `proxyInfo` sets the model's own path first and then puts the input's entries over it. The
    // model's path names a closed shop, so a shop coming back shows that the input's path won.
    m.input = { classPath: 'vr/zel/sample/shopInfo' };
    expect((await m.proxyData())!.subshop_id).toBe('S0001');
  });

  it('appends rows, or leaves a map alone and sends it again', () => {
    const list = listModel(LIST);
    list.replaceData = false;
    // Appending an array adds its rows one by one, while a single map is added as one row.
    list.setData([{ a: 1 }], false);
    list.setData({ b: 2 }, false);
    expect(list.data).toEqual([{ a: 1 }, { b: 2 }]);
    const map = mapModel('x');
    map.data = { keep: 1 };
    const sent = vi.fn();
    map.outStream!.on(sent);
    // A map has no place for appended rows: they are dropped, yet the unchanged map is still
    // emitted.
    map.setData([{ a: 1 }], false);
    expect(map.data).toEqual({ keep: 1 });
    expect(sent).toHaveBeenCalledWith({ keep: 1 });
    // Null rows return before the emit, so the listener's count stays at 1 even with `replace`
    // set.
    map.setData(null, true);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('still stores data but sends nothing once its owner closed and dropped the stream', async () => {
    const m = listModel(LIST);
    const sent = vi.fn();
    m.outStream!.on(sent);
    m.outStream!.close();
    // Setting the field to null is what makes `setData` skip the emit; the rows are stored before
    // that step and so are kept.
    m.outStream = null;
    await m.proxyData();
    expect(m.data).toHaveLength(TOTAL_ROWS);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('DataModel search and delete', () => {
  it('searches without touching data or showing a dialog', async () => {
    const m = listModel(LIST);
    m.input = { keyword: '王丽娜' };
    const ctx = navContext();
    const payload = await m.searchData(ctx);
    expect(ids(payload!.list as Value[])).toEqual(['B20230501023']);
    expect(m.data).toEqual([]);
    // One route is the page itself; a waiting dialog would be a second one.
    expect(ctx.navigator.getSnapshot()).toHaveLength(1);
  });

  it('shows the description of a failed search and gives none', async () => {
    expect(await mapModel('vr/zel/sample/closedShop').searchData()).toBeNull();
    expect(toastText()).toBe('该门店已停用，无法查询');
  });

  it('deletes under the waiting dialog and answers whether the server agreed', async () => {
    const ctx = navContext();
    const m = mapModel('vr/zel/sample/billDelete');
    const answer = m.deleteData(ctx);
    // Checked before the answer is awaited: the dialog has to open in the same turn as the call,
    // ahead of any reply.
    expect(ctx.navigator.getSnapshot().map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(await answer).toBe(true);
    expect(ctx.navigator.getSnapshot()).toHaveLength(1);
    m.classPath = 'vr/zel/sample/closedShop';
    expect(await m.deleteData(ctx)).toBe(false);
    // `deleteData` reports a refusal only through its result, unlike `searchData` and `proxyData`;
    // telling the user is left to the caller.
    expect(toastText()).toBeNull();
  });

  it('ignores a waiting request identical to one under way, and sends any other', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    mswServer.use(
      http.post(ROAD, async () => {
        // Keeps the requests under way until `release`, so that the repeated submit meets the
        // first one still unanswered.
        await held;
        return HttpResponse.json({ output: { resultCode: '0' }, saved: 1 });
      }),
    );
    const submit = (n: number, waiting = true) => {
      // Each submit uses a model of its own: requests are matched by their text in the static
      // `inFlight`, not by the model that sends them.
      const m = mapModel('vr/zel/sample/billSubmit');
      m.input = { n };
      return m.proxyInfo(navContext(), waiting);
    };
    const first = submit(1);
    // The second tap of the same submit is ignored: it sends nothing and gets no answer, not even a failure.
    let answered = false;
    void submit(1).then(() => (answered = true));
    // Neither is held back: the first has another text, and the second, sent without a waiting
    // dialog, does not go through `inFlight` at all.
    const others = [submit(2), submit(1, false)];
    release();
    // The ignored submit is left out because its promise does not settle; awaiting it here would
    // hang the test.
    const outputs = await Promise.all([first, ...others]);
    expect(answered).toBe(false);
    expect(outputs.map((o) => o?.data?.saved)).toEqual([1, 1, 1]);
    expect((await capture.settle()).map((r) => r.inputInfo?.n)).toEqual([1, 2, 1]);
    // Once the first submit has its answer its text is free again, so the same request is sent and
    // answered.
    expect((await submit(1))?.data?.saved).toBe(1);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '单据不存在' } })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a reply without output', () => HttpResponse.json({})],
  ])('ends its waiting dialog after %s, leaving the page usable', async (_case, reply) => {
    mswServer.use(http.post('*/nuv_server/zel/app/proxyInfo', reply));
    const ctx = navContext();
    const m = mapModel('vr/zuzedu/bill/getBillSignInfo');
    const output = m.proxyInfo(ctx, true);
    // The dialog is up as soon as `proxyInfo` returns its promise. `send` closes it in a
    // `finally`, so it must be gone after a refusal, a dropped connection and a missing envelope
    // alike.
    expect(EFDialogUT.isWaiting).toBe(true);
    expect((await output)?.resultCode).not.toBe(0);
    expect(EFDialogUT.isWaiting).toBe(false);
    expect(ctx.navigator.getSnapshot().map((r) => r.kind)).toEqual(['page']);
  });
});

describe('IndexDataModel', () => {
  it('pages by number until the server has no more', async () => {
    const m = new IndexDataModel(LIST, { orderField: 'create_time' });
    const seen: number[] = [];
    // Records the length at the moment of the event. Pages are appended to the same list, so kept
    // references would all show the final length.
    m.outStream!.on((d) => seen.push(d!.length));
    const more = [await m.prePage()];
    while (m.hasMore) more.push(await m.nextPage());
    expect(more).toEqual([true, true, false]);
    expect(seen).toEqual([10, 20, 23]);
    expect(new Set(ids(m.data)).size).toBe(TOTAL_ROWS);
    // The last page brought 3 rows and `data` holds 23, so these 10 belong to an earlier page, in
    // a list separate from the one that grows.
    expect(m.pageData!.list).toHaveLength(10);
    const sent = (await capture.settle()).map((r) => r.inputInfo!);
    expect(sent.map((r) => [r.page_no, r.page_size, r.order_field, r.order_type])).toEqual([
      [1, 10, 'create_time', 0],
      [2, 10, 'create_time', 0],
      [3, 10, 'create_time', 0],
    ]);
  });

  it('sends order type 1 for ascending order and a page number key of its own', async () => {
    const m = new IndexDataModel(LIST, {
      orderField: 'create_time',
      orderType: OrderType.asc,
      pageNoField: 'pageNo',
      pageSize: 5,
    });
    await m.prePage();
    const sent = await lastInput();
    // With `pageNoField` set the page number travels under "pageNo"; the page size keeps its key,
    // "page_size".
    expect([sent.pageNo, sent.page_size, sent.order_type]).toEqual([1, 5, 1]);
  });

  it('starts again from page 1 with an emptied list', async () => {
    const m = new IndexDataModel(LIST, { orderField: 'create_time' });
    await m.prePage();
    await m.nextPage();
    await m.nextPage();
    expect(m.data).toHaveLength(TOTAL_ROWS);
    expect(await m.refresh()).toBe(true);
    expect(m.data).toHaveLength(10);
    expect((await lastInput()).page_no).toBe(1);
  });

  it('is pageable only once a first page has come and while none is on its way', async () => {
    const m = new IndexDataModel(LIST);
    expect(m.pageable).toBe(false);
    const first = m.prePage();
    // Read while the request is still open: the model must become unpageable at the call itself,
    // not when the reply arrives, or a scroll in between could ask for another page.
    expect(m.pageable).toBe(false);
    await first;
    expect(m.pageable).toBe(true);
    const again = m.refresh();
    expect(m.pageable).toBe(false);
    await again;
    expect(m.pageable).toBe(true);
  });

  it('keeps the stepped page number after a failed request', async () => {
    const m = new IndexDataModel(LIST);
    await m.prePage();
    mswServer.use(http.post(ROAD, () => HttpResponse.error()));
    expect(await m.nextPage()).toBe(false);
    expect(m.pageNo).toBe(2);
    expect(m.data).toHaveLength(10);
    expect(toastText()).toBe('连接服务器超时');
  });
});

describe('TimeDataModel', () => {
  it('pages by time until the server has no more, each row once', async () => {
    const m = new TimeDataModel(LIST, 'create_time');
    const more = [await m.refresh()];
    while (more.at(-1)) more.push(await m.nextPage());
    expect(more).toEqual([true, true, false]);
    expect(new Set(ids(m.data)).size).toBe(TOTAL_ROWS);
    const sent = (await capture.settle()).map((r) => r.inputInfo!);
    expect(sent[0]).not.toHaveProperty('end_time');
    // The cursor of the second page comes from the rows already loaded; the first request has
    // none, so it is not bounded.
    expect(sent[1].end_time).toBe('2023-04-29 20:26:59');
    expect(sent.every((r) => r.page_size === 10 && r.order_field === 'create_time' && !('begin_time' in r))).toBe(true);
  });

  // The cursor lies one second outside the rows held, so that they are not sent again. Newest
  // first, the last row is 10:00:00 and `nextPage` asks up to 09:59:59; `prePage` starts from the
  // first row, 12:00:00, and asks from 12:00:01. Oldest first, the two keys change places.
  it.each([
    ['nextPage, newest first', OrderType.desc, 'nextPage', { end_time: '2023-05-01 09:59:59' }, 'begin_time'],
    ['prePage, newest first', OrderType.desc, 'prePage', { begin_time: '2023-05-01 12:00:01' }, 'end_time'],
    ['nextPage, oldest first', OrderType.asc, 'nextPage', { begin_time: '2023-05-01 12:00:01' }, 'end_time'],
    ['prePage, oldest first', OrderType.asc, 'prePage', { end_time: '2023-05-01 09:59:59' }, 'begin_time'],
  ] as const)('sets the cursor for %s', async (_, orderType, op, cursor, absent) => {
    const m = new TimeDataModel(LIST, 'create_time');
    m.orderType = orderType;
    const newest = { create_time: '2023-05-01 12:00:00' };
    const oldest = { create_time: '2023-05-01 10:00:00' };
    m.data = orderType === OrderType.desc ? [newest, oldest] : [oldest, newest];
    // Stands for a bound left by a move in the other direction. It has to be removed, or the
    // request would carry both ends and cut the range short.
    m.input[absent] = 'stale';
    await m[op]();
    const sent = await lastInput();
    expect(sent).toMatchObject(cursor);
    expect(sent).not.toHaveProperty(absent);
  });

  it('sends a none cursor with no rows, or with rows whose time does not read', async () => {
    const m = new TimeDataModel(LIST, 'create_time');
    await m.nextPage();
    // The key is sent with null, not left out: `toBeNull` would fail on an absent member.
    expect((await lastInput()).end_time).toBeNull();
    m.data = [{ create_time: 'yesterday' }];
    await m.prePage();
    expect((await lastInput()).begin_time).toBeNull();
  });

  it('drops the cursors of earlier pages when refreshed', async () => {
    const m = new TimeDataModel(LIST, 'create_time');
    await m.refresh();
    await m.nextPage();
    await m.refresh();
    // `nextPage` has put "end_time" into the request; were it kept, a refresh would begin below
    // the newest rows instead of at the top.
    expect(await lastInput()).not.toHaveProperty('end_time');
    expect(ids(m.data)[0]).toBe('B20230501023');
  });
});

describe('a first page asked while another load is on its way', () => {
  /** Holds each request until the test lets it on to the stand-in, in the order the test chooses. */
  function heldReplies() {
    const held: (() => void)[] = [];
    mswServer.use(
      http.post(ROAD, async () => {
        // The handler returns no response, so once released the request falls through to the next
        // matching handler, which gives the usual reply.
        await new Promise<void>((resolve) => held.push(resolve));
      }),
    );
    return held;
  }

  it.each([
    ['a page number list', () => new IndexDataModel(LIST), 'nextPage'],
    ['a time cursor list', () => new TimeDataModel(LIST, 'create_time'), 'nextPage'],
    ['a page number list refreshed twice', () => new IndexDataModel(LIST), 'refresh'],
  ] as const)('keeps only the rows of the latest first page: %s', async (_, make, first) => {
    const m = make();
    // Loaded before replies are held, so that `nextPage` has a first page to continue from.
    await m.refresh();
    const held = heldReplies();
    const earlier = m[first]();
    // Waits until the first request has arrived before the second is made; otherwise `held[0]` and
    // `held[1]` might not match the order of the calls.
    await expect.poll(() => held.length).toBe(1);
    const latest = m.refresh();
    await expect.poll(() => held.length).toBe(2);
    held[1]();
    expect(await latest).toBe(true);
    // The earlier load is answered last. It still completes with true, but its rows must not be
    // stored: appended, they would make 20 rows, or repeat the 10 already there.
    held[0]();
    expect(await earlier).toBe(true);
    expect(ids(m.data)).toHaveLength(10);
    expect(new Set(ids(m.data)).size).toBe(10);
    expect(m.hasMore).toBe(true);
  });
});

describe('an invalid session', () => {
  // Expires the session that the outer set-up signs in with, so each request below is answered
  // with the session error.
  beforeEach(() => mswState.sessions.set(SAMPLE_SESSION_ID, { userId: 'U0001', expired: true }));

  it('ends every operation quietly after handing the description on once each', async () => {
    const callback = vi.fn();
    sessionInvalidCallback.current = callback;
    const map = mapModel('vr/zel/sample/shopInfo');
    const index = new IndexDataModel(LIST);
    // Set by hand to values a failed first page must undo; with the defaults the check after
    // `prePage` could pass without any reset.
    index.hasMore = true;
    index.pageData = {};
    const time = new TimeDataModel(LIST, 'create_time');
    expect(await map.proxyData()).toBeNull();
    expect(await map.searchData()).toBeNull();
    expect(await map.deleteData(navContext())).toBe(false);
    expect(await index.prePage()).toBe(false);
    expect([index.hasMore, index.pageData]).toEqual([false, null]);
    // Sent although `hasMore` is now false: the call counts among the callback's seven, which are
    // three from `map`, two from `index` and two from `time`.
    expect(await index.nextPage()).toBe(false);
    expect(await time.refresh()).toBe(false);
    expect(await time.nextPage()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(7);
    expect(callback).toHaveBeenCalledWith('session信息已无效，请重新登录！');
    // With a callback in place `proxyInfo` answers null, and the operations stop there without a
    // toast of their own.
    expect(toastText()).toBeNull();
    expect(map.data).toEqual({});
  });
});

describe('SuspensionModel', () => {
  // The letter is the first character in upper case, "mdl" giving "M"; a character without case
  // stays as it is, and an empty or absent field, or no data, gives an empty text.
  it.each([
    [{ subshop_abbr: 'mdl' }, 'M'],
    [{ subshop_abbr: '' }, ''],
    [{}, ''],
    [{ subshop_abbr: '静安' }, '静'],
    [null, ''],
  ])('gives the index letter of %j', (data, letter) => {
    expect(new SuspensionModel(data, 'subshop_abbr').indexLetter).toBe(letter);
  });
});

function BillNos({ model }: { model: DataModel<Value[]> }) {
  // The hook's null, for a model without data, counts as no rows here.
  const rows = useModelData(model) ?? [];
  return <p data-testid="rows">{rows.length}</p>;
}

describe('useModelData', () => {
  it('re-renders with each page appended to the same list', async () => {
    const m = new IndexDataModel(LIST);
    render(<BillNos model={m} />);
    expect(screen.getByTestId('rows')).toHaveTextContent('0');
    // `act` lets React apply the update caused by the stream event before the row count is read.
    await act(() => m.prePage());
    expect(screen.getByTestId('rows')).toHaveTextContent('10');
    await act(() => m.nextPage());
    // The second page grows the list in place, so its reference does not change: the hook has to
    // re-render on the event, not on a new array.
    expect(screen.getByTestId('rows')).toHaveTextContent('20');
    expect(EFDialogUT.isWaiting).toBe(false);
  });
});
