/*
 * Drives the login form through its rendered inputs and checks what a login leaves behind: the
 * toast, the session globals, the stored user code and the call that opens the home form. The
 * cases open the form through openLogin, and those that submit it go on through typeAndLogin.
 * Window opening is replaced by a spy, so no home form appears. Globals, localStorage and the
 * static base address outlive a form, which is why they are put back before each case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESDownBox } from '../../esf_form/esform/controls/ESDownBox';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { resetShellState } from '../../ef_kov/testSupport';
import { BELoginHandler } from './BELoginHandler';
import { openPortalForm } from './portalTesting';

const LOGIN_FORM = 'portal/portal_login';

async function openLogin() {
  const shell = openPortalForm(LOGIN_FORM);
  await screen.findByPlaceholderText('请输入用户名');
  // The handler's init is over, so the stored user code has been filled in when there is one.
  await waitFor(() => expect(shell.form().state.hasInit).toBe(true));
  return shell;
}

async function typeAndLogin(shell: Awaited<ReturnType<typeof openLogin>>, user: string, password: string) {
  // An empty argument leaves its input untouched, which is how the refusal cases submit a blank
  // field.
  if (user) await shell.user.type(screen.getByPlaceholderText('请输入用户名'), user);
  if (password) await shell.user.type(screen.getByPlaceholderText('请输入密码'), password);
  await shell.user.click(screen.getByRole('button', { name: '登录' }));
}

/**
 * Read anew on each call, so waitFor sees a toast that appears after the click.
 */
const toastText = () => overlay.state.value.toast?.text;

describe('BELoginHandler', () => {
  let opened: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    resetShellState();
    localStorage.clear();
    ESGlobalInfo.loginType = null;
    // The address source is a static member, so without this line the admin base from the
    // route-change cases would carry over into later ones.
    BELoginHandler.baseAddress = () => '';
    opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
  });
  afterEach(() => {
    opened.mockRestore();
    resetShellState();
  });

  it.each([
    ['', 'demo1234', '用户名不能为空'],
    ['13800000001', '', '密码不能为空'],
  ])('refuses user %j / password %j with "%s" and sends nothing', async (user, password, message) => {
    const shell = await openLogin();
    await typeAndLogin(shell, user, password);
    await waitFor(() => expect(toastText()).toBe(message));
    expect(opened).not.toHaveBeenCalled();
    // The handler stores the code only after a reply, so null shows that it stopped earlier.
    expect(localStorage.getItem('userCode')).toBeNull();
  });

  it('keeps the session globals empty and stores nothing for a wrong password', async () => {
    const shell = await openLogin();
    await typeAndLogin(shell, '13800000001', 'wrong-one');
    await waitFor(() => expect(toastText()).toBe('用户名或密码不正确'));
    expect(ESGlobalInfo.userInfo).toBeNull();
    expect(localStorage.getItem('userCode')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  it('fills the session globals, stores the user code, opens the home form and empties the password', async () => {
    const shell = await openLogin();
    await typeAndLogin(shell, '13800000001', 'demo1234');
    // The handler sets the globals before this call and empties the password right after it
    // without waiting, so all the checks below can follow this single wait.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toBe(`portal/portal_home&userName=${encodeURIComponent('张美')}`);
    expect(ESGlobalInfo.loginType).toBe('staff');
    expect(ESGlobalInfo.userInfo).toMatchObject({ userID: 'U0001', companyCode: 'brisora' });
    expect(ESGlobalInfo.sessionID).toMatch(/^session-/);
    expect(localStorage.getItem('userCode')).toBe('13800000001');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('');
  });

  it('asks a user of two companies to choose, then logs in to the chosen one', async () => {
    const shell = await openLogin();
    await typeAndLogin(shell, '13800000002', 'demo1234');
    // A function, so each use looks the drop-down up again and reads its current selection.
    const box = () => shell.form().cmp<ESDownBox>('companyDownBox')!;
    await waitFor(() => expect(box().selectedItem).toMatchObject({ company_code: 'brisora' }));
    expect(toastText()).toBe('该账号属于多个公司，请选择公司后登录');
    expect(shell.form().cmp('companyDownBoxOffstage')!.visible).toBe(1);
    expect(opened).not.toHaveBeenCalled();
    // The code is stored before the company choice, so it is there although no session has begun
    // yet.
    expect(localStorage.getItem('userCode')).toBe('13800000002');
    // The handler preselected the first row; picking the second proves that the next login sends
    // the user's choice.
    act(() => (box().selectedItem = box().dataList[1]));
    await shell.user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(ESGlobalInfo.userInfo).toMatchObject({ companyCode: 'brisora_nj', companyName: 'Brisora 南京美业' });
  });

  it.each([
    ['', 0, 'staff'],
    ['/portal/admin', 1, 'admin'],
  ])('on a route change at base %j shows the login-type row %i and preselects %s', async (base, shown, type) => {
    const shell = await openLogin();
    // Swapped after the form is open, because the handler asks for the address when the notice
    // arrives.
    BELoginHandler.baseAddress = () => base;
    act(() => NoticeBus.sendNotice('onESPageRouteChange', null, true, null));
    expect(shell.form().cmp('loginTypeOffstage')!.visible).toBe(shown);
    // For the empty base the handler does not write to the button, so "staff" is the value it
    // already held.
    expect(shell.form().cmp<IESData>('loginTypeButton')!.esData).toBe(type);
    expect(shell.form().cmp('companyDownBoxOffstage')!.visible).toBe(0);
  });

  it('opens with the last user code filled in', async () => {
    // Must be set before the form opens, since the stored code is read only during init.
    localStorage.setItem('userCode', '13800000002');
    await openLogin();
    await waitFor(() => expect(screen.getByPlaceholderText('请输入用户名')).toHaveValue('13800000002'));
  });
});
