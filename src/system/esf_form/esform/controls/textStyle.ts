/*
 * Describes text styles and text-box decorations as read-only records and maps the text styles to
 * React CSS properties. Each of the two main records carries a `kind` tag, by which the guards
 * recognise it among values of unknown type. InputDecoration is data only here; its label and hint
 * styles are TextStyles, which cssTextStyle can convert.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { cssTextDecoration, type FontWeight, type TextDecoration } from '@platform/ui/style';

// Text styles and text-box decorations as plain values, and their CSS. Controls compute them at
// build time from their conf; views only turn them into CSS.

export type DecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';
/**
 * The array type does not enforce completeness: a member added to the union must be added here by
 * hand.
 */
export const DECORATION_STYLES: readonly DecorationStyle[] = ['solid', 'double', 'dotted', 'dashed', 'wavy'];

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export const TEXT_ALIGNS: readonly TextAlign[] = ['left', 'right', 'center', 'justify', 'start', 'end'];

export interface TextStyle {
  readonly kind: 'textStyle';
  readonly fontFamily: string | null;
  readonly fontStyle: 'normal' | 'italic' | null;
  /** Line height as a multiple of the font size. */
  readonly height: number | null;
  readonly color: number | null;
  readonly backgroundColor: number | null;
  /**
   * Size and weight are required, while the other style properties may be null, meaning not set.
   */
  readonly fontSize: number;
  readonly decoration: TextDecoration | null;
  readonly decorationStyle: DecorationStyle | null;
  readonly decorationColor: number | null;
  readonly letterSpacing: number | null;
  readonly wordSpacing: number | null;
  readonly fontWeight: FontWeight;
}

/**
 * Looks at the tag alone, so whoever sets this `kind` must fill in the remaining fields correctly.
 */
export function isTextStyle(v: unknown): v is TextStyle {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'textStyle';
}

/**
 * 14 becomes "14px" and 0 stays "0px", but null, NaN and infinities become undefined, so no
 * invalid length reaches the CSS.
 */
const px = (v: number | null) => (v === null || !Number.isFinite(v) ? undefined : `${v}px`);

export function cssTextStyle(s: TextStyle | null | undefined): CSSProperties {
  if (!s) return {};
  // React skips undefined properties, so unset fields fall back to inherited or stylesheet values.
  // The line height goes out without a unit: 1.5 at font size 20 gives lines of 30px.
  return {
    fontFamily: s.fontFamily ?? undefined,
    fontStyle: s.fontStyle ?? undefined,
    lineHeight: s.height ?? undefined,
    color: cssColor(s.color),
    backgroundColor: cssColor(s.backgroundColor),
    fontSize: px(s.fontSize),
    textDecorationLine: cssTextDecoration(s.decoration),
    textDecorationStyle: s.decorationStyle ?? undefined,
    textDecorationColor: cssColor(s.decorationColor),
    letterSpacing: px(s.letterSpacing),
    wordSpacing: px(s.wordSpacing),
    fontWeight: s.fontWeight,
  };
}

/** An outline of a text box; width 0 draws none. */
export interface OutlineBorder {
  readonly width: number;
  readonly color: number | null;
}

/** What a text box shows around its text. */
export interface InputDecoration {
  readonly kind: 'inputDecoration';
  readonly labelText: string | null;
  readonly labelStyle: TextStyle | null;
  readonly hintText: string | null;
  readonly hintStyle: TextStyle | null;
  readonly prefixIcon: ReactNode | null;
  readonly suffixIcon: ReactNode | null;
  readonly filled: boolean;
  readonly fillColor: number | null;
  readonly focusColor: number | null;
  readonly contentPadding: { top: number; right: number; bottom: number; left: number } | null;
  /**
   * A null border means none was specified, which differs from an outline of width 0, which draws
   * nothing.
   */
  readonly border: OutlineBorder | null;
  readonly focusedBorder: OutlineBorder | null;
}

export function isInputDecoration(v: unknown): v is InputDecoration {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'inputDecoration';
}
