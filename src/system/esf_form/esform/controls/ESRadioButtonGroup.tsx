/*
 * Offers a list of rows of which one can be chosen, drawn either as wrapped buttons or as a
 * column. Rows come from the conf at build time or from a cover item, and each change of choice
 * passes through the esData setter, which stores the value, wakes the view, sends "onESDataChange"
 * and calls the cell's submit callback, in that order. The stored value may be a bare code or a
 * map, so readers go through esValue, which reduces both to text. Rows are matched to the choice
 * by comparing the text of their "coverTargetField" entry.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { WrapLayout } from '@platform/ui/WrapLayout';
import { isMobilePlatform } from '@platform/device/platform';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { RatioButton } from '../../common/views/RatioButton';
import { getBool, getStr, isNullEmpty, mapHas, valueToText } from '../../common/utils/ESUtils';
import { confColor, confNum, confWrap } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import type { CellSubmit } from './ESCheckbox';
import { buildDataList, globalColor, rowsOf, textOrNull } from './controlSupport';

/** Exactly one of the rows: its value is the chosen row's code (or a covered {"dataList", "value"} map). */
export class ESRadioButtonGroup extends IESData {
  dataList: ValueMap[] = [];
  cellSubmit: CellSubmit | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.dataList = buildDataList(this);
    // The start value is written straight to the field and the notifier, not through the esData
    // setter, so a "defaultValue" sends no "onESDataChange" while building.
    const start = mapHas(conf, 'defaultValue') ? textOrNull(conf.defaultValue) : null;
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    const view = this.buildESVisibleChild(<ESRadioButtonGroupView key={this.uid} el={this} />);
    // Covering comes last because it needs the rows and the notifier set above. A conf with
    // "defaultValue" skips it, so at build time the default wins over the cover item.
    if (!mapHas(conf, 'defaultValue') && form.coverItem) this.coverESData();
    return view;
  }

  get codeField(): string | null {
    return getStr(this.conf, 'coverTargetField');
  }

  /**
   * Needed although it only forwards: a class that overrides just the setter of an accessor pair
   * would hide the inherited getter, and reads would give undefined.
   */
  override get esData(): Value {
    return super.esData;
  }

  /**
   * A map that carries a "dataList" array also replaces the rows. That happens before the notifier
   * fires, so the redraw already sees the new rows beside the new value.
   */
  override set esData(v: Value) {
    if (isValueMap(v) && Array.isArray(v.dataList)) this.dataList = rowsOf(v.dataList);
    this.value = v;
    if (this.valueNotifier) this.valueNotifier.value = v;
    this.sendNotice('onESDataChange', { value: this.esData });
    this.submitCellCall();
  }

  /** The current code; a covered map gives its "value". */
  get esValue(): string | null {
    const v = this.esData;
    if (v === null) return null;
    if (isValueMap(v)) return textOrNull(v.value);
    return valueToText(v);
  }

  /**
   * Codes are compared as text, so a row's number 2 can match a stored "2". With duplicate codes
   * the first row wins; a code found in no row gives null.
   */
  get selectedItem(): ValueMap | null {
    const code = this.esValue;
    const field = this.codeField;
    if (code === null) return null;
    return this.dataList.find((row) => textOrNull(field === null ? null : row[field]) === code) ?? null;
  }

  /**
   * Tapping the chosen row again does not clear it; the same code is stored and announced once
   * more. After a cover, a tap replaces the stored map with the row's bare code.
   */
  onRowTap(row: ValueMap): void {
    if (!getBool(this.conf, 'enabled', true)) return;
    const field = this.codeField;
    this.esData = field === null ? null : (row[field] ?? null);
  }

  /**
   * Collects what the cover item offers into one map and assigns it once, so rows and value lead
   * to a single notice. With "coverTargetField" "id", rows with ids 1 and 2 and a source field
   * holding "2", the second row matches and the value becomes that row's own id, the number 2.
   */
  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    if (!map) return;
    const e: ValueMap = {};
    const listField = getStr(this.conf, 'coverDataListField');
    if (listField && !isNullEmpty(map[listField])) {
      this.dataList = rowsOf(map[listField]);
      e.dataList = map[listField];
    }
    // The rows must be replaced before this step, since the wanted code is looked up in the new
    // list. A code that matches no row is stored as a null value.
    const source = getStr(this.conf, 'coverSourceField');
    if (source && !isNullEmpty(map[source])) {
      const wanted = valueToText(map[source]);
      const field = this.codeField;
      const row = this.dataList.find((r) => textOrNull(field === null ? null : r[field]) === wanted);
      e.value = row && field !== null ? (row[field] ?? null) : null;
    }
    // When neither field supplied anything, the current value stays and no notice or submit call
    // goes out.
    if (Object.keys(e).length > 0) this.esData = e;
  }

  /**
   * Any key that starts with "selectedItem" gets the whole row, so "selectedItem.name" also
   * returns the row and not its name.
   */
  override getBindData(key: string | null = null): Value {
    if (key?.startsWith('selectedItem')) return this.selectedItem;
    return this.esValue;
  }

  coverCellData(row: ValueMap | null, submit: CellSubmit | null): void {
    // Covering runs before the new callback is stored, because the esData setter calls whichever
    // callback is held; filling the cell therefore does not trigger the one being handed over.
    if (row) this.coverESData(row);
    this.cellSubmit = submit;
  }

  submitCellCall(): void {
    this.cellSubmit?.(false);
  }

  override destroy(): void {
    this.cellSubmit = null;
    super.destroy();
  }
}

