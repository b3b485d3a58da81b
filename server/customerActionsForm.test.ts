/*
 * Runs the customer actions through the form road and compares what different screens say about
 * the same records: the flat list, the groups by customer, the detail, the editors' buttons, the
 * home card's tiles and the native to-do list. Each test builds its own ServerState and passes it
 * to all the calls that must see one another's saves. Most expectations are drawn from other
 * replies rather than from fixed counts, so sample actions can be added without rewriting them.
 * The statuses depend on the time of day, so some tests set the clock before they create a state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTIONS_DETAIL_CLASS, ACTIONS_GROUP_CLASS, ACTIONS_LIST_CLASS, SAMPLE_ACTIONS } from './customerActionsForm';
import { COMMENT_LIST_CLASS } from './actionsCommentForm';
import { ACTIONS_SAVE_CLASS } from './customerActionsSave';
import { FORM_DEFINITION_CLASS } from './forms';
import { askFormRoad } from './formRoadTest.testkit';
import { LOGIN_CLASS } from './login';
import { askPageRoad } from './pageRoadTest.testkit';
import { PLAN_TYPE_OF_CODE } from './followActions';
import { ServerState } from './routes';
import { dayAt, now } from './sampleData';
import { atClose } from './sampleMoments.testkit';
import { MEMBERS } from './world';
import './all';

type Row = Record<string, unknown>;

/**
 * A function rather than a constant, so that it follows the clock in the tests that fake it.
 */
const today = () => dayAt(0, 0).slice(0, 10);
/** The actions the to-do list of the sample session's shop 静安旗舰店 holds: those planned there today. */
const shopToday = (rows: readonly Row[]) =>
  rows.filter((a) => String(a.follow_time).startsWith(today()) && (a.subshop_id ?? a.belong_subshop) === 'S0001');
/** 13800000011's session, a user of the customer forms, and the to-do tiles of today on its home card. */
async function formUserHome(state: ServerState) {
  // Logs in through the real login class, because the tiles depend on which user asks. The session
  // is handed back so that a test can ask for the list as the same user.
  const login = { classPath: LOGIN_CLASS, phone: '13800000011', password: 'demo1234', company_id: '' };
  const session = (await askPageRoad<{ login_info: { sessionID: string } }>(login, state)).login_info.sessionID;
  // The tiles are asked for the whole of today, from the first second to the last, which is the
  // day the grouped list covers.
  const home = await askPageRoad<Row>(
    {
      classPath: 'vr/app/oper/get/getHomeInfo',
      get_todo_list: 1,
      begin_time: `${today()} 00:00:00`,
      end_time: `${today()} 23:59:59`,
    },
    state,
    { sessionID: session, subshopId: 'S0001' },
  );
  return { session, tiles: (home.todo_list_info as { mine: Row[] }).mine };
}
/** A customer of the shop with nothing planned today. */
const quietCustomer = (groups: readonly Row[]) =>
  MEMBERS.find((m) => m.shop === 'S0001' && !groups.some((g) => g.member_id === m.id))!.id;

