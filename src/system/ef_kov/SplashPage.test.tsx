/*
 * Starts the splash page on a fake server and checks where it leads: to "index", to the login
 * route or to its own retry view. The first group varies the stored login and the server's
 * answers. The second group checks that a restart rebuilds from the preferences the same session
 * that a login gave. Tests write their preferences first, because the splash page decides as soon
 * as it is opened.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { sampleLoginInfo, setFault } from '@server/shell';
import { overlay } from '../../platform/overlay/overlay';
import { setSecureStore } from '../../platform/prefs/SecureStore';
import type { ValueMap } from '../../platform/util/Value';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../esf_nuv_common/config/EFPriInfo';
import { ESFPlatformGlobal } from '../esf_platform/ESFPlatformGlobal';
import { NuvCommonStore } from '../fl_nuv_common/store/NuvCommonStore';
import { BEGlobal } from './BEGlobal';
import { SplashPage } from './SplashPage';
import { memorySecureStore, renderShell, resetShellState } from './testSupport';

/**
 * Writes the preference directly, as an earlier run would have left it. The map holds no flags,
 * shops or settings, only the identity that the session check needs.
 */
const storedLogin = (sessionID: string) =>
  localStorage.setItem('keyLoginInfo', JSON.stringify({ sessionID, userID: 'U0001', staffId: 'E0113' }));

/**
 * The global set-up has to finish first: it hands the platform the login and logout callbacks that
 * the splash page's outcome runs through. The page is then pushed above the shell's "/" route.
 */
async function startSplash() {
  const shell = renderShell();
  await BEGlobal.initialize();
  act(() => void shell.nav.push({ kind: 'page', name: 'splash', build: (c) => <SplashPage ctx={c} /> }));
  return shell;
}

