/*
 * Checks that the back key closes an open in-page menu before it touches the route the menu is on.
 * MenuPage keeps its menu's anchor in useBackClosable, which registers a closer with the navigator
 * while the anchor is not null. The tests press back through maybePop and compare the route stack,
 * the menu items and handlesBack.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useBackClosable } from './useBackClose';

/** A page with a button that opens an in-page menu, as the pages' "更多" buttons do. */
function MenuPage({ label }: { label: string }) {
  const [anchor, setAnchor] = useBackClosable<HTMLElement | null>(null);
  return (
    <>
      <button onClick={(e) => setAnchor(e.currentTarget)}>{label}</button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => setAnchor(null)}>{`${label} item`}</MenuItem>
      </Menu>
    </>
  );
}

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <MenuPage label="home" /> });
  render(<NavigatorHost navigator={nav} history={null} />);
  return nav;
}

/**
 * Resolves with maybePop's own answer: true when the app used the back key, false when there was
 * nothing left to do.
 */
const back = (nav: Navigator) => act(() => nav.maybePop());
const names = (nav: Navigator) => nav.getSnapshot().map((r) => r.name);

describe('back key and in-page menus', () => {
  it("closes an open menu of the last route and keeps the route; the next back is the app's to leave by", async () => {
    const nav = setup();
    expect(nav.handlesBack()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'home' }));
    expect(screen.getByRole('menuitem', { name: 'home item' })).toBeVisible();
    expect(nav.handlesBack()).toBe(true);
    await expect(back(nav)).resolves.toBe(true);
    // The menu may stay mounted while it animates out, so its removal is waited for, though the
    // route stack can be checked at once.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(names(nav)).toEqual(['home']);
    expect(nav.handlesBack()).toBe(false);
    await expect(back(nav)).resolves.toBe(false);
  });

  it('a menu closed by a pick leaves the back key alone', async () => {
    const nav = setup();
    await userEvent.click(screen.getByRole('button', { name: 'home' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'home item' }));
    // Picking an item sets the anchor to null, and the hook's effect cleanup then withdraws the
    // closer. Were it left behind, the first page would go on claiming the back key.
    expect(nav.handlesBack()).toBe(false);
  });

  it('a menu belongs to the route it is shown on: a page over it goes first', async () => {
    const nav = setup();
    await userEvent.click(screen.getByRole('button', { name: 'home' }));
    act(() => void nav.push({ kind: 'page', name: 'next', build: () => <MenuPage label="next" /> }));
    // The open menu is registered for home, not for next, so this back pops next and the menu
    // stays open for the following one.
    await back(nav);
    expect(names(nav)).toEqual(['home']);
    // With hidden set, the query also finds items outside the accessibility tree, so it asks
    // whether the menu is mounted, not whether it is exposed.
    expect(screen.getByRole('menuitem', { name: 'home item', hidden: true })).toBeInTheDocument();
    await back(nav);
    await waitFor(() => expect(screen.queryByRole('menuitem', { hidden: true })).toBeNull());
  });

  it('outside a navigator host an open menu joins nothing and still works', async () => {
    // Rendered with no host around it, the hook has no route to register with; opening and closing
    // rest on React state alone.
    render(<MenuPage label="alone" />);
    await userEvent.click(screen.getByRole('button', { name: 'alone' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'alone item' }));
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
  });
});
