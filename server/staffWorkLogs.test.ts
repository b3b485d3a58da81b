import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Group = { staff_info: { OBJID: string; staff_name: string }[] };
type Status = { not: Group; over: Group };

const p2 = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;

const status = async (state: ServerState, staffType: string) => {
  const reply = await askPageRoad<Status>(
    { classPath: 'vr/app/staff/get/getWorkLogStatus', search_time: `${today} 09:00:00`, staff_type: staffType },
    state,
  );
  const names = (g: Group) => g.staff_info.map((s) => s.staff_name);
  return { not: names(reply.not), over: names(reply.over) };
};

describe('the stand-in work log status', () => {
  it("lists the shop's staff by today's logs, one colleague in both groups; the user's own save moves her over", async () => {
    const state = new ServerState();
    const shop = await status(state, 'source_manager');
    expect(shop.over).toEqual(['李梦', '王佳怡']);
    expect(shop.not).toEqual(expect.arrayContaining(['王佳怡', '张美', '孙婷']));
    expect(shop.not).not.toContain('李梦');
    expect(await status(state, 'source_self')).toEqual({ not: ['张美'], over: [] });

    const log = { pro_type: 'work_log_daily', belong_staff: 'E0113', plan_date: today, summary_content: '回访' };
    await askPageRoad({ classPath: 'vr/app/oper/pdca/addupStaffPro', crm_staff_pro: log }, state);
    expect(await status(state, 'source_self')).toEqual({ not: [], over: ['张美'] });
  });
});
