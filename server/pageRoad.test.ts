/*
 * Drives the page road from the encoded form body to the decoded JSON reply, then checks pageRows
 * on its own. Requests go through handle, so route matching, session check, handler lookup and the
 * sample files are covered together. Each post gets a new ServerState unless a test passes its
 * own, which it must do when a login or a stored session has to last into the next request.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID, addPageHandler, pageOk, pageRows } from './pageRoad';
import './all';

type Reply = { output: { resultCode: string; resultDesc?: string }; [k: string]: unknown };

/**
 * A given body replaces the encoded request altogether, which lets a test send a form that is
 * malformed.
 */
async function post(request: Record<string, unknown>, state = new ServerState(), body?: string): Promise<Reply> {
  const form = body ?? new URLSearchParams({ inputInfo: JSON.stringify(request) }).toString();
  const reply = await handle(
    {
      method: 'POST',
      url: PAGE_ROAD_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new TextEncoder().encode(form),
    },
    state,
  );
  // Failures also travel with HTTP status 200; only the result code in "output" tells them apart.
  expect(reply?.status).toBe(200);
  return JSON.parse(String(reply!.body)) as Reply;
}

const withSession = (r: Record<string, unknown>, sessionID: string | null = SAMPLE_SESSION_ID) => ({
  ...r,
  input: { sessionID, session_id: sessionID },
});

describe('page road of the stand-in server', () => {
  it('answers a sample file with result code "0" beside its payload', async () => {
    const reply = await post(withSession({ classPath: 'vr/zel/sample/shopInfo' }));
    expect(reply.output).toEqual({ resultCode: '0' });
    expect(reply.subshop_name).toBe('静安旗舰店');
  });

  // A null id reads as empty text and is refused before any lookup; "nobody" is looked up and
  // found neither in the state nor as the sample session.
  it.each([
    ['no session', null],
    ['an unknown session', 'nobody'],
  ])('answers 92229 for %s', async (_, id) => {
    const reply = await post(withSession({ classPath: 'vr/zel/sample/shopInfo' }, id));
    expect(reply.output.resultCode).toBe('92229');
    expect(reply.output.resultDesc).toBeTruthy();
  });

  it('answers 92229 once the sample session has expired', async () => {
    const state = new ServerState();
    // An entry in the state takes precedence over the built-in sample session, so this one hides
    // the valid default.
    state.sessions.set(SAMPLE_SESSION_ID, { userId: 'U0001', expired: true });
    expect((await post(withSession({ classPath: 'vr/zel/sample/shopInfo' }), state)).output.resultCode).toBe('92229');
  });

  // These carry a valid session, since without one an unknown path would answer 92229 instead.
  // "../../package" passes the character check, but its slashes become underscores, so the file
  // sought is ".._.._package.json" inside the data folder.
  it.each([
    ['an unknown class path', { classPath: 'vr/zel/nothing/here' }],
    ['a class path that tries to leave the data folder', { classPath: '../../package' }],
    ['no class path', {}],
  ])('answers a failure code with a Chinese description for %s', async (_, request) => {
    const reply = await post(withSession(request));
    expect(reply.output.resultCode).toBe('1');
    expect(reply.output.resultDesc).toMatch(/[\u4e00-\u9fff]/);
  });

  it('answers a failure for a body without a JSON "inputInfo"', async () => {
    // The first body decodes to "{not json", which fails to parse; the second has no "inputInfo"
    // key. Both end before the session check.
    expect((await post({}, new ServerState(), 'inputInfo=%7Bnot json')).output.resultCode).toBe('1');
    expect((await post({}, new ServerState(), 'other=1')).output.resultCode).toBe('1');
  });

  it('passes on a server error that a sample fixes in its envelope', async () => {
    const reply = await post(withSession({ classPath: 'vr/zel/sample/closedShop' }));
    expect(reply.output).toEqual({ resultCode: '10001', resultDesc: '该门店已停用，无法查询' });
  });

  // With 23 rows and a page size of 10 the pages hold 10, 10 and 3 rows; the set of ids shows that
  // no row comes twice.
  it('pages the sample bill list by page number to its end', async () => {
    const seen: string[] = [];
    for (let page = 1; page <= 3; page++) {
      const reply = await post(
        withSession({
          classPath: 'vr/zel/sample/billList',
          page_size: 10,
          page_no: page,
          order_field: 'create_time',
          order_type: 0,
        }),
      );
      seen.push(...(reply.list as { OBJID: string }[]).map((r) => r.OBJID));
    }
    expect(seen).toHaveLength(23);
    expect(new Set(seen).size).toBe(23);
  });

  it('answers the session check with the identity of the account that logged in', async () => {
    const state = new ServerState();
    const login = await post(
      { classPath: 'vr/app/logon/loginByPassword', phone: '13800000003', password: 'demo1234' },
      state,
    );
    const info = login.login_info as Record<string, unknown>;
    // The id stands beside "classPath" and not under "input", where the road looks for a session,
    // so this answers "0" only because its handler is open.
    const check = await post(
      { classPath: 'com.vesmar.app.zel.logon.vr.VRVerifySesionValid', session_id: info.sessionID },
      state,
    );
    expect(check.output.resultCode).toBe('0');
    expect([check.userID, check.companyID, check.sessionID]).toEqual([info.userID, info.companyID, info.sessionID]);
    // U0001 is the sample session's user, so another id shows that the reply follows the login.
    expect(check.userID).not.toBe('U0001');
  });

  it('serves handlers registered by class path, open ones without a session', async () => {
    // Handlers live in one map of the module and not in the ServerState, so this registration
    // outlasts the test.
    addPageHandler('vr/test/echo', (req) => pageOk({ echoed: req.classPath }), { open: true });
    expect((await post({ classPath: 'vr/test/echo' })).echoed).toBe('vr/test/echo');
  });
});

describe('pageRows', () => {
  // The rows are out of time order, so that sorted and untouched results differ.
  const rows = [
    { t: '2023-05-01 10:00:00' },
    { t: '2023-05-01 12:00:00' },
    { t: '2023-05-01 08:00:00' },
    { t: '2023-05-01 11:00:00' },
  ];
  const times = (r: unknown[]) => r.map((x) => (x as { t: string }).t.slice(11, 13));

  // Page 2 of size 2 takes positions 2 and 3 of 12, 11, 10, 08, giving 10 and 08; page 3 starts at
  // 4, past the end. Without "page_no" the time limits apply before the cut to size. Without
  // "page_size" the rows come back unsorted.
  it.each([
    [{ page_size: 2, page_no: 1, order_field: 't', order_type: 0 }, ['12', '11']],
    [{ page_size: 2, page_no: 2, order_field: 't', order_type: 0 }, ['10', '08']],
    [{ page_size: 3, page_no: 1, order_field: 't', order_type: 1 }, ['08', '10', '11']],
    [{ page_size: 2, page_no: 3, order_field: 't' }, []],
    [{ page_size: 2, order_field: 't' }, ['12', '11']],
    [{ page_size: 2, order_field: 't', end_time: '2023-05-01 10:59:59' }, ['10', '08']],
    [{ page_size: 5, order_field: 't', begin_time: '2023-05-01 10:00:01' }, ['12', '11']],
    [{ order_field: 't' }, ['10', '12', '08', '11']],
  ])('pages %j', (request, expected) => {
    expect(times(pageRows(rows, request))).toEqual(expected);
  });
});
