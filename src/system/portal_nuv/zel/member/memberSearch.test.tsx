/*
 * Drives the member search form and the member bar with no browser page opening: a helper builds
 * the form headless, the test calls a handler or clicks the rendered view, then checks the
 * requests, notices and closing calls that follow. Spies on `ESDataProxy.post` either only record
 * or, in the last test, hold back the reply. Windows are replaced by promises that resolve to what
 * the opened form would return. Shop info, session id and menu flags are global state, so a test
 * sets them before it builds its form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import * as navigator from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import * as formPage from '@system/esf_nuv_common/page/bill/open/utils/openFormPage';
import { NuvCommonStore as MenuStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { formTestHooks } from '../../beo/formTests.testkit';
import { BEMemberSearchHandler, EMPTY_SEARCH } from './biz/BEMemberSearchHandler';
import type { BEMemberSearch } from './components/BEMemberSearch';
import { widgets } from './memberWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * Hands the mock server a control message through `handle` directly, not through
 * `ESDataProxy.post`, so a spy on `post` does not count it. The body is JSON encoded to bytes.
 * `what` names the kind of request that is to fail ("search" or "detail" here) and `desc` is the
 * text given with the failure.
 */
async function failNextRequest(what: string, desc: string): Promise<void> {
  const body = new TextEncoder().encode(JSON.stringify({ what, desc }));
  await handle({ method: 'POST', url: '/__memberList/fail', headers: {}, body }, mswState);
}

/**
 * Builds the search page from the server's form definition; `cover` stands for the parameters the
 * page is opened with. `shown` and `ids` are functions because the visibility and the rows change
 * during a test and must be read at the moment of the check. `shown` gives the tool bar first,
 * then the add button, with 1 for visible and 0 for hidden.
 */
async function searchPage(cover: ValueMap = { subshop_id: 'S0001' }) {
  const definition = formOf('zel/member/member_search');
  // Awaited before the build, as the element types the definition names have to be there when the
  // form is put together.
  await ESFactory.ensureTypes(ESFactory.typesIn(definition as ValueMap));
  const form = await buildHeadless(definition, { coverItem: cover });
  live.push(form);
  const handler = form.cmp<BEMemberSearchHandler>('memberSearchHandler')!;
  const list = form.cmp<ESListView>('listView')!;
  const shown = () => [form.cmp('toolBar')!.visible, form.cmp('addMemberBtn')!.visible];
  const ids = () => list.dataList.map((r) => r.member_id);
  return { form, handler, list, shown, ids };
}

