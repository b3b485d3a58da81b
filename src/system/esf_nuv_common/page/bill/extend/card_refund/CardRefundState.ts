import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackLineState, backInitState } from '../back/BackLineFrame';

/** What sets the count-card and the stored-value refund apart; everything else they share. */
export interface CardRefundKind {
  /** "bill_prj_type" and "prj_type" of a new line. */
  lineCode: string;
  /** "bill_prj_type_desc" of a new line. */
  lineDesc: string;
  /** The member's cards the page offers, by their key in the extend data. */
  cardList: 'count_list' | 'store_list';
  /** "bill_prj_type" of the card's detail request. */
  detailType: string;
  /**
   * The card's money is its stored value; the card is never made a whole return on its own, and the
   * refund moves only with a typed amount. A count card's money follows the counts returned.
   */
  storeCard: boolean;
  /** The page's class name, sent as "clientModule". */
  clientModule: string;
}

/** A flag the detail states explicitly; a detail without the key is neither. */
const detailFlag = (detail: ValueMap | null, key: string): boolean =>
  detail !== null && key in detail && MapUT.getBool(detail, key);

/**
 * A card refund line page: the line (the opener's own map), the bill header, the member's holdings, the
 * chosen card's detail (`prjDetail`, none until it came) and the pay accounts it brought.
 */
export class CardRefundState extends BackLineState {
  /** The card's counts are not tied to projects: it is returned by counts of the whole card. */
  get isLimitCard(): boolean {
    return detailFlag(this.prjDetail, 'not_limit_prj');
  }

  /** The card's counts are unlimited. */
  get isLimitCount(): boolean {
    return detailFlag(this.prjDetail, 'not_limit_count');
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function cardRefundInitState<S extends CardRefundState>(state: S, args: ValueMap | null): S {
  return backInitState(state, args);
}

/**
 * The line's card as the member's card list of `kind` tells it, else as its detail does; none without a card.
 * The list is read first: it holds the card as the bill opened it.
 */
export function lineCard(state: CardRefundState, kind: CardRefundKind): ValueMap | null {
  const id = MapUT.getStr(state.line, 'prj_id');
  if (!id) return null;
  const listed = (MapUT.getList(state.extendData, kind.cardList) ?? [])
    .filter(isValueMap)
    .find((card) => MapUT.getStr(card, 'OBJID') === id);
  return listed ?? state.prjDetail;
}
