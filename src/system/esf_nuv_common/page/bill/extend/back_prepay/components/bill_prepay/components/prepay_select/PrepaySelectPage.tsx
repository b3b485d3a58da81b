/*
 * Builds the sheet that picks a prepayment, by handing a configuration to the shared item-pick
 * page. A tapped row travels in the confirm action together with the sheet's view id. Rows are
 * marked by OBJID, the key the refund line stores as original_arrprepay_id.
 */
import { PickSheetState } from '@system/esf_nuv_common/page/bill/open/components/bill_member_count_card/PickSheetState';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { itemPickPage, pickConfirmAction } from '@system/esf_nuv_common/page/bill/extend/item_pick/itemPickPage';
import { PrepayTile } from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickTiles';

export class PrepaySelectState extends PickSheetState {}

export enum PrepaySelectAction {
  confirm = 'PrepaySelectAction.confirm',
}

export class PrepaySelectActionCreator {
  /** Target: the sheet's view id; data: the tapped prepayment. */
  static onConfirm(data: FLActionData) {
    return pickConfirmAction(PrepaySelectAction.confirm, data);
  }
}

/** "选择预付费": the member's prepayments; the line's shows marked. */
export const PrepaySelectPage = itemPickPage({
  newState: () => new PrepaySelectState(),
  confirm: PrepaySelectAction.confirm,
  title: '选择预付费',
  emptyText: null,
  emptyToast: '请选择预付费',
  markedTapIgnored: false,
  markKey: 'OBJID',
  // A prepayment is named by what is left of it: a leave_money of '300' reads 剩余预付费：300.
  nameOf: (r) => `剩余预付费：${MapUT.getStr(r, 'leave_money')}`,
  Tile: PrepayTile,
});
