/*
 * Stores bills and member forms in a `ServerState`, then checks that the record list tells the
 * same lines wherever they are asked for: by member, by referrer, on the form road and through
 * direct calls. Most requests go through `ask`, which posts to the page road and gives back one
 * page of lines. What a checkout, save or failure switch leaves behind lives in the state, so a
 * test that writes first must pass that same state to its later requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkOut, memberBill, STORED_VALUE_REFUND } from './billCheckout.testkit';
import { channelReferrers, matchingRecords, referredLines } from './consumeRecords';
import { askPageRoad } from './pageRoadTest.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { billMemberDetail } from './billMember';
import { CONSUME_HISTORY_CLASS } from './consumeHistory';
import { handle, ServerState } from './routes';

const CLASS = 'vr/app/member/get/getMemberPayConsumpRec';
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Record<string, unknown>[] };

/**
 * The request is spread last, so its keys win over the defaults, as with `page_size: 500`. Left
 * out, `state` is a new one for each call, and nothing stored earlier is seen.
 */
const ask = (request: Record<string, unknown>, state = new ServerState()) =>
  askPageRoad<Reply>({ classPath: CLASS, order_field: 'open_date', order_type: 0, page_size: 10, ...request }, state);
const ids = (reply: Reply) => (reply.list ?? []).map((r) => r.OBJID);

