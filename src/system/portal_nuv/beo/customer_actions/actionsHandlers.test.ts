/*
 * Exercises the customer action opener, the list handler, the customer row handler and the status
 * tag on headless forms built from inline definitions. Posts and page openings are replaced by
 * spies, so a test reads the request from the spy's calls and steers the code through the reply.
 * The opener is first tested down to the post and the opened page; later suites stub it and look
 * only at what its answer triggers. `rowForm` builds on `listForm`, which builds on `build`, and
 * `build` puts each form in the shared `live` array that is emptied after every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESText } from '@form/esform/controls/ESText';
import { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { widgets } from './actionsWidgets';
import type { BEOCustomerActionsItemHandler } from './BEOCustomerActionsItemHandler';
import { ACTIONS_COMMENT_FORM, BEOCustomerActionsMinHandler } from './BEOCustomerActionsMinHandler';
import type { ESActionsTag } from './ESActionsTag';

// The definitions below name their widgets by string, so the factory must know these names before
// the first form is built. Registration runs once for all tests here, since `afterEach` clears
// only forms, spies and timers.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
  ESFactory.registerWidgets(widgets);
});

/**
 * Forms still to be destroyed. `splice(0)` in the cleanup hands over the whole content and empties
 * the array in one step, so no form is destroyed twice.
 */
