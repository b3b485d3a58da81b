/*
 * Asks the page road for member levels and compares their names, in order, for each listed
 * "level_type" and for a request without one.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

const levels = async (request: Record<string, unknown>) => {
  const reply = await askPageRoad<{ list: { OBJID: string; level_name: string }[] }>({
    classPath: 'vr/app/member/level/getMemberLabels',
    ...request,
  });
  return reply.list.map((l) => l.level_name);
};

describe('member levels by "level_type"', () => {
  // Type 7 has no levels in the sample data, so the lookup falls back to an empty list, not an
  // error.
  it.each([
    [3, ['月度新星', '月度达人']],
    [20, ['季度铜牌', '季度银牌', '季度金牌']],
    [10, ['年度会员', '年度贵宾']],
    [0, ['累计银卡', '累计金卡']],
    [99, ['普通会员', '银卡会员', '金卡会员', '钻石会员']],
    [7, []],
  ])('type %j lists %j', async (levelType, names) => {
    expect(await levels({ level_type: levelType })).toEqual(names);
  });

  it('without a type the manual levels answer, as the other level pickers ask', async () => {
    expect(await levels({})).toEqual(await levels({ level_type: 99 }));
  });
});
