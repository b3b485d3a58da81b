import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../platform/overlay/overlay';
import { openLoginRoute, resetLoginState } from './loginTesting';

type Shell = Awaited<ReturnType<typeof openLoginRoute>>;

/** The page on top of the navigator. */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route]:not([hidden])')].at(-1)!);
const codeButton = () => top().getByRole('button', { name: /^(获取验证码|重新发送\(\d+\))$/ });
// Async, so that what the ticks set off settles inside the act scope.
const seconds = (n: number) =>
  act(async () => {
    vi.advanceTimersByTime(n * 1000);
  });

/** The recovery form over the login form, opened with the number typed there. */
async function openRecovery({ user }: Shell) {
  await user.click(screen.getByRole('button', { name: '忘记密码' }));
  await waitFor(() => expect(top().getByPlaceholderText('请输入手机号')).toHaveValue('13800000001'));
  expect(top().getByText('找回密码')).toBeInTheDocument();
}

async function sendCode({ user }: Shell) {
  await user.click(codeButton());
  await waitFor(() => expect(overlay.state.value.toast?.text).toBe('验证码已发送，请查看手机'));
}

describe("the recovery form's resend countdown", () => {
  beforeEach(async () => {
    resetLoginState();
    // Only the countdown's clock is faked: requests, rendering and user events run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    resetLoginState();
  });

  async function recoveryShell() {
    const shell = await openLoginRoute();
    await shell.user.type(await screen.findByPlaceholderText('请输入手机号'), '13800000001');
    await openRecovery(shell);
    return shell;
  }

  it('shows the seconds left on the button, then "获取验证码" again', async () => {
    const shell = await recoveryShell();
    await sendCode(shell);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('重新发送(59)');
    await seconds(58);
    expect(codeButton()).toHaveTextContent('重新发送(1)');
    await seconds(1);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the form and goes on from the time left when the form opens again', async () => {
    const shell = await recoveryShell();
    await sendCode(shell);
    await seconds(10);
    expect(codeButton()).toHaveTextContent('重新发送(50)');

    await act(() => shell.nav.maybePop());
    expect(shell.names()).toEqual(['/', 'login']);
    expect(vi.getTimerCount()).toBe(0);
    await seconds(5);

    await openRecovery(shell);
    // The reopened form restores the countdown as it starts (vi.waitFor's checks move the clock by 1 ms).
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1), { interval: 1 });
    await seconds(1);
    expect(codeButton()).toHaveTextContent('重新发送(44)');
    await seconds(44);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});
