/**
 * Spreadsheet export and import of the form grids: the report export builds a real workbook from the
 * posted columns and rows and answers it as "xlsData"; the import upload answers "hasError" as a test
 * arranges it (`POST /__gridImport {"hasError": 1}`) and keeps an error file for the stored-file request,
 * which also serves the import templates as "base64_data".
 */
import type { Workbook, Worksheet } from 'exceljs';
import { addFormHandler, formOk, parseMultipart, sessionIsValid, UPLOAD_PATH } from './formRoad';
import { readJsonBody, SESSION_INVALID_DESC, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, text, type ServerState, type StandInReply, type StandInRequest } from './routes';

export const EXPORT_CLASS = 'es/report/export/doBiz';
export const TEMP_DOWNLOAD_CLASS = 'vr/common/temp/tempDownload';
export const IMPORT_CLASS = 'com.vesmar.common.dataimport.VRDataImport';
/** The template of the stock-count sample, as its form names it. */
export const STOCK_TEMPLATE = 'stock_check_temp';

const TEMPLATES: Readonly<Record<string, readonly string[]>> = {
  [STOCK_TEMPLATE]: ['商品编码', '商品名称', '规格', '账面数量', '实盘数量', '备注'],
};

type Json = JsonMap[string];

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function listOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

async function newWorkbook(): Promise<Workbook> {
  // Loaded on first use: the route table loads with every unit test, the workbook library only here.
  const { default: ExcelJS } = await import('exceljs');
  return new ExcelJS.Workbook();
}

async function workbookBase64(book: Workbook): Promise<string> {
  return Buffer.from(await book.xlsx.writeBuffer()).toString('base64');
}

// ---------------------------------------------------------------------------------------------
// Export

interface Leaf {
  field: string;
  labels: JsonMap | null;
  width: number | null;
}

/** Lays the header cells of the column list out (groups over their columns) and answers the leaf columns. */
function layHeader(sheet: Worksheet, columns: JsonMap[]): Leaf[] {
  const depthOf = (c: JsonMap): number =>
    Array.isArray(c.groupColumn) ? 1 + Math.max(0, ...listOf(c.groupColumn).map(depthOf)) : 1;
  const depth = Math.max(1, ...columns.map(depthOf));
  const leaves: Leaf[] = [];
  const place = (c: JsonMap, row: number): void => {
    const first = leaves.length + 1;
    if (Array.isArray(c.groupColumn)) {
      for (const child of listOf(c.groupColumn)) place(child, row + 1);
      if (leaves.length + 1 === first) return;
      sheet.getCell(row, first).value = textOf(c.headerText);
      if (leaves.length + 1 > first + 1) sheet.mergeCells(row, first, row, leaves.length);
      return;
    }
    const width = Number(c.width);
    leaves.push({
      field: textOf(c.dataField),
      labels: c.formatType === 'labelMap' && isMap(c.formatDesc) ? c.formatDesc : null,
      width: Number.isFinite(width) && width > 0 ? width : null,
    });
    sheet.getCell(row, first).value = textOf(c.headerText);
    if (row < depth) sheet.mergeCells(row, first, depth, first);
  };
  for (const c of columns) place(c, 1);
  leaves.forEach((leaf, k) => {
    // Widths come in screen pixels; a spreadsheet column counts characters of about 7 pixels.
    if (leaf.width !== null) sheet.getColumn(k + 1).width = Math.round(leaf.width / 7);
  });
  sheet.getRows(1, depth)?.forEach((r) => (r.font = { bold: true }));
  return leaves;
}

function cellValue(row: JsonMap, leaf: Leaf): string | number | boolean {
  const v: Json | undefined = row[leaf.field];
  if (leaf.labels) {
    const label = leaf.labels[textOf(v)];
    if (label !== undefined && label !== null) return textOf(label);
  }
  if (typeof v === 'number' || typeof v === 'boolean') return v;
  return textOf(v);
}

/** A sheet name Excel accepts: no []:*?/\ and at most 31 characters. */
function sheetName(reportName: string): string {
  const base = reportName
    .replace(/\.[^.]*$/, '')
    .replace(/[[\]:*?/\\]/g, '')
    .slice(0, 31);
  return base || 'Sheet1';
}

/** The workbook of an export request: the header rows of its columns and one row per record. */
export async function exportWorkbook(request: JsonMap): Promise<string> {
  const paramData = isMap(request.paramData) ? request.paramData : {};
  const postParam = isMap(paramData.postParam) ? paramData.postParam : {};
  const param = isMap(postParam.param) ? postParam.param : {};
  const book = await newWorkbook();
  const sheet = book.addWorksheet(sheetName(textOf(paramData.reportName)));
  const leaves = layHeader(sheet, listOf(postParam.columns));
  for (const row of listOf(param.dataProvider)) sheet.addRow(leaves.map((leaf) => cellValue(row, leaf)));
  return workbookBase64(book);
}

