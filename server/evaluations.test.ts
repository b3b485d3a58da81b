import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { dayAt } from './sampleData';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Row[]; rateDetail?: Row };

const LIST = 'vr/app/member/get/getBillRateInfo';
const DETAIL = 'vr/kovzel/member/getBillRateDetail';
const REPLY = 'vr/kovzel/member/submitRateReplyInfo';
const COUNT = 'vr/app/member/get/getBillRateCount';

const page = (state: ServerState, keys: Row, pageNo = 1) =>
  askPageRoad<Reply>(
    {
      classPath: LIST,
      subshop_ids: 'S0001',
      page_no: pageNo,
      page_size: 10,
      order_field: 'rate_date',
      order_type: 0,
      ...keys,
    },
    state,
  );
const detail = (state: ServerState, billPrjId = 'BP001') =>
  askPageRoad<Reply>({ classPath: DETAIL, bill_prj_id: billPrjId, rate_status: '1' }, state);
const reply = (state: ServerState, content: string) =>
  askPageRoad<Reply>(
    { classPath: REPLY, belong_master_id: 'RT001', rate_type: '2', nick_name: '张美', rate_content: content },
    state,
  );
const refuseNext = (state: ServerState, desc: string) =>
  handle(
    {
      method: 'POST',
      url: '/__evaluations',
      headers: {},
      body: new TextEncoder().encode(JSON.stringify({ refuse: desc })),
    },
    state,
  );

describe('the evaluations stand-in', () => {
  // At the day's close every evaluation of the day has been written.
  beforeEach(atClose);
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ rate_status: '1' }, [10, 3]],
    [{ rate_status: '' }, [10, 8]],
    [{ rate_status: '', rate_type: '3' }, [4, 0]],
    [{ rate_status: '1', member_source: 'specify', staff_ids: 'E0101,E0103' }, [9, 0]],
  ])('pages %j newest first: %j rows', async (keys, sizes) => {
    const state = new ServerState();
    const first = await page(state, keys);
    const second = await page(state, keys, 2);
    expect([first.list?.length, second.list?.length]).toEqual(sizes);
    const dates = [...(first.list ?? []), ...(second.list ?? [])].map((r) => String(r.rate_date));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('answers a detail with labelled rating items, two pictures around an empty part and replies of both kinds', async () => {
    const d = (await detail(new ServerState())).rateDetail!;
    expect((d.configList as Row[])[0]).toEqual({ desc: '整体满意度', tv: 3, v: 5 });
    for (const item of d.configList as Row[]) expect(String(item.desc ?? '')).not.toBe('');
    expect(String(d.rate_img_str).split(',')).toHaveLength(3);
    expect(String(d.rate_img_str)).toContain(',,');
    expect((d.subRateList as Row[]).map((r) => r.rate_type)).toEqual(['3', '2']);
  });

  // 王丽娟 wrote the newest one; 刘倩 is no customer of the world and has no number to show.
  it.each([
    ['13800000001, who sees mobiles whole,', 'BP001', '13912345678', 'U0001'],
    ['13800000002, who sees them masked,', 'BP001', '139****5678', 'U0002'],
    ['13800000001', 'BP007', '', 'U0001'],
  ])('shows %s on %s the mobile of the customer who wrote it: %j', async (_who, billPrjId, mobile, userId) => {
    const state = new ServerState();
    state.sessions.set('s-rate', { userId, expired: false });
    const reply = await askPageRoad<Reply>({ classPath: DETAIL, bill_prj_id: billPrjId, rate_status: '1' }, state, {
      sessionID: 's-rate',
    });
    expect(reply.rateDetail!.mobile).toBe(mobile);
  });

  it('keeps a reply for the next detail, latest first, and forgets it on reset', async () => {
    const state = new ServerState();
    expect((await reply(state, '谢谢光临')).output.resultCode).toBe('0');
    const list = (await detail(state)).rateDetail!.subRateList as Row[];
    expect(list[0]).toMatchObject({ rate_content: '谢谢光临', rate_type: '2', nick_name: '张美' });
    expect(list).toHaveLength(3);
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    expect((await detail(state)).rateDetail!.subRateList).toHaveLength(2);
  });

  it('refuses the next reply on demand with the description, then takes replies again', async () => {
    const state = new ServerState();
    await refuseNext(state, '回复内容不合规');
    expect((await reply(state, '好的')).output).toEqual({ resultCode: '1', resultDesc: '回复内容不合规' });
    expect((await detail(state)).rateDetail!.subRateList).toHaveLength(2);
    expect((await reply(state, '好的')).output.resultCode).toBe('0');
  });

  it('holds today’s evaluations and follow-ups only once written: listed, counted, opened and replied to', async () => {
    // Today 10:45: the 10:30 evaluation is written, its 11:00 reply and the 11:30 evaluation are not.
    const d = new Date();
    vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 45));
    const state = new ServerState();
    const today = dayAt(0, 0).slice(0, 10);
    const listed = (await page(state, { rate_status: '1' })).list!.filter((r) => String(r.rate_date) >= today);
    expect(listed.map((r) => [r.OBJID, (r.subRateList as Row[]).length])).toEqual([['RT002', 0]]);
    const counts = await askPageRoad<Row>(
      {
        classPath: COUNT,
        subshop_ids: 'S0001',
        rate_status: '0,1',
        begin_date: `${today} 00:00:00`,
        end_date: `${today} 23:59:59`,
      },
      state,
    );
    expect([counts['1'] ?? 0, counts['2'] ?? 0, counts['3']]).toEqual([0, 0, 1]);
    expect((await detail(state, 'BP001')).output.resultCode).toBe('1');
    expect((await detail(state, 'BP002')).rateDetail).toMatchObject({ OBJID: 'RT002', subRateList: [] });
    expect((await reply(state, '谢谢')).output).toMatchObject({ resultCode: '1', resultDesc: '评价不存在' });
  });
});
