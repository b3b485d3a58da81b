/*
 * Checks the workbench home against the pages its figures and cards stand for: the cash flow, the
 * bill details, the shop's analysis, the service effect report, the customers' action list and the
 * training task lists. Expected values often come from a second request or a shared function
 * instead of fixed numbers, so the tests hold as long as both sides agree. Where a test changes
 * something, it passes one ServerState to all its requests, because saved bills, hidden items and
 * reviews live there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPM_SERV_EFFECT_CLASS } from './appmServEffect';
import { actionsWhere } from './customerActionsForm';
import { askFormRoad } from './formRoadTest.testkit';
import { EXAM_VERIFY_LIST_CLASS, VERIFY_QUESTION_RESULT_CLASS } from './moocFormExam';
import { TASK_LIST_CLASS } from './moocFormTasks';
import { HOME_TODAY_CLASS } from './homeFormSamples';
import { ServerState } from './routes';
import { dayAt, now } from './sampleData';
import { INDEX_DATA_CLASS, INDEX_SETTING_CLASS, INDEX_SETTING_SAVE_CLASS } from './workbenchHome';
import { atClose } from './sampleMoments.testkit';
import { cardPaidBill } from './billCheckout.testkit';
import { shopFigures } from './shopFigures';

type Row = Record<string, unknown>;
const FLOW = 'vr/bill/subshopFlow/list/doBiz';
const DETAIL = 'vr/zuzedu/bill/getBillDetail';
/**
 * The quick modules' codes in the order of the reply, which the hidden list test relies on.
 */
const codes = (reply: Row) => ((reply.index_data as Row).index_quick_module as Row[]).map((m) => m.code);

// Puts the real clock back after each test, even a failed one, so a faked time cannot leak into
// the next.
afterEach(() => vi.useRealTimers());

