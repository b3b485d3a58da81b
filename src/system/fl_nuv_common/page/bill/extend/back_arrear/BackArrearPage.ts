import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackArrearPage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_arrear/BackArrearPage';
import { secondBillStore } from '../secondBillStore';

/** The arrears repayment line page, on this package's store. */
export function BackArrearPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
