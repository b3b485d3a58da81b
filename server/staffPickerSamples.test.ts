/*
 * Posts requests to the page road and compares the organisation tree and the staff lists with
 * fixed expectations and with the world's own staff. Filters, sorting and an armed failure are
 * tried one by one, then the ranking, archive, pickers and home of one shop are held against each
 * other. Where one request has to see what an earlier step left behind, the test makes one
 * ServerState and passes it to each call.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { armStaffFailure } from './staffArea';
import { STAFF_LIST_CLASS } from './staffformSamples';
import { indexLetterOf } from './indexAbbr';
import { shopStaff } from './world';

type Node = { OBJID: string; node_type: string; children?: Node[] };
type Reply = {
  output: { resultCode: string; resultDesc?: string };
  list: (Node & { staff_name?: string; staff_abbr?: string })[];
};

const post = (request: Record<string, unknown>) => askPageRoad<Reply>(request);

/**
 * Walks depth first, a node before its children, so the expected strings fix the order of siblings
 * too. Depth itself is not shown, and a node without children adds only its own id.
 */
const ids = (nodes: Node[] | undefined): string[] => (nodes ?? []).flatMap((n) => [n.OBJID, ...ids(n.children)]);

describe('the stand-in organisation tree and staff lists', () => {
  it.each([
    {
      get_subshop: 1,
      fill_empty_node: 1,
      out: 'R1001 R01 S0001 S0002 D1101 S0003 S0004 S0010 S0009 R02 S0005 S0007 S0008 S0012 S0013 R04 S0011 R2001 R03 S0006 R3001',
    },
    {
      get_subshop: 1,
      fill_empty_node: 0,
      out: 'R1001 R01 S0001 S0002 D1101 S0003 S0004 S0010 S0009 R02 S0005 S0007 S0008 S0012 S0013 R04 S0011 R2001 R03 S0006',
    },
    { get_subshop: 0, fill_empty_node: 0, out: 'R1001 R01 D1101 R02 R04 R2001 R03' },
    { get_subshop: 0, fill_empty_node: 1, out: 'R1001 R01 D1101 R02 R04 R2001 R03 R3001' },
  ])('tree with get_subshop $get_subshop, fill_empty_node $fill_empty_node', async (input) => {
    // With get_subshop 0 and fill_empty_node 0 the shops go but R01, D1101 and R02 stay, because a
    // node is judged by the shops in the source tree, not by those left in the copy. R3001 holds
    // none and needs fill_empty_node 1.
    const reply = await post({ classPath: 'vr/app/subshop/get/getOrgTree', ...input });
    expect(ids(reply.list).join(' ')).toBe(input.out);
  });

  it.each([
    { input: { subshop_id: 'S0002' }, names: ['陈晓雪', '黄思雨', '刘芳', '吴倩', '周丽', '周晓燕'] },
    { input: { obj_ids: 'E0201, E0103,E9999', allow_subshop_empty: 1 }, names: ['李梦', '周丽'] },
    { input: { obj_ids: 'E0101,E0203', subshop_ids: 'S0002,S0003' }, names: ['刘芳'] },
    { input: { subshop_id: 'S0006' }, names: [] },
    { input: { subshop_ids: 'S0002,S0003', post_id: 'P02' }, names: ['林晓', '刘芳', '周晓燕'] },
    { input: { subshop_ids: 'S0001', search_key: '王' }, names: ['王芳', '王佳怡', '王丽', '王美华'] },
  ])('staff of $input', async ({ input, names }) => {
    // The filters narrow each other: E0101,E0203 within S0002,S0003 leaves one name. An unknown id
    // such as E9999 matches no row and is no error, and the blank after a comma is trimmed.
    const reply = await post({ classPath: 'vr/app/staff/get/getStaffList', ...input });
    expect(reply.list.map((s) => s.staff_name)).toEqual(names);
  });

  it('lists the staff A to Z by the pinyin of their names, one run per letter', async () => {
    const reply = await post({ classPath: 'vr/app/staff/get/getStaffList', subshop_ids: 'S0001' });
    const letters = reply.list.map((s) => (s.staff_abbr ?? '').charAt(0).toUpperCase()).join('');
    // A joined string equal to its sorted self, as AABC is, means that no letter turns up again
    // after a later one.
    expect(letters).toBe([...letters].sort().join(''));
    expect(reply.list.find((s) => s.staff_name === '丁宁')).toMatchObject({ staff_abbr: 'dn' });
    expect(reply.list.find((s) => s.staff_name === '吴静')).toMatchObject({ staff_abbr: 'wj' });
  });

  // Leaves staff_type out so that each request adds its own; fields spread after it replace the
  // region and shop given here.
  const archive = { classPath: 'vr/app/staff/get/getStaffList', region_ids: 'R01', subshop_ids: 'S0001' };
  const names = (reply: Reply) => reply.list.map((s) => s.staff_name);

  it("answers the archive's requests A to Z as well", async () => {
    const reply = await post({ ...archive, staff_type: 'source_manager' });
    const letters = reply.list.map((s) => (s.staff_abbr ?? '').charAt(0).toUpperCase());
    // The expected letters come from the world's staff, so the list must also have exactly as many
    // rows as the shop has staff.
    expect(letters).toEqual(
      shopStaff('S0001')
        .map((s) => indexLetterOf(s.abbr))
        .sort(),
    );
    // An empty staff_type narrows nothing, and neither does source_manager; only source_self does.
    expect(names(await post({ ...archive, staff_type: '' }))).toEqual(names(reply));
  });

  it.each([
    {
      filter: { depart_ids: 'D01', post_ids: 'P03' },
      out: [
        ...['白洁', '郭蕾', '李美玲', '李梦', '李敏', '孙琳', '孙婷婷', '王芳', '王丽'],
        ...['王美华', '张美', '张敏', '张晓燕', '赵丽', '赵丽娜', '赵雪', '周雅琴'],
      ],
    },
    {
      filter: { depart_ids: 'D02,D03' },
      out: ['陈静', '陈雅琴', '丁宁', '李娜', '林晓', '王佳怡', '吴静', '赵敏', '赵雅琪', '郑颖'],
    },
    { filter: { search_key: '13916000117' }, out: ['李美玲'] },
    { filter: { staff_type: 'source_self' }, out: ['张美'] },
    { filter: { region_ids: 'R02', subshop_ids: '' }, out: ['何蕾'] },
  ])('filters the archive by $filter', async ({ filter, out }) => {
    // The filter is spread last and wins over the archive's fields: the last case swaps R01 for
    // R02 and empties the shops, which then stands for every shop of that region.
    expect(names(await post({ ...archive, staff_type: 'source_manager', ...filter }))).toEqual(out);
  });

  it('fails one staff list on demand with the description', async () => {
    const state = new ServerState();
    armStaffFailure(state, 'staff_list', '员工列表暂不可用');
    // The first request uses up the failure armed on this state, so the second, on the same state,
    // gets the full list.
    const failed = await askPageRoad<Reply>(archive, state);
    expect(failed.output).toEqual({ resultCode: '1', resultDesc: '员工列表暂不可用' });
    expect((await askPageRoad<Reply>(archive, state)).list).toHaveLength(shopStaff('S0001').length);
  });
});

