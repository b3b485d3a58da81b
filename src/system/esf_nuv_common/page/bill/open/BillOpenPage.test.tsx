/*
 * Drives the bill page end to end through the rendered UI, from start-up and member choice through
 * adding and deleting lines to checkout and submission. Each test opens the page from the
 * harness's home, acts through roles, texts and test ids, and then reads the screen, the recorded
 * toasts or the captured requests. Member lookup and line pages are replaced by spies where a test
 * needs fixed data, and these must be in place before the page uses them. Shop settings live in
 * the shared store, so a test changes them only after start-up has loaded them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { mswState } from '@server/msw';
import type { BillFault } from '@server/billOpen';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { billHarness } from '../billMemberTest.testkit';
import { BillOpenPage } from './BillOpenPage';
import { BillMemberSelect } from './components/BillMemberSelect/BillMemberSelect';
import { BillProjectSelectUT } from './components/bill_project_select/BillProjectSelectUT';

/**
 * Replaced before each test, so helpers must read it when they are called and not keep an earlier
 * harness.
 */
let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, roleID: 'R01' };
  // The billing shop the chooser settles on, so no shop switch runs.
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店', subshop_code: 'JA001' });
});
// Spies are undone here, so every test that adds lines has to call lineSource itself.
afterEach(() => {
  vi.restoreAllMocks();
  h.done();
});

/**
 * A guest has empty ids and is told apart by consumer_type '0' and a name. Tests hand out a spread
 * copy, so a page that changes its member cannot alter this constant for the next test.
 */
const WALK_IN: ValueMap = {
  OBJID: '',
  member_id: '',
  member_name: '散客张女士',
  consumer_type: '0',
  mobile: '139****5678',
};

/**
 * The result of openPage is discarded, so this returns while the page is still starting. Callers
 * wait for the member's name or a button before they go on; the first test uses the gap to see the
 * loading text.
 */
function open(args: ValueMap | null) {
  act(() => void BENavigateUT.openPage(h.home, BillOpenPage(args)));
}

/** The line pages are not built yet: a stand-in that closes with the given lines, one per open. */
function lineSource(...lines: ValueMap[]) {
  // The spy ignores the arguments it gets. All opens share one queue: each takes the next line,
  // and once the queue is empty the page closes with null, as if nothing had been chosen. The pop
  // is put off to a microtask because closing the route while it is still rendering would change
  // the navigator in the middle of a render.
  const page = (): RouteBuilder => (ctx) => {
    queueMicrotask(() => ctx.pop(lines.shift() ?? null));
    return <p>项目页</p>;
  };
  vi.spyOn(BillProjectSelectUT, 'getExtendPage').mockImplementation(page);
}

/**
 * Returns right after the tap, before the line page has closed. Callers must wait for the line, a
 * total or a toast themselves.
 */
async function addLine() {
  fireEvent.click(within(await screen.findByRole('toolbar', { name: '开单类型' })).getByText('购产品'));
}

/**
 * The saving shown for a line is the list price in hand_pre_price less pay_money: a line of 0.1
 * listed at 0.3 saves 0.2.
 */
const product = (prjId: string, payMoney: number, listPrice: number): ValueMap => ({
  prj_type: '0',
  bill_prj_type: '0',
  prj_id: prjId,
  prj_name: `产品${prjId}`,
  prj_count: 1,
  pay_money: payMoney,
  pay_detail: { hand_pre_price: listPrice, pay_money: payMoney },
});

