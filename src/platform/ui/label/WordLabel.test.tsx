import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WordLabel } from './WordLabel';

/** A word as drawn: a run that does not wrap. */
const unit = (w: string) => `<span data-word="" style="white-space: nowrap;">${w}</span>`;

describe('WordLabel', () => {
  it.each([
    [
      'a text, at the breaks of its own words',
      '门店顾客总结',
      [unit('门店'), unit('顾客'), unit('总结')].join('<wbr>'),
    ],
    ['words the caller cut, at theirs alone', ['更多', '发布人员'], `${unit('更多')}<wbr>${unit('发布人员')}`],
    ['one word, nowhere', ['开单'], unit('开单')],
    [
      'spaces and new lines, as text of their own',
      ['支付： ', '现金\n', '微信 支付'],
      `${unit('支付：')} ${unit('现金')}\n${unit('微信 支付')}`,
    ],
  ])('wraps %s', (_case, text, html) => {
    const { container } = render(<WordLabel text={text} />);
    expect(container.querySelector('[data-word-label]')!.innerHTML).toBe(html);
  });
});

describe('WordLabel in a box narrower than a word', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** Lays the label in a box `room` wide, each word `width(word)` wide. */
  function laidOut(words: string[], width: (word: string) => number, room: { px: number }) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.box === undefined ? 0 : room.px;
    });
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return [{ width: width(this.textContent ?? '') }] as unknown as DOMRectList;
    });
    const { container } = render(
      <div data-box="" style={{ padding: '0 4px' }}>
        <WordLabel text={words} />
      </div>,
    );
    // Which words may break.
    return {
      wraps: () =>
        Array.from(container.querySelectorAll<HTMLElement>('[data-word]'), (u) => u.style.whiteSpace !== 'nowrap'),
    };
  }

  it('lets only that word break, within its padding', async () => {
    const { wraps } = laidOut(['支付：', '金卡储值卡=214.2;', '现金=10.0;'], (w) => w.length * 10, { px: 108 });
    // 100 wide inside the padding: the 12-glyph word may break, the others stay whole.
    await waitFor(() => expect(wraps()).toEqual([false, true, false]));
  });

  it('fits again when the box changes width', async () => {
    let resized = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const room = { px: 208 };
    const { wraps } = laidOut(['支付：', '金卡储值卡=214.2;'], (w) => w.length * 10, room);
    await waitFor(() => expect(wraps()).toEqual([false, false]));
    room.px = 108;
    resized();
    await waitFor(() => expect(wraps()).toEqual([false, true]));
    room.px = 208;
    resized();
    await waitFor(() => expect(wraps()).toEqual([false, false]));
  });
});
