/*
 * Covers a customer's consumption history, the detail of one bill, the ways that detail is opened,
 * and the address of the signature picture. Both handlers run inside small headless forms, with
 * ESDataProxy.post stubbed before the build because loading begins with the form itself. History
 * tests wait for the first page, change the stubbed reply, then call the handler and compare the
 * list, the total line and the page numbers asked. Detail tests mostly read the visibility of
 * three buttons, which follows from the loaded bill and the cover item. Window, notice and photo
 * calls are spied on where a test would otherwise open something.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESText } from '@form/esform/controls/ESText';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { PhotoViewKit } from '@system/esf_form_ui/media/PhotoViewKit';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESBillTicketWinHandler } from '../../billOpenNew/ESBillTicketWinHandler';
import { BESignBillHandler } from '../../bill/BESignBillHandler';
import { BEOConsumeDetailHandler, BILL_NOT_FOUND, billSignViewUrl, isoLocalText } from './BEOConsumeDetailHandler';
import { EXTERNAL_RECORD_TEXT, type BEOConsumeHistoryHandler } from './BEOConsumeHistoryHandler';
import { CUSTOMER_DETAIL_MIN_FORM } from './BEOCustomerInfoHandler';
import { widgets } from './consumeWidgets';

// Definitions name their widgets as strings, so the types must be known to the factory before the
// first build.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
  ESFactory.registerWidgets(widgets);
});

/**
 * Holds the forms of the current test until the teardown destroys them; tests that build two forms
 * rely on both being kept here.
 */
const live: ESForm[] = [];
beforeEach(() => {
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  for (const f of live.splice(0)) f.destroy();
  vi.restoreAllMocks();
});

/**
 * Building through this helper rather than buildHeadless is what puts a form under the teardown.
 */
async function build(definition: unknown, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(definition, { coverItem });
  live.push(form);
  return form;
}

const toasts = () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]);
/**
 * The second argument lets a later page continue the ids: rows(1, 4) is the single row B4,
 * following B1 to B3 of a first page of three.
 */
const rows = (n: number, from = 1): ValueMap[] => Array.from({ length: n }, (_, i) => ({ bill_id: `B${from + i}` }));

// ---------------------------------------------------------------------------------------------------------
// Consumption history

const PAGE = 3;

/**
 * An empty memberId leaves the required member_id binder without a value, which is how the tests
 * reach the case where nothing is asked. The total element can be swapped, since the handler finds
 * it by the name totalText and treats a text element differently from others.
 */
async function historyForm({
  memberId = 'M0001',
  total = { ESText: { name: 'totalText', defaultValue: '无合计' } },
} = {}) {
  const form = await build({
    TBox: {
      esh: { BEOConsumeHistoryHandler: { name: 'history', pageSize: PAGE } },
      child: {
        ESColumn: {
          children: [
            total,
            {
              ESListViewRefresh: {
                name: 'consumeHistoryListView',
                script: [
                  {
                    ESBinderGroup: {
                      name: 'consumeHistoryMinParams',
                      children: [
                        { ESBinder: { tfield: 'classPath', tvalue: 'vr/sample/consume' } },
                        { ESBinder: { tfield: 'member_id', tvalue: memberId, required: 1 } },
                        { ESBinder: { sname: 'history', copyProp: 1 } },
                      ],
                    },
                  },
                ],
                child: { TText: { name: 'row' } },
              },
            },
          ],
        },
      },
    },
  });
  const h = form.cmp<BEOConsumeHistoryHandler>('history')!;
  const list = form.cmp<ESListViewRefresh>('consumeHistoryListView')!;
  /** The start's first page has been handled (or, without a member, not asked for). */
  const started = () => vi.waitFor(() => expect([h.isReady, list.loading]).toEqual([true, false]));
  return { form, h, list, started };
}

/** The page numbers the posts asked for, in order. */
const pagesAsked = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => [(c[0] as ValueMap).page_num, (c[0] as ValueMap).page_size]);

