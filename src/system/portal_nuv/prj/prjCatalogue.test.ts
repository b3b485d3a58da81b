/*
 * Checks the project catalogue from its plain rules up to whole forms. The pure functions are
 * called directly with small tables; the handlers are reached through forms built headlessly from
 * form definitions, with `cmp` finding widgets and the handlers' own notice and method maps
 * standing in for taps. Results are read from widget visibility, list rows, toasts, the edited
 * record and the calls spied on `ESDataProxy.post`. Lists, details and row filling finish
 * asynchronously, so the open helpers await `initialized()` and some then poll with `vi.waitFor`
 * before anything is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forcePlatform } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { formOf } from '@server/formDefinition.testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import {
  notLimitGroups,
  priceRefusal,
  prjAddupFormCode,
  specialPriceRefusal,
  type ESPrjAddupHandler,
} from './ESPrjAddupHandler';
import { consumpUnitDesc, incPrjItems, type ESPrjAddupSubshopPriceHandler } from './ESPrjAddupSubshopPriceHandler';
import type { ESPrjManageHandler } from './ESPrjManageHandler';
import { widgets } from './prjWidgets';

/**
 * Helpers push a form onto `live` as soon as it is built, before awaiting `initialized()`, so a
 * form whose start-up fails is registered too.
 */
const { live, toasts } = formTestHooks(widgets);
// Undone here rather than inside the test that forces a platform, so a failed expectation cannot
// skip it.
afterEach(() => forcePlatform(null));

/**
 * Handlers are looked up by their key in `noticeHandlers`, so the notice's own name decides
 * nothing and several tests pass a single letter. Only the clear and batch notices carry a body
 * that matters.
 */
const notice = (name: string, body: unknown = null) => ({ name, body, target: null, isGlobal: false });
/**
 * The kind comes back as the `addup_prj_type` that the list writes onto each record it opens; a
 * `modify` of 0 leaves the name cells without a link.
 */
const LIST = (kind: number, modify: number) =>
  `prj.be_prj_manage&addup_prj_type=${kind}&prj_type_name=服务项目&prj_modify=${modify}`;

describe('the project form code', () => {
  // Kinds 3 and 2 both reach the fallback of `prjKind`, which is why an otherwise unlisted 2 still
  // yields type 2 and the stored-value module. With no OBJID, the id is written as the text "null"
  // and isAdd is true.
  it.each([
    [0, 0, 'BEServiceBasic'],
    [1, 1, 'BEProductBasic'],
    [4, 2, 'BECardCount'],
    [3, 2, 'BECardStore'],
    [2, 2, 'BECardStore'],
  ])('kind %i opens type %i under %s', (kind, type, module) => {
    expect(prjAddupFormCode({ addup_prj_type: kind, prj_type_name: '次卡' })).toBe(
      `prj.be_prj_manage_win&prj_id=null&addup_prj_type=${kind}&prj_type=${type}&prj_type_name=次卡` +
        `&isAdd=true&es_module_code=${module}`,
    );
  });

  // Left as it is, the "&" in "P&1" would end `prj_id` at "P" and start another parameter. The id
  // and the type name are both escaped: "&" becomes %26 and "=" becomes %3D.
  it('an existing record edits; its values cannot add a parameter', () => {
    expect(prjAddupFormCode({ OBJID: 'P&1', addup_prj_type: 0, prj_type_name: 'a=b' })).toBe(
      'prj.be_prj_manage_win&prj_id=P%261&addup_prj_type=0&prj_type=0&prj_type_name=a%3Db&isAdd=false' +
        '&es_module_code=BEServiceBasic',
    );
  });
});

