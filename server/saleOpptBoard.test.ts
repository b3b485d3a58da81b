/*
 * Checks the opportunity board's replies over the form road: the organisation tree, the counted
 * figures, the shop ranking, a figure's detail and the tasks by day. Expected counts are mostly
 * derived from the session's own opportunities or from another reply, not written down as fixed
 * numbers. Tests that store or remove opportunities pass one ServerState to each call, so that the
 * board counts the same session they change.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import {
  BAD_DATE_TEXT,
  BAD_RANGE_TEXT,
  BOARD_DATA_CLASS,
  BUI_TREE_CLASS,
  INDEX_TASK_CLASS,
  LIST_TOP_DATA_CLASS,
  NO_ORG_TEXT,
} from './saleOpptBoard';
import { removeSessionOppts, sessionOppts, storeSessionOppt } from './saleOpptForms';
import { DETAIL_CLASS } from './realTimeBoard';

type Row = Record<string, unknown>;
const output = (r: Row) => r.output as { resultCode: string; resultDesc?: string };
/**
 * Keys the figures by code, taking "list" where there is one and the value otherwise. A figure
 * sent without its value reads as undefined here, so its absence has to be checked on the raw
 * "board_data".
 */
const figures = (r: Row) =>
  Object.fromEntries((r.board_data as Row[]).map((f) => [f.quota_code, 'list' in f ? f.list : f.value_quota]));

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = day(new Date());
/**
 * Asks for the current month unless the extra keys, spread last, say otherwise.
 */
const board = (extra: Row, state?: ServerState) =>
  askFormRoad({ classPath: BOARD_DATA_CLASS, groupIndex: 1, open_date: today, open_date_type: 2, ...extra }, state);

describe('the board stand-in', () => {
  it('answers the regions with the shops below them and a board and a list-top group', async () => {
    const reply = await askFormRoad({ classPath: BUI_TREE_CLASS, bi_module_type: 3, get_bui_list: 0 });
    const top = reply.oper_org_tree as Row[];
    expect(top.map((n) => n.org_name)).toEqual(['华东大区', '华南大区', '华北大区']);
    expect(String(top[0]!.cover_subshop_ids).split(',')).toEqual(expect.arrayContaining(['S0001', 'S0005', 'S0011']));
    // A region without shops below it still carries the key, as an empty text.
    expect(top[2]!.cover_subshop_ids).toBe('');
    expect((reply.belong_group_list as Row[]).map((g) => g.bi_method_type)).toEqual([1, 0]);
  });

  it("counts the session's opportunities of the chosen shops on the day, a save and a delete included", async () => {
    const state = new ServerState();
    // The day is taken from an opportunity the shop already has, so at least one exists to be
    // counted and later removed.
    const on = String(sessionOppts(state).find((o) => o.subshop_id === 'S0002')!.add_date).slice(0, 10);
    const before = sessionOppts(state).filter((o) => o.subshop_id === 'S0002' && String(o.add_date).startsWith(on));
    const ask = (org: string) => board({ oper_org_id: org, open_date: on, open_date_type: 1 }, state);
    const reply = await ask('S0002');
    expect(figures(reply)).toMatchObject({
      oppt_add_count: String(before.length),
      oppt_success_count: String(before.filter((o) => o.oppt_status === 1).length),
      oppt_follow_count: '',
    });
    const absent = (reply.board_data as Row[]).find((f) => f.quota_code === 'oppt_expect_money');
    expect(absent).not.toHaveProperty('value_quota');
    expect([reply.begin_date, reply.end_date]).toEqual([`${on} 00:00:00`, `${on} 23:59:59`]);

    const count = async (org = 'S0002') => Number(figures(await ask(org)).oppt_add_count);
    const saved = storeSessionOppt(state, {
      subshop_id: 'S0002',
      oppt_status: 0,
      oppt_money: 100,
      add_date: `${on} 09:00:00`,
    });
    expect(await count()).toBe(before.length + 1);
    removeSessionOppts(state, [String(saved.OBJID), String(before[0]!.OBJID)]);
    // With n at the start, the save makes n + 1, and removing both the saved one and an earlier
    // one leaves n - 1.
    expect(await count()).toBe(before.length - 1);
    // A region counts the shops below it.
    storeSessionOppt(state, { subshop_id: 'S0010', oppt_status: 0, oppt_money: 100, add_date: `${on} 09:00:00` });
    // The n - 1 left at S0002 and the new one at S0010 make at least n for a region holding both.
    // Other shops of the region may add more, hence no exact number.
    expect(await count('R01')).toBeGreaterThan(before.length - 1);
  });

  it('answers the period of the date type', async () => {
    const reply = await board({ oper_org_id: 'S0001', open_date: '2024-02-10', open_date_type: 2 });
    // The month ends on day 0 of the next one, which gives 29 February in the leap year 2024.
    expect([reply.begin_date, reply.end_date]).toEqual(['2024-02-01 00:00:00', '2024-02-29 23:59:59']);
    const year = await board({ oper_org_id: 'S0001', open_date: '2024-02-10 00:00:00', open_date_type: 3 });
    expect([year.begin_date, year.end_date]).toEqual(['2024-01-01 00:00:00', '2024-12-31 23:59:59']);
  });

  it('ranks the shops by new opportunities for the list-top group', async () => {
    const reply = await askFormRoad({
      classPath: LIST_TOP_DATA_CLASS,
      oper_org_id: 'R1001',
      open_date: today,
      open_date_type: 3,
    });
    const ranked = figures(reply).oppt_shop_top as Row[];
    const counts = ranked.map((r) => Number(r.value));
    // The copy matters: sort works in place, so sorting the counts themselves would compare the
    // array with itself and pass in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(reply).not.toHaveProperty('day_data');
  });

  it.each<[string, Row, string]>([
    ['no organisation', { oper_org_id: '' }, NO_ORG_TEXT],
    ['an unknown organisation', { oper_org_id: 'R9999' }, NO_ORG_TEXT],
    ['a date that does not exist', { oper_org_id: 'S0001', open_date: '2026-02-30' }, BAD_DATE_TEXT],
    ['no date', { oper_org_id: 'S0001', open_date: null }, BAD_DATE_TEXT],
    ['an unknown date type', { oper_org_id: 'S0001', open_date_type: 9 }, '统计方式不正确'],
  ])('refuses a board request with %s', async (_case, extra, text) => {
    // The organisation is checked before the date, and the date before its type, so each case
    // breaks one key and leaves the others valid. 2026-02-30 has the right form but rolls over to
    // 2 March, and the mismatch refuses it.
    expect(output(await board(extra))).toEqual({ resultCode: '1', resultDesc: text });
  });
});

