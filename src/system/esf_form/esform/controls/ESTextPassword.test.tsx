/*
 * Exercises two controls in a mounted form. For the password field it checks that typed text
 * survives the rebuild behind each tap on the eye; for the numeric stepper it checks the starting
 * value, the arrows with their limits, and the digit filter. The stepper's values are compared as
 * strings.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from './controlTesting';
import type { ESNumericStepper } from './ESNumericStepper';

describe('ESTextPassword', () => {
  it('hides the typed text until the eye is tapped, and keeps it through both rebuilds', async () => {
    const conf = { name: 'pw', coverField: 'pwd', onESDataChange: 'chg' };
    const { container, user, cmp } = await showControls([{ ESTextPassword: conf }], ['chg'], { pwd: 'se' });
    // A function rather than a stored element, because a tap on the eye rebuilds the box and may
    // replace the input.
    const box = () => container.querySelector('input')!;
    expect([box().type, box().value]).toEqual(['password', 'se']);
    // Cover value 'se' plus the typed 'c' gives 'sec'; a rebuild that went back to the cover would
    // show 'se'.
    await user.type(box(), 'c');
    await user.click(container.querySelector('[data-eye-button="open"]')!);
    expect([box().type, box().value]).toEqual(['text', 'sec']);
    expect(container.querySelector('[data-eye-button="crossed"]')).not.toBeNull();
    await user.click(container.querySelector('[data-eye-button]')!);
    expect([box().type, box().value]).toEqual(['password', 'sec']);
    expect(cmp('pw').getBindData()).toBe('sec');
  });
});

describe('ESNumericStepper', () => {
  // The expected start is step times "initValue", held to "maxValue": 5 × 2 is 10, 3 is cut to 2,
  // and 5 × 3 = 15 is cut to 10. Without a step the factor is 1, and without any settings the
  // start is 0.
  it.each<[ValueMap, string]>([
    [{ stepSize: 5, initValue: 2 }, '10'],
    [{ stepSize: 1, initValue: 3, maxValue: 2 }, '2'],
    [{ initValue: 3, maxValue: 10 }, '3'],
    [{ stepSize: 5, initValue: 3, maxValue: 10 }, '10'],
    [{}, '0'],
  ])('starts %o at %s', async (conf, start) => {
    const { cmp } = await showControls([{ ESNumericStepper: { name: 's', ...conf } }]);
    expect(cmp('s').esData).toBe(start);
  });

  it('starts from the cover value, which wins over "initValue"', async () => {
    const { cmp } = await showControls([{ ESNumericStepper: { name: 's', initValue: 2, coverField: 'qty' } }], [], {
      qty: 7,
    });
    expect(cmp('s').esData).toBe('7');
  });

  // Without "minValue" the floor is 0. Going up from 9 by 5 would be 14 and is cut to 10; an empty
  // box counts as 0, so one step of 3 gives 3.
  it.each<[string, ValueMap, string | null, string, string]>([
    ['down at 0 keeps 0', {}, '0', '减', '0'],
    ['up clamps at "maxValue"', { maxValue: 10, stepSize: 5 }, '9', '加', '10'],
    ['up from an empty box gives one step', { stepSize: 3 }, '', '加', '3'],
    ['down reaches a negative "minValue"', { minValue: -2 }, '-1', '减', '-2'],
  ])('%s', async (_, conf, from, arrow, expected) => {
    const { cmp, user, container, notices } = await showControls(
      [{ ESNumericStepper: { name: 's', onESDataChange: 'chg', ...conf } }],
      ['chg'],
    );
    const stepper = cmp<ESNumericStepper>('s');
    change(() => stepper.setText(from, false));
    await user.click(container.querySelector(`[aria-label="${arrow}"]`)!);
    expect(stepper.esData).toBe(expected);
    // Looks at the last notice only, and expects one even where the value stays at 0.
    expect(notices().at(-1)).toEqual(['chg', expected]);
  });

  it('takes digits only', async () => {
    const { user, container } = await showControls([{ ESNumericStepper: { name: 's' } }]);
    const box = container.querySelector('input')!;
    await user.clear(box);
    // The minus sign, the point and the letter are dropped, which leaves 1, 5 and 2.
    await user.type(box, '-1.5a2');
    expect(box.value).toBe('152');
  });
});
