/*
 * Drives the order centre through `askFormRoad`, posting a class path with its fields and reading
 * the reply, so the handlers are checked by what a client would receive. Where a test passes a
 * `ServerState`, its requests share that state's seeded orders: a save or delete shows up in the
 * list and detail asked for afterwards, while the next test starts from fresh samples. Refusals
 * are recognised by the text in `output.resultDesc`. The expectations lean on the seeded ids and
 * their statuses, such as JO2403 as a draft and JO2405 as shipped, so a change to the samples must
 * be carried over here.
 */
import { describe, expect, it } from 'vitest';
import { FORM_DEFINITION_CLASS } from './forms';
import { findElement } from './formDefinition.testkit';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { INVENTORY_DETAIL_CLASS, INVENTORY_LIST_CLASS, INVENTORY_PRODUCTS_CLASS } from './inventoryDocs';
import {
  LOST_ORDER_ID,
  ORDER_BATCH_CLASS,
  ORDER_DELETE_CLASS,
  ORDER_DETAIL_CLASS,
  ORDER_LIST_CLASS,
  ORDER_SAVE_CLASS,
} from './inventoryOrders';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

/**
 * Reduces the list reply to id and status pairs in the order the server gave them, so comparing
 * two results catches a moved, missing or restated order but not a change inside its lines.
 */
const list = async (state: ServerState) =>
  ((await askFormRoad({ classPath: ORDER_LIST_CLASS }, state)).list as Row[]).map((r) => [r.OBJID, r.order_status]);

