import { createPage, type PageBuilder } from '@platform/page';
import { billOpenDef } from '@system/esf_nuv_common/page/bill/open/BillOpenPage';
import type { BillOpenVariant } from '@system/esf_nuv_common/page/bill/open/BillOpenState';
import { bindBillStore } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { secondBillStore } from '../extend/secondBillStore';

/**
 * This package's bill page: opened as a page of its own from the home tabs, never bound to a member, one
 * column whatever the width, the scanner in the menu everywhere (asking for the camera first), and the
 * customer signing on the device after each checkout.
 */
export const secondBillOpen: BillOpenVariant = {
  bindsMember: false,
  sidePanel: false,
  scanOnPhoneOnly: false,
  failureAlwaysCloses: true,
  pageBar: true,
  menuLook: { glyphSize: 14, gap: 5, textSize: 14, colour: '#292929' },
  scanAsksCamera: true,
  signsOnDevice: true,
  preCheckEndsUnpaid: true,
  olderCounter: true,
};

const def = bindBillStore(billOpenDef(secondBillOpen), secondBillStore);

/** The bill page of the home tabs; it reads no arguments. */
export function BillOpenPage(): PageBuilder {
  return createPage(def, null);
}
