/*
 * Pairs the advanced selection control's name with a maker returning a new instance.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESAdvanceSelect } from '../choosers/ESAdvanceSelect';

export const widgets: readonly WidgetEntry[] = [['ESAdvanceSelect', () => new ESAdvanceSelect()]];
