/*
 * Drives a rendered page through its element and through pointer events, checking the drawer state
 * and whether a text field keeps focus. Both groups share one page conf, whose keys a case can
 * override.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ESScaffold } from './ESScaffold';
import { show } from './testing';

const page = (conf: object = {}) => ({
  ESScaffold: {
    name: 'page',
    appBar: { TText: { name: 'bar', value: '会员' } },
    body: { TBox: { children: [{ TText: { name: 'body', value: '内容' } }] } },
    drawer: { TText: { name: 'menu', value: '菜单' } },
    ...conf,
  },
});

describe('ESScaffold', () => {
  it('opens and closes its drawer once each way', async () => {
    const { form } = await show(page());
    const el = form.cmp<ESScaffold>('page')!;
    act(() => el.openDrawer());
    const rev = el.rev.current;
    act(() => el.openDrawer());
    // An equal revision shows that the second open returned early, without another render.
    expect([el.drawerOpen, el.rev.current]).toEqual([true, rev]);
    expect(screen.getByTestId('menu')).toBeVisible();
    act(() => el.closeDrawer());
    act(() => el.closeDrawer());
    expect(el.drawerOpen).toBe(false);
  });

  it.each([
    ['hides the keyboard on a tap outside a text field by default', {}, false],
    ['leaves it with "outClickUnfocus" 0', { outClickUnfocus: 0 }, true],
  ])('%s', async (_label, conf, keepsFocus) => {
    const { container } = await show(page(conf));
    const input = document.createElement('input');
    // Placed under the page root but outside the body, the focused input is not the target of the
    // tap, whose event bubbles to the root's handler.
    container.querySelector('[data-layout="scaffold"]')!.appendChild(input);
    input.focus();
    fireEvent.pointerDown(screen.getByTestId('body'));
    expect(document.activeElement === input).toBe(keepsFocus);
  });
});
