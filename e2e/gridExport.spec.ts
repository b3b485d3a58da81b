/*
 * Checks the stock count's export, sharing, template download and import against a server whose
 * `/__gridExport` and `/__gridImport` addresses report what it received. An export is looked at
 * from three sides: the text the page posts, the request the server recorded, and the workbook
 * that is saved. Posting to `/__gridImport` sets whether later imports are accepted or refused, so
 * it has to happen before the file is picked. Downloads and file choosers are awaited from before
 * the click that causes them.
 */
import { inflateSync } from 'node:zlib';
import type { Download, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import ExcelJS from 'exceljs';
import { openWorkbenchModule } from './journeys';

// The stock count: export of its rows as a workbook the stand-in builds, sharing it on the phone,
// the import template, and an import refused (with its error file) or accepted.

type Row = Record<string, unknown>;

/** The unpacked JSON text of a form-road post, as the app wrote it; null for any other request. */
function formRequestText(req: Request): string | null {
  if (req.method() !== 'POST') return null;
  try {
    // The body is JSON whose `inputInfo` is again JSON text, and that holds the content deflated
    // and in base64. A missing body or `inputInfo` becomes '', which `JSON.parse` rejects, so the
    // catch returns null.
    const outer = JSON.parse(req.postData() ?? '') as { inputInfo?: string };
    const inner = JSON.parse(outer.inputInfo ?? '') as { es_g_content?: string };
    return inflateSync(Buffer.from(inner.es_g_content ?? '', 'base64')).toString('utf8');
  } catch {
    return null;
  }
}

/** The texts of every export request the page posts, in order. */
function watchExports(page: Page): string[] {
  const seen: string[] = [];
  // Hears only requests made after this call, so call it before the export. The array returned is
  // live and grows as the page posts.
  page.on('request', (req) => {
    const body = formRequestText(req);
    if (body?.includes('"es/report/export/doBiz"')) seen.push(body);
  });
  return seen;
}

async function exportsAtStandIn(page: Page): Promise<Row[]> {
  // Sent beside the page and not by it, so `watchExports` does not pick this request up.
  return (await (await page.request.get('/__gridExport')).json()) as Row[];
}

/** The rows of the saved workbook's first sheet as texts. */
async function workbookRows(download: Download): Promise<string[][]> {
  // Resolves once the download has finished, so the file is complete when it is read.
  const path = await download.path();
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(path);
  const rows: string[][] = [];
  // `includeEmpty` keeps blank rows in place, so the row positions used by the tests stay true.
  book.worksheets[0]!.eachRow({ includeEmpty: true }, (row) => {
    // ExcelJS numbers cells from 1 and leaves index 0 empty; the slice drops that slot.
    const values = Array.isArray(row.values) ? row.values.slice(1) : [];
    // `Array.from` also visits holes, which `map` would skip: cells 'A001', none, 12 become
    // ['A001', '', '12'].
    rows.push(Array.from(values, (v) => (v === null || v === undefined ? '' : String(v))));
  });
  return rows;
}

async function pressFor(page: Page, text: string): Promise<Download> {
  // Starts listening before the click and awaits afterwards; a quick download could otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: text, exact: true }).click();
  return download;
}

const lines = (page: Page) => page.getByTestId('stockLines').locator('[data-role="form-row"]');

async function openStockCheck(page: Page) {
  await openWorkbenchModule(page, '库存盘点');
  // Waits for all three rows, since the tests then address them by position.
  await expect(lines(page)).toHaveCount(3);
  await expect(lines(page).nth(0).getByLabel('商品名称')).toHaveValue('玻尿酸精华');
  await expect(page.getByText('静安旗舰店仓库')).toBeVisible();
}

/**
 * Exported titles carry their field: `col('spec', '规格', { width: 80 })` gives the header 规格@spec.
 * `more` is spread last, so it could override either of the first two keys.
 */
const col = (dataField: string, headerText: string, more: Row = {}) => ({
  dataField,
  headerText: `${headerText}@${dataField}`,
  ...more,
});

/** The column list the stand-in must receive, however often the rows are exported. */
const EXPECTED_COLUMNS = [
  col('goods_code', '商品编码', { minimumWidth: 80, width: '80' }),
  {
    headerText: '商品信息',
    groupColumn: [
      col('goods_name', '商品名称', { width: 120 }),
      {
        headerText: '规格数量',
        // The inner group keeps its column nodes; their maps are the prepared columns themselves.
        children: [
          { ESDataGridColumn: col('spec', '规格', { width: 80 }) },
          { ESDataGridColumn: col('book_qty', '账面数量', { width: 80 }) },
        ],
        groupColumn: [col('spec', '规格', { width: 80 }), col('book_qty', '账面数量', { width: 80 })],
      },
    ],
  },
  col('real_qty', '实盘数量', { width: 100 }),
  col('check_state', '盘点状态', {
    labelMap: { '0': '未盘', '1': '已盘' },
    formatType: 'labelMap',
    formatDesc: { '0': '未盘', '1': '已盘' },
    width: 90,
  }),
  col('remark', '备注', { width: 160 }),
];

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
  // An empty object lets imports through; a test that wants a refusal posts `hasError: 1` itself.
  await request.post('/__gridImport', { data: {} });
});

