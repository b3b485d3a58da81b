/*
 * Drives the action save and customer list handlers over the form road, then checks the reply
 * against what the save left behind: recorded form posts, the action book, bookings and the
 * reopened detail form. Saves, posts and sessions live in the ServerState, so each test that saves
 * builds its own and hands it to its later calls. A successful save answers the action with its
 * OBJID, and the lookups that follow use that id as their key. The import of './all' binds no name
 * and matters only for what loading it does, in the way customerActionsSave adds its handlers when
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import {
  ACTIONS_CUSTOMER_CLASS,
  ACTIONS_SAVE_CLASS,
  ACTIONS_SAVE_KEY,
  LOCKED_ACTION_TEXT,
} from './customerActionsSave';
import { ACTIONS_DETAIL_CLASS } from './customerActionsForm';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { login } from './entryFigures.testkit';
import { ServerState } from './routes';
import { now } from './sampleData';
import { SAMPLE_ACTIONS } from './followActions';
import { planRecord } from './salePro';
import { appointmentRows } from './appointments';
import { appointments } from './appmForms';
import './all';

type Row = Record<string, unknown>;
/**
 * A refusal's code and text sit under "output", while OBJID, list and the detail's fields are read
 * from the reply itself.
 */
const output = (reply: Row) => reply.output as Row;

