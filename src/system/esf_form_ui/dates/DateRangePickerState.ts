import { columnSetOf, DateTimeColumnSet, minuteStepOf } from '@platform/ui/wheelDate';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import {
  ESDateRangeType,
  getBeginDateByType,
  getEndDateByType,
  type DateRangeData,
  type DateSelectionMode,
} from './ESDateRangeType';

/** The patterns whose own columns the range picker's wheel shows; any other gives year, month and day. */
export const RANGE_WHEEL_PATTERNS: readonly string[] = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM', 'yyyy'];

export type EditedDate = 'begin' | 'end';

export interface DateRangePickerStart {
  selectionMode: DateSelectionMode;
  initialData: DateRangeData | null;
  /** Step of the minute column; none or less than 1 means 1. */
  minuteInterval?: number | null;
  formatString?: string | null;
  onDateChanged?: ((data: DateRangeData) => void) | null;
}

/**
 * The picker's state apart from its view: the range type, the two dates and which of them the wheel
 * edits. Each of the three values has its own notifier, so only what shows it redraws.
 */
export class DateRangePickerState {
  readonly selectionMode: DateSelectionMode;
  readonly minuteInterval: number;
  readonly formatString: string | null;
  readonly beginNotifier: ValueNotifier<Date | null>;
  readonly endNotifier: ValueNotifier<Date | null>;
  readonly rangeTypeNotifier: ValueNotifier<ESDateRangeType | null>;
  /** Which date the wheel edits; begins with the begin date. */
  readonly editedNotifier = new ValueNotifier<EditedDate>('begin');
  /** Bumped when the wheel must start again from the edited date (another box, another segment). */
  readonly wheelRevision = new ValueNotifier(0);
  private readonly onDateChanged: ((data: DateRangeData) => void) | null;
  /** The wheel's columns, made afresh at every start of the wheel. */
  columns: DateTimeColumnSet;

  constructor(s: DateRangePickerStart) {
    this.selectionMode = s.selectionMode;
    this.minuteInterval = minuteStepOf(s.minuteInterval);
    this.formatString = s.formatString ?? null;
    this.onDateChanged = s.onDateChanged ?? null;
    const type = s.initialData?.rangeType ?? ESDateRangeType.custom;
    let begin: Date | null;
    let end: Date | null;
    if (type === ESDateRangeType.custom) {
      begin = s.initialData?.beginDate ?? null;
      end = s.initialData?.endDate ?? null;
    } else {
      // A quick type opens at its bounds for today, whatever dates were held.
      begin = getBeginDateByType(type);
      end = getEndDateByType(type);
    }
    if (s.selectionMode === 'single' && begin === null) begin = new Date();
    this.beginNotifier = new ValueNotifier<Date | null>(begin);
    this.endNotifier = new ValueNotifier<Date | null>(end);
    this.rangeTypeNotifier = new ValueNotifier<ESDateRangeType | null>(type);
    this.columns = this.startWheel();
  }

  get beginDate(): Date | null {
    return this.beginNotifier.value;
  }
  set beginDate(d: Date | null) {
    this.beginNotifier.value = d;
  }
  get endDate(): Date | null {
    return this.endNotifier.value;
  }
  set endDate(d: Date | null) {
    this.endNotifier.value = d;
  }
  get rangeType(): ESDateRangeType | null {
    return this.rangeTypeNotifier.value;
  }
  set rangeType(t: ESDateRangeType | null) {
    this.rangeTypeNotifier.value = t;
  }
  get edited(): EditedDate {
    return this.editedNotifier.value;
  }

  /** What the picker reports and closes with. */
  get data(): DateRangeData {
    return { beginDate: this.beginDate, endDate: this.endDate, rangeType: this.rangeType };
  }

  private report(): void {
    this.onDateChanged?.(this.data);
  }

  /** A segment chosen: its bounds, with the current dates as defaults (so "custom" keeps both). */
  chooseSegment(code: string): void {
    const type = ESDateRangeType.valueByCode(code);
    this.rangeType = type;
    this.beginDate = getBeginDateByType(type, this.beginDate);
    this.endDate = getEndDateByType(type, this.endDate);
    this.report();
    this.restartWheel();
  }

  /** A date box tapped: the wheel edits that date from now on. */
  editDate(which: EditedDate): void {
    this.editedNotifier.value = which;
    this.restartWheel();
  }

  private restartWheel(): void {
    this.columns = this.startWheel();
    this.wheelRevision.value += 1;
  }

  /**
   * The columns the wheel starts with. A date whose minute is off the step is moved back by its
   * minutes (10:07 becomes 10:00, seconds kept) and stored so. An empty date starts the wheel at now.
   */
  private startWheel(): DateTimeColumnSet {
    const wheels = columnSetOf(this.formatString, RANGE_WHEEL_PATTERNS);
    let date = this.edited === 'end' ? this.endDate : this.beginDate;
    const stored = date !== null;
    date ??= new Date();
    if (date.getMinutes() % this.minuteInterval !== 0) {
      date = new Date(date.getTime() - date.getMinutes() * 60_000);
      if (stored) {
        if (this.edited === 'end') this.endDate = date;
        else this.beginDate = date;
      }
    }
    return new DateTimeColumnSet(wheels, date, this.minuteInterval, true);
  }

  /** The wheel turned: the range becomes custom and the edited date takes the wheel's value. */
  wheelChanged(date: Date): void {
    this.rangeType = ESDateRangeType.custom;
    if (this.edited === 'end') this.endDate = date;
    else this.beginDate = date;
    this.report();
  }
}