describe('the consumption records stand-in', () => {
  it('pages the lines of a member’s bills newest first, ten a page, the session’s among them', async () => {
    const state = new ServerState();
    const own = (await ask({ member_id: 'M0001', page_no: 1, page_size: 500 }, state)).list ?? [];
    // Two lines a bill, each stored bill's at the moment: the newest.
    const stored: string[] = [];
    // Stores enough two-line bills for a third page: with 8 lines of her own, ceil(13 / 2) = 7
    // bills make 22 lines, paged 10, 10, 2 and 0. At least one bill is stored even when she has 21
    // lines or more. The empty fourth page needs the total to stay within 30.
    for (let i = 0; i < Math.max(1, Math.ceil((21 - own.length) / 2)); i++) {
      const lines = [
        { kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0110' },
        { kind: '0', name: '修护精华液', money: 380, seller: 'E0113' },
      ];
      stored.push(await checkOut(state, 'S0001', lines, { member_id: 'M0001', consumer_name: '王丽娟' }));
    }
    const all = own.length + stored.length * 2;
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => ask({ member_id: 'M0001', bill_type: '3', page_no: n }, state)),
    );
    expect(pages.map((p) => p.list?.length)).toEqual([10, 10, all - 20, 0]);
    const dates = pages.flatMap((p) => (p.list ?? []).map((r) => String(r.open_date)));
    // The dates compare as text, which is time order for this layout. Lines of equal date may
    // stand in either order without failing here.
    expect(dates).toEqual([...dates].sort().reverse());
    // As many distinct ids as lines means that no line was repeated or lost where one page ends
    // and the next begins.
    expect(new Set(pages.flatMap(ids)).size).toBe(all);
    expect(pages.flatMap((p) => p.list ?? []).every((r) => r.bill_type === '3' && r.member_id === 'M0001')).toBe(true);
    // Both lines of a bill carry the bill's open date, so they must stay side by side at the top.
    // Which of the stored bills leads is left open below.
    expect(new Set(pages[0]!.list!.slice(0, 2).map((r) => r.bill_id)).size).toBe(1);
    expect(stored).toContain(pages[0]!.list![0]!.bill_id);
    expect(pages[0]!.list!.slice(0, 2).map((r) => [r.prj_name, r.total_pay_spot, r.pay_remark])).toEqual([
      ['肩颈按摩', 168, '现金：168.0'],
      ['修护精华液', 380, '现金：380.0'],
    ]);
  });

  // [kind, open date, bill type]: a few lines of one member's, two of them on bills since deleted.
  const rows = (
    [
      ['1', '2026-06-15 10:15:00', '3'],
      ['0', '2026-06-15 11:15:00', '4'],
      ['4', '2026-06-14 14:15:00', '3'],
      ['6', '2026-06-13 15:15:00', '3'],
      ['4', '2026-06-10 10:15:00', '3'],
      ['2', '2026-06-01 10:15:00', '5'],
      ['0', '2026-05-31 23:59:59', '3'],
    ] as const
  ).map(([prj_type, open_date, bill_type], i) => ({
    OBJID: `L${i}`,
    member_id: 'M0001',
    prj_type,
    open_date,
    bill_type,
  }));
  // Each count follows from `rows`: with no bill type, "3" is assumed and the lines of types 4 and
  // 5 drop out, leaving 5 of 7. Kinds "4,1,0" then leave 4, as one of the two "0" lines is on a
  // type 4 bill. A bare end day is stretched to 23:59:59; compared as it stands, "2026-06-15
  // 10:15:00" would sort after "2026-06-15" and be lost.
  it.each([
    ['deleted bills too', { bill_type: '3,4,5,6' }, 7],
    ['no bill type: only bills in force', {}, 5],
    ['service kinds, in any order', { prj_types: '4,1,0' }, 4],
    ['one kind', { prj_types: '4' }, 2],
    ['an open-date range', { begin_date: '2026-06-15 00:00:00', end_date: '2026-06-15 23:59:59' }, 1],
    ['that day with deleted bills', { bill_type: '3,4,5,6', begin_date: '2026-06-15 00:00:00' }, 2],
    ['a range of bare days takes in the whole end day', { begin_date: '2026-06-15', end_date: '2026-06-15' }, 1],
    ['another member', { member_id: 'M0002' }, 0],
  ])('filters a member’s lines: %s', (_c, criteria, count) => {
    expect(matchingRecords({ member_id: 'M0001', ...criteria }, rows)).toHaveLength(count);
  });

  const line = (r: Record<string, unknown>) => [r.OBJID, r.prj_name, r.total_pay_spot, r.open_date, r.bill_type];
  // One page large enough to hold every line, with deleted bills named, since comparing two lists
  // cut by paging would tell nothing.
  const everything = { bill_type: '3,4,5,6', page_no: 1, page_size: 1000 };
  it.each([
    ['何美玲 (BC001)', 'BC001', ['黄敏', '李欣然']],
    ['徐静 (BC002)', 'BC002', ['陈思']],
    ['爱丽丝美容会所 (BC004)', 'BC004', ['李静', '赵婷']],
    ['陈晓雯, a member', 'M0002', ['王丽娟']],
  ])('lists for %s the very lines its customers’ own records list', async (_c, referrer, names) => {
    const state = new ServerState();
    const channel = (await ask({ referrer_guest_id: referrer, ...everything }, state)).list ?? [];
    const customers = [...new Set(channel.map((r) => String(r.member_id)))];
    const own = await Promise.all(customers.map((id) => ask({ member_id: id, ...everything }, state)));
    // The customers are gathered from the channel's own reply, so one missing from it entirely
    // would be missing from both sides of the comparison below. These names catch that for the
    // customers listed.
    for (const name of names) expect(channel.map((r) => r.consumer_name)).toContain(name);
    expect(channel.map(line).sort()).toEqual(own.flatMap((o) => (o.list ?? []).map(line)).sort());
    expect(channel.every((r) => r.referrer_guest_id === referrer)).toBe(true);
  });

  it('names on every brought customer’s record the referrer whose lines list her, and how she came in', async () => {
    const state = new ServerState();
    const record = (id: string) =>
      askPageRoad<Record<string, unknown>>({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id }, state);
    const brought: [string, string, string][] = [];
    for (const referrer of channelReferrers(state)) {
      const lines = (await ask({ referrer_guest_id: referrer, ...everything }, state)).list ?? [];
      // The third place stays empty until her member record is read below and fills it with
      // referrer id, name and source.
      for (const id of new Set(lines.map((r) => String(r.member_id)))) brought.push([id, referrer, '']);
    }
    for (const row of brought) {
      const r = await record(row[0]);
      row[2] = `${String(r.referrer_guest_id)} ${String(r.referrer_guest_name)} ${String(r.source_name)}`;
    }
    const by = Object.fromEntries(brought.map(([id, , shown]) => [id, shown]));
    // 韩雪 (M0021), on 何美玲's consumption page; 王丽娟, whom the customer 陈晓雯 brought.
    expect(by.M0021).toBe('BC001 何美玲 老客介绍');
    expect(by.M0001).toBe('M0002 陈晓雯 老客介绍');
    // The referrer's id is the text before the first space. The customer's id is passed as the
    // message, so a failure says whose record disagrees.
    for (const [id, referrer, shown] of brought) expect(shown.split(' ')[0], id).toBe(referrer);
  });

  it('a save of the member form changes who brought her: her records name the new one, whose lines list her', async () => {
    const state = new ServerState();
    const record = (id: string) =>
      askPageRoad<Record<string, unknown>>({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id }, state);
    // The same referrer read from the member record and from the bill's member detail. An empty
    // text means nobody brought her, while "-" means the detail, or its referrer name, is absent.
    const told = async (id: string) => {
      const r = await record(id);
      const detail = billMemberDetail(id, { state, input: {} });
      return [r.referrer_id, r.referrer_name, r.referrer_guest_name, detail?.referrer_guest_name ?? '-'];
    };
    // Works from the lines listed, so a customer without any lines does not appear even when the
    // referrer brought her.
    const broughtBy = async (referrer: string) => {
      const lines = (await ask({ referrer_guest_id: referrer, ...everything }, state)).list ?? [];
      return [...new Set(lines.map((r) => String(r.member_id)))].sort();
    };
    const save = (info: Record<string, unknown>) =>
      askFormRoad({ classPath: 'vr/zuzedu/member/addupMember', member_info: info }, state);
    // The form covers its 推荐人 from her record: 王丽娟, whom 陈晓雯 brought.
    expect(await told('M0001')).toEqual(['M0002', '陈晓雯', '陈晓雯', '陈晓雯']);
    expect(await broughtBy('M0002')).toEqual(['M0001']);
    expect((await save({ OBJID: 'M0004', member_name: '黄敏', referrer_id: 'M0002' })).output).toMatchObject({
      resultCode: '0',
    });
    // An empty referrer is a change of its own: `referrerOf` asks whether an entry exists, not
    // whether it holds text, so "" overrides the M0002 that the starting table gives for her.
    expect((await save({ OBJID: 'M0001', member_name: '王丽娟', referrer_id: '' })).output).toMatchObject({
      resultCode: '0',
    });
    expect(await told('M0004')).toEqual(['M0002', '陈晓雯', '陈晓雯', '-']);
    expect(await told('M0001')).toEqual(['', '', '', '']);
    expect(await broughtBy('M0002')).toEqual(['M0004']);
    expect(await broughtBy('BC001')).not.toContain('M0004');
    // M0001 was the only customer M0002 had brought at the start, so he stays among the referrers
    // only because M0004 was moved to him.
    expect(channelReferrers(state)).toContain('M0002');
  });

  it('counts a bill stored for a partner’s customer in the partner’s lines as in her own', async () => {
    const state = new ServerState();
    const billId = await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, server: 'E0110' }], {
      member_id: 'M0008',
      consumer_name: '李静',
    });
    const [own, channel] = await Promise.all([
      ask({ member_id: 'M0008', page_no: 1 }, state),
      ask({ referrer_guest_id: 'BC004', page_no: 1 }, state),
    ]);
    expect(own.list?.[0]).toMatchObject({ bill_id: billId, total_pay_spot: 168 });
    // The whole record must match, the referrer's id included, because both roads build it in
    // `ownLines`, which puts the current referrer on each line.
    expect(channel.list?.[0]).toEqual(own.list?.[0]);
  });

  it.each([
    ['何美玲 (BC001)', 'BC001'],
    ['徐静 (BC002)', 'BC002'],
  ])('reads the stored bills once for all the customers %s brought', async (_c, referrer) => {
    const state = new ServerState();
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, server: 'E0110' }], {
      member_id: 'M0006',
      consumer_name: '李欣然',
    });
    // The spy is set after the checkout, so that only the reads made by `referredLines` are
    // counted.
    const reads = vi.spyOn(state, 'bills', 'get');
    const lines = referredLines(state, referrer);
    // A single read proves something only when several customers' lines came from it. For BC002
    // the bill stored above belongs to another referrer's customer, and the count must still be
    // one.
    expect(new Set(lines.map((r) => r.member_id)).size).toBeGreaterThan(1);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('lists a refund under its kind with what it gave back and its count, negative as its bill and the form road tell it', async () => {
    const state = new ServerState();
    // Takes the amount given back as a positive figure and writes the pay row negative. The bill's
    // own row is the sum of its lines' rows: 250 + 5 + 120 = 375.
    const back = (money: number) => [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -money }];
    const billId = await memberBill(
      state,
      [
        {
          ...STORED_VALUE_REFUND,
          common_pay_money: 0,
          be_bill_pay: back(250),
        },
        {
          bill_prj_type: '7',
          prj_type: '7',
          prj_id: 'P2001',
          prj_name: '玻尿酸精华',
          prj_count: -2,
          back_money: -5,
          pay_money: -5,
          common_pay_money: 0,
          be_bill_pay: back(5),
        },
        {
          bill_prj_type: '18',
          prj_type: '18',
          prj_id: 'RGS01',
          prj_name: '眼周淡纹护理',
          prj_count: -1,
          back_money: '120',
          pay_money: -120,
          common_pay_money: 0,
          be_bill_pay: back(120),
        },
      ],
      back(375),
    );
    const rows = (await ask({ member_id: 'M0001', page_no: 1 }, state)).list ?? [];
    const shown = rows.filter((r) => r.bill_id === billId);
    // Amounts stay negative whether `back_money` came as -5 or as the text "120". The remark turns
    // the sign round and says 退还 instead, so -250 reads 退还现金：250.0. Counts keep the sign their
    // line holds.
    expect(shown.map((r) => [r.prj_type_name, r.prj_name, r.prj_count, r.total_pay_spot, r.pay_remark])).toEqual([
      ['退储值卡', '悦享储值卡', 1, -250, '退还现金：250.0'],
      ['退产品', '玻尿酸精华', -2, -5, '退还现金：5.0'],
      ['退服务', '眼周淡纹护理', -1, -120, '退还现金：120.0'],
    ]);
    const history = await askFormRoad({ classPath: CONSUME_HISTORY_CLASS, member_id: 'M0001', page_size: 100 }, state);
    const told = (history.paging_list as Record<string, unknown>[]).filter((r) => r.bill_id === billId);
    // The form road names the amount `pay_money` where the page road has `total_pay_spot`.
    // Comparing the arrays as they stand also requires both roads to list the lines in one order.
    expect(told.map((r) => [r.OBJID, r.pay_money, r.prj_count, r.open_date])).toEqual(
      shown.map((r) => [r.OBJID, r.total_pay_spot, r.prj_count, r.open_date]),
    );
  });

  it('refuses a request without a member or referrer, and fails once when told to', async () => {
    expect((await ask({ page_no: 1 })).output).toEqual({ resultCode: '1', resultDesc: '请指定顾客' });
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ desc: '网络繁忙' }));
    // The switch is kept in the state under "next" and removed by the request that meets it,
    // before any lines are gathered. The first request below therefore fails with the given text,
    // and the same request repeated succeeds.
    await handle({ method: 'POST', url: '/__consumeRecords/fail', headers: {}, body }, state);
    expect((await ask({ member_id: 'M0001', page_no: 1 }, state)).output).toEqual({
      resultCode: '1',
      resultDesc: '网络繁忙',
    });
    expect(await ask({ member_id: 'M0001', page_no: 1 }, state)).toMatchObject({ output: { resultCode: '0' } });
  });
});