describe('customer actions', () => {
  it.each<[string, Row, Row]>([
    [
      'a new action of a type',
      { OBJID: null, follow_code: 'actions_cure_plan', member_id: 'M0001' },
      { OBJID: null, member_id: 'M0001', follow_status: 1 },
    ],
    [
      'a stored one, whatever code is asked',
      { OBJID: 'A0001', follow_code: 'actions_customer_visit' },
      { OBJID: 'A0001', follow_lock_status: 1 },
    ],
    [
      'an opportunity of the list, with its customer and its shops',
      { OBJID: 'SO0001', follow_code: 'actions_sale_oppt' },
      {
        OBJID: 'SO0001',
        member_id: 'M0001',
        consumer_type: '1',
        card_number: 'VIP0001',
        belong_subshop: 'S0001',
        subshop_name: '静安旗舰店',
        sale_subshop_id: 'S0001',
        sale_subshop_name: '静安旗舰店',
      },
    ],
  ])('the detail of %s comes with its type', async (_n, detail, has) => {
    const reply = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail }, new ServerState());
    expect(reply).toMatchObject(has);
    // actionsItem describes the type of the action, so its OBJID is the follow code, not the id of
    // the action itself.
    expect(String((reply.actionsItem as Row).OBJID)).toBe(String(reply.follow_code));
    expect(String((reply.actionsItem as Row).addup_form_code)).toMatch(/^beo\.actions\.addup\./);
  });

  it.each([
    [0, 'beo.appm.beo_appointment_addup'],
    [2, 'beo.appm.beo_appointment_addup'],
    [1, 'beo.actions.addup.actions_customer_appm_addup'],
  ])('a new invitation of add source %s opens %s', async (source, form) => {
    // A null OBJID asks for a new action. Here addup_source decides the editor: 0 and 2 lead to
    // the appointment form, 1 to the invitation's own editor.
    const detail = { OBJID: null, follow_code: 'actions_customer_appm', addup_source: source, subshop_id: 'S0001' };
    const reply = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail }, new ServerState());
    expect((reply.actionsItem as Row).addup_form_code).toBe(form);
  });

  it("lists one customer's record newest first, a save without a time at the moment it was made", async () => {
    const state = new ServerState();
    const save = (info: Row) => askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    const visit = { follow_code: 'actions_customer_visit', member_id: 'M0001', follow_status: 2 };
    // The moments just before and after the save bracket the time that the server has to fill in,
    // so the test needs no fixed clock.
    const from = now();
    await save({ ...visit, follow_remark: '刚刚' });
    const to = now();
    // This second save carries a time four days back. It is saved last but must be listed by its
    // time, not by the order of saving.
    await save({ ...visit, follow_time: dayAt(-4, 12) });
    const list = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS, member_id: 'M0001', page_size: 100 }, state))
      .list as Row[];
    const times = list.map((a) => String(a.follow_time ?? ''));
    // The expected order is built on a copy, because sort works in place and would otherwise
    // reorder the very list under test. The times have a fixed width, so text order is time order.
    expect(times).toEqual([...times].sort().reverse());
    expect(times).toContain(dayAt(-4, 12));
    const made = String(list.find((a) => a.follow_remark === '刚刚')?.follow_time);
    expect(from <= made && made <= to).toBe(true);
  });

  it("dates every row of every member's record, newest first", async () => {
    const state = new ServerState();
    for (const { id } of MEMBERS) {
      const list = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS, member_id: id, page_size: 100 }, state))
        .list as Row[];
      const times = list.map((a) => String(a.follow_time ?? ''));
      // Collects the times that do not have the full form instead of testing for a boolean, so a
      // failure prints the bad values along with the customer's id. A row without a time shows up
      // as an empty string.
      expect(
        times.filter((t) => !/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t)),
        id,
      ).toEqual([]);
      expect(times, id).toEqual([...times].sort().reverse());
    }
  });

  it("names the customer's newest action as the latest, a save moving it; none on the newest or without a customer", async () => {
    const state = new ServerState();
    const detail = (d: Row) => askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: d }, state);
    // Reads the list anew at each call, since the save further down changes which action comes
    // first.
    const own = async () =>
      (await askFormRoad({ classPath: ACTIONS_LIST_CLASS, member_id: 'M0001', page_size: 100 }, state)).list as Row[];
    const [newest, second] = await own();
    expect((await detail({ OBJID: second!.OBJID, follow_code: second!.follow_code })).follow_id).toBe(newest!.OBJID);
    // The newest action has no later one to point to, so follow_id is left out instead of naming
    // the action itself.
    expect((await detail({ OBJID: newest!.OBJID, follow_code: newest!.follow_code })).follow_id).toBeUndefined();
    const visit = { OBJID: null, follow_code: 'actions_customer_visit', addup_source: 1 };
    // A new action has no place in the record yet, so even the newest stored one is named as the
    // latest. Without a customer, as in the next check, there is no record to look in.
    expect((await detail({ ...visit, member_id: 'M0001' })).follow_id).toBe(newest!.OBJID);
    expect((await detail(visit)).follow_id).toBeUndefined();
    // Planned a year after her newest: the newest now.
    const later = String(newest!.follow_time).replace(/^\d{4}/, (y) => String(Number(y) + 1));
    // The year of the newest time is raised by one and the rest is kept, so this time sorts before
    // all the others in her list.
    await askFormRoad(
      {
        classPath: ACTIONS_SAVE_CLASS,
        actions_info: { ...visit, member_id: 'M0001', follow_status: 1, follow_time: later },
      },
      state,
    );
    const [made] = await own();
    expect(made!.follow_time).toBe(later);
    // The same detail that named no latest action before the save now names the new one, so
    // follow_id is worked out when the detail is asked for.
    expect((await detail({ OBJID: newest!.OBJID, follow_code: newest!.follow_code })).follow_id).toBe(made!.OBJID);
  });

  it('groups the shop’s day by customer; one customer gives its group, a customer without actions none', async () => {
    const state = new ServerState();
    const all = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state);
    const groups = all.list as Row[];
    const flat = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS, page_size: 100 }, state)).list as Row[];
    const grouped = groups.flatMap((g) => g.member_actions_list as Row[]).map((a) => a.OBJID);
    // Both sides are sorted by id because the groups order the actions by customer and the flat
    // list does not. The comparison is thus about which actions are there, with none lost or
    // listed twice.
    expect(grouped.sort()).toEqual(
      shopToday(flat)
        .map((a) => a.OBJID)
        .sort(),
    );
    const one = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS, member_id: 'M0002' }, state);
    expect((one.list as Row[]).map((g) => g.member_id)).toEqual(['M0002']);
    // The customer is picked from the groups just read, so the test does not depend on who has
    // nothing planned in the samples.
    const quiet = quietCustomer(groups);
    expect((await askFormRoad({ classPath: ACTIONS_GROUP_CLASS, member_id: quiet }, state)).list).toEqual([]);
  });

  it("opens a customer's group in the order of her own record of the day, newest first", async () => {
    const state = new ServerState();
    const ids = (rows: unknown) => (rows as Row[]).map((a) => a.OBJID);
    const groups = (await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state)).list as Row[];
    for (const group of groups) {
      const own = await askFormRoad(
        { classPath: ACTIONS_LIST_CLASS, member_id: group.member_id, page_size: 100 },
        state,
      );
      // Nothing is sorted here: the order itself is under test. Her whole record is cut down to
      // the shop's actions of today, which keeps the record's order.
      expect(ids(group.member_actions_list)).toEqual(ids(shopToday(own.list as Row[])));
    }
  });

  it('lists the saved actions: a new one in its customer’s group, a saved sample in its place', async () => {
    const state = new ServerState();
    // total_count covers the whole list whatever the page size, so a page of one row is enough to
    // learn it.
    const before = Number((await askFormRoad({ classPath: ACTIONS_LIST_CLASS, page_size: 1 }, state)).total_count);
    const day = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state);
    // Takes the two numbers out of the header text, customers first and actions second, in the
    // form of the text expected further down.
    const [customers, actions] = String(day.totalText).match(/\d+/g)!.map(Number);
    const quiet = quietCustomer(day.list as Row[]);
    const save = (info: Row) => askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    // This save names a stored sample, so it must replace that sample. The next one has no OBJID
    // and makes a new action, which is the one found as AN0002 below.
    await save({ OBJID: 'A0002', member_id: 'M0002', follow_code: 'actions_cure_log', follow_status: 6 });
    await save({ member_id: quiet, follow_code: 'actions_customer_visit', follow_status: 6 });
    const group = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS, member_id: quiet }, state);
    const [fresh] = group.list as Row[];
    expect(fresh).toMatchObject({ member_id: quiet, member_name: expect.any(String), actions_count: 1 });
    expect(fresh!.member_actions_list).toEqual([
      expect.objectContaining({
        OBJID: 'AN0002',
        follow_title: '回访',
        follow_status: '6',
        follow_status_desc: '失败',
      }),
    ]);
    const flat = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS, page_size: 100 }, state)).list as Row[];
    // Two saves add one row: the changed sample is not listed a second time.
    expect(flat).toHaveLength(before + 1);
    // The saved sample still stands second in the list. Its status was posted as the number 6 and
    // comes back with its text.
    expect(flat[1]).toMatchObject({ OBJID: 'A0002', follow_title: '护理记录', follow_status_desc: '失败' });
    const all = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state);
    // The chosen customer had no group before, so her one action raises both numbers by one.
    expect(all.totalText).toBe(`共${customers! + 1}位顾客，${actions! + 1}条行动`);
    // One customer's reload carries the whole list's header, which her save moved.
    expect([group.totalText, group.countMap]).toEqual([all.totalText, all.countMap]);
    // The saved action opens as itself, without the samples' comments.
    const detail = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: { OBJID: 'AN0002' } }, state);
    expect(detail).toMatchObject({ OBJID: 'AN0002', follow_code: 'actions_customer_visit', comment_total: 0 });
    const comments = await askFormRoad({ classPath: COMMENT_LIST_CLASS, actions_id: 'AN0002' }, state);
    expect(comments.list).toEqual([]);
    // Another world holds none of it.
    const other = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, new ServerState());
    // Saves are held by the ServerState they were made in, so a new one still gives the header
    // read at the start.
    expect(other.totalText).toBe(day.totalText);
  });
});

