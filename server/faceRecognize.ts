/**
 * The face check and the room parameters of the stand-in.
 *
 * "vr/app/logon/faceRecognize" answers "verify_result" from a queue a test arranges with
 * POST /__faceRecognize {"results": [0, 0, 1]} (each entry answers one check; once the queue is empty,
 * checks pass with 1; {} empties it). Every received "img_base64" is kept under "face_recognize"
 * (GET /__formPosts/face_recognize).
 *
 * "vr/app/trtc/getTrtcParams" hands out the "trtcParams" map a room is entered with.
 */
import { addFormHandler, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';

export const FACE_POSTS_KEY = 'face_recognize';

type Result = JsonMap[string];

const queue = (state: ServerState) => state.table<Result[]>('faceRecognize');

addFormHandler('vr/app/logon/faceRecognize', ({ request, state }) => {
  recordFormPost(state, FACE_POSTS_KEY, { img_base64: request.img_base64 ?? null });
  const results = queue(state).get('results') ?? [];
  const result = results.length > 0 ? results.shift()! : 1;
  return formOk({ verify_result: result });
});

addFormHandler('vr/app/trtc/getTrtcParams', () =>
  formOk({
    trtcParams: { sdkAppId: 1400000001, roomId: 8001, userId: 'sample_staff_01', userSig: 'sample-sig', role: 20 },
  }),
);

addRoute(
  (req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== '/__faceRecognize') return null;
    const results = readJsonBody(req.body).results;
    if (Array.isArray(results)) queue(state).set('results', [...results]);
    else queue(state).delete('results');
    return json(200, { ok: true });
  },
  { first: true },
);
