/**
 * The page kit road of the stand-in server: a form-encoded POST of "inputInfo" (plain JSON with
 * "classPath", the request's own keys and "input" with the common client keys) to
 * /nuv_server/zel/app/proxyInfo. The reply carries "output" with an integer result code written
 * as text. Replies come from handlers registered by class path, else from the sample file
 * server/data/page/<classPath with "/" replaced by "_">.json.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addRoute, json, pathOf, type ServerState, type StandInReply } from './routes';

export const PAGE_ROAD_PATH = '/nuv_server/zel/app/proxyInfo';

/** The code and text of an unknown or expired session. */
export const SESSION_INVALID_CODE = '92229';
export const SESSION_INVALID_DESC = 'session信息已无效，请重新登录！';
/** The code of every other failure the stand-in reports. */
export const FAILURE_CODE = '1';

/**
 * A session every sample reply accepts until login exists: known unless the server state holds an
 * entry of its own under this id (set one with `expired: true` to see the invalid-session reply).
 */
export const SAMPLE_SESSION_ID = 'sample-session';
export const SAMPLE_SESSION = { userId: 'U0001', expired: false };

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonMap = { [k: string]: Json };

export interface PageRequest {
  classPath: string;
  /** The whole decoded "inputInfo": "classPath", the request's own keys and "input". */
  request: JsonMap;
  /** The common client input. */
  input: JsonMap;
  state: ServerState;
}

/** A handler answers the whole reply object, "output" included (see `pageOk`, `pageFail`). */
export type PageHandler = (req: PageRequest) => JsonMap | Promise<JsonMap>;

interface Registered {
  handler: PageHandler;
  /** Answers without a session (login, session check). */
  open: boolean;
}

const handlers = new Map<string, Registered>();

/** Registers a class path served by code instead of a sample file; `open` ones need no session. */
export function addPageHandler(classPath: string, handler: PageHandler, opts: { open?: boolean } = {}): void {
  handlers.set(classPath, { handler, open: opts.open ?? false });
}

export function pageOk(payload: JsonMap = {}): JsonMap {
  return { output: { resultCode: '0' }, ...payload };
}

