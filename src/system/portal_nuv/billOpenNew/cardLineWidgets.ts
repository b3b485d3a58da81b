import type { PortalEntry } from '../commom/portalWidgets';
import { ESBillOpenBuyCardHandler } from './ESBillOpenBuyCardHandler';
import { ESBillOpenCardCountRenewalHandler } from './ESBillOpenCardCountRenewalHandler';
import { ESBillOpenCardModifyHandler } from './ESBillOpenCardModifyHandler';
import { ESBillOpenCardPunchHandler } from './ESBillOpenCardPunchHandler';
import { ESBillOpenCardStoreRenewalHandler } from './ESBillOpenCardStoreRenewalHandler';
import { ESBillOpenGeProductHandler } from './ESBillOpenGeProductHandler';
import { ESBillOpenOweStoreResetHandler } from './ESBillOpenOweStoreResetHandler';

/** The card and goods line handlers of the form-road bill, loaded when a line form first names one. */
export const widgets: readonly PortalEntry[] = [
  ['ESBillOpenCardPunchHandler', () => new ESBillOpenCardPunchHandler()],
  ['ESBillOpenGeProductHandler', () => new ESBillOpenGeProductHandler()],
  ['ESBillOpenOweStoreResetHandler', () => new ESBillOpenOweStoreResetHandler()],
  ['ESBillOpenBuyCardHandler', () => new ESBillOpenBuyCardHandler()],
  ['ESBillOpenCardModifyHandler', () => new ESBillOpenCardModifyHandler()],
  ['ESBillOpenCardCountRenewalHandler', () => new ESBillOpenCardCountRenewalHandler()],
  ['ESBillOpenCardStoreRenewalHandler', () => new ESBillOpenCardStoreRenewalHandler()],
];
