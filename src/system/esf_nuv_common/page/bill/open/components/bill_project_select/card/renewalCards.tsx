/*
 * Draws the bill lines that renew, top up or modify a card, return one by exchange, take a
 * prepayment or another receipt, and re-split performance. Each component maps its line to rows
 * and hands them to BillLineCard with a title bar for its BillOpenType; rows and items that do not
 * apply become null or false, which React does not draw. Lines that take money also get a
 * BillCardPay, whose search input comes from the matching exported search helper. Shop settings
 * are read from the bill store inside the components and passed down to the plain functions, which
 * call no hooks.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { RenewalStoreType } from '@system/esf_nuv_common/core/enum/RenewalStoreType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCardPay, paySearchInput } from '../BillCardPay';
import { BillCommonCardUT as U, CardItem, CardItems, CardLabelRow, decimalText } from '../BillCommonCardUT';
import { useBillStore, type BillStoreRef } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { BillLineCard } from '../BillLineCard';
import { RECOMMEND_STAFF, SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import {
  CardItemsNarrow,
  CardSpanItem,
  countInfoRow,
  departRow,
  type LineCardProps,
  type PayingLineCardProps,
} from './cardParts';
import { changeCountText, generalArrearsFilter, intText, renewalProjectText, roundedText, yesNo } from './lineCardText';

// --- count-card renewal ---------------------------------------------------------------------------

export function renewalCardCountPaySearch(line: ValueMap, searchInput: ValueMap | null, store: BillStoreRef): ValueMap {
  // Carries the line's own prj_id, so two renewals on one bill can search with different inputs.
  // filter_arr is 0 when the shop allows general arrears and 1 when it does not, or false and true
  // where the look sends flags.
  return paySearchInput(searchInput, {
    bill_prj_type: '5',
    prj_id: MapUT.getStr(line, 'prj_id'),
    fill_pay_account: 1,
    filter_arr: generalArrearsFilter(store),
  });
}

/**
 * An unlimited card has its counts on the line itself, so they are shown as three totals. Any
 * other card has them per project, and the text is built from the project list.
 */
function renewalCountInfo(line: ValueMap): ReactNode {
  if (MapUT.getBool(line, 'not_limit_prj')) {
    return (
      <CardItems>
        <CardItem label="剩余次数：" value={intText(line, 'balance_count')} />
        <CardSpanItem label="所续次数：" spans={[{ text: intText(line, 'renewal_count_card'), tone: 'orange' }]} />
        <CardSpanItem label="赠送次数：" spans={[{ text: intText(line, 'count_card_largess'), tone: 'orange' }]} />
      </CardItems>
    );
  }
  // A project renewed 3 times with 1 given reads "A=3/1", and one with neither count is skipped.
  // Only an absent or empty list gives null and drops the row; when every project is skipped the
  // text is empty and the label stays.
  const projects = renewalProjectText(line);
  return projects === null ? null : <CardLabelRow label="服务项目：" value={projects} />;
}

/**
 * The store is used for two things here: whether the department row is shown, and the arrears
 * filter of the payment search.
 */
export function RenewalCardCountCard({ enabled, line, searchInput, onModify }: PayingLineCardProps): ReactNode {
  const store = useBillStore();
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.renewalCardCount)}
      rows={[
        <CardItems>
          <CardItem label="所属项目：" value={MapUT.getStr(line, 'prj_name')} />
          <CardItem label="欠：" value={MapUT.getStr(line, 'arr_balance')} highlight />
        </CardItems>,
        renewalCountInfo(line),
        <CardLabelRow label="续卡费用：" value={roundedText(line, 'renewal_money')} />,
        U.buildStaffByType(line, SALE_STAFF),
        departRow(line, store.read().billPri),
        U.buildPrjRemark(line),
      ]}
      payment={
        <BillCardPay enabled={enabled} line={line} searchInput={renewalCardCountPaySearch(line, searchInput, store)} />
      }
    />
  );
}

// --- stored-value top-up --------------------------------------------------------------------------

export function renewalCardStorePaySearch(line: ValueMap, searchInput: ValueMap | null, store: BillStoreRef): ValueMap {
  // Has the same keys as the count-card search, but its own bill_prj_type, '6' instead of '5'.
  // Keep the two apart when changing one.
  return paySearchInput(searchInput, {
    bill_prj_type: '6',
    prj_id: MapUT.getStr(line, 'prj_id'),
    fill_pay_account: 1,
    filter_arr: generalArrearsFilter(store),
  });
}

/**
 * Gives one of three results: no row, a label standing alone, or a label with the new card's name.
 */
