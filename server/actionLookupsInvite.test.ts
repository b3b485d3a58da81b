import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import './all';
import { BOOKED_APPM_ID, BOOKED_STAFF } from './actionLookupsInvite';

type Reply = { output: { resultCode: string }; list?: Record<string, unknown>[] };

async function post(request: Record<string, unknown>): Promise<Reply> {
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' } });
  const reply = await handle(
    {
      method: 'POST',
      url: PAGE_ROAD_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
    },
    new ServerState(),
  );
  return JSON.parse(String(reply!.body)) as Reply;
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const CHECK = 'vr/app/member/booking/getAppmStaff';

describe('appointment overlap check', () => {
  it.each([
    ['the booked staff today', `${BOOKED_STAFF.staff_id},E0103`, `${today} 10:00:00`, `${today} 11:45:00`, '', 1],
    ['a window ending as the booking starts', BOOKED_STAFF.staff_id, `${today} 00:00:00`, `${today} 00:00:00`, '', 0],
    ['another day', BOOKED_STAFF.staff_id, '2000-01-01 10:00:00', '2000-01-01 11:00:00', '', 0],
    ['free staff', 'E0103,E0104', `${today} 10:00:00`, `${today} 11:00:00`, '', 0],
    [
      'the booking of the record itself',
      BOOKED_STAFF.staff_id,
      `${today} 10:00:00`,
      `${today} 11:00:00`,
      BOOKED_APPM_ID,
      0,
    ],
  ])('%s', async (_, staffIds, begin, end, appmId, count) => {
    const reply = await post({
      classPath: CHECK,
      subshop_id: 'S0001',
      appm_id: appmId,
      staff_ids: staffIds,
      begin_time: begin,
      end_time: end,
    });
    expect(reply.output.resultCode).toBe('0');
    expect(reply.list).toHaveLength(count);
    if (count) expect(reply.list![0]).toMatchObject({ ...BOOKED_STAFF, appm_id: BOOKED_APPM_ID });
  });

  it('keeps the staff list reply when asked without staff', async () => {
    const reply = await post({ classPath: CHECK, appm_date: '2024-06-18' });
    expect(reply.list!.map((r) => r.staff_name)).toEqual(['李美玲', '赵雅琪']);
  });
});
