/*
 * Exercises the older project catalogue by its class paths and holds it against the newer one of
 * prjManage, whose constants carry a MANAGE_ prefix here because both modules export the same
 * names. Changes made through either catalogue must show in both lists, as long as the requests
 * share one ServerState. Each test starts from its own state, so the expected ids and prices build
 * on the seeded rows.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import {
  ALL_SHOPS,
  CARD_ID,
  PRJ_BATCH_TAG_CLASS,
  PRJ_DELETE_CLASS,
  PRJ_ENABLE_CLASS,
  PRJ_LIST_CLASS,
  PRJ_PRICE_SAVE_CLASS,
  PRJ_SAVE_CLASS,
  PRJ_SUBSHOP_PRICE_CLASS,
  SERVICE_ID,
  SUB_LIST_SAMPLES,
} from './projectBasic';
import {
  PRJ_ADDUP_CLASS as MANAGE_ADDUP_CLASS,
  PRJ_DELETE_CLASS as MANAGE_DELETE_CLASS,
  PRJ_LIST_CLASS as MANAGE_LIST_CLASS,
} from './prjManage';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const listed = async (state: ServerState) =>
  ((await askFormRoad({ classPath: PRJ_LIST_CLASS }, state)).list as Row[]).map((r) => [
    r.OBJID,
    r.enable_name,
    r.tag_names,
  ]);

describe('the older project catalogue stand-in', () => {
  // P1002 and P2001 are both switched off, then P2001 is switched on again, so only P1002 ends as
  // 停用. The id TX adds no name to the tags, which leaves 补水 and 肩颈 from T11 and T21.
  it('batch enabling and tags change only the named projects; a reset forgets both', async () => {
    const state = new ServerState();
    await askFormRoad({ classPath: PRJ_ENABLE_CLASS, prj_ids: 'P1002,P2001', batch_value: '0' }, state);
    await askFormRoad({ classPath: PRJ_ENABLE_CLASS, prj_ids: 'P2001', batch_value: '1' }, state);
    await askFormRoad({ classPath: PRJ_BATCH_TAG_CLASS, prj_ids: 'P1001,C3003', tag_ids: 'T11,T21,TX' }, state);
    expect(await listed(state)).toEqual([
      ['P1001', '启用', '补水,肩颈'],
      ['P1002', '停用', ''],
      ['P1007', '启用', ''],
      ['P2001', '启用', ''],
      ['P2002', '启用', ''],
      ['C3003', '启用', '补水,肩颈'],
    ]);
    // Row 1 is P1002, the project switched off above; a new state shows it enabled again.
    expect((await listed(new ServerState()))[1]).toEqual(['P1002', '启用', '']);
  });

  // Each case brings a change to run before the lists are compared, so that edits from either side
  // are covered; the first changes nothing.
  it.each([
    ['as seeded', async () => {}],
    [
      'after a delete and an add on 项目档案',
      async (state: ServerState) => {
        await askFormRoad({ classPath: PRJ_DELETE_CLASS, prj_ids: 'P1002' }, state);
        await askFormRoad(
          { classPath: PRJ_SAVE_CLASS, saveName: 'be_prj', be_prj: { prj_name: '新次卡', prj_type: '2' } },
          state,
        );
      },
    ],
    [
      'after a delete and an add on 服务项目',
      async (state: ServerState) => {
        await askFormRoad({ classPath: MANAGE_DELETE_CLASS, prj_ids: 'P2001' }, state);
        await askFormRoad(
          { classPath: MANAGE_ADDUP_CLASS, prj_info: { prj_name: '新服务', addup_prj_type: 0 } },
          state,
        );
      },
    ],
  ])('lists the projects 服务项目, 产品项目 and 次卡 list, %s', async (_n, change) => {
    const state = new ServerState();
    await change(state);
    // Kind 3 is left out because the older list does not show the seeded C3004.
    const managed = await Promise.all(
      [0, 1, 4].map(
        async (kind) =>
          (await askFormRoad({ classPath: MANAGE_LIST_CLASS, addup_prj_type: kind }, state)).list as Row[],
      ),
    );
    const basic = (await askFormRoad({ classPath: PRJ_LIST_CLASS }, state)).list as Row[];
    // Sorting evens out the order: the managed lists are joined kind by kind, so a service added
    // as PRJ906 comes before the products there. Without a comparator the pairs are compared as
    // joined text, which begins with the id.
    const names = (rows: Row[]) => rows.map((r) => [r.OBJID, r.prj_name]).sort();
    expect(names(basic)).toEqual(names(managed.flat()));
    // Equal lists could both lack a project, so one seeded row is checked by name.
    expect(names(basic)).toContainEqual(['P1007', '眼部抗皱精华护理疗程（含导入）']);
  });

  // The post carries both a batch value and a tag, so the empty prj_ids is the one thing either
  // class path can object to.
  it.each([PRJ_ENABLE_CLASS, PRJ_BATCH_TAG_CLASS])('%s refuses a post without projects', async (classPath) => {
    const reply = await askFormRoad({ classPath, prj_ids: '', batch_value: '1', tag_ids: 'T11' });
    expect(reply.output).toMatchObject({ resultDesc: '请选择要操作的项目' });
  });

  // The post names no sale mode, so one save yields a row for SM01 and one for SM02. The second
  // save overwrites both, 1580 giving way to 1560, which leaves six rows rather than eight.
  it('a saved special price joins the stored rows once per sale mode; saving the shop again replaces it', async () => {
    const state = new ServerState();
    const save = (price: string) =>
      askFormRoad(
        { classPath: PRJ_PRICE_SAVE_CLASS, prj_id: CARD_ID, subshop_id: 'S0003', data_type: '0', sale_price: price },
        state,
      );
    await save('1580');
    await save('1560');
    const rows = (await askFormRoad({ classPath: PRJ_SUBSHOP_PRICE_CLASS, prj_id: CARD_ID }, state)).list as Row[];
    expect(rows.map((r) => [r.subshop_id, r.sale_id, r.sale_price])).toEqual([
      [ALL_SHOPS, 'SM01', 1680],
      [ALL_SHOPS, 'SM02', 1680],
      ['S0002', 'SM01', 1600],
      ['S0002', 'SM02', 1500],
      ['S0003', 'SM01', 1560],
      ['S0003', 'SM02', 1560],
    ]);
  });

  // Every sub-list is asked for its owner and for the other sample project; the class path sits in
  // the compared array so that a failure shows which one broke.
  it('the editor sub-lists answer for their sample project only', async () => {
    for (const [classPath, owner] of SUB_LIST_SAMPLES) {
      const other = owner === CARD_ID ? SERVICE_ID : CARD_ID;
      const own = (await askFormRoad({ classPath, prj_id: owner })).list as Row[];
      const none = (await askFormRoad({ classPath, prj_id: other })).list as Row[];
      expect([classPath, own.length > 0, none]).toEqual([classPath, true, []]);
    }
  });

  it('a new project keeps its kind and a free number after a delete; a saved one keeps its kind', async () => {
    const state = new ServerState();
    const save = (record: Row) => askFormRoad({ classPath: PRJ_SAVE_CLASS, saveName: 'be_prj', be_prj: record }, state);
    const first = await save({ prj_name: '新服务', std_price: '90', prj_type: '0' });
    await save({ prj_name: '新产品', std_price: '50', prj_type: '1' });
    // Removes PJ001 while PJ002 stays. Numbering by the count of added projects left would hand
    // out PJ002 a second time; PJ003 is expected.
    await askFormRoad({ classPath: PRJ_DELETE_CLASS, prj_ids: `P1002,P2001,${String(first.OBJID)}` }, state);
    const added = await save({ prj_name: '新次卡', std_price: '990', prj_type: '2' });
    // Sends prj_type '0' for a card of type 2: the name and price change, but the type must stay
    // 2.
    await save({ OBJID: CARD_ID, prj_name: '补水护理12次卡', std_price: '1880', prj_type: '0' });
    const rows = (await askFormRoad({ classPath: PRJ_LIST_CLASS }, state)).list as Row[];
    expect([first.OBJID, added.OBJID]).toEqual(['PJ001', 'PJ003']);
    expect(rows.map((r) => [r.OBJID, r.prj_name, r.prj_type, r.std_price])).toEqual([
      [SERVICE_ID, '面部深层清洁护理', 0, 198],
      ['P1007', '眼部抗皱精华护理疗程（含导入）', 0, 328],
      ['P2002', '氨基酸洁面乳', 1, 128],
      [CARD_ID, '补水护理12次卡', 2, 1880],
      ['PJ002', '新产品', 1, 50],
      ['PJ003', '新次卡', 2, 990],
    ]);
  });
});
