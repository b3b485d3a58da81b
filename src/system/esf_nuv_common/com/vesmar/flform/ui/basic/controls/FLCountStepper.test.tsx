/*
 * Checks the count stepper on three levels: its bounded counter alone, the rendered control by
 * touch and keyboard, and a percentage field from 0 to 100. The rendered tests share a setup whose
 * owner records each reported number and passes it back down, save the rebuild test, which mounts
 * its own owner. Typed text stays raw in the box until Enter, a step or loss of focus commits it,
 * so checks before a commit see the text and checks after it see a clamped whole number. Notices
 * are read from a spy renewed for each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { FLCountStepper, maxInputLength, type FLCountStepperProps } from './FLCountStepper';
import { FLCountStepperController } from './FLCountStepperController';

/** An owner that stores every reported value and rebuilds the stepper with it, as pages do. */
function Owner({
  start,
  report,
  ...config
}: Omit<FLCountStepperProps, 'value'> & { start: number; report: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <FLCountStepper
      {...config}
      value={value}
      onChanged={(v) => {
        report(v);
        // When the reported number equals the one held, React has no new value to pass down, so
        // the text in the box then rests on the stepper's own write-back.
        setValue(v);
      }}
    />
  );
}

/**
 * Without `config` the stepper's defaults apply: bounds 0 and 999, step 1, a box 40 wide and no
 * typing, so a test that types must pass `enableInput`.
 */
function setup(start: number, config: Omit<FLCountStepperProps, 'value'> = {}) {
  const report = vi.fn();
  const user = userEvent.setup();
  const view = render(<Owner start={start} report={report} {...config} />);
  const box = screen.getByLabelText('数量') as HTMLInputElement;
  const minus = screen.getByRole('button', { name: '减少' });
  const plus = screen.getByRole('button', { name: '增加' });
  return { report, user, view, box, minus, plus };
}

