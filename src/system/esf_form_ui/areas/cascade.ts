/*
 * Gives the registry the cascading and expandable chip choosers, as names paired with makers that
 * build a new chooser per call.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESCascadeChooser } from '../choosers/ESCascadeChooser';
import { ESExpansionChipPopupChooser } from '../choosers/ESExpansionChipPopupChooser';

export const widgets: readonly WidgetEntry[] = [
  ['ESCascadeChooser', () => new ESCascadeChooser()],
  ['ESExpansionChipPopupChooser', () => new ESExpansionChipPopupChooser()],
];
