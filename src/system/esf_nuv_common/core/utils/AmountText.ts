import Decimal from 'decimal.js';
import { halfWidth } from '@platform/util/halfWidth';
import { realText } from '@platform/util/Value';

/** The largest amount a bill takes: a unit price without a market range, a payment, a wipe. */
export const AMOUNT_CEILING = 10_000_000_000;

/** What an amount field takes. */
export interface AmountRules {
  /** The least amount; 0 unless given. Only a negative least amount lets "-" be typed. */
  readonly min?: number;
  /** The greatest amount; `AMOUNT_CEILING` unless given (Infinity leaves it to the owner to clamp). */
  readonly max?: number;
  /** Decimals allowed: 2 unless given, 0 for whole numbers. */
  readonly decimals?: number;
}

/** Why a text is no amount the field takes. */
export type AmountRefusal =
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'negative' }
  | { readonly kind: 'decimals'; readonly decimals: number }
  | { readonly kind: 'above'; readonly bound: number }
  | { readonly kind: 'below'; readonly bound: number };

export type AmountReading =
  | { readonly ok: true; readonly value: number; readonly text: string }
  | { readonly ok: false; readonly refusal: AmountRefusal };

export type AmountDraft =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly refusal: AmountRefusal };

const DIGITS_AND_POINT = /^\d+(\.\d*)?$/;
const refuse = (refusal: AmountRefusal) => ({ ok: false, refusal }) as const;

/**
 * A text on its way to an amount, as a field holds it while it is typed: empty, a lone "-" where negative
 * amounts are allowed, or digits with at most one point and the allowed decimals, within the bounds that
 * typing on cannot undo (the greatest amount, and a negative least one). Full-width characters and the
 * space around are taken as the plain text they stand for; a leading "." gains its "0".
 */
export function readAmountDraft(raw: string, rules: AmountRules = {}): AmountDraft {
  const { min = 0, max = AMOUNT_CEILING, decimals = 2 } = rules;
  const text = halfWidth(raw).trim();
  if (text === '') return { ok: true, text };
  const negative = text.startsWith('-');
  if (negative && min >= 0) return refuse({ kind: 'negative' });
  if (text === '-') return { ok: true, text };
  let body = negative ? text.slice(1) : text;
  if (body.startsWith('.')) body = `0${body}`;
  if (!DIGITS_AND_POINT.test(body)) return refuse({ kind: 'unreadable' });
  const dot = body.indexOf('.');
  if (dot >= 0 && body.length - dot - 1 > decimals) return refuse({ kind: 'decimals', decimals });
  if (dot >= 0 && decimals === 0) return refuse({ kind: 'decimals', decimals });
  const signed = negative ? `-${body}` : body;
  const amount = new Decimal(signed);
  if (amount.greaterThan(max)) return refuse({ kind: 'above', bound: max });
  if (min < 0 && amount.lessThan(min)) return refuse({ kind: 'below', bound: min });
  return { ok: true, text: signed };
}

/**
 * A text read strictly as an amount within `rules`: what `readAmountDraft` takes, complete (not empty, not a
 * lone "-") and not below the least amount. The text comes back as it will be stored: ASCII, without the
 * space around and without a trailing point.
 */
export function readAmount(raw: string | null | undefined, rules: AmountRules = {}): AmountReading {
  const draft = readAmountDraft(raw ?? '', rules);
  if (!draft.ok) return draft;
  if (draft.text === '') return refuse({ kind: 'empty' });
  if (draft.text === '-') return refuse({ kind: 'unreadable' });
  const text = draft.text.endsWith('.') ? draft.text.slice(0, -1) : draft.text;
  const { min = 0 } = rules;
  const amount = new Decimal(text);
  if (amount.lessThan(min)) return refuse({ kind: 'below', bound: min });
  // + 0 turns "-0" into 0.
  return { ok: true, value: amount.toNumber() + 0, text };
}

/**
 * The notice of a refusal, naming the field (`name`, e.g. "抹零") where there is one; a required row's title
 * ("*落单金额") is named without its mark.
 */
export function amountRefusalText(refusal: AmountRefusal, title = ''): string {
  const name = title.replace(/^\s*\*\s*/, '');
  switch (refusal.kind) {
    case 'empty':
      return `请输入${name || '数值'}`;
    case 'unreadable':
      return `${name}只能输入数字`;
    case 'negative':
      return `${name}不能为负数`;
    case 'decimals':
      return refusal.decimals === 0 ? `${name}只能输入整数` : `${name}最多${refusal.decimals}位小数`;
    case 'above':
      return `${name}不能大于${realText(refusal.bound)}`;
    case 'below':
      return `${name}不能小于${realText(refusal.bound)}`;
  }
}
