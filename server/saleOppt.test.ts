import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const ask = (classPath: string, keys: Row = {}) => askPageRoad<Row>({ classPath, ...keys }, new ServerState());
const names = (reply: Row) => (reply.list as Row[]).map((r) => r.oppt_name);

describe('the stand-in opportunities', () => {
  it.each<[string, Row, number]>([
    ['ten a page', { page_no: 1, page_size: 10 }, 10],
    ['the rest on page 2', { page_no: 2, page_size: 10 }, 3],
    ['the closed as won', { oppt_status: '1' }, 2],
    ['one stage', { stage_status: 'OS03' }, 3],
    ['a name or member searched', { search_key: '补水' }, 2],
  ])('lists %s', async (_, keys, count) => {
    expect((await ask('vr/app/member/oppt/getSaleOpptList', keys)).list).toHaveLength(count);
  });

  it('sums the filtered rows in the summary', async () => {
    const won = await ask('vr/app/member/oppt/getSaleOpptSummary', { oppt_status: '1' });
    expect(won).toMatchObject({ total_oppt_count: 2, oppt_member_count: 2, total_money: 32000 });
    expect(names(await ask('vr/app/member/oppt/getSaleOpptList', { search_key: '王丽娟', page_size: 2 }))).toEqual([
      '年度面部护理疗程',
      '春季补水疗程升级',
    ]);
  });

  it.each<[unknown, string]>([
    [true, '139****5678'],
    [false, '13912345678'],
  ])("answers a member's short record, the mobile masked for %s", async (hide, mobile) => {
    const m = await ask('vr/app/member/get/getMemberSimpleInfo', { member_id: 'M0001', member_mobile_hide: hide });
    expect(m).toMatchObject({ member_name: '王丽娟', mobile });
  });
});
