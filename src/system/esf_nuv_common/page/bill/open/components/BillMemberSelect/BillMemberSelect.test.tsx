/*
 * Exercises the bill's member panel through what it renders and what it reports to its owner. A
 * test either loads the sample member and hands it over with `setMember`, or clicks through the
 * search page or walk-in form as a user would. The delete tests also watch the outgoing requests,
 * so they start capturing only after the sample is loaded and release the capture at the end. The
 * sample data is shared with other tests, so card checks look at the first cards rather than at
 * the whole list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { memberHeldCards } from '@server/billMember';
import { mswState } from '@server/msw';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillMemberSelect } from './BillMemberSelect';
import type { BillMemberSelectState } from './BillMemberSelectState';

/**
 * Made anew for each test, so the routes counted and popped belong to that test alone.
 */
let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

/**
 * Renders the panel and returns the key through which its state is reached. `panel` is a function
 * so that `key.current` is read when a test needs it, not while mounting.
 */
function mount(onMemberChanged = vi.fn()) {
  const key = new EFGlobalKey<BillMemberSelectState>();
  const panel = new BillMemberSelect({ key, subshopId: 'S0001', context: h.home, onMemberChanged });
  render(<div>{panel.build()}</div>);
  return { key, onMemberChanged, panel: () => key.current! };
}

/**
 * Loads the member through the panel's own static request, so the map has the shape a bill would
 * pass in. The check fails here if nothing is answered, which is what makes the `!` below it hold.
 */
async function sampleMember(): Promise<ValueMap> {
  const m = await BillMemberSelect.searchMember('M0001');
  expect(m).not.toBeNull();
  return m!;
}

