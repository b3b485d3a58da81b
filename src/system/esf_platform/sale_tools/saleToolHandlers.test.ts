import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as appNav from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../esf_notice_bus/Notice';
import { EFSharedPreferences } from '../../esf_nuv_common/config/EFSharedPreferences';
import { BEImageScale } from './BEImageScale';
import { BESaleToolsHome, NO_ENTERPRISE_FORM, NO_SERVICE_FORM, NO_SUBSHOP } from './BESaleToolsHome';
import { BEServiceDetail } from './BEServiceDetail';
import { BEServiceIntroduct, SUBSHOP_PRJ_CLASS } from './BEServiceIntroduct';

/**
 * Numbers the rows from `from`: `rows(3, 300)` gives P300, P301 and P302.
 */
const rows = (n: number, from = 0): ValueMap[] => Array.from({ length: n }, (_, i) => ({ prj_id: `P${from + i}` }));

/** A catalogue handler over a stand-in tag tab whose tabs' forms each hold a real refreshable list. */
function catalogue(tags: ValueMap[], cover: ValueMap = { current_subshop_id: 'S0001' }) {
  const handler = new BEServiceIntroduct();
  // One list per tab, so a page that lands in the wrong tab shows up in the other list.
  const lists = [new ESListViewRefresh(), new ESListViewRefresh()];
  const tabForm = (list: ESListViewRefresh) =>
    ({ cmp: (name: string) => (name === 'listView' ? list : null) }) as unknown as ESForm;
  // Tests switch tabs by writing `currentIndex`. That alone tells the handler nothing, so they
  // call `_onTabIndexChanged` themselves.
  const tab = {
    currentIndex: 0,
    subForms: new Map<number, ESForm>(lists.map((list, i) => [i, tabForm(list)])),
    // An index past the tags gives null, which makes `_searchData` return no rows without a
    // request.
    getItemDataByIndex: (i: number) => tags[i] ?? null,
  };
  handler.esForm = {
    cmp: (name: string) => (name === 'tagTab' ? tab : null),
    coverItem: cover,
    moduleCode: null,
    removeWidget: () => undefined,
  } as unknown as ESForm;
  handler.conf = {};
  return { handler, list: lists[0], lists, tab };
}

/**
 * The reply is worked out from each request as it is sent, so it can depend on the page number or
 * on a flag the test flips in between.
 */
function serve(reply: (request: ValueMap) => ValueMap | null) {
  return vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request: ValueMap) => reply(request));
}

/**
 * The first argument of `post` is the request; these come in the order of sending.
 */
const sent = (post: ReturnType<typeof serve>) => post.mock.calls.map((c) => c[0]);

/** Holds every reply until the test answers it: `answer(i, rows)` answers the i-th request sent. */
function serveLater() {
  // Each request adds its resolver as it is sent, so position i belongs to the i-th request,
  // counted from 0.
  const waiting: ((reply: ValueMap | null) => void)[] = [];
  const post = vi
    .spyOn(ESDataProxy, 'post')
    .mockImplementation(() => new Promise<ValueMap | null>((resolve) => waiting.push(resolve)));
  // Answering only settles the promise. The rows reach the list once the handler's own promise has
  // been awaited, which is why tests await it before they look.
  const answer = (i: number, list: ValueMap[]) => waiting[i]({ prjList: list });
  return { post, answer };
}

/**
 * The target can be null because tests hand the notice straight to `_filterHandler`, past the
 * check of where it came from.
 */
const filter = (body: string): Notice => ({ name: 'filterHandler', body, target: null, isGlobal: false });

// The spies sit on objects that the tests share, so they are taken off again or the next test
// would start with them.
afterEach(() => vi.restoreAllMocks());

