import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { MapUT } from '../../../../../../core/utils/MapUT';
import { BillOpenType } from '../../../utils/BillOpenType';
import { MemberCardList } from '../../../utils/MemberCardList';
import { BillCardPay, paySearchInput } from '../BillCardPay';
import { billPri, BillCommonCardUT as UT } from '../BillCommonCardUT';
import { BillLineCard } from '../BillLineCard';
import { BillStaffType } from '../BillStaffType';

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
  const pri = billPri();
  const rows = [
    UT.buildPrjCountAndPrice(line),
    UT.buildDiscountInfo(line, pri.srvPriceModifyEnable),
    pri.billSrvConsumpEnable && UT.buildSrvProductConsump(line),
    pri.billSrvProductEnable && UT.buildSrvProductSale(line),
    UT.buildStaffByType(line, BillStaffType.sale),
    UT.buildStaffByType(line, BillStaffType.service),
    UT.buildStaffByType(line, BillStaffType.recommend),
    pri.billDepartmentEnable && UT.buildDepart(line),
    UT.buildSrvTime(line),
    UT.buildPrjRemark(line),
  ];
  const prjId = MapUT.getStr(line, 'prj_id');
  const search = paySearchInput(searchInput, {
    bill_prj_type: '1',
    prj_id: prjId,
    fill_pay_account: 1,
    filter_arr: pri.getBool('general_arrears') ? 0 : 1,
  });
  const countCards = preBuy ? null : MemberCardList.getCountCardPayment(MapUT.getList(extendData, 'count_list'), prjId);
  return (
    <BillLineCard
      title={UT.buildTitleBar(line, enabled, onModify, preBuy ? BillOpenType.prebuySrv : BillOpenType.buySrv)}
      rows={rows}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={search} extendAccountList={countCards} />}
    />
  );
}
