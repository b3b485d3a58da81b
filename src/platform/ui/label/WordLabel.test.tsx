/*
 * Renders the label with both kinds of input, a string and a ready-made word list, and compares
 * the inner markup, so a wbr element must stand between words and nowhere else.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WordLabel } from './WordLabel';

describe('WordLabel', () => {
  it.each([
    ['a text, at the breaks of its own words', '门店顾客总结', '门店<wbr>顾客<wbr>总结'],
    ['words the caller cut, at theirs alone', ['更多', '发布人员'], '更多<wbr>发布人员'],
    ['one word, nowhere', ['开单'], '开单'],
  ])('wraps %s', (_case, text, html) => {
    const { container } = render(<WordLabel text={text} />);
    expect(container.querySelector('[data-word-label]')!.innerHTML).toBe(html);
  });
});
