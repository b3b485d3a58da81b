/*
 * Drives the home tabs' bill page through checkout, hold and gifts against the mocked server, with
 * the checkout counter replaced by a stub that closes by itself. Most cases open the page through
 * billWithLine, press 结账 or 挂单, answer the dialogs that follow, and then compare the captured
 * requests, the bills in mswState and the toasts. The role decides the road: under R0001 an
 * owed-goods question and the terminal come before the submission, while under R0002 the bill is
 * submitted first and the terminal follows. The cases share the module-level counter, whose online
 * share decides whether the terminal has anything to collect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import type { BillFault } from '@server/billOpen';
import { heldBills } from '@server/heldSamples';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { expectPollStops } from '../../operate/index/sessionPoll.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { billHarness, pickBarMember } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillProjectSelectUT } from '@system/esf_nuv_common/page/bill/open/components/bill_project_select/BillProjectSelectUT';
import { billOpenEffect } from '@system/esf_nuv_common/page/bill/open/BillOpenEffect';
import { BillOpenAction, BillOpenActionCreator } from '@system/esf_nuv_common/page/bill/open/BillOpenAction';
import { initState } from '@system/esf_nuv_common/page/bill/open/BillOpenState';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { onSessionInvalid, resetSessionInvalid, SESSION_INVALID_TEXT } from '../../operate/index/sessionExpired';
import { QUERY_INTERVAL_MS } from '@system/esf_nuv_common/page/bill/pos_pay/PosPayEffect';
import { secondBillStore } from '../extend/secondBillStore';
import { BillOpenPage, secondBillOpen } from './BillOpenPage';

/** What the checkout counter closes with next: the cash share and the rest on the terminal's account. */
const counter = vi.hoisted(() => ({ online: 50 }));
// Vitest lifts this factory above the imports, which is why counter comes from vi.hoisted. The
// shares are worked out when the page opens, so a test can still change counter.online beforehand:
// 50 gives 30 in cash and 50 online, 0 gives 80 in cash and nothing online.
vi.mock('@system/esf_nuv_common/page/bill/checkout_counter/CheckoutCounterPage', () => ({
  CheckoutCounterPage: () => (ctx: { pop: (v: unknown) => void }) => {
    // Popping waits for a microtask so that the builder has returned its element before the route
    // closes.
    queueMicrotask(() =>
      ctx.pop({
        be_bill_pay_common: [
          { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 80 - counter.online },
          { pay_account_id: 'PA08', pay_account_name: '聚合支付', pay_money: counter.online },
        ],
      }),
    );
    return <p>结账页</p>;
  },
}));

/**
 * Its pay_money of 80 is the total that the counter stub splits, so the two figures have to change
 * together.
 */
const LINE = {
  prj_type: '0',
  bill_prj_type: '0',
  prj_id: 'P1',
  prj_name: '产品P1',
  prj_count: 1,
  pay_money: 80,
  pay_detail: { hand_pre_price: 100, pay_money: 80 },
};
const CANCEL_BILL = '确定取消支付当前单据？';

let h: ReturnType<typeof billHarness>;
// The online share is put back to 50 because several cases set it to 0 and the object outlives
// them.
beforeEach(() => {
  h = billHarness();
  SecondStore.resetForTests();
  ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, roleID: 'R0001' };
  counter.online = 50;
});
// Restoring the mocks also removes the product picker spy that billWithLine installs.
afterEach(() => {
  vi.restoreAllMocks();
  h.done();
});

/**
 * Hands out the map held by the store itself, so a write to it takes effect without a dispatch. It
 * needs the settings to be loaded already.
 */
const settings = () => SecondStore.store.getState().billPri.map!;
const bills = () => mswState.bills as ValueMap[];
/**
 * Waits for the traffic to settle before filtering. A hold travels on the same classPath as a
 * checkout, so both are counted here.
 */
