/*
 * Asks the same project of many lists, over both the form road and the page road, and checks that
 * they agree on its name, price and code. The helpers each read one view (the management list, the
 * bill, the picker) from a ServerState passed in, so a save made in a test is seen by its later
 * reads. Some cases compare the lists with each other and others with fixed prices, so a shared
 * mistake in the figures would still show.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

const form = (state: ServerState, request: Row) => askFormRoad(request, state);
/**
 * Anything that is not an array counts as no rows, so a missing list shows up as a failed
 * expectation instead of a thrown error.
 */
const rows = (v: unknown) => (Array.isArray(v) ? (v as Row[]) : []);
const byName = (list: Row[], name: string) => list.find((r) => r.prj_name === name);

/** 服务项目's row of a project and the price its form sets for a shop (the standard price unless it has one). */
async function managed(state: ServerState, name: string, kind: number, shopId: string) {
  const list = rows((await form(state, { classPath: 'vr/prj/list/doBiz', addup_prj_type: kind })).list);
  const row = byName(list, name);
  expect(row, `${name} in 服务项目`).toBeDefined();
  const detail = (await form(state, { classPath: 'vr/prj/getAddupDetail/doBiz', prj_id: row!.OBJID })).detail as Row;
  // Only shops with a price of their own have a row here. P1001 gives 188 for S0002 but falls back
  // to the standard 198 for S0001.
  const special = rows(detail.subshopPriceListView).find((r) => r.subshop_id === shopId);
  return {
    row: row!,
    std: Number(row!.std_price),
    atShop: special ? Number(special.sale_price) : Number(row!.std_price),
  };
}

/** What 开单 offers a project at in a shop: its row of the bill cache and the project detail a line asks for. */
async function billOffer(state: ServerState, prjId: string, shopId: string, service: boolean) {
  const cache = (await form(state, { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: shopId }))
    .billCacheData as Row;
  // The bill cache keeps services and products in two separate lists.
  const row = rows(service ? cache.srvList : cache.proList).find((r) => r.prj_id === prjId);
  // The bill's type numbers run opposite to those of the management list: here 1 is a service and
  // 0 a product, while "addup_prj_type" uses 0 for services and 1 for products.
  const detail = (
    await form(state, {
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      subshop_id: shopId,
      prj_id: prjId,
      bill_prj_type: service ? 1 : 0,
    })
  ).prj_detail as Row | undefined;
  return { row, detail };
}

/** The page road's project picker of a shop (开单's lines, 客户邀约's 邀约服务, the follow-up forms). */
async function pickerRow(state: ServerState, prjId: string, shopId: string, service: boolean) {
  const reply = await askPageRoad<Row>(
    { classPath: 'vr/zuzedu/bill/getSubshopPrjList', subshop_id: shopId, bill_prj_type: service ? '1' : '0' },
    state,
  );
  return rows(reply.prj_list).find((r) => r.prj_id === prjId);
}

