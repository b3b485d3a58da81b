/*
 * Drives the bill page through its real controls against a mocked server and checks what reaches
 * the store, the screen, the route stack and the request log. Two stores of the same name are in
 * play: the page must fill only the second, so several tests look at both. Most tests open the
 * page fully first and only then start capturing requests or injecting faults, which keeps the
 * opening load out of what they measure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { billHarness, pickBarMember } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { onSessionInvalid, resetSessionInvalid, SESSION_INVALID_TEXT } from '../../operate/index/sessionExpired';
import { BillOpenPage } from './BillOpenPage';

const SHOP_FAILED = '请求分店信息失败，是否重试？';

let h: ReturnType<typeof billHarness>;
// The second store is reset here as well, so that no settings or billing shop leak from one test
// into the next. The user info is spread to change the role alone.
beforeEach(() => {
  h = billHarness();
  SecondStore.resetForTests();
  ESGlobalInfo.userInfo = { ...ESGlobalInfo.userInfo, roleID: 'R0001' };
});
// Unused faults must be cleared: a count left over from one test would otherwise fail the requests
// of the next.
afterEach(() => {
  setFault(mswState, null);
  vi.restoreAllMocks();
  h.done();
});

/**
 * Waits for the captured requests to settle, then keeps their class paths; a request without input
 * info gives undefined.
 */
const classPaths = async (capture: ReturnType<typeof captureRequests>) =>
  (await capture.settle()).map((s) => s.inputInfo?.classPath);

/**
 * Dropping the result with void keeps act synchronous, so a caller can still see the loading text
 * right after this returns.
 */
function open() {
  act(() => void BENavigateUT.openPage(h.home, BillOpenPage()));
}

/** Open, with the settings loaded and the shop chooser settled on the login's shop. */
async function opened() {
  open();
  await waitFor(() => expect(SecondStore.store.getState().billSubshopId).toBe('S0001'));
  await screen.findByRole('toolbar', { name: '开单类型' });
}

/**
 * Opens the menu, reads its entries and closes it again. Waiting until the menu is gone lets a
 * test call this twice without reading the earlier menu.
 */
async function menuTexts(): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  const texts = (await screen.findAllByRole('menuitem')).map((m) => m.textContent ?? '');
  fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  return texts;
}

/**
 * The selector limits the match to names in the chooser, so the same text elsewhere on the page is
 * not clicked. It returns right after the click; callers wait for the outcome themselves.
 */
async function chooseShop(name: string) {
  fireEvent.click(screen.getByTestId('bill-subshop'));
  fireEvent.click(within(await screen.findByText(name, { selector: '[data-testid="subshop-name"]' })).getByText(name));
}

describe("the home tabs' bill page", () => {
  it("loads the settings into this package's store, in place, and leaves the other package's alone", async () => {
    // Held from before the page opens, to prove later that the load refills this very object and
    // does not swap it for a new one.
    const pri = SecondStore.store.getState().billPri;
    // A key the server does not send: its absence afterwards shows that the load replaces the old
    // settings and does not merge into them.
    pri.map = { stale: '1' };
    open();
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    await screen.findByRole('toolbar', { name: '开单类型' });
    // One object: the root page reads its home switch from the same settings.
    expect(SecondStore.store.getState().billPri).toBe(pri);
    expect(pri.map).toMatchObject({ enable_bill_open_ticket: '1', bill_open_date_old_record_day_value: 3 });
    expect(pri.map).not.toHaveProperty('stale');
    expect(FirstStore.store.getState().billPri.map).toBeNull();
    // The chooser's shop became this package's billing shop only.
    await waitFor(() => expect(SecondStore.store.getState().billSubshopId).toBe('S0001'));
    expect(FirstStore.store.getState().billSubshop).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it("offers the scanner everywhere and follows this store's settings at each opening of the menu", async () => {
    await opened();
    expect(await menuTexts()).toEqual(['预约列表', '删单改单', '扫一扫', '三方验券']);
    // Written straight into the map with the page already open, so only a menu that reads the
    // settings on opening can notice. The two keys at '0' take the entries from four to two,
    // although the other store allows booking.
    SecondStore.store.getState().billPri.map!.bookingBtn_enabled = '0';
    SecondStore.store.getState().billPri.map!.enable_bill_open_ticket = '0';
    FirstStore.store.getState().billPri.map = { bookingBtn_enabled: '1' };
    expect(await menuTexts()).toEqual(['删单改单', '扫一扫']);
  });

  it("opens the held bills of this store's billing shop", async () => {
    await opened();
    const capture = captureRequests();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '预约列表' }));
    expect(await screen.findByRole('heading', { name: '预约列表' })).toBeInTheDocument();
    await waitFor(async () =>
      expect((await capture.settle()).map((s) => s.inputInfo)).toContainEqual(
        expect.objectContaining({ classPath: 'vr/zuzedu/bill/getSubshopAppmList', subshop_id: 'S0001' }),
      ),
    );
  });

  it.each([
    ['扫一扫', '扫一扫需要授予相机权限'],
    ['三方验券', '请先选择顾客！'],
  ])('stops %s before any page or request when it cannot go on', async (entry, text) => {
    await opened();
    // Capturing starts after the page has settled, so the empty list below speaks for the menu
    // entry alone.
    const capture = captureRequests();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
    // The test browser has no camera to grant.
    await waitFor(() => expect(h.toastTexts()).toContain(text));
    expect(await classPaths(capture)).toEqual([]);
    // The two routes are the home page and the bill page; a third would mean the entry had opened
    // something.
    await waitFor(() => expect(h.routes()).toEqual(['page', 'page']));
  });

  it('shows a failed settings load in a dialog whose "确定" closes the page', async () => {
    setFault(mswState, { count: 5, code: '1' });
    open();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('连接服务器超时')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    // The map is still null, so a failed load leaves no partial settings behind.
    expect(SecondStore.store.getState().billPri.map).toBeNull();
  });
});

