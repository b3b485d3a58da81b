// The sample world's tables in docs/sample-world.md against the data they describe, so the notes cannot drift silently.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appointments } from './appmForms';
import { appointmentRows } from './appointments';
import { shopDayBills } from './billListForm';
import { memberHeldCards } from './billMember';
import { bsidePartners } from './bsideArchive';
import { askFormRoad } from './formRoadTest.testkit';
import { INVENTORY_LIST_CLASS } from './inventoryDocs';
import { ORDER_LIST_CLASS } from './inventoryOrders';
import { formTasks } from './moocForms';
import { moocTaskRows } from './moocTasks';
import { ServerState } from './routes';
import { dayAt } from './sampleData';
import { atClose } from './sampleMoments.testkit';
import { settlementDocuments } from './settlementSamples';
import { SETTLEMENT_LIST_CLASS } from './settlements';
import { city, member, post, shop, staff, staffName, user } from './world';

/**
 * A table row keyed by header text, so renaming a column in the notes changes the key a test
 * reads. Table cells stay strings, which is why the tests convert amounts and codes before
 * comparing.
 */
type Row = Record<string, string>;

/**
 * Read at module load because `it.each` needs its rows while the tests are being collected. The
 * path hangs on this module's own location, so the working directory does not matter.
 */
const world = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'docs', 'sample-world.md'), 'utf8');

