import type { Action, Ctx, Dispatch } from '@platform/page/types';
import { planRows } from './actionRows';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';

/** Makes one of a section's actions from the data it carries. */
export type MakeAction = (data: FLActionData) => Action<FLActionData>;

/** A section's action types, each named "<prefix>.<name>". */
export function sectionActions<P extends string, const N extends string>(
  prefix: P,
  names: readonly N[],
): { readonly [K in N]: `${P}.${K}` } {
  return Object.fromEntries(names.map((name) => [name, `${prefix}.${name}`])) as { [K in N]: `${P}.${K}` };
}

/** The creator of one action type: its payload is the data as given. */
export const creator =
  (type: string): MakeAction =>
  (data) => ({ type, payload: data });

/** The creators every plan section has; a section's class adds its own. */
export function planActionCreator(types: {
  planDataChanged: string;
  propChanged: string;
  whetherFinishChanged: string;
}) {
  return class {
    static readonly onPlanDataChange = creator(types.planDataChanged);
    static readonly onPropChanged = creator(types.propChanged);
    static readonly onWhetherFinishChanged = creator(types.whetherFinishChanged);
  };
}

/** The creators every execution section has; a section's class adds its own. */
export function finishActionCreator(types: { finishDataChanged: string; propChanged: string }) {
  return class {
    static readonly onFinishDataChange = creator(types.finishDataChanged);
    static readonly onPropChanged = creator(types.propChanged);
  };
}

/** A clone of a section: the base props, then the section's own `fields`, all by reference. */
export function cloneSection<S extends IFLComponentState>(source: S, ...fields: readonly (keyof S)[]): S {
  const next = new (source.constructor as new () => S)();
  next.copyProp(source);
  for (const field of fields) next[field] = source[field];
  return next;
}

/** The section's report up through `make`; the section's own reducer answers it with a redraw. */
export const reporter =
  <S extends IFLComponentState>(make: MakeAction) =>
  (ctx: Ctx<S>): void =>
    ctx.dispatch(make(ctx.state.actionData));

/** A view's sender: `send(make)` hands the data given to it to the section as that action. */
export const sendTo =
  (state: IFLComponentState, dispatch: Dispatch) =>
  (make: MakeAction) =>
  (data: unknown): void =>
    dispatch(make(new FLActionData(state.viewId, data)));

/** What a plan view sends to its section: its edits and its done switch. */
export interface PlanSenders {
  onPropChanged: MakeAction;
  onWhetherFinishChanged: MakeAction;
}

/** A plan view's head rows (see `planRows`) and its `change` and `send`, all addressed to the section. */
export function planView(state: IFLComponentState, dispatch: Dispatch, creators: PlanSenders) {
  const send = sendTo(state, dispatch);
  const change = send(creators.onPropChanged);
  const head = planRows(state.input ?? {}, state.enabled, send(creators.onWhetherFinishChanged), change);
  return { ...head, change, send };
}
