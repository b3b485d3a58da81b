import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import {
  CARD_ID,
  PRJ_CARD_PRJ_CLASS,
  PRJ_DELETE_CLASS,
  PRJ_LIST_CLASS,
  PRJ_SAVE_CLASS,
  PRJ_SUBSHOP_PRICE_CLASS,
  PRJ_TAG_TREE_CLASS,
} from './projectBasic';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
const list = async (request: Row, state: ServerState) => (await askFormRoad(request, state)).list as Row[];

describe('the older project catalogue stand-in', () => {
  it('the card includes projects whose suit prices add up to its standard price', async () => {
    const state = new ServerState();
    const card = (await list({ classPath: PRJ_LIST_CLASS, prj_name: '10次卡' }, state))[0]!;
    const included = await list({ classPath: PRJ_CARD_PRJ_CLASS, prj_id: CARD_ID }, state);
    expect(included.reduce((sum, r) => sum + (r.suit_price as number), 0)).toBe(card.std_price);
    expect(await list({ classPath: PRJ_CARD_PRJ_CLASS, prj_id: 'PJ001' }, state)).toEqual([]);
  });

  it('stored prices carry the all-shops rows and one row per shop and sale mode', async () => {
    const rows = await list({ classPath: PRJ_SUBSHOP_PRICE_CLASS, prj_id: CARD_ID }, new ServerState());
    expect(rows.map((r) => `${r.subshop_id}/${r.sale_id}`)).toEqual([
      '000001000/SM01',
      '000001000/SM02',
      'S0002/SM01',
      'S0002/SM02',
    ]);
  });

  it('the tag tree has a branch deeper than ten levels', async () => {
    const tree = await list({ classPath: PRJ_TAG_TREE_CLASS }, new ServerState());
    let depth = 0;
    for (let node: Row | undefined = tree[3]; node; node = (node.children as Row[])[0]) depth++;
    expect(depth).toBeGreaterThan(10);
  });

  it('a save of the wrapped record is kept and renames the project; a delete removes it', async () => {
    const state = new ServerState();
    const saved = await askFormRoad(
      { classPath: PRJ_SAVE_CLASS, saveName: 'be_prj', be_prj: { OBJID: 'PJ002', prj_name: '肩颈舒缓SPA（新）' } },
      state,
    );
    expect(saved.OBJID).toBe('PJ002');
    expect(formPostsOf(state, PRJ_SAVE_CLASS)).toHaveLength(1);
    expect((await list({ classPath: PRJ_LIST_CLASS }, state)).map((r) => r.prj_name)).toContain('肩颈舒缓SPA（新）');
    expect((await askFormRoad({ classPath: PRJ_SAVE_CLASS, saveName: 'be_prj', be_prj: {} }, state)).code).not.toBe(
      '0',
    );
    await askFormRoad({ classPath: PRJ_DELETE_CLASS, prj_ids: 'PJ001,PJ003' }, state);
    expect((await list({ classPath: PRJ_LIST_CLASS }, state)).map((r) => r.OBJID)).toEqual(['PJ002', CARD_ID]);
  });
});
