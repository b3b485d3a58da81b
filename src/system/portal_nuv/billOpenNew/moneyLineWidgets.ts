import type { PortalEntry } from '../commom/portalWidgets';
import { ESBillOpenBackArrearHandler } from './ESBillOpenBackArrearHandler';
import { ESBillOpenCouponHandselHandler } from './ESBillOpenCouponHandselHandler';
import { ESBillOpenMoneyHandselHandler } from './ESBillOpenMoneyHandselHandler';
import { ESBillOpenOtherMoneyHandler } from './ESBillOpenOtherMoneyHandler';
import { ESBillOpenPointExchangeHandler } from './ESBillOpenPointExchangeHandler';
import { ESBillOpenPointHandselHandler } from './ESBillOpenPointHandselHandler';
import { ESBillOpenPrepayHandler } from './ESBillOpenPrepayHandler';
import { ESBillOpenReturnPrepayHandler } from './ESBillOpenReturnPrepayHandler';

/** The bill lines of arrears, prepayments, other receipts, gifts and the points exchange. */
export const widgets: readonly PortalEntry[] = [
  ['ESBillOpenBackArrearHandler', () => new ESBillOpenBackArrearHandler()],
  ['ESBillOpenReturnPrepayHandler', () => new ESBillOpenReturnPrepayHandler()],
  ['ESBillOpenPrepayHandler', () => new ESBillOpenPrepayHandler()],
  ['ESBillOpenOtherMoneyHandler', () => new ESBillOpenOtherMoneyHandler()],
  ['ESBillOpenMoneyHandselHandler', () => new ESBillOpenMoneyHandselHandler()],
  ['ESBillOpenCouponHandselHandler', () => new ESBillOpenCouponHandselHandler()],
  ['ESBillOpenPointHandselHandler', () => new ESBillOpenPointHandselHandler()],
  ['ESBillOpenPointExchangeHandler', () => new ESBillOpenPointExchangeHandler()],
];
