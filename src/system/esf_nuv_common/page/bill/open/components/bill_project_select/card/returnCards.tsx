/*
 * Renders the line cards of a bill for returned cards, projects, stored value, products, services
 * and coupons, and for a card transferred to another member. Each card turns a raw line map into
 * an ordered list of rows and hands it to BillLineCard with a title bar and, except for the
 * transfer, a read-only payment element. Small row helpers shared by the card returns take the
 * label as a parameter, because the wording differs between kinds while the fields stay the same.
 * A row that does not apply is passed as null and takes no place on the card.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCommonCardUT as U, CardItem, CardItems, CardLabelRow, useCardPri } from '../BillCommonCardUT';
import { BillLineCard } from '../BillLineCard';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { CardSpanItem, cardOwedRow, countInfoRow, departRow, readOnlyPayment, type LineCardProps } from './cardParts';
import { backTypeDesc, changeCountText, intText, roundedText, yesNo } from './lineCardText';
import { SELLER_AS_RESPONSIBLE } from './staffTypes';

/**
 * Shown on each card-level return, even when the flag is missing from the line, which reads as 否.
 */
function returnAllRow(line: ValueMap, label: string): ReactNode {
  return <CardLabelRow label={label} value={yesNo(MapUT.getBool(line, 'return_all'))} />;
}

/**
 * Lists the changed projects in one text, for example 'A=2;B=0' when B has no count.
 */
function projectCountRow(line: ValueMap, label: string): ReactNode {
  const text = changeCountText(line);
  // Null means there are no projects to list and drops the row, label included, so it must not be
  // replaced by an empty text.
  return text === null ? null : <CardLabelRow label={label} value={text} />;
}

/**
 * The first label always belongs to back_card_money and the second to back_money, so callers must
 * keep that order. Both are rounded to two decimals: 3.456 shows as 3.46, and a missing amount as
 * 0.0.
 */
function moneyRow(line: ValueMap, cardLabel: string, backLabel: string): ReactNode {
  return (
    <CardItems>
      <CardItem label={cardLabel} value={roundedText(line, 'back_card_money')} highlight />
      <CardItem label={backLabel} value={roundedText(line, 'back_money')} highlight />
    </CardItems>
  );
}

/** The reason row; some kinds show its label even without a reason. */
function reasonRow(line: ValueMap, label: string, always: boolean): ReactNode {
  const reason = MapUT.getStr(line, 'back_reason');
  // With always set, an empty reason still leaves the bare label; otherwise the row disappears.
  return always || reason !== '' ? <CardLabelRow label={label} value={reason} /> : null;
}

// --- whole-card return ------------------------------------------------------------------------------

const STORE_CARD_RETURN = '9';

/**
 * Shows the returned counts in one of three ways. An unlimited card gets its total and gift counts
 * from countInfoRow, a line of prj_type '9' gets no count row, and the rest list their projects.
 * The unlimited flag is tested first, so it wins over the card type.
 */
export function BackCardCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // Used by two neighbouring rows with opposite conditions, so at most one of them appears.
  const notLimit = MapUT.getBool(line, 'not_limit_prj');
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnCard)}
      rows={[
        cardOwedRow(line, '所退卡：'),
        returnAllRow(line, '是否整卡退：'),
        !notLimit && MapUT.getStr(line, 'prj_type') !== STORE_CARD_RETURN ? projectCountRow(line, '所退次数：') : null,
        notLimit ? countInfoRow(line, '所退次数：') : null,
        moneyRow(line, '扣除卡金：', '实退金额：'),
        reasonRow(line, '退卡原因：', true),
        U.buildStaffByType(line, SELLER_AS_RESPONSIBLE),
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}

// --- transfer to another member -------------------------------------------------------------------

const STORE_CARD_TRANSFER = '64';

/**
 * Follows the same three-way choice as the card return, but the type without a count row is '64'
 * here, not '9', so the two constants cannot be merged. It names the receiving member, shows a
 * reason only when there is one, and passes no payment.
 */
export function TransferCardCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  const notLimit = MapUT.getBool(line, 'not_limit_prj');
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.customerTransferCard)}
      rows={[
        cardOwedRow(line, '所转卡：'),
        returnAllRow(line, '是否整卡转：'),
        !notLimit && MapUT.getStr(line, 'prj_type') !== STORE_CARD_TRANSFER
          ? projectCountRow(line, '所转次数：')
          : null,
        notLimit ? countInfoRow(line, '所转次数：') : null,
        moneyRow(line, '所转卡金：', '转出金额：'),
        <CardLabelRow label="转到会员：" value={MapUT.getStr(line, 'in_member_name')} />,
        reasonRow(line, '转卡原因：', false),
        U.buildStaffByType(line, SELLER_AS_RESPONSIBLE),
        U.buildPrjRemark(line),
      ]}
    />
  );
}

