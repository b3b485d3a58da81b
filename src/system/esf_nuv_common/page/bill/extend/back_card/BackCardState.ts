import type { ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';
import { statesFlag } from './backCardLine';

/**
 * The whole-card return page: the member's card returned, the counts or value returned of it, the refund
 * and its pay ways. `prjDetail` is the returned card's detail (with the pay accounts), none until it came.
 */
export class BackCardState extends BackLineState {
  /** The card's counts are not bound to projects: it is returned by card-wide counts. */
  get isLimitCard(): boolean {
    return statesFlag(this.prjDetail, 'not_limit_prj');
  }

  /** The card's counts are unlimited. */
  get isLimitCount(): boolean {
    return statesFlag(this.prjDetail, 'not_limit_count');
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): BackCardState {
  return backInitState(new BackCardState(), args);
}
