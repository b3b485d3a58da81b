/*
 * Drives the invitation form from end to end: its definition, its status lists, the staff overlap
 * check and the save, then what the calendar and the appointment list show of a saved booking.
 * Requests go through the form-road and page-road test kits, apart from the failure switch, which
 * is posted to `handle` directly. Saved invitations live in the `ServerState`, so each test makes
 * its own, and a test that follows a change passes the same one to each request. The saves that
 * should succeed send a record from `invite`, often with a few fields replaced.
 */
import { describe, expect, it } from 'vitest';
import { ServerState } from './routes';
import { appointments } from './appmForms';
import { FORM_DEFINITION_CLASS } from './forms';
import { formPostsOf } from './formPosts';
import { APPOINTMENT_INFO_CLASS, appointmentRows } from './appointments';
import { askPageRoad } from './pageRoadTest.testkit';
import { INVITE_OVERLAP_CLASS, INVITE_SAVE_CLASS, MEMBER_INVITE_POST_KEY, savedInvites } from './memberInvite';
import { MEMBER_FORM_FAIL_PATH } from './memberFormRoad';
import { askFormRoad } from './formRoadTest.testkit';
import { handle } from './routes';
import { staffName } from './world';
import './all';

type Row = Record<string, unknown>;

/** 王丽, whom the staff select form offers. */
const AFTERNOON_STAFF = { staff_id: 'E0109', staff_name: staffName('E0109') };

/**
 * The parameters travel inside the form code, after the path; the first test looks for
 * `pro_status=2` again as `proStatus` on the handler element.
 */
const FORM_CODE = 'zel/member/action/member_invite_add&pro_status=2&invite_result=1';
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * The local calendar day, not the UTC one. `getMonth` counts from 0, hence the + 1: month 0 and
 * day 5 give "-01-05".
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** The confs of every element in a form tree by type, in document order. */
function confsOf(node: unknown, out: [string, Row][] = []): [string, Row][] {
  // An array adds no pair of its own; its items are searched into the same `out`.
  if (Array.isArray(node)) node.forEach((n) => confsOf(n, out));
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node as Row)) {
      // Pushed before the descent, so a parent stands ahead of what it contains and a `find` meets
      // the outer one first. The test is only that the value is an object, so nested settings may
      // be listed beside real elements.
      if (value && typeof value === 'object' && !Array.isArray(value)) out.push([key, value as Row]);
      // Texts, numbers and null pass both branches and add nothing.
      confsOf(value, out);
    }
  }
  return out;
}

/**
 * Arms the member-form switch: the next request of the kind `what` names is answered with 失败. The
 * body is encoded here because `handle` takes bytes, not text.
 */
const fail = (state: ServerState, what: string) =>
  handle(
    {
      method: 'POST',
      url: MEMBER_FORM_FAIL_PATH,
      headers: {},
      body: new TextEncoder().encode(JSON.stringify({ what, desc: '失败' })),
    },
    state,
  );