describe('an opportunity as its own action', () => {
  const detailOf = (state: ServerState, OBJID: string, follow_code = 'actions_sale_oppt') =>
    askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: { OBJID, follow_code } }, state);

  it('keeps what a save left untouched: the deal shop by name, the opportunity and its plans', async () => {
    const state = new ServerState();
    // The opportunity is read before the save, both to post its plans back as they came and to
    // have values for comparing afterwards.
    const opened = await detailOf(state, 'SO0001');
    // What the editor posts: the deal shop by id only, the plans as they came.
    const info = {
      OBJID: 'SO0001',
      follow_code: 'actions_sale_oppt',
      follow_status: 2,
      member_id: 'M0001',
      belong_subshop: 'S0001',
      follow_remark: '电话回访一次',
      sale_subshop_id: 'S0001',
      crmc_sale_plan: opened.crmc_sale_plan,
    };
    await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state);
    const reopened = await detailOf(state, 'SO0001');
    // The shop's name and oppt_number were not in the post, so finding them here shows that a save
    // keeps or works out again what the editor does not send. The plans must survive the round
    // trip unchanged.
    expect(reopened).toMatchObject({
      follow_remark: '电话回访一次',
      sale_subshop_id: 'S0001',
      sale_subshop_name: '静安旗舰店',
      oppt_number: opened.oppt_number,
      follow_id: opened.follow_id,
      crmc_sale_plan: opened.crmc_sale_plan,
    });
  });

  it('names its newest follow-up as the latest action, which opens as itself with the customer', async () => {
    const state = new ServerState();
    const oppt = await detailOf(state, 'SO0001');
    expect(oppt.follow_id).toBe('SO0001-F01');
    // detailOf still asks with the opportunity's code here. The reply must carry the follow-up's
    // own code, so the stored record decides over the code in the request.
    const latest = await detailOf(state, String(oppt.follow_id));
    expect(latest).toMatchObject({
      OBJID: 'SO0001-F01',
      follow_code: 'actions_customer_visit',
      follow_remark: '第1次跟进',
      member_id: 'M0001',
      member_name: oppt.member_name,
    });
    expect((latest.actionsItem as Row).addup_form_code).toBe('beo.actions.addup.actions_customer_visit_addup');
  });

  it('shows a plan without a discount as such', async () => {
    const [plan] = (await detailOf(new ServerState(), 'SO0001')).crmc_sale_plan as Row[];
    expect(plan).toMatchObject({ plan_prefer_type: 0, plan_prefer_type_desc: '不优惠' });
  });
});