describe('the project form checks', () => {
  // A scope may be text or a number, and the id must match the scope: a shop id does not satisfy a
  // row of type 1. A missing or unreadable scope is neither 0 nor 1, so such a row passes. When
  // two rows are incomplete, the earlier one supplies the message.
  it.each([
    [[], null],
    [[{ data_type: '0', subshop_id: '' }], '特殊价格至少选择一个分店'],
    [[{ data_type: 1, subshop_id: 'S0001' }], '特殊价格至少选择一个区域'],
    [[{ subshop_id: '' }, { data_type: 'x' }], null],
    [[{ data_type: '1', region_id: '' }, { data_type: '0' }], '特殊价格至少选择一个区域'],
    [
      [
        { data_type: '0', subshop_id: 'S0001' },
        { data_type: '1', region_id: 'R1001' },
      ],
      null,
    ],
  ] as [ValueMap[], string | null][])('special prices %j: %s', (rows, expected) => {
    expect(specialPriceRefusal(rows)).toBe(expected);
  });

  // The second column is a fragment of the message, or null when the price is accepted. The third
  // is compared only for accepted prices: full-width "１２" is replaced by the number 12, while an
  // empty price returns before the write and stays "".
  it.each([
    [{ std_price: '１２' }, null, 12],
    [{ std_price: '-1' }, '标准价', null],
    [{ std_price: '1.234' }, '标准价', null],
    [{ std_price: '12abc' }, '标准价', null],
    [{ std_price: '' }, null, ''],
  ])('the standard price %j', (map: ValueMap, refused, kept) => {
    // `priceRefusal` changes the map it is given, so the kept value has to be read after this
    // call.
    const refusal = priceRefusal(map);
    if (refused === null) {
      expect(refusal).toBeNull();
      expect(map.std_price).toBe(kept);
    } else expect(refusal).toContain(refused);
  });

  // The first row's "180" is accepted and the scan goes on to the second. "1e3" is refused
  // although JavaScript's own number parsing would read it as 1000.
  it('a special price that is no amount refuses the save', () => {
    const map: ValueMap = { be_prj_sale_subshop: [{ sale_price: '180' }, { sale_price: '1e3' }] };
    expect(priceRefusal(map)).toContain('特殊价格');
  });

  // The count switch matters only while projects are not limited: 1 and 0 show the count group, 1
  // and 1 swap it for the label, and a first switch of 0 hides all three whatever the second says.
  it.each([
    [1, 0, [true, true, false]],
    [1, 1, [true, false, true]],
    [0, 0, [false, false, false]],
    [0, 1, [false, false, false]],
  ])('not limited projects %i and counts %i', (prj, count, shown) => {
    const groups = notLimitGroups(prj, count);
    expect([groups.notLimitPrjGroup, groups.notLimitCountGroup, groups.limitEqualLabel]).toEqual(shown);
  });

  // Each input drives its own items: counts show while the first is 0, group items while the
  // second is 1, and the suit price while the third is 3.
  it.each([
    [0, 0, 3, { counts: true, groups: false, suit: true }],
    [1, 1, 0, { counts: false, groups: true, suit: false }],
  ])('included-project items for %i, %i, %i', (prj, fix, cal, want) => {
    const items = incPrjItems(prj, fix, cal);
    expect([items.prjCountItem, items.notLimitCountItem, items.groupMaxItem, items.suitPriceItem]).toEqual([
      want.counts,
      want.counts,
      want.groups,
      want.suit,
    ]);
  });

  // Unit type 1 joins 500 and "ml" into "(500ml)". The same product at type 0 uses its empty
  // product type, and the result is then "" rather than an empty pair of brackets.
  it.each([
    [{ capacity_num: 500, capacity_type: 'ml', product_type: '' }, 1, '(500ml)'],
    [{ capacity_num: 500, capacity_type: 'ml', product_type: '' }, 0, ''],
    [{ product_type: '瓶' }, 0, '(瓶)'],
    [null, 1, ''],
  ])('the unit description of %j at unit type %i', (product, unit, text) => {
    expect(consumpUnitDesc(product, unit)).toBe(text);
  });
});

async function openList(kind = 0, modify = 1) {
  const form = await buildHeadless(formOf(LIST(kind, modify)), { moduleCode: 'prj_service' });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<ESPrjManageHandler>('prjManageHandler')!;
  const grid = form.cmp<ESDataGrid>('prjGrid')!;
  // The grid's rows can arrive after the form is initialized, and the tests index into them, so
  // the helper waits for at least one.
  await vi.waitFor(() => expect(grid.dataList?.length ?? 0).toBeGreaterThan(0));
  const visible = (name: string) => form.cmp<ESWidget>(name)!.visibleBool;
  // The first argument is the grid's current row, the rest are the ticked ones; the two are
  // independent. The selection is set before the handlers run because they work from it, and the
  // method is looked up by exactly this spelling.
  const tick = (current: number, ...rows: number[]) => {
    grid.gridController!.setSelection(current, rows);
    grid.onSelectionChangedHandler();
    handler.methods.get('gridSelectionCangeHandler')!();
  };
  // Returns what the handler returns, so a test can await the whole action. The type picks the
  // entry in the list's `actions`: 0 modifies, 5 deletes.
  const tap = (type: unknown) => handler.noticeHandlers.get('batchOnTapHandler')!(notice('b', { type }));
  // Gives null both when no cell builder was installed and when the builder declines the field.
  const cell = (row: ValueMap | null, field = 'prj_name') =>
    grid.gridSource!.cellBuilder?.(0, 0, field, '名称', row) ?? null;
  return { form, handler, grid, visible, tick, tap, cell };
}