const live: ESForm[] = [];
// The stub has to be set again before each test because `restoreAllMocks` removes it after the
// previous one.
beforeEach(() => {
  vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
});
// Forms are destroyed before the spies are restored, so a request or page opening set off during
// teardown still meets the stubs rather than the real methods.
afterEach(() => {
  for (const f of live.splice(0)) f.destroy();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Use this rather than `buildHeadless` directly, or the form outlives its test. The options type
 * is taken from the second parameter of `buildHeadless` and so follows any change made there.
 */
async function build(definition: unknown, options: Parameters<typeof buildHeadless>[1] = {}): Promise<ESForm> {
  const form = await buildHeadless(definition, options);
  live.push(form);
  return form;
}

/**
 * Carries a name and a body only, hence the cast. A handler that starts to read other fields of a
 * notice needs them added here.
 */
const notice = (body: unknown) => ({ name: 'n', body }) as Notice;
/**
 * Ids restart at A1 on each call: `rows(3)` gives A1, A2, A3 every time. Two mocked pages
 * therefore hold the same ids, and the paging test still expects 6 rows, so rows are not merged by
 * OBJID.
 */
const rows = (n: number): ValueMap[] => Array.from({ length: n }, (_, i) => ({ OBJID: `A${i + 1}` }));

// ---------------------------------------------------------------------------------------------------------
// The action opener

describe('BEOCustomerActionsMinHandler._getFormCode', () => {
  // `addup_form_code` becomes the head of the page address and `title` the `follow_title`. Replies
  // below that hold no `follow_code` still end with `follow_code=actions_customer_visit`, which
  // then comes from this OBJID.
  const type = { addup_form_code: 'beo.actions.visit', title: '回访', OBJID: 'actions_customer_visit' };

  // Compares the whole string, so order counts as well as content. The reply has neither OBJID nor
  // status, which gives `isAdd=true` and `follow_status=1`; parameters without a value, such as
  // `follow_id`, stay in the string as empty ones.
  it('writes every parameter in order, with the defaults of a new action', () => {
    expect(BEOCustomerActionsMinHandler._getFormCode(type, { follow_code: 'actions_customer_visit' }, 1)).toBe(
      'beo.actions.visit&es_module_code=beo_customer_actions&is_simple_addup=0&follow_id=&addup_source=1' +
        '&get_cross_subshop=0&logon_staff_subshop_id=&follow_status=1&follow_modify_enabled=true&isAdd=true' +
        '&follow_title=回访&follow_code=actions_customer_visit',
    );
  });

  // The first three rows show that `beo_appointment` needs both the code `actions_customer_appm`
  // and source 0; changing either one gives `beo_customer_actions`. A set lock or a
  // `follow_modify_enabled` of 0 is each enough to close the form for change. `isAdd` turns false
  // with an OBJID, but also with only an `appm_bill_id`.
  it.each<[string, ValueMap, number, string[]]>([
    [
      'an invitation from an appointment screen',
      { follow_code: 'actions_customer_appm' },
      0,
      ['es_module_code=beo_appointment'],
    ],
    [
      'an invitation from the list',
      { follow_code: 'actions_customer_appm' },
      1,
      ['es_module_code=beo_customer_actions'],
    ],
    ['a visit from source 0', { follow_code: 'actions_customer_visit' }, 0, ['es_module_code=beo_customer_actions']],
    ['a locked action', { OBJID: 'A1', follow_lock_status: 1 }, 1, ['follow_modify_enabled=false', 'isAdd=false']],
    ['an action closed for change', { OBJID: 'A1', follow_modify_enabled: 0 }, 1, ['follow_modify_enabled=false']],
    [
      'an unlocked action',
      { OBJID: 'A1', follow_lock_status: 0, follow_modify_enabled: 1 },
      1,
      ['follow_modify_enabled=true'],
    ],
    ['an appointment without an action id', { appm_bill_id: 'P1' }, 0, ['isAdd=false']],
    [
      'stored values',
      { follow_status: 3, is_simple_addup: 1, follow_id: 'F1' },
      1,
      ['follow_status=3', 'is_simple_addup=1', 'follow_id=F1'],
    ],
  ])('%s', (_n, reply, source, parts) => {
    // Splitting at `&` makes `toContain` compare whole parameters: `follow_status=3` would not be
    // satisfied by `follow_status=30`, as it would be in a plain substring search.
    const params = BEOCustomerActionsMinHandler._getFormCode(type, reply, source).split('&');
    for (const p of parts) expect(params).toContain(p);
  });

  // The optional parameters come after `follow_code`, the group first and the history mark last.
  // An empty `beo_group_id` or `read_history_id` adds nothing, not even an empty parameter, and
  // the history id itself is not passed on: H1 becomes `is_history_data=1`.
  it.each<[string, ValueMap, string]>([
    [
      'a group, then history at the very end',
      { beo_group_id: 'G1', read_history_id: 'H1' },
      '&beo_group_id=G1&is_history_data=1',
    ],
    [
      'a group only',
      { beo_group_id: 'G1', read_history_id: '' },
      '&follow_code=actions_customer_visit&beo_group_id=G1',
    ],
    ['neither', { beo_group_id: '' }, '&follow_code=actions_customer_visit'],
  ])('ends with %s', (_n, reply, tail) => {
    expect(BEOCustomerActionsMinHandler._getFormCode(type, reply, 1).endsWith(tail)).toBe(true);
  });
});

describe('BEOCustomerActionsMinHandler.addupGlobalActions', () => {
  // Follows one action through the opener: seed and parameters are joined into one `detail`, the
  // reply's `actionsItem` supplies the type for `_getFormCode`, and the value the page closes with
  // is returned.
  it('posts the filled map, opens the type form with the reply as cover and answers what it closes with', async () => {
    const reply = {
      OBJID: 'A7',
      follow_code: 'actions_cure_log',
      actionsItem: { addup_form_code: 'f.cure', OBJID: 'actions_cure_log' },
    };
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ saved: 1 });
    const seed: ValueMap = { member_id: 'M1' };
    const done = await BEOCustomerActionsMinHandler.addupGlobalActions(seed, {
      addup_source: 1,
      OBJID: 'A7',
      follow_code: 'actions_cure_log',
    });
    // `toEqual` on the full request also fails on an extra key. `get_comment_total` is in neither
    // the seed nor the parameters; the opener adds it.
    expect(post.mock.calls[0]![0]).toEqual({
      classPath: 'vr/crmc/actions/getCustomerActionsDetail',
      detail: { member_id: 'M1', OBJID: 'A7', follow_code: 'actions_cure_log', addup_source: 1, get_comment_total: 1 },
    });
    expect(open.mock.calls[0]![0]).toMatch(/^f\.cure&es_module_code=beo_customer_actions&/);
    // `toBe` asks for the very object the post answered, so the page works on the reply itself and
    // not on a copy.
    expect(open.mock.calls[0]![1]).toBe(reply);
    expect(done).toEqual({ saved: 1 });
  });

  // A null seed is accepted like an empty map. Both `{}`, a reply without `actionsItem`, and null,
  // the failed one, must end in a null answer before a page is opened.
  it('defaults to a new invitation; an empty or failed reply opens nothing', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    expect(await BEOCustomerActionsMinHandler.addupGlobalActions(null)).toBeNull();
    // These are the values used when no second argument is given: no action id, the invitation
    // type and source 0.
    expect(post.mock.calls[0]![0]).toMatchObject({
      detail: { OBJID: null, follow_code: 'actions_customer_appm', addup_source: 0 },
    });
    post.mockResolvedValue(null);
    expect(await BEOCustomerActionsMinHandler.addupGlobalActions({})).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  // Null is how callers learn that nothing was saved; the list handler test below relies on it to
  // skip the refresh and the notice.
  it('a page left without saving answers null', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ actionsItem: {} });
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    expect(await BEOCustomerActionsMinHandler.addupGlobalActions({})).toBeNull();
  });
});

