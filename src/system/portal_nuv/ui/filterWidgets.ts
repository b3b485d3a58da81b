import type { PortalEntry } from '../commom/portalWidgets';
import { BEFilterConditionItem } from './BEFilterConditionItem';
import { BEFilterGroupChooser } from './BEFilterGroupChooser';
import { ESExpansionChipPrjTagTreeChooser } from './ESExpansionChipPrjTagTreeChooser';
import { ESPrjTagTreeChooser } from './ESPrjTagTreeChooser';
import { ESSubshopTreeChooser } from './ESSubshopTreeChooser';
import { ESTabDropDownMenuItemCustomSubshop } from './ESTabDropDownMenuItemCustomSubshop';
import { ESTabDropDownMenuItemDatePicker } from './ESTabDropDownMenuItemDatePicker';
import { ESTabDropDownMenuItemDateTimePicker } from './ESTabDropDownMenuItemDateTimePicker';
import { ESTabDropDownMenuItemDayPicker } from './ESTabDropDownMenuItemDayPicker';
import { ESTabDropDownMenuItemMonthPicker } from './ESTabDropDownMenuItemMonthPicker';
import { ESTabDropDownMenuItemSubshop } from './ESTabDropDownMenuItemSubshop';
import { ESTabDropDownMenuItemWarehouse } from './ESTabDropDownMenuItemWarehouse';

/**
 * The filter header entries, the shop and project tag tree choosers and the filter group that list
 * forms of many areas use, loaded through `portalAreas`.
 */
export const widgets: readonly PortalEntry[] = [
  ['ESTabDropDownMenuItemDatePicker', () => new ESTabDropDownMenuItemDatePicker()],
  ['ESTabDropDownMenuItemDayPicker', () => new ESTabDropDownMenuItemDayPicker()],
  ['ESTabDropDownMenuItemMonthPicker', () => new ESTabDropDownMenuItemMonthPicker()],
  ['ESTabDropDownMenuItemDateTimePicker', () => new ESTabDropDownMenuItemDateTimePicker()],
  ['ESTabDropDownMenuItemSubshop', () => new ESTabDropDownMenuItemSubshop()],
  ['ESTabDropDownMenuItemWarehouse', () => new ESTabDropDownMenuItemWarehouse()],
  ['ESTabDropDownMenuItemCustomSubshop', () => new ESTabDropDownMenuItemCustomSubshop()],
  ['ESSubshopTreeChooser', () => new ESSubshopTreeChooser()],
  ['ESPrjTagTreeChooser', () => new ESPrjTagTreeChooser()],
  ['ESExpansionChipPrjTagTreeChooser', () => new ESExpansionChipPrjTagTreeChooser()],
  ['BEFilterGroupChooser', () => new BEFilterGroupChooser()],
  ['BEFilterConditionItem', () => new BEFilterConditionItem()],
];
