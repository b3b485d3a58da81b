/*
 * Drives the waiting and confirmation dialogs on a real navigator and reads the outcome from the
 * screen and the route names. The waiting half follows a static count: each show raises it, each
 * close lowers it, and the dialog goes at zero, whatever happened to its route meanwhile. The
 * confirmation half is asynchronous, because the view is imported on demand, so those tests wait
 * for the dialog to appear before they tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { DIALOG_LOAD_FAILED } from '@form/common/ESAlert';
import { EFDialogUT } from './EFDialogUT';

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <p>home</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, ctx: AppContext.current! };
}

/** Pushes a second page and gives its own route context. */
function pushPage(nav: Navigator): RouteContext {
  // Filled in by `build`, so a caller can open a dialog from this page's context and not from the
  // application's.
  let page!: RouteContext;
  act(() => {
    void nav.push({
      kind: 'page',
      name: 'detail',
      build: (ctx) => {
        page = ctx;
        return <p>detail</p>;
      },
    });
  });
  return page;
}

const names = (nav: Navigator) => nav.getSnapshot().map((r) => r.name);

// The count of open waits is static, so a failed test could pass it on. Closing at zero does
// nothing, so ten calls are harmless and more than cover the two waits a test opens at most.
afterEach(() => {
  // Leave no wait open for the next test.
  for (let i = 0; i < 10; i++) EFDialogUT.closeWaiting();
});

describe('EFDialogUT waiting dialog', () => {
  it('shows "处理中，请稍后..." over the page and closes it again', () => {
    const { nav, ctx } = setup();
    act(() => EFDialogUT.showWaiting(ctx));
    expect(EFDialogUT.isWaiting).toBe(true);
    expect(screen.getByRole('dialog')).toHaveTextContent('处理中，请稍后...');
    expect(within(screen.getByRole('dialog')).getByRole('progressbar')).toBeInTheDocument();
    act(() => EFDialogUT.closeWaiting());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names(nav)).toEqual(['home']);
  });

  // The count goes 2, 1, 0: the first close leaves the shared dialog up, and the second removes
  // it.
  it('shows one dialog at a time and closes it when the last overlapping wait ends', () => {
    const { nav, ctx } = setup();
    act(() => {
      EFDialogUT.showWaiting(ctx);
      EFDialogUT.showWaiting(ctx);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => EFDialogUT.closeWaiting());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => EFDialogUT.closeWaiting());
    expect(names(nav)).toEqual(['home']);
  });

  // The tap removes the dialog but not the wait, so the count is still 1. The later close brings
  // it to 0 and finds no dialog route left to pop, which keeps `detail` in place.
  it('tapped away, it never pops the page beneath when the wait ends', () => {
    const { nav } = setup();
    const page = pushPage(nav);
    act(() => EFDialogUT.showWaiting(page));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(EFDialogUT.isWaiting).toBe(false);
    act(() => EFDialogUT.closeWaiting());
    expect(names(nav)).toEqual(['home', 'detail']);
  });

  // The dialog's route now lies under `detail`. Dismissing pops that route through its own
  // context, not the top of the stack.
  it('a page or dialog pushed over it stays when the wait ends', () => {
    const { nav, ctx } = setup();
    act(() => EFDialogUT.showWaiting(ctx));
    pushPage(nav);
    act(() => EFDialogUT.closeWaiting());
    expect(names(nav)).toEqual(['home', 'detail']);
    expect(screen.getByText('detail')).toBeVisible();
  });

  // The tapped-away wait still counts, so the second show makes it 2 and, with no dialog on
  // screen, builds a new one. Two closes are therefore needed.
  it('after a tap-away a new wait shows a new dialog', () => {
    const { nav, ctx } = setup();
    act(() => EFDialogUT.showWaiting(ctx));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    act(() => EFDialogUT.showWaiting(ctx));
    expect(EFDialogUT.isWaiting).toBe(true);
    act(() => {
      EFDialogUT.closeWaiting();
      EFDialogUT.closeWaiting();
    });
    expect(names(nav)).toEqual(['home']);
  });

  // The count stops at 0. If it fell to -1, two later waits would only bring it to 1, and the
  // first close would end their dialog too early.
  it('does nothing when closed with no wait open', () => {
    const { nav } = setup();
    act(() => EFDialogUT.closeWaiting());
    expect(names(nav)).toEqual(['home']);
  });
});

describe('EFDialogUT confirmation dialog', () => {
  // Labels come in document order, so the comparison also fixes cancel before OK.
  function buttons() {
    return within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
  }

  // Only a null message gets the default text, while a null and an empty label both fall back to
  // the default label.
  it.each([
    [null, null, null, '请确认', ['取消', '确定']],
    ['删除该记录？', '', '', '删除该记录？', ['取消', '确定']],
    ['退出登录？', '再想想', '退出', '退出登录？', ['再想想', '退出']],
  ])('message %s with labels %s / %s shows %s and %s', async (message, cancelLabel, okLabel, text, labels) => {
    const { ctx } = setup();
    act(() => void EFDialogUT.showAlertDialog(ctx, message, null, { cancelLabel, okLabel }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(text);
    expect(buttons()).toEqual(labels);
  });

  it.each([
    ['确定', [true, false]],
    ['取消', [false, true]],
  ])('"%s" closes the dialog, then calls its callback', async (label, [okCalled, cancelCalled]) => {
    const { nav, ctx } = setup();
    // Each callback records the routes present when it runs. One entry holding only `home` proves
    // that a single callback ran, after the dialog had left the stack.
    const seen: string[][] = [];
    const onOk = vi.fn(() => void seen.push(names(nav) as string[]));
    const onCancelPressed = vi.fn(() => void seen.push(names(nav) as string[]));
    let closed!: Promise<void>;
    act(() => void (closed = EFDialogUT.showAlertDialog(ctx, '确认提交？', onOk, { onCancelPressed })));
    fireEvent.click(await screen.findByRole('button', { name: label }));
    await closed;
    expect([onOk.mock.calls.length > 0, onCancelPressed.mock.calls.length > 0]).toEqual([okCalled, cancelCalled]);
    expect(seen).toEqual([['home']]);
  });

  // The barrier closes the route without passing through either button, so the promise settles and
  // no callback runs.
  it('a barrier tap closes it and calls neither callback', async () => {
    const { ctx } = setup();
    const onOk = vi.fn();
    const onCancelPressed = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = EFDialogUT.showAlertWidget(ctx, <b>内容</b>, onOk, null, null, onCancelPressed)));
    expect(await screen.findByRole('dialog')).toHaveTextContent('内容');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancelPressed).not.toHaveBeenCalled();
  });

  it('tells the user when its view does not arrive, and calls neither callback', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports. The throwing
    // factory makes the dynamic import reject, as a lost chunk would.
    vi.doMock('./EFAlertView', () => {
      throw new Error('chunk lost');
    });
    const { ctx } = setup();
    const onOk = vi.fn();
    // The call resolves even though the import failed: the error is caught inside and turned into
    // a toast.
    await act(() => EFDialogUT.showAlertDialog(ctx, '确认提交？', onOk));
    expect([overlay.state.value.toast?.text, screen.queryByRole('dialog'), onOk.mock.calls]).toEqual([
      DIALOG_LOAD_FAILED,
      null,
      [],
    ]);
    vi.doUnmock('./EFAlertView');
  });
});
