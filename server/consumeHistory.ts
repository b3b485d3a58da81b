/**
 * A customer's consumption history and bill detail on the form road.
 * "vr/bill/consumeHistory/list/doBiz" pages the records of a member ("member_id", "page_num", "page_size"; one card's
 * with "member_card_id", one prepayment's or arrear's with "original_arrprepay_id"): the
 * lines of her bills in force that the member records list on the page road (consumeRecords.ts), this session's
 * too, newest first, each with its bill's number and shop; the reply's "total_desc" sums every record asked of the
 * member, and a member without records gets none, so the list shows its empty text. The desktop detail's grid
 * (customerDetailDesktop.ts) lists the same records with those of her voided and reversed bills, each with its
 * bill's kind. "vr/bill/detail/doBiz" answers a bill the form road knows
 * (the session's, the lists' and the windows' samples and the samples here) with its header, lines, pay rows and
 * staff, "has_signed" following this session's signatures; an unknown id gets an empty reply.
 */
import { memberBills } from './billListForm';
import {
  billNumberOf,
  cardUseRow,
  isCardUse,
  isEntryPay,
  lineConsumption,
  lineMoney,
  linePays,
  REVERSED_KINDS,
  VOIDED_KIND,
} from './billListSamples';
import { billPayRows, knownBill } from './billOpenNew';
import { cardRecordLines, matchingRecords, memberRecordLines } from './consumeRecords';
import { memberHeldCards } from './billMember';
import { addKnownBillHook } from './knownBillHooks';
import { sampleBillRecord, type SampleLine } from './formBillSamples';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { isMap, nameList, str } from './sampleData';
import { lineKindText } from './lineKinds';
import { amount, cents, moneyText } from './moneyText';
import type { StoredSignature } from './signSamples';
import { MEMBERS, SHOPS } from './world';

export const CONSUME_HISTORY_CLASS = 'vr/bill/consumeHistory/list/doBiz';
export const BILL_DETAIL_CLASS = 'vr/bill/detail/doBiz';
export const SAMPLE_MEMBER = 'M0001';
/** An id of the samples' numbering that no bill holds (one since removed): its detail is empty. */
export const REMOVED_BILL_ID = 'CB0099';

type Json = JsonMap[string];

const list = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** [line kind, name, amount] of the sample lines, taken in turn. */
const PROJECTS: readonly [string, string, number][] = [
  ['1', '面部深层清洁护理', 298],
  ['0', '玻尿酸补水面膜', 68],
  ['4', '补水疗程卡-深层补水', 0],
  ['1', '肩颈按摩', 168],
  ['0', '修护精华液', 380],
  ['1', '眼部舒缓护理', 198],
  ['1', '头皮养护', 238],
  ['0', '防晒隔离乳', 260],
  ['4', '补水疗程卡-肩颈舒缓', 0],
];
const SAMPLE_BILLS = 29;
const SHOP_ID = 'S0001';

const cash = (pay: number): JsonMap => ({ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: pay });
const punch = (): JsonMap => ({ pay_account_id: 'PA05', pay_account_name: '疗程卡扣次', pay_money: 0 });

/** Sample bill i (1-based): even ones have two lines; every fourth from the first is signed. */
function sampleBill(i: number): JsonMap {
  const id = `CB${String(i).padStart(4, '0')}`;
  const days = i * 2;
  const lines = (i % 2 === 0 ? [0, 1] : [0]).map((k): SampleLine => {
    const [kind, name, amount] = PROJECTS[(i + k) % PROJECTS.length]!;
    return {
      kind,
      name,
      pays: [amount === 0 ? punch() : cash(amount)],
      staffId: kind === '0' ? 'E0113' : 'E0110',
      staffType: kind === '0' ? 1 : 2,
    };
  });
  return sampleBillRecord({
    id,
    billNo: `KD${id.slice(2)}`,
    opened: dayAt(-days, 10 + (i % 8), 15),
    modified: dayAt(-days, 10 + (i % 8), 45),
    shopId: SHOP_ID,
    memberId: SAMPLE_MEMBER,
    userId: 'E0113',
    signed: i % 4 === 1,
    lines,
  });
}

