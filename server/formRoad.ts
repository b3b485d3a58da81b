/**
 * The form road of the stand-in server, and its file service.
 *
 * Form road: a JSON POST to /nuv_server/zel/app/proxyInfo/<last segment of the class path> (also
 * under /rp and /vip) whose body is {"inputInfo": JSON text of {"es_g_content": packed}}, where
 * packed is base64 of the zlib stream of the request's JSON ("classPath", its own keys and
 * "input" with the client input). The reply is JSON with "output"."resultCode" as text ("0" is
 * success). Large replies travel packed in "encodeValue" the same way.
 *
 * Replies come from handlers registered by class path, else from the sample file
 * server/data/form/<classPath with "/" replaced by "_">.json.
 *
 * File service: multipart upload to /nuv_server/servlet/fdfsUpload (field "uploadFile"), files
 * back from /fd/?fid=, /fdfs/<id> and /nuv_server/servlet/fileDownload?fid=, a preview page at
 * /pv/?file=, and the bill-signature image of the download servlet.
 */
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { addRoute, json, pathOf, text, type ServerState, type StandInReply, type StandInRequest } from './routes';
import {
  FAILURE_CODE,
  SAMPLE_SESSION,
  SAMPLE_SESSION_ID,
  SESSION_INVALID_CODE,
  SESSION_INVALID_DESC,
  type JsonMap,
} from './pageRoad';
import { PAGE_FONT } from './pageFont';

export const FORM_ROAD_PATH = '/nuv_server/zel/app/proxyInfo';
/** The proxy service and its report and VIP variants. */
const ROAD_BASES = [FORM_ROAD_PATH, `/rp${FORM_ROAD_PATH}`, `/vip${FORM_ROAD_PATH}`];

export const UPLOAD_PATH = '/nuv_server/servlet/fdfsUpload';
export const DOWNLOAD_PATH = '/nuv_server/servlet/fileDownload';
export const BILL_SIGN_VIEW_CLASS = 'com.vesmar.nuv.bill.vr.VRBillSignView';

/** Replies whose payload is larger than this (as JSON) travel packed in "encodeValue". */
export const PACK_THRESHOLD = 8 * 1024;
/** A packed request may not inflate beyond this. */
const MAX_REQUEST_BYTES = 32 * 1024 * 1024;

type Json = JsonMap[string];

export interface FormRequest {
  classPath: string;
  /** The whole unpacked request: "classPath", the request's own keys and "input". */
  request: JsonMap;
  /** The client input ("sessionID", "clientMode", ...). */
  input: JsonMap;
  /** Which service the request was posted to. */
  variant: 'proxy' | 'rp' | 'vip';
  state: ServerState;
}

/** A handler answers the whole reply object, "output" included (see `formOk`, `formFail`). */
export type FormHandler = (req: FormRequest) => JsonMap | Promise<JsonMap>;

const handlers = new Map<string, { handler: FormHandler; open: boolean }>();

/** Registers a class path served by code instead of a sample file; `open` ones need no session. */
export function addFormHandler(classPath: string, handler: FormHandler, opts: { open?: boolean } = {}): void {
  handlers.set(classPath, { handler, open: opts.open ?? false });
}

export function formOk(payload: JsonMap = {}): JsonMap {
  return { output: { resultCode: '0' }, ...payload };
}

