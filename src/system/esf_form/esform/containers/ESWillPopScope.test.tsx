/*
 * Plays the back key against a page guarded by the element, through a real navigator and host. A
 * stubbed post serves a definition whose root is the guard, the route's build creates the form,
 * and maybePop then asks the handler. One table has that page as the only route, the other puts it
 * over a second page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { ESForm } from '../core/ESForm';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { ESWillPopScope } from './ESWillPopScope';
import { registerLayoutTestElements } from './testing';

function serveGuardedForm() {
  registerLayoutTestElements();
  vi.spyOn(ESDataProxy, 'post').mockResolvedValue({
    form_json_str: JSON.stringify({
      ESWillPopScope: { name: 'guard', child: { TText: { name: 't', value: '编辑中' } } },
    }),
  });
}

describe('ESWillPopScope', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'on the only route keeps the back key in the app; its guard answering %s → in the app: %s',
    async (answer, inApp) => {
      serveGuardedForm();
      const nav = new Navigator();
      let form!: ESForm;
      void nav.push({
        kind: 'page',
        build: (ctx) => (form = new ESForm({ formCode: 'f', ownerContext: ctx })).buildView(),
      });
      render(<NavigatorHost navigator={nav} history={null} />);
      // The definition arrives asynchronously; once its text shows, `form` is assigned and "guard"
      // can be looked up.
      await screen.findByText('编辑中');
      expect(nav.handlesBack()).toBe(true);
      // Set after the build, when the element's `guard` was taken as null, so the mounted view
      // falls back to this property when asked.
      form.cmp<ESWillPopScope>('guard')!.onWillPopHandler = async () => answer;
      await expect(act(() => nav.maybePop())).resolves.toBe(inApp);
      // Even a true answer leaves the last route in place; only maybePop's false result tells the
      // two cases apart.
      expect(nav.getSnapshot()).toHaveLength(1);
    },
  );

  it.each([
    [false, 2],
    [true, 1],
  ])('a back on the page whose guard answers %s leaves %d routes', async (answer, left) => {
    serveGuardedForm();
    const nav = new Navigator();
    void nav.push({ kind: 'page', build: () => <p>首页</p> });
    render(<NavigatorHost navigator={nav} history={null} />);
    let form!: ESForm;
    act(() => {
      void nav.push({
        kind: 'page',
        build: (ctx) => (form = new ESForm({ formCode: 'f', ownerContext: ctx })).buildView(),
      });
    });
    await screen.findByText('编辑中');
    form.cmp<ESWillPopScope>('guard')!.onWillPopHandler = async () => answer;
    await act(async () => void (await nav.maybePop()));
    expect(nav.getSnapshot()).toHaveLength(left);
  });
});
