/*
 * Sets up the shared pick sheet for choosing an arrear: its own state class, texts, tile and
 * marking key. A tapped arrear travels as the data of the confirm action, whose type has to be the
 * same in the creator and in the page's settings.
 */
import { PickSheetState } from '@system/esf_nuv_common/page/bill/open/components/bill_member_count_card/PickSheetState';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { itemPickPage, pickConfirmAction } from '@system/esf_nuv_common/page/bill/extend/item_pick/itemPickPage';
import { ArrearTile } from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickTiles';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export class ArrearProjectSelectState extends PickSheetState {}

export enum ArrearProjectSelectAction {
  confirm = 'ArrearProjectSelectAction.confirm',
}

export class ArrearProjectSelectActionCreator {
  /** Target: the sheet's view id; data: the tapped arrear. */
  static onConfirm(data: FLActionData) {
    return pickConfirmAction(ArrearProjectSelectAction.confirm, data);
  }
}

/** "选择欠款项目": the member's open arrears; the ones of the line's project show marked. */
export const ArrearProjectSelectPage = itemPickPage({
  // A function and not a ready object, so each call gives a new state.
  newState: () => new ArrearProjectSelectState(),
  confirm: ArrearProjectSelectAction.confirm,
  title: '选择欠款项目',
  emptyText: null,
  emptyToast: '请选择还款项目',
  markedTapIgnored: false,
  markKey: 'prj_id',
  nameOf: (r) => MapUT.getStr(r, 'prj_name'),
  Tile: ArrearTile,
});
