/*
 * Turns a button's conf into MUI styling in two steps: buttonStyleOf reads a plain record, and
 * buttonSx maps that record to an sx object. A null elevation or background adds no rule, so the
 * theme's own look stays.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import { cssColor } from '@platform/ui/css';
import type { AnyMap } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';

/** Elevation, background, corner radius and border of a button, from its conf. */
export interface ButtonStyle {
  readonly elevation: number | null;
  readonly backgroundColor: number | null;
  readonly borderRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

export function buttonStyleOf(conf: AnyMap | null): ButtonStyle {
  return {
    elevation: confNum(conf, 'elevation'),
    backgroundColor: confColor(conf, 'backgroundColor'),
    borderRadius: confNum(conf, 'borderRadius', 2),
    borderColor: confColor(conf, 'borderColor', 0x00000000),
    borderWidth: confNum(conf, 'borderWidth', 0),
  };
}

/**
 * Elevation 4 gives "0 2px 8px": half as offset, double as blur. Zero or less gives an explicit
 * 'none', which still overrides the theme's shadow, unlike null.
 */
function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation / 2)}px ${elevation * 2}px rgba(0, 0, 0, 0.25)`;
}

export function buttonSx(s: ButtonStyle): SxProps<Theme> {
  // Repeated below for hover, active and focus, where the theme's state colours would otherwise
  // replace it.
  const bg = cssColor(s.backgroundColor);
  return {
    borderRadius: `${s.borderRadius}px`,
    border: s.borderWidth > 0 ? `${s.borderWidth}px solid ${cssColor(s.borderColor) ?? 'transparent'}` : undefined,
    ...(bg ? { backgroundColor: bg, '&:hover, &:active, &:focus-visible': { backgroundColor: bg } } : {}),
    ...(s.elevation !== null
      ? { boxShadow: shadow(s.elevation), '&:hover, &:active': { boxShadow: shadow(s.elevation) } }
      : {}),
    minWidth: 0,
    textTransform: 'none',
  };
}
