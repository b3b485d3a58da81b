/*
 * Lists the refreshable list, whose class belongs to the form package, beside the refresh
 * indicator defined in this package.
 */
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESRefreshIndicator } from '../ESRefreshIndicator';

export const widgets: readonly WidgetEntry[] = [
  ['ESListViewRefresh', () => new ESListViewRefresh()],
  ['ESRefreshIndicator', () => new ESRefreshIndicator()],
];
