/*
 * Keeps a list of rows and the one chosen among them, and shows that row's label in a list tile.
 * The choice is held twice: `selectedValue` is the identifying text, and the element's value is
 * the row found for it. Configuration, cover record and `setESState` set the text first and then
 * look the row up, so the rows must be in place before the lookup. A pick on the wheel sets the
 * row directly and is the one change here that sends a notice.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showWheelSheet } from '@platform/ui/WheelSheet';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, isNullEmpty, mapHas } from '../../esf_form/common/utils/ESUtils';
import { buildDataList, rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ListTileRow, TILE_VALUE_STYLE } from './listTileRow';

const GREY = '#999999';

/** One list row whose value is one of its rows, picked on a one-column wheel. */
export class ESPickerListTile extends IESData {
  rows: ValueMap[] = [];
  /** Names the chosen row by its "coverTargetField". */
  selectedValue: string | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // An absent "defaultValue" leaves the present selection alone, while one that is present
    // replaces it, even with null.
    if (mapHas(conf, 'defaultValue')) this.selectedValue = textOrNull(conf.defaultValue);
    this.rows = buildDataList(this);
    this.value = this._getDataByValue(this.selectedValue);
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    return this.buildESVisibleChild(<PickerListTileView key={this.uid} el={this} />);
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? '';
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  /**
   * Both sides are compared as text. If several rows share the value the first one wins; an
   * unknown value gives null.
   */
  _getDataByValue(value: string | null): ValueMap | null {
    if (value === null) return null;
    const field = getStr(this.conf, 'coverTargetField') ?? '';
    return this.rows.find((r) => textOrNull(r[field]) === value) ?? null;
  }

  override coverESData(data: ValueMap | null = null): void {
    const field = getStr(this.conf, 'coverSourceField');
    if (!field) return;
    const record = data ?? this.esForm?.coverItem ?? null;
    // An empty field in the record keeps the current choice instead of clearing it.
    if (!record || isNullEmpty(record[field])) return;
    this.selectedValue = textOrNull(record[field]);
    // If no row matches, the value becomes null but the text is kept, so rows arriving later
    // through `setESState` can still resolve it.
    this.esData = this._getDataByValue(this.selectedValue);
  }

  /** New rows and, when given, a new selected value; with none the first row is chosen. No notice. */
  setESState(rows: Value = null, o: { value?: string | null } = {}): void {
    // Null counts as not given, so this method cannot clear a selection.
    if (o.value !== undefined && o.value !== null) this.selectedValue = o.value;
    this.rows = rowsOf(rows);
    // The first row is a fallback only while nothing is selected. With "7" selected and new rows 3
    // and 5, the value becomes null rather than row 3.
    if (this.rows.length > 0 && this.selectedValue === null) {
      this.selectedValue = textOrNull(this.rows[0][getStr(this.conf, 'coverTargetField') ?? '']);
    }
    this.esData = this._getDataByValue(this.selectedValue);
  }

  /** The wheel opens on the chosen row's label; "确定" makes the row the value (the selected text stays). */
  async _showPicker(): Promise<void> {
    const label = this.labelField;
    const labels = this.rows.map((r) => textOrNull(r[label]) ?? '');
    const current = isValueMap(this.esData) ? (textOrNull(this.esData[label]) ?? '') : null;
    // `indexOf` gives -1 for a label that is no longer among the rows; the maximum turns that into
    // 0, so the wheel opens on the first row.
    const start = Math.max(0, current === null ? 0 : labels.indexOf(current));
    const index = await showWheelSheet(AppContext.current, {
      labels,
      start,
      cancelColor: GREY,
      confirmColor: GREY,
      wheelHeight: 240 - 60,
      name: 'picker-list-tile',
    });
    // A null index means nothing was picked. An index without a row, as with an empty list, ends
    // the same way.
    const row = index === null ? undefined : this.rows[index];
    // The element may have been destroyed while the sheet was open, so this has to be checked
    // after the wait and before the value is touched.
    if (!row || this.isDestroyed) return;
    // The value is set before the notice goes out, so a listener reading the element already finds
    // the new row.
    this.esData = row;
    this.sendNotice('onESDataChange', { value: row });
  }
}

function PickerListTileView({ el }: { el: ESPickerListTile }): ReactNode {
  useNotifier(el.valueNotifier);
  const row = el.esData;
  // The hint appears only while the tile can be tapped; a disabled tile without a value shows
  // nothing at the end of the row.
  const trailing = isValueMap(row) ? (
    <span style={TILE_VALUE_STYLE}>{textOrNull(row[el.labelField]) ?? ''}</span>
  ) : el.enabled ? (
    el.buildChild('hintText')
  ) : null;
  return (
    <ListTileRow
      title={el.buildChild('title')}
      trailing={trailing}
      enabled={el.enabled}
      onTap={() => void el._showPicker()}
    />
  );
}