describe('BEOCustomerActionsMinHandler.openActionsDetail', () => {
  // The fixed part already ends in `&`, and each extra parameter brings its own, hence the `&&`
  // before `a`. Empty strings and nulls are dropped. Extra values are encoded, so `x&b=2` arrives
  // as `x%26b%3D2` and stays one parameter.
  it.each<[string, ValueMap | null, string]>([
    ['no extra parameters', null, '&isMemberGroupView=0&member_id=M1&member_name=王芳&consumer_type=1&'],
    ['an empty map', {}, '&isMemberGroupView=0&member_id=M1&member_name=王芳&consumer_type=1&'],
    [
      'empty values left out',
      { a: '1', b: '', c: null },
      '&isMemberGroupView=0&member_id=M1&member_name=王芳&consumer_type=1&&a=1',
    ],
    [
      'values cannot add parameters',
      { a: 'x&b=2' },
      '&isMemberGroupView=0&member_id=M1&member_name=王芳&consumer_type=1&&a=x%26b%3D2',
    ],
  ])('%s', (_n, extra, params) => {
    const open = vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
    const customer = { member_id: 'M1', member_name: '王芳', consumer_type: '1' };
    BEOCustomerActionsMinHandler.openActionsDetail(customer, extra);
    expect(open).toHaveBeenCalledWith('beo_customer_actions', customer, params);
  });
});

// ---------------------------------------------------------------------------------------------------------
// The list

const PAGE = 3;

/**
 * Builds a complete list screen with pages of 3 rows. `conf` is spread last and can override any
 * handler setting, while `query: false` leaves `customerMinParams` without binders, so there is
 * nothing to ask for. The three `classPath` values differ so that a test can tell which query was
 * sent. With `initPost: 0` the data request stays quiet until something calls it.
 */
