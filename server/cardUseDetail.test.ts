/*
 * Stores bills paid by a card's uses and checks that each view of them tells the same money: the
 * page detail, the form detail, the shop flow, the member's records and the KPI list. A use brings
 * in no cash, so the views differ on purpose: the flow counts what was paid in money, while the
 * details add what the card values the use at. Each test makes its own state, saves a bill on it
 * and asks the views with the id it got back. The last test checks how staff named for a whole
 * bill are spread over its lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardPaidBill, checkOut, HER_SPA_USE as USE, memberBill, punchBill } from './billCheckout.testkit';
import { atClose } from './sampleMoments.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { SUBSHOP_FLOW_CLASS } from './billListForm';
import { BILL_DETAIL_CLASS } from './consumeHistory';
import { KPI_BILLS_CLASS } from './subshopKpi';
import './all';

type Row = Record<string, unknown>;

/**
 * Asks on the test's own state and as shop S0001, so the bill just stored is found.
 */
const ask = (state: ServerState, request: Row) => askPageRoad<Row>(request, state, { subshopId: 'S0001' });

describe('a count card use on a stored bill', () => {
  it('shows on its detail what paid for it, worth what the card values it at, as the shop KPI counts it', async () => {
    const state = new ServerState();
    const billId = await memberBill(state, [USE]);
    const detail = await ask(state, { classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId });
    const [line] = detail.be_bill_common as Row[];
    const pays = (line!.be_bill_pay ?? []) as Row[];
    // The pay row must name the card and tell 215, although the member paid no money on this bill.
    expect(pays.map((p) => [p.pay_account_name, p.pay_money])).toEqual([['肩颈舒缓疗程卡', 215]]);

    const { list } = await askPageRoad<{ list: Row[] }>(
      { classPath: KPI_BILLS_CLASS, quota_code: 'consume_money', node_id: 'ORG01' },
      state,
      { subshopId: 'S0001' },
    );
    // The list covers the node's other bills too, so it is cut down to this one; the KPI tells the
    // worth as text with two decimals, where the detail gives a number.
    expect(list.filter((r) => r.OBJID === billId).map((r) => [r.prj_name, r.quota_value])).toEqual([
      ['肩颈舒缓SPA', '215.00'],
    ]);
  });
});

describe("a 划次卡 line of the bill page, the card's entry and no pay row", () => {
  it.each([1, 2])(
    'of %s uses: both details name the card at what it paid, as her records do; 合计 adds it to the cash flow’s money',
    async (count) => {
      const state = new ServerState();
      const billId = await punchBill(state, count);
      // The card values a use at 198, so two uses are worth 396.
      const worth = 198 * count;
      const records = await ask(state, {
        classPath: 'vr/app/member/get/getMemberPayConsumpRec',
        member_id: 'M0014',
        bill_type: '3',
        prj_types: '',
      });
      const record = (records.list as Row[]).find((r) => r.bill_id === billId)!;
      // For two uses the remark ends in 396.0, while total_pay_spot stays 0 because nothing was
      // paid on the spot.
      expect([record.pay_remark, record.total_pay_spot]).toEqual([`面部护理疗程卡：${worth}.0`, 0]);

      // 单据列表's detail: the line at what the card values a use, and the card's row.
      const page = await ask(state, { classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId });
      const [line] = page.be_bill_common as Row[];
      // The price stays that of a single use, also when two are taken; only the pay row grows to
      // 396.
      expect(line!.original_price).toBe(198);
      expect((line!.be_bill_pay as Row[]).map((p) => [p.pay_account_name, p.pay_money])).toEqual([
        ['面部护理疗程卡', worth],
      ]);

      // 门店流水's detail: its 支付方式 the card's row, its 合计 and line what the flow's row took and the card's worth.
      const form = await askFormRoad({ classPath: BILL_DETAIL_CLASS, billID: billId }, state);
      expect((form.be_bill_pay_common as Row[]).map((p) => [p.pay_account_name, p.pay_money])).toEqual([
        ['面部护理疗程卡', worth],
      ]);
      const flow = await askFormRoad({ classPath: SUBSHOP_FLOW_CLASS, subshop_id: 'S0001', page_size: 100 }, state);
      const row = (flow.paging_list as Row[]).find((r) => r.bill_id === billId)!;
      // The flow's row holds only the money taken, so the card's worth has to be added to reach
      // the detail's total. Both the bill's total and its line must come to the same sum.
      expect([form.bill_money, (form.be_bill_common as Row[])[0]!.common_pay_money]).toEqual([
        Number(row.bill_money) + worth,
        Number(row.bill_money) + worth,
      ]);
    },
  );
});