describe('ESPrjManageHandler', () => {
  it('one ticked project shows single modify, two show batch modify', async () => {
    forcePlatform('android');
    const { handler, visible, tick, form } = await openList();
    handler.methods.get('batchHandler')!();
    // One ticked row meets the single button's range of 1 to 1 and falls short of the batch
    // button's minimum of 2. Ticking a second row reverses both.
    tick(0, 0);
    expect([visible('singleModifyBtn'), visible('batchModifyBtn')]).toEqual([true, false]);
    tick(1, 0, 1);
    expect([visible('singleModifyBtn'), visible('batchModifyBtn'), visible('floatingBtn')]).toEqual([
      false,
      true,
      false,
    ]);
    expect(form.cmp<ESWidget & { esData: unknown }>('hasSelectedText')!.esData).toBe('已选中2个');
  });

  it('modify opens the grid’s current project, not the first ticked one', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { grid, tick, tap, form } = await openList();
    // Row 0 is the first ticked and row 1 is current, so only a lookup by current row can produce
    // P1002.
    tick(1, 0, 1);
    await tap(0);
    expect(open.mock.calls).toEqual([[expect.stringContaining('&prj_id=P1002&'), grid.dataList![1], form]]);
    // `_addupPrj` writes the list's kind and kind name onto the grid row itself before opening, so
    // the record handed to the form carries them.
    expect(open.mock.calls[0]![1]).toMatchObject({ addup_prj_type: 0, prj_type_name: '服务项目' });
  });

  it('modify and delete with no project ticked say what to choose, and post nothing', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const { tap } = await openList();
    // Spied on only after the list has opened, so that requests made while loading do not count.
    const post = vi.spyOn(ESDataProxy, 'post');
    for (const code of [0, 5]) await tap(code);
    expect([toasts(), open.mock.calls, post.mock.calls]).toEqual([
      ['请选择要操作的项目', '请选择要操作的项目'],
      [],
      [],
    ]);
  });

  it('deletes the ticked projects of its kind after asking, then reloads', async () => {
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    const { grid, tick, tap } = await openList();
    // The spy still calls through, so the deletion really takes place and the reload can show its
    // effect. Being installed after loading, its first recorded call is the deletion.
    const post = vi.spyOn(ESDataProxy, 'post');
    // Rows 0 and 2 are P1001 and P1007, which become the comma-joined `prj_ids`; P1002 between
    // them must survive.
    tick(0, 0, 2);
    await tap(5);
    expect(ESAlert.alert).toHaveBeenCalledWith('确认删除选中2个项目么？');
    expect(post.mock.calls[0]![0]).toMatchObject({
      classPath: 'vr/prj/delete/doBiz',
      addup_prj_type: 0,
      prj_ids: 'P1001,P1007',
    });
    await vi.waitFor(() => expect(grid.dataList!.map((r) => r.OBJID)).toEqual(['P1002']));
  });

  it('the name cell opens its project only while "prjModifyEnabled" is on', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenByDialog').mockResolvedValue(null);
    const on = await openList(4, 1);
    const row = on.grid.dataList![0]!;
    expect(on.cell(row, 'prj_code')).toBeNull();
    type Tap = (e: { stopPropagation: () => void }) => void;
    // Reaches through the outer element of `linkCell` to the inner one that holds the click
    // handler, so a change in that nesting breaks this lookup.
    const link = on.cell(row) as { props: { children: { props: { onClick: Tap } } } };
    // The tap is the link's own: the grid underneath would tick the row.
    const stopPropagation = vi.fn();
    link.props.children.props.onClick({ stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    // Kind 4 maps to type 2 and the count-card module, and the row's OBJID makes isAdd false. The
    // type name is the one fixed in `LIST`, whatever the kind.
    expect(open.mock.calls[0]![0]).toContain(
      '&prj_type=2&prj_type_name=服务项目&isAdd=false&es_module_code=BECardCount',
    );
    const off = await openList(3, 0);
    expect(off.cell(off.grid.dataList![0]!)).toBeNull();
  });
});

