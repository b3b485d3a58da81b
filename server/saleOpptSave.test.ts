/*
 * Sends save, delete, grid, shop tree and member chooser requests over the form road and checks
 * the replies. Changes live in the `ServerState` given to `askFormRoad`, so a case that changes
 * something makes its own state, passes it on to the later requests and reads the result back
 * through `sessionOppt` or the grid. The seeded opportunities supply fixed ids, and their position
 * decides their status and so whether they may be changed or deleted.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { MEMBER_CHOOSER_CLASS } from './saleOpptAdd';
import { sessionOppt } from './saleOpptForms';
import {
  DELETE_SALE_OPPT_CLASS,
  OPPT_CLOSED,
  OPPT_WITHHELD,
  SALE_OPPT_GRID_CLASS,
  SALE_OPPT_TREE_CLASS,
  SAVE_SALE_OPPT_CLASS,
} from './saleOpptSave';

type Row = Record<string, unknown>;
const failure = (reply: Row) => (reply.output as Row).resultDesc;
const save = (state: ServerState, oppt_info: Row) => askFormRoad({ classPath: SAVE_SALE_OPPT_CLASS, oppt_info }, state);
/**
 * The amounts agree with the default row, 2 × 198 = 396, but the save checks their format, not the
 * sum. Passing `undefined` for `prjs` keeps the default row while `o` overrides plan fields.
 */
const plan = (
  odds_index: number,
  prjs: Row[] = [{ prj_id: 'P0001', prj_count: 2, std_price: 198 }],
  o: Row = {},
): Row => ({
  odds_index,
  crmc_sale_plan_prj: prjs,
  plan_money_front: 396,
  plan_prefer_type: '0',
  plan_money: 396,
  ...o,
});
/**
 * Without an "OBJID" the save takes this as a new record. M0001 is a customer of S0001, so
 * changing the shop alone breaks the pair.
 */
const fresh = (o: Row = {}): Row => ({
  member_id: 'M0001',
  subshop_id: 'S0001',
  oppt_name: '新机会',
  crmc_sale_plan: [],
  ...o,
});

describe('the opportunity save', () => {
  it('keeps a new one with its id and number, its plans ordered by type and tied to it', async () => {
    const state = new ServerState();
    const reply = await save(state, fresh({ crmc_sale_plan: [plan(3), plan(1)] }));
    const stored = reply.oppt_info as Row;
    expect(stored).toMatchObject({ member_name: '王丽娟', subshop_name: '静安旗舰店', oppt_status: 0 });
    expect(String(stored.oppt_number)).toMatch(/^XSJH/);
    const plans = stored.crmc_sale_plan as Row[];
    expect(plans.map((p) => [p.odds_index, p.odds_index_desc, p.belong_oppt_id])).toEqual([
      [1, '方案一', stored.OBJID],
      [3, '方案三', stored.OBJID],
    ]);
    expect((plans[0]!.crmc_sale_plan_prj as Row[])[0]).toMatchObject({ belong_plan_id: plans[0]!.OBJID });
    // `sessionOppt` hands out a clone, hence the comparison by value. A second state knows nothing
    // of the record.
    expect(sessionOppt(state, String(stored.OBJID))).toEqual(stored);
    expect(sessionOppt(new ServerState(), String(stored.OBJID))).toBeNull();
  });

  it('changes an existing one in place, keeping what the request leaves out; a closed one is refused', async () => {
    const state = new ServerState();
    // SO0001 is in progress and so may be changed. Its number is not in the request; it survives
    // because the save spreads the request over the stored record.
    const reply = await save(state, { OBJID: 'SO0001', member_id: 'M0001', subshop_id: 'S0001', oppt_name: '改名' });
    expect(reply.oppt_info).toMatchObject({ OBJID: 'SO0001', oppt_number: 'XSJH20260001', oppt_name: '改名' });
    // SO0004 closed as success.
    expect(failure(await save(state, { OBJID: 'SO0004', member_id: 'M0001', subshop_id: 'S0001' }))).toBe(OPPT_CLOSED);
  });

  // The save stops at the first rule broken, so each row breaks one rule and expects its text. The
  // value 120 is a well-formed amount and fails because preference type 1 caps it at 100.
  it.each<[string, Row, string]>([
    ['no customer', fresh({ member_id: '' }), '请选择顾客'],
    ['no shop', fresh({ subshop_id: '' }), '请选择一个分店'],
    ['a customer of another shop', fresh({ subshop_id: 'S0002' }), '顾客不属于所选分店'],
    ['one plan type twice', fresh({ crmc_sale_plan: [plan(2), plan(2)] }), '方案类型【方案二】不能重复'],
    ['an unknown plan type', fresh({ crmc_sale_plan: [plan(4)] }), '方案类型不正确'],
    ['a project row without a project', fresh({ crmc_sale_plan: [plan(1, [{ prj_count: 1 }])] }), '项目不能为空'],
    [
      'a count of 1.5',
      fresh({ crmc_sale_plan: [plan(1, [{ prj_id: 'P1', prj_name: '护理', prj_count: 1.5 }])] }),
      '【护理】数量格式不正确',
    ],
    [
      'a negative price',
      fresh({ crmc_sale_plan: [plan(1, [{ prj_id: 'P1', prj_name: '护理', std_price: -1 }])] }),
      '【护理】单价格式不正确',
    ],
    [
      'a negative planned money',
      fresh({ crmc_sale_plan: [plan(1, undefined, { plan_money: -5 })] }),
      '【方案一】金额格式不正确',
    ],
    [
      'a percentage above 100',
      fresh({ crmc_sale_plan: [plan(1, undefined, { plan_prefer_type: '1', plan_prefer_value: '120' })] }),
      '【方案一】优惠值格式不正确',
    ],
  ])('refuses %s and keeps nothing', async (_, info, desc) => {
    const state = new ServerState();
    const reply = await save(state, info);
    expect(failure(reply)).toBe(desc);
    // A page of one row is enough: "total_count" counts the whole search before it is cut into
    // pages, and 40 is the seeded number.
    const grid = await askFormRoad({ classPath: SALE_OPPT_GRID_CLASS, page_size: 1 }, state);
    expect(grid.total_count).toBe(40);
  });
});

