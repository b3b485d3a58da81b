/*
 * Drives the first page from its opening to the consent dialog, the splash page or the end of the
 * app. The stored flag and the forced platform decide which way it goes, so each test sets them
 * before it opens the page. With nothing stored, the splash page leads on to the login route, and
 * the text "LOGIN ROUTE" therefore stands for a finished start. Platform, exit state and app
 * navigator are shared by the whole process and are put back after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitedWith, resetExitForTests, windowCloser } from '../../platform/device/appExit';
import { forcePlatform } from '../../platform/device/platform';
import { replaceAppNavigator } from '../../platform/nav/appNavigator';
import { Navigator } from '../../platform/nav/Navigator';
import { FirstPage } from './FirstPage';
import { MyApp } from './MyApp';
import { renderShell, resetShellState } from './testSupport';

/**
 * Replaces the shell's own "/" route, so the stack starts with the page under test. The page
 * begins its work after a frame, which is why the tests wait with `find` queries.
 */
function startFirstPage() {
  const shell = renderShell();
  act(() => void shell.nav.pushReplacement({ kind: 'page', name: '/', build: (c) => <FirstPage ctx={c} /> }));
  return shell;
}

const consent = () => screen.findByTestId('privacy-dialog');

describe('FirstPage and the privacy consent', () => {
  beforeEach(() => {
    resetShellState();
    resetExitForTests();
    forcePlatform('android');
    // Stubbed so that an exit is only counted and the page stays there to be examined.
    windowCloser.close = vi.fn();
  });
  afterEach(() => {
    forcePlatform(null);
    resetExitForTests();
    replaceAppNavigator(null);
  });

  // Only the integer 1 counts as consent: a stored "2" is read as 2, fails the `=== 1` test and
  // leads to the dialog, just as null does.
  it.each([
    ['absent', null],
    ['another integer', '2'],
  ])('asks for consent on Android when the flag is %s', async (_l, stored) => {
    if (stored !== null) localStorage.setItem('key_privacy_showed', stored);
    startFirstPage();
    const dialog = await consent();
    expect(within(dialog).getByText('个人信息保护指引')).toBeInTheDocument();
    // The agreement is linked in the opening paragraph and again in point 5.
    expect(within(dialog).getAllByRole('link', { name: '《用户协议》' })).toHaveLength(2);
  });

  // On iOS the flag is not even read, so null is enough there.
  it.each([
    ['the flag is 1', 'android', '1'],
    ['the platform is iOS', 'ios', null],
  ] as const)('goes straight to the splash page when %s', async (_l, platform, stored) => {
    forcePlatform(platform);
    if (stored !== null) localStorage.setItem('key_privacy_showed', stored);
    startFirstPage();
    expect(await screen.findByText('LOGIN ROUTE')).toBeInTheDocument();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  it('opens the splash page after 同意 and stores nothing', async () => {
    const { names } = startFirstPage();
    await userEvent.click(within(await consent()).getByRole('button', { name: '同意' }));
    await screen.findByText('LOGIN ROUTE');
    // The dialog is popped before the splash page is pushed, so no trace of it is left: "/" is the
    // first page, null the splash page opened without a name, and "login" the route above it.
    expect(names()).toEqual(['/', null, 'login']);
    expect(localStorage.getItem('key_privacy_showed')).toBeNull();
  });

  it('keeps the dialog after 不同意 then 取消, and ends on 确认', async () => {
    startFirstPage();
    const dialog = await consent();
    await userEvent.click(within(dialog).getByRole('button', { name: '不同意' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
    // Null means that no exit was asked for; 0 is a real exit code, so the two must not be
    // confused.
    expect(exitedWith()).toBeNull();

    // The element found at the start is used again, which works only because cancelling left the
    // same dialog mounted.
    await userEvent.click(within(dialog).getByRole('button', { name: '不同意' }));
    expect(await screen.findByText('若不同意协议，则无法使用我们的服务')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(exitedWith()).toBe(0);
    expect(windowCloser.close).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  // Needs the real `MyApp`, because its exit gate is what swaps the navigator for the closed page.
  // The navigator is registered as the app's own before rendering, since `MyApp` passes none to
  // its host.
  it('leaves a page saying the app was closed when the browser keeps the tab open', async () => {
    const nav = new Navigator();
    replaceAppNavigator(nav);
    render(<MyApp />);
    act(() => void nav.push({ kind: 'page', name: '/', build: (c) => <FirstPage ctx={c} /> }));
    await userEvent.click(within(await consent()).getByRole('button', { name: '不同意' }));
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(screen.getByRole('heading', { name: '应用已关闭' })).toBeVisible();
    expect(screen.getByText('您可以直接关闭此页面。')).toBeVisible();
    expect(screen.queryByTestId('first-page')).toBeNull();
  });

  // Two separate guards are tried: the dialog's will-pop callback answers false to `maybePop`, and
  // `barrierDismissible: false` covers the tap.
  it('is closed neither by the back key nor by a tap beside it', async () => {
    const { nav } = startFirstPage();
    await consent();
    await act(() => nav.maybePop());
    await userEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
  });

  it('comes back to the unanswered dialog from the user agreement page', async () => {
    const { nav } = startFirstPage();
    // Index 1 is the link in point 5.
    await userEvent.click(within(await consent()).getAllByRole('link', { name: '《用户协议》' })[1]);
    expect(await screen.findByTitle('用户协议')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByTestId('privacy-dialog')).toBeVisible();
    // The first page and the dialog remain; the agreement page was pushed above them and is gone.
    expect(nav.getSnapshot()).toHaveLength(2);
  });
});
