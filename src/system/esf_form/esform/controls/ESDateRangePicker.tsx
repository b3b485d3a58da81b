/*
 * Keeps a period choice and its begin and end days as one map value, edited through quick buttons
 * or two date boxes. `esbuild` seeds the map from the form's cover item or the definition; from
 * then on each tap or confirmed date builds a whole new map and hands it to `setESData`, which
 * stores it and sends the change notice. Dates and period have no fields of their own: getters
 * read them back from the current map, so view and handlers work from the same state. The view
 * redraws when the element's revision or value notifier changes.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { dateFields, formatDate, getDate, localDateTime } from '../../common/utils/ESDateUtils';
import { getBool, getInt, getStr, mapHas, intNumber } from '../../common/utils/ESUtils';
import { confInsets } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { globalColor, textOrNull } from './controlSupport';
import { DatePicker } from './DatePicker';

/**
 * The order here is the order of the buttons on screen. `RangeType` derives from this list, so a
 * new entry also needs a label in `LABELS` and a case in `quickRange`.
 */
export const RANGE_TYPES = ['all', 'today', 'thisWeek', 'thisMonth', 'thisYear', 'custom'] as const;
export type RangeType = (typeof RANGE_TYPES)[number];

const DAY = 'yyyy-MM-dd';
const LABELS: Record<RangeType, string> = {
  all: '全部',
  today: '今天',
  thisWeek: '本周',
  thisMonth: '本月',
  thisYear: '本年',
  custom: '自定义',
};

/**
 * A missing, null or unknown text becomes 'all', so callers get a valid period from whatever the
 * map holds: 'thisWeek' stays as it is, 'lastWeek' turns into 'all'.
 */
export function rangeTypeOf(v: Value | undefined): RangeType {
  const t = textOrNull(v ?? null);
  return (RANGE_TYPES as readonly string[]).includes(t ?? '') ? (t as RangeType) : 'all';
}

/** A date text read leniently; one that does not read counts as no date. */
function lenientDay(v: Value | undefined): Date | null {
  try {
    return getDate(textOrNull(v ?? null));
  } catch {
    return null;
  }
}

/**
 * An open side of the range stays null rather than becoming an empty text.
 */
const dayText = (d: Date | null): string | null => (d ? formatDate(d, DAY) : null);

/** The first and last day of a quick range, from the local date `now`; weeks run Monday to Sunday. */
export function quickRange(
  type: RangeType,
  now: Date,
  current: [Date | null, Date | null],
): [Date | null, Date | null] {
  const { year, month, day } = dateFields(now);
  // `getDay` counts from Sunday as 0; this shifts it to Monday 1 through Sunday 7. Sunday gives (0
  // + 6) % 7 + 1 = 7, Monday (1 + 6) % 7 + 1 = 1.
  const weekday = ((now.getDay() + 6) % 7) + 1;
  switch (type) {
    case 'all':
      return [null, null];
    case 'today':
      return [now, now];
    case 'thisWeek':
      // On Wednesday the 15th `weekday` is 3, giving the 13th to the 19th. On a Wednesday the 1st
      // the start is day -1, so this counts on `localDateTime` carrying days over month ends.
      return [localDateTime(year, month, day - (weekday - 1)), localDateTime(year, month, day - weekday + 7)];
    case 'thisMonth':
      // Day 0 of the next month is the last day of this one. Months count from 1 here, so December
      // asks for day 0 of month 13.
      return [localDateTime(year, month, 1), localDateTime(year, month + 1, 0)];
    case 'thisYear':
      return [localDateTime(year, 1, 1), localDateTime(year, 12, 31)];
    case 'custom':
      // Going to 'custom' keeps the days of the period shown before, so the user edits from there;
      // a side without a date, as after 'all', starts at `now`.
      return [current[0] ?? now, current[1] ?? now];
  }
}

/** Button width from the available width: a third less gaps, or 100 outside 80–120. */
export function rangeButtonWidth(available: number): number {
  // The 20 covers the two 10px gaps between three buttons. 350 gives 110 and is used; 410 gives
  // 130, which is over the limit, so the result is 100.
  const w = (available - 20) / 3;
  return w < 80 || w > 120 ? 100 : w;
}

