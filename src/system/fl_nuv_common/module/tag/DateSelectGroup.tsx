import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { TagSelectUT } from '@system/esf_nuv_common/core/form/TagSelectUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TagSelectBase } from './TagSelectBase';

export const DAY_PATTERN = 'yyyy-MM-dd';

/** The day a date picker's wheels give, as "yyyy-MM-dd". */
export function pickedDay(year: number, month: number, day: number): string {
  return DatetimeUT.getStr(DatetimeUT.ofParts(year, month, day), DAY_PATTERN);
}

/** The picker's usual last year. */
const PICKER_MAX_YEAR = 2025;

/**
 * The year range of a group's date picker: the picker's usual one, stretched so that the shown day and this
 * year stay pickable (the usual range ends before them once the calendar has passed it).
 */
export function pickerYears(shown: string, now: Date = new Date()): { maxYear: number } {
  const year = DatetimeUT.praseDateTime(shown, DAY_PATTERN)?.getFullYear() ?? 0;
  return { maxYear: Math.max(PICKER_MAX_YEAR, year, now.getFullYear()) };
}

export interface DateSelectGroupOptions {
  /** The day shown at the start; today when none. */
  date?: Date | null;
  onChanged?: ((value: ValueMap) => void) | null;
  isMore?: boolean;
}

/** One day as a tag; a tap picks another and reports {"date": "yyyy-MM-dd"}. */
export class DateSelectGroup extends TagSelectBase {
  readonly date: Date | null;
  readonly onChanged: ((value: ValueMap) => void) | null;

  constructor({ date = null, onChanged = null, isMore = false }: DateSelectGroupOptions = {}) {
    super(null, isMore);
    this.date = date;
    this.onChanged = onChanged;
  }

  createState(): _DateSelectGroupState {
    return new _DateSelectGroupState();
  }
}

export class _DateSelectGroupState extends EFComponentState<DateSelectGroup> {
  override efSetName(): void {
    this.clientModule = 'DateSelectGroup';
  }

  override efInitialize(): void {
    const model = this.initMainDataModel(null, { outDataFormat: DataFormat.map });
    model.input = { date: DatetimeUT.getStr(this.component.date ?? new Date(), DAY_PATTERN) };
  }

  /** The map the page is told: the model's own input. */
  get input(): ValueMap {
    return this.dataModelMain!.input;
  }

  pickDate(): void {
    EFDialogUT.showDatePicker(
      this.context,
      DAY_PATTERN,
      (year, month, day) => {
        this.setState(() => {
          this.input.date = pickedDay(year, month, day);
        });
        this.notifyChange(this.component.onChanged, this.input);
      },
      MapUT.getStr(this.input, 'date'),
      pickerYears(MapUT.getStr(this.input, 'date')),
    );
  }

  build(): ReactNode {
    return (
      <Box role="group" aria-label="日期" sx={{ m: '10px', display: 'flex' }}>
        {TagSelectUT.buildLabel(MapUT.getStr(this.input, 'date'), () => this.pickDate(), true)}
      </Box>
    );
  }
}