test('exports the rows as the stand-in expects them and saves the workbook it builds', async ({ page }) => {
  const sent = watchExports(page);
  await openStockCheck(page);
  const first = lines(page).nth(0);
  // These edits are never saved, yet must appear in the export: the rows sent are those the form
  // holds now.
  await first.getByLabel('实盘数量').fill('11');
  await first.getByText('已盘', { exact: true }).click();

  // Exports twice without reloading, because preparing the columns must not alter them for the
  // next time. A title prepared again would come out as 规格@spec@spec.
  for (let round = 1; round <= 2; round++) {
    const download = await pressFor(page, '导出');
    expect(download.suggestedFilename()).toBe('report.xls');
    const rows = await workbookRows(download);
    // Two levels of groups make three header rows. A merged cell reads as its main cell's text at
    // each place it covers, so 商品信息 appears three times across and an ungrouped title three times
    // down.
    expect(rows.slice(0, 3)).toEqual([
      [
        '商品编码@goods_code',
        '商品信息',
        '商品信息',
        '商品信息',
        '实盘数量@real_qty',
        '盘点状态@check_state',
        '备注@remark',
      ],
      [
        '商品编码@goods_code',
        '商品名称@goods_name',
        '规格数量',
        '规格数量',
        '实盘数量@real_qty',
        '盘点状态@check_state',
        '备注@remark',
      ],
      [
        '商品编码@goods_code',
        '商品名称@goods_name',
        '规格@spec',
        '账面数量@book_qty',
        '实盘数量@real_qty',
        '盘点状态@check_state',
        '备注@remark',
      ],
    ]);
    // The state column shows its label, not its code: '1' is written as 已盘 and '0' as 未盘.
    expect(rows.slice(3)).toEqual([
      ['A001', '玻尿酸精华', '30ml', '12', '11', '已盘', ''],
      ['A002', '修护面膜', '5片', '40', '', '未盘', ''],
      ['B001', '按摩精油', '100ml', '8', '', '未盘', ''],
    ]);
    // The server must have recorded one request for each round, neither fewer nor more.
    await expect.poll(() => exportsAtStandIn(page).then((r) => r.length)).toBe(round);
  }

  const received = await exportsAtStandIn(page);
  for (const request of received) {
    expect(request).toMatchObject({ classPath: 'es/report/export/doBiz', isESReportPost: 1 });
    const paramData = request.paramData as { reportName: string; postParam: Row };
    expect(paramData.reportName).toBe('report.xls');
    // Comparing the key list as an array fixes the order of the four parts as well as their names.
    expect(Object.keys(paramData.postParam)).toEqual(['dataSource', 'showLayout', 'columns', 'param']);
    expect(paramData.postParam.dataSource).toEqual([
      {
        name: 'defaultReportSource',
        beanType: 'javabean',
        className: 'beanData',
        beanPath: 'com.vesmar.common.eisReport.export.VRESReportDataGridSource',
      },
    ]);
    expect(paramData.postParam.showLayout).toEqual([
      {
        dataSource: 'defaultReportSource',
        className: 'listShow',
        bindList: [{ sourceField: '*', column: '*', className: 'dataBind' }],
      },
    ]);
    expect(paramData.postParam.columns).toEqual(EXPECTED_COLUMNS);
    // The rows travel with raw codes, such as check_state '1'; `labelMap` in the column list
    // accounts for the labels in the workbook.
    expect((paramData.postParam.param as Row).dataProvider).toEqual([
      expect.objectContaining({ goods_code: 'A001', real_qty: '11', check_state: '1' }),
      expect.objectContaining({ goods_code: 'A002', real_qty: '', check_state: '0' }),
      expect.objectContaining({ goods_code: 'B001', book_qty: '8', check_state: '0' }),
    ]);
  }
  // The default width travels as a real number, as the server's reader expects it.
  expect(sent).toHaveLength(2);
  // Only the raw text can show this: once parsed, 100.0 and 100 are the same number, so the column
  // comparison above would accept both.
  for (const text of sent)
    expect(text).toMatch(/"dataField":"real_qty","headerText":"实盘数量@real_qty","width":100\.0\b/);
});

