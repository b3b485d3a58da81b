/*
 * Supplies the grid's export control and the add-up handler, apart from the table that holds the
 * grid itself.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESDataGridExport } from '../export/ESDataGridExport';
import { ESSimpleAddupHandler } from '../handlers/ESSimpleAddupHandler';

export const widgets: readonly WidgetEntry[] = [
  ['ESDataGridExport', () => new ESDataGridExport()],
  ['ESSimpleAddupHandler', () => new ESSimpleAddupHandler()],
];
