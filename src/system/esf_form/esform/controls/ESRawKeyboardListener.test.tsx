/*
 * Checks, through rendered controls and the notices they send, that a key listener takes focus and
 * reports keys and that a horizontal drag is reported with its direction. A last case covers the
 * running sum of ESInt. The control cases share one small child and read the notices back through
 * the test helper.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showControls } from './controlTesting';
import { ESInt } from './ESInt';

const leaf = { ESText: { text: '内容' } };

describe('ESRawKeyboardListener', () => {
  it.each([[true], [false]])(
    'takes the focus when drawn (autofocus %s) and reports key downs and ups',
    async (autofocus) => {
      const { container, received } = await showControls(
        [{ ESRawKeyboardListener: { child: leaf, autofocus, 'global:onRawKeyEvent': 'key' } }],
        ['key'],
      );
      const box = container.querySelector('[data-key-listener]')!;
      expect(document.activeElement).toBe(box);
      fireEvent.keyDown(box, { key: 'F2' });
      fireEvent.keyUp(box, { key: 'F2' });
      expect(
        received().map((n) => [(n.body as KeyboardEvent).type, (n.body as KeyboardEvent).key, n.isGlobal]),
      ).toEqual([
        ['keydown', 'F2', true],
        ['keyup', 'F2', true],
      ]);
    },
  );
});

describe('ESSlipHorizontal', () => {
  // Each drag starts at 200, and the moves are absolute positions: [150, 100] ends 100 to the
  // left, while [101] ends 99 to the left.
  const drag = (el: Element, moves: number[]) => {
    fireEvent.pointerDown(el, { pointerId: 1, screenX: 200 });
    for (const x of moves) fireEvent.pointerMove(el, { pointerId: 1, screenX: x });
    fireEvent.pointerUp(el, { pointerId: 1 });
  };

  // The first two rows pin the default threshold as inclusive: 100 counts and 99 does not.
  it.each<[string, object, number[], string[]]>([
    ['exactly 100 to the left', {}, [150, 100], ['left']],
    ['99 to the left', {}, [101], []],
    ['100 to the right', {}, [300], ['right']],
    ['no movement', {}, [], []],
    ['50 with a threshold of 40', { swipeOffsetValue: 40 }, [150], ['left']],
  ])('reports %s', async (_, conf, moves, expected) => {
    const { container, received } = await showControls(
      [{ ESSlipHorizontal: { child: leaf, ...conf } }],
      ['onSlipHandler'],
    );
    drag(container.querySelector('[data-slip]')!, moves);
    expect(received().map((n) => (n.body as { type: string }).type)).toEqual(expected);
    expect(received().every((n) => !n.isGlobal)).toBe(true);
  });
});

describe('ESInt', () => {
  it('adds from 0', () => {
    const n = new ESInt();
    n.add(2);
    n.add(0);
    n.add(-5);
    expect(n.value).toBe(-3);
  });
});