describe('the action editors opened read-only', () => {
  const buttons = async (code: string) => {
    // Parameters follow the form code after "&", as when a screen opens the form, and the
    // visibility comes back already worked out from them.
    const reply = await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode: `${code}&esViewMode=phone` });
    const text = String(reply.form_json_str);
    // Reads name and visibility from the definition's text. The pattern may not cross a closing
    // brace, so a button is not paired with the visibility of the next object. The result keeps
    // the order of the definition, for example ['saveBtn', '0'].
    return [...text.matchAll(/"name":\s*"(\w+Btn)"[^}]*?"visible":\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]);
  };
  it.each([
    ['beo.actions.addup.actions_customer_appm_addup', ['failBtn', 'cancelAppmBtn', 'saveBtn']],
    ['beo.actions.addup.actions_customer_visit_addup', ['failBtn', 'saveBtn']],
  ])('%s hides its save buttons for a locked action only', async (form, names) => {
    const shown = (v: string) => names.map((n) => [n, v]);
    // The link to the newest action comes first and stays hidden in these cases, because none of
    // them passes a follow_id.
    const shownWithLink = (v: string) => [['newestActionsBtn', '0'], ...shown(v)];
    expect(await buttons(`${form}&follow_modify_enabled=false&isAdd=false`)).toEqual(shownWithLink('0'));
    expect(await buttons(`${form}&follow_modify_enabled=true&isAdd=false`)).toEqual(shownWithLink('1'));
    // Opened without parameters, the editor shows the same buttons as for an action that may be
    // changed: only an explicit false locks it.
    expect(await buttons(form)).toEqual(shownWithLink('1'));
  });

  it('offers an invitation being added only its save: failing or cancelling is of one already saved', async () => {
    const form = 'beo.actions.addup.actions_customer_appm_addup';
    // The parameters differ from the unlocked case above in isAdd alone, and that hides the fail
    // and cancel buttons while the save button stays.
    expect(await buttons(`${form}&follow_modify_enabled=true&isAdd=true`)).toEqual([
      ['newestActionsBtn', '0'],
      ['failBtn', '0'],
      ['cancelAppmBtn', '0'],
      ['saveBtn', '1'],
    ]);
  });

  it.each([
    'beo.actions.addup.actions_customer_appm_addup',
    'beo.actions.addup.actions_customer_visit_addup',
    'beo.actions.addup.actions_cure_plan_edit',
    'beo.actions.addup.actions_cure_log_addup',
  ])('%s offers 最新行动 only when the detail named a latest action', async (form) => {
    // A button missing from the definition gives undefined, which fails both expectations below.
    // Hidden and absent are therefore not confused.
    const shown = async (code: string) => (await buttons(code)).find(([name]) => name === 'newestActionsBtn')?.[1];
    expect(await shown(`${form}&follow_id=A0002&isAdd=false`)).toBe('1');
    // An empty follow_id counts as no latest action, so a caller may pass the parameter on without
    // checking it first.
    expect(await shown(`${form}&follow_id=&isAdd=true`)).toBe('0');
  });
});

