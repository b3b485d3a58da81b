import { ESListView } from '../../dataviews/ESListView';
import { ESListViewForm, ESListViewFormItem } from '../../dataviews/ESListViewForm';
import { ESListViewItem } from '../../dataviews/ESListViewItem';
import { ESListViewTextItem } from '../../dataviews/ESListViewTextItem';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: list views, their plain row, their row-number text and the list of form rows. */
export const widgets: readonly WidgetEntry[] = [
  ['ESListView', () => new ESListView()],
  ['ESListViewItem', ESListViewItem, 'row'],
  ['ESListViewTextItem', () => new ESListViewTextItem()],
  ['ESListViewForm', () => new ESListViewForm()],
  ['ESListViewFormItem', () => new ESListViewFormItem()],
];
