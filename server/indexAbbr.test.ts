import { describe, expect, it } from 'vitest';
import { abbrOf, byIndex, indexLetterOf } from './indexAbbr';

describe('the short name an A-to-Z list files a name by', () => {
  it.each([
    ['丁宁', 'dn', 'D'],
    ['吴静', 'wj', 'W'],
    ['南京新街口店', 'njxjkd', 'N'],
    ['长宁店', 'cnd', 'C'],
    ['花间集', 'hjj', 'H'],
    ['Anna 李', 'annal', 'A'],
    ['3号店', '#3hd', '#'],
    ['·刘', 'l', 'L'],
    ['', '#', '#'],
  ])('%s → %s, filed under %s', (name, abbr, letter) => {
    expect(abbrOf(name)).toBe(abbr);
    expect(indexLetterOf(abbrOf(name))).toBe(letter);
  });

  it('orders A to Z with "#" last, one run per letter', () => {
    const names = ['朵朵', '3号店', '花间集', '何美玲', '爱丽丝', '张丽', 'Bella'];
    const rows = names.map((name) => ({ name, abbr: abbrOf(name) }));
    rows.sort(
      byIndex(
        (r) => r.abbr,
        (r) => r.name,
      ),
    );
    expect(rows.map((r) => r.name)).toEqual(['爱丽丝', 'Bella', '朵朵', '花间集', '何美玲', '张丽', '3号店']);
  });
});
