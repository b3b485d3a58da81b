/*
 * Exercises the phone login and the company choice through the rendered forms, against a mocked
 * server. The tests open the login route, act as a user would and then check the route names, the
 * stored values and the session. Storage and session are shared between tests, so the login state
 * is reset before and after each one. In these tests the number ending in 01 leads straight to the
 * index route, while the one ending in 02 has two companies and leads to the chooser.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import { overlay } from '../../platform/overlay/overlay';
import { secureStore } from '../../platform/prefs/SecureStore';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { ESUserMenuHandler } from '../portal_nuv/commom/ESUserMenuHandler';
import { containsClear, dumpIndexedDb, openLoginRoute, resetLoginState } from './loginTesting';

type Shell = Awaited<ReturnType<typeof openLoginRoute>>;

/**
 * Waits for the phone box because the form appears asynchronously; the password box is then
 * expected to be there already. With agree false the consent box stays unticked, which brings up
 * the consent dialog on login.
 */
async function fillLogin({ user }: Shell, phone: string, password: string, agree = true) {
  const phoneBox = await screen.findByPlaceholderText('请输入手机号');
  await user.type(phoneBox, phone);
  await user.type(screen.getByPlaceholderText('请输入密码'), password);
  if (agree) await user.click(screen.getByRole('checkbox'));
}

const press = (shell: Shell, name: string) => shell.user.click(screen.getByRole('button', { name }));

