/**
 * The shop customer summary on the page kit road: one card per shop of the session user's shops, the customer
 * kinds behind its counts, and the customers or bills behind one count.
 *
 * "getMemberAnalyse" answers a card per shop of the world named by "subshop_ids" (the user's shops in
 * "region_ids" when it is empty, all of them when both are), paged by "page_no" and "page_size" in "subshop_name" order;
 * each card holds 新增顾客, 活跃顾客, 流失顾客, 有效顾客 and 消费顾客 with "cur_month"/"last_month" counts that
 * follow the month of "search_time", and 沉睡顾客 with an empty "type_code"; 萧山店 (S0013) sends no "children".
 * "getMemberAnalyseType" answers the kinds by "code" and "name". "getMemberAnalyseDetail" answers the rows behind a
 * kind ("type_code") and shop ("subshop_id") from "begin_time" to "end_time", or to the moment when the range runs
 * on past it (none for a reversed or unreadable range, or one still to come), as many as the card counts.
 * 新增顾客, 消费顾客, 流失顾客 and 沉睡顾客 are counted from the shop's records as the customer analysis counts them
 * (memberAnalyse.ts): the bills that brought a new customer, each billed customer with her lines of the shop's bills
 * as her consumption records list them, and each lost customer's last bill. 活跃顾客 and 有效顾客 have no records
 * behind them and keep made-up counts: bills dated evenly in the range, and customers (sex 0, 1, 2 and absent in
 * turn). Mobiles are masked unless "member_mobile_hide" is false.
 *
 * `POST /__memberAnalyse/fail {"what": "summary" | "types" | "detail", "desc"?}` makes the next such call
 * answer "1"; `/__reset` forgets it.
 */
import { billRecords, memberRecordLines } from './consumeRecords';
import { addFailSwitch } from './failSwitch';
import { userOf } from './home';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { LOST_DAYS, SLEEP_DAYS, lapsedMembers, rangeCustomers } from './memberAnalyse';
import { ServerState } from './routes';
import { arg, dayAt, str } from './sampleData';
import type { FiguredBill } from './shopFigures';
import { MEMBERS, SHOPS, memberFields, shopName, stageOf, userShops, type MemberField } from './world';

export const MEMBER_ANALYSE_CLASS = 'vr/app/report/subshop/getMemberAnalyse';
export const MEMBER_ANALYSE_TYPE_CLASS = 'vr/app/report/subshop/getMemberAnalyseType';
export const MEMBER_ANALYSE_DETAIL_CLASS = 'vr/app/report/subshop/getMemberAnalyseDetail';

/** The shop whose card holds no kind rows. */
export const SHOP_WITHOUT_KINDS = 'S0013';

const fail = addFailSwitch('/__memberAnalyse/fail', { desc: '查询顾客总结失败', keyOf: (b) => String(b.what ?? '') });

/** The kinds of the summary: "valid_member" lists customers, "consume_member" customers with their bills, the rest bills. */
export const KINDS: readonly { code: string; name: string }[] = [
  { code: 'al_new_member', name: '新增顾客' },
  { code: 'active_member', name: '活跃顾客' },
  { code: 'loss_member', name: '流失顾客' },
  { code: 'valid_member', name: '有效顾客' },
  { code: 'consume_member', name: '消费顾客' },
];

const PROJECTS: readonly [name: string, type: string][] = [
  ['面部补水护理', '服务'],
  ['肩颈舒缓', '服务'],
  ['玻尿酸精华', '产品'],
  ['年卡疗程', '疗程'],
];

const pad = (n: number) => String(n).padStart(2, '0');

const ids = (text: string): string[] => text.split(',').filter((s) => s !== '');

/**
 * Counts that differ by shop, kind and month (year * 12 + month), so a month step shows new figures; none for a
 * month still to come.
 */
function count(shopIndex: number, kindIndex: number, month: number, now = new Date()): number {
  if (month > now.getFullYear() * 12 + now.getMonth() + 1) return 0;
  return ((shopIndex + 1) * 7 + (kindIndex + 1) * 3 + month * 5) % 40;
}