/** The sample bill of an id, or null. */
export function consumeSampleBill(id: string): JsonMap | null {
  const m = /^CB(\d{4})$/.exec(id);
  const i = m ? Number(m[1]) : 0;
  return i >= 1 && i <= SAMPLE_BILLS ? sampleBill(i) : null;
}

addKnownBillHook((_state, id) => consumeSampleBill(id));

const shopNameOf = (bill: JsonMap): string =>
  str(bill.subshop_name) || (SHOPS.find((s) => s.id === str(bill.subshop_id))?.name ?? '');

/** The line of `bill` a page-road record names by its id ("bill id-line number"). */
function lineOf(bill: JsonMap | undefined, record: JsonMap): JsonMap | undefined {
  const at = Number(/-(\d+)$/.exec(str(record.OBJID))?.[1]);
  return bill && at >= 1 ? list(bill.be_bill_common)[at - 1] : undefined;
}

/** Every kind of bill a member's records may come from: in force, voided or reversed. */
export const EVERY_BILL_KIND = ['3', VOIDED_KIND, ...REVERSED_KINDS].join(',');

/**
 * Every record of a member, newest first: the lines of her bills of the kinds asked for ("bill_type" codes, ","
 * between; those in force unless told) as the page road's member records list them, each with its bill's kind, its
 * line's amount and its bill's number and shop as the bill's detail tells them.
 */
export function memberRecords(state: ServerState, memberId: string, billKinds = '3'): JsonMap[] {
  if (!memberId) return [];
  const bills = new Map(memberBills(state, memberId).map((b) => [str(b.bill_id), b]));
  const home = MEMBERS.find((m) => m.id === memberId)?.shop ?? '';
  return matchingRecords({ member_id: memberId, bill_type: billKinds }, memberRecordLines(state, memberId))
    .map((r) => {
      const id = str(r.bill_id);
      const bill = id ? (knownBill(state, id) ?? bills.get(id)) : undefined;
      const line = lineOf(bills.get(id), r);
      return {
        OBJID: r.OBJID,
        bill_id: id,
        bill_no: bill ? billNumberOf(bill) : '',
        bill_type: r.bill_type,
        prj_source: '0',
        prj_type_name: r.prj_type_name,
        prj_name: r.prj_name,
        prj_count: r.prj_count,
        pay_money: line ? lineMoney(line) : r.total_pay_spot,
        original_arrprepay_id: str(line?.original_arrprepay_id),
        open_date: r.open_date,
        subshop_name: bill ? shopNameOf(bill) : (SHOPS.find((s) => s.id === home)?.name ?? ''),
      };
    })
    .sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)));
}

const clampInt = (v: Json | undefined, fallback: number, min: number, max: number): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n >= min ? Math.min(n, max) : fallback;
};

/**
 * The records a history opened from one of her cards or one prepayment or arrear asks for: the lines that moved that
 * card (as its own history lists them), or the lines that drew on that prepayment or arrear; all of hers otherwise.
 */
function recordsAsked(state: ServerState, memberId: string, request: JsonMap): JsonMap[] {
  const records = memberRecords(state, memberId);
  const cardId = str(request.member_card_id);
  const arrear = str(request.original_arrprepay_id);
  if (cardId) {
    const card = memberHeldCards(memberId, state).find((c) => str(c.OBJID) === cardId);
    const moved = new Set(card ? cardRecordLines(state, memberId, card).map((r) => str(r.OBJID)) : []);
    return records.filter((r) => moved.has(str(r.OBJID)));
  }
  return arrear ? records.filter((r) => r.original_arrprepay_id === arrear) : records;
}

