/*
 * Tests the handlers behind a member's cards, card history, coupons and points on headless forms,
 * with the server, dialogs and toasts replaced by spies. The card tests build two lists whose rows
 * each carry a handler of their own, pick a menu value on one row and check which list changed,
 * which page opened or what was posted. The remaining groups share `openList`, which queues the
 * server's replies before the form is built, because these handlers post their first request
 * during the build. Later notices then use up the next replies in order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import {
  BALANCE_LEFT,
  CARD_DELETE_CLASS,
  CARD_INVITE_FORM,
  cardInviteCover,
  type BECardHolding,
} from './BECardHolding';
import { CARD_HISTORY_CLASS } from './BECardConsumeRecord';
import { MEMBER_COUPON_CLASS } from './BECouponHandler';
import { POINT_HISTORY_CLASS, type BEPointHandler } from './BEPointHandler';
import { widgets } from './memberCardWidgets';

// `ESListViewRefresh` is not in `widgets` and one points test names it in its layout, so it is
// registered separately.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
});

// The spies sit on shared objects such as `ESDataProxy`; left in place, they would carry call
// counts and stubbed replies into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const notice = (body: unknown = null) => ({ name: 'n', body }) as Notice;

/**
 * The type is the number 2 here but the string '1' on count cards, so the handler has to cope with
 * both forms. Without a balance the key is left out altogether.
 */
const storeCard = (id: string, balance?: number): ValueMap => ({
  OBJID: id,
  master_card_type: 2,
  master_card_name: `储值卡${id}`,
  ...(balance === undefined ? {} : { balance_money: balance }),
});
/**
 * Carries `balance_count` 4 by default, so the delete test also covers a count card that is not
 * used up.
 */
const countCard = (id: string, projects?: ValueMap[]): ValueMap => ({
  OBJID: id,
  master_card_type: '1',
  master_card_name: `次卡${id}`,
  balance_count: 4,
  subshop_id: 'S0001',
  member_id: 'M0001',
  ...(projects ? { be_card_prj_member: projects } : {}),
});

/**
 * Serves as the row layout of both lists. The configured `formCode` is the page that
 * "consume_record" is expected to open.
 */
const cardRow = { TBox: { esh: { BECardHolding: { name: 'cardHolding', formCode: 'zel/member/card_history' } } } };

/** The cards-held form over the member's two lists; each row's form carries its own handler. */
async function openCards(member: ValueMap) {
  // `coverField` names the key of the member map that fills each list, so one cover feeds both.
  const form = await buildHeadless(
    {
      TBox: {
        children: [
          { ESListView: { name: 'storeCardList', coverField: 'storeList', child: cardRow } },
          { ESListView: { name: 'countCardList', coverField: 'countList', child: cardRow } },
        ],
      },
    },
    { coverItem: member },
  );
  const list = (name: string) => form.cmp<ESListView>(name)!;
  // Looks the row up by identity, so callers must pass the very map held in the member's list; an
  // equal copy would find no row and fail on the next line.
  const handlerOf = (card: ValueMap) => {
    const rowForm = [...list('storeCardList').rowFormList, ...list('countCardList').rowFormList].find(
      (f) => f.coverItem === card,
    )!;
    return rowForm.cmp<BECardHolding>('cardHolding')!;
  };
  const menu = (card: ValueMap, value: unknown) => handlerOf(card).noticeHandlers.get('menuHandler')!(notice(value));
  const ids = (name: string) => list(name).rows.map((r) => r.OBJID);
  return { form, list, handlerOf, menu, ids };
}

