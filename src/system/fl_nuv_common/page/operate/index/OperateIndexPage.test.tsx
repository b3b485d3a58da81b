/*
 * Mounts the root page with a sample login and checks it from the outside: tabs, notices, form
 * mode, start-up work, session expiry and the back key. The three groups share one frame, a login
 * before each test and removal of the dispatcher, restored mocks and a logout after it, because
 * the notice bus, the store and the session callback outlive a rendered page. checkUpdate is
 * mocked throughout, so the tests count its calls instead of meeting its dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { lastSystemOverlayStyle, resetSystemOverlayStyleForTests } from '@platform/device/systemBars';
import { afterFrame, delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { registerBuiltinWidgets } from '@form/esform/registry/builtins';
import { registerESFFormUIWidget } from '@system/esf_form_ui/esfFormUIWidgets';
import { ESIcon } from '@form/esform/controls/ESIcon';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFSharedPreferences } from '@system/esf_nuv_common/config/EFSharedPreferences';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { ESAppUpgrade, KEY_CHECK_UPDATE_TIME } from '@system/esf_platform/ESAppUpgrade';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { mswState } from '@server/msw';
import { checkOut } from '@server/billCheckout.testkit';
import { shopSalesToday } from '@server/workbenchHome';
import { loginSample, logoutSample, renderRoute } from '../operateTest.testkit';
import { NOTICE_OPEN_MODULE } from './IndexHandler';
import { _menuHandler } from './OperateIndexEffect';
import { OperateIndexPage } from './OperateIndexPage';

/**
 * Registers a recording mediator under the name that the view's onTap sends to. The bodies array
 * is filled in place as taps arrive, so a test can hold it from the start. The test must call
 * dispose itself, as afterEach removes only the dispatcher.
 */
function tapNotices(): { bodies: ValueMap[]; dispose: () => void } {
  const bodies: ValueMap[] = [];
  const m = { handleNotice: (n: { body: unknown }) => void bodies.push(n.body as ValueMap) };
  NoticeBus.registerMediatorByName('indexBottomTabTapHandler', m);
  return { bodies, dispose: () => NoticeBus.removeMediatorByEntity(m) };
}

const tab = (label: string) => screen.getByRole('button', { name: label });
/**
 * All three panels stay in the document, so the shown one is told by its lack of the hidden
 * attribute. The index comes back as text, '0' for home.
 */
const shownTab = () => document.querySelector('[data-tab-index]:not([hidden])')?.getAttribute('data-tab-index');

