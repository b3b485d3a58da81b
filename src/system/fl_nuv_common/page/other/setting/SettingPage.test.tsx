/*
 * Drives the settings page through a rendered route and checks its rows, the about page, the
 * update check, the logout and the account removal. Setup plants a sample login, with the password
 * in an in-memory secure store and the other keys in localStorage, so a test can tell afterwards
 * which of them survived. A plain logout keeps the mobile number, while the account removal clears
 * it too. The logout tests also capture requests, because the page itself does not show what it
 * sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { setSecureStore, type SecureStore } from '@platform/prefs/SecureStore';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { installedVersion } from '@system/esf_platform/ESAppUpgrade';
import { setFault } from '@server/shell';
import { mswState } from '@server/msw';
import { loginSample, logoutSample, renderRoute, SAMPLE_SESSION_ID } from '../../operate/operateTest.testkit';
import { SettingPage } from './SettingPage';

const LOGOUT_CLASS = 'com.vesmar.nuv.pri.VRUserLogout';

/** An in-memory secure store, so the tests can see what is kept in it. */
function memorySecureStore(): SecureStore & { secrets: Map<string, string> } {
  const secrets = new Map<string, string>();
  return {
    secrets,
    get: async (n) => secrets.get(n) ?? null,
    // The comma expression does the write first and then yields true as the promised result.
    set: async (n, v) => (secrets.set(n, v), true),
    remove: async (n) => (secrets.delete(n), true),
  };
}

let secure: ReturnType<typeof memorySecureStore>;
/**
 * Kept so that afterEach can put back the reader that the update test replaces.
 */
const readVersion = installedVersion.read;

beforeEach(() => {
  loginSample();
  secure = memorySecureStore();
  setSecureStore(secure);
  secure.secrets.set('keyLoginPassword', 'demo1234');
  localStorage.setItem('keyLoginMobile', '13800000001');
  localStorage.setItem('keyLoginCompany', 'C0001');
  localStorage.setItem('keyLoginInfo', '{"sessionID":"sample-session"}');
});
afterEach(() => {
  setSecureStore(null);
  installedVersion.read = readVersion;
  logoutSample();
});

function openSettings() {
  return renderRoute(SettingPage());
}

/**
 * Reads mobile, company and login info in that fixed order; null stands for a key that is gone.
 */
const stored = () => ['keyLoginMobile', 'keyLoginCompany', 'keyLoginInfo'].map((k) => localStorage.getItem(k));

describe('SettingPage rows', () => {
  it.each([
    ['logged in', true, ['关于', '检查更新', '退出']],
    ['not logged in', false, ['关于', '检查更新']],
  ])('shows its rows when %s', (_name, loggedIn, texts) => {
    // Cleared before the page opens, because the view reads the login while it builds.
    if (!loggedIn) EFPriInfo.clear();
    openSettings();
    expect(screen.getByRole('heading', { name: '设置' })).toBeVisible();
    const offered = screen.getAllByRole('button').map((b) => b.textContent);
    // Buttons without text are dropped, so only the labelled ones are compared, in their order on
    // the page.
    expect(offered.filter((t) => t !== '')).toEqual(texts);
  });

  it('"关于" opens the about page', async () => {
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: '关于' }));
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeVisible();
  });

  it('"检查更新" on the newest version says so', async () => {
    installedVersion.read = () => '0.1.0';
    const toasts = vi.spyOn(overlay, 'showToast');
    openSettings();
    fireEvent.click(screen.getByRole('button', { name: '检查更新' }));
    // Comparing the whole list also shows that no other toast came before this one.
    await waitFor(() => expect(toasts.mock.calls.map(([t]) => t)).toEqual(['已经是最新版本！']));
  });
});

describe('SettingPage logout', () => {
  function chooseFromMenu(entry: string) {
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    const menu = screen.getByTestId('bottom-menu');
    // The entries must match in full and in order, which also pins the cancel entry that the view
    // does not pass itself.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['退出登录', '注销账号', '取消']);
    fireEvent.click(within(menu).getByRole('button', { name: entry }));
  }

  it.each([
    ['the server answers', false],
    ['the server cannot be reached', true],
  ])('"退出登录" tells the open forms, posts the logout and opens the login route alone (%s)', async (_n, fails) => {
    // Set before the page opens, so the logout request meets the fault. All later expectations
    // stay the same, since the effect does not wait for the reply.
    if (fails) setFault(mswState, { count: 5, code: null });
    const notices: Notice[] = [];
    const listener = { handleNotice: (n: Notice) => void notices.push(n) };
    NoticeBus.registerMediatorByName('onUserLogoutHandler', listener);
    const wire = captureRequests();
    try {
      const { names } = openSettings();
      chooseFromMenu('退出登录');
      // The list holds login alone, so neither the settings page nor the index route is left
      // beneath it.
      await waitFor(() => expect(names()).toEqual(['login']));
      expect(screen.getByText('LOGIN ROUTE')).toBeVisible();
      expect(notices.map((n) => [n.name, n.isGlobal])).toEqual([['onUserLogoutHandler', true]]);
      // Other requests are filtered out by class path. The session id in the remaining one shows
      // that it was read before the local logout.
      const sent = (await wire.settle()).filter((r) => r.inputInfo?.classPath === LOGOUT_CLASS);
      expect(sent.map((r) => [r.inputInfo?.loginType, r.inputInfo?.callType, r.inputInfo?.sessionID])).toEqual([
        ['com.vesmar.pri.user.biz.BEUserLogon', 'inf_ignore_limit', SAMPLE_SESSION_ID],
      ]);
      expect(EFPriInfo.isLogin()).toBe(false);
      // The mobile stays for the login form; the rest of the login is gone.
      expect(stored()).toEqual(['13800000001', null, null]);
      // Polled, because the secure store is emptied asynchronously.
      await waitFor(() => expect(secure.secrets.size).toBe(0));
    } finally {
      // Runs after a failed expectation too, so neither the capture nor the listener reaches the
      // next case.
      wire.dispose();
      NoticeBus.removeMediatorByEntity(listener);
    }
  });

  it('"注销账号" cancelled keeps the login and everything stored', async () => {
    const { names } = openSettings();
    chooseFromMenu('注销账号');
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('是否注销账号？')).toBeVisible();
    fireEvent.click(within(alert).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Lets pending work finish, so a logout started by mistake would show up in the checks below.
    await act(async () => {});
    expect(names()).toEqual(['index']);
    expect(EFPriInfo.isLogin()).toBe(true);
    expect(stored()).toEqual(['13800000001', 'C0001', '{"sessionID":"sample-session"}']);
    expect([...secure.secrets.keys()]).toEqual(['keyLoginPassword']);
  });

  it('"注销账号" confirmed forgets the mobile, the password and the company, then logs out', async () => {
    // Holds the object itself rather than reading it again later, so the check below sees whether
    // this same map was emptied in place.
    const user = ESGlobalInfo.userInfo!;
    const wire = captureRequests();
    try {
      const { names } = openSettings();
      chooseFromMenu('注销账号');
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
      await waitFor(() => expect(names()).toEqual(['login']));
      expect(stored()).toEqual([null, null, null]);
      // Checked at once, unlike in the plain logout, because the effect awaits the clearing of
      // each key before it logs out.
      expect(secure.secrets.size).toBe(0);
      expect(user).toEqual({});
      const sent = await wire.settle();
      expect(sent.filter((r) => r.inputInfo?.classPath === LOGOUT_CLASS)).toHaveLength(1);
    } finally {
      wire.dispose();
    }
  });
});
