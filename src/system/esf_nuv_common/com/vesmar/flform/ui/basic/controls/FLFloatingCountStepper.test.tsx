/*
 * Checks the stepper that folds down to a lone plus button at 0. An owner inside `setup` records
 * each reported number and hands it back as the new value, and tests can also set that value from
 * outside. The two routes differ: minus down to 0 folds the control, while a 0 set by the owner
 * leaves it open. Which of the two holds is read from `data-state` on the root element.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FLFloatingCountStepper } from './FLFloatingCountStepper';

function setup(start: number) {
  const report = vi.fn();
  let setOwner: (v: number) => void = () => {};
  function Owner() {
    const [value, setValue] = useState(start);
    useEffect(() => void (setOwner = setValue), []);
    return (
      <FLFloatingCountStepper
        value={value}
        onChanged={(v) => {
          report(v);
          setValue(v);
        }}
      />
    );
  }
  const { container } = render(<Owner />);
  const root = container.firstElementChild as HTMLElement;
  // Looked up afresh at each use. `hidden` also finds the button while it is folded away and out
  // of the accessibility tree, where the plain query finds none.
  const minus = () => screen.getByRole('button', { name: '减少', hidden: true });
  const plus = screen.getByRole('button', { name: '增加' });
  // The wrapper reads the outer `setOwner` when called, after the effect has stored the real
  // setter in it.
  return { report, root, minus, plus, user: userEvent.setup(), setOwner: (v: number) => act(() => setOwner(v)) };
}

describe('FLFloatingCountStepper', () => {
  it('at 0 shows only the plus button; plus rolls the minus button and the number out', async () => {
    const { user, report, root, minus, plus } = setup(0);
    expect(root).toHaveAttribute('data-state', 'collapsed');
    expect(screen.queryByRole('button', { name: '减少' })).toBeNull();
    await user.click(plus);
    expect(root).toHaveAttribute('data-state', 'expanded');
    expect(report).toHaveBeenLastCalledWith(1);
    expect(minus()).toBeEnabled();
    expect(screen.getByLabelText('数量')).toHaveTextContent('1');
  });

  it('minus back to 0 reports 0 and rolls the parts back under plus', async () => {
    const { user, report, root, minus, plus } = setup(0);
    await user.click(plus);
    await user.click(minus());
    expect(report.mock.calls).toEqual([[1], [0]]);
    expect(root).toHaveAttribute('data-state', 'collapsed');
  });

  it('rolls out after the first frame when the owner starts above 0', async () => {
    const { root } = setup(3);
    await waitFor(() => expect(root).toHaveAttribute('data-state', 'expanded'));
  });

  it('an owner that sets 0 by itself leaves the parts out with minus disabled', async () => {
    const { root, minus, setOwner } = setup(2);
    // The opening comes after the first render, so the test waits for it; otherwise the 0 could
    // arrive while the control is still folded.
    await waitFor(() => expect(root).toHaveAttribute('data-state', 'expanded'));
    setOwner(0);
    expect(root).toHaveAttribute('data-state', 'expanded');
    expect(minus()).toBeDisabled();
  });

  it('stops at 999', async () => {
    const { user, report, plus, setOwner } = setup(0);
    // No maximum is passed, so this is the default one: 998 + 1 = 999 is reported and plus
    // switches off.
    setOwner(998);
    await user.click(plus);
    expect(report).toHaveBeenLastCalledWith(999);
    expect(plus).toBeDisabled();
  });
});
