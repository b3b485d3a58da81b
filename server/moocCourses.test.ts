/*
 * Checks the course list and the tag tree through the page road, as a client would ask for them.
 * Most requests go through one helper that reduces a reply to its course ids, so paging and
 * narrowing are compared as plain id lists in reply order. The cover test also fetches each
 * picture from the server's own file route.
 */
import { describe, expect, it } from 'vitest';
import { COURSE_LIST_CLASS, TAG_SEARCH_CLASS } from './moocCourses';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';

type Row = Record<string, unknown>;

const ids = async (request: Row): Promise<string[]> => {
  const reply = await askPageRoad<{ list: Row[] }>({ classPath: COURSE_LIST_CLASS, ...request });
  return reply.list.map((r) => String(r.OBJID));
};

const page = (no: number) => ({ page_no: no, page_size: 10 });

describe('the course list of the stand-in', () => {
  it("answers 23 courses ten a page, the course detail's two among them", async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => ids(page(n))));
    // The two courses of the course detail and 21 generated ones make 23, so the third page holds
    // the last three. The set of ids below rules out a course repeated across pages.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3]);
    expect(new Set(pages.flat()).size).toBe(23);
    expect(pages[0].slice(0, 2)).toEqual(['MC0001', 'MC0002']);
  });

  // A course without one shows the error picture, which reads as a broken page.
  it('gives every course a cover picture the server serves', async () => {
    const state = new ServerState();
    const rows = await askPageRoad<{ list: Row[] }>({ classPath: COURSE_LIST_CLASS, page_no: 1, page_size: 50 });
    expect(rows.list).toHaveLength(23);
    for (const row of rows.list) {
      // A cover field may begin with a blank part, as MC0004's does (" ,id"), so the first id that
      // is not blank is the one to fetch.
      const cover = String(row.course_cover_id)
        .split(',')
        .find((id) => id.trim() !== '');
      expect(cover, String(row.OBJID)).toBeDefined();
      const reply = await handle({ method: 'GET', url: `/fdfs/${cover}`, headers: {}, body: new Uint8Array() }, state);
      expect(reply?.status, String(row.OBJID)).toBe(200);
    }
  });

  it.each([
    ['a name', { search_key: '经络' }, ['MC0012', 'MC0013']],
    ['an author', { search_key: '赵老师' }, ['MC0008', 'MC0009']],
    ['a top tag standing for its children', { tag_ids: 'CT02' }, ['MC0010', 'MC0011', 'MC0012', 'MC0013', 'MC0014']],
    ['child tags and a search together', { tag_ids: 'CT0101,CT0303', search_key: '王' }, ['MC0004', 'MC0005']],
    ['an empty tag choice', { tag_ids: '', search_key: '面部' }, ['MC0002']],
  ])('narrows by %s', async (_c, request, expected) => {
    // Ids are compared in list order. CT02 is on no course itself; it widens to CT0201 and CT0202,
    // which gives MC0010 to MC0014.
    expect(await ids({ ...page(1), ...request })).toEqual(expected);
  });

  it.each([
    ['bet_tag_config', ['皮肤管理', '身体护理', '门店运营']],
    ['another_config', []],
  ])('answers the tag tree of %s', async (config, names) => {
    const reply = await askPageRoad<{ list: Row[] }>({ classPath: TAG_SEARCH_CLASS, parentCName: config });
    expect(reply.list.map((r) => r.group_name)).toEqual(names);
    if (names.length > 0) expect(reply.list.every((r) => Array.isArray(r.children))).toBe(true);
  });
});
