import type { RefObject } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import type { BillMemberTransferCardState } from '../../open/components/bill_member_transfer_card/BillMemberTransferCard';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/**
 * The stored-value top-up line page: the member's card, the money paid in, and for an upgrade or a
 * downgrade the card project the card becomes.
 */
export class RenewalCardStoreState extends ReceiptLineState {
  /** Reaches the target card row's live state; every clone hands on the same one. */
  transferCardKey: RefObject<BillMemberTransferCardState | null> = { current: null };

  /** The member's stored-value cards a top-up may pay into: no gift cards, none barred from changes. */
  get cardList(): ValueMap[] | null {
    const cards = MapUT.getList(this.extendData, 'store_list');
    if (!cards || cards.length === 0) return null;
    return cards.filter(
      (c): c is ValueMap =>
        isValueMap(c) && !MathUT.getBool(c.gift_card, false) && !MathUT.getBool(c.back_disable, false),
    );
  }

  override clone(): this {
    const next = super.clone();
    next.transferCardKey = this.transferCardKey;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): RenewalCardStoreState {
  return receiptInitState(new RenewalCardStoreState(), args);
}
