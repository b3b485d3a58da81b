/**
 * The bill lines a member bought or consumed ("vr/app/member/get/getMemberPayConsumpRec"), for one member
 * ("member_id") or for the customers a channel referrer brought ("referrer_guest_id"). A member's are the lines of
 * her bills in the world's lists (`memberBills`), this session's too, newest first; a listed member the world holds
 * no bills of has the lines her worked-out figures add up to. A referrer's are sample lines dated relative to the
 * day the server runs, deleted bills ("bill_type" 4 to 6) among them only when the request's "bill_type" names them.
 * Tests only: `POST /__consumeRecords/fail` with `{"desc": "…"}` makes the next list request fail with it.
 */
import { memberBills } from './billListForm';
import { withLinePays } from './facades';
import { lineMoney } from './billListSamples';
import { dayAt } from './salePro';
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
import { listedRecords } from './listedHoldings';
import { LINE_KIND_TEXTS } from './lineKinds';
import { anyStaffName, member, staffName } from './world';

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
 * 王丽娟, whom 陈晓雯 brought, and 陈晓雯; 黄敏 and 李欣然, whom the channel partner 何美玲 (BC001) brought, and
 * 陈思, whom 徐静 (BC002) brought; 李静 and 赵婷, whom 爱丽丝美容会所 (BC004) brought, with lines of last month and
 * of months before, so that the channel figures of a month have one to compare with (the partners of
 * bsideArchive.ts).
 */
const GUESTS: Readonly<Record<string, Guest>> = {
  M0001: guest('M0001', 'M0002'),
  M0002: guest('M0002', ''),
  M0004: guest('M0004', 'BC001'),
  M0006: guest('M0006', 'BC001'),
  M0014: guest('M0014', 'BC002'),
  M0008: guest('M0008', 'BC004'),
  M0009: guest('M0009', 'BC004'),
  // Brought by the partners too, with no line here: the channel payables' other customers.
  ...Object.fromEntries(
    [
      ...['M0010', 'M0011', 'M0012', 'M0013', 'M0020', 'M0021', 'M0024'].map((id) => [id, 'BC001'] as const),
      ...['M0015', 'M0017', 'M0019', 'M0022', 'M0023', 'M0025'].map((id) => [id, 'BC002'] as const),
    ].map(([id, referrer]) => [id, guest(id, referrer)]),
  ),
};

/** Who brought a customer, as her consumption records name it ("" for none); undefined for one they do not know. */
export const referrerOf = (memberId: string): string | undefined => GUESTS[memberId]?.referrer;

/** [member, days before today, hour, kind, name, count, amount, bill type (3 in force, 4–6 deleted)] */
type Seed = [string, number, number, string, string, number, number, string?];

const SEEDS: readonly Seed[] = [
  ['M0001', 0, 10, '1', '面部深层清洁护理', 1, 298],
  ['M0001', 0, 11, '0', '玻尿酸补水面膜', 2, 136, '4'],
  ['M0001', 1, 14, '4', '补水疗程卡-肩颈舒缓', 1, 0],
  ['M0001', 2, 15, '6', '金卡储值卡', 1, 2000],
  ['M0001', 3, 16, '1', '肩颈按摩', 1, 168],
  ['M0001', 5, 10, '4', '补水疗程卡-深层补水', 1, 0],
  ['M0001', 6, 11, '3', '补水疗程卡', 1, 1980],
  ['M0001', 8, 13, '0', '修护精华液', 1, 380],
  ['M0001', 9, 14, '12', '还欠款', 1, 500],
  ['M0001', 11, 15, '4', '补水疗程卡-深层补水', 1, 0],
  ['M0001', 12, 16, '1', '眼部舒缓护理', 1, 198],
  ['M0001', 14, 10, '2', '银卡储值卡', 1, 2000, '5'],
  ['M0001', 15, 11, '0', '氨基酸洁面乳', 1, 128],
  ['M0001', 17, 13, '4', '补水疗程卡-肩颈舒缓', 1, 0],
  ['M0001', 19, 14, '61', '背部精油护理', 2, 576],
  ['M0001', 20, 15, '1', '头皮养护', 1, 238],
  ['M0001', 22, 16, '4', '补水疗程卡-深层补水', 1, 0],
  ['M0001', 24, 10, '0', '防晒隔离乳', 1, 260],
  ['M0001', 26, 11, '5', '补水疗程卡', 1, 990],
  ['M0001', 28, 13, '4', '补水疗程卡-肩颈舒缓', 1, 0, '6'],
  ['M0001', 30, 14, '1', '面部深层清洁护理', 1, 298],
  ['M0001', 33, 15, '0', '玻尿酸补水面膜', 1, 68],
  ['M0001', 35, 16, '4', '补水疗程卡-深层补水', 1, 0],
  ['M0001', 37, 10, '13', '预付费', 1, 1000],
  ['M0001', 40, 11, '1', '肩颈按摩', 1, 168],
  ['M0001', 45, 13, '4', '补水疗程卡-肩颈舒缓', 1, 0],
  ['M0002', 2, 11, '1', '肩颈按摩', 1, 168],
  ['M0002', 7, 14, '0', '修护精华液', 1, 380],
  ['M0002', 10, 15, '2', '金卡储值卡', 1, 3000, '4'],
  ['M0004', 0, 9, '3', '补水疗程卡', 1, 410],
  ['M0004', 4, 15, '4', '补水疗程卡-深层补水', 1, 0],
  ['M0006', 1, 10, '0', '玻尿酸精华', 2, 720],
  ['M0006', 6, 16, '0', '修护面霜', 1, 250, '4'],
  ['M0014', 0, 11, '0', '洁面乳', 3, 198],
  ['M0014', 3, 14, '1', '面部深层清洁护理', 1, 298],
  ['M0008', 1, 10, '3', '补水疗程卡', 1, 1980],
  ['M0008', 2, 14, '4', '补水疗程卡-深层补水', 1, 0],
  ['M0009', 3, 15, '1', '面部深层清洁护理', 1, 298],
  ['M0009', 5, 16, '0', '修护面霜', 1, 250, '4'],
  ['M0009', 9, 11, '0', '玻尿酸补水面膜', 2, 136],
  ['M0008', 16, 16, '1', '肩颈按摩', 1, 168],
  ['M0008', 34, 10, '2', '金卡储值卡', 1, 3000],
  ['M0009', 41, 14, '1', '面部深层清洁护理', 1, 298],
  ['M0008', 48, 15, '0', '修护精华液', 1, 380],
  ['M0009', 55, 11, '1', '眼部舒缓护理', 1, 198],
  ['M0008', 120, 10, '3', '美白疗程卡', 1, 2400],
  ['M0009', 200, 15, '1', '肩颈按摩', 1, 168],
];