describe('BECardHolding', () => {
  // A function rather than a constant, so that each test gets fresh lists and a deletion in one
  // cannot shorten those of another.
  const member = () => ({
    storeList: [storeCard('MS1', 6520.5), storeCard('MS2', 0.01), storeCard('MS3', 0), storeCard('MS4')],
    countList: [countCard('MC1'), countCard('MC2')],
  });

  // Any money left blocks deletion, 0.01 as much as 6520.5, while 0 and a missing balance both
  // lead to the question. Counts left are no obstacle: MC1 still has 4 and may be deleted.
  it.each([
    ['a stored-value card with money left', 'storeList', 0, null, BALANCE_LEFT],
    ['a stored-value card with a cent left', 'storeList', 1, null, BALANCE_LEFT],
    ['an emptied stored-value card', 'storeList', 2, '是否删除【储值卡MS3】?', null],
    ['a stored-value card without a balance', 'storeList', 3, '是否删除【储值卡MS4】?', null],
    ['a count card with counts left', 'countList', 0, '是否删除【次卡MC1】?', null],
  ])('deleting %s', async (_, key, index, question, refusal) => {
    const m = member();
    const { menu, ids } = await openCards(m);
    const card = (m[key as 'storeList'] as ValueMap[])[index];
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    // Taken before the menu call, because a successful delete changes the rows that the later
    // expectations are compared with.
    const before = { store: ids('storeCardList'), count: ids('countCardList') };
    await menu(card, 'delete');
    // A refusal has to come before the question and the request, so the toast is the one visible
    // effect and the rows stay as they were.
    if (refusal) {
      expect(toast).toHaveBeenCalledWith(refusal);
      expect(alert).not.toHaveBeenCalled();
      expect(post).not.toHaveBeenCalled();
      expect(ids('storeCardList')).toEqual(before.store);
      return;
    }
    expect(alert.mock.calls[0][0]).toBe(question);
    expect(post.mock.calls[0][0]).toEqual({
      classPath: CARD_DELETE_CLASS,
      clientModule: 'BECardHolding',
      member_card_ids: card.OBJID,
    });
    // The third argument turns on the waiting spinner.
    expect(post.mock.calls[0][2]).toBe(true);
    // The card must leave its own list and no other. Deleting MS3, for example, leaves MS1, MS2
    // and MS4 in the store list and both count cards in place.
    const [changed, untouched] = key === 'storeList' ? ['store', 'count'] : ['count', 'store'];
    const listName = (k: string) => (k === 'store' ? 'storeCardList' : 'countCardList');
    expect(ids(listName(changed))).toEqual(before[changed as 'store'].filter((id) => id !== card.OBJID));
    expect(ids(listName(untouched))).toEqual(before[untouched as 'store']);
  });

  // Cancel and a closed dialog (null) must stop before the request. A null reply means the delete
  // failed, so one request goes out but the row stays.
  it.each([
    ['the question is cancelled', ESAction.Cancel, {}],
    ['the dialog is closed', null, {}],
    ['the delete fails', ESAction.Ok, null],
  ])('nothing is removed when %s', async (_, answer, reply) => {
    const m = member();
    const { menu, ids } = await openCards(m);
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    await menu(m.countList[1], 'delete');
    expect(post).toHaveBeenCalledTimes(answer === ESAction.Ok ? 1 : 0);
    expect(ids('countCardList')).toEqual(['MC1', 'MC2']);
  });

  // Values outside the menu, including an empty string, null and a number, must be ignored without
  // an error. The history page gets the card map itself as its cover, and no request is posted
  // from here.
  it('"consume_record" opens the history form with the card itself; other values do nothing', async () => {
    const m = member();
    const { menu, handlerOf } = await openCards(m);
    const card = m.countList[0];
    const page = vi.spyOn(handlerOf(card), 'winOpenNewPage').mockResolvedValue('ignored');
    const post = vi.spyOn(ESDataProxy, 'post');
    for (const value of ['', 'other', null, 2]) await menu(card, value);
    expect(page).not.toHaveBeenCalled();
    await menu(card, 'consume_record');
    expect(page).toHaveBeenCalledTimes(1);
    expect(page.mock.calls[0][0]!.formCode).toBe('zel/member/card_history');
    expect(page.mock.calls[0][0]!.coverItem).toBe(card);
    expect(post).not.toHaveBeenCalled();
  });

  // The keys are compared as a list because `toEqual` on objects ignores their order. Each project
  // is invited once whatever its balance: P1 with 4 left and the unlimited P2 both get `prj_count`
  // 1. `prj_type` passes through unconverted, as 0 and '0'.
  it('the invitation cover: shop, member, today and one entry of count 1 per project, in order', () => {
    const projects: ValueMap[] = [
      { prj_id: 'P1', prj_name: '深层补水', prj_type: 0, balance_count: 4 },
      { prj_id: 'P2', prj_name: '肩颈放松', prj_type: '0', not_limit_count: 1 },
    ];
    // Months count from zero in this constructor, so this is 5 January at 10:00 local time, which
    // gives '2026-01-05'. A fixed date keeps the result independent of the day the test runs.
    const cover = cardInviteCover(countCard('MC1', projects), new Date(2026, 0, 5, 10));
    expect(Object.keys(cover)).toEqual([
      'belong_subshop',
      'belong_member',
      'done_date',
      'pro_status',
      'simple',
      'invite_result',
      'invite_result_visible',
      'status_info_visible',
      'spec_pro_status',
      'be_appm_common',
    ]);
    expect(cover).toMatchObject({ belong_subshop: 'S0001', belong_member: 'M0001', done_date: '2026-01-05' });
    expect(cover).toMatchObject({ pro_status: '2', simple: true, invite_result: true, spec_pro_status: 1 });
    expect(cover.be_appm_common).toEqual([
      { prj_id: 'P1', prj_name: '深层补水', prj_type: 0, prj_count: 1 },
      { prj_id: 'P2', prj_name: '肩颈放松', prj_type: '0', prj_count: 1 },
    ]);
    // With an empty project list, or none at all as on a stored-value card, the key is missing
    // rather than holding an empty array.
    expect(cardInviteCover(countCard('MC2', []))).not.toHaveProperty('be_appm_common');
    expect(cardInviteCover(storeCard('MS1', 0))).not.toHaveProperty('be_appm_common');
  });

  // A non-null result from the page counts as a saved appointment; null means it was closed
  // without saving.
  it.each([
    ['a saved appointment', { OBJID: 'A1' }, 1],
    ['a closed form', null, 0],
  ])('"appointment" opens the invitation; %s toasts %i time(s)', async (_, closed, toasts) => {
    const m = member();
    const { menu, handlerOf } = await openCards(m);
    const page = vi.spyOn(handlerOf(m.countList[0]), 'winOpenNewPage').mockResolvedValue(closed);
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    await menu(m.countList[0], 'appointment');
    expect(page.mock.calls[0][0]!.formCode).toBe(CARD_INVITE_FORM);
    expect(page.mock.calls[0][0]!.coverItem).toMatchObject({ belong_member: 'M0001', pro_status: '2' });
    // Filters by the success text, so a toast with other wording would not distort the count.
    expect(toast.mock.calls.filter((c) => c[0] === '预约成功')).toHaveLength(toasts);
  });
});

