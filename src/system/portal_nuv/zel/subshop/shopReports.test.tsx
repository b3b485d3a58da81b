import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../../beo/formTests.testkit';
import { reportColumns, reportRows, type BESubshopBusinessReport } from '../member/biz/BESubshopBusinessReport';
import { flowTotals } from '../member/biz/BESubshopFlowReport';
import type { BEStaffRateHandler } from '../staff/BEStaffRateHandler';
import { totalLineOf } from './BESubshopCustomReportDetail';
import { widgets } from './shopReportWidgets';

const { live } = formTestHooks(widgets, [
  ['ESDataGrid', () => new ESDataGrid()],
  ['ESListViewRefresh', () => new ESListViewRefresh()],
]);

afterEach(() => {
  vi.useRealTimers();
});

const valueOf = (form: ESForm, name: string) => form.cmp<IESData>(name)!.esData;
const binder = (tfield: string, tvalue: unknown) => ({ ESBinder: { tfield, tvalue } });

async function open(definition: unknown, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(definition, { coverItem });
  live.push(form);
  return form;
}

/** Answers the posts in turn with the replies given; null is a failed request. */
function replies(...answers: (ValueMap | null)[]) {
  const post = vi.spyOn(ESDataProxy, 'post');
  for (const a of answers) post.mockResolvedValueOnce(a);
  return { post, sent: () => post.mock.calls.map((c) => c[0]) };
}

const SHOPS = { S0001: '静安旗舰店', S0002: '徐汇店', S0003: '浦东店' };
const headers = (columns: ValueMap[]) =>
  columns.map((c) => {
    const [kind, body] = Object.entries(c)[0] as [string, ValueMap];
    if (kind === 'ESDataGridColumn') return body.headerText;
    return [body.headerText, (body.children as ValueMap[]).map((k) => (k.ESDataGridColumn as ValueMap).dataField)];
  });

describe('business report columns and rows', () => {
  it.each([
    [false, ['项目/分店', '合计', '静安旗舰店', '徐汇店', '浦东店']],
    [
      true,
      [
        '项目/分店',
        ['合计', ['totalValueLast', 'totalValue', 'totalValueChange']],
        ['静安旗舰店', ['S0001_last', 'S0001', 'S0001_change']],
        ['徐汇店', ['S0002_last', 'S0002', 'S0002_change']],
        ['浦东店', ['S0003_last', 'S0003', 'S0003_change']],
      ],
    ],
  ])('three shops compared %s', (compare, expected) => {
    expect(headers(reportColumns(SHOPS, compare))).toEqual(expected);
  });

  it.each([false, true])('without shops only the names and the total (compared %s)', (compare) => {
    expect(reportColumns(null, compare)).toHaveLength(2);
  });

  it('flattens depth first, indenting one space per level; a row without a label keeps its place', () => {
    const rows = reportRows([
      {
        label: 'A',
        children: [
          { label: 'B', children: [{ label: 'C' }] },
          { label: 'D', children: [] },
        ],
      },
      { totalValue: 1 },
    ]);
    expect(rows.map((r) => r.node_name)).toEqual(['A', ' B', '  C', ' D', '']);
    expect(rows.every((r) => !('children' in r))).toBe(true);
  });
});

const businessForm = (binders: unknown[] = []) => ({
  TBox: {
    esh: {
      BESubshopBusinessReport: {
        name: 'report',
        dataList: {
          ESDataGroup: {
            children: [
              {
                ESObject: {
                  label: '营业收入',
                  children: [
                    {
                      ESDataGroup: {
                        children: [{ ESObject: { label: '现金业绩' } }, { ESObject: { label: '卡耗业绩' } }],
                      },
                    },
                  ],
                },
              },
              { ESObject: { label: '客流', children: [{ ESObject: { label: '到店人次' } }] } },
            ],
          },
        },
      },
    },
    children: [
      { TText: { name: 'enabledLastDate', value: '0' } },
      { TText: { name: 'lastDate', value: '' } },
      { ESDataGrid: { name: 'dataGrid', columns: [{ ESDataGridColumn: { dataField: 'x', headerText: 'X' } }] } },
    ],
    script: [
      { ESBinderGroup: { name: 'binderData', children: [binder('classPath', 'vr/sample/shopBusiness'), ...binders] } },
    ],
  },
});