describe('BillOpenPage start-up', () => {
  it('loads the shop settings for a bound member, then shows the member, the empty lines and the summary bar', async () => {
    // Capturing starts before the page opens, since the settings request belongs to start-up and
    // would otherwise be missed.
    const capture = captureRequests();
    open({ member_id: 'M0001' });
    // Read without waiting: the loading text has to be there straight after opening, before any
    // request has answered.
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    expect(await screen.findByText('王丽娟')).toBeInTheDocument();
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '结账栏' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '结账' })).toBeDisabled();
    expect(screen.getByTestId('bill-subshop')).toHaveTextContent('静安旗舰店');
    // Bound to a member: no add menu, and the member type offers the card items.
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(within(screen.getByRole('toolbar', { name: '开单类型' })).getByText('购卡')).toBeInTheDocument();
    const sent = await capture.settle();
    const classPaths = sent.map((s) => s.inputInfo?.classPath);
    expect(classPaths).toContain('vr/zuzedu/bill/getSubshopPriInfo');
    expect(NuvCommonStore.store.getState().billPri.isEmpty).toBe(false);
  });

  it('serves a walk-in guest with only the service and product items', async () => {
    vi.spyOn(BillMemberSelect, 'searchMember').mockResolvedValue({ ...WALK_IN });
    open({ member_id: 'G1' });
    expect(await screen.findByText('散客张女士')).toBeInTheDocument();
    const bar = screen.getByRole('toolbar', { name: '开单类型' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['单次服务', '购产品']);
  });

  it('offers the add menu without a bound member, without the scanner off the phone', async () => {
    open(null);
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    // The exact list also proves that no scan item is offered here.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['预约列表', '删单改单']);
  });
});

describe('BillOpenPage lines and totals', () => {
  it('adds lines at the top and sums the totals in exact decimals', async () => {
    vi.spyOn(BillMemberSelect, 'searchMember').mockResolvedValue({ ...WALK_IN });
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain sum would show up
    // in the total. The savings are 0.2 and 0.1, which also come to 0.3.
    lineSource(product('P1', 0.1, 0.3), product('P2', 0.2, 0.3));
    open({ member_id: 'G1' });
    await screen.findByText('散客张女士');
    await addLine();
    await waitFor(() => expect(screen.getByTestId('bill-receivable')).toHaveTextContent('0.1'));
    await addLine();
    // The anchors matter: a plain '0.3' would match as a substring and let 0.30000000000000004
    // through.
    await waitFor(() => expect(screen.getByTestId('bill-receivable')).toHaveTextContent(/^0\.3$/));
    expect(screen.getByTestId('bill-saving')).toHaveTextContent('合计2笔，共优惠¥0.3');
    expect(screen.getAllByTestId('bill-line').map((l) => within(l).getByText(/^产品/).textContent)).toEqual([
      '产品P2',
      '产品P1',
    ]);
    // The top line is P2 with 0.2, so a remaining total of 0.1 shows that the tapped line went and
    // not the other one.
    fireEvent.click(within(screen.getAllByTestId('bill-line')[0]!).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(screen.getByTestId('bill-receivable')).toHaveTextContent(/^0\.1$/));
  });
});

describe('BillOpenPage member bar', () => {
  it('passes a member picked in the bar on to the line list, which then opens the line page', async () => {
    lineSource(product('P1001', 198, 228));
    open(null);
    fireEvent.click(await screen.findByTestId('member-bar'));
    const field = await screen.findByRole('searchbox');
    fireEvent.change(field, { target: { value: '王' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(await screen.findByText('王丽娟'));
    await waitFor(() => expect(screen.getByTestId('member-bar')).toHaveTextContent('王丽娟'));
    await addLine();
    await screen.findByText('产品P1001');
    // The member was picked after the page opened without one. This toast would mean that the line
    // list still worked with the empty member.
    expect(h.toastTexts()).not.toContain('请先选择顾客！');
    expect(BillProjectSelectUT.getExtendPage).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        search_input: { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '1' },
      }),
    );
  });
});

/** "全部" on the checkout's cash account: the whole amount due is paid in cash. */
async function payInCash() {
  // The wait for the cash group doubles as the wait for the checkout to open, so callers can tap
  // the checkout button and call this at once.
  const cash = await screen.findByRole('group', { name: '现金' });
  fireEvent.click(within(cash).getByRole('button', { name: '全部' }));
}

async function payInCashAndSubmit() {
  await payInCash();
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
}

