/*
 * Tests the exporter inside real headless forms, with the server replies, file saving and sharing
 * replaced by mocks. The `exporter` helper builds a form in which the element stands under
 * TSource, its export source, next to a handler that records the import event. `serve` scripts the
 * replies, and the tests then look at the posted request, the bytes handed on and the toasts
 * shown. Import tests mostly replace the upload call, except for the refusal cases, which run the
 * real one behind a fake file picker. Forms built here go into `live`, so that the clean-up can
 * destroy them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform, type PlatformName } from '@platform/device/platform';
import { setFilePicker } from '@platform/media/filePicker';
import { saveFile, shareBytes } from '@platform/media/fileSaver';
import { watchedFile } from '@platform/media/uploadCheck.testkit';
import { stringify } from '@platform/codec/EsJson';
import type { Value, ValueMap } from '@platform/util/Value';
import { watchRequests } from '@test/requestWatch';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { IESDataGridExport } from '../../esf_form/esform/business/IESDataGridExport';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless, registerTestElements, type THandler } from '../../esf_form/esform/core/testkit';
import { registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/gridTools';
import {
  BAD_FILE,
  BAD_IMPORT_REPLY,
  ESDataGridExport,
  exportedText,
  IMPORT_DONE,
  IMPORT_FAILED_ASK,
  MOBILE_ONLY,
  NO_SOURCE,
  SHARE_FAILED,
} from './ESDataGridExport';

// Vitest hoists this above the imports, so the exporter and this test receive the same mock
// functions and no file is written.
vi.mock('@platform/media/fileSaver', () => ({ saveFile: vi.fn(), shareBytes: vi.fn() }));

/** An export source over the rows and column nodes of its conf. */
class TSource extends ESBusiness implements IESDataGridExport {
  getExportDataList(): Value[] | null {
    // Null for a conf without rows; the exporter turns it into an empty list before building the
    // request.
    return (this.conf?.rows as Value[] | undefined) ?? null;
  }

  getExportColumns(): ValueMap[] | null {
    return (this.conf?.columns as ValueMap[] | undefined) ?? null;
  }
}

// Types must be registered before a form is built, as a node of an unknown type builds nothing.
// The grid tools are registered directly from their area module, so no lazy loading takes part.
beforeAll(() => {
  registerBuiltinWidgets();
  registerTestElements();
  ESFactory.registerWidget('TSource', () => new TSource());
  ESFactory.registerWidgets(widgets);
});

const live: ESForm[] = [];
beforeEach(() => {
  vi.mocked(saveFile).mockReset();
  // exportAndShare awaits this call, so the default is a resolved promise; a test that wants a
  // failure overrides it for one call.
  vi.mocked(shareBytes).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  setFilePicker(null);
  forcePlatform(null);
  ESGlobalInfo.userInfo = null;
  // splice(0) empties the list while handing out its forms, so no form is carried over into the
  // next test's clean-up.
  for (const form of live.splice(0)) form.destroy();
});

const rows = (): ValueMap[] => [
  { goods_name: '玻尿酸补水精华', book_qty: 5, state: '1' },
  { goods_name: '修护面膜', book_qty: 3, state: '0' },
];
/**
 * The three columns cover the three ways to a width: a set width, only a minimum width, and
 * neither, which falls back to the default. The last one also carries a label map.
 */
const columns = (): ValueMap[] => [
  { ESDataGridColumn: { dataField: 'goods_name', headerText: '商品', width: 120 } },
  { ESDataGridColumn: { dataField: 'book_qty', headerText: '账面', minimumWidth: 80 } },
  { ESDataGridColumn: { dataField: 'state', headerText: '状态', labelMap: { '0': '未盘', '1': '已盘' } } },
];

/** The exporter under a source, beside a recorder of "imported". */
async function exporter(conf: ValueMap = {}, source: ValueMap = { rows: rows(), columns: columns() }) {
  // As a script child of TSource the exporter has it as parent, and the parent is the one place
  // where the exporter looks for its data.
  const form = await buildHeadless({
    TBox: {
      children: [
        { THandler: { name: 'recorder', listen: ['imported'] } },
        { TSource: { name: 'source', ...source, script: [{ ESDataGridExport: { name: 'exporter', ...conf } }] } },
      ],
    },
  });
  live.push(form);
  const el = form.cmp<ESDataGridExport>('exporter')!;
  // Reads the recorder at the time of the call, so it can be asked after the import has run.
  const received = () => form.cmp<THandler>('recorder')!.received.map((n) => n.name);
  return { form, el, received };
}

