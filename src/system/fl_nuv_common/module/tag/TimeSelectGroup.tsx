/*
 * Draws a row of tags for a time range and turns the chosen tag into a map of begin text, end text
 * and type code. A tap on a tag or a confirmed day first changes the state and then reports, while
 * mounting alone reports nothing. Each report works out the range again from the current clock, so
 * the relative types follow the date even when the group stays on screen. The two held days feed
 * only the custom type and outlive a switch to another tag and back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { TagSelectUT } from '@system/esf_nuv_common/core/form/TagSelectUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { DAY_PATTERN, pickerYears } from './DateSelectGroup';
import { TagSelectBase } from './TagSelectBase';

const CHIP_GREY = 0xff9b9b9b;

/** The range types, in display order. */
export const TIME_TYPES: readonly EnumType[] = [
  new EnumType('yesterday', '昨天'),
  new EnumType('today', '今天'),
  new EnumType('tomorrow', '明天'),
  new EnumType('week', '本周'),
  new EnumType('custom', '自定义'),
];

/**
 * Must match the code of the custom row in TIME_TYPES: it decides both whether the held days are
 * used and whether the date chips show.
 */
const CUSTOM = 'custom';

/** The row of the code; "today" for a code no row has. */
export function timeTypeOf(code: string | null | undefined): EnumType {
  return TIME_TYPES.find((t) => t.code === code) ?? TIME_TYPES[1];
}

/**
 * A null day becomes the empty text, which is how a missing end passes through timeRangeOf without
 * an error.
 */
const dayText = (d: Date | null) => (d === null ? '' : DatetimeUT.getStr(d, DAY_PATTERN));

/**
 * What a type reports at `now`: whole days, the week from Monday to Sunday, or the held span's days (the
 * empty text for a missing end).
 */
export function timeRangeOf(type: string, now: Date, heldBegin: Date | null, heldEnd: Date | null): ValueMap {
  let begin: Date | null;
  let end: Date | null;
  if (type === CUSTOM) {
    begin = heldBegin;
    end = heldEnd;
  } else if (type === 'week') {
    // Weeks run Monday to Sunday: Sunday is day 0 of the platform's week.
    const sinceMonday = (now.getDay() + 6) % 7;
    // On Sunday 17 March 2024 sinceMonday is (0 + 6) % 7 = 6, so the week begins on the 11th; on a
    // Monday it is (1 + 6) % 7 = 0 and the day itself begins it.
    begin = DatetimeUT.dateAdd(now, -sinceMonday);
    end = DatetimeUT.dateAdd(begin, 6);
  } else {
    // Any other code gets a shift of 0 and so today's range, though the map still carries that
    // code as its type.
    const shift = type === 'yesterday' ? -1 : type === 'tomorrow' ? 1 : 0;
    begin = end = DatetimeUT.dateAdd(now, shift);
  }
  // Both ends go through their day text, so the time of day in `now` or in a held date has no
  // effect: the begin gets 00:00:00 and the end 23:59:59.
  return {
    begin_time: DatetimeUT.getMinDate(dayText(begin)) ?? '',
    end_time: DatetimeUT.getMaxDate(dayText(end)) ?? '',
    time_type: type,
  };
}

export interface TimeSelectGroupOptions {
  onChanged?: ((value: ValueMap) => void) | null;
  /** The code of the type chosen at the start. */
  timeType?: string | null;
  /**
   * Both ends count only when the starting type is "custom"; with another type they are ignored.
   */
  beginTime?: Date | null;
  endTime?: Date | null;
  isMore?: boolean;
}

/** Yesterday, today, tomorrow, this week or a custom span; each choice reports "begin_time", "end_time", "time_type". */
export class TimeSelectGroup extends TagSelectBase {
  readonly onChanged: ((value: ValueMap) => void) | null;
  readonly timeType: string | null;
  readonly beginTime: Date | null;
  readonly endTime: Date | null;

  constructor({
    onChanged = null,
    timeType = null,
    beginTime = null,
    endTime = null,
    isMore = false,
  }: TimeSelectGroupOptions = {}) {
    super(null, isMore);
    this.onChanged = onChanged;
    this.timeType = timeType;
    this.beginTime = beginTime;
    this.endTime = endTime;
  }

  createState(): _TimeSelectGroupState {
    return new _TimeSelectGroupState();
  }
}

export class _TimeSelectGroupState extends EFComponentState<TimeSelectGroup> {
  readonly typeList = TIME_TYPES;
  /**
   * Always one of the TIME_TYPES rows, because build marks the pressed tag by object identity and
   * not by code.
   */
  selected: EnumType = TIME_TYPES[1];
  heldBegin: Date | null = null;
  heldEnd: Date | null = null;

  override efInitialize(): void {
    const c = this.component;
    this.selected = timeTypeOf(c.timeType);
    const today = new Date();
    const custom = this.selected.code === CUSTOM;
    // A missing custom end falls back to the day of mounting, so switching to the custom type
    // later has a span to show and report.
    this.heldBegin = DatetimeUT.getMinDateOfDay((custom ? c.beginTime : null) ?? today);
    this.heldEnd = DatetimeUT.getMaxDateOfDay((custom ? c.endTime : null) ?? today);
  }

  private report(): void {
    const c = this.component;
    if (!c.onChanged) return;
    this.notifyChange(c.onChanged, timeRangeOf(this.selected.code, new Date(), this.heldBegin, this.heldEnd));
  }

  chooseType(type: EnumType): void {
    this.setState(() => {
      this.selected = type;
    });
    // Comes after the assignment because report reads `this.selected`. Tapping the tag already
    // chosen reports again.
    this.report();
  }

  pickEnd(which: 'begin' | 'end'): void {
    const shown = which === 'begin' ? this.heldBegin : this.heldEnd;
    EFDialogUT.showDatePicker(
      this.context,
      DAY_PATTERN,
      (year, month, day) => {
        // The picker's month counts from 1, unlike the Date constructor's: 2024, 5, 10 is 10 May.
        const picked = DatetimeUT.ofParts(year, month, day);
        this.setState(() => {
          if (which === 'begin') this.heldBegin = picked;
          else this.heldEnd = picked;
        });
        this.report();
      },
      dayText(shown),
      pickerYears(dayText(shown)),
    );
  }

  build(): ReactNode {
    const custom = this.selected.code === CUSTOM;
    // The label stays fixed while the visible text is the date, so a chip keeps its accessible
    // name after a new day is picked.
    const chip = (which: 'begin' | 'end', label: string) => (
      <ButtonBase
        aria-label={label}
        onClick={() => this.pickEnd(which)}
        sx={{ color: cssColor(CHIP_GREY), fontSize: 14, px: '4px' }}
      >
        {dayText(which === 'begin' ? this.heldBegin : this.heldEnd)}
      </ButtonBase>
    );
    return (
      <Box role="group" aria-label="时间" sx={{ m: '10px' }}>
        <Box component="span" />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '5px' }}>
          {this.typeList.map((t) => (
            <Box key={t.code} sx={{ display: 'inline-flex' }}>
              {TagSelectUT.buildLabel(t.desc, () => this.chooseType(t), t === this.selected)}
            </Box>
          ))}
          {custom ? (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              {chip('begin', '开始日期')}
              <Box component="span" sx={{ color: cssColor(CHIP_GREY) }}>
                -
              </Box>
              {chip('end', '结束日期')}
            </Box>
          ) : null}
        </Box>
      </Box>
    );
  }
}