describe("the home tabs' bill page shop", () => {
  it('asks again after a failed shop detail until it comes, and exits on "退出页面"', async () => {
    await opened();
    // Set only after opening, so the single fault hits the shop choice; the retry then finds none
    // left and succeeds.
    setFault(mswState, { count: 1, code: '1' });
    await chooseShop('徐汇店');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    await waitFor(() => expect(SecondStore.store.getState().billSubshopId).toBe('S0002'));
    expect(screen.queryByText(SHOP_FAILED)).toBeNull();
    // The page is on S0002 by now, so going back to the first shop is a real change that needs its
    // detail again and meets this fault.
    setFault(mswState, { count: 1, code: '1' });
    await chooseShop('静安旗舰店');
    expect(await screen.findByText(SHOP_FAILED)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '退出页面' }));
    await waitFor(() => expect(h.routes()).toEqual(['page']));
  });

  it('resets the bill for the shop it has already and asks nothing', async () => {
    await opened();
    // Puts a member on the bill, so that the reset has something visible to clear.
    await pickBarMember();
    const capture = captureRequests();
    // This is the shop already in use, S0001: the member must go, yet no shop detail may be
    // requested.
    await chooseShop('静安旗舰店');
    await waitFor(() => expect(screen.getByTestId('member-bar')).not.toHaveTextContent('王丽娟'));
    expect(await classPaths(capture)).not.toContain('vr/zuzedu/bill/getSubshopDetail');
    expect(SecondStore.store.getState().billSubshopId).toBe('S0001');
  });

  it('says once that the session has expired and keeps its shop', async () => {
    // The callback is shared by the whole module, so the finally block sets it back to null even
    // when an assertion fails.
    sessionInvalidCallback.current = (desc) => void onSessionInvalid(desc);
    // Clears any earlier expiry notice, since the test counts on this one being shown.
    resetSessionInvalid();
    try {
      await opened();
      // Replaced after the page has opened, so the settings load with a valid session and the shop
      // choice is the first to be refused.
      EFPriInfo.sessionID = 'forgotten-session';
      await chooseShop('徐汇店');
      expect(await screen.findByText(SESSION_INVALID_TEXT)).toBeInTheDocument();
      await chooseShop('静安旗舰店');
      // Counting waits until the chooser has closed; the second choice must neither add another
      // notice nor bring up the shop retry question.
      await waitFor(() => expect(screen.queryByTestId('subshop-row')).toBeNull());
      expect(screen.getAllByText(SESSION_INVALID_TEXT)).toHaveLength(1);
      expect(screen.queryByText(SHOP_FAILED)).toBeNull();
      expect(SecondStore.store.getState().billSubshopId).toBe('S0001');
    } finally {
      sessionInvalidCallback.current = null;
      resetSessionInvalid();
    }
  });
});
