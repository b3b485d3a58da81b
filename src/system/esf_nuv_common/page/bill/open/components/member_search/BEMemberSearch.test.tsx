/*
 * Tests the member bar of the bill page: finding, adding, clearing and viewing the customer of a
 * bill. The bar is driven by taps, with the pages it opens answered through the harness, and
 * through a key that reaches its state object. Many cases run once per package, with that
 * package's store in a context around the bar, since forms, masking and editing depend on it.
 * Requests are captured to see what the bar asks for, and a spy on onMemberChanged shows what it
 * tells its host.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { billMemberDetail } from '@server/billMember';
import { moneyText } from '@server/moneyText';
import { mswState } from '@server/msw';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ESForm } from '@form/esform/core/ESForm';
import { registerBuiltinAreas } from '@form/esform/registry/builtinAreas';
import { _registerWidget as registerPortalAreas } from '@system/portal_nuv/commom/portalAreas';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { MEMBER_ADD_FORM } from '@system/esf_nuv_common/page/bill/member_search/MemberSearchEffect';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BEMemberSearch, type BEMemberSearchProps } from './BEMemberSearch';
import {
  customerDetailFormCode,
  INDIVIDUAL_EDIT_FORM,
  INDIVIDUAL_VIEW_FORM,
  MEMBER_BILL_DETAIL_FORM,
  walkInOffered,
  type BEMemberSearchState,
} from './BEMemberSearchState';

/**
 * Made anew before each test. Its routes() and popTop() give access to the open pages, and
 * toastTexts() to the messages shown.
 */
let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

/**
 * Renders the bar with no store provider around it and with adding and details switched on. The
 * key lets a test call the state object directly, where no tap would do.
 */
function mount() {
  const key = new EFGlobalKey<BEMemberSearchState>();
  const onMemberChanged = vi.fn();
  const bar = new BEMemberSearch({
    key,
    hint: '输入手机号/姓名/卡号搜索',
    subshopId: 'S0001',
    addEnable: true,
    detailEnable: true,
    onMemberChanged,
  });
  render(<div>{bar.build()}</div>);
  return { key, onMemberChanged };
}