describe('the grouped to-do list', () => {
  type Group = { member_id: string; member_name: string; member_actions_list: { follow_status: string }[] };

  it('gives every customer of the samples actions of each status, and its 待跟进 count is of the actions still to follow it lists', async () => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state);
    const groups = reply.list as Group[];
    // Over her whole record, which her group opens: the day holds only some of them.
    const samples = groups.filter((g) => SAMPLE_ACTIONS.some((a) => a.member_name === g.member_name));
    // With no sample customer in the groups, both sides of the comparison below would be empty
    // lists and the test would pass without checking anything.
    expect(samples.length).toBeGreaterThan(0);
    const statuses = await Promise.all(
      samples.map(async (g) => {
        const own = await askFormRoad({ classPath: ACTIONS_LIST_CLASS, member_id: g.member_id, page_size: 100 }, state);
        // The set drops repeated statuses and the sort fixes their order, so a record with
        // statuses 2, 1, 6, 1 becomes ['1', '2', '6'].
        return [g.member_name, [...new Set((own.list as Row[]).map((a) => a.follow_status))].sort()];
      }),
    );
    expect(statuses).toEqual(samples.map((g) => [g.member_name, ['1', '2', '6']]));
    const toFollow = groups.flatMap((g) => g.member_actions_list).filter((a) => a.follow_status === '1');
    // The count in the header is compared with the rows the groups list, not with the customers'
    // whole records, which reach beyond today.
    expect((reply.countMap as { todo_count: number }).todo_count).toBe(toFollow.length);
  });
});

