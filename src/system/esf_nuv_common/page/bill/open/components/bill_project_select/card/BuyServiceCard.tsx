/*
 * Turns a single or pre-bought service line into a bill card with a title, detail rows and a
 * payment block. Both kinds share the rows and the payment search; they differ in the tag and in
 * whether the member's count cards are offered as a way to pay.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { MemberCardList } from '@system/esf_nuv_common/page/bill/open/utils/MemberCardList';
import { BillCardPay, paySearchInput } from '../BillCardPay';
import { BillCommonCardUT as UT } from '../BillCommonCardUT';
import { useBillStore } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { filterArr } from './lineCardText';
import { BillLineCard } from '../BillLineCard';
import { RECOMMEND_STAFF, SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

export interface BuyServiceCardProps {
  enabled: boolean;
  line: ValueMap;
  searchInput: ValueMap;
  /** The member's holdings; only a single service reads its count cards ("count_list"). */
  extendData?: ValueMap | null;
  /** A pre-bought service: its own tag, and no count cards to pay with. */
  preBuy: boolean;
  onModify?: (() => void) | null;
}

/** A single or pre-bought service line. */
export function BuyServiceCard({
  enabled,
  line,
  searchInput,
  extendData = null,
  preBuy,
  onModify,
}: BuyServiceCardProps): ReactNode {
  // The store itself is kept, as the search below needs its look flag besides the bill settings.
  const store = useBillStore();
  const pri = store.read().billPri;
  // Products used and products sold have separate settings, so either row can appear without the
  // other.
  const rows = [
    UT.buildPrjCountAndPrice(line),
    UT.buildDiscountInfo(line, pri.srvPriceModifyEnable, pri),
    pri.billSrvConsumpEnable && UT.buildSrvProductConsump(line),
    pri.billSrvProductEnable && UT.buildSrvProductSale(line),
    UT.buildStaffByType(line, SALE_STAFF),
    UT.buildStaffByType(line, SERVICE_STAFF),
    UT.buildStaffByType(line, RECOMMEND_STAFF),
    pri.billDepartmentEnable && UT.buildDepart(line),
    UT.buildSrvTime(line),
    UT.buildPrjRemark(line),
  ];
  const prjId = MapUT.getStr(line, 'prj_id');
  // General arrears alone decides the filter here: on gives filter_arr 0, off gives 1. No setting
  // per kind is asked, as a card purchase does.
  const search = paySearchInput(searchInput, {
    bill_prj_type: '1',
    prj_id: prjId,
    fill_pay_account: 1,
    filter_arr: filterArr(pri.getBool('general_arrears'), store.look.cardArrearsFilterAsFlag),
  });
  // Matching is by service id: for "S0101", a card holding uses of "S0101" and "S0102" offers just
  // the first. Holdings may be absent, and the card still renders.
  const countCards = preBuy ? null : MemberCardList.getCountCardPayment(MapUT.getList(extendData, 'count_list'), prjId);
  return (
    <BillLineCard
      title={UT.buildTitleBar(line, enabled, onModify, preBuy ? BillOpenType.prebuySrv : BillOpenType.buySrv)}
      rows={rows}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={search} extendAccountList={countCards} />}
    />
  );
}
