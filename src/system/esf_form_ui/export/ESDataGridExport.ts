import { base64Decode } from '@platform/codec/base64';
import { tryParse } from '@platform/codec/EsJson';
import { saveFile, shareBytes } from '@platform/media/fileSaver';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy, type RequestOwner } from '../../esf_form/common/net/ESDataProxy';
import { isMobile } from '../../esf_form/common/utils/ESDeviceUtils';
import { uuid } from '../../esf_form/common/utils/ESUuid';
import { getBool, getDouble, getInt, getStr, intNumber } from '../../esf_form/common/utils/ESUtils';
import type { IESDataGridExport } from '../../esf_form/esform/business/IESDataGridExport';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import {
  buildExportRequest,
  DEFAULT_COLUMN_WIDTH,
  DEFAULT_REPORT_NAME,
  TEMP_DOWNLOAD_CLASS_PATH,
} from './exportRequest';

export const DEFAULT_IMPORT_CLASS_PATH = 'com.vesmar.common.dataimport.VRDataImport';
export const MOBILE_ONLY = '请在手机端使用该功能';
export const IMPORT_FAILED_ASK = '导入失败，是否下载错误文件？';
export const IMPORT_DONE = '上传成功';
export const ERROR_FILE_NAME = '错误数据.xls';
/** The conf key of the event raised after a successful import. */
export const IMPORT_SUCCESS_EVENT = 'dataImportSuccHandler';
export const NO_SOURCE = '无法导出：没有可导出的数据来源';
export const BAD_FILE = '文件数据有误，无法保存';
export const BAD_IMPORT_REPLY = '导入结果无法读取，请稍后重试';
export const SHARE_FAILED = '分享失败';
export const exportedText = (name: string): string => `已导出：${name}`;

function isExportSource(w: unknown): w is IESDataGridExport {
  const s = w as Partial<IESDataGridExport> | null;
  return typeof s?.getExportDataList === 'function' && typeof s.getExportColumns === 'function';
}

/** Query value; a session id or file name cannot add or cut off parameters. */
const q = (v: string | null) => encodeURIComponent(v ?? '');

/**
 * Exports the rows of its parent (an export source) as a workbook the server builds, saving or
 * sharing the file; imports a picked spreadsheet through the server's import class, offering the
 * error file when rows failed; and fetches import templates.
 */
