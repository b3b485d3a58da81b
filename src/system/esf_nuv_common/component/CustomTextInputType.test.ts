/*
 * Checks the two written forms of a keyboard kind and the equality that is built on its text form.
 */
import { describe, expect, it } from 'vitest';
import { CustomTextInputType } from './CustomTextInputType';

describe('CustomTextInputType', () => {
  // Both flags are set to true because they default to false, so a dropped argument would show.
  const zel = new CustomTextInputType('zel_number', true, true);

  it('writes its name and flags as JSON and as text', () => {
    expect(zel.toJson()).toEqual({ name: 'zel_number', signed: true, decimal: true });
    expect(String(zel)).toBe('CustomTextInputType(name: zel_number, signed: true, decimal: true)');
  });

  it('equals another of the same type with the same text form only', () => {
    expect(zel.equals(new CustomTextInputType('zel_number', true, true))).toBe(true);
    expect(zel.equals(new CustomTextInputType('zel_number', false, true))).toBe(false);
    // The fields all match, but a plain object fails the `instanceof` test that comes before the
    // texts are compared.
    expect(zel.equals({ name: 'zel_number', signed: true, decimal: true })).toBe(false);
  });
});