async function listForm(conf: ValueMap = {}, { query = true, cover = null as ValueMap | null } = {}) {
  const form = await build(
    {
      TBox: {
        esh: { BEOCustomerActionsMinHandler: { name: 'actionsHandler', page_size: PAGE, ...conf } },
        child: {
          ESColumn: {
            children: [
              { TText: { name: 'totalContainer' } },
              { ESText: { name: 'totalText' } },
              { ESText: { name: 'todo_count' } },
              {
                ESListViewRefresh: {
                  name: 'actionsListView',
                  script: [
                    {
                      ESBinderGroup: {
                        name: 'customerMinParams',
                        children: query
                          ? [
                              { ESBinder: { tfield: 'classPath', tvalue: 'vr/sample/actions' } },
                              { ESBinder: { sname: 'actionsHandler', copyProp: 1 } },
                            ]
                          : [],
                      },
                    },
                    {
                      ESBinderGroup: {
                        name: 'actionsBinderGroup',
                        children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/sample/group' } }],
                      },
                    },
                    {
                      ESDataRequest: {
                        name: 'actionsListDataRequest',
                        initPost: 0,
                        script: [
                          {
                            ESBinderGroup: {
                              children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/sample/grouped' } }],
                            },
                          },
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
    },
    { coverItem: cover },
  );
  // The lookups go by the names in the definition above; the `!` hides a mismatch from the type
  // check, and the test would then fail at its first use of the result.
  const h = form.cmp<BEOCustomerActionsMinHandler>('actionsHandler')!;
  const list = form.cmp<ESListViewRefresh>('actionsListView')!;
  return { form, h, list };
}

describe('BEOCustomerActionsMinHandler: the flat list', () => {
  // With pages of 3, the counts run 3, 6, then 8: the last reply holds 2 rows, fewer than
  // `page_size`, and this sets `hasMore` to false at page 3.
  it('loads page 1 at the start, then pages on; a full page keeps load-more, a short one ends it', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: rows(PAGE) });
    const { h, list } = await listForm();
    // The handler starts the first search by itself and `listForm` does not wait for its rows, so
    // the test polls until they are in before paging on.
    await vi.waitFor(() => expect(list.rows.length).toBe(PAGE));
    expect(post.mock.calls[0]![0]).toMatchObject({ classPath: 'vr/sample/actions', page_num: 1, page_size: PAGE });
    await h.loadMoreHandler();
    expect([list.rows.length, list.hasMore]).toEqual([2 * PAGE, true]);
    post.mockResolvedValue({ list: rows(PAGE - 1) });
    await h.loadMoreHandler();
    expect([list.rows.length, list.hasMore, h.pageNum]).toEqual([3 * PAGE - 1, false, 3]);
    // A failed refresh still goes back to page 1, empties the list and ends the loading state. A
    // failed group reload, tested further down, keeps its row instead.
    post.mockResolvedValue(null);
    await h.refreshHandler();
    expect([list.rows.length, list.loading, h.pageNum]).toEqual([0, false, 1]);
  });

  // Two separate reasons not to post. The first form has no query; the second has a full query, so
  // its silence comes from `searchDataEnabled` alone and holds for refresh and load-more alike.
  it('an empty query asks nothing and stops loading; "searchDataEnabled" 0 never searches', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: rows(1) });
    const empty = await listForm({}, { query: false });
    // Waiting for `isReady` lets the start phase pass, so that a count of zero means the search
    // was skipped and not merely still to come.
    await vi.waitFor(() => expect(empty.h.isReady).toBe(true));
    expect([post.mock.calls.length, empty.list.loading, empty.list.rows.length]).toEqual([0, false, 0]);
    const off = await listForm({ searchDataEnabled: 0 });
    await off.h.refreshHandler();
    await off.h.loadMoreHandler();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('BEOCustomerActionsMinHandler: the grouped list', () => {
  // Until `isReady` turns true a refresh is dropped, not queued: the count after the wait is 2,
  // one load-more and one later refresh. The first refresh has to run inside the 100 ms, so
  // nothing slow may be put between it and `listForm`.
  it('ignores a refresh within its first 100 ms, not a load-more', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: [] });
    const { h } = await listForm({ isMemberGroupView: 1 });
    await h.refreshHandler();
    expect(post).not.toHaveBeenCalled();
    await h.loadMoreHandler();
    expect(post).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(h.isReady).toBe(true));
    await h.refreshHandler();
    expect(post).toHaveBeenCalledTimes(2);
  });

  // Three outcomes for the listed customer M2. A reply with rows overlays the first one, so `n`
  // goes from 1 to 5, `k` survives because the reply lacks it, and the second row is ignored. An
  // empty list means no actions are left and drops the customer. Null means the request failed and
  // must change nothing, so the two must not be treated alike.
  it.each<[string, ValueMap | null, string[], ValueMap | undefined]>([
    [
      'merges the first row into the customer',
      {
        list: [
          { member_id: 'M2', n: 5 },
          { member_id: 'M2', n: 6 },
        ],
      },
      ['M1', 'M2'],
      { member_id: 'M2', n: 5, k: 'keep' },
    ],
    ['removes a customer with no actions left', { list: [] }, ['M1'], undefined],
    ['keeps the row as it was when it fails', null, ['M1', 'M2'], { member_id: 'M2', n: 1, k: 'keep' }],
  ])('a group reload %s', async (_n, reply, ids, m2) => {
    const { h, list } = await listForm({ isMemberGroupView: 1 });
    // Rows are put in directly, without a request, and the spy is set only afterwards; its first
    // call is therefore the group query.
    list.setESDataList([{ member_id: 'M1' }, { member_id: 'M2', n: 1, k: 'keep' }]);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    await h.searchActionsByMemberID('M2');
    // The query is what `actionsBinderGroup` supplies plus the customer's id, with no page number
    // or size.
    expect(post.mock.calls[0]![0]).toEqual({ classPath: 'vr/sample/group', member_id: 'M2' });
    expect(list.rows.map((r) => r.member_id)).toEqual(ids);
    expect(list.rows.find((r) => r.member_id === 'M2')).toEqual(m2);
  });

  // No row matches M9, so the reply's first row is added at the end and M1 stays where it was.
  it('a group reload of a customer not listed appends the first row', async () => {
    const { h, list } = await listForm({ isMemberGroupView: 1 });
    list.setESDataList([{ member_id: 'M1' }]);
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: [{ member_id: 'M9' }] });
    await h.searchActionsByMemberID('M9');
    expect(list.rows.map((r) => r.member_id)).toEqual(['M1', 'M9']);
  });

  it('fills counts and the total line from the data request, hiding the total without a text', async () => {
    const { form, h } = await listForm({ isMemberGroupView: 1 });
    h.actionsListDataRequest!.respData = { list: [], countMap: { todo_count: null }, totalText: '共2位' };
    h.onDataResponseHandler();
    expect([
      form.cmp<ESText>('todo_count')!.builtValue,
      form.cmp<ESText>('totalText')!.builtValue,
      form.cmp('totalContainer')!.visibleBool,
    ]).toEqual(['0', '共2位', true]);
    // `respData` is not touched in between, yet the container is hidden, so the step before a post
    // does not wait for a new total.
    h.onDataPostPreHandler();
    expect(form.cmp('totalContainer')!.visibleBool).toBe(false);
  });
});

describe('BEOCustomerActionsMinHandler: adding and opening', () => {
  // The type is taken from the first element of a list. Each of these bodies lacks a usable one,
  // and the handler has to stop before it calls the opener.
  it.each<[string, unknown]>([
    ['an empty selection', []],
    ['an empty first type', [{}]],
    ['not a list', { follow_code: 'x' }],
  ])('%s opens nothing', async (_n, body) => {
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions');
    const { h } = await listForm({ isMemberGroupView: 1 });
    await h._actionsTypeSelectionHandler(notice(body));
    expect(open).not.toHaveBeenCalled();
  });

  // Only `member_id`, `mobile` and `member_name` go from the row into the seed. The row's own
  // OBJID X must stay out: the parameters carry OBJID null, which makes this a new action. The
  // opener answers null here and M1 is reloaded all the same, unlike a choice made from the
  // header.
  it('a type chosen for a listed customer seeds the action with its fields, then reloads its group', async () => {
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    vi.spyOn(ESPopupMenu.prototype, 'winOpen').mockResolvedValue(null);
    const { h, list } = await listForm({ isMemberGroupView: 1 });
    list.setESDataList([{ member_id: 'M1', member_name: '王芳', mobile: '138', is_expand: true, OBJID: 'X' }]);
    const reload = vi.spyOn(h, 'searchActionsByMemberID').mockResolvedValue();
    // The handler finds the customer row through this id, as the notice itself names only the
    // type. It has to be set before the type arrives.
    h.pendingMemberId = 'M1';
    await h._actionsTypeSelectionHandler(notice([{ follow_code: 'actions_customer_visit' }]));
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual([
      { member_id: 'M1', mobile: '138', member_name: '王芳' },
      { addup_source: 1, OBJID: null, follow_code: 'actions_customer_visit' },
    ]);
    expect(reload).toHaveBeenCalledWith('M1');
  });

  // With no pending customer, the opener's answer decides. A `member_id` in it reloads that group
  // alone, an answer without one posts the list's data request once, and null does nothing. The
  // request is posted although `searchDataEnabled` is 0, so that setting does not hold back this
  // reload.
  it.each<[string, ValueMap | null, string[], number]>([
    ['reloads the chosen customer’s group', { member_id: 'M2' }, ['M2'], 0],
    ['reloads every group when the reply names no customer', { ok: 1 }, [], 1],
    ['reloads nothing when the editor is left', null, [], 0],
  ])('a type chosen from the header, saved for a customer picked in the editor, %s', async (_n, saved, ids, posts) => {
    vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(saved);
    const { h } = await listForm({ isMemberGroupView: 1, searchDataEnabled: 0 });
    const reload = vi.spyOn(h, 'searchActionsByMemberID').mockResolvedValue();
    const post = vi.spyOn(h.actionsListDataRequest!, 'postHandler').mockResolvedValue();
    await h._actionsTypeSelectionHandler(notice([{ follow_code: 'actions_customer_visit' }]));
    expect([reload.mock.calls.map((c) => c[0]), post.mock.calls.length]).toEqual([ids, posts]);
  });

  // The id and type of the tapped row go to the opener with source 1. A saved action leads to one
  // refresh and the notice `customerActionsRefresh`. After the null answer the refresh count must
  // still be 1.
  it('a saved action refreshes the list and tells the screen; a left one does neither', async () => {
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ ok: 1 });
    const { h } = await listForm({ isMemberGroupView: 1 });
    // Stubbing the refresh counts the call itself, so it makes no difference whether the grouped
    // list is past its first 100 ms.
    const refresh = vi.spyOn(h, 'refreshHandler').mockResolvedValue();
    const send = vi.spyOn(h, 'sendNotice');
    await h._actionsListItemTapHandler(
      notice({ type: 'detail', coverItem: { OBJID: 'A3', follow_code: 'actions_cure_plan' } }),
    );
    expect(open.mock.calls[0]![1]).toEqual({ addup_source: 1, OBJID: 'A3', follow_code: 'actions_cure_plan' });
    expect([refresh.mock.calls.length, send.mock.calls[0]![0]]).toEqual([1, 'customerActionsRefresh']);
    open.mockResolvedValue(null);
    await h._actionsListItemTapHandler(notice({ coverItem: { OBJID: 'A3' } }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // `type` in the notice body picks the branch: `comment` opens the comment form with the row's
  // OBJID as `actions_id`, while `detail` or no type, as in the test before, leads to the opener.
  it('a comment tap opens the comments, never the action', async () => {
    const action = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions');
    const page = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { h } = await listForm({ isMemberGroupView: 1 });
    await h._actionsListItemTapHandler(notice({ type: 'comment', coverItem: { OBJID: 'A3' } }));
    expect(page.mock.calls[0]![0]).toBe(`${ACTIONS_COMMENT_FORM}&actions_id=A3`);
    expect(action).not.toHaveBeenCalled();
  });

  // The two routes exclude each other: with a configured type the menu count is 0 and the opener
  // gets that code; without one the menu is shown once and the opener is not called yet.
  it.each<[string, ValueMap, number, string | null]>([
    [
      'with "singleFollowCode" opens that type, never the menu',
      { singleFollowCode: 'actions_cure_log' },
      0,
      'actions_cure_log',
    ],
    ['without it shows the menu', {}, 1, null],
  ])('the add button %s', async (_n, conf, menus, code) => {
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ ok: 1 });
    const menu = vi.spyOn(ESPopupMenu.prototype, 'winOpen').mockResolvedValue(null);
    // This form holds the menu but no list, binders or data request, so the handler must also get
    // through a saved action when those components are absent.
    const { h, form } = await build({
      TBox: {
        esh: { BEOCustomerActionsMinHandler: { name: 'actionsHandler', isMemberGroupView: 1, ...conf } },
        child: { ESPopupMenu: { name: 'actionsPopupMenu' } },
      },
    }).then((f) => ({
      form: f,
      h: f.cmp<BEOCustomerActionsMinHandler>('actionsHandler')!,
    }));
    // Makes sure the name leads to a real `ESPopupMenu`; without it, a menu count of 0 could
    // simply mean that there was no menu to open.
    expect(form.cmp('actionsPopupMenu')).toBeInstanceOf(ESPopupMenu);
    await h.floatingBtnPressedHandler();
    expect(menu).toHaveBeenCalledTimes(menus);
    expect(open.mock.calls.map((c) => c[1]?.follow_code ?? null)).toEqual(code ? [code] : []);
  });
  // The reload goes through the data request where there is one, otherwise through the handler's
  // own search. Exactly one of the two counts may be 1, so a change that triggers both fails here.
  it.each<[string, ValueMap, boolean, number]>([
    ['the grouped list through its data request', { isMemberGroupView: 1 }, true, 0],
    ['a flat list without one through its own search', {}, false, 2],
  ])('a saved "singleFollowCode" action reloads %s', async (_n, conf, grouped, shown) => {
    vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ ok: 1 });
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: rows(2) });
    const { h, list } = await listForm({ singleFollowCode: 'actions_cure_log', ...conf });
    const request = h.actionsListDataRequest!;
    const reposted = vi.spyOn(request, 'postHandler').mockResolvedValue();
    // The shared definition includes a data request, so it is destroyed to put the handler on its
    // other route.
    if (!grouped) request.destroy();
    // Waiting first gets past the start phase, in which a refresh could be dropped. `mockClear`
    // then forgets the calls made so far but keeps the mocked reply, leaving only the button's
    // request to be counted.
    await vi.waitFor(() => expect(h.isReady).toBe(true));
    post.mockClear();
    await h.floatingBtnPressedHandler();
    expect([reposted.mock.calls.length, post.mock.calls.length]).toEqual(grouped ? [1, 0] : [0, 1]);
    // The grouped list stays at 0 because the stubbed `postHandler` fills nothing. The flat one
    // has 2 rows, not 4, so the reload replaces the rows of the start search instead of adding to
    // them.
    expect(list.dataList).toHaveLength(shown);
  });
});

