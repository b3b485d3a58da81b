/*
 * Pins down the text rules of ESMapLabel without rendering anything: first the mobile masking
 * alone, then the choice of label for a map and a value. The second table also fixes which rule
 * wins when a map holds several.
 */
import { describe, expect, it } from 'vitest';
import { ESMapLabel } from './ESMapLabel';

describe('ESMapLabel.toHideMobile', () => {
  // "12345" ends before the masked range does, so only its 4th and 5th characters are replaced.
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123**'],
    ['123', '123'],
    ['', ''],
    [null, null],
  ])('%j → %j', (text, hidden) => {
    expect(ESMapLabel.toHideMobile(text)).toBe(hidden);
  });
});

describe('ESMapLabel._getLabel', () => {
  // Turns "a=b;c=d" into a map. Only the first two pieces of each part count, so a label in these
  // rows must contain neither ";" nor "=".
  const map = (text: string) => new Map(text.split(';').map((p) => p.split('=') as [string, string]));
  // The columns are the test's name, the label map as text, the value and the expected label.
  it.each<[string, string, string | null, string | null]>([
    ['a code', '1=男;2=女;other=未知', '1', '男'],
    ['"other" for an unknown code', '1=男;2=女;other=未知', '3', '未知'],
    ['"otherFieldName" before "other"', '1=男;otherFieldName=其他;other=未知', '3', '其他'],
    ['a number format', 'formatType=0;formatValue=2', '3.14159', '3.14'],
    ['a date format', 'formatString=yyyy年MM月dd日', '2024-01-05', '2024年01月05日'],
    ['an empty date', 'formatString=yyyy年MM月dd日', '', ''],
    ['a value that is no date is shown as it is', 'formatString=yyyy年MM月dd日', '下周', '下周'],
    ['a masked mobile', 'encryptString=mobile', '13812345678', '138****5678'],
    ['a short mobile', 'encryptString=mobile', '12345', '123**'],
    ['an 18-character id', 'encryptString=idNumber', '110101199001011234', '1101**19900101****'],
    ['a 15-character id', 'encryptString=idNumber', '110101900101123', '1101**900101***'],
    ['a 14-character id stays', 'encryptString=idNumber', '11010190010112', '11010190010112'],
    ['an unknown masking kind', 'encryptString=card', '6222', '6222'],
  ])('%s', (_, labelMap, value, label) => {
    expect(ESMapLabel._getLabel(map(labelMap), value)).toBe(label);
  });

  it('without a map the value is shown', () => {
    expect(ESMapLabel._getLabel(null, 'x')).toBe('x');
  });
});
