/*
 * Keeps a date-and-time text in step with the calendar and steppers of its drop-down panel, which
 * are looked up by name through the form. Opening the panel parses the text into those parts, and
 * the handler registered as "changeDateTimeHandler" composes the text from them again. `pattern`
 * follows the steppers that exist and serves both to format covered data and to parse the text on
 * opening, so the two steps must see the same parts. At init a start value is filled in unless
 * `setDateTime` has already stored a date.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { formatDate, formatDateStr, localDateTime, readDate } from '../../common/utils/ESDateUtils';
import { getStr, isNullEmpty, valueToText } from '../../common/utils/ESUtils';
import { ESDatePicker } from './ESDatePicker';
import { ESDownMenu } from './ESDownMenu';
import type { ESTextField } from './ESTextField';

/**
 * A date-and-time field: a drop-down menu whose panel holds a calendar (name + "DatePicker") and
 * optional hour, minute and second steppers (name + "Hour", "Minute", "Second").
 */
export class ESTimePicker extends ESDownMenu {
  /**
   * Turned on by `setDateTime` once it gets a real date, so that `esInitHandler` does not replace
   * that date; `coverESData` leaves it alone.
   */
  valueSet = false;
  private fillTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Looked up again on each call, so nothing is cached from before a part was registered. The cast
   * to T is unchecked, which is why `datePicker` tests the class itself.
   */
  private part<T>(suffix: string): T | null {
    const name = getStr(this.conf, 'name');
    return name ? ((this.esForm?.cmp(name + suffix) as T | null) ?? null) : null;
  }

  get datePicker(): ESDatePicker | null {
    const p = this.part<unknown>('DatePicker');
    return p instanceof ESDatePicker ? p : null;
  }

  get hourPicker(): ESTextField | null {
    return this.part<ESTextField>('Hour');
  }

  get minutePicker(): ESTextField | null {
    return this.part<ESTextField>('Minute');
  }

  get secondPicker(): ESTextField | null {
    return this.part<ESTextField>('Second');
  }

  get hourEnabled(): boolean {
    return this.hourPicker !== null;
  }

  get minuteEnabled(): boolean {
    return this.minutePicker !== null;
  }

  get secondEnabled(): boolean {
    return this.secondPicker !== null;
  }

  /** "yyyy-MM-dd", then " HH", ":mm" and ":ss" while the parts are there in order. */
  get pattern(): string {
    let p = 'yyyy-MM-dd';
    if (this.hourEnabled) {
      p += ' HH';
      if (this.minuteEnabled) {
        p += ':mm';
        if (this.secondEnabled) p += ':ss';
      }
    }
    return p;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('changeDateTimeHandler', () => this.changeDateTimeHandler());
  }

  /**
   * The text plus the fixed "defaultHMS" suffix: "2024-05-01" with a suffix of " 00:00:00" reads
   * as "2024-05-01 00:00:00". An empty text stays null and gets no suffix.
   */
  override get esData(): Value {
    const text = this.esText;
    if (text === null || text === '') return null;
    return text + (getStr(this.conf, 'defaultHMS') ?? '');
  }

  /**
   * Needed beside the getter: a subclass that overrides only the getter of an accessor pair loses
   * the inherited setter.
   */
  override set esData(v: Value) {
    super.esData = v;
  }

  override getBindData(): Value {
    return this.esData;
  }

  /**
   * Writes only the text; the calendar and steppers follow when `show` parses it. An empty or
   * absent record value keeps the current text.
   */
  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (!field || !d || isNullEmpty(d[field])) return;
    this.setText(formatDateStr(valueToText(d[field]!), this.pattern));
  }

  /** Composes the text from the calendar and the steppers. */
  changeDateTimeHandler(): void {
    const date = this.datePicker?.selectedDate ?? null;
    if (!date) return;
    let text = formatDate(date, 'yyyy-MM-dd');
    // A stepper showing "7" gives "07", and an empty one gives "00".
    const two = (p: ESTextField | null) => (p?.esText ?? '').padStart(2, '0');
    if (this.hourPicker) text += ` ${two(this.hourPicker)}`;
    if (this.minutePicker) text += `:${two(this.minutePicker)}`;
    if (this.secondPicker) text += `:${two(this.secondPicker)}`;
    this.esData = text;
  }

  setDateTime(dateTime: Date | null): void {
    if (!dateTime) return;
    this.valueSet = true;
    const picker = this.datePicker;
    // The calendar must be filled before the last step, because `changeDateTimeHandler` composes
    // nothing without a selected date.
    if (picker) picker.selectedDate = dateTime;
    if (this.hourPicker) this.hourPicker.esData = dateTime.getHours();
    if (this.minutePicker) this.minutePicker.esData = dateTime.getMinutes();
    if (this.secondPicker) this.secondPicker.esData = dateTime.getSeconds();
    this.changeDateTimeHandler();
  }

  override show(): void | Promise<void> {
    const shown = super.show();
    if (this.fillTimer) clearTimeout(this.fillTimer);
    // The parts and the pattern are read when the timer fires, not when `show` is called. Another
    // `show` within the 10 ms restarts the wait.
    this.fillTimer = setTimeout(() => {
      this.fillTimer = null;
      const text = this.esText;
      if (this.isDestroyed || !text) return;
      try {
        this.setDateTime(readDate(text, this.pattern));
      } catch {
        // A covered text in another form fills nothing; the text stays as it is.
      }
    }, 10);
    return shown;
  }

  override async esInitHandler(): Promise<void> {
    const type = getStr(this.conf, 'initValueType');
    // A conf without "initValueType" gives null, which falls to the default branch and means now;
    // the text "null" yields no date, and "none" skips the step.
    if (type !== 'none' && !this.valueSet) this.setDateTime(initialDateTime(type, new Date()));
    await super.esInitHandler();
  }

  override destroy(): void {
    if (this.fillTimer) clearTimeout(this.fillTimer);
    this.fillTimer = null;
    super.destroy();
  }
}

/** The date-time "initValueType" asks for, from `now`; "null" asks for none. */
export function initialDateTime(type: string | null, now: Date): Date | null {
  const keep = (day: number) =>
    localDateTime(now.getFullYear(), now.getMonth() + 1, day, now.getHours(), now.getMinutes(), now.getSeconds());
  switch (type) {
    case 'null':
      return null;
    case 'firstDayOfMonth':
      return keep(1);
    case 'lastDayOfMonth':
      // Day 0 of the next month rolls back to the last day of this one: in January `getMonth()` is
      // 0, so month 2, day 0 is 31 January.
      return localDateTime(
        now.getFullYear(),
        now.getMonth() + 2,
        0,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
      );
    case 'lastDay':
      // The calendar day before: 24 hours back from just after midnight of a 23-hour day is two days back.
      return keep(now.getDate() - 1);
    default:
      return now;
  }
}
