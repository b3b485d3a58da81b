/*
 * Exercises the staff record, the head image and the test switches that make staff requests fail,
 * by passing raw HTTP-style requests to `handle`. Switches, sessions and saved images live in the
 * `ServerState`, so each test builds its own and sends its steps in order against it. Page
 * requests go through `ask`, which opens a session first; the switches and the reset are plain
 * posts to their own addresses.
 */
import { describe, expect, it } from 'vitest';
import { appointments } from './appmForms';
import { appointmentRows } from './appointments';
import { LOGIN_CLASS } from './login';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { failNextStaff } from './staffArea';
import { STAFF } from './world';
import './all';

type Row = Record<string, unknown>;

async function send(state: ServerState, url: string, body: string): Promise<Row> {
  const reply = await handle({ method: 'POST', url, headers: {}, body: new TextEncoder().encode(body) }, state);
  return JSON.parse(String(reply!.body)) as Row;
}

/** A page-kit request in the session of the user. */
function ask(state: ServerState, userId: string, request: Row): Promise<Row> {
  // The session is written again before each request, so a test can act as any user without
  // logging in and can go on asking after a reset.
  state.sessions.set(`s-${userId}`, { userId, expired: false });
  // The page road takes a form body with one field, `inputInfo`, holding the request as JSON with
  // the session under `input`.
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: `s-${userId}` } });
  return send(state, PAGE_ROAD_PATH, new URLSearchParams({ inputInfo }).toString());
}

const userInfo = (state: ServerState, staffId: string) =>
  ask(state, 'U0001', { classPath: 'vr/app/staff/get/getUserInfo', clientModule: 'T', staff_id: staffId });
const setHead = (state: ServerState, userId: string, id: string) =>
  ask(state, userId, { classPath: 'vr/app/staff/set/setHeadImage', image_id: id });
const code = (reply: Row) => (reply.output as Row).resultCode;

/**
 * The phone decides whose login is answered, although the request itself runs in U0001's session.
 * A login without `login_info` gives undefined, which matches no expected path.
 */
async function loginHead(state: ServerState, phone: string): Promise<unknown> {
  const reply = await ask(state, 'U0001', { classPath: LOGIN_CLASS, phone, password: 'demo1234' });
  return (reply.login_info as Row | undefined)?.image_master;
}

async function arm(state: ServerState, body: unknown): Promise<number> {
  const reply = await handle(
    { method: 'POST', url: '/__staffArea/fail', headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) },
    state,
  );
  return reply!.status;
}

describe('staff area failure switch', () => {
  it.each([
    ['user_info', '查询失败了', '查询失败了'],
    ['staff_list', '', '获取员工列表失败'],
    ['work_log', '日志坏了', '日志坏了'],
    ['save', '', '保存失败'],
    ['survey', '', '调查保存失败'],
  ] as const)('arms "%s" for one request only', async (kind, desc, expected) => {
    const state = new ServerState();
    expect(await arm(state, { what: kind, desc })).toBe(200);
    // Asking for a kind that is not armed must return null and leave the armed one in place. The
    // first call for the armed kind then uses it up, so the second gets null. An empty `desc`
    // falls back to the kind's standard text.
    const other = kind === 'save' ? 'user_info' : 'save';
    expect(failNextStaff(other, state)).toBeNull();
    expect(failNextStaff(kind, state)).toBe(expected);
    expect(failNextStaff(kind, state)).toBeNull();
  });

  it('refuses an unknown kind and forgets armed failures on reset', async () => {
    const state = new ServerState();
    expect(await arm(state, { what: 'payroll' })).toBe(400);
    await arm(state, { what: 'save' });
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    expect(failNextStaff('save', state)).toBeNull();
  });
});

