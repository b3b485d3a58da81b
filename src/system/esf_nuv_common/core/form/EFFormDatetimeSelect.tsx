import type { ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import { NavigatorItem } from '../component/NavigatorItem';
import { EFDialogUT } from '../EFDialogUT';
import { DatetimeUT } from '../utils/DatetimeUT';
import { MapUT } from '../utils/MapUT';
import { EFFormBase } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT, useReadValueStyle } from './EFFormItemUT';
import { FormMode } from './FormMode';

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** The value read as a date, or null when it does not read. */
function readDate(value: Value | undefined): Date | null {
  try {
    return DatetimeUT.praseDateByObj(value);
  } catch {
    // A text that is no date shows as it is stored.
    return null;
  }
}

/** A labelled date, time or date-time row; in edit mode a tap opens the wheel picker. */
export class EFFormDatetimeSelect extends EFFormBase {
  createState(): EFFormDatetimeSelectState {
    return new EFFormDatetimeSelectState();
  }
}

function Shown({ text }: { text: string }): ReactNode {
  return <span style={useReadValueStyle()}>{text}</span>;
}

export class EFFormDatetimeSelectState extends EFFormBaseState<EFFormDatetimeSelect> {
  protected readonly itemName = 'EFFormDatetimeSelect';

  get formatString(): string {
    return MapUT.getStr(this.config.map, 'formatString') || DATE_TIME;
  }

  get isTimeOnly(): boolean {
    return this.formatString.startsWith('HH');
  }

  override efInitialize(): void {
    const { coverField, targetField } = this.config;
    const input = this.component.inputData;
    if (this.isTimeOnly) {
      // A bare time gets today's date in front, so the stored text reads as a date-time.
      this.data[targetField] = `${DatetimeUT.getDateYMD(new Date())} ${MapUT.getStr(input, coverField)}`;
    } else {
      this.data[targetField] = MapUT.getDateStr(input, coverField, DATE_TIME);
    }
  }

  override efReset(): void {
    const { coverField, targetField, defaultValue } = this.config;
    const input = this.component.inputData;
    const value = MapUT.mv(input, coverField);
    const date = value !== null && value !== '' ? readDate(value) : readDate(defaultValue);
    this.data[targetField] = DatetimeUT.getStr(date, this.formatString);
  }

  /** The stored text in "formatString"; the text itself when it does not read. */
  get subTitleText(): string {
    const stored = MapUT.getStr(this.data, this.config.targetField);
    const shown = stored === '' ? '' : DatetimeUT.getStr(readDate(stored), this.formatString);
    return shown || stored;
  }

  private readonly openPicker = (): void => {
    EFDialogUT.showDatePicker(
      this.context,
      this.formatString,
      (y, mo, d, h, mi, s) => {
        this.setState(() => {
          this.data[this.config.targetField] = DatetimeUT.getStr(DatetimeUT.ofParts(y, mo, d, h, mi, s), DATE_TIME);
        });
        this.notifyChange(this.component.onChanged, this.data);
      },
      this.subTitleText,
      { minYear: MapUT.getInt(this.config.map, 'minYear') },
    );
  };

  build(): ReactNode {
    const mode = this.component.formMode;
    if (mode === FormMode.min) {
      // The stored value: "targetField" is where this item keeps it.
      return EFFormItemUT.buildContentWidget(this.config.label, this.subTitleText);
    }
    const edit = mode === FormMode.edit;
    return (
      <NavigatorItem
        title={this.config.label}
        value={<Shown text={this.subTitleText} />}
        showArrow={edit}
        onTap={edit ? this.openPicker : null}
        fillColor={0xffffffff}
      />
    );
  }
}
