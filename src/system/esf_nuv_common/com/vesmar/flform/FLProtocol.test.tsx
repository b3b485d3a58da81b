/*
 * Mounts a page with two field children and checks how the layer's actions find the state they
 * concern. An action dispatched on the page reaches the children's reducers and effects too, and
 * each handler compares the payload's view id with its state before acting. Page and children
 * share one input map: the children read their shown text from it, and the page merges their
 * reports into it. The init effects store the contexts through which the tests dispatch and read
 * states, so mount must run before any send.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createPage } from '@platform/page/ComponentHost';
import type { Action, ComponentDef, Ctx, PageDef } from '@platform/page/types';
import { routeContext } from '@platform/page/testkit';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLAction } from './FLAction';
import { FLActionCreator } from './FLActionCreator';
import { FLActionData } from './FLActionData';
import { FLCommonConnector } from './FLCommonConnector';
import { ownActionData, takeChildData, viewRefreshReducer } from './FLProtocol';
import { IFLContainerState } from './IFLContainerState';

/** A field component: shows input[coverField], can be switched off and reset to what input holds. */
class FieldState extends IFLContainerState {
  shown = '';

  /**
   * The report is keyed by targetField: a field with targetField 'mobile' showing '139' gives {
   * mobile: '139' }, which takeChildData merges under that same key.
   */
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, { [this.targetField ?? '']: this.shown });
  }

  /**
   * copyProp carries the inherited fields, the view id among them; a field declared in this class
   * must be copied by hand, or the next view refresh would lose it.
   */
  override clone(): this {
    const s = new FieldState() as this;
    s.copyProp(this);
    s.shown = this.shown;
    return s;
  }
}

class FormPageState extends IFLContainerState {
  reports = 0;

  /**
   * Each child gets the page's own map, not a copy, so later edits of input are there for it to
   * re-read. The shown text is taken once here and stays until a reset or module refresh.
   */
  override registerComponentState(): void {
    const make = (field: string) => {
      const s = new FieldState();
      s.input = this.input;
      s.coverField = field;
      s.targetField = field;
      s.shown = MapUT.getStr(this.input, field);
      return s;
    };
    // The keys must equal the slot names given to the connectors, which look the child states up
    // by them.
    this.componentStates = new Map([
      ['name_component', make('member_name')],
      ['mobile_component', make('mobile')],
    ]);
  }

  override clone(): this {
    const s = new FormPageState() as this;
    s.copyProp(this);
    s.reports = this.reports;
    return s;
  }
}

const ctxs: Record<string, Ctx<FieldState | FormPageState>> = {};

function field(name: string): ComponentDef<FieldState> {
  return {
    view: ({ state }) => <i data-testid={name}>{state.shown}</i>,
    key: (s) => s.viewId,
    reducer: {
      [FLAction.viewRefresh]: viewRefreshReducer,
      [FLAction.enableChagned]: (s, a) => {
        const own = ownActionData(s, a);
        if (own === null) return s;
        const next = s.clone();
        // Null and true switch the field on; other data, such as false, switches it off.
        next.enabled = own.data === null ? true : own.data === true;
        return next;
      },
      [FLAction.reset]: (s, a) => {
        if (ownActionData(s, a) === null) return s;
        const next = s.clone();
        next.shown = MapUT.getStr(next.input, next.coverField);
        return next;
      },
    },
    effect: {
      '@@initState': (_a, ctx) => void (ctxs[name] = ctx),
      // Writes the text into the current state in place, then dispatches a view refresh whose
      // reducer supplies the new object. Without that dispatch the state would remain the same
      // object.
      [FLAction.moduleRefresh]: (a, ctx) => {
        if (ownActionData(ctx.state, a) === null) return;
        ctx.state.shown = MapUT.getStr(ctx.state.input, ctx.state.coverField);
        ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
      },
    },
  };
}

