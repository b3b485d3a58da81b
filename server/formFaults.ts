/**
 * Tests only: `POST /__formFault {"classPath", "desc"}` makes the next post of that class path (of those
 * registered through `addRecordedHandler`) fail with the description, once; `/__reset` forgets armed faults.
 */
import { addFormHandler, formFail, type FormHandler } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, readJsonBody } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { str } from './sampleData';

export const FORM_FAULT_PATH = '/__formFault';

const faults = (state: ServerState) => state.table<string>('formFaults');

/** The description the next post of the class path fails with, once; null when none is armed. */
export function takeFormFault(state: ServerState, classPath: string): string | null {
  const desc = faults(state).get(classPath);
  if (desc === undefined) return null;
  faults(state).delete(classPath);
  return desc;
}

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

/** Serves a class path that an armed fault fails once, before the handler changes anything. */
export function addFaultableHandler(classPath: string, handler: FormHandler): void {
  addFormHandler(classPath, (req) => {
    const desc = takeFormFault(req.state, classPath);
    return desc === null ? handler(req) : formFail(FAILURE_CODE, desc);
  });
}

/**
 * A faultable class path whose posts (without the client input) are kept for `GET /__formPosts/<postKey>`, the
 * key being the class path unless given.
 */
export function addRecordedHandler(classPath: string, handler: FormHandler, postKey = classPath): void {
  addFaultableHandler(classPath, (req) => {
    const { input: _input, ...body } = req.request;
    recordFormPost(req.state, postKey, body);
    return handler(req);
  });
}
