/**
 * The bill lines a member bought or consumed ("vr/app/member/get/getMemberPayConsumpRec"), for one member
 * ("member_id") or for the customers a channel referrer brought ("referrer_guest_id"). A member's are the lines of
 * her bills in the world's lists (`memberBills`), this session's too, newest first; a listed member the world holds
 * no bills of has the lines her worked-out figures add up to. A referrer's are the lines of the customers he
 * brought, the same each one's own records list, so that the channel's figures count what her page shows; deleted
 * bills ("bill_type" 4 to 6) are among them only when the request's "bill_type" names them.
 * Tests only: `POST /__consumeRecords/fail` with `{"desc": "…"}` makes the next list request fail with it.
 */
import { billsOfMembers, memberBills } from './billListForm';
import { bsidePartners } from './bsideArchive';
import { withLinePays } from './facades';
import { REFERRED_CHANNEL, sourceByChannel } from './guestSources';
import { lineMovesCard, memberLedgerBills, soldCardId } from './cardLedger';
import { billNumberOf, lineMoney } from './billListSamples';
import {
  FAILURE_CODE,
  addPageHandler,
  pageFail,
  pageOk,
  pageRows,
  readJsonBody,
  type JsonMap,
  type PageRequest,
} from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { arg, isMap, str } from './sampleData';
import { LINE_KIND_TEXTS } from './lineKinds';
import { anyStaffName, member, memberName } from './world';
import { moneyFigure } from './moneyText';

const FAIL_PATH = '/__consumeRecords/fail';

interface Guest {
  id: string;
  name: string;
  card: string;
  referrer: string;
}

const guest = (id: string, referrer: string): Guest => {
  const m = member(id);
  return { id, name: m.name, card: m.cardNumber, referrer };
};

/**
 * Who brought whom: 王丽娟, whom 陈晓雯 brought, and 陈晓雯; 黄敏 and 李欣然, whom the channel partner 何美玲 (BC001)
 * brought, and 陈思, whom 徐静 (BC002) brought; 李静 and 赵婷, whom 爱丽丝美容会所 (BC004) brought (the partners of
 * bsideArchive.ts); and the partners' other customers of the channel payables.
 */
const GUESTS: Readonly<Record<string, Guest>> = {
  M0001: guest('M0001', 'M0002'),
  M0002: guest('M0002', ''),
  M0004: guest('M0004', 'BC001'),
  M0006: guest('M0006', 'BC001'),
  M0014: guest('M0014', 'BC002'),
  M0008: guest('M0008', 'BC004'),
  M0009: guest('M0009', 'BC004'),
  ...Object.fromEntries(
    [
      ...['M0010', 'M0011', 'M0012', 'M0013', 'M0020', 'M0021', 'M0024'].map((id) => [id, 'BC001'] as const),
      ...['M0015', 'M0017', 'M0019', 'M0022', 'M0023', 'M0025'].map((id) => [id, 'BC002'] as const),
    ].map(([id, referrer]) => [id, guest(id, referrer)]),
  ),
};

/** The referrers the company changed (the member form's 推荐人), by customer: "" for one nobody brought now. */
const changedReferrers = (state: ServerState) => state.table<string>('consumeRecords.referrers');

/**
 * Who brought a customer, as her consumption records name it ("" for none); undefined for one they do not know.
 * The world's table, with what the company changed since.
 */
export function referrerOf(state: ServerState, memberId: string): string | undefined {
  const changed = changedReferrers(state);
  return changed.has(memberId) ? changed.get(memberId) : GUESTS[memberId]?.referrer;
}

/** Who brought the customer from now on ("" for nobody): her records, her detail and her referrer's lists follow. */
export function setReferrer(state: ServerState, memberId: string, referrerId: string): void {
  changedReferrers(state).set(memberId, referrerId);
}

