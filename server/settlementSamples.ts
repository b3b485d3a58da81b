/**
 * "门店结算单": 45 month settlement documents of three shops, paged and filtered by the list's data request. A row
 * opens in the settlement editor and the batch bar changes the status of the ticked rows through the settlement
 * calls of `settlements.ts`, which hand these documents to `sampleSettlement` and `setSampleStatus`; a status
 * set so stays for the session.
 */
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { billNumberOf, paysOf } from './billListSamples';
import { quotasOf } from './shopFigures';
import { shopBillsBetween } from './shopDayBills';
import { monthSpan } from './shopPlans';
import { shopName } from './world';
import { plainMoneyText } from './moneyText';

export const SETTLEMENT_LIST_CLASS = 'vr/zel/sample/settlementList';

export const SETTLEMENT_SHOPS = ['S0001', 'S0002', 'S0003'].map((id) => ({ OBJID: id, label: shopName(id) }));
/** Status names by settlement status code: 0 draft (a rejected document goes back to it), 1 submitted, 2 passed. */
export const SAMPLE_STATUS_NAMES = ['已驳回', '待审核', '已审核', '反结算'];
/** The seeded status codes in turn: 待审核, 已审核, 已驳回. */
const SEEDED_STATUSES = [1, 2, 0];

/** "yyyy-MM" of the month `back` months before the one the stand-in runs in. */
function monthBack(back: number, now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The number of document `n` (1–45): "JS", last month's "yyyyMM" and the four-digit serial. */
export function settlementDocNo(n: number, now = new Date()): string {
  return `JS${monthBack(1, now).replace('-', '')}${String(n).padStart(4, '0')}`;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * A settlement's figures from the bills it holds: the quotas summed from their pay rows (cash, card consumption,
 * other), each bill with what it paid, and their total, the amount due, so that the three always agree.
 */
export function billFigures(bills: readonly JsonMap[]): {
  quota_data: JsonMap;
  bill_list: JsonMap[];
  amount_due: number;
} {
  const quotas = { cash_money: 0, card_consume: 0, other_money: 0 };
  const rows = bills.map((bill) => {
    // What its rows took as money, as the shop's figures count it (a count card's entry pays no money).
    const taken = quotasOf(paysOf(bill));
    let paid = 0;
    for (const quota of Object.keys(quotas) as (keyof typeof quotas)[]) {
      quotas[quota] += taken[quota];
      paid += taken[quota];
    }
    return {
      bill_id: str(bill.bill_id),
      bill_no: billNumberOf(bill),
      pay_money: round2(paid),
      operate: '',
    };
  });
  const quota_data = {
    cash_money: round2(quotas.cash_money),
    card_consume: round2(quotas.card_consume),
    other_money: round2(quotas.other_money),
  };
  return { quota_data, bill_list: rows, amount_due: round2(rows.reduce((n, r) => n + r.pay_money, 0)) };
}

/**
 * Newest first: documents 45 down to 1, the shops and statuses in turn, fifteen each of last month and the two
 * months before it, so five of each shop and month. Those five share the shop's bills of the month in turn
 * (oldest first, the first bill to the newest document): each document settles its own bills, and its 应结 is
 * their total. A settled document keeps its bills; the session's new bills are today's, in no settled month.
 */
export function settlementDocuments(state: ServerState | null = null, now = new Date()): JsonMap[] {
  const billsOf = new Map<string, JsonMap[]>();
  return Array.from({ length: 45 }, (_, k) => {
    const n = 45 - k;
    const shop = SETTLEMENT_SHOPS[n % 3]!;
    const group = Math.floor((45 - n) / 15);
    const month = monthBack(1 + group, now);
    const key = `${shop.OBJID} ${month}`;
    if (!billsOf.has(key)) billsOf.set(key, shopBillsBetween(state, shop.OBJID, ...monthSpan(month)));
    const slot = Math.floor((45 - 15 * group - n) / 3);
    const figures = billFigures(billsOf.get(key)!.filter((_, i) => i % 5 === slot));
    const status = SEEDED_STATUSES[n % 3]!;
    return {
      OBJID: `settle_${n}`,
      doc_no: settlementDocNo(n, now),
      subshop_id: shop.OBJID,
      subshop_name: shop.label,
      settle_month: month,
      amount_due: figures.amount_due,
      // As the editor writes its quotas, beside which the amount stands: "89322", "12.5", with no sign they lack.
      amount_text: plainMoneyText(figures.amount_due),
      settlement_id: `settle_${n}`,
      settlement_type: 1,
      settlement_date: month,
      settlement_status: status,
      status_name: SAMPLE_STATUS_NAMES[status]!,
      settlement_info: { quota_data: figures.quota_data, bill_list: figures.bill_list },
    };
  });
}

/** A document as its list row: the figures stay with the detail. */
function listRow(doc: JsonMap): JsonMap {
  const { settlement_info: _, ...row } = doc;
  return row;
}

function text(v: JsonMap[string] | undefined): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

function positive(v: JsonMap[string] | undefined, fallback: number): number {
  const n = typeof v === 'number' ? v : Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/** The status codes this session set, by "OBJID". */
const changed = (state: ServerState) => state.table<number>('settlementSamples.status');

/** The session's documents, with the statuses set in it. */
function documents(state: ServerState): JsonMap[] {
  const set = changed(state);
  return settlementDocuments(state).map((r) => {
    const status = set.get(String(r.OBJID));
    return status === undefined ? r : { ...r, settlement_status: status, status_name: SAMPLE_STATUS_NAMES[status]! };
  });
}

/** The session's document of this id, with its figures, or null when the id is none of them. */
export function sampleSettlement(state: ServerState, id: string): JsonMap | null {
  return documents(state).find((r) => r.OBJID === id) ?? null;
}

/** Sets the status of those of `ids` that are documents of this list; answers how many were. */
export function setSampleStatus(state: ServerState, ids: readonly string[], status: number): number {
  let count = 0;
  for (const id of ids)
    if (sampleSettlement(state, id)) {
      changed(state).set(id, status);
      count += 1;
    }
  return count;
}

addFormHandler(SETTLEMENT_LIST_CLASS, ({ request, state }) => {
  const keyword = text(request.keyword);
  const shops = text(request.subshop_id).split(',').filter(Boolean);
  const filter = request.status_filter;
  const status = filter && typeof filter === 'object' && !Array.isArray(filter) ? text(filter.status_name) : '';
  const statuses = status.split(',').filter(Boolean);
  const rows = documents(state).filter(
    (r) =>
      (keyword === '' || String(r.doc_no).includes(keyword)) &&
      (shops.length === 0 || shops.includes(String(r.subshop_id))) &&
      (statuses.length === 0 || statuses.includes(String(r.status_name))),
  );
  const size = Math.min(positive(request.page_size, 20), 100);
  const page = positive(request.page_num, 1);
  return formOk({
    total_count: rows.length,
    page_num: page,
    list: rows.slice((page - 1) * size, page * size).map(listRow),
  });
});