export function pageFail(code: string, desc: string, payload: JsonMap = {}): JsonMap {
  return { output: { resultCode: code, resultDesc: desc }, ...payload };
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: Json | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

function sessionIsValid(state: ServerState, input: JsonMap): boolean {
  const id = text(input.sessionID) || text(input.session_id);
  if (!id) return false;
  const session = state.sessions.get(id) ?? (id === SAMPLE_SESSION_ID ? SAMPLE_SESSION : undefined);
  return session !== undefined && !session.expired;
}

/** Class paths that name a sample file: letters, digits and . _ - / only, so the name cannot leave the folder. */
function sampleFileName(classPath: string): string | null {
  if (!/^[A-Za-z0-9._/-]{1,200}$/.test(classPath)) return null;
  return classPath.replace(/\//g, '_') + '.json';
}

// A path, not a URL object: under jsdom the global URL is not the one node:fs accepts.
const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data', 'page');

async function readSample(classPath: string): Promise<JsonMap | null> {
  const name = sampleFileName(classPath);
  if (!name) return null;
  let raw: string;
  try {
    raw = await readFile(join(dataDir, name), 'utf8');
  } catch {
    return null;
  }
  const value: unknown = JSON.parse(raw);
  if (!isMap(value)) throw new Error(`sample ${name} is not a JSON object`);
  return value;
}

function positiveInt(v: Json | undefined): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

function byField(field: string, ascending: boolean) {
  return (a: Json, b: Json): number => {
    const x = isMap(a) ? text(a[field]) : '';
    const y = isMap(b) ? text(b[field]) : '';
    const c = x < y ? -1 : x > y ? 1 : 0;
    return ascending ? c : -c;
  };
}

/**
 * Pages a sample list the way the data models ask for it. With "page_no" it pages by number
 * (sorted by "order_field", "order_type" 1 ascending, else descending). Without it, it pages by
 * time: rows newest first by "order_field", limited by "begin_time" (at or after) and "end_time"
 * (at or before). Times are "yyyy-MM-dd HH:mm:ss" texts, which compare in time order.
 */
export function pageRows(rows: Json[], request: JsonMap): Json[] {
  const pageSize = positiveInt(request.page_size);
  if (pageSize === null) return rows;
  const field = text(request.order_field);
  const pageNo = positiveInt(request.page_no);
  if (pageNo !== null || 'page_no' in request) {
    const sorted = field ? [...rows].sort(byField(field, text(request.order_type) === '1')) : rows;
    const from = ((pageNo ?? 1) - 1) * pageSize;
    return sorted.slice(from, from + pageSize);
  }
  if (!field) return rows.slice(0, pageSize);
  const begin = text(request.begin_time);
  const end = text(request.end_time);
  return [...rows]
    .filter((r) => {
      const t = isMap(r) ? text(r[field]) : '';
      return (!begin || t >= begin) && (!end || t <= end);
    })
    .sort(byField(field, false))
    .slice(0, pageSize);
}

/** Rows any of whose texts holds the request's "keyword". */
function searchRows(rows: Json[], keyword: string): Json[] {
  if (!keyword) return rows;
  return rows.filter((r) => isMap(r) && Object.values(r).some((v) => typeof v === 'string' && v.includes(keyword)));
}

async function replyFromSample(req: PageRequest): Promise<JsonMap> {
  const sample = await readSample(req.classPath);
  if (!sample) return pageFail(FAILURE_CODE, `未知的业务类：${req.classPath}`);
  // A sample may fix its own envelope, e.g. to reply with a server error.
  if (isMap(sample.output)) return sample;
  const payload: JsonMap = { ...sample };
  if (Array.isArray(sample.list))
    payload.list = pageRows(searchRows(sample.list, text(req.request.keyword)), req.request);
  return pageOk(payload);
}

/** The JSON object of a request body; {} for anything else or for a body that is not JSON. */
export function readJsonBody(body: Uint8Array): JsonMap {
  try {
    const v: unknown = JSON.parse(new TextDecoder().decode(body));
    return isMap(v) ? v : {};
  } catch {
    return {};
  }
}

/** Decodes the form body; null when it holds no usable "inputInfo". */
function decodeInputInfo(body: Uint8Array): JsonMap | null {
  const form = new URLSearchParams(new TextDecoder().decode(body));
  const info = form.get('inputInfo');
  if (info === null) return null;
  try {
    const value: unknown = JSON.parse(info);
    return isMap(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

export async function answerPageRequest(body: Uint8Array, state: ServerState): Promise<JsonMap> {
  const request = decodeInputInfo(body);
  if (!request) return pageFail(FAILURE_CODE, '请求数据格式错误');
  const classPath = typeof request.classPath === 'string' ? request.classPath : '';
  if (!classPath) return pageFail(FAILURE_CODE, '业务类为空');
  const input = isMap(request.input) ? request.input : {};
  const registered = handlers.get(classPath);
  if (!registered?.open && !sessionIsValid(state, input)) return pageFail(SESSION_INVALID_CODE, SESSION_INVALID_DESC);
  // Every login of a company reads and changes the company's world.
  const world = state.forSession(text(input.sessionID) || text(input.session_id));
  const req: PageRequest = { classPath, request, input, state: world };
  return registered ? registered.handler(req) : replyFromSample(req);
}

async function reply(body: Uint8Array, state: ServerState): Promise<StandInReply> {
  try {
    return json(200, await answerPageRequest(body, state));
  } catch (e) {
    return json(200, pageFail(FAILURE_CODE, `服务器内部错误：${String(e)}`));
  }
}

addRoute((req, state) => (req.method === 'POST' && pathOf(req.url) === PAGE_ROAD_PATH ? reply(req.body, state) : null));
