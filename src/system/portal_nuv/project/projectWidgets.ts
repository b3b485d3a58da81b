import type { PortalEntry } from '../commom/portalWidgets';
import { BECustomListItem, BECustomListView } from './BECustomListView';
import { BEPointExchangeItem, BEPrjAfterSaleItem } from './BEPrjAfterSaleItem';
import { BEPrjIncludePrjectItem, BEPrjIncludePrjectList } from './BEPrjIncludePrjectList';
import { BEPrjSubshopPriceItem, BEPrjSubshopPriceList, BESubshopPriceWin } from './BEPrjSubshopPriceList';
import { BEProjectBasic } from './BEProjectBasic';
import { BEProjectBasicWin } from './BEProjectBasicWin';
import { BETagFlowGroup } from './BETagFlowGroup';

/** The older project catalogue: its list, editor and price window, and the row lists and tag chooser they hold. */
export const widgets: readonly PortalEntry[] = [
  ['BEProjectBasic', () => new BEProjectBasic()],
  ['BEProjectBasicWin', () => new BEProjectBasicWin()],
  ['BESubshopPriceWin', () => new BESubshopPriceWin()],
  ['BEPointExchangeItem', () => new BEPointExchangeItem()],
  ['BECustomListView', () => new BECustomListView()],
  ['BECustomListItem', () => new BECustomListItem()],
  ['BEPrjIncludePrjectList', () => new BEPrjIncludePrjectList()],
  ['BEPrjIncludePrjectItem', () => new BEPrjIncludePrjectItem()],
  ['BEPrjSubshopPriceList', () => new BEPrjSubshopPriceList()],
  ['BEPrjSubshopPriceItem', () => new BEPrjSubshopPriceItem()],
  ['BEPrjAfterSaleItem', () => new BEPrjAfterSaleItem()],
  ['BETagFlowGroup', () => new BETagFlowGroup()],
];
