import type { PortalEntry } from '../commom/portalWidgets';
import { BEBillItem } from './BEBillItem';
import { BEBillListHandler } from './BEBillListHandler';
import { BESubshopFlowHandler } from './BESubshopFlowHandler';
import { ESBilListHandler } from './ESBilListHandler';

/** The bill lists: the older bill list and its rows, the shop cash flow and the recalculation grid. */
export const widgets: readonly PortalEntry[] = [
  ['BEBillListHandler', () => new BEBillListHandler()],
  ['BEBillItem', () => new BEBillItem()],
  ['BESubshopFlowHandler', () => new BESubshopFlowHandler()],
  ['ESBilListHandler', () => new ESBilListHandler()],
];
