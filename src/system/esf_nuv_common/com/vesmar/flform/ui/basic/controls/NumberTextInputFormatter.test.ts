/*
 * Runs single edits through the filter and checks the text kept, the cursor and the refusals
 * reported. Table rows read: text held, text after the edit, text the field ends with. The filter
 * remembers nothing between edits, so cases can share one instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { collapsedValue } from '@platform/ui/TextInputFormatter';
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

  // A lone "-" must pass, or no negative amount could be typed. "-1.255" falls back to the old
  // "-1", not to a shortened "-1.25".
  it.each([
    ['', '-', '-'],
    ['-', '-1', '-1'],
    ['-1', '-1.255', '-1'],
    ['1', '1-', '1'],
  ])('signed: %j → %j keeps %j', (from, to, kept) => {
    expect(edit(signed, from, to).text).toBe(kept);
  });

  it('moves the cursor past the added 0 of "0." and keeps the old cursor on a refusal', () => {
    // The typed cursor 1 moves by the one added character, giving 2.
    expect(unsigned.formatEditUpdate(collapsedValue('', 0), collapsedValue('.', 1))).toEqual(collapsedValue('0.', 2));
    // The old cursor sits mid-text at 2, so a jump to the end (4) would show.
    const refused = unsigned.formatEditUpdate(collapsedValue('1.23', 2), collapsedValue('1.234', 5));
    expect(refused).toEqual(collapsedValue('1.23', 2));
  });

  it.each([
    ['', '１２．５', '12.5'],
    ['12', '12３', '123'],
    ['', ' 18 ', '18'],
  ])('reads full-width digits and cuts the space of a paste: %j → %j holds %j', (from, to, kept) => {
    expect(edit(unsigned, from, to).text).toBe(kept);
  });

  it('tells the owner why an edit was refused', () => {
    const refused = vi.fn();
    const f = new NumberTextInputFormatter(2, false, refused);
    expect(edit(f, '118.00', '118.005').text).toBe('118.00');
    expect(edit(f, '', '¥118').text).toBe('');
    expect(edit(f, '12', '12.5').text).toBe('12.5');
    // The accepted "12.5" reports nothing, hence two calls for three edits.
    expect(refused.mock.calls).toEqual([[{ kind: 'decimals', decimals: 2 }], [{ kind: 'unreadable' }]]);
  });
});
