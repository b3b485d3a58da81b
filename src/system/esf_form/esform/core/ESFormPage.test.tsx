/*
 * Checks how a form behaves as the page of a route: when it gets the host's bar with the back
 * arrow and what a press on that arrow does. Most tests go through one helper that stubs the
 * network reply, pushes the form on a real navigator and waits until its status has settled. They
 * then look for the host's bar by its test id and count the buttons named "返回". The count tells a
 * missing arrow from a doubled one, and the navigator's snapshot proves that a press has left only
 * the page beneath.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { ESAdvanceSelect } from '@system/esf_form_ui/choosers/ESAdvanceSelect';
import { registerBuiltinWidgets } from '../registry/builtins';
import { ESFactory } from '../registry/ESFactory';
import { ESForm, loadFormPage } from './ESForm';

beforeAll(() => {
  registerBuiltinWidgets();
  // The select is registered here by hand, next to the built-in widgets, for the definition that
  // hides an app bar in a select's menu.
  ESFactory.registerWidget('ESAdvanceSelect', () => new ESAdvanceSelect());
});
afterEach(() => vi.restoreAllMocks());

const text = (t: string) => ({ ESText: { text: t } });
const appBar = (conf: ValueMap = {}) => ({
  ESScaffold: { appBar: { ESAppBar: { title: text('标题'), ...conf } }, body: text('正文') },
});

/** A first page, then the form pushed as a page of its own, as the module openers push it. */
async function openFormPage(reply: ValueMap | null, { pushed = true, pageTitle = null as string | null } = {}) {
  // The stub must be in place before the render, because the form posts for its definition as soon
  // as its view mounts. A null reply leads to the failure view.
  vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
  const nav = new Navigator();
  const form = new ESForm({ formCode: 'sample/x', pageTitle });
  if (pushed) void nav.push({ kind: 'page', name: 'home', build: () => <span>首页</span> });
  void nav.push({ kind: 'page', name: 'form', build: () => form.buildPageView() });
  render(<NavigatorHost navigator={nav} history={null} />);
  // Either end state ends the wait, so one helper serves both the built and the failing tests.
  // Without it the assertions could meet the loading bar, which a pushed form shows whatever its
  // definition holds.
  await waitFor(() => expect(form.state.status).toMatch(/built|failed/));
  return { nav, form };
}

const definition = (v: unknown): ValueMap => ({ form_json_str: JSON.stringify(v) });
/**
 * The "query" variant gives an empty list when there is no arrow, where "getAllByRole" would
 * throw, so a count of 0 can be asserted too.
 */
const arrows = () => screen.queryAllByRole('button', { name: '返回' });

describe('a form shown as a page', () => {
  // First in the file: React suspends only on the first render of a lazy component.
  it('whose host code has arrived asks for its definition in the render that opens it', async () => {
    await loadFormPage();
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(definition({ ESColumn: { children: [text('门店结算单')] } }));
    const nav = new Navigator();
    const form = new ESForm({ formCode: 'sample/x' });
    void nav.push({ kind: 'page', name: 'form', build: () => form.buildPageView() });
    render(<NavigatorHost navigator={nav} history={null} />);
    // Nothing is awaited between the render and this line. A host that suspended first would delay
    // the form's view, and the count would still be 0 here.
    expect(ESDataProxy.post).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('门店结算单')).toBeVisible();
  });

  it('while its definition loads shows the spinner under the back arrow, which returns at once', async () => {
    // The promise runs its executor at once, so "answer" already holds the real resolver before
    // the page renders. The empty function only gives the variable a value to start with.
    let answer: (v: ValueMap | null) => void = () => {};
    vi.spyOn(ESDataProxy, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The host fetched ahead, as after the first screen: the page has its arrow from its first drawing.
    await loadFormPage();
    const nav = new Navigator();
    const form = new ESForm({ formCode: 'beo.appm.invite' });
    void nav.push({ kind: 'page', name: 'home', build: () => <span>首页</span> });
    void nav.push({ kind: 'page', name: 'form', build: () => form.buildPageView() });
    render(<NavigatorHost navigator={nav} history={null} />);
    expect(screen.getByTestId('form-page-bar')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await userEvent.click(arrows()[0]);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home']);
    // The request is answered only now, after the page has been popped, so the press above worked
    // with no reply at all.
    answer(null);
  });

  it('without a title bar of its own gets the bar with the back arrow and its title, which returns to the page before', async () => {
    const { nav, form } = await openFormPage(definition({ ESColumn: { children: [text('门店结算单')] } }), {
      pageTitle: '岗位角色',
    });
    expect(await screen.findByTestId('form-page-bar')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '岗位角色' })).toBeVisible();
    expect(await screen.findByRole('button', { name: '返回' })).toBeVisible();
    // The bar joined without rebuilding the form under it.
    expect(form.state.status).toBe('built');
    expect(screen.getByText('门店结算单')).toBeVisible();
    // A remount of the form's view would run its effect cleanup, destroy the form and post a
    // second time. One post shows that the view stayed mounted while the layout around it changed.
    expect(ESDataProxy.post).toHaveBeenCalledTimes(1);
    await userEvent.click(arrows()[0]);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home']);
    // The form is destroyed by the cleanup of its view's effect, which follows the navigator's
    // change, so the status is awaited and not read at once.
    await waitFor(() => expect(form.state.status).toBe('destroyed'));
  });

  it("whose only title bar is in a select's content, opened apart, still gets the bar", async () => {
    await openFormPage(
      definition({
        ESColumn: {
          children: [text('预约'), { ESAdvanceSelect: { name: 'pick', hintText: '请选择', menu: appBar() } }],
        },
      }),
    );
    expect(await screen.findByTestId('form-page-bar')).toBeInTheDocument();
    // The app bar inside "menu" belongs to content shown apart, so it must not count as the page's
    // own. If it did, the host would leave its bar out and the page would have no arrow.
    expect(arrows()).toHaveLength(1);
  });

  it.each<[string, ValueMap, number]>([
    ['its own bar shows the back arrow in place of the host', {}, 1],
    ['its own leading control replaces the arrow', { leading: text('关闭') }, 0],
    ['"automaticallyImplyLeading" 0 keeps the bar without the arrow', { automaticallyImplyLeading: 0 }, 0],
  ])('with an app bar: %s', async (_label, conf, count) => {
    // The row's conf is spread over the default title, so each case changes one setting of an
    // otherwise equal bar.
    await openFormPage(definition(appBar(conf)));
    expect(await screen.findByText('标题')).toBeVisible();
    expect(screen.queryByTestId('form-page-bar')).toBeNull();
    // The host's bar was just found absent, so an arrow counted here comes from the form's own
    // bar: 1 by default, 0 with a leading control or with the arrow switched off.
    expect(arrows()).toHaveLength(count);
  });

  it('as the first page has no back arrow at all', async () => {
    // With no page beneath, there is nothing to go back to, and the host adds no bar even though
    // this form draws none itself.
    await openFormPage(definition({ ESColumn: { children: [text('首页表单')] } }), { pushed: false });
    expect(await screen.findByText('首页表单')).toBeVisible();
    expect(screen.queryByTestId('form-page-bar')).toBeNull();
    expect(arrows()).toEqual([]);
  });

  it('that cannot load says so and offers its own way back, without the bar', async () => {
    const { nav } = await openFormPage(null);
    expect(await screen.findByRole('alert')).toHaveTextContent('表单加载失败');
    expect(screen.queryByTestId('form-page-bar')).toBeNull();
    // Looking the button up by its single name also proves that the host has not put a second
    // arrow beside the failure view's own button.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['home']);
  });
});
