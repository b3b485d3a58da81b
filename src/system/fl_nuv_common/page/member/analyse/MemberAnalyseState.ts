import type { Cloneable } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MemberEvaluateState } from './components/member_evaluate/MemberEvaluateState';

/**
 * The customer analysis page: a plain state without view id. Every filter value lives in the request input of
 * `dataModel`, whose data is the last home-information payload.
 */
export class MemberAnalyseState implements Cloneable {
  input: ValueMap | null = null;
  dataModel: DataModel | null = null;
  evaluateState: MemberEvaluateState = new MemberEvaluateState();

  /** Shares every field with the source. */
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.input = this.input;
    next.dataModel = this.dataModel;
    next.evaluateState = this.evaluateState;
    return next;
  }
}

export function initState(args: ValueMap | null): MemberAnalyseState {
  const state = new MemberAnalyseState();
  state.input = args;
  return state;
}
