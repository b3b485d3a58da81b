/*
 * Checks amount entry from raw text to stored value or notice. `readAmount` is tested as the
 * final, strict reading and `readAmountDraft` as the looser one used during typing, so the same
 * text can pass one and fail the other. Both run against shared rule sets for money, whole numbers
 * and signed amounts. Refusals of the strict reading are compared as finished notices, those of
 * the draft by their kind.
 */
import { describe, expect, it } from 'vitest';
import { halfWidth } from '@platform/util/halfWidth';
import { AMOUNT_CEILING, amountRefusalText, readAmount, readAmountDraft, type AmountRules } from './AmountText';

const MONEY: AmountRules = { min: 0, max: AMOUNT_CEILING, decimals: 2 };
const WHOLE: AmountRules = { min: 0, max: 100, decimals: 0 };
/**
 * The negative minimum is what lets a "-" through; under the other two sets a leading minus is
 * refused before any digit is read.
 */
const SIGNED: AmountRules = { min: -500, max: 500, decimals: 2 };

/** What `readAmount` gives, as one comparable value: the stored text, or the notice naming the field. */
const read = (text: string, rules: AmountRules) => {
  const r = readAmount(text, rules);
  return r.ok ? { text: r.text, value: r.value } : amountRefusalText(r.refusal, '金额');
};

describe('halfWidth', () => {
  it('writes full-width digits, point and minus as ASCII and leaves everything else', () => {
    expect(halfWidth('１２３．４５')).toBe('123.45');
    expect(halfWidth('－８')).toBe('-8');
    // This is the mathematical minus U+2212, a different character from the full-width one in the
    // line before; both must become an ASCII "-".
    expect(halfWidth('−８')).toBe('-8');
    expect(halfWidth('¥１２元')).toBe('¥12元');
  });
});

describe('readAmount', () => {
  // The order of checks shows in the results: "118.005" is refused for its decimals before any
  // bound is compared. "10000000000.01" exceeds the ceiling by a single cent and must still be
  // caught. Bounds appear in notices with a decimal, as in "118.0".
  it.each<[string, string, AmountRules, ReturnType<typeof read>]>([
    ['plain', '118', MONEY, { text: '118', value: 118 }],
    ['two decimals', '118.05', MONEY, { text: '118.05', value: 118.05 }],
    ['full-width digits', '１１８．５', MONEY, { text: '118.5', value: 118.5 }],
    ['space around a paste', ' 118\u3000', MONEY, { text: '118', value: 118 }],
    ['a leading point', '.5', MONEY, { text: '0.5', value: 0.5 }],
    ['a trailing point', '12.', MONEY, { text: '12', value: 12 }],
    ['the ceiling itself', '10000000000', MONEY, { text: '10000000000', value: AMOUNT_CEILING }],
    ['empty', '', MONEY, '请输入金额'],
    ['blank', '  ', MONEY, '请输入金额'],
    ['pasted currency', '¥118', MONEY, '金额只能输入数字'],
    ['pasted unit', '118元', MONEY, '金额只能输入数字'],
    ['thousands separator', '1,000', MONEY, '金额只能输入数字'],
    ['exponent', '1e5', MONEY, '金额只能输入数字'],
    ['two points', '1.2.3', MONEY, '金额只能输入数字'],
    ['negative', '-1', MONEY, '金额不能为负数'],
    ['full-width negative', '－１', MONEY, '金额不能为负数'],
    ['three decimals', '118.005', MONEY, '金额最多2位小数'],
    ['17 digits', '12345678901234567', MONEY, '金额不能大于10000000000.0'],
    ['just above the ceiling', '10000000000.01', MONEY, '金额不能大于10000000000.0'],
    ['over the due amount', '200', { ...MONEY, max: 118 }, '金额不能大于118.0'],
    ['a point where whole numbers are asked', '33.3', WHOLE, '金额只能输入整数'],
    ['a whole number', '33', WHOLE, { text: '33', value: 33 }],
    ['below a signed minimum', '-600', SIGNED, '金额不能小于-500.0'],
    ['a signed amount', '-12.5', SIGNED, { text: '-12.5', value: -12.5 }],
    ['a lone minus', '-', SIGNED, '金额只能输入数字'],
    ['below a positive minimum', '0', { ...MONEY, min: 1 }, '金额不能小于1.0'],
  ])('%s: %j', (_case, text, rules, expected) => {
    expect(read(text, rules)).toEqual(expected);
  });
});

describe('readAmountDraft', () => {
  // Success and refusal share one string column: the text held by the field, or the refusal's
  // kind.
  const draft = (text: string, rules: AmountRules) => {
    const r = readAmountDraft(text, rules);
    return r.ok ? r.text : r.refusal.kind;
  };

  // "-.5" loses its sign, gains a zero to become "0.5", and gets the sign back as "-0.5". With no
  // decimals allowed even the bare point of "12." is refused. "-501" is refused at once, since
  // more digits only take it further below -500.
  it.each<[string, AmountRules, string]>([
    ['', MONEY, ''],
    ['12.', MONEY, '12.'],
    ['.', MONEY, '0.'],
    ['１２', MONEY, '12'],
    ['-', SIGNED, '-'],
    ['-.5', SIGNED, '-0.5'],
    ['-', MONEY, 'negative'],
    ['12.345', MONEY, 'decimals'],
    ['12.', WHOLE, 'decimals'],
    ['101', WHOLE, 'above'],
    ['101', { ...WHOLE, max: Infinity }, '101'],
    ['-501', SIGNED, 'below'],
    // Typing on can still reach a positive minimum.
    ['0', { ...MONEY, min: 1 }, '0'],
    ['1-2', SIGNED, 'unreadable'],
  ])('%j within %j holds %j', (text, rules, expected) => {
    expect(draft(text, rules)).toBe(expected);
  });
});

describe('amountRefusalText', () => {
  it('falls back to a plain notice where the field has no name', () => {
    expect(amountRefusalText({ kind: 'empty' })).toBe('请输入数值');
    // Zero decimals has its own wording, asking for a whole number instead of naming a count of 0
    // places.
    expect(amountRefusalText({ kind: 'decimals', decimals: 0 })).toBe('只能输入整数');
  });
});