describe('the sample actions at the moment', () => {
  // Runs after a failed test as well, so a faked clock does not reach the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** The first minutes of the day the samples are dated by: none of today's has come yet. */
  const atOpening = () => {
    // The real date is read before the clock is replaced, so the faked moment, half past midnight,
    // falls on the same calendar day.
    const d = new Date();
    // Fakes Date and nothing else, so timers keep running and the awaited requests are not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 30));
  };
  // A booking's invitation is done once booked, and dated at the visit: the plans are what a moment carries out.
  const carriedOut = (a: Row) => ['2', '6'].includes(String(a.follow_status)) && !('bill_type' in a);
  const todays = (list: readonly Row[]) => list.filter((a) => String(a.follow_time).startsWith(today()));
  // Evaluated while the tests are being collected, before any of them fakes the clock. These are
  // the samples of today marked as done, whatever the hour.
  const plannedDone = todays(SAMPLE_ACTIONS).filter((a) => a.follow_status === '2');

  /** Today's actions as the flat list, the customers' groups and the home's to-do tiles of a forms user show them. */
  async function todaysActions(state: ServerState) {
    const flat = (await askFormRoad({ classPath: ACTIONS_LIST_CLASS, page_size: 100 }, state)).list as Row[];
    const groups = (await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state)).list as Row[];
    const { tiles } = await formUserHome(state);
    const grouped = groups.flatMap((g) => g.member_actions_list as Row[]);
    // The flat list and the groups order the same actions differently, so both are put in id order
    // before they are compared.
    const byId = (a: Row, b: Row) => String(a.OBJID).localeCompare(String(b.OBJID));
    return { flat: todays(flat).sort(byId), grouped: todays(grouped).sort(byId), tiles };
  }

  it.each<[string, () => void]>([
    ['at the day’s opening', atOpening],
    ['at the run’s moment', () => {}],
    ['at the day’s close', atClose],
  ])('%s none is done before its time, and the home’s tiles count what the list shows', async (_n, at) => {
    // The clock must be set before the state is created and before the current time is read below,
    // or the samples and the comparison would belong to different moments.
    at();
    // This local value hides the imported now function. It is the current minute in the same text
    // form as follow_time, so the two can be compared as text.
    const now = dayAt(0, new Date().getHours(), new Date().getMinutes());
    const { flat, grouped, tiles } = await todaysActions(new ServerState());
    // Compares whole rows, not just ids, so an action has to look the same in the flat list and in
    // its group.
    expect(grouped).toEqual(flat);
    expect(flat.filter((a) => carriedOut(a) && String(a.follow_time) > now)).toEqual([]);
    const done = flat.filter((a) => a.follow_status === '2');
    // A tile keeps its number of done actions under the key '2', the status code. Summed over all
    // the tiles it must give the done actions of the list, as total_count must give all of them.
    expect(tiles.reduce((n, t) => n + Number(t['2']), 0)).toBe(done.length);
    expect(tiles.reduce((n, t) => n + Number(t.total_count), 0)).toBe(flat.length);
  });

  it('has none of today’s carried out at its opening, and those done by their time at its close', async () => {
    // Makes sure there is something to carry out, since the check at the close would hold for an
    // empty list too.
    expect(plannedDone.length).toBeGreaterThan(0);
    atOpening();
    const opening = (await todaysActions(new ServerState())).flat;
    // At this hour a sample marked as done is still ahead of its time, so the list must show it as
    // one to follow. Bookings' invitations are set aside by carriedOut.
    expect(opening.filter(carriedOut)).toEqual([]);
    expect(opening.filter((a) => !('bill_type' in a)).every((a) => a.follow_status_desc === '待跟进')).toBe(true);
    atClose();
    // A second state is created after the clock has moved, so this list is worked out for the
    // close of the day and owes nothing to the first one.
    const close = (await todaysActions(new ServerState())).flat;
    // The plan pages' records done today are in the list as well.
    expect(close.filter((a) => a.follow_status === '2').map((a) => a.OBJID)).toEqual(
      expect.arrayContaining(plannedDone.map((a) => a.OBJID)),
    );
    // Each keeps its time of the day whatever the moment.
    expect(close.map((a) => a.follow_time)).toEqual(opening.map((a) => a.follow_time));
  });
});