describe('BEOConsumeHistoryHandler: paging', () => {
  it('a pull before the start does nothing; a load-more is served at once', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ paging_list: rows(PAGE) });
    const { h } = await historyForm();
    // Puts the handler in its state before the start. A refresh respects this flag and returns
    // without a post, while a load-more does not depend on it; as no page has been loaded yet, it
    // asks for page 1.
    h.isReady = false;
    await h.refreshHandler();
    expect(post).not.toHaveBeenCalled();
    await h.loadMoreHandler();
    expect(pagesAsked(post)).toEqual([[1, PAGE]]);
  });

  it('loads page 1 shortly after the start, then pages on; a refresh starts again from page 1', async () => {
    // Three rows are exactly one page of size 3, so a further page is possible after this reply.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ paging_list: rows(PAGE), total_desc: '共4条' });
    const { h, list, form, started } = await historyForm();
    await started();
    expect(pagesAsked(post)).toEqual([[1, PAGE]]);
    expect(post.mock.calls[0]![0]).toMatchObject({ classPath: 'vr/sample/consume', member_id: 'M0001' });
    expect(post.mock.calls[0]![2]).toBe(false);
    // These are checked only after started(), since the first page is asked for a little after the
    // form is built.
    expect(list.rows.map((r) => r.bill_id)).toEqual(['B1', 'B2', 'B3']);
    expect(form.cmp<ESText>('totalText')!.builtValue).toBe('共4条');

    // One stubbed reply now serves both the load-more and the refresh: a single row B4 and no
    // total_desc, which is what later brings the total line back to its default.
    post.mockResolvedValue({ paging_list: rows(1, 4) });
    await h.loadMoreHandler();
    await h.refreshHandler();
    expect(pagesAsked(post)).toEqual([
      [1, PAGE],
      [2, PAGE],
      [1, PAGE],
    ]);
    // Without a total in the reply the line shows its own default.
    expect(form.cmp<ESText>('totalText')!.builtValue).toBe('无合计');
  });

  // Each case starts from 3 loaded rows. Three more make 6 and leave hasMore on, because the reply
  // is as long as the page size; two more make 5 and end it; a null reply leaves 3 and ends it as
  // well. Loading must be off in each outcome, or the list would stay busy.
  it.each<[string, ValueMap | null, number, boolean]>([
    ['a full page keeps load-more on', { paging_list: rows(PAGE, 4) }, 2 * PAGE, true],
    ['a page one short ends it', { paging_list: rows(PAGE - 1, 4) }, 2 * PAGE - 1, false],
    ['a failed request adds nothing and ends it', null, PAGE, false],
  ])('append: %s', async (_n, reply, count, more) => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ paging_list: rows(PAGE) });
    const { h, list, started } = await historyForm();
    await started();
    // The reply is exchanged only after the first page has arrived, so the case applies to page 2
    // and not to the start.
    post.mockResolvedValue(reply);
    await h.loadMoreHandler();
    expect([list.rows.length, list.hasMore, list.loading]).toEqual([count, more, false]);
  });

  it('a failed reload empties the list; without a member nothing is asked and the list stops loading', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ paging_list: rows(PAGE) });
    const first = await historyForm();
    await first.started();
    post.mockResolvedValue(null);
    // A refresh replaces where a load-more appends, so a failed one leaves 0 rows, while the
    // failed append above keeps its 3.
    await first.h.refreshHandler();
    expect([first.list.rows.length, first.list.loading]).toEqual([0, false]);

    // Drops the posts of the first form, so that the count below concerns only the form without a
    // member.
    post.mockClear();
    const none = await historyForm({ memberId: '' });
    // Waiting works here too, because the handler becomes ready and the list leaves its loading
    // state without a request.
    await none.started();
    expect(post).not.toHaveBeenCalled();
    expect([none.list.rows.length, none.list.loading]).toEqual([0, false]);
  });

  // The start makes the first post and leaves the list empty, so the notice makes a second. Once a
  // row is set, the count has to stay at 2.
  it('"refreshConsumeHistoryHandler" reloads only a list still empty', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ paging_list: [] });
    const { h, list, started } = await historyForm();
    await started();
    await h._refreshConsumeHistoryHandler();
    expect(post).toHaveBeenCalledTimes(2);
    // Fills the list directly, without a request, so the post count is not disturbed.
    list.setESDataList(rows(1));
    await h._refreshConsumeHistoryHandler();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('a total line that is not a text element takes the value', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ paging_list: [], total_desc: '合计¥10' });
    // The cast is needed because the parameter's type is inferred from its default, an ESText
    // node. A plain TText gets the total through esData, not through builtValue.
    const { form, started } = await historyForm({ total: { TText: { name: 'totalText' } } as never });
    await started();
    expect(form.cmp<IESData>('totalText')!.esData).toBe('合计¥10');
  });
});