const submits = async (capture: ReturnType<typeof captureRequests>) =>
  (await capture.settle()).filter((s) => s.inputInfo?.classPath === 'vr/zuzedu/bill/billOpen');

/** The page for `role` with 王丽娟 and one product line; the market gifts are off unless asked for. */
async function billWithLine(role = 'R0001', gifts = false) {
  // Set before the page opens, so that what the page loads on opening is loaded for this role.
  ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, roleID: role };
  // Stands in for the product picker and hands back one line. The spread gives each opening its
  // own outer map, while pay_detail inside remains shared with LINE.
  vi.spyOn(BillProjectSelectUT, 'getExtendPage').mockImplementation(() => (ctx) => {
    queueMicrotask(() => ctx.pop({ ...LINE }));
    return <p>项目页</p>;
  });
  act(() => void BENavigateUT.openPage(h.home, BillOpenPage()));
  await waitFor(() => expect(SecondStore.store.getState().billSubshopId).toBe('S0001'));
  await screen.findByRole('toolbar', { name: '开单类型' });
  // Comes after the waits above because settings() relies on a loaded map, and before the member
  // and product steps so that they already run with the gifts off.
  if (!gifts) settings().enable_bill_mak_btn = '0';
  await pickBarMember();
  fireEvent.click(within(screen.getByRole('toolbar', { name: '开单类型' })).getByText('购产品'));
  await screen.findByText('产品P1');
}

/**
 * The click is delivered synchronously, so two calls in a row land before any awaited step of the
 * first has finished.
 */
const checkout = () => fireEvent.click(screen.getByRole('button', { name: '结账' }));

/** This role's settings confirm the owed and stored goods of every product line before the counter. */
async function confirmOweStore() {
  // The button is looked up inside the dialog that holds the text, since 确定 labels the confirm
  // button of other dialogs too.
  const text = await screen.findByText(/请确认产品欠货寄存信息：/);
  fireEvent.click(within(text.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '确定' }));
}

async function posDialog(): Promise<HTMLElement> {
  return (await screen.findByText('付款金额')).closest('[role="dialog"]') as HTMLElement;
}

/** "取消" before any push: the dialog asks first, then closes with nothing. */
async function cancelPos() {
  const dialog = await posDialog();
  fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
  // The question lies over the terminal dialog, and both have a 确定 button. Searching inside the
  // question avoids confirming the payment instead of the cancellation.
  const question = (await screen.findByText(CANCEL_BILL)).closest('[role="dialog"]') as HTMLElement;
  fireEvent.click(within(question).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByText('付款金额')).toBeNull());
}

/**
 * The text for an empty bill is the sign that the page was reset after a completed checkout or
 * hold.
 */
const reset = () => waitFor(() => expect(screen.getByText('暂无待结账单据')).toBeInTheDocument());

