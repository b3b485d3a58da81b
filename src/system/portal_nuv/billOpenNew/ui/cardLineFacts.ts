import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '@form/esform/core/ESForm';
import { billOpenHandlerOf, type IESBillOpenHandler } from '../IESBillOpenHandler';

/**
 * What the card item choosers and their rows read of a card line's handler. The card-sale, card-change,
 * member-initialisation and renewal handlers have these facts; the choosers reach them through the
 * line form's element "prjHandler" without depending on the handler classes (which load with the lines).
 */
export interface CardLineFacts {
  /** The chosen card's record (a shop card, or the member's card for a renewal); null before one is chosen. */
  readonly prjDetail: ValueMap | null;
  /** The card's "not_limit_count_card" is 1. */
  readonly isLimitCount: boolean;
  readonly billOpenHandler: IESBillOpenHandler | null;
}

/** The card-sale handlers' further facts (sale, change, member initialisation). */
export interface CardSaleLineFacts extends CardLineFacts {
  /** The card's "not_limit_prj" is 1: its counts belong to the card, not to each project. */
  readonly isLimitCard: boolean;
  readonly isModifyCard: boolean;
  readonly isInitCard: boolean;
  readonly modify_card_include: boolean;
  readonly modify_card_count: boolean;
  readonly modify_discount_limit: boolean;
  readonly needFixGroupChoice: boolean;
}

function hasFacts(v: unknown): v is CardLineFacts {
  return typeof v === 'object' && v !== null && 'prjDetail' in v && 'isLimitCount' in v && 'billOpenHandler' in v;
}

export function isCardSaleLineFacts(v: unknown): v is CardSaleLineFacts {
  return hasFacts(v) && 'isLimitCard' in v && 'isModifyCard' in v && 'needFixGroupChoice' in v;
}

/** The line form's "prjHandler" when it has the card line facts; null otherwise. */
export function cardLineFactsOf(form: ESForm | null | undefined): CardLineFacts | null {
  const w = form?.cmp('prjHandler') ?? null;
  return hasFacts(w) ? w : null;
}

export function cardSaleLineFactsOf(form: ESForm | null | undefined): CardSaleLineFacts | null {
  const w = form?.cmp('prjHandler') ?? null;
  return isCardSaleLineFacts(w) ? w : null;
}

/** The bill handler a chooser of a line form reaches: through the line handler, else the owner form. */
export function chooserBillHandler(form: ESForm | null | undefined): IESBillOpenHandler | null {
  return cardLineFactsOf(form)?.billOpenHandler ?? billOpenHandlerOf(form);
}