/** The table after the paragraph that begins with `caption`, as rows by header, backticks dropped. */
function table(caption: string): Row[] {
  // The first line that starts with the caption wins, so captions with a common beginning must be
  // passed far enough to tell them apart, as with the page kit road and the form road.
  const lines = world.split('\n');
  const at = lines.findIndex((l) => l.startsWith(caption));
  // Without this check a missing caption would give -1, and the slice below would start at the top
  // and return the document's first table.
  expect(at, caption).toBeGreaterThanOrEqual(0);
  const rows: string[][] = [];
  for (const line of lines.slice(at + 1)) {
    // Prose and blank lines before the table are passed over while `rows` is empty; the first line
    // without a pipe after it ends the table. Splitting "| S0001 | x |" leaves an empty piece at
    // both ends, which the slice drops.
    if (line.startsWith('|'))
      rows.push(
        line
          .split('|')
          .slice(1, -1)
          .map((c) => c.trim().replace(/`/g, '')),
      );
    else if (rows.length) break;
  }
  // The second row is the dashed line under the headers, so it is skipped.
  const [head, , ...body] = rows;
  // A table without body rows would register no cases and check nothing, so it has to fail here.
  expect(body.length, caption).toBeGreaterThan(0);
  return body.map((cells) => Object.fromEntries(head!.map((h, i) => [h, cells[i] ?? ''])));
}

/**
 * A customer cell without an id, such as a guest's, gives '', which is what the tests then expect
 * as the member id in the data.
 */
const idIn = (cell: string): string => /\b[ME]\d{4}\b/.exec(cell)?.[0] ?? '';
const nameIn = (cell: string): string => cell.replace(/\s*\(guest\)|\s*[ME]\d{4}\b/g, '').trim();
/**
 * Missing and non-numeric values count as 0, so one odd line cannot turn a sum into NaN.
 */
const num = (v: unknown): number => Number(v ?? 0) || 0;

/**
 * "yyyy-MM-dd" of "today", "today−2", "today+3", a weekday of the current week (Sunday first) or "week+3", the day
 * of the current week three days on from today counted round the week.
 */
function dayOf(word: string, now = new Date()): string {
  // The order follows `getDay()`, where Sunday is 0, so an index here is also a weekday number.
  const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  // The minus is the typographic sign "−"; "today-2" with a plain hyphen does not match and fails
  // the check below.
  const m = /^today(?:([−+])(\d+))?$/.exec(word);
  const round = /^week\+([1-6])$/.exec(word);
  // The count wraps within the week: on a Friday "week+3" gives (5 + 3) % 7 = 1, so Monday, and a
  // shift of 1 - 5 = -4 days. The result can therefore lie before today.
  const weekday = round ? (now.getDay() + Number(round[1])) % 7 : weekdays.indexOf(word);
  const shift = m ? (m[1] === '−' ? -1 : 1) * Number(m[2] ?? 0) : weekday - now.getDay();
  // An unknown word has index -1 and a meaningless shift by now, so it must stop here before a
  // date is built from it.
  expect(m || round || weekdays.includes(word), word).toBeTruthy();
  // The Date constructor carries days over month ends: 31 January with a shift of 3 becomes 3
  // February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** "yyyy-MM" of "last month" or "3 months back". */
function monthOf(word: string, now = new Date()): string {
  const m = /^(?:last month|(\d+) months back)$/.exec(word);
  expect(m, word).toBeTruthy();
  // "last month" leaves the group unset and counts as 1. Day 1 is used because a 31st could spill
  // over into the following month.
  const d = new Date(now.getFullYear(), now.getMonth() - Number(m?.[1] ?? 1), 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** "yyyyMM" of the month the stand-in runs in, `back` months before. */
const monthDigits = (back = 0, now = new Date()) =>
  dayOf('today', new Date(now.getFullYear(), now.getMonth() - back, 1))
    .slice(0, 7)
    .replace('-', '');

/** "today 09:30–10:30" as the start and end the data holds ("yyyy-MM-dd HH:mm"). */
/**
 * A seed's state at the moment: one not cancelled that a bill of its customer that day, by now, came after has
 * come, her bill her arrival; any other keeps the state the table gives it.
 */
function asOfNow(a: Record<string, unknown> | undefined, state: string[]): string[] {
  // Times are compared as strings, which works because the "yyyy-MM-dd HH:mm" form sorts in time
  // order.
  const srvTime = String(a?.srv_time);
  const bills = shopDayBills(new ServerState(), String(a?.subshop_id), srvTime.slice(0, 10));
  // A guest is known by her booking, as a walk-in by her bill.
  const who = (r: Record<string, unknown> | undefined) => String(r?.member_id || r?.bill_id);
  // A bill ahead of her every booking of the day is her arrival for the first of them.
  const [first] = appointments(new ServerState())
    .filter((x) => who(x) === who(a) && x.subshop_id === a?.subshop_id && !['7', '8'].includes(String(x.bill_type)))
    .map((x) => String(x.srv_time))
    .filter((t) => t.startsWith(srvTime.slice(0, 10)))
    .sort();
  // With bookings at 10:00 and 15:00, a bill at 09:40 marks only the first as come, one at 11:00
  // also only the first, and one at 15:20 marks both.
  const came = bills.some((b) => {
    const at = String(b.open_date);
    return who(b) === who(a) && (at >= srvTime || (srvTime === first && at < first));
  });
  // The pair has the shape of a split state cell, code then description, so callers can use either
  // result alike.
  return !['7', '8'].includes(state[0]!) && came ? ['12', '已到店'] : state;
}

/**
 * Both ends take the same day, so a span cannot cross midnight. The times are parted by an en dash
 * and the day by a single space: "today 09:30–10:30" gives today's date with 09:30 and with 10:30.
 */
function span(cell: string): [string, string] {
  const [word, times] = cell.split(' ');
  const [from, to] = times!.split('–');
  return [`${dayOf(word!)} ${from}`, `${dayOf(word!)} ${to}`];
}

// Puts the real clock back, so a time faked in one test cannot shift the dates of the next.
afterEach(() => vi.useRealTimers());

// The `table` calls handed to `it.each` run during collection, so a missing caption or empty table
// fails before any test starts. The relative day words are resolved later, inside the tests.
describe('the sample world of docs/sample-world.md', () => {
  it.each(table('Shops:'))('shop $id', (r) => {
    const s = shop(r.id!);
    expect([s.name, city(s.city).name]).toEqual([r.shop, r.city!.split(' ')[0]]);
  });

  it.each(table('Staff:'))('staff member $id', (r) => {
    const s = staff(r.id!);
    expect([s.name, shop(s.shop).name, s.posts.map((p) => post(p).name).join('、')]).toEqual([r.name, r.shop, r.post]);
  });

  it.each(table('Members'))('member $id', (r) => {
    const m = member(r.id!);
    expect([m.name, m.mobile, shop(m.shop).name]).toEqual([r.name, r.mobile, r.shop]);
  });

  it.each(table('Login users'))('login user $mobile', (r) => {
    const u = user(r.user!);
    expect([u.mobile, `${staffName(u.staff)} ${u.staff}`]).toEqual([r.mobile, r.staff]);
  });

  it.each(table('Cards held'))('held card $id', (r) => {
    expect(member(idIn(r.member!)).name).toBe(nameIn(r.member!));
    // The search covers only this member's cards, so a card listed under the wrong member comes
    // back undefined and fails on its name.
    const card = memberHeldCards(idIn(r.member!)).find((c) => c.OBJID === r.id);
    expect(card?.master_card_name).toBe(r.card);
    expect(card?.master_card_type === 1 ? 'count' : 'stored value').toBe(r.kind);
  });

  it.each(table('Appointments of the page kit road'))('page-road appointment $id', (r) => {
    const a = appointmentRows(new ServerState()).find((x) => x.OBJID === r.id);
    const staffNames = (Array.isArray(a?.be_bill_staff) ? a.be_bill_staff : []).map((s) =>
      (s as Row).staff_name!.trim(),
    );
    expect([a?.member_id, a?.member_name, staffNames.join(', '), a?.bill_type]).toEqual([
      idIn(r.customer!),
      nameIn(r.customer!),
      r.staff,
      asOfNow(a, r.state!.split(' '))[0],
    ]);
    // Sixteen characters keep "yyyy-MM-dd HH:mm" and drop any seconds.
    expect([String(a?.srv_time).slice(0, 16), String(a?.srv_end_time).slice(0, 16)]).toEqual(span(r['day and time']!));
  });

  it.each(table('Appointments of the form road'))('form-road appointment $id', (r) => {
    const a = appointments(new ServerState()).find((x) => x.bill_id === r.id);
    // The state is spread into code and description, so the cell must hold exactly two words; the
    // page kit road's test compares the code alone.
    expect([a?.member_id, a?.consumer_name, a?.staff_name, a?.bill_type, a?.bill_type_desc]).toEqual([
      idIn(r.customer!),
      nameIn(r.customer!),
      r.staff,
      ...asOfNow(a, r.state!.split(' ')),
    ]);
    expect([String(a?.srv_time).slice(0, 16), String(a?.srv_end_time).slice(0, 16)]).toEqual(span(r['day and time']!));
  });

  it('bills', async () => {
    // Each bill of today has happened by the day's close, at the time the table gives it.
    atClose();
    const state = new ServerState();
    const flow = await askFormRoad(
      { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: 'S0001', page_size: 100 },
      state,
    );
    const listed = new Map((flow.paging_list as Row[]).map((b) => [b.bill_id, b]));
    for (const r of table('Bills')) {
      const [word, time] = r.date!.split(' ');
      // The list covers one shop, so a bill not found in it is asked for by id and its amount
      // summed from its lines.
      let bill = listed.get(r.id!) as Record<string, unknown> | undefined;
      let money = num(bill?.bill_money);
      if (!bill) {
        const detail = await askFormRoad({ classPath: 'vr/bill/billDetail/doBiz', billID: r.id }, state);
        bill = detail.billInfo as Record<string, unknown>;
        const lines = Array.isArray(bill?.be_bill_common) ? (bill.be_bill_common as Row[]) : [];
        // `??` keeps a paid amount of 0 and turns to the project price only when the first field
        // is null or undefined.
        money = lines.reduce((sum, l) => sum + num(l.common_pay_money ?? l.prj_pay_price), 0);
      }
      const opened = String(bill?.open_date || bill?.srv_time);
      expect(
        [bill?.consumer_name, String(bill?.bill_type), money, opened.slice(0, 10), opened.slice(11)],
        r.id,
      ).toEqual([
        nameIn(r.customer!),
        r.kind,
        Number(r.amount),
        dayOf(word!),
        expect.stringMatching(new RegExp(`^${time}`)),
      ]);
      expect(String(bill?.member_id ?? ''), r.id).toBe(idIn(r.customer!));
    }
  });

  it.each(table('Training tasks of the page kit road'))('page-road training task $id', (r) => {
    // 顾晴's list holds every task of the table.
    const t = moocTaskRows(undefined, 'E0139').find((x) => x.belong_task_id === r.id);
    expect([t?.task_name, t?.task_type, t?.examine_result]).toEqual([r.title, r.kind!.split(' ')[0], r.state]);
  });

  it.each(table('Training tasks of the form road'))('form-road training task $id', (r) => {
    const t = formTasks(new ServerState()).find((x) => x.OBJID === r.id);
    expect([t?.task_name, String(t?.task_type), t?.task_type_name]).toEqual([r.title, ...r.kind!.split(' ')]);
  });

  it.each(table('Channel partners'))('channel partner $id', (r) => {
    const p = bsidePartners(new ServerState()).get(r.id!);
    // Rejoined with ", " to match the notes; dropping empty pieces makes a partner without staff
    // compare as ''.
    const staffNames = String(p?.belong_staff_name ?? '')
      .split(',')
      .filter(Boolean)
      .join(', ');
    expect([p?.referrer_name, shop(String(p?.belong_subshop)).name, staffNames]).toEqual([r.name, r.shop, r.staff]);
    // A note that names no entry day means 400 days ago; the 10th of last month takes precedence
    // below.
    const entered = r.note!.includes('entered today') ? 0 : -400;
    const now = new Date();
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 10);
    const enteredDay = r.note!.includes('entered the 10th of last month')
      ? `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}-10`
      : dayAt(entered, 0).slice(0, 10);
    // Without a word on activity the partner was last active 7 days ago. For "never active" the
    // data must hold an empty string, since null would turn into "null".
    const active = r.note!.includes('never active') ? null : r.note!.includes('today−180') ? -180 : -7;
    expect([String(p?.create_date).slice(0, 10), String(p?.last_active_date).slice(0, 10)]).toEqual([
      enteredDay,
      active === null ? '' : dayAt(active, 0).slice(0, 10),
    ]);
  });

  it.each(table('Shop settlements'))('shop settlement $id', async (r) => {
    const type = r.kind === 'month' ? '1' : '0';
    const list = await askFormRoad({ classPath: SETTLEMENT_LIST_CLASS, settlement_type: type }, new ServerState());
    const s = (list.list as Row[]).find((x) => x.OBJID === r.id);
    const date = r.kind === 'month' ? monthOf(r.date!) : dayOf(r.date!);
    expect([s?.subshop_name, s?.settlement_date, String(s?.settlement_status)]).toEqual([r.shop, date, r.status]);
  });

  it.each(table('Settlement documents'))('settlement documents $documents', (r) => {
    // The range includes both ends, so "1–12" must yield 12 documents, and the length check
    // notices a gap.
    const [from, to] = r.documents!.split('–').map(Number);
    const docs = settlementDocuments().filter((d) => {
      const n = Number(String(d.OBJID).replace('settle_', ''));
      return n >= from! && n <= to!;
    });
    expect(docs).toHaveLength(to! - from! + 1);
    for (const d of docs) {
      const n = String(d.OBJID).replace('settle_', '').padStart(4, '0');
      // In March 2025 `settle_7` would need the number JS2025020007: last month's digits, then the
      // id padded to four places.
      expect([d.settle_month, d.doc_no]).toEqual([monthOf(r.month!), `JS${monthDigits(1)}${n}`]);
    }
  });

  it.each(table('Stock documents'))('stock document $id', async (r) => {
    const list = await askFormRoad({ classPath: INVENTORY_LIST_CLASS }, new ServerState());
    const d = (list.list as Row[]).find((x) => x.OBJID === r.id);
    const [type, typeName] = r.type!.split(' ');
    expect([String(d?.transact_type), String(d?.transact_status), d?.current_warehouse_name, d?.transact_date]).toEqual(
      [type, r.status, r.warehouse, dayOf(r.date!)],
    );
    expect(d?.transact_title).toContain(typeName);
    // The number is built from the table's prefix, the current month's digits and the last two
    // characters of the id.
    expect(d?.transact_no).toBe(`${r.number}${monthDigits()}${r.id!.slice(-2)}`);
  });

  it.each(table('Purchase orders'))('purchase order $id', async (r) => {
    const list = await askFormRoad({ classPath: ORDER_LIST_CLASS }, new ServerState());
    const o = (list.list as Row[]).find((x) => x.OBJID === r.id);
    // The order number carries the order's own day: 2025-03-04 with number 01 gives DD2025030401.
    // The warehouse is not in the table and is the same for each order listed.
    expect([String(o?.order_status), o?.warehouse_name, o?.order_date, o?.order_no]).toEqual([
      r.status,
      '静安店仓',
      dayOf(r.date!),
      `DD${dayOf(r.date!).replaceAll('-', '')}${r.number}`,
    ]);
  });
});
