/*
 * Pins a member's consumption history and the bill detail opened from it, on the form road. The
 * tests save bills through the form road, through the shared test helpers or straight into
 * state.bills, then read them back with page and detail. Where the page road tells the same facts,
 * its reply serves as the reference, so both roads have to agree on records, amounts and pay rows.
 * A test that saves something keeps one ServerState throughout, because bills, repayments and
 * signatures live only in that state.
 */
import { describe, expect, it } from 'vitest';
import { cardPaidBill, facialPaidFromEntry, memberBill, STORED_VALUE_REFUND, repayHer } from './billCheckout.testkit';
import { CONSUME_HISTORY_CLASS, REMOVED_BILL_ID } from './consumeHistory';
import { findElement, formOf } from './formDefinition.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { SIGN_SAVE_PATH } from './signSamples';
import './all';

type Row = Record<string, unknown>;
const rows = (v: unknown) => v as Row[];
/**
 * Pages count from 1. The default size of 10 is small enough to make a longer history span several
 * pages.
 */
const page = (state: ServerState, memberId: string, num: number, size = 10) =>
  askFormRoad({ classPath: CONSUME_HISTORY_CLASS, member_id: memberId, page_num: num, page_size: size }, state);
const detail = (state: ServerState, billId: string) =>
  askFormRoad({ classPath: 'vr/bill/detail/doBiz', billID: billId, get_bill_red: 1 }, state);

/** M0001's bill of one line at 静安旗舰店, paid in cash, through the form road's bill. */
const checkOutInCash = (state: ServerState, line: Row & { common_pay_money: number }) =>
  askFormRoad(
    {
      classPath: 'vr/bill/billOpen/doBiz',
      billInfo: {
        member_id: 'M0001',
        consumer_type: 1,
        subshop_id: 'S0001',
        be_bill_common: [line],
        be_bill_pay_common: [{ pay_account_name: '现金', pay_money: line.common_pay_money }],
      },
    },
    state,
  );