// ---------------------------------------------------------------------------------------------------------
// A customer row

async function rowForm(record: ValueMap, conf: ValueMap = {}) {
  // The list form is built first and passed as `ownerForm`, since the row handler reaches the list
  // handler through its owner.
  const { form: owner, h } = await listForm({ isMemberGroupView: 1 });
  const form = await build(
    {
      TBox: {
        esh: { BEOCustomerActionsItemHandler: { name: 'item', ...conf } },
        child: {
          ESColumn: {
            children: ['expandIcon', 'closeIcon', 'memberTagRow', 'member_actions_list'].map((name) => ({
              TText: { name },
            })),
          },
        },
      },
    },
    { coverItem: record, ownerForm: owner },
  );
  // Gives the names of the visible parts in the fixed order written here, so expected arrays must
  // follow the same order.
  const shown = () =>
    ['expandIcon', 'closeIcon', 'memberTagRow', 'member_actions_list'].filter((n) => form.cmp(n)!.visibleBool);
  return { form, item: form.cmp<BEOCustomerActionsItemHandler>('item')!, list: h, shown };
}

describe('BEOCustomerActionsItemHandler', () => {
  // Expanded shows `expandIcon`, the tags and the actions; collapsed shows `closeIcon` alone.
  // `is_expand` on the record wins over `is_expand_default`, even when it is false, so the default
  // may apply only where the record has no value.
  it.each<[string, ValueMap, ValueMap, string[]]>([
    ['starts collapsed by default', { member_id: 'M1' }, {}, ['closeIcon']],
    [
      'follows "is_expand_default"',
      { member_id: 'M1' },
      { is_expand_default: 1 },
      ['expandIcon', 'memberTagRow', 'member_actions_list'],
    ],
    ['prefers the record', { member_id: 'M1', is_expand: false }, { is_expand_default: 1 }, ['closeIcon']],
  ])('%s', async (_n, record, conf, visible) => {
    const { shown } = await rowForm(record, conf);
    expect(shown()).toEqual(visible);
  });

  // The test reads `is_expand` from its own `record`, so the toggle must write to the object it
  // was given. Since the record takes precedence at the start, a row built again from it opens in
  // the same state.
  it('a toggle writes the record and swaps the icons', async () => {
    const record: ValueMap = { member_id: 'M1' };
    const { item, shown } = await rowForm(record);
    item._expandHandler();
    expect([record.is_expand, shown()]).toEqual([true, ['expandIcon', 'memberTagRow', 'member_actions_list']]);
  });

  // A notice without a `coverItem` is ignored. Otherwise the action is opened, and after a saved
  // answer the row asks the list handler to reload the group of the action's `member_id` instead
  // of loading anything itself.
  it('a saved action of a customer reloads its group through the list handler', async () => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: [] });
    const { item, list } = await rowForm({ member_id: 'M1' });
    const reload = vi.spyOn(list, 'searchActionsByMemberID').mockResolvedValue();
    const open = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue({ ok: 1 });
    await item._actionsListViewItemHandler(notice({}));
    expect(open).not.toHaveBeenCalled();
    await item._actionsListViewItemHandler(notice({ coverItem: { OBJID: 'A1', follow_code: 'c', member_id: 'M1' } }));
    expect(reload).toHaveBeenCalledWith('M1');
  });
});

