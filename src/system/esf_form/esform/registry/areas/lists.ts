import { ESListView } from '../../dataviews/ESListView';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: list views. */
export const widgets: readonly WidgetEntry[] = [['ESListView', () => new ESListView()]];