describe('BESubshopBusinessReport', () => {
  it('a query without dates asks for today and sends the item tree as plain maps', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 31, 15, 20));
    const { sent } = replies({ subshop: SHOPS, dataList: [] });
    const form = await open(businessForm());
    await form.cmp<BESubshopBusinessReport>('report')!.searchHandler();
    expect(sent()[0]).toMatchObject({
      classPath: 'vr/sample/shopBusiness',
      begin_time: '2026-03-31 00:00:00',
      end_time: '2026-03-31 23:59:59',
    });
    const labels = (items: unknown): unknown => (items as ValueMap[]).map((i) => [i.label, labels(i.children ?? [])]);
    expect(labels(sent()[0].config)).toEqual([
      [
        '营业收入',
        [
          ['现金业绩', []],
          ['卡耗业绩', []],
        ],
      ],
      ['客流', [['到店人次', []]]],
    ]);
  });

  it('dates given are sent as they are', async () => {
    const { sent } = replies({ subshop: SHOPS, dataList: [] });
    const form = await open(
      businessForm([binder('begin_time', '2026-01-01 00:00:00'), binder('end_time', '2026-01-31 23:59:59')]),
    );
    await form.cmp<BESubshopBusinessReport>('report')!.searchHandler();
    expect(sent()[0]).toMatchObject({ begin_time: '2026-01-01 00:00:00', end_time: '2026-01-31 23:59:59' });
  });

  it('a reply replaces the columns and rows; a failed query after it leaves both as they were', async () => {
    replies({ subshop: SHOPS, dataList: [{ label: '客流', children: [{ label: '新客数' }] }] }, null);
    const form = await open(businessForm([binder('enabled_last_date', '1')]));
    const report = form.cmp<BESubshopBusinessReport>('report')!;
    const grid = form.cmp<ESDataGrid>('dataGrid')!;
    await report.searchHandler();
    expect(grid.columns).toHaveLength(5);
    expect((grid.columns[1] as ValueMap).ESDataGridColumnGroup).toBeDefined();
    expect(grid.dataList?.map((r) => r.node_name)).toEqual(['客流', ' 新客数']);

    const [columns, rows] = [grid.columns, grid.dataList];
    await report.searchHandler();
    expect(grid.columns).toBe(columns);
    expect(grid.dataList).toBe(rows);
  });

  it.each([
    ['1', true],
    [true, false],
    ['0', false],
  ])('"enabledLastDate" %j shows "lastDate": %s; the grid keeps its columns', async (value, shown) => {
    const form = await open(businessForm());
    const grid = form.cmp<ESDataGrid>('dataGrid')!;
    const before = grid.columns;
    form.setESData('enabledLastDate', value);
    form.cmp<BESubshopBusinessReport>('report')!.enableLastDateChange();
    expect(form.cmp('lastDate')!.visible).toBe(shown);
    expect(grid.columns).toBe(before);
  });
});

describe('flow report totals', () => {
  it.each([
    [
      [
        { total_pay_money: '1280', prj_count: 1.5 },
        { total_pay_money: 2000, prj_count: '2' },
      ],
      '3280.0',
      '3',
    ],
    [[], '0.0', '0'],
    [[{ total_pay_money: '0.1' }, { total_pay_money: '0.2', prj_count: '' }], '0.3', '0'],
    [
      [
        { total_pay_money: '99.5', prj_count: 'x' },
        { total_pay_money: null, prj_count: -1.5 },
      ],
      '99.5',
      '-1',
    ],
  ])('%j gives %s and %s', (rows, money, count) => {
    expect(flowTotals(rows as ValueMap[])).toEqual({ payMoney: money, prjCount: count });
  });
});

const flowForm = (binders: unknown[] = []) => ({
  TBox: {
    esh: { BESubshopFlowReport: { name: 'flow', formCode: 'report/esf_subshop_flow_detail' } },
    children: [
      { TText: { name: 'listedDay' } },
      { TText: { name: 'totalPayMoney' } },
      { TText: { name: 'totalPrjCount' } },
      { ESListView: { name: 'listView', child: { TText: { name: 'row', onTap: 'openFlowDetail' } } } },
    ],
    script: [{ ESBinderGroup: { name: 'binderData', children: [binder('classPath', 'vr/sample/flow'), ...binders] } }],
  },
});