describe('BEOConsumeHistoryHandler: a tapped record', () => {
  // The columns are the tapped record, the bill expected to open and the toast expected. The first
  // case carries both a bill and the external source, which shows that the bill is looked at
  // first.
  it.each<[string, ValueMap, string | null, string | null]>([
    ['with a bill opens it, whatever its source', { bill_id: 'B9', prj_source: '-9' }, 'B9', null],
    ['external without a bill says so', { bill_id: '', prj_source: '-9' }, null, EXTERNAL_RECORD_TEXT],
    ['with neither does nothing', { prj_source: '0' }, null, null],
  ])('%s', async (_n, record, opened, message) => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ paging_list: [] });
    const open = vi.spyOn(BEOConsumeDetailHandler, 'winOpen').mockResolvedValue(null);
    const { h, started } = await historyForm();
    await started();
    await h._consumeListItemTapHandler({ name: 'consumeListItemTapHandler', body: { coverItem: record } } as Notice);
    // An omitted third argument is read as false, so the check holds whether the handler leaves
    // out the module flag or passes false.
    expect(open.mock.calls.map((c) => [c[0], c[1], c[2] ?? false])).toEqual(opened ? [[opened, h, false]] : []);
    expect(toasts()).toEqual(message ? [message] : []);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Bill detail

const btn = (name: string) => ({ TText: { name } });

/**
 * The stub is installed before the build because the handler loads the bill while the form starts;
 * tests read the post and the buttons as soon as this helper resolves, without further waiting.
 */
async function detailForm(cover: ValueMap | null, reply: ValueMap | null, conf: ValueMap = {}) {
  const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
  const form = await build(
    {
      TBox: {
        esh: { BEOConsumeDetailHandler: { name: 'detail', ...conf } },
        child: {
          ESColumn: {
            children: [
              { TText: { name: 'bill_no', coverField: 'bill_no' } },
              btn('signBillBtn'),
              btn('viewSignBtn'),
              btn('detailBtn'),
            ],
          },
        },
      },
    },
    cover,
  );
  const h = form.cmp<BEOConsumeDetailHandler>('detail')!;
  // Visibility is 1 or 0, in the order sign, view signature, customer detail. It is a function so
  // that a test can compare the buttons before and after an action.
  const shown = () => ['signBillBtn', 'viewSignBtn', 'detailBtn'].map((n) => form.cmp(n)!.visible);
  return { form, h, post, shown };
}

/**
 * The common reply. It leaves out has_signed and consumer_type on purpose of the cases below,
 * which add them by spreading where they matter.
 */
const BILL = { bill_id: 'B1', bill_no: 'KD1', member_id: 'M0001', MODIFYDATE: '2026-03-04 05:06:07' };

describe('BEOConsumeDetailHandler: loading and the sign buttons', () => {
  // The first two numbers follow has_signed, with a missing flag treated like 0, and both are 0
  // when no bill was found. The third stays 1 throughout because the cover item says consumer_type
  // 1.
  it.each<[string, ValueMap | null, (number | boolean)[]]>([
    ['a signed bill offers only its signature', { ...BILL, has_signed: 1 }, [0, 1, 1]],
    ['an unsigned bill offers only the signing', { ...BILL, has_signed: 0 }, [1, 0, 1]],
    ['a bill without the flag counts as unsigned', { ...BILL }, [1, 0, 1]],
    ['an empty reply offers neither', { output: { resultCode: '0' } }, [0, 0, 1]],
  ])('%s', async (_n, reply, visibility) => {
    const { form, post, shown } = await detailForm({ bill_id: 'B1', consumer_type: 1 }, reply);
    expect(post.mock.calls[0]![0]).toEqual(
      expect.objectContaining({ classPath: 'vr/bill/detail/doBiz', get_bill_red: 1, isESReportPost: 1, billID: 'B1' }),
    );
    expect(shown()).toEqual(visibility);
    // A reply object alone does not mean success: the last case answers with an object that has no
    // bill_no, and that must lead to the toast and an empty field.
    const found = reply !== null && 'bill_no' in reply;
    expect(form.cmp<IESData>('bill_no')!.esData).toBe(found ? 'KD1' : null);
    expect(toasts()).toEqual(found ? [] : [BILL_NOT_FOUND]);
  });

  // A null cover means nobody has tried to load yet, so the bill_id of the configuration is used.
  // An empty object is what winOpen passes after a failed load; it must suppress a second request,
  // even though the stub would answer with a valid bill.
  it.each<[string, ValueMap | null, ValueMap, string[]]>([
    ['by its form code alone goes by the code', null, { bill_id: 'B7' }, ['B7']],
    ['after a failed load asks nothing again', {}, { bill_id: 'B7' }, []],
  ])('a page opened %s', async (_n, cover, conf, asked) => {
    const { post, shown } = await detailForm(cover, { ...BILL, bill_id: 'B7' }, conf);
    expect(post.mock.calls.map((c) => (c[0] as ValueMap).billID)).toEqual(asked);
    expect(shown()).toEqual(asked.length ? [1, 0, 1] : [0, 0, 1]);
  });

  it('a successful signing swaps the buttons without loading the bill again; a cancelled one changes nothing', async () => {
    const { h, post, shown } = await detailForm({ bill_id: 'B1' }, { ...BILL, has_signed: 0 });
    // The first signing closes with null, the value of a cancelled window, and the buttons have to
    // stay as they were.
    const sign = vi.spyOn(BESignBillHandler, 'winOpen').mockResolvedValueOnce(null);
    await h._signBillHandler();
    expect(shown()).toEqual([1, 0, 1]);
    sign.mockResolvedValueOnce({ has_signed: 1 });
    await h._signBillHandler();
    expect(sign.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['B1', h],
      ['B1', h],
    ]);
    expect(shown()).toEqual([0, 1, 1]);
    // The single post is the initial load, so the swap came from the has_signed value the signing
    // window returned.
    expect(post).toHaveBeenCalledTimes(1);
    // The ticket then opens in its signed view.
    const ticket = vi.spyOn(ESBillTicketWinHandler, 'winOpen').mockResolvedValue(null);
    await h._ticketPrintHandler();
    expect(ticket).toHaveBeenCalledWith('B1', 1, h);
  });
});