describe('BEServiceIntroduct', () => {
  const tags = [{ tag_id: 'T01' }, { tag_id: 'T02' }];

  it('asks for pages 1, 2 and 3 of the current tab and offers more only after a full page', async () => {
    // A page is full at 30 rows, so pages 1 and 2 promise more and page 3, with 5, ends the list.
    const pages: Record<number, number> = { 1: 30, 2: 30, 3: 5 };
    // The offset lets the ids run on across pages: page 3 starts at (3 - 1) * 30 = 60 and holds
    // P60 to P64.
    const post = serve((r) => ({ prjList: rows(pages[r.page_no as number], ((r.page_no as number) - 1) * 30) }));
    const { handler, list } = catalogue(tags);
    await handler._refreshHandler();
    expect(list.hasMore).toBe(true);
    await handler._loadMoreHandler();
    await handler._loadMoreHandler();
    expect(sent(post).map((r) => [r.classPath, r.subshop_id, r.prj_tag_ids, r.page_count, r.page_no])).toEqual([
      [SUBSHOP_PRJ_CLASS, 'S0001', 'T01', 30, 1],
      [SUBSHOP_PRJ_CLASS, 'S0001', 'T01', 30, 2],
      [SUBSHOP_PRJ_CLASS, 'S0001', 'T01', 30, 3],
    ]);
    expect(list.rows).toHaveLength(65);
    // The last of 30 + 30 + 5 rows sits at index 64 and is P64, so the pages were added in order
    // with no row lost or repeated.
    expect(list.rows[64]).toEqual({ prj_id: 'P64' });
    expect(list.hasMore).toBe(false);

    // A refresh starts the tab over at page 1.
    await handler._refreshHandler();
    expect(sent(post).at(-1)?.page_no).toBe(1);
    // The refresh clears the list before it adds, so 30 rows are left and not 65 + 30 = 95.
    expect(list.rows).toHaveLength(30);
  });

  it('keeps the rows and asks for the same page again after a failed load more', async () => {
    let fail = false;
    const post = serve((r) => (fail ? null : { prjList: rows(30, ((r.page_no as number) - 1) * 30) }));
    const { handler, list } = catalogue(tags);
    await handler._refreshHandler();
    // From here the server gives null, which `_searchData` passes on as a failure, unlike an empty
    // list, which would count as a page.
    fail = true;
    await handler._loadMoreHandler();
    expect(list.rows).toHaveLength(30);
    // The failed load still appends an empty list. Without that the list would stay in its loading
    // state.
    expect(list.loading).toBe(false);
    fail = false;
    await handler._loadMoreHandler();
    // The page number is stored only after its rows arrive, so page 2 is asked for a second time
    // and not skipped.
    expect(sent(post).map((r) => r.page_no)).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(60);
  });

  // These tests let replies overtake each other. The handler notes `refreshRun` when it sends and
  // drops a reply if the number has changed by the time it arrives.
  describe('adds a page only to the rows it follows', () => {
    // The first id, the last id and the length together show which pages the list holds.
    const ids = (list: ESListViewRefresh) => [list.rows[0]?.prj_id, list.rows.at(-1)?.prj_id, list.rows.length];

    it('drops a page asked for before a search and pages the searched rows from 2', async () => {
      const { post, answer } = serveLater();
      const { handler, list } = catalogue(tags);
      const refreshed = handler._refreshHandler();
      answer(0, rows(30));
      await refreshed;
      // Runs up to its request before it returns, so page 2 of the unsearched rows is request 1
      // and carries run 1.
      const stale = handler._loadMoreHandler();
      // The search raises the run to 2 and is request 2; it is answered first.
      const searched = handler._filterHandler(filter('防晒'));
      answer(2, rows(30, 100));
      await searched;
      // P30 to P59 follow rows that the search has replaced. Run 1 no longer matches run 2, so
      // they are dropped and the page count stays at 1.
      answer(1, rows(30, 30));
      await stale;
      expect(ids(list)).toEqual(['P100', 'P129', 30]);
      // Since the dropped page did not count, the next one is page 2 of the search and continues
      // at P130.
      const next = handler._loadMoreHandler();
      answer(3, rows(30, 130));
      await next;
      expect(sent(post).map((r) => [r.page_no, r.where ?? null])).toEqual([
        [1, null],
        [2, null],
        [1, { prj_desc: { contains: '防晒' } }],
        [2, { prj_desc: { contains: '防晒' } }],
      ]);
      expect(ids(list)).toEqual(['P100', 'P159', 60]);
    });

    it('asks nothing while a refresh is on its way, then page 2 of the refreshed rows', async () => {
      const { post, answer } = serveLater();
      const { handler, list } = catalogue(tags);
      const first = handler._refreshHandler();
      answer(0, rows(30));
      await first;
      // `refreshPending` is set before the first await, so it already holds when the load more
      // comes.
      const pulled = handler._refreshHandler();
      // Sent at once if at all.
      void handler._loadMoreHandler();
      // Two refreshes make two requests; a third would be the load more asking for a page of rows
      // about to be replaced.
      expect(sent(post)).toHaveLength(2);
      answer(1, rows(30, 200));
      await pulled;
      const next = handler._loadMoreHandler();
      answer(2, rows(30, 230));
      await next;
      // Once the refresh has ended, loading more works again and goes on from its page 1.
      expect(sent(post).map((r) => r.page_no)).toEqual([1, 1, 2]);
      expect(ids(list)).toEqual(['P200', 'P259', 60]);
    });

    it("leaves a tab's page out of the tab chosen while it was on its way", async () => {
      const { answer } = serveLater();
      const { handler, lists, tab } = catalogue(tags);
      const first = handler._refreshHandler();
      answer(0, rows(30));
      await first;
      const stale = handler._loadMoreHandler();
      // The tab changes while page 2 of the first tab is under way. The handler looks up its list
      // only after the reply, so without the run check P30 to P59 would be added to the second
      // tab's list.
      tab.currentIndex = 1;
      const changed = handler._onTabIndexChanged();
      answer(2, rows(3, 300));
      await changed;
      answer(1, rows(30, 30));
      await stale;
      // The first tab keeps its one page, and its page count too, so the dropped page can be asked
      // for again later.
      expect(ids(lists[0])).toEqual(['P0', 'P29', 30]);
      expect(ids(lists[1])).toEqual(['P300', 'P302', 3]);
    });

    it('shows only the latest of two searches, whichever answers last', async () => {
      const { answer } = serveLater();
      const { handler, list } = catalogue(tags);
      const older = handler._filterHandler(filter('防晒'));
      // An empty text clears the search. This is run 2, so it wins although the older search is
      // answered after it.
      const latest = handler._filterHandler(filter(''));
      answer(1, rows(30));
      await latest;
      // Run 1 is over by now: P400 and P401 must not replace the rows of the later search.
      answer(0, rows(2, 400));
      await older;
      expect(ids(list)).toEqual(['P0', 'P29', 30]);
    });

    it('keeps the page count with the rows when a refresh fails', async () => {
      let fail = false;
      const post = serve((r) => (fail ? null : { prjList: rows(30, ((r.page_no as number) - 1) * 30) }));
      const { handler, list } = catalogue(tags);
      await handler._refreshHandler();
      await handler._loadMoreHandler();
      fail = true;
      // A failed refresh keeps the 60 rows, so the page count must stay at 2 with them.
      await handler._refreshHandler();
      fail = false;
      await handler._loadMoreHandler();
      // With the count set back to 1, the last request would be for page 2 again and P30 to P59
      // would stand in the list twice.
      expect(sent(post).map((r) => r.page_no)).toEqual([1, 2, 1, 3]);
      expect(ids(list)).toEqual(['P0', 'P89', 90]);
    });
  });

  it('sends the search text only as a literal value, on every tab, until it is cleared', async () => {
    const post = serve(() => ({ prjList: [] }));
    const { handler, tab } = catalogue(tags);
    // Quotes, dashes and a percent sign can carry meaning in a query. They must arrive unaltered
    // as the value of `contains`.
    const text = `' OR 1=1 --"%`;
    await handler._filterHandler(filter(text));
    tab.currentIndex = 1;
    // The search text belongs to the handler and not to a tab, so the second tab is searched for
    // it as well.
    await handler._onTabIndexChanged();
    await handler._filterHandler(filter(''));
    // Without a search text the request has no `where` at all, which is shown as null here.
    expect(sent(post).map((r) => [r.prj_tag_ids, r.where ?? null])).toEqual([
      ['T01', { prj_desc: { contains: text } }],
      ['T02', { prj_desc: { contains: text } }],
      ['T02', null],
    ]);
  });

  it('falls back to the global shop and asks nothing for a tab that does not exist', async () => {
    const post = serve(() => ({ prjList: rows(2) }));
    // `subshopId` is spied as a getter, hence the third argument.
    vi.spyOn(ESGlobalInfo, 'subshopId', 'get').mockReturnValue('S0009');
    // The empty cover item names no shop, so the handler has to turn to the global one.
    const { handler, tab } = catalogue(tags, {});
    await handler._refreshHandler();
    // There are two tags, so index 5 has none. The single shop id expected below shows that this
    // refresh sent nothing.
    tab.currentIndex = 5;
    await handler._refreshHandler();
    expect(sent(post).map((r) => r.subshop_id)).toEqual(['S0009']);
  });
});

