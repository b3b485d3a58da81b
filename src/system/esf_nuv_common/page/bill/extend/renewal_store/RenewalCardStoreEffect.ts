import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { RenewalStoreType } from '@system/esf_nuv_common/core/enum/RenewalStoreType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { searchPrjDetail } from '../BillLinePage';
import { confirmReceipt, receiptPropChanged } from '../receipt/ReceiptLineFrame';
import { RenewalCardStoreAction, RenewalCardStoreActionCreator as A } from './RenewalCardStoreAction';
import type { RenewalCardStoreState } from './RenewalCardStoreState';

type C = Ctx<RenewalCardStoreState>;

/** The card figures a top-up line shows and carries, from the card's detail. */
const CARD_FIGURES = ['finance_card_type', 'balance_money', 'arr_balance', 'card_money'];

/** The detail request of the member's card; the card's own detail whatever the line's change type. */
export function cardDetailRequest(state: RenewalCardStoreState): ValueMap {
  const s = state.searchInput;
  return {
    subshop_id: MapUT.getStr(s, 'subshop_id'),
    consumer_type: MapUT.getStr(s, 'consumer_type'),
    member_id: MapUT.getStr(s, 'member_id'),
    prj_id: MapUT.getStr(state.line, 'prj_id'),
    bill_prj_type: '6',
    change_type: '0',
    fill_pay_account: 1,
    filter_arr: state.store.read().billPri.getBool('general_arrears') ? 0 : 1,
  };
}

/** The target row filters by the card's amount: it follows the amount of the card now chosen. */
function refreshTransferCard(state: RenewalCardStoreState): void {
  const line = state.line;
  state.transferCardKey.current?.refresh(
    RenewalStoreType.valueByCode(MapUT.getStr(line, 'change_type')),
    MapUT.getDouble(line, 'card_money'),
  );
}

function _onInit(_a: Action, ctx: C): void {
  const line = ctx.state.line;
  line.bill_prj_type = '6';
  line.bill_prj_type_desc = '卡充值';
  if (!('change_type' in line)) line.change_type = 0;
}

/** A picked card: its id, name and least amounts go into the line, then its detail is asked for. */
async function _onProjectChanged(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const card = p.data;
  const line = ctx.state.line;
  line.prj_id = MapUT.getStr(card, 'OBJID');
  line.prj_name = MapUT.getStr(card, 'master_card_name');
  line.rec_std = MapUT.getDouble(card, 'rec_std');
  line.up_std = MapUT.getDouble(card, 'up_std');
  await searchPrjDetail(ctx, {
    clientModule: 'RenewalCardStorePage',
    request: cardDetailRequest(ctx.state),
    showWaiting: true,
    resetKeys: (target, detail) => {
      MapUT.copyProps(detail, target, CARD_FIGURES);
      target.pay_detail = BillPriceUT.getPayDetail(target, ctx.state.extendData, {
        pri: ctx.state.store.read().billPri,
      });
      refreshTransferCard(ctx.state);
    },
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new FLActionData(viewId, detail)),
    fallback: null,
    // The line names the new card; its figures stay those of the card before until a detail comes.
    keepOnFailure: true,
  });
}

function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (p && isValueMap(p.data)) receiptPropChanged(ctx, p.data, (line) => MapUT.getDouble(line, 'renewal_money'));
}

function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a))
    confirmReceipt(ctx, (copy) =>
      ValidateBillCommonUT.validateRenewalCardStore(copy, true, { pri: ctx.state.store.read().billPri }),
    );
}

export const renewalCardStoreEffect: Record<string, Effect<RenewalCardStoreState>> = {
  [Lifecycle.initState]: _onInit,
  [RenewalCardStoreAction.projectChanged]: _onProjectChanged,
  [RenewalCardStoreAction.propChanged]: _onPropChanged,
  [RenewalCardStoreAction.confirm]: _onConfirm,
};
