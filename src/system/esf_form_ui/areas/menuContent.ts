/*
 * Pairs the adaptive drop-down menu content with a maker building new instances.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESDownMenuContentAdapt } from '../ESDownMenuContentAdapt';

export const widgets: readonly WidgetEntry[] = [['ESDownMenuContentAdapt', () => new ESDownMenuContentAdapt()]];