export function formFail(code: string, desc: string, payload: JsonMap = {}): JsonMap {
  return { output: { resultCode: code, resultDesc: desc }, ...payload };
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function str(v: Json | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

// ---------------------------------------------------------------------------------------------
// Packing

/** UTF-8 → zlib → base64, as both sides pack. */
export function pack(textValue: string): string {
  return deflateSync(Buffer.from(textValue, 'utf8')).toString('base64');
}

export function unpack(packed: string): string {
  if (!/^[A-Za-z0-9+/\s]*={0,2}\s*$/.test(packed)) throw new Error('not base64');
  return inflateSync(Buffer.from(packed, 'base64'), { maxOutputLength: MAX_REQUEST_BYTES }).toString('utf8');
}

/** The request inside a form-road body, or null when the body is not such an envelope. */
export function decodeEnvelope(body: Uint8Array): JsonMap | null {
  try {
    const outer: unknown = JSON.parse(Buffer.from(body).toString('utf8'));
    if (!isMap(outer) || typeof outer.inputInfo !== 'string') return null;
    const inner: unknown = JSON.parse(outer.inputInfo);
    if (!isMap(inner) || typeof inner.es_g_content !== 'string') return null;
    const request: unknown = JSON.parse(unpack(inner.es_g_content));
    return isMap(request) ? request : null;
  } catch {
    return null;
  }
}

/** Moves the payload of a large (or `force`d) reply into "encodeValue"; "output" stays outside. */
export function packReply(reply: JsonMap, force: boolean | null = null): JsonMap {
  const { output, ...payload } = reply;
  const packedText = JSON.stringify(payload);
  const shouldPack = force ?? packedText.length > PACK_THRESHOLD;
  if (!shouldPack || Object.keys(payload).length === 0) return reply;
  return { output: output ?? null, encodeValue: pack(packedText) };
}

// ---------------------------------------------------------------------------------------------
// Sessions and sample replies

/** The sample session stands until the server state holds an entry of its own under its id. */
export function sessionIsValid(state: ServerState, sessionId: string): boolean {
  if (!sessionId) return false;
  const session = state.sessions.get(sessionId) ?? (sessionId === SAMPLE_SESSION_ID ? SAMPLE_SESSION : undefined);
  return session !== undefined && !session.expired;
}

/** Class paths that name a sample file: letters, digits and . _ - / only, so the name cannot leave the folder. */
function sampleFileName(classPath: string): string | null {
  if (!/^[A-Za-z0-9._/-]{1,200}$/.test(classPath)) return null;
  return classPath.replace(/\//g, '_') + '.json';
}

// A path, not a URL object: under jsdom the global URL is not the one node:fs accepts.
const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data', 'form');

/** Reserved key of a sample file: true packs its payload into "encodeValue", false never packs. */
const PACK_KEY = '$pack';

async function replyFromSample(classPath: string): Promise<JsonMap> {
  const name = sampleFileName(classPath);
  let raw: string | null = null;
  if (name) raw = await readFile(join(dataDir, name), 'utf8').catch(() => null);
  if (raw === null) return formFail(FAILURE_CODE, `未知的业务类：${classPath}`);
  const sample: unknown = JSON.parse(raw);
  if (!isMap(sample)) throw new Error(`样例数据 ${name} 不是JSON对象`);
  const { [PACK_KEY]: force, ...reply } = sample;
  // A sample may fix its own envelope, e.g. to reply with a server error.
  const whole = isMap(reply.output) ? reply : formOk(reply);
  return packReply(whole, typeof force === 'boolean' ? force : null);
}

function variantOf(path: string): FormRequest['variant'] {
  if (path.startsWith('/rp/')) return 'rp';
  if (path.startsWith('/vip/')) return 'vip';
  return 'proxy';
}

export async function answerFormRequest(body: Uint8Array, path: string, state: ServerState): Promise<JsonMap> {
  const request = decodeEnvelope(body);
  if (!request) return formFail(FAILURE_CODE, '请求数据格式错误');
  const classPath = typeof request.classPath === 'string' ? request.classPath : '';
  if (!classPath) return formFail(FAILURE_CODE, '业务类为空');
  const input = isMap(request.input) ? request.input : {};
  const registered = handlers.get(classPath);
  if (!registered?.open && !sessionIsValid(state, str(input.sessionID))) {
    return formFail(SESSION_INVALID_CODE, SESSION_INVALID_DESC);
  }
  // Every login of a company reads and changes the company's world.
  const world = state.forSession(str(input.sessionID));
  if (registered) return registered.handler({ classPath, request, input, variant: variantOf(path), state: world });
  return replyFromSample(classPath);
}

/**
 * A service path with a last segment. The bare proxy path belongs to the page kit road, which
 * answers a form-road request without class path (one the server cannot dispatch) with its failure.
 */
export function isRoadPath(path: string): boolean {
  return ROAD_BASES.some((base) => path.startsWith(`${base}/`) && path.indexOf('/', base.length + 1) < 0);
}

async function roadReply(req: StandInRequest, state: ServerState): Promise<StandInReply> {
  try {
    return json(200, await answerFormRequest(req.body, pathOf(req.url), state));
  } catch (e) {
    return json(200, formFail(FAILURE_CODE, `服务器内部错误：${String(e)}`));
  }
}

addRoute((req, state) => {
  if (req.method !== 'POST') return null;
  return isRoadPath(pathOf(req.url)) ? roadReply(req, state) : null;
});

// ---------------------------------------------------------------------------------------------
// File service

export interface StoredFile {
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/** The uploaded files of a server state; `reset` empties them with the rest of the state. */
export function storedFiles(state: ServerState): Map<string, StoredFile> {
  return state.table<StoredFile>('files');
}

export interface MultipartField {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Uint8Array;
}

function headerParam(header: string, key: string): string | null {
  const m =
    new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return m ? m[1].trim() : null;
}

/** The fields of a multipart/form-data body, or null when it does not parse. */
export function parseMultipart(body: Uint8Array, contentType: string): MultipartField[] | null {
  const boundaryText = headerParam(contentType, 'boundary');
  if (!boundaryText) return null;
  const buf = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const boundary = Buffer.from(`--${boundaryText}`);
  const delimiter = Buffer.from(`\r\n--${boundaryText}`);
  let pos = buf.indexOf(boundary);
  if (pos < 0) return null;
  pos += boundary.length;
  const fields: MultipartField[] = [];
  for (;;) {
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) return fields; // closing "--"
    if (buf[pos] !== 0x0d || buf[pos + 1] !== 0x0a) return null;
    const headerEnd = buf.indexOf('\r\n\r\n', pos + 2);
    if (headerEnd < 0) return null;
    const headers = buf
      .subarray(pos + 2, headerEnd)
      .toString('utf8')
      .split('\r\n');
    const next = buf.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    if (name === null) return null;
    fields.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type ? type.slice(type.indexOf(':') + 1).trim() : null,
      data: new Uint8Array(buf.subarray(headerEnd + 4, next)),
    });
    pos = next + delimiter.length;
  }
}

function extensionOf(name: string | null): string {
  const dot = name ? name.lastIndexOf('.') : -1;
  const ext = dot < 0 || !name ? '' : name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext.toLowerCase() : '';
}

/** A stored file's id in the storage service's form, so "/fdfs/" + id addresses it too. */
function newFileId(ext: string): string {
  return `group1/M00/00/00/${randomUUID().replace(/-/g, '')}${ext ? `.${ext}` : ''}`;
}

function upload(req: StandInRequest, state: ServerState): StandInReply {
  const query = new URLSearchParams(req.url.slice(pathOf(req.url).length));
  const sessionId = query.get('sessionID') ?? query.get('session_id') ?? '';
  if (!sessionIsValid(state, sessionId)) return text(403, SESSION_INVALID_DESC);
  const fields = parseMultipart(req.body, req.headers['content-type'] ?? '');
  if (!fields) return text(400, '上传数据格式错误');
  const batch = query.get('isBatchUpload') === '1';
  // The form framework sends its file as "uploadFile"; the page kit names the part by the file name.
  const single = (name: string) => name === 'uploadFile' || name === query.get('fileName');
  const files = fields.filter((f) => f.filename !== null && (batch || single(f.name)));
  if (files.length === 0 || (!batch && files.length > 1)) return text(400, '上传文件不能为空');
  // Test switch (POST /__upload {"status": …}, picturesSamples.ts): the status the upload answers.
  const status = state.table<number>('uploadAnswer').get('status') ?? 200;
  if (Math.floor(status / 100) !== 2) return text(status, '上传失败');
  const store = storedFiles(state);
  const ids = files.map((f) => {
    const name = (!batch && query.get('fileName')) || f.filename || 'file';
    const ext = (!batch && extensionOf(`.${query.get('fileType') ?? ''}`)) || extensionOf(name);
    const id = newFileId(ext);
    store.set(id, { name, contentType: f.contentType || 'application/octet-stream', bytes: f.data });
    return id;
  });
  return text(status, ids.join(','));
}

const filesDir = join(dirname(fileURLToPath(import.meta.url)), 'data', 'files');
const SAMPLE_PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png' };

/**
 * A picture the sample data names by file id (a care photo, a course cover), kept under data/files/<id>.
 * Ids are plain path segments, so none reaches outside that folder.
 */
async function sampleStoredFile(id: string): Promise<StoredFile | null> {
  const m = /^[\w-]+(?:\/[\w-]+)*\.(jpg|png)$/.exec(id);
  if (!m) return null;
  const bytes = await readFile(join(filesDir, id)).catch(() => null);
  return bytes && { name: id.slice(id.lastIndexOf('/') + 1), contentType: SAMPLE_PICTURE_TYPES[m[1]], bytes };
}

async function fileReply(state: ServerState, id: string | null): Promise<StandInReply> {
  const file = id ? (storedFiles(state).get(id) ?? (await sampleStoredFile(id))) : null;
  if (!file) return text(404, '文件不存在');
  return { status: 200, headers: { 'content-type': file.contentType, 'cache-control': 'no-store' }, body: file.bytes };
}

/** The sample customer signature the download servlet shows for any bill. */
const SIGNATURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="80" viewBox="0 0 240 80">' +
  '<rect width="240" height="80" fill="#ffffff"/>' +
  '<path d="M12 58 C40 10 52 70 80 34 S120 12 132 52 S176 64 228 22" fill="none" stroke="#222" stroke-width="3"/></svg>';

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A preview page for an address on the web or of this server; anything else (javascript: …) is refused. */
function previewPage(address: string | null): StandInReply {
  if (!address || !/^(https?:\/\/|\/)/i.test(address)) return text(400, '文件地址无效');
  const a = escapeHtml(address);
  return text(
    200,
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>文件预览</title></head>` +
      `<body style="font-family:${PAGE_FONT}"><h1>文件预览</h1><p><a href="${a}">${a}</a></p><img alt="预览" src="${a}" style="max-width:100%"></body></html>`,
    'text/html; charset=utf-8',
  );
}

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (req.method === 'POST' && path === UPLOAD_PATH) return upload(req, state);
  if (req.method !== 'GET') return null;
  const query = new URLSearchParams(req.url.slice(path.length));
  if (path === '/fd/' || path === '/fd') return fileReply(state, query.get('fid'));
  if (path.startsWith('/fdfs/')) {
    let id: string;
    try {
      id = decodeURIComponent(path.slice('/fdfs/'.length));
    } catch {
      return text(404, '文件不存在');
    }
    return fileReply(state, id);
  }
  if (path === '/pv/' || path === '/pv') return previewPage(query.get('file'));
  if (path === DOWNLOAD_PATH) {
    if (query.get('classPath') === BILL_SIGN_VIEW_CLASS) {
      return {
        status: 200,
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' },
        body: SIGNATURE_SVG,
      };
    }
    return fileReply(state, query.get('fid'));
  }
  return null;
});