describe('BillMemberSelect', () => {
  it('shows the member card, held cards and points of the sample member', async () => {
    const { panel } = mount();
    const member = await sampleMember();
    // The state is changed from outside a React event, so `act` is needed to have the new view
    // rendered before the queries below.
    act(() => panel().setMember(member));
    const card = screen.getByTestId('member-card');
    expect(within(card).getByText('王丽娟')).toBeInTheDocument();
    expect(within(card).getByText('13912345678')).toBeInTheDocument();
    expect(within(card).getByText('所属分店：静安旗舰店(张敏)')).toBeInTheDocument();
    expect(within(card).getByText('进店渠道：老客介绍(陈晓雯)')).toBeInTheDocument();
    expect(within(card).getByText('10')).toBeInTheDocument(); // 欠货寄存 2 + 8
    // The pattern is anchored at the start, so `member-card` is not taken for a held card.
    const names = screen.getAllByTestId(/^card-/).map((el) => el.dataset.testid);
    // The stored-value cards come first, then the count cards (other samples add cards of either kind).
    const held = (key: string) => (member[key] as ValueMap[]).map((c) => `card-${String(c.OBJID)}`);
    const stored = held('storeList');
    expect(stored.slice(0, 5)).toEqual(['card-MC2001', 'card-MC2002', 'card-MC4301', 'card-MC4302', 'card-MC4503']);
    expect(held('countList')[0]).toBe('card-MC1001');
    // One more than the stored-value cards: the extra place must hold the first count card, which
    // proves that the two kinds are not mixed.
    expect(names.slice(0, stored.length + 1)).toEqual([...stored, 'card-MC1001']);
    // Its uses, bought and left, as the world holds them, with its unlimited project after them.
    const countCard = memberHeldCards('M0001', mswState).find((c) => c.OBJID === 'MC1001')!;
    // The element's text is read without gaps between its parts, so the total and the remaining
    // count run together in the expected string.
    expect(screen.getByTestId('card-MC1001')).toHaveTextContent(
      `总次数：${String(countCard.total_count)}+不限次剩余次数：${String(countCard.balance_count)}+不限次`,
    );
    // Read from the test's own map rather than the screen: the panel keeps the map it is given and
    // does not copy it.
    expect((member.countList as ValueMap[])[0].card_prj_member_desc).toBe('深层补水=4；肩颈放松=不限次数；');
    fireEvent.click(screen.getByRole('tab', { name: '积分历史' }));
    expect(await screen.findByTestId('balance-point')).toHaveTextContent('1860');
    // Embedded, the points page has no title bar of its own.
    expect(screen.getByText('积分明细')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '积分' })).toBeNull();
  });

  // Neither map has an OBJID, so `consumer_type` alone decides: "0" gives the walk-in card, "1"
  // falls back to the empty panel.
  it.each([
    ['no OBJID and not a walk-in', { member_name: '某人', consumer_type: '1' }, 'empty'],
    ['a walk-in without OBJID', { member_name: '路人甲', consumer_type: '0' }, 'walkIn'],
  ])('%s', (_c, member, view) => {
    const { panel } = mount();
    act(() => panel().setMember(member));
    // Comparing with the expected view checks presence in one case and absence in the other.
    expect(screen.queryByText('会员收银') !== null).toBe(view === 'empty');
    expect(screen.queryByTestId('member-card') !== null).toBe(view === 'walkIn');
  });

  it('returns to the first tab on a new member', async () => {
    const { panel } = mount();
    const member = await sampleMember();
    act(() => panel().setMember(member));
    fireEvent.click(screen.getByRole('tab', { name: '积分历史' }));
    // A spread copy has the same content but is another object, which is enough to go through the
    // change of member again.
    act(() => panel().setMember({ ...member }));
    expect(screen.getByRole('tab', { name: '会员持卡' })).toHaveAttribute('aria-selected', 'true');
    // All three panels stay in the document and the inactive ones are hidden. Without `hidden:
    // true` the query would return just the visible panel, and index 0 would pass whichever tab
    // was open.
    expect(screen.getAllByRole('tabpanel', { hidden: true })[0]).toBeVisible();
  });

  it('deletes a used-up card after confirmation and reloads the cards without reporting', async () => {
    const { panel, onMemberChanged } = mount();
    const member = await sampleMember();
    act(() => panel().setMember(member));
    const capture = captureRequests();
    // The reload answers the member without the deleted card.
    const reload = vi
      .spyOn(ESDataProxy, 'post')
      .mockResolvedValue({ ...member, countList: [(member.countList as ValueMap[])[0]] });
    // MC1002 is the card left out of the mocked reply: that reply keeps only the first count card,
    // MC1001.
    fireEvent.click(within(screen.getByTestId('card-MC1002')).getByRole('button', { name: '头皮护理次卡菜单' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    expect(await screen.findByText('是否删除【头皮护理次卡】')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('card-MC1002')).toBeNull());
    // The delete is looked for among the captured requests, while the reload is seen by the spy on
    // `post`.
    const sent = await capture.settle();
    expect(sent.map((r) => r.inputInfo)).toContainEqual(
      expect.objectContaining({ classPath: 'com.vesmar.nuv.member.vr.VRMemberCardDelete', member_card_ids: 'MC1002' }),
    );
    expect(reload).toHaveBeenCalledWith(
      expect.objectContaining({ member_id: 'M0001', card_status: '0,8' }),
      'BillMemberSelect',
      true,
    );
    expect(screen.getByTestId('card-MC1001')).toBeInTheDocument();
    // A report would make the bill treat this as a new member, so a card delete must stay inside
    // the panel.
    expect(onMemberChanged).not.toHaveBeenCalled();
    capture.dispose();
    // Gives `post` its real behaviour back for the tests that follow.
    reload.mockRestore();
  });

  it('sends no delete when the confirmation is cancelled', async () => {
    const { panel } = mount();
    const member = await sampleMember();
    act(() => panel().setMember(member));
    const capture = captureRequests();
    fireEvent.click(within(screen.getByTestId('card-MC1002')).getByRole('button', { name: '头皮护理次卡菜单' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Waits until the dialog is gone before collecting requests, so that a delete sent on closing
    // would still be caught.
    await waitFor(() => expect(screen.queryByText('是否删除【头皮护理次卡】')).toBeNull());
    const sent = await capture.settle();
    expect(sent.some((r) => r.inputInfo?.classPath === 'com.vesmar.nuv.member.vr.VRMemberCardDelete')).toBe(false);
    capture.dispose();
  });

  it.each([
    ['card with uses left', 'card-MC1001', '玻尿酸补水疗程卡菜单'],
    ['stored-value card with money', 'card-MC2001', '金卡储值卡菜单'],
  ])('offers no delete for a %s', async (_c, id, menu) => {
    const { panel } = mount();
    const member = await sampleMember();
    act(() => panel().setMember(member));
    fireEvent.click(within(screen.getByTestId(id)).getByRole('button', { name: menu }));
    // Finding another entry first proves the menu is open; otherwise the missing delete entry
    // would prove nothing.
    expect(await screen.findByRole('menuitem', { name: '消费记录' })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: '删除' })).toBeNull();
  });

  it('takes a member from the search page without walk-in, loads its detail and reports it', async () => {
    const { onMemberChanged } = mount();
    fireEvent.click(screen.getByText('会员收银'));
    expect(await screen.findByRole('searchbox')).toBeInTheDocument();
    expect(screen.queryAllByText('散客收银')).toHaveLength(1); // the panel's own button only
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: '王丽' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(await screen.findByText('王丽娟'));
    // Picking a row starts a detail request, and the report comes after its reply, so exactly one
    // call is expected and not one for the row and another for the detail.
    await waitFor(() => expect(onMemberChanged).toHaveBeenCalledTimes(1));
    expect(onMemberChanged.mock.calls[0][0]).toMatchObject({ member_id: 'M0001', balance_point: 1860 });
    expect(await screen.findByTestId('member-card')).toBeInTheDocument();
  });

  it('takes a walk-in from its form and reports a copy', async () => {
    const { onMemberChanged } = mount();
    fireEvent.click(screen.getByText('散客收银'));
    // Two routes mean the form lies on top of the home page; popping earlier would not close the
    // form.
    await waitFor(() => expect(h.routes()).toHaveLength(2));
    const walkIn = { member_name: '路人甲', consumer_type: '0', mobile: '13700001111' };
    h.popTop(walkIn);
    await waitFor(() => expect(onMemberChanged).toHaveBeenCalledTimes(1));
    expect(onMemberChanged.mock.calls[0][0]).toEqual(walkIn);
    // Equal content in a different object: later edits by the panel write into its own map and
    // must not reach the one the form returned.
    expect(onMemberChanged.mock.calls[0][0]).not.toBe(walkIn);
  });
});
