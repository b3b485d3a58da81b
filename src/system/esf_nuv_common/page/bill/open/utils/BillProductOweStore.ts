import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { firstBillPri } from './BillStoreRef';

function mapsOf(value: unknown): ValueMap[] {
  return Array.isArray(value) ? value.filter((v): v is ValueMap => isPlainObject(v)) : [];
}

const row = (goods: ValueMap) =>
  `【${MapUT.getStr(goods, 'prj_name')}】，数量${MapUT.getInt(goods, 'prj_count')}个，欠货：` +
  `${MapUT.getInt(goods, 'owe_count')}，寄存：${MapUT.getInt(goods, 'store_count')}\n`;

/** The owed and stored goods of a bill, confirmed before checkout. */
export class BillProductOweStore {
  /** One row per product sold and per product included in a count card; empty when nothing is to confirm. */
  static getProductOweStoreConfirm(bill: ValueMap | null | undefined, pri: BillPri = firstBillPri()): string {
    if (!pri.enableProductOweStoreConfirm) return '';
    let text = '';
    for (const line of mapsOf(MapUT.mv(bill, 'be_bill_common'))) {
      const kind = MapUT.getStr(line, 'bill_prj_type');
      if (kind === '0') text += row(line);
      else if (kind === '3') for (const goods of mapsOf(line.be_bill_card_pro)) text += row(goods);
    }
    return text;
  }
}
