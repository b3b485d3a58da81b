import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Row = Record<string, unknown>;

const value = (keys: Row) => askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/member/get/getMemberValue', ...keys });

describe('member value ranking', () => {
  it('pages 23 members by value, highest first, ten a page', async () => {
    const pages = await Promise.all([1, 2, 3].map((page_no) => value({ page_no, page_size: 10 })));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    const values = pages.flatMap((p) => p.list.map((r) => Number(r.member_value)));
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(pages[0].list[0]).toMatchObject({ member_name: '王丽娟', member_value: 12000 });
  });

  it('narrows by level and stage', async () => {
    const { list } = await value({ page_no: 1, page_size: 10, member_level_ids: 'ML02', life_cycle_ids: 'LC02' });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.level_name === '银卡会员' && r.cycle_name === '成长期')).toBe(true);
  });
});

describe('customer analysis figures', () => {
  it('answers levels, stages and indicators, and no indicators for 市场部', async () => {
    const home = (keys: Row) => askPageRoad<Row>({ classPath: 'vr/app/member/get/getHomeInfo', ...keys });
    const all = await home({ member_source: 'source_advisor' });
    expect(all).toMatchObject({ output: { resultCode: '0' }, member_source: 'source_advisor' });
    const value = all.consump_value as { member_level: Row[]; life_cycle: Row[] };
    expect(value.member_level.map((r) => r.level_name)).toEqual(['普通会员', '银卡会员', '金卡会员', '钻石会员']);
    expect(value.life_cycle).toHaveLength(5);
    expect((all.consume_status as { consume_status: Row[] }).consume_status).toHaveLength(4);
    const empty = await home({ depart_ids: 'D03' });
    expect((empty.consume_status as { consume_status: Row[] }).consume_status).toEqual([]);
  });

  it("counts today's evaluations by type", async () => {
    const counts = await askPageRoad<Row>({ classPath: 'vr/app/member/get/getBillRateCount' });
    expect(counts).toMatchObject({ '1': 2, '2': 1, '3': 3 });
  });
});
