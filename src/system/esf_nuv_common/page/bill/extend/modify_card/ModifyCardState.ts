import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/** The modification of one of the member's cards: the line and the card it modifies. */
export class ModifyCardState extends ReceiptLineState {
  /** The member card the line modifies; null until one is known. */
  memberCard: ValueMap | null = null;

  /** Whether the card's discounts, standards and consumption scope may be edited. */
  get enableModifyDiscountLimit(): boolean {
    if (this.store.read().billPri.modifyCardEnable) return true;
    return MapUT.getBool(this.memberCard, 'modify_discount_limit', true);
  }

  /** A count card of unlimited projects, as the card itself says (a conversion changes only the line). */
  get isLimitCard(): boolean {
    const card = this.memberCard;
    return card !== null && 'not_limit_prj' in card && MapUT.getBool(card, 'not_limit_prj');
  }

  /** A count card chosen: its counts and services show, and the line is a count-card modification. */
  get isCountCard(): boolean {
    return MapUT.getInt(this.memberCard, 'master_card_type') === 1;
  }

  override clone(): this {
    const next = super.clone();
    next.memberCard = this.memberCard;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): ModifyCardState {
  return receiptInitState(new ModifyCardState(), args);
}
