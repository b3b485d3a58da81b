import type { ReactNode } from 'react';
import { DateTimeWheel } from '@platform/ui/DateTimeWheel';
import { columnSetOf, DateTimeColumnSet } from '@platform/ui/wheelDate';
import type { Value, ValueMap } from '@platform/util/Value';
import { formatDateStr } from '../../esf_form/common/utils/ESDateUtils';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { confBool, confInt } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { readDateOrNull } from './dateValues';

/** The patterns whose own wheels the date-time picker shows; any other gives year, month and day. */
export const DATE_TIME_PICKER_PATTERNS: readonly string[] = [
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  'HH:mm:ss',
  'HH:mm',
  'yyyy-MM',
];

/** An inline wheel picker of a date, a time or both; its value is the picked date-time in "formatString". */
export class ESDateTimePicker extends IESData {
  columns: DateTimeColumnSet | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const pattern = getStr(conf, 'formatString');
    const defaultValue = getStr(conf, 'defaultValue');
    // A text as long as the element's pattern (a bare "10:30" for "HH:mm") is read with it, any other as a date-time.
    const own = pattern !== null && defaultValue !== null && defaultValue.length === pattern.length;
    const start = (own ? readDateOrNull(defaultValue, pattern) : null) ?? readDateOrNull(defaultValue, null);
    this.columns = new DateTimeColumnSet(
      columnSetOf(pattern, DATE_TIME_PICKER_PATTERNS),
      start ?? new Date(),
      confInt(conf, 'minuteInterval'),
      confBool(conf, 'isNumberMonth'),
    );
    return this.buildESVisibleChild(
      <DateTimeWheel key={this.uid} columns={this.columns} hideHeader={confBool(conf, 'hideHeader', true)} />,
    );
  }

  /** The picked date-time re-written with "formatString" (the wheel's full text without one); none before the build. */
  override get esData(): Value {
    if (!this.columns) return null;
    return formatDateStr(this.columns.text, getStr(this.conf, 'formatString'));
  }

  override set esData(v: Value) {
    this.value = v;
  }

  override destroy(): void {
    this.columns = null;
    super.destroy();
  }
}