describe("the home tabs' bill page checkout", () => {
  it('asks the terminal for the first positive share of the pre-check and ends the road when it is cancelled', async () => {
    await billWithLine();
    // POS02 is listed first but owes 0, so it is passed over and the dialog has to open with the
    // 50 of POS01.
    mswState.table('posSim').set('due', { POS02: 0, POS01: 50 });
    const capture = captureRequests();
    checkout();
    await confirmOweStore();
    const dialog = await posDialog();
    expect(within(dialog).getByRole('textbox')).toHaveValue('50');
    await cancelPos();
    expect(await submits(capture)).toEqual([]);
    expect(screen.getByText('产品P1')).toBeInTheDocument();
  });

  // Covers zero, a negative share and a zero given as text; none of them counts as an amount to
  // collect.
  it.each([[{ POS01: 0 }], [{ POS01: -5, POS02: '0' }]])(
    'ends the road without a submission when the pre-check leaves nothing to pay: %j',
    async (due) => {
      await billWithLine();
      mswState.table('posSim').set('due', due);
      const capture = captureRequests();
      checkout();
      await confirmOweStore();
      // Waiting for this request proves that the checkout got past the confirmation. Without it,
      // the missing submission below could just mean that nothing had run yet.
      await waitFor(async () =>
        expect((await capture.settle()).map((s) => s.inputInfo?.classPath)).toContain(
          'com.vesmar.eisform.VRESFormProxy',
        ),
      );
      expect(await submits(capture)).toEqual([]);
      expect(screen.queryByText('付款金额')).toBeNull();
      expect(screen.getByText('产品P1')).toBeInTheDocument();
    },
  );

  // The order is the reverse of the first case: the bill is already stored when the terminal is
  // dismissed, so cancelling can't take it back and the page finishes as after a paid checkout.
  it('still signs and resets after a dismissed terminal when the bill was submitted first', async () => {
    await billWithLine('R0002');
    const capture = captureRequests();
    checkout();
    await cancelPos();
    await reset();
    const sent = (await capture.settle()).map((s) => s.inputInfo!);
    const [bill] = sent.filter((s) => s.classPath === 'vr/zuzedu/bill/billOpen');
    expect(sent.filter((s) => s.classPath === 'vr/zuzedu/bill/billOpen')).toHaveLength(1);
    expect(h.toastTexts()).toContain('结账完成！');
    // The signing page of the submitted bill stays over the emptied bill page.
    expect(h.routes()).toEqual(['page', 'page', 'page']);
    // Ties the signing request to the stored bill through its bill_id, so signing some other bill
    // would fail here.
    expect(sent).toContainEqual(
      expect.objectContaining({ classPath: 'vr/zuzedu/bill/getBillSignInfo', bill_id: bills()[0]!.bill_id }),
    );
    expect(bill).not.toHaveProperty('online_pay_succ_end');
  });

  it('submits once under double taps', async () => {
    await billWithLine();
    // With no online share the terminal stays out of the way, leaving the owed-goods confirmation
    // as the one dialog to answer. findByText rejects several matches, so a second confirmation
    // opened by the second tap would fail the case.
    counter.online = 0;
    const capture = captureRequests();
    checkout();
    checkout();
    await confirmOweStore();
    await reset();
    const sent = await submits(capture);
    expect(sent).toHaveLength(1);
    expect(bills()).toHaveLength(1);
    expect(h.toastTexts().filter((t) => t === '结账完成！')).toHaveLength(1);
  });

  it.each([
    ['库存不足', '库存不足'],
    ['', '开单失败！'],
  ])('shows a failed submission (%j) as %s and keeps the bill', async (desc, shown) => {
    await billWithLine('R0002');
    counter.online = 0;
    // Placed before the tap so that the coming submission meets it. A failed bill must leave the
    // line on the page and nothing in the server's list.
    mswState.table<BillFault>('billFault').set('next', { desc });
    checkout();
    await waitFor(() => expect(h.toastTexts()).toContain(shown));
    expect(screen.getByText('产品P1')).toBeInTheDocument();
    expect(bills()).toEqual([]);
  });

  it('says once that the session expired while the submission waited, and stores and resets nothing', async () => {
    sessionInvalidCallback.current = (desc) => void onSessionInvalid(desc);
    // The once-only memory of the session message is shared between tests, so it is cleared before
    // this case and again in the finally block, even when an expectation fails.
    resetSessionInvalid();
    try {
      await billWithLine('R0002');
      counter.online = 0;
      // Swapped after the page has loaded, so the submission is the first request of this case to
      // run into the expired session.
      EFPriInfo.sessionID = 'forgotten-session';
      checkout();
      expect(await screen.findByText(SESSION_INVALID_TEXT)).toBeInTheDocument();
      checkout();
      // Gives the second tap time to raise another message; counting at once would pass even if
      // one were on its way.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getAllByText(SESSION_INVALID_TEXT)).toHaveLength(1);
      expect(bills()).toEqual([]);
      expect(screen.getByText('产品P1')).toBeInTheDocument();
    } finally {
      sessionInvalidCallback.current = null;
      resetSessionInvalid();
    }
  });

  // Each row gives a way to end the poll and how often the session question may then appear: once
  // for an expired session, not at all when the dialog is popped.
  it.each<[string, () => void, number]>([
    ['the session expires', () => void (EFPriInfo.sessionID = 'forgotten-session'), 1],
    ['its dialog goes', () => h.popTop(), 0],
  ])('the terminal poll stops when %s, and the session question comes at most once', async (_c, stop, asked) => {
    await billWithLine();
    // Keeps the payment pending; a terminal that paid by itself would end the poll before stop is
    // called.
    mswState.table('posSim').set('auto_pay', false);
    checkout();
    await confirmOweStore();
    const dialog = await posDialog();
    await expectPollStops({
      classPath: 'vr/zuzedu/bill/billPosPayQuery',
      intervalMs: QUERY_INTERVAL_MS,
      // Chooses the terminal scan, confirms, and returns once the terminal has accepted the
      // message, so that stop acts on a payment in progress.
      begin: async () => {
        fireEvent.click(within(dialog).getByRole('button', { name: 'POS机扫码' }));
        fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
        await within(dialog).findByText('POS机已成功接受消息，请按提示完成付款！');
      },
      stop,
      asked,
    });
  });

  it('says only "没有选择开单项目！" for a checkout without lines', async () => {
    const state = initState(null, secondBillOpen);
    // The effect is called without the page, so the store that bindBillStore attaches in the page
    // definition is set by hand.
    state.store = secondBillStore;
    const dispatch = vi.fn();
    const capture = captureRequests();
    await billOpenEffect[BillOpenAction.submitBill]!(BillOpenActionCreator.onSubmitBill(state.viewId), {
      state,
      dispatch,
      context: h.home,
    } as never);
    expect(h.toastTexts()).toEqual(['没有选择开单项目！']);
    // Neither a dispatch nor a request may follow the toast: the check for lines comes before any
    // other work.
    expect(dispatch).not.toHaveBeenCalled();
    expect(await capture.settle()).toEqual([]);
  });
});