describe('BEMemberSearchHandler', () => {
  it('refuses an empty search with a toast and posts nothing', async () => {
    const { handler } = await searchPage();
    // A spy without its own implementation still lets calls through; it goes in after the page is
    // built, so only what the handler posts is counted.
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.searchHandler('');
    await handler.searchHandler(null);
    // One toast for the empty string and one for null, hence the same text twice.
    expect(toasts()).toEqual([EMPTY_SEARCH, EMPTY_SEARCH]);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the search keys in order and lists the members found, hiding the tool bar', async () => {
    const { handler, shown, ids } = await searchPage();
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.searchHandler('王丽娟');
    const request = post.mock.calls[0]![0];
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys. The "input" entry is left out of the comparison.
    expect(Object.entries(request).filter(([k]) => k !== 'input')).toEqual([
      ['classPath', 'vr/zuzedu/member/searchMember'],
      ['clientModule', 'MemberSearchPage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', '1,2'],
      ['page_no', 1],
      ['page_size', 100],
      ['get_cross', 1],
      ['member_desc', '王丽娟'],
    ]);
    expect(ids()).toEqual(['M0001']);
    expect(shown()).toEqual([0, 0]);
  });

  it.each([
    ['no match', async () => {}],
    ['a failed search', () => failNextRequest('search', '查询失败了')],
  ])('with %s empties the list and shows the tool bar and "新增会员"', async (_name, arrange) => {
    const { handler, shown, ids } = await searchPage();
    // This first search finds a row, so the later empty list shows that old rows were removed. The
    // failure is armed only after it; armed earlier, it would hit this search instead of the
    // second one.
    await handler.searchHandler('王丽娟');
    await arrange();
    await handler.searchHandler('无此人');
    expect(ids()).toEqual([]);
    expect(shown()).toEqual([1, 1]);
  });

  it('searches the current shop without a shop parameter', async () => {
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002' };
    // With an empty cover there is no "subshop_id" to take from the page's parameters, so the
    // S0002 in the request can only come from the shop info set above.
    const { handler } = await searchPage({});
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.searchHandler('王丽娟');
    expect(post.mock.calls[0]![0].subshop_id).toBe('S0002');
  });

  it('clearing empties the list and hides the tool bar; the add button keeps its state', async () => {
    const { handler, shown, ids } = await searchPage();
    // A search without a match leaves both parts visible, [1, 1]. Clearing then turns only the
    // first to 0, which gives the [0, 1] below.
    await handler.searchHandler('无此人');
    handler.clearSearchHandler();
    expect([handler.searchText, ids()]).toEqual([null, []]);
    expect(shown()).toEqual([0, 1]);
  });

  // The last column is the expected number of closing calls: 1 means `pop` was called once with
  // the result, 0 means not at all. An empty object counts as no saved member, just as null does.
  it.each([
    ['a saved member closes the search page with it', { member_id: 'MA1', member_name: '新会员' }, 1],
    ['an empty result keeps the page', {}, 0],
    ['a form left without a value keeps the page', null, 0],
  ])('"新增会员": %s', async (_name, result, closes) => {
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
    const { handler, form } = await searchPage();
    const open = vi.spyOn(handler, 'winOpenNewPage').mockResolvedValue(result);
    const pop = vi.fn();
    // The add button closes the page through the form's own context, so a stub with just `pop` is
    // put there. The guest button below goes through `appNavigator` instead.
    form.ownerContext = { pop } as never;
    await handler.addMemberHandler();
    expect(open).toHaveBeenCalledWith({
      formCode: 'zel/member/member_add&es_module_code=BillOpen&version=2',
      coverItem: { belong_subshop: 'S0001', subshop_name: '静安旗舰店' },
    });
    expect(pop.mock.calls).toEqual(closes ? [[result]] : []);
  });

  it('"新增散客" closes the search page through the application navigator with the guest', async () => {
    const { handler } = await searchPage();
    // A guest has no member id; the page still closes and passes the object on as it is.
    const guest = { member_name: '路人甲', consumer_type: '0' };
    vi.spyOn(handler, 'winOpenNewPage').mockResolvedValue(guest);
    const pop = vi.fn();
    vi.spyOn(navigator, 'appNavigator').mockReturnValue({ pop } as never);
    await handler.individualHandler();
    expect(pop).toHaveBeenCalledWith(guest);
  });

  // Flag 0 shows the mobile in full; flag 1 keeps the first three and last four digits, so
  // 13912345678 becomes 139****5678.
  it.each([
    [0, '13912345678'],
    [1, '139****5678'],
  ])(
    'a row shows the member in two lines with shop and staff, the mobile as "member_mobile_hide" %s asks, and a tap closes with the row',
    async (hide, mobile) => {
      // The menu flags of a logged-in user.
      EFPriInfo.sessionID = 'sample-session';
      MenuStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
      const { form, handler } = await searchPage();
      await handler.searchHandler('王丽娟');
      render(<>{form.state.builtView}</>);
      const row = await screen.findByTestId('member-search-item');
      // Flags and session are put back before the first `expect`, since a failed check ends the
      // test and would leave them set for the tests after it.
      MenuStore.store.getState().menuInfo.init(null);
      EFPriInfo.sessionID = '';
      // `textContent` joins neighbouring elements without a space, so the mobile and "VIP0001"
      // form one string.
      expect(row.textContent).toContain(`${mobile}VIP0001`);
      expect(row.textContent).toContain('所在分店：静安旗舰店');
      const pop = vi.fn();
      vi.spyOn(navigator, 'appNavigator').mockReturnValue({ pop } as never);
      fireEvent.click(row);
      expect(pop).toHaveBeenCalledWith(expect.objectContaining({ member_id: 'M0001', member_name: '王丽娟' }));
    },
  );
});