/** A list form under one handler, over a server answering with the given replies; null is a failure. */
async function openList(handler: string, cover: ValueMap, replies: (ValueMap | null)[], listType = 'ESListView') {
  // The spy and its replies must exist before the build, which uses up the first one. A test that
  // triggers a second request has to pass a second reply.
  const post = vi.spyOn(ESDataProxy, 'post');
  for (const reply of replies) post.mockResolvedValueOnce(reply);
  const form = await buildHeadless(
    { TBox: { esh: { [handler]: { name: 'handler' } }, children: [{ [listType]: { name: 'listView' } }] } },
    { coverItem: cover },
  );
  const list = form.cmp<ESListView>('listView')!;
  // The cast serves typing alone; the lookup goes by the name "handler" and works for whichever
  // handler class the layout was given.
  const run = (name: string, body: unknown = null) =>
    form.cmp<BEPointHandler>('handler')!.noticeHandlers.get(name)!(notice(body));
  const sent = () => post.mock.calls.map((c) => c[0]);
  const ids = () => list.rows.map((r) => r.OBJID);
  return { form, list, run, sent, post, ids };
}

const listed = (...ids: string[]) => ({ list: ids.map((OBJID) => ({ OBJID })) });

describe('BECardConsumeRecord', () => {
  // The card's `OBJID` is sent as `memberCardID`, and the `member_id` also present in the cover is
  // not. A failed request and a reply without a list both end in an empty list, not an error.
  it.each([
    ['the reply rows', listed('H1', 'H2'), ['H1', 'H2']],
    ['nothing after a failure', null, []],
    ['nothing for a reply without a list', {}, []],
  ])('posts the card id at build and shows %s', async (_, reply, rows) => {
    const { sent, post, ids } = await openList('BECardConsumeRecord', { OBJID: 'MC1001', member_id: 'M0001' }, [reply]);
    expect(sent()).toEqual([
      { classPath: CARD_HISTORY_CLASS, clientModule: 'BECardConsumeRecord', memberCardID: 'MC1001' },
    ]);
    expect(post.mock.calls[0][2]).toBe(true);
    expect(ids()).toEqual(rows);
  });
});