/** The customers somebody brought, each with who did. */
function broughtCustomers(state: ServerState): [string, string][] {
  const ids = new Set([...Object.keys(GUESTS), ...changedReferrers(state).keys()]);
  return [...ids].flatMap((id): [string, string][] => {
    const referrer = referrerOf(state, id) ?? '';
    return referrer === '' ? [] : [[id, referrer]];
  });
}

/** Whether somebody brought the customer when her record was first kept: the channel she came in by says so. */
export const cameReferred = (memberId: string): boolean => (GUESTS[memberId]?.referrer ?? '') !== '';

/** Everyone who brought a customer: channel partners and customers. */
export const channelReferrers = (state: ServerState): string[] => [
  ...new Set(broughtCustomers(state).map(([, referrer]) => referrer)),
];

/** The name of who brought a customer: a channel partner's of the archive, else the customer's who did. */
export function referrerName(state: ServerState, referrerId: string): string {
  if (referrerId === '') return '';
  const partner = bsidePartners(state).get(referrerId);
  return partner ? str(partner.referrer_name) : memberName(referrerId);
}

/** How a customer brought by a customer came in, as the bill's guest sources name it. */
const BROUGHT_BY_CUSTOMER = sourceByChannel(REFERRED_CHANNEL)?.name ?? '';

/**
 * A brought customer's 推荐人 and 进店渠道 as her records show them, from the same table as her referrer's list:
 * who brought her, and the partner's category (a customer's "老客介绍"); nothing for one nobody brought.
 */
export function referralOf(state: ServerState, memberId: string): JsonMap {
  const referrer = referrerOf(state, memberId) ?? '';
  if (referrer === '') return {};
  const partner = bsidePartners(state).get(referrer);
  return {
    referrer_guest_id: referrer,
    referrer_guest_name: referrerName(state, referrer),
    source_name: partner ? str(partner.inchannel_name) : BROUGHT_BY_CUSTOMER,
  };
}

/**
 * Her referrer as her member records carry it (the detail's 介绍人, the member form's 推荐人), "" for nobody;
 * nothing for a customer the table does not know.
 */
export function referrerFields(state: ServerState, memberId: string): JsonMap {
  const referrer = referrerOf(state, memberId);
  if (referrer === undefined) return {};
  return { referrer_guest_id: referrer, referrer_guest_name: referrerName(state, referrer) };
}

/** Lines kept in the session beside the world's, by id: none until a test adds one. */
export const sessionRecords = (state: ServerState) => state.table<JsonMap>('consumeRecords.lines');

type Json = JsonMap[string];

const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** The names of a line's staff of one kind ("0" sold it, "1" served it), joined. */
const staffOf = (line: JsonMap, type: string): string =>
  maps(line.be_bill_staff)
    .filter((s) => str(s.staff_type) === type)
    .map((s) => str(s.staff_name) || anyStaffName(str(s.staff_id)))
    .filter((n) => n !== '')
    .join(',');

/**
 * How a line was paid: its own pay rows, else the bill's (one way: the line's money by it), else a card's uses. Money
 * a refund gave back is named so, by what went back, as the refund's page shows it.
 */
function payRemark(bill: JsonMap, line: JsonMap, lines: number): string {
  const paid = (rows: JsonMap[]) => rows.filter((p) => Number(p.pay_money));
  const money = lineMoney(line);
  const text = (p: JsonMap, m: number) => {
    const way = str(p.pay_account_name) || str(p.account_name);
    // Written as the page writes its 金额 ("现金：250.0" beside "金额：250.0"), one form for one amount.
    return money < 0 ? `退还${way}：${moneyFigure(-m)}` : `${way}：${moneyFigure(m)}`;
  };
  const own = paid(maps(line.be_bill_pay));
  if (own.length > 0) return own.map((p) => text(p, Number(p.pay_money))).join('，');
  if (money === 0) return `疗程卡扣次${str(line.prj_count) || '1'}次`;
  const common = paid(maps(bill.be_bill_pay_common));
  if (lines === 1) return common.map((p) => text(p, Number(p.pay_money))).join('，');
  const ways = [...new Set(common.map((p) => str(p.pay_account_name) || str(p.account_name)))];
  return ways.length === 1 ? text(common[0]!, money) : ways.join('、');
}