describe('one project catalogue', () => {
  // The last column is the "addup_prj_type". P1001 and P2002 appear at both shops because their
  // prices differ there: 198 and 188, 118 and 128.
  it.each([
    ['P1001', '面部深层清洁护理', 'S0001', 0],
    ['P1001', '面部深层清洁护理', 'S0002', 0],
    ['P1002', '肩颈舒缓SPA', 'S0001', 0],
    ['P2001', '玻尿酸补水精华', 'S0001', 1],
    ['P2002', '氨基酸洁面乳', 'S0001', 1],
    ['P2002', '氨基酸洁面乳', 'S0002', 1],
  ] as const)('%s %s at %s: every list that offers it names one price', async (prjId, name, shopId, kind) => {
    const state = new ServerState();
    const service = kind === 0;
    // The expected price is read from the management list, so this test checks agreement; the next
    // one pins the figures.
    const { atShop } = await managed(state, name, kind, shopId);
    const { row, detail } = await billOffer(state, prjId, shopId, service);
    const picker = await pickerRow(state, prjId, shopId, service);
    // At a shop with its own price, "std_price" must carry that price too: P1001 at S0002 shows
    // 188 in both fields, not 198 beside 188.
    expect({
      bill: [row?.prj_name, row?.subshop_price, row?.std_price],
      line: [detail?.prj_name, detail?.subshop_price, detail?.std_price],
      // A refund's line takes the picked row's "std_price": the price the row shows.
      picker: [picker?.prj_name, picker?.subshop_price, picker?.std_price],
    }).toEqual({ bill: [name, atShop, atShop], line: [name, atShop, atShop], picker: [name, atShop, atShop] });
  });

  // P1003 costs 158.5 at S0001 against a standard 168, which also shows that a fractional price
  // passes through unrounded.
  it.each([
    ['P1003', '小气泡补水护理', 'S0001', true, 158.5],
    ['P2002', '氨基酸洁面乳', 'S0001', false, 118],
    ['P1001', '面部深层清洁护理', 'S0001', true, 198],
    ['P2001', '玻尿酸补水精华', 'S0001', false, 368],
  ] as const)(
    '%s %s at %s: the picker row, its detail and 开单 name one price',
    async (prjId, name, shopId, service, price) => {
      const state = new ServerState();
      const picker = await pickerRow(state, prjId, shopId, service);
      const detail = await askPageRoad<Row>(
        {
          classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
          subshop_id: shopId,
          prj_id: prjId,
          bill_prj_type: service ? '1' : '0',
        },
        state,
      );
      const { row } = await billOffer(state, prjId, shopId, service);
      // The page road answers the detail as an array of rows, whereas the form road answers a
      // single object.
      const [line] = rows(detail.prj_detail);
      expect({
        picker: [picker?.prj_name, picker?.subshop_price, picker?.std_price],
        detail: [line?.subshop_price, line?.std_price],
        bill: row?.std_price,
      }).toEqual({ picker: [name, price, price], detail: [price, price], bill: price });
    },
  );

  // Each case names the key of the reply that holds its rows. The project has no special price at
  // S0001, so the price expected is the standard 258.
  it.each([
    ['the 项目档案 list', { classPath: 'vr/prj/basic/list/doBiz' }, 'list'],
    [
      'the sale plan projects',
      { classPath: 'vr/crmc/actions/salePlanPrjList/doBiz', sale_subshop_id: 'S0001' },
      'list',
    ],
  ])('%s names 肩颈舒缓SPA at the price 服务项目 sets', async (_, request, key) => {
    const state = new ServerState();
    const { atShop } = await managed(state, '肩颈舒缓SPA', 0, 'S0001');
    const row = byName(rows((await form(state, request))[key]), '肩颈舒缓SPA');
    expect(row?.std_price).toBe(atShop);
  });

  it('a save of 服务项目 changes what 开单 and the pickers offer, and a shop price only that shop', async () => {
    const state = new ServerState();
    const { row } = await managed(state, '面部深层清洁护理', 0, 'S0001');
    // 服务项目 saved by 13800000003; 开单 and the pickers read by the sample login of the same company.
    state.sessions.set('s-U0003', { userId: 'U0003', expired: false });
    const save = (info: Row) =>
      askFormRoad({ classPath: 'vr/prj/addup/doBiz', prj_info: { OBJID: row.OBJID, ...info } }, state, 's-U0003');
    // The price is sent as the text "208.0", and the reads below expect the number 208.
    expect((await save({ prj_name: '面部深层清洁', std_price: '208.0' })).output).toEqual({ resultCode: '0' });

    // Gathers the bill row, the bill detail and the picker in one array, so a place that missed
    // the save shows by its position.
    const offered = async (shopId: string) => {
      const { row: bill, detail } = await billOffer(state, 'P1001', shopId, true);
      const picker = await pickerRow(state, 'P1001', shopId, true);
      return [bill?.prj_name, bill?.subshop_price, detail?.subshop_price, picker?.prj_name, picker?.subshop_price];
    };
    // 徐汇店 keeps the price of its own; 静安旗舰店 sells at the new standard price.
    expect(await offered('S0001')).toEqual(['面部深层清洁', 208, 208, '面部深层清洁', 208]);
    expect(await offered('S0002')).toEqual(['面部深层清洁', 188, 188, '面部深层清洁', 188]);

    // A saved list of shop prices replaces the earlier one as a whole. S0002 is not in it, so it
    // loses its 188 and sells at the standard 208, while S0001 gets 180. The first save sent no
    // such list and left the 188 alone.
    const special = [{ data_type: '0', subshop_id: 'S0001', sale_price: 180 }];
    await save({ prj_name: '面部深层清洁', std_price: '208.0', be_prj_sale_subshop: special });
    expect(await offered('S0001')).toEqual(['面部深层清洁', 180, 180, '面部深层清洁', 180]);
    expect(await offered('S0002')).toEqual(['面部深层清洁', 208, 208, '面部深层清洁', 208]);
    expect((await managed(state, '面部深层清洁', 0, 'S0001')).atShop).toBe(180);
  });
  it('a name saved in 服务项目 is the name of every list of the project', async () => {
    const state = new ServerState();
    const { row } = await managed(state, '肩颈舒缓SPA', 0, 'S0001');
    await form(state, {
      classPath: 'vr/prj/addup/doBiz',
      prj_info: { OBJID: row.OBJID, prj_name: '肩颈SPA', std_price: 258 },
    });
    const page = async (request: Row, key = 'list') => rows((await askPageRoad<Row>(request, state))[key]);
    // Pairs each list with a label, so that a mismatch names the place that kept the old name.
    const lists: [string, Row[]][] = [
      [
        '开单',
        rows(
          (
            (await form(state, { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: 'S0001' }))
              .billCacheData as Row
          ).srvList,
        ),
      ],
      [
        'picker',
        await page(
          { classPath: 'vr/zuzedu/bill/getSubshopPrjList', subshop_id: 'S0001', bill_prj_type: '1' },
          'prj_list',
        ),
      ],
      ['global search', await page({ classPath: 'vr/app/search/getPrjList' })],
      ['recent services', await page({ classPath: 'vr/app/member/booking/getRecentSrv' })],
      ['booking form', rows((await form(state, { classPath: 'vr/subshop/appm/prjChoice/doBiz' })).list)],
      ['项目档案', rows((await form(state, { classPath: 'vr/prj/basic/list/doBiz' })).list)],
      [
        'sale plan',
        rows(
          (await form(state, { classPath: 'vr/crmc/actions/salePlanPrjList/doBiz', sale_subshop_id: 'S0001' })).list,
        ),
      ],
    ];
    // Some lists carry the id as "prj_id" and others as "OBJID". Filtering, not finding, makes a
    // missing or doubled row fail as well, since exactly one name is expected per list.
    const names = (list: Row[]) => list.filter((r) => String(r.prj_id ?? r.OBJID) === 'P1002').map((r) => r.prj_name);
    expect(Object.fromEntries(lists.map(([where, list]) => [where, names(list)]))).toEqual(
      Object.fromEntries(lists.map(([where]) => [where, ['肩颈SPA']])),
    );
  });
});

