/*
 * Shows a row list as tick boxes or tags and keeps the selection as an "isSelected" flag on the
 * row objects themselves. Building loads the rows, picks the starting codes from the cover item or
 * the configuration, and flags the matching rows. A tap changes the flags and then assigns
 * `esData`, whose setter flips the marker, bumps `rev` and sends a notice, which makes the view
 * read the flags again. Binders get the selection back through `getBindData`, which collects the
 * flagged rows. Code that changes flags on its own must follow with an `esData` assignment, or the
 * screen keeps the old state.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { WrapLayout } from '@platform/ui/WrapLayout';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, isNullEmpty, mapHas, valueToText } from '../../common/utils/ESUtils';
import { RadioTag } from '../../common/views/RadioTag';
import { confColor, confInsets, confInt, confNum, confWrap } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { buildDataList, globalColor, readsAsTrue, rowsOf, textOrNull } from './controlSupport';

/** "A,B" contains the code "B" but not "AB": both are wrapped in commas before the test. */
export function codesContain(codes: string, code: string): boolean {
  // A comma is added only at an end that lacks one, so "A,B" and ",A,B," both become ",A,B,". A
  // code that holds a comma itself matches only as an adjacent run in the same order.
  const wrap = (s: string) => `${s.startsWith(',') ? '' : ','}${s}${s.endsWith(',') ? '' : ','}`;
  return wrap(codes).includes(wrap(code));
}

/**
 * Several (or one) of the rows: the selection lives in the rows as "isSelected". Its own value is a
 * redraw marker that flips between "1" and "0".
 */
export class ESCheckButtonGroup extends IESData {
  dataList: ValueMap[] = [];
  activeColor: number | null = null;
  inactiveColor: number | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.dataList = buildDataList(this);
    const cover = form.coverItem;
    const source = getStr(conf, 'coverSourceField');
    // The presence of the source field decides, not its content: a cover item with an empty field
    // starts with nothing selected, and "defaultValue" counts only when the field is absent.
    const codes = cover && source && mapHas(cover, source) ? textOrNull(cover[source]) : getStr(conf, 'defaultValue');
    this.activeColor = confColor(conf, 'activeColor', globalColor('red'));
    this.inactiveColor = confColor(conf, 'overlayColor', globalColor('grey'));
    this.setSelectedItems(codes);
    // The value starts as the code text, not as a marker. The first redraw request turns it into
    // "1", or into "0" if the text happened to be "1".
    this.value = codes;
    this.valueNotifier = new ValueNotifier<Value>(codes);
    return this.buildESVisibleChild(<ESCheckButtonGroupView key={this.uid} el={this} />);
  }

  /**
   * `setSelectedItems` and `getBindData` both go through this key, so the codes that select rows
   * are the same ones that are handed out.
   */
  get codeField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'value';
  }

  /**
   * A subclass accessor that defines only a setter would hide the inherited getter and read as
   * undefined, so the getter is repeated here.
   */
  override get esData(): Value {
    return super.esData;
  }

  /** Asks for a redraw: the argument is ignored, the marker flips. */
  override set esData(_v: Value) {
    const next = this.value === '1' ? '0' : '1';
    this.value = next;
    if (this.valueNotifier) this.valueNotifier.value = next;
    // Two asks before the view draws flip the marker back to what it drew: the revision still moves on.
    this.rev.bump();
    // The body carries the marker, not the selection; a listener that needs the codes has to ask
    // `getBindData`.
    this.sendNotice('onESDataChange', { value: next });
  }

  /**
   * Rewrites the flag of every row, so earlier selections missing from `codes` are dropped and
   * null clears them all. It asks for no redraw: callers assign `esData` afterwards, except
   * `esbuild`, which runs it before the view exists.
   */
  setSelectedItems(codes: string | null): void {
    const field = this.codeField;
    for (const row of this.dataList) {
      const code = textOrNull(row[field]) ?? '';
      // With codes "1,13", the rows coded "1" and "13" are flagged and a row coded "3" is not. A
      // row without a code can't be selected this way.
      if (codes && code !== '' && codesContain(codes, code)) row.isSelected = 1;
      else delete row.isSelected;
    }
  }

  clearSelected(): void {
    for (const row of this.dataList) delete row.isSelected;
    this.esData = null;
  }

  /**
   * The codes selected earlier are not looked up in the new rows; call `setSelectedItems` and ask
   * for a redraw if they should be.
   */
  setDataList(rows: Value): void {
    this.dataList = rowsOf(rows);
    this.esData = null;
  }

  get selectedList(): ValueMap[] {
    // Unselected rows come in two forms, flag removed by `setSelectedItems` or set to 0 by a tap,
    // and both fail this test.
    return this.dataList.filter((row) => row.isSelected !== undefined && textOrNull(row.isSelected) === '1');
  }

  /** A user tap on a row. */
  onRowTap(row: ValueMap): void {
    // Read before the loop, because in single selection the loop also zeroes the tapped row.
    // Without this copy a second tap on the selected row would select it again instead of leaving
    // nothing selected.
    const wasSelected = readsAsTrue(row.isSelected);
    if (!getBool(this.conf, 'allowMultipleSelection', true)) for (const r of this.dataList) r.isSelected = 0;
    row.isSelected = wasSelected ? 0 : 1;
    // The null is ignored by the setter. Listeners get "onESDataChange" first and "onChanged"
    // second, both after the flags are final.
    this.esData = null;
    this.sendNotice('onChanged');
  }

  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const listField = getStr(this.conf, 'coverDataListField');
    // Rows are replaced before any codes are applied, since marking works on `dataList`. An empty
    // list field leaves the present rows in place.
    if (listField && map && !isNullEmpty(map[listField])) this.dataList = rowsOf(map[listField]);
    const source = getStr(this.conf, 'coverSourceField');
    const codes = source && map ? map[source] : undefined;
    if (codes === undefined || isNullEmpty(codes)) {
      // A record without codes clears the selection, including one that came from "defaultValue";
      // with no record, or an empty one, the selection stays as it was.
      if (!isNullEmpty(map)) this.clearSelected();
      return;
    }
    this.setSelectedItems(valueToText(codes));
    this.esData = null;
  }

  override getBindData(key: string | null = null): Value {
    const selected = this.selectedList;
    // Keys with this prefix get the row objects themselves. Any other key, or none, gets the codes
    // as text such as "A,C", and null when that text is empty.
    if (key?.startsWith('selectedItems')) return selected;
    const field = this.codeField;
    const joined = selected.map((row) => textOrNull(row[field]) ?? '').join(',');
    return joined === '' ? null : joined;
  }

  override destroy(): void {
    this.activeColor = null;
    this.inactiveColor = null;
    super.destroy();
  }
}