describe('BillOpenPage submission', () => {
  /** A walk-in bill with one product line, on a shop without the pre-check. */
  async function billWithLine(...later: ValueMap[]) {
    vi.spyOn(BillMemberSelect, 'searchMember').mockResolvedValue({ ...WALK_IN });
    lineSource(product('P1001', 198, 228), ...later);
    open({ member_id: 'G1' });
    await screen.findByText('散客张女士');
    // Written only after the member is shown, because start-up loads the settings and would
    // replace an earlier value. The map is changed in place, so the page has to read these values
    // at checkout time to see them.
    NuvCommonStore.store.getState().billPri.map!.bill_hf_before_checkout_enabled = '0';
    NuvCommonStore.store.getState().billPri.map!.enable_bill_mak_btn = '0';
    // Off the phone a signed-by-scan shop waits for the ticket scan, which the signing tests cover.
    NuvCommonStore.store.getState().billPri.map!.scan_sign_bill_enable = '0';
    await addLine();
    await screen.findByText('产品P1001');
  }

  it('checks the bill out and sends the bill request map with its header keys and lines', async () => {
    await billWithLine();
    // Started after the line is on the bill, so the capture holds only what checkout and
    // submission send.
    const capture = captureRequests();
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    await payInCashAndSubmit();
    await waitFor(() => expect(h.toastTexts()).toContain('结账完成！'));
    const sent = (await capture.settle()).map((s) => s.inputInfo!);
    const bill = sent.find((s) => s.classPath === 'vr/zuzedu/bill/billOpen')!;
    expect(bill).toMatchObject({
      subshop_id: 'S0001',
      subshop_name: '静安旗舰店',
      subshop_code: 'JA001',
      member_name: '散客张女士',
      consumer_name: '散客张女士',
      consumer_type: '0',
      bill_type: '3',
      bill_mode: '6',
      appm_source: '2',
      // From the sample settings of shop S0001.
      bill_open_date_old_record_day_value: 3,
    });
    // The guest's record does carry a mobile number, so its absence here shows that the header is
    // not a plain copy of the member.
    expect(bill).not.toHaveProperty('mobile');
    // The checkout's cash account took the whole amount.
    expect(bill.be_bill_pay_common).toEqual([
      expect.objectContaining({ pay_account_id: 'PA01', pay_type: '0', pay_money: '198.0', is_common_pay: '1' }),
    ]);
    // The line keeps its amount as the number 198, while the payment entry above carries it as the
    // text '198.0'.
    expect(bill.be_bill_common).toEqual([expect.objectContaining({ prj_id: 'P1001', pay_money: 198 })]);
    // The bill is done: the page is emptied for the next one.
    await waitFor(() => expect(screen.getByText('暂无待结账单据')).toBeInTheDocument());
  });

  it('shows the first failed rule and keeps the bill', async () => {
    vi.spyOn(BillMemberSelect, 'searchMember').mockResolvedValue({ ...WALK_IN });
    // A line whose page left out the project.
    lineSource({ ...product('', 198, 228), prj_name: '产品未选' });
    open({ member_id: 'G1' });
    await screen.findByText('散客张女士');
    await addLine();
    await screen.findByText('产品未选');
    const capture = captureRequests();
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    // Compares the whole toast list, so a second message from a later rule would fail the test
    // too.
    await waitFor(() => expect(h.toastTexts()).toEqual(['请选择项目！']));
    expect(screen.queryByText('单据确认')).toBeNull();
    expect(screen.getByText('产品未选')).toBeInTheDocument();
    // Settling first lets requests still under way arrive; without it, the missing submission
    // could just mean that it had not been sent yet.
    const sent = await capture.settle();
    expect(sent.map((s) => s.inputInfo?.classPath)).not.toContain('vr/zuzedu/bill/billOpen');
  });

  it('asks for the entry channel before a line is added for a member without one', async () => {
    vi.spyOn(BillMemberSelect, 'searchMember').mockResolvedValue({
      OBJID: 'M0099',
      member_id: 'M0099',
      member_name: '赵敏',
      consumer_type: '1',
      mobile: '13900001111',
      inchannel: '',
    });
    lineSource(product('P1001', 198, 228));
    open({ member_id: 'M0099' });
    await screen.findByText('赵敏');
    await addLine();
    await waitFor(() => expect(h.toastTexts()).toContain('请选择进店渠道！'));
    // lineSource has already put the spy in place, so this proves that the channel check runs
    // before the line page is built.
    expect(BillProjectSelectUT.getExtendPage).not.toHaveBeenCalled();
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
  });

  const submits = (sent: { inputInfo?: Record<string, unknown> }[]) =>
    sent.filter((s) => s.inputInfo?.classPath === 'vr/zuzedu/bill/billOpen');

  it('submits a bill once, whatever is tapped while its road runs', async () => {
    // The second product stays in the queue until the first bill is done and the next one gets its
    // line.
    await billWithLine(product('P1002', 88, 88));
    const capture = captureRequests();
    const checkout = screen.getByRole('button', { name: '结账' });
    fireEvent.click(checkout);
    // Both taps come without a wait between them, so the second arrives before the checkout page
    // has had time to appear.
    fireEvent.click(checkout);
    const confirm = await screen.findByRole('button', { name: '提交' });
    // Covered routes count too: a second tap must not have opened a second checkout beneath.
    expect(screen.getAllByRole('button', { name: '提交', hidden: true })).toHaveLength(1);
    await payInCash();
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The element was looked up before the checkout covered it, so it can still be tapped while
    // the submission is running.
    fireEvent.click(checkout);
    await waitFor(() => expect(h.toastTexts()).toContain('结账完成！'));
    expect(submits(await capture.settle())).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('暂无待结账单据')).toBeInTheDocument());
    // The road is over: the next bill can be checked out again.
    await addLine();
    await screen.findByText('产品P1002');
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    expect(await screen.findByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('hands an expired session on submission to the session handler and keeps the bill', async () => {
    const expired = vi.fn();
    // The handler is a module-wide slot that restoring the spies does not reset, hence the finally
    // block, which clears it even when an expectation fails.
    sessionInvalidCallback.current = expired;
    try {
      await billWithLine();
      fireEvent.click(screen.getByRole('button', { name: '结账' }));
      const confirm = await screen.findByRole('button', { name: '提交' });
      await payInCash();
      // The server forgets the session while the checkout is open.
      EFPriInfo.sessionID = 'forgotten-session';
      const capture = captureRequests();
      fireEvent.click(confirm);
      await waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
      expect(submits(await capture.settle())).toHaveLength(1);
      expect(h.toastTexts()).not.toContain('结账完成！');
      // An expired session is reported through the handler alone: neither the success toast nor
      // the general failure toast may appear.
      expect(h.toastTexts()).not.toContain('开单失败！');
      expect(screen.getByText('产品P1001')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '结账' })).toBeEnabled();
    } finally {
      sessionInvalidCallback.current = null;
    }
  });

  it('shows the failure of a submission and keeps the bill for another try', async () => {
    await billWithLine();
    // The stand-in's next submission fails without a description.
    mswState.table<BillFault>('billFault').set('next', { desc: '' });
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    await payInCashAndSubmit();
    await waitFor(() => expect(h.toastTexts()).toContain('开单失败！'));
    expect(screen.getByText('产品P1001')).toBeInTheDocument();
    // The prepared failure applies to one submission only. The second try opens a new checkout, so
    // the cash amount has to be entered again before it can succeed.
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    await payInCashAndSubmit();
    await waitFor(() => expect(h.toastTexts()).toContain('结账完成！'));
  });

  it('submits the pre-checked bill when its POS amounts are all zero', async () => {
    await billWithLine();
    // Turns the pre-check back on, which billWithLine has just switched off.
    NuvCommonStore.store.getState().billPri.map!.bill_hf_before_checkout_enabled = '1';
    // Answers with the bill it was given plus a null old_objid and zero amounts, one as a number
    // and one as text, so both forms must count as zero.
    const checked = vi
      .spyOn(NuvBillApi, 'submitVerifyBefore')
      .mockImplementation(async (bill) => ({ ...bill, old_objid: null, pos_pay_map: { T1: 0, T2: '0' } }));
    const capture = captureRequests();
    fireEvent.click(screen.getByRole('button', { name: '结账' }));
    await payInCashAndSubmit();
    await waitFor(() => expect(h.toastTexts()).toContain('结账完成！'));
    expect(checked).toHaveBeenCalledTimes(1);
    const [sent] = submits(await capture.settle());
    // What is sent differs from the pre-check's answer: the null id goes out as an empty string,
    // and the zero entries T1 and T2 are dropped, leaving an empty map.
    expect(sent!.inputInfo).toMatchObject({ old_objid: '', pos_pay_map: {} });
  });

  it('refuses to check out an empty bill', async () => {
    open({ member_id: 'M0001' });
    await screen.findByText('王丽娟');
    expect(screen.getByRole('button', { name: '结账' })).toBeDisabled();
  });
});
