import { heldText, isValueMap, realMarks, setRealMarks, type Value, type ValueMap } from '@platform/util/Value';

export const EXPORT_CLASS_PATH = 'es/report/export/doBiz';
export const TEMP_DOWNLOAD_CLASS_PATH = 'vr/common/temp/tempDownload';
export const DEFAULT_REPORT_NAME = 'report.xls';
export const DEFAULT_COLUMN_WIDTH = 100.0;

const COLUMN = 'ESDataGridColumn';
const GROUP = 'ESDataGridColumnGroup';

export interface ColumnOptions {
  /** Titles become title, "@", data field. */
  exportDataField: boolean;
  /** The width of a column with neither "width" nor "minimumWidth". */
  defaultColumnWidth: number;
}

/** A copy of maps and lists at every depth (reals the server wrote as "5.0" stay reals). */
export function deepCopy<T extends Value>(value: T): T {
  if (Array.isArray(value)) {
    const copy = value.map((v) => deepCopy(v));
    keepReals(value, copy);
    return copy as T;
  }
  if (isValueMap(value)) {
    const copy: ValueMap = {};
    for (const key of Object.keys(value)) copy[key] = deepCopy(value[key]);
    keepReals(value, copy);
    return copy as T;
  }
  return value;
}

function keepReals(source: object, copy: object): void {
  const marks = realMarks(source);
  if (marks !== undefined) setRealMarks(copy, marks);
}

/** Sets a number that the request must carry as a real ("100.0", not "100"). */
function putReal(map: ValueMap, key: string, n: number): void {
  map[key] = n;
  setRealMarks(map, new Map(realMarks(map)).set(key, n));
}

function present(map: ValueMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** Readies one column map (in place) for the server's workbook: display texts, title and width. */
export function prepareColumn(column: ValueMap, options: ColumnOptions): ValueMap {
  if (present(column, 'labelMap')) {
    column.formatType = 'labelMap';
    column.formatDesc = column.labelMap;
  }
  if (options.exportDataField) {
    const title = present(column, 'headerText') ? heldText(column, 'headerText', column.headerText) : '';
    const field = present(column, 'dataField') ? heldText(column, 'dataField', column.dataField) : '';
    column.headerText = `${title}@${field}`;
  }
  if (!present(column, 'width')) {
    if (present(column, 'minimumWidth')) column.width = heldText(column, 'minimumWidth', column.minimumWidth);
    else putReal(column, 'width', options.defaultColumnWidth);
  }
  return column;
}

function inner(node: Value, key: string): ValueMap | null {
  if (!isValueMap(node)) return null;
  const v = node[key];
  return isValueMap(v) ? v : null;
}

function childNodes(group: ValueMap): Value[] {
  return Array.isArray(group.children) ? group.children : [];
}

/**
 * The exported column list of copied column nodes (changed in place). A group loses "children" to
 * "groupColumn"; an inner group keeps its "children" and lists them, taken as columns, in its own
 * "groupColumn": groups nest two levels at most.
 */
export function exportColumns(nodes: readonly Value[], options: ColumnOptions): ValueMap[] {
  const out: ValueMap[] = [];
  for (const node of nodes) {
    const column = inner(node, COLUMN);
    if (column) {
      out.push(prepareColumn(column, options));
      continue;
    }
    const group = inner(node, GROUP);
    if (!group) continue;
    const children = childNodes(group);
    delete group.children;
    const groupColumn: ValueMap[] = [];
    for (const child of children) {
      const childColumn = inner(child, COLUMN);
      if (childColumn) {
        groupColumn.push(prepareColumn(childColumn, options));
        continue;
      }
      const childGroup = inner(child, GROUP);
      if (!childGroup) continue;
      childGroup.groupColumn = childNodes(childGroup)
        .map((c) => inner(c, COLUMN) ?? inner(c, GROUP))
        .filter((c): c is ValueMap => c !== null)
        .map((c) => prepareColumn(c, options));
      groupColumn.push(childGroup);
    }
    group.groupColumn = groupColumn;
    out.push(group);
  }
  return out;
}

export interface ExportRequestInput extends ColumnOptions {
  rows: Value[];
  /** The source's column nodes; copied here, never changed. */
  columns: readonly Value[];
  reportName: string;
  isESReportPost: number;
}

/** The report export request for the rows and column nodes of an export source. */
export function buildExportRequest(input: ExportRequestInput): ValueMap {
  const columns = exportColumns(deepCopy([...input.columns]), input);
  return {
    classPath: EXPORT_CLASS_PATH,
    paramData: {
      reportName: input.reportName,
      postParam: {
        dataSource: [
          {
            name: 'defaultReportSource',
            beanType: 'javabean',
            className: 'beanData',
            beanPath: 'com.vesmar.common.eisReport.export.VRESReportDataGridSource',
          },
        ],
        showLayout: [
          {
            dataSource: 'defaultReportSource',
            className: 'listShow',
            bindList: [{ sourceField: '*', column: '*', className: 'dataBind' }],
          },
        ],
        columns,
        param: { dataProvider: input.rows },
      },
    },
    isESReportPost: input.isESReportPost,
  };
}
