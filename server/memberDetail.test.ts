/*
 * Asks the page road for a member's full record and holds it against the other answers that tell
 * the same facts: the member list, the bill's own detail, the consumption records and the card
 * list. Bills, staff assignments and armed failures live in a ServerState, so a test that changes
 * something asks again on the same state. Added holdings are the exception: they sit outside the
 * state and have to be undone by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addMemberHoldings } from './billMember';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { billsFigures, memberBills, shopDayBills } from './billListForm';
import { isVoided } from './billListSamples';
import { moneyText } from './moneyText';
import { now } from './sampleData';
// The whole sample world, as the stand-in serves it: other modules add to the members' holdings as they load.
import './all';
import { atClose } from './sampleMoments.testkit';
import { memberBill } from './billCheckout.testkit';
import { CONSUME_HISTORY_CLASS } from './consumeHistory';
import { askFormRoad } from './formRoadTest.testkit';

type Row = Record<string, unknown>;
const detail = (member_id: string, state?: ServerState) =>
  askPageRoad<Row>({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id, fillOther: 1 }, state);

// A test may fake the clock, and the tests after it must read the real time again.
afterEach(() => vi.useRealTimers());

describe('the member full record', () => {
  // 顾客详情's 行动计划 rows read "人员：" (who carried it out, else who is to) and "内容：" (its reason).
  it.each(['M0001', 'M0002', 'M0003', 'M0004', 'M0006', 'M0010'])(
    "names the staff and the content of each of %s's plans of today",
    async (id) => {
      const plans = (await detail(id)).action_today as Row[];
      // Without this check an empty plan list would pass the last comparison, which only looks for
      // bad rows.
      expect(plans.length).toBeGreaterThan(0);
      // `??` covers a missing name and `||` an empty one, so a plan nobody has carried out yet
      // falls back to the staff it is planned for.
      const shown = plans.map((p) => ({
        staff: String(p.execute_staff_name ?? '') || String(p.execute_staff_name_plan ?? ''),
        content: String(p.add_reason ?? ''),
      }));
      // Comparing the bad rows with an empty list, rather than counting them, makes a failure
      // print the plans that lack a name or a reason.
      expect(shown.filter((p) => p.staff === '' || p.content === '')).toEqual([]);
    },
  );

  it("answers 王丽娟's archive with the figures, needs, opportunities and today's plans", async () => {
    const m = await detail('M0001');
    expect(m).toMatchObject({ output: { resultCode: '0' }, member_name: '王丽娟', wx_num: 'linxw_1990' });
    // Her visits are the days of her bills that stand.
    const standing = memberBills(new ServerState(), 'M0001').filter((b) => !isVoided(b));
    // The first ten characters of the open time are its day, so two bills at 10:00 and 15:00 of
    // one day make one visit, and the set's size is the figure expected in `jdcs`.
    const days = new Set(standing.map((b) => String(b.open_date).slice(0, 10)));
    expect(m.jdcs).toBe(String(days.size));
    // 陈晓雯's last service is her latest bill, a use of her course card, not her sample record's.
    expect((await detail('M0002')).last_srv_date).toBe(String(memberBills(new ServerState(), 'M0002')[0]?.open_date));
    expect((m.need_list as Row[]).map((n) => n.lock_name)).toContain('补水保湿');
    expect((m.oppt_list as Row[]).map((o) => o.oppt_name)).toEqual([
      '年度面部护理疗程',
      '春季补水疗程升级',
      '玻尿酸补水加购',
      '精油SPA套餐',
    ]);
    // Her actions of the day, those to do and those done (that they are 日顾客总结's: dayActions.test.ts).
    expect((m.action_today as Row[]).map((p) => p.pro_status)).toEqual(expect.arrayContaining(['1', '2']));
  });

  it('answers an unknown member with a minimal record', async () => {
    // An unknown id is no failure here: the reply succeeds with the id echoed, an empty name and
    // an empty need list, and the money total is left out rather than sent as zero.
    const m = await detail('M9999');
    expect(m).toMatchObject({ output: { resultCode: '0' }, OBJID: 'M9999', member_name: '', need_list: [] });
    expect(m).not.toHaveProperty('total_pay_money');
  });

  const listRow = async (id: string, state: ServerState) => {
    const reply = await askPageRoad<Row>(
      { classPath: 'vr/app/member/get/getMemberList', belong_subshop: 'S0001', member_source: 'source_manager' },
      state,
    );
    // The list is asked for shop S0001 only, so this helper suits members of that shop; for others
    // `find` gives undefined and the caller breaks on reading the row.
    return (reply.list as Row[]).find((r) => r.OBJID === id)!;
  };
  const SHOWN = ['member_name', 'mobile', 'card_number', 'consumer_type', 'head_id', 'level_name', 'cycle_name'];

  // The first total is worked out from a fresh state while the tests are being collected, so it
  // follows the sample bills; the others are fixed amounts.
  it.each([
    // What her bills took.
    ['王丽娟, who has an archive', 'M0001', moneyText(billsFigures(memberBills(new ServerState(), 'M0001')).sales)],
    ['安雅', 'M0010', '11100.00'],
    ['艾琳', 'M0011', '10650.00'],
    ['a customer outside the value ranking', 'M0003', '0.00'],
  ])("shows %s as the list's row does, with the account figures", async (_case, id, total) => {
    const state = new ServerState();
    const [m, row] = [await detail(id, state), await listRow(id, state)];
    // Both sides are read in the order of `SHOWN`, so a mismatch points to the key at the same
    // position.
    expect(SHOWN.map((k) => m[k])).toEqual(SHOWN.map((k) => row[k]));
    expect(m).toMatchObject({ total_pay_money: total, belong_subshop: 'S0001' });
    // The panel shows the texts as sent: money to the cent, counts whole.
    for (const k of ['store_card_balance', 'prepay', 'arrear']) expect(m[k], k).toMatch(/^\d+\.\d{2}$/);
    // Digits only: "8" passes, while "8.00", "-1" or an empty text fails.
    for (const k of ['jdcs', 'count_card_balance', 'balance_point']) expect(m[k], k).toMatch(/^\d+$/);
  });

  // Each row gives the title, the bill's lines, its payments and the change expected in the total.
  // Money handed back is negative, so a refund of 300 is paid as -300 and lowers the total by 300.
  it.each<[string, Row[], Row[], number]>([
    [
      'a refund of 300 of 金卡储值卡 takes it off',
      [{ prj_id: 'MC2001', prj_type: '9', back_card_money: 300, back_money: 300, due_pay_money: -300 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -300 }],
      -300,
    ],
    [
      'a return of 2 counts of 玫瑰焕颜疗程卡 takes off its 100',
      [
        {
          prj_id: 'MCRF02',
          prj_type: '8',
          back_money: 100,
          due_pay_money: -100,
          be_bill_card_prj: [{ prj_id: 'MCRF02-1', prj_change_count: 2 }],
        },
      ],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -100 }],
      -100,
    ],
    [
      'a product of 198 in cash adds it',
      [{ prj_id: 'P2001', prj_type: '0', pay_money: 198 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 198 }],
      198,
    ],
  ])("counts 王丽娟's consumption (累计消费金额) as her 消费记录 sum it: %s", async (_, lines, pays, added) => {
    const state = new ServerState();
    const records = async () => {
      const reply = await askFormRoad({ classPath: CONSUME_HISTORY_CLASS, member_id: 'M0001' }, state);
      // The records carry their sum only inside a summary text, so it is cut out after the
      // currency sign with an optional minus: "合计消费¥-300.50" reads as -300.5.
      return Number(/合计消费¥(-?[\d.]+)/.exec(String(reply.total_desc))?.[1]);
    };
    // The pair is the archive's figure, then the records' sum; both are read before the bill and
    // again after it on the same state.
    const before = [Number((await detail('M0001', state)).total_pay_money), await records()];
    expect(await memberBill(state, lines, pays)).not.toBe('undefined');
    const after = [Number((await detail('M0001', state)).total_pay_money), await records()];
    // Both figures must move by the same amount. Rounding to the cent removes binary remainders:
    // 0.1 + 0.2 gives 0.30000000000000004, which becomes 0.3.
    expect(after).toEqual(before.map((n) => Math.round((n + added) * 100) / 100));
  });

  describe("agrees with the bill's 顾客详情 about what she holds", () => {
    const HELD = ['balance_point', 'arrear', 'prepay', 'owe_count', 'store_count'];
    const billDetail = (member_id: string, state: ServerState) =>
      askPageRoad<Row>({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id }, state);
    // Gives the archive's figures and the bill's in the order of `HELD`. Turning them into numbers
    // lets texts such as "1320.00" and "1320" compare as equal.
    const both = async (id: string) => {
      const state = new ServerState();
      const [archive, bill] = [await detail(id, state), await billDetail(id, state)];
      return [HELD.map((k) => Number(archive[k])), HELD.map((k) => Number(bill[k]))];
    };

    it.each([
      ['王丽娟', 'M0001', [1860, 1320, 500, 2, 8]],
      ['陈晓雯', 'M0002', [0, 0, 0, 0, 0]],
    ])('%s: points, arrears, prepayment, goods owed and stored', async (_name, id, figures) => {
      // Comparing with the figures twice checks the agreement and the values together; two replies
      // that were wrong in the same way would still fail.
      expect(await both(id)).toEqual([figures, figures]);
    });

    it('follows her record when she owes more and stores more', async () => {
      // These holdings are added without a state, and the new state that `both` makes still sees
      // them. The 20 owed lifts the arrears from 1320 to 1340, and the 4 stored lift the stored
      // count from 8 to 12.
      const undo = addMemberHoldings('M0001', {
        arrearList: [{ OBJID: 'AR9101', leave_money: 20 }],
        productList: [{ OBJID: 'WH9101', warehouse_type: '3', quantity: 4 }],
      });
      try {
        const [archive, bill] = await both('M0001');
        expect(archive).toEqual(bill);
        expect(archive).toEqual([1860, 1340, 500, 2, 12]);
      } finally {
        // Runs even when an expectation above throws; otherwise the extra debt and goods would
        // stay on M0001 and upset the figures of later tests.
        undo();
      }
    });
  });

  it("follows the list's staff after a batch assignment", async () => {
    const state = new ServerState();
    await askPageRoad(
      {
        classPath: 'vr/app/member/allocate/assignMemberBatch',
        member_ids: 'M0011',
        remove_staff_ids: 'E0103',
        add_staff_ids: 'E0203',
      },
      state,
    );
    // The assignment is kept in the state, so the detail has to be asked on the same one to show
    // the new staff member, with the name belonging to the new id.
    expect(await detail('M0011', state)).toMatchObject({ belong_staff_id: 'E0203', belong_staff_name: '刘芳' });
  });

  it.each([
    ['M0010', '1'],
    ['M0011', '1'],
    ['M0003', '2'],
    ['M0059', '2'],
    ['M0062', '0'],
  ])('gives the list member %s the consumer type "%s"', async (id, type) => {
    expect(await detail(id)).toMatchObject({ consumer_type: type });
  });

  it('fails the next request only after the test switch', async () => {
    const state = new ServerState();
    const body = new TextEncoder().encode(JSON.stringify({ desc: '读取顾客失败' }));
    // The armed text serves one request: the first detail fails with it and the second, on the
    // same state, succeeds.
    await handle({ method: 'POST', url: '/__memberDetail/fail', headers: {}, body }, state);
    expect(await detail('M0001', state)).toMatchObject({ output: { resultCode: '1', resultDesc: '读取顾客失败' } });
    expect(await detail('M0001', state)).toMatchObject({ output: { resultCode: '0' } });
  });
});

describe("the member's last consumption", () => {
  // Read once when the block is collected, so all its tests share one day.
  const today = now().slice(0, 10);
  /** Her latest bill of today among the shop's cash flow, or '' when she has none today. */
  const latestToday = (state: ServerState, id: string) =>
    shopDayBills(state, 'S0001', today)
      .filter((b) => b.member_id === id)
      .map((b) => String(b.open_date))
      .sort()
      .at(-1) ?? '';

  it("is 王丽娟's latest bill of the cash flow, not an older figure", async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const latest = latestToday(state, 'M0001');
    // `latestToday` gives '' when there is no bill today, so this stops the test from going on
    // with an empty expectation.
    expect(latest.slice(0, 10)).toBe(today);
    expect((await detail('M0001', state)).last_pay_money_date).toBe(latest);
  });

  it("is 陈晓雯's latest bill and her records', whatever her sample record says", async () => {
    const state = new ServerState();
    // The bills come newest first, so the first one is the latest.
    const [latest] = memberBills(state, 'M0002');
    const records = await askPageRoad<Row>(
      { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: 'M0002', bill_type: '3', prj_types: '' },
      state,
    );
    // The same bill must lead the records, by its id as well as its open time, before the
    // archive's date is compared with it.
    expect((records.list as Row[])[0]).toMatchObject({ bill_id: latest!.bill_id, open_date: latest!.open_date });
    expect(await detail('M0002', state)).toMatchObject({ last_pay_money_date: latest!.open_date });
  });

  it.each([
    ['王丽娟, who has bills today', 'M0001'],
    ['陈晓雯, who has sample figures', 'M0002'],
    ['安雅, a listed customer', 'M0010'],
  ])('%s: a bill given later becomes the last consumption', async (_case, id) => {
    const state = new ServerState();
    const before = String((await detail(id, state)).last_pay_money_date ?? '');
    const opened = `${today} 21:45:00`;
    // Dates in this fixed-width form sort as text in time order, and '' sorts before them all. The
    // new bill has to be later than the old figure, or the next check would prove nothing.
    expect(before < opened).toBe(true);
    // As the bill page stores a submitted bill: its open time is the time it was made.
    state.bills.push({ bill_id: 'B88', member_id: id, subshop_id: 'S0002', create_time: opened, be_bill_common: [] });
    // The bill belongs to shop S0002 although the customer is found in S0001's list, so the last
    // consumption is not bound to one shop.
    expect((await detail(id, state)).last_pay_money_date).toBe(opened);
    // Another customer's bill moves nothing.
    state.bills.push({ bill_id: 'B89', member_id: 'M0003', subshop_id: 'S0001', create_time: `${today} 22:00:00` });
    // The other customer's bill is at 22:00, later than 21:45, so it would win here if bills were
    // not told apart by member.
    expect((await detail(id, state)).last_pay_money_date).toBe(opened);
  });
});

