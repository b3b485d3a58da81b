/*
 * Renders a label as a checkbox-like tag whose colours follow `selected`. The component holds no
 * state: a tap only calls `onTap`, and the look changes when the parent passes a new `selected`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

export interface RadioTagProps {
  label?: string | null;
  selected: boolean;
  onTap?: (() => void) | null;
  /** Background while unselected (ARGB). */
  backgroundColor?: number | null;
  activeColor: number;
  /** Alpha (0–255) of the active colour behind a selected label. */
  activeAlpha?: number;
  bordered?: boolean;
  radius?: number;
  textStyle?: CSSProperties;
  /** Top, right, bottom, left. */
  padding?: readonly [number, number, number, number] | null;
}

/**
 * Replaces the alpha byte, clamped to 0–255: 0xFFFF0000 with 35 gives 0x23FF0000. The final `>>>
 * 0` matters from alpha 128 up, where the shift sets the sign bit and the number would be
 * negative.
 */
function withAlpha(argb: number, alpha: number): number {
  return ((Math.max(0, Math.min(255, alpha)) << 24) | (argb & 0xffffff)) >>> 0;
}

/** A tappable label tag: filled with the active colour at a low alpha while selected. */
export function RadioTag(p: RadioTagProps): ReactNode {
  const [top, right, bottom, left] = p.padding ?? [4, 6, 4, 6];
  const textColor = p.selected ? cssColor(p.activeColor) : (p.textStyle?.color ?? undefined);
  const borderColor = p.bordered
    ? p.selected
      ? cssColor(p.activeColor)
      : (textColor ?? 'currentColor')
    : 'transparent';
  // `textStyle` is spread first, so the tag's own layout, border and colours win over it. The 1 px
  // border is there even when transparent, so turning `bordered` on doesn't change the tag's size.
  const style: CSSProperties = {
    ...p.textStyle,
    display: 'inline-block',
    boxSizing: 'border-box',
    cursor: p.onTap ? 'pointer' : undefined,
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    borderRadius: p.radius ?? 3,
    border: `1px solid ${borderColor}`,
    background: cssColor(
      p.selected ? withAlpha(p.activeColor, p.activeAlpha ?? 35) : (p.backgroundColor ?? 0xfff0f0f0),
    ),
    color: textColor,
    fontWeight: p.selected ? 'normal' : p.textStyle?.fontWeight,
  };
  return (
    <span role="checkbox" aria-checked={p.selected} style={style} onClick={p.onTap ?? undefined}>
      {p.label ?? ''}
    </span>
  );
}
