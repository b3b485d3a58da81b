import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { RenewalCardCountAction } from './RenewalCardCountAction';
import type { RenewalCardCountState } from './RenewalCardCountState';

type S = RenewalCardCountState;

/** A card member as a renewal project: a copy, so the counts set on it never reach the card's own data. */
function projectOf(member: ValueMap): ValueMap {
  const copy: ValueMap = { ...member };
  delete copy.be_bill_srv_consump;
  delete copy.be_bill_srv_product;
  return copy;
}

const isGift = (member: ValueMap) => MapUT.getBool(member, 'is_gift');

/**
 * The projects a renewal can add counts to, from the card's members. A card of unlimited projects gives its
 * bought members in order; any other card gives each project once, the copy of its last bought member with
 * the whole balance of the project (gift members included). A project held only as a gift is left out.
 * Null for no members.
 */
export function _getCardPrjMemberList(
  members: readonly unknown[] | null | undefined,
  notLimitPrj: boolean,
): ValueMap[] | null {
  if (!members || members.length === 0) return null;
  const rows = members.filter(isValueMap);
  if (notLimitPrj) return rows.filter((m) => !isGift(m)).map(projectOf);
  const groups = MapUT.convertListMapToList(rows, 'prj_id');
  if (!groups || groups.size === 0) return null;
  const list: ValueMap[] = [];
  for (const group of groups.values()) {
    const bought = group.filter((m) => !isGift(m)).at(-1);
    if (!bought) continue;
    const project = projectOf(bought);
    project.balance_count = group.reduce((sum, m) => sum + MapUT.getInt(m, 'balance_count'), 0);
    list.push(project);
  }
  return list;
}

function _onRequestPrjDetailComplted(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const detail = p.data;
  const next = state.clone();
  next.prjDetail = detail;
  next.payAccountList = MapUT.getList(detail, 'pay_account_list') ?? [];
  next.cardPrjList = _getCardPrjMemberList(
    MapUT.getList(detail, 'be_card_prj_member'),
    MapUT.getBool(detail, 'not_limit_prj'),
  );
  return next;
}

export const renewalCardCountReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [RenewalCardCountAction.requestPrjDetailCompleted]: _onRequestPrjDetailComplted,
};
