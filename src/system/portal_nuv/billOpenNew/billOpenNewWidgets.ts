import type { PortalEntry } from '../commom/portalWidgets';
import { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { ESBillOpenPriceCountHandler } from './ESBillOpenPriceCountHandler';
import { ESDepartChooser } from './ui/ESDepartChooser';
import { ESDepartChooserItem } from './ui/ESDepartChooserItem';
import { ESPrjMakChooser } from './ui/ESPrjMakChooser';
import { ESPrjPayChooser } from './ui/ESPrjPayChooser';
import { ESPrjPayChooserItem } from './ui/ESPrjPayChooserItem';
import { ESPrjStaffChooser } from './ui/ESPrjStaffChooser';
import { ESPrjStaffChooserItem } from './ui/ESPrjStaffChooserItem';

/** The form-road bill: its handler, lines, choosers and windows, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['ESBillOpenPriceCountHandler', () => new ESBillOpenPriceCountHandler()],
  ['ESPrjMakChooser', () => new ESPrjMakChooser()],
  ['ESPrjPayChooser', () => new ESPrjPayChooser()],
  ['ESPrjPayChooserItem', () => new ESPrjPayChooserItem()],
  ['ESPrjStaffChooser', () => new ESPrjStaffChooser()],
  ['ESPrjStaffChooserItem', () => new ESPrjStaffChooserItem()],
  ['ESDepartChooser', () => new ESDepartChooser()],
  ['ESDepartChooserItem', () => new ESDepartChooserItem()],
  ['ESBillOpenPrjHandler', () => new ESBillOpenPrjHandler()],
];