describe('BENuvLogin', () => {
  beforeEach(resetLoginState);
  afterEach(resetLoginState);

  it('keeps what was typed and shows the refusal for a wrong password', async () => {
    const shell = await openLoginRoute();
    await fillLogin(shell, '13800000001', 'wrong-one');
    await press(shell, '登录');
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('用户名或密码不正确')).toBeInTheDocument();
    expect(within(alert).getByRole('button', { name: '找回密码' })).toBeInTheDocument();
    await shell.user.click(within(alert).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800000001');
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong-one');
    expect(shell.names()).toEqual(['/', 'login']);
    // A refused login returns from _login before storeAccount, so neither the number nor the
    // password may be found in storage.
    expect(localStorage.getItem('keyLoginMobile')).toBeNull();
    expect(await secureStore().get('keyLoginPassword')).toBeNull();
  });

  it('logs in, stores the account with the password sealed, and replaces the stack with "index"', async () => {
    const shell = await openLoginRoute();
    await fillLogin(shell, '13800000001', 'demo1234');
    await press(shell, '登录');
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    // Only "index" is left: "/" and "login" are gone from the stack, so going back cannot show the
    // login form again.
    expect(shell.names()).toEqual(['index']);
    expect(ESGlobalInfo.sessionID).toMatch(/^session-/);
    expect(localStorage.getItem('keyLoginMobile')).toBe('13800000001');
    expect(localStorage.getItem('keyLoginCompany')).toBe('C0001');
    expect(JSON.parse(localStorage.getItem('keyLoginInfo')!)).toMatchObject({ companyID: 'C0001' });
    // The login callback loaded the user's menu.
    expect(ESUserMenuHandler.getMenuCodeList()).toContain('BillOpen');
    expect(await secureStore().get('keyLoginPassword')).toBe('demo1234');
    // Reading the password back proves only that it was stored. Keys and values of localStorage,
    // and then the IndexedDB contents, are searched as well to show that it lies nowhere in clear
    // text.
    const everything = [...Object.keys(localStorage), ...Object.values(localStorage)];
    expect(containsClear(everything, 'demo1234')).toBe(false);
    expect(containsClear(await dumpIndexedDb(), 'demo1234')).toBe(false);
  });

  it('asks for consent first and logs in with the values typed before the dialog', async () => {
    const shell = await openLoginRoute();
    await fillLogin(shell, '13800000001', 'demo1234', false);
    await press(shell, '登录');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('用户协议及隐私政策')).toBeInTheDocument();
    await shell.user.click(within(dialog).getByRole('button', { name: '再看看' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shell.names()).toEqual(['/', 'login']);
    // Declining is not remembered, so the second press has to bring the dialog up again. Nothing
    // is typed in between: the login must work with the values still in the form.
    await press(shell, '登录');
    await shell.user.click(await screen.findByRole('button', { name: '同意并继续登录' }));
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
  });

  it('fills the stored account in when the form opens', async () => {
    // Both values are set before the route opens, because the handler reads them only while the
    // form initialises.
    localStorage.setItem('keyLoginMobile', '13800000002');
    await secureStore().set('keyLoginPassword', 'demo1234');
    await openLoginRoute();
    await waitFor(() => expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800000002'));
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('demo1234');
  });

  it('shows the server switch after a connection failure', async () => {
    const shell = await openLoginRoute();
    await fillLogin(shell, '13800000001', 'demo1234');
    // The button must be absent first; otherwise finding it later would not show that the failure
    // revealed it.
    expect(screen.queryByRole('button', { name: '切换服务器' })).toBeNull();
    // Set only now, with the form open and filled, so that the login request is the one that meets
    // the fault. It ends in the handler's branch for result code -1.
    act(() => setFault(mswState, { count: 1, code: null }));
    await press(shell, '登录');
    expect(await screen.findByRole('button', { name: '切换服务器' })).toBeInTheDocument();
    expect(overlay.state.value.toast?.text).toBe('连接服务器失败，请稍后重试！');
    expect(shell.names()).toEqual(['/', 'login']);
  });
});

describe('BESelectCompany after a login', () => {
  beforeEach(resetLoginState);
  afterEach(resetLoginState);

  // Stops at the chooser, with the first login accepted but no company confirmed yet.
  async function openSelection() {
    const shell = await openLoginRoute();
    await fillLogin(shell, '13800000002', 'demo1234');
    await press(shell, '登录');
    await screen.findByText('选择公司');
    return shell;
  }

  /** The company rows of each list that show the chooser's tick. */
  const ticked = () =>
    ['curListView', 'otherListView'].flatMap((list) =>
      within(screen.getByTestId(list))
        .getAllByRole('listitem')
        .filter((row) => within(row).queryByTestId('CheckIcon') !== null)
        .map((row) => row.textContent),
    );

  // The taps go from one list to the other and back. Since both lists are gathered into one array,
  // a tick left behind in the first list would give two names and fail the comparison.
  it('shows the default company ticked when the chooser opens, and moves the tick with each tap', async () => {
    const shell = await openSelection();
    await waitFor(() => expect(ticked()).toEqual(['Brisora 示例美业']));
    await shell.user.click(within(screen.getByTestId('otherListView')).getByText('Brisora 南京美业'));
    await waitFor(() => expect(ticked()).toEqual(['Brisora 南京美业']));
    await shell.user.click(within(screen.getByTestId('curListView')).getByText('Brisora 示例美业'));
    await waitFor(() => expect(ticked()).toEqual(['Brisora 示例美业']));
  });

  it('stores the account before the selection and preselects the default company', async () => {
    const shell = await openSelection();
    // Checked while the chooser is still open: _login stores the account before _loginSucc opens
    // this page.
    expect(localStorage.getItem('keyLoginMobile')).toBe('13800000002');
    const current = screen.getByTestId('curListView');
    await waitFor(() => expect(within(current).getByRole('listitem')).toHaveAttribute('aria-selected', 'true'));
    await press(shell, '确定');
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    expect(shell.names()).toEqual(['index']);
    // Confirming the default company leads to the index without a second login form, unlike the
    // other company in the next test.
    expect(ESGlobalInfo.companyID).toBe('C0001');
  });

  it("marks only the last tapped company and asks for the other company's login", async () => {
    const shell = await openSelection();
    const other = within(screen.getByTestId('otherListView')).getByText('Brisora 南京美业');
    await shell.user.click(other);
    // The default company was preselected, so its row has to lose the selection when a row of the
    // other list is tapped.
    expect(within(screen.getByTestId('curListView')).getByRole('listitem')).toHaveAttribute('aria-selected', 'false');
    expect(within(screen.getByTestId('otherListView')).getByRole('listitem')).toHaveAttribute('aria-selected', 'true');
    await press(shell, '确定');
    expect(await screen.findByText('登录到公司')).toBeInTheDocument();
    // The per-company form starts with the account stored by the first login.
    const password = await screen.findByPlaceholderText('请输入该公司的登录密码');
    // Nothing is typed here, so the login below succeeds only with the password filled in from the
    // secure store.
    await waitFor(() => expect(password).toHaveValue('demo1234'));
    // The first login form has a button of the same name and lies below in the stack; the last
    // match is the button of the form on top.
    await shell.user.click(screen.getAllByRole('button', { name: '登录' }).at(-1)!);
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    expect(ESGlobalInfo.companyID).toBe('C0002');
    // The second login runs through storeAccount again, so the stored company is now the chosen
    // one.
    expect(localStorage.getItem('keyLoginCompany')).toBe('C0002');
  });
});
