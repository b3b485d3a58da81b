/*
 * Shows one date as text in a form row and lets the user change it with a wheel picker. The value
 * is a text in the row's format: building seeds it, the view parses it back to a date for display,
 * and a tap opens the picker at that date. Confirming formats the picked date with the same
 * pattern, stores it and raises "onESDataChange". The view redraws through the element's revision
 * and its value notifier, so the element holds the state and the view keeps none.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { dateFields, formatDate, localDateTime, readDate } from '../../common/utils/ESDateUtils';
import { getBool, getInt, getStr, intNumber } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { globalColor, textOrNull } from './controlSupport';
import { DatePicker } from './DatePicker';

const DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm';

/** Reads a text with the pattern; a text that does not fit gives no date. */
export function dateOf(text: string | null, pattern: string): Date | null {
  if (text === null || text === '') return null;
  try {
    return readDate(text, pattern);
  } catch {
    return null; // a covered value in another pattern is shown as no date
  }
}

/** A form row: a title, the chosen date in "format", and a wheel picker on tap. */
export class ESDateListTile extends IESData {
  title: ReactNode | null = null;
  /**
   * Drawn only while the row is enabled and the value gives no date. As building falls back to
   * now, that takes a value that was emptied or does not fit the format.
   */
  hint: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // The format getter reads this.conf rather than the parameter, so this comes after the base
    // build. Without "defaultValue" the row starts at the current time, cut to what the pattern
    // names: "yyyy-MM-dd" keeps the day alone.
    const start = getStr(conf, 'defaultValue') ?? formatDate(new Date(), this.format);
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    this.title = ESFactory.build(conf.title ?? null, form, this);
    this.hint = ESFactory.build(conf.hintText ?? null, form, this);
    return this.buildESVisibleChild(<ESDateListTileView key={this.uid} el={this} />);
  }

  get format(): string {
    return getStr(this.conf, 'format') ?? DEFAULT_FORMAT;
  }

  get date(): Date | null {
    return dateOf(textOrNull(this.esData), this.format);
  }

  override getBindData(): Value {
    return textOrNull(this.esData);
  }

  openPicker(): void {
    // Without a readable date the wheels open at the current time.
    const f = dateFields(this.date ?? new Date());
    DatePicker.showDatePicker({
      context: this.esForm?.ownerContext ?? null,
      dateFormat: this.format,
      initialYear: f.year,
      initialMonth: f.month,
      initialDay: f.day,
      initialHour: f.hour,
      initialMinute: f.minute,
      initialSecond: f.second,
      maxYear: new Date().getFullYear() + 1,
      minYear: intNumber(getInt(this.conf, 'minYear', 2010) ?? 2010),
      // The month counts from 1 here, as localDateTime expects, not from 0 as in a JavaScript
      // Date.
      onConfirm: (y, mo, d, h, mi, s) => this.onConfirm(localDateTime(y, mo, d, h, mi, s)),
    });
  }

  onConfirm(date: Date): void {
    // The picker can outlive the row, so a confirm that comes after destroy writes nothing and
    // raises nothing.
    if (this.isDestroyed) return;
    const text = formatDate(date, this.format);
    this.esData = text;
    this.sendNotice('onESDataChange', { value: text });
  }

  override destroy(): void {
    this.title = null;
    this.hint = null;
    super.destroy();
  }
}

function ESDateListTileView({ el }: { el: ESDateListTile }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const enabled = getBool(el.conf, 'enabled', true);
  const date = el.date;
  const grey = cssColor(globalColor('grey'));
  return (
    <ListItemButton disabled={false} onClick={enabled ? () => el.openPicker() : undefined} disableRipple={!enabled}>
      <div style={{ flex: 1, minWidth: 0 }}>{el.title}</div>
      {date ? (
        <span style={{ color: grey, fontSize: 16 }}>{formatDate(date, el.format)}</span>
      ) : enabled ? (
        el.hint
      ) : null}
      {enabled ? <ChevronRight data-testid="tile-arrow" style={{ fontSize: 16, color: grey }} /> : null}
    </ListItemButton>
  );
}
