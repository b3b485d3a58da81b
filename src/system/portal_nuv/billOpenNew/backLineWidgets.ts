import type { PortalEntry } from '../commom/portalWidgets';
import { ESBillOpenBackCardHandler } from './ESBillOpenBackCardHandler';
import { ESBillOpenBackCouponHandler } from './ESBillOpenBackCouponHandler';
import { ESBillOpenBackPrjHandler } from './ESBillOpenBackPrjHandler';
import { ESBackPrjChooser } from './ui/ESBackPrjChooser';
import { ESBackPrjChooserItem } from './ui/ESBackPrjChooserItem';

/** The bill lines that take cards, projects and coupons back, loaded through `portalAreaTable`. */
export const widgets: readonly PortalEntry[] = [
  ['ESBillOpenBackCardHandler', () => new ESBillOpenBackCardHandler()],
  ['ESBackPrjChooser', () => new ESBackPrjChooser()],
  ['ESBackPrjChooserItem', () => new ESBackPrjChooserItem()],
  ['ESBillOpenBackPrjHandler', () => new ESBillOpenBackPrjHandler()],
  ['ESBillOpenBackCouponHandler', () => new ESBillOpenBackCouponHandler()],
];