describe('action saves', () => {
  // saveAction tests its guards in this order, so each row has to pass the ones before it: the
  // locked row needs a customer and a numeric status, or it would be refused earlier with another
  // text.
  it.each<[string, unknown, string]>([
    ['no record', null, '行动信息不能为空'],
    ['no customer', { follow_status: 2 }, '请选择顾客'],
    ['no status', { member_id: 'M0001', follow_status: '' }, '请选择行动状态'],
    ['a locked action', { OBJID: 'A0001', member_id: 'M0001', follow_status: 2 }, LOCKED_ACTION_TEXT],
  ])('refuses %s and stores nothing', async (_n, info, text) => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    expect(output(reply)).toMatchObject({ resultCode: '1', resultDesc: text });
    // The post is recorded only after the last guard, so an empty list proves that the refusal
    // returned before anything was written.
    expect(formPostsOf(state, ACTIONS_SAVE_KEY)).toEqual([]);
  });

  it('keeps the times to the second, whether the editor gave minutes or seconds', async () => {
    const state = new ServerState();
    const info = { member_id: 'M0001', follow_status: 1, follow_time: '2026-12-24 16:00' };
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    // This time already has seconds and does not match the minutes pattern, so it stays as sent;
    // "2026-12-24 16:00" matches and gains ":00".
    const end = { srv_end_time: '2026-12-24 17:30:15' };
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: { ...info, ...end } }, state);
    expect(formPostsOf(state, ACTIONS_SAVE_KEY)).toMatchObject([
      { follow_time: '2026-12-24 16:00:00' },
      { follow_time: '2026-12-24 16:00:00', ...end },
    ]);
  });

  // Each predicate gets the saved time and the moments before and after the save. Times are
  // compared as text, which gives time order because the largest unit comes first.
  it.each<[string, Row, (saved: string, span: readonly [string, string]) => boolean]>([
    ['a new action without its time is dated as saved', {}, (t, [from, to]) => from <= t && t <= to],
    ['a new action keeps the time it names', { follow_time: '2026-12-24 16:00' }, (t) => t === '2026-12-24 16:00:00'],
    ['an existing action is not dated anew', { OBJID: 'A0002' }, (t) => t === ''],
  ])('%s', async (_case, extra, dated) => {
    const state = new ServerState();
    const info = { member_id: 'M0001', follow_status: 2, ...extra };
    // Taken before the save and paired with a second reading after it, so the check holds even
    // when the clock ticks over during the save.
    const from = now();
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    const [posted] = formPostsOf(state, ACTIONS_SAVE_KEY);
    expect(dated(String(posted!.follow_time ?? ''), [from, now()])).toBe(true);
  });

  it('keeps the content and the staff, which the day summary of the plan pages shows', async () => {
    const state = new ServerState();
    // The third argument of askFormRoad below names this session; the save makes its user both
    // owner and planned staff of a new action.
    state.sessions.set('s-U0011', { userId: 'U0011', expired: false });
    const info = {
      member_id: 'M0001',
      follow_code: 'actions_customer_visit',
      follow_status: 2,
      follow_remark: '护理后电话回访',
    };
    const saved = await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state, 's-U0011');
    // The summary is read by another user than the one who saved, so the staff names expected
    // below must come from the stored record and not from the reader.
    const summary = await login(
      'U0001',
      state,
      'S0001',
    )<{ action_today: Row[] }>({
      classPath: 'vr/app/oper/get/getDailyMemberSummary',
      member_id: 'M0001',
      open_date: now(),
    });
    expect(summary.action_today.find((r) => r.OBJID === saved.OBJID)).toMatchObject({
      add_reason: '护理后电话回访',
      execute_staff_name_plan: '郑颖',
      execute_staff_name: '郑颖',
    });
    const reopened = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: { OBJID: saved.OBJID } }, state);
    expect(reopened).toMatchObject({ follow_remark: '护理后电话回访' });
  });

  // Where the content ends up depends on the kind: a follow-up holds it in visit_content, also
  // inside crm_custom, a care record in remark.
  it.each<[string, string, Row]>([
    [
      'a follow-up',
      'actions_customer_visit',
      { visit_content: '已电话回访，顾客满意', crm_custom: { visit_content: '已电话回访，顾客满意' } },
    ],
    ['a care record', 'actions_cure_log', { remark: '已电话回访，顾客满意' }],
  ])("carrying out %s keeps the reason it was planned for; the content is the execution's", async (_n, code, kept) => {
    const state = new ServerState();
    // Sample rows hold the status as text ('1') while the saves send numbers; saveAction turns
    // both into text before testing them.
    const planned = SAMPLE_ACTIONS.find((a) => a.follow_code === code && a.follow_status === '1')!;
    const reason = String(planned.follow_remark);
    // The spread makes a new object, so the overrides leave the shared sample row as it is for the
    // other tests.
    const info = { ...planned, follow_status: 2, follow_remark: '已电话回访，顾客满意' };
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    // The save finds the stored plan by OBJID and hands it to planOfAction as the base, which is
    // how the old reason outlives a follow_remark that now carries the content.
    expect(planRecord(state, String(planned.OBJID))).toMatchObject({ add_reason: reason, ...kept });
    const reopened = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: { OBJID: planned.OBJID } }, state);
    expect(reopened).toMatchObject({ follow_remark: '已电话回访，顾客满意' });
    // Put back to follow, its content is again what it is planned for.
    await askFormRoad(
      { classPath: ACTIONS_SAVE_CLASS, actions_info: { ...info, follow_status: 1, follow_remark: '下周再跟进' } },
      state,
    );
    expect(planRecord(state, String(planned.OBJID))).toMatchObject({ add_reason: '下周再跟进' });
  });

  it('keeps a failure as recorded: by whom, when and why; saved again, only its reason changes', async () => {
    const state = new ServerState();
    state.sessions.set('s-U0011', { userId: 'U0011', expired: false });
    const planned = SAMPLE_ACTIONS.find((a) => a.follow_code === 'actions_customer_visit' && a.follow_status === '1')!;
    const id = String(planned.OBJID);
    // Read before the save, because recording the failure sets the executing staff and the planned
    // one has to stay what it was.
    const plannedFor = planRecord(state, id)!.execute_staff_name_plan;
    const from = now();
    // The spaces around the reason are deliberate: failureOf trims it before storing it as
    // status_remark.
    const info = { ...planned, follow_status: 6, follow_fail_reason: ' 顾客未接电话 ' };
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state, 's-U0011');
    const failed = planRecord(state, id)!;
    expect(failed).toMatchObject({
      pro_status: '6',
      execute_staff_name: '郑颖',
      execute_staff_name_plan: plannedFor,
      reason_type: 'other',
      status_remark: '顾客未接电话',
    });
    expect(from <= String(failed.done_date) && String(failed.done_date) <= now()).toBe(true);
    // Saved without the session this time. The stored pro_status is already '6', so failureOf
    // leaves out the date and the executing staff and replaces only the reason.
    await askFormRoad(
      { classPath: ACTIONS_SAVE_CLASS, actions_info: { ...info, follow_fail_reason: '改约下周' } },
      state,
    );
    expect(planRecord(state, id)).toMatchObject({
      execute_staff_name: '郑颖',
      done_date: failed.done_date,
      status_remark: '改约下周',
    });
  });

  // Unlike a planned action, these have no stored record to take a reason from, so the one typed
  // text has to fill both places.
  it.each<[string, string, Row]>([
    [
      'a follow-up',
      'actions_customer_visit',
      { visit_content: '顾客反馈良好', crm_custom: { visit_content: '顾客反馈良好' } },
    ],
    ['a care record', 'actions_cure_log', { remark: '顾客反馈良好' }],
  ])('%s added as done keeps what was typed as its content, and as its reason', async (_n, code, kept) => {
    const state = new ServerState();
    const info = { member_id: 'M0001', follow_code: code, follow_status: 2, follow_remark: '顾客反馈良好' };
    const saved = await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    expect(planRecord(state, String(saved.OBJID))).toMatchObject({ add_reason: '顾客反馈良好', ...kept });
  });

  it('stores a new action under a new id and an existing one under its own', async () => {
    const state = new ServerState();
    const fresh = await askFormRoad(
      { classPath: ACTIONS_SAVE_CLASS, actions_info: { member_id: 'M0001', follow_status: 2 } },
      state,
    );
    const known = await askFormRoad(
      { classPath: ACTIONS_SAVE_CLASS, actions_info: { OBJID: 'A0002', member_id: 'M0002', follow_status: 6 } },
      state,
    );
    // The new id is made from the number of posts after this one is recorded, here 1, which gives
    // AN0001. An id that was sent is kept, although the count is then 2.
    expect([fresh.OBJID, known.OBJID]).toEqual(['AN0001', 'A0002']);
    expect(formPostsOf(state, ACTIONS_SAVE_KEY).map((p) => p.member_id)).toEqual(['M0001', 'M0002']);
  });

  it('lists the walk-in guest first, with the customers as records with a member id', async () => {
    const all = await askFormRoad({ classPath: ACTIONS_CUSTOMER_CLASS });
    const rows = all.list as Row[];
    // The handler moves this guest to the front itself, so the check does not depend on the order
    // of the customer records.
    expect(rows[0]).toMatchObject({ member_id: 'M0062', member_name: '刘晓燕', consumer_type: 0 });
    expect(rows.every((r) => r.member_id === r.OBJID)).toBe(true);
    // The keyword is looked for as a part of the name or the mobile; a whole mobile number narrows
    // the list to one customer.
    const hits = await askFormRoad({ classPath: ACTIONS_CUSTOMER_CLASS, keyword: '13912345678' });
    expect((hits.list as Row[]).map((r) => r.member_name)).toEqual(['王丽娟']);
  });
});

