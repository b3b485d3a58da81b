/*
 * Drives the evaluation handlers over the page road: listing, counting, opening and replying to
 * evaluations. Tests build their own ServerState, since kept replies, a pending refusal and
 * sessions live in it. The evaluations themselves depend on the clock: the handlers compute them
 * for the current moment, so the time is set before anything is asked. Several tests take the full
 * list first and use its rows as the expectation for a narrower list or for details.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { dayAt } from './sampleData';
import { atClose } from './sampleMoments.testkit';
import { memberBills } from './billListForm';
import { maskedMobile, MEMBERS } from './world';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Row[]; rateDetail?: Row };

const LIST = 'vr/app/member/get/getBillRateInfo';
const DETAIL = 'vr/kovzel/member/getBillRateDetail';
const REPLY = 'vr/kovzel/member/submitRateReplyInfo';
const COUNT = 'vr/app/member/get/getBillRateCount';

/**
 * The keys are spread last, so a test can override any default as well as add filters such as the
 * status.
 */
const page = (state: ServerState, keys: Row, pageNo = 1) =>
  askPageRoad<Reply>(
    {
      classPath: LIST,
      subshop_ids: 'S0001',
      page_no: pageNo,
      page_size: 10,
      order_field: 'rate_date',
      order_type: 0,
      ...keys,
    },
    state,
  );
/**
 * The default BP001 and the default RT001 of the reply helper belong to the same evaluation, so a
 * reply sent without a master shows up in a detail asked without an id.
 */
const detail = (state: ServerState, billPrjId = 'BP001') =>
  askPageRoad<Reply>({ classPath: DETAIL, bill_prj_id: billPrjId, rate_status: '1' }, state);
const reply = (state: ServerState, content: string, master = 'RT001') =>
  askPageRoad<Reply>(
    { classPath: REPLY, belong_master_id: master, rate_type: '2', nick_name: '张美', rate_content: content },
    state,
  );
/** Every evaluation of the shop, of all statuses, newest first. */
const everyOne = async (state: ServerState, keys: Row = {}) =>
  (await page(state, { rate_status: '', ...keys }, 1)).list!.concat(
    (await page(state, { rate_status: '', ...keys }, 2)).list!,
  );
/**
 * List rows carry the customer's name but no member id, so the name is the only link back to the
 * world's member.
 */
const customerOf = (row: Row) => MEMBERS.find((m) => m.name === row.nick_name);
/**
 * Goes through the test-only switch route. The description waits in the state until one reply uses
 * it up, so it must be set on the same state the reply is sent to.
 */
const refuseNext = (state: ServerState, desc: string) =>
  handle(
    {
      method: 'POST',
      url: '/__evaluations',
      headers: {},
      body: new TextEncoder().encode(JSON.stringify({ refuse: desc })),
    },
    state,
  );

