/**
 * Video and voice answers: a sample video and a voice clip by file id (served with byte ranges, so a
 * player can seek), and the file store's upload of recordings as the page kit sends them, one part named
 * after the generated file name. A test switch makes the next uploads fail.
 */
import { readFile } from 'node:fs/promises';
import { randomUUID } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOWNLOAD_PATH, UPLOAD_PATH, parseMultipart, storedFiles } from './formRoad';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { addRoute, json, pathOf, text, type ServerState, type StandInReply, type StandInRequest } from './routes';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data', 'page', 'videoVoice');

/** The sample files by file id. */
export const SAMPLE_VIDEO_ID = 'sample-video-0001.webm';
export const SAMPLE_VOICE_ID = 'sample-voice-0001.wav';
/**
 * A proctoring recording, named as the recording service names its files (".mp4", which the app's viewer
 * takes for a video); its bytes are the sample video's, which a browser plays by their content.
 */
export const SAMPLE_RECORDING_ID = 'sample-recording-0001.mp4';
const SAMPLES: Record<string, { file: string; contentType: string }> = {
  [SAMPLE_VIDEO_ID]: { file: 'sample-video.webm', contentType: 'video/webm' },
  [SAMPLE_RECORDING_ID]: { file: 'sample-video.webm', contentType: 'video/webm' },
  [SAMPLE_VOICE_ID]: { file: 'sample-voice.wav', contentType: 'audio/wav' },
};

/** The file types of recordings; pictures keep to the servlet's own handler. */
const RECORDING_TYPES = new Set(['mp4', 'wav']);

/** The test switch: how many of the next recording uploads fail with status 500. */
function failing(state: ServerState): Map<'count', number> {
  return state.table<number>('videoVoiceUploadFailures') as Map<'count', number>;
}

function sessionKnown(state: ServerState, id: string): boolean {
  const session = state.sessions.get(id);
  return session ? !session.expired : id === SAMPLE_SESSION_ID;
}

/** Only the first range of a "bytes=" header is served; anything unreadable gets the whole file. */
export function rangeReply(bytes: Uint8Array, contentType: string, range: string | undefined): StandInReply {
  const whole = { 'content-type': contentType, 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  const m = range ? /^bytes=(\d*)-(\d*)/.exec(range) : null;
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, headers: whole, body: bytes };
  const size = bytes.length;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] !== '' && m[2] !== '' ? Math.min(size - 1, Number(m[2])) : size - 1;
  if (start >= size || start > end) {
    return { status: 416, headers: { 'content-range': `bytes */${size}` }, body: '' };
  }
  return {
    status: 206,
    headers: { ...whole, 'content-range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}

function sampleReply(id: string | null, req: StandInRequest): Promise<StandInReply> | null {
  const sample = id ? SAMPLES[id] : undefined;
  if (!sample) return null;
  return readFile(join(dataDir, sample.file)).then((bytes) =>
    rangeReply(new Uint8Array(bytes), sample.contentType, req.headers['range']),
  );
}

function uploadRecording(req: StandInRequest, state: ServerState): StandInReply | null {
  const query = new URLSearchParams(req.url.slice(pathOf(req.url).length));
  const fileType = (query.get('fileType') ?? '').toLowerCase();
  const fileName = query.get('fileName') ?? '';
  if (!RECORDING_TYPES.has(fileType) || !fileName) return null;
  const fields = parseMultipart(req.body, req.headers['content-type'] ?? '');
  const part = fields?.find((f) => f.name === fileName && f.filename !== null);
  if (!part) return null;
  if (!sessionKnown(state, query.get('sessionID') ?? '')) return text(403, 'session信息已无效，请重新登录！');
  const failures = failing(state).get('count') ?? 0;
  if (failures > 0) {
    failing(state).set('count', failures - 1);
    return text(500, '文件服务暂不可用');
  }
  const id = `group1/M00/00/01/${randomUUID().replace(/-/g, '')}.${fileType}`;
  storedFiles(state).set(id, {
    name: fileName,
    contentType: part.contentType || 'application/octet-stream',
    bytes: part.data,
  });
  return text(200, id);
}

addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method === 'POST' && path === UPLOAD_PATH) return uploadRecording(req, state);
    if (req.method === 'POST' && path === '/__videoVoice/uploadFailures') {
      let count = 1;
      try {
        const body = JSON.parse(new TextDecoder().decode(req.body)) as { count?: unknown };
        if (typeof body.count === 'number') count = body.count;
      } catch {
        // An empty body fails the next upload.
      }
      failRecordingUploads(state, count);
      return json(200, { ok: true });
    }
    if (req.method !== 'GET') return null;
    if (path === DOWNLOAD_PATH || path === '/fd/' || path === '/fd') {
      return sampleReply(new URLSearchParams(req.url.slice(path.length)).get('fid'), req);
    }
    if (path.startsWith('/fdfs/')) return sampleReply(path.slice('/fdfs/'.length), req);
    return null;
  },
  { first: true },
);

/** Makes the next `count` recording uploads answer 500 (unit tests; browser tests post the switch). */
export function failRecordingUploads(state: ServerState, count: number): void {
  failing(state).set('count', count);
}
