/*
 * Checks the root application's two global hookups: input events turned into bus notices, and the
 * named routes. The tests use a navigator of their own with a bare host instead of the whole app.
 * The input listener is global, so it is taken off after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setGlobalInputListener } from '../../platform/nav/globalInput';
import { Navigator } from '../../platform/nav/Navigator';
import { NavigatorHost } from '../../platform/nav/NavigatorHost';
import type { IMediator } from '../esf_notice_bus/IMediator';
import type { Notice } from '../esf_notice_bus/Notice';
import { NoticeBus } from '../esf_notice_bus/NoticeBus';
import { installGlobalNotices, registerRootRoutes } from './MyApp';

/**
 * Collects the notices of the given names in order of arrival. The mediator is registered once per
 * name, and `off` removes it by identity.
 */
function listen(...names: string[]) {
  const got: Notice[] = [];
  // The cast lets an object with just `handleNotice` stand in for a full mediator.
  const mediator = { handleNotice: (n: Notice) => got.push(n) } as unknown as IMediator;
  for (const n of names) NoticeBus.registerMediatorByName(n, mediator);
  return { got, off: () => NoticeBus.removeMediatorByEntity(mediator) };
}

describe('root application', () => {
  afterEach(() => setGlobalInputListener(null));

  it('sends every key press and release as "onGlobalKey" and every pointer-down as "onOutsideClick"', () => {
    const nav = new Navigator();
    void nav.push({ kind: 'page', build: () => <div>page</div> });
    render(<NavigatorHost navigator={nav} history={null} />);
    installGlobalNotices();
    const { got, off } = listen('onGlobalKey', 'onOutsideClick');
    fireEvent.keyDown(document.body, { key: 'a' });
    fireEvent.keyUp(document.body, { key: 'a' });
    // The press lands inside a dialog on purpose: "onOutsideClick" is sent for any pointer-down,
    // wherever it hits.
    act(() => void nav.push({ kind: 'dialog', build: () => <button>inside</button> }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'inside' }));
    off();
    expect(got.map((n) => [n.name, n.isGlobal])).toEqual([
      ['onGlobalKey', true],
      ['onGlobalKey', true],
      ['onOutsideClick', true],
    ]);
    // Key notices carry no body, while a pointer notice carries the event itself.
    expect(got[0].body).toBeNull();
    expect(got[2].body).toBeInstanceOf(Event);
  });

  it('builds "login" afresh each time and lets another builder replace "index"', () => {
    const nav = new Navigator();
    void nav.push({ kind: 'page', build: () => <div>first</div> });
    registerRootRoutes(nav);
    render(<NavigatorHost navigator={nav} history={null} />);
    act(() => void nav.pushNamed('login'));
    act(() => void nav.pushNamed('login'));
    // The login route puts this name on its box only while no shell form is on show, as is the
    // case here.
    const logins = document.querySelectorAll('[data-route-name="login"]');
    expect(logins).toHaveLength(2);
    // Registering the name again replaces the lazy builder, so the real home page is not loaded.
    nav.registerRoute('index', () => <div>HOME TABS</div>);
    // A predicate that is false for every route keeps none of them, which leaves "index" alone.
    act(() => void nav.pushNamedAndRemoveUntil('index', () => false));
    expect(screen.getByText('HOME TABS')).toBeInTheDocument();
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['index']);
  });
});