// --- count-card project and stored-value refunds ------------------------------------------------------

export function BackCardProject({ enabled, line, onModify }: LineCardProps): ReactNode {
  // Unlike the whole-card return, this one does not look at prj_type: a line of type '9' still
  // lists its projects, and only the unlimited flag switches to the total counts. Staff are
  // gathered into a single row by buildStaff instead of being filtered by type.
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnCardProject)}
      rows={[
        cardOwedRow(line, '所退卡：'),
        returnAllRow(line, '是否整卡退：'),
        MapUT.getBool(line, 'not_limit_prj') ? countInfoRow(line, '所退次数：') : projectCountRow(line, '所退次数：'),
        moneyRow(line, '所退卡金：', '退还金额：'),
        reasonRow(line, '退卡原因：', true),
        U.buildStaff(line, [SELLER_AS_RESPONSIBLE]),
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}

/** A stored-value refund lists its changed projects whatever "not_limit_prj" says, and has no count row. */
export function BackCardStore({ enabled, line, onModify }: LineCardProps): ReactNode {
  // With not_limit_prj set and back_count_card at 2, the row still reads 'A=2;B=0'. An empty
  // project list leaves it out altogether.
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnCardStore)}
      rows={[
        cardOwedRow(line, '所退卡：'),
        returnAllRow(line, '是否整卡退：'),
        projectCountRow(line, '所退次数：'),
        moneyRow(line, '所退卡金：', '退还金额：'),
        reasonRow(line, '退卡原因：', true),
        U.buildStaff(line, [SELLER_AS_RESPONSIBLE]),
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}

// --- goods returns ----------------------------------------------------------------------------------

export function BackProductCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // A hook, so it has to stay at the top level of the component. The settings decide whether the
  // batch item appears and are passed on to the department row.
  const pri = useCardPri();
  // The reason is an item inside the second group, not a reasonRow, so its label stays even when
  // the text is empty. A unit price of 99.995 is shown as 100.0.
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnProduct)}
      rows={[
        <CardItems>
          <CardItem label="所退服务：" value={MapUT.getStr(line, 'prj_name')} />
          {pri.productSerialEnable && <CardItem label="批次：" value={MapUT.getStr(line, 'serial_code')} />}
          <CardItem label="单价：" value={roundedText(line, 'std_price')} />
        </CardItems>,
        <CardItems>
          <CardItem label="退产品类型：" value={backTypeDesc(line)} />
          <CardItem label="所退数量：" value={intText(line, 'prj_count')} highlight />
          <CardItem label="退还金额：" value={`¥${roundedText(line, 'back_money')}`} highlight />
          <CardItem label="退还原因：" value={MapUT.getStr(line, 'back_reason')} />
        </CardItems>,
        U.buildStaffByType(line, SELLER_AS_RESPONSIBLE),
        departRow(line, pri),
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}

/**
 * Differs from the product return in that the reason has its own row, which vanishes when empty,
 * and sales and service staff are listed separately.
 */
export function BackServiceCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // Needed only for the department row; there is no batch item on a service.
  const pri = useCardPri();
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnSrv)}
      rows={[
        <CardItems>
          <CardItem label="所退服务：" value={MapUT.getStr(line, 'prj_name')} />
          <CardItem label="单价：" value={roundedText(line, 'std_price')} />
        </CardItems>,
        <CardItems>
          <CardItem label="所退数量：" value={intText(line, 'prj_count')} highlight />
          <CardItem label="退还金额：" value={`¥${roundedText(line, 'back_money')}`} highlight />
        </CardItems>,
        reasonRow(line, '退还原因：', false),
        U.buildStaffByType(line, SALE_STAFF),
        U.buildStaffByType(line, SERVICE_STAFF),
        departRow(line, pri),
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}

/** The returned coupon shows only as the card's title. */
export function BackCouponCard({ enabled, line, onModify }: LineCardProps): ReactNode {
  // The currency sign and the amount are separate spans so the sign can have its own size; they
  // still read together as '¥50.0'.
  return (
    <BillLineCard
      title={U.buildTitleBar(line, enabled, onModify, BillOpenType.returnCoupon)}
      rows={[
        <CardItems>
          <CardSpanItem
            label="退还金额："
            spans={[
              { text: '¥', tone: 'red', size: 14 },
              { text: roundedText(line, 'back_money'), tone: 'red' },
            ]}
          />
        </CardItems>,
        reasonRow(line, '原因：', false),
        U.buildStaffByType(line, SALE_STAFF),
        U.buildPrjRemark(line),
      ]}
      payment={readOnlyPayment(line)}
    />
  );
}