export class ESDataGridExport extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('exportHandler', () => this.export());
    this.methods.set('exportHandler', () => this.export());
    this.methods.set('shareHandler', () => void this.exportAndShare());
    this.methods.set(
      'tempDownHandler',
      () => void this.tempDownload(getStr(this.conf, 'temp_name'), getStr(this.conf, 'download_name'), this),
    );
    this.methods.set('importHandler', () => void this.dataImport(uuid()));
  }

  get reportName(): string {
    return getStr(this.conf, 'reportName') || DEFAULT_REPORT_NAME;
  }

  get source(): IESDataGridExport | null {
    return isExportSource(this.parent) ? this.parent : null;
  }

  /** Starts export-and-save; the caller does not wait for the file. */
  export(): void {
    void this.exportAndSave();
  }

  /** A saved file lands where a phone shows nothing of it: the toast names it. */
  async exportAndSave(): Promise<void> {
    const bytes = await this.requestWorkbook();
    if (!bytes) return;
    const name = this.reportName;
    saveFile(bytes, name);
    ESLoading.toast(exportedText(name));
  }

  async exportAndShare(): Promise<void> {
    if (!isMobile()) {
      ESLoading.toast(MOBILE_ONLY);
      return;
    }
    const bytes = await this.requestWorkbook();
    if (!bytes) return;
    const name = this.reportName;
    try {
      await shareBytes(bytes, name, name);
    } catch {
      ESLoading.toast(SHARE_FAILED);
    }
  }

  /** The export request for the source's rows and columns as they are now. */
  buildRequest(): ValueMap | null {
    const source = this.source;
    if (!source) return null;
    const conf = this.conf;
    let isESReportPost = 1;
    try {
      isESReportPost = intNumber(getInt(conf, 'isESReportPost', 1)) ?? 1;
    } catch {
      // A conf value with no integer value keeps the default.
    }
    let defaultColumnWidth = DEFAULT_COLUMN_WIDTH;
    try {
      defaultColumnWidth = getDouble(conf, 'defaultColumnWidth', DEFAULT_COLUMN_WIDTH);
    } catch {
      // As above.
    }
    return buildExportRequest({
      rows: source.getExportDataList() ?? [],
      columns: source.getExportColumns() ?? [],
      reportName: this.reportName,
      isESReportPost,
      exportDataField: getBool(conf, 'exportDataField'),
      defaultColumnWidth,
    });
  }

  /** Posts the export and answers the workbook's bytes; none after a failure or an empty reply. */
  async requestWorkbook(): Promise<Uint8Array | null> {
    const request = this.buildRequest();
    if (!request) {
      ESLoading.toast(NO_SOURCE);
      return null;
    }
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'ESDataGridExport', true, this);
    return decodeFile(reply, 'xlsData');
  }

  /** Fetches a stored file (a template, or an import's error file under "errorFile") and saves it. */
  async tempDownload(
    tempName: string | null,
    downloadName: string | null,
    owner: RequestOwner | null,
    tempPath: string | null = null,
  ): Promise<void> {
    const request: ValueMap = { classPath: TEMP_DOWNLOAD_CLASS_PATH, temp_name: tempName, temp_path: tempPath };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'ESDataGridExport', true, owner);
    const bytes = decodeFile(reply, 'base64_data');
    if (bytes) saveFile(bytes, downloadName || tempName || 'download');
  }

  /** The import URL for an error-file name: the upload address with the import class and session. */
  importUrl(errorFileName: string): string {
    const conf = this.conf;
    let url =
      `${ESDataProxy.globalUploadUrl}?sessionID=${q(ESGlobalInfo.sessionID)}` +
      `&errorFileName=${q(errorFileName)}` +
      `&classPath=${q(getStr(conf, 'dataImportClassPath') || DEFAULT_IMPORT_CLASS_PATH)}`;
    const extra = getStr(conf, 'dataImportParam');
    if (extra) url += `&${extra}`;
    return url;
  }

  get allowedExtensions(): string[] {
    const text = getStr(this.conf, 'allowedExtensions');
    return text ? text.split(',').filter((e) => e !== '') : [];
  }

  /** Picks and uploads a spreadsheet; rows the server refuses go to a file kept under the given name. */
  async dataImport(errorFileName: string): Promise<void> {
    const body = await ESDataProxy.fileUploadByFilePicker(this.allowedExtensions, this.importUrl(errorFileName), '');
    if (body === null || this.isDestroyed) return;
    const reply = tryParse(body);
    if (!isValueMap(reply)) {
      // The upload went through but its outcome is unknown: no success is claimed.
      ESLoading.toast(BAD_IMPORT_REPLY);
      return;
    }
    if (isOne(reply.hasError)) {
      const answer = await ESAlert.alert(IMPORT_FAILED_ASK, '取消', '下载');
      if (answer === ESAction.Ok && !this.isDestroyed) {
        await this.tempDownload(`${errorFileName}.xls`, ERROR_FILE_NAME, this, 'errorFile');
      }
      return;
    }
    ESLoading.toast(IMPORT_DONE);
    this.sendNotice(IMPORT_SUCCESS_EVENT);
  }
}

/** 1 as a number or as text. */
function isOne(v: unknown): boolean {
  return v === 1 || (typeof v === 'string' && v.trim() === '1');
}

/** The file under the key of a reply as bytes; none for no reply or an empty entry. */
function decodeFile(reply: ValueMap | null, key: string): Uint8Array | null {
  const text = reply ? getStr(reply, key) : null;
  if (!text) return null;
  try {
    return base64Decode(text);
  } catch {
    ESLoading.toast(BAD_FILE);
    return null;
  }
}
