/*
 * Checks the tag's inline styles case by case, then its text and tap. Each row lays its props over
 * `base`, an unselected red tag without a border, so a row names only what differs from that.
 * `toHaveStyle` compares just the listed properties, which lets one row look at the background and
 * another at the border.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RadioTag, type RadioTagProps } from './RadioTag';

const RED = 0xffff0000;
const base: RadioTagProps = { label: '护理', selected: false, activeColor: RED, activeAlpha: 35, radius: 3 };

describe('RadioTag', () => {
  // Alpha 35 of 255 is about 0.137, the opacity expected for the selected background.
  it.each<[string, Partial<RadioTagProps>, Record<string, string>]>([
    [
      'selected: the active colour at alpha 35 (0x23FF0000)',
      { selected: true },
      { background: 'rgba(255, 0, 0, 0.137)' },
    ],
    ['unselected without a background: 0xFFF0F0F0', {}, { background: '#f0f0f0' }],
    ['unselected with its own background', { backgroundColor: 0xff00ff00 }, { background: '#00ff00' }],
    [
      'selected label in the active colour at weight 400',
      { selected: true, bordered: true },
      { color: '#ff0000', fontWeight: 'normal' },
    ],
    ['selected border in the active colour', { selected: true, bordered: true }, { borderColor: '#ff0000' }],
    [
      'unselected border in the text colour',
      { bordered: true, textStyle: { color: '#333333' } },
      { borderColor: '#333333' },
    ],
    ['no border shown: transparent', { selected: true }, { borderColor: 'rgba(0, 0, 0, 0)' }],
    ['default padding 4 above and below, 6 at the sides', {}, { padding: '4px 6px 4px 6px' }],
  ])('%s', (_, props, style) => {
    render(<RadioTag {...base} {...props} />);
    expect(screen.getByRole('checkbox')).toHaveStyle(style);
  });

  // A null label must still render the checkbox element, so that it can be tapped.
  it('shows an empty text without a label and calls its tap callback', () => {
    const onTap = vi.fn();
    render(<RadioTag {...base} label={null} onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').textContent).toBe('');
    expect(onTap).toHaveBeenCalledOnce();
  });
});