describe('the grid: search, delete and shop tree', () => {
  it('pages by "page_num" and "page_size" with the counts, searched as the list is', async () => {
    const reply = await askFormRoad({ classPath: SALE_OPPT_GRID_CLASS, page_num: 4, page_size: 10 });
    expect([(reply.list as Row[]).length, reply.total_count, reply.page_num]).toEqual([10, 40, 4]);
    const mine = await askFormRoad({ classPath: SALE_OPPT_GRID_CLASS, member_id: 'M0002', page_size: 100 });
    expect(new Set((mine.list as Row[]).map((r) => r.member_id))).toEqual(new Set(['M0002']));
  });

  it('deletes all the ids or none: an unknown or withheld one keeps every opportunity', async () => {
    const state = new ServerState();
    const del = (oppt_ids: string) => askFormRoad({ classPath: DELETE_SALE_OPPT_CLASS, oppt_ids }, state);
    expect(failure(await del('SO0001,SO9999'))).toBe('销售机会不存在或已删除');
    // SO0008 is the eighth seeded record, whose status is 9. SO0001 leads both refused requests,
    // so finding it afterwards shows that the ids are checked before one is dropped.
    expect(failure(await del('SO0001,SO0008'))).toBe(OPPT_WITHHELD);
    expect(sessionOppt(state, 'SO0001')).not.toBeNull();
    expect(await del('SO0001,SO0002')).toMatchObject({ oppt_ids: 'SO0001,SO0002' });
    expect([sessionOppt(state, 'SO0001'), sessionOppt(state, 'SO0002')]).toEqual([null, null]);
  });

  it('gives shop nodes their "subshop_id" and regions none', async () => {
    const [region] = (await askFormRoad({ classPath: SALE_OPPT_TREE_CLASS })).list as Row[];
    expect([region!.subshop_id, (region!.children as Row[]).map((s) => s.subshop_id)]).toEqual([
      '',
      ['S0001', 'S0002', 'S0003'],
    ]);
  });
});

describe('the member chooser by shop', () => {
  it.each<[string, string, string[]]>([
    ['浦东店', 'S0003', ['孙雅琴', '吴佳怡', '郑思涵', '冯晓燕', '韩梦洁']],
    ["the sample members' shop", 'S0001', ['王丽娟', '陈晓雯', '李欣然', '黄敏']],
    ['two shops', 'S0002;S0003', ['王丽娜', '鲍佳宁']],
  ])('lists the members of %s', async (_, subshop_ids, first) => {
    const reply = await askFormRoad({ classPath: MEMBER_CHOOSER_CLASS, subshop_ids, page_size: 100 });
    // More members may follow; a case fixes just who comes first and in what order.
    const names = (reply.list as Row[]).map((r) => r.member_name);
    expect(names.slice(0, first.length)).toEqual(first);
  });
});
