import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppContext } from '../../../platform/nav/AppContext';
import { Navigator } from '../../../platform/nav/Navigator';
import { NavigatorHost } from '../../../platform/nav/NavigatorHost';
import { EFDialogUT } from './EFDialogUT';

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <p>home</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, ctx: AppContext.current! };
}

afterEach(() => {
  // Leave no wait open for the next test.
  while (EFDialogUT.isWaiting) EFDialogUT.closeWaiting();
});

describe('EFDialogUT waiting dialog', () => {
  it('shows "处理中，请稍后..." over the page and closes it again', () => {
    const { nav, ctx } = setup();
    act(() => EFDialogUT.showWaiting(ctx));
    expect(screen.getByRole('dialog')).toHaveTextContent('处理中，请稍后...');
    act(() => EFDialogUT.closeWaiting());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('shares one dialog between overlapping waits and closes it when the last one ends', () => {
    const { nav, ctx } = setup();
    act(() => {
      EFDialogUT.showWaiting(ctx);
      EFDialogUT.showWaiting(ctx);
    });
    expect(nav.getSnapshot()).toHaveLength(2);
    act(() => EFDialogUT.closeWaiting());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => EFDialogUT.closeWaiting());
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('closes on a tap outside; the wait ending later closes nothing else', async () => {
    const { nav, ctx } = setup();
    act(() => EFDialogUT.showWaiting(ctx));
    await act(async () => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(EFDialogUT.isWaiting).toBe(false);
    let other: Promise<unknown> = Promise.resolve();
    act(() => void (other = nav.push({ kind: 'dialog', build: () => <p>other dialog</p> })));
    act(() => EFDialogUT.closeWaiting());
    expect(screen.getByText('other dialog')).toBeInTheDocument();
    act(() => void nav.pop());
    await other;
  });

  it('does nothing when closed with no wait open', () => {
    const { nav } = setup();
    act(() => EFDialogUT.closeWaiting());
    expect(nav.getSnapshot()).toHaveLength(1);
  });
});
