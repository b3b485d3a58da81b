/*
 * Checks where withDonutLabels puts each slice's label by calling it on plain options with a
 * stated drawing size. Most expectations follow from comparing a label's estimated box with the
 * ring's thickness and the slice's chord. On 320 × 300 the default ring is 45 pixels thick with a
 * middle radius of 97.5.
 */
import { describe, expect, it } from 'vitest';
import { withDonutLabels } from './donutLabels';
import type { ChartOption } from './palette';

/**
 * Two wide characters at size 12 plus padding make a label about 28 wide and 18.4 high.
 */
const NAMES = ['服务', '产品', '卡项'];

/** A doughnut as the form chart writes one: labels inside, texts from a formatter. */
const doughnut = (values: (number | null)[], radius: unknown[] = ['50%', '80%']): ChartOption => ({
  series: [
    {
      type: 'pie',
      radius,
      data: values.map((value, i) => ({ name: NAMES[i], value })),
      label: { show: true, position: 'inside', formatter: (p: { dataIndex: number }) => NAMES[p.dataIndex] },
    },
  ],
});

/**
 * Reads only labels set on the items themselves, so a slice left to the series' inside label is
 * not listed.
 */
const outside = (option: ChartOption) =>
  ((option.series as { data: { name: string; label?: { position?: string } }[] }[])[0]!.data ?? [])
    .filter((d) => d.label?.position === 'outside')
    .map((d) => d.name);

describe('withDonutLabels', () => {
  // A 3% slice has a chord of about 18 pixels, too short for its label, while a 30% slice has
  // about 158.
  it.each<[string, (number | null)[], string[]]>([
    ['two small slices side by side', [98, 1, 1], ['产品', '卡项']],
    ['one small slice', [60, 37, 3], ['卡项']],
    ['slices roomy enough', [40, 30, 30], []],
    ['a gap and a lone slice', [null, 100, 0], []],
  ])('on a phone-wide chart, %s: labels too big for their slice go outside', (_, values, moved) => {
    const drawn = withDonutLabels(doughnut(values), 320, 300);
    expect(outside(drawn)).toEqual(moved);
    const item = (drawn.series as { data: Record<string, unknown>[] }[])[0]!.data.find((d) => d.name === moved[0]);
    // Rows that move nothing find no item here and skip this check.
    if (item) expect(item).toMatchObject({ labelLine: { show: true }, label: { color: '#333333' } });
  });

  // With all values zero the total is zero too, but empty slices are handled before anything is
  // divided by it.
  it.each<[string, (number | null)[], string[]]>([
    ['two empty slices beside a full one', [100, 0, 0], ['产品', '卡项']],
    ['a ring of nothing', [0, 0, 0], NAMES],
    ['no empty slice', [40, 30, 30], []],
  ])('%s: an empty slice has no label on the ring', (_, values, hidden) => {
    const data = (withDonutLabels(doughnut(values), 320, 300).series as { data: Record<string, unknown>[] }[])[0]!.data;
    const unlabelled = data.filter((d) => (d.label as { show?: boolean } | undefined)?.show === false);
    expect(unlabelled.map((d) => d.name)).toEqual(hidden);
    for (const d of unlabelled) expect(d.labelLine).toEqual({ show: false });
  });

  it('reads the ring on the drawing: a thin ring or a small chart moves even an even slice out', () => {
    // From 76% to 80% the ring is 6 pixels thick; on 80 × 80 the default ring is 12. Neither holds
    // a label 18.4 high, however long the slice.
    expect(outside(withDonutLabels(doughnut([40, 30, 30], ['76%', '80%']), 320, 300))).toEqual(NAMES);
    expect(outside(withDonutLabels(doughnut([40, 30, 30]), 80, 80))).toEqual(NAMES);
  });

  it.each<[string, ChartOption]>([
    ['a pie with outside labels', { series: [{ type: 'pie', radius: '85%', data: [98, 1, 1], label: {} }] }],
    ['a line', { series: [{ type: 'line', data: [98, 1, 1] }] }],
    [
      'a doughnut of hidden labels',
      {
        series: [{ type: 'pie', radius: ['50%', '80%'], data: [98, 1, 1], label: { show: false, position: 'inside' } }],
      },
    ],
  ])('leaves %s as it is', (_, option) => {
    // Identity, not equality: when no label changes, the very same option object comes back.
    expect(withDonutLabels(option, 320, 300)).toBe(option);
  });
});
