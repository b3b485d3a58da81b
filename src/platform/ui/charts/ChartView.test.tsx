/*
 * Exercises the chart view and its count-axis helper with the drawing library replaced by spies,
 * so each test asserts on the options handed to setOption rather than on pixels. Rendering only
 * starts the runtime's dynamic import, so a test must wait for the first setOption before it can
 * look at a draw, a tap or the empty text. The last group calls withCountAxes directly, with no
 * component involved.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartView, withCountAxes } from './ChartView';
import { DEFAULT_CHART_PALETTE, type ChartOption } from './palette';

/**
 * Vitest lifts vi.mock above the imports, so what its factory uses has to be created in
 * vi.hoisted. The spies are shared by all charts the mock makes.
 */
const fake = vi.hoisted(() => ({
  setOption: vi.fn(),
  dispose: vi.fn(),
  resize: vi.fn(),
  handlers: new Map<string, (p: unknown) => void>(),
}));
vi.mock('./echartsRuntime', () => ({
  init: () => ({
    setOption: fake.setOption,
    dispose: fake.dispose,
    resize: fake.resize,
    // Keeps the handler under its event name so that a test can fire it by hand; a later mount
    // overwrites the earlier entry.
    on: (name: string, fn: (p: unknown) => void) => fake.handlers.set(name, fn),
  }),
}));

const LINE: ChartOption = { xAxis: { data: ['1月', '2月'] }, series: [{ type: 'line', data: [3, 0] }] };