describe('the workbench home stand-in', () => {
  it('answers each shop of the user with its own figures, and a foreign shop with the first one', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const of = async (shop: string) =>
      (await askFormRoad({ classPath: INDEX_DATA_CLASS, subshop_id: shop }, state)).index_data as Row;
    const [first, second, foreign] = [await of('S0001'), await of('S0002'), await of('S0009')];
    expect(first.quota_value2).not.toBe(second.quota_value2);
    // S0009 is not among the user's shops, so the home falls back to the first of them and must
    // show the figures of S0001.
    expect(foreign.quota_value2).toBe(first.quota_value2);
    expect([first.work_bench_code1, first.work_bench_code4]).toEqual(['beo_appointment', 'openSubshopAppmServEffect']);
    expect((second.customer_appm_list as Row[]).length).toBe(0);
  });

  describe('the sales and consumption figures', () => {
    // Returns the three quotas as the reply's text, in the order sales, consumption, services.
    // Tests that calculate convert them with Number; the format test needs the text itself.
    const figures = async (state: ServerState, shop: string) => {
      const data = (await askFormRoad({ classPath: INDEX_DATA_CLASS, subshop_id: shop }, state)).index_data as Row;
      return [data.quota_value2, data.quota_value3, data.quota_value4];
    };
    /** The shop's cash flow of today, as the sales figure opens it. */
    const flowToday = async (state: ServerState, shop: string) => {
      // The large page keeps the flow's rows together in one reply, as a sum over a partial page
      // would come out too low.
      const flow = await askFormRoad({ classPath: FLOW, subshop_id: shop, page_size: 1000 }, state);
      // Compares the date part alone, the first ten characters, with the current day.
      return (flow.paging_list as Row[]).filter((r) => String(r.open_date).startsWith(now().slice(0, 10)));
    };
    // One bill line: `money` is what was paid on the bill and `consumed` what the service used up,
    // so the two can differ. The default type '1' is used for services, '2' for the sale without
    // one.
    const line = (money: number, consumed: number, type = '1'): Row => ({
      prj_type: type,
      prj_name: '补水护理',
      prj_pay_price: money,
      consume_money: consumed,
    });

    it.each(['S0001', 'S0002'])('of %s add up the bills its cash flow lists for today', async (shop) => {
      // Today's sample bills have all happened by the day's close.
      atClose();
      const state = new ServerState();
      const rows = await flowToday(state, shop);
      // The flow rows carry the bill's money but the consumption is summed from the bill's lines,
      // so every listed bill is opened.
      const details = await Promise.all(
        rows.map(async (r) => (await askFormRoad({ classPath: DETAIL, bill_id: r.bill_id }, state)) as Row),
      );
      const lines = details.flatMap((d) => d.be_bill_common as Row[]);
      const total = (list: Row[], key: string) => list.reduce((sum, r) => sum + Number(r[key]), 0);
      const [sales, consumption] = await figures(state, shop);
      // With a single bill, a home that showed one bill instead of the sum would pass too.
      expect(rows.length).toBeGreaterThan(1);
      // closeTo allows for the rounding noise of adding decimals; by default the difference must
      // stay below 0.005.
      expect([Number(sales), Number(consumption)]).toEqual([
        expect.closeTo(total(rows, 'bill_money')),
        expect.closeTo(total(lines, 'consume_money')),
      ]);
      // Sales and consumption must differ in the samples, otherwise swapping the two quotas would
      // go unnoticed.
      expect(sales).not.toBe(consumption);
    });

    it('count as the shop’s analysis does: a product paid off a stored-value card is a sale, no consumption', async () => {
      const state = new ServerState();
      const day = now().slice(0, 10);
      // A function and not a value, because the analysis has to be worked out again once the bill
      // is paid.
      const shop = () => shopFigures('S0001', day, day, state);
      // Both the home's figures and the analysis are taken before the bill, so that what follows
      // measures this bill alone.
      const [before, held] = [(await figures(state, 'S0001')).map(Number), shop()];
      await cardPaidBill(state);
      const [sales, consumed] = (await figures(state, 'S0001')).map(Number);
      // Differences are rounded to cents, since subtracting decimals can leave tiny remainders.
      // Sales grow by 106.2 and consumption by 198.
      expect([sales! - before[0]!, consumed! - before[1]!].map((n) => Math.round(n * 100) / 100)).toEqual([106.2, 198]);
      expect([sales, consumed]).toEqual([shop().ach_money, shop().consume_money]);
      // Both cards' takings are the shop's 卡耗, beside its 消耗业绩.
      expect(Math.round((shop().card_consume - held.card_consume) * 100) / 100).toBe(304.2);
    });

    // In the three cases money and consumption move together, consumption moves alone, and money
    // moves alone. A figure that read the wrong field would fail at least one of them.
    it.each([
      ['a bill with a service', [line(300, 300)], [300, 300]],
      ['a service taken off a card', [line(0, 258)], [0, 258]],
      ['a sale without a service', [line(1000, 0, '2')], [1000, 0]],
    ])('follow %s submitted today', async (_case, lines, [sales, consumed]) => {
      const state = new ServerState();
      const before = (await figures(state, 'S0002')).map(Number);
      // The bill is put straight into the state with the current time, skipping the checkout, so
      // it counts for today in S0002.
      state.bills.push({ bill_id: 'B900', subshop_id: 'S0002', open_date: now(), be_bill_common: lines });
      const after = (await figures(state, 'S0002')).map(Number);
      expect(after[0]).toBeCloseTo(before[0]! + sales!, 2);
      expect(after[1]).toBeCloseTo(before[1]! + consumed!, 2);
    });

    it('lose a deleted bill, and the form home’s turnover is the same sales', async () => {
      // Today's sample bills have all happened by the day's close.
      atClose();
      const state = new ServerState();
      const [sales, consumption] = (await figures(state, 'S0001')).map(Number);
      const deleted = await askFormRoad({ classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: 'FL0002' }, state);
      expect(deleted.output).toEqual({ resultCode: '0' });
      const after = await figures(state, 'S0001');
      // The deleted bill was worth 198 in both figures, so each must fall by exactly that. The
      // slice leaves out the services, which this test does not compare.
      expect(after.slice(0, 2).map(Number)).toEqual([expect.closeTo(sales! - 198), expect.closeTo(consumption! - 198)]);
      const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state);
      // Compared as text, so the two homes must agree in format as well as in amount.
      expect(home.turnover).toBe(after[0]);
    });

    // 12000.7 would lose its second decimal and 12000 both if the number were simply turned into
    // text. Both are above a thousand, so a thousands comma would show up as well.
    it.each([
      ['a tenth', 12000.7],
      ['no cents', 12000],
    ])('are money with two decimals and no thousands commas, a sale of %s too', async (_c, money) => {
      const state = new ServerState();
      state.bills.push({ bill_id: 'B901', subshop_id: 'S0001', open_date: now(), be_bill_common: [line(money, 0)] });
      const [sales, consumption, services] = await figures(state, 'S0001');
      // The first two patterns ask for digits, a point and two decimals. The third is a count of
      // services and takes digits alone.
      expect([sales, consumption, services]).toEqual([
        expect.stringMatching(/^\d+\.\d{2}$/),
        expect.stringMatching(/^\d+\.\d{2}$/),
        expect.stringMatching(/^\d+$/),
      ]);
      const home = await askFormRoad({ classPath: HOME_TODAY_CLASS }, state);
      expect(home.turnover).toMatch(/^\d+\.\d{2}$/);
    });
  });
  it.each(['S0001', 'S0002'])(
    "%s's 服务人次 is the services 预约&服务人效 lists for the shop's staff today",
    async (shop) => {
      const today = dayAt(0, 0).slice(0, 10);
      const home = (await askFormRoad({ classPath: INDEX_DATA_CLASS, subshop_id: shop })).index_data as Row;
      const report = await askFormRoad({
        classPath: APPM_SERV_EFFECT_CLASS,
        begin_time: `${today} 00:00:00`,
        end_time: `${today} 23:59:59`,
        subshop_ids: shop,
      });
      const rows = report.list as Row[];
      // Without services on either side the comparison below would hold as 0 = 0 and prove
      // nothing.
      expect(rows.length).toBeGreaterThan(0);
      // The quota is text, so the sum of the report's rows is turned into text as well.
      expect(home.quota_value4).toBe(String(rows.reduce((sum, r) => sum + Number(r.serv_count), 0)));
    },
  );

  // The home adds the services credited to staff and the bills whose service names no one. A bill
  // must be counted through one of the two and not both, so either case raises the figure by
  // exactly one.
  it.each([
    ['names no one serving it', []],
    ['names who served it', [{ staff_id: 'E0110', staff_type: '1' }]],
  ])('counts a 单次服务 bill closed on the form road that %s in 服务人次', async (_, staff) => {
    const state = new ServerState();
    const services = async () =>
      Number(
        ((await askFormRoad({ classPath: INDEX_DATA_CLASS, subshop_id: 'S0001' }, state)).index_data as Row)
          .quota_value4,
      );
    const before = await services();
    const line = { prj_type: 1, prj_id: 'P1001', prj_count: 1, pay_money: 198, be_bill_staff: staff };
    // The cash payment covers the line's 198 in full.
    const pays = [{ account_id: 'PA01', account_name: '现金', pay_type: 0, allocate_money: 198, pay_money: 198 }];
    // A customer 李娜 has not served today: a second bill of one she served is no new visit.
    const billInfo = { member_id: 'M0002', subshop_id: 'S0001', consumer_type: 1, bill_type: 3 };
    const stored = await askFormRoad(
      {
        classPath: 'vr/bill/billOpen/doBiz',
        billInfo: { ...billInfo, be_bill_common: [{ ...line, be_bill_pay: pays }] },
      },
      state,
    );
    // Makes sure the bill was accepted, so that a wrong count below cannot come from a refused
    // bill.
    expect((stored.output as Row).resultCode).toBe('0');
    expect(await services()).toBe(before + 1);
  });

  it('keeps a saved hidden list for the session; refuses unknown or repeated items', async () => {
    const state = new ServerState();
    const save = (list: unknown) => askFormRoad({ classPath: INDEX_SETTING_SAVE_CLASS, user_hidden_list: list }, state);
    // The schedule module is hidden until the user saves a list of their own.
    expect(codes(await askFormRoad({ classPath: INDEX_DATA_CLASS }, state))).not.toContain('beo_staff_schedule');
    // Three refusals: a code the home does not know, a known code given twice, and a value that is
    // no list.
    for (const bad of [[{ code: 'x' }], [{ code: 'beo_customer_group' }, { code: 'beo_customer_group' }], 'text'])
      expect(((await save(bad)).output as Row).resultCode).toBe('1');
    expect(((await save([{ code: 'beo_customer_group', text: '顾客群' }])).output as Row).resultCode).toBe('0');
    // A save replaces the whole list and does not add to it. The customer group goes, and the
    // schedule module comes back because the new list no longer names it.
    expect(codes(await askFormRoad({ classPath: INDEX_DATA_CLASS }, state))).toEqual([
      'enable_member_init',
      'beo_shop_report',
      'beo_staff_schedule',
    ]);
    const setting = await askFormRoad({ classPath: INDEX_SETTING_CLASS }, state);
    // Only the codes are stored; the text is looked up again from the home's own modules when the
    // setting is read.
    expect(setting.setting_info).toEqual({ user_hidden_list: [{ code: 'beo_customer_group', text: '顾客群' }] });
  });

  it("lists the customers with to-dos of today still to follow, as the day's to-do list shows them", async () => {
    const data = (await askFormRoad({ classPath: INDEX_DATA_CLASS, subshop_id: 'S0001' })).index_data as Row;
    const groups = data.customer_actions_list as Row[];
    const today = dayAt(0, 0).slice(0, 10);
    // The checks below sit in a loop, which would pass without running if there were no groups.
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) {
      const actions = g.member_actions_list as Row[];
      // The count covers the actions themselves, not their kinds, so two invitations count as two.
      expect(g.actions_count).toBe(actions.length);
      // Comparing sets requires every action in the group to have today's date and leaves no room
      // for an empty group.
      expect(new Set(actions.map((a) => String(a.follow_time).slice(0, 10)))).toEqual(new Set([today]));
      // The kinds of her to-dos, each once, as the action list of the customer and the day shows them.
      const kinds = String(g.actions_desc).split('、');
      // If a kind were listed twice, the set would be smaller than the list. The second argument
      // names the customer in the failure message.
      expect(new Set(kinds).size, String(g.member_name)).toBe(kinds.length);
      // Asks the action list directly, for one customer and one day, and keeps status '1', the
      // actions still to follow. A fresh state is enough because this test changes nothing.
      const listed = actionsWhere(new ServerState(), {
        member_id: String(g.member_id),
        from: `${today} 00:00:00`,
        to: `${today} 23:59:59`,
        belong_subshop: 'S0001',
      }).filter((a) => a.follow_status === '1');
      // Compared as sets, because the action list can hold the same kind several times while the
      // description names it once.
      expect(new Set(kinds)).toEqual(new Set(listed.map((a) => String(a.follow_title))));
      expect(g.actions_count).toBe(listed.length);
    }
  });

  describe('the training tasks of the cashier (13800000010)', () => {
    const cashier = () => {
      const state = new ServerState();
      // The session is set up by hand under the id 's', which the requests below pass as their
      // third argument. Without it they would not run as the cashier.
      state.sessions.set('s', { userId: 'U0010', expired: false });
      return state;
    };
    const homeTasks = async (state: ServerState) =>
      ((await askFormRoad({ classPath: INDEX_DATA_CLASS }, state, 's')).index_data as Row).mooc_task_list as Row[];
    const listed = async (state: ServerState, tab: number) =>
      (await askFormRoad({ classPath: TASK_LIST_CLASS, tab_value: tab, page_size: 100 }, state, 's')) as Row;

    it('are each on the list of their tab, which counts them', async () => {
      const state = cashier();
      const tasks = await homeTasks(state);
      // The home puts tasks to carry out first, then those to review, then the finished ones; the
      // samples give the cashier one of each.
      expect(tasks.map((t) => t.tab_value_desc)).toEqual(['去完成', '去审核', '已完成']);
      for (const t of tasks) {
        // A done task stays on the list of those the user carries out.
        const tab = t.tab_value === 1 ? 1 : 0;
        const list = await listed(state, tab);
        expect((list.list as Row[]).map((r) => r.OBJID)).toContain(t.OBJID);
      }
      const reply = await listed(state, 1);
      // The count on the review tab must equal the review tasks on the home, which leaves out
      // tasks where no examinee waits.
      expect(reply.verify_count).toBe(tasks.filter((t) => t.tab_value === 1).length);
    });

    it('count the examinees who wait as the review page lists them, and leave a reviewed exam out', async () => {
      const state = cashier();
      const toCheck = (await homeTasks(state)).find((t) => t.tab_value === 1)!;
      const review = await askFormRoad({ classPath: EXAM_VERIFY_LIST_CLASS, task_id: toCheck.OBJID }, state, 's');
      // The number of people in the text is the total of the review page, so the card and the page
      // it leads to cannot disagree.
      expect(toCheck.task_time_desc).toBe(`待审核 ${review.total as number}人`);
      expect(review.total).toBeGreaterThan(0);
      // Gives each answer of each waiting examinee a score of 0 and keeps its other fields. Zero
      // is a valid score, so this counts as a complete review.
      const scored = (review.list as Row[]).map((r) => ({
        staff_id: r.staff_id,
        verify_result_list: (r.verify_result_list as Row[]).map((a) => ({ ...a, question_score: 0 })),
      }));
      const verified = { classPath: VERIFY_QUESTION_RESULT_CLASS, task_id: toCheck.OBJID, task_detail_list: scored };
      expect(((await askFormRoad(verified, state, 's')).output as Row).resultCode).toBe('0');
      // With no answers left to review, the task drops out of the home; the one to do (0) and the
      // finished one (2) stay in their order.
      expect((await homeTasks(state)).map((t) => t.tab_value)).toEqual([0, 2]);
    });
  });
});
