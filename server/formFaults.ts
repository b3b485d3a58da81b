/**
 * Tests only: `POST /__formFault {"classPath", "desc"}` makes the next form-road request of that class path (any,
 * a sample file's too) fail with the description, once, before a handler sees it; `/__reset` forgets armed faults.
 * `addRecordedHandler` keeps a class path's posts for `GET /__formPosts/<key>`.
 */
import { addFormHandler, decodeEnvelope, formFail, isRoadPath, type FormHandler } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, readJsonBody } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { str } from './sampleData';

export const FORM_FAULT_PATH = '/__formFault';

const faults = (state: ServerState) => state.table<string>('formFaults');

addRoute(
  (req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== FORM_FAULT_PATH) return null;
    const body = req.body.length ? readJsonBody(req.body) : {};
    const classPath = str(body.classPath);
    if (classPath === '') return json(400, { error: 'classPath missing' });
    faults(state).set(classPath, str(body.desc) || '操作失败');
    return json(200, { ok: true });
  },
  { first: true },
);

// Ahead of the road itself, so an armed fault answers before any handler sees the request.
addRoute(
  (req, state) => {
    if (req.method !== 'POST' || !isRoadPath(pathOf(req.url))) return null;
    const armed = faults(state);
    if (armed.size === 0) return null;
    const classPath = str(decodeEnvelope(req.body)?.classPath);
    const desc = armed.get(classPath);
    if (desc === undefined) return null;
    armed.delete(classPath);
    return json(200, formFail(FAILURE_CODE, desc));
  },
  { first: true },
);

/** A class path whose posts (without the client input) are kept under `postKey`, the class path unless given. */
export function addRecordedHandler(classPath: string, handler: FormHandler, postKey = classPath): void {
  addFormHandler(classPath, (req) => {
    const { input: _input, ...body } = req.request;
    recordFormPost(req.state, postKey, body);
    return handler(req);
  });
}