describe('BEOConsumeDetailHandler: the customer', () => {
  // The cover item's consumer_type is given in the first two cases. The third has none there, as
  // with a tab opened by bill id alone, and the 0 in the loaded bill decides.
  it.each<[string, ValueMap, ValueMap, boolean]>([
    ['a member bill pushes the compact customer detail', { bill_id: 'B1', consumer_type: 1 }, BILL, true],
    ['a walk-in bill hides the button and opens nothing', { bill_id: 'B1', consumer_type: 0 }, BILL, false],
    ['a bill opened as a module tab goes by the loaded bill', { bill_id: 'B1' }, { ...BILL, consumer_type: 0 }, false],
  ])('%s', async (_n, cover, reply, opens) => {
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { h, shown } = await detailForm(cover, reply);
    expect(shown()[2]).toBe(opens ? 1 : 0);
    // Called directly even where the button is hidden, so the handler's own check is tested and
    // not just the button's visibility.
    await h._customerDetailHandler();
    expect(push.mock.calls.map((c) => c[0])).toEqual(
      opens ? [`${CUSTOMER_DETAIL_MIN_FORM}&customer_id=M0001&es_module_code=beo_customer_info&is_bsd_data=0`] : [],
    );
  });
});

describe('BEOConsumeDetailHandler.winOpen', () => {
  const CODE = 'beo.customer.detail.beo_customer_consume_detail&bill_id=B1';

  // Both kinds of failure push an empty cover, but only the reply without a bill brings the
  // not-found toast here. The page opens in either case, and its empty cover keeps it from asking
  // again.
  it.each<[string, ValueMap | null, ValueMap | null, string[]]>([
    ['pushes the loaded bill over the opener', { ...BILL }, BILL, []],
    ['still opens, empty, after "找不到单据信息"', {}, {}, [BILL_NOT_FOUND]],
    ['still opens, empty, after a failed request', null, {}, []],
  ])('%s', async (_n, reply, cover, messages) => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue('closed');
    // A minimal opener: esForm is the part the push receives as its third argument.
    const opener = { esForm: { moduleCode: 'm' } } as never;
    await expect(BEOConsumeDetailHandler.winOpen('B1', opener)).resolves.toBe('closed');
    expect(push).toHaveBeenCalledWith(CODE, cover, (opener as { esForm: unknown }).esForm);
    expect(toasts()).toEqual(messages);
  });

  it('as a module asks the home frame for a tab and loads nothing', async () => {
    // Pretends that someone listens for this one notice, which is how winOpen decides that a tab
    // can be requested.
    vi.spyOn(NoticeBus, 'hasMediators').mockImplementation((name) => name === 'onOpenModuleByItem');
    const post = vi.spyOn(ESDataProxy, 'post');
    const send = vi.spyOn(NoticeBus, 'sendNotice').mockImplementation(() => {});
    // With no opener the notice's last argument is null. The cover item holds just the bill id,
    // because in this mode the tab loads the bill and the opener does not.
    await BEOConsumeDetailHandler.winOpen('B1', null, true);
    expect(send).toHaveBeenCalledWith(
      'onOpenModuleByItem',
      { url: CODE, name: '单据详情', coverItem: { bill_id: 'B1' } },
      true,
      null,
    );
    expect(post).not.toHaveBeenCalled();
  });

  // No listener is set up for the notice, so the module flag has no effect and the call ends like
  // an ordinary push, with the bill loaded first.
  it('as a module without the home frame (a phone) pushes the loaded bill as a page', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ ...BILL });
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue('closed');
    const opener = { esForm: { moduleCode: 'm' } } as never;
    await expect(BEOConsumeDetailHandler.winOpen('B1', opener, true)).resolves.toBe('closed');
    expect(push).toHaveBeenCalledWith(CODE, BILL, (opener as { esForm: unknown }).esForm);
  });
});

