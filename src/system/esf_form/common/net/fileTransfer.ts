import { postMultipart, type HttpReply, type MultipartPart } from '@platform/http/http';
import { pickFiles, type PickedFile } from '@platform/media/filePicker';
import { readCheckedFiles, safeExtension, type UploadRules } from '@platform/media/uploadCheck';
import { ESGlobalInfo } from '../ESGlobalInfo';
import { ESLoading } from '../ESLoading';
import { getExtensionType, UPLOAD_FAILED } from './uploadBasics';
import { refusalText, UPLOAD_EMPTY } from './uploadRefusals';

export { getExtensionType, UPLOAD_EMPTY, UPLOAD_FAILED };

/** Form fields of a batch upload: field name to file part (or plain text). */
export type UploadFileMap = Record<string, Blob | string>;

/** The largest file `fileUploadByFilePicker` sends unless its caller names another limit. */
export const PICKED_FILE_MAX_BYTES = 10 * 1024 * 1024;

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
  // Only letters and digits: the extension goes into the query and into the part's header.
  const extension = safeExtension(fileName);
  let url = `${ESGlobalInfo.globalHost}${ESGlobalInfo.uploadPath}?sessionID=${q(ESGlobalInfo.sessionID)}`;
  if (ESGlobalInfo.uploadClassPath) url += `&classPath=${q(ESGlobalInfo.uploadClassPath)}`;
  url += `&file_status=${q(fileStatus)}&useUUID=1&isFastDFSID=0&fileSource=app`;
  const parts: MultipartPart[] = [];
  if (bytes && bytes.length > 0) {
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

/**
 * Lets the user pick one file and uploads it to `url` unchanged. The file is checked against the
 * allowed extensions and the byte limit (0 or less: none) before any of it is read; a refused file
 * is told and nothing is sent.
 */
export async function fileUploadByFilePicker(
  allowedExtensions: readonly string[],
  url: string,
  respToast: string | null = '上传成功',
  maxBytes: number = PICKED_FILE_MAX_BYTES,
): Promise<string | null> {
  let picked: PickedFile[] | null;
  try {
    picked = await pickFiles({ extensions: allowedExtensions, withData: false });
  } catch {
    // A picker that fails to open is treated like a cancelled one.
    return null;
  }
  const file = picked?.[0];
  if (!file) return null;
  const rules: UploadRules = { maxBytes, extensions: allowedExtensions };
  const checked = await readCheckedFiles([file], rules);
  if (checked.refusal) {
    ESLoading.toast(refusalText(checked.refusal, rules, UPLOAD_EMPTY));
    return null;
  }
  const [{ name, bytes }] = checked.files;
  return send(url, [{ name: 'uploadFile', data: bytes, filename: name }], respToast);
}
