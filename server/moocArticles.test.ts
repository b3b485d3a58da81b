/*
 * Checks the list of examinable articles and the course list narrowed by training need, both
 * through the page road with a fresh ServerState for each request. The expected ids and counts
 * follow the sample rows, so adding or retagging an article or a course changes them.
 */
import { describe, expect, it } from 'vitest';
import { EXAMINE_ARTICLE_CLASS } from './moocArticles';
import { COURSE_LIST_CLASS } from './moocCourses';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

const ids = async (request: Row) =>
  ((await askPageRoad<{ list: Row[] }>(request, new ServerState())).list ?? []).map((r) => r.OBJID);

describe('the examinable articles', () => {
  it('pages fifteen articles by ten, with none to four covers, text and video; empty filters pass all', async () => {
    const all = await askPageRoad<{ list: Row[] }>({ classPath: EXAMINE_ARTICLE_CLASS }, new ServerState());
    // Asked without page_no and page_size, the reply holds all fifteen rows; page two of ten below
    // holds the remaining five.
    expect(all.list).toHaveLength(15);
    expect(new Set(all.list.map((r) => (r.cover_addrs as string[]).length))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(all.list.filter((r) => r.is_private === 1).map((r) => [r.OBJID, r.article_author])).toEqual([
      ['EA0013', ''],
    ]);
    expect(new Set(all.list.map((r) => r.article_type))).toEqual(new Set([0, 1]));
    expect(await ids({ classPath: EXAMINE_ARTICLE_CLASS, page_no: 2, page_size: 10 })).toHaveLength(5);
    const empty = { tag_ids: '', train_need_ids: '', search_key: '' };
    expect(await ids({ classPath: EXAMINE_ARTICLE_CLASS, ...empty })).toHaveLength(15);
  });

  it.each<[string, Row, string[]]>([
    ['a title search', { search_key: '回访' }, ['EA0012']],
    ['a child tag', { tag_ids: 'CT0102' }, ['A0004', 'EA0014']],
    ['a need three levels up', { train_need_ids: 'NT371c17', tag_ids: 'CT01' }, ['A0004', 'EA0007', 'EA0014']],
  ])('narrows by %s', async (_n, filter, expected) => {
    // In the last case EA0007 carries CT0101 and NT9536b3, neither of which is asked for; it
    // passes because CT01 and NT371c17 stand for the tags below them, and both filters have to
    // hold.
    expect(await ids({ classPath: EXAMINE_ARTICLE_CLASS, ...filter })).toEqual(expected);
  });
});

describe('the courses by training need', () => {
  it.each<[string, string, number]>([
    ['a need group', 'NTabfe22', 7],
    ['one need', 'NT4fd12a', 3],
    ['none', '', 23],
  ])('"need_ids" of %s', async (_n, need_ids, count) => {
    expect(await ids({ classPath: COURSE_LIST_CLASS, need_ids })).toHaveLength(count);
  });
});
