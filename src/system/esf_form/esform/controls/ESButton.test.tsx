/*
 * Drives the button controls through rendered forms: which notices a press sends, how captions and
 * icons are laid out, and which colours are drawn. Each test shows its controls together with the
 * notice names to listen for, acts on the DOM button, then reads back what was received. Changes
 * made directly on a control go through the change helper, so that the redraw is done before the
 * DOM is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import type { ESTextButton } from './ESTextButton';
import type { ESTextField } from './ESTextField';

afterEach(() => {
  // Restores the clock even when the long-press test fails halfway, as fake timers would otherwise
  // reach the tests after it.
  vi.useRealTimers();
});

describe('press notices', () => {
  // Each row lists what one press sends, as name and global flag. A "global:" key sets the flag
  // and, where both keys are present, only the global notice goes out. Parameters after "?" are
  // not part of the received name.
  it.each<[string, ValueMap, [string, boolean][]]>([
    ['ESButton', { text: '保存', onPressed: 'save' }, [['save', false]]],
    ['ESRaisedButton', { text: '保存', 'global:onPressed': 'gsave', onPressed: 'save' }, [['gsave', true]]],
    ['ESTextButton', { text: '保存', onPressed: 'save?mode=1' }, [['save', false]]],
    ['ESIconButton', { icon: { ESIcon: { icon: 'add' } }, 'global:onPressed': 'add' }, [['add', true]]],
    ['ESFloatingActionButton', { child: { ESIcon: { icon: 'add' } }, onPressed: 'add' }, [['add', false]]],
  ])('%s sends its notice on every press', async (type, conf, expected) => {
    const { user, received } = await showControls([{ [type]: conf }], ['save', 'gsave', 'add']);
    const button = screen.getByRole('button');
    await user.click(button);
    await user.click(button);
    // Two clicks must give the expected list twice, which shows that neither a double press nor a
    // repeat is swallowed.
    expect(received().map((n) => [n.name, n.isGlobal])).toEqual([...expected, ...expected]);
  });

  it('passes the parameters of the notice name as its body', async () => {
    const { user, received } = await showControls(
      [{ ESTextButton: { text: 'x', onPressed: 'save?mode=1' } }],
      ['save'],
    );
    await user.click(screen.getByRole('button'));
    // Parameter values arrive as text: "mode=1" gives '1', not the number 1.
    expect(received()[0].body).toEqual({ mode: '1' });
  });

  it('calls the form\'s listeners on a press even without an "onPressed" key', async () => {
    const listener = { ESListener: { sourceName: 'b', eventName: 'onPressed', methodName: 'clear' } };
    const field = { ESTextField: { name: 'tf', text: 'abc', esh: listener } };
    const { user, form } = await showControls([field, { ESButton: { name: 'b', text: '清空' } }]);
    // The listener is the field's child, so the button's press clears the field.
    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(form.cmp<ESTextField>('tf')!.esData).toBe('');
  });

  it('sends "onLongPress" for a held press and no "onPressed" after it', async () => {
    const { received } = await showControls(
      [{ ESButton: { text: 'x', onPressed: 'tap', onLongPress: 'hold' } }],
      ['tap', 'hold'],
    );
    // Switched on only after the controls are shown, because showing them is asynchronous and user
    // and rendering code may wait on real timers.
    vi.useFakeTimers();
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    // 600 ms without a release is long enough to count as a hold; act lets the state changes of
    // the timer settle.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button, { pointerId: 1 });
    // A browser sends a click after the release of a held press as well. The button has to drop
    // that click, or "tap" would follow "hold".
    fireEvent.click(button, { detail: 1 });
    expect(received().map((n) => n.name)).toEqual(['hold']);
  });
});

describe('ESTextButton', () => {
  // conf is spread last, so a case can replace the name or the notice; cover is the item the form
  // is covered with, or null for none.
  const shown = async (conf: ValueMap, cover: ValueMap | null = null) => {
    const s = await showControls([{ ESTextButton: { name: 'b', onPressed: 'tap', ...conf } }], ['tap'], cover);
    return { ...s, button: s.cmp<ESTextButton>('b') };
  };

  it('stays disabled when its caption changes after it was disabled, and sends nothing', async () => {
    const { button, notices } = await shown({ text: '提交' });
    change(() => (button.enabled = false));
    // The caption changes after the button was disabled, so a redraw that took the enabled state
    // from the definition again would show up here.
    change(() => (button.text = '已提交'));
    const view = screen.getByRole('button');
    expect(view.textContent).toBe('已提交');
    expect(view).toBeDisabled();
    fireEvent.click(view);
    expect(notices()).toEqual([]);
  });

  // "iconPosition" matters only when there is an icon: without one, just the text is drawn.
  it.each<[ValueMap, string[]]>([
    [{ icon: 'add', iconPosition: 'right' }, ['text', 'icon']],
    [{ icon: 'add' }, ['icon', 'text']],
    [{ iconPosition: 'right' }, ['text']],
  ])('lays out %o as %o', async (conf, order) => {
    await shown({ text: '新增', ...conf });
    // querySelectorAll returns matches in document order, so the list of tags is also the order of
    // the parts on the button.
    const parts = [...screen.getByRole('button').querySelectorAll('[data-text], svg')].map((n) =>
      n.tagName === 'svg' ? 'icon' : 'text',
    );
    expect(parts).toEqual(order);
  });

  // With count 3 the placeholder #[count] becomes 3. A cover item without that field, or no cover
  // item, leaves the plain text in place rather than a caption with a gap.
  it.each<[ValueMap | null, string]>([
    [{ count: 3 }, '已选3项'],
    [{}, '选择'],
    [null, '选择'],
  ])('renders "coverTextTemp" over the cover item %o', async (cover, caption) => {
    await shown({ text: '选择', coverTextTemp: '已选#[count]项' }, cover);
    expect(screen.getByRole('button').textContent).toBe(caption);
  });
});

describe('ESOverFlowButtonGroup', () => {
  it('lays its buttons out at their natural width, without a scroll area', async () => {
    const children = ['一', '二', '三'].map((text) => ({ ESButton: { text } }));
    const { container } = await showControls([{ ESOverFlowButtonGroup: { children } }]);
    const group = container.querySelector<HTMLElement>('[data-overflow-group]')!;
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['一', '二', '三']);
    // Looks at the group and each div below it, as a scroll area could sit on an inner wrapper;
    // only inline styles are read.
    for (const el of [group, ...group.querySelectorAll<HTMLElement>('div')])
      expect(el.style.overflowX).not.toBe('auto');
  });
});

describe('ESFloatingActionButton', () => {
  // Turns "#rrggbb" into the form computed styles use, two hex digits per channel: "#1976d2" gives
  // rgb(25, 118, 210).
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

  it.each<[string, ValueMap, string, string]>([
    ['without colours, white on the theme’s colour', {}, rgb(createTheme().palette.primary.main), 'rgb(255, 255, 255)'],
    [
      'with the colours its definition gives',
      { backgroundColor: '#FFFFFF', foregroundColor: '#333333' },
      'rgb(255, 255, 255)',
      'rgb(51, 51, 51)',
    ],
  ])('is drawn %s', async (_, colours, background, foreground) => {
    await showControls([{ ESFloatingActionButton: { child: { ESIcon: { icon: 'add' } }, ...colours } }]);
    // The computed style is read because theme colours may come from a style sheet class, which
    // the element's inline style would not show.
    const style = getComputedStyle(screen.getByRole('button'));
    expect([style.backgroundColor, style.color]).toEqual([background, foreground]);
  });
});