let toast: MockInstance<typeof overlay.showToast>;
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());
/**
 * A function, not a list, so each call reads the notices recorded up to that moment.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);

describe('FLCountStepperController', () => {
  it('clamps to the bounds, tells only real changes and clears back to its unclamped start', () => {
    const c = new FLCountStepperController(1000, 999, 0, 5);
    const heard = vi.fn();
    c.addListener(heard);
    expect(c.value).toBe(1000);
    c.add();
    expect(c.value).toBe(999);
    expect(c.isMax).toBe(true);
    // The add above cut 1005 to 999 and was heard. 2000 is cut to 999 too, which is already held,
    // so the count stays at 1.
    c.number = 2000;
    expect(heard).toHaveBeenCalledTimes(1);
    c.number = -3;
    expect([c.value, c.isMin]).toEqual([0, true]);
    c.clear();
    expect(c.value).toBe(1000);
  });
});

describe('FLCountStepper by touch', () => {
  it('steps within the bounds and disables the button at each bound', async () => {
    const { user, report, box, minus, plus } = setup(90, { maxValue: 100, step: 5 });
    await user.click(plus);
    await user.click(plus);
    expect(box).toHaveValue('100');
    expect(plus).toBeDisabled();
    expect(report.mock.calls).toEqual([[95], [100]]);
    await user.click(minus);
    expect(plus).toBeEnabled();
    expect(box).toHaveValue('95');
  });

  it('shows a value below the minimum as it is; the first step clamps it', async () => {
    const { user, report, box, minus } = setup(0, { minValue: 1 });
    expect(box).toHaveValue('0');
    // A bound is recognised by equality, and 0 is not 1, so minus stays on. Pressing it computes 0
    // - 1 = -1, which the clamp raises to 1.
    expect(minus).toBeEnabled();
    await user.click(minus);
    expect(box).toHaveValue('1');
    expect(minus).toBeDisabled();
    expect(report).toHaveBeenCalledWith(1);
  });

  it('stays disabled after typing is committed in a disabled stepper', async () => {
    // `enabled` governs the buttons and `enableInput` the box. The commit works out the button
    // states again, and since 7 lies between 0 and 999, both would switch on if `enabled` were
    // left out of that sum.
    const { user, box, minus, plus } = setup(5, { enabled: false, enableInput: true });
    await user.clear(box);
    await user.type(box, '7{Enter}');
    expect(box).toHaveValue('7');
    expect(minus).toBeDisabled();
    expect(plus).toBeDisabled();
  });

  it('disables both buttons when not enabled, and the box takes no typing unless allowed', async () => {
    const { user, box, minus, plus } = setup(5, { enabled: false });
    expect(minus).toBeDisabled();
    expect(plus).toBeDisabled();
    await user.type(box, '7');
    expect(box).toHaveValue('5');
  });
});

describe('FLCountStepper by keyboard', () => {
  it('at 999 disables plus and takes three characters at most', async () => {
    const { user, box, plus } = setup(999, { enableInput: true });
    expect(plus).toBeDisabled();
    await user.clear(box);
    await user.type(box, '1234');
    expect(box).toHaveValue('123');
  });

  // The width divided by ten, rounded down, less one: 30 gives 3 - 1 = 2.
  it.each([
    [40, 3],
    [70, 6],
    [30, 2],
  ])('a box %d wide takes %d characters', (width, chars) => {
    expect(maxInputLength(width)).toBe(chars);
  });

  it('commits typed text on done, with bounds, and writes the value back', async () => {
    // Four digits need the wider box, as the default one takes three. The step of 100 binds the
    // buttons alone: 7 is committed though it is no multiple of it.
    const { user, report, box } = setup(10, { enableInput: true, inputWidth: 70, maxValue: 2000000, step: 100 });
    await user.clear(box);
    await user.type(box, '5000{Enter}');
    expect(report).toHaveBeenLastCalledWith(5000);
    expect(box).toHaveValue('5000');
    await user.clear(box);
    await user.type(box, '007{Enter}');
    expect(report).toHaveBeenLastCalledWith(7);
    expect(box).toHaveValue('7');
  });

  // Each case starts from 5. The 0 rises to 1 and 80 drops to 50, but an empty text is no number
  // and leaves the 5 rather than giving 0 or the minimum.
  it.each([
    ['0 with minimum 1', { minValue: 1 }, '0', 1],
    ['an empty box', { minValue: 3 }, '', 5],
    ['an empty box with a negative minimum', { minValue: -5 }, '', 5],
    ['too much', { maxValue: 50 }, '80', 50],
  ])('done with %s reports %s', async (_name, config, typed, expected) => {
    const { user, report, box } = setup(5, { enableInput: true, ...config });
    await user.clear(box);
    await user.type(box, `${typed}{Enter}`);
    expect(report).toHaveBeenLastCalledWith(expected);
    expect(box).toHaveValue(String(expected));
  });

  it('reports on done even when nothing changed; a lone minus keeps the value', async () => {
    const { user, report, box } = setup(5, { enableInput: true, minValue: -10 });
    // Enter reports whatever the outcome, while leaving the box reports only a changed value, so
    // the blur that ends the Enter handling adds no second report.
    await user.type(box, '{Enter}');
    expect(report).toHaveBeenLastCalledWith(5);
    await user.clear(box);
    await user.type(box, '-{Enter}');
    expect(report).toHaveBeenLastCalledWith(5);
    expect(box).toHaveValue('5');
  });

  it('refuses with a notice what is no digit: a stray minus, a letter, a second point', async () => {
    const { user, report, box } = setup(5, { enableInput: true, minValue: -10 });
    await user.clear(box);
    await user.type(box, '1-2');
    expect(box).toHaveValue('12');
    await user.type(box, 'a');
    expect(box).toHaveValue('12');
    await user.clear(box);
    await user.type(box, '1..');
    expect(box).toHaveValue('1.');
    expect(toasts()).toEqual(['只能输入数字', '只能输入数字', '只能输入数字']);
    await user.type(box, '{Enter}');
    expect(report).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ['a step', 'plus', 34],
    ['leaving the box', 'tab', 33],
  ])('a typed fraction is cut off with a notice before %s too', async (_c, how, expected) => {
    const { user, report, box, plus } = setup(5, { enableInput: true, maxValue: 100 });
    await user.clear(box);
    await user.type(box, '33.3');
    // Pressing plus first takes focus from the box, which commits 33 and writes it back as text.
    // The step then finds no fraction, so the notice appears once and 33 + 1 = 34 is the last
    // report.
    if (how === 'plus') await user.click(plus);
    else await user.tab();
    expect(report).toHaveBeenLastCalledWith(expected);
    expect(box).toHaveValue(String(expected));
    expect(toasts()).toEqual(['只能输入整数，已取33']);
  });

  it('commits uncommitted typing before a step', async () => {
    const { user, report, box, plus } = setup(5, { enableInput: true });
    await user.clear(box);
    await user.type(box, '8');
    // The 8 becomes the value before the step is added; otherwise plus would count from 5 and give
    // 6.
    await user.click(plus);
    expect(report).toHaveBeenLastCalledWith(9);
    expect(box).toHaveValue('9');
  });

  it('leaving the box commits what was typed, or shows the value again for an empty box', async () => {
    const { user, report, box } = setup(5, { enableInput: true, maxValue: 100 });
    await user.clear(box);
    await user.type(box, '150');
    await user.tab();
    expect(report.mock.calls).toEqual([[100]]);
    expect(box).toHaveValue('100');
    await user.clear(box);
    // An empty text commits nothing: the box gets 100 back and, with the value unchanged, the list
    // of reports does not grow.
    await user.tab();
    expect(report.mock.calls).toEqual([[100]]);
    expect(box).toHaveValue('100');
  });

  it('steps with Enter and Space on a focused button', async () => {
    const { user, report, plus } = setup(5);
    // A native button turns Enter and Space into clicks. A step takes focus from the box alone, so
    // the button still has it for the second key.
    plus.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(report.mock.calls).toEqual([[6], [7]]);
  });

  it("an owner rebuild while typing replaces the typed text with the owner's value", async () => {
    const user = userEvent.setup();
    let setOwner: (v: number) => void = () => {};
    function Rebuilding() {
      const [value, setValue] = useState(5);
      // An arrow effect returns its expression, and React would call a returned setter as cleanup;
      // `void` prevents that.
      useEffect(() => void (setOwner = setValue), []);
      return <FLCountStepper value={value} enableInput />;
    }
    render(<Rebuilding />);
    const box = screen.getByLabelText('数量');
    await user.clear(box);
    await user.type(box, '42');
    // The number must differ from 5: React skips a state set to the value it already holds, and
    // the typed 42 would stay.
    act(() => setOwner(6));
    expect(box).toHaveValue('6');
  });
});

describe('the discount stepper ("折扣(%)": 0 to 100 by 5, on a line at 80 %)', () => {
  // Characters and length are checked as text arrives, bounds only at commit. So 150 stands in the
  // box without a notice until Enter makes it 100, and 1234.5 loses its 4 to the three-digit limit
  // but keeps the .5.
  it.each<[string, 'type' | 'paste', string, string, string[], number]>([
    // [case, how it arrives, the text, the box then, the notices, the value "done" commits]
    ['full-width digits', 'type', '１２', '12', [], 12],
    ['pasted full-width digits', 'paste', '９０', '90', [], 90],
    ['pasted text', 'paste', '12%', '', ['只能输入数字'], 80],
    ['empty', 'type', '', '', [], 80],
    ['negative', 'type', '-5', '5', ['不能为负数'], 5],
    ['over the maximum', 'type', '150', '150', [], 100],
    // A point is read: the box holds what was typed and commits its whole number, never the digits run together.
    ['a typed decimal', 'type', '33.3', '33.3', [], 33],
    ['a pasted decimal', 'paste', '33.3', '33.3', [], 33],
    ['a typed point alone', 'type', '33.', '33.', [], 33],
    ['a full-width point', 'type', '６６．６', '66.6', [], 66],
    ['a decimal over the maximum', 'type', '150.5', '150.5', [], 100],
    ['a whole part longer than the box', 'type', '1234.5', '123.5', [], 100],
    ['17 digits, cut to the box', 'paste', '12345678901234567', '123', [], 100],
  ])('%s', async (_case, how, text, shown, notices, committed) => {
    const { user, report, box } = setup(80, { enableInput: true, minValue: 0, maxValue: 100, step: 5 });
    // Clearing empties the text while the value stays 80, which is why the refused paste and the
    // empty case commit 80. It also leaves the box focused, where the paste lands.
    await user.clear(box);
    if (how === 'paste') await user.paste(text);
    else if (text !== '') await user.type(box, text);
    expect(box).toHaveValue(shown);
    expect(toasts()).toEqual(notices);
    await user.type(box, '{Enter}');
    expect(report).toHaveBeenLastCalledWith(committed);
    expect(box).toHaveValue(String(committed));
    // 33.3 should add a notice at commit; "33." should not, since it equals its whole number. The
    // notice names the number before the clamp: 150.5 announces 150 though 100 is committed.
    const cut = shown.includes('.') && Number(shown) !== Math.trunc(Number(shown));
    expect(toasts().slice(notices.length)).toEqual(cut ? [`只能输入整数，已取${Math.trunc(Number(shown))}`] : []);
  });
});
