/*
 * Checks that pop-ups written with plain MUI components join the navigator's back handling through
 * the app theme alone. Small sample components hold their open state in React; `setup` mounts one
 * as a page under the theme and a navigator, and the tests then open it, go back, pick or tap the
 * mask, and look at both the DOM and the route stack.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Select from '@mui/material/Select';
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { appTheme } from './theme';

/** A card's "更多操作" menu that keeps its anchor in plain React state, as the pages build them. */
function PlainMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button onClick={(e) => setAnchor(e.currentTarget)}>更多操作</button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => setAnchor(null)}>修改</MenuItem>
      </Menu>
    </>
  );
}

/** A filter drop-down that keeps its choice. */
function PlainSelect() {
  const [value, setValue] = useState('all');
  return (
    <Select value={value} onChange={(e) => setValue(e.target.value)} inputProps={{ 'aria-label': '机会状态' }}>
      <MenuItem value="all">全部机会</MenuItem>
      <MenuItem value="won">赢单</MenuItem>
    </Select>
  );
}

/**
 * MUI gives a popover's content no menu role, so the inner div supplies one for the shared role
 * query.
 */
function PlainPopover() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button onClick={(e) => setAnchor(e.currentTarget)}>说明</button>
      <Popover anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <div role="menu">说明内容</div>
      </Popover>
    </>
  );
}

/**
 * Functions rather than elements, so that the lookup happens after the page is rendered.
 */
const open = {
  menu: () => userEvent.click(screen.getByRole('button', { name: '更多操作' })),
  select: () => userEvent.click(screen.getByRole('combobox', { name: '机会状态' })),
  popover: () => userEvent.click(screen.getByRole('button', { name: '说明' })),
};

/**
 * `below` puts another page underneath, which gives a second back something to return to. Routes
 * are pushed before rendering, so the host shows `view` from its first frame.
 */
function setup(view: ReactNode, below = false) {
  const nav = new Navigator();
  if (below) void nav.push({ kind: 'page', name: 'tabs', build: () => <p>tabs</p> });
  void nav.push({ kind: 'page', name: 'list', build: () => view });
  render(
    <ThemeProvider theme={appTheme}>
      <NavigatorHost navigator={nav} history={null} />
    </ThemeProvider>,
  );
  return nav;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (nav: Navigator) => nav.getSnapshot().map((r) => r.name);

describe('the back key and pop-up menus built straight from MUI', () => {
  it.each([
    ['a menu', <PlainMenu key="m" />, open.menu, 'menu'],
    ['a select list', <PlainSelect key="s" />, open.select, 'listbox'],
    ['a popover', <PlainPopover key="p" />, open.popover, 'menu'],
  ] as const)('closes %s and leaves the page under it', async (_, view, show, role) => {
    const nav = setup(view, true);
    await show();
    expect(screen.getByRole(role)).toBeVisible();
    // True means the back was consumed; the unchanged stack checked below shows that the pop-up
    // took it, not the page.
    await expect(act(() => nav.maybePop())).resolves.toBe(true);
    // MUI closes with a transition, so the element leaves the DOM some time after the state
    // changes.
    await waitFor(() => expect(screen.queryByRole(role)).toBeNull());
    expect(names(nav)).toEqual(['tabs', 'list']);
    // The next back is the page's own.
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['tabs']);
  });

  it('a pick closes the list and leaves nothing for the back key', async () => {
    const nav = setup(<PlainSelect />);
    await open.select();
    // The stack holds a single page here, so the open list is what makes this true, and the same
    // call must give false once the list has gone.
    expect(nav.handlesBack()).toBe(true);
    await userEvent.click(screen.getByRole('option', { name: '赢单' }));
    // `hidden: true` also matches elements outside the accessibility tree, so this waits for real
    // removal.
    await waitFor(() => expect(screen.queryByRole('listbox', { hidden: true })).toBeNull());
    expect(screen.getByRole('combobox', { name: '机会状态' })).toHaveTextContent('赢单');
    expect(nav.handlesBack()).toBe(false);
  });

  it('a tap on the mask still closes a menu', async () => {
    const nav = setup(<PlainMenu />);
    await open.menu();
    // The mask has no role or text to query by, and MUI renders it in a portal under the body,
    // hence the class lookup on the document.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(nav.handlesBack()).toBe(false);
  });
});
