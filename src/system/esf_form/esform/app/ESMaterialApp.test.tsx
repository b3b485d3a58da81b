import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import type { RouteEntry } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESForm } from '../core/ESForm';
import { registerTestElements, THandler } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { registerBuiltinWidgets } from '../registry/builtins';
import { ESMaterialApp } from './ESMaterialApp';

beforeAll(() => {
  registerBuiltinWidgets();
  registerTestElements();
});

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: '/', build: () => <p>first page</p> });
});
afterEach(() => replaceAppNavigator(null));

const page = (text: string) => ({ TText: { name: text, value: text } });

const forms: ESForm[] = [];
afterEach(() => {
  for (const f of forms.splice(0)) f.destroy();
});

function buildApp(conf: ValueMap) {
  const form = new ESForm({ formCode: 'app' });
  forms.push(form);
  ESFactory.build({ THandler: { name: 'spy', listen: ['onESPageRouteChange'] } }, form, null);
  const appView = ESFactory.build({ ESMaterialApp: conf }, form, null);
  const app = form.state.elements.find((e) => e instanceof ESMaterialApp) as ESMaterialApp;
  return { form, app, appView, spy: form.cmp<THandler>('spy')! };
}

const top = (): RouteEntry => nav.getSnapshot()[nav.getSnapshot().length - 1];

describe('ESMaterialApp', () => {
  it('names itself "topApp" unless the conf names it, and shows its home page', () => {
    const { app, appView, form } = buildApp({ home: page('主页') });
    expect(app.conf!.name).toBe('topApp');
    expect(form.cmp('topApp')).toBe(app);
    render(<>{appView}</>);
    expect(screen.getByTestId('主页')).toHaveTextContent('主页');
    expect(buildApp({ name: 'shop', home: page('x') }).app.conf!.name).toBe('shop');
  });

  it('adds its routes to the navigator while it lives and takes them away on destroy', async () => {
    const { app, form } = buildApp({
      routes: 'detail=detailPage;list=listPage;broken',
      home: page('主页'),
      detailPage: page('详情'),
    });
    expect([...ESMaterialApp._routeMap!]).toEqual([
      ['/', 'home'],
      ['detail', 'detailPage'],
      ['list', 'listPage'],
    ]);
    expect(nav.hasRoute('detail')).toBe(true);

    void nav.pushNamed('detail');
    expect(top().name).toBe('detail');
    render(<>{nav.viewOf(top())}</>);
    expect(screen.getByTestId('详情')).toBeInTheDocument();
    expect(form.cmp('详情')!.parent).toBe(app);

    app.destroy();
    expect(ESMaterialApp._routeMap).toBeNull();
    expect(nav.hasRoute('detail')).toBe(false);
    expect(await nav.pushNamed('other')).toBeNull();
    expect(top().name).toBe('detail');
  });

  it('leaves the shell\u2019s own "/" route in place', () => {
    const shell = vi.fn(() => <p>shell</p>);
    nav.registerRoute('/', shell);
    buildApp({ home: page('主页') });
    void nav.pushNamed('/');
    expect(shell).toHaveBeenCalledOnce();
  });

  it('splits a query off a route name and carries it to later routes without one', () => {
    buildApp({ routes: 'detail=detailPage', home: page('主页'), detailPage: page('详情') });
    void nav.pushNamed('detail?id=7&mode=edit');
    expect(top().name).toBe('detail');
    expect(top().args).toEqual(
      new Map([
        ['id', '7'],
        ['mode', 'edit'],
      ]),
    );
    void nav.pushNamed('elsewhere');
    expect(top().args).toEqual(
      new Map([
        ['id', '7'],
        ['mode', 'edit'],
      ]),
    );
  });

  it('keeps the query in the route name with "redirectRouteName" false', () => {
    buildApp({ redirectRouteName: '0', routes: 'detail=detailPage', home: page('主页') });
    void nav.pushNamed('detail?id=7');
    expect(top().name).toBe('detail?id=7');
  });

  it('shows the home page for a name it does not know, built once per name, announcing every route build', () => {
    const { spy, form } = buildApp({ home: page('主页') });
    expect(spy.received).toHaveLength(1);
    void nav.pushNamed('nowhere');
    void nav.pushNamed('nowhere');
    render(<>{nav.viewOf(top())}</>);
    expect(screen.getByTestId('主页')).toBeInTheDocument();
    // One build for "/" (the app's own view) and one for "nowhere", shown twice from the cache.
    expect(form.state.elements.filter((e) => e.conf?.name === '主页')).toHaveLength(2);
    expect(spy.received).toHaveLength(3);
  });

  it('opens a form page on "mainNavigatorPush" and returns to the first page on "mainNavigatorPop"', () => {
    buildApp({ home: page('主页') });
    NoticeBus.sendNotice('mainNavigatorPush', { code: 'CustomerList' }, true, null);
    expect(nav.getSnapshot()).toHaveLength(2);
    NoticeBus.sendNotice('mainNavigatorPush', { code: 'CustomerDetail' }, true, null);
    expect(nav.getSnapshot()).toHaveLength(3);
    NoticeBus.sendNotice('mainNavigatorPop', null, true, null);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['/']);
  });

  it('pops only when the navigator can', () => {
    ESMaterialApp.pop();
    expect(nav.getSnapshot()).toHaveLength(1);
    void appNavigator().push({ kind: 'page', build: () => null });
    ESMaterialApp.pop();
    expect(nav.getSnapshot()).toHaveLength(1);
  });
});