describe('BESubshopFlowReport', () => {
  it.each([
    [[binder('begin_time', '2020-01-01 08:00:00')], null, '2026-03-10'],
    [[binder('open_date', '2026-02-28')], null, '2026-02-28'],
  ])(
    'the day of %j is asked from 00:00:00 to 23:59:59, and written beside the day field',
    async (binders, _none, day) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 10, 15, 20));
      const { sent } = replies({ list: [] });
      const form = await open(flowForm(binders));
      form.cmp('flow')!.noticeHandlers.get('searchHandler')!({ name: 'searchHandler', body: null } as never);
      await vi.waitFor(() => expect(valueOf(form, 'totalPayMoney')).toBe('0.0'));
      expect(sent()[0]).toMatchObject({ begin_time: `${day} 00:00:00`, end_time: `${day} 23:59:59` });
      expect(valueOf(form, 'listedDay')).toBe(day);
    },
  );

  it('a tap inside a row form opens the detail page with that row; a failed query keeps the rows', async () => {
    const rows = [
      { bill_no: 'B1', total_pay_money: '100', prj_count: 1 },
      { bill_no: 'B2', total_pay_money: '200', prj_count: 1.5 },
    ];
    replies({ list: rows }, null);
    const opened = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue(null);
    const form = await open(flowForm());
    const flow = form.cmp('flow') as unknown as { searchHandler(): Promise<void> };
    await flow.searchHandler();
    const list = form.cmp<ESListView>('listView')!;
    expect(list.rows.map((r) => r.bill_no)).toEqual(['B1', 'B2']);
    expect(valueOf(form, 'totalPrjCount')).toBe('2');

    // The rows' own forms are the list's business; a tap is raised inside the second one.
    const secondRow = (list as unknown as { rowForms: ESForm[] }).rowForms[1]!;
    secondRow.cmp('row')!.sendNotice('onTap');
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toEqual({ coverItem: rows[1] });

    await flow.searchHandler();
    expect(list.rows.map((r) => r.bill_no)).toEqual(['B1', 'B2']);
    expect(valueOf(form, 'totalPayMoney')).toBe('300.0');
  });
});

describe('custom report total line', () => {
  it.each([
    [{ text: '合计 3 单', total_desc: '总计' }, '合计 3 单'],
    [{ total_desc: '总计 5000' }, '总计 5000'],
    [{ total_desc: null, list: { total_desc: '列表' } }, ''],
    [{ list: { total_desc: '本月合计 1200' } }, '本月合计 1200'],
    [{ list: [{ total_desc: '行' }] }, ''],
    [{ total_desc: '' }, ''],
    [{}, ''],
  ])('%j shows %j', (reply, line) => {
    expect(totalLineOf(reply as ValueMap)).toBe(line);
  });

  it.each([
    [{ text: '合计 3 单' }, '合计 3 单', true],
    [{ total_desc: '' }, '', false],
  ])('the detail request with %j shows %j, its container shown: %s', async (reply, line, shown) => {
    replies(reply);
    const form = await open({
      TBox: {
        children: [
          {
            TBox: {
              name: 'total_container',
              children: [{ TText: { name: 'total_desc', value: 'old' } }],
            },
          },
          {
            TBox: {
              esh: {
                BESubshopCustomReportDetail: {
                  name: 'detail',
                  child: { ESBinderGroup: { children: [binder('classPath', 'vr/sample/custom')] } },
                },
              },
            },
          },
        ],
      },
    });
    await vi.waitFor(() => expect(valueOf(form, 'total_desc')).toBe(line));
    expect(form.cmp('total_container')!.visible).toBe(shown);
  });
});

describe('BEStaffRateHandler', () => {
  const rateForm = {
    TBox: {
      esh: { BEStaffRateHandler: { name: 'rate', formCode: 'sample/staff_rate_entry', classPath: 'vr/sample/rates' } },
      children: [{ ESListViewRefresh: { name: 'listView' } }],
    },
  };

  it('a saved entry reloads the list with the handler as client module', async () => {
    const { sent } = replies({ list: [{ staff_name: '刘芳' }] });
    vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue({ rate_id: 'R9' });
    const form = await open(rateForm);
    expect(sent()).toEqual([]);
    await form.cmp<BEStaffRateHandler>('rate')!.addupHandler();
    expect(sent()).toEqual([{ classPath: 'vr/sample/rates', clientModule: 'BEStaffRateHandler' }]);
    expect(form.cmp<ESListViewRefresh>('listView')!.rows.map((r) => r.staff_name)).toEqual(['刘芳']);
  });

  it.each([null, undefined])('an entry form dismissed with %j asks nothing', async (closed) => {
    const { post } = replies();
    vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue(closed);
    const form = await open(rateForm);
    await form.cmp<BEStaffRateHandler>('rate')!.addupHandler();
    expect(post).not.toHaveBeenCalled();
  });
});
