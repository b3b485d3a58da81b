/*
 * Checks the update logic from the bare version comparison up to the dialog on screen. The first
 * group calls the comparison directly; the second sets the server's answer in the shared shell
 * settings, renders the app shell and runs the real check through it. Installed version and page
 * reload go through replaceable objects, so the tests can fix the one and observe the other.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { shellSettings } from '@server/shell';
import { forcePlatform } from '../../platform/device/platform';
import { AppContext } from '../../platform/nav/AppContext';
import { overlay } from '../../platform/overlay/overlay';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { renderShell } from '../ef_kov/testSupport';
import { ESAppUpgrade, installedVersion } from './ESAppUpgrade';
import { ESCheckUpdateUT, ESUpdateType } from './ESCheckUpdateUT';
import { appReloader } from './UpdateDialog';

describe('ESCheckUpdateUT.getUpdateType', () => {
  // The rows pin the rules that are easy to break: '2.1.9' against '2.1.10' must compare 9 and 10
  // as numbers, since as text '10' sorts first. In '2.1.5' against '1.9.9' the lower first number
  // decides before the 9s are looked at. An empty installed version counts as 0, 0, 0.
  it.each([
    ['2.1.5', '2.1.6', ESUpdateType.canIgnore],
    ['2.1.5', '2.2.0', ESUpdateType.forceUpdate],
    ['2.1.5', '3.0.0', ESUpdateType.forceUpdate],
    ['2.1.5', '2.1.5', ESUpdateType.noUpdate],
    ['2.1.5', '2.0.9', ESUpdateType.noUpdate],
    ['2.1.5', '1.9.9', ESUpdateType.noUpdate],
    ['2.1', '2.2', ESUpdateType.forceUpdate],
    ['2.1.9', '2.1.10', ESUpdateType.canIgnore],
    ['', '0.0.1', ESUpdateType.canIgnore],
  ])('installed %s, server %s → %s', (installed, server, type) => {
    expect(ESCheckUpdateUT.getUpdateType(installed, server)).toBe(type);
  });

  it('refuses a part that is not a whole number', () => {
    expect(() => ESCheckUpdateUT.getUpdateType('2.1.5', '3-beta')).toThrow();
  });
});

describe('ESAppUpgrade', () => {
  beforeEach(() => {
    // With 2.1.5 installed throughout, the server version of each case alone decides the kind of
    // update.
    installedVersion.read = () => '2.1.5';
    EFSharedPreferences.resetForTests();
  });
  afterEach(() => {
    forcePlatform(null);
    vi.restoreAllMocks();
  });

  // Calendar days count, not 24 hours: 23:00 on 1 May is refused, yet 00:01 on 2 May, an hour
  // later, is due again. Month 4 is May, as months start at 0.
  it('runs the daily check once per calendar day', async () => {
    const day1 = new Date(2024, 4, 1, 9);
    expect(await ESAppUpgrade.isNeedUpdate(day1)).toBe(true);
    expect(localStorage.getItem('keyCheckUpdateTime')).toBe('2024-05-01');
    expect(await ESAppUpgrade.isNeedUpdate(new Date(2024, 4, 1, 23))).toBe(false);
    expect(await ESAppUpgrade.isNeedUpdate(new Date(2024, 4, 2, 0, 1))).toBe(true);
  });

  // Sets the server's answer, renders the shell so that `AppContext.current` has a navigator for
  // the dialog, then runs the check inside `act`. The answer arrives without waiting for the
  // dialog to be closed.
  async function check(server: string, force = false, toast = false) {
    Object.assign(shellSettings(mswState), {
      version: server,
      forceUpdate: force,
      updateDesc: '修复问题\n提升速度\n新增报表',
    });
    const { nav } = renderShell();
    let answer: boolean | null = null;
    await act(async () => {
      answer = await ESAppUpgrade.checkUpdate(
        AppContext.current,
        'zel',
        'assets/image/update_head.png',
        'https://store',
        toast,
      );
    });
    return { nav, answer };
  }

  // The last row is the telling one: 2.1.6 is optional by its numbers, but the server's force flag
  // makes it mandatory and takes the close button away.
  it.each([
    ['2.1.6', false, false, true],
    ['2.2.0', false, true, false],
    ['2.1.6', true, true, false],
  ])('server %s (forced %s): mandatory %s', async (server, force, mandatory, mayClose) => {
    const { answer } = await check(server, force);
    expect(answer).toBe(mandatory);
    const dialog = await screen.findByTestId('update-dialog');
    expect(within(dialog).getByText(`升级到最新版本：v${server}`)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByTestId('update-line')
        .map((e) => e.textContent),
    ).toEqual(['修复问题', '提升速度', '新增报表']);
    expect(within(dialog).queryByRole('button', { name: '关闭' }) !== null).toBe(mayClose);
  });

  // 3.0.0 is mandatory by its first number, so the back request is refused. The reload is stubbed
  // because the test needs to count the call without leaving the page.
  it('keeps a mandatory dialog open on back and reloads the page to update', async () => {
    const reload = vi.spyOn(appReloader, 'reload').mockImplementation(() => {});
    const { nav } = await check('3.0.0');
    await screen.findByTestId('update-dialog');
    await act(() => nav.maybePop());
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('closes an optional dialog on back', async () => {
    const { nav } = await check('2.1.6');
    await screen.findByTestId('update-dialog');
    await act(() => nav.maybePop());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it.each([
    [true, '已经是最新版本！'],
    [false, undefined],
  ])('when up to date, toasts only if asked (%s)', async (toast, text) => {
    // The overlay state outlives a single test, so a toast left by an earlier case would spoil the
    // check for none.
    overlay.state.value = { toast: null, busy: null };
    const { answer } = await check('2.1.5', false, toast);
    expect(answer).toBe(true);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    if (text) expect(overlay.state.value.toast?.text).toBe(text);
    else expect(overlay.state.value.toast).toBeNull();
  });

  // The two versions fail at different points: the empty one stops before any comparison, while
  // '3-beta' makes the comparison throw, which the check catches and answers with false.
  it.each(['', '3-beta'])('answers false and shows nothing for server version "%s"', async (server) => {
    const { answer } = await check(server);
    expect(answer).toBe(false);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});
