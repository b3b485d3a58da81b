/*
 * Drives ESAlert.alert through a real navigator and host: a test opens the alert, presses a button
 * or goes back, and checks the promise the caller would await. The dialog appears only after its
 * view is imported, so opening is asynchronous and separate from answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { replaceAppNavigator, appNavigator } from '@platform/nav/appNavigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { overlay } from '@platform/overlay/overlay';
import { DIALOG_LOAD_FAILED, ESAction, ESAlert } from './ESAlert';

function mountApp() {
  // Questions still waiting are remembered per navigator, so a new navigator keeps one test's open
  // question from silencing the same text in the next.
  replaceAppNavigator();
  void appNavigator().push({ kind: 'page', build: () => 'home page' });
  render(<NavigatorHost history={null} />);
}

/** Opens the alert and waits for its dialog, whose view comes in its own chunk. */
async function open(...args: Parameters<typeof ESAlert.alert>) {
  let answer!: Promise<ESAction | null>;
  // The void makes the callback return nothing, so act does not wait for an answer that comes only
  // after a button is pressed.
  act(() => void (answer = ESAlert.alert(...args)));
  await screen.findByRole('dialog');
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // settle only with the answer, and the test could never press a button.
  return { answer };
}

describe('ESAlert.alert', () => {
  beforeEach(mountApp);
  afterEach(() => replaceAppNavigator());

  it('shows the title, the content and the buttons 确认 then 取消', async () => {
    await open('确定删除该项目吗？');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    const content = within(dialog).getByText('确定删除该项目吗？');
    // The colour is the view's 0xff5a5e61: 5a, 5e and 61 are 90, 94 and 97.
    expect(content).toHaveStyle({ color: 'rgb(90, 94, 97)', fontSize: '13px', fontWeight: '700' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确认', '取消']);
  });

  it.each([
    ['确认', ESAction.Ok],
    ['取消', ESAction.Cancel],
  ])('answers the button pressed: %s', async (label, action) => {
    const { answer } = await open('继续吗？');
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    await expect(answer).resolves.toBe(action);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asked again while the same question waits (a double tap), shows one dialog and lets only the first go on', async () => {
    let again!: Promise<ESAction | null>;
    let other!: Promise<ESAction | null>;
    const first = await open('确定【提交】当前数据么？');
    // The same three texts make the same key, so this call answers null without a dialog.
    act(() => void (again = ESAlert.alert('确定【提交】当前数据么？')));
    await expect(again).resolves.toBeNull();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Other content makes another key, so this question opens over the first one.
    act(() => void (other = ESAlert.alert('确定【保存】当前数据么？')));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    // Index 1 is the later dialog; answering it must leave the first question waiting.
    act(() => fireEvent.click(within(screen.getAllByRole('dialog')[1]!).getByRole('button', { name: '取消' })));
    await expect(other).resolves.toBe(ESAction.Cancel);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await expect(first.answer).resolves.toBe(ESAction.Ok);
    // Answered, it may be asked again.
    await open('确定【提交】当前数据么？');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('with an empty cancel text shows 确认 alone', async () => {
    const { answer } = await open('已完成', '');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确认']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await expect(answer).resolves.toBe(ESAction.Ok);
  });

  it('uses the given texts', async () => {
    // The cancel text is passed before the OK text, yet OK is drawn first.
    await open('退出登录？', '再想想', '退出');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['退出', '再想想']);
  });

  it('with no buttons closes only through back, answering null', async () => {
    const { answer } = await open(null, '', '');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // A tap on the barrier must not close the alert, since that would dismiss a question nobody
    // answered.
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(() => appNavigator().maybePop());
    await expect(answer).resolves.toBeNull();
  });

  it('without content shows the title over an empty body', async () => {
    await open();
    const dialog = screen.getByRole('dialog');
    // The title and both button labels run together with nothing between them, which shows that
    // the body is empty.
    expect(dialog).toHaveTextContent(/^提示确认取消$/);
  });

  it('tells the user when its view does not arrive, and confirms nothing', async () => {
    // doMock is not hoisted and affects imports made after it, which works because the view is
    // imported when the alert is asked.
    vi.doMock('./ESAlertView', () => {
      throw new Error('chunk lost');
    });
    let answer!: Promise<ESAction | null>;
    act(() => void (answer = ESAlert.alert('继续吗？')));
    await expect(answer).resolves.toBeNull();
    expect([overlay.state.value.toast?.text, screen.queryByRole('dialog')]).toEqual([DIALOG_LOAD_FAILED, null]);
    // Later imports get the real view again.
    vi.doUnmock('./ESAlertView');
  });
});
