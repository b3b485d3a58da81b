/*
 * Checks the plan records of the page road: how they are listed, filtered and paged, what they
 * carry of the customer, how they stand against the clock, and how they are saved and deleted.
 * Most requests go through `ask`, which wraps them as the page road expects and names a session
 * that must exist in the given state. Other cases call `saleProRecords` or `actionBook` directly
 * and compare the records with the sample world or with another answer from the same state. A
 * saved record lives in its `ServerState`, so the steps of one case share a state and separate
 * cases start from a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ROAD_PATH } from './pageRoad';
import { handle, ServerState } from './routes';
import { HOME_TODOS } from './homeFormSamples';
import { appointmentRows } from './appointments';
import { askFormRoad } from './formRoadTest.testkit';
import { actionBook, dayAt, saleProRecords } from './salePro';
import { level, member, memberFields, stageOf } from './world';
import { MOMENTS, atMoment } from './sampleMoments.testkit';
import { timeText } from './shopDayBills';
import './all';

type Row = Record<string, unknown>;

/**
 * The session id here is the default of `ask`. A state built without it needs a session of its
 * own, whose id is then passed to `ask`, as the to-do case does.
 */
function stateOfLiNa(): ServerState {
  const state = new ServerState();
  state.sessions.set('s-lina', { userId: 'U0002', expired: false });
  return state;
}

/**
 * The body goes in as bytes and the reply is read as JSON, so this suits JSON answers and not the
 * picture files. Without a reply, reading its body throws and the case fails.
 */
async function raw(state: ServerState, method: string, url: string, body = ''): Promise<unknown> {
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
  return JSON.parse(String(reply!.body));
}

/**
 * The request travels as JSON inside one form field, "inputInfo", with the session under "input".
 * `input` is spread last, so one in the request would be replaced. `URLSearchParams` escapes the
 * JSON, which may hold Chinese text or "&".
 */
function ask(state: ServerState, request: Row, sessionID = 's-lina'): Promise<Row> {
  const inputInfo = JSON.stringify({ ...request, input: { sessionID } });
  return raw(state, 'POST', PAGE_ROAD_PATH, new URLSearchParams({ inputInfo }).toString()) as Promise<Row>;
}

/**
 * Covers the whole day in the server's own time format. The day is taken once, when the module
 * loads.
 */
const today = { begin_time: `${dayAt(0, 0).slice(0, 10)} 00:00:00`, end_time: `${dayAt(0, 0).slice(0, 10)} 23:59:59` };
/**
 * The hub's usual request: the user's own records of today, first page, by "plan_date". `extra`
 * comes last and so can override a default, such as the page size, or add a filter.
 */
const hub = (extra: Row = {}) => ({
  classPath: 'vr/app/oper/pdca/getSaleProList2',
  member_source: 'source_belong',
  ...today,
  page_size: 10,
  page_no: 1,
  order_field: 'plan_date',
  order_type: 1,
  ...extra,
});
const rows = (reply: Row) => reply.list as Row[];