const formPage: PageDef<FormPageState, ValueMap> = {
  initState: (args) => {
    const s = new FormPageState();
    s.input = MapUT.getMap(args, 'input');
    return s;
  },
  view: ({ state, viewService }) => (
    <div data-testid="page" data-reports={state.reports}>
      {viewService.buildComponent('name_component')}
      {viewService.buildComponent('mobile_component')}
    </div>
  ),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    name_component: { connector: new FLCommonConnector('name_component'), component: field('name') },
    mobile_component: { connector: new FLCommonConnector('mobile_component'), component: field('mobile') },
  },
  effect: {
    '@@initState': (_a, ctx) => {
      ctxs.page = ctx;
      // The map must exist before the children are registered, because they take over the
      // reference. The null check below keeps children that are already registered from being
      // replaced.
      ctx.state.input ??= {};
      if (ctx.state.componentStates === null) ctx.state.registerComponentState();
    },
    // By the time takeChildData returns, input is already changed. A child's report whose data is
    // not a map gives an empty map rather than null, so it is counted too.
    [FLAction.dataChanged]: (a, ctx) => {
      if (takeChildData(ctx.state, a) === null) return;
      ctx.state.reports++;
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
};

function mount() {
  const input: ValueMap = { member_name: '王丽娜', mobile: '13800000001' };
  const view = render(<>{createPage(formPage, { input })(routeContext)}</>);
  // Read anew on each call, so a snapshot taken before an action can be compared by identity with
  // one taken after it.
  const page = () => ctxs.page.state as FormPageState;
  const child = (slot: string) => page().componentStates!.get(slot) as FieldState;
  const snapshot = () => ({ page: page(), name: child('name_component'), mobile: child('mobile_component') });
  return { view, input, page, child, snapshot };
}

const send = (a: Action) => act(() => ctxs.page.dispatch(a));
const to = (viewId: string, data: unknown = null) => new FLActionData(viewId, data);

describe('page-component protocol', () => {
  it('registers the children once with the page input and shows their values', () => {
    const { view, input, child } = mount();
    expect(child('name_component').input).toBe(input);
    expect(view.getByTestId('name')).toHaveTextContent('王丽娜');
    expect(view.getByTestId('mobile')).toHaveTextContent('13800000001');
  });

  it.each([
    ['viewRefresh', (id: string) => ({ type: FLAction.viewRefresh, payload: to(id) })],
    ['enableChagned', (id: string) => ({ type: FLAction.enableChagned, payload: to(id, false) })],
    ['reset', (id: string) => ({ type: FLAction.reset, payload: to(id) })],
    ['moduleRefresh', (id: string) => ({ type: FLAction.moduleRefresh, payload: to(id) })],
  ])('%s addressed to one child replaces that state only', (_name, make) => {
    const { snapshot } = mount();
    const before = snapshot();
    send(make(before.name.viewId));
    const after = snapshot();
    // Identity is the point here: a clone marks the addressed state as changed, while its view id
    // must survive or later actions would no longer find it.
    expect(after.name).not.toBe(before.name);
    expect(after.name.viewId).toBe(before.name.viewId);
    expect(after.mobile).toBe(before.mobile);
  });

  it('a view refresh with a foreign id leaves every state object as it was', () => {
    const { snapshot } = mount();
    const before = snapshot();
    send(FLActionCreator.onViewRefresh('4b0a3c1e-0000-4000-8000-000000000000'));
    const after = snapshot();
    expect(after.page).toBe(before.page);
    expect(after.name).toBe(before.name);
    expect(after.mobile).toBe(before.mobile);
  });

  it('switches a child off and on again: none means on', () => {
    const { child } = mount();
    const id = child('mobile_component').viewId;
    send({ type: FLAction.enableChagned, payload: to(id, false) });
    expect(child('mobile_component').enabled).toBe(false);
    send({ type: FLAction.enableChagned, payload: to(id, null) });
    expect(child('mobile_component').enabled).toBe(true);
    expect(child('name_component').enabled).toBe(true);
  });

  it('module refresh and reset re-read the shared input; the other child keeps what it shows', () => {
    const { view, input, child } = mount();
    // Editing the map changes nothing on screen by itself; each child picks up its value when its
    // own action arrives, so mobile still shows the old number after the first send.
    input.member_name = '李静';
    input.mobile = '13900000002';
    send({ type: FLAction.moduleRefresh, payload: to(child('name_component').viewId) });
    expect(view.getByTestId('name')).toHaveTextContent('李静');
    expect(view.getByTestId('mobile')).toHaveTextContent('13800000001');
    send({ type: FLAction.reset, payload: to(child('mobile_component').viewId) });
    expect(view.getByTestId('mobile')).toHaveTextContent('13900000002');
  });

  it("data up: the page merges a child's report into its input; a stranger's report is ignored", () => {
    const { view, input, child, page } = mount();
    const name = child('name_component');
    // Set directly on the state without a refresh; the actionData getter reads it at the moment of
    // the call below.
    name.shown = '张敏';
    act(() => ctxs.name.dispatch(FLActionCreator.onDataChanged(name.actionData)));
    expect(input.member_name).toBe('张敏');
    expect(view.getByTestId('page')).toHaveAttribute('data-reports', '1');

    // It was never registered with the page, so takeChildData finds no child with its id and
    // returns null before touching input, even though its targetField is a key in use.
    const stranger = new FieldState();
    stranger.targetField = 'member_name';
    stranger.shown = '外人';
    act(() => ctxs.name.dispatch(FLActionCreator.onDataChanged(stranger.actionData)));
    expect(input.member_name).toBe('张敏');
    expect(page().reports).toBe(1);
  });
});