const BYTES = new Uint8Array([1, 2, 3]);
/**
 * Base64 of BYTES: 1, 2, 3 are the bits 000000 010000 001000 000011, that is 0, 16, 8, 3, or A, Q,
 * I, D.
 */
const B64 = 'AQID';

/** The form-road posts, answered in turn by the replies (the last one again when they run out). */
function serve(...replies: (ValueMap | null)[]) {
  let k = 0;
  // The index stops at the last reply: with two replies, three posts get numbers 0, 1 and 1.
  return vi.spyOn(ESDataProxy, 'post').mockImplementation(async () => replies[Math.min(k++, replies.length - 1)]);
}

/**
 * Rows and columns sit two levels down in the request, under paramData.postParam.
 */
const postParam = (request: ValueMap) => (request.paramData as ValueMap).postParam as ValueMap;

describe('ESDataGridExport export', () => {
  it('posts the source rows and prepared columns with the element as requester', async () => {
    const post = serve({ xlsData: B64 });
    const { el, form } = await exporter({ reportName: '库存盘点.xls', isESReportPost: '0', defaultColumnWidth: 90 });
    expect(el).toBeInstanceOf(ESDataGridExport);
    await el.exportAndSave();
    const [request, moduleCode, showLoading, owner] = post.mock.calls[0];
    expect([request.classPath, moduleCode, showLoading, owner]).toEqual([
      'es/report/export/doBiz',
      form.moduleCode ?? 'ESDataGridExport',
      true,
      el,
    ]);
    // The conf holds the text '0', but the request must carry a number.
    expect(request.isESReportPost).toBe(0);
    expect((request.paramData as ValueMap).reportName).toBe('库存盘点.xls');
    // toBe asks for the very array of the conf: the rows go into the request uncopied.
    expect((postParam(request).param as ValueMap).dataProvider).toBe(form.cmp<TSource>('source')!.conf!.rows);
    const sent = postParam(request).columns as ValueMap[];
    // 120 is the column's own width, '80' comes from minimumWidth and goes out as text, and 90 is
    // the defaultColumnWidth of the conf. The label map shows up as a formatType.
    expect(sent.map((c) => [c.dataField, c.width, c.formatType ?? null])).toEqual([
      ['goods_name', 120, null],
      ['book_qty', '80', null],
      ['state', 90, 'labelMap'],
    ]);
    // The comparison above cannot tell 90 from 90.0; the serialised text can, and the default
    // width has to go out as a double.
    expect(stringify(sent[2])).toContain('"width":90.0');
    expect(saveFile).toHaveBeenCalledWith(BYTES, '库存盘点.xls');
  });

  it('says the file it saved by name', async () => {
    serve({ xlsData: B64 });
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el } = await exporter({ reportName: '岗位角色.xls' });
    await el.exportAndSave();
    expect(toast.mock.calls).toEqual([[exportedText('岗位角色.xls')]]);
    expect(exportedText('岗位角色.xls')).toBe('已导出：岗位角色.xls');
  });

  // decodeFile gives up on a missing or empty text before it decodes, so these cases end without a
  // toast of the exporter's own. Only a text that fails to decode raises BAD_FILE.
  it.each<[string, ValueMap | null]>([
    ['a failed request', null],
    ['a reply without "xlsData"', {}],
    ['an empty "xlsData"', { xlsData: '' }],
  ])('%s saves nothing and adds no message', async (_name, reply) => {
    serve(reply);
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el } = await exporter();
    await el.exportAndSave();
    expect(saveFile).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('saves nothing from a workbook that does not decode, and says so', async () => {
    // A single base64 character carries 6 bits, too few for one byte, so decoding throws.
    serve({ xlsData: 'A' });
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el } = await exporter();
    await el.exportAndSave();
    expect(saveFile).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(BAD_FILE);
  });

  it('gives every export the same titles, the data field added once, and keeps the definition', async () => {
    const post = serve({ xlsData: B64 });
    const { el, form } = await exporter({ exportDataField: 1 });
    // Taken before the first export, to show that preparing the columns leaves the source's conf
    // alone.
    const before = JSON.stringify(form.cmp<TSource>('source')!.conf!.columns);
    await el.exportAndSave();
    // If the titles were changed in the definition itself, this second run would send
    // '商品@goods_name@goods_name'.
    await el.exportAndSave();
    const titles = post.mock.calls.map(([r]) => (postParam(r).columns as ValueMap[]).map((c) => c.headerText));
    expect(titles).toEqual([
      ['商品@goods_name', '账面@book_qty', '状态@state'],
      ['商品@goods_name', '账面@book_qty', '状态@state'],
    ]);
    expect(JSON.stringify(form.cmp<TSource>('source')!.conf!.columns)).toBe(before);
  });

  it('exports the columns of a form-row list it stands under', async () => {
    const post = serve({ xlsData: B64 });
    // No TSource here: the list counts as a source because it has both export methods, which is
    // all the exporter checks.
    const form = await buildHeadless({
      ESListViewForm: { name: 'lines', columns: columns(), script: [{ ESDataGridExport: { name: 'exporter' } }] },
    });
    live.push(form);
    await form.cmp<ESDataGridExport>('exporter')!.exportAndSave();
    const request = post.mock.calls[0][0];
    expect((postParam(request).columns as ValueMap[]).map((c) => c.dataField)).toEqual([
      'goods_name',
      'book_qty',
      'state',
    ]);
    // The list holds no rows, yet the export still goes out, with an empty provider and the full
    // set of columns.
    expect((postParam(request).param as ValueMap).dataProvider).toEqual([]);
    expect(saveFile).toHaveBeenCalledWith(BYTES, 'report.xls');
  });

  it('posts nothing without an export source above it', async () => {
    const post = serve({ xlsData: B64 });
    const toast = vi.spyOn(ESLoading, 'toast');
    // TBox lacks the export methods, so the request is null and the exporter stops before it
    // posts.
    const form = await buildHeadless({ TBox: { children: [{ ESDataGridExport: { name: 'exporter' } }] } });
    live.push(form);
    await form.cmp<ESDataGridExport>('exporter')!.exportAndSave();
    expect(post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(NO_SOURCE);
  });

  it('is reached by the notice "exportHandler" and by its listener methods', async () => {
    // Both keys are needed: an export reads its file from xlsData, a template download from
    // base64_data.
    const post = serve({ xlsData: B64, base64_data: B64 });
    // Sharing refuses to run off a phone, so without this the shareHandler step would never reach
    // shareBytes.
    forcePlatform('android');
    const { el } = await exporter({ temp_name: 'stock_temp', download_name: '盘点模板.xls' });
    NoticeBus.sendNotice('exportHandler', null, false, el);
    // The handlers start their work without returning a promise, so the test polls for the effect.
    // Waiting after each step also fixes the order of the posts compared below.
    await vi.waitFor(() => expect(saveFile).toHaveBeenCalledWith(BYTES, 'report.xls'));
    el.methods.get('shareHandler')!(null);
    await vi.waitFor(() => expect(shareBytes).toHaveBeenCalledTimes(1));
    el.methods.get('tempDownHandler')!(null);
    await vi.waitFor(() => expect(saveFile).toHaveBeenCalledWith(BYTES, '盘点模板.xls'));
    expect(post.mock.calls.map(([r]) => r.classPath)).toEqual([
      'es/report/export/doBiz',
      'es/report/export/doBiz',
      'vr/common/temp/tempDownload',
    ]);
    // The handler passes no path, so temp_path goes out as null and not as a missing key.
    expect(post.mock.calls[2][0]).toEqual({
      classPath: 'vr/common/temp/tempDownload',
      temp_name: 'stock_temp',
      temp_path: null,
    });
  });
});

