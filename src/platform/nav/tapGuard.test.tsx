/*
 * Checks which taps reach a page after a dialog or page closes or opens under the finger. setup
 * shows a counting page in a navigator host, tap sends press, release and click as separate
 * events, and the page button's label then tells how many clicks got through. No test installs the
 * guard itself, so it has to be in place once setup has rendered the host.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppContext } from './AppContext';
import { showDialog } from './dialogs';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`page ${n}`}</button>;
}

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <Counter /> });
  render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, ctx: AppContext.current };
}

/** A tap as a browser delivers it: the press at a point, then the click on what lies there by then. */
function tap(
  pressed: HTMLElement,
  clicked: HTMLElement,
  at: { x: number; y: number },
  pointerType = 'touch',
  detail = 1,
) {
  // The route may close in the handler of the press or the release, so the click gets its own
  // target: the element that lies there afterwards. detail is the click count; the guard ignores 0
  // and treats 2 as the second tap of a double tap.
  fireEvent.pointerDown(pressed, { pointerType, clientX: at.x, clientY: at.y, pointerId: 1 });
  fireEvent.pointerUp(pressed, { pointerType, clientX: at.x, clientY: at.y, pointerId: 1 });
  fireEvent.click(clicked, { detail, clientX: at.x, clientY: at.y });
}

const pageButton = () => screen.getByRole('button', { name: /^page / });

describe('the tap that closes a dialog', () => {
  it.each([
    ['a finger’s press', 'touch', 'down'],
    ['a mouse press', 'mouse', 'down'],
    ['a finger’s release', 'touch', 'up'],
  ] as const)('a dialog closed by %s does not click the page under it', (_case, pointerType, on) => {
    const { nav, ctx } = setup();
    act(
      () =>
        void showDialog(ctx, (route) => (
          <div
            data-testid="catcher"
            onPointerDown={on === 'down' ? () => route.pop() : undefined}
            onPointerUp={on === 'up' ? () => route.pop() : undefined}
          >
            menu
          </div>
        )),
    );
    // pageButton() is evaluated before the press, while the dialog is still open. The press
    // records the dialog as pressed on, its handler pops it, and at the click it is no longer in
    // the stack, so the click is stopped.
    act(() => tap(screen.getByTestId('catcher'), pageButton(), { x: 10, y: 10 }, pointerType));
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(pageButton()).toHaveTextContent('page 0');
    // The next tap is the page's.
    act(() => tap(pageButton(), pageButton(), { x: 10, y: 10 }, pointerType));
    expect(pageButton()).toHaveTextContent('page 1');
  });

  it("closed by a click on its barrier, the next tap is the page's", () => {
    const { nav, ctx } = setup();
    act(() => void showDialog(ctx, () => <p>body</p>));
    const barrier = screen.getByTestId('modal-barrier');
    // Here the dialog is still on the stack when the guard sees the click, so the click goes
    // through and closes it. The guard remembers that closed dialog, but the next tap has detail 1
    // and is not taken for a second tap.
    act(() => tap(barrier, barrier, { x: 10, y: 10 }));
    expect(nav.getSnapshot()).toHaveLength(1);
    act(() => tap(pageButton(), pageButton(), { x: 200, y: 300 }));
    expect(pageButton()).toHaveTextContent('page 1');
  });
});

describe('a double tap', () => {
  it('whose first tap confirms and goes back: the second lands on nothing, a later tap on the page', () => {
    const { nav, ctx } = setup();
    void nav.push({ kind: 'page', build: () => <p>editor</p> });
    // One click takes the stack from three routes to one: first the dialog goes, then the editor
    // under it.
    const confirmAndBack = (pop: () => void) => () => {
      pop();
      nav.pop();
    };
    act(() => void showDialog(ctx, (route) => <button onClick={confirmAndBack(() => route.pop())}>确认</button>));
    const ok = screen.getByRole('button', { name: '确认' });
    act(() => tap(ok, ok, { x: 10, y: 10 }));
    expect(nav.getSnapshot()).toHaveLength(1);
    // This press begins on the page, so only the click count can stop it: detail is 2 and the
    // dialog of the first click is gone.
    act(() => tap(pageButton(), pageButton(), { x: 10, y: 10 }, 'touch', 2));
    expect(pageButton()).toHaveTextContent('page 0');
    act(() => tap(pageButton(), pageButton(), { x: 10, y: 10 }));
    expect(pageButton()).toHaveTextContent('page 1');
  });

  it('whose first tap opens a page: the second reaches the page that came up', () => {
    const { nav } = setup();
    let opened = 0;
    const open = () => void nav.push({ kind: 'page', build: () => <button onClick={() => opened++}>opened</button> });
    const first = screen.getByRole('button', { name: /^page/ });
    first.addEventListener('click', open);
    act(() => tap(first, first, { x: 10, y: 10 }));
    const next = screen.getByRole('button', { name: 'opened' });
    // The first click was on the counter page, which still lies under the new one, so a click with
    // detail 2 passes.
    act(() => tap(next, next, { x: 10, y: 10 }, 'touch', 2));
    expect(opened).toBe(1);
  });

  it('on a screen it leaves as it is counts both taps', () => {
    setup();
    act(() => tap(pageButton(), pageButton(), { x: 10, y: 10 }));
    act(() => tap(pageButton(), pageButton(), { x: 10, y: 10 }, 'touch', 2));
    expect(pageButton()).toHaveTextContent('page 2');
  });
});