describe('plan record lists', () => {
  it('pages today\'s records of the user in "plan_date" order, the second page short', async () => {
    const state = stateOfLiNa();
    const first = rows(await ask(state, hub()));
    const second = rows(await ask(state, hub({ page_no: 2 })));
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    // Both pages are joined first, so the order is also checked across the page boundary. The
    // times are text with the date in front, so sorting them as text sorts them by time. The copy
    // matters: `sort` works in place, and without it the list would be compared with itself.
    const dates = [...first, ...second].map((r) => String(r.plan_date));
    expect(dates).toEqual([...dates].sort());
    expect(dates.every((d) => d.startsWith(today.begin_time.slice(0, 10)))).toBe(true);
  });

  // A row holds the filter's key, the value sent, the record field it works on and the values that
  // may remain. "4,5" shows that a filter takes several values joined by a comma.
  it.each([
    ['pro_status_in', '4,5', 'pro_status', ['4', '5']],
    ['pro_type_in', 'srv_member_invite', 'pro_type', ['srv_member_invite']],
    ['important_level_in', '3', 'important_level', ['3']],
    ['source_type_in', '2', 'source_type', ['2']],
  ])('filters by %s', async (key, value, field, allowed) => {
    const found = rows(await ask(stateOfLiNa(), hub({ [key]: value, page_size: 50 })));
    // `every` is true for an empty list, so the length is checked first; otherwise a filter that
    // finds nothing would pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => allowed.includes(String(r[field])))).toBe(true);
  });

  // The user of the session stands for staff member E0110. With "specify" the staff come from
  // "staff_ids" instead, and since the distinct ids are compared as a whole, both must have
  // records today.
  it.each([
    ['source_belong', {}, ['E0110']],
    ['specify', { staff_ids: 'E0113,E0116' }, ['E0113', 'E0116']],
  ])('member source "%s" picks whose records', async (source, extra, staff) => {
    const found = rows(await ask(stateOfLiNa(), hub({ member_source: source, ...extra, page_size: 50 })));
    expect([...new Set(found.map((r) => r.belong_staff_id))].sort()).toEqual(staff);
  });

  it('member source "" lists every action of the day, the plan records and the bookings as their invitations', async () => {
    const state = stateOfLiNa();
    // A page of 500 is meant to hold the whole day, since the comparison below needs the complete
    // list.
    const found = rows(await ask(state, hub({ member_source: '', page_size: 500 })));
    const day = today.begin_time.slice(0, 10);
    const booked = appointmentRows(state).filter((r) => String(r.srv_time).startsWith(day));
    expect(booked.length).toBeGreaterThan(0);
    const plans = saleProRecords(state).filter((r) => String(r.plan_date).startsWith(day));
    // A booking appears under its bill id, and one without a customer is left out of the list.
    // Both sides are sorted because the case is about which actions are listed, not their order.
    expect(found.map((r) => String(r.OBJID)).sort()).toEqual(
      [...plans.map((r) => String(r.OBJID)), ...booked.filter((r) => r.member_id).map((r) => String(r.bill_id))].sort(),
    );
  });

  it.each(['U0003', 'U0005'])(
    "lists %s's to-dos the form-mode home shows, as the home's row opens the hub",
    async (user) => {
      const state = new ServerState();
      state.sessions.set('s-user', { userId: user, expired: false });
      // Her bookings are there too, as executed invitations; the to-dos are what she has still to do.
      const found = rows(await ask(state, hub({ page_size: 100 }), 's-user')).filter((r) => r.pro_status === '1');
      // Brings a record into the shape of a home row: characters 11 to 15 of "plan_date" are the
      // time, so a date ending in "09:30:00" gives "09:30". The comparison keeps the order, so
      // `HOME_TODOS` has to be in the order of the hub's "plan_date".
      const seen = found.map((r) => ({
        todo_title: r.add_reason,
        member_name: String(r.member_name),
        todo_time: String(r.plan_date).slice(11, 16),
      }));
      expect(seen).toEqual(HOME_TODOS);
    },
  );

  // This request has neither a time range nor an order field, so it reaches past today and falls
  // back to newest first. At least two records are required, as a single one would be in order
  // either way.
  it('narrows to one member and lists newest first without an order', async () => {
    const state = stateOfLiNa();
    const found = rows(
      await ask(state, { classPath: 'vr/app/oper/pdca/getSaleProList', member_source: '', belong_member: 'M0002' }),
    );
    expect(found.length).toBeGreaterThan(1);
    expect(found.every((r) => r.belong_member === 'M0002')).toBe(true);
    const dates = found.map((r) => String(r.plan_date));
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('a plan record’s customer', () => {
  it('carries her level and life-cycle stage as the world holds them, for the card’s name line', () => {
    const records = saleProRecords(new ServerState()).filter((r) => r.belong_member);
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      // A customer may lack a level or a stage; the record then holds an empty text, not a missing
      // field.
      const m = member(String(r.belong_member));
      expect([r.level_name, r.cycle_name]).toEqual([m.level ? level(m.level).name : '', stageOf(m)?.name ?? '']);
    }
    // Guards against a pass on blanks alone: if no customer had a stage, the comparison above
    // would hold without showing a name.
    expect(records.some((r) => r.cycle_name !== '')).toBe(true);
  });

  it('carries her card number, member type and picture, which the header of the page changing it shows', () => {
    const records = saleProRecords(new ServerState()).filter((r) => r.belong_member);
    for (const r of records) {
      const id = String(r.belong_member);
      // `Object.values` drops the names, so the match depends on `memberFields` giving its fields
      // in the order they are asked for. Keep both lists in the same order.
      expect([r.card_number, r.consumer_type, r.head_id]).toEqual(
        Object.values(memberFields(id, ['card_number', 'consumer_type', 'head_id'])),
      );
    }
    expect(records.some((r) => r.consumer_type === '1' && r.card_number && r.head_id)).toBe(true);
  });

  it('names the opportunity of her gift, as of her other actions in its course', async () => {
    const state = stateOfLiNa();
    const gifts = saleProRecords(state).filter((r) => r.pro_type === 'custom_gift' && r.belong_member === 'M0001');
    expect(gifts.length).toBeGreaterThan(0);
    // Takes the opportunity from the list the app itself asks for, so the name on the gift is
    // compared with that answer and not with a fixed text. If OP0001 were not listed, reading
    // `oppt` below would throw.
    const [oppt] = (
      (await ask(state, { classPath: 'vr/app/member/oppt/getSaleOpptList', page_size: 100 })).list as Row[]
    ).filter((o) => o.OBJID === 'OP0001');
    for (const g of gifts) expect([g.belong_oppt, g.oppt_name]).toEqual([oppt!.OBJID, oppt!.oppt_name]);
  });
});

describe.each(MOMENTS)('at %s, a plan record put off', (moment) => {
  // Gives the real clock back after each case, or the moment set here would carry over into the
  // cases that follow.
  afterEach(() => vi.useRealTimers());

  it('was put off by the moment at the latest, the time executing it starts from', () => {
    atMoment(moment);
    const put = saleProRecords(new ServerState()).filter((r) => ['4', '5'].includes(String(r.pro_status)));
    expect(put.length).toBeGreaterThan(0);
    const now = timeText(new Date());
    // `timeText` writes the clock as the records write their times, so the two compare as text.
    // The id stands in the pair so that a failure names the record.
    for (const r of put) expect([r.OBJID, String(r.done_date) <= now]).toEqual([r.OBJID, true]);
  });

  it('has carried out nothing by a time later than the moment, nor any plan record planned after it', () => {
    atMoment(moment);
    const now = timeText(new Date());
    // One state serves both the book and the plan records, so the checks below speak of the same
    // data.
    const state = new ServerState();
    // A booking still to come was invited before it: the invitation is carried out, but not at the visit's time.
    const book = actionBook(state);
    // Makes sure the case has something to test: an invitation whose visit is still to come must
    // exist at this moment.
    expect(book.some((r) => r.pro_type === 'srv_member_invite' && String(r.plan_date) > now)).toBe(true);
    // A record without a "done_date" counts as an empty text, which is not later than now.
    // Comparing the offenders with an empty list prints their ids and times when the check fails.
    expect(book.filter((r) => String(r.done_date ?? '') > now).map((r) => [r.OBJID, r.done_date])).toEqual([]);
    // Uses the plan records and not the whole book, because an invitation to a coming visit may
    // well be carried out already. A plan record set for later may not be in state 2 or 6.
    const ahead = saleProRecords(state).filter((r) => String(r.plan_date) > now);
    expect(ahead.filter((r) => ['2', '6'].includes(String(r.pro_status))).map((r) => r.OBJID)).toEqual([]);
  });

  it('keeps the time a booking still to come was invited at, as the clock moves on', () => {
    atMoment(moment);
    const state = new ServerState();
    // Reads the clock and the book anew at every call, so the second call sees the bookings as
    // they stand a quarter of an hour later.
    const invited = () =>
      actionBook(state)
        .filter((r) => r.pro_type === 'srv_member_invite' && String(r.plan_date) > timeText(new Date()))
        .map((r) => [r.OBJID, r.done_date]);
    const first = invited();
    expect(first.length).toBeGreaterThan(0);
    // 15 × 60,000 ms is a quarter of an hour. It is worked out before the fake clock is set up
    // again, so that it counts from the moment under test. After that `Date` alone is faked and
    // the other timers keep running.
    const later = Date.now() + 15 * 60_000;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(later);
    // Those still to come a quarter of an hour on (past midnight some have come) keep their time.
    const still = invited();
    expect(still.length).toBeGreaterThan(0);
    // Either list may hold bookings the other lacks, since some visits begin in between and
    // midnight changes the day. So both are cut down to the ids they share, which must keep the
    // same times and the same order.
    expect(still.filter(([id]) => first.some(([was]) => was === id))).toEqual(
      first.filter(([id]) => still.some(([is]) => is === id)),
    );
  });
});

describe('the plan records', () => {
  it('each carry a state the plan pages name: 待执行, 已执行, 推迟, 超期推迟 or 未执行', () => {
    const states = saleProRecords(new ServerState()).map((r) => String(r.pro_status));
    // Filtering out the known states leaves the strange ones, so a failure shows which value
    // turned up.
    expect(states.filter((s) => !['1', '2', '4', '5', '6'].includes(s))).toEqual([]);
  });
});

describe('a plan record not carried out', () => {
  it('names its customer status as an entry of the status dictionary, which its detail shows', async () => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: 'vr/app/common/dic/getMemberStatus' }, state);
    const dictionary = (reply.list as Row[]).map((d) => [d.OBJID, d.dic_name, d.dic_code]);
    const held = saleProRecords(state).filter((r) => r.reason_type === 'member');
    expect(held.length).toBeGreaterThan(0);
    // Id, name and code are compared together, so an id paired with another entry's name fails
    // too.
    for (const r of held)
      expect(dictionary).toContainEqual([r.member_status_id, r.member_status_name, r.member_status_code]);
  });
});

