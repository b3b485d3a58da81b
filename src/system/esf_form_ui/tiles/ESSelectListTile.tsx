/*
 * Offers rows on a bottom sheet and holds the choice in two forms: ids as text in `selectedValue`,
 * and the matching row or rows as the element's value. Cover records, new rows and the sheet's
 * answer all end in `setSelectedValue`, which looks the ids up in `rows` and assigns `esData`;
 * that setter sends the notice. So `rows` has to be in place before ids are looked up. The view
 * listens to `valueNotifier` and reads the label to show from the value.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, isNullEmpty, mapHas } from '../../esf_form/common/utils/ESUtils';
import { rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { ESTextStyle } from '../../esf_form/esform/controls/ESTextStyle';
import { cssTextStyle } from '../../esf_form/esform/controls/textStyle';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { BottomSelectPage } from './BottomSelectPage';
import { ListTileRow, TILE_VALUE_STYLE } from './listTileRow';

const idOf = (row: ValueMap, field: string): string => textOrNull(row[field]) ?? '';

/**
 * One list row that chooses among its rows on a bottom sheet: single choice gives a row, multiple
 * choice the chosen rows in row order. Every set of the value goes out as "onESDataChange".
 */
export class ESSelectListTile extends IESData {
  rows: ValueMap[] = [];
  /**
   * Comma-joined ids for multiple choice, one id for single. It stays even when no row matches, so
   * rows that arrive later can still be matched.
   */
  selectedValue: string | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    return this.buildESVisibleChild(<ESSelectListTileView key={this.uid} el={this} />);
  }

  override set esData(v: Value) {
    super.esData = v;
    // Sent after the value is stored, so a receiver that reads the tile finds the new choice.
    if (this.conf) this.sendNotice('onESDataChange', { value: v });
  }

  /**
   * Needed beside the setter: a class that overrides only one half of an accessor hides the
   * inherited other half, and reads would give undefined.
   */
  override get esData(): Value {
    return this.value;
  }

  get singleSelect(): boolean {
    return getBool(this.conf, 'singleSelect', true);
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'label';
  }

  get targetField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'OBJID';
  }

  setSelectedValue(value: string | null): void {
    this.selectedValue = value;
    const target = this.targetField;
    if (this.singleSelect) {
      // An id without a row gives null: with rows 1 and 2 and the id '3', the value is null while
      // `selectedValue` stays '3'.
      this.esData = value === null ? null : (this.rows.find((r) => idOf(r, target) === value) ?? null);
    } else {
      // Filtering `rows` instead of mapping the ids keeps row order: '3,2' gives rows 2 and 3.
      // Unknown ids drop out, and null gives an empty list, not null.
      const ids = new Set((value ?? '').split(',').filter((s) => s !== ''));
      this.esData = this.rows.filter((r) => ids.has(idOf(r, target)));
    }
  }

  /** New rows, the kept choice looked up in them again; no list only clears the value. */
  setDataList(list: Value = null): void {
    if (!Array.isArray(list)) {
      this.esData = null;
      return;
    }
    this.rows = rowsOf(list);
    this.setSelectedValue(this.selectedValue);
  }

  override coverESData(data: ValueMap | null = null): void {
    const record = data ?? this.esForm?.coverItem ?? null;
    if (!record) return;
    const listField = getStr(this.conf, 'coverDataListField');
    // Rows come first, because the ids below are looked up in them.
    if (listField && !isNullEmpty(record[listField]) && Array.isArray(record[listField])) {
      this.rows = rowsOf(record[listField]);
    }
    const sourceField = getStr(this.conf, 'coverSourceField');
    // An empty source field leaves the present choice alone.
    if (sourceField && !isNullEmpty(record[sourceField])) {
      this.setSelectedValue(textOrNull(record[sourceField]));
    }
  }

  async _showSelect(): Promise<void> {
    const single = this.singleSelect;
    const value = this.esData;
    const result = await showModalBottomSheet<ValueMap | ValueMap[]>(
      AppContext.current,
      (route) => (
        <BottomSelectPage
          route={route}
          singleSelect={single}
          historyKey={getStr(this.conf, 'name') ?? null}
          current={single ? (isValueMap(value) ? value : null) : this.selectedValue}
          rows={this.rows}
          title={this.buildChild('title')}
          labelField={this.labelField}
          targetField={this.targetField}
        />
      ),
      { name: 'BottomSelectPage', scrollControlled: true },
    );
    // The tile may have been destroyed while the sheet was open, and closing without an answer
    // must change nothing.
    if (this.isDestroyed || result === null || result === undefined) return;
    const target = this.targetField;
    if (Array.isArray(result)) {
      const ids = result.map((r) => idOf(r, target)).join(',');
      // Confirming with nothing ticked is an answer too: the value becomes an empty list.
      this.setSelectedValue(ids === '' ? null : ids);
    } else {
      this.setSelectedValue(idOf(result, target));
    }
  }

  override destroy(): void {
    // Before `super.destroy()`, while `conf` is still there for the setter to send the null value.
    if (this.conf) this.esData = null;
    this.rows = [];
    super.destroy();
  }
}

function ESSelectListTileView({ el }: { el: ESSelectListTile }): ReactNode {
  useNotifier(el.valueNotifier);
  const value = el.esData;
  const label = el.labelField;
  let shown: string | null;
  if (el.singleSelect) {
    // Null brings up the hint; a chosen row without a label shows as empty text instead.
    shown = isValueMap(value) ? (textOrNull(value[label]) ?? '') : null;
  } else {
    const labels = rowsOf(value)
      .map((r) => textOrNull(r[label]) ?? '')
      .filter((t) => t !== '');
    shown = rowsOf(value).length > 0 ? labels.join(',') : null;
  }
  const style =
    el.conf && mapHas(el.conf, 'style')
      ? cssTextStyle(ESTextStyle.buildChildByConfParent(el.conf, el.esForm, el))
      : null;
  return (
    <ListTileRow
      title={el.buildChild('title')}
      trailing={shown === null ? el.buildChild('hintText') : <span style={style ?? TILE_VALUE_STYLE}>{shown}</span>}
      enabled={el.enabled}
      onTap={() => void el._showSelect()}
    />
  );
}