describe('consumption history', () => {
  it.each(['M0001', 'M0014'])(
    "pages %s's records as the page road lists her bill lines, newest first, with their total on every page",
    async (memberId) => {
      const state = new ServerState();
      const first = await page(state, memberId, 1);
      const count = Number(first.total);
      // The first reply tells the total, from which the number of pages follows: 23 records would
      // give Math.ceil(2.3) = 3 pages. Page 1 is already there and is not asked for again.
      const pages = await Promise.all(
        Array.from({ length: Math.ceil(count / 10) }, (_, k) => (k === 0 ? first : page(state, memberId, k + 1))),
      );
      const all = pages.flatMap((p) => rows(p.paging_list));
      expect(count).toBeGreaterThan(0);
      expect(all).toHaveLength(count);
      const dates = all.map((r) => String(r.open_date));
      // Dates written year first sort as text in time order. The copy is needed because sort
      // changes its array in place, which would make the comparison pass for any order.
      expect(dates).toEqual([...dates].sort().reverse());
      const { list } = await askPageRoad<{ list: Row[] }>(
        { classPath: 'vr/app/member/get/getMemberPayConsumpRec', member_id: memberId, page_size: 1000 },
        state,
      );
      // The two roads name the amount differently, pay_money here and total_pay_spot on the page
      // road, so the field is passed in. Number evens out amounts sent as text.
      const line = (r: Row, money: string) => [r.OBJID, r.prj_name, r.prj_type_name, Number(r[money]), r.open_date];
      // Both sides are sorted, so this compares the records alone; their order was checked above.
      expect(all.map((r) => line(r, 'pay_money')).sort()).toEqual(list.map((r) => line(r, 'total_pay_spot')).sort());
      const sum = all.reduce((s, r) => s + Number(r.pay_money), 0);
      // The total covers the whole history, not the page it comes with, because the handler sums
      // the records before it cuts out the page.
      expect(pages.every((p) => p.total_desc === `共${count}条记录，合计消费¥${sum.toFixed(2)}`)).toBe(true);
    },
  );

  it('gives a member without bills no records and no total to show', async () => {
    const reply = await page(new ServerState(), 'M0003', 1);
    expect(reply.paging_list).toEqual([]);
    // The field has to be absent, not a sum of ¥0.00, for the list to show its empty text.
    expect(reply).not.toHaveProperty('total_desc');
  });

  it("names each record's bill and shop, and the bill's detail opens from it", async () => {
    const state = new ServerState();
    const [record] = rows((await page(state, 'M0001', 1)).paging_list);
    const bill = await detail(state, String(record!.bill_id));
    expect(bill).toMatchObject({ bill_id: record!.bill_id, member_id: 'M0001', subshop_name: record!.subshop_name });
    // Checked before the comparison below, which two empty numbers would also pass.
    expect([bill.bill_no, record!.bill_no].every(Boolean)).toBe(true);
    expect(bill.bill_no).toBe(record!.bill_no);
  });

  it('answers the records of a bill checked out this session first, and its detail', async () => {
    const state = new ServerState();
    const line = { prj_name: '肩颈按摩', prj_count: 1, common_pay_money: 168, be_bill_staff: [{ staff_name: '李娜' }] };
    const open = await checkOutInCash(state, line);
    // The bill was opened just now, after the dated samples, so newest first puts it at the top of
    // page 1.
    const first = rows((await page(state, 'M0001', 1)).paging_list)[0]!;
    expect([first.bill_id, first.prj_name, first.pay_money]).toEqual([open.bill_id, '肩颈按摩', 168]);
    const bill = await detail(state, String(open.bill_id));
    expect(bill).toMatchObject({
      bill_id: open.bill_id,
      member_id: 'M0001',
      subshop_name: '静安旗舰店',
      has_signed: 0,
      bill_money: 168,
      be_bill_pay_common: [{ pay_account_name: '现金', pay_money: 168 }],
      staff_list: [{ prj_name: '肩颈按摩', staff_name: '李娜' }],
    });
    // The detail falls back to the opening time when a bill holds no MODIFYDATE, so a time is
    // there in either case.
    expect(String(bill.MODIFYDATE)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    [
      'one who sold and served it',
      [{ staff_name: '陈静怡' }, { staff_name: '陈静怡' }, { staff_name: '' }],
      ['陈静怡'],
    ],
    ['two staff', [{ staff_name: '李娜' }, { staff_name: '陈静怡' }], ['李娜', '陈静怡']],
  ])("names a line's staff once each in its detail: %s", async (_c, staff, names) => {
    const state = new ServerState();
    const line = { prj_name: '深层补水护理', prj_count: 1, common_pay_money: 298, be_bill_staff: staff };
    const open = await checkOutInCash(state, line);
    const bill = await detail(state, String(open.bill_id));
    // The blank name is dropped and the repeated one kept once, so the three entries of the first
    // case become 陈静怡 alone.
    expect(rows(bill.be_bill_common).map((l) => l.staff_desc)).toEqual([names.join('、')]);
    expect(rows(bill.staff_list)).toEqual(names.map((n) => ({ prj_name: '深层补水护理', staff_name: n })));
  });

  it('lists a checked-out refund as what it is: its kind, its negative amount and the bill it is on', async () => {
    const state = new ServerState();
    // The refunded amount stands in pay_money as a negative number while common_pay_money is 0, so
    // a reader of common_pay_money alone would show nothing refunded.
    const refund = (name: string, kind: string, desc: string, amount: number) => ({
      prj_name: name,
      bill_prj_type: kind,
      bill_prj_type_desc: desc,
      common_pay_money: 0,
      pay_money: amount,
    });
    // As the bill page stores it: no bill number of its own.
    state.bills.push({
      bill_id: 'B77',
      member_id: 'M0001',
      subshop_id: 'S0001',
      create_time: '2099-01-01 10:00:00',
      be_bill_common: [refund('悦享储值卡', '9', '退储值卡', -250), refund('玫瑰焕颜疗程卡', '8', '退次卡', -230)],
    });
    // The date in 2099 puts this bill ahead of the samples. Its two lines share that date, and a
    // stable sort leaves them in the order of the bill.
    const [first, second] = rows((await page(state, 'M0001', 1)).paging_list);
    expect([first, second].map((r) => [r!.prj_type_name, r!.pay_money, r!.bill_no])).toEqual([
      ['退储值卡', -250, 'LS77'],
      ['退次卡', -230, 'LS77'],
    ]);
    // The bill's money is the sum of its refunds: -250 + -230 = -480.
    expect(await detail(state, 'B77')).toMatchObject({ bill_no: 'LS77', bill_money: -480 });
  });
});

describe('bill detail of the sample records', () => {
  // Sample bills are built from their number. 1 % 4 is 1, so CB0001 is signed; CB0002 is not, and
  // its two lines are a card use at 0 and 肩颈按摩 at 168, which makes 168.
  it.each<[string, Row]>([
    ['CB0001', { has_signed: 1, member_id: 'M0001', consumer_type: 1 }],
    ['CB0002', { has_signed: 0, bill_money: 168 }],
  ])('%s', async (id, expected) => {
    const reply = await detail(new ServerState(), id);
    expect(reply).toMatchObject({ bill_id: id, ...expected });
    expect(rows(reply.be_bill_common).length).toBeGreaterThan(0);
  });

  it('an unknown or removed bill gets an empty reply', async () => {
    // REMOVED_BILL_ID has the form of a sample id, but its 99 lies above the last sample, 29; the
    // other two do not have that form at all.
    for (const id of [REMOVED_BILL_ID, 'NOPE', '']) {
      expect(await detail(new ServerState(), id)).toEqual({ output: { resultCode: '0' } });
    }
  });

  it('a sample bill signs like a bill of the session, and its detail then says so', async () => {
    const state = new ServerState();
    const info = await askFormRoad({ classPath: 'vr/bill/signBillInfo/doBiz', bill_id: 'CB0002' }, state);
    expect(info.temp_id).toMatch(/^[0-9a-f]{32}$/);
    const ticket = await askFormRoad({ classPath: 'vr/zuzedu/bill/getBillHtmlContent', bill_id: 'CB0002' }, state);
    expect(String(ticket.html_content)).toContain('肩颈按摩');
    // The temp_id handed out with the signing info goes back with the image, so the info has to be
    // asked for first.
    const body = JSON.stringify({
      bill_id: 'CB0002',
      temp_id: info.temp_id,
      image: 'data:image/png;base64,iVBORw0KGgo=',
    });
    const saved = await handle(
      { method: 'POST', url: SIGN_SAVE_PATH, headers: {}, body: new TextEncoder().encode(body) },
      state,
    );
    expect(saved?.status).toBe(200);
    // CB0002 is rebuilt unsigned each time it is asked for; the 1 comes from the signature kept in
    // this state.
    expect((await detail(state, 'CB0002')).has_signed).toBe(1);
  });
});

describe("a bill's detail lines", () => {
  it('tell each line’s kind and count, a refund of a card as what it is', async () => {
    const state = new ServerState();
    const billId = await memberBill(state, [
      STORED_VALUE_REFUND,
      {
        bill_prj_type: '1',
        prj_type: '1',
        prj_id: 'P1001',
        prj_name: '面部深层清洁护理',
        prj_count: 2,
        pay_money: 596,
      },
    ]);
    const lines = rows((await detail(state, billId)).be_bill_common);
    // The detail counts a line that tells no prj_count as 1, since a card bought or given back is
    // one card.
    expect(lines.map((l) => [l.prj_name, l.bill_prj_type_desc, l.prj_count])).toEqual([
      ['悦享储值卡', '退储值卡', 1],
      ['面部深层清洁护理', '购买服务', 2],
    ]);
  });
});

describe('the detail of 王丽娟’s bill of a card use and a product paid by 金卡储值卡', () => {
  it('is numbered as the shop’s lists number it', async () => {
    const state = new ServerState();
    const billId = await cardPaidBill(state);
    // The large page keeps the whole list in one reply, so the bill is found wherever it stands.
    const listed = await askFormRoad(
      { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: 'S0001', page_size: 1000 },
      state,
    );
    const row = rows(listed.paging_list).find((r) => r.bill_id === billId)!;
    expect(row.bill_sequence).toMatch(/^LS\d+$/);
    const shown = await detail(state, billId);
    expect(shown.bill_no).toBe(row.bill_sequence);
    const ticket = await askFormRoad({ classPath: 'vr/zuzedu/bill/getBillHtmlContent', bill_id: billId }, state);
    // The whole reply is searched as text, so the check does not depend on which field holds the
    // number.
    expect(JSON.stringify(ticket)).toContain(`单号：${String(row.bill_sequence)}`);
  });

  it('counts the card use at its worth in its line and 合计, and tells each pay row at what it paid, as the bill page does', async () => {
    const state = new ServerState();
    const billId = await cardPaidBill(state);
    const shown = await detail(state, billId);
    // A card use takes no money, so its 198 is what the card paid of it or values it at, added to
    // the line's own amount.
    expect(rows(shown.be_bill_common).map((l) => [l.prj_name, l.common_pay_money])).toEqual([
      ['面部深层清洁护理', 198],
      ['氨基酸洁面乳', 106.2],
    ]);
    // 198 for the card use and 106.2 for the product make 304.2, the same sum as the pay rows
    // below.
    expect(shown.bill_money).toBe(304.2);
    expect(rows(shown.be_bill_pay_common).map((p) => [p.pay_account_name, p.pay_money])).toEqual([
      ['面部深层清洁护理=3[美肤疗程次卡]', 198],
      ['金卡储值卡', 106.2],
    ]);
  });

  it.each([198, 98])('tells a card entry paying %s of the use as the bill page’s detail does', async (paid) => {
    const state = new ServerState();
    const use = facialPaidFromEntry('MC4201-1', '面部深层清洁护理=3[美肤疗程次卡]');
    // Cash covers what the card entry leaves open: 198 - 98 = 100. With 198 nothing is left, and
    // the row is not sent.
    const cash = { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 198 - paid };
    // The spread keeps the entry's other fields, which mark the row as paid by a card, and
    // replaces only its amount.
    const pays = [{ ...(use.be_bill_pay as Row[])[0], pay_money: paid }, ...(paid < 198 ? [cash] : [])];
    const billId = await memberBill(state, [{ ...use, be_bill_pay: pays }]);
    const page = await askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId }, state);
    const told = (list: Row[]) => list.map((p) => [p.pay_account_name, Number(p.pay_money)]);
    // The page road holds the pay rows under each line and the detail holds one list for the bill,
    // so they are flattened before comparing.
    const pageRows = rows(page.be_bill_common).flatMap((l) => rows(l.be_bill_pay));
    expect(told(rows((await detail(state, billId)).be_bill_pay_common))).toEqual(told(pageRows));
    // Fixes the amount itself, as the comparison above would also pass if both roads told the same
    // wrong one.
    expect(told(pageRows)[0]).toEqual(['面部深层清洁护理=3[美肤疗程次卡]', paid]);
  });
});