describe('BEMemberSearch', () => {
  // The test's own settings are spread last, so they add to or replace the defaults, as
  // `enableAdd: 0` does further down.
  const definition = (conf: ValueMap = {}) => ({
    BEMemberSearch: {
      name: 'member',
      coverField: 'member_id',
      subshopIdField: 'subshop_id',
      searchFormCode: 'zel/member/member_search',
      memberAddFormCode: 'zel/member/member_add',
      memberDetailFormCode: 'zel/member/member_bill_detail',
      individualFormCode: 'zel/member/individual_add',
      ...conf,
    },
  });

  // Builds the bar, then replaces `sendNotice` with a recorder before rendering, so notices sent
  // from the first render on are collected as [event, body] pairs and go no further. `void` drops
  // the number `push` returns.
  async function show(cover: ValueMap, conf: ValueMap = {}) {
    const form = await buildHeadless(definition(conf), { coverItem: cover });
    live.push(form);
    const el = form.cmp<BEMemberSearch>('member')!;
    const notices: unknown[] = [];
    vi.spyOn(el, 'sendNotice').mockImplementation((event, body) => void notices.push([event, body]));
    render(<>{form.state.builtView}</>);
    return { form, el, notices };
  }

  // Picks the detail requests out of all recorded posts by their "classPath", so other requests do
  // not disturb the count.
  const detailPosts = (post: { mock: { calls: unknown[][] } }) =>
    post.mock.calls.filter((c) => (c[0] as ValueMap).classPath === 'vr/zuzedu/member/getMemberDetail');

  // The bar masks the mobile as the search row it was picked from does, by the user's menu flag.
  it.each([
    [0, '13912345678'],
    [1, '139****5678'],
  ])(
    'shows the member summary of a form opened for a known member and loads nothing (hide %s: %s)',
    async (hide, mobile) => {
      EFPriInfo.sessionID = 'sample-session';
      MenuStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
      // The spy goes in before the form is built, so a request made during build or first render
      // would be caught too.
      const post = vi.spyOn(ESDataProxy, 'post');
      // The id stands under "belong_member", while "coverField" names "member_id". With nothing
      // under that field the bar has no member to load and makes its value from these parameters.
      const cover = { consumer_type: '1', belong_member: 'M0001', member_name: '王丽娟', mobile: '13912345678' };
      const { el } = await show(cover);
      // The text is read while the flag still holds, because resetting the store could redraw the
      // line.
      const line = screen.getByTestId('member-line').textContent;
      MenuStore.store.getState().menuInfo.init(null);
      EFPriInfo.sessionID = '';
      // "belong_member" turns into "member_id", and fields the cover lacks become null. The value
      // keeps the full mobile even under flag 1: masking touches only the display.
      expect(el.esData).toEqual({
        member_id: 'M0001',
        member_name: '王丽娟',
        mobile: '13912345678',
        card_number: null,
        consumer_type: '1',
        inchannel: null,
        referrer_type: null,
        referrer_guest_name: null,
      });
      expect(line).toContain(mobile);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('loads the member named under "coverField" in one request and sends no notice', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { el, notices } = await show({ member_id: 'M0001' });
    await waitFor(() => expect(el.esData).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' }));
    expect(detailPosts(post)).toHaveLength(1);
    expect(detailPosts(post)[0]![0]).toMatchObject({
      member_id: 'M0001',
      card_status: '0,8',
      fill_arrprepay: 1,
      fill_buy_take: 1,
      fill_card: 1,
      fill_coupon: 1,
    });
    // The fourth argument of `post` is the request's owner, here the bar itself.
    expect(detailPosts(post)[0]![3]).toBe(el);
    expect(notices).toEqual([]);
  });

  it('a chosen row loads its detail and sends it; a failed detail sends null and shows the empty bar', async () => {
    const { el, notices } = await show({ subshop_id: 'S0001' });
    const open = vi.spyOn(formPage, 'openFormPage').mockResolvedValue({ member_id: 'M0001', member_name: '王丽娟' });
    fireEvent.click(screen.getByText('输入手机号/姓名/卡号搜索'));
    await waitFor(() => expect(notices).toHaveLength(1));
    expect(open.mock.calls[0]!.slice(1)).toEqual(['zel/member/member_search', { subshop_id: 'S0001' }]);
    // The chosen row held just an id and a name, so a "countList" in the notice proves that the
    // loaded detail was sent, not the row.
    expect(notices[0]).toEqual([
      'onESDataChange',
      { value: expect.objectContaining({ countList: expect.any(Array) }) },
    ]);
    // Only the next detail request fails. The value then becomes null, and the bar returns to its
    // empty look with "添加".
    await failNextRequest('detail', '读取失败');
    await el.onChanged({ member_id: 'M0001' });
    expect(notices[1]).toEqual(['onESDataChange', { value: null }]);
    expect(await screen.findByText('添加')).toBeTruthy();
  });

  // The last column tells whether a notice is expected. Without a "member_id" there is nothing to
  // look up, so the guest is taken over as returned; null from a closed window leaves the value
  // null.
  it.each([
    ['a walk-in guest without id becomes the value as returned', { member_name: '路人', consumer_type: '0' }, 1],
    ['a closed window changes nothing', null, 0],
  ])('%s, without a detail request', async (_name, result, sent) => {
    const { el, notices } = await show({});
    const post = vi.spyOn(ESDataProxy, 'post');
    vi.spyOn(formPage, 'openFormPage').mockResolvedValue(result);
    await el.openSearch();
    expect(post).not.toHaveBeenCalled();
    expect(notices).toEqual(sent ? [['onESDataChange', { value: result }]] : []);
    expect(el.esData).toEqual(result);
  });

  it.each([
    ['"0" opens the walk-in form and takes its result', '0', 'zel/member/individual_add'],
    ['"3" opens the member detail form', '3', 'zel/member/member_bill_detail&es_module_code=BillOpen'],
    ['a missing type opens the member detail form', null, 'zel/member/member_bill_detail&es_module_code=BillOpen'],
  ])('"详情" of consumer type %s', async (_name, type, code) => {
    const cover = { consumer_type: '1', belong_member: '', member_name: '王丽娟' };
    const { el, notices } = await show(cover);
    // The cover only serves to get a filled bar with its "详情" button on screen; the type under
    // test is set here, afterwards.
    el.esData = { member_name: '王丽娟', consumer_type: type };
    const changed = { member_name: '王丽娟2', consumer_type: '0' };
    const open = vi.spyOn(formPage, 'openFormPage').mockResolvedValue(changed);
    fireEvent.click(await screen.findByText('详情'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(open.mock.calls[0]![1]).toBe(code);
    // What the opened form returns becomes the value only under type "0". For the other types the
    // same result is handed back, yet no notice is expected.
    await waitFor(() => expect(notices).toEqual(type === '0' ? [['onESDataChange', { value: changed }]] : []));
  });

  it('"添加" opens the add form for the shop and loads the saved member', async () => {
    // The shop id differs from the cover's on purpose of the check: the form must get S0001 from
    // the cover, but the shop name from here.
    ESGlobalInfo.shopInfo = { subshop_id: 'S0009', subshop_name: '静安旗舰店' };
    const { el } = await show({ subshop_id: 'S0001' });
    const open = vi.spyOn(formPage, 'openFormPage').mockResolvedValue({ member_id: 'M0002' });
    fireEvent.click(screen.getByText('添加'));
    // The window returned only the id M0002, so the name can only come from the detail loaded for
    // it.
    await waitFor(() => expect(el.esData).toMatchObject({ member_name: '陈晓雯' }));
    expect(open.mock.calls[0]!.slice(1)).toEqual([
      'zel/member/member_add',
      { belong_subshop: 'S0001', subshop_name: '静安旗舰店' },
    ]);
  });

  it('"enableAdd" false offers neither "添加" nor "详情"; the clear button sends null', async () => {
    const { notices } = await show({ consumer_type: '2', belong_member: 'M0002' }, { enableAdd: 0 });
    expect(screen.queryByText('详情')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除顾客' }));
    await waitFor(() => expect(notices).toEqual([['onESDataChange', { value: null }]]));
    // An empty bar would normally offer "添加"; the setting keeps it away after clearing as well.
    expect(screen.queryByText('添加')).toBeNull();
  });

  it('drops a detail reply that comes after its form closed', async () => {
    const { form, el, notices } = await show({});
    // The first function is a placeholder. The promise's executor runs at once, so `answer` is
    // already the resolver when `onChanged` makes its request.
    let answer: (v: ValueMap | null) => void = () => {};
    vi.spyOn(ESDataProxy, 'post').mockReturnValue(new Promise((r) => (answer = r)));
    const change = el.onChanged({ member_id: 'M0001' });
    // The order matters: the request is pending, the form closes, then the reply arrives. Awaiting
    // `change` makes sure the reply has been dealt with before the notices are checked.
    form.destroy();
    answer({ member_id: 'M0001' });
    await change;
    expect(notices).toEqual([]);
  });
});
