/*
 * Draws the bill lines that repay arrears, refund a prepayment, write off a card or reverse that,
 * and give or exchange coupons, money and points. Each card maps its line to rows for
 * BillLineCard, and a row builder answers null when its row has nothing to show. The lines differ
 * in their payment part: some get a BillCardPay with a search input built from the bill's
 * searchInput, some the read-only payment, and some none. The cards keep no state; the coupon and
 * point gifts also read the bill store for shop settings.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCardPay, paySearchInput } from '../BillCardPay';
import { BillCommonCardUT as U, CardItem, CardItems, CardLabelRow } from '../BillCommonCardUT';
import { useBillStore, type BillStoreRef } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { BillLineCard } from '../BillLineCard';
import { RECOMMEND_STAFF, RESPONSIBLE_STAFF, SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { cardOwedRow, countInfoRow, readOnlyPayment, type LineCardProps, type PayingLineCardProps } from './cardParts';
import {
  absDecimalText,
  absRoundedText,
  changeCountText,
  generalArrearsFilter,
  intText,
  roundedText,
} from './lineCardText';
import { SELLER_AS_RESPONSIBLE } from './staffTypes';

/**
 * An empty reason gives null, so no label is left standing without a text. The repayment and the
 * refund share this row.
 */
function offsetReasonRow(line: ValueMap): ReactNode {
  const reason = MapUT.getStr(line, 'offset_reason');
  return reason === '' ? null : <CardLabelRow label="扣除原因：" value={reason} />;
}

/**
 * Both the write-off and its reversal read their reason from this one key, so a change here
 * reaches both cards.
 */
function writeOffReasonRow(line: ValueMap): ReactNode {
  const reason = MapUT.getStr(line, 'write_off_reason');
  return reason === '' ? null : <CardLabelRow label="原因：" value={reason} />;
}

// --- arrears repayment --------------------------------------------------------------------------------

export function backArrearPaySearch(searchInput: ValueMap | null): ValueMap {
  // Sends no filter_arr of its own, unlike the gift search further down, so the shop's general
  // arrears setting is not consulted for a repayment.
  return paySearchInput(searchInput, { bill_prj_type: '-1', fill_pay_account: 1 });
}

/**
 * The first row gives the state before this line, the second what the line itself does. This
 * repayment keeps the sign it has in the line, while the deduction is shown by size: an
 * offset_money of -5.5 reads as 5.5.
 */
export function BackArrearCard({ enabled, line, searchInput, onModify }: PayingLineCardProps): ReactNode {
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.tackBackArrear)}
      rows={[
        <CardItems>
          <CardItem label="还款项目：" value={MapUT.getStr(line, 'prj_name')} />
          <CardItem label="已还金额：" value={roundedText(line, 'has_arrprepay_money')} />
          <CardItem label="当前欠款：" value={roundedText(line, 'leave_money')} />
        </CardItems>,
        <CardItems>
          <CardItem label="本次还款：" value={roundedText(line, 'arrprepay_money')} highlight />
          {/* Unrounded: a deduction may be finer than a cent. */}
          <CardItem label="扣除金额：" value={absDecimalText(line, 'offset_money')} highlight />
        </CardItems>,
        offsetReasonRow(line),
        U.buildStaffByType(line, SELLER_AS_RESPONSIBLE),
        U.buildStaffByType(line, RECOMMEND_STAFF),
        U.buildPrjRemark(line),
      ]}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={backArrearPaySearch(searchInput)} />}
    />
  );
}

// --- prepayment refund --------------------------------------------------------------------------------

export function BackPrepayCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // The refund is shown without its sign: an arrprepay_money of -3.456 is rounded to -3.46 and
  // then displayed as 3.46. The payment is read-only, which is why this card needs no searchInput.
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnPrepay)}
      rows={[
        <CardItems>
          <CardItem label="预付费：" value={roundedText(line, 'leave_money')} />
          <CardItem label="已返还：" value={roundedText(line, 'has_arrprepay_money')} />
        </CardItems>,
        <CardItems>
          <CardItem label="本次返还：" value={absRoundedText(line, 'arrprepay_money')} highlight />
          <CardItem label="扣除金额：" value={MapUT.getStr(line, 'offset_money')} highlight />
        </CardItems>,
        offsetReasonRow(line),
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}

// --- write-off and its reversal -------------------------------------------------------------------

export function WriteOffCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // No payment is passed: the line states the card money written off, not money received.
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.writeOff)}
      rows={[
        cardOwedRow(line, '核销卡：'),
        <CardLabelRow label="核销卡金：" value={roundedText(line, 'write_off_card_money')} highlight />,
        writeOffReasonRow(line),
        U.buildStaffByType(line, RESPONSIBLE_STAFF),
        U.buildPrjRemark(line),
      ]}
    />
  );
}

/**
 * A string because it is compared with the text that getStr reads from prj_type; a number would
 * never be strictly equal to it.
 */
const STORE_CARD_REVERSAL = '39';

/**
 * The order of the checks matters. An unlimited card shows its returned counts whatever its
 * prj_type is; only after that can the type suppress the row. Any other line lists its projects.
 */
