/*
 * Plays the hand-over from the plain login form to the server-defined one, with the real login
 * route in a real navigator. A case puts the shell up with renderBoot, readies the routes with
 * appWithLoginRoute, mounts the navigator and pushes 'login'; the shell then goes once the real
 * form has started. Both forms carry the same placeholders, so the queries are scoped with within.
 * The shell's state lives in its module and outlasts a render, which is why each case ends by
 * resetting it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '../../platform/nav/appNavigator';
import { Navigator } from '../../platform/nav/Navigator';
import { NavigatorHost } from '../../platform/nav/NavigatorHost';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { registerBuiltinWidgets } from '../esf_form/esform/registry/builtins';
import { resetLoginState } from '../esf_platform/loginTesting';
import { BEGlobal } from './BEGlobal';
import {
  BootRoot,
  endLoginShell,
  LOAD_FAILED,
  loginShellFits,
  mountApp,
  setLoginShellRetry,
  startLoginShell,
} from './loginShell';
import { registerRootRoutes } from './MyApp';

/**
 * Counts login forms by their route name, whichever of the two they are, so a length of 1 rules
 * out both being named at once.
 */
const named = () => document.querySelectorAll('[data-route-name="login"]');

/** The entry's root with its shell form on show; `app` comes later, as the app's code does. */
function renderBoot() {
  // The shell has to be active before the render: BootRoot then draws the form at once, and
  // onShown is called from the form's own effect.
  startLoginShell();
  const onShown = vi.fn();
  render(<BootRoot onShown={onShown} />);
  return { onShown, mount: (app: ReactNode) => act(() => mountApp(app)), user: userEvent.setup() };
}

/** The app's root routes, the real login route among them, with the login route pushed. */
async function appWithLoginRoute() {
  // The navigator is put in place before the routes are registered on it. 'index' gets a plain
  // text to look for, and the page '/' lies at the bottom, so the stack tells whether the login
  // replaced everything or is still open.
  registerBuiltinWidgets();
  await BEGlobal.initialize();
  const nav = new Navigator();
  replaceAppNavigator(nav);
  registerRootRoutes(nav);
  nav.registerRoute('index', () => <div>INDEX ROUTE</div>);
  void nav.push({ kind: 'page', name: '/', build: () => <div>FIRST</div> });
  return nav;
}

describe('the login shell', () => {
  beforeEach(resetLoginState);
  // Besides hiding the form, endLoginShell drops what was typed and the record of presses. The
  // retry callback and the mounted app are separate module variables and need clearing by
  // themselves.
  afterEach(() => {
    endLoginShell();
    setLoginShellRetry(null);
    mountApp(null);
    resetLoginState();
  });

  // Any stored string counts as a login, even '{}', because the code compares with null alone.
  it.each([
    ['consent given, nothing stored', 'drawn', { key_privacy_showed: '1' }],
    ['a first start (consent not yet given)', 'not drawn', {}],
    ['a stored login, which the splash resumes', 'not drawn', { key_privacy_showed: '1', keyLoginInfo: '{}' }],
  ])('on %s, is %s', (_, drawn, stored: Record<string, string>) => {
    // A key missing from the table is answered with null, as localStorage does.
    expect(loginShellFits({ getItem: (k) => stored[k] ?? null })).toBe(drawn === 'drawn');
  });

  it('is not drawn when the storage cannot be read', () => {
    expect(loginShellFits(null)).toBe(false);
    expect(
      loginShellFits({
        // A getItem that throws must be caught inside loginShellFits and read as "do not draw".
        getItem: () => {
          throw new Error('blocked');
        },
      }),
    ).toBe(false);
  });

  it('hands what was typed, the focus and a waiting tap on 登录 to the server form, which logs in', async () => {
    const boot = renderBoot();
    expect(boot.onShown).toHaveBeenCalled();
    const shell = within(screen.getByTestId('login-shell'));
    await boot.user.type(shell.getByPlaceholderText('请输入手机号'), '13800000001');
    await boot.user.click(shell.getByRole('checkbox'));
    await boot.user.type(shell.getByPlaceholderText('请输入密码'), 'demo1234');
    // No app is mounted and no retry is set yet, so this tap does nothing but set loginTapped.
    await boot.user.click(shell.getByRole('button', { name: '登录' }));
    // The tap moved the focus to the button. Clicking the field brings it back, since
    // endLoginShell records a focus only for the phone and password inputs.
    await boot.user.click(shell.getByPlaceholderText('请输入密码'));
    expect(named()).toHaveLength(1);

    const nav = await appWithLoginRoute();
    boot.mount(<NavigatorHost navigator={nav} history={null} />);
    // The void makes the callback return undefined, so act stays synchronous and does not wait for
    // the push.
    act(() => void nav.pushNamed('login'));
    // Until the server form has started, the shell is the one login form named.
    expect(named()).toHaveLength(1);
    expect(named()[0]).toHaveAttribute('data-testid', 'login-shell');

    // The tap waited for the form: it logs in with what was typed, and only once.
    expect(await screen.findByText('INDEX ROUTE')).toBeInTheDocument();
    expect(screen.queryByTestId('login-shell')).toBeNull();
    // The login has cleared the stack: neither '/' nor 'login' is left under the index.
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['index']);
    expect(ESGlobalInfo.sessionID).toMatch(/^session-/);
    expect(localStorage.getItem('keyLoginMobile')).toBe('13800000001');
  });

  it('leaves the focus and the caret where they were and logs in only at a tap on the server form', async () => {
    const boot = renderBoot();
    const shell = within(screen.getByTestId('login-shell'));
    await boot.user.type(shell.getByPlaceholderText('请输入手机号'), '1380000');
    // Seven digits typed and two steps to the left put the caret at 7 - 2 = 5, the position
    // expected after the hand-over.
    await boot.user.keyboard('{ArrowLeft}{ArrowLeft}');

    const nav = await appWithLoginRoute();
    boot.mount(<NavigatorHost navigator={nav} history={null} />);
    act(() => void nav.pushNamed('login'));
    await waitFor(() => expect(screen.queryByTestId('login-shell')).toBeNull());
    const form = within(named()[0] as HTMLElement);
    const phone = form.getByPlaceholderText('请输入手机号');
    expect(phone).toHaveValue('1380000');
    await waitFor(() => expect(phone).toHaveFocus());
    expect((phone as HTMLInputElement).selectionStart).toBe(5);
    // The box was never touched and nothing was tapped, so it stays unticked and the login route
    // stays on top.
    expect(form.getByRole('checkbox')).not.toBeChecked();
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['/', 'login']);
  });

  it('goes when the login route goes before its form came', async () => {
    renderBoot();
    const nav = await appWithLoginRoute();
    render(<NavigatorHost navigator={nav} history={null} />);
    act(() => void nav.pushNamed('login'));
    // The predicate refuses every route, so the login route is removed before its form could end
    // the shell. Left in place, the shell would cover the index, as it is fixed over the whole
    // page.
    act(() => void nav.pushNamedAndRemoveUntil('index', () => false));
    expect(screen.getByText('INDEX ROUTE')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('login-shell')).toBeNull());
  });

  it('says when the app’s code failed to come, and asks for it again at a tap on 登录', async () => {
    const boot = renderBoot();
    const again = vi.fn();
    // Setting a callback is what brings up the alert: the form subscribes to it and shows the
    // message while it is not null. The tap below then calls it.
    act(() => setLoginShellRetry(again));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED);
    await boot.user.click(screen.getByRole('button', { name: '登录' }));
    expect(again).toHaveBeenCalledTimes(1);
  });
});