addFormHandler(CONSUME_HISTORY_CLASS, (req: FormRequest) => {
  const records = recordsAsked(req.state, str(req.request.member_id), req.request);
  const page = clampInt(req.request.page_num, 1, 1, 100000);
  const size = clampInt(req.request.page_size, 30, 1, 100);
  const total = cents(records.reduce((sum, r) => sum + amount(r.pay_money), 0));
  return formOk({
    // Each amount also as the row shows it: to the cent, a use paid by a card's counts "0.00" beside the others.
    paging_list: records
      .slice((page - 1) * size, page * size)
      .map((r) => ({ ...r, pay_money_text: moneyText(amount(r.pay_money)) })),
    total: records.length,
    // No records, no total: the list shows its empty text, not a sum of nothing.
    ...(records.length > 0 ? { total_desc: `共${records.length}条记录，合计消费¥${total.toFixed(2)}` } : {}),
  });
});

const signatures = (state: ServerState) => state.table<StoredSignature>('billSignatures');

/** The staff of each line, named after the line, each once a line. */
function staffRows(lines: JsonMap[]): JsonMap[] {
  return lines.flatMap((line) =>
    [...new Set(list(line.be_bill_staff).map((s) => str(s.staff_name)))]
      .filter((name) => name !== '')
      .map((name) => ({ prj_name: str(line.prj_name), staff_name: name })),
  );
}

/** A bill as the detail form shows it; a bill signed this session says so whatever it held before. */
export function billDetailOf(state: ServerState, bill: JsonMap): JsonMap {
  // A count card's use takes no money, but the detail tells it among its pay rows, by its card's entry or, without a
  // row of its own, at what the card values it: its line and 合计 count that worth too, so that 合计 is what the
  // 支付方式 add up to.
  const uses = new Set(list(bill.be_bill_common).filter((l) => isCardUse(l) && linePays(l).length === 0));
  const cardPaid = (l: JsonMap): number =>
    uses.has(l) ? lineConsumption(l) : linePays(l).reduce((n, p) => n + (isEntryPay(p) ? amount(p.pay_money) : 0), 0);
  const lines = list(bill.be_bill_common).map((l): JsonMap & { common_pay_money: number } => ({
    ...l,
    common_pay_money: cents(lineMoney(l) + cardPaid(l)),
    // A line that tells no count is one of its kind: a card bought or given back.
    prj_count: str(l.prj_count) === '' ? 1 : l.prj_count,
    bill_prj_type_desc: lineKindText(l),
    // One who both sold and served the line is named once.
    staff_desc: nameList(list(l.be_bill_staff).map((s) => str(s.staff_name))),
  }));
  // Each pay row at what it paid, as the bill page's detail shows it: a card's entry at what it paid of the use, and
  // the uses of a count card that took no row of their own at what the card values them, as her records tell it.
  const pays = [
    ...billPayRows(bill).filter((p) => amount(p.pay_money) !== 0 || uses.size === 0),
    ...[...uses].map(cardUseRow),
  ].map((p) => ({
    pay_account_name: str(p.pay_account_name) || str(p.account_name),
    pay_money: cents(amount(p.pay_money)),
  }));
  const shopId = str(bill.subshop_id);
  const opened = str(bill.open_date) || str(bill.create_time);
  const signed = signatures(state).has(str(bill.bill_id)) || Number(bill.has_signed) === 1;
  return {
    ...bill,
    bill_no: billNumberOf(bill),
    open_date: opened,
    MODIFYDATE: str(bill.MODIFYDATE) || opened,
    subshop_name: str(bill.subshop_name) || (SHOPS.find((s) => s.id === shopId)?.name ?? ''),
    consumer_name: str(bill.consumer_name) || str(bill.member_name) || '散客',
    bill_money: cents(lines.reduce((sum, l) => sum + l.common_pay_money, 0)),
    has_signed: signed ? 1 : 0,
    be_bill_common: lines,
    be_bill_pay_common: pays,
    staff_list: staffRows(lines),
  };
}

addFormHandler(BILL_DETAIL_CLASS, (req: FormRequest) => {
  const bill = knownBill(req.state, str(req.request.billID));
  return bill ? formOk(billDetailOf(req.state, bill)) : formOk();
});