function reversalCounts(line: ValueMap): ReactNode {
  if (MapUT.getBool(line, 'not_limit_prj')) {
    return countInfoRow(line);
  }
  // Returns before the project list is looked at, so a line of this type shows no counts even when
  // it carries one.
  if (MapUT.getStr(line, 'prj_type') === STORE_CARD_REVERSAL) return null;
  // Reads the default list "be_bill_card_prj". Project A with a change count of 2 and project B
  // without one give "A=2;B=0"; an empty list gives null and the row is dropped.
  const projects = changeCountText(line);
  return projects === null ? null : <CardLabelRow label="项目次数：" value={projects} />;
}

/**
 * Shows the same card, reason and staff rows as the write-off, and adds the counts that go back
 * and the amounts left on the card. It has no payment part either.
 */
export function WriteOffReturnCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.writeOffReturn)}
      rows={[
        cardOwedRow(line, '所退卡：'),
        reversalCounts(line),
        <CardItems>
          <CardItem label="反核销卡金：" value={roundedText(line, 'write_off_card_money')} />
          <CardItem label="剩余金额：" value={roundedText(line, 'balance_money')} />
          <CardItem label="剩余支付金额：" value={roundedText(line, 'buy_balance_money')} />
        </CardItems>,
        writeOffReasonRow(line),
        U.buildStaffByType(line, RESPONSIBLE_STAFF),
        U.buildPrjRemark(line),
      ]}
    />
  );
}

// --- gifts ------------------------------------------------------------------------------------------

/** A coupon or point gift is paid like a sale, on arrears only where the shop allows it. */
export function handselPaySearch(searchInput: ValueMap | null, store: BillStoreRef): ValueMap {
  // filter_arr follows the shop's general arrears setting: 0 when arrears are allowed and 1 when
  // not, or false and true where the look asks for a flag. The store is a parameter because a
  // plain function like this one must not call the useBillStore hook.
  return paySearchInput(searchInput, {
    bill_prj_type: '-1',
    fill_pay_account: 1,
    filter_arr: generalArrearsFilter(store),
  });
}

/** The title bar names what the line gives, not how it was bought. */
const COUPON_HANDSEL_TAG = new EnumType('coupon_handsel', '给定优惠券');

/**
 * The count key is a parameter because coupon lines keep their number in prj_count and point lines
 * in point_count. The paid amount comes from prj_price in both cases.
 */
function handselInfo(line: ValueMap, countKey: string): ReactNode {
  return (
    <CardItems>
      <CardItem label="给定数量：" value={intText(line, countKey)} highlight />
      <CardItem label="付款金额：" value={roundedText(line, 'prj_price')} highlight />
    </CardItems>
  );
}

/**
 * The title bar gets the local tag instead of a BillOpenType constant, which the other cards here
 * use. The store is fetched by a hook, so that call has to stay at the top level of the component;
 * it serves only the arrears filter of the payment search.
 */
export function CouponHandselCard({ enabled, line, searchInput, onModify }: PayingLineCardProps): ReactNode {
  const store = useBillStore();
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, COUPON_HANDSEL_TAG)}
      rows={[
        <CardLabelRow label="优惠券：" value={MapUT.getStr(line, 'prj_name')} />,
        handselInfo(line, 'prj_count'),
        U.buildStaffByType(line, SALE_STAFF),
        U.buildPrjRemark(line),
      ]}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={handselPaySearch(searchInput, store)} />}
    />
  );
}

/**
 * Unlike the coupon and point gifts, this one shows a read-only payment, so it takes neither the
 * searchInput nor the store.
 */
export function MoneyHandselCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.moneyHandsel)}
      rows={[
        <CardLabelRow label="返还金额：" value={roundedText(line, 'return_money')} highlight />,
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}

/**
 * The point type row depends on the shop setting enable_point_type. With the setting off, prj_name
 * is not shown in these rows at all, and the count and paid amount come first.
 */
export function PointHandselCard({ enabled, line, searchInput, onModify }: PayingLineCardProps): ReactNode {
  const store = useBillStore();
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.pointHandsel)}
      rows={[
        store.read().billPri.getBool('enable_point_type') ? (
          <CardLabelRow label="积分类型：" value={MapUT.getStr(line, 'prj_name')} />
        ) : null,
        handselInfo(line, 'point_count'),
        U.buildPrjRemark(line),
      ]}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={handselPaySearch(searchInput, store)} />}
    />
  );
}

/**
 * The price of the exchange is a number of points, shown as a whole number from pay_point. There
 * is no money row and no payment part.
 */
export function PointExchangeCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.pointExchange)}
      rows={[
        <CardLabelRow label="兑换优惠券：" value={MapUT.getStr(line, 'prj_name')} />,
        <CardItems>
          <CardItem label="兑换数量：" value={intText(line, 'prj_count')} highlight />
          <CardItem label="消耗积分：" value={intText(line, 'pay_point')} highlight />
        </CardItems>,
        U.buildStaffByType(line, SALE_STAFF),
        U.buildPrjRemark(line),
      ]}
    />
  );
}
