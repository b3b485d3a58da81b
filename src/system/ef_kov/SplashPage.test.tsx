import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '../../../server/msw';
import { setFault } from '../../../server/shell';
import { overlay } from '../../platform/overlay/overlay';
import { setSecureStore } from '../../platform/prefs/SecureStore';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { BEGlobal } from './BEGlobal';
import { SplashPage } from './SplashPage';
import { memorySecureStore, renderShell, resetShellState } from './testSupport';

const storedLogin = (sessionID: string) =>
  localStorage.setItem('keyLoginInfo', JSON.stringify({ sessionID, userID: 'U0001', staffId: 'ST0001' }));

async function startSplash() {
  const shell = renderShell();
  await BEGlobal.initialize();
  act(() => void shell.nav.push({ kind: 'page', name: 'splash', build: (c) => <SplashPage ctx={c} /> }));
  return shell;
}

describe('SplashPage', () => {
  beforeEach(resetShellState);
  afterEach(resetShellState);

  it('opens the login route over itself when nothing is stored', async () => {
    const { names } = await startSplash();
    expect(await screen.findByText('LOGIN ROUTE')).toBeInTheDocument();
    expect(names()).toEqual(['/', 'splash', 'login']);
  });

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
    expect(names()).toEqual(['index']);
    // The restored login went through the login callback and is stored again.
    expect(ESGlobalInfo.sessionID).toBe('sample-session');
    expect(JSON.parse(localStorage.getItem('keyLoginInfo')!)).toMatchObject({ sessionID: 'sample-session' });
  });

  it.each([
    ['a -1 reply', { count: 1, code: '-1' }],
    ['a dropped connection', { count: 1, code: null }],
  ])('shows the retry view and a toast after %s; 重试 checks again', async (_label, fault) => {
    storedLogin('sample-session');
    setFault(mswState, fault);
    const { names } = await startSplash();
    expect(await screen.findByText('无法连接到服务器！')).toBeInTheDocument();
    expect(overlay.state.value.toast?.text).toBe('连接服务器失败，请稍后重试！');
    expect(localStorage.getItem('keyLoginInfo')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    expect(names()).toEqual(['index']);
  });

  it('logs in again with the stored account when the session expired', async () => {
    storedLogin('gone-session');
    localStorage.setItem('keyLoginMobile', '13800000000');
    setSecureStore(memorySecureStore({ keyLoginPassword: 'brisora123' }));
    const { names } = await startSplash();
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    expect(names()).toEqual(['index']);
    expect(ESGlobalInfo.sessionID).toMatch(/^session-/);
  });

  it.each([
    ['no stored password', null],
    ['a refused password', 'wrong'],
  ])('clears the login and opens the login route after an expired session with %s', async (_l, password) => {
    storedLogin('gone-session');
    localStorage.setItem('keyLoginMobile', '13800000000');
    localStorage.setItem('keyLoginCompany', 'C0001');
    setSecureStore(memorySecureStore(password === null ? {} : { keyLoginPassword: password }));
    const { names } = await startSplash();
    await screen.findByText('LOGIN ROUTE');
    expect(names()).toEqual(['/', 'splash', 'login']);
    await waitFor(() => expect(localStorage.getItem('keyLoginInfo')).toBeNull());
    expect(localStorage.getItem('keyLoginCompany')).toBeNull();
  });

  it('shows the retry view when the user leaves the login route', async () => {
    const { nav } = await startSplash();
    await screen.findByText('LOGIN ROUTE');
    act(() => void nav.pop());
    expect(await screen.findByText('无法连接到服务器！')).toBeInTheDocument();
  });

  it('sends nothing and keeps the retry view when the server switch is dismissed', async () => {
    storedLogin('sample-session');
    setFault(mswState, { count: 1, code: '-1' });
    const { nav } = await startSplash();
    await screen.findByText('无法连接到服务器！');
    await userEvent.click(screen.getByRole('button', { name: '切换服务器' }));
    expect(await screen.findByText('切换服务器', { selector: 'p' })).toBeInTheDocument();
    act(() => void nav.pop());
    // A second failure would show the toast again; nothing is sent, so the fault stays unused.
    setFault(mswState, { count: 1, code: '-1' });
    expect(screen.getByText('无法连接到服务器！')).toBeInTheDocument();
    expect(mswState.table('shellFault').size).toBe(1);
  });
});
