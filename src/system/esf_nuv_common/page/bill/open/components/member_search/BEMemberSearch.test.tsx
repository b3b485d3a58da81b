import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { secondBillStore } from '../../../../../../fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as SecondStore } from '../../../../../../fl_nuv_common/store/NuvCommonStore';
import { EFGlobalKey } from '../../../../../core/component/EFGlobalKey';
import { EFDialogUT } from '../../../../../core/EFDialogUT';
import { captureRequests } from '../../../../../core/net/roadTest.testkit';
import { NuvCommonStore as FirstStore } from '../../../../../store/NuvCommonStore';
import { billHarness } from '../../../billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BEMemberSearch, type BEMemberSearchProps } from './BEMemberSearch';
import type { BEMemberSearchState } from './BEMemberSearchState';

let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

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
    expect(sent.map((r) => r.inputInfo?.classPath)).toEqual([
      'vr/zuzedu/member/searchMember',
      'vr/zuzedu/member/getMemberDetail',
    ]);
    expect(sent[1].inputInfo).toMatchObject({ member_id: 'M0001', card_status: '0,8', fill_card: 1 });
    expect(onMemberChanged.mock.calls[0][0]).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' });
    expect(screen.getByTestId('member-bar')).toHaveTextContent('王丽娟');
    expect(screen.getByText('详情')).toBeInTheDocument();
    capture.dispose();
  });

  it('reports a walk-in from the search page without any detail request', async () => {
    const { onMemberChanged } = mount();
    fireEvent.click(screen.getByTestId('member-bar'));
    fireEvent.click(await screen.findByText('散客收银'));
    await waitFor(() => expect(h.routes()).toHaveLength(3));
    const capture = captureRequests();
    h.popTop({ member_name: '路人甲', consumer_type: '0' });
    await waitFor(() => expect(onMemberChanged).toHaveBeenCalledWith({ member_name: '路人甲', consumer_type: '0' }));
    expect((await capture.settle()).filter((r) => r.inputInfo?.classPath)).toHaveLength(0);
    capture.dispose();
  });

  it('reports an empty member after a failed detail load, and none on clear', async () => {
    const { key, onMemberChanged } = mount();
    await act(() => key.current!.searchMember('M4040', false));
    expect(h.toastTexts()).toContain('顾客不存在');
    expect(onMemberChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('member-bar')).toHaveTextContent('输入手机号/姓名/卡号搜索');
    act(() => key.current!.setMember({ member_id: 'M0001', member_name: '王丽娟', mobile: '13912345678' }));
    expect(onMemberChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '清除会员' }));
    expect(onMemberChanged).toHaveBeenLastCalledWith(null);
  });
});

describe('BEMemberSearch on the page of either package', () => {
  const M0001: ValueMap = { member_id: 'M0001', member_name: '王丽娟', mobile: '13912345678' };

  function mountOn(store: BillStoreRef, props: BEMemberSearchProps = {}) {
    const key = new EFGlobalKey<BEMemberSearchState>();
    const onMemberChanged = vi.fn();
    const bar = new BEMemberSearch({ key, hint: '顾客姓名/手机号', subshopId: 'S0001', onMemberChanged, ...props });
    render(<BillStoreContext.Provider value={store}>{bar.build()}</BillStoreContext.Provider>);
    return { key, onMemberChanged };
  }

  it.each<[string, BillStoreRef, boolean]>([
    ["the first package keeps the host's switch", firstBillStore, false],
    ['the second package is always editable', secondBillStore, true],
  ])('a bar whose host turns editing off: %s', (_name, store, editable) => {
    const { key } = mountOn(store, { searchEnable: false });
    expect(screen.queryAllByRole('button', { name: /顾客姓名/ })).toHaveLength(editable ? 1 : 0);
    act(() => key.current!.setMember(M0001));
    expect(screen.queryAllByRole('button', { name: '清除会员' })).toHaveLength(editable ? 1 : 0);
  });

  it.each<[string, BillStoreRef, string]>([
    ['first', firstBillStore, '139****5678'],
    ['second', secondBillStore, '13912345678'],
  ])("masks the mobile by the settings of the %s package's store", (_name, store, shown) => {
    SecondStore.resetForTests();
    FirstStore.store.getState().billPri.map = { enabled_member_hide: 1 };
    SecondStore.store.getState().billPri.map = {};
    const { key } = mountOn(store);
    act(() => key.current!.setMember(M0001));
    expect(screen.getByTestId('member-bar')).toHaveTextContent(shown);
  });

  it('looks a starting member up again by its record id, without the waiting dialog', async () => {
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
    const { onMemberChanged } = mountOn(secondBillStore, { member: { member_name: '路人甲', consumer_type: '0' } });
    expect(screen.getByTestId('member-bar')).toHaveTextContent('路人甲');
    await act(async () => {});
    expect((await capture.settle()).filter((r) => r.inputInfo?.classPath)).toHaveLength(0);
    expect(onMemberChanged).not.toHaveBeenCalled();
    capture.dispose();
  });
});
