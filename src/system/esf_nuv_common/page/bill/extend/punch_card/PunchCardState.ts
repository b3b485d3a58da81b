import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { BillLineState, lineInitState } from '../BillLinePage';

/** The count card punch line page: the line with the projects of its card. */
export class PunchCardState extends BillLineState {
  /** The projects the service project row offers. */
  cardPrjList: Value[] = [];

  /** The member's count cards that can be punched, as the shop's settings stand now. */
  get cardList(): ValueMap[] | null {
    return MemberCardList.getPunchCardListFilter(
      MapUT.getList(this.extendData, 'count_list'),
      this.store.read().billPri,
    );
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyLine(this);
    next.cardPrjList = this.cardPrjList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): PunchCardState {
  return lineInitState(new PunchCardState(), args);
}