describe('the order centre stand-in', () => {
  it('answers the detail with its lines, nothing for the lost order, and lists rows without lines', async () => {
    const state = new ServerState();
    const detail = await askFormRoad({ classPath: ORDER_DETAIL_CLASS, order_id: 'JO2402' }, state);
    expect((detail.jod_order_prosrv as Row[]).map((l) => l.prosrv_name)).toEqual(['氨基酸洁面乳', '玻尿酸补水精华']);
    const lost = await askFormRoad({ classPath: ORDER_DETAIL_CLASS, order_id: LOST_ORDER_ID }, state);
    // With `output` as the sole key, the reply has no `jod_order_prosrv` at all, which differs
    // from an order whose line list is empty.
    expect(Object.keys(lost)).toEqual(['output']);
    const rows = (await askFormRoad({ classPath: ORDER_LIST_CLASS }, state)).list as Row[];
    expect(rows.some((r) => 'jod_order_prosrv' in r)).toBe(false);
  });

  it("names every seeded line, of an order or a stock document, by a catalogue product's id and name", async () => {
    const state = new ServerState();
    const rows = async (request: Row, field = 'list') => (await askFormRoad(request, state))[field] as Row[];
    // The catalogue comes from the product chooser's own reply, so the lines are compared with
    // what a user could pick.
    const catalogue = new Map((await rows({ classPath: INVENTORY_PRODUCTS_CLASS })).map((p) => [p.pro_id, p.pro_name]));
    const lines: unknown[][] = [];
    for (const o of await rows({ classPath: ORDER_LIST_CLASS })) {
      const detail = await rows({ classPath: ORDER_DETAIL_CLASS, order_id: o.OBJID }, 'jod_order_prosrv');
      // A detail reply can lack the line field, as the lost order's does; the fallback to an empty
      // array keeps the loop from throwing there.
      for (const l of detail ?? []) lines.push([o.OBJID, l.prosrv_id, l.prosrv_name]);
    }
    for (const d of await rows({ classPath: INVENTORY_LIST_CLASS })) {
      for (const l of await rows({ classPath: INVENTORY_DETAIL_CLASS, belong_master_id: d.OBJID }))
        lines.push([d.OBJID, l.pro_id, l.pro_name]);
    }
    // Without this check the next expectation would pass on an empty collection, for instance if
    // the replies stopped carrying lines.
    expect(lines).not.toEqual([]);
    // Lines that fail the look-up are kept whole with their document id, so a failure prints which
    // document holds the wrong product. An unknown id gives undefined, which matches no name text.
    expect(lines.filter(([, id, name]) => catalogue.get(id) !== name)).toEqual([]);
  });

  it.each(['inventory.inventory_order_center_win_new', 'inventory.be_inventory_in_out_addup'])(
    "%s looks a code up on the keyboard's Enter as on 查找",
    async (formCode) => {
      const definition = JSON.parse(
        (await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode })).form_json_str as string,
      ) as unknown;
      // Serialising the parsed definition again removes its spacing, so the pattern can expect no
      // blank after the colon. The brace-free classes on both sides confine the match to the
      // innermost object holding the name. If nothing matches, the fallback '{}' below makes the
      // test fail on the missing handler, not on a parse error.
      const scanText = JSON.stringify(definition).match(/\{[^{}]*"name":"scanText"[^{}]*\}/)?.[0];
      expect(JSON.parse(scanText ?? '{}')).toMatchObject({ onSubmit: 'scanTextSubmitHandler' });
    },
  );

  it('moves the posted orders on and deletes the ids of one text, keeping the posts', async () => {
    const state = new ServerState();
    await askFormRoad(
      { classPath: ORDER_BATCH_CLASS, order_list: [{ OBJID: 'JO2401' }, { OBJID: 'JO2402' }], order_status_new: 4 },
      state,
    );
    // One text carries both ids, separated by a comma.
    await askFormRoad({ classPath: ORDER_DELETE_CLASS, order_all_delete: '0', jod_order: 'JO2403,JO2407' }, state);
    const rows = await list(state);
    // JO2404 was not in the batch: it rises to third place because JO2403 is gone, and its status
    // 4 is the seeded one.
    expect(rows.slice(0, 3)).toEqual([
      ['JO2401', 4],
      ['JO2402', 4],
      ['JO2404', 4],
    ]);
    expect(rows.map((r) => r[0])).not.toContain('JO2403');
    // The recorded post keeps the ids as the one text that was sent, not split into two.
    expect(formPostsOf(state, ORDER_DELETE_CLASS).map((p) => p.jod_order)).toEqual(['JO2403,JO2407']);
  });

  it.each<[string, Row, string | null]>([
    ['an order without lines', { warehouse_id: 'WH02', jod_order_prosrv: [] }, '至少选择一个产品'],
    [
      'a line without a product, named by its row',
      {
        warehouse_id: 'WH02',
        jod_order_prosrv: [
          { prosrv_id: 'PRO001', prosrv_require: '1' },
          { prosrv_id: '', prosrv_name: '', prosrv_require: '2' },
        ],
      },
      '第2行请选择产品',
    ],
    [
      'an order without a warehouse',
      { jod_order_prosrv: [{ prosrv_id: 'PRO001', prosrv_require: '1' }] },
      '请先选择一个仓库',
    ],
    [
      'a batch change without a status',
      { classPath: ORDER_BATCH_CLASS, order_list: [{ OBJID: 'JO2401' }] },
      '请选择要操作的订单',
    ],
    ['a delete without ids', { classPath: ORDER_DELETE_CLASS, jod_order: '' }, '请选择要删除的订单'],
    [
      'a delete that takes a shipped order',
      { classPath: ORDER_DELETE_CLASS, jod_order: 'JO2403,JO2405' },
      '订单已发货，不能删除',
    ],
    ['a delete of a completed order', { classPath: ORDER_DELETE_CLASS, jod_order: 'JO2406' }, '订单已完成，不能删除'],
  ])('refuses %s and keeps every order', async (_label, request, desc) => {
    // Table rows that name a class path are sent as they are; the others are just the order and
    // get wrapped into a save request.
    const body = 'classPath' in request ? request : { classPath: ORDER_SAVE_CLASS, jod_order: request };
    const state = new ServerState();
    const before = await list(state);
    const reply = await askFormRoad(body, state);
    expect((reply.output as Row).resultDesc).toBe(desc);
    // The mixed delete is the case that matters most here: JO2403 alone could be deleted, yet it
    // has to stay when shipped JO2405 is named beside it, so a delete must check every id before
    // removing one.
    expect(await list(state)).toEqual(before);
  });

  it('numbers the orders in the order of their dates; a new one is of today, under the next number, first', async () => {
    const state = new ServerState();
    const rows = async () =>
      ((await askFormRoad({ classPath: ORDER_LIST_CLASS }, state)).list as Row[]).map((r) => [
        String(r.order_date),
        String(r.order_no),
      ]);
    // Sorts by date, then by number within a day, and expects the numbers to be in text order
    // already. The copies are needed because `sort` reorders its array in place, which would
    // otherwise disturb the reply order checked later.
    const rising = (pairs: string[][]) => {
      const byDate = [...pairs].sort((a, b) => a[0]!.localeCompare(b[0]!) || a[1]!.localeCompare(b[1]!));
      expect(byDate.map((p) => p[1])).toEqual([...byDate.map((p) => p[1])].sort());
    };
    const seeded = await rows();
    rising(seeded);
    // Newest first.
    expect(seeded.map((p) => p[0])).toEqual([...seeded.map((p) => p[0])].sort().reverse());
    await askFormRoad(
      {
        classPath: ORDER_SAVE_CLASS,
        jod_order: { warehouse_id: 'WH01', jod_order_prosrv: [{ prosrv_id: 'PRO001', prosrv_require: '1' }] },
      },
      state,
    );
    const after = await rows();
    // The new order shares its date with the newest seeded one, so the expected number is that
    // one's with the last two digits replaced by 09.
    expect(after[0]).toEqual([seeded[0]![0], `${seeded[0]![1].slice(0, -2)}09`]);
    rising(after);
  });

  it("writes each order's own date into its number, a new one today's", async () => {
    const state = new ServerState();
    // Characters 2 to 9 of the number are the date without hyphens, so an order of 2024-03-01 must
    // carry 20240301 there.
    const pairs = async () =>
      ((await askFormRoad({ classPath: ORDER_LIST_CLASS }, state)).list as Row[]).map((r) => [
        String(r.order_no).slice(2, 10),
        String(r.order_date).replaceAll('-', ''),
      ]);
    await askFormRoad(
      {
        classPath: ORDER_SAVE_CLASS,
        jod_order: { warehouse_id: 'WH01', jod_order_prosrv: [{ prosrv_id: 'PRO001', prosrv_require: '1' }] },
      },
      state,
    );
    for (const [numbered, placed] of await pairs()) expect(numbered).toBe(placed);
  });

  it('keeps a new order under a new id and changes the lines and warehouse of an existing one', async () => {
    const state = new ServerState();
    const lines = [{ prosrv_id: 'PRO001', prosrv_require: '3' }];
    const added = await askFormRoad(
      { classPath: ORDER_SAVE_CLASS, jod_order: { warehouse_id: 'WH01', jod_order_prosrv: lines } },
      state,
    );
    const detailOf = (id: unknown) => askFormRoad({ classPath: ORDER_DETAIL_CLASS, order_id: String(id) }, state);
    // The save sent only the warehouse id; the name in the detail is looked up by the server.
    expect(await detailOf(added.OBJID)).toMatchObject({ warehouse_id: 'WH01', warehouse_name: '总仓' });
    await askFormRoad(
      { classPath: ORDER_SAVE_CLASS, jod_order: { OBJID: 'JO2401', warehouse_id: 'WH03', jod_order_prosrv: lines } },
      state,
    );
    expect(await detailOf('JO2401')).toMatchObject({
      warehouse_id: 'WH03',
      warehouse_name: '徐汇店仓',
      jod_order_prosrv: lines,
    });
  });

  // Quantities add up on the line where the product first appeared, and that line's type decides
  // the result: 1 and '3' give the number 4, while '1' and '2' give the text '3', not '12'.
  it.each<[string, Row[], Row[]]>([
    [
      'a product chosen again joins its first line',
      [
        { prosrv_id: 'PRO002', prosrv_name: '氨基酸洁面乳', prosrv_require: 2 },
        { prosrv_id: 'PRO001', prosrv_name: '玻尿酸补水精华', prosrv_require: 1 },
        { prosrv_id: 'PRO001', prosrv_name: '玻尿酸补水精华', prosrv_require: '3' },
      ],
      [
        { prosrv_id: 'PRO002', prosrv_name: '氨基酸洁面乳', prosrv_require: 2 },
        { prosrv_id: 'PRO001', prosrv_name: '玻尿酸补水精华', prosrv_require: 4 },
      ],
    ],
    [
      'typed quantities stay text',
      [
        { prosrv_id: 'PRO001', prosrv_require: '1' },
        { prosrv_id: 'PRO001', prosrv_require: '2' },
      ],
      [{ prosrv_id: 'PRO001', prosrv_require: '3' }],
    ],
  ])('stores each product once: %s', async (_, sent, stored) => {
    const state = new ServerState();
    await askFormRoad(
      { classPath: ORDER_SAVE_CLASS, jod_order: { OBJID: 'JO2402', warehouse_id: 'WH02', jod_order_prosrv: sent } },
      state,
    );
    const detail = await askFormRoad({ classPath: ORDER_DETAIL_CLASS, order_id: 'JO2402' }, state);
    expect(detail.jod_order_prosrv).toEqual(stored);
  });

  it('receives a shipped order: submitted, it becomes 已完成 with its lines as shipped; a plain save is refused', async () => {
    const state = new ServerState();
    // The posted line names a product X that must never be stored: receiving a shipped order
    // changes its status and ignores the lines sent along.
    const save = (submit_type: number) =>
      askFormRoad(
        {
          classPath: ORDER_SAVE_CLASS,
          jod_order: { OBJID: 'JO2405', submit_type, warehouse_id: 'WH02', jod_order_prosrv: [{ prosrv_id: 'X' }] },
        },
        state,
      );
    expect(((await save(0)).output as Row).resultDesc).toBe('订单已发货，不能修改');
    expect(await save(1)).toMatchObject({ OBJID: 'JO2405' });
    const detail = await askFormRoad({ classPath: ORDER_DETAIL_CLASS, order_id: 'JO2405' }, state);
    // `toMatchObject` still requires arrays of equal length, so X can neither replace the shipped
    // lines nor join them.
    expect(detail).toMatchObject({
      order_status: 6,
      jod_order_prosrv: [{ prosrv_id: 'PRO002' }, { prosrv_id: 'PRO001' }],
    });
    // The same call succeeded a moment ago; the order now has status 6, so receiving it twice is
    // refused.
    expect(((await save(1)).output as Row).resultDesc).toBe('订单已完成，不能修改');
  });

  // Submitting moves an order on by one stage, 0 to 1 and 1 to 4, while a plain save of a draft
  // leaves it at 0. An empty id stands for a new order.
  it.each<[string, string, number, number | string]>([
    ['a draft submitted goes to 待审核', 'JO2403', 1, 1],
    ['a waiting order submitted goes to 已审核', 'JO2402', 1, 4],
    ['a draft saved stays a draft', 'JO2403', 0, 0],
    ['a new order submitted goes to 待审核', '', 1, 1],
    ['a new order saved is a draft', '', 0, 0],
  ])('moves the status on a save: %s', async (_, id, submit_type, status) => {
    const state = new ServerState();
    const lines = [{ prosrv_id: 'PRO001', prosrv_require: '5' }];
    const reply = await askFormRoad(
      {
        classPath: ORDER_SAVE_CLASS,
        jod_order: { OBJID: id, submit_type, warehouse_id: 'WH02', jod_order_prosrv: lines },
      },
      state,
    );
    // A new order's id is known only from the reply, so both look-ups below use that instead of
    // the table's id.
    const saved = String(reply.OBJID);
    expect((await list(state)).find((r) => r[0] === saved)?.[1]).toBe(status);
    const detail = await askFormRoad({ classPath: ORDER_DETAIL_CLASS, order_id: saved }, state);
    expect(detail).toMatchObject({ order_status: status, jod_order_prosrv: lines });
  });

  it.each([
    ['JO2405', '已发货'],
    ['JO2406', '已完成'],
  ])('refuses to change order %s, %s, and leaves it as it was', async (id, status) => {
    const state = new ServerState();
    const lines = [{ prosrv_id: 'PRO001', prosrv_require: '9' }];
    const reply = await askFormRoad(
      { classPath: ORDER_SAVE_CLASS, jod_order: { OBJID: id, warehouse_id: 'WH03', jod_order_prosrv: lines } },
      state,
    );
    expect((reply.output as Row).resultDesc).toBe(`订单${status}，不能修改`);
    const detail = await askFormRoad({ classPath: ORDER_DETAIL_CLASS, order_id: id }, state);
    // The post asked for WH03 and a single line; finding WH02 and both seeded lines shows that the
    // refusal came before anything was written.
    expect(detail).toMatchObject({
      warehouse_id: 'WH02',
      jod_order_prosrv: [{ prosrv_id: 'PRO002' }, { prosrv_id: 'PRO001' }],
    });
  });

  it.each([
    ['0', true],
    ['4', true],
    ['5', false],
    ['6', false],
  ])('serves the editor and its lines of an order in status %s editable: %s', async (status, editable) => {
    const ask = async (code: string) =>
      (await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode: code })).form_json_str as string;
    // The order's state travels inside the form code itself, appended as query-style parameters
    // that the server fills into the definition.
    const editor = await ask(`inventory.inventory_order_center_win_new&isAdd=0&order_type=1&order_status=${status}`);
    const line = await ask(`inventory.be_inventory_in_out_pro&order_type=1&order_status=${status}`);
    const flag = editable ? '1' : '0';
    // The bar's 保存, 提交 and 确认收货 are the page's first three buttons.
    const buttons = [...editor.matchAll(/"ESTextButton": \{[^}]*?"visible": "(\d)"/g)].map((m) => m[1]);
    // 确认收货 shows for status 5 alone: status 4 gives 1, 1, 0, status 5 gives 0, 0, 1, and status 6
    // hides all three.
    expect(buttons).toEqual([flag, flag, status === '5' ? '1' : '0']);
    expect(findElement(JSON.parse(line), 'ESTextField')).toMatchObject({ ESTextField: { enabled: flag } });
    // The product is chosen on an open order's line and reads as text on a closed one's; 数量 heads the figure
    // either way, and a closed order's figure reads as a line of text, as its other rows do, not as a greyed field.
    const closed = editable ? '0' : '1';
    expect(findElement(JSON.parse(line), 'ESPopupChooser')).toMatchObject({
      ESPopupChooser: { name: 'prj_chooser', visible: flag },
    });
    const shown = [...line.matchAll(/"visible": "(\d)"/g)].map((m) => m[1]);
    // Editable and read-only elements alternate, so status 4 reads 1, 0, 1, 0 and status 6 reads
    // 0, 1, 0, 1. Another element with such a flag in the line form would lengthen the list and
    // fail here.
    expect(shown).toEqual([flag, closed, flag, closed]);
  });
});
