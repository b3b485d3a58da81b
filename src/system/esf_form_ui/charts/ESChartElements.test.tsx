/*
 * Tests the chart elements through the options they hand to the chart view and the notices they
 * send. The view is replaced by a recorder that stores each option and the latest tap handler in
 * the shared `drawn` object. A test builds an element, gives it rows or a request's answer, then
 * reads the last option or fires a tap through the stored handler. `drawn` is not cleared between
 * tests, so an option counts only once the current test has drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ChartItemEvent, ChartOption } from '@platform/ui/charts/palette';
import type { ValueMap } from '@platform/util/Value';
import { delay0 } from '@platform/util/timing';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { change, dataListOf, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/charts';
import { ESFunnelChart, ESLineChart } from './ESChartElements';

// jsdom has no canvas: the adapter is replaced by a recorder of the options it is given.
const drawn = vi.hoisted(() => ({ options: [] as ChartOption[], tap: null as ((e: ChartItemEvent) => void) | null }));
// Vitest lifts this call above the imports, which is why `drawn` has to come from `vi.hoisted`.
// The replacement ignores `onWidth`, so the funnel's width stays null here.
vi.mock('@platform/ui/charts/ChartView', () => ({
  ChartView: ({ option, onItemTap }: { option: ChartOption; onItemTap?: (e: ChartItemEvent) => void }) => {
    drawn.options.push(option);
    // A chart drawn without a tap handler resets this to null, so an earlier funnel's handler
    // cannot be fired by mistake.
    drawn.tap = onItemTap ?? null;
    return <div data-testid="chart-view" />;
  },
}));

beforeAll(() => {
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});

const last = () => drawn.options.at(-1)!;
const seriesNames = () => (last().series as { name?: string }[]).map((s) => s.name);
const months: ValueMap[] = [
  { m: '1月', t: 100, u: 3 },
  { m: '2月', t: 120, u: 5 },
];
/**
 * Makes a series node over `months`; "t" and "u" pick different columns, so the drawn data tells
 * which series was used.
 */
const line = (label: string, yField: string) => ({ ESLineSeries: { label, xField: 'm', yField } });

describe('chart type names', () => {
  it('builds the same class for "ESChart" and "ESLineChart"', () => {
    expect(ESFactory.getElementFunc('ESChart')!()).toBeInstanceOf(ESLineChart);
    expect(ESFactory.getElementFunc('ESLineChart')!()).toBeInstanceOf(ESLineChart);
  });
});

describe('ESLineChart', () => {
  it('draws the conf series over the rows and lets a reply map replace them', async () => {
    const s = await showControls([{ ESChart: { name: 'c', series: [line('营业额', 't')], coverField: 'rows' } }]);
    const chart = s.cmp<ESLineChart>('c');
    // With no "dataList" and nothing to cover from, the chart has zero rows, and the legend stays
    // off although a series is defined.
    expect((last().legend as { show: boolean }).show).toBe(false);
    await act(() => chart.setESDataList(months));
    expect(seriesNames()).toEqual(['营业额']);
    expect((last().legend as { show: boolean }).show).toBe(true);

    // A map reply is read through the default field names "series" and "list", and changes both at
    // once: the columns go from "t" to "u" and the rows from two to one.
    await act(() => chart.setESDataList({ series: [line('使用', 'u')], list: [months[0]!] }));
    expect(seriesNames()).toEqual(['使用']);
    expect((last().series as { data: unknown[] }[])[0]!.data).toEqual([['1月', 3]]);
    // Building the series leaves no elements behind.
    expect(chart.children).toHaveLength(0);

    // The loading marker must cause no drawing and leave the rows alone, so the option count is
    // compared before and after.
    const before = drawn.options.length;
    await act(() => chart.setESDataList(IESDataList.loadingList));
    expect(drawn.options.length).toBe(before);
    expect(chart.esData).toEqual([months[0]]);
  });

  // An empty list and a missing key are both skipped by `coverESData`, so the last two cases show
  // the empty rows the chart started with.
  it.each([
    [{ rows: months }, months],
    [{ rows: [] }, []],
    [{}, []],
  ])('covers from %o giving %o', async (cover, rows) => {
    const s = await showControls([{ ESLineChart: { name: 'c', coverField: 'rows' } }], [], cover);
    expect(s.cmp<ESLineChart>('c').esData).toEqual(rows);
  });
});