describe('the evaluations stand-in', () => {
  // At the day's close every evaluation of the day has been written.
  beforeEach(atClose);
  // Puts the real clock back, as the last test moves the time to the middle of the day.
  afterEach(() => vi.useRealTimers());

  // The sizes follow from the seeds: 13 of the 18 have status 1, giving pages of 10 and 3; all 18
  // give 10 and 8; type 3 occurs four times, which leaves the second page empty.
  it.each([
    [{ rate_status: '1' }, [10, 3]],
    [{ rate_status: '' }, [10, 8]],
    [{ rate_status: '', rate_type: '3' }, [4, 0]],
  ])('pages %j newest first: %j rows', async (keys, sizes) => {
    const state = new ServerState();
    const first = await page(state, keys);
    const second = await page(state, keys, 2);
    expect([first.list?.length, second.list?.length]).toEqual(sizes);
    // The dates have a fixed width with the year first, so sorting them as text sorts them by
    // time.
    const dates = [...(first.list ?? []), ...(second.list ?? [])].map((r) => String(r.rate_date));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('answers a detail with labelled rating items, two pictures around an empty part and replies of both kinds', async () => {
    const d = (await detail(new ServerState())).rateDetail!;
    expect((d.configList as Row[])[0]).toEqual({ desc: '整体满意度', tv: 3, v: 5 });
    for (const item of d.configList as Row[]) expect(String(item.desc ?? '')).not.toBe('');
    expect(String(d.rate_img_str).split(',')).toHaveLength(3);
    expect(String(d.rate_img_str)).toContain(',,');
    expect((d.subRateList as Row[]).map((r) => r.rate_type)).toEqual(['3', '2']);
  });

  it('narrows to the evaluations of the serving staff asked for', async () => {
    const state = new ServerState();
    const asked = new Set(['E0101', 'E0103']);
    // The expected rows are filtered here from both pages of the full list, while the answer below
    // is a single page of ten; the two agree only as long as the matches fit on that page.
    const theirs = (await everyOne(state)).filter((r) => r.rate_status === '1' && asked.has(String(r.staff_srv_id)));
    expect(theirs.length).toBeGreaterThan(0);
    // The handler reads staff_ids only when member_source is "specify"; without it the list would
    // not be narrowed by staff.
    const keys = { rate_status: '1', member_source: 'specify', staff_ids: 'E0101,E0103' };
    expect((await page(state, keys)).list!.map((r) => r.OBJID)).toEqual(theirs.map((r) => r.OBJID));
  });

  it('is of the services of the bills of the world: its customer, project, staff and time are a bill line’s', async () => {
    const state = new ServerState();
    const rows = await everyOne(state);
    // All 18 seeds must have found a bill, because a seed without one is dropped from the list.
    expect(rows).toHaveLength(18);
    const lines = new Set<string>();
    for (const r of rows) {
      const who = customerOf(r);
      expect(who, String(r.nick_name)).toBeDefined();
      // A bill matches when its opening time and shop equal the evaluation's and one single line
      // has both the project and the serving staff, marked by staff type 1.
      const bill = memberBills(state, who!.id).find(
        (b) =>
          b.open_date === r.open_date &&
          b.subshop_id === r.subshop_id &&
          (b.be_bill_common as Row[]).some(
            (l) =>
              l.prj_name === r.prj_name &&
              (l.be_bill_staff as Row[]).some((s) => s.staff_type === 1 && s.staff_id === r.staff_srv_id),
          ),
      );
      expect(bill, `${String(r.OBJID)} ${String(r.nick_name)} ${String(r.open_date)}`).toBeDefined();
      lines.add(`${String(bill!.bill_id)} ${String(r.prj_name)}`);
      expect(String(r.rate_date) > String(r.open_date)).toBe(true);
    }
    // One evaluation to a bill line.
    expect(lines.size).toBe(rows.length);
  });

  it.each([
    ['13800000001, who sees mobiles whole,', 'U0001', (m: string) => m],
    ['13800000002, who sees them masked,', 'U0002', maskedMobile],
  ])('shows %s on a detail the mobile of the customer who wrote it', async (_who, userId, shown) => {
    const state = new ServerState();
    // The session is put straight into the state, so the user behind its id decides whether the
    // detail masks the mobile.
    state.sessions.set('s-rate', { userId, expired: false });
    const rows = await everyOne(state);
    // Guards the loop below: if no customer had a mobile, it would compare nothing but empty ones.
    expect(rows.some((r) => customerOf(r)!.mobile !== '')).toBe(true);
    for (const r of rows) {
      const reply = await askPageRoad<Reply>(
        { classPath: DETAIL, bill_prj_id: r.bill_prj_id, rate_status: '1' },
        state,
        { sessionID: 's-rate' },
      );
      expect(reply.rateDetail!.mobile).toBe(shown(customerOf(r)!.mobile));
    }
  });

  it('keeps a reply for the next detail, latest first, and forgets it on reset', async () => {
    const state = new ServerState();
    expect((await reply(state, '谢谢光临')).output.resultCode).toBe('0');
    const list = (await detail(state)).rateDetail!.subRateList as Row[];
    expect(list[0]).toMatchObject({ rate_content: '谢谢光临', rate_type: '2', nick_name: '张美' });
    // The two seeded follow-ups of RT001 plus the new reply make three; after the reset only the
    // seeded two are left.
    expect(list).toHaveLength(3);
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    expect((await detail(state)).rateDetail!.subRateList).toHaveLength(2);
  });

  it('refuses the next reply on demand with the description, then takes replies again', async () => {
    const state = new ServerState();
    await refuseNext(state, '回复内容不合规');
    expect((await reply(state, '好的')).output).toEqual({ resultCode: '1', resultDesc: '回复内容不合规' });
    // A refused reply is not kept, so the detail still has just its seeded follow-ups.
    expect((await detail(state)).rateDetail!.subRateList).toHaveLength(2);
    expect((await reply(state, '好的')).output.resultCode).toBe('0');
  });

  it('holds today’s evaluations and follow-ups only once written: listed, counted, opened and replied to', async () => {
    const today = dayAt(0, 0).slice(0, 10);
    const ofToday = (rows: Row[]) => rows.filter((r) => String(r.rate_date) >= today);
    // Read at the day's close, when both of today's evaluations exist; the list is newest first,
    // so reversing it puts the earlier one in front.
    const [earlier, later] = ofToday(await everyOne(new ServerState())).reverse();
    expect(String(earlier!.rate_date) < String(later!.rate_date)).toBe(true);
    // A minute after today's first evaluation: it is written, its reply and the next evaluation are not.
    const at = String(earlier!.rate_date);
    // Splitting "2025-03-04 10:59:00" gives 2025, 3, 4, 10, 59 and the seconds. Date counts months
    // from zero, hence the minus one, and it carries minute 60 over into 11:00.
    const [y, mo, d, h, mi] = at.split(/[- :]/).map(Number);
    vi.setSystemTime(new Date(y!, mo! - 1, d!, h!, mi! + 1));
    const state = new ServerState();
    const listed = ofToday((await page(state, { rate_status: '1' })).list!);
    // The soonest follow-up seeded on today's evaluations comes 20 minutes after its evaluation,
    // so one minute later there are none.
    expect(listed.map((r) => [r.OBJID, (r.subRateList as Row[]).length])).toEqual([[earlier!.OBJID, 0]]);
    const counts = await askPageRoad<Row>(
      {
        classPath: COUNT,
        subshop_ids: 'S0001',
        rate_status: '0,1',
        begin_date: `${today} 00:00:00`,
        end_date: `${today} 23:59:59`,
      },
      state,
    );
    // A type with nothing to count is missing from the answer, hence the zeros. A follow-up
    // counted too early would raise one of these numbers.
    expect([counts['1'] ?? 0, counts['2'] ?? 0, counts['3'] ?? 0]).toEqual(
      ['1', '2', '3'].map((t) => (earlier!.rate_type === t ? 1 : 0)),
    );
    expect((await detail(state, String(later!.bill_prj_id))).output.resultCode).toBe('1');
    expect((await detail(state, String(earlier!.bill_prj_id))).rateDetail).toMatchObject({
      OBJID: earlier!.OBJID,
      subRateList: [],
    });
    // An evaluation not yet written is refused like an unknown one, so no reply can be stored
    // ahead of it.
    expect((await reply(state, '谢谢', String(later!.OBJID))).output).toMatchObject({
      resultCode: '1',
      resultDesc: '评价不存在',
    });
  });
});
