/*
 * Checks how a name becomes a short name and an index letter, and how rows are sorted by that
 * letter and then by reading. The expected values rest on the syllables pinyin-pro picks.
 */
import { describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import { abbrOf, byIndex, indexLetterOf } from './indexAbbr';

describe('the short name an A-to-Z list files a name by', () => {
  // Signs are stripped before the first character is tested, so a leading dot leaves "l", while a
  // digit stays and gets "#" in front.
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
    expect(rows.map((r) => r.name)).toEqual(['爱丽丝', 'Bella', '朵朵', '何美玲', '花间集', '张丽', '3号店']);
  });

  it.each([
    [
      'by the names’ readings, whatever the short names',
      ['刘洋', '李欣然', '林可', '李静'],
      ['李静', '李欣然', '林可', '刘洋'],
    ],
    ['Latin names among the others by their letters', ['林可', 'Lily', '李娜'], ['李娜', 'Lily', '林可']],
  ])('within a letter orders %s', (_what, names, ordered) => {
    // The world's members keep their names' full pinyin as short names ("lixinran", "liuyang").
    const rows = names.map((name) => ({ name, abbr: pinyin(name, { toneType: 'none' }).replace(/\s/g, '') }));
    // Readings keep a space between syllables, and a space sorts before letters: "li xin ran"
    // precedes "lin ke", though "lixinran" would follow "linke".
    rows.sort(
      byIndex(
        (r) => r.abbr,
        (r) => r.name,
      ),
    );
    expect(rows.map((r) => r.name)).toEqual(ordered);
  });
});