describe('BEMemberSearch', () => {
  // Details are switched on here, yet their button is missing: it needs a member to show.
  it('shows the hint and the add button while empty', () => {
    mount();
    expect(screen.getByTestId('member-bar')).toHaveTextContent('输入手机号/姓名/卡号搜索');
    expect(screen.getByText('添加')).toBeInTheDocument();
    expect(screen.queryByText('详情')).toBeNull();
  });

  it('loads the detail of a chosen customer before reporting it, then shows it with the detail button', async () => {
    const { onMemberChanged } = mount();
    const capture = captureRequests();
    fireEvent.click(screen.getByTestId('member-bar'));
    const field = await screen.findByRole('searchbox');
    fireEvent.change(field, { target: { value: '王丽' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(await screen.findByText('王丽娟'));
    await waitFor(() => expect(onMemberChanged).toHaveBeenCalledTimes(1));
    const sent = await capture.settle();
    // Two requests in this order: the row found by the search is not reported as it stands, its
    // detail is fetched first.
    expect(sent.map((r) => r.inputInfo?.classPath)).toEqual([
      'vr/zuzedu/member/searchMember',
      'vr/zuzedu/member/getMemberDetail',
    ]);
    // Only the named fields are compared; the request may carry more.
    expect(sent[1].inputInfo).toMatchObject({ member_id: 'M0001', card_status: '0,8', fill_card: 1 });
    expect(onMemberChanged.mock.calls[0][0]).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' });
    expect(screen.getByTestId('member-bar')).toHaveTextContent('王丽娟');
    expect(screen.getByText('详情')).toBeInTheDocument();
    capture.dispose();
  });

  // A walk-in has no "member_id", so there is nothing to load a detail by, and the form's answer
  // has to reach the host unchanged.
  it.each<[string, BillStoreRef]>([
    ['first', firstBillStore],
    ['second', secondBillStore],
  ])('reports a walk-in from the search page without any detail request (%s package)', async (_n, store) => {
    const key = new EFGlobalKey<BEMemberSearchState>();
    const onMemberChanged = vi.fn();
    const bar = new BEMemberSearch({ key, hint: '输入手机号/姓名/卡号搜索', subshopId: 'S0001', onMemberChanged });
    render(<BillStoreContext.Provider value={store}>{bar.build()}</BillStoreContext.Provider>);
    fireEvent.click(screen.getByTestId('member-bar'));
    fireEvent.click(await screen.findByText('散客收银'));
    // popTop answers whichever page is on top, so the test waits until the tap has brought up the
    // third route.
    await waitFor(() => expect(h.routes()).toHaveLength(3));
    // Capturing starts only now, which keeps the requests of the search page out of the count
    // below.
    const capture = captureRequests();
    h.popTop({ member_name: '路人甲', consumer_type: '0' });
    await waitFor(() => expect(onMemberChanged).toHaveBeenCalledWith({ member_name: '路人甲', consumer_type: '0' }));
    expect((await capture.settle()).filter((r) => r.inputInfo?.classPath)).toHaveLength(0);
    capture.dispose();
  });

  it('reports an empty member after a failed detail load, and none on clear', async () => {
    const { key, onMemberChanged } = mount();
    // No customer has this id, so the load fails. The call goes through the key, as the search
    // page would offer no such row to tap.
    await act(() => key.current!.searchMember('M4040', false));
    expect(h.toastTexts()).toContain('顾客不存在');
    expect(onMemberChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('member-bar')).toHaveTextContent('输入手机号/姓名/卡号搜索');
    act(() => key.current!.setMember({ member_id: 'M0001', member_name: '王丽娟', mobile: '13912345678' }));
    // Still the one call from the failed load: a member set through the key is shown but not
    // reported back, so a host may call setMember without hearing its own change.
    expect(onMemberChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '清除会员' }));
    // The user's clearing, by contrast, is reported, with null for the member.
    expect(onMemberChanged).toHaveBeenLastCalledWith(null);
  });
});

describe('BEMemberSearch on the page of either package', () => {
  // A host can set this record directly, and its id is also one the test server can look up.
  const M0001: ValueMap = { member_id: 'M0001', member_name: '王丽娟', mobile: '13912345678' };

  // The props are spread last, so a case can override the defaults. That includes onMemberChanged,
  // and the returned spy would then see no calls.
  function mountOn(store: BillStoreRef, props: BEMemberSearchProps = {}) {
    const key = new EFGlobalKey<BEMemberSearchState>();
    const onMemberChanged = vi.fn();
    const bar = new BEMemberSearch({ key, hint: '顾客姓名/手机号', subshopId: 'S0001', onMemberChanged, ...props });
    render(<BillStoreContext.Provider value={store}>{bar.build()}</BillStoreContext.Provider>);
    return { key, onMemberChanged };
  }

  // The same host switch, searchEnable false, is given to both packages, and only the first obeys
  // it.
  it.each<[string, BillStoreRef, boolean]>([
    ["the first package keeps the host's switch", firstBillStore, false],
    ['the second package is always editable', secondBillStore, true],
  ])('a bar whose host turns editing off: %s', (_name, store, editable) => {
    const { key } = mountOn(store, { searchEnable: false });
    // An editable bar is found as a button named by its hint, one that is not editable has no such
    // button. Once a member is set, the clear button depends on the same switch.
    expect(screen.queryAllByRole('button', { name: /顾客姓名/ })).toHaveLength(editable ? 1 : 0);
    act(() => key.current!.setMember(M0001));
    expect(screen.queryAllByRole('button', { name: '清除会员' })).toHaveLength(editable ? 1 : 0);
  });

  it.each<[string, BillStoreRef, string]>([
    ['first', firstBillStore, '139****5678'],
    ['second', secondBillStore, '13912345678'],
  ])("masks the mobile by the settings of the %s package's store", (_name, store, shown) => {
    // The reset has to come before the settings, which it would otherwise undo.
    SecondStore.resetForTests();
    // Only the first store asks for masking, so a bar reading the wrong store would show the wrong
    // form of the number. Masked, 13912345678 keeps its first three and last four digits.
    FirstStore.store.getState().billPri.map = { enabled_member_hide: 1 };
    SecondStore.store.getState().billPri.map = {};
    const { key } = mountOn(store);
    act(() => key.current!.setMember(M0001));
    expect(screen.getByTestId('member-bar')).toHaveTextContent(shown);
  });

  // The starting member has an "OBJID" but no "member_id"; the request must carry the former as
  // its member id.
  it('looks a starting member up again by its record id, without the waiting dialog', async () => {
    // Without a replacement the spy still calls through, so it watches the dialog without altering
    // how the bar behaves.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    const capture = captureRequests();
    const { onMemberChanged } = mountOn(secondBillStore, { member: { OBJID: 'M0001', member_name: '王丽娟' } });
    await waitFor(() => expect(onMemberChanged).toHaveBeenCalledTimes(1));
    expect(onMemberChanged.mock.calls[0][0]).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' });
    const sent = (await capture.settle()).filter((r) => r.inputInfo?.classPath);
    expect(sent.map((r) => r.inputInfo?.member_id)).toEqual(['M0001']);
    expect(waiting).not.toHaveBeenCalled();
    capture.dispose();
  });

  it('shows a starting member without a record id as it is, asking nothing', async () => {
    const capture = captureRequests();
    // Neither id is given here, which leaves nothing to look the member up by.
    const { onMemberChanged } = mountOn(secondBillStore, { member: { member_name: '路人甲', consumer_type: '0' } });
    expect(screen.getByTestId('member-bar')).toHaveTextContent('路人甲');
    // An empty async act lets pending effects and promises run, so a lookup started on mount would
    // have begun before the requests are counted.
    await act(async () => {});
    expect((await capture.settle()).filter((r) => r.inputInfo?.classPath)).toHaveLength(0);
    expect(onMemberChanged).not.toHaveBeenCalled();
    capture.dispose();
  });

  // Mind the sense of the first setting: "disable_consumer_tab" at 0 takes the walk-in button
  // away, while 1 or no setting keeps it. In the second package "enabled_guest_tab" at '0' takes
  // it away as well.
  it.each<[string, BillStoreRef, ValueMap, boolean]>([
    ['the first package offers it by default', firstBillStore, {}, true],
    ['the second package offers it by default', secondBillStore, {}, true],
    ['no walk-in tab in the first package', firstBillStore, { disable_consumer_tab: 0 }, false],
    ['no walk-in tab in the second package', secondBillStore, { disable_consumer_tab: 0 }, false],
    ['guests turned off in the second package', secondBillStore, { enabled_guest_tab: '0' }, false],
    ['both on in the second package', secondBillStore, { disable_consumer_tab: 1, enabled_guest_tab: 1 }, true],
  ])('the walk-in button of the search page by the settings: %s', async (_n, store, settings, offered) => {
    SecondStore.resetForTests();
    // The other package's settings say the opposite: only the page's own store counts.
    const other: ValueMap = offered ? { disable_consumer_tab: 0 } : {};
    FirstStore.store.getState().billPri.map = store === firstBillStore ? settings : other;
    SecondStore.store.getState().billPri.map = store === secondBillStore ? settings : other;
    // walkInOffered reads the settings at once, so both stores must be filled by now. The bar is
    // given only the result, so a case passes when this function and the button of the search page
    // agree.
    mountOn(store, { individualEnable: walkInOffered(store.read().billPri) });
    fireEvent.click(screen.getByTestId('member-bar'));
    await screen.findByRole('searchbox');
    expect(screen.queryAllByText('散客收银')).toHaveLength(offered ? 1 : 0);
  });

  describe('the forms behind "添加" and "详情"', () => {
    let forms: { formCode: string; coverItem: ValueMap | null }[];
    beforeEach(() => {
      forms = [];
      // No form is drawn: each attempt is logged with its form code and cover item, while the page
      // still opens and can be closed by popTop. A function and not an arrow, as it needs the form
      // as "this".
      vi.spyOn(ESForm.prototype, 'buildView').mockImplementation(function (this: ESForm) {
        forms.push({ formCode: this.formCode, coverItem: this.coverItem });
        return null;
      });
    });

    // Each case gives the store, the form expected, the values it is filled with and what it
    // closes with. The first closes with a bare id inside "member_info", so the name expected
    // later has to come from a detail load; the second closes with the member's fields at the top.
    it.each<[string, BillStoreRef, string, ValueMap, ValueMap]>([
      [
        'first: the customer form, its member inside "member_info"',
        firstBillStore,
        // A new customer of the billing shop, the type and the shop left to choose.
        'beo.customer.beo_customer_addup_win_min&es_module_code=BEMember&isAdd=1&isChangeToMember=0' +
          '&is_bsd_data=0&filter_subshop_ids=S0001&enabled_guest_add=0&consumer_type_enabled=1&subshop_modify_enabled=1',
        { belong_subshop: 'S0001', subshop_name: '静安旗舰店' },
        { member_info: { member_id: 'M0002' } },
      ],
      [
        'second: the member add form, its member at the top',
        secondBillStore,
        MEMBER_ADD_FORM,
        { belong_subshop: 'S0001' },
        { member_id: 'M0002', OBJID: 'M0002', member_name: '陈晓雯' },
      ],
    ])('"添加" of the %s', async (_n, store, formCode, coverItem, closing) => {
      FirstStore.store.getState().billSubshop = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
      const { onMemberChanged } = mountOn(store, { addEnable: true, detailEnable: true, subshopName: '静安旗舰店' });
      fireEvent.click(screen.getByText('添加'));
      // The whole list is compared, so a second form, or the same one drawn twice, would fail as
      // well.
      await waitFor(() => expect(forms).toEqual([{ formCode, coverItem }]));
      h.popTop(closing);
      await waitFor(() => expect(onMemberChanged).toHaveBeenCalledTimes(1));
      // Both shapes of the closing value have to end in the same reported member.
      expect(onMemberChanged.mock.calls[0][0]).toMatchObject({ member_id: 'M0002', member_name: '陈晓雯' });
      expect(screen.getByText('详情')).toBeInTheDocument();
    });

    // Told apart by "consumer_type": '0' for the walk-in, who has no "member_id", and '1' for the
    // customer, who also carries a shop.
    const WALK_IN: ValueMap = { member_name: '路人甲', mobile: '13700001111', consumer_type: '0' };
    const CUSTOMER: ValueMap = { ...M0001, consumer_type: '1', subshop_id: 'S0001', subshop_name: '静安旗舰店' };

    // The last value says whether a change made in the form is taken over, which holds only for
    // the walk-in of the first package. The form is filled with the whole member, except for the
    // first package's customer, where the id goes in as "OBJID" next to the shop.
    it.each<[string, BillStoreRef, ValueMap, string, ValueMap, boolean]>([
      [
        'first, a customer: the customer detail',
        firstBillStore,
        CUSTOMER,
        customerDetailFormCode('M0001'),
        { OBJID: 'M0001', subshop_name: '静安旗舰店', subshop_id: 'S0001' },
        false,
      ],
      [
        'first, a walk-in: the walk-in form, whose edit is taken',
        firstBillStore,
        WALK_IN,
        INDIVIDUAL_EDIT_FORM,
        WALK_IN,
        true,
      ],
      ['second, a customer: the bill detail', secondBillStore, CUSTOMER, MEMBER_BILL_DETAIL_FORM, CUSTOMER, false],
      [
        'second, a walk-in: the walk-in form to look at',
        secondBillStore,
        WALK_IN,
        INDIVIDUAL_VIEW_FORM,
        WALK_IN,
        false,
      ],
    ])('"详情" of the %s', async (_n, store, member, formCode, coverItem, takesEdit) => {
      const { key, onMemberChanged } = mountOn(store, { detailEnable: true });
      // Setting the member reports nothing, so the count checked at the end starts from zero.
      act(() => key.current!.setMember(member));
      fireEvent.click(screen.getByText('详情'));
      await waitFor(() => expect(forms).toEqual([{ formCode, coverItem }]));
      // The form closes with a changed name in each case, also where the change must be ignored;
      // the name in the bar then tells whether it was used.
      h.popTop({ ...member, member_name: '改过的名字' });
      // Gives a change taken by mistake the time to show before the calls are counted.
      await act(async () => {});
      expect(onMemberChanged).toHaveBeenCalledTimes(takesEdit ? 1 : 0);
      expect(screen.getByTestId('member-bar')).toHaveTextContent(takesEdit ? '改过的名字' : String(member.member_name));
    });
  });

  it("shows the member's bill detail on the stand-in's form, read only", async () => {
    // The real form is drawn in this test, so the areas it is built from must be registered before
    // it opens.
    registerBuiltinAreas();
    registerPortalAreas();
    const { key } = mountOn(secondBillStore, { detailEnable: true });
    await act(() => key.current!.searchMember('M0001', false));
    fireEvent.click(screen.getByText('详情'));
    expect(await screen.findByText('顾客详情', undefined, { timeout: 15000 })).toBeInTheDocument();
    // The figures of the base tab, which the detail builds once the member areas have loaded: her points, what
    // she owes (her cards' arrears among it) and her prepayment, as the world holds them, the money to the cent.
    const held = billMemberDetail('M0001', { state: mswState, input: {} })!;
    // The expected texts are derived from the same server state that answers the bar, so they stay
    // right when the sample figures change. Points are compared as they are, money after
    // formatting.
    const points = String(held.balance_point);
    const [arrears, prepay] = [held.arrear, held.prepay].map((n) => moneyText(Number(n)));
    expect(await screen.findByText(points, undefined, { timeout: 15000 })).toBeInTheDocument();
    for (const text of [arrears, prepay]) expect(screen.getByText(text)).toBeInTheDocument();
    // Read only is checked as the absence of a text box anywhere on the screen.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each<[string, BillStoreRef]>([
    ['first', firstBillStore],
    ['second', secondBillStore],
  ])(
    'an expired session while the %s package loads a member reports nothing and keeps the member',
    async (_n, store) => {
      const expired = vi.fn();
      // A slot shared by the whole module, hence the finally, which empties it even when a check
      // fails.
      sessionInvalidCallback.current = expired;
      try {
        const { key, onMemberChanged } = mountOn(store);
        act(() => key.current!.setMember(M0001));
        // The server doesn't know this session, so the load that follows is answered as expired.
        // The member is set before that, to show that it survives.
        EFPriInfo.sessionID = 'forgotten-session';
        await act(() => key.current!.searchMember('M0002'));
        expect(expired).toHaveBeenCalledTimes(1);
        expect(expired).toHaveBeenCalledWith('session信息已无效，请重新登录！');
        expect(h.toastTexts()).toEqual([]);
        // Unlike a customer who isn't found, which empties the bar and is reported, an expired
        // session goes to its own callback alone: no toast, no report, and the member shown stays.
        expect(onMemberChanged).not.toHaveBeenCalled();
        expect(screen.getByTestId('member-bar')).toHaveTextContent('王丽娟');
      } finally {
        sessionInvalidCallback.current = null;
      }
    },
  );
});
