/*
 * Asks several lists of both roads for their answers, gathers every customer named anywhere in
 * them and requires each id and name pair to belong to a member of the world. The collector walks
 * arrays and objects to any depth, so an answer's shape doesn't matter, only the keys that carry
 * ids and names.
 */
import { describe, expect, it } from 'vitest';
import { APPM_CALENDAR_CLASS } from './appmForms';
import { STAFF_APPOINTMENT_CLASS } from './appointments';
import { SUBSHOP_FLOW_CLASS } from './billListForm';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { KPI_DETAIL_CLASS, KPI_QUOTAS, kpiPeriod } from './reportKpi';
import { ServerState } from './routes';
import { now } from './sampleData';
import { MEMBERS, SHOPS } from './world';

type Row = Record<string, unknown>;

/**
 * Order decides: a row with both "member_id" and "OBJID" is read by "member_id". Empty values are
 * passed over for the next key.
 */
const ID_KEYS = ['member_id', 'belong_member', 'OBJID'];
const NAME_KEYS = ['consumer_name', 'member_name'];
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Every row of an answer that names a customer: "id name" as the row carries them. */
function customersOf(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.flatMap(customersOf);
  if (typeof answer !== 'object' || answer === null) return [];
  const row = answer as Row;
  const name = NAME_KEYS.map((k) => text(row[k])).find(Boolean);
  const id = ID_KEYS.map((k) => text(row[k])).find(Boolean) ?? '';
  // A row with a name but no id gives a text starting with a space, which matches no member and so
  // fails the test. Nested values are searched even when the row itself names nobody.
  return [...(name ? [`${id} ${name}`] : []), ...Object.values(row).flatMap(customersOf)];
}

const today = now().slice(0, 10);
const shopIds = SHOPS.slice(0, 3).map((s) => s.id);
const [monthBegin, monthEnd] = kpiPeriod('0');

const ANSWERS: [string, (state: ServerState) => Promise<unknown>][] = [
  [
    '营业流水',
    async (state) => {
      const ask = (subshop_id: string) =>
        askFormRoad({ classPath: SUBSHOP_FLOW_CLASS, subshop_id, page_size: 1_000_000 }, state);
      return Promise.all(shopIds.map(ask));
    },
  ],
  [
    'KPI详情',
    async (state) => {
      const ask = (org_id: string, quoat_code: string) =>
        askFormRoad(
          { classPath: KPI_DETAIL_CLASS, org_id, quoat_code, begin_date: monthBegin, end_date: monthEnd },
          state,
        );
      // One request for each pair of shop and KPI code, so three shops and four codes would make
      // twelve.
      return Promise.all(shopIds.flatMap((id) => Object.keys(KPI_QUOTAS).map((code) => ask(id, code))));
    },
  ],
  [
    '日服务顾客',
    async (state) =>
      Promise.all(
        shopIds.map((subshop_id) =>
          askPageRoad(
            { classPath: 'vr/app/oper/get/getDailySrvMember', subshop_id, open_date: `${today} 00:00:00` },
            state,
          ),
        ),
      ),
  ],
  [
    '预约看板',
    async (state) =>
      askFormRoad(
        { classPath: APPM_CALENDAR_CLASS, subshop_id: 'S0001', appm_date: today, bill_type: '7,8,9,10,11,12' },
        state,
      ),
  ],
  [
    '员工预约',
    async (state) =>
      askPageRoad(
        {
          classPath: STAFF_APPOINTMENT_CLASS,
          subshop_id: 'S0001',
          staff_id: 'E0113',
          begin_date: `${today} 00:00:00`,
          end_date: `${today} 23:59:59`,
        },
        state,
      ),
  ],
];

describe('the customers the stand-in lists', () => {
  const world = new Set(MEMBERS.map((m) => `${m.id} ${m.name}`));

  it.each(ANSWERS)('%s names each customer as a member of the world, by her id and name', async (_, answer) => {
    const named = [...new Set(customersOf(await answer(new ServerState())))];
    // An answer naming nobody would pass the next check without having tested anything.
    expect(named.length).toBeGreaterThan(0);
    // Comparing the strangers with an empty list, instead of testing a boolean, makes a failure
    // print who they are.
    expect(named.filter((c) => !world.has(c))).toEqual([]);
  });
});
