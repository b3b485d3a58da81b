/*
 * Pairs the popup chooser's name with a maker returning a new chooser.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESPopupChooser } from '../choosers/ESPopupChooser';

export const widgets: readonly WidgetEntry[] = [['ESPopupChooser', () => new ESPopupChooser()]];