test('shares the exported workbook on the phone as "report.xls"', async ({ page }) => {
  // Has to be registered before the page is opened, as the script runs ahead of the page's own
  // code on each load.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: { names: string[]; text: string | undefined; size: number }[] };
    w.shared = [];
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Answers yes only when files are offered, so text alone does not count as shareable.
      value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves without showing anything, as if the user had completed the share, and keeps the
      // names, text and first file's size for the test.
      value: async (data: ShareData) => {
        const files = data.files ?? [];
        w.shared.push({ names: files.map((f) => f.name), text: data.text, size: files[0]?.size ?? 0 });
      },
    });
  });
  await openStockCheck(page);
  await page.getByRole('button', { name: '分享', exact: true }).click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { shared: { names: string[]; text: string; size: number }[] }).shared);
  // The workbook is fetched from the server after the click, so the share is polled for.
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [one] = await shared();
  expect(one).toMatchObject({ names: ['report.xls'], text: 'report.xls' });
  expect(one!.size).toBeGreaterThan(0);
  // Sharing goes through the same export request as saving, and must send it once.
  expect(await exportsAtStandIn(page)).toHaveLength(1);
});

test('downloads the import template', async ({ page }) => {
  await openStockCheck(page);
  const download = await pressFor(page, '下载模板');
  expect(download.suggestedFilename()).toBe('库存盘点模板.xls');
  expect((await workbookRows(download))[0]).toEqual(['商品编码', '商品名称', '规格', '账面数量', '实盘数量', '备注']);
});

/** A small workbook to import: the template's header and one row without a counted quantity. */
async function importFile() {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('盘点');
  sheet.addRow(['商品编码', '商品名称', '规格', '账面数量', '实盘数量', '备注']);
  // The header is row 1, so this is the row that the error file later names as 第2行.
  sheet.addRow(['A001', '玻尿酸精华', '30ml', 12, '', '']);
  return {
    name: '盘点.xlsx',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(await book.xlsx.writeBuffer()),
  };
}

async function importThroughPicker(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入', exact: true }).click();
  // The chooser was awaited from before the click; the workbook is built only once it has opened.
  await (await chooser).setFiles(await importFile());
}

test('a refused import offers the error file, which "下载" saves; an accepted one says so', async ({ page }) => {
  await openStockCheck(page);
  await page.request.post('/__gridImport', { data: { hasError: 1 } });
  await importThroughPicker(page);
  const ask = page.getByRole('dialog').filter({ hasText: '导入失败，是否下载错误文件？' });
  await expect(ask).toBeVisible();
  // Listening starts only now, between the question and its button, so the download caught is the
  // one that 下载 starts.
  const download = page.waitForEvent('download');
  await ask.getByRole('button', { name: '下载' }).click();
  const errorFile = await download;
  expect(errorFile.suggestedFilename()).toBe('错误数据.xls');
  const rows = await workbookRows(errorFile);
  // The error file adds its reason as a last column, after the six of the imported file.
  expect(rows[0]!.at(-1)).toBe('错误信息');
  expect(rows[1]).toEqual(['A001', '玻尿酸精华', '30ml', '12', '', '', '第2行：实盘数量不能为空']);
  await expect(page.getByText('上传成功')).toHaveCount(0);

  // The same workbook is accepted this time: the server goes by this setting and not by the
  // missing quantity.
  await page.request.post('/__gridImport', { data: {} });
  await importThroughPicker(page);
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(page.getByText('导入失败，是否下载错误文件？')).toHaveCount(0);
  const imports = (await (await page.request.get('/__gridImport')).json()) as { fileName: string; query: Row }[];
  // The refused upload is recorded too, so two entries are expected, both under the picked file's
  // name.
  expect(imports.map((i) => i.fileName)).toEqual(['盘点.xlsx', '盘点.xlsx']);
  for (const i of imports) expect(i.query).toMatchObject({ classPath: 'com.vesmar.common.dataimport.VRDataImport' });
});

test('an empty file, a program and a file over 10 MB are refused with the reason, and none is sent', async ({
  page,
}) => {
  await openStockCheck(page);
  // Each case breaks one rule only: right type but empty, wrong type but not empty, right type but
  // 10,485,761 bytes, one more than 10 MB.
  const refused: [string, number, string][] = [
    ['盘点.xlsx', 0, '上传文件不能为空'],
    ['setup.exe', 10, '不支持的文件类型：仅支持xls,xlsx'],
    ['盘点.xlsx', 10 * 1024 * 1024 + 1, '当前允许上传最大文件大小为：10.0M'],
  ];
  for (const [name, size, message] of refused) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '导入', exact: true }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.alloc(size) });
    // Seeing this case's message before the next pick ties each reason to its own file.
    await expect(page.getByText(message)).toBeVisible();
  }
  await expect(page.getByText('上传成功')).toHaveCount(0);
  // The server's list is still empty, so the files were stopped in the page before any upload.
  expect(await (await page.request.get('/__gridImport')).json()).toEqual([]);
});
