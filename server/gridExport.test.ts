/*
 * Checks spreadsheet export and import end to end by reading the answered workbooks back with
 * exceljs. Export requests go through the form road, uploads through handle as multipart bodies,
 * and error files and templates come back as base64 from the stored-file request. The import
 * switch, the error files and the recorded requests live in the ServerState, so a test that
 * arranges, uploads and then downloads must pass the same state throughout.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { UPLOAD_PATH } from './formRoad';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;

async function readBook(base64: unknown) {
  const book = new ExcelJS.Workbook();
  // The cast only satisfies the type checker; at run time load still receives the Buffer.
  await book.xlsx.load(Buffer.from(String(base64), 'base64') as unknown as ArrayBuffer);
  return book.worksheets[0];
}

/** The sheet's rows as texts, without the leading gap exceljs keeps. */
function texts(sheet: ExcelJS.Worksheet): string[][] {
  const rows: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row) => {
    // Row values are indexed from 1 in exceljs, so slot 0 is cut off to put column A first.
    const values = Array.isArray(row.values) ? row.values.slice(1) : [];
    // Array.from visits the holes of a sparse row as undefined, which map would skip, so blank
    // cells become empty texts and columns stay aligned.
    rows.push(Array.from(values, (v) => (v === null || v === undefined ? '' : String(v))));
  });
  return rows;
}

/** An export request as the grid export element sends it. */
function exportRequest(columns: Row[], dataProvider: Row[], reportName = '库存盘点.xls'): Row {
  // The export reads only "reportName", "columns" and "dataProvider" from this; the remaining keys
  // matter because the whole request is recorded and compared later.
  return {
    classPath: 'es/report/export/doBiz',
    paramData: {
      reportName,
      postParam: {
        dataSource: [{ name: 'defaultReportSource', beanType: 'javabean', className: 'beanData' }],
        showLayout: [{ dataSource: 'defaultReportSource', className: 'listShow' }],
        columns,
        param: { dataProvider },
      },
    },
    isESReportPost: 1,
  };
}

/**
 * Two nested groups make the header three rows deep: 数量 counts 1 + 盘点, which counts 1 + its
 * leaves. The leaves take columns A to E in reading order, and a width may be a number or a
 * numeric text.
 */
const stockColumns: Row[] = [
  { dataField: 'goods_name', headerText: '商品', width: 140 },
  {
    headerText: '数量',
    groupColumn: [
      { dataField: 'book_qty', headerText: '账面', width: '80' },
      {
        headerText: '盘点',
        children: [],
        groupColumn: [
          { dataField: 'real_qty', headerText: '实盘', width: 100.0 },
          { dataField: 'diff_qty', headerText: '差异', width: 100.0 },
        ],
      },
    ],
  },
  {
    dataField: 'state',
    headerText: '状态',
    width: 100.0,
    formatType: 'labelMap',
    formatDesc: { '0': '未盘', '1': '已盘' },
  },
];

/**
 * The second and third rows cover a null, missing fields and a state without a label: the first
 * two must give blank cells, and "9" must stay as it is.
 */
const stockRows: Row[] = [
  { goods_name: '玻尿酸补水精华', book_qty: 5, real_qty: 4, diff_qty: -1, state: '1' },
  { goods_name: '修护面膜', book_qty: 3, real_qty: null, state: '0' },
  { goods_name: '积雪草精华', book_qty: 2, state: '9' },
];

describe('report export of the stand-in', () => {
  it('answers a workbook with group headers over their columns and one row per record', async () => {
    const reply = await askFormRoad(exportRequest(stockColumns, stockRows));
    expect(reply.output).toEqual({ resultCode: '0' });
    const sheet = await readBook(reply.xlsData);
    expect(sheet.name).toBe('库存盘点');
    // A merged cell reads back with the value of its top left cell, so 数量 appears three times
    // across and 商品 three times down.
    expect(texts(sheet)).toEqual([
      ['商品', '数量', '数量', '数量', '状态'],
      ['商品', '账面', '盘点', '盘点', '状态'],
      ['商品', '账面', '实盘', '差异', '状态'],
      ['玻尿酸补水精华', '5', '4', '-1', '已盘'],
      ['修护面膜', '3', '', '', '未盘'],
      ['积雪草精华', '2', '', '', '9'],
    ]);
    // Checked on the cell itself, since texts() turns everything into strings and would hide a
    // number stored as text.
    expect(sheet.getCell('B4').value).toBe(5);
    expect(sheet.getCell('B1').isMerged && sheet.getCell('D1').isMerged).toBe(true);
    // The width of 140 pixels divided by 7 gives 20 characters.
    expect(sheet.getColumn(1).width).toBe(20);
  });

  it('answers a header row alone for no records, and keeps every request it was sent', async () => {
    const state = new ServerState();
    // The sheet name loses the extension first and then the characters Excel forbids, so
    // "a/b:c.xls" becomes "abc".
    const request = exportRequest([{ dataField: 'a', headerText: 'A' }], [], 'a/b:c.xls');
    const reply = await askFormRoad(request, state);
    const sheet = await readBook(reply.xlsData);
    expect(texts(sheet)).toEqual([['A']]);
    expect(sheet.name).toBe('abc');
    const seen = await handle({ method: 'GET', url: '/__gridExport', headers: {}, body: new Uint8Array() }, state);
    // The recorded copy leaves out an "input" key, so it must equal the request exactly as built
    // here.
    expect(JSON.parse(String(seen!.body))).toEqual([request]);
  });
});

