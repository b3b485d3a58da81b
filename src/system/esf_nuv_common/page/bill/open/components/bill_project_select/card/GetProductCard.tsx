/*
 * Turns a pick-up of stored or owed goods into a bill card with a title and detail rows, and no
 * payment block. The bill settings decide whether the serial and the deduction details appear.
 * Counts are read from the line as whole numbers, and the quantity really handed over is worked
 * out here, not read.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { WarehouseType } from '@system/esf_nuv_common/core/enum/WarehouseType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';
import { BillCommonCardUT as UT, CardItem, CardItems, CardLabelRow, useCardPri } from '../BillCommonCardUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillLineCard } from '../BillLineCard';
import { SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

export interface GetProductCardProps {
  enabled: boolean;
  line: ValueMap;
  onModify?: (() => void) | null;
}

/**
 * A count missing from the line shows as "0", so its label never stands without a number.
 */
const count = (line: ValueMap, key: string) => String(MapUT.getInt(line, key));

function buildProductInfo(line: ValueMap, pri: BillPri): ReactNode {
  return (
    <CardItems>
      <CardItem label="产品：" value={MapUT.getStr(line, 'prj_name')} />
      {pri.productSerialEnable && <CardItem label="批次：" value={MapUT.getStr(line, 'serial_code')} />}
    </CardItems>
  );
}

/** Stored or owed goods ("3" 寄存, "4" 欠货); another kind shows no type text. */
function buildTypeAndQuantity(line: ValueMap): ReactNode {
  // An unknown code such as "9" finds no type, and the empty text keeps the label and the quantity
  // beside it in place.
  return (
    <CardItems>
      <CardItem label="类型：" value={WarehouseType.valueByCode(MapUT.getStr(line, 'warehouse_type'))?.desc ?? ''} />
      <CardItem label="可取数量：" value={count(line, 'quantity')} />
    </CardItems>
  );
}

/** The count taken and, with deductions on, what is deducted and what the customer really gets. */
function buildGetCount(line: ValueMap, pri: BillPri): ReactNode {
  // The difference is not held at zero: 1 taken with 2 deducted shows -1 as the real count.
  const taken = MapUT.getInt(line, 'prj_count');
  const offset = MapUT.getInt(line, 'offset_count');
  return (
    <CardItems>
      <CardItem label="取回数量：" value={String(taken)} highlight />
      {pri.offsetCountEnable && (
        <>
          <CardItem label="扣除数量：" value={String(offset)} highlight />
          <CardItem label="实际取货：" value={String(taken - offset)} highlight />
        </>
      )}
    </CardItems>
  );
}

function buildOffsetReason(line: ValueMap): ReactNode {
  return <CardLabelRow label="扣除原因：" value={MapUT.getStr(line, 'offset_reason')} />;
}

/** Goods the customer takes home from what the shop owes or keeps for them. */
export function GetProductCard({ enabled, line, onModify }: GetProductCardProps): ReactNode {
  const pri = useCardPri();
  // The deduction reason follows the same setting as the deducted count, so the two appear and
  // vanish together. Only service staff are listed, so sales staff on the line stay out of sight.
  const rows = [
    buildProductInfo(line, pri),
    buildTypeAndQuantity(line),
    buildGetCount(line, pri),
    pri.offsetCountEnable && buildOffsetReason(line),
    UT.buildStaffByType(line, SERVICE_STAFF),
    UT.buildPrjRemark(line),
  ];
  // Leaving out the payment is what makes this card show no payment block, as opposed to an empty
  // "支付：".
  return <BillLineCard title={UT.buildTitleBar(line, enabled, onModify, BillOpenType.getProduct)} rows={rows} />;
}
