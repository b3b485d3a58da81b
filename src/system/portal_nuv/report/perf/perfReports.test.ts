import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../../beo/formTests.testkit';
import { NO_REGION_CHOSEN, NO_SHOP_CHOSEN, type BEPerformanceAnalyseHandler } from './BEPerformanceAnalyseHandler';
import { ABCD_CLASS, type BESubshopTotalQuotaGrid } from './BESubshopTotalQuotaGrid';
import { widgets } from './perfWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * Bound by the form's only binder, so finding it in a posted request shows that the form's own
 * data went along with the shop or region id.
 */
const CLASS = 'vr/test/perf';

/**
 * The picker fields the handlers read: `firstRegionIDs` when gathering by region, `subshopItems`
 * by shop, and `selectedItems` for the staff energy quota.
 */
interface Choice {
  firstRegionIDs?: string;
  subshopItems?: ValueMap[];
  selectedItems?: ValueMap[];
}

/** A report form: the handler of `kind` with `conf`, a grid, and "wtype" "1" when gathering by region. */
async function report(kind: string, conf: ValueMap, choice: Choice, byRegion = false) {
  // The handler looks up "reportGrid" and "wtype" by name. Without a "wtype" widget `byRegion` is
  // false, so leaving it out is what selects gathering by shop.
  const form = await buildHeadless({
    ESColumn: {
      children: [
        ...(byRegion ? [{ TText: { name: 'wtype', value: '1' } }] : []),
        { ESDataGrid: { name: 'reportGrid', columns: [{ ESDataGridColumn: { dataField: 'org_name' } }] } },
      ],
      script: [
        {
          [kind]: {
            name: 'request',
            initPost: 0,
            showLoading: 0,
            ...conf,
            child: { ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: CLASS } }] } },
          },
        },
      ],
    },
  });
  live.push(form);
  await form.initialized();
  const handler = form.cmp<BEPerformanceAnalyseHandler>('request')!;
  // The defaults come first so that `choice` overrides them; a test that names nothing gets a
  // picker with nothing chosen, not a missing picker.
  const picker = { firstRegionIDs: '', subshopItems: [], selectedItems: [], ...choice };
  // An own property on the instance hides the class getter, so the form needs no real picker
  // widget.
  Object.defineProperty(handler, 'subshopPicker', { get: () => picker });
  return { form, handler, grid: form.cmp<ESDataGrid>('reportGrid')! };
}

/** Answers the posts in turn with `lists` (null: a failed request), recording each post as it was sent. */
function answer(...lists: (ValueMap | null)[]) {
  const sent: ValueMap[] = [];
  vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request) => {
    // The copy is needed because the analysis grid changes one request object between posts.
    // Recorded by reference, each entry would end up showing the last shop's id.
    sent.push(structuredClone(request));
    // Once the lists run out, `shift` gives undefined, which is answered like null: one post more
    // than scripted counts as a failed request.
    const list = lists.shift();
    return list === null || list === undefined ? null : { list };
  });
  const progress = vi.spyOn(ESLoading, 'showProgress').mockImplementation(() => {});
  const texts = () => progress.mock.calls.map((c) => c[1]);
  return { sent, texts };
}

/**
 * "zyj" falls by 10 per id, so rows('a', 'b') gives 100 and 90. Calls with a single id all give
 * 100, which makes rows of different replies tie in the sort.
 */
const rows = (...ids: string[]) => ids.map((id, i) => ({ org_name: id, zyj: 100 - i * 10 }));
const names = (grid: ESDataGrid) => (grid.dataList ?? []).map((r) => r.org_name);

