/*
 * Posts to the personnel and salary class paths and checks both the replies and what a session
 * keeps between them. The tests that change a record or set a fault create their own ServerState
 * and pass it to each request, because a later request sees the effect through that same state.
 */
import { describe, expect, it } from 'vitest';
import { FORM_FAULT_PATH } from './formFaults';
import { askFormRoad } from './formRoadTest.testkit';
import {
  HRS_CHANGES_CLASS,
  HRS_DETAIL_CLASS,
  HRS_LIST_CLASS,
  SALARY_IMPORT_CLASS,
  SALARY_LIST_CLASS,
} from './hrsStaff';
import { handle, ServerState } from './routes';
import { STAFF } from './world';

type Row = Record<string, unknown>;
const rows = (reply: Row, key = 'list') => reply[key] as Row[];

/**
 * Sets a fault through the ordinary request handler, as a JSON body in bytes. It must be given the
 * state of the request that is meant to fail.
 */
async function failNext(state: ServerState, classPath: string, desc: string) {
  const body = new TextEncoder().encode(JSON.stringify({ classPath, desc }));
  await handle({ method: 'POST', url: FORM_FAULT_PATH, headers: {}, body }, state);
}

describe('the HR stand-in', () => {
  it('a leave changes the record for the session; a reset brings it back', async () => {
    const state = new ServerState();
    await askFormRoad({ classPath: HRS_CHANGES_CLASS, staff_id: 'E0102', change_type: 'quit' }, state);
    const detail = (await askFormRoad({ classPath: HRS_DETAIL_CLASS, staff_id: 'E0102' }, state)).detail as Row;
    expect(detail).toMatchObject({ staff_status: 1, staff_status_desc: '离职' });
    state.reset();
    const list = rows(await askFormRoad({ classPath: HRS_LIST_CLASS }, state));
    expect(list.find((r) => r.staff_id === 'E0102')).toMatchObject({ staff_status: 0 });
  });

  it('the fail switch refuses the next post of its class path only, with its description', async () => {
    const state = new ServerState();
    await failNext(state, HRS_LIST_CLASS, '人事档案暂不可用');
    const first = await askFormRoad({ classPath: HRS_LIST_CLASS }, state);
    expect(first.output).toMatchObject({ resultDesc: '人事档案暂不可用' });
    // Every staff member of the company has a record; the grid asks for them all at once.
    const list = rows(await askFormRoad({ classPath: HRS_LIST_CLASS }, state));
    // toEqual compares the order too, so the records must come in the order of STAFF.
    expect(list.map((r) => r.staff_id)).toEqual(STAFF.map((s) => s.id));
  });

  it('each salary sheet holds the staff lines its head count and total are summed from', async () => {
    const sheets = rows(await askFormRoad({ classPath: SALARY_LIST_CLASS }));
    expect(sheets.map((s) => [s.salary_date, s.staff_count, s.salary_amount])).toEqual([
      ['2026-11', 0, 0],
      ['2026-10', 2, 12500.5],
    ]);
    // S1 has no lines, so its sum stays at the starting 0; S2 gives 7200.5 + 5300 = 12500.5.
    // toBeCloseTo keeps floating-point rounding out of the result.
    for (const sheet of sheets) {
      const lines = sheet.staff_salary_list as Row[];
      expect(lines).toHaveLength(Number(sheet.staff_count));
      expect(lines.reduce((sum, l) => sum + Number(l.salary_amount_real), 0)).toBeCloseTo(Number(sheet.salary_amount));
    }
  });

  it('the salary import answers each known staff member once, in the asked order', async () => {
    const reply = await askFormRoad({ classPath: SALARY_IMPORT_CLASS, staff_ids: 'E0102,X9,E0101', begin_date: 'b' });
    // X9 matches no staff member and is dropped. The pay is 5000 plus the id's number modulo 100
    // plus 0.5, so E0102 gives 5000 + 2 + 0.5 = 5002.5.
    expect(rows(reply, 'staffList').map((r) => [r.staff_id, r.salary_amount_real])).toEqual([
      ['E0102', 5002.5],
      ['E0101', 5001.5],
    ]);
  });
});
