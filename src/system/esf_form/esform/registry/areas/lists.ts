import { ESList } from '../../dataviews/ESList';
import { ESListTile } from '../../dataviews/ESListTile';
import { ESListView } from '../../dataviews/ESListView';
import { ESListViewItem } from '../../dataviews/ESListViewItem';
import { ESListViewTextItem } from '../../dataviews/ESListViewTextItem';
import { ESTree } from '../../dataviews/ESTree';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: list views, their plain row and their row-number text, the selectable list, the list tile and the tree. */
export const widgets: readonly WidgetEntry[] = [
  ['ESList', () => new ESList()],
  ['ESListTile', () => new ESListTile()],
  ['ESListView', () => new ESListView()],
  ['ESListViewItem', ESListViewItem, 'row'],
  ['ESListViewTextItem', () => new ESListViewTextItem()],
  ['ESTree', () => new ESTree()],
];