describe('SplashPage', () => {
  // Reset on both sides, so that neither an earlier test file nor a failed test leaves a session
  // behind.
  beforeEach(resetShellState);
  afterEach(resetShellState);

  it('opens the login route over itself when nothing is stored', async () => {
    const { names } = await startSplash();
    expect(await screen.findByText('LOGIN ROUTE')).toBeInTheDocument();
    // The splash page stays below the login route; it is not replaced.
    expect(names()).toEqual(['/', 'splash', 'login']);
  });

  // A map without a `sessionID` gives nothing to check, so it leads to the same stack as no map.
  it('opens the login route without a request when the stored login has no session', async () => {
    localStorage.setItem('keyLoginInfo', JSON.stringify({ userID: 'U0001' }));
    const { names } = await startSplash();
    await screen.findByText('LOGIN ROUTE');
    expect(names()).toEqual(['/', 'splash', 'login']);
  });

  it('replaces the whole stack with "index" when the stored session is valid', async () => {
    storedLogin('sample-session');
    const { names } = await startSplash();
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    // "/" and "splash" are gone too, so the back key cannot return to the start-up pages.
    expect(names()).toEqual(['index']);
    // The restored login went through the login callback and is stored again.
    expect(ESGlobalInfo.sessionID).toBe('sample-session');
    expect(JSON.parse(localStorage.getItem('keyLoginInfo')!)).toMatchObject({ sessionID: 'sample-session' });
  });

  // Each fault has a count of 1 and is used up by the first check, so the retry meets a healthy
  // server. One case answers with a failure code, the other with no reply at all.
  it.each([
    ['a -1 reply', { count: 1, code: '-1' }],
    ['a dropped connection', { count: 1, code: null }],
  ])('shows the retry view and a toast after %s; 重试 checks again', async (_label, fault) => {
    storedLogin('sample-session');
    setFault(mswState, fault);
    const { names } = await startSplash();
    expect(await screen.findByText('无法连接到服务器！')).toBeInTheDocument();
    expect(overlay.state.value.toast?.text).toBe('连接服务器失败，请稍后重试！');
    // A failed connection says nothing about the session, so the stored login must survive for the
    // retry.
    expect(localStorage.getItem('keyLoginInfo')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    expect(names()).toEqual(['index']);
  });

  it('logs in again with the stored account when the session expired', async () => {
    // The server does not know this session, which makes it count as expired.
    storedLogin('gone-session');
    localStorage.setItem('keyLoginMobile', '13800000000');
    // The account name lies in the ordinary preferences but the password in the secure store, so
    // both have to be filled for the silent login.
    setSecureStore(memorySecureStore({ keyLoginPassword: 'brisora123' }));
    const { names } = await startSplash();
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    expect(names()).toEqual(['index']);
    // The new session comes from the server, so only its prefix can be checked; it also proves
    // that the old id was replaced.
    expect(ESGlobalInfo.sessionID).toMatch(/^session-/);
  });

  it.each([
    ['no stored password', null],
    ['a refused password', 'wrong'],
  ])('clears the login and opens the login route after an expired session with %s', async (_l, password) => {
    storedLogin('gone-session');
    localStorage.setItem('keyLoginMobile', '13800000000');
    localStorage.setItem('keyLoginCompany', 'C0001');
    // Null stands for an empty store, which is a different case from a stored password that the
    // server refuses.
    setSecureStore(memorySecureStore(password === null ? {} : { keyLoginPassword: password }));
    const { names } = await startSplash();
    await screen.findByText('LOGIN ROUTE');
    expect(names()).toEqual(['/', 'splash', 'login']);
    // The logout callback does not await its clearing, so the login route can appear before the
    // key is gone.
    await waitFor(() => expect(localStorage.getItem('keyLoginInfo')).toBeNull());
    expect(localStorage.getItem('keyLoginCompany')).toBeNull();
  });

  // Popping the login route without logging in uncovers the splash page, which must then offer a
  // way on.
  it('shows the retry view when the user leaves the login route', async () => {
    const { nav } = await startSplash();
    await screen.findByText('LOGIN ROUTE');
    act(() => void nav.pop());
    expect(await screen.findByText('无法连接到服务器！')).toBeInTheDocument();
  });

  it('sends nothing and keeps the retry view when the server switch is dismissed', async () => {
    storedLogin('sample-session');
    // This fault is spent on the first check and brings up the retry view; the one set later is
    // there to detect a further request.
    setFault(mswState, { count: 1, code: '-1' });
    const { nav } = await startSplash();
    await screen.findByText('无法连接到服务器！');
    await userEvent.click(screen.getByRole('button', { name: '切换服务器' }));
    // The button and the dialog's title share the same text, so the selector picks the title.
    expect(await screen.findByText('切换服务器', { selector: 'p' })).toBeInTheDocument();
    act(() => void nav.pop());
    // A second failure would show the toast again; nothing is sent, so the fault stays unused.
    setFault(mswState, { count: 1, code: '-1' });
    expect(screen.getByText('无法连接到服务器！')).toBeInTheDocument();
    // The fault entry would have been taken by a request; one entry left means that none was sent.
    expect(mswState.table('shellFault').size).toBe(1);
  });
});

const SHOPS: ValueMap[] = [
  { OBJID: 'S0001', subshop_id: 'S0001', subshop_name: '静安旗舰店', region_id: 'R01' },
  { OBJID: 'S0002', subshop_id: 'S0002', subshop_name: '徐汇店', region_id: 'R01' },
];

/** What a login of the sample session's user gives: its context plus flags, shops and company settings. */
const freshLogin = (): ValueMap => ({
  ...sampleLoginInfo('sample-session'),
  menuInfo: { app_mooc_enable: 1, member_mobile_hide: '0' },
  subshopList: SHOPS,
  param: { department_enable: '1', customer_actions_2_0_enabled: '1' },
});

/** The user map's entries that requests and forms read. */
const USER_KEYS = ['sessionID', 'userID', 'staff_id', 'userName', 'roleID', 'curSubshopId', 'curSubshopName'];

/** Everything of the session that the pages read from the stores and globals. */
function session() {
  // Read at the time of the call, so a snapshot taken before a restart can be compared with one
  // taken after it.
  const state = NuvCommonStore.store.getState();
  const user = ESGlobalInfo.userInfo ?? {};
  return {
    context: EFPriInfo.toMap(),
    flags: state.menuInfo.toMap(),
    moocVisible: state.menuInfo.moocVisible,
    shops: state.subshopList,
    currentShop: state.currentSubshop,
    departmentEnable: state.departmentEnable,
    shopInfo: ESGlobalInfo.shopInfo,
    userInfo: Object.fromEntries(USER_KEYS.filter((k) => k in user).map((k) => [k, user[k]])),
    loginType: ESGlobalInfo.loginType,
  };
}

/** A new start of the program: nothing in memory, the preferences as the last run left them. */
async function restart() {
  // The old tree is unmounted before the state is reset, so that it does not react to the reset.
  // Preferences written earlier are still there for the new start.
  cleanup();
  resetShellState();
  const { names } = await startSplash();
  await screen.findByText('INDEX ROUTE');
  expect(names()).toEqual(['index']);
}

describe('SplashPage restoring the session', () => {
  beforeEach(resetShellState);
  afterEach(resetShellState);

  it('gives a restart with a valid session everything the login gave, the remembered shop included', async () => {
    await BEGlobal.initialize();
    // The key ends in the staff id, so each member of staff has a remembered shop. It is written
    // before the login, which then picks S0002 instead of the first shop in the list.
    localStorage.setItem('key_current_subshopE0113', '{"subshopId":"S0002","subshopName":"徐汇店"}');
    // Goes through the callback registered by the set-up, so the login map is also stored for the
    // restart.
    await ESFPlatformGlobal.runLogin(freshLogin());
    const loggedIn = session();
    expect(loggedIn.userInfo).toMatchObject({ curSubshopId: 'S0002', curSubshopName: '徐汇店' });

    await restart();
    // Compares the whole snapshot, so a value that the restore loses shows up even if no line here
    // names it.
    expect(session()).toEqual(loggedIn);
    // And again: the restart kept the stored login whole for the next one.
    await restart();
    expect(session()).toEqual(loggedIn);
  });

  it('takes the flags and shops kept beside a stored login map that lacks them', async () => {
    // Takes the flags and shops out of the login map; they are stored under their own keys
    // instead, and the restore has to join the two again.
    const { menuInfo, subshopList, ...bare } = freshLogin();
    localStorage.setItem('keyLoginInfo', JSON.stringify(bare));
    localStorage.setItem('key_menu_info', JSON.stringify(menuInfo));
    localStorage.setItem('key_subshop_list', JSON.stringify(subshopList));
    await restart();
    // No shop is remembered here, so the first of the list becomes the current one. The visible
    // flag follows from `app_mooc_enable: 1`.
    expect(session()).toMatchObject({ moocVisible: true, shops: SHOPS, currentShop: SHOPS[0] });
  });

  // Each row maps a name to its damaged text. Names starting with "key" are preferences, the
  // others are entries of the login map.
  it.each([
    ['kept flags and shops that are no JSON', { key_menu_info: '{broken', key_subshop_list: '[1,' }],
    ['kept flags that are a list and shops that are a map', { key_menu_info: '[1]', key_subshop_list: '{"a":1}' }],
    ['nothing kept and a login map whose flags and shops are damaged', { menuInfo: 'x', subshopList: 'y' }],
    ['a remembered shop that is no JSON', { key_current_subshopE0113: 'null,' }],
  ])('with %s starts like a login that sent none of them', async (_, damage) => {
    const { menuInfo: _m, subshopList: _s, ...bare } = freshLogin();
    // The third row, for example, gives `{ menuInfo: 'x', subshopList: 'y' }` here and writes no
    // preference below; the other rows give an empty object and write only preferences.
    const mapDamage = Object.fromEntries(Object.entries(damage).filter(([k]) => !k.startsWith('key')));
    localStorage.setItem('keyLoginInfo', JSON.stringify({ ...bare, ...mapDamage }));
    for (const [key, text] of Object.entries(damage)) if (key.startsWith('key')) localStorage.setItem(key, text);
    await restart();
    const s = session();
    // Damaged values fall back to empty ones: no flags, no shops and so no current shop, even in
    // the row where only the remembered shop is damaged.
    expect([s.flags, s.moocVisible, s.shops, s.currentShop]).toEqual([{}, false, [], null]);
    expect(s.userInfo).not.toHaveProperty('curSubshopId');
    // The damage stays contained: session, staff id and the department setting from `param` are
    // restored as usual.
    expect([EFPriInfo.sessionID, EFPriInfo.staffId, s.departmentEnable]).toEqual(['sample-session', 'E0113', true]);
  });

  it('treats a stored login map that is no JSON object as none: the login route opens', async () => {
    // Valid JSON, but a list: parsing succeeds, so it is the check for an object that has to turn
    // it down.
    localStorage.setItem('keyLoginInfo', '["sample-session"]');
    const { names } = await startSplash();
    await screen.findByText('LOGIN ROUTE');
    expect(names()).toEqual(['/', 'splash', 'login']);
  });
});
