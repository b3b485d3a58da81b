/*
 * Reads the settings of a date range from a definition map and supplies a default for each, so a
 * null map still gives a usable configuration.
 */
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { confBool, confEnum } from '../../esf_form/esform/containers/confReaders';
import type { RangeSegmentSwitches } from './DateRangePicker';
import { DATE_SELECTION_MODES, type DateSelectionMode } from './ESDateRangeType';

// The definition keys the range field and the inline range panel read alike.

export function confSelectionMode(conf: ValueMap | null): DateSelectionMode {
  // A single date is the fallback; a range has to be asked for.
  return confEnum(conf, 'selectionMode', DATE_SELECTION_MODES, 'single');
}

export function confDateFormat(conf: ValueMap | null): string {
  // An empty pattern also falls back here, because || rejects '' as well as null.
  return getStr(conf, 'formatString') || 'yyyy-MM-dd';
}

export function confBeginHint(conf: ValueMap | null): string {
  // Unlike the pattern, ?? replaces only a missing hint, so an empty text read from the definition
  // stays empty.
  return getStr(conf, 'beginDateHintText') ?? '选择开始日期';
}

export function confEndHint(conf: ValueMap | null): string {
  return getStr(conf, 'endDateHintText') ?? '选择结束日期';
}

/** The quick segments, each on unless the definition turns it off. */
export function confSegments(conf: ValueMap | null): RangeSegmentSwitches {
  return {
    today: confBool(conf, 'enableToday', true),
    thisWeek: confBool(conf, 'enableThisWeek', true),
    thisMonth: confBool(conf, 'enableThisMonth', true),
    thisYear: confBool(conf, 'enableThisYear', true),
    custom: confBool(conf, 'enableCustom', true),
  };
}