describe('OperateIndexPage', () => {
  let checks: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    loginSample({ menuInfo: { app_mooc_enable: 1 } });
    // The last bar style outlives a test; one left by an earlier test would break the null check
    // in form mode.
    resetSystemOverlayStyleForTests();
    // Only the check itself is replaced. isNeedUpdate stays real, so the once-a-day rule is still
    // exercised.
    checks = vi.spyOn(ESAppUpgrade, 'checkUpdate').mockResolvedValue(true);
  });

  afterEach(() => {
    NoticeBus.removeMediatorByEntity(_menuHandler());
    vi.restoreAllMocks();
    logoutSample();
  });

  it('shows the home tab first and switches tabs, sending the tap notice on every tap', async () => {
    const taps = tapNotices();
    renderRoute(OperateIndexPage());
    expect(shownTab()).toBe('0');
    fireEvent.click(tab('我的'));
    expect(shownTab()).toBe('2');
    expect(lastSystemOverlayStyle()?.statusBarIconBrightness).toBe('dark');
    // A second tap on the shown tab leaves the index at 2 but still sends a notice, hence the two
    // equal bodies expected below.
    fireEvent.click(tab('我的'));
    fireEvent.click(tab('工作台'));
    expect(shownTab()).toBe('1');
    expect(within(document.querySelector('[data-tab-index="1"]') as HTMLElement).getByText('前台管理')).toBeVisible();
    expect(taps.bodies).toEqual([{ tab_index: 2 }, { tab_index: 2 }, { tab_index: 1 }]);
    taps.dispose();
  });

  it('installs the dispatcher once, the icon names and the session callback', () => {
    renderRoute(OperateIndexPage());
    renderRoute(OperateIndexPage());
    // Both mounted pages register the same dispatcher, and the bus must still list it once.
    // Filtering by identity leaves other mediators out of the count.
    expect(NoticeBus._mediatorMap.get(NOTICE_OPEN_MODULE)?.filter((m) => m === _menuHandler())).toHaveLength(1);
    expect(ESIcon.getIcon('bill')?.name).toBe('bill');
    expect(sessionInvalidCallback.current).not.toBeNull();
  });

  it('puts server forms in the home and workbench tabs when the switch is on', async () => {
    registerBuiltinWidgets();
    // The work bench's shop chooser and pull-down are form UI elements.
    registerESFFormUIWidget();
    // Replaces the login made in beforeEach, and has to precede the render because _onInit reads
    // the switch then.
    loginSample({ param: { app_index_2_0_enabled: '1', app_index_2_0_form_code: 'app.index.home_min' } });
    renderRoute(OperateIndexPage());
    expect(await screen.findByText('今日营业额')).toBeInTheDocument();
    fireEvent.click(tab('工作台'));
    expect(await screen.findByText('常用功能')).toBeVisible();
    // Tab 1 is a form tab here, so the tap set no bar style; the native tab 2 below does.
    expect(lastSystemOverlayStyle()).toBeNull();
    fireEvent.click(tab('我的'));
    expect(lastSystemOverlayStyle()).not.toBeNull();
  });

  it('shows the home form’s figures of today anew when its tab is shown again after a bill was stored', async () => {
    registerBuiltinWidgets();
    registerESFFormUIWidget();
    loginSample({ param: { app_index_2_0_enabled: '1', app_index_2_0_form_code: 'app.index.home_min' } });
    renderRoute(OperateIndexPage());
    const home = () => within(document.querySelector('[data-tab-index="0"]') as HTMLElement);
    // Waiting for the first figure makes sure the form has loaded once, so the later figure has to
    // come from a reload.
    expect(await home().findByText(shopSalesToday(mswState, 'S0001'))).toBeInTheDocument();
    // Leaving the home tab first means the bill is stored while the home form is hidden.
    fireEvent.click(tab('工作台'));
    const before = shopSalesToday(mswState, 'S0001');
    await checkOut(mswState, 'S0001', [{ kind: '1', name: '面部深层清洁护理', money: 198 }]);
    const after = shopSalesToday(mswState, 'S0001');
    // Guards the test itself: with equal figures, finding the new one would prove nothing.
    expect(after).not.toBe(before);
    fireEvent.click(tab('首页'));
    expect(await home().findByText(after)).toBeVisible();
    expect(home().queryByText(before)).toBeNull();
  });

  it('prefers the loaded bill settings over the login parameters', () => {
    loginSample({ param: { app_index_2_0_enabled: '1' } });
    // Emptied after the login, so the switch falls back to its default of false although the login
    // parameter says '1'.
    NuvCommonStore.store.getState().billPri.map = {};
    renderRoute(OperateIndexPage());
    expect(screen.getAllByText('静安旗舰店').length).toBeGreaterThan(0);
  });

  it('runs the version check after the first frame once a day and remembers the consent', async () => {
    renderRoute(OperateIndexPage());
    // The effect writes the flag without waiting for the check, so each gets its own wait.
    await waitFor(() => expect(EFSharedPreferences.getString(EFSharedPreferences.keyPrivacyShowed)).toBe('1'));
    await waitFor(() => expect(checks).toHaveBeenCalledTimes(1));
    expect(EFSharedPreferences.getString(KEY_CHECK_UPDATE_TIME)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A spy with no replacement: the real method runs, and its promise is kept in mock.results for
    // the wait below.
    const asked = vi.spyOn(ESAppUpgrade, 'isNeedUpdate');
    renderRoute(OperateIndexPage());
    // The page asks after its first frame whether a check is due, and checks at once on a yes.
    await act(async () => {
      // A call that must not happen cannot be waited for, so the test outlasts it: frames for the
      // page's own wait, the answer of isNeedUpdate, then a macrotask in which checkUpdate would
      // have been called.
      await afterFrame();
      await afterFrame();
      await Promise.all(asked.mock.results.map((r) => r.value));
      await delay0();
    });
    // The two counts belong together: the second page did ask, and the only check is still the
    // first page's.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(checks).toHaveBeenCalledTimes(1);
  });
});