function monthOf(text: string): { year: number; month: number } {
  const m = /^(\d{4})-(\d{2})/.exec(text);
  const now = new Date();
  return m ? { year: Number(m[1]), month: Number(m[2]) } : { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The days of a month (year * 12 + month) that have begun, first and last; none for a month still to come. */
function passedDays(month: number): [string, string] | null {
  const [year, index] = [Math.floor((month - 1) / 12), (month - 1) % 12];
  const first = `${year}-${pad(index + 1)}-01`;
  const last = `${year}-${pad(index + 1)}-${pad(new Date(year, index + 1, 0).getDate())}`;
  const today = dayAt(0, 0).slice(0, 10);
  return first > today ? null : [first, last < today ? last : today];
}

/** The kinds counted from the shop's records as the customer analysis counts them; the sleeping row is ''. */
const RECORD_KINDS = new Set(['al_new_member', 'loss_member', 'consume_member', '']);

/** A record kind's count from `from` to `to`: the rows its detail lists. */
function recordCount(state: ServerState, shopId: string, code: string, from: string, to: string): number {
  if (code === '') return lapsedMembers(state, shopId, from, to, SLEEP_DAYS).length;
  if (code === 'loss_member') return lapsedMembers(state, shopId, from, to, LOST_DAYS).length;
  const customers = rangeCustomers(state, shopId, from, to);
  return code === 'al_new_member' ? customers.newcomers.length : customers.billed.size;
}

/** A kind's count for a shop in a month (year * 12 + month). */
function monthCount(state: ServerState, shopId: string, code: string, month: number): number {
  if (!RECORD_KINDS.has(code)) {
    const kind = KINDS.findIndex((k) => k.code === code);
    return count(
      SHOPS.findIndex((s) => s.id === shopId),
      kind,
      month,
    );
  }
  const days = passedDays(month);
  return days ? recordCount(state, shopId, code, ...days) : 0;
}

/** The count a shop's card shows for a kind in the month of `time` ("yyyy-MM…"): the rows its detail lists. */
export function kindCount(shopId: string, code: string, time: string, state = new ServerState()): number {
  const { year, month } = monthOf(time);
  return monthCount(state, shopId, code, year * 12 + month);
}

function summaryCards(req: PageRequest): JsonMap[] {
  const regions = ids(arg(req, 'region_ids'));
  const chosen = ids(arg(req, 'subshop_ids'));
  const { year, month } = monthOf(arg(req, 'search_time'));
  const current = year * 12 + month;
  const shops =
    chosen.length > 0
      ? SHOPS.filter((s) => chosen.includes(s.id)).map((s) => s.id)
      : userShops(userOf(req))
          .filter((s) => regions.length === 0 || regions.includes(String(s.region_id)))
          .map((s) => String(s.OBJID));
  return shops.map((id) => {
    const card: JsonMap = { subshop_id: id, subshop_name: shopName(id) };
    if (id === SHOP_WITHOUT_KINDS) return card;
    const counts = (code: string) => ({
      cur_month: monthCount(req.state, id, code, current),
      last_month: monthCount(req.state, id, code, current - 1),
    });
    card.children = [
      ...KINDS.map((k) => ({ type_code: k.code, type_name: k.name, ...counts(k.code) })),
      { type_code: '', type_name: '沉睡顾客', ...counts('') },
    ];
    return card;
  });
}

const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

function readTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * The last second a record of the range can bear: its end, or the second before the moment's minute when the range
 * runs on past it (nothing dated ahead has happened), anchored at the minute so that a list and its next page agree;
 * a range still to come has none.
 */
function lastPassed(begin: Date, end: Date, now = new Date()): Date | null {
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  if (begin > now) return null;
  return end < minute ? end : new Date(Math.max(begin.getTime(), minute.getTime() - 1000));
}

/**
 * The detail rows of a kind, as many as its card counts, dated evenly from `begin` to `end` or the moment, whichever
 * comes first, newest last.
 */
function detailRows(
  state: ServerState,
  code: string,
  shopId: string,
  begin: Date,
  end: Date,
  hide: boolean,
): JsonMap[] {
  if (RECORD_KINDS.has(code)) return recordRows(state, code, shopId, timeText(begin), timeText(end), hide);
  const rows = kindCount(shopId, code, timeText(begin));
  const span = end.getTime() - begin.getTime();
  const at = (i: number) => timeText(new Date(begin.getTime() + Math.floor((span * i) / rows)));
  const mobile = hide ? (['mobile', 'masked_mobile'] as const) : 'mobile';
  return MEMBERS.slice(0, rows).map((m, i) => {
    const [prj, prjType] = PROJECTS[i % PROJECTS.length]!;
    if (code === 'valid_member') {
      const sex = [0, 1, 2, undefined][i % 4];
      return {
        type_code: code,
        ...memberFields(m.id, ['OBJID', 'member_name']),
        ...(sex === undefined ? {} : { sex }),
        ...memberFields(m.id, [mobile, 'card_number', 'level_name']),
        cycle_name: stageOf(m)?.name ?? '',
        subshop_id: shopId,
      };
    }
    return {
      type_code: code,
      OBJID: `MAB${shopId.slice(1)}${pad(i + 1)}`,
      open_date: at(i),
      ...memberFields(m.id, ['member_id', ['consumer_name', 'member_name'], 'card_number']),
      prj_name: prj,
      prj_type_name: prjType,
    };
  });
}

type MemberKey = MemberField | readonly [string, MemberField];

/** Who a bill's customer is as a detail row names her: the member, or the guest her bill names. */
function customerOf(bill: JsonMap, keys: readonly MemberKey[]): JsonMap {
  const id = str(bill.member_id);
  if (MEMBERS.some((m) => m.id === id)) return memberFields(id, keys);
  return { member_id: id, consumer_name: str(bill.consumer_name), card_number: str(bill.card_number) };
}

/**
 * A customer's record lines of the given bills as her consumption records list them, newest first; a guest without
 * a record has no records page, so hers are her bills' own.
 */
const linesOf = (state: ServerState, memberId: string, bills: readonly JsonMap[]): JsonMap[] => {
  if (!memberId) return bills.flatMap((b) => billRecords(b, ''));
  const ids = new Set(bills.map((b) => str(b.bill_id)));
  return memberRecordLines(state, memberId).filter((r) => ids.has(str(r.bill_id)));
};

/**
 * The rows of a kind counted from the shop's records: the bills that brought a new customer, each
 * lost customer's last bill, or each customer billed in the range with her lines of its bills and their times.
 */
function recordRows(
  state: ServerState,
  code: string,
  shopId: string,
  begin: string,
  end: string,
  hide: boolean,
): JsonMap[] {
  const billRow = (bill: JsonMap, memberId: string): JsonMap => {
    const [line] = linesOf(state, memberId, [bill]);
    return {
      type_code: code,
      OBJID: str(bill.bill_id),
      open_date: str(bill.open_date),
      ...customerOf(bill, ['member_id', ['consumer_name', 'member_name'], 'card_number']),
      prj_name: str(line?.prj_name),
      prj_type_name: str(line?.prj_type_name),
    };
  };
  if (code === 'loss_member') {
    return lapsedMembers(state, shopId, begin, end, LOST_DAYS).map(({ id, last }) => {
      const line = memberRecordLines(state, id).find((r) => r.open_date === last);
      return billRow({ member_id: id, bill_id: str(line?.bill_id), open_date: last }, id);
    });
  }
  const customers = rangeCustomers(state, shopId, begin, end);
  if (code === 'al_new_member') return customers.newcomers.map(({ bill }) => billRow(bill, str(bill.member_id)));
  const mobile = hide ? (['mobile', 'masked_mobile'] as const) : 'mobile';
  return [...customers.billed.values()].map((bills: FiguredBill[]) => {
    const latest = bills[0]!.bill;
    const memberId = str(latest.member_id);
    const lines = linesOf(
      state,
      memberId,
      bills.map((b) => b.bill),
    );
    return {
      type_code: code,
      ...customerOf(latest, ['member_id', ['consumer_name', 'member_name'], mobile, 'card_number']),
      open_date: str(latest.open_date),
      children: lines.map((l) => ({
        open_date: str(l.open_date),
        prj_name: str(l.prj_name),
        prj_type_name: str(l.prj_type_name),
      })),
    };
  });
}

function failed(req: PageRequest, what: string): JsonMap | null {
  const desc = fail.take(req.state, what);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
}

addPageHandler(
  MEMBER_ANALYSE_CLASS,
  (req) => failed(req, 'summary') ?? pageOk({ list: pageRows(summaryCards(req), req.request) }),
);

addPageHandler(
  MEMBER_ANALYSE_TYPE_CLASS,
  (req) => failed(req, 'types') ?? pageOk({ list: KINDS.map((k) => ({ ...k })) }),
);

addPageHandler(MEMBER_ANALYSE_DETAIL_CLASS, (req) => {
  const refused = failed(req, 'detail');
  if (refused) return refused;
  const begin = readTime(arg(req, 'begin_time'));
  const end = readTime(arg(req, 'end_time'));
  if (begin === null || end === null || begin > end) return pageOk({ list: [] });
  const last = lastPassed(begin, end);
  if (last === null) return pageOk({ list: [] });
  const hide = arg(req, 'member_mobile_hide') !== 'false';
  const rows = detailRows(req.state, arg(req, 'type_code'), arg(req, 'subshop_id'), begin, last, hide);
  return pageOk({ list: pageRows(rows, req.request) });
});