describe('project codes', () => {
  const code = (r: Row) => String(r.prj_code ?? '');

  /** Every code a list gives a project, by where it was seen: the shops' pickers and 服务项目. */
  async function listedCodes(state: ServerState) {
    // Holds place, project id and code; the place serves only the failure messages.
    const seen: [string, string, string][] = [];
    const tabs: Row[] = [{ bill_prj_type: '1' }, { bill_prj_type: '0' }, { bill_prj_type: '-1', search_type: '3' }];
    for (const shopId of ['S0001', 'S0002'])
      for (const tab of tabs) {
        const reply = await askPageRoad<Row>(
          { classPath: 'vr/zuzedu/bill/getSubshopPrjList', subshop_id: shopId, ...tab },
          state,
        );
        for (const r of rows(reply.prj_list)) seen.push([`${shopId} 选择项目`, String(r.prj_id), code(r)]);
      }
    for (const kind of [0, 1, 3, 4])
      for (const r of rows((await form(state, { classPath: 'vr/prj/list/doBiz', addup_prj_type: kind })).list))
        seen.push(['服务项目', String(r.OBJID), code(r)]);
    return seen;
  }

  it('each project has one code of its own on every list', async () => {
    const state = new ServerState();
    const seen = await listedCodes(state);
    // Two maps check both directions: an id never changes its code, and a code never serves two
    // ids. On first sight the fallback compares a value with itself and passes; every later
    // sighting must match what was stored.
    const byId = new Map<string, string>();
    const byCode = new Map<string, string>();
    for (const [where, id, c] of seen) {
      expect(c, `${id} on ${where}`).not.toBe('');
      expect(byId.get(id) ?? c, `${id}'s code on ${where}`).toBe(c);
      expect(byCode.get(c) ?? id, `the project coded ${c} on ${where}`).toBe(id);
      byId.set(id, c);
      byCode.set(c, id);
    }
  });

  it.each([
    ['M0001', 'MC1001'],
    ['M0001', 'MC4201'],
    ['M0022', 'M0022-CC'],
  ])('%s card %s: its projects carry their codes, as 选择服务项目 shows them', async (memberId, cardId) => {
    const state = new ServerState();
    // Codes seen on the ordinary lists are the reference for the card's projects.
    const byId = new Map((await listedCodes(state)).map(([, id, c]) => [id, c]));
    // For a held card, "prj_id" carries the card's id, not a project's, and the member must be
    // named as well.
    const reply = await askPageRoad<Row>(
      {
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        subshop_id: 'S0001',
        member_id: memberId,
        bill_prj_type: '4',
        prj_id: cardId,
      },
      state,
    );
    const entries = rows(rows(reply.prj_detail)[0]?.be_card_prj_member);
    // Without this check an empty card would pass, as the loop below would compare nothing.
    expect(entries.length).toBeGreaterThan(0);
    // A card project that no list shows fails too, because the lookup gives undefined while the
    // code is always a string.
    for (const e of entries) expect(code(e), String(e.card_prj_id)).toBe(byId.get(String(e.prj_id)));
  });
});
