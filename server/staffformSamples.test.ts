/*
 * Sends table look-ups through the form road and checks the replies: ids go in joined by commas,
 * each row carries exactly three keys, and an id without a staff record yields no row.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';

const lookUp = (request: Record<string, unknown>) =>
  askFormRoad({ classPath: 'vr/app/search/getTableData', clientModule: 'BEStaffListTile', ...request });

describe('staff look-up by ids', () => {
  it('answers the id, the id again and the name of each staff member asked for, unknown ids left out', async () => {
    const reply = await lookUp({ targetCName: 'be_staff', obj_ids: 'E0110,E0109,NOBODY' });
    expect(reply.output).toEqual({ resultCode: '0' });
    const list = reply.list as Record<string, unknown>[];
    expect(list.map((r) => Object.keys(r))).toEqual([
      ['OBJID', 'staff_id', 'staff_name'],
      ['OBJID', 'staff_id', 'staff_name'],
    ]);
    // Sorted first, since the rows follow the order of the staff table, not of obj_ids.
    expect(list.map((r) => r.OBJID).sort()).toEqual(['E0109', 'E0110']);
    expect(list.find((r) => r.OBJID === 'E0110')).toMatchObject({ staff_id: 'E0110', staff_name: '李娜' });
  });

  it('refuses another table', async () => {
    expect((await lookUp({ targetCName: 'be_member', obj_ids: 'M0001' })).output).toMatchObject({ resultCode: '1' });
  });
});