describe('charts over their "dataList" rows', () => {
  // The second row has no "n" on purpose: the pie draws it as 0, the funnel as null.
  const rows: ValueMap[] = [{ label: '护理', n: 2 }, { label: '美容' }];
  const values = () => (last().series as { data: { value: unknown }[] }[])[0]!.data.map((d) => d.value);

  it('draws a pie over them at its first build, and again when rows are set', async () => {
    // Cleared so that `options[0]` is this pie's first drawing. Reading the last option instead
    // would also pass if the rows came only with a later update.
    drawn.options = [];
    const s = await showControls([
      {
        ESPieChart: {
          name: 'p',
          dataList: dataListOf(rows),
          series: [{ ESPieSeries: { xField: 'label', yField: 'n' } }],
        },
      },
    ]);
    expect(drawn.options[0]).toBeDefined();
    expect((drawn.options[0]!.series as { data: { value: unknown }[] }[])[0]!.data.map((d) => d.value)).toEqual([2, 0]);
    const pie = s.cmp<ESLineChart>('p');
    expect(pie.esData).toMatchObject(rows);
    // Goes through the `esData` setter, which puts a new array in the notifier and so redraws. The
    // one row left has no "n", hence the single 0.
    change(() => (pie.esData = [rows[1]!]));
    expect(values()).toEqual([0]);
  });

  it('draws a funnel over them at its first build instead of the empty view', async () => {
    const s = await showControls([{ ESFunnelChart: { name: 'f', yField: 'n', dataList: dataListOf(rows) } }]);
    expect(screen.getByTestId('chart-view')).toBeTruthy();
    expect(s.container.textContent).not.toContain('暂无数据');
    expect(values()).toEqual([2, null]);
    expect(s.cmp<ESFunnelChart>('f').dataList).toMatchObject(rows);
  });
});

