/**
 * The stand-in replies of the application shell: the session check, the version check, the user
 * agreement and privacy pages, and a test-only fault switch for the page kit road. The login itself is in login.ts, which also accepts this account.
 */
import { addFormHandler, formFail, formOk, isRoadPath } from './formRoad';
import {
  addPageHandler,
  pageFail,
  pageOk,
  PAGE_ROAD_PATH,
  readJsonBody,
  SESSION_INVALID_CODE,
  SESSION_INVALID_DESC,
  SAMPLE_SESSION,
  SAMPLE_SESSION_ID,
  type JsonMap,
} from './pageRoad';
import { sessionIdentity } from './login';
import { addRoute, json, pathOf, text, type ServerState } from './routes';
import { sampleText } from './sampleData';
import { homeShop, shopName, staffName, user } from './world';

/** The user agreement and privacy policy pages the edition's links open, by path. */
export const AGREEMENT_PAGES: ReadonlyMap<string, () => string> = new Map([
  ['/user_agreement.htm', sampleText('web', 'user_agreement.htm')],
  ['/privacy.html', sampleText('web', 'privacy.html')],
]);

export const VERIFY_SESSION_CLASS = 'com.vesmar.app.zel.logon.vr.VRVerifySesionValid';
export const VERSION_CLASS = 'vr/app/upgrade/getVersion';

/** The version the server announces unless a test sets another (`shellSettings(state).version`). */
export const DEFAULT_SERVER_VERSION = '0.0.1';

export interface ShellSettings {
  version: string;
  forceUpdate: boolean;
  updateDesc: string;
}

export interface Fault {
  /** How many page-road requests still fail. */
  count: number;
  /** The result code they answer; none drops the connection instead. */
  code: string | null;
  /** Which road fails: the page road unless told. */
  road?: 'page' | 'form';
}

function settingsTable(state: ServerState): Map<string, ShellSettings> {
  return state.table<ShellSettings>('shellSettings');
}

export function shellSettings(state: ServerState): ShellSettings {
  const t = settingsTable(state);
  let s = t.get('settings');
  if (!s) t.set('settings', (s = { version: DEFAULT_SERVER_VERSION, forceUpdate: false, updateDesc: '' }));
  return s;
}

export function setFault(state: ServerState, fault: Fault | null): void {
  const t = state.table<Fault>('shellFault');
  if (fault && fault.count > 0) t.set('fault', fault);
  else t.delete('fault');
}

/** The sample user's login map; the session id is the one the reply is about. */
export function sampleLoginInfo(sessionId: string): JsonMap {
  return {
    sessionID: sessionId,
    userID: SAMPLE_SESSION.userId,
    userCode: 'zhangmei',
    userName: staffName(user(SAMPLE_SESSION.userId).staff),
    staffId: user(SAMPLE_SESSION.userId).staff,
    staff_id: user(SAMPLE_SESSION.userId).staff,
    roleID: 'R0001',
    companyID: 'C0001',
    companyName: 'Brisora 示例美业',
    subshopId: homeShop(SAMPLE_SESSION.userId),
    subshopName: shopName(homeShop(SAMPLE_SESSION.userId)),
    accountID: 'A0001',
    is_first_login: '0',
  };
}

function sessionValid(state: ServerState, id: string): boolean {
  const s = state.sessions.get(id) ?? (id === SAMPLE_SESSION_ID ? SAMPLE_SESSION : undefined);
  return s !== undefined && !s.expired;
}

addPageHandler(
  VERIFY_SESSION_CLASS,
  ({ request, state }) => {
    const id = typeof request.session_id === 'string' ? request.session_id : '';
    if (!id || !sessionValid(state, id)) return pageFail(SESSION_INVALID_CODE, SESSION_INVALID_DESC);
    // The session's own account; the seeded sample session is the first sample user's.
    return pageOk(sessionIdentity(state, id) ?? sampleLoginInfo(id));
  },
  { open: true },
);

addFormHandler(
  VERSION_CLASS,
  ({ state }) => {
    const s = shellSettings(state);
    return formOk({
      version: s.version,
      force_update: s.forceUpdate ? '1' : '0',
      update_desc: s.updateDesc,
      app_file_name: '',
    });
  },
  { open: true },
);

addRoute((req) => {
  const page = req.method === 'GET' ? AGREEMENT_PAGES.get(pathOf(req.url)) : undefined;
  return page ? text(200, page(), 'text/html; charset=utf-8') : null;
});

// Test only: POST /__fault {"count": N, "code": "-1"} makes the next N page-road requests answer that
// code; {"count": N, "drop": true} drops their connections; {"count": 0} ends the fault. With
// "road": "form" the next N form-road requests fail instead.
addRoute(
  (req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== '/__fault') return null;
    const body = readJsonBody(req.body);
    const count = typeof body.count === 'number' ? Math.max(0, Math.floor(body.count)) : 0;
    const road = body.road === 'form' ? 'form' : 'page';
    setFault(state, { count, code: body.drop === true ? null : String(body.code ?? '-1'), road });
    return json(200, { ok: true });
  },
  { first: true },
);

addRoute(
  (req, state) => {
    if (req.method !== 'POST') return null;
    const path = pathOf(req.url);
    const road = path === PAGE_ROAD_PATH ? 'page' : isRoadPath(path) ? 'form' : null;
    const t = state.table<Fault>('shellFault');
    const fault = t.get('fault');
    if (!fault || road === null || (fault.road ?? 'page') !== road) return null;
    setFault(state, { ...fault, count: fault.count - 1 });
    if (fault.code === null) return { status: 0, headers: {}, body: '', drop: true };
    if (road === 'form') return json(200, formFail(fault.code, '连接服务器超时'));
    return json(200, pageFail(fault.code, '连接服务器超时'));
  },
  { first: true },
);
