/*
 * Runs the navigation helpers on a real navigator and host, with a home page at the bottom of the
 * stack. A test opens pages from home's context, makes them leave in some way, then checks two
 * results: what the promise from opening settles with, and which route names remain. Each test has
 * its own navigator; only the application navigator is shared, so it is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { RouteContext } from '@platform/nav/types';
import { createPage, type PageDef } from '@platform/page';
import { BENavigateUT } from './BENavigateUT';

class PickState {
  constructor(readonly title: string) {}
  /**
   * Copies the fields onto an object with the same prototype, so the copy is still a `PickState`;
   * a plain spread would lose the class.
   */
  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
  }
}

/** A picker page that closes with the row tapped, or with nothing. */
const pickPage: PageDef<PickState, string> = {
  initState: (title) => new PickState(title),
  // Both buttons close through the page's own context. The first hands over an object; the second
  // omits the value, which `closePage` turns into null.
  view: ({ state, viewService }) => (
    <div>
      <h1>{state.title}</h1>
      <button onClick={() => BENavigateUT.closePage(viewService.context, { value: { OBJID: 'S1' } })}>选择</button>
      <button onClick={() => BENavigateUT.closePage(viewService.context)}>关闭</button>
    </div>
  ),
};

function setup() {
  const nav = new Navigator();
  // Assigned inside the route's `build`, which the type checker cannot follow, hence the `!`.
  let home!: RouteContext;
  void nav.push({
    kind: 'page',
    name: 'home',
    build: (ctx) => {
      home = ctx;
      return <p>首页</p>;
    },
  });
  nav.registerRoute('login', () => <p>登录</p>);
  render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, home };
}

afterEach(() => replaceAppNavigator(null));

describe('BENavigateUT', () => {
  it('answers the value the opened page closes with', async () => {
    const { nav, home } = setup();
    let result!: Promise<unknown>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for a page
    // that closes only further down.
    act(() => void (result = BENavigateUT.openPage(home, createPage(pickPage, '选择分店'))));
    expect(screen.getByRole('heading')).toHaveTextContent('选择分店');
    fireEvent.click(screen.getByText('选择'));
    await expect(result).resolves.toEqual({ OBJID: 'S1' });
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home']);
  });

  // The ways out differ: an explicit close with the default null, a pop request to the navigator,
  // and a removal that involves no close call from the page.
  it.each([
    ['closed without a value', (_nav: Navigator) => fireEvent.click(screen.getByText('关闭'))],
    ['closed by the back key', (nav: Navigator) => void nav.maybePop()],
    ['removed from the stack', (nav: Navigator) => nav.popUntil((r) => r.name === 'home')],
  ])('answers null when %s', async (_case, leave) => {
    const { nav, home } = setup();
    let result!: Promise<unknown>;
    act(() => void (result = BENavigateUT.openPageAdapt(home, createPage(pickPage, '选择员工'))));
    await act(async () => leave(nav));
    await expect(result).resolves.toBeNull();
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  // `opened` belongs to the middle page, with `third` above it. The first close removes that route
  // and settles the result with 1; the second finds it gone, so neither `third` nor home is popped
  // and 2 is dropped.
  it('closing a page twice does not pop the page beneath', async () => {
    const { nav, home } = setup();
    let opened!: RouteContext;
    let result!: Promise<unknown>;
    act(() => {
      result = BENavigateUT.openPage(home, (ctx) => {
        opened = ctx;
        return <p>详情</p>;
      });
    });
    act(() => void nav.push({ kind: 'page', name: 'third', build: () => <p>第三页</p> }));
    act(() => BENavigateUT.closePage(opened, { value: 1 }));
    act(() => BENavigateUT.closePage(opened, { value: 2 }));
    await expect(result).resolves.toBe(1);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home', 'third']);
  });

  // Home and two pages are on the stack when `login` is pushed. The predicate that is false for
  // every route removes all three, and the promises of the two opened pages settle with null
  // instead of staying pending.
  it('opens a named route as the only page', async () => {
    const { nav, home } = setup();
    const pages: Promise<unknown>[] = [];
    act(() => {
      pages.push(BENavigateUT.openPage(home, () => <p>二</p>));
      pages.push(BENavigateUT.openPage(home, () => <p>三</p>));
      void BENavigateUT.openPageByName(home, 'login');
    });
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['login']);
    expect(screen.getByText('登录')).toBeVisible();
    await expect(Promise.all(pages)).resolves.toEqual([null, null]);
  });

  it('without a context works on the application navigator', async () => {
    const { nav } = setup();
    // Has to come before the null-context call, which looks the application navigator up at that
    // moment.
    replaceAppNavigator(nav);
    let result!: Promise<unknown>;
    act(() => void (result = BENavigateUT.openPage(null, () => <p>二</p>)));
    act(() => BENavigateUT.closePage(AppContext.current, { value: 'ok' }));
    await expect(result).resolves.toBe('ok');
  });
});
