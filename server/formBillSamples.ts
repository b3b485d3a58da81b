/**
 * The shape of a checked-out sample bill as the form road's bill page saves it: header, and lines with their staff
 * and the pay rows that paid each in full, so that nothing is left to the bill's own rows (its "be_bill_pay_common"
 * is empty, and no line names a "common_pay_money"). The consumption history's samples are built here.
 */
import type { JsonMap } from './pageRoad';
import { memberFields, shopName, staffName } from './world';

const KIND_NAMES: Readonly<Record<string, string>> = { '0': '购买产品', '1': '购买服务', '4': '划次数卡' };

/** One line of a sample bill: its kind ("0" product, "1" service, "4" punch card) and who served it. */
export interface SampleLine {
  kind: string;
  name: string;
  pays: JsonMap[];
  staffId: string;
  /** 1 sells, 2 serves. */
  staffType: number;
}

export interface SampleBill {
  id: string;
  billNo: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  opened: string;
  modified: string;
  shopId: string;
  memberId: string;
  /** Who opened the bill. */
  userId: string;
  signed: boolean;
  lines: SampleLine[];
}

export function sampleBillRecord(b: SampleBill): JsonMap {
  return {
    bill_id: b.id,
    OBJID: b.id,
    bill_no: b.billNo,
    bill_type: 3,
    open_date: b.opened,
    MODIFYDATE: b.modified,
    subshop_id: b.shopId,
    subshop_name: shopName(b.shopId),
    ...memberFields(b.memberId, [
      'member_id',
      ['consumer_name', 'member_name'],
      'member_name',
      'mobile',
      'card_number',
    ]),
    consumer_type: 1,
    user_name: staffName(b.userId),
    has_signed: b.signed ? 1 : 0,
    be_bill_common: b.lines.map((l) => ({
      prj_type: l.kind,
      prj_type_name: KIND_NAMES[l.kind] ?? '',
      prj_name: l.name,
      prj_count: 1,
      be_bill_pay: l.pays,
      be_bill_staff: [{ staff_id: l.staffId, staff_name: staffName(l.staffId), staff_type: l.staffType }],
    })),
    be_bill_pay_common: [],
  };
}
