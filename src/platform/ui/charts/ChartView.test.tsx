import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChartView } from './ChartView';
import { DEFAULT_CHART_PALETTE } from './palette';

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
    on: (name: string, fn: (p: unknown) => void) => fake.handlers.set(name, fn),
  }),
}));

describe('ChartView', () => {
  it('draws the option over the default palette, reports taps and lets go of the chart', async () => {
    const taps: unknown[] = [];
    const view = render(<ChartView option={{ series: [] }} onItemTap={(e) => taps.push(e)} />);
    await waitFor(() => expect(fake.setOption).toHaveBeenCalled());
    expect(fake.setOption).toHaveBeenLastCalledWith(
      { color: [...DEFAULT_CHART_PALETTE], series: [] },
      { notMerge: true },
    );

    view.rerender(<ChartView option={{ color: ['#000000'], series: [] }} onItemTap={(e) => taps.push(e)} />);
    await waitFor(() =>
      expect(fake.setOption).toHaveBeenLastCalledWith({ color: ['#000000'], series: [] }, { notMerge: true }),
    );

    const click = fake.handlers.get('click')!;
    click({ dataIndex: 2, event: { target: { type: 'text' } } });
    click({ dataIndex: 0, event: { target: { type: 'path' } } });
    expect(taps).toEqual([
      { target: 'label', dataIndex: 2 },
      { target: 'series', dataIndex: 0 },
    ]);
    view.unmount();
    expect(fake.dispose).toHaveBeenCalled();
  });
});
