import { describe, expect, it } from 'vitest';
import { collapsedValue } from '../../../../../../../../platform/ui/TextInputFormatter';
import { NumberTextInputFormatter } from './NumberTextInputFormatter';

const edit = (f: NumberTextInputFormatter, from: string, to: string) =>
  f.formatEditUpdate(collapsedValue(from, from.length), collapsedValue(to, to.length));

describe('NumberTextInputFormatter', () => {
  const unsigned = new NumberTextInputFormatter(2, false);
  const signed = new NumberTextInputFormatter(2, true);

  it.each([
    ['12', '12.', '12.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['', '.', '0.'],
    ['5', '', ''],
    ['0.0', '0.01', '0.01'],
    ['0.01', '0.010', '0.01'],
    ['1', '1a', '1'],
    ['1', '1e5', '1'],
    ['', '-', ''],
    ['5', '-5', '5'],
  ])('unsigned: %j → %j keeps %j', (from, to, kept) => {
    expect(edit(unsigned, from, to).text).toBe(kept);
  });

  it.each([
    ['', '-', '-'],
    ['-', '-1', '-1'],
    ['-1', '-1.255', '-1'],
    ['1', '1-', '1'],
  ])('signed: %j → %j keeps %j', (from, to, kept) => {
    expect(edit(signed, from, to).text).toBe(kept);
  });

  it('moves the cursor past the added 0 of "0." and keeps the old cursor on a refusal', () => {
    expect(unsigned.formatEditUpdate(collapsedValue('', 0), collapsedValue('.', 1))).toEqual(collapsedValue('0.', 2));
    const refused = unsigned.formatEditUpdate(collapsedValue('1.23', 2), collapsedValue('1.234', 5));
    expect(refused).toEqual(collapsedValue('1.23', 2));
  });

  it('counts decimals after the first dot and reads unreadable text as 0.01', () => {
    expect([unsigned.getValueDigit('12'), unsigned.getValueDigit('1.5'), unsigned.getValueDigit('1.')]).toEqual([
      -1, 1, 0,
    ]);
    expect([unsigned.strToFloat('2.5'), unsigned.strToFloat('x'), unsigned.strToFloat('')]).toEqual([2.5, 0.01, 0.01]);
  });
});