describe("a figure's detail", () => {
  // Each counted figure, as the board's figure tap opens it: its name, target id and the board's period.
  it.each([
    ['新增机会', 'oppt_add_count'],
    ['进行中', 'oppt_doing_count'],
    ['成交单数', 'oppt_success_count'],
    ['成交金额', 'oppt_success_money'],
  ])('%s lists a row per shop that adds up to the figure', async (name, code) => {
    const tree = await askFormRoad({ classPath: BUI_TREE_CLASS, bi_module_type: 3 });
    // The detail takes no organisation and covers the whole session, so the board has to be asked
    // for all top regions or the two sums would differ.
    const everywhere = (tree.oper_org_tree as Row[]).map((n) => n.OBJID).join(',');
    const shown = await board({ oper_org_id: everywhere, open_date_type: 3 });
    const reply = await askFormRoad({
      classPath: DETAIL_CLASS,
      quota_code: name,
      belong_target_id: `BT_${code}`,
      begin_date: shown.begin_date,
      end_date: shown.end_date,
    });
    const rows = reply.list as Row[];
    expect(rows.length).toBeGreaterThan(0);
    // Under its regions, so the tree view groups the shops.
    expect(rows.every((r) => r.quota_name === name && String(r.parent_label).split(',').length > 1)).toBe(true);
    const sum = rows.reduce((n, r) => n + Number(r.quota_value), 0);
    // Money is summed from texts of two decimals, so floating-point noise is allowed for.
    expect(sum).toBeCloseTo(Number(figures(shown)[code]), 2);
  });
});

describe('the task stand-in', () => {
  const tasks = (extra: Row) => askFormRoad({ classPath: INDEX_TASK_CLASS, ...extra });

  it('answers the days of the window with tasks, the 15th without, for the shops asked', async () => {
    const all = await tasks({ begin_date: '2030-03-01 00:00:00', end_date: '2030-03-31 23:59:59' });
    const map = all.appm_map as Record<string, Row[]>;
    expect(Object.keys(map).every((d) => d >= '2030-03-01' && d <= '2030-03-31')).toBe(true);
    expect(map['2030-03-15']).toEqual([]);
    expect(map['2030-03-03']!.length).toBeGreaterThan(0);
    // 4 is not divisible by 3, so the day gets no key at all, unlike the 15th with its empty list.
    // The current day gets tasks whatever its date, so this holds only while it lies outside the
    // window.
    expect(map).not.toHaveProperty('2030-03-04');

    const one = (
      await tasks({ begin_date: '2030-03-01 00:00:00', end_date: '2030-03-31 23:59:59', subshop_ids: 'S0002' })
    ).appm_map as Record<string, Row[]>;
    // Shops are filtered after the tasks are made. On 3 March the two tasks fall to S0001 and
    // S0002 and one stays; on 6 March the single task is S0001's, so that day drops out.
    expect(
      new Set(
        Object.values(one)
          .flat()
          .map((t) => t.subshop_id),
      ),
    ).toEqual(new Set(['S0002']));
    // A "subshop_ids" that is present but names no shop means no shops, whereas leaving the key
    // out means all task shops.
    const none = await tasks({ begin_date: '2030-03-01 00:00:00', end_date: '2030-03-31 23:59:59', subshop_ids: '' });
    expect(none.appm_map).toEqual({ '2030-03-15': [] });
  });

  it.each<[string, Row, string]>([
    ['a begin without its time', { begin_date: '2030-03-01', end_date: '2030-03-31 23:59:59' }, BAD_DATE_TEXT],
    ['an end before the begin', { begin_date: '2030-03-02 00:00:00', end_date: '2030-03-01 23:59:59' }, BAD_RANGE_TEXT],
    ['63 days', { begin_date: '2030-03-01 00:00:00', end_date: '2030-05-02 23:59:59' }, BAD_RANGE_TEXT],
  ])('refuses %s', async (_case, range, text) => {
    // 2 March back to 1 March counts as 0 days, below the minimum of 1; 31 + 30 + 2 = 63 is one
    // above the limit.
    expect(output(await tasks(range))).toEqual({ resultCode: '1', resultDesc: text });
  });

  it('answers 62 days', async () => {
    // Both ends count: 31 days of March, 30 of April and 1 May make exactly 62.
    const reply = await tasks({ begin_date: '2030-03-01 00:00:00', end_date: '2030-05-01 23:59:59' });
    expect(output(reply).resultCode).toBe('0');
  });
});
