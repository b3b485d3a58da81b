import type { PortalEntry } from '../commom/portalWidgets';
import { BESignBillHandler } from '../bill/BESignBillHandler';
import { ESBillOpenAppmWinHandler } from './ESBillOpenAppmWinHandler';
import { ESBillOpenBillModifyHandler } from './ESBillOpenBillModifyHandler';
import { ESBillOpenConfirmVisibleItem } from './ESBillOpenConfirmVisibleItem';
import { ESBillOpenConfirmWinHandler } from './ESBillOpenConfirmWinHandler';
import { ESBillOpenHandler } from './ESBillOpenHandler';
import { ESBillOpenPriceCountHandler } from './ESBillOpenPriceCountHandler';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { ESBillScanSignHandler } from './ESBillScanSignHandler';
import { ESBillTicketWinHandler } from './ESBillTicketWinHandler';
import { ESNativePrintingHandler } from './ESNativePrintingHandler';
import { ESRelaCardHistoryHandler } from './ESRelaCardHistoryHandler';
import { ESDepartChooser } from './ui/ESDepartChooser';
import { ESDepartChooserItem } from './ui/ESDepartChooserItem';
import { ESMemberChooser } from './ui/ESMemberChooser';
import { ESPrjMakChooser } from './ui/ESPrjMakChooser';
import { ESPrjPayChooser } from './ui/ESPrjPayChooser';
import { ESPrjPayChooserItem } from './ui/ESPrjPayChooserItem';
import { ESPrjStaffChooser } from './ui/ESPrjStaffChooser';
import { ESPrjStaffChooserItem } from './ui/ESPrjStaffChooserItem';

/** The form-road bill: its handler, lines, choosers and windows, loaded through `portalAreaTable`. */
export const widgets: readonly PortalEntry[] = [
  ['ESBillOpenHandler', () => new ESBillOpenHandler()],
  ['ESMemberChooser', () => new ESMemberChooser()],
  ['ESRelaCardHistoryHandler', () => new ESRelaCardHistoryHandler()],
  ['ESBillOpenPriceCountHandler', () => new ESBillOpenPriceCountHandler()],
  ['ESPrjMakChooser', () => new ESPrjMakChooser()],
  ['ESPrjPayChooser', () => new ESPrjPayChooser()],
  ['ESPrjPayChooserItem', () => new ESPrjPayChooserItem()],
  ['ESPrjStaffChooser', () => new ESPrjStaffChooser()],
  ['ESPrjStaffChooserItem', () => new ESPrjStaffChooserItem()],
  ['ESDepartChooser', () => new ESDepartChooser()],
  ['ESDepartChooserItem', () => new ESDepartChooserItem()],
  ['ESBillOpenPrjHandler', () => new ESBillOpenPrjHandler()],
  ['ESBillOpenConfirmWinHandler', () => new ESBillOpenConfirmWinHandler()],
  ['ESBillOpenConfirmVisibleItem', () => new ESBillOpenConfirmVisibleItem()],
  ['ESBillOpenAppmWinHandler', () => new ESBillOpenAppmWinHandler()],
  ['ESBillOpenBillModifyHandler', () => new ESBillOpenBillModifyHandler()],
  ['ESBillTicketWinHandler', () => new ESBillTicketWinHandler()],
  ['ESBillScanSignHandler', () => new ESBillScanSignHandler()],
  ['ESNativePrintingHandler', () => new ESNativePrintingHandler()],
  ['BESignBillHandler', () => new BESignBillHandler()],
];
