/*
 * Opens the bottom menu on a real navigator that holds one home page, then checks what the sheet
 * lays out and when a tapped action runs. An open sheet is one more route on that navigator, so
 * the route count tells whether it has closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { EFMenuBuilder, MenuConfig } from './EFMenuBuilder';

/**
 * The sheet is opened inside act so that it is already in the document when the test id is looked
 * up.
 */
function open(menus: MenuConfig[] | null, title?: string | null) {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <p>home</p> });
  render(<NavigatorHost navigator={nav} history={null} />);
  act(() => EFMenuBuilder.showBottomMenu(menus, AppContext.current, { title }));
  return { nav, sheet: screen.getByTestId('bottom-menu') };
}

/** The sheet's texts and dividers in order. */
const outline = (sheet: HTMLElement) =>
  [...sheet.children].map((c) => (c.tagName === 'HR' ? '—' : c.textContent === '' ? '▭' : c.textContent));

describe('EFMenuBuilder.showBottomMenu', () => {
  // A dash marks a divider and the box an empty strip. An empty title brings neither text nor
  // divider, and an empty or null menu list leaves out the strip and the cancel row too.
  it.each([
    [[new MenuConfig('确定')], '删除图片？', ['删除图片？', '—', '确定', '▭', '取消']],
    [[new MenuConfig('确定')], '', ['确定', '▭', '取消']],
    [
      [new MenuConfig('拍照'), new MenuConfig('相册'), new MenuConfig('文件')],
      null,
      ['拍照', '—', '相册', '—', '文件', '▭', '取消'],
    ],
    [[], '移除【王丽娟】？', ['移除【王丽娟】？', '—']],
    [null, null, []],
  ])('%j titled %j lays out %j', (menus, title, expected) => {
    const { sheet } = open(menus, title);
    expect(outline(sheet)).toEqual(expected);
  });

  it('closes first, then runs the tapped action; cancel and an entry without action run nothing', () => {
    const order: string[] = [];
    const { nav } = open([
      new MenuConfig('确定', 0xffff4254, () => order.push(`tap with ${nav.getSnapshot().length} routes`)),
      new MenuConfig('稍后'),
    ]);
    fireEvent.click(screen.getByText('确定'));
    // One route means the sheet was already off the stack when the action ran; with the reverse
    // order the text would say 2.
    expect(order).toEqual(['tap with 1 routes']);
    act(() => EFMenuBuilder.showBottomMenu([new MenuConfig('稍后')], AppContext.current));
    fireEvent.click(within(screen.getByTestId('bottom-menu')).getByText('稍后'));
    act(() => EFMenuBuilder.showBottomMenu([new MenuConfig('确定', null, vi.fn())], AppContext.current));
    fireEvent.click(screen.getByText('取消'));
    // Three sheets were opened and each was closed by its tap, so only the home page is left.
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(order).toHaveLength(1);
  });
});
