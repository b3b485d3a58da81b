import { ESListView } from '../../dataviews/ESListView';
import { ESListViewItem } from '../../dataviews/ESListViewItem';
import { ESListViewTextItem } from '../../dataviews/ESListViewTextItem';
import { ESListViewTimeLines } from '../../dataviews/ESListViewTimeLines';
import { ESListViewVisibleItem } from '../../dataviews/ESListViewVisibleItem';
import { ESPageView } from '../../dataviews/ESPageView';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: list views, their rows and row-number text, and the page view. */
export const widgets: readonly WidgetEntry[] = [
  ['ESListView', () => new ESListView()],
  ['ESListViewItem', ESListViewItem, 'row'],
  ['ESListViewTextItem', () => new ESListViewTextItem()],
  ['ESListViewVisibleItem', () => new ESListViewVisibleItem()],
  ['ESListViewTimeLines', () => new ESListViewTimeLines()],
  ['ESPageView', () => new ESPageView()],
];
