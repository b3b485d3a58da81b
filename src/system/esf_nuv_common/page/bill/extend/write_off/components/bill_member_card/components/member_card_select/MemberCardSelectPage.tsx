/*
 * Configures the shared pick sheet for choosing one of a member's cards: the state, the confirm
 * action, the texts and the tile are given here, and itemPickPage builds the page from them.
 */
import { PickSheetState } from '@system/esf_nuv_common/page/bill/open/components/bill_member_count_card/PickSheetState';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { itemPickPage, pickConfirmAction } from '@system/esf_nuv_common/page/bill/extend/item_pick/itemPickPage';
import { MemberCardTile } from '@system/esf_nuv_common/page/bill/extend/item_pick/ItemPickTiles';

export class MemberCardSelectState extends PickSheetState {}

export enum MemberCardSelectAction {
  confirm = 'MemberCardSelectAction.confirm',
}

export class MemberCardSelectActionCreator {
  /** Target: the sheet's view id; data: the tapped card. */
  static onConfirm(data: FLActionData) {
    return pickConfirmAction(MemberCardSelectAction.confirm, data);
  }
}

/** "选择卡": the member's cards; a tap on another card picks it. */
export const MemberCardSelectPage = itemPickPage({
  newState: () => new MemberCardSelectState(),
  confirm: MemberCardSelectAction.confirm,
  title: '选择卡',
  emptyText: null,
  emptyToast: null,
  markedTapIgnored: true,
  markKey: 'OBJID',
  // The name and the tile read the same key, master_card_name, so they must change together. The
  // mark goes by OBJID instead, which keeps two cards of the same name apart.
  nameOf: (r) => MapUT.getStr(r, 'master_card_name'),
  Tile: ({ record }) => <MemberCardTile record={record} nameKey="master_card_name" />,
});