/**
 * The form code is the same for every call. What makes a project saved or new for the sub-lists is
 * the OBJID in `cover`, because the handler reads the cover item and not `prj_id`; an empty cover
 * is therefore a new project.
 */
async function openPrj(cover: ValueMap) {
  const code =
    'prj.be_prj_manage_win&prj_id=P1001&addup_prj_type=0&prj_type=0&prj_type_name=服务项目&isAdd=false' +
    '&es_module_code=BEServiceBasic';
  const form = await buildHeadless(formOf(code), { moduleCode: 'BEServiceBasic', coverItem: cover });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<ESPrjAddupHandler>('prjAddupHandler')!;
  const visible = (name: string) => form.cmp<ESWidget>(name)!.visibleBool;
  const rows = (name: string) => form.cmp<ESListViewRefresh>(name)!.dataList;
  return { form, handler, visible, rows };
}

describe('ESPrjAddupHandler', () => {
  it('a saved project fills the list views its detail names and leaves other keys aside', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { rows } = await openPrj({ OBJID: 'P1001' });
    // The detail is requested only after the form's own requests are done, so the rows may come
    // later than `initialized()`.
    await vi.waitFor(() => expect(rows('subshopPriceListView')).toHaveLength(1));
    expect(rows('subshopPriceListView')[0]).toMatchObject({ subshop_id: 'S0002', sale_price: '188.0' });
    // Looks for the detail request among all posts, since the form sends others while opening.
    expect(post.mock.calls.map((c) => c[0])).toContainEqual(
      expect.objectContaining({ classPath: 'vr/prj/getAddupDetail/doBiz', prj_id: 'P1001', prj_type: 0 }),
    );
  });

  it('a failed detail leaves the sub-lists empty and the form usable', async () => {
    const { handler, rows } = await openPrj({ OBJID: 'P9999' });
    await vi.waitFor(() => expect(toasts()).toEqual(['项目不存在或已删除']));
    expect(rows('subshopPriceListView')).toEqual([]);
    // Adding still works after the failure, and the new row is an empty record.
    handler.noticeHandlers.get('addSubshopPriceHandler')!(notice('a'));
    expect(rows('subshopPriceListView')).toEqual([{}]);
  });

  it('a new project asks for no detail; add and clear notices fill and empty their lists', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { handler, rows } = await openPrj({});
    expect(post.mock.calls.map((c) => c[0].classPath)).not.toContain('vr/prj/getAddupDetail/doBiz');
    handler.noticeHandlers.get('addIncPrjHandler')!(notice('addIncPrjHandler'));
    handler.noticeHandlers.get('addIncPrjHandler')!(notice('addIncPrjHandler'));
    handler.noticeHandlers.get('addsrvConsumpHandler')!(notice('addsrvConsumpHandler'));
    expect([rows('incPrjListView').length, rows('srvConsumpListView').length]).toEqual([2, 1]);
    // The type "incPrj" gets the suffix "ListView", so just that list is emptied and the product
    // row stays.
    handler.noticeHandlers.get('clearSubItemHandler')!(notice('c', { type: 'incPrj' }));
    expect([rows('incPrjListView').length, rows('srvConsumpListView').length]).toEqual([0, 1]);
  });

  it('the switches and the log-on level show their groups', async () => {
    const { form, handler, visible } = await openPrj({});
    // The count switch is left unset and reads 0, which gives the count group rather than the
    // label. The handler is then called by hand to apply the new value.
    form.setESData('not_limit_prj', '1');
    handler.noticeHandlers.get('notLimitChangeHandler')!(notice('n'));
    expect([visible('notLimitPrjGroup'), visible('notLimitCountGroup'), visible('limitEqualLabel')]).toEqual([
      true,
      true,
      false,
    ]);
    // The level is compared as the text "9". Going on to "1" shows that the item is hidden again,
    // not merely shown once.
    for (const [level, shown] of [
      ['9', true],
      ['1', false],
    ] as const) {
      form.setESData('logon_verify_level', level);
      handler.noticeHandlers.get('logonVerifyLevelHandler')!(notice('l'));
      expect(visible('logonBindingItem')).toBe(shown);
    }
  });

  it('a region row without region stops the save before anything is posted', async () => {
    const { form, handler } = await openPrj({});
    form.setESData('prjName', '新项目');
    // Both rows are incomplete, the second lacking its shop. The check stops at the first, so a
    // single message about the region is expected.
    form
      .cmp<ESListViewRefresh>('subshopPriceListView')!
      .setESDataList([{ data_type: '1', region_id: '' }, { data_type: '0' }]);
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.esDialogSaveHandler();
    expect(toasts()).toEqual(['特殊价格至少选择一个区域']);
    expect(post).not.toHaveBeenCalled();
  });
});