describe('BEPerformanceAnalyseHandler gathering', () => {
  // The region text splits on ";" into three pieces. The empty one is skipped without a post but
  // stays in the count, hence 1/3 and 2/3. The shop ids join to ",S0001,,S0002" and lose their
  // empty pieces before counting, hence 1/2 and 2/2.
  it.each([
    [
      'by region, an empty middle piece',
      { firstRegionIDs: '上海=S0001,S0002;;杭州=S0005' },
      true,
      'region_ids',
      ['上海=S0001,S0002', '杭州=S0005'],
      ['获取第1/3个区域数据中...', '获取第2/3个区域数据中...'],
    ],
    [
      'by shop, ids with empty pieces',
      { subshopItems: [{ OBJID: '' }, { OBJID: 'S0001' }, { OBJID: '' }, { OBJID: 'S0002' }] },
      false,
      'subshop_ids',
      ['S0001', 'S0002'],
      ['获取第1/2个分店数据中...', '获取第2/2个分店数据中...'],
    ],
  ])('%s: one request per piece, counted against all pieces', async (_, choice, byRegion, key, posted, progress) => {
    const { handler, grid } = await report('BEPerformanceAnalyseHandler', {}, choice, byRegion);
    const { sent, texts } = answer({ dataList: rows('a') }, { dataList: rows('b') });
    await handler.postHandler();
    expect(sent.map((s) => s[key])).toEqual(posted);
    expect(sent.every((s) => s.classPath === CLASS)).toBe(true);
    expect(texts()).toEqual(progress);
    // Both rows have "zyj" 100, so the sort leaves them in reply order.
    expect(names(grid)).toEqual(['a', 'b']);
  });

  // The run ends before its first post, so `answer` needs no replies here.
  it.each([
    ['no shop', {}, false, NO_SHOP_CHOSEN],
    ['no region', {}, true, NO_REGION_CHOSEN],
  ])('with %s chosen it says so and posts nothing', async (_, choice, byRegion, message) => {
    const { handler } = await report('BEPerformanceAnalyseHandler', {}, choice, byRegion);
    const { sent } = answer();
    await handler.postHandler();
    expect(sent).toEqual([]);
    expect(toasts()).toEqual([message]);
  });

  it('with "isAppend" off sends the rows so far and shows the last reply\'s rows', async () => {
    const shops = { subshopItems: [{ OBJID: 'S0001' }, { OBJID: 'S0002' }] };
    const { handler, grid } = await report('BEPerformanceAnalyseHandler', { isAppend: 0 }, shops);
    const { sent } = answer({ dataList: rows('a', 'b') }, { dataList: rows('c') });
    await handler.postHandler();
    // The first request carries the empty list of a fresh run, the second the two rows of the
    // first reply. The second reply then replaces those rows, which leaves only "c" for the grid.
    expect(sent.map((s) => (s.gridDataList as ValueMap[]).map((r) => r.org_name))).toEqual([[], ['a', 'b']]);
    expect(names(grid)).toEqual(['c']);
  });

  const column = (f: string) => ({ ESDataGridColumn: { dataField: f } });
  // A reply's columns are taken when none are held yet or when the reply has the key at all. The
  // empty list is therefore stored, but `gridMap` leaves out an empty list, and the grid ends with
  // null.
  it.each([
    ['a later reply without the key keeps them', [column('x')], undefined, [column('x')]],
    ['a later reply with the key replaces them', [column('x')], [column('y')], [column('y')]],
    ['an empty value replaces them too', [column('x')], [], null],
  ])('dynamic columns: %s', async (_, first, second, shown) => {
    const shops = { subshopItems: [{ OBJID: 'S0001' }, { OBJID: 'S0002' }] };
    const { handler, grid } = await report('BEPerformanceAnalyseHandler', {}, shops);
    const later: ValueMap = { dataList: rows('b') };
    if (second !== undefined) later.dynamicColumns = second;
    const { sent } = answer({ dataList: rows('a'), dynamicColumns: first }, later);
    await handler.postHandler();
    // Columns are sent from the second request on, so the first has no such key.
    expect(sent.map((s) => s.dynamicColumns)).toEqual([undefined, first]);
    expect(grid.dynamicColumns).toEqual(shown);
  });

  it('with "fillTotal" carries the total and shows it first, the other rows sorted', async () => {
    const shops = { subshopItems: [{ OBJID: 'S0001' }, { OBJID: 'S0002' }] };
    const { handler, grid } = await report('BEPerformanceAnalyseHandler', { fillTotal: 1 }, shops);
    const total1 = { org_name: '合计', zyj: 100 };
    const total2 = { org_name: '合计', zyj: 150 };
    const { sent } = answer(
      { dataList: [{ org_name: 'a', zyj: 100 }], total: total1 },
      { dataList: [{ org_name: 'b', zyj: 50 }], total: total2 },
    );
    const closed = vi.spyOn(ESLoading, 'close');
    await handler.postHandler();
    // Each run starts with an empty total, and the second request carries the total of the first
    // reply.
    expect(sent.map((s) => s.total)).toEqual([{}, total1]);
    // The total row is put in front after sorting, so its 150 takes no part in the order; "b" with
    // 50 comes before "a" with 100 because the default is ascending.
    expect(names(grid)).toEqual(['合计', 'b', 'a']);
    expect(closed).toHaveBeenCalled();
  });

  // The decimals tell a numeric sort from a text sort, which would put "2" before "10" when
  // descending. In the last case "abc" makes the sort fail, and as only a copy was being sorted,
  // the rows stay 3, abc, 1 and the toast names the field.
  it.each([
    ['descending decimals', { sort_desc: 1 }, [1.5, 10, 2], ['10', '2', '1.5'], []],
    ['dates', { sort_field: 'd', sort_type: 3 }, ['2026-03-01', '2026-01-05'], ['2026-01-05', '2026-03-01'], []],
    ['a value that is no number', {}, [3, 'abc', 1], ['3', 'abc', '1'], ['zyj排序错误']],
  ])('sorts by %s (a failed sort keeps the reply order)', async (_, conf, values, order, messages) => {
    // The values must sit under the field the handler sorts by, which is "zyj" unless the conf
    // names another.
    const field = (conf as ValueMap).sort_field === 'd' ? 'd' : 'zyj';
    const shops = { subshopItems: [{ OBJID: 'S0001' }] };
    const { handler, grid } = await report('BEPerformanceAnalyseHandler', conf, shops);
    answer({ dataList: values.map((v) => ({ org_name: String(v), [field]: v as Value })) });
    await handler.postHandler();
    expect(names(grid)).toEqual(order);
    expect(toasts()).toEqual(messages);
  });

  it('a failed request empties the rows, keeps the total, closes the progress and lets the next search run', async () => {
    const shops = { subshopItems: [{ OBJID: 'S0001' }, { OBJID: 'S0002' }, { OBJID: 'S0003' }] };
    const { handler, grid } = await report('BEPerformanceAnalyseHandler', { fillTotal: 1 }, shops);
    const { sent } = answer({ dataList: rows('a'), total: { org_name: '合计' } }, null, { dataList: rows('c') });
    const closeBusy = vi.spyOn(ESLoading, 'closeBusy');
    await handler.postHandler();
    // The null reply to S0002 ends the loop, so S0003 is not asked.
    expect(sent).toHaveLength(2);
    // Only the gathered rows are dropped on failure. The total of the first reply is still held
    // and becomes the single row.
    expect(names(grid)).toEqual(['合计']);
    expect(closeBusy).toHaveBeenCalled();
    // One scripted reply is left: S0001 gets it, S0002 finds none and fails, so the second run
    // also stops after two posts. Had `running` stayed set after the failure, nothing more would
    // have been sent.
    await handler.postHandler();
    expect(sent.map((s) => s.subshop_ids)).toEqual(['S0001', 'S0002', 'S0001', 'S0002']);
  });

  it('refuses a second search while a run waits for its reply', async () => {
    const shops = { subshopItems: [{ OBJID: 'S0001' }] };
    const { handler, grid } = await report('BEPerformanceAnalyseHandler', {}, shops);
    // Set to the resolver once the post is called, which lets the test decide when the reply
    // arrives.
    let release: (v: ValueMap) => void = () => {};
    const post = vi
      .spyOn(ESDataProxy, 'post')
      .mockImplementation(() => new Promise<ValueMap>((resolve) => (release = resolve)));
    const first = handler.postHandler();
    // The second search must start while the first one is waiting inside its post, so the test
    // first waits for that call.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // This returns at once because `running` is set. A second post would replace `release`, and
    // this await would then never end.
    await handler.postHandler();
    expect(post).toHaveBeenCalledTimes(1);
    release({ list: { dataList: rows('a') } });
    await first;
    expect(names(grid)).toEqual(['a']);
  });
});