describe('ESDataGridExport share', () => {
  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', true],
    ['windows', false],
    ['maxOS', false],
    ['linux', false],
  ])('on %s shares the workbook: %s', async (platform, shares) => {
    const post = serve({ xlsData: B64 });
    const toast = vi.spyOn(ESLoading, 'toast');
    forcePlatform(platform);
    const { el } = await exporter();
    await el.exportAndShare();
    if (shares) {
      // The name is passed twice, as shareBytes takes two texts after the bytes and the exporter
      // gives both the same.
      expect(shareBytes).toHaveBeenCalledWith(BYTES, 'report.xls', 'report.xls');
      expect(toast).not.toHaveBeenCalled();
    } else {
      // The platform is checked first, so a desktop user costs the server no workbook.
      expect(post).not.toHaveBeenCalled();
      expect(shareBytes).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(MOBILE_ONLY);
    }
  });

  it('shares nothing without a workbook, and says so when the sheet fails', async () => {
    forcePlatform('ios');
    // The first share gets an empty workbook and ends silently; the second gets a real one and
    // reaches the share sheet.
    serve({ xlsData: '' }, { xlsData: B64 });
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el } = await exporter({ reportName: '盘点.xls' });
    await el.exportAndShare();
    expect(shareBytes).not.toHaveBeenCalled();
    // Rejects one call only. The exporter catches the error and shows a toast, so the await below
    // does not throw.
    vi.mocked(shareBytes).mockRejectedValueOnce(new Error('denied'));
    await el.exportAndShare();
    expect(shareBytes).toHaveBeenCalledWith(BYTES, '盘点.xls', '盘点.xls');
    expect(toast).toHaveBeenCalledWith(SHARE_FAILED);
  });
});

