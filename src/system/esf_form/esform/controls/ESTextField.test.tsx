/*
 * Mounts text fields in a form and checks them from two sides: what the DOM input shows, and what
 * the component reports through its fields and its notices. Each test turns a conf into an element
 * map, renders it with `showControls`, then drives it by simulated typing and clicks or by calling
 * component methods inside `change`. Expected notice lists are compared whole and in order, so an
 * extra or repeated notice fails a test as surely as a missing one. Global defaults and the
 * desktop flag are shared between tests: they must be set before rendering and are put back
 * afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalConf } from '../../common/ESGlobalConf';
import { ESGlobalInfo } from '../../common/ESGlobalInfo';
import { change, showControls } from './controlTesting';
import type { ESTextField } from './ESTextField';

/**
 * `conf` is spread after the name, so a test could override 'tf'; those that look the field up
 * with `cmp('tf')` or name it in a listener rely on the default.
 */
const field = (conf: ValueMap, type = 'ESTextField') => ({ [type]: { name: 'tf', ...conf } });
/**
 * `getByRole` throws unless exactly one textbox is on screen. A password input has no textbox
 * role, so the obscured field has to be found through `container`.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;

afterEach(() => {
  ESGlobalConf.reset();
  ESGlobalInfo.desktopMode = true;
});

describe('ESTextField value', () => {
  // Columns are title, conf, cover row and expected text. In the last row the cover row has only
  // `m`, so the lookup of `n` yields nothing and "text" stays in force.
  it.each<[string, ValueMap, ValueMap | null, string]>([
    ['the configured text', { text: 'abc' }, null, 'abc'],
    ['the cover value, which wins', { text: 'abc', coverField: 'n' }, { n: '张三' }, '张三'],
    ['a number from the cover item as text', { coverField: 'n' }, { n: 12 }, '12'],
    ['the text when the cover field is absent', { text: 'abc', coverField: 'n' }, { m: 1 }, 'abc'],
  ])('starts with %s', async (_, conf, cover, expected) => {
    const { cmp } = await showControls([field(conf)], [], cover);
    const tf = cmp<ESTextField>('tf');
    expect(input().value).toBe(expected);
    expect(tf.esData).toBe(expected);
    expect(tf.getBindData()).toBe(expected);
  });

  it.each([
    ['plain', 'onESDataChange', false],
    ['global', 'global:onESDataChange', true],
  ])('reports typing as a %s "onESDataChange" with the text', async (_, key, isGlobal) => {
    const { user, received, cmp } = await showControls([field({ [key]: 'chg' })], ['chg']);
    // Each keystroke stores a new editing state, whose listener compares the text with `lastText`
    // and sends one notice: 'a', then 'ab'.
    await user.type(input(), 'ab');
    expect(received().map((n) => [n.body, n.isGlobal])).toEqual([
      ['a', isGlobal],
      ['ab', isGlobal],
    ]);
    expect(cmp('tf').getBindData()).toBe('ab');
  });

  it('sends "onESDataChange" twice for a changed text set with notify, once without', async () => {
    const { cmp, notices } = await showControls([field({ onESDataChange: 'chg' })], ['chg']);
    const tf = cmp<ESTextField>('tf');
    // Storing 'x' fires the controller's listener, which sends the first notice; the `notify` step
    // then sends the second. With `notify` false only the listener can send, and the repeated 'y'
    // equals `lastText`, so it adds nothing.
    change(() => tf.setText('x'));
    change(() => tf.setText('y', false));
    change(() => tf.setText('y', false));
    expect(notices()).toEqual([
      ['chg', 'x'],
      ['chg', 'x'],
      ['chg', 'y'],
    ]);
  });

  it('shows the label of the raw value while read-only with "enabledLabelMap", and keeps the raw value', async () => {
    const { cmp } = await showControls([field({ enabledLabelMap: 1, readOnly: true, labelMap: '1=男;2=女' })]);
    const tf = cmp<ESTextField>('tf');
    // The setter keeps '1' in `rawText` and puts only the translated label into the box. The
    // getter returns `rawText` while "enabledLabelMap" is on, so the label never leaks into the
    // data.
    change(() => (tf.esData = '1'));
    expect(input().value).toBe('男');
    expect(tf.esData).toBe('1');
  });

  // No row sets "maxLength", so the input's own length attribute plays no part and the cut to
  // 'abc' comes from the formatters.
  it.each<[string, ValueMap, string, string]>([
    ['the number formatter', { inputFormatters: 'number', maxDecimalLength: 1 }, '1.25', '1.2'],
    ['an allow pattern', { inputFormatters: '[0-9]' }, 'a1b2', '12'],
    ['"maxChars"', { inputFormatters: '.', maxChars: 3 }, 'abcdef', 'abc'],
  ])('filters typing through %s', async (_, conf, typed, expected) => {
    const { user } = await showControls([field(conf)]);
    await user.type(input(), typed);
    expect(input().value).toBe(expected);
  });
});

describe('ESTextField clearing', () => {
  it('sends two "onESDataChange" with the empty text, then "onClearButtonTap", on the clear button', async () => {
    const conf = { onESDataChange: 'chg', onClearButtonTap: 'cleared' };
    const { user, notices, container } = await showControls([field(conf)], ['chg', 'cleared']);
    expect(container.querySelector('[data-clear-button]')).toBeNull();
    await user.type(input(), 'a');
    // Emptying the controller makes its listener send the first '' and `clearHandler` sends the
    // second itself. The button passes no notice, which is the condition for "onClearButtonTap" to
    // follow.
    await user.click(container.querySelector('[data-clear-button]')!);
    expect(notices()).toEqual([
      ['chg', 'a'],
      ['chg', ''],
      ['chg', ''],
      ['cleared', null],
    ]);
    expect(container.querySelector('[data-clear-button]')).toBeNull();
    // The slot stays mounted and swaps the button for a blank of fixed width, so the text area
    // does not change size as the button comes and goes.
    expect(container.querySelector('[data-clear-blank]')).not.toBeNull();
  });

  it('is cleared by a listener through its method "clear", without "onClearButtonTap"', async () => {
    // The listener runs the method of its own parent element: here the field, through "esh".
    const listener = { ESListener: { sourceName: 'tf', eventName: 'onTap', methodName: 'clear' } };
    const conf = { text: 'abc', onESDataChange: 'chg', onClearButtonTap: 'cleared', esh: listener };
    const { notices, user, cmp } = await showControls([field(conf)], ['chg', 'cleared']);
    // The click sends "onTap", which the listener answers by running `clear` with that notice as
    // argument. A notice that is not null suppresses "onClearButtonTap", hence no 'cleared' entry.
    await user.click(input());
    expect(notices()).toEqual([
      ['chg', ''],
      ['chg', ''],
    ]);
    expect(cmp('tf').esData).toBe('');
  });

  it.each<[string, ValueMap]>([
    ['disabled', { enabled: false }],
    ['read-only', { readOnly: 1 }],
    ['not clearable', { clearEnabled: 0 }],
  ])('offers no clear button when %s', async (_, conf) => {
    const { container } = await showControls([field({ text: 'a', ...conf })]);
    // The blank is checked rather than the button, because the button starts hidden even with a
    // preset text. A missing blank shows that no clear slot was rendered at all.
    expect(container.querySelector('[data-clear-blank]')).toBeNull();
  });
});

describe('ESTextField events', () => {
  it('sends "onTap", "onEnter" and "onSubmit" with the text', async () => {
    const conf = { text: 'q', onTap: 'tap', onEnter: 'enter', onSubmit: 'submit' };
    const { user, notices } = await showControls([field(conf)], ['tap', 'enter', 'submit']);
    await user.click(input());
    // Key handling sends "onEnter" before it submits, and it submits only in a single-line box
    // outside a composition.
    await user.keyboard('{Enter}');
    expect(notices()).toEqual([
      ['tap', null],
      ['enter', null],
      ['submit', 'q'],
    ]);
  });

  it.each<[string, string, number]>([
    ['below "minValue"', '0', 1],
    ['a text that counts as 0', 'abc', 1],
    ['in range', '5', 0],
  ])('sends "onESDataReset" for %s', async (_, text, count) => {
    const { cmp, notices } = await showControls(
      [field({ minValue: 1, maxValue: 9, onESDataReset: 'reset' })],
      ['reset'],
    );
    // 'abc' does not read as a number and falls back to 0, which is below 1. The range check runs
    // in the controller's listener, not in the `notify` step, so one `setText` gives one notice.
    change(() => cmp<ESTextField>('tf').setText(text));
    expect(notices().length).toBe(count);
  });

  it('sends "onESDataReset" again when the caret moves in an out-of-range text', async () => {
    const { cmp, notices } = await showControls(
      [field({ text: '20', maxValue: 9, onESDataReset: 'reset' })],
      ['reset'],
    );
    const tf = cmp<ESTextField>('tf');
    // The caret starts at 2, after '20', so (1, 1) is a real move; an unchanged selection would
    // return early. The range check comes before the comparison with `lastText`, so it runs
    // although the text is the same. Building the field sends nothing, as the listener is attached
    // after the first text is stored.
    change(() => tf.onBoxSelect(1, 1));
    expect(notices()).toEqual([['reset', null]]);
  });

  it('calls the grid-cell callback with false on Enter and with true when the focus goes', async () => {
    const { cmp, user } = await showControls([field({ coverField: 'qty' })]);
    const tf = cmp<ESTextField>('tf');
    const calls: boolean[] = [];
    // The callback is stored only after the row is applied and the focus requested, so gaining the
    // focus is not reported. Enter then passes false because the box still holds the focus, and
    // blur passes true.
    change(() => tf.coverCellData({ qty: '3' }, (ended) => calls.push(ended)));
    expect(tf.esData).toBe('3');
    expect(document.activeElement).toBe(input());
    await user.keyboard('{Enter}');
    fireEvent.blur(input());
    expect(calls).toEqual([false, true]);
  });
});

describe('ESTextField building', () => {
  it.each<[string, ValueMap, string]>([
    ['the "readOnlyHintText"', { readOnly: 1, hintText: 'h', readOnlyHintText: '—' }, '—'],
    ['"无" while read-only', { readOnly: 1, hintText: 'h' }, '无'],
    ['"无" while disabled', { enabled: 0, hintText: 'h' }, '无'],
    ['the hint while editable', { hintText: '请输入' }, '请输入'],
  ])('shows %s as hint', async (_, conf, hint) => {
    await showControls([field(conf)]);
    expect(input().placeholder).toBe(hint);
  });

  // The fourth number is the left inset. Only an absent "contentPadding" gets the default of 8; an
  // explicit '0,0,0,0' is a value of its own and is kept.
  it.each<[string, ValueMap, string]>([
    ['8 without a "contentPadding", outline or fill', {}, '8px'],
    ['8 inside an outline', { borderWidth: 1, borderColor: '#cccccc' }, '8px'],
    ['a "contentPadding" as given', { contentPadding: '0,0,0,12' }, '12px'],
    ['no inset with a "contentPadding" of 0', { contentPadding: '0,0,0,0' }, '0px'],
  ])('starts its text with %s', async (_, conf, left) => {
    await showControls([field(conf)]);
    expect(input().style.paddingLeft).toBe(left);
  });

  it('writes "maxLines" 1 into the conf of an obscured field', async () => {
    const { cmp, container } = await showControls([field({ obscureText: true })]);
    // Building writes into the conf itself, and only when "maxLines" is absent. One line keeps the
    // box an `input`, since a textarea has no password type.
    expect(cmp('tf').conf?.maxLines).toBe(1);
    expect(container.querySelector('input')!.type).toBe('password');
  });

  it.each<[string, boolean, ValueMap, Record<string, unknown>]>([
    ['on a desktop', true, {}, { height: 32, borderWidth: 1, borderColor: '#cccccc', focusedBorderColor: 'red' }],
    ['on a desktop, multi-line', true, { maxLines: 3 }, { height: undefined, borderWidth: 1 }],
    ['on a phone', false, {}, { height: undefined, borderWidth: undefined }],
    ['on a phone when asked', false, { globalConfEnabled: 1 }, { height: 32, borderWidth: 1 }],
  ])('ESTextInput takes the global defaults %s', async (_, desktop, conf, expected) => {
    ESGlobalConf.setDefaultTextFieldConfig();
    ESGlobalInfo.desktopMode = desktop;
    const { cmp } = await showControls([field(conf, 'ESTextInput')]);
    const got = cmp('tf').conf!;
    // Only the keys named in `expected` are compared. An expected `undefined` means the default
    // must not have been filled in: a height of 32 would fail there.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, got[k]]))).toEqual(expected);
  });

  it('shows its text at the conf\'s font size, and its label too when "labelStyle" is absent', async () => {
    const { container } = await showControls([field({ fontSize: 18, labelText: '姓名' })]);
    expect(input().style.fontSize).toBe('18px');
    expect(container.querySelector<HTMLElement>('label')!.style.fontSize).toBe('18px');
  });

  it('puts the caret at the end of the raw text with setFocusToEnd, at 0 before any setText', async () => {
    const { cmp } = await showControls([field({ text: 'abc' })]);
    const tf = cmp<ESTextField>('tf');
    change(() => tf.setFocusToEnd());
    expect(tf.controller!.value.selection.extentOffset).toBe(0);
    // `setFocusToEnd` takes the caret position from the length of `rawText`, which building leaves
    // null and `setText` fills, so 'hello' gives 5.
    change(() => tf.setText('hello'));
    change(() => tf.setFocusToEnd());
    expect(tf.controller!.value.selection.extentOffset).toBe(5);
  });
});
