/*
 * Draws a row of tappable stars and keeps the choice as a whole number counted from 0. The number
 * lives in the rating field, which the esData accessors read and write, while the notifier carries
 * a copy that makes the view redraw. Taps and cover items both go through the esData setter, so
 * the two stay in step.
 */
import Star from '@mui/icons-material/Star';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getInt, isNullEmpty, mapHas, readInt, valueToText, intNumber } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { globalColor } from './controlSupport';

/** A row of stars; the value is the index of the star tapped last, so rating + 1 stars are lit. */
export class ESRatingBar extends IESData {
  rating = 0;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = false;
    const start = intNumber(getInt(conf, 'defaultValue') ?? 0);
    // Only the start value is limited to the range: a "defaultValue" of 9 with a maximum of 5
    // becomes 5. Should the minimum exceed the maximum, the maximum wins.
    this.rating = Math.min(Math.max(start, this.minValue), this.maxValue);
    this.valueNotifier = new ValueNotifier<Value>(this.rating);
    return <ESRatingBarView key={this.uid} el={this} />;
  }

  override get esData(): Value {
    return this.rating;
  }

  override set esData(v: Value) {
    // Numbers lose their fraction, so 3.7 becomes 3; other values are read through their text, and
    // one with no readable integer becomes 0.
    const n = typeof v === 'number' ? Math.trunc(v) : intNumber(readInt(v === null ? null : valueToText(v)) ?? 0);
    this.rating = n;
    if (this.valueNotifier) this.valueNotifier.value = n;
  }

  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (!field || !map || !mapHas(map, field) || isNullEmpty(map[field])) return;
    // Unlike the setter, text that holds no integer leaves the current rating alone instead of
    // resetting it to 0.
    const n = readInt(valueToText(map[field]));
    if (n !== null) this.esData = n;
  }

  get minValue(): number {
    return intNumber(getInt(this.conf, 'minValue') ?? 0);
  }

  get maxValue(): number {
    return intNumber(getInt(this.conf, 'maxValue') ?? 5);
  }

  get activeColor(): number {
    return confColor(this.conf, 'activeColor', globalColor('red'));
  }

  get unselectColor(): number {
    // The fallback keeps the active colour's red, green and blue and sets its alpha to 10 of 255:
    // 0xFFFF0000 becomes 0x0AFF0000.
    const own = confColor(this.conf, 'unselectColor');
    return own ?? ((this.activeColor & 0x00ffffff) | (10 << 24)) >>> 0;
  }
}

/**
 * Tapping the third star stores 2, which lights the stars at 0, 1 and 2. A rating of 0 therefore
 * still shows one lit star.
 */
function ESRatingBarView({ el }: { el: ESRatingBar }): ReactNode {
  useNotifier(el.valueNotifier);
  const size = confNum(el.conf, 'iconSize', 24);
  const on = cssColor(el.activeColor);
  const off = cssColor(el.unselectColor);
  return (
    <div data-control="ESRatingBar" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {Array.from({ length: Math.max(0, el.maxValue) }, (_, i) => (
        <button
          key={i}
          type="button"
          aria-label={`${i + 1}星`}
          aria-pressed={i <= el.rating}
          onClick={() => (el.esData = i)}
          style={{ padding: 5, border: 0, background: 'none', display: 'inline-flex', cursor: 'pointer' }}
        >
          <Star sx={{ fontSize: size, color: i <= el.rating ? on : off }} />
        </button>
      ))}
    </div>
  );
}