describe('BEServiceDetail', () => {
  // The group data stands for what the form has bound; it already includes the class path, since
  // the handler adds nothing to it.
  function detail(reply: ValueMap | null, group: ValueMap | null = { classPath: 'x/detail', prj_id: 'T01-001' }) {
    const post = serve(() => reply);
    const setESState = vi.fn<(list: Value) => void>();
    const handler = new BEServiceDetail();
    handler.esForm = {
      getGroupData: () => group,
      // Answers whatever name it is asked for with the same list, so these tests do not check
      // which element the handler picks.
      cmp: () => ({ setESState }),
      moduleCode: null,
    } as unknown as ESForm;
    return { handler, post, setESState };
  }

  it('posts the bound request unchanged and lists one row per picture, in order', async () => {
    const { handler, post, setESState } = detail({ detail: { image_multi: ['a.png', 'b.png'] } });
    await handler.esInitHandler();
    expect(sent(post)).toEqual([{ classPath: 'x/detail', prj_id: 'T01-001' }]);
    expect(setESState).toHaveBeenCalledWith([{ image_id: 'a.png' }, { image_id: 'b.png' }]);
  });

  // Each case leaves the handler with no picture ids by another way: an empty array, a reply
  // without `detail`, and null instead of a reply.
  it.each<[string, ValueMap | null]>([
    ['no pictures', { detail: { image_multi: [] } }],
    ['no detail', {}],
    ['no reply', null],
  ])('leaves the picture list as it is with %s', async (_label, reply) => {
    const { handler, setESState } = detail(reply);
    await handler.esInitHandler();
    // Not being called matters here: passing an empty array would wipe the pictures that the list
    // shows.
    expect(setESState).not.toHaveBeenCalled();
  });
});

