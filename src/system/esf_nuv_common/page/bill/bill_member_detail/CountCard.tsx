/*
 * Renders a held count card by turning its map into label and value rows for CardFrame, which adds
 * the badge, title and menu. The counts come from countTexts and the project list from
 * prjMemberItems, so the wording for unlimited uses is decided there. The menu's appointment entry
 * is supplied from here.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { appointForCard } from './cardAppointment';
import { countTexts, prjMemberItems } from './BillMemberCardUT';
import { BillMemberDetailUT as UT, CardFrame, type CardViewProps } from './BillMemberDetailUT';

export interface CountCardProps extends CardViewProps {
  /** The holder; given, the menu also offers "预约" for the card's projects. */
  member?: ValueMap | null;
}

/** A held count card: price, arrears, uses, included projects, dates and remark. */
export function CountCard({ member, ...props }: CountCardProps): ReactNode {
  const card = props.card;
  const s = (k: string) => MapUT.getStr(card, k);
  const { total, balance } = countTexts(card);
  // A one-time read of the store, not a subscription: a later change of the setting shows at the
  // next render.
  const withPrice = NuvCommonStore.store.getState().billPri.getBool('bill_punch_balance_money_enabled');
  const body = (
    <>
      {UT.buildPairs([
        UT.buildKeyValue('购买价', s('buy_first_money')),
        UT.buildKeyValue('欠款金额', s('arr_balance'), false, UT.fontTheme),
        UT.buildKeyValue('总次数', total),
        UT.buildKeyValue('剩余次数', balance, false, UT.fontTheme),
      ])}
      {UT.buildKeyValue('包含项目', prjMemberItems(card, withPrice, 'shortest'), true)}
      {UT.buildPairs([
        UT.buildKeyValue('购买日期', MapUT.getDateStr(card, 'open_date', 'yyyy-MM-dd')),
        UT.buildKeyValue('有效期', MapUT.getDateStr(card, 'end_date', 'yyyy-MM-dd')),
      ])}
      {UT.buildKeyValue('卡项备注', s('prj_remark'), true)}
    </>
  );
  // Leaving `member` out drops the entry; an explicit null still offers it and reaches the cover
  // as a null holder.
  const appoint = member === undefined ? null : () => void appointForCard(props.context, member, card);
  return <CardFrame {...props} letter="次" body={body} appoint={appoint} />;
}
