/*
 * Checks the question bank list's paging and filters through the page road. Each case overrides
 * the first-page defaults in `ask` and compares bank names in reply order.
 */
import { describe, expect, it } from 'vitest';
import { BANK_LIST_CLASS } from './moocBanks';
import { askPageRoad } from './pageRoadTest.testkit';

type Row = Record<string, unknown>;

const ask = async (input: Row) => {
  const reply = await askPageRoad<{ list: Row[] }>({ classPath: BANK_LIST_CLASS, page_no: 1, page_size: 10, ...input });
  return reply.list.map((b) => b.bank_name);
};

describe('the question bank list', () => {
  it('pages fifteen banks by ten; empty filters pass every bank', async () => {
    expect(await ask({})).toHaveLength(10);
    expect(await ask({ page_no: 2, search_key: '', tag_ids: '', need_ids: '' })).toHaveLength(5);
  });

  it.each([
    ['a name part', { search_key: '礼仪' }, ['服务礼仪基础题库', '电话礼仪题库']],
    ['a top course tag standing for its children', { tag_ids: 'CT02' }, ['身体护理项目题库', '肩颈按摩手法题库']],
    [
      'a training tag two levels up',
      { need_ids: 'NT371c17' },
      ['皮肤护理知识题库', '仪器安全题库', '护肤产品知识题库', '补水系列产品题库', '身体护理项目题库'],
    ],
    [
      'both tag lists together',
      { tag_ids: 'CT0101', need_ids: 'NT149d43' },
      ['皮肤护理知识题库', '护肤产品知识题库', '补水系列产品题库'],
    ],
  ])('narrows by %s', async (_what, input, names) => {
    // With both lists given, 面部手法考核题库 has the course tag CT0101 but only the need NT8f219e, so it
    // drops out: a bank must meet both filters.
    expect(await ask(input)).toEqual(names);
  });
});
