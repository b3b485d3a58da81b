/**
 * The cards-held page's card list: the member's held cards by card type and validity, without the cards
 * this session deleted.
 */
import { memberHeldCards } from './billMember';
import { listedHeldCards } from './listedHoldings';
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

/** Ended, or with no money, uses or unlimited project left. */
function usable(card: JsonMap): boolean {
  if (['1', 'true'].includes(str(card.limit_end)) || num(card.limit_end) === 1) return false;
  if (num(card.master_card_type) !== 1) return num(card.balance_money) > 0 || num(card.largess_money) > 0;
  if (['1', 'true'].includes(str(card.not_limit_prj)) || num(card.balance_count) > 0) return true;
  const projects = Array.isArray(card.be_card_prj_member) ? card.be_card_prj_member : [];
  return projects.some((p) => typeof p === 'object' && p !== null && !Array.isArray(p) && num(p.not_limit_count) === 1);
}

addPageHandler('vr/app/member/get/getMemberCardInfo', (req) => {
  const id = str(req.request.member_id);
  if (!id) return pageFail(FAILURE_CODE, '缺少顾客参数');
  const cardType = str(req.request.card_type);
  const validType = str(req.request.valid_type);
  const deleted = deletedCards(req.state);
  const sampled = memberHeldCards(id, req.state);
  const held = sampled.length > 0 ? sampled : listedHeldCards(req.state, id);
  const list = held.filter(
    (c) =>
      !deleted.has(str(c.OBJID)) &&
      (cardType === '' || (num(c.master_card_type) === 1) === (cardType === '1')) &&
      (validType === '' || usable(c) === (validType === '1')),
  );
  return pageOk({ list });
});
