/*
 * Renders a held stored-value card as label and value rows inside CardFrame. Amounts and discounts
 * are shown as the text MapUT.getStr gives, without rounding or a unit, while the two dates are
 * cut to the day.
 */
import type { ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMemberDetailUT as UT, CardFrame, type CardViewProps } from './BillMemberDetailUT';

/** A held stored-value card: price, arrears, balances, discounts, dates and remark. */
export function StoreCard(props: CardViewProps): ReactNode {
  const card = props.card;
  const s = (k: string) => MapUT.getStr(card, k);
  const body = (
    <>
      {UT.buildPairs([
        UT.buildKeyValue('购买价', s('buy_first_money')),
        UT.buildKeyValue('欠款金额', s('arr_balance'), false, UT.fontTheme),
        UT.buildKeyValue('卡内余额', s('balance_money'), false, UT.fontTheme),
        UT.buildKeyValue('赠送金额', s('largess_money'), false, UT.fontTheme),
        UT.buildKeyValue('服务折扣', s('srv_dis')),
        UT.buildKeyValue('产品折扣', s('pro_dis')),
        UT.buildKeyValue('购卡折扣', s('card_dis')),
      ])}
      {UT.buildPairs([
        UT.buildKeyValue('购买日期', MapUT.getDateStr(card, 'open_date', 'yyyy-MM-dd')),
        UT.buildKeyValue('有效期', MapUT.getDateStr(card, 'end_date', 'yyyy-MM-dd')),
      ])}
      {UT.buildKeyValue('卡项备注', s('prj_remark'), true)}
    </>
  );
  // No `appoint` is passed, so the menu has no "预约"; "删除" appears once "balance_money" is 0 or
  // less.
  return <CardFrame {...props} letter="储" body={body} />;
}
