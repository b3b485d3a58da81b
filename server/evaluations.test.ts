import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Row[]; rateDetail?: Row };

const LIST = 'vr/app/member/get/getBillRateInfo';
const DETAIL = 'vr/kovzel/member/getBillRateDetail';
const REPLY = 'vr/kovzel/member/submitRateReplyInfo';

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

  it('answers a detail with an unlabelled item, two pictures around an empty part and replies of both kinds', async () => {
    const d = (await detail(new ServerState())).rateDetail!;
    expect((d.configList as Row[])[0]).toEqual({ tv: 3, v: 5 });
    expect(String(d.rate_img_str).split(',')).toHaveLength(3);
    expect(String(d.rate_img_str)).toContain(',,');
    expect((d.subRateList as Row[]).map((r) => r.rate_type)).toEqual(['3', '2']);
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
});