describe("门店流水's 单据详情", () => {
  // Gives the real clock back after every case, so a time set for the sample bill does not reach
  // later tests.
  afterEach(() => vi.useRealTimers());

  // Returns three figures for the same bill: its total, the sum of its pay rows and the sum of its
  // lines. The sums are rounded to the cent, since amounts such as 304.2 can gain a tail when
  // added.
  const paidIn = (form: Row) => {
    const sum = (rows: Row[], key: string) => Math.round(rows.reduce((n, r) => n + Number(r[key]), 0) * 100) / 100;
    return [
      form.bill_money,
      sum(form.be_bill_pay_common as Row[], 'pay_money'),
      sum(form.be_bill_common as Row[], 'common_pay_money'),
    ];
  };
  // Each case gives a function that returns a bill id. The first only names a seeded bill and
  // stores nothing, the others save one on the state passed in.
  it.each<[string, (state: ServerState) => Promise<string>, number]>([
    ['her sample bill: a use of her 美肤疗程次卡 and products in cash', async () => 'FL0001', 1302],
    ['a bill of a card entry’s use and a product from her stored-value card', cardPaidBill, 304.2],
    ['a 划次卡 line alone', (state) => punchBill(state, 1), 198],
  ])('of %s: 合计 is what its 支付方式 and its lines add up to', async (_bill, save, total) => {
    // The clock is set before the state is made and the bill asked for, because the seeded FL0001
    // is a bill only once its time of day has come.
    atClose();
    const state = new ServerState();
    const billId = await save(state);
    const form = await askFormRoad({ classPath: BILL_DETAIL_CLASS, billID: billId }, state);
    expect(paidIn(form)).toEqual([total, total, total]);
  });
});

describe("门店流水's rows", () => {
  it('write each 实收 to the cent as the card shows it, a use paid by a card’s counts among them', async () => {
    const state = new ServerState();
    const billId = await punchBill(state, 1);
    const flow = await askFormRoad({ classPath: SUBSHOP_FLOW_CLASS, subshop_id: 'S0001', page_size: 100 }, state);
    const rows = flow.paging_list as Row[];
    // The use was paid by counts, so its row shows '0.00' and not the 198 the card values it at.
    expect(rows.find((r) => r.bill_id === billId)?.bill_money_text).toBe('0.00');
    const shown = rows.map((r) => [r.bill_id, r.bill_money_text]);
    // Each row's text is compared with its own amount at two decimals, so 304.2 must read
    // '304.20'.
    expect(shown).toEqual(rows.map((r) => [r.bill_id, Number(r.bill_money).toFixed(2)]));
  });
});

describe('the staff the checkout names for the whole bill', () => {
  it('go on each line that names no one of their kind; a line with its own keeps them', async () => {
    const state = new ServerState();
    const billId = await checkOut(
      state,
      'S0001',
      [
        { kind: '1', name: '面部深层清洁护理', money: 198, consumed: 198 },
        { kind: '1', name: '肩颈舒缓SPA', money: 215, consumed: 215, server: 'E0110' },
      ],
      {
        be_bill_staff_sell: [{ staff_id: 'E0111', staff_name: '李娜', staff_type: '0' }],
        be_bill_staff_srv: [{ staff_id: 'E0104', staff_name: '王佳怡', staff_type: '1' }],
      },
    );
    const detail = await ask(state, { classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId });
    const staff = (detail.be_bill_common as Row[]).map((l) =>
      ((l.be_bill_staff ?? []) as Row[]).map((s) => [s.staff_type, s.staff_id]),
    );
    // The first line names nobody and gets both the seller and the server. The second has its own
    // server E0110, so E0104 is kept off it and only the seller E0111 is added, after her own.
    expect(staff).toEqual([
      [
        ['0', 'E0111'],
        ['1', 'E0104'],
      ],
      [
        ['1', 'E0110'],
        ['0', 'E0111'],
      ],
    ]);
  });
});
