import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FORM_ROAD_PATH } from './formRoad';
import { formPostsOf } from './formPosts';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import {
  SETTLEMENT_AUDIT_CLASS,
  SETTLEMENT_AUDIT_POSTS,
  SETTLEMENT_LIST_CLASS,
  settlementDocNo,
} from './settlementSamples';
import './all';

type Doc = { doc_no: string; OBJID: string; status_name: string };
type Reply = { output: { resultCode: string; resultDesc?: string }; list?: Doc[]; audit_desc?: string };

async function ask(state: ServerState, method: string, url: string, body: string) {
  return handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
}

async function post(state: ServerState, request: Record<string, unknown>): Promise<Reply> {
  const full = { ...request, input: { clientMode: 'html5_json', sessionID: SAMPLE_SESSION_ID } };
  const packed = deflateSync(Buffer.from(JSON.stringify(full), 'utf8')).toString('base64');
  const reply = await ask(
    state,
    'POST',
    `${FORM_ROAD_PATH}/x`,
    JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) }),
  );
  return JSON.parse(String(reply?.body)) as Reply;
}

const page = (state: ServerState, extra: Record<string, unknown>) =>
  post(state, { classPath: SETTLEMENT_LIST_CLASS, page_size: 20, keyword: '', ...extra });

describe('settlement documents', () => {
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['page 1', { page_num: 1 }, 20, settlementDocNo(45)],
    ['page 2', { page_num: 2 }, 20, settlementDocNo(25)],
    ['page 3, the last five', { page_num: 3 }, 5, settlementDocNo(5)],
    ['one shop', { page_num: 1, subshop_id: 'S0002' }, 15, settlementDocNo(43)],
    ['one status', { page_num: 1, status_filter: { status_name: '已驳回' } }, 15, settlementDocNo(44)],
    ['a number', { page_num: 1, keyword: settlementDocNo(7).slice(-6) }, 1, settlementDocNo(7)],
  ])('%s', async (_, extra, count, first) => {
    const reply = await page(new ServerState(), extra);
    expect(reply.output.resultCode).toBe('0');
    expect(reply.list).toHaveLength(count);
    expect(reply.list?.[0]?.doc_no).toBe(first);
  });

  it('a form-road fault fails the next form request once', async () => {
    const state = new ServerState();
    await ask(state, 'POST', '/__fault', '{"count":1,"code":"-1","road":"form"}');
    expect((await page(state, { page_num: 2 })).output).toEqual({ resultCode: '-1', resultDesc: '连接服务器超时' });
    expect((await page(state, { page_num: 2 })).list).toHaveLength(20);
  });

  it('a batch audit keeps the checked documents; none is refused', async () => {
    const state = new ServerState();
    const items = [{ doc_no: settlementDocNo(44) }, { doc_no: settlementDocNo(41) }];
    expect((await post(state, { classPath: SETTLEMENT_AUDIT_CLASS, checkedItems: [] })).output.resultCode).toBe('1');
    expect((await post(state, { classPath: SETTLEMENT_AUDIT_CLASS, checkedItems: items })).output.resultCode).toBe('0');
    expect(formPostsOf(state, SETTLEMENT_AUDIT_POSTS)).toEqual([{ checkedItems: items }]);
  });

  it('lists the documents a batch audit passed as 已审核 and says how many', async () => {
    const state = new ServerState();
    const rows = (await page(state, {})).list!;
    const pending = rows.filter((r) => r.status_name !== '已审核').slice(0, 2);
    const reply = await post(state, { classPath: SETTLEMENT_AUDIT_CLASS, checkedItems: pending });
    expect(reply.audit_desc).toBe('已审核2个结算单');
    const after = (await page(state, {})).list!;
    for (const r of pending) expect(after.find((a) => a.OBJID === r.OBJID)?.status_name).toBe('已审核');
    expect((await page(new ServerState(), {})).list!.map((r) => r.status_name)).toEqual(rows.map((r) => r.status_name));
  });
});
