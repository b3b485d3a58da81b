import type { Action, Ctx, Effect } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ownActionData, takeChildData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The start of a section without child slots: an input map and an empty child map. */
export function startSection<S extends IFLComponentState>(_a: Action, ctx: Ctx<S>): void {
  ctx.state.input ??= {};
  ctx.state.componentStates = new Map();
}

/** An edit addressed to the section goes into its input; then `after` runs (a report, a redraw). */
export function takeOwnEdit<S extends IFLComponentState>(after: (ctx: Ctx<S>) => void): Effect<S> {
  return (a, ctx) => {
    const own = ownActionData(ctx.state, a);
    if (own === null) return;
    if (isValueMap(own.data)) MapUT.copyProps(own.data, (ctx.state.input ??= {}));
    after(ctx);
  };
}

/** A child's report merged into the section's input; then the section reports. */
export function takeChildReport<S extends IFLComponentState>(report: (ctx: Ctx<S>) => void): Effect<S> {
  return (a, ctx) => {
    if (takeChildData(ctx.state, a) !== null) report(ctx);
  };
}

/** A switch addressed to the section sets its flag in the input through `apply`; then the section reports. */
export function takeOwnSwitch<S extends IFLComponentState>(
  apply: (input: ValueMap, on: boolean) => void,
  report: (ctx: Ctx<S>) => void,
): Effect<S> {
  return (a, ctx) => {
    const own = ownActionData(ctx.state, a);
    if (own === null) return;
    apply((ctx.state.input ??= {}), own.data === true);
    report(ctx);
  };
}

/** A plan reported done moves the action to 已执行, else back to 待执行. */
export function setWhetherFinish(input: ValueMap, on: boolean): void {
  input.whether_finish = on ? 1 : 0;
  input.pro_status = on ? '2' : '1';
}

export function setWhetherSuccess(input: ValueMap, on: boolean): void {
  input.whether_success = on ? 1 : 0;
}

/** An execution section opens with its success switch on unless the record says otherwise. */
export function startWithSuccess<S extends IFLComponentState>(_a: Action, ctx: Ctx<S>): void {
  const input = (ctx.state.input ??= {});
  if (!('whether_success' in input)) input.whether_success = 1;
}

/** The head of every plan report: the planned time, the planned executor and the done switch as text. */
export function planHead(input: ValueMap | null): ValueMap {
  return {
    plan_date: MapUT.getDateStr(input, 'plan_date'),
    execute_staff_id_plan: MapUT.getStr(input, 'execute_staff_id_plan'),
    execute_staff_name_plan: MapUT.getStr(input, 'execute_staff_name_plan'),
    whether_finish: MapUT.getStr(input, 'whether_finish'),
  };
}

/** A section's report: times re-written as "yyyy-MM-dd HH:mm:ss", the other keys as texts, "" when absent. */
export function sectionReport(
  input: ValueMap | null,
  dateKeys: readonly string[],
  textKeys: readonly string[],
): ValueMap {
  const data: ValueMap = {};
  for (const key of dateKeys) data[key] = MapUT.getDateStr(input, key);
  for (const key of textKeys) data[key] = MapUT.getStr(input, key);
  return data;
}

/** The posted "done_date": the record's actual time, else its arrival time, both normalised. */
export function doneDateOrArrival(record: ValueMap, pageRecord: ValueMap): void {
  record.done_date = MapUT.getDateStr(pageRecord, 'done_date') || MapUT.getDateStr(pageRecord, 'arrival_time');
}
