import { readReal, realText, valueText, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { IESData } from '../../esf_form/esform/core/IESData';

/** An amount as the line texts write it: its shortest decimal text, always with a point (10.0, 12.5). */
export function numberText(n: number): string {
  return realText(n);
}

/** A value read as a number; absent, empty or unreadable text gives null. */
export function numberOf(v: Value | undefined): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const n = readReal(valueText(v));
  return n === null || !Number.isFinite(n) ? null : n;
}

/**
 * The number an input holds, 0 when it is missing, empty or holds no number. The inputs' own number
 * formatter keeps letters out; what a paste could still bring in must not stop a price run.
 */
export function fieldNumber(w: ESWidget | null | undefined): number {
  if (!(w instanceof IESData)) return 0;
  return numberOf(w.valueStr) ?? 0;
}

/** Whether the notice was raised by that element. */
export function raisedBy(notice: Notice | null | undefined, w: ESWidget | null | undefined): boolean {
  return !!w && notice?.target === w;
}

/** One-shot waits that belong to an element: `clear` on destroy drops those still pending. */
export class OwnedTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      run();
    }, ms);
    this.pending.add(t);
  }

  clear(): void {
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}

/**
 * Writes a field's text without any change notice. The box reports every new text it is given, also
 * one set without report; marking the text as already seen keeps that report back.
 */
export function setQuietText(field: ESTextField | null | undefined, text: string): void {
  if (!field) return;
  field.lastText = text;
  field.setText(text, false);
}

/** A number of a server record; a missing record or key, or a text that is no number, gives the fallback. */
export function mapNumber(map: ValueMap | null | undefined, key: string, fallback = 0): number {
  return numberOf(map?.[key]) ?? fallback;
}
