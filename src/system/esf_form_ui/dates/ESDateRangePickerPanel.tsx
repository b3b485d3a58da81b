import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { isMaxView } from '../../esf_form/common/utils/ESDeviceUtils';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { confColor } from '../../esf_form/esform/containers/confReaders';
import { ESTextStyle } from '../../esf_form/esform/controls/ESTextStyle';
import { globalColor } from '../../esf_form/esform/controls/controlSupport';
import type { TextStyle } from '../../esf_form/esform/controls/textStyle';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ModalType } from '../popup/PopupMenuWidget';
import { DateRangePicker } from './DateRangePicker';
import { confBeginHint, confDateFormat, confEndHint, confSegments, confSelectionMode } from './dateRangeConf';
import type { DateRangeData, DateSelectionMode } from './ESDateRangeType';
import { asValueList, dateEntry, dateList, mapDate, writeDate } from './dateValues';

/**
 * The range picker placed in the form itself. Its value [begin, end] is set from outside (or from
 * form data) and restarts the picker; what the user picks is only recorded as the last picked range.
 */
export class ESDateRangePickerPanel extends IESData {
  /** The range the picker last reported; none until the first report. */
  lastPicked: DateRangeData | null = null;
  private textStyle: TextStyle | null = null;
  private hintStyle: TextStyle | null = null;
  /** Counts value changes, so each one starts a fresh picker. */
  private version = 0;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = [];
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    this.textStyle = ESTextStyle.buildChildByConfParent(conf, form, this);
    this.hintStyle = mapHas(conf, 'hintStyle')
      ? ESTextStyle.buildChildByConfParent(conf, form, this, 'hintStyle')
      : null;
    return this.buildESVisibleChild(<PanelView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.value;
  }

  /** A copy of the list (none: empty) becomes the value; the picker starts again and "onChanged" follows. */
  override set esData(v: Value) {
    this.value = Array.isArray(v) ? [...v] : [];
    this.version += 1;
    if (this.valueNotifier) this.valueNotifier.value = this.value;
    this.sendNotice('onChanged');
  }

  get pickerVersion(): number {
    return this.version;
  }

  get selectionMode(): DateSelectionMode {
    return confSelectionMode(this.conf);
  }

  get formatString(): string {
    return confDateFormat(this.conf);
  }

  get beginDateHintText(): string {
    return confBeginHint(this.conf);
  }

  get endDateHintText(): string {
    return confEndHint(this.conf);
  }

  /**
   * Single mode takes the date under "coverField" of the form's data (read even when a map is passed in). Range
   * mode has no key of its own in any cover: what the user chose stands (a reply covering the form after a save
   * leaves it), and a panel not yet chosen stays empty.
   */
  override coverESData(_map: ValueMap | null = null): void {
    if (this.selectionMode !== 'single') return;
    const date = mapDate(this.esForm?.coverItem ?? null, this.coverField);
    this.esData = date ? asValueList([date, date]) : [];
  }

  /** "endDate" gives the second date, any other key the first, in "formatString", without a time of day. */
  override getBindData(key: string | null = null): Value {
    const value = this.esData as unknown[];
    const isEnd = key === 'endDate';
    if (isEnd ? value.length < 2 : value.length === 0) return null;
    return writeDate(dateEntry(value[isEnd ? 1 : 0]), this.formatString);
  }

  _onDateChanged(data: DateRangeData): void {
    this.lastPicked = data;
  }

  /**
   * "确定" on a whole range: it becomes the value. The picker already shows it, its quick type too, so it is not
   * started again.
   */
  _onConfirm(data: DateRangeData): void {
    const { beginDate, endDate } = data;
    if (!beginDate) return;
    this.lastPicked = data;
    this.value = asValueList([beginDate, this.selectionMode === 'range' && endDate ? endDate : beginDate]);
    if (this.valueNotifier) this.valueNotifier.value = this.value;
    this.sendNotice('onChanged');
  }

  buildPicker(): ReactNode {
    const conf = this.conf;
    const list = dateList(this.esData);
    return (
      <DateRangePicker
        key={this.version}
        modalType={isMaxView() ? ModalType.dropDown : ModalType.bottomSheet}
        selectionMode={this.selectionMode}
        title={getStr(conf, 'title')}
        leadingCancelButton={false}
        textStyle={this.textStyle}
        hintStyle={this.hintStyle}
        initialData={{ beginDate: list[0] ?? null, endDate: list[1] ?? null, rangeType: null }}
        beginHintText={this.beginDateHintText}
        endHintText={this.endDateHintText}
        activeColor={confColor(conf, 'activeColor', globalColor('red'))}
        segments={confSegments(conf)}
        formatString={this.formatString}
        onDateChanged={(d) => this._onDateChanged(d)}
        onConfirm={(d) => this._onConfirm(d)}
      />
    );
  }

  override destroy(): void {
    this.lastPicked = null;
    this.textStyle = null;
    this.hintStyle = null;
    super.destroy();
  }
}

function PanelView({ el }: { el: ESDateRangePickerPanel }): ReactNode {
  useNotifier(el.valueNotifier);
  return el.buildPicker();
}
