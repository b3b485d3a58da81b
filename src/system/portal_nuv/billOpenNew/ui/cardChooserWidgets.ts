import type { PortalEntry } from '../../commom/portalWidgets';
import { ESCardPrjChooser } from './ESCardPrjChooser';
import { ESCardPrjChooserItem } from './ESCardPrjChooserItem';
import { ESCardPrjDisChooser } from './ESCardPrjDisChooser';
import { ESCardPrjLimitChooser } from './ESCardPrjLimitChooser';
import { ESCardPrjModifyChooser } from './ESCardPrjModifyChooser';
import { ESCardPrjModifyChooserItem } from './ESCardPrjModifyChooserItem';
import { ESCardPrjDisChooserItem, ESCardPrjLimitChooserItem } from './ESCardPrjRuleChooserItem';
import { ESCardProChooser } from './ESCardProChooser';
import { ESCardProChooserItem } from './ESCardProChooserItem';

/** The card item and product choosers of the line forms, and the card-type form row, loaded through `portalAreaTable`. */
export const widgets: readonly PortalEntry[] = [
  ['ESCardPrjChooser', () => new ESCardPrjChooser()],
  ['ESCardPrjChooserItem', () => new ESCardPrjChooserItem()],
  ['ESCardPrjDisChooser', () => new ESCardPrjDisChooser()],
  ['ESCardPrjDisChooserItem', () => new ESCardPrjDisChooserItem()],
  ['ESCardPrjLimitChooser', () => new ESCardPrjLimitChooser()],
  ['ESCardPrjLimitChooserItem', () => new ESCardPrjLimitChooserItem()],
  ['ESCardPrjModifyChooser', () => new ESCardPrjModifyChooser()],
  ['ESCardPrjModifyChooserItem', () => new ESCardPrjModifyChooserItem()],
  ['ESCardProChooser', () => new ESCardProChooser()],
  ['ESCardProChooserItem', () => new ESCardProChooserItem()],
];