/** One record per line of a bill of the member's (a guest's: ''), each paid as the bill's detail shows it. */
export function billRecords(bill: JsonMap, memberId: string): JsonMap[] {
  const lines = maps(withLinePays(bill).be_bill_common);
  // A stored bill the page sent without its opening is dated when it was stored, as its detail is.
  const opened = str(bill.open_date) || str(bill.create_time);
  // A customer the session added has no guest entry: her bill names her.
  const who = GUESTS[memberId] ?? { name: '', card: '', referrer: '' };
  return lines.map((line, k) => {
    const kind = str(line.bill_prj_type) || str(line.prj_type);
    // What a refund gave back counts negative, as its bill and the form road's history tell it; its kind's name and
    // its pay remark ("退还现金：…") say it went back.
    const money = lineMoney(line);
    const record: JsonMap = {
      OBJID: `${str(bill.bill_id)}-${k + 1}`,
      bill_id: str(bill.bill_id),
      member_id: memberId,
      consumer_name: str(bill.consumer_name) || who.name,
      card_number: str(bill.card_number) || who.card,
      referrer_guest_id: who.referrer,
      bill_type: str(bill.bill_type) || '3',
      prj_type: kind,
      prj_type_name: LINE_KIND_TEXTS[kind] ?? (str(line.prj_type_name) || str(line.bill_prj_type_desc)),
      prj_name: str(line.prj_name),
      // A refund's count keeps its sign, as its bill holds it (×-1): one line, one count on every page.
      prj_count: Number(line.prj_count ?? 1) || 0,
      total_pay_spot: money,
      pay_remark: payRemark(bill, line, lines.length),
      open_date: opened,
      bill_operate_time: str(bill.MODIFYDATE) || opened,
      prj_remark: '',
      staff_sale_remark: staffOf(line, '0'),
    };
    const served = staffOf(line, '1');
    if (served) record.staff_srv_remark = served;
    return record;
  });
}

/**
 * A customer's own lines, newest first, from her bills in the world's lists (`bills`); each names who brought her,
 * so that her records page and her referrer's count the same lines.
 */
function ownLines(state: ServerState, memberId: string, bills: readonly JsonMap[]): JsonMap[] {
  const lines = bills.flatMap((b) => billRecords(b, memberId));
  const referrer = referrerOf(state, memberId) ?? '';
  return lines.map((r) => (r.referrer_guest_id === referrer ? r : { ...r, referrer_guest_id: referrer }));
}

/** A member's lines, newest first, with the session's lines of hers. */
export function memberRecordLines(state: ServerState, memberId: string): JsonMap[] {
  const session = [...sessionRecords(state).values()].filter((r) => r.member_id === memberId);
  return [...ownLines(state, memberId, memberBills(state, memberId)), ...session];
}

/**
 * A held card's records, newest first: the records of its holder's standing bills' lines that moved it, the very
 * lines that moved its balance and counts. A bill paying from the card by its own pay rows alone moves it by each of
 * its lines.
 */
export function cardRecordLines(state: ServerState, memberId: string, card: JsonMap): JsonMap[] {
  const cardId = str(card.OBJID);
  return memberLedgerBills(state, memberId).flatMap((bill) => {
    const lines = maps(withLinePays(bill).be_bill_common);
    const records = billRecords(bill, memberId);
    // The line that sold the card is its first record.
    const moved = lines.map((line, k) => lineMovesCard(line, card) || soldCardId(bill, line, k) === cardId);
    const billWide = maps(bill.be_bill_pay_common).some((p) => (str(p.pay_account_id) || str(p.account_id)) === cardId);
    const number = billNumberOf(bill);
    return records
      .filter((_, k) => moved[k] || (billWide && !moved.some(Boolean)))
      .map((r) => ({ ...r, bill_code: number }));
  });
}