describe('ESDataGridExport templates', () => {
  // The third item is the expected file name; null means that nothing may be saved.
  it.each<[string, ValueMap | null, string | null]>([
    ['a template', { base64_data: B64 }, '盘点模板.xls'],
    ['an empty template', { base64_data: '' }, null],
    ['no reply', null, null],
  ])('%s', async (_name, reply, saved) => {
    const post = serve(reply);
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el } = await exporter();
    // Called directly with all four arguments, unlike the handler, which leaves the path out.
    await el.tempDownload('stock_temp', '盘点模板.xls', el, 'tempFile');
    expect(post.mock.calls[0][0]).toEqual({
      classPath: 'vr/common/temp/tempDownload',
      temp_name: 'stock_temp',
      temp_path: 'tempFile',
    });
    // The owner argument is passed on to the post as its requester.
    expect(post.mock.calls[0][3]).toBe(el);
    if (saved) expect(saveFile).toHaveBeenCalledWith(BYTES, saved);
    else expect(saveFile).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('ESDataGridExport import', () => {
  it('uploads to the import class with the session and error-file name, offering the allowed extensions', async () => {
    // The ampersand is there to prove the encoding: it must arrive as %26, or the session id would
    // end at S and a stray parameter 1 would follow.
    ESGlobalInfo.userInfo = { sessionID: 'S&1' };
    const upload = vi.spyOn(ESDataProxy, 'fileUploadByFilePicker').mockResolvedValue(null);
    const { el } = await exporter({ allowedExtensions: 'xls,xlsx', dataImportParam: 'tname=stock&mode=1' });
    await el.dataImport('abc');
    // dataImportParam is appended as it stands, so its own ampersand does separate two parameters:
    // tname and mode.
    expect(upload).toHaveBeenCalledWith(
      ['xls', 'xlsx'],
      `${ESDataProxy.globalUploadUrl}?sessionID=S%261&errorFileName=abc` +
        '&classPath=com.vesmar.common.dataimport.VRDataImport&tname=stock&mode=1',
      '',
    );
  });

  it('names a fresh error file per import and offers any file without "allowedExtensions"', async () => {
    const upload = vi.spyOn(ESDataProxy, 'fileUploadByFilePicker').mockResolvedValue(null);
    const { el } = await exporter({ dataImportClassPath: 'com.x.StockImport' });
    // Two imports started back to back, neither awaited; each draws its own uuid, so their error
    // files cannot overwrite each other.
    el.methods.get('importHandler')!(null);
    el.methods.get('importHandler')!(null);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    const names = upload.mock.calls.map(([exts, url]) => {
      // A conf without allowedExtensions gives an empty list, which stands for no restriction.
      expect(exts).toEqual([]);
      expect(url).toContain('&classPath=com.x.StockImport');
      return /errorFileName=([^&]*)/.exec(url)![1];
    });
    // The id has 32 hexadecimal digits and no dashes.
    expect(names[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(names[1]).not.toBe(names[0]);
  });

  // Only 1, as number or text, means failed rows. A missing flag, 0 and even 2 count as success.
  it.each<[string, string, boolean]>([
    ['"hasError" 1', '{"hasError":1}', true],
    ['"hasError" "1"', '{"hasError":"1"}', true],
    ['"hasError" 0', '{"hasError":0}', false],
    ['no "hasError"', '{"count":3}', false],
    ['"hasError" 2', '{"hasError":2}', false],
  ])('a reply with %s asks about the error file: %s', async (_name, body, asks) => {
    vi.spyOn(ESDataProxy, 'fileUploadByFilePicker').mockResolvedValue(body);
    // Cancel is answered throughout, so the download branch stays closed whatever the reply says.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const toast = vi.spyOn(ESLoading, 'toast');
    const post = serve(null);
    // The conf key names the event to raise, and 'imported' is what the recorder listens to.
    const { el, received } = await exporter({ dataImportSuccHandler: 'imported' });
    await el.dataImport('e1');
    if (asks) {
      expect(alert).toHaveBeenCalledWith(IMPORT_FAILED_ASK, '取消', '下载');
      expect(toast).not.toHaveBeenCalled();
      expect(received()).toEqual([]);
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(IMPORT_DONE);
      expect(received()).toEqual(['imported']);
    }
    // Cancelling fetches no error file.
    expect(post).not.toHaveBeenCalled();
  });

  it('fetches the error file on "下载" and saves it as "错误数据.xls"', async () => {
    vi.spyOn(ESDataProxy, 'fileUploadByFilePicker').mockResolvedValue('{"hasError":1}');
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const post = serve({ base64_data: B64 });
    const { el } = await exporter();
    await el.dataImport('0a1b');
    // The name given to the import returns as the stored file's name: '0a1b' was sent as
    // errorFileName and is now asked for as '0a1b.xls' under errorFile.
    expect(post.mock.calls[0][0]).toEqual({
      classPath: 'vr/common/temp/tempDownload',
      temp_name: '0a1b.xls',
      temp_path: 'errorFile',
    });
    expect(saveFile).toHaveBeenCalledWith(BYTES, '错误数据.xls');
  });

  // A null body returns without a word from the exporter, while an unreadable one is reported,
  // since the upload may have worked. Neither raises the success event.
  it.each<[string, string | null, string | null]>([
    ['no file picked or a failed upload', null, null],
    ['a reply that is no JSON map', '<html>busy</html>', BAD_IMPORT_REPLY],
  ])('claims no success for %s', async (_name, body, message) => {
    vi.spyOn(ESDataProxy, 'fileUploadByFilePicker').mockResolvedValue(body);
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el, received } = await exporter({ dataImportSuccHandler: 'imported' });
    await el.dataImport('e1');
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
    expect(received()).toEqual([]);
  });

  // The number is the size in bytes: 200 * 1024 * 1024 is 209,715,200, twenty times the 10.0M the
  // message allows. The extension list in the second message comes from allowedExtensions.
  it.each<[string, string, number, string]>([
    ['an empty file', '盘点.xlsx', 0, '上传文件不能为空'],
    ['a program', 'setup.exe', 10, '不支持的文件类型：仅支持xls,xlsx'],
    ['a file of 200 MB', '盘点.xlsx', 200 * 1024 * 1024, '当前允许上传最大文件大小为：10.0M'],
    ['a name with CR/LF', '盘点.xlsx\r\nContent-Type: text/html', 10, '文件名包含无效字符'],
  ])('refuses %s before reading it, sends nothing and claims no success', async (_, name, size, message) => {
    const file = watchedFile(name, size);
    // Only the picker is replaced, so the checks inside the real upload call decide. afterEach
    // puts the picker back.
    setFilePicker(async () => [file.picked]);
    const toast = vi.spyOn(ESLoading, 'toast');
    const sent = watchRequests();
    const { el, received } = await exporter({ allowedExtensions: 'xls,xlsx', dataImportSuccHandler: 'imported' });
    await el.dataImport('e1');
    expect(toast.mock.calls).toEqual([[message]]);
    // Refusal must rest on name and size alone: no read of the content, and then no request.
    expect(file.reads()).toBe(0);
    expect(sent()).toEqual([]);
    expect(received()).toEqual([]);
  });

  it('drops the reply of an upload that ends after the form was closed', async () => {
    // Filled in by the promise below, which lets the test choose when the upload ends.
    let finish: (body: string) => void = () => {};
    vi.spyOn(ESDataProxy, 'fileUploadByFilePicker').mockReturnValue(new Promise((r) => (finish = r)));
    const alert = vi.spyOn(ESAlert, 'alert');
    const toast = vi.spyOn(ESLoading, 'toast');
    const { el, form } = await exporter();
    // Not awaited yet: the import hangs on the upload while the form is closed.
    const run = el.dataImport('e1');
    form.destroy();
    // A body that would normally open the error-file question. After the await dataImport sees
    // that it is destroyed and returns before parsing it.
    finish('{"hasError":1}');
    await run;
    expect(alert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
