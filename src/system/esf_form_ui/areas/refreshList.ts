import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';

export const widgets: readonly WidgetEntry[] = [['ESListViewRefresh', () => new ESListViewRefresh()]];
