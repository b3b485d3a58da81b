/*
 * Pins the text and order of the lines `performanceLines` makes from a list of maps. `texts`
 * flattens each line to a string, so a case can compare titles, dividers and label-value pairs
 * together. The cases cover the empty list, how each kind of key is summed and written, and the
 * blocks built from `column_list`.
 */
import { describe, expect, it } from 'vitest';
import type { Value } from '@platform/util/Value';
import { performanceLines } from './StaffPerformancePage';

/** Each line as text: "label value | label value", a title, or "—" for a divider. */
const texts = (list: Value[]) =>
  performanceLines(list).map((l) =>
    l.kind === 'divider'
      ? '—'
      : l.kind === 'title'
        ? `# ${l.text}`
        : [l.left, l.right].map((p) => (p ? p.join('') : '')).join(' | '),
  );

const column = (name: string, field: string) => ({ ach_name: name, ach_field: field });

describe('the performance card', () => {
  it('without a list shows zeros, and no indicator block nor its closing divider', () => {
    const lines = texts([]);
    expect(lines.slice(0, 3)).toEqual([
      '手工费：0.0 | 销售提成：0.0',
      '服务项目数：0 | 服务人次：0',
      '服务人次(人均)：0.0 | 现金业绩：0.0',
    ]);
    // These six dividers stand elsewhere on the card; indicator blocks would add their own on top.
    expect(lines.filter((l) => l === '—')).toHaveLength(6);
  });

  it.each([
    ['an R2 key rounds 12.004 down', 'sgf', 12.004, '手工费：12.0'],
    ['an R2 key rounds 3.456 up', 'xstc', 3.456, '销售提成：3.46'],
    ['an R2 key rounds the binary value of 2.675', 'gkpjfwrc', 2.675, '服务人次(人均)：2.67'],
    ['a D key keeps every digit', 'hzckyj', 3.456, '耗赠次卡：3.456'],
    ['a D key writes a whole sum with one decimal', 'czkxjyj', 12, '储值业绩：12.0'],
    ['an I key sums integers', 'fwrt', '7', '服务人次：7'],
    ['under 老客数 "男客数：" reads xkfwrc', 'xkfwrc', 4, '男客数：4'],
  ])('%s', (_c, key, value, shown) => {
    // The second map holds 0 under the same key, so the sum over both maps equals the value of the
    // row.
    expect(texts([{ [key]: value }, { [key]: 0 }]).join('\n')).toContain(shown);
  });

  // Three listings give three blocks, since a repeated field is not merged. Both `xh` blocks show
  // 10.004 + 5 = 15.004, rounded to 15.0, and the empty name still gets a title line.
  it('gives one block per listing of an indicator, each with the sum over every map', () => {
    const list: Value[] = [
      { column_list: [column('消耗业绩', 'xh')], quota_value_xh: 10.004, cal_result_xh: 1 },
      { column_list: [column('消耗业绩', 'xh'), column('', 'sg')], quota_value_xh: 5, quota_value_sg: 2 },
      { column_list: [] },
    ];
    const lines = texts(list);
    const start = lines.indexOf('手工费：0.0 | 销售提成：0.0') + 1;
    expect(lines.slice(start, start + 10)).toEqual([
      '—',
      '# 消耗业绩',
      '指标值：15.0 | 提成金额：1.0',
      '—',
      '# 消耗业绩',
      '指标值：15.0 | 提成金额：1.0',
      '—',
      '# ',
      '指标值：2.0 | 提成金额：0.0',
      '—',
    ]);
    expect(lines[start + 10]).toBe('服务项目数：0 | 服务人次：0');
  });
});