describe('the member full record after a bill', () => {
  // Stores a one-line bill through the real bill request. `kind` goes into both type fields of the
  // line; the tests below use "1" for a service and "0" for a product.
  const store = (state: ServerState, member: string, kind: string) =>
    askPageRoad<Row>(
      {
        classPath: 'vr/zuzedu/bill/billOpen',
        subshop_id: 'S0001',
        member_id: member,
        bill_type: '3',
        appm_source: '2',
        be_bill_common: [{ prj_id: 'P1001', prj_type: kind, bill_prj_type: kind, prj_name: '面部深层清洁护理' }],
      },
      state,
      { subshopId: 'S0001' },
    );
  const dates = async (state: ServerState, member: string) => {
    const m = await detail(member, state);
    return { pay: m.last_pay_money_date, served: m.last_srv_date };
  };

  it.each([
    ['a service moves her last consumption and her last service', '1', true],
    ['a product moves her last consumption only', '0', false],
  ])('%s', async (_what, kind, serves) => {
    // 陈晓雯, never served; her sample bills are all older than one stored now.
    const state = new ServerState();
    // The earlier service date is kept because a product bill must leave exactly that value in
    // place.
    const before = await dates(state, 'M0002');
    await store(state, 'M0002', kind);
    // The state is new, so the bill just stored is its first. Its own creation time is taken as
    // the expected date, since the test does not choose the time.
    const at = String((state.bills[0] as Row).create_time);
    expect(await dates(state, 'M0002')).toEqual({ pay: at, served: serves ? at : before.served });
  });
});