/** The special-price row of the project form, as its list view builds it. */
function priceRowDefinition(): unknown {
  // Doubles as the stop signal: once a match is stored, every remaining visit returns at once, so
  // the first match in document order wins.
  let found: unknown = null;
  const walk = (node: unknown): void => {
    if (found !== null || node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const map = node as Record<string, unknown>;
    const box = map.ESContainer as { esh?: Record<string, unknown> } | undefined;
    // Keeps the map around the container rather than the container's own settings, because a form
    // is built from a node that still has its widget name as key. If nothing matches, the result
    // stays null.
    if (box?.esh && 'ESPrjAddupSubshopPriceHandler' in box.esh) found = map;
    else Object.values(map).forEach(walk);
  };
  walk(formOf('prj.be_prj_manage_win&prj_type=0&addup_prj_type=0'));
  return found;
}

async function openPriceRow(record: ValueMap) {
  // The project form has to exist first: the row copies its chooser lists from `ownerForm` while
  // filling itself.
  const { form: owner } = await openPrj({});
  const form = await buildHeadless(priceRowDefinition(), { coverItem: record, ownerForm: owner });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<ESPrjAddupSubshopPriceHandler>('priceRowHandler')!;
  // `covering` starts as false, turns true when the row registers and returns to false once
  // filling ends, a frame or more later. Waiting for false therefore means "filled" only after
  // `initialized()`.
  await vi.waitFor(() => expect(handler.covering).toBe(false));
  const visible = (name: string) => form.cmp<ESWidget>(name)!.visibleBool;
  return { form, handler, visible };
}

describe('ESPrjAddupSubshopPriceHandler', () => {
  it('a new row is a shop row: the shop choice shows, and the record says so', async () => {
    // The same object serves as the row's cover item, so what the row writes back can be read
    // here. The default scope is written to it directly, because ordinary write-back is off during
    // filling.
    const record: ValueMap = {};
    const { visible } = await openPriceRow(record);
    expect([visible('subshopFormItem'), visible('regionFormItem')]).toEqual([true, false]);
    expect(record.data_type).toBe('0');
  });

  it('switching to regions shows the region choice and writes the edits into the record', async () => {
    const record: ValueMap = { data_type: '0', subshop_id: 'S0001', sale_price: '180.0' };
    const { form, handler, visible } = await openPriceRow(record);
    expect(form.cmp<ESWidget & { esText: string }>('salePrice')!.esText).toBe('180.0');
    form.setESData('data_type', '1');
    form.setESData('regionRadio', 'R2001');
    // One notice does both jobs: it switches the visible choice, then runs the item change that
    // merges the bound values into the record. The untouched price survives as the text "180.0".
    handler.noticeHandlers.get('dataTypeChangeHandler')!(notice('d'));
    expect([visible('subshopFormItem'), visible('regionFormItem')]).toEqual([false, true]);
    expect(record).toMatchObject({ data_type: '1', region_id: 'R2001', sale_price: '180.0' });
  });

  it('changes reported while the row fills itself write nothing back', async () => {
    const record: ValueMap = { data_type: '0', subshop_id: 'S0002' };
    const { form, handler } = await openPriceRow(record);
    // Set by hand to hold the row in its filling state; the shop chosen next must then not reach
    // the record.
    handler.covering = true;
    form.setESData('subshopRadio', 'S0003');
    handler.noticeHandlers.get('itemChangeHandler')!(notice('i'));
    expect(record.subshop_id).toBe('S0002');
  });
});

describe('ESPrjAddupSubshopPriceHandler: included projects and products', () => {
  const chooser = (name: string) => ({ ESPopupChooser: { name, labelField: 'name', masterField: 'OBJID' } });
  const box = (name: string) => ({ ESContainer: { name, child: { ESText: { text: name } } } });
  // The handler's name matters: a row finds the project's switches by looking up "prjAddupHandler"
  // in its owner form and checking its class.
  const OWNER = {
    ESColumn: {
      esh: { ESPrjAddupHandler: { name: 'prjAddupHandler' } },
      children: [
        { ESSwitch: { name: 'not_limit_prj' } },
        { ESSwitch: { name: 'is_fix_group_card' } },
        { ESTextField: { name: 'sub_cal_type' } },
        chooser('proChooser'),
        chooser('proSrvChooser'),
      ],
    },
  };
  // The first two share the not-limited condition; the other two stand for the group-card and
  // calculation-type conditions.
  const ITEMS = ['prjCountItem', 'notLimitCountItem', 'groupNumberItem', 'suitPriceItem'];
  // Has no shop tree, scope field or binder group, so the row skips those steps and this
  // definition exercises only the choosers, the items and the unit description.
  const ROW = {
    ESColumn: {
      esh: { ESPrjAddupSubshopPriceHandler: { name: 'rowHandler' } },
      children: [
        chooser('proSrvChooser'),
        chooser('proChooser'),
        { ESTextField: { name: 'consump_unit_type' } },
        { ESText: { name: 'consump_unit_desc', text: '', isValueNotifier: 1 } },
        ...ITEMS.map(box),
      ],
    },
  };
  const PRODUCTS = [
    { OBJID: 'PRO1', name: '玻尿酸补水精华', capacity_num: 500, capacity_type: 'ml', product_type: '' },
  ];

  async function openRow(switches: Record<string, string>) {
    const owner = await buildHeadless(OWNER);
    live.push(owner);
    await owner.initialized();
    // Switches and chooser lists must be in place before the row is built, since it reads both
    // once while filling itself.
    for (const [name, value] of Object.entries(switches)) owner.setESData(name, value);
    await owner.cmp<ESPopupChooser>('proChooser')!.setESDataList(PRODUCTS);
    await owner.cmp<ESPopupChooser>('proSrvChooser')!.setESDataList([{ OBJID: 'P1001', name: '面部深层清洁护理' }]);
    const form = await buildHeadless(ROW, { coverItem: {}, ownerForm: owner });
    live.push(form);
    await form.initialized();
    const handler = form.cmp<ESPrjAddupSubshopPriceHandler>('rowHandler')!;
    await vi.waitFor(() => expect(handler.covering).toBe(false));
    return { form, owner, handler, shown: () => ITEMS.map((n) => form.cmp<ESWidget>(n)!.visibleBool) };
  }

  it.each([
    [{ not_limit_prj: '0', is_fix_group_card: '1', sub_cal_type: '3' }, [true, true, true, true]],
    [{ not_limit_prj: '1', is_fix_group_card: '0', sub_cal_type: '2' }, [false, false, false, false]],
  ])('the project form’s switches %j decide the row’s items', async (switches, shown) => {
    const { shown: items } = await openRow(switches);
    expect(items()).toEqual(shown);
  });

  it('copies the project form’s lists and describes the picked product’s unit', async () => {
    const { form, owner, handler } = await openRow({});
    const rows = form.cmp<ESPopupChooser>('proChooser')!.dataList;
    expect(rows.map((r) => r.OBJID)).toEqual(['PRO1']);
    // The row holds copies, so changing one of its products leaves the project form's entry alone.
    expect(rows[0]).not.toBe(owner.cmp<ESPopupChooser>('proChooser')!.dataList[0]);
    expect(form.cmp<ESPopupChooser>('proSrvChooser')!.dataList.map((r) => r.name)).toEqual(['面部深层清洁护理']);
    const desc = () => form.cmp<ESWidget & { esData: unknown }>('consump_unit_desc')!.esData;
    // With this product picked, unit type 1 gives 500 and "ml" in brackets. Type 0 turns to the
    // empty product type, so the earlier text must be cleared, not left standing.
    form.cmp<ESPopupChooser>('proChooser')!.selectedItem = rows[0]!;
    form.setESData('consump_unit_type', '1');
    handler.noticeHandlers.get('itemChangeHandler')!(notice('i'));
    expect(desc()).toBe('(500ml)');
    form.setESData('consump_unit_type', '0');
    handler.noticeHandlers.get('itemChangeHandler')!(notice('i'));
    expect(desc()).toBe('');
  });
});