function ESRadioButtonGroupView({ el }: { el: ESRadioButtonGroup }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const enabled = getBool(conf, 'enabled', true);
  const current = el.esValue;
  const field = el.codeField;
  const labelField = getStr(conf, 'labelField') ?? 'label';
  const indexField = getStr(conf, 'indexLabelField');
  const column = getBool(conf, 'columnEnabled');
  const size = confNum(conf, 'iconSize', isMobilePlatform() ? 20 : 18);
  const active = confColor(conf, 'activeColor', globalColor('red'));
  const items = el.dataList.map((row, i) => {
    // Without "coverTargetField" no row is drawn as chosen, whatever the current value is.
    const chosen = current !== null && field !== null && textOrNull(row[field]) === current;
    const Icon = chosen ? CheckCircle : RadioButtonUnchecked;
    const iconColor = chosen && enabled ? active : globalColor('grey');
    const label = textOrNull(row[labelField]) ?? '';
    const index = indexField ? (textOrNull(row[indexField]) ?? '') : '';
    // Each button has the value true and gets "chosen" as its group value, so the two are equal
    // only for the chosen row.
    if (!column) {
      return (
        <RatioButton
          key={i}
          enabled={enabled}
          value={true}
          groupValue={chosen}
          title={label}
          onChanged={() => el.onRowTap(row)}
          activeColor={active}
          size={size}
        />
      );
    }
    // A column row also shows the row's index and stretches its label.
    const tap = enabled ? () => el.onRowTap(row) : undefined;
    return (
      <div
        key={i}
        role="radio"
        aria-checked={chosen}
        onClick={tap}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '5px 0',
          cursor: tap ? 'pointer' : undefined,
          minWidth: 0,
        }}
      >
        <Icon style={{ fontSize: size, color: cssColor(iconColor) }} />
        {index !== '' ? <span>{index}</span> : null}
        <span style={{ flex: 1 }}>{label}</span>
      </div>
    );
  });
  // A negative "gap" is drawn as 0.
  if (column) {
    const gap = confNum(conf, 'gap', 12);
    return <div style={{ display: 'flex', flexDirection: 'column', gap: gap > 0 ? gap : 0 }}>{items}</div>;
  }
  return <WrapLayout settings={confWrap(conf)}>{items}</WrapLayout>;
}
