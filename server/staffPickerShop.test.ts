/*
 * Asks the form road for the staff of given shops and checks who is offered, under which
 * department, and that the service helper's page names the same people. Rows are found by
 * staff_id, so their order is left open.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { HELPER_STAFF_CLASS } from './serviceHelper';
import { STAFF_LIST_CLASS } from './staffformSamples';

type Row = { staff_id?: string; staff_name?: string; depart_name?: string; belong_subshop_id?: string };

const picked = async (subshopIDs: string) =>
  (await askFormRoad({ classPath: STAFF_LIST_CLASS, subshopIDs })).list as Row[];

describe("the staff select form offers each shop's one staff list", () => {
  it.each([
    ['E0113', '张美'],
    ['E0114', '王芳'],
    ['E0115', '赵敏'],
    ['E0133', '林晓'],
  ])('静安旗舰店 offers %s %s', async (id, name) => {
    expect((await picked('S0001')).find((r) => r.staff_id === id)).toMatchObject({
      staff_name: name,
      belong_subshop_id: 'S0001',
    });
  });

  it("names the same 静安旗舰店 staff as the service helper's binding page", async () => {
    // This page is given a helper's id instead of a shop, yet must name the staff of S0001; sorted
    // ids still reveal a missing or doubled row.
    const helper = (await askFormRoad({ classPath: HELPER_STAFF_CLASS, service_helper_id: 'E0133' })).list as Row[];
    const ids = (rows: Row[]) => rows.map((r) => r.staff_id).sort();
    expect(ids(await picked('S0001'))).toEqual(ids(helper));
  });

  it('keeps the department its sample gives a staff member, and only the shops asked', async () => {
    const both = await picked('S0001,S0002');
    expect(both.find((r) => r.staff_id === 'E0111')).toMatchObject({ staff_name: '陈静', depart_name: '前台' });
    expect(both.find((r) => r.staff_id === 'E0205')).toMatchObject({ staff_name: '吴倩', depart_name: '前台' });
    // Equal sets mean that both shops asked send at least one row and no other shop sends any.
    expect(new Set(both.map((r) => r.belong_subshop_id))).toEqual(new Set(['S0001', 'S0002']));
  });
});
