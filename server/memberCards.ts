/**
 * The cards-held page's card list: the member's held cards by card type and validity, without the cards
 * this session deleted; each count card tells the uses it has left, and each card whether it has ended.
 */
import { memberHeldCards } from './billMember';
import { isSpent, withCountsTold, withEndState } from './cardLedger';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';

type Json = JsonMap[string];

function str(v: Json | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

function num(v: Json | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

const deletedCards = (state: ServerState) => state.table<true>('memberCards.deleted');

/** Keeps the ids ("," joined) the card delete took, so the card list leaves them out; `/__reset` forgets them. */
export function forgetHeldCards(state: ServerState, ids: string): void {
  for (const id of ids.split(',').filter(Boolean)) deletedCards(state).set(id, true);
}

/**
 * The member's cards as her cards-held page lists them (copies, after the company's bills): of a card type ("1" count
 * cards, other stored-value cards, "" both) and validity ("1" valid, "0" no longer, "" both).
 */
export function memberCardList(state: ServerState, id: string, cardType = '', validType = ''): JsonMap[] {
  const deleted = deletedCards(state);
  return memberHeldCards(id, state)
    .map((c) => withEndState(withCountsTold(c)))
    .filter(
      (c) =>
        !deleted.has(str(c.OBJID)) &&
        (cardType === '' || (num(c.master_card_type) === 1) === (cardType === '1')) &&
        (validType === '' || !isSpent(c) === (validType === '1')),
    );
}

addPageHandler('vr/app/member/get/getMemberCardInfo', (req) => {
  const id = str(req.request.member_id);
  if (!id) return pageFail(FAILURE_CODE, '缺少顾客参数');
  return pageOk({ list: memberCardList(req.state, id, str(req.request.card_type), str(req.request.valid_type)) });
});