const SERVICE_KINDS = new Set(['0', '1', '4', '61']);

/** The sample lines, dated from `now`. */
export function consumeRecords(now = new Date()): JsonMap[] {
  return SEEDS.map(([member, days, hour, kind, name, count, amount, billType = '3'], i) => {
    const guest = GUESTS[member];
    const openDate = dayAt(-days, hour, 15, now);
    const record: JsonMap = {
      OBJID: `CR${String(i + 1).padStart(4, '0')}`,
      member_id: guest.id,
      consumer_name: guest.name,
      card_number: guest.card,
      referrer_guest_id: guest.referrer,
      bill_type: billType,
      prj_type: kind,
      prj_type_name: LINE_KIND_TEXTS[kind] ?? '',
      prj_name: name,
      prj_count: count,
      total_pay_spot: amount,
      pay_remark: amount === 0 ? `疗程卡扣次${count}次` : `现金：${amount}`,
      open_date: openDate,
      bill_operate_time: dayAt(-days, hour, 40, now),
      prj_remark: billType === '3' ? '' : '录错单，已删单',
      staff_sale_remark: kind === '4' ? '' : staffName('E0113'),
    };
    if (SERVICE_KINDS.has(kind)) record.staff_srv_remark = staffName('E0110');
    return record;
  });
}

/** Lines kept in the session beside the samples, by id: none until a test adds one. */
export const sessionRecords = (state: ServerState) => state.table<JsonMap>('consumeRecords.lines');

/** The sample lines dated from `now`, then the session's. */
export function recordsOf(state: ServerState, now = new Date()): JsonMap[] {
  return [...consumeRecords(now), ...sessionRecords(state).values()];
}

type Json = JsonMap[string];

const maps = (v: Json | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
const cents = (n: number): number => Math.round(n * 100) / 100;

/** The names of a line's staff of one kind ("0" sold it, "1" served it), joined. */
const staffOf = (line: JsonMap, type: string): string =>
  maps(line.be_bill_staff)
    .filter((s) => str(s.staff_type) === type)
    .map((s) => str(s.staff_name) || anyStaffName(str(s.staff_id)))
    .filter((n) => n !== '')
    .join(',');

/** How a line was paid: its own pay rows, else the bill's (one way: the line's money by it), else a card's uses. */
function payRemark(bill: JsonMap, line: JsonMap, lines: number): string {
  const paid = (rows: JsonMap[]) => rows.filter((p) => Number(p.pay_money));
  const text = (p: JsonMap, money: number) => `${str(p.pay_account_name) || str(p.account_name)}：${cents(money)}`;
  const own = paid(maps(line.be_bill_pay));
  if (own.length > 0) return own.map((p) => text(p, Number(p.pay_money))).join('，');
  const money = lineMoney(line);
  if (money === 0) return `疗程卡扣次${str(line.prj_count) || '1'}次`;
  const common = paid(maps(bill.be_bill_pay_common));
  if (lines === 1) return common.map((p) => text(p, Number(p.pay_money))).join('，');
  const ways = [...new Set(common.map((p) => str(p.pay_account_name) || str(p.account_name)))];
  return ways.length === 1 ? text(common[0]!, money) : ways.join('、');
}

/** One record per line of a bill of the member's, each paid as the bill's detail shows it. */
function billRecords(bill: JsonMap, memberId: string): JsonMap[] {
  const lines = maps(withLinePays(bill).be_bill_common);
  const opened = str(bill.open_date);
  // A customer the session added has no guest entry: her bill names her.
  const who = GUESTS[memberId] ?? { name: '', card: '', referrer: '' };
  return lines.map((line, k) => {
    const kind = str(line.bill_prj_type) || str(line.prj_type);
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
      prj_count: Number(line.prj_count ?? 1) || 0,
      total_pay_spot: lineMoney(line),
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
 * A member's lines, newest first: those of her bills in the world's lists, else those a listed member's figures
 * work out; with the session's lines of hers.
 */
export function memberRecordLines(state: ServerState, memberId: string): JsonMap[] {
  const bills = memberBills(state, memberId);
  const lines = bills.length > 0 ? bills.flatMap((b) => billRecords(b, memberId)) : listedRecords(state, memberId);
  return [...lines, ...[...sessionRecords(state).values()].filter((r) => r.member_id === memberId)];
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
  const rows = memberId ? memberRecordLines(req.state, memberId) : recordsOf(req.state);
  return pageOk({ list: pageRows(matchingRecords(req.request, rows), req.request) });
}

addPageHandler('vr/app/member/get/getMemberPayConsumpRec', consumeRecordReply);

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== FAIL_PATH) return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  failures(state).set('next', str(body.desc) || '查询消费记录失败');
  return json(200, { ok: true });
});
