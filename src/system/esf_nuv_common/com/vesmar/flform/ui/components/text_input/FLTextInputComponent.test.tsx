/*
 * Tests the text input inside a small form page with two fields, an amount and a remark, that
 * share one input map. Mounting runs the page's start effect, which registers the child states and
 * keeps the page context for the tests. The tests then drive the fields through DOM events or
 * dispatched actions, and check the displayed text and the reports the page collected. Having two
 * fields shows whether an action addressed to one leaves the other alone.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createPage } from '@platform/page/ComponentHost';
import type { Action, Ctx, PageDef } from '@platform/page/types';
import { routeContext } from '@platform/page/testkit';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { takeChildData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLTextInputComponent } from './FLTextInputComponent';
import { FLTextInputState } from './FLTextInputState';
import { FLTextInputType } from './FLTextInputType';

class FormState extends IFLContainerState {
  /**
   * Reports from the child fields in order of arrival, repeats included.
   */
  reports: ValueMap[] = [];
  constructor(readonly inputType: FLTextInputType | null = null) {
    super();
  }

  override registerComponentState(): void {
    // Uses one name as both `coverField` and `targetField`, so a field reads and reports under the
    // same key.
    const make = (field: string, hint: string) => {
      const s = new FLTextInputState();
      s.input = this.input;
      s.coverField = field;
      s.targetField = field;
      s.hintText = hint;
      s.inputType = this.inputType;
      return s;
    };
    this.componentStates = new Map([
      ['amount_component', make('amount', '金额')],
      ['remark_component', make('remark', '备注')],
    ]);
  }

  override clone(): this {
    const s = new FormState(this.inputType) as this;
    s.copyProp(this);
    // Shared between clones, so reports pushed before a refresh are still there after it.
    s.reports = this.reports;
    return s;
  }
}

let page: Ctx<FormState>;

const formPage: PageDef<FormState, { input: ValueMap | null; inputType: FLTextInputType | null }> = {
  initState: ({ input, inputType }) => {
    const s = new FormState(inputType);
    s.input = input;
    return s;
  },
  view: ({ viewService }) => (
    <div>
      {viewService.buildComponent('amount_component')}
      {viewService.buildComponent('remark_component')}
    </div>
  ),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    amount_component: { connector: new FLCommonConnector('amount_component'), component: FLTextInputComponent },
    remark_component: { connector: new FLCommonConnector('remark_component'), component: FLTextInputComponent },
  },
  effect: {
    '@@initState': (_a, ctx) => {
      // Kept so that tests can dispatch to the page and read its latest state; each mount replaces
      // it.
      page = ctx;
      ctx.state.input ??= {};
      // Comes after the input map is ensured, because each child state is given a reference to it.
      ctx.state.registerComponentState();
    },
    [FLAction.dataChanged]: (a, ctx) => {
      const reported = takeChildData(ctx.state, a);
      // Reached just when `takeChildData` returns something; a null result is not recorded.
      if (reported !== null) ctx.state.reports.push(reported);
    },
  },
};

function mount(input: ValueMap | null, inputType: FLTextInputType | null = null) {
  const view = render(<>{createPage(formPage, { input, inputType })(routeContext)}</>);
  // No label is set, so the hint serves as the accessible name. The lookup does not depend on the
  // placeholder, which is blank while the field is disabled.
  const amount = view.getByLabelText('金额') as HTMLInputElement;
  const remark = view.getByLabelText('备注') as HTMLInputElement;
  // Looked up on each call, since a reducer may have replaced the child's state with a clone.
  const child = (slot: string) => page.state.componentStates!.get(slot) as FLTextInputState;
  return { view, amount, remark, child, reports: () => page.state.reports };
}

/**
 * `act` lets React finish rendering before the next assertion reads the DOM.
 */
const send = (a: Action) => act(() => page.dispatch(a));
const to = (viewId: string, data: unknown = null) => new FLActionData(viewId, data);

