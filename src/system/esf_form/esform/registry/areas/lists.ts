import { ESListView } from '../../dataviews/ESListView';
import { ESListViewItem } from '../../dataviews/ESListViewItem';
import { ESListViewTextItem } from '../../dataviews/ESListViewTextItem';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: list views, their plain row and their row-number text. */
export const widgets: readonly WidgetEntry[] = [
  ['ESListView', () => new ESListView()],
  ['ESListViewItem', ESListViewItem, 'row'],
  ['ESListViewTextItem', () => new ESListViewTextItem()],
];