describe('BECouponHandler', () => {
  // The cover's `OBJID` is the member id here, so the decoy `member_id` 'X' must not be sent. The
  // points handler below reads the opposite key. Key order is checked apart, since `toEqual` does
  // not see it.
  it('searches the unused coupons of the member at build', async () => {
    const { sent, ids } = await openList('BECouponHandler', { OBJID: 'M0001', member_id: 'X' }, [listed('C1')]);
    expect(sent()).toHaveLength(1);
    expect(Object.keys(sent()[0])).toEqual(['classPath', 'clientModule', 'member_id', 'enable_type']);
    expect(sent()[0]).toEqual({
      classPath: MEMBER_COUPON_CLASS,
      clientModule: 'BECouponHandler',
      member_id: 'M0001',
      enable_type: '0',
    });
    expect(ids()).toEqual(['C1']);
  });

  // Tabs 0 to 3 map to the same digit as a string. Anything else, 5, -1, null or even the string
  // '2', falls back to '0'.
  it.each([
    [1, '1'],
    [2, '2'],
    [3, '3'],
    [0, '0'],
    [5, '0'],
    [-1, '0'],
    ['2', '0'],
    [null, '0'],
  ])('tab %j searches "enable_type" %s and shows its rows', async (tab, type) => {
    const { run, sent, ids } = await openList('BECouponHandler', { OBJID: 'M0001' }, [listed('C1'), listed('C9')]);
    await run('tabHandler', tab);
    // Index 0 is the request sent during the build, so the tab's search is index 1; its reply C9
    // must replace C1, not join it.
    expect(sent()[1].enable_type).toBe(type);
    expect(ids()).toEqual(['C9']);
  });

  // C1 is on show after the build, so an empty result proves that the failure cleared the old
  // rows.
  it('a failed tab search empties the list', async () => {
    const { run, ids } = await openList('BECouponHandler', { OBJID: 'M0001' }, [listed('C1'), null]);
    await run('tabHandler', 1);
    expect(ids()).toEqual([]);
  });
});

describe('BEPointHandler', () => {
  // The member comes from `member_id`, with `OBJID` 'X' as the decoy. The page size is the largest
  // signed 64-bit integer, so page 1 holds the whole history; it needs a bigint because a plain
  // number would round it.
  it('asks for the whole history of "member_id" as page 1 at build; loading more asks nothing', async () => {
    const { run, sent, post, ids } = await openList('BEPointHandler', { OBJID: 'X', member_id: 'M0001' }, [
      listed('P1', 'P2'),
    ]);
    expect(Object.keys(sent()[0])).toEqual(['classPath', 'clientModule', 'member_id', 'page_num', 'page_size']);
    expect(sent()[0]).toEqual({
      classPath: POINT_HISTORY_CLASS,
      clientModule: 'BEPointHandler',
      member_id: 'M0001',
      page_num: 1,
      page_size: 9223372036854775807n,
    });
    await run('loadMoreHandler');
    expect(post).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['P1', 'P2']);
  });

  // There is no next page to fetch, yet the list is waiting for an answer. The handler must
  // therefore clear `loadingMore` itself and set `hasMore` to false, keeping the two rows.
  it('the end of a refreshing list asks nothing and stops loading: the history is whole', async () => {
    const { form, run, post } = await openList(
      'BEPointHandler',
      { member_id: 'M0001' },
      [listed('P1', 'P2')],
      'ESListViewRefresh',
    );
    const list = form.cmp<ESListViewRefresh>('listView')!;
    // Waits for the first rows to arrive, so that the load-more notice meets a filled list.
    await vi.waitFor(() => expect(list.rows).toHaveLength(2));
    // As the list marks itself when its end comes into view and it raises its load-more notice.
    list.loadingMore = true;
    await run('loadMoreHandler');
    expect(post).toHaveBeenCalledTimes(1);
    expect([list.loadingMore, list.hasMore, list.rows.length]).toEqual([false, false, 2]);
  });

  // The second request must equal the first, page number included; its null reply then removes P1.
  it('a refresh asks page 1 again; a failure empties the list', async () => {
    const { run, sent, ids } = await openList('BEPointHandler', { member_id: 'M0001' }, [listed('P1'), null]);
    await run('refreshHandler');
    expect(sent()[1]).toEqual(sent()[0]);
    expect(ids()).toEqual([]);
  });

  // The order is the point: start a refresh, destroy the form while the request is pending, and
  // only then let the reply arrive.
  it('a reply after the form closed is dropped: the handler owns its request', async () => {
    let answer: (v: ValueMap | null) => void = () => undefined;
    const { form, list, run, post } = await openList('BEPointHandler', { member_id: 'M0001' }, [listed('P1')]);
    // The fourth argument names the request's owner, which must be the handler itself.
    expect(post.mock.calls[0][3]).toBe(form.cmp('handler'));
    // Keeps the promise's resolver, so the test decides when the reply comes.
    vi.spyOn(ESDataProxy, 'post').mockReturnValueOnce(new Promise((r) => (answer = r)));
    const refresh = run('refreshHandler');
    // Spied on after the build, so the first filling of the list is not counted.
    const setState = vi.spyOn(list, 'setESState');
    form.destroy();
    answer(listed('LATE'));
    await refresh;
    expect(setState).not.toHaveBeenCalled();
  });
});
