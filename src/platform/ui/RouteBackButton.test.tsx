/*
 * Drives a real navigator through its host and compares the back arrows on screen with the stack
 * of route names. Each test builds its own navigator with "home" at the bottom, pushes pages
 * inside act so the host redraws, then clicks the arrow or removes a route.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../nav/Navigator';
import { NavigatorHost } from '../nav/NavigatorHost';
import { RouteBackButton } from './RouteBackButton';

function page(name: string) {
  return {
    kind: 'page' as const,
    name,
    build: () => (
      <div>
        <RouteBackButton />
        <span>{name}</span>
      </div>
    ),
  };
}

function setup() {
  const nav = new Navigator();
  void nav.push(page('home'));
  render(<NavigatorHost navigator={nav} history={null} />);
  return nav;
}

const names = (nav: Navigator) => nav.getSnapshot().map((r) => r.name);
/**
 * The query skips inaccessible elements and returns an empty array when nothing matches, so
 * absence can be asserted without a throw.
 */
const arrows = () => screen.queryAllByRole('button', { name: '返回' });

describe('RouteBackButton', () => {
  it('is absent on the first page and outside a navigator', () => {
    setup();
    expect(arrows()).toEqual([]);
    // The first render is still mounted, so the empty result covers both trees.
    render(<RouteBackButton />);
    expect(arrows()).toEqual([]);
  });

  it('on a pushed page it returns to the page before, and only that page goes', async () => {
    const nav = setup();
    act(() => void nav.push(page('list')));
    act(() => void nav.push(page('detail')));
    // Covered pages are inert: only the top page's arrow is reachable.
    expect(arrows()).toHaveLength(1);
    await userEvent.click(arrows()[0]);
    expect(names(nav)).toEqual(['home', 'list']);
    await userEvent.click(arrows()[0]);
    expect(names(nav)).toEqual(['home']);
    expect(arrows()).toEqual([]);
  });

  it("asks the page's guards first, as the back key does", async () => {
    const nav = setup();
    let allow = false;
    act(() => void nav.push(page('form')));
    // Index 1 is "form", above "home" at 0. The guard reads `allow` at each call, so changing the
    // variable later is enough to let the page go.
    nav.addWillPop(nav.getSnapshot()[1], () => allow);
    await userEvent.click(arrows()[0]);
    expect(names(nav)).toEqual(['home', 'form']);
    allow = true;
    await userEvent.click(arrows()[0]);
    expect(names(nav)).toEqual(['home']);
  });

  it('appears when a page is pushed beneath the first page and goes when the page below is removed', () => {
    const nav = setup();
    act(() => void nav.push(page('list')));
    expect(arrows()).toHaveLength(1);
    // Removes "home" from under "list", which then has nothing beneath it and loses its arrow.
    act(() => void nav.removeRoute(nav.getSnapshot()[0]));
    expect(arrows()).toEqual([]);
  });
});