/** The lines of the customers a referrer brought, each as her own records list it, with the session's naming him. */
export const referredLines = (state: ServerState, referrerId: string): JsonMap[] =>
  linesOfReferrers(state, [referrerId]).get(referrerId) ?? [];

/** `referredLines` of each of `referrerIds`, their customers' bills gathered in one pass over the world's. */
export function linesOfReferrers(state: ServerState, referrerIds: readonly string[]): Map<string, JsonMap[]> {
  const asked = new Set(referrerIds);
  const brought = broughtCustomers(state).filter(([, referrer]) => asked.has(referrer));
  const bills = billsOfMembers(
    state,
    brought.map(([id]) => id),
  );
  const session = [...sessionRecords(state).values()];
  return new Map(
    [...asked].map((referrer): [string, JsonMap[]] => [
      referrer,
      [
        ...brought.filter(([, by]) => by === referrer).flatMap(([id]) => ownLines(state, id, bills.get(id) ?? [])),
        ...session.filter((r) => r.referrer_guest_id === referrer),
      ],
    ]),
  );
}

const codes = (text: string): Set<string> => new Set(text.split(',').filter((c) => c !== ''));

/** The lines of the request's member or referrer that match its kinds, bill types and open-date bounds. */
export function matchingRecords(request: JsonMap, rows: readonly JsonMap[]): JsonMap[] {
  const memberId = str(request.member_id);
  const referrerId = str(request.referrer_guest_id);
  if (!memberId && !referrerId) return [];
  const kinds = codes(str(request.prj_types));
  const billTypes = codes(str(request.bill_type) || '3');
  const begin = str(request.begin_date);
  // A bare day as the end bound takes in the whole of that day.
  const endText = str(request.end_date);
  const end = endText.length === 10 ? `${endText} 23:59:59` : endText;
  return rows.filter((r) => {
    const openDate = str(r.open_date);
    return (
      (!memberId || r.member_id === memberId) &&
      (!referrerId || r.referrer_guest_id === referrerId) &&
      (kinds.size === 0 || kinds.has(str(r.prj_type))) &&
      billTypes.has(str(r.bill_type)) &&
      (!begin || openDate >= begin) &&
      (!end || openDate <= end)
    );
  });
}

const failures = (state: ServerState) => state.table<string>('consumeRecordsFailure');

/**
 * Other record lists served under the same class path (told apart by their own keys), asked in turn after the
 * failure switch; a reply of null leaves the request to the bill lines.
 */
export const consumeRecordReplies: ((req: PageRequest) => JsonMap | null)[] = [];

/** The reply of a record request, on either road: the failure switch first, then the other lists, then the lines. */
export function consumeRecordReply(req: PageRequest): JsonMap {
  const fail = failures(req.state);
  if (fail.has('next')) {
    const desc = fail.get('next')!;
    fail.delete('next');
    return pageFail(FAILURE_CODE, desc);
  }
  for (const reply of consumeRecordReplies) {
    const answer = reply(req);
    if (answer) return answer;
  }
  if (!arg(req, 'member_id') && !arg(req, 'referrer_guest_id')) return pageFail(FAILURE_CODE, '请指定顾客');
  const memberId = arg(req, 'member_id');
  const rows = memberId
    ? memberRecordLines(req.state, memberId)
    : referredLines(req.state, arg(req, 'referrer_guest_id'));
  return pageOk({ list: pageRows(matchingRecords(req.request, rows), req.request) });
}

addPageHandler('vr/app/member/get/getMemberPayConsumpRec', consumeRecordReply);

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== FAIL_PATH) return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  failures(state).set('next', str(body.desc) || '查询消费记录失败');
  return json(200, { ok: true });
});
