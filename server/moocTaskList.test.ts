/*
 * Checks the managers' list of published tasks through the page road: paging, filters and the
 * merge of session saves with the sample tasks. Requests go through `list`, which builds a new
 * `ServerState` unless one is passed. The save case must therefore hand the same state to both
 * saves and to the read.
 */
import { describe, expect, it } from 'vitest';
import { ADDUP_TASK_CLASS } from './moocPublish';
import { PUBLISHED_TASK_CLASS } from './moocTaskList';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
type Reply = { list: Row[]; total: number };

const list = (request: Row, state = new ServerState()) =>
  askPageRoad<Reply>({ classPath: PUBLISHED_TASK_CLASS, clientModule: 'MoocTaskPage', ...request }, state);

const pad = (n: number) => String(n).padStart(2, '0');
const d = new Date();
/**
 * Local date in the form the list writes "add_date", so it can serve as a filter bound and as a
 * prefix. `getMonth` counts from 0, hence the + 1.
 */
const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('the published tasks', () => {
  it('pages fifteen tasks of every kind, each under its own task id with the card keys', async () => {
    const first = await list({ page_no: 1, page_size: 10 });
    const second = await list({ page_no: 2, page_size: 10 });
    expect(first.total).toBe(15);
    expect(first.list).toHaveLength(10);
    const rows = [...first.list, ...second.list];
    // Fifteen different ids over 10 + 5 rows show that page two neither repeats nor skips a row.
    expect(new Set(rows.map((r) => r.OBJID)).size).toBe(15);
    expect(new Set(rows.map((r) => r.task_type))).toEqual(new Set(['0', '1', '2', '4']));
    expect(rows.find((r) => r.OBJID === 'MT0002')).toMatchObject({
      task_type: '2',
      pass_line: 60,
      include_subshop_names: '静安旗舰店',
      add_staff_name: expect.any(String),
    });
    expect(rows.filter((r) => r.is_daily === 1).map((r) => r.task_type)).toEqual(expect.arrayContaining(['1', '2']));
    // `publishedRow` must strip the learner's own fields from the sample rows.
    expect(rows.every((r) => !('belong_task_id' in r) && !('examine_result' in r))).toBe(true);
  });

  it.each([
    ['kinds', { task_types: '0,2' }, (r: Row) => ['0', '2'].includes(r.task_type as string)],
    ['a name part', { search_key: '考核' }, (r: Row) => String(r.task_name).includes('考核')],
    ['the publisher', { add_staff_ids: 'E0101' }, (r: Row) => r.add_staff_id === 'E0101'],
    [
      "today's publications",
      { begin_time: `${today} 00:00:00`, end_time: `${today} 23:59:59` },
      (r: Row) => String(r.add_date).startsWith(today),
    ],
  ])('filters by %s', async (_name, filter, keeps) => {
    const all = await list({ page_size: 50 });
    const some = await list({ page_size: 50, ...filter });
    // Guards the comparison below, which two empty lists would pass.
    expect(some.list.length).toBeGreaterThan(0);
    expect(some.list).toEqual(all.list.filter(keeps));
  });

  it("lists the session's saves first, a saved sample task once and as saved", async () => {
    const state = new ServerState();
    await askPageRoad({ classPath: ADDUP_TASK_CLASS, mooc_task: { task_name: '新练习', task_type: '1' } }, state);
    await askPageRoad(
      { classPath: ADDUP_TASK_CLASS, mooc_task: { OBJID: 'MT0002', task_name: '改过的考核', task_type: '2' } },
      state,
    );
    const { list: rows, total } = await list({ page_size: 50 }, state);
    // Fifteen samples plus the new task make 16, as the save of MT0002 replaces its sample.
    expect(total).toBe(16);
    expect(rows.slice(0, 2)).toMatchObject([
      { OBJID: 'MT0002', task_name: '改过的考核' },
      { task_name: '新练习', add_date: expect.stringMatching(/^\d{4}-/), add_staff_name: expect.any(String) },
    ]);
    expect(rows.filter((r) => r.OBJID === 'MT0002')).toHaveLength(1);
  });
});
