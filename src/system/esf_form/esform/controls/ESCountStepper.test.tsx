/*
 * Checks the count stepper and the rating bar, two numeric controls that start from a default or a
 * record and stay within bounds when the user operates them. Controls are mounted by
 * `showControls`, operated through their visible buttons and text box, and judged by their value,
 * the drawn state and the recorded notices.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import type { ESCountStepper } from './ESCountStepper';
import type { ESRatingBar } from './ESRatingBar';

/**
 * The preset names "chg" and "set" are the ones the tests listen for; `conf` comes last so that a
 * case can override them.
 */
const stepper = (conf: ValueMap = {}): ValueMap => ({
  ESCountStepper: { name: 's', coverField: 'qty', onChanged: 'chg', onSetCountValue: 'set', ...conf },
});
const rating = (conf: ValueMap = {}): ValueMap => ({ ESRatingBar: { name: 'r', coverField: 'score', ...conf } });
const box = () => screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
/**
 * Lit stars are recognised by "aria-pressed", so this counts what is drawn and not what the
 * control stores.
 */
const lit = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').length;

describe('start value: the configured default, then the record under "coverField"', () => {
  it.each<[string, ValueMap, ValueMap | null, number]>([
    ['stepper without either starts at 0', stepper(), null, 0],
    ['stepper default', stepper({ defaultValue: '3' }), null, 3],
    ['stepper cover wins', stepper({ defaultValue: '3' }), { qty: '8' }, 8],
    ['stepper empty cover keeps the default', stepper({ defaultValue: '3' }), { qty: '' }, 3],
    ['rating default clamped to maxValue', rating({ defaultValue: 7 }), null, 5],
    ['rating default raised to minValue', rating({ defaultValue: 0, minValue: 2 }), null, 2],
    ['rating cover wins', rating({ defaultValue: 1 }), { score: '3' }, 3],
  ])('%s', async (_, control, cover, value) => {
    const { cmp } = await showControls([control], [], cover);
    // Each control is a map with one key, its type; the name needed for the lookup sits in the
    // configuration beneath it.
    const name = String((Object.values(control)[0] as ValueMap).name);
    expect(cmp(name).getBindData()).toBe(value);
  });
});

describe('ESCountStepper', () => {
  // Both events are sent even if the bound leaves the value unchanged: 9999 + 1 is cut back to
  // 9999, with equal old and new values. In the third case 8 + 5 = 13 is cut to 10.
  it.each<[string, ValueMap, string, number, ValueMap]>([
    ['plus at 9999 stays', { defaultValue: 9999 }, '增加', 9999, { oldValue: 9999, newValue: 9999 }],
    ['minus at 0 stays', {}, '减少', 0, { oldValue: 0, newValue: 0 }],
    ['plus stops at maxValue', { defaultValue: 8, step: 5, maxValue: 10 }, '增加', 10, { oldValue: 8, newValue: 10 }],
    ['minus by step', { defaultValue: 8, step: 5 }, '减少', 3, { oldValue: 8, newValue: 3 }],
  ])('%s', async (_, conf, button, value, body) => {
    const { cmp, user, notices } = await showControls([stepper(conf)], ['chg', 'set']);
    await user.click(screen.getByRole('button', { name: button }));
    expect(notices()).toEqual([
      ['chg', value],
      ['set', { minValue: 0, maxValue: conf.maxValue ?? 9999, ...body }],
    ]);
    expect(cmp('s').esData).toBe(value);
    expect(box().value).toBe(String(value));
  });

  // Both a plain and a "global:" entry are configured for the same event, and the single notice
  // arrives under the global name.
  it('the cover sends "onChanged" only; "global:" makes it global', async () => {
    const { received } = await showControls([stepper({ 'global:onChanged': 'g' })], ['g', 'chg'], { qty: 4 });
    expect(received().map((n) => [n.name, n.body, n.isGlobal])).toEqual([['g', 4, true]]);
  });

  it('typing is clamped and reports "onChanged" but never "onSetCountValue"', async () => {
    const { cmp, user, notices } = await showControls([stepper({ enableInput: '1', maxValue: 10 })], ['chg', 'set']);
    // Emptying the box gives the minimum, so it reads "0" at once and typing goes on from there.
    // The resulting 12 is then cut to 10.
    await user.clear(box());
    await user.type(box(), '12');
    expect(box().value).toBe('10');
    expect(cmp('s').esData).toBe(10);
    expect(notices().every(([name]) => name === 'chg')).toBe(true);
  });

  it('is read-only without "enableInput"; "enableButton" 0 shows only the box', async () => {
    await showControls([stepper({ enableButton: '0' })]);
    expect(box().readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
  });

  it('lowering maxValue below the value moves it down with both events; raising it does nothing', async () => {
    const { cmp, notices } = await showControls([stepper({ defaultValue: 50 })], ['chg', 'set']);
    const s = cmp<ESCountStepper>('s');
    // 50 lies within 0 to 100, so nothing is set and nothing is sent. With the limit at 20 the
    // value no longer fits and takes the same route as a button press.
    change(() => (s.maxValue = 100));
    expect(notices()).toEqual([]);
    change(() => (s.maxValue = 20));
    expect(notices()).toEqual([
      ['chg', 20],
      ['set', { oldValue: 50, minValue: 0, maxValue: 20, newValue: 20 }],
    ]);
  });
});

describe('ESRatingBar', () => {
  // Ratings count from 0, so the third star stores 2 and lights three. The default of 7 is first
  // limited to 5, and all five stars are lit.
  it('lights rating + 1 stars; a tap on the third star gives 2', async () => {
    const { cmp, user } = await showControls([rating({ defaultValue: 7 })]);
    expect(lit()).toBe(5);
    await user.click(screen.getByRole('button', { name: '3星' }));
    expect(cmp<ESRatingBar>('r').getBindData()).toBe(2);
    expect(lit()).toBe(3);
  });

  it('unselected stars default to the active colour at alpha 10', async () => {
    const { cmp } = await showControls([rating({ activeColor: '#123456' })]);
    // Alpha 10 is 0x0a in the top byte, placed in front of the active colour's 0x123456.
    expect(cmp<ESRatingBar>('r').unselectColor).toBe(0x0a123456);
  });
});
