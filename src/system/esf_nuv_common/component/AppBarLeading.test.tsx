/*
 * Mounts the back control inside a real navigator host and checks what it draws and does with one
 * page on the stack, then with a second page pushed over it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { AppBarLeading } from './AppBarLeading';

function setup() {
  const nav = new Navigator();
  const bar = (name: string) => ({
    kind: 'page' as const,
    name,
    build: () => (
      <header data-testid={`bar-${name}`}>
        <AppBarLeading />
      </header>
    ),
  });
  // The home page is pushed before the host mounts, so the first render already has a page to
  // show.
  void nav.push(bar('home'));
  render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, bar };
}

describe('AppBarLeading', () => {
  it('on the first page is an empty box of size 0', () => {
    setup();
    const bar = screen.getByTestId('bar-home');
    expect(bar.querySelector('button')).toBeNull();
    expect((bar.firstChild as HTMLElement).style.width).toBe('0px');
  });

  it('on a pushed page without an end drawer shows the back arrow, which returns to the page before', async () => {
    const { nav, bar } = setup();
    // The host is already mounted here, so the push runs inside `act` to have the new page drawn
    // before the button is looked up.
    act(() => void nav.push(bar('detail')));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home']);
  });
});
