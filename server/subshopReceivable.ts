/**
 * The third-party receivables on the page kit road: one row of amounts per shop for a date range, and the payment
 * records of one shop behind its row.
 *
 * A record is a pay row of one of the shop's bills (`worldBills`, a session's saved ones too) that an outside
 * provider took, neither cash nor a card (`quotasOf`'s other money): its amount is the bill amount and the settled
 * amount, the provider's fee is 0.6 % of it, the credited amount what is left, and a row paying money back is a
 * refund. A day's records are settled (结算) once the day is over. "getReceivableStatistics" answers the shops of
 * "subshop_ids" (all shops of the "region_ids" cities when it is empty), 10 a page by "subshop_name"; each amount
 * is the sum of the shop's records in the range, and a shop without records sends no amounts.
 * "VRBEBillPayHistorySearch" answers a shop's records within "begin_date" and "end_date" in one page, oldest first.
 * The shop analysis' receivables card is the shop's row of today (`receivableAmounts`).
 *
 * Tests only: `POST /__subshopReceivable/fail {"what": "statistics" | "detail", "desc"?}` fails the next such
 * request with result code "1"; `/__reset` forgets it.
 */
import { addFailSwitch } from './failSwitch';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { worldBills } from './billListForm';
import { isVoided } from './billListSamples';
import type { ServerState } from './routes';
import { arg, linesOf, str, todayDate } from './sampleData';
import { paysOf, quotasOf } from './shopFigures';
import { ARREAR_ACCOUNT } from './shopDayBills';
import { SHOPS, member, shop } from './world';

export const RECEIVABLE_STATISTICS_CLASS = 'vr/app/subshop/get/getReceivableStatistics';
export const PAY_HISTORY_CLASS = 'com.vesmar.nuv.bill.checking.vr.VRBEBillPayHistorySearch';
export const RECEIVABLE_FAIL_PATH = '/__subshopReceivable/fail';

const fail = addFailSwitch(RECEIVABLE_FAIL_PATH, { desc: '查询应收统计失败', keyOf: (b) => str(b.what) });

const failed = (what: string, req: PageRequest): JsonMap | null => {
  const desc = fail.take(req.state, what);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
};

const AMOUNT_KEYS = ['bill_money', 'settle_money', 'account_money', 'fee_money', 'pay_refund'] as const;
/** What the providers keep of what they take. */
const FEE_RATE = 0.006;

const ids = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const round = (n: number): number => Math.round(n * 100) / 100;

/** Whether an outside provider took a pay row: money neither in cash, nor off a card, nor left owed. */
const isThirdParty = (pay: JsonMap): boolean =>
  quotasOf([pay]).other_money !== 0 && (str(pay.pay_account_id) || str(pay.account_id)) !== ARREAR_ACCOUNT;

/** The record of a pay row of a bill: a payment, or a refund when it pays money back. */
function payRecord(bill: JsonMap, pay: JsonMap, serial: number, today: string): JsonMap {
  const money = round(Number(pay.pay_money) || 0);
  const refund = money < 0;
  const paid = refund ? 0 : money;
  const fee = round(paid * FEE_RATE);
  const opened = str(bill.open_date);
  const m = str(bill.member_id) ? member(str(bill.member_id)) : undefined;
  const lines = linesOf(bill);
  return {
    pay_trans_time: opened,
    pay_order_id: `PAY${(str(bill.bill_no) || str(bill.bill_id)).replace(/^KD/, '')}${String(serial).padStart(2, '0')}`,
    has_statement: opened.slice(0, 10) < today ? 1 : 0,
    subshp_name: shop(str(bill.subshop_id)).name,
    bill_id: str(bill.bill_id),
    bill_type: Number(bill.bill_type) || 3,
    bill_source: 1,
    bill_money: paid,
    settle_money: paid,
    account_money: round(paid - fee),
    fee_money: fee,
    pay_refund: refund ? -money : 0,
    pay_status: 1,
    pay_status_desc: refund ? '退款' : '支付',
    pay_type: str(pay.pay_account_name),
    bill_prj_remark: str(bill.bill_prj_remark) || lines.map((l) => str(l.prj_name)).join('，'),
    consumer_name: str(bill.consumer_name) || m?.name || '散客',
    card_number: str(bill.card_number) || m?.cardNumber || '',
  };
}

/** The range's bounds ("yyyy-MM-dd[ HH:mm:ss]", either may be empty) as times. */
const bounds = (begin: string, end: string): [string, string] => [
  begin.length === 10 ? `${begin} 00:00:00` : begin,
  end.length === 10 ? `${end} 23:59:59` : end,
];

/** A shop's records in the range, oldest first: its standing bills' third-party pay rows, up to the moment. */
export function shopRecords(state: ServerState, shopId: string, begin: string, end: string): JsonMap[] {
  const [from, to] = bounds(begin, end);
  const today = todayDate();
  return worldBills(state, shopId)
    .filter((b) => !isVoided(b) && (!from || str(b.open_date) >= from) && (!to || str(b.open_date) <= to))
    .reverse()
    .flatMap((bill) =>
      paysOf(bill)
        .filter(isThirdParty)
        .map((pay, i) => payRecord(bill, pay, i + 1, today)),
    );
}

/** The amounts of a shop's records in the range, each their sum; none when the range holds no record. */
export function receivableAmounts(state: ServerState, shopId: string, begin: string, end: string): JsonMap {
  const records = shopRecords(state, shopId, begin, end);
  if (records.length === 0) return {};
  return Object.fromEntries(
    AMOUNT_KEYS.map((key) => [key, round(records.reduce((n, r) => n + (Number(r[key]) || 0), 0))]),
  );
}

addPageHandler(RECEIVABLE_STATISTICS_CLASS, (req) => {
  const no = failed('statistics', req);
  if (no) return no;
  const known = new Set(SHOPS.map((s) => s.id));
  const asked = ids(arg(req, 'subshop_ids')).filter((id) => known.has(id));
  const regions = new Set(ids(arg(req, 'region_ids')));
  const shops = asked.length > 0 ? asked : SHOPS.filter((s) => regions.has(s.city)).map((s) => s.id);
  const [begin, end] = [arg(req, 'begin_time'), arg(req, 'end_time')];
  const rows = shops.map((id) => ({
    subshop_id: id,
    subshop_name: shop(id).name,
    ...receivableAmounts(req.state, id, begin, end),
  }));
  return pageOk({ list: pageRows(rows, req.request) });
});

addPageHandler(PAY_HISTORY_CLASS, (req) => {
  const no = failed('detail', req);
  if (no) return no;
  if (Number(arg(req, 'page_no') || 1) > 1) return pageOk({ list: [] });
  const [begin, end] = [arg(req, 'begin_date'), arg(req, 'end_date')];
  return pageOk({ list: ids(arg(req, 'subshop_ids')).flatMap((id) => shopRecords(req.state, id, begin, end)) });
});