describe('ESFunnelChart', () => {
  // Undoes the `ESDataProxy.post` spies, so a pending or canned answer does not reach the next
  // test.
  afterEach(() => vi.restoreAllMocks());
  // `conf` is spread last so a case can add or override settings. The second argument names the
  // handlers whose notices are to be recorded.
  const funnel = (conf: ValueMap = {}) =>
    showControls(
      [{ ESFunnelChart: { name: 'f', onSelectionChanged: 'sel', onDataLabelTapped: 'tap', ...conf } }],
      ['sel', 'tap'],
    );
  const stages = [
    { label: '到店', value: 30 },
    { label: '体验', value: 12 },
  ];

  // The cases run from the default text to "emptyText" to a "gap" definition, which takes the
  // place of any text.
  it.each([
    [{}, '暂无数据'],
    [{ emptyText: '无漏斗数据' }, '无漏斗数据'],
    [{ gap: { TText: { value: '空' } } }, '空'],
  ])('shows the empty view of %o', async (conf, text) => {
    const s = await funnel(conf as ValueMap);
    expect(s.container.textContent).toContain(text);
    expect(screen.queryByTestId('chart-view')).toBeNull();
  });

  it.each([
    ['its rows', [{ label: '到店', value: 30 }], null],
    ['no rows', [], '暂无数据'],
  ])('says nothing until its request answers, then draws %s', async (_name, list, text) => {
    // The promise's resolver is kept in `answer`, so the test decides when the request is answered
    // and can look at the page before that.
    let answer: (reply: ValueMap) => void = () => {};
    vi.spyOn(ESDataProxy, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const request = {
      ESDataRequest: {
        name: 'stageRequest',
        child: { ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/x' } }] } },
      },
    };
    // On a page the form is on screen while its requests run: drawn before the start, not after it.
    registerBuiltinWidgets();
    const form = new ESForm({ formCode: 'test' });
    form.buildDefinition(JSON.stringify({ ESFunnelChart: { name: 'f', dataList: request } }));
    const view = render(<>{form.state.builtView}</>);
    form.commit();
    // Once the post has gone out the funnel has no rows but is still waiting, so it must show its
    // busy placeholder and not the empty text.
    await vi.waitFor(() => expect(ESDataProxy.post).toHaveBeenCalled());
    expect(view.container.textContent).not.toContain('暂无数据');
    await act(async () => answer({ list }));
    // The start-up task has to finish as well before the answered rows can be expected on screen.
    await act(() => form.state.initTask);
    if (text) expect(view.container.textContent).toContain(text);
    else expect(screen.getByTestId('chart-view')).toBeTruthy();
    form.destroy();
  });

  it.each(['ESLineChart', 'ESPieChart'])(
    '%s draws nothing, not the empty text, until its request answers',
    async (type) => {
      let answer: (reply: ValueMap) => void = () => {};
      vi.spyOn(ESDataProxy, 'post').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      registerBuiltinWidgets();
      const form = new ESForm({ formCode: 'test' });
      const request = {
        ESDataRequest: {
          name: 'chartRequest',
          child: { ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/x' } }] } },
        },
      };
      form.buildDefinition(JSON.stringify({ [type]: { name: 'c', dataList: request } }));
      const view = render(<>{form.state.builtView}</>);
      form.commit();
      await vi.waitFor(() => expect(ESDataProxy.post).toHaveBeenCalled());
      expect(view.queryByTestId('chart-view')).toBeNull();
      // Even an empty answer ends the waiting. Unlike the funnel, these charts then draw their
      // view with no rows and have no empty text.
      await act(async () => answer({ list: [] }));
      await act(() => form.state.initTask);
      expect(view.getByTestId('chart-view')).toBeTruthy();
      form.destroy();
    },
  );

  it('reports label taps and one selection per gesture', async () => {
    const s = await funnel({ enableSelection: true });
    const f = s.cmp<ESFunnelChart>('f');
    expect(f.dataLabelTappedItem).toBeNull();
    await act(() => f.setESDataList(stages));
    expect(screen.getByTestId('chart-view')).toBeTruthy();

    // A label tap sets the index and sends its notice at once, so no delay is needed here.
    act(() => drawn.tap!({ target: 'label', dataIndex: 1 }));
    expect(f.dataLabelTappedItem).toEqual(stages[1]);

    // Both taps are queued before the first delayed callback runs. That callback announces the
    // last index, 1, and empties the queue, so the second callback finds nothing to send.
    await act(async () => {
      drawn.tap!({ target: 'series', dataIndex: 0 });
      drawn.tap!({ target: 'series', dataIndex: 1 });
      // The chart announces a gesture's selections one macrotask later.
      await delay0();
    });
    expect(s.notices()).toEqual([
      ['tap', 1],
      ['sel', 1],
    ]);
    // The selection lasts only while its notice is handled; afterwards the queue is empty and the
    // index falls back to -1.
    expect([f.selectedIndex, f.selectedItem]).toEqual([-1, null]);
  });

  it.each<[string, ChartItemEvent['target'], string]>([
    ['a segment tap', 'series', 'selectedItem.label'],
    ['a label tap', 'label', 'dataLabelTappedItem.label'],
  ])("%s lets a detail request bind the chosen stage, not the funnel's rows", async (_case, target, sfield) => {
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    // The request listens to the handler that fits the tapped target. The single call expected at
    // the end also shows that nothing was posted at the start.
    const detail: ValueMap = {
      ESDataRequest: {
        name: 'detail',
        initPost: 0,
        searchHandler: target === 'label' ? 'tap' : 'sel',
        child: {
          ESBinderGroup: {
            children: [
              { ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/x' } },
              { ESBinder: { sname: 'f', sfield, tfield: 'stage' } },
            ],
          },
        },
      },
    };
    const chart = { name: 'f', enableSelection: true, onSelectionChanged: 'sel', onDataLabelTapped: 'tap' };
    const s = await showControls([{ ESFunnelChart: chart }, detail]);
    await act(() => s.cmp<ESFunnelChart>('f').setESDataList(stages));
    // The delay lets the selection notice go out for the segment case. The binder must read
    // "selectedItem" during that notice, because the selection is cleared right after it.
    await act(async () => {
      drawn.tap!({ target, dataIndex: 1 });
      await delay0();
    });
    await vi.waitFor(() => expect(ESDataProxy.post).toHaveBeenCalled());
    // Index 1 is the second stage, so its label is bound and not a list of rows.
    expect(vi.mocked(ESDataProxy.post).mock.calls.map((c) => c[0])).toEqual([
      { classPath: 'vr/zel/sample/x', stage: '体验' },
    ]);
  });

  it('sends no selection when selection is off', async () => {
    const s = await funnel();
    const f = s.cmp<ESFunnelChart>('f');
    await act(() => f.setESDataList(stages));
    // Without "enableSelection" the tap returns before it is queued. The delay is still awaited,
    // since a notice sent late would otherwise go unnoticed.
    await act(async () => {
      drawn.tap!({ target: 'series', dataIndex: 0 });
      await delay0();
    });
    expect(s.notices()).toEqual([]);
  });
});
