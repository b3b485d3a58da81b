/*
 * Exercises the survey list, the survey save and the share picture by sending encoded requests
 * through handle, so routing and handlers run together. Each test builds its own ServerState, so a
 * saved survey or an armed refusal cannot reach the next one. Expected rows come from
 * sampleSurveys, which counts back from today, so dates are computed rather than fixed.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { armStaffFailure } from './staffArea';
import { sampleSurveys } from './satisfySurveys';
import './all';

type Row = Record<string, unknown>;

const LIST = 'vr/member/satisfy/getSatisfyByLoginStaff';
const SAVE = 'vr/member/satisfy/addupMemberSatisfy';

/**
 * Registers the session before posting, under an id made of user and company, so one state can
 * hold several logins side by side. The request travels as JSON inside the form field inputInfo.
 */
async function ask(state: ServerState, request: Row, userId = 'U0001', companyId = 'C0001'): Promise<Row> {
  state.sessions.set(`s-${userId}-${companyId}`, { userId, expired: false, companyId });
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: `s-${userId}-${companyId}` } });
  const body = new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString());
  const reply = await handle({ method: 'POST', url: PAGE_ROAD_PATH, headers: {}, body }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

/**
 * The caller's keys are spread after the defaults, so a test can override page_num; a reply
 * without a list reads as no rows.
 */
const rows = async (state: ServerState, keys: Row, userId?: string, companyId?: string) =>
  ((await ask(state, { classPath: LIST, page_size: 10, page_num: 1, ...keys }, userId, companyId)).list as Row[]) ?? [];
const code = (reply: Row) => (reply.output as Row).resultCode;

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * setDate rolls zero or negative days into the previous month, so 4 back from the 2nd is still a
 * valid date.
 */
const day = (back: number) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};

describe('survey list', () => {
  it('answers ten a page by "page_num", newest first, with a share query on the open ones only', async () => {
    const state = new ServerState();
    const pages = await Promise.all([1, 2, 3].map((n) => rows(state, { page_num: n })));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    const all = pages.flat();
    expect(all.map((r) => r.add_date)).toEqual([...all.map((r) => r.add_date)].sort().reverse());
    for (const r of all) expect('wxa_code_param' in r).toBe(r.satisfy_status === 0);
    // Completed surveys have no parameter and become the text "undefined", which does not match;
    // of the open ones, index 1 alone gets the leading "&".
    expect(all.filter((r) => String(r.wxa_code_param).startsWith('&'))).toHaveLength(1);
  });

  // Each case pairs request keys with a predicate choosing the same samples. The staff sets repeat
  // every five surveys, and indexes 2 and 3 hold E0113 and E0104, so the staff ids case keeps 9 of
  // 23.
  it.each([
    ['status 1', { satisfy_status: '1' }, (r: Row) => r.satisfy_status === 1],
    ['status 0', { satisfy_status: '0' }, (r: Row) => r.satisfy_status === 0],
    ['a card number', { member_desc: 'VIP0001' }, (r: Row) => r.member_id === 'M0001'],
    ['a mobile part', { member_desc: '1391234' }, (r: Row) => r.member_id === 'M0001'],
    ['staff ids', { staff_ids: 'E0104,E0113' }, (r: Row) => /E0104|E0113/.test(String(r.staff_ids))],
    ['the user alone', { staff_source: 'source_self' }, (r: Row) => String(r.staff_ids).includes('E0113')],
    [
      'a date range',
      { begin_date: `${day(4)} 00:00:00`, end_date: `${day(2)} 23:59:59` },
      (r: Row) => String(r.add_date) >= day(4) && String(r.add_date) <= `${day(2)} 23:59:59`,
    ],
  ])('narrows by %s', async (_name, keys, keep) => {
    const state = new ServerState();
    // Status 0 leaves 16 surveys, more than one page, so three pages are joined before comparing.
    const found = [1, 2, 3].map((n) => rows(state, { ...keys, page_num: n }));
    const list = (await Promise.all(found)).flat();
    const expected = sampleSurveys().filter(keep);
    expect(expected.length).toBeGreaterThan(0);
    // 23 is the full sample count; a filter that dropped nothing would prove nothing.
    expect(expected.length).toBeLessThan(23);
    expect(list.map((r) => r.OBJID)).toEqual(expected.map((r) => r.OBJID));
  });
});

describe('survey save', () => {
  const survey = {
    staff_ids: 'E0103',
    staff_names: '李梦',
    staff_list: [{ OBJID: 'E0103', staff_name: '李梦' }],
    member_id: 'M0001',
    satisfy_type_id: 'SV01',
  };

  it("keeps the survey as an open one on top for the company's logins; another company's do not see it", async () => {
    const state = new ServerState();
    const reply = await ask(state, { classPath: SAVE, clientModule: null, addup_info: survey });
    expect(code(reply)).toBe('0');
    const [top] = await rows(state, {});
    expect(top).toMatchObject({
      OBJID: reply.returnID,
      staff_names: '李梦',
      member_name: '王丽娟',
      satisfy_name: '护理满意度回访',
      satisfy_status: 0,
      addup_info: survey,
    });
    expect((await rows(state, {}, 'U0002'))[0]!.OBJID).toBe(reply.returnID);
    // The list handler compares no company itself; the separation comes from the table that the
    // request's state hands it.
    expect((await rows(state, {}, 'U0002', 'C0002'))[0]!.OBJID).toBe('SR01');
  });

  // Each case spoils one field, because the handler stops at its first failed check: customer,
  // then staff, then type.
  it.each([
    ['no customer', { ...survey, member_id: '' }, '请选择评价的会员'],
    ['no staff', { ...survey, staff_ids: '' }, '请选择要调查的员工'],
    ['an unknown type', { ...survey, satisfy_type_id: 'SV99' }, '调查类型不存在'],
  ])('refuses %s', async (_name, addup, desc) => {
    const state = new ServerState();
    const reply = await ask(state, { classPath: SAVE, addup_info: addup });
    expect(reply.output).toMatchObject({ resultCode: '1', resultDesc: desc });
    expect((await rows(state, {}))[0]!.OBJID).toBe('SR01');
  });

  it('refuses on demand with the armed description, once', async () => {
    const state = new ServerState();
    armStaffFailure(state, 'survey', '今日调查已达上限');
    expect((await ask(state, { classPath: SAVE, addup_info: survey })).output).toMatchObject({
      resultCode: '1',
      resultDesc: '今日调查已达上限',
    });
    expect(code(await ask(state, { classPath: SAVE, addup_info: survey }))).toBe('0');
  });
});

describe('share picture', () => {
  const get = (url: string) => handle({ method: 'GET', url, headers: {}, body: new Uint8Array() }, new ServerState());

  // The empty part between "?" and "&" is skipped in parsing, so share queries with a leading "&"
  // still work.
  it.each([
    ['with a session id', '/nuv_server/servlet/fileDownload?&session_id=s-1&fid=WXA-01', 200],
    ['without one', '/nuv_server/servlet/fileDownload?&fid=WXA-01', 403],
  ])('answers %s', async (_name, url, status) => {
    const reply = await get(url);
    expect(reply?.status).toBe(status);
    if (status === 200) expect(reply?.headers['content-type']).toBe('image/svg+xml');
  });
});
