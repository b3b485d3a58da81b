/*
 * Drives the password reset window through the real portal shell against the mock server, then
 * reads the stored password back from the server's state. openWindow brings up the work bench,
 * opens the dialog over it and hands both to the test. One path saves and closes; the others must
 * leave window, input and stored password unchanged.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { passwordOf, SAMPLE_ACCOUNTS } from '@server/login';
import { overlay } from '@platform/overlay/overlay';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { resetShellState } from '../../ef_kov/testSupport';
import { openPortalForm } from '../index/portalTesting';

const account = SAMPLE_ACCOUNTS[0];

async function openWindow() {
  const shell = openPortalForm('portal/portal_work_bench');
  await screen.findByText('工作台');
  // Not awaited here: the promise travels inside the returned object, so the test can wait on it
  // after the window has closed.
  const result = ESHWindowOpen.winOpenByDialog('bi.index.user_password_reset', { OBJID: 'U0001', userName: '张美' });
  const dialog = await screen.findByRole('dialog');
  await within(dialog).findByText('张美');
  return { ...shell, dialog, result };
}

describe('ESUserPasswordResetWinHandler', () => {
  beforeEach(() => {
    resetShellState();
    // The window needs a logged-in user, and this one matches the OBJID that openWindow passes.
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001' };
  });
  afterEach(resetShellState);

  it('saves the new password and closes the window', async () => {
    const { dialog, user, result } = await openWindow();
    await user.type(within(dialog).getByPlaceholderText('请输入新密码（至少6位）'), 'newpass99');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await result;
    expect(passwordOf(mswState, account)).toBe('newpass99');
  });

  it.each([
    ['an empty password (the group check fails)', '', '请输入新密码', 'demo1234'],
    ['a refused one', '123', '密码至少6位', 'demo1234'],
  ])('keeps the window open with %s', async (_label, typed, message, kept) => {
    const { dialog, user } = await openWindow();
    const box = within(dialog).getByPlaceholderText('请输入新密码（至少6位）');
    if (typed) await user.type(box, typed);
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    // The toast is awaited first; checking for the dialog straight after the click would pass
    // before the save had been answered.
    await waitFor(() => expect(overlay.state.value.toast?.text).toBe(message));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(box).toHaveValue(typed);
    expect(passwordOf(mswState, account)).toBe(kept);
  });
});