function changeTypeRow(line: ValueMap): ReactNode {
  const type = RenewalStoreType.valueByCode(MapUT.getStr(line, 'change_type'));
  // Covers a change_type for which the lookup finds nothing; without this check the next line
  // would fail on type.code.
  if (!type) return null;
  // A plain top-up names no card; an upgrade or downgrade names the new one.
  if (type.code === '0') return <CardLabelRow label={type.desc} value="" />;
  // The colon is added only here, where a value follows; the plain top-up shows its description
  // without one.
  return <CardLabelRow label={`${type.desc}：`} value={MapUT.getStr(line, 'new_master_card_name')} />;
}

/**
 * The settings are read once and reused for the three optional parts: the gift amount, the free
 * money and the department row. Each of the two money items has its own switch, so either can
 * appear without the other. The top-up amount is set at size 14, below the default of 16 that
 * CardSpanItem uses.
 */
export function RenewalCardStoreCard({ enabled, line, searchInput, onModify }: PayingLineCardProps): ReactNode {
  const store = useBillStore();
  const pri = store.read().billPri;
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.renewalCardStore)}
      rows={[
        <CardItems>
          <CardItem label="所属项目：" value={MapUT.getStr(line, 'prj_name')} />
          <CardItem label="欠：" value={MapUT.getStr(line, 'arr_balance')} highlight />
          <CardItem label="余额：" value={roundedText(line, 'balance_money')} />
        </CardItems>,
        changeTypeRow(line),
        <CardItems>
          <CardSpanItem
            label="充值金额："
            spans={[{ text: roundedText(line, 'renewal_money'), tone: 'red', size: 14 }]}
          />
          {pri.largessMoneyModifyEnable && <CardItem label="配送金额：" value={roundedText(line, 'largess_money')} />}
          {pri.freeMoneyEnable && U.buildFreeMoney(line)}
        </CardItems>,
        U.buildStaffByType(line, SALE_STAFF),
        departRow(line, pri),
        U.buildPrjRemark(line),
      ]}
      payment={
        <BillCardPay enabled={enabled} line={line} searchInput={renewalCardStorePaySearch(line, searchInput, store)} />
      }
    />
  );
}

// --- card modification -----------------------------------------------------------------------------

const COUNT_CARD_MODIFY = '17';

/**
 * The line's prj_type decides which rows appear. A count card shows its counts, projects and
 * products; any other card shows its money, discounts, limits and related details. The dates, the
 * four purchase amounts and the remark are common to both. The chosen group is spread into the
 * array, so the rows stay one flat list. No payment is passed.
 */
export function ModifyCardCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  const look = useBillStore().look;
  // Worked out once and used twice, for the counts row and for the group of detail rows, so the
  // two choices cannot disagree.
  const countCard = MapUT.getStr(line, 'prj_type') === COUNT_CARD_MODIFY;
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.modifyCard)}
      rows={[
        <CardItemsNarrow>
          <CardItem label="购买日期：" value={MapUT.getDateStr(line, 'open_date', 'yyyy-MM-dd')} />
          {U.buildEndDate(line, look.cardKeepsUnreadableDate)}
        </CardItemsNarrow>,
        countCard ? (
          <CardItemsNarrow>
            <CardItem label="总次数：" value={intText(line, 'total_count_card')} />
            <CardItem label="剩余次数：" value={intText(line, 'balance_count')} />
            <CardItem label="赠送次数：" value={intText(line, 'count_card_largess')} />
          </CardItemsNarrow>
        ) : null,
        <CardItemsNarrow>
          <CardItem label="首次购买价：" value={roundedText(line, 'buy_first_money')} />
          <CardItem label="剩余支付金额：" value={roundedText(line, 'buy_balance_money')} />
          <CardItem label="剩余未提卡金：" value={roundedText(line, 'buy_balance_money_no_deduct')} />
          <CardItem label="剩余赠送金额：" value={roundedText(line, 'balance_largess_money')} />
        </CardItemsNarrow>,
        ...(countCard
          ? [U.buildBillCardPrj(line, MapUT.getBool(line, 'not_limit_prj')), U.buildBillCardPro(line)]
          : [
              U.buildCardMoneyAndLargessMoney(line),
              U.buildProjectDiscount(line),
              U.buildStdInfo(line),
              U.buildBuyCan(line),
              U.buildCardPrjLimit(line),
              U.buildCardDiscount(line),
            ]),
        U.buildPrjRemark(line),
      ]}
    />
  );
}

// --- card return by exchange into projects -------------------------------------------------------