/** Quick period buttons and a custom begin–end pair; its value is {begin, end, "picker_type"}. */
export class ESDateRangePicker extends IESData {
  title: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // Comes first because the field-name getters used below read `this.conf`, which this method
    // does not set itself.
    super.esbuild(conf, form, parent, param);
    const cover = form.coverItem;
    // The choice is made key by key: a cover item with just a begin date still takes its end date
    // and period from the definition.
    const pick = (key: string): Value | undefined => (cover && mapHas(cover, key) ? cover[key] : conf[key]);
    const start: ValueMap = {
      [this.beginDateField]: dayText(lenientDay(pick(this.beginDateField))),
      [this.endDateField]: dayText(lenientDay(pick(this.endDateField))),
      picker_type: pick('picker_type') ?? null,
    };
    // Value and notifier start from the same map, and both must be set before the view is created,
    // since the view subscribes to this notifier.
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    this.title = ESFactory.build(conf.title ?? null, form, this);
    return this.buildESVisibleChild(<ESDateRangePickerView key={this.uid} el={this} />);
  }

  get beginDateField(): string {
    return getStr(this.conf, 'beginDateField') ?? 'begin_date';
  }

  get endDateField(): string {
    return getStr(this.conf, 'endDateField') ?? 'end_date';
  }

  /**
   * Anything other than a map reads as an empty one, which the getters below turn into no dates
   * and the period 'all'.
   */
  get range(): ValueMap {
    const v = this.esData;
    return isValueMap(v) ? v : {};
  }

  get beginDate(): Date | null {
    return lenientDay(this.range[this.beginDateField]);
  }

  get endDate(): Date | null {
    return lenientDay(this.range[this.endDateField]);
  }

  get pickerType(): RangeType {
    return rangeTypeOf(this.range.picker_type);
  }

  /**
   * Replaces the whole map without merging, so callers have to pass both dates and `picker_type`.
   */
  setESData(value: ValueMap): void {
    this.esData = value;
    this.sendNotice('onESDataChange', value);
  }

  /** A covered value that is no map is ignored. */
  override coverESData(data: ValueMap | null = null): void {
    // Data passed in takes precedence over the form's cover item. The assignment bypasses
    // `setESData`, so this method does not itself send "onESDataChange".
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field && d && isValueMap(d[field])) this.esData = d[field];
  }

  /**
   * 'thisYear' tapped during 2024 stores 2024-01-01 and 2024-12-31; 'all' stores null for both.
   * Passing `now` fixes the day that the range is worked out from.
   */
  onRangeTap(type: RangeType, now = new Date()): void {
    const [begin, end] = quickRange(type, now, [this.beginDate, this.endDate]);
    this.setESData({ picker_type: type, [this.beginDateField]: dayText(begin), [this.endDateField]: dayText(end) });
  }

  /** A date confirmed in the begin (or end) box; the order of the two days is not checked. */
  onBoxConfirm(which: 'begin' | 'end', date: Date): void {
    // The picker can outlive the form element, so a late confirmation is dropped.
    if (this.isDestroyed) return;
    const r = this.range;
    // The other side and the period are copied over, because `setESData` would otherwise lose
    // them.
    this.setESData({
      [this.beginDateField]: which === 'begin' ? dayText(date) : (r[this.beginDateField] ?? null),
      [this.endDateField]: which === 'end' ? dayText(date) : (r[this.endDateField] ?? null),
      picker_type: r.picker_type ?? null,
    });
  }

  openBox(which: 'begin' | 'end'): void {
    // Without a stored date the picker opens on the current day.
    const f = dateFields((which === 'begin' ? this.beginDate : this.endDate) ?? new Date());
    DatePicker.showDatePicker({
      context: null,
      dateFormat: DAY,
      initialYear: f.year,
      initialMonth: f.month,
      initialDay: f.day,
      initialHour: f.hour,
      initialMinute: f.minute,
      initialSecond: f.second,
      maxYear: intNumber(getInt(this.conf, 'maxYear', new Date().getFullYear() + 1) ?? new Date().getFullYear() + 1),
      minYear: intNumber(getInt(this.conf, 'minYear', 2010) ?? 2010),
      onConfirm: (y, mo, d) => this.onBoxConfirm(which, localDateTime(y, mo, d)),
    });
  }

  override destroy(): void {
    this.title = null;
    super.destroy();
  }
}

/**
 * 'all' and 'custom' have no key here, so the definition cannot hide their buttons.
 */
const ENABLE_KEY: Partial<Record<RangeType, string>> = {
  today: 'enableToday',
  thisWeek: 'enableWeek',
  thisMonth: 'enableMonth',
  thisYear: 'enableYear',
};

function ESDateRangePickerView({ el }: { el: ESDateRangePicker }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const padding = confInsets(conf) ?? { top: 0, right: 16, bottom: 0, left: 16 };
  const current = el.pickerType;
  // Stays a number because the selected button's background reuses its low 24 bits under an alpha
  // of 25 out of 255, about 10%.
  const red = globalColor('red');
  const grey = cssColor(globalColor('grey'));
  // A 390px screen with the default 16px side padding leaves 358, so each button is (358 - 20) /
  // 3, about 112.7px wide.
  const width = rangeButtonWidth(AppContext.currentWidth() - padding.left - padding.right);
  const types = RANGE_TYPES.filter((t) => !ENABLE_KEY[t] || getBool(conf, ENABLE_KEY[t], true));
  const box = (which: 'begin' | 'end') => {
    // Today stands in for a missing date on the button face; drawing it does not change the stored
    // value.
    const date = (which === 'begin' ? el.beginDate : el.endDate) ?? new Date();
    return (
      <ButtonBase
        aria-label={which === 'begin' ? '开始日期' : '结束日期'}
        onClick={() => el.openBox(which)}
        sx={{
          flex: 1,
          justifyContent: 'flex-start',
          gap: '10px',
          border: `1px solid ${grey}`,
          borderRadius: '5px',
          p: '10px',
          color: grey,
          fontSize: 16,
        }}
      >
        <CalendarToday style={{ fontSize: 16 }} />
        {formatDate(date, DAY)}
      </ButtonBase>
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: cssInsets(padding) }}>
      {el.title}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {types.map((t) => (
          <ButtonBase
            key={t}
            aria-pressed={t === current}
            onClick={() => el.onRangeTap(t)}
            sx={{
              width,
              height: 45,
              borderRadius: '5px',
              border: `1px solid ${t === current ? cssColor(red) : 'transparent'}`,
              background: t === current ? cssColor(((25 << 24) | (red & 0xffffff)) >>> 0) : undefined,
              color: cssColor(t === current ? red : globalColor('black')),
              fontSize: 16,
            }}
          >
            {LABELS[t]}
          </ButtonBase>
        ))}
      </div>
      {current === 'custom' ? (
        <div style={{ alignSelf: 'stretch' }}>
          <div style={{ color: cssColor(globalColor('black')), fontSize: 16, padding: '10px 0' }}>自定义</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {box('begin')}
            <span style={{ color: grey, fontSize: 16, padding: '0 10px' }}>-</span>
            {box('end')}
          </div>
        </div>
      ) : null}
      <div style={{ height: 15 }} />
    </div>
  );
}
