import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDataGroup } from '../../esf_form/esform/business/ESDataGroup';
import { rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';

/**
 * A pop-up of filter conditions, one row per filterable field with its own input. A confirm takes
 * every row; the field shows the described ones as "name=description;".
 */
export class BEFilterGroupChooser extends ESPopupChooser {
  conditionRows: ValueMap[] | null = null;
  private initPass = false;

  private key(name: string, fallback: string): string {
    return getStr(this.conf, name) ?? fallback;
  }
  get fieldCodeField(): string {
    return this.key('fieldCodeField', 'field_code');
  }
  get fieldNameField(): string {
    return this.key('fieldNameField', 'field_name');
  }
  get fieldValueField(): string {
    return this.key('fieldValueField', 'field_value');
  }
  get fieldDescField(): string {
    return this.key('fieldDescField', 'field_desc');
  }
  get labelFieldField(): string {
    return this.key('labelFieldField', 'labelField');
  }
  get coverLabelField(): string {
    return this.key('labelField', 'label');
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    this.conditionRows = rowsOf(ESDataGroup.buildDataList(conf, form, parent) ?? []);
    // A multiple chooser hands its own rows to the list at each opening: they must be the conditions.
    this.dataList = this.conditionRows;
    this.listView?.setESDataList(this.conditionRows);
    return view;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('confirmHandler', () => this._confirmHandler());
    this.methods.set('clearHandler', () => this.clearSelected());
    this.methods.delete('selectedAllHandler');
    this.methods.delete('selectedInvertHandler');
  }

  /** The form's init covers once, after every element is built (as the pop-up chooser does). */
  override async esInitHandler(): Promise<void> {
    this.initPass = true;
    try {
      await super.esInitHandler();
    } finally {
      this.initPass = false;
    }
  }

  /** Each condition takes its saved value and the description the label text gives it. */
  override coverESData(data: ValueMap | null = null): void {
    if (this.initPass) return;
    const rows = this.conditionRows;
    if (!rows || rows.length === 0) return;
    const d = data ?? this.esForm?.coverItem ?? {};
    for (const row of rows) {
      const code = textOrNull(row[this.fieldCodeField]);
      row[this.fieldValueField] = code === null ? null : textOrNull(d[code]);
      row[this.fieldDescField] = this._getFieldDesc(row);
    }
    this._setSelectedList(rows);
  }

  /** The description the saved label text ("name=desc;…") gives the row; the first "=" splits. */
  _getFieldDesc(row: ValueMap): string | null {
    const label = textOrNull(this.esForm?.coverItem?.[this.coverLabelField]);
    if (!label) return null;
    const name = textOrNull(row[this.fieldNameField]);
    for (const part of label.split(';')) {
      const pieces = part.split('=');
      if (pieces.length >= 2 && pieces[0] === name) return pieces[1];
    }
    return null;
  }

  _setSelectedList(rows: ValueMap[]): void {
    this.selectedList = [...rows];
    let text = '';
    for (const row of rows) {
      const desc = textOrNull(row[this.fieldDescField]);
      if (desc) text += `${textOrNull(row[this.fieldNameField]) ?? ''}=${desc};`;
    }
    this.esData = text;
    this.sendNotice('onESSelectedListChange', this.selectedList);
  }

  /** Takes every row as it is now, filled or not; the restore copy goes, so a close keeps the confirm. */
  override _confirmHandler(): void {
    this.savedSelectedList = null;
    this._setSelectedList(this.listView?.dataList ?? this.conditionRows ?? []);
    this.close();
  }

  /** The saved value and description one condition's input covers from. */
  getCoverItem(row: ValueMap): ValueMap {
    const item: ValueMap = {};
    const code = textOrNull(row[this.fieldCodeField]);
    if (code !== null) item[code] = this.esForm?.coverItem?.[code] ?? null;
    const labelKey = textOrNull(row[this.labelFieldField]);
    if (labelKey !== null) item[labelKey] = this._getFieldDesc(row);
    return item;
  }

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    if (key?.startsWith('selectedItems')) return super.getBindData(key, binder);
    return this.esText;
  }

  override destroy(): void {
    this.conditionRows = null;
    super.destroy();
  }
}
