import { showDialog } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';
import { PosPayPage } from './PosPayPage';

/** Marks the pay rows of the terminal's account as paid under the POS bill id. */
export function _setPosBillId(bill: ValueMap | null, pos: ValueMap | null, posBillId: string): void {
  if (MapUT.im(bill) || MapUT.im(pos) || !posBillId) return;
  _setPosBillIdForPayAccount(MapUT.getList(bill, 'be_bill_pay_common'), pos!, posBillId);
  for (const line of MapUT.getList(bill, 'be_bill_common') ?? []) {
    if (isValueMap(line)) _setPosBillIdForPayAccount(MapUT.getList(line, 'be_bill_pay'), pos!, posBillId);
  }
}

export function _setPosBillIdForPayAccount(rows: Value[] | null, pos: ValueMap, posBillId: string): void {
  const account = MapUT.getStr(pos, 'pos_account_id');
  for (const row of rows ?? []) {
    if (isValueMap(row) && MapUT.getStr(row, 'pay_account_id') === account) row.pos_bill_id = posBillId;
  }
}

/**
 * Pays the first terminal of the bill's "pos_pay_map" with something to pay: true after a payment, false
 * after a failed or cancelled one, undefined when nothing is to pay. Terminals with nothing to pay are
 * dropped from the map on the way; a payment removes the whole map.
 */
export async function payBillByPos(
  context: NavContext | null,
  bill: ValueMap | null,
  store: BillStoreRef = firstBillStore,
): Promise<boolean | undefined> {
  for (;;) {
    const map = MapUT.getMap(bill, 'pos_pay_map');
    if (!bill || !map || MapUT.im(map)) return undefined;
    const terminal = Object.keys(map)[0]!;
    const amount = MathUT.getStandDouble(MathUT.getDouble(map[terminal]));
    map[terminal] = amount;
    if (amount <= 0) {
      delete map[terminal];
      continue;
    }
    const shop = store.read().billSubshop;
    const input = {
      bill_id: MapUT.mv(bill, 'bill_id'),
      bill_source: '1',
      now_paying: amount,
      pos_id: terminal,
      subshop_id: MapUT.mv(shop, 'subshop_id'),
    };
    const result = await showDialog<unknown>(context, PosPayPage({ input }, store), { barrierDismissible: false });
    const billInfo = isValueMap(result) ? MapUT.getMap(result, 'billInfo') : null;
    if (!isValueMap(result) || !billInfo) return false;
    bill.pay_type = MapUT.mv(billInfo, 'pay_type');
    bill.totalAmount = MapUT.mv(billInfo, 'pay_money');
    bill.online_pay_succ_end = 1;
    _setPosBillId(bill, MapUT.getMap(result, 'posInfo'), MapUT.getStr(bill, 'old_objid'));
    delete bill.pos_pay_map;
    return true;
  }
}
