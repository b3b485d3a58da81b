/*
 * Exercises the rule for giving up focus on a small page with a wrapped field, a button and a
 * paragraph. Each gesture starts with the field focused, and the checks read
 * `document.activeElement` afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FocusWidget } from './FocusWidget';

function Page({ onPress }: { onPress: () => void }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div>
      <FocusWidget focusNode={field}>
        <input ref={field} aria-label="备注" />
      </FocusWidget>
      <button onClick={onPress}>保存</button>
      <p>说明</p>
    </div>
  );
}

describe('FocusWidget', () => {
  it.each<[string, (field: HTMLElement) => void, boolean]>([
    ['a finger lifted inside the field keeps the focus', (field) => fireEvent.pointerUp(field), true],
    ['a finger lifted outside releases it', () => fireEvent.pointerUp(screen.getByText('说明')), false],
    ['a finger moving anywhere releases it', (field) => fireEvent.pointerMove(field, { buttons: 1 }), false],
    ['a hovering mouse keeps it', () => fireEvent.pointerMove(screen.getByText('说明'), { buttons: 0 }), true],
  ])('%s', (_, gesture, keeps) => {
    render(<Page onPress={() => {}} />);
    const field = screen.getByLabelText('备注');
    // Focusing inside `act` lets React run the effect that attaches the document listeners;
    // without it the gesture could fire before anything listens.
    act(() => field.focus());
    gesture(field);
    expect(document.activeElement === field).toBe(keeps);
  });

  it('releases the focus and still presses a button tapped elsewhere', () => {
    const onPress = vi.fn();
    render(<Page onPress={onPress} />);
    const field = screen.getByLabelText('备注');
    act(() => field.focus());
    const button = screen.getByText('保存');
    // The release blurs the field first and the click follows, as in a browser; the blur must not
    // swallow the press.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(document.activeElement).not.toBe(field);
    expect(onPress).toHaveBeenCalledOnce();
  });
});
