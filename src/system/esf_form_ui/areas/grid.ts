/*
 * Supplies the data grid and its cell editor as name and maker pairs.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESCellEditor } from '../grid/ESCellEditor';
import { ESDataGrid } from '../grid/ESDataGrid';

export const widgets: readonly WidgetEntry[] = [
  ['ESDataGrid', () => new ESDataGrid()],
  ['ESCellEditor', () => new ESCellEditor()],
];
