import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { formatDate } from '../../esf_form/common/utils/ESDateUtils';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { confBool, confColor, confEnum, confNum } from '../../esf_form/esform/containers/confReaders';
import { ESIcon } from '../../esf_form/esform/controls/ESIcon';
import { globalColor } from '../../esf_form/esform/controls/controlSupport';
import { cssTextStyle } from '../../esf_form/esform/controls/textStyle';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESAdvanceSelect, HINT_SX, selectFieldFrame } from '../choosers/ESAdvanceSelect';
import { ModalType } from '../popup/PopupMenuWidget';
import { DateRangePicker } from './DateRangePicker';
import { confBeginHint, confDateFormat, confEndHint, confSegments, confSelectionMode } from './dateRangeConf';
import {
  ESDateRangeType,
  endOfToday,
  getBeginDateByType,
  getEndDateByType,
  startOfToday,
  type DateRangeData,
  type DateSelectionMode,
} from './ESDateRangeType';
import { asValueList, dateEntry, dateList, mapDate, readDateOrNull, writeDate } from './dateValues';

const MODAL_TYPES: readonly ModalType[] = [
  ModalType.newPage,
  ModalType.bottomSheet,
  ModalType.dropDown,
  ModalType.popupDialog,
];

/** Whether a route closed with a picked range rather than with nothing. */
export function isDateRangeData(v: unknown): v is DateRangeData {
  return typeof v === 'object' && v !== null && 'beginDate' in v && 'endDate' in v && 'rangeType' in v;
}

/**
 * A field holding one date or a range [begin, end]; a tap opens the range picker, whose confirmed
 * range becomes the value. Binders get the dates as text, a short date with a time of day added.
 */
