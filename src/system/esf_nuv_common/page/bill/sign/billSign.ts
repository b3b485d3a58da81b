import { isMobilePlatform } from '@platform/device/platform';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { firstBillStore, type BillStoreRef } from '../open/utils/BillStoreRef';

export interface SignOptions {
  /** The customer signs on this device whatever the platform. */
  onDevice?: boolean;
  /** The store whose settings say whether a QR signing is asked for. */
  store?: BillStoreRef;
}

/**
 * The customer signs a bill just submitted: on a phone on this device (not waited for; a changed
 * bill that kept its signature is not signed again), elsewhere by scanning a QR code when the shop
 * asks for it, waited for until the dialog closes.
 */
export async function signSubmittedBill(
  context: NavContext | null | undefined,
  bill: ValueMap,
  { onDevice = false, store = firstBillStore }: SignOptions = {},
): Promise<void> {
  if (onDevice || isMobilePlatform()) {
    if (MapUT.getStr(bill, 'old_objid') !== '') {
      const info = await NuvBillApi.getBillSignInfo(MapUT.getStr(bill, 'bill_id'), 'BillOpenPage');
      if (MapUT.getBool(info, 'has_sign')) return;
    }
    const { BillSignPage } = await import('./BillSignPage');
    void BENavigateUT.openPageAdapt(context, new BillSignPage(bill).route);
    return;
  }
  if (!store.read().billPri.scanSignBillEnable) return;
  const { showBillTicketScan } = await import('./BillTicketScan');
  await showBillTicketScan(context, MapUT.getStr(bill, 'bill_id'));
}
