import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ReceiptLineState, receiptInitState } from '../receipt/ReceiptLineState';

/** The count-card renewal line page: the line with the renewed card's detail and project list. */
export class RenewalCardCountState extends ReceiptLineState {
  /** The projects whose counts the line renews; the project picker edits this list, "确定" puts it in the line. */
  cardPrjList: ValueMap[] | null = null;

  override clone(): this {
    const next = super.clone();
    next.cardPrjList = this.cardPrjList;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): RenewalCardCountState {
  return receiptInitState(new RenewalCardCountState(), args);
}

/** The line's own card project list (entries that are no maps are left out of a new list); null for none. */
export function lineCardPrjList(line: ValueMap): ValueMap[] | null {
  const list = MapUT.getList(line, 'be_bill_card_prj');
  if (!list) return null;
  return list.every(isValueMap) ? (list as ValueMap[]) : list.filter(isValueMap);
}