describe('the member full record’s card figures', () => {
  // Works out the two card figures a second way, from the rows of the card list, as the texts the
  // detail sends, so the result can be matched against the detail directly.
  const held = async (state: ServerState, member_id: string) => {
    const cards = async (valid: string) =>
      (
        await askPageRoad<Row>(
          { classPath: 'vr/app/member/get/getMemberCardInfo', member_id, valid_type: valid },
          state,
        )
      ).list as Row[];
    // A missing or unreadable amount counts as 0, so one such card does not turn the whole sum
    // into NaN.
    const add = (list: Row[], key: string) => moneyText(list.reduce((n, c) => n + (Number(c[key]) || 0), 0));
    // A count card with an uncounted project tells the uses of its counted ones.
    const uses = (c: Row) => {
      const projects = (c.be_card_prj_member ?? []) as Row[];
      const uncounted = (p: Row) => Number(p.not_limit_count) === 1;
      // With one uncounted project beside counted ones of 3 and 2 uses, the card tells 5. A card
      // without an uncounted project gives its own balance instead.
      return projects.some(uncounted)
        ? projects.filter((p) => !uncounted(p)).reduce((n, p) => n + (Number(p.balance_count) || 0), 0)
        : Number(c.balance_count) || 0;
    };
    // What her valid cards hold: a stopped or ended card counts for nothing.
    const valid = await cards('1');
    // Type 1 marks a count card; the rest go into the stored-value sum, so a card lands in one
    // figure and not both.
    const counted = valid.filter((c) => Number(c.master_card_type) === 1);
    return {
      store_card_balance: add(
        valid.filter((c) => Number(c.master_card_type) !== 1),
        'balance_money',
      ),
      count_card_balance: String(counted.reduce((n, c) => n + uses(c), 0)),
    };
  };

  it.each(['M0001', 'M0002'])('of %s add up the cards she holds, also after a refund', async (member) => {
    const state = new ServerState();
    expect(await detail(member, state)).toMatchObject(await held(state, member));
    // Looks for a stored-value card with at least 100 left, so that the refund of 100 below can be
    // covered by its balance.
    const card = (
      (await askPageRoad<Row>({ classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member }, state))
        .list as Row[]
    ).find((c) => Number(c.master_card_type) !== 1 && Number(c.balance_money) >= 100)!;
    // The balance is noted first, so the fall can be measured as well as the agreement.
    const before = Number((await detail(member, state)).store_card_balance);
    await askPageRoad(
      {
        classPath: 'vr/zuzedu/bill/billOpen',
        subshop_id: 'S0001',
        member_id: member,
        bill_type: '3',
        be_bill_common: [
          { prj_id: card.OBJID, prj_type: '9', back_card_money: 100, back_money: 100, due_pay_money: -100 },
        ],
      },
      state,
      { subshopId: 'S0001' },
    );
    const after = await detail(member, state);
    expect(after).toMatchObject(await held(state, member));
    // The match above would also hold if the refund had changed neither side; this asks for the
    // actual drop of 100, with a tolerance for floating-point remainders.
    expect(Number(after.store_card_balance)).toBeCloseTo(before - 100, 2);
  });
});