describe('the signature picture', () => {
  // A fixed clock in local time; months count from 0, so this is 2 January, and the 6 milliseconds
  // must be padded to 006.
  const now = () => new Date(2026, 0, 2, 3, 4, 5, 6);

  // A readable change time becomes the version, with T for the space and .000 for the absent
  // milliseconds. A null or unreadable one falls back to the given clock.
  it.each<[string | null, string]>([
    ['2026-03-04 05:06:07', '2026-03-04T05:06:07.000'],
    [null, '2026-01-02T03:04:05.006'],
    ['不是时间', '2026-01-02T03:04:05.006'],
  ])('change time %s versions it as %s', (modified, version) => {
    expect(billSignViewUrl('B1', modified, now)).toBe(ESDataProxy.getBillSignViewUrl('B1', version));
    expect(isoLocalText(now())).toBe('2026-01-02T03:04:05.006');
  });

  it('opens in the photo viewer from the detail', async () => {
    const show = vi.spyOn(PhotoViewKit, 'showSingle').mockResolvedValue(null);
    const { h } = await detailForm({ bill_id: 'B1' }, { ...BILL, has_signed: 1 });
    await h._viewSignHandler();
    // The address can be computed a second time without a fixed clock, because MODIFYDATE is
    // readable and the current time does not enter into it.
    expect(show).toHaveBeenCalledWith(billSignViewUrl('B1', BILL.MODIFYDATE));
  });
});