describe('BEImageScale', () => {
  it('closes its page once however often it is asked', () => {
    const pop = vi.fn(() => true);
    const handler = new BEImageScale();
    // The navigator comes from the form's own context, so the app's navigator is not needed.
    handler.esForm = { ownerContext: { navigator: { pop } } } as unknown as ESForm;
    handler._closePage();
    handler._closePage();
    // A second pop would close the page beneath the image, so the handler remembers in `closed`
    // that it has already acted.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('BESaleToolsHome', () => {
  beforeEach(() => EFSharedPreferences.resetForTests());
  afterEach(() => EFSharedPreferences.resetForTests());

  function home(conf: ValueMap, shop: ValueMap | null) {
    const handler = new BESaleToolsHome();
    handler.conf = conf;
    // `cmp` knows only the shop list, and that as a plain object. The entry buttons are missing,
    // so the page titles come out null.
    handler.esForm = {
      cmp: (name: string) => (name === 'subshop' ? { selectedItem: shop } : null),
      ownerContext: null,
    } as unknown as ESForm;
    const open = vi.spyOn(handler, 'winOpenNewPage').mockResolvedValue(null);
    // Keeps toasts off the shared overlay and records their texts.
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    return { handler, open, toast };
  }

  const both = {
    serviceFormCode: 'sale_tools/service_introduct',
    enterpriseFormCode: 'sale_tools/enterprise_introduct',
  };

  // Each case takes away one thing the entry needs and leaves the rest in place, so the message
  // can have only one cause.
  it.each<[string, ValueMap, ValueMap | null, 'service' | 'enterprise', string]>([
    ['no service form', { enterpriseFormCode: 'e' }, { OBJID: 'S1' }, 'service', NO_SERVICE_FORM],
    ['no shop chosen', both, null, 'service', NO_SUBSHOP],
    ['no enterprise form', { serviceFormCode: 's' }, { OBJID: 'S1' }, 'enterprise', NO_ENTERPRISE_FORM],
  ])('with %s only tells so', async (_label, conf, shop, entry, text) => {
    const { handler, open, toast } = home(conf, shop);
    await (entry === 'service' ? handler._openServiceIntroduct() : handler._openEnterpriceIntroduct());
    // Compares the whole list of texts, so a second toast would fail the test as well.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([text]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the catalogue for the chosen shop and the enterprise page for the current one', async () => {
    // The global shop differs from the chosen one, so an entry that used the wrong source would be
    // noticed in the cover item.
    vi.spyOn(ESGlobalInfo, 'subshopId', 'get').mockReturnValue('S0002');
    const { handler, open } = home(both, { OBJID: 'S0001' });
    await handler._openServiceIntroduct();
    await handler._openEnterpriceIntroduct();
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      // This home has no buttons whose texts could name the pages.
      { formCode: both.serviceFormCode, coverItem: { current_subshop_id: 'S0001' }, pageTitle: null },
      { formCode: both.enterpriseFormCode, coverItem: { current_subshop_id: 'S0002' }, pageTitle: null },
    ]);
  });

  describe('the shop chooser', () => {
    const shops = (): ValueMap[] => [
      { OBJID: 'S0001', subshop_name: '静安旗舰店' },
      { OBJID: 'S0002', subshop_name: '徐汇店' },
    ];
    /** A home over a real list of shops; `later` gives the list its rows after the handler's start. */
    async function started(login: string | null, rows: ValueMap[], later: boolean, chosen?: string) {
      vi.spyOn(ESGlobalInfo, 'subshopId', 'get').mockReturnValue(login);
      // The handler checks for an `ESListView` before it chooses a shop, so a plain object like
      // the one in `home` would be passed over.
      const list = new ESListView();
      if (!later) list.setESState(rows);
      // A choice made before the start must survive it: the handler leaves a list that has a
      // selected item alone.
      if (chosen) list.esData = [rows.find((r) => r.OBJID === chosen)!];
      const handler = new BESaleToolsHome();
      handler.conf = { serviceFormCode: 'sale_tools/service_introduct' };
      handler.esForm = { cmp: (name: string) => (name === 'subshop' ? list : null), ownerContext: null } as never;
      const open = vi.spyOn(handler, 'winOpenNewPage').mockResolvedValue(null);
      const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
      await handler.esInitHandler();
      // Rows that come after the start must still take up the choice left in `esData`, which holds
      // nothing but the shop id.
      if (later) list.setESState(rows);
      await handler._openServiceIntroduct();
      return { list, opened: open.mock.calls.map((c) => c[0]?.coverItem), toasts: toast.mock.calls.map((c) => c[0]) };
    }

    // After the label come the login shop, whether the rows arrive late, the shop chosen
    // beforehand and the shop expected to open.
    it.each<[string, string | null, boolean, string | undefined, string | null]>([
      ['the shops listed already', 'S0002', false, undefined, 'S0002'],
      ['the shops still to come', 'S0002', true, undefined, 'S0002'],
      ['a shop chosen before', 'S0002', false, 'S0001', 'S0001'],
    ])(
      'with %s opens the catalogue of the chosen shop, the login’s by default',
      async (_c, login, later, chosen, shop) => {
        const { list, opened, toasts } = await started(login, shops(), later, chosen);
        // Compares by identity: the selection must be the list's own row, not the bare `{ OBJID }`
        // object the handler put in.
        expect(list.selectedItem).toBe(list.rows.find((r) => r.OBJID === shop));
        expect(opened).toEqual([{ current_subshop_id: shop }]);
        expect(toasts).toEqual([]);
      },
    );

    // In the first two cases the id S0009 matches no row; in the third there is no id and the
    // handler leaves the list untouched.
    it.each<[string, string | null, boolean]>([
      ['a login shop the list lacks', 'S0009', false],
      ['a login shop the coming rows lack', 'S0009', true],
      ['no login shop', null, false],
    ])('with %s chooses none, and the service entry says so', async (_c, login, later) => {
      const { list, opened, toasts } = await started(login, shops(), later);
      expect(list.selectedItem).toBeNull();
      expect(opened).toEqual([]);
      // The opening fails with a message instead of falling back to some other shop in the list.
      expect(toasts).toEqual([NO_SUBSHOP]);
    });
  });

  it('logs out with the session read first, forgets the stored login but keeps the mobile', async () => {
    await EFSharedPreferences.getInstance();
    await EFSharedPreferences.setString(EFSharedPreferences.keyLoginMobile, '13800000003');
    await EFSharedPreferences.setString(EFSharedPreferences.keyLoginInfo, '{"sessionID":"s-1"}');
    await EFSharedPreferences.setString(EFSharedPreferences.keyLoginCompany, 'C1');
    ESGlobalInfo.userInfo = { sessionID: 's-1' };
    const post = serve(() => null);
    // Stays pending, like a route that remains open. `_logout` waits for it and so does not
    // finish, which is why the test starts it without awaiting.
    const push = vi.fn(() => new Promise<null>(() => undefined));
    const removeRoute = vi.fn((_route: unknown) => true);
    const others = [{ id: 1 }, { id: 2 }];
    vi.spyOn(appNav, 'appNavigator').mockReturnValue({
      getSnapshot: () => others,
      push,
      removeRoute,
    } as unknown as ReturnType<typeof appNav.appNavigator>);
    const { handler } = home(both, null);
    void handler._logout();
    // The company is the last of the three keys to be cleared, so once it is gone the login info
    // before it is gone too.
    await vi.waitFor(() => expect(EFSharedPreferences.getString(EFSharedPreferences.keyLoginCompany)).toBeFalsy());
    // The session id in the request shows that it was read before the clean-up, which runs
    // alongside, could empty the user map.
    expect(sent(post)).toEqual([
      {
        classPath: 'com.vesmar.nuv.pri.VRUserLogout',
        loginType: 'com.vesmar.pri.user.biz.BEUserLogon',
        sessionID: 's-1',
      },
    ]);
    expect(EFSharedPreferences.getString(EFSharedPreferences.keyLoginInfo)).toBeFalsy();
    // The mobile is not among the cleared keys, so the tool's login can start with it.
    expect(EFSharedPreferences.getString(EFSharedPreferences.keyLoginMobile)).toBe('13800000003');
    expect(push).toHaveBeenCalledTimes(1);
    // The handler takes its snapshot before it pushes, so the routes it removes are the older ones
    // and not the login page itself.
    expect(removeRoute.mock.calls.map((c) => c[0])).toEqual(others);
  });
});
