/**
 * "会员消费报表": a month's spending and usage (the 30 days to now, so that the 1st has a month behind it too) of
 * every customer of the login's shop whom its bills name, counted from those bills as the shop's figures count
 * them (`figureBills`: 消费金额 what her bills took, 消耗金额 what they consumed), the biggest spender first, with a
 * total row under the customers; the reply is the grid's build map, so it also turns on the remark editing.
 */
import { addFormHandler, formOk } from './formRoad';
import { sessionUserId } from './login';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { dayAt, now, str } from './sampleData';
import { figureBills } from './shopFigures';
import { cents } from './moneyText';
import { MEMBERS, USERS, homeShop, memberFields } from './world';

export const MEMBER_REPORT_CLASS_PATH = 'vr/zel/sample/memberReport';

/** The grid's level codes of the world's card levels; a customer without a card is "9" 非会员. */
const LEVEL_CODES: Readonly<Record<string, string>> = { ML01: '1', ML02: '2', ML03: '3', ML04: '4' };

/** The remark the report keeps of a customer. */
const REMARKS: Readonly<Record<string, string>> = { M0001: '老客户' };

const rate = (part: number, whole: number): number => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 1000);

/** 消耗率: what was consumed over what was spent; "-" where nothing was spent, a rate of nothing being none. */
const consumedRate = (used: number, spent: number): number | string => (spent > 0 ? rate(used, spent) : '-');

/** The report's rows of the shop over the 30 days to now, then the total row. */
export function memberReportRows(state = new ServerState(), shopId = 'S0001'): JsonMap[] {
  const spent = new Map<string, { amount: number; used: number }>();
  for (const { bill, adds } of figureBills(shopId, dayAt(-29, 0), now(), state)) {
    const id = str(bill.member_id);
    if (!MEMBERS.some((m) => m.id === id)) continue;
    const sum = spent.get(id) ?? { amount: 0, used: 0 };
    spent.set(id, { amount: sum.amount + adds.ach_money, used: sum.used + adds.consume_money });
  }
  const total = cents([...spent.values()].reduce((n, s) => n + s.amount, 0));
  const used = cents([...spent.values()].reduce((n, s) => n + s.used, 0));
  const rows: JsonMap[] = [...spent]
    .sort(([a, x], [b, y]) => y.amount - x.amount || a.localeCompare(b))
    .map(([id, s]) => {
      const m = MEMBERS.find((x) => x.id === id)!;
      const record = memberFields(id, ['member_name', 'mobile', 'card_number']);
      return {
        OBJID: id,
        member_name: record.member_name,
        mobile: record.mobile,
        card_no: record.card_number,
        level: m.consumerType === '1' ? (LEVEL_CODES[m.level] ?? '') : '9',
        amount: cents(s.amount),
        amount_rate: rate(s.amount, total),
        use_amount: cents(s.used),
        use_rate: consumedRate(s.used, s.amount),
        remark: REMARKS[id] ?? '',
      };
    });
  rows.push({
    OBJID: 'TOTAL',
    member_name: '合计',
    mobile: '',
    card_no: '',
    level: '',
    amount: total,
    amount_rate: total === 0 ? 0 : 1,
    use_amount: used,
    use_rate: consumedRate(used, total),
    remark: '',
  });
  return rows;
}

addFormHandler(MEMBER_REPORT_CLASS_PATH, ({ state, input }) => {
  const user = sessionUserId(state, input);
  const shopId = USERS.some((u) => u.id === user) ? homeShop(user) : 'S0001';
  return formOk({ list: { rebuild: 1, allowEditing: 1, dataList: memberReportRows(state, shopId) } });
});