describe('FLTextInputComponent', () => {
  it('shows what input holds, a number as its text form, and a missing key as ""', () => {
    const { amount, remark } = mount({ amount: 3.5 });
    expect(amount.value).toBe('3.5');
    expect(remark.value).toBe('');
  });

  it('starts from an empty map when the page gives none', () => {
    const { amount, child } = mount(null);
    expect(amount.value).toBe('');
    expect(child('amount_component').input).toEqual({});
  });

  // In the first two rows just digits and points survive: '12a.5' loses its letter and '1-2' its
  // minus sign. Without an input type no filter applies, so the text stays as pasted.
  it.each([
    [FLTextInputType.number, '12a.5', '12.5'],
    [FLTextInputType.customNumber, '1-2', '12'],
    [null, '12a.5', '12a.5'],
  ])('a %s field holding a pasted %s shows %s', (type, pasted, shown) => {
    const { amount } = mount({}, type);
    fireEvent.change(amount, { target: { value: pasted } });
    expect(amount.value).toBe(shown);
  });

  it('reports the text under its key on every edit and again when it loses focus', () => {
    const { amount, reports } = mount({ amount: '1' });
    // Focus comes first, so that the later blur is a real change from focused to unfocused.
    fireEvent.focus(amount);
    fireEvent.change(amount, { target: { value: '12' } });
    fireEvent.change(amount, { target: { value: '125' } });
    expect(reports()).toEqual([{ amount: '12' }, { amount: '125' }]);
    fireEvent.blur(amount);
    // Two edits and one blur make three reports; the blur repeats '125' although the text did not
    // change.
    expect(reports()).toEqual([{ amount: '12' }, { amount: '125' }, { amount: '125' }]);
    expect(page.state.input).toEqual({ amount: '125' });
  });

  it('reports on the keyboard done key', () => {
    const { remark, reports } = mount({ remark: '预约下午' });
    // No edit comes first, so the single report comes from the key alone and carries the text
    // loaded at mount.
    fireEvent.keyDown(remark, { key: 'Enter' });
    expect(reports()).toEqual([{ remark: '预约下午' }]);
  });

  it('a refresh of its own id reloads the text from input; one for another id changes nothing', () => {
    const { amount, remark, child } = mount({ amount: '1', remark: '' });
    // Changes the map behind the fields' backs. Each controller holds its own text, so the display
    // stays as it was until a reload.
    page.state.input!.amount = '88';
    page.state.input!.remark = '新备注';
    send({ type: FLAction.viewRefresh, payload: to(child('remark_component').viewId) });
    expect(remark.value).toBe('新备注');
    // The map now holds '88' for this field, but the refresh named the other one, so the old text
    // remains.
    expect(amount.value).toBe('1');
  });

  it('a module refresh naming any id reloads every text input', () => {
    const { amount, remark } = mount({ amount: '1', remark: 'a' });
    page.state.input!.amount = '2';
    page.state.input!.remark = 'b';
    // The handler for this action does not compare ids, so an id belonging to neither field still
    // reloads both.
    send({ type: FLAction.moduleRefresh, payload: to('some-other-id') });
    expect(amount.value).toBe('2');
    expect(remark.value).toBe('b');
  });

  // The field is switched off first, so the null case proves that missing data turns it back on,
  // and the false case that it stays off.
  it.each([[false], [null]])('enableChagned off, then with %s: on only when the data is none', (data) => {
    const { amount, child } = mount({});
    send({ type: FLAction.enableChagned, payload: to(child('amount_component').viewId, false) });
    expect(amount).toBeDisabled();
    // Off, it asks for nothing: no prompt where nothing can be typed.
    expect(amount).toHaveAttribute('placeholder', '');
    send({ type: FLAction.enableChagned, payload: to(child('amount_component').viewId, data) });
    expect(amount.disabled).toBe(data === false);
    expect(amount).toHaveAttribute('placeholder', data === false ? '' : '金额');
  });

  it('clear empties the field and the page hears the empty text', () => {
    const { amount, child, reports } = mount({ amount: '50' });
    // Clearing sets the controller's text, and the controller's listener sends the report, as it
    // does for typing.
    act(() => child('amount_component').clear());
    expect(amount.value).toBe('');
    expect(reports()).toEqual([{ amount: '' }]);
  });

  it('a clone shares the controller and keeps the view id', () => {
    const { child } = mount({ amount: '7' });
    const s = child('amount_component');
    const c = s.clone();
    expect(c.viewId).toBe(s.viewId);
    expect(c.controller).toBe(s.controller);
    // The value is read from the shared controller, which was filled from the input map at start.
    expect(c.actionData.data).toEqual({ amount: '7' });
  });
});