describe('the history of one card, prepayment or arrear of hers', () => {
  /** The list request the history form opened by `code` sends: its binders' fixed values, with the paging. */
  function requestOf(code: string): Row {
    const group = findElement(formOf(code), 'ESBinderGroup')!.ESBinderGroup as { children: { ESBinder: Row }[] };
    // Only binders with a target field carry a value for the request; the rest would add an entry
    // under the key "undefined".
    const fixed = group.children.map((c) => c.ESBinder).filter((b) => b.tfield !== undefined);
    return { ...Object.fromEntries(fixed.map((b) => [b.tfield, b.tvalue])), page_num: 1, page_size: 50 };
  }
  const history = async (state: ServerState, extra: string) =>
    rows(
      (
        await askFormRoad(
          requestOf(`beo.customer.detail.beo_customer_consume_history&member_id=M0001&member_name=王丽娟&${extra}`),
          state,
        )
      ).paging_list,
    );

  it("lists a card's records as the card's own history does, not all of hers", async () => {
    const state = new ServerState();
    // A use of her 美肤疗程次卡 and a product paid by her 金卡储值卡, on one bill.
    await cardPaidBill(state);
    // Asked without a card id, this gives her whole history, the measure for the shorter list
    // below.
    const all = await history(state, 'dropdownMenuDisabled=1');
    const own = await askPageRoad<{ list: Row[] }>(
      { classPath: 'com.vesmar.nuv.member.vr.VRMemberCardHistory', memberCardID: 'MC2001' },
      state,
    );
    const card = await history(state, 'member_card_id=MC2001&is_member_card=1&dropdownMenuDisabled=1');
    // The card's own history on the page road is the reference: the same record ids in the same
    // order.
    expect(card.map((r) => r.OBJID)).toEqual(own.list.map((r) => r.OBJID));
    expect(card.map((r) => r.prj_name)).toEqual(['氨基酸洁面乳']);
    // Shows that the card id narrows the list; if it were ignored, both histories would be equally
    // long.
    expect(card.length).toBeLessThan(all.length);
  });

  it('lists the repayment of an arrear under that arrear alone', async () => {
    const state = new ServerState();
    // The arrear has no records before the repayment, so the one found afterwards must come from
    // it.
    expect(await history(state, 'dropdownMenuDisabled=1&original_arrprepay_id=AR1001')).toEqual([]);
    const repaid = await repayHer(state, 'AR1001', 60);
    expect(repaid.output.resultCode).toBe('0');
    const arrear = await history(state, 'dropdownMenuDisabled=1&original_arrprepay_id=AR1001');
    expect(arrear.map((r) => [r.prj_type_name, r.pay_money])).toEqual([['还欠款', 60]]);
    // A second arrear id still finds nothing, so records are matched by the arrear's id and not
    // merely by being repayments.
    expect(await history(state, 'dropdownMenuDisabled=1&original_arrprepay_id=AR1002')).toEqual([]);
  });
});
