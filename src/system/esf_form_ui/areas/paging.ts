/*
 * Pairs the paging handler's name with a maker returning a new handler.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESPagingHandler } from '../paging/ESPagingHandler';

export const widgets: readonly WidgetEntry[] = [['ESPagingHandler', () => new ESPagingHandler()]];
