/*
 * Holds what the detail page knows: the record it was opened with, the reply being typed, the
 * loaded detail and the states of its child components. initState creates it without children; the
 * effect registers them once, after preparing the input.
 */
import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AppendEvaluateState, RATE_CONTENT_SLOT, rateContentState } from '../append/AppendEvaluateState';

export const APPEND_EVALUATE_SLOT = 'append_evaluate_component';
export { RATE_CONTENT_SLOT };

/** One evaluation in full; the page input is the list's record and collects the reply text. */
export class EvaluateDetailState extends IFLContainerState {
  /** The detail of the last successful request. */
  rateDetail: ValueMap | null = null;

  override registerComponentState(): void {
    const append = new AppendEvaluateState();
    append.viewId = uuidv4();
    append.enabled = true;
    // A copy of its own, so replies merged later into the page input do not reach the panel.
    append.input = { ...(this.input ?? {}) };
    this.componentStates = new Map<string, IFLComponentState>([
      [APPEND_EVALUATE_SLOT, append],
      [RATE_CONTENT_SLOT, rateContentState(1, true)],
    ]);
  }

  override clone(): this {
    // Built through the instance's own class, which must therefore work without constructor
    // arguments.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // A field declared in this class has to be carried over here.
    next.rateDetail = this.rateDetail;
    return next;
  }
}

/** Arguments {"input": the evaluation record}. */
export function initState(args: ValueMap | null): EvaluateDetailState {
  const state = new EvaluateDetailState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = MapUT.getMap(args, 'input');
  return state;
}