describe('staff user records and head images', () => {
  it.each([
    ['E0113', '张美', '美容师', 0, '0', '1'],
    ['E0110', '李娜', '美容顾问', 0, '0', '1'],
    ['E0112', '赵雪', '美容师', 1, '0', '1'],
    ['E0108', '吴静', '保洁', 0, undefined, '0'],
  ])('answers the full record of %s', async (id, name, post, workType, status, bookable) => {
    const reply = await userInfo(new ServerState(), id);
    expect(reply).toMatchObject({
      OBJID: id,
      staff_name: name,
      post_name: post,
      subshop_name: '静安旗舰店',
      belong_staff_name: '王芳',
      staff_work_type: workType,
      cross_subshop_names: '徐汇店',
      bill_visible: '1',
      in_ressrv: bookable,
      home_town: '江苏苏州',
      contact_address: '上海市静安区南京西路1266号',
    });
    // Compared on its own because E0108 has no status: `toBe(undefined)` accepts a field that is
    // absent.
    expect(reply.staff_status).toBe(status);
    expect(String(reply.birthday)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("dates every sample birthday as the ID number's birth digits, under a valid check digit", async () => {
    const state = new ServerState();
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    for (const s of STAFF) {
      const { birthday, id_card } = await userInfo(state, s.id);
      const id = String(id_card);
      expect(id, s.id).toMatch(/^\d{17}[\dX]$/);
      // Digits 7 to 14 of the number are the birth date without dashes, so a birthday of
      // 1990-05-01 needs 19900501 there.
      expect(id.slice(6, 14), s.id).toBe(String(birthday).slice(0, 10).replaceAll('-', ''));
      const sum = weights.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
      // The weighted sum of the first 17 digits, modulo 11, is an index into this string:
      // remainder 0 gives 1, and remainder 2 gives X, which is why the pattern above admits X in
      // the last place.
      expect(id[17], s.id).toBe('10X98765432'[sum % 11]);
    }
  });

  it('records every sample staff member as the woman she is, in the record and in her ID number', async () => {
    const state = new ServerState();
    for (const s of STAFF) {
      const { sex, id_card } = await userInfo(state, s.id);
      expect(sex, s.id).not.toBe(1);
      // The order code's last digit is even for a woman.
      expect(Number(String(id_card)[16]) % 2, s.id).toBe(0);
    }
  });

  it('enables appointments for every one the book has booked, and never for a cleaner', async () => {
    const state = new ServerState();
    // Booked staff come from two sources with different shapes: a `staff_id` that may join several
    // ids with commas, and a list of staff entries that may not be an array. Both are reduced to
    // single ids, each kept once.
    const booked = new Set([
      ...appointments(state).flatMap((a) => String(a.staff_id).split(',')),
      ...appointmentRows(state).flatMap((a) =>
        (Array.isArray(a.be_bill_staff) ? a.be_bill_staff : []).map((x) =>
          String((x as Record<string, unknown>).staff_id),
        ),
      ),
    ]);
    // Left in, this value would be looked up below as if it were a staff id.
    booked.delete('-1');
    expect(booked.size).toBeGreaterThan(0);
    for (const id of booked) expect((await userInfo(state, id)).in_ressrv, id).toBe('1');
    const cleaners = STAFF.filter((x) => x.posts[0] === 'P05');
    expect(cleaners.length).toBeGreaterThan(0);
    for (const s of cleaners) expect((await userInfo(state, s.id)).in_ressrv, s.id).toBe('0');
  });

  it('fails an unknown staff member and, on request, the next record only', async () => {
    const state = new ServerState();
    expect(code(await userInfo(state, 'E9999'))).toBe('1');
    await send(state, '/__staffArea/fail', JSON.stringify({ what: 'user_info', desc: '查不到' }));
    // The armed failure carries its own text and is spent by this request, so the same record is
    // answered normally right after.
    expect((await userInfo(state, 'E0113')).output).toEqual({ resultCode: '1', resultDesc: '查不到' });
    expect((await userInfo(state, 'E0113')).staff_name).toBe('张美');
  });

  it.each([
    ['李美玲, listed with a picture', 'E0117', 'group1/M00/00/04/head_E0117.png', '美容部'],
    ['李娜, listed in 市场部', 'E0110', 'group1/M00/00/04/head_E0110.png', '市场部'],
    ['张美, listed without a picture', 'E0113', '', '美容部'],
    ['周敏, not listed: the post decides', 'E0102', '', '美容部'],
  ])('agrees with the staff list: %s', async (_, id, image, depart) => {
    const record = await userInfo(new ServerState(), id);
    expect([record.image_master, record.depart_name]).toEqual([image, depart]);
  });

  it("keeps a saved head image as the user's own, in the record and the next login, until reset", async () => {
    const state = new ServerState();
    expect(await loginHead(state, '13800000001')).toBe('');
    // The image is saved for user U0001 but must also show in staff record E0113, so the test
    // covers the link from user to staff member.
    expect(code(await setHead(state, 'U0001', 'group1/M00/00/09/me.jpg'))).toBe('0');
    expect(await loginHead(state, '13800000001')).toBe('group1/M00/00/09/me.jpg');
    expect((await userInfo(state, 'E0113')).image_master).toBe('group1/M00/00/09/me.jpg');
    // Another user's login and record keep the staff list's picture.
    expect(await loginHead(state, '13800000002')).toBe('group1/M00/00/04/head_E0110.png');
    expect((await userInfo(state, 'E0110')).image_master).toBe('group1/M00/00/04/head_E0110.png');
    // An empty image id is refused, so it cannot be used to clear a picture; the reset is what
    // brings the empty one back.
    expect(code(await setHead(state, 'U0001', ''))).toBe('1');
    await send(state, '/__reset', '');
    expect((await userInfo(state, 'E0113')).image_master).toBe('');
  });

  it('refuses head images while the switch is on; reset ends it', async () => {
    const state = new ServerState();
    await send(state, '/__staffArea/refuseHeadImage', JSON.stringify({ on: true }));
    expect(code(await setHead(state, 'U0001', 'group1/a.jpg'))).toBe('1');
    // The refused save must leave nothing behind, so the record is read again and not just the
    // reply code.
    expect((await userInfo(state, 'E0113')).image_master).toBe('');
    await send(state, '/__reset', '');
    expect(code(await setHead(state, 'U0001', 'group1/b.jpg'))).toBe('0');
    await send(state, '/__staffArea/refuseHeadImage', JSON.stringify({ on: false }));
    expect(code(await setHead(state, 'U0001', 'group1/c.jpg'))).toBe('0');
  });
});
