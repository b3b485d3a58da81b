/*
 * Turns a product sale line into a bill card with a title, detail rows and a payment block. The
 * bill settings decide whether the serial, the owed and stored counts, the department and the
 * discount appear. The payment search is built from the page's input plus the product's own keys.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCardPay, paySearchInput } from '../BillCardPay';
import { BillCommonCardUT as UT, CardItem, CardItems, CardLabelRow, useCardPri } from '../BillCommonCardUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillLineCard } from '../BillLineCard';
import { RECOMMEND_STAFF, SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

export interface BuyProductCardProps {
  enabled: boolean;
  line: ValueMap;
  searchInput: ValueMap;
  onModify?: (() => void) | null;
}

function buildSerial(line: ValueMap): ReactNode {
  return <CardLabelRow label="批次：" value={MapUT.getStr(line, 'serial_code')} />;
}

/** Owed and stored counts, each when its setting is on; nothing when both are off. */
function buildOweStoreCount(line: ValueMap, pri: BillPri): ReactNode {
  // Without this return an empty row would remain when both settings are off. With the owed
  // setting off and two pieces stored, the row reads "寄存：2".
  if (!pri.oweCountEnable && !pri.storeCountEnable) return null;
  return (
    <CardItems>
      {pri.oweCountEnable && <CardItem label="欠货：" value={String(MapUT.getInt(line, 'owe_count'))} />}
      {pri.storeCountEnable && <CardItem label="寄存：" value={String(MapUT.getInt(line, 'store_count'))} />}
    </CardItems>
  );
}

/** A product sale line. */
export function BuyProductCard({ enabled, line, searchInput, onModify }: BuyProductCardProps): ReactNode {
  const pri = useCardPri();
  // The price-change setting governs the discount part of the second row; with that setting and
  // the free-money one both off, the row disappears.
  const rows = [
    UT.buildPrjCountAndPrice(line),
    UT.buildDiscountInfo(line, pri.proPriceModifyEnable, pri),
    pri.productSerialEnable && buildSerial(line),
    buildOweStoreCount(line, pri),
    UT.buildStaffByType(line, SALE_STAFF),
    UT.buildStaffByType(line, RECOMMEND_STAFF),
    pri.billDepartmentEnable && UT.buildDepart(line),
    UT.buildPrjRemark(line),
  ];
  // The kind is fixed at "0" whatever "prj_type" the line holds. No filter_arr is sent, even with
  // general arrears on, unlike the service and card purchases.
  const search = paySearchInput(searchInput, {
    bill_prj_type: '0',
    prj_id: MapUT.getStr(line, 'prj_id'),
    fill_pay_account: 1,
  });
  return (
    <BillLineCard
      title={UT.buildTitleBar(line, enabled, onModify, BillOpenType.buyProduct)}
      rows={rows}
      payment={<BillCardPay enabled={enabled} line={line} searchInput={search} />}
    />
  );
}
