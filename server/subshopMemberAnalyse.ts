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
 * Every kind is counted from the shop's bills in the range as the customer analysis counts them (memberAnalyse.ts):
 * 新增顾客 the bills that brought a new customer; 消费顾客 each billed customer with her lines of the shop's bills as
 * her consumption records list them; 活跃顾客 the customers it billed more than once, each by her latest bill;
 * 有效顾客 the billed customers with a record of their own, a guest without one being none; 沉睡顾客 and 流失顾客 the
 * members whose last visit turns 90 / 180 days old in it, each by that last bill. So a bill moves every kind that
 * counts it. Mobiles are masked unless "member_mobile_hide" is false.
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
import { arg, idList, str, todayDate } from './sampleData';
import type { FiguredBill } from './shopFigures';
import { MEMBERS, SHOPS, member, memberFields, shopName, stageOf, userShops, type MemberField } from './world';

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

const pad = (n: number) => String(n).padStart(2, '0');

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
  const today = todayDate();
  return first > today ? null : [first, last < today ? last : today];
}

/** The members whose last visit turns old in the range: 流失顾客's 180 days, the sleeping row's ('') 90. */
const LAPSE_DAYS: Readonly<Record<string, number>> = { loss_member: LOST_DAYS, '': SLEEP_DAYS };

const isMember = (id: string) => MEMBERS.some((m) => m.id === id);

/**
 * The customers a kind counts from `from` to `to`, each with her bills of the range, newest first (the customers
 * billed and kept apart by `rangeCustomers`); null for the kinds that count bills or lapsed members.
 */
function countedCustomers(state: ServerState, shopId: string, code: string, from: string, to: string) {
  const billed = [...rangeCustomers(state, shopId, from, to).billed.entries()];
  if (code === 'consume_member') return billed;
  if (code === 'active_member') return billed.filter(([, bills]) => bills.length > 1);
  if (code === 'valid_member') return billed.filter(([id]) => isMember(id));
  return null;
}

/** A kind's count from `from` to `to`: the rows its detail lists. */
function recordCount(state: ServerState, shopId: string, code: string, from: string, to: string): number {
  const lapse = LAPSE_DAYS[code];
  if (lapse !== undefined) return lapsedMembers(state, shopId, from, to, lapse).length;
  if (code === 'al_new_member') return rangeCustomers(state, shopId, from, to).newcomers.length;
  return countedCustomers(state, shopId, code, from, to)?.length ?? 0;
}

/** A kind's count for a shop in a month (year * 12 + month). */
function monthCount(state: ServerState, shopId: string, code: string, month: number): number {
  const days = passedDays(month);
  return days ? recordCount(state, shopId, code, ...days) : 0;
}

/** The count a shop's card shows for a kind in the month of `time` ("yyyy-MM…"): the rows its detail lists. */
export function kindCount(shopId: string, code: string, time: string, state = new ServerState()): number {
  const { year, month } = monthOf(time);
  return monthCount(state, shopId, code, year * 12 + month);
}

function summaryCards(req: PageRequest): JsonMap[] {
  const regions = idList(arg(req, 'region_ids'));
  const chosen = idList(arg(req, 'subshop_ids'));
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
 * The rows of a kind, as many as its card counts: the bills that brought a new customer; each lapsed customer's last
 * bill; each active customer's latest bill; each valid customer as her record; or each customer billed in the range
 * with her lines of its bills and their times. A kind the summary does not know has none.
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
  const lapse = LAPSE_DAYS[code];
  if (lapse !== undefined) {
    return lapsedMembers(state, shopId, begin, end, lapse).map(({ id, last }) => {
      const line = memberRecordLines(state, id).find((r) => r.open_date === last);
      return billRow({ member_id: id, bill_id: str(line?.bill_id), open_date: last }, id);
    });
  }
  if (code === 'al_new_member')
    return rangeCustomers(state, shopId, begin, end).newcomers.map(({ bill }) => billRow(bill, str(bill.member_id)));
  const customers = countedCustomers(state, shopId, code, begin, end) ?? [];
  if (code === 'active_member')
    return customers.map(([, bills]) => billRow(bills[0]!.bill, str(bills[0]!.bill.member_id)));
  const mobile = hide ? (['mobile', 'masked_mobile'] as const) : 'mobile';
  if (code === 'valid_member')
    return customers.map(([id]) => {
      const m = member(id);
      // The world's customers are women ("sex" 0), as her other records say.
      return {
        type_code: code,
        ...memberFields(id, ['OBJID', 'member_name', mobile, 'card_number', 'level_name']),
        sex: 0,
        cycle_name: stageOf(m)?.name ?? '',
        subshop_id: shopId,
      };
    });
  return customers.map(([, bills]: [string, FiguredBill[]]) => {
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
  const rows = recordRows(
    req.state,
    arg(req, 'type_code'),
    arg(req, 'subshop_id'),
    timeText(begin),
    timeText(last),
    hide,
  );
  return pageOk({ list: pageRows(rows, req.request) });
});