function exchangeCounts(line: ValueMap, notLimit: boolean, changeAll: boolean): ReactNode {
  // Comes first on purpose of order: an unlimited card shows its returned counts even when the
  // whole card goes back.
  if (notLimit) return countInfoRow(line);
  // A whole-card return names no single projects, even if the line carries a list of them.
  if (changeAll) return null;
  // The exchange keeps its projects under a key of its own, not under the default
  // "be_bill_card_prj", so the key must be passed. A null result leaves the row out.
  const projects = changeCountText(line, 'exchange_be_bill_card_prj');
  return projects === null ? null : <CardLabelRow label="换卡项目：" value={projects} />;
}

/**
 * The card's name and debt come first, then how much goes back, then the counts. The flags are
 * read here and handed to exchangeCounts, which does not look them up itself.
 */
export function CardChangeAJCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // This kind sends the flag as the text "1", where the renewals send a boolean.
  const notLimit = MapUT.getStr(line, 'not_limit_prj') === '1';
  // Drives two places: the yes/no item, and whether projects are listed. With change_all true on a
  // limited card, the item reads '是' and no counts row follows.
  const changeAll = MapUT.getBool(line, 'change_all');
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnCardAJ)}
      rows={[
        <CardItems>
          <CardItem label="原始卡：" value={MapUT.getStr(line, 'prj_name')} />
          <CardItem label="欠" value={roundedText(line, 'arr_balance')} highlight />
        </CardItems>,
        <CardItems>
          <CardItem label="是否整卡退：" value={yesNo(changeAll)} />
          <CardItem label="卡金" value={roundedText(line, 'exchange_money')} highlight />
        </CardItems>,
        exchangeCounts(line, notLimit, changeAll),
        U.buildPrjRemark(line),
      ]}
    />
  );
}

// --- prepayment -------------------------------------------------------------------------------------

export function prepayPaySearch(searchInput: ValueMap | null): ValueMap {
  // Takes no store and sets no filter_arr, so the general arrears setting plays no part in a
  // prepayment, unlike the renewals and the other receipt.
  return paySearchInput(searchInput, { bill_prj_type: '13', fill_pay_account: 1 });
}

/**
 * The reason row is built even when arrprepay_reason is empty, so its label remains. The
 * department row appears only where billDepartmentEnable is on.
 */
export function PrepayCard({ enabled, line, searchInput, onModify }: PayingLineCardProps): ReactNode {
  const pri = useBillStore().read().billPri;
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.prepay)}
      rows={[
        <CardLabelRow label="金额：" value={roundedText(line, 'arrprepay_money')} highlight />,
        <CardLabelRow label="原因：" value={MapUT.getStr(line, 'arrprepay_reason')} />,
        U.buildStaffByType(line, SALE_STAFF),
        departRow(line, pri),
        U.buildPrjRemark(line),
      ]}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={prepayPaySearch(searchInput)} />}
    />
  );
}

// --- other receipt ----------------------------------------------------------------------------------

export function otherMoneyPaySearch(searchInput: ValueMap | null, store: BillStoreRef): ValueMap {
  // Sends no prj_id, unlike the renewal searches: nothing from the line enters this input, only
  // the bill's searchInput and the arrears setting.
  return paySearchInput(searchInput, {
    bill_prj_type: '-1',
    fill_pay_account: 1,
    filter_arr: generalArrearsFilter(store),
  });
}

/**
 * The store is needed only for the arrears filter, since this card has no department row. The
 * amount goes through decimalText, where the neighbouring cards use roundedText.
 */
export function OtherMoneyCard({ enabled, line, searchInput, onModify }: PayingLineCardProps): ReactNode {
  const store = useBillStore();
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.otherMoney)}
      rows={[
        <CardLabelRow label="收款金额：" value={decimalText(line, 'get_money')} highlight />,
        <CardLabelRow label="收款原因：" value={MapUT.getStr(line, 'get_reason')} />,
        U.buildStaffByType(line, SALE_STAFF),
        U.buildPrjRemark(line),
      ]}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={otherMoneyPaySearch(searchInput, store)} />}
    />
  );
}

// --- performance re-split ---------------------------------------------------------------------------

export function AchModifyCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // Lists service, sales and recommending staff as three separate rows built from the same line.
  // It shows no amount and passes no payment.
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.achModify)}
      rows={[
        <CardLabelRow label="项目类型：" value={MapUT.getStr(line, 'target_bill_prj_type_desc')} />,
        <CardLabelRow label="项目名称：" value={MapUT.getStr(line, 'prj_name')} />,
        U.buildStaffByType(line, SERVICE_STAFF),
        U.buildStaffByType(line, SALE_STAFF),
        U.buildStaffByType(line, RECOMMEND_STAFF),
        U.buildPrjRemark(line),
      ]}
    />
  );
}