describe("a shop's staff lists", () => {
  // The form road names a staff member's id staff_id, the page road's lists name it OBJID.
  type Row = { OBJID?: string; staff_id?: string; staff_name?: string; staff_abbr?: string };
  // Sorting takes each list's own order out of the comparison, while a missing or doubled row
  // still fails it.
  const sorted = (rows: Row[], key: 'OBJID' | 'staff_id' = 'OBJID') => rows.map((r) => r[key]).sort();

  it.each(['S0001', 'S0002', 'S0003'])(
    'of %s list whom its ranking ranks, as many as 员工状态 counts',
    async (shop) => {
      const state = new ServerState();
      const asked = <T>(request: Record<string, unknown>) => askPageRoad<T>(request, state, { subshopId: shop });
      // The ranking is the yardstick for the other lists, so page_size asks for more rows than one
      // page of ten.
      const { list: ranked } = await asked<{ list: Row[] }>({
        classPath: 'vr/app/subshop/get/getStaffRankList',
        subshop_ids: shop,
        page_size: 100,
      });
      const archive = await asked<{ list: Row[] }>({ ...archiveOf(shop), staff_type: 'source_manager' });
      const picker = await asked<{ list: Row[] }>({
        classPath: 'vr/app/staff/get/getStaffList',
        clientModule: 'StaffSelectPage',
        subshop_ids: shop,
      });
      const formPicker = (await askFormRoad({ classPath: STAFF_LIST_CLASS, subshopIDs: shop }, state)).list as Row[];
      // This request names no shop; the head count follows the shop of the session.
      const home = await asked<{ staff_info: { staff_info: Row[] } }>({ classPath: 'vr/app/staff/get/getHomeInfo' });

      // Without this, lists that are all empty would agree with each other and pass.
      expect(ranked.length).toBeGreaterThan(0);
      expect(sorted(archive.list)).toEqual(sorted(ranked));
      expect(sorted(picker.list)).toEqual(sorted(ranked));
      expect(sorted(formPicker, 'staff_id')).toEqual(sorted(ranked));
      expect(home.staff_info.staff_info[0]).toMatchObject({ staff_count_desc: `在职员工${ranked.length}人` });
    },
  );

  it('file the names of one index letter in pinyin order, 王佳怡 before 吴静', async () => {
    const { list } = await askPageRoad<{ list: Row[] }>({ ...archiveOf('S0001'), staff_type: 'source_manager' });
    const names = list.map((r) => String(r.staff_name));
    // By initials alone wj would come before wjy; by full pinyin wang comes before wu.
    expect(names.indexOf('王佳怡')).toBeLessThan(names.indexOf('吴静'));
    const pinyin = new Intl.Collator('zh-CN-u-co-pinyin');
    const letter = (r: Row) => (r.staff_abbr ?? '').charAt(0).toUpperCase();
    for (const l of new Set(list.map(letter))) {
      // Filtering keeps the list's order, so each letter's run can be held against its own sorted
      // copy; the letter is passed along to label a failure.
      const run = list.filter((r) => letter(r) === l).map((r) => String(r.staff_name));
      expect(run, l).toEqual([...run].sort(pinyin.compare));
    }
  });
});

/**
 * The list keeps rows that match both region and shop, so this suits only shops in R01.
 */
function archiveOf(shop: string) {
  return { classPath: 'vr/app/staff/get/getStaffList', region_ids: 'R01', subshop_ids: shop };
}
