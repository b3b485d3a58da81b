/*
 * Pins down which stretches of text become marks, and of which kind, as a table of inputs and
 * expected pairs.
 */
import { describe, expect, it } from 'vitest';
import { codeMarks } from './codeMarks';

const marked = (text: string) => codeMarks(text).map((m) => [text.slice(m.from, m.to), m.kind]);

describe('template marks', () => {
  // Only ASCII letters and digits extend a sign, so "#中文" marks the "#" alone.
  it.each<[string, [string, string][]]>([
    ['#title here', [['#title', 'hash']]],
    ['a @user9 b', [['@user9', 'at']]],
    ['(!important)', [['!important', 'bang']]],
    ['mail@host, a#b, x!y', []],
    ['_#x', []],
    ['#中文', [['#', 'hash']]],
    [
      'bev bevy abev bev.x',
      [
        ['bev', 'bev'],
        ['bev', 'bev'],
      ],
    ],
    ['<p>#a@b</p>', [['#a', 'hash']]],
  ])('%j', (text, marks) => {
    expect(marked(text)).toEqual(marks);
  });
});
