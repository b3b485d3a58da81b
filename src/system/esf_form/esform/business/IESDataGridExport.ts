import type { Value, ValueMap } from '@platform/util/Value';

/** What the data-grid exporter asks of the element it exports. */
export interface IESDataGridExport {
  getExportDataList(): Value[] | null;
  getExportColumns(): ValueMap[] | null;
}
