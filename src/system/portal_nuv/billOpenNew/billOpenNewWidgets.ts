import type { PortalEntry } from '../commom/portalWidgets';
import { BESignBillHandler } from '../bill/BESignBillHandler';
import { ESBillOpenAppmWinHandler } from './ESBillOpenAppmWinHandler';
import { ESBillOpenBillModifyHandler } from './ESBillOpenBillModifyHandler';
import { ESBillOpenConfirmVisibleItem } from './ESBillOpenConfirmVisibleItem';
import { ESBillOpenConfirmWinHandler } from './ESBillOpenConfirmWinHandler';
import { ESBillScanSignHandler } from './ESBillScanSignHandler';
import { ESBillTicketWinHandler } from './ESBillTicketWinHandler';
import { ESNativePrintingHandler } from './ESNativePrintingHandler';

/** The form-road bill: its handler, lines, choosers and windows, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['ESBillOpenConfirmWinHandler', () => new ESBillOpenConfirmWinHandler()],
  ['ESBillOpenConfirmVisibleItem', () => new ESBillOpenConfirmVisibleItem()],
  ['ESBillOpenAppmWinHandler', () => new ESBillOpenAppmWinHandler()],
  ['ESBillOpenBillModifyHandler', () => new ESBillOpenBillModifyHandler()],
  ['ESBillTicketWinHandler', () => new ESBillTicketWinHandler()],
  ['ESBillScanSignHandler', () => new ESBillScanSignHandler()],
  ['ESNativePrintingHandler', () => new ESNativePrintingHandler()],
  ['BESignBillHandler', () => new BESignBillHandler()],
];