export class ESDateRangeSelect extends ESAdvanceSelect {
  /** The quick type from "initRangeType"; a pick in the picker never changes it. */
  rangeType: ESDateRangeType | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const code = getStr(conf, 'initRangeType');
    if (code) this.rangeType = ESDateRangeType.valueByCode(code);
    if (confBool(conf, 'initNowValue')) {
      const now = new Date();
      this.selected = asValueList([now, now]);
    }
    const initValue = getStr(conf, 'initValue');
    if (initValue) {
      const date = readDateOrNull(initValue, getStr(conf, 'formatString') ?? 'yyyy-MM-dd');
      if (date) this.selected = asValueList([date, date]);
    }
    // Hints are italic unless the definition styles them.
    if (!mapHas(conf, 'hintStyle')) conf.hintStyle = { fontStyle: 'italic' };
    const view = super.esbuild(conf, form, parent, param);
    if (form.coverItem) this.coverESData();
    return view;
  }

  get selectionMode(): DateSelectionMode {
    return confSelectionMode(this.conf);
  }

  get formatString(): string {
    return confDateFormat(this.conf);
  }

  get beginHMS(): string {
    return getStr(this.conf, 'beginHMS') ?? ' 00:00:00';
  }

  get endHMS(): string {
    return getStr(this.conf, 'endHMS') ?? ' 23:59:59';
  }

  get endDateField(): string {
    return getStr(this.conf, 'endDateField') || 'end_date';
  }

  get beginDateField(): string {
    return getStr(this.conf, 'beginDateField') || 'begin_date';
  }

  get endDateHintText(): string {
    return confEndHint(this.conf);
  }

  /** While disabled, "disableHintText" (when given) stands in for the begin hint. */
  get beginDateHintText(): string {
    const conf = this.conf;
    if (!this.enabled && conf && mapHas(conf, 'disableHintText')) return getStr(conf, 'disableHintText') ?? '';
    return confBeginHint(conf);
  }

  get minuteInterval(): number {
    return confNum(this.conf, 'minuteInterval', 1);
  }

  get leadingCancelButtonEnabled(): boolean {
    return confBool(this.conf, 'leadingCancelButtonEnabled');
  }

  override get modalType(): ModalType {
    return confEnum(this.conf, 'modalType', MODAL_TYPES, ModalType.bottomSheet);
  }

  /** The value as date-times. */
  get dates(): (Date | null)[] {
    return dateList(this.esData);
  }

  /** The first entry when it is a date-time. */
  getDate(): Date | null {
    const first = (this.esData as unknown[])[0];
    return first instanceof Date ? first : null;
  }

  /**
   * Fills the value from form data (the form's cover item when none): a custom range from its two
   * fields, a quick range from its bounds for today, a single date from "coverField".
   */
  override coverESData(map: ValueMap | null = null): void {
    const data = map ?? this.esForm?.coverItem ?? null;
    let begin: Date | null;
    let end: Date | null;
    if (this.selectionMode === 'range') {
      if (this.rangeType === ESDateRangeType.custom) {
        begin = mapDate(data, this.beginDateField);
        end = mapDate(data, this.endDateField);
      } else {
        begin = getBeginDateByType(this.rangeType);
        end = getEndDateByType(this.rangeType);
      }
    } else {
      const field = this.coverField;
      begin = mapDate(data, field);
      end = begin;
    }
    if (begin !== null || end !== null) this.setDate(begin, end);
  }

  /** A missing end takes the begin; what is still missing becomes today's first or last second. */
  setDate(begin: Date | null, end: Date | null): void {
    const e = end ?? begin ?? endOfToday();
    const b = begin ?? startOfToday();
    this.esData = asValueList([b, e]);
  }

  /** Both ends at the instant of a "yyyy-MM-dd HH:mm:ss" text; no readable text gives today's bounds. */
  setDateStr(text: string | null): void {
    const date = readDateOrNull(text, 'yyyy-MM-dd HH:mm:ss');
    this.setDate(date, date);
  }

  /** The end date under "endDateField", else the begin date, as text; a short date gets its time of day. */
  override getBindData(key: string | null = null): Value {
    const value = this.esData as unknown[];
    const isEnd = key === this.endDateField;
    if (isEnd ? value.length < 2 : value.length === 0) return null;
    const text = writeDate(dateEntry(value[isEnd ? 1 : 0]), this.formatString);
    if (text.length === 0 || text.length > 10) return text;
    return text + (isEnd ? this.endHMS : this.beginHMS);
  }

  override registerMediator(): void {
    super.registerMediator();
    const name = getStr(this.conf, 'clearHandler');
    if (name) this.noticeHandlers.set(name, () => this._onClearHandler());
  }

  /** Back to the quick type of the definition, and the value covered again from the form's data. */
  _onClearHandler(): void {
    this.rangeType = ESDateRangeType.valueByCode(getStr(this.conf, 'initRangeType'));
    this.coverESData();
  }

  /** Opens the picker at the held value; a confirmed range becomes the value and "onConfirmChanged" follows. */
  override async show(): Promise<unknown> {
    if (!this.enabled) return null;
    const conf = this.conf;
    const list = this.dates;
    const mode = this.selectionMode;
    const initialData: DateRangeData = {
      beginDate: list[0] ?? null,
      endDate: list.length > 1 ? list[1] : null,
      rangeType: mode === 'single' ? ESDateRangeType.custom : this.rangeType,
    };
    const result = await this.present((route) => (
      <DateRangePicker
        route={route}
        modalType={this.modalType}
        selectionMode={mode}
        title={getStr(conf, 'title') ?? getStr(conf, 'hintText')}
        leadingCancelButton={this.leadingCancelButtonEnabled}
        textStyle={this.labelStyle}
        hintStyle={this.hintTextStyle}
        initialData={initialData}
        beginHintText={this.beginDateHintText}
        endHintText={this.endDateHintText}
        activeColor={confColor(conf, 'activeColor', globalColor('red'))}
        segments={confSegments(conf)}
        formatString={this.formatString}
        minuteInterval={this.minuteInterval}
      />
    ));
    if (!isDateRangeData(result) || this.isDestroyed) return null;
    this.esData = asValueList([result.beginDate, result.endDate]);
    this.sendNotice('onConfirmChanged');
    return result;
  }

  override buildWidget(list: readonly Value[]): ReactNode {
    const conf = this.conf;
    const begin = dateEntry(list[0]);
    const end = list.length > 1 ? dateEntry(list[1]) : null;
    const text = cssTextStyle(this.labelStyle);
    const hint = this.hintTextStyle ? cssTextStyle(this.hintTextStyle) : text;
    const pattern = this.formatString;
    const enabled = this.enabled;
    const range = this.selectionMode === 'range';
    const beginText = begin ? formatDate(begin, pattern) : this.beginDateHintText;
    const dateStyle = begin ? text : hint;
    // Each end of a range is a hint until it is chosen, whatever the other holds.
    const endStyle = end ? text : hint;
    let row: ReactNode;
    if (range) {
      const endText = end ? formatDate(end, pattern) : this.endDateHintText;
      row = (
        <>
          <Box
            component="span"
            data-testid="date-range-select-begin"
            sx={begin ? undefined : HINT_SX}
            style={{ ...dateStyle, display: 'inline-block', width: 90, textAlign: 'center' }}
          >
            {beginText}
          </Box>
          <span style={text}> - </span>
          <Box
            component="span"
            data-testid="date-range-select-end"
            sx={end ? undefined : HINT_SX}
            style={{ ...endStyle, display: 'inline-block', width: 90, textAlign: 'center' }}
          >
            {endText}
          </Box>
        </>
      );
    } else {
      const suffix = enabled && getStr(conf, 'suffixIcon') ? ESIcon.buildIcon(conf, 'suffix') : null;
      row = (
        <>
          <Box
            component="span"
            data-testid="date-range-select-begin"
            sx={begin ? undefined : HINT_SX}
            style={{ ...dateStyle, textAlign: 'start' }}
          >
            {beginText}
          </Box>
          {suffix ? (
            <>
              <span style={{ flex: 1 }} />
              {suffix}
            </>
          ) : null}
        </>
      );
    }
    const width = confNum(conf, 'width');
    return (
      <div
        data-testid="date-range-select"
        role="button"
        aria-disabled={!enabled}
        onClick={() => {
          if (this.enabled) void this.show();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: width ?? undefined,
          boxSizing: 'border-box',
          ...selectFieldFrame(conf),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {row}
      </div>
    );
  }

  override destroy(): void {
    this.rangeType = null;
    super.destroy();
  }
}
