import type { ValueMap } from '@platform/util/Value';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import type { BEMemberSearchState } from '../../open/components/member_search/BEMemberSearchState';
import { BackLineState, backInitState } from '../back/BackLineFrame';
import { isLimitCard } from './TransferCardUT';

/** The card transfer line page: the card that goes (`prjDetail`), what of it goes, and the member it goes to. */
export class TransferCardState extends BackLineState {
  /** Reaches the target member's search bar; one key for every clone. */
  memberSearchKey: EFGlobalKey<BEMemberSearchState> = new EFGlobalKey();

  /** The card's counts are not tied to projects: they go as card-wide counts. */
  get isLimitCard(): boolean {
    return isLimitCard(this.prjDetail);
  }

  override clone(): this {
    const next = super.clone();
    next.memberSearchKey = this.memberSearchKey;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): TransferCardState {
  return backInitState(new TransferCardState(), args);
}