describe("the home tabs' bill page holding and gifts", () => {
  it('holds the bill after asking, then resets the page', async () => {
    await billWithLine();
    fireEvent.click(screen.getByRole('button', { name: '挂单' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await reset();
    expect(h.toastTexts()).toContain('挂单成功！');
    // Held apart from the checked-out bills.
    expect(bills()).toEqual([]);
    expect(heldBills(mswState)).toEqual([expect.objectContaining({ bill_type: '10', appm_source: '9' })]);
  });

  it('asks and holds once when "挂单" is tapped again while it asks and while the hold is under way', async () => {
    await billWithLine();
    const capture = captureRequests();
    const hold = screen.getByRole('button', { name: '挂单' });
    fireEvent.click(hold);
    // The second tap arrives before the question has been answered. Finding a single 确定 afterwards
    // shows that it opened no second dialog.
    fireEvent.click(hold);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // This third tap falls while the confirmed hold is being sent, a different moment from the one
    // above and one that needs its own guard.
    fireEvent.click(hold);
    await reset();
    // Leaves time for a late question or a second submission to show up before they are ruled out.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('是否提交当前单据？')).toBeNull();
    expect(await submits(capture)).toHaveLength(1);
    expect(h.toastTexts().filter((t) => t === '挂单成功！')).toHaveLength(1);
  });

  it('adds the market gifts to the lines', async () => {
    // Passing true leaves enable_bill_mak_btn as the role's settings gave it, so the 营销活动 button
    // can be used.
    await billWithLine('R0001', true);
    fireEvent.click(screen.getByRole('button', { name: '营销活动' }));
    expect(await screen.findByText('面部深层清洁护理')).toBeInTheDocument();
    expect(screen.getByText('氨基酸洁面乳')).toBeInTheDocument();
    expect(screen.getByText('产品P1')).toBeInTheDocument();
  });
});
