import { postMultipart, type HttpReply, type MultipartPart } from '../../../../platform/http/http';
import { pickFiles } from '../../../../platform/media/filePicker';
import { ESGlobalInfo } from '../ESGlobalInfo';
import { ESLoading } from '../ESLoading';
import { getExtensionType, UPLOAD_FAILED } from './uploadBasics';

export { getExtensionType, UPLOAD_FAILED };

/** Form fields of a batch upload: field name to file part (or plain text). */
export type UploadFileMap = Record<string, Blob | string>;

export const UPLOAD_EMPTY = '上传文件不能为空';

/**
 * Uploads carry photos, recordings and videos over mobile networks: they get far longer than the
 * transport's 60 s default before they count as failed.
 */
const UPLOAD_TIMEOUT_MS = 10 * 60_000;

/**
 * A query value. Encoded, so that a file name holding "&", "#" or "=" cannot add or cut off
 * parameters; the server decodes query values, so ordinary names arrive as they were.
 */
function q(v: string | number | null): string {
  return v === null ? 'null' : encodeURIComponent(String(v));
}

/** Spinner, POST, spinner closed; status 200 gives the body, anything else "上传失败" and null. */
async function send(url: string, parts: MultipartPart[], respToast: string | null): Promise<string | null> {
  ESLoading.showLoading();
  let response: HttpReply;
  let body: string;
  try {
    response = await postMultipart(url, parts, { timeoutMs: UPLOAD_TIMEOUT_MS });
    body = await response.text();
  } catch {
    // Network failure, time-out or a connection broken while the reply was read.
    ESLoading.close();
    ESLoading.toast(UPLOAD_FAILED);
    return null;
  }
  ESLoading.close();
  if (response.status !== 200) {
    ESLoading.toast(UPLOAD_FAILED);
    return null;
  }
  ESLoading.toast(respToast);
  return body;
}

export async function fileUpload(
  bytes: Uint8Array | null,
  fileName: string | null,
  fileMap: UploadFileMap | null = null,
  fileStatus: number | string = 1,
  respToast: string | null = '上传成功',
): Promise<string | null> {
  const extension = getExtensionType(fileName) ?? '';
  let url = `${ESGlobalInfo.globalHost}${ESGlobalInfo.uploadPath}?sessionID=${q(ESGlobalInfo.sessionID)}`;
  if (ESGlobalInfo.uploadClassPath) url += `&classPath=${q(ESGlobalInfo.uploadClassPath)}`;
  url += `&file_status=${q(fileStatus)}&useUUID=1&isFastDFSID=0&fileSource=app`;
  const parts: MultipartPart[] = [];
  if (bytes) {
    url += `&fileName=${q(fileName)}&fileType=${q(extension)}`;
    // Every kind of file goes under an "image/" type: the server reads only the extension from it.
    parts.push({ name: 'uploadFile', data: bytes, filename: fileName ?? '', contentType: `image/${extension}` });
  } else if (fileMap && Object.keys(fileMap).length > 0) {
    for (const [name, part] of Object.entries(fileMap)) {
      if (typeof part === 'string') parts.push({ name, value: part });
      else
        parts.push({ name, data: part, filename: part instanceof File ? part.name : 'blob', contentType: part.type });
    }
    url += '&isBatchUpload=1';
  } else {
    ESLoading.toast(UPLOAD_EMPTY);
    return null;
  }
  return send(url, parts, respToast);
}

export async function fileUploadByFilePicker(
  allowedExtensions: readonly string[],
  url: string,
  respToast: string | null = '上传成功',
): Promise<string | null> {
  let picked;
  try {
    picked = await pickFiles({ extensions: allowedExtensions, withData: true });
  } catch {
    // A picker that fails to open is treated like a cancelled one.
    return null;
  }
  const file = picked?.[0];
  if (!file?.bytes) return null;
  return send(url, [{ name: 'uploadFile', data: file.bytes, filename: file.name }], respToast);
}
