import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '@system/esf_nuv_common/page/bill/open/utils/BillMoney';
import type { BillStoreRef } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';

/** A decimal of the line rounded to two decimals in exact decimal arithmetic (3.456 gives "3.46"). */
export function roundedText(line: ValueMap, key: string): string {
  return realText(BillMoney.round(MapUT.getDouble(line, key)));
}

/** The size of an amount whose sign only says its direction (a deduction, a refund); -0 shows as 0.0. */
export function absDecimalText(line: ValueMap, key: string): string {
  return realText(Math.abs(MapUT.getDouble(line, key)));
}

export function absRoundedText(line: ValueMap, key: string): string {
  return realText(Math.abs(BillMoney.round(MapUT.getDouble(line, key))));
}

export function intText(line: ValueMap, key: string): string {
  return String(MapUT.getInt(line, key));
}

export function yesNo(flag: boolean): string {
  return flag ? '是' : '否';
}

function entries(list: Value[] | null): ValueMap[] {
  return (list ?? []).map((item) => (isValueMap(item) ? item : {}));
}

/**
 * The projects of a card change as "name=count" joined by ";" (a project without a count gives 0);
 * null when the list is absent or empty, so the row is left out.
 */
export function changeCountText(line: ValueMap, key = 'be_bill_card_prj'): string | null {
  const list = entries(MapUT.getList(line, key));
  if (list.length === 0) return null;
  return list.map((p) => `${MapUT.getStr(p, 'prj_name')}=${MapUT.getInt(p, 'prj_change_count')}`).join(';');
}

/**
 * The renewed projects of a count card as "name=renewed/given"; a project with neither renewed nor
 * given counts is left out. Null for an absent or empty list; the empty text when every project is left out.
 */
export function renewalProjectSummary(list: Value[] | null): string | null {
  const projects = entries(list);
  if (projects.length === 0) return null;
  const parts: string[] = [];
  for (const p of projects) {
    const renewed = MapUT.getInt(p, 'prj_change_count');
    const given = MapUT.getInt(p, 'largess_count');
    if (renewed < 1 && given < 1) continue;
    parts.push(`${MapUT.getStr(p, 'prj_name')}=${renewed}/${given}`);
  }
  return parts.join(';');
}

/** The renewed projects of a renewal line's "be_bill_card_prj" (`renewalProjectSummary`). */
export function renewalProjectText(line: ValueMap): string | null {
  return renewalProjectSummary(MapUT.getList(line, 'be_bill_card_prj'));
}

/** How a product went back, from the line's "back_type". */
export function backTypeDesc(line: ValueMap): string {
  switch (MapUT.getInt(line, 'back_type')) {
    case 1:
      return '欠货退';
    case 2:
      return '寄存退';
    default:
      return '其他退';
  }
}

/**
 * "filter_arr" of a pay-account search: 1 keeps arrears out, 0 offers them; true and false where the
 * package sends it as a flag.
 */
export function filterArr(arrearsAllowed: boolean, asFlag = false): number | boolean {
  return asFlag ? !arrearsAllowed : arrearsAllowed ? 0 : 1;
}

/** Receipts, renewals and gifts may go on arrears where the shop's general arrears setting allows it. */
export function generalArrearsFilter(store: BillStoreRef): number | boolean {
  return filterArr(store.read().billPri.getBool('general_arrears'), store.look.cardArrearsFilterAsFlag);
}
