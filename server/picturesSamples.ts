/**
 * Pictures and faces: the upload servlet's test switch and log, and the face check with a script a
 * test sets. The sample pictures are files under data/files/group1/M00/00/02/ (scripts/sample-pictures.mjs).
 */
import { UPLOAD_PATH } from './formRoad';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, readJsonBody } from './pageRoad';
import { addRoute, json, pathOf, type ServerState, type StandInRequest } from './routes';
import { arg } from './sampleData';

export const WIDE_PICTURE_ID = 'group1/M00/00/02/wide001.png';
export const TALL_PICTURE_ID = 'group1/M00/00/02/tall001.png';

export const FACE_REFUSED_DESC = '人脸比对不一致，请正对屏幕重试';

interface UploadSeen {
  /** The query's keys in the order sent. */
  keys: string[];
  fileName: string | null;
  /** The multipart parts' field names, file names and types, in order. */
  parts: { name: string; filename: string | null; type: string | null }[];
}

/** Field names, file names and types of a multipart body's parts, read from their headers only. */
function partHeaders(req: StandInRequest): UploadSeen['parts'] {
  const body = Buffer.from(req.body).toString('latin1');
  const parts: UploadSeen['parts'] = [];
  for (const m of body.matchAll(
    /content-disposition:[^\r\n]*?name="([^"]*)"(?:; filename="([^"]*)")?[^\r\n]*(?:\r\ncontent-type: *([^\r\n]*))?/gi,
  )) {
    parts.push({ name: Buffer.from(m[1], 'latin1').toString('utf8'), filename: m[2] ?? null, type: m[3] ?? null });
  }
  return parts;
}

function uploadsSeen(state: ServerState): UploadSeen[] {
  const t = state.table<UploadSeen[]>('uploadsSeen');
  let list = t.get('list');
  if (!list) t.set('list', (list = []));
  return list;
}

// Test only: POST /__upload {"status": 201} makes the upload servlet answer that status (a status outside
// 2xx stores nothing); {} goes back to 200. GET /__uploads lists what the servlet was sent.
addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method === 'POST' && path === UPLOAD_PATH) {
      const query = new URLSearchParams(req.url.slice(path.length));
      uploadsSeen(state).push({ keys: [...query.keys()], fileName: query.get('fileName'), parts: partHeaders(req) });
      return null;
    }
    if (req.method === 'POST' && path === '/__upload') {
      const status = readJsonBody(req.body).status;
      const t = state.table<number>('uploadAnswer');
      if (typeof status === 'number' && status >= 100 && status <= 599) t.set('status', status);
      else t.delete('status');
      return json(200, { ok: true });
    }
    if (req.method === 'GET' && path === '/__uploads') return json(200, uploadsSeen(state));
    return null;
  },
  { first: true },
);

interface FaceScript {
  /** Refusals before the match; "always" never matches. */
  refuse: number | 'always';
}

interface FaceSeen {
  sessionID: string;
  /** The decoded "img_base64" starts as a JPEG does. */
  jpeg: boolean;
  bytes: number;
}

function faceState(state: ServerState) {
  return state.table<unknown>('face');
}

function faceSeen(state: ServerState): FaceSeen[] {
  const t = faceState(state);
  let list = t.get('seen') as FaceSeen[] | undefined;
  if (!list) t.set('seen', (list = []));
  return list;
}

// Test only: POST /__face {"refuse": 2} refuses each session's first two photos, then matches;
// {"refuse": "always"} never matches. GET /__face lists the photos received.
addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (path !== '/__face') return null;
    if (req.method === 'GET') return json(200, faceSeen(state));
    if (req.method !== 'POST') return null;
    const refuse = readJsonBody(req.body).refuse;
    const script: FaceScript = { refuse: refuse === 'always' ? 'always' : Math.max(0, Number(refuse) || 0) };
    faceState(state).set('script', script);
    faceState(state).set('tries', new Map<string, number>());
    return json(200, { ok: true });
  },
  { first: true },
);

addPageHandler('vr/app/logon/faceIdentify', (req) => {
  const t = faceState(req.state);
  const image = arg(req, 'img_base64');
  const sessionId = arg({ ...req, request: req.input }, 'sessionID');
  const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(image) ? Buffer.from(image, 'base64') : Buffer.alloc(0);
  faceSeen(req.state).push({ sessionID: sessionId, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, bytes: bytes.length });
  if (bytes.length === 0) return pageFail(FAILURE_CODE, '未收到人脸照片');
  const script = (t.get('script') as FaceScript | undefined) ?? { refuse: 0 };
  let tries = t.get('tries') as Map<string, number> | undefined;
  if (!tries) t.set('tries', (tries = new Map()));
  const n = (tries.get(sessionId) ?? 0) + 1;
  tries.set(sessionId, n);
  if (script.refuse === 'always' || n <= script.refuse) return pageFail(FAILURE_CODE, FACE_REFUSED_DESC);
  return pageOk({ identify_result: '0' });
});
