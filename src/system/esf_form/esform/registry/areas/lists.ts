import { ESList } from '../../dataviews/ESList';
import { ESListTile } from '../../dataviews/ESListTile';
import { ESListView } from '../../dataviews/ESListView';
import { ESListViewItem } from '../../dataviews/ESListViewItem';
import { ESListViewTextItem } from '../../dataviews/ESListViewTextItem';
import { ESListViewTimeLines } from '../../dataviews/ESListViewTimeLines';
import { ESListViewVisibleItem } from '../../dataviews/ESListViewVisibleItem';
import { ESPageView } from '../../dataviews/ESPageView';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: list views, their rows and row-number text, the page view, the selectable list and the list tile. */
export const widgets: readonly WidgetEntry[] = [
  ['ESList', () => new ESList()],
  ['ESListTile', () => new ESListTile()],
  ['ESListView', () => new ESListView()],
  ['ESListViewItem', ESListViewItem, 'row'],
  ['ESListViewTextItem', () => new ESListViewTextItem()],
  ['ESListViewVisibleItem', () => new ESListViewVisibleItem()],
  ['ESListViewTimeLines', () => new ESListViewTimeLines()],
  ['ESPageView', () => new ESPageView()],
];