function ESCheckButtonGroupView({ el }: { el: ESCheckButtonGroup }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const enabled = getBool(conf, 'enabled', true);
  const labelField = getStr(conf, 'labelField') ?? 'label';
  const indexField = getStr(conf, 'indexLabelField');
  const column = getBool(conf, 'columnEnabled');
  const isTag = getStr(conf, 'showStyle') === 'tag';
  const padding = confInsets(conf);
  const items = el.dataList.map((row, i) => {
    const selected = readsAsTrue(row.isSelected);
    const label = textOrNull(row[labelField]) ?? '';
    const tap = enabled ? () => el.onRowTap(row) : null;
    if (isTag) {
      return (
        <RadioTag
          key={i}
          label={label}
          selected={selected}
          onTap={tap}
          backgroundColor={confColor(conf, 'backgroundColor', 0xfff0f0f0)}
          activeColor={el.activeColor ?? globalColor('red')}
          activeAlpha={confInt(conf, 'activeAlpha', 35)}
          bordered={getBool(conf, 'border')}
          radius={confNum(conf, 'borderRadius', 3)}
          padding={padding ? [padding.top, padding.right, padding.bottom, padding.left] : null}
        />
      );
    }
    const Icon = selected ? CheckBox : CheckBoxOutlineBlank;
    // A selected row in a disabled group keeps its ticked icon but takes the inactive colour.
    const color = selected && enabled ? el.activeColor : el.inactiveColor;
    const index = indexField ? (textOrNull(row[indexField]) ?? '') : '';
    return (
      <div
        key={i}
        role="checkbox"
        aria-checked={selected}
        onClick={tap ?? undefined}
        style={{ display: 'flex', alignItems: 'center', cursor: tap ? 'pointer' : undefined, minWidth: 0 }}
      >
        <Icon style={{ fontSize: 20, color: cssColor(color) }} />
        <span style={{ display: 'flex', flex: column ? 1 : undefined, minWidth: 0 }}>
          {index !== '' ? <span>{index}</span> : null}
          <span style={{ flex: column ? 1 : undefined }}>{label}</span>
        </span>
      </div>
    );
  });
  if (column) {
    const gap = confNum(conf, 'gap', 12);
    return <div style={{ display: 'flex', flexDirection: 'column', gap: gap > 0 ? gap : 0 }}>{items}</div>;
  }
  // The two gaps come after the spread, so they replace whatever `confWrap` put under the same
  // keys, and their fallbacks of 5 and 3 apply here.
  const wrap = { ...confWrap(conf), spacing: confNum(conf, 'spacing', 5), runSpacing: confNum(conf, 'runSpacing', 3) };
  return <WrapLayout settings={wrap}>{items}</WrapLayout>;
}