describe('session expiry', () => {
  beforeEach(() => {
    loginSample();
    vi.spyOn(ESAppUpgrade, 'checkUpdate').mockResolvedValue(true);
  });
  afterEach(() => {
    NoticeBus.removeMediatorByEntity(_menuHandler());
    vi.restoreAllMocks();
    logoutSample();
  });

  it('asks once however many replies expire, and confirming ends on the login route alone', async () => {
    const { names } = renderRoute(OperateIndexPage());
    // Three expiries in one go, before a dialog can appear, act as replies that fail together.
    act(() => {
      sessionInvalidCallback.current?.(null);
      sessionInvalidCallback.current?.('会话已过期');
      sessionInvalidCallback.current?.(null);
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('session信息已无效，请重新登录！')).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The whole stack is compared, so a root page left beneath the login route would fail here.
    await waitFor(() => expect(names()).toEqual(['login']));
    expect(EFPriInfo.sessionID).toBe('');
    // A reply that expires late, after the confirmation, must not ask again.
    act(() => sessionInvalidCallback.current?.(null));
    // The alert's view came with the first dialog, so a second one would be up within a macrotask.
    await act(delay0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays on the page on "取消" and asks again at the next expiry', async () => {
    const { names } = renderRoute(OperateIndexPage());
    act(() => sessionInvalidCallback.current?.('登录已失效'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(names()).toEqual(['index']);
    // Cancelling has to make the question available again; if the first expiry still counted as
    // open, this call would show nothing.
    act(() => sessionInvalidCallback.current?.(null));
    expect(await screen.findByText('session信息已无效，请重新登录！')).toBeInTheDocument();
  });
});

describe('back key on the root page', () => {
  beforeEach(() => {
    loginSample();
    vi.spyOn(ESAppUpgrade, 'checkUpdate').mockResolvedValue(true);
  });
  afterEach(() => {
    // Placed here so that it also runs after a failed assertion; fake timers would otherwise leak
    // into later tests.
    vi.useRealTimers();
    NoticeBus.removeMediatorByEntity(_menuHandler());
    vi.restoreAllMocks();
    logoutSample();
  });

  // The waits lie on either side of the 2000 ms window. maybePop answers true while the
  // application keeps the back key and false when it lets go.
  it.each([
    ['within 2 seconds lets the app go', 1900, false],
    ['after 2 seconds is refused again', 2100, true],
  ])('refuses the first back with "再次点击返回键退出"; a second %s', async (_, wait, inApp) => {
    const { nav, names } = renderRoute(OperateIndexPage());
    // Switched after the render, so the mount runs on real timers while the exit timer, started by
    // the first back, can be advanced by hand.
    vi.useFakeTimers();
    expect(nav.handlesBack()).toBe(true);
    await expect(act(() => nav.maybePop())).resolves.toBe(true);
    expect(overlay.state.value.toast?.text).toBe('再次点击返回键退出');
    // Clears the first toast, so a text found at the end can only come from the second back.
    act(() => overlay.dismiss());
    await act(() => vi.advanceTimersByTimeAsync(wait));
    await expect(act(() => nav.maybePop())).resolves.toBe(inApp);
    expect(overlay.state.value.toast?.text ?? null).toBe(inApp ? '再次点击返回键退出' : null);
    // Letting the app go is not a pop: the root route stays in the stack in both cases.
    expect(names()).toEqual(['index']);
  });
});
