/*
 * Configures the shared pick sheet for a member's written-off cards. Unlike a sheet that may stay
 * blank, it has a text to show when the list is empty.
 */
import { PickSheetState } from '@system/esf_nuv_common/page/bill/open/components/bill_member_count_card/PickSheetState';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { itemPickPage, pickConfirmAction } from '@system/esf_nuv_common/page/bill/extend/item_pick/itemPickPage';
import { MemberCardTile } from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickTiles';

export class WriteOffCardSelectState extends PickSheetState {}

export enum WriteOffCardSelectAction {
  confirm = 'WriteOffCardSelectAction.confirm',
}

export class WriteOffCardSelectActionCreator {
  /** Target: the sheet's view id; data: the tapped card. */
  static onConfirm(data: FLActionData) {
    return pickConfirmAction(WriteOffCardSelectAction.confirm, data);
  }
}

/** "选择卡": the member's written-off cards; a tap on another card picks it. */
export const WriteOffCardSelectPage = itemPickPage({
  newState: () => new WriteOffCardSelectState(),
  confirm: WriteOffCardSelectAction.confirm,
  title: '选择卡',
  emptyText: '没有可以反核销的卡',
  emptyToast: null,
  markedTapIgnored: true,
  markKey: 'OBJID',
  // Rows are named by prj_name here, such as "焕颜疗程卡(已核销)", while the row on the page behind uses
  // master_card_name. Name and tile have to read the same key.
  nameOf: (r) => MapUT.getStr(r, 'prj_name'),
  Tile: ({ record }) => <MemberCardTile record={record} nameKey="prj_name" />,
});