describe('BEStaffEnergyQuotaHandler', () => {
  // The nodes join to "S0001,S0002,S0002," once ";" is turned into ",". Dropping the repeat and
  // the empty piece leaves two shops, so there are two gathering posts and a third for the split.
  it("asks every chosen node's shops once, then has the rows split and shows that reply unsorted", async () => {
    const choice = {
      selectedItems: [{ subshop_ids: 'S0001;S0002' }, { subshop_ids: 'S0002' }, { subshop_ids: '' }],
    };
    // With "sort_desc" on, a sort would put "y" with 9 before "x" with 1. Seeing x first shows
    // that the split reply is not sorted.
    const { handler, grid } = await report('BEStaffEnergyQuotaHandler', { sort_desc: 1 }, choice);
    const split = [
      { org_name: 'x', zyj: 1 },
      { org_name: 'y', zyj: 9 },
    ];
    const column = { ESDataGridColumn: { dataField: 'split' } };
    const { sent, texts } = answer(
      { dataList: rows('a') },
      { dataList: rows('b') },
      { dataList: split, dynamicColumns: [column] },
    );
    await handler.postHandler();
    // The split request reads the form data anew, so it has no shop id left over from the
    // gathering.
    expect(sent.map((s) => s.subshop_ids)).toEqual(['S0001', 'S0002', undefined]);
    expect(sent[2]).toMatchObject({
      classPath: CLASS,
      subshop_split_type: 0,
      subshopDataList: [...rows('a'), ...rows('b')],
    });
    // The split is posted directly and not through `_postOneData`, so it adds no progress text.
    expect(texts()).toEqual(['获取第1/2个分店数据中...', '获取第2/2个分店数据中...']);
    expect(names(grid)).toEqual(['x', 'y']);
    expect(grid.dynamicColumns).toEqual([column]);
  });

  // Here a failed run returns before it touches the grid, whereas the base handler would hand the
  // grid an emptied list.
  it('leaves the grid as it was when a gathering request fails', async () => {
    const { handler, grid } = await report('BEStaffEnergyQuotaHandler', {}, { selectedItems: [{ subshop_ids: 'S1' }] });
    await grid.setESDataList([{ org_name: 'kept' }]);
    const { sent } = answer(null);
    await handler.postHandler();
    expect(sent).toHaveLength(1);
    expect(names(grid)).toEqual(['kept']);
  });
});