describe('ChartView', () => {
  // Clears recorded calls, so that waiting for setOption means this test's own draw and not one
  // left by the test before. The handlers map is no mock and keeps its entries.
  beforeEach(() => vi.clearAllMocks());

  it('draws the option over the default palette, reports taps and lets go of the chart', async () => {
    const taps: unknown[] = [];
    const view = render(<ChartView option={LINE} onItemTap={(e) => taps.push(e)} />);
    await waitFor(() => expect(fake.setOption).toHaveBeenCalled());
    // Elements have no layout size in jsdom, so the doughnut step hands the option back unchanged,
    // and an x axis without a type counts as a category axis and gains no interval.
    expect(fake.setOption).toHaveBeenLastCalledWith({ color: [...DEFAULT_CHART_PALETTE], ...LINE }, { notMerge: true });

    view.rerender(<ChartView option={{ color: ['#000000'], ...LINE }} onItemTap={(e) => taps.push(e)} />);
    await waitFor(() =>
      expect(fake.setOption).toHaveBeenLastCalledWith({ color: ['#000000'], ...LINE }, { notMerge: true }),
    );
    expect(screen.queryByText('暂无数据')).toBeNull();

    const click = fake.handlers.get('click')!;
    // The drawn element's type decides the target: text is a data label, anything else belongs to
    // the series.
    click({ dataIndex: 2, event: { target: { type: 'text' } } });
    click({ dataIndex: 0, event: { target: { type: 'path' } } });
    expect(taps).toEqual([
      { target: 'label', dataIndex: 2 },
      { target: 'series', dataIndex: 0 },
    ]);
    view.unmount();
    expect(fake.dispose).toHaveBeenCalled();
  });

  // The rows cover an empty list, empty or absent data, and a single series object given without
  // an array whose points are all gaps.
  it.each<[string, ChartOption]>([
    ['no series', { legend: { show: true }, series: [] }],
    ['series without data', { xAxis: { data: [] }, series: [{ type: 'line', data: [] }, { type: 'bar' }] }],
    ['a pie of gaps only', { series: { type: 'pie', data: [null, '-'] } }],
  ])('with %s it says "暂无数据" in the chart\'s place instead of drawing axes and a legend', async (_, option) => {
    const view = render(<ChartView option={LINE} height={200} />);
    await waitFor(() => expect(fake.setOption).toHaveBeenCalled());
    // Forgets the first draw, so the single call counted below is the one made for the empty
    // option.
    fake.setOption.mockClear();
    view.rerender(<ChartView option={option} height={200} />);
    await waitFor(() => expect(fake.setOption).toHaveBeenCalledWith({ series: [] }, { notMerge: true }));
    expect(fake.setOption).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chart-view')).toHaveTextContent('暂无数据');
    expect(screen.getByTestId('chart-view')).toHaveStyle({ height: '200px' });

    // Points that come later are drawn, and the text goes.
    view.rerender(<ChartView option={LINE} height={200} />);
    await waitFor(() => expect(fake.setOption).toHaveBeenCalled());
    expect(screen.queryByText('暂无数据')).toBeNull();
    view.unmount();
  });

  it('draws a chart of whole counts with whole ticks only', async () => {
    const visits: ChartOption = {
      xAxis: { data: ['1日', '2日'] },
      yAxis: { type: 'value' },
      series: [{ data: [1, 2] }],
    };
    render(<ChartView option={visits} />);
    await waitFor(() => expect(fake.setOption).toHaveBeenCalled());
    expect(fake.setOption.mock.lastCall?.[0]).toMatchObject({ yAxis: { type: 'value', minInterval: 1 } });
  });

  it("draws a doughnut's small slices with their labels outside, at the drawing's own size", async () => {
    // Both sizes must be above zero before labels are placed. At 320 × 300 half the shorter side
    // is 150, so the ring runs from 75 to 120 pixels.
    const size = [
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(320),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300),
    ];
    const ring: ChartOption = {
      series: [
        {
          type: 'pie',
          radius: ['50%', '80%'],
          label: { show: true, position: 'inside' },
          data: [
            { name: '服务', value: 98 },
            { name: '产品', value: 1 },
            { name: '卡项', value: 1 },
          ],
        },
      ],
    };
    render(<ChartView option={ring} />);
    await waitFor(() => expect(fake.setOption).toHaveBeenCalled());
    const data = (fake.setOption.mock.lastCall?.[0] as { series: { data: { label?: unknown }[] }[] }).series[0]!.data;
    // A 1% slice has a chord of about 6 pixels against a label some 30 long, so both small ones
    // move out, while the 98% slice comes back as it was, with no label of its own.
    expect(data.map((d) => d.label)).toEqual([
      undefined,
      expect.objectContaining({ position: 'outside' }),
      expect.objectContaining({ position: 'outside' }),
    ]);
    // The getters sit on the shared prototype, and clearing mocks does not put the real ones back.
    for (const s of size) s.mockRestore();
  });

  // The first series names no axis and so counts for axis 0; the second plots fractions on axis 1,
  // which must stay plain whatever the first one holds.
  const bars = (data: unknown[], axis: Record<string, unknown> = {}) => ({
    yAxis: [{ type: 'value', ...axis }, { type: 'value' }],
    series: [{ data }, { yAxisIndex: 1, data: [0.5, 1.25] }],
  });
  const plain = { type: 'value' };
  const whole = { type: 'value', minInterval: 1 };
  // Numeric texts and item values count as points, while null and "-" are skipped. Sideways bars
  // take the pair's first entry, so [3, '甲'] plots 3 on the x axis.
  it.each<[string, ChartOption, 'xAxis' | 'yAxis', unknown]>([
    ['whole counts', bars([0, 1, 2]), 'yAxis', [whole, plain]],
    ['whole counts as texts and items', bars(['3', { value: 4 }, null, '-']), 'yAxis', [whole, plain]],
    ['an amount with cents', bars([12.5, 3]), 'yAxis', [plain, plain]],
    ['an axis of its own interval', bars([1, 2], { minInterval: 5 }), 'yAxis', [{ ...plain, minInterval: 5 }, plain]],
    ['no points', bars([]), 'yAxis', [plain, plain]],
    [
      'bars laid sideways',
      { xAxis: plain, yAxis: { type: 'category' }, series: [{ data: [[3, '甲']] }] },
      'xAxis',
      whole,
    ],
  ])('with %s the value axes take whole ticks where all they plot is whole', (_, option, key, axes) => {
    expect(withCountAxes(option)[key]).toEqual(axes);
  });
});