function multipart(name: string, filename: string, data: Uint8Array) {
  const boundary = '----gridImport1';
  // The file is joined in as raw bytes, because passing a workbook through a string would damage
  // it. The line break before the closing boundary belongs to the delimiter, not to the file.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    Buffer.from(data),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body: new Uint8Array(body), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * One row lacks its count and the other has it, yet an arranged refusal marks both: the error file
 * gives every row below the header a reason without looking at its values.
 */
async function stockSheetBytes(): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('盘点');
  sheet.addRow(['商品编码', '实盘数量']);
  sheet.addRow(['G001', '']);
  sheet.addRow(['G002', 4]);
  return new Uint8Array(await book.xlsx.writeBuffer());
}

async function upload(state: ServerState, errorFileName: string, session = SAMPLE_SESSION_ID, bytes?: Uint8Array) {
  const { body, type } = multipart('uploadFile', '盘点.xlsx', bytes ?? (await stockSheetBytes()));
  // "errorFileName" in the query is what makes the import route take the upload. It goes without
  // an extension; the import adds ".xls" when it stores the error file.
  const url =
    `${UPLOAD_PATH}?sessionID=${session}&errorFileName=${errorFileName}` +
    '&classPath=com.vesmar.common.dataimport.VRDataImport';
  return (await handle({ method: 'POST', url, headers: { 'content-type': type }, body }, state))!;
}

/**
 * Only a "hasError" of exactly 1 turns refusal on; any other body, such as {}, turns it off again.
 */
async function arrange(state: ServerState, body: Row) {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  await handle({ method: 'POST', url: '/__gridImport', headers: {}, body: bytes }, state);
}

/**
 * A "temp_path" of "errorFile" looks the name up among the stored error files; with any other
 * value the name is that of a template.
 */
const tempDownload = (state: ServerState, temp_name: string, temp_path: string | null) =>
  askFormRoad({ classPath: 'vr/common/temp/tempDownload', temp_name, temp_path }, state);

describe('spreadsheet import of the stand-in', () => {
  it('answers "hasError" 0 unless a test arranges refused rows, and keeps no error file then', async () => {
    const state = new ServerState();
    const reply = await upload(state, 'e0');
    expect([reply.status, JSON.parse(String(reply.body))]).toEqual([200, { hasError: 0 }]);
    expect((await tempDownload(state, 'e0.xls', 'errorFile')).base64_data).toBe('');
  });

  it('answers "hasError" 1 when arranged and serves the error file under its name', async () => {
    const state = new ServerState();
    await arrange(state, { hasError: 1 });
    const reply = await upload(state, '0a1b2c');
    expect(JSON.parse(String(reply.body))).toEqual({ hasError: 1 });
    const file = await tempDownload(state, '0a1b2c.xls', 'errorFile');
    // Row numbers count as in the sheet: the header is row 1, so the first record is reported as
    // 第2行.
    expect(texts(await readBook(file.base64_data))).toEqual([
      ['商品编码', '实盘数量', '错误信息'],
      ['G001', '', '第2行：实盘数量不能为空'],
      ['G002', '4', '第3行：实盘数量不能为空'],
    ]);
    await arrange(state, {});
    expect(JSON.parse(String((await upload(state, 'later')).body))).toEqual({ hasError: 0 });
  });

  it('explains in the error file an upload that is no workbook', async () => {
    const state = new ServerState();
    await arrange(state, { hasError: 1 });
    await upload(state, 'bad', SAMPLE_SESSION_ID, new TextEncoder().encode('not a workbook'));
    const file = await tempDownload(state, 'bad.xls', 'errorFile');
    expect(texts(await readBook(file.base64_data))).toEqual([['错误信息'], ['文件不是有效的Excel工作簿']]);
  });

  it('refuses an import without a valid session and stores nothing', async () => {
    const state = new ServerState();
    // Refusal is arranged so that an error file would be stored if the session check did not come
    // first.
    await arrange(state, { hasError: 1 });
    const reply = await upload(state, 'x1', 'no-such-session');
    expect(reply.status).toBe(403);
    expect((await tempDownload(state, 'x1.xls', 'errorFile')).base64_data).toBe('');
  });

  // A null header stands for a template that does not exist, which is answered with empty data
  // instead of an error.
  it.each<[string, string | null, string[][] | null]>([
    ['the stock template', 'stock_check_temp', [['商品编码', '商品名称', '规格', '账面数量', '实盘数量', '备注']]],
    ['an unknown template', 'no_such_temp', null],
  ])('serves %s', async (_name, tempName, header) => {
    const reply = await tempDownload(new ServerState(), tempName!, null);
    if (header) expect(texts(await readBook(reply.base64_data))).toEqual(header);
    else expect(reply.base64_data).toBe('');
  });

  it('leaves ordinary uploads to the file service', async () => {
    const state = new ServerState();
    const { body, type } = multipart('uploadFile', 'a.jpg', new Uint8Array([1, 2]));
    // Without "errorFileName" the import route answers null although it is registered first, and
    // the upload passes on to the route that stores files.
    const url = `${UPLOAD_PATH}?sessionID=${SAMPLE_SESSION_ID}&fileName=a.jpg&fileType=jpg`;
    const reply = (await handle({ method: 'POST', url, headers: { 'content-type': type }, body }, state))!;
    expect(String(reply.body)).toMatch(/^group1\/M00\/00\/00\/[0-9a-f]{32}\.jpg$/);
  });
});