describe('BESubshopTotalQuotaGrid', () => {
  // `analyse` picks the chip that switches the analysis on ("1") or off ("0"). The binder group
  // supplies "open_date", from which the grid builds its time bounds.
  async function abcdGrid(analyse: string) {
    const form = await buildHeadless({
      ESColumn: {
        children: [
          {
            ESExpansionChipPicker: {
              name: 'getAnalyseData',
              coverTargetField: 'value',
              defaultValue: analyse,
              dataList: {
                ESDataGroup: { children: [{ ESObject: { value: '0' } }, { ESObject: { value: '1' } }] },
              },
            },
          },
          {
            BESubshopTotalQuotaGrid: { name: 'reportGrid', columns: [{ ESDataGridColumn: { dataField: 'org_name' } }] },
          },
        ],
        script: [
          {
            ESBinderGroup: {
              name: 'binderGroup',
              children: [{ ESBinder: { tfield: 'open_date', tvalue: '2026-12-01' } }],
            },
          },
        ],
      },
    });
    live.push(form);
    await form.initialized();
    return form.cmp<BESubshopTotalQuotaGrid>('reportGrid')!;
  }

  // The covered shops split to S0001, S0002, then S0002 again; the leading empty piece and the
  // blank field add none. That makes three requests.
  const data = {
    rebuild: 1,
    dataList: [
      { org_name: '上海', cover_subshop_ids: 'S0001,S0002' },
      { org_name: '徐汇', cover_subshop_ids: ',S0002' },
      { org_name: '杭州', cover_subshop_ids: '' },
    ],
  };

  // Each case leaves by a different way: the flag is off, the value is not a map, or no row yields
  // a shop id.
  it.each([
    ['the switch off', '0', data],
    ['a plain list', '1', data.dataList],
    ['no covered shop', '1', { rebuild: 1, dataList: [{ org_name: '上海' }] }],
  ])('with %s shows the data unchanged', async (_, analyse, given) => {
    const grid = await abcdGrid(analyse);
    const { sent } = answer();
    await grid.setESDataList(given);
    expect(sent).toEqual([]);
    expect(names(grid)).toEqual((Array.isArray(given) ? given : given.dataList).map((r) => r.org_name));
  });

  // S0002 is asked once for each row that covers it, as the grid does not remove repeats the way
  // the staff quota handler does.
  it('asks shop by shop, repeats included, each request carrying the previous reply', async () => {
    const grid = await abcdGrid('1');
    const replies = [1, 2, 3].map((n) => ({ rebuild: 1, dataList: [{ org_name: `abcd${n}` }] }));
    const { sent, texts } = answer(...replies);
    await grid.setESDataList(data);
    // `setESDataList` starts the analysis without awaiting it, so its promise settles before the
    // replies are in and the grid has to be polled.
    await vi.waitFor(() => expect(names(grid)).toEqual(['abcd3']));
    expect(sent.map((s) => [s.subshop_id, s.subshop_ids])).toEqual([
      ['S0001', 'S0001'],
      ['S0002', 'S0002'],
      ['S0002', 'S0002'],
    ]);
    // The first request carries the very data the grid was given, each later one the reply before
    // it.
    expect(sent.map((s) => s.oldValue)).toEqual([data, replies[0], replies[1]]);
    expect(sent[0]).toMatchObject({
      classPath: ABCD_CLASS,
      begin_time: '2026-12-01 00:00:00',
      begin_date: '2026-12-01 00:00:00',
      end_time: '2026-12-01 23:59:59',
      end_date: '2026-12-01 23:59:59',
    });
    expect(texts()).toEqual([
      '获取第1/3个分店ABCD业绩结构分析数据中...',
      '获取第2/3个分店ABCD业绩结构分析数据中...',
      '获取第3/3个分店ABCD业绩结构分析数据中...',
    ]);
  });

  it('a failed shop request leaves the grid unchanged and closes the progress', async () => {
    const grid = await abcdGrid('1');
    // A plain list bypasses the analysis even with the switch on, which gives the grid known
    // content to keep.
    await grid.setESDataList([{ org_name: 'before' }]);
    const closeBusy = vi.spyOn(ESLoading, 'closeBusy');
    // An empty map counts as a failure just like a missing reply. It answers the second of three
    // shops, so the third is not asked and the first reply is not shown.
    const { sent } = answer({ dataList: [{ org_name: 'abcd1' }] }, {});
    await grid.setESDataList(data);
    await vi.waitFor(() => expect(closeBusy).toHaveBeenCalled());
    expect(sent).toHaveLength(2);
    expect(names(grid)).toEqual(['before']);
  });
});
