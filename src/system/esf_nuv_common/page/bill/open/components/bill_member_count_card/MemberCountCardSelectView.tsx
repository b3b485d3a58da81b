/*
 * Draws the sheet from which a member's count card is picked. The view passes the offered records
 * that are maps to `PickSheet`, which lays out the tiles and calls back on a tap; the callback
 * dispatches a confirm action with the page's view id and the card. The bill store's punch balance
 * flag decides whether the tiles show money.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { countTexts, hasUnlimitedProject } from '@system/esf_nuv_common/page/bill/bill_member_detail/BillMemberCardUT';
import { MemberCountCardSelectActionCreator as A } from './MemberCountCardSelectAction';
import type { MemberCountCardSelectState } from './MemberCountCardSelectState';
import { Labelled, PICK_DARK, PICK_GREY, PickSheet, moneyText } from './PickSheet';
import { useBillStore } from '../../utils/BillStoreRef';

/**
 * Read as text, so a numeric id of 15 equals a held id of "15".
 */
const cardId = (card: ValueMap) => MapUT.getStr(card, 'OBJID');

/**
 * The uses a card has left: "不限次" for an unlimited card; with an unlimited project, the limited ones' uses
 * and "+不限次", as the member's cards-held page tells them; else its count as sent.
 */
function usesLeft(card: ValueMap): string {
  // Checked first: a card with this mark and a count of 3 shows "不限次", not "3".
  if (MapUT.getStr(card, 'not_limit_count_card') === '1') return '不限次';
  // With 4 limited uses beside an unlimited project this gives "4+不限次"; with unlimited projects
  // only, "不限次卡".
  if (hasUnlimitedProject(card)) return countTexts(card).balance;
  return MapUT.getStr(card, 'balance_count');
}

/**
 * Without `withMoney` both money entries disappear, labels included. The card money is shown as
 * sent ("120.50"), whereas the gift amount is rounded: 12.456 becomes "12.46", and a missing one
 * "0.0".
 */
function CountCardTile({ card, withMoney }: { card: ValueMap; withMoney: boolean }): ReactNode {
  const count = usesLeft(card);
  return (
    <>
      <Box sx={{ color: PICK_DARK }}>{MapUT.getStr(card, 'master_card_name')}</Box>
      <Box sx={{ color: PICK_GREY }}>购卡日期：{MapUT.getDateStr(card, 'open_date', 'yyyy-MM-dd')}</Box>
      <Box data-testid="count-card-values" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '20px', mt: '4px' }}>
        <Labelled label="剩余次数：" value={count} />
        {withMoney && <Labelled label="剩余卡金：" value={MapUT.getStr(card, 'buy_balance_money')} />}
        {withMoney && <Labelled label="剩余赠送：" value={moneyText(card, 'balance_largess_money')} />}
        <Labelled label="有效期：" value={MapUT.getDateStr(card, 'end_date', 'yyyy-MM-dd')} accent={false} />
      </Box>
      <Box sx={{ color: PICK_GREY }}>卡项备注：{MapUT.getStr(card, 'prj_remark')}</Box>
    </>
  );
}

/** "选择卡项": one tile per offered card; the line's card shows checked. */
export function MemberCountCardSelectView({ state, dispatch, viewService }: ViewProps<MemberCountCardSelectState>) {
  const withMoney = useBillStore().read().billPri.enableBillPunchBalanceMoney;
  // No held card must become a null id: an empty text would check a card that has no id of its
  // own.
  const selected = state.selectedItem;
  return (
    <PickSheet
      title="选择卡项"
      emptyText="没有可用的次卡"
      context={viewService.context}
      records={(state.dataList ?? []).filter(isValueMap)}
      idOf={cardId}
      selectedId={selected ? cardId(selected) : null}
      nameOf={(card) => MapUT.getStr(card, 'master_card_name')}
      renderTile={(card) => <CountCardTile card={card} withMoney={withMoney} />}
      onPick={(card) => dispatch(A.onConfirm(new FLActionData(state.viewId, card)))}
    />
  );
}