describe('action types', () => {
  it('answers every built-in type and two server-defined ones, or the archive modules', async () => {
    const state = stateOfLiNa();
    const types = (await ask(state, { classPath: 'vr/app/oper/pdca/getActionType' })).list as Row[];
    expect(types).toHaveLength(13);
    expect(new Set(types.map((t) => t.action_classify))).toEqual(new Set(['0', '1', '2']));
    const visit = types.find((t) => t.module_code === 'custom_visit')!;
    // "form_config" arrives as JSON text inside the JSON reply, so it has to be parsed a second
    // time.
    expect(JSON.parse(String(visit.form_config)).children[0].componentType).toBe('EFFormTextInput');
    const modules = (await ask(state, { classPath: 'vr/app/oper/pdca/getActionType', action_classify: '0' }))
      .list as Row[];
    expect(modules.map((m) => m.module_name)).toEqual(['皮肤档案', '体质档案']);
  });

  it('answers the channel types for template "5" without a group, the archive modules with group "0"', async () => {
    const state = stateOfLiNa();
    const ask5 = async (extra: Row) =>
      (await ask(state, { classPath: 'vr/app/oper/pdca/getActionType', template_type: '5', ...extra })).list as Row[];
    const types = await ask5({});
    // Some types have no "pro_type" and are known by their module code instead.
    const code = (t: Row) => String(t.pro_type || t.module_code);
    expect(
      types
        .filter((t) => t.action_classify !== '0')
        .map(code)
        .sort(),
    ).toEqual(
      ['bside_archive_improve', 'bside_develop_consumer', 'bside_experience_project', 'bside_feeling_improve']
        .concat(['bside_resident_subshop', 'bside_sign_contract', 'bside_training'])
        .sort(),
    );
    const meeting = types.find((t) => t.module_code === 'bside_meeting')!;
    // The text still holds "#{count}" as it stands: the server sends the placeholder unfilled.
    expect(JSON.parse(String(meeting.form_config))).toMatchObject({
      one_to_many: true,
      desc: '本次会议共#{count}条纪要',
    });
    // The meeting comes with the answer that names no group, but must stay out of the archive
    // modules of group "0".
    expect((await ask5({ action_classify: '0' })).map((m) => m.module_code)).not.toContain('bside_meeting');
  });

  it('answers the channel look-ups: development methods and the contract signing help', async () => {
    const state = stateOfLiNa();
    const methods = (await ask(state, { classPath: 'vr/app/oper/pdca/getCommuMethod' })).list as Row[];
    expect(methods.map((m) => m.method_name)).toEqual(['上门拜访', '电话沟通', '展会洽谈']);
    const help = (classPath: string, proType: string) => ask(state, { classPath, pro_type: proType });
    const signing = (await help('vr/app/oper/pdca/getPlanHelp', 'bside_sign_contract')).list as Row[];
    // The order counts here: the entry of type 1, a video, comes before the one of type 0. A type
    // without help answers an empty list.
    expect(signing.map((r) => r.article_type)).toEqual([1, 0]);
    expect((await help('vr/app/oper/pdca/getPlanHelp', 'bside_training')).list).toEqual([]);
  });

  it.each(['srv_member_invite', 'base_sale_oppt', 'bside_sign_contract'])(
    'gives each help video of %s a cover that the file service serves as a picture',
    async (proType) => {
      const state = stateOfLiNa();
      const rows = (await ask(state, { classPath: 'vr/app/oper/pdca/getPlanHelp', pro_type: proType })).list as Row[];
      const videos = rows.filter((r) => r.article_type === 1);
      expect(videos).not.toHaveLength(0);
      for (const video of videos) {
        // A video without covers leaves `cover` undefined, so the text "undefined" is asked for as
        // its URL and should not come back as a picture. The first cover is the one fetched.
        const [cover] = (video.cover_addrs ?? []) as string[];
        const reply = await handle({ method: 'GET', url: String(cover), headers: {}, body: new Uint8Array() }, state);
        expect([reply?.status, String(reply?.headers?.['content-type'])]).toEqual([
          200,
          expect.stringMatching(/^image\//),
        ]);
      }
    },
  );
});

describe('saving, reading and deleting a record', () => {
  it('stores a new record, changes it in place, reads it back and deletes it', async () => {
    const state = stateOfLiNa();
    const saved = await ask(state, {
      classPath: 'vr/app/oper/pdca/addupStaffPlan',
      crm_sale_pro: { pro_type: 'srv_member_invite', pro_status: '1', plan_date: dayAt(0, 20), enableMemberSel: true },
    });
    const id = String(saved.return_id);
    expect(id).not.toBe('');
    // Sends just the id and the new state. The type and the switch of the first save must still be
    // there below, so a save merges into the stored record instead of replacing it.
    await ask(state, { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: { OBJID: id, pro_status: '2' } });
    const one = await ask(state, { classPath: 'vr/app/oper/pdca/getSaleProOne', sale_pro_id: id });
    expect([one.pro_status, one.pro_type, one.enableMemberSel]).toEqual(['2', 'srv_member_invite', true]);
    const stored = (await raw(state, 'GET', '/__salePro')) as Row[];
    // One row under this id shows that the second save changed the record and did not add another.
    expect(stored.filter((r) => r.OBJID === id)).toHaveLength(1);
    await ask(state, { classPath: 'vr/app/oper/pdca/deleteProNode', crm_sale_pro: { OBJID: id } });
    const gone = await ask(state, { classPath: 'vr/app/oper/pdca/getSaleProOne', sale_pro_id: id });
    expect(gone.output).toMatchObject({ resultCode: '1' });
  });

  it('an executed survey names the needs and projects it was sent as lock rows, as its card reads them', async () => {
    const state = stateOfLiNa();
    const plan = { pro_type: 'srv_member_needs', pro_status: '1', plan_date: dayAt(0, 20), survey_content: '了解需求' };
    const id = String(
      (await ask(state, { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: plan })).return_id,
    );
    // The first need has no "group_name" and gets its lock name; the second has one, which wins
    // over its lock name "旧名". The project gets its "prj_name" from the lock name in the same way.
    const need = { lock_id: 'N01', lock_name: '锁定疗程卡', lock_type: '9' };
    const named = { lock_id: 'N02', lock_name: '旧名', lock_type: '9', group_name: '补水需求' };
    const project = { lock_id: 'P1003', lock_name: '深层补水', lock_type: 0 };
    const done = { OBJID: id, pro_status: '2', need_list: [need, named], prj_list: [project] };
    await ask(state, { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: done });
    const one = await ask(state, { classPath: 'vr/app/oper/pdca/getSaleProOne', sale_pro_id: id });
    expect((one.need_list as Row[]).map((n) => n.group_name)).toEqual(['锁定疗程卡', '补水需求']);
    expect((one.prj_list as Row[]).map((p) => p.prj_name)).toEqual(['深层补水']);
  });

  it("a server-defined type's form values are kept in their map and on the record the hub lists", async () => {
    const state = stateOfLiNa();
    const save = (record: Row) => ask(state, { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: record });
    const listed = async (id: string) => rows(await ask(state, hub({ page_size: 50 }))).find((r) => r.OBJID === id)!;
    // The hub lists the user's own records of today, so the plan is set for today and given to
    // E0110. Without either, `listed` would not find it.
    const plan = { pro_type: 'custom_visit', pro_status: '1', plan_date: dayAt(0, 20), execute_staff_id_plan: 'E0110' };
    const id = String((await save(plan)).return_id);

    const typed = { visit_content: '电话回访，顾客满意', next_visit: dayAt(7, 10) };
    await save({ OBJID: id, pro_status: '2', crm_custom: typed });
    // The values must appear twice: inside "crm_custom" and directly on the record, where the list
    // reads them.
    expect(await listed(id)).toMatchObject({ pro_status: '2', crm_custom: typed, ...typed });
    // A value cleared in the form leaves the record too.
    await save({ OBJID: id, crm_custom: { visit_content: '改约下周' } });
    const changed = await listed(id);
    expect(changed).toMatchObject({ visit_content: '改约下周', crm_custom: { visit_content: '改约下周' } });
    // Needs a check of its own because `toMatchObject` accepts extra fields. A save with a new map
    // must also take back the values the earlier map had put on the record.
    expect(changed).not.toHaveProperty('next_visit');
    // A new record saved executed at once carries its values as well.
    const direct = String(
      (await save({ ...plan, pro_status: '2', crm_custom: { visit_content: '当面回访' } })).return_id,
    );
    expect(await listed(direct)).toMatchObject({ visit_content: '当面回访' });
  });

  it('fails the next save on demand with the given description, storing nothing', async () => {
    const state = stateOfLiNa();
    const before = ((await raw(state, 'GET', '/__salePro')) as Row[]).length;
    // Arms a single failure: the next save is refused with this text, and the one after it goes
    // through again.
    await raw(state, 'POST', '/__salePro/fail', JSON.stringify({ desc: '计划已锁定' }));
    const failed = await ask(state, { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: { pro_type: 'x' } });
    expect(failed.output).toMatchObject({ resultCode: '1', resultDesc: '计划已锁定' });
    // The count equals the one taken before, so the refused save left no record behind.
    expect((await raw(state, 'GET', '/__salePro')) as Row[]).toHaveLength(before);
    const next = await ask(state, { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: { pro_type: 'x' } });
    expect(next.return_id).toBeTruthy();
  });
});
