import { describe, expect, it } from 'vitest';
import { ESMapLabel } from './ESMapLabel';

describe('ESMapLabel.toHideMobile', () => {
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