function exportRequests(state: ServerState): Map<string, JsonMap[]> {
  return state.table<JsonMap[]>('gridExportRequests');
}

addFormHandler(EXPORT_CLASS, async ({ request, state }) => {
  const { input: _input, ...sent } = request;
  const seen = exportRequests(state);
  seen.set('all', [...(seen.get('all') ?? []), sent]);
  return formOk({ xlsData: await exportWorkbook(request) });
});

// ---------------------------------------------------------------------------------------------
// Import and stored files

interface ImportSeen {
  query: Record<string, string>;
  fileName: string | null;
  size: number;
}

const errorFiles = (state: ServerState) => state.table<string>('gridImportErrorFiles');
const importScript = (state: ServerState) => state.table<number>('gridImportScript');
const importsSeen = (state: ServerState) => state.table<ImportSeen[]>('gridImportsSeen');

/** The rows of the first sheet of an uploaded workbook, as texts; none when it is no workbook. */
async function uploadedRows(bytes: Uint8Array): Promise<string[][] | null> {
  const book = await newWorkbook();
  try {
    await book.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  } catch {
    return null;
  }
  const sheet = book.worksheets[0];
  if (!sheet) return [];
  const rows: string[][] = [];
  sheet.eachRow((row) => {
    const values = Array.isArray(row.values) ? row.values.slice(1) : [];
    rows.push(values.map((v) => textOf(v)));
  });
  return rows;
}

/** The error file of a refused import: the uploaded rows, each with the reason it was refused. */
async function errorWorkbook(rows: string[][] | null): Promise<string> {
  const book = await newWorkbook();
  const sheet = book.addWorksheet('错误数据');
  if (rows === null) {
    sheet.addRow(['错误信息']);
    sheet.addRow(['文件不是有效的Excel工作簿']);
  } else {
    const [header = [], ...body] = rows;
    sheet.addRow([...header, '错误信息']);
    body.forEach((r, k) => sheet.addRow([...r, `第${k + 2}行：实盘数量不能为空`]));
  }
  return workbookBase64(book);
}

async function importUpload(req: StandInRequest, state: ServerState): Promise<StandInReply> {
  const query = new URLSearchParams(req.url.slice(pathOf(req.url).length));
  if (!sessionIsValid(state, query.get('sessionID') ?? '')) return text(403, SESSION_INVALID_DESC);
  const fields = parseMultipart(req.body, req.headers['content-type'] ?? '');
  const file = fields?.find((f) => f.name === 'uploadFile' && f.filename !== null);
  if (!file) return text(400, '上传文件不能为空');
  const seen = importsSeen(state);
  seen.set('all', [
    ...(seen.get('all') ?? []),
    { query: Object.fromEntries(query), fileName: file.filename, size: file.data.length },
  ]);
  const hasError = importScript(state).get('hasError') ?? 0;
  if (hasError === 1) {
    errorFiles(state).set(
      `${query.get('errorFileName') ?? ''}.xls`,
      await errorWorkbook(await uploadedRows(file.data)),
    );
  }
  return text(200, JSON.stringify({ hasError }), 'application/json; charset=utf-8');
}

async function templateBase64(name: string): Promise<string> {
  const headers = TEMPLATES[name];
  if (!headers) return '';
  const book = await newWorkbook();
  book.addWorksheet('模板').addRow([...headers]);
  return workbookBase64(book);
}

addFormHandler(TEMP_DOWNLOAD_CLASS, async ({ request, state }) => {
  const name = textOf(request.temp_name);
  const data = request.temp_path === 'errorFile' ? (errorFiles(state).get(name) ?? '') : await templateBase64(name);
  return formOk({ base64_data: data });
});

// Test switches: POST /__gridImport {"hasError": 1} makes every import report refused rows ({} goes
// back to 0); GET /__gridImport lists the imports received and GET /__gridExport the export requests.
addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method === 'POST' && path === UPLOAD_PATH) {
      const query = new URLSearchParams(req.url.slice(path.length));
      return query.has('errorFileName') ? importUpload(req, state) : null;
    }
    if (req.method === 'POST' && path === '/__gridImport') {
      const hasError = readJsonBody(req.body).hasError;
      if (hasError === 1) importScript(state).set('hasError', 1);
      else importScript(state).delete('hasError');
      return json(200, { ok: true });
    }
    if (req.method === 'GET' && path === '/__gridImport') return json(200, importsSeen(state).get('all') ?? []);
    if (req.method === 'GET' && path === '/__gridExport') return json(200, exportRequests(state).get('all') ?? []);
    return null;
  },
  { first: true },
);