describe('the customer invitation form', () => {
  it('places the handler and the named elements', async () => {
    const reply = await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode: FORM_CODE }, new ServerState());
    const confs = confsOf(JSON.parse(String(reply.form_json_str)));
    // The first element of that name wins; a missing one gives undefined, which the comparison
    // below then shows under its name.
    const typeOf = (name: string) => confs.find(([, c]) => c.name === name)?.[0];
    expect(confs.find(([type]) => type === 'BEMemberInviteHandler')?.[1]).toMatchObject({ proStatus: '2' });
    expect(
      Object.fromEntries(
        ['memberSearch', 'projectTile', 'staffTile', 'durtimeTile', 'subshopTile', 'bottomBar', 'inviteRadio'].map(
          (n) => [n, typeOf(n)],
        ),
      ),
    ).toEqual({
      memberSearch: 'BEMemberSearch',
      projectTile: 'BEProjectListTile',
      staffTile: 'BEStaffListTile',
      durtimeTile: 'ESPickerListTile',
      subshopTile: 'ESSelectListTile',
      bottomBar: 'ESContainer',
      inviteRadio: 'ESRadioButton',
    });
    expect(confs.find(([, c]) => c.name === 'staffTile')?.[1]).toMatchObject({ singleSelect: 0 });
    expect(confs.find(([, c]) => c.name === 'memberSearch')?.[1]).toMatchObject({
      searchFormCode: 'zel/member/member_search',
      memberDetailFormCode: 'zel/member/member_bill_detail',
    });
    // Searches the duration tile's own subtree, so options of other pickers stay out. The values
    // have to be numbers: `toEqual` does not take "30" for 30.
    const durations = confsOf(confs.find(([, c]) => c.name === 'durtimeTile')?.[1])
      .filter(([t]) => t === 'ESObject')
      .map(([, c]) => c.value);
    expect(durations).toEqual([30, 60, 90, 120]);
    const buttons = ['unconfirmBtn', 'confirmBtn', 'arrivalSubshopBtn', 'cancelBtn'].map(
      (n) => confs.find(([, c]) => c.name === n)?.[1].text,
    );
    expect(buttons).toEqual(['未确认', '确认', '到店', '取消']);
  });

  it.each(['vr/app/common/dic/getMemberStatus', 'vr/app/common/dic/getStaffStatus'])(
    '%s answers its list',
    async (c) => {
      const reply = await askFormRoad({ classPath: c }, new ServerState());
      expect((reply.list as Row[]).length).toBeGreaterThan(0);
      expect((reply.list as Row[])[0]).toHaveProperty('dic_name');
    },
  );

  it('overlap check: the bookings of the book that the window meets', async () => {
    const state = new ServerState();
    // 王丽 booked from 14:00 to 15:45.
    await askFormRoad({ classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite() }, state);
    // E0108 is asked for along with 王丽 but has no booking in these windows, so the answers name 王丽
    // or nobody.
    const names = async (begin: string, end: string) => {
      const reply = await askFormRoad(
        {
          classPath: INVITE_OVERLAP_CLASS,
          staff_ids: `${AFTERNOON_STAFF.staff_id},E0108`,
          begin_time: `${today} ${begin}`,
          end_time: `${today} ${end}`,
        },
        state,
      );
      return (reply.list as Row[]).map((r) => r.staff_name);
    };
    expect(await names('14:30:00', '15:30:00')).toEqual([AFTERNOON_STAFF.staff_name]);
    // Touching is not overlapping: a window that stops at 14:00, when the booking starts, does not
    // meet it, nor does one that starts at 15:45, when it ends.
    expect(await names('13:00:00', '14:00:00')).toEqual([]);
    expect(await names('15:45:00', '16:00:00')).toEqual([]);
  });

  // A valid new booking. It names no `OBJID`, `biz_node_id` or `bill_type`, so saved as it stands
  // it becomes a new invitation in state "9"; `extra` is spread last and can replace a field or
  // add those. The overlap test above may use this const because test bodies run after the whole
  // `describe` callback has finished.
  const invite = (extra: Row = {}): Row => ({
    consumer_type: '1',
    belong_member: 'M0001',
    member_name: '王丽娟',
    belong_subshop: 'S0001',
    srv_time: `${today} 14:00:00`,
    srv_end_time: `${today} 15:45:00`,
    be_bill_staff: [{ staff_id: AFTERNOON_STAFF.staff_id, staff_name: AFTERNOON_STAFF.staff_name }],
    pro_type: 'srv_member_invite',
    ...extra,
  });

  it('keeps a new invitation unconfirmed, shows it in the calendar, and a status save changes it', async () => {
    const state = new ServerState();
    // 黄敏, whom no bill of today names: her booking reads as it was saved.
    const huang = { belong_member: 'M0004', member_name: '黄敏' };
    const saved = await askFormRoad({ classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite(huang) }, state);
    expect(saved.output).toMatchObject({ resultCode: '0' });
    const id = String(saved.OBJID);
    // Reads the rows afresh at each call, so the same helper shows the booking before and after
    // the second save.
    const row = () => appointmentRows(state).find((r) => r.OBJID === id);
    expect(row()).toMatchObject({
      bill_type: '9',
      member_id: 'M0004',
      srv_time: `${today} 14:00:00`,
      srv_end_time: `${today} 15:45:00`,
      be_bill_staff: [{ staff_id: AFTERNOON_STAFF.staff_id }],
    });
    // Reopened from the calendar: the row's "bill_id" comes back as "biz_node_id".
    await askFormRoad(
      {
        classPath: INVITE_SAVE_CLASS,
        crm_sale_pro: invite({ ...huang, biz_node_id: row()!.bill_id, bill_type: '10' }),
      },
      state,
    );
    // The second save found the kept invitation by `biz_node_id` and replaced it; a miss would
    // have stored another and made this 2.
    expect(savedInvites(state).size).toBe(1);
    expect(row()).toMatchObject({ bill_type: '10' });
    // The shop calendar draws it in a column of the booked staff member, who is none of its own.
    const calendar = await askPageRoad<{ staff_list: Row[] }>(
      { classPath: APPOINTMENT_INFO_CLASS, subshop_id: 'S0001', get_staff_list: true },
      state,
    );
    expect(calendar.staff_list.map((s) => s.OBJID)).toContain(AFTERNOON_STAFF.staff_id);
    // Both saves were recorded in order, each with the state it had at the time.
    expect(formPostsOf(state, MEMBER_INVITE_POST_KEY).map((p) => (p as Row).bill_type)).toEqual(['9', '10']);
  });

  it('keeps the booked project on both roads, for a new booking and for a change of one', async () => {
    const state = new ServerState();
    const facial = { prj_id: 'P0001', prj_name: '面部深层清洁护理', prj_count: 1, durtime: 45 };
    // The project is sent as `be_appm_common` and read back below as `be_bill_common`.
    const wang = { belong_member: 'M0001', member_name: '王丽娟', be_appm_common: [facial] };
    const saved = await askFormRoad({ classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite(wang) }, state);
    // The calendar rows know a booking by `OBJID`, the appointment list by `bill_id`; the same id
    // has to find it in both.
    const projectsOf = (id: string) => [
      appointmentRows(state).find((r) => r.OBJID === id)?.be_bill_common,
      appointments(state).find((r) => r.bill_id === id)?.be_bill_common,
    ];
    // Exactly one project on each road; `objectContaining` lets it carry further fields.
    const both = [[expect.objectContaining(facial)], [expect.objectContaining(facial)]];
    expect(projectsOf(String(saved.OBJID))).toEqual(both);
    // A seeded booking reopened from the calendar comes back under its own id.
    await askFormRoad(
      { classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite({ ...wang, biz_node_id: 'AP0009' }) },
      state,
    );
    expect(projectsOf('AP0009')).toEqual(both);
  });

  it('keeps the state of an appointment saved unchanged, and takes a state the save names', async () => {
    const state = new ServerState();
    // Yesterday's visit of 王丽娟, arrived whatever the hour: she was billed that day.
    const seed = (id: string) => appointmentRows(state).find((r) => r.OBJID === id)!;
    expect(seed('AP0008').bill_type).toBe('12');
    // The day comes from the seeded visit. Without `at`, the record would carry the hours of today
    // that `invite` sets and move the visit off the day she was billed.
    const yesterday = String(seed('AP0008').srv_time).slice(0, 10);
    // No `bill_type` here: since the record names an appointment, the save handler does not fill
    // in "9" either.
    const again = { biz_node_id: seed('AP0008').bill_id, member_name: '王丽娟', belong_member: 'M0001' };
    const at = { srv_time: `${yesterday} 10:00:00`, srv_end_time: `${yesterday} 11:00:00` };
    await askFormRoad({ classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite({ ...again, ...at }) }, state);
    expect(seed('AP0008').bill_type).toBe('12');
    // Her bill of the day is her arrival, whatever state a save names.
    await askFormRoad(
      { classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite({ ...again, ...at, bill_type: '10' }) },
      state,
    );
    expect(seed('AP0008').bill_type).toBe('12');
    // 陈晓雯's of tomorrow, whom no bill names yet, takes the state the save names.
    const tomorrow = { biz_node_id: seed('AP0009').bill_id, member_name: '陈晓雯', belong_member: 'M0002' };
    // The booking's own times are sent back, so the saves do not move it to today.
    const when = { srv_time: seed('AP0009').srv_time, srv_end_time: seed('AP0009').srv_end_time };
    await askFormRoad({ classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite({ ...tomorrow, ...when }) }, state);
    expect(seed('AP0009').bill_type).toBe('9');
    await askFormRoad(
      { classPath: INVITE_SAVE_CLASS, crm_sale_pro: invite({ ...tomorrow, ...when, bill_type: '10' }) },
      state,
    );
    expect(seed('AP0009').bill_type).toBe('10');
  });

  // The handler checks record, customer and time in that order, so each case passes the checks
  // before its own: 'x' is no map, the second has a time but neither `belong_member` nor
  // `member_name`, the third has a customer but no `srv_time`.
  it.each<[string, unknown, string]>([
    ['no record', 'x', '邀约数据为空'],
    ['no customer', { srv_time: `${today} 14:00:00` }, '请选择顾客'],
    ['no time', { belong_member: 'M0001' }, '请输入预约时间！'],
  ])('refuses %s', async (_c, crm_sale_pro, desc) => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: INVITE_SAVE_CLASS, crm_sale_pro }, state);
    expect(reply.output).toMatchObject({ resultCode: '1', resultDesc: desc });
    expect(savedInvites(state).size).toBe(0);
  });

  it.each([
    ['overlap', INVITE_OVERLAP_CLASS],
    ['save', INVITE_SAVE_CLASS],
  ])('the member-form switch fails the next %s once', async (what, classPath) => {
    const state = new ServerState();
    await fail(state, what);
    // One request serves both classes: the save reads `crm_sale_pro`, the overlap check
    // `staff_ids`.
    const request = { classPath, crm_sale_pro: invite(), staff_ids: AFTERNOON_STAFF.staff_id };
    expect((await askFormRoad(request, state)).output).toMatchObject({ resultCode: '1', resultDesc: '失败' });
    expect((await askFormRoad(request, state)).output).toMatchObject({ resultCode: '0' });
    // Of the two saves, the failed one returned before storing, which leaves 1; an overlap check
    // stores no invitation, hence 0.
    expect(savedInvites(state).size).toBe(what === 'save' ? 1 : 0);
  });
});