// ---------------------------------------------------------------------------------------------------------
// The tag

describe('ESActionsTag', () => {
  // Both maps are strings of `key=value` pairs split by `;`, with `other` as the entry for values
  // not listed.
  const tagConf = {
    name: 'tag',
    textField: 'follow_status',
    textMap: '1=待跟进;2=已完成;other=其他',
    backgroundColorMap: '1=#ff0000;other=#999999',
  };

  // The value 7 is in neither map: with `other` it gets that text and colour, without it the raw
  // value is shown and no colour is set. The `?? ''` below turns an unset colour into the empty
  // string of the table.
  it.each<[string, ValueMap, ValueMap, string, string]>([
    ['a mapped value', tagConf, { follow_status: '1' }, '待跟进', '#ff0000'],
    ['an unmapped value with "other"', tagConf, { follow_status: '7' }, '其他', '#999999'],
    [
      'an unmapped value without "other"',
      { name: 'tag', textField: 'follow_status', textMap: '1=待跟进' },
      { follow_status: '7' },
      '7',
      '',
    ],
  ])('%s', async (_n, conf, record, text, color) => {
    const form = await build({ TBox: { child: { ESActionsTag: conf } } }, { coverItem: record });
    const tag = form.cmp<ESActionsTag>('tag')!;
    expect([tag.conf?.text, tag.conf?.backgroundColor ?? '']).toEqual([text, color]);
  });

  // A record without the field is not the same as an unmapped value: the text stays empty although
  // the map has an `other` entry.
  it('a record without the field shows nothing at first; a later record fills the tag and rebuilds it', async () => {
    const form = await build({ TBox: { child: { ESActionsTag: tagConf } } }, { coverItem: { other: 1 } });
    const tag = form.cmp<ESActionsTag>('tag')!;
    expect(tag.conf?.text).toBe('');
    // `rebuild` is a boolean that flips to signal a change, so its value is kept before the
    // update. One `coverESData` must flip it once; a second flip would bring back the old value
    // and go unnoticed.
    const before = tag.rebuild!.value;
    tag.coverESData({ follow_status: '2' });
    expect([tag.conf?.text, tag.rebuild!.value]).toEqual(['已完成', !before]);
  });
});