describe('the to-do list on both roads', () => {
  /** What the native 顾客待办 of 13800000001, at its managing shop 静安旗舰店, lists for today. */
  async function nativeToday(state: ServerState): Promise<Row[]> {
    // Puts the session straight into the state instead of logging in; the request below then
    // refers to it by the same key.
    state.sessions.set('s-U0001', { userId: 'U0001', expired: false });
    const reply = await askPageRoad<Row>(
      {
        classPath: 'vr/app/oper/pdca/getSaleProList2',
        member_source: '',
        begin_time: `${today()} 00:00:00`,
        end_time: `${today()} 23:59:59`,
        page_size: 1000,
      },
      state,
      { sessionID: 's-U0001', subshopId: 'S0001' },
    );
    return reply.list as Row[];
  }
  const formToday = async (state: ServerState, session?: string) => {
    const reply = await askFormRoad({ classPath: ACTIONS_GROUP_CLASS }, state, session);
    return { reply, actions: (reply.list as Row[]).flatMap((g) => g.member_actions_list as Row[]) };
  };
  // Maps ids to statuses, so two lists can be compared without regard to their order, while a
  // missing or an extra action still shows. The key differs by road: follow_status here,
  // pro_status there.
  const states = (rows: readonly Row[], key: string) =>
    Object.fromEntries(rows.map((r) => [String(r.OBJID), String(r[key])]));
  /**
   * The native rows of the kinds and states the forms have an editor and a name for. An opportunity is the
   * opportunity screens' own: a plan of that kind the plan pages made is none of theirs.
   */
  const formKinds = new Set(Object.values(PLAN_TYPE_OF_CODE).filter((t) => t !== 'base_sale_oppt'));
  // Rows of other kinds or states are left out of the native side before comparing, as the forms
  // have no counterpart for them.
  const ofForms = (rows: readonly Row[]) =>
    rows.filter((r) => formKinds.has(String(r.pro_type)) && ['1', '2', '6'].includes(String(r.pro_status)));

  it('lists the native list’s actions of the shop and day, its bookings’ invitations read-only', async () => {
    const state = new ServerState();
    const native = ofForms(await nativeToday(state));
    const { reply, actions: listed } = await formToday(state);
    // Opportunities are taken out of the forms' side too, matching formKinds, which leaves them
    // out of the native side.
    const actions = listed.filter((a) => a.follow_code !== 'actions_sale_oppt');
    expect(native.length).toBeGreaterThan(0);
    expect(states(actions, 'follow_status')).toEqual(states(native, 'pro_status'));
    // A customer with several actions counts once in the header, so the distinct customers are
    // counted, not the rows.
    const customers = new Set(native.map((r) => r.belong_member)).size;
    expect(reply.totalText).toBe(`共${customers}位顾客，${native.length}条行动`);
    expect((reply.countMap as Row).todo_count).toBe(native.filter((r) => r.pro_status === '1').length);
    // A booking's invitation opens in the invitation editor without its save buttons.
    const booked = actions.find((a) => 'bill_type' in a)!;
    const detail = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: { ...booked } }, state);
    // The invitation is opened with its own row as the detail and comes back locked, although no
    // save has touched it.
    expect(detail).toMatchObject({ OBJID: booked.OBJID, follow_code: 'actions_customer_appm', follow_lock_status: 1 });
  });

  it('counts on 13800000011’s home card what the list its tiles open holds', async () => {
    const state = new ServerState();
    const { session, tiles } = await formUserHome(state);
    // Asks with the session that read the tiles, so the card and the list are those of one user.
    const { actions } = await formToday(state, session);
    const kinds = [...new Set(actions.map((a) => a.follow_code))];
    // Each expected line is a kind, its number of actions and how many of them are done, such as
    // ['actions_customer_visit', 3, 1]. Both sides are sorted as text, so the order of the tiles
    // does not matter. A tile for a kind the list lacks would fail the test.
    expect(tiles.map((t) => [t.follow_code, t.total_count, t['2']]).sort()).toEqual(
      kinds
        .map((k) => actions.filter((a) => a.follow_code === k))
        .map((list) => [list[0]!.follow_code, list.length, list.filter((a) => a.follow_status === '2').length])
        .sort(),
    );
  });

  it.each<[string, (state: ServerState, action: Row) => Promise<unknown>]>([
    [
      'the forms’ editor',
      (state, action) =>
        askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: { ...action, follow_status: 2 } }, state),
    ],
    [
      'the plan pages',
      async (state, action) => {
        // The plan pages save a native record, not the forms' row, so the same action is first
        // looked up by its id in the native list.
        const record = (await nativeToday(state)).find((r) => r.OBJID === action.OBJID)!;
        state.sessions.set('s-U0001', { userId: 'U0001', expired: false });
        return askPageRoad(
          {
            classPath: 'vr/app/oper/pdca/addupStaffPlan',
            crm_sale_pro: { ...record, pro_status: '2', done_date: now() },
          },
          state,
          { sessionID: 's-U0001', subshopId: 'S0001' },
        );
      },
    ],
  ])('shows an action done through %s as done on both roads', async (_road, finish) => {
    const state = new ServerState();
    // A 回访 still to follow today, which either road may carry out.
    const { actions } = await formToday(state);
    // The action has to be still open, or the checks below would find it done without any save.
    const open = actions.find((a) => a.follow_code === 'actions_customer_visit' && a.follow_status === '1')!;
    await finish(state, open);
    // The earlier replies are not used again: both lists are asked for after the save, so the
    // change must have reached the shared state.
    const after = await formToday(state);
    expect(after.actions.find((a) => a.OBJID === open.OBJID)).toMatchObject({ follow_status: '2' });
    // The native list names the status pro_status. Whichever road made the save, both lists have
    // to answer '2' for the same id.
    expect((await nativeToday(state)).find((r) => r.OBJID === open.OBJID)).toMatchObject({ pro_status: '2' });
  });
});