describe('an invitation confirmed on the customer forms', () => {
  const facial = { OBJID: 'P1001', prj_name: '面部深层清洁护理', prj_count: 2 };
  const spa = { OBJID: 'P1002', prj_name: '肩颈舒缓SPA', prj_count: 1 };
  // Reads the project lines of one booking from both places that list bookings. A missing booking
  // gives undefined, which fails the comparison instead of passing unnoticed.
  const booked = (state: ServerState, id: string) => [
    appointmentRows(state).find((r) => r.bill_id === id)?.be_bill_common,
    appointments(state).find((r) => r.bill_id === id)?.be_bill_common,
  ];
  // The booking is for 19:00 of the current day, so the test does not age; extra comes last and
  // can replace any of these fields.
  const confirm = (state: ServerState, extra: Row) =>
    askFormRoad(
      {
        classPath: ACTIONS_SAVE_CLASS,
        actions_info: {
          follow_code: 'actions_customer_appm',
          member_id: 'M0004',
          belong_subshop: 'S0001',
          follow_time: now().slice(0, 10) + ' 19:00',
          follow_status: 2,
          appm_bill_type: '10',
          ...extra,
        },
      },
      state,
    );

  it.each([
    ['one project', [facial]],
    ['two projects', [facial, spa]],
  ])('lists %s it invited to on the booking it makes, on both roads', async (_n, chosen) => {
    const state = new ServerState();
    const saved = await confirm(state, { prj_list: chosen });
    const id = String(saved.OBJID);
    // The chooser's OBJID becomes prj_id on the booking. Other keys on a line are allowed, since
    // only these three are compared.
    const rows = chosen.map((p) =>
      expect.objectContaining({ prj_id: p.OBJID, prj_name: p.prj_name, prj_count: p.prj_count }),
    );
    // toEqual also compares length and order, so a dropped, doubled or swapped project fails on
    // either road.
    expect(booked(state, id)).toEqual([rows, rows]);
  });
});
