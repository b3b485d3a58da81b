import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { headId, MEMBERS } from './world';

type Row = Record<string, unknown>;
const rows = (reply: Row) => reply.list as Row[];
const ask = (request: Row, state: ServerState) => askPageRoad<Row>(request, state);

/** One member as each member page's sample shows it: level, stage and responsible staff. */
async function standings(id: string, state: ServerState): Promise<Row[]> {
  const pick = (r: Row | undefined) => ({
    level_name: r?.level_name,
    cycle_name: r?.cycle_name,
    belong_staff_name: r?.belong_staff_name,
  });
  const list = rows(
    await ask(
      { classPath: 'vr/app/member/get/getMemberList', belong_subshop: 'S0001', member_source: 'source_manager' },
      state,
    ),
  );
  const value = rows(await ask({ classPath: 'vr/app/member/get/getMemberValue', page_no: 1, page_size: 50 }, state));
  const full = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id, fillOther: 1 }, state);
  return [pick(list.find((r) => r.OBJID === id)), pick(value.find((r) => r.OBJID === id)), pick(full)];
}

describe('the member samples read one world', () => {
  it.each([
    ['M0001', '金卡会员', '成长期', '张敏'],
    ['M0002', '银卡会员', '新客期', '孙婷'],
    ['M0014', '银卡会员', '成长期', '张敏'],
  ])(
    '%s shows the same level, stage and staff in the list, the value ranking and the archive',
    async (id, lv, st, sf) => {
      const seen = await standings(id, new ServerState());
      for (const s of seen) expect(s).toEqual({ level_name: lv, cycle_name: st, belong_staff_name: sf });
    },
  );

  it.each(['M0001', 'M0002'])("%s's detail lists her open opportunities of the opportunity list", async (id) => {
    const state = new ServerState();
    const oppts = rows(
      await ask({ classPath: 'vr/app/member/oppt/getSaleOpptList', page_no: 1, page_size: 50 }, state),
    );
    const open = oppts.filter((o) => o.belong_member === id && o.oppt_status === '0').map((o) => o.OBJID);
    const full = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id }, state);
    expect(open.length).toBeGreaterThan(0);
    expect((full.oppt_list as Row[]).map((o) => o.OBJID)).toEqual(open);
  });

  it("陈晓雯's cards held come to her detail's stored-value and count figures", async () => {
    const state = new ServerState();
    const cards = rows(await ask({ classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0002' }, state));
    const full = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: 'M0002' }, state);
    const sum = (list: Row[], key: string) => list.reduce((n, c) => n + Number(c[key] ?? 0), 0);
    const stored = cards.filter((c) => c.master_card_type !== 1);
    const counted = cards.filter((c) => c.master_card_type === 1);
    expect(String(sum(stored, 'balance_money'))).toBe(full.store_card_balance);
    expect(String(sum(counted, 'balance_count'))).toBe(full.count_card_balance);
  });

  it('every head image the list names downloads as a picture; members without one name none', async () => {
    const state = new ServerState();
    const list = rows(
      await ask(
        { classPath: 'vr/app/member/get/getMemberList', belong_subshop: 'S0001', member_source: 'source_manager' },
        state,
      ),
    );
    const ids = list.map((r) => String(r.head_id)).filter((id) => id !== '');
    expect(ids.length).toBeGreaterThan(0);
    expect(list.some((r) => r.head_id === '')).toBe(true);
    for (const fid of ids) {
      const url = `/nuv_server/servlet/fileDownload?fid=${encodeURIComponent(fid)}`;
      const reply = await handle({ method: 'GET', url, headers: {}, body: new Uint8Array() }, state);
      expect([fid, reply?.status, reply?.headers?.['content-type']]).toEqual([fid, 200, 'image/png']);
    }
    expect(MEMBERS.filter((m) => m.head).map(headId)).toEqual(expect.arrayContaining(ids));
  });
});
