import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { refreshLine, searchPrjDetail, type BillLineState } from '../BillLinePage';
import { confirmReceipt, receiptPropChanged } from '../receipt/ReceiptLineFrame';
import { RenewalCardCountAction, RenewalCardCountActionCreator as A } from './RenewalCardCountAction';
import { lineCardPrjList, type RenewalCardCountState } from './RenewalCardCountState';

type C = Ctx<RenewalCardCountState>;

const pri = (s: BillLineState) => s.store.read().billPri;

/** What the line takes of the card's detail; a key the detail lacks is written as null. */
const DETAIL_KEYS = ['prj_code', 'is_gift', 'not_limit_prj', 'arr_balance', 'balance_count'];

/** The detail request of a member's card, which also brings the pay accounts; the keys in the server's order. */
export function renewalDetailRequest(state: RenewalCardCountState, prjId: string): ValueMap {
  const s = state.searchInput;
  return {
    subshop_id: state.store.read().billSubshopId,
    consumer_type: MapUT.getInt(s, 'consumer_type'),
    member_id: MapUT.getStr(s, 'member_id'),
    prj_id: prjId,
    bill_prj_type: '5',
    fill_pay_account: 1,
    filter_arr: pri(state).getBool('general_arrears') ? 0 : 1,
  };
}

/** A reopened line keeps its card and projects; its card's detail comes when the card is chosen again. */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  const line = state.line;
  line.bill_prj_type = '5';
  line.bill_prj_type_desc = '续次卡';
  if (!('change_type' in line)) line.change_type = 0;
  state.cardPrjList = lineCardPrjList(line);
}

/**
 * Another card: the line names it at once, and what came from the previous card's detail goes, so that a
 * failed query cannot leave the new card with the old card's projects or accounts. Fee, counts, payment
 * split and staff stay. A card no longer offered (no id) asks for nothing.
 */
async function _onProjectChanged(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const card = isValueMap(p.data) ? p.data : null;
  const state = ctx.state;
  const line = state.line;
  const prjId = MapUT.getStr(card, 'OBJID');
  line.prj_id = prjId;
  line.prj_name = MapUT.getStr(card, 'master_card_name');
  for (const key of DETAIL_KEYS) delete line[key];
  state.prjDetail = null;
  state.payAccountList = [];
  state.cardPrjList = null;
  if (prjId !== '') {
    await searchPrjDetail(ctx, {
      clientModule: 'RenewalCardCountPage',
      request: renewalDetailRequest(state, prjId),
      showWaiting: true,
      resetKeys: (l, detail) => MapUT.copyProps(detail, l, DETAIL_KEYS),
      completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new FLActionData(viewId, detail)),
      fallback: null,
      keepOnFailure: true,
    });
  }
  refreshLine(ctx);
}

/** The fee is what the line charges; a list the project picker gives becomes the page's card projects. */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const projects = p.data.be_bill_card_prj;
  if (Array.isArray(projects)) ctx.state.cardPrjList = projects.filter(isValueMap);
  receiptPropChanged(ctx, p.data, (line) => MapUT.getDouble(line, 'renewal_money'));
}

/** The card projects go into the line first, so they stay there also when the check refuses. */
function _onConfirm(a: Action, ctx: C): void {
  const state = ctx.state;
  if (!ownActionData(state, a)) return;
  if (state.cardPrjList) state.line.be_bill_card_prj = state.cardPrjList;
  else delete state.line.be_bill_card_prj;
  confirmReceipt(ctx, (copy) =>
    ValidateBillCommonUT.validateRenewalCardCount(copy, true, { pri: ctx.state.store.read().billPri }),
  );
}

export const renewalCardCountEffect: Record<string, Effect<RenewalCardCountState>> = {
  [Lifecycle.initState]: _onInit,
  [RenewalCardCountAction.projectChanged]: _onProjectChanged,
  [RenewalCardCountAction.propChanged]: _onPropChanged,
  [RenewalCardCountAction.confirm]: _onConfirm,
};
