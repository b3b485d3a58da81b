import type { Action, Ctx, Effect } from '../../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../../platform/util/Value';
import { ownActionData, takeChildData } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { MapUT } from '../../../../../../esf_nuv_common/core/utils/MapUT';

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
