/*
 * Turns a card purchase line into a bill card with a title, detail rows and a payment block. The
 * page's store gives the settings, and the line's project type picks which card details are built.
 * The same settings and the line's card type then decide the arrears filter sent with the payment
 * search.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCardPay, paySearchInput } from '../BillCardPay';
import { BillCommonCardUT as UT } from '../BillCommonCardUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { firstBillPri, useBillStore } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { filterArr } from './lineCardText';
import { BillLineCard } from '../BillLineCard';
import { RECOMMEND_STAFF, SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

export interface BuyCardCardProps {
  enabled: boolean;
  line: ValueMap;
  searchInput: ValueMap;
  onModify?: (() => void) | null;
}

/** Whether the line's kind of card may be bought on arrears: stored-value cards ("card_type" "0") or count cards. */
export function isArrearBuyEnable(line: ValueMap, pri: BillPri = firstBillPri()): boolean {
  // This goes by "card_type", while the rows go by "prj_type". Every code other than "0" falls to
  // the count card setting.
  return MapUT.getStr(line, 'card_type') === '0' ? pri.arrearBuyStoreCardEnable : pri.arrearBuyCountCardEnable;
}

/** A card purchase line: a count card ("prj_type" "3") shows its services and products, any other its money rows. */
export function BuyCardCard({ enabled, line, searchInput, onModify }: BuyCardCardProps): ReactNode {
  const store = useBillStore();
  const pri = store.read().billPri;
  const countCard = MapUT.getStr(line, 'prj_type') === '3';
  // A count card's money fields are left out even when the line carries them, such as a
  // "card_money" of 100.
  const cardRows = countCard
    ? [UT.buildBillCardPrj(line, MapUT.getBool(line, 'not_limit_prj')), UT.buildBillCardPro(line)]
    : [
        UT.buildCardMoneyAndLargessMoney(line),
        UT.buildProjectDiscount(line),
        UT.buildStdInfo(line),
        UT.buildBuyCan(line),
        UT.buildCardPrjLimit(line),
        UT.buildCardDiscount(line),
      ];
  // Array order is display order. The count needs both a count card and its setting, so a
  // stored-value card shows its price alone.
  const rows = [
    UT.buildPrjCountAndPrice(line, countCard && pri.billCountCardCountEnable),
    UT.buildDiscountInfo(line, true, pri),
    ...cardRows,
    UT.buildStaffByType(line, SALE_STAFF),
    UT.buildStaffByType(line, RECOMMEND_STAFF),
    pri.billDepartmentEnable && UT.buildDepart(line),
    UT.buildPrjRemark(line),
  ];
  // With general arrears on but count cards barred from arrears, a line of "card_type" "1" passes
  // false here and the search carries filter_arr 1; with both allowed it carries 0.
  const search = paySearchInput(searchInput, {
    bill_prj_type: MapUT.getStr(line, 'prj_type'),
    prj_id: MapUT.getStr(line, 'prj_id'),
    fill_pay_account: 1,
    filter_arr: filterArr(
      pri.getBool('general_arrears') && isArrearBuyEnable(line, pri),
      store.look.cardArrearsFilterAsFlag,
    ),
  });
  return (
    <BillLineCard
      title={UT.buildTitleBar(line, enabled, onModify, BillOpenType.buyCard)}
      rows={rows}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={search} />}
    />
  );
}
