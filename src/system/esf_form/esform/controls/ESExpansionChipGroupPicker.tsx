/*
 * Turns each group row into the conf of an ESExpansionChipPicker and reads the selections back
 * from those child pickers. Group rows are the value; the gathered picks are a separate list,
 * refreshed by gather() whenever a binding is read. New group rows rebuild the pickers from that
 * list, so it is what carries a selection over from the old pickers to the new ones.
 */
import type { ReactNode } from 'react';
import { cssInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getSpliterItem, getStr, mapHas } from '../../common/utils/ESUtils';
import { confInsets } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ChildViews } from './childViews';
import { buildDataList, rowsOf, textOrNull } from './controlSupport';
import { ESExpansionChipPicker } from './ESExpansionChipPicker';
import { ESText } from './ESText';

/**
 * These conf keys are copied unchanged to the pickers, so "labelField" names both the group's
 * title field and the label field of its child rows.
 */
const PASSED_KEYS = ['coverSourceField', 'coverTargetField', 'spliterField', 'labelField'] as const;

/** One chip picker per group of a two-level list; it gathers their selections. */
export class ESExpansionChipGroupPicker extends IESData {
  gathered: ValueMap[] = [];
  titleView: ReactNode = null;
  pickerViews: ReactNode[] = [];
  private readonly pickers = new ChildViews();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.titleView = mapHas(conf, 'title') ? ESText.buildChildByConfParent(conf.title as ValueMap, form, this) : null;
    // The value must be set before redraw, which makes its pickers from groupRows.
    this.value = buildDataList(this);
    this.valueNotifier = new ValueNotifier<Value>(this.value);
    this.redraw();
    return <ESExpansionChipGroupPickerView key={this.uid} el={this} />;
  }

  get groupRows(): ValueMap[] {
    return rowsOf(this.value);
  }

  override get esData(): Value {
    return this.value;
  }

  /**
   * The pickers are rebuilt before the notifier and the notice fire, so whoever reacts to either
   * finds children that fit the new group rows.
   */
  override set esData(v: Value) {
    this.value = rowsOf(v).slice();
    this.redraw();
    if (this.valueNotifier) this.valueNotifier.value = this.value;
    this.sendNotice('onChanged');
  }

  setESDataList(rows: Value): void {
    this.esData = rows;
  }

  get codeField(): string | null {
    return getStr(this.conf, 'coverTargetField');
  }

  /** The selected rows of every picker, each code once, in picker and selection order. */
  gather(): ValueMap[] {
    const field = this.codeField;
    const seen = new Set<string>();
    const out: ValueMap[] = [];
    for (const child of this.children) {
      if (!(child instanceof ESExpansionChipPicker)) continue;
      for (const row of child.selectedItems) {
        // Without "coverTargetField" no row has a code and nothing is gathered. When two pickers
        // select code 2, the row from the earlier picker is kept.
        const code = field ? textOrNull(row[field]) : null;
        if (!code || seen.has(code)) continue;
        seen.add(code);
        out.push(row);
      }
    }
    this.gathered = out;
    return out;
  }

  override getBindData(key: string | null = null, _binder: unknown = null): Value {
    // Gathering runs for every key, even one that asks for group rows, because it also records the
    // picks that the next redraw restores.
    const gathered = this.gather();
    // The plural "selectedItems" has to be tested before "selectedItem", which is a prefix of it.
    if (!key || key.startsWith('checkedItems') || key.startsWith('selectedItems')) return gathered;
    if (key.startsWith('spliterItem')) return getSpliterItem(gathered, getStr(this.conf, 'spliterField'));
    // "selectedItem" answers the first group row, as every other key answers the group rows.
    if (key.startsWith('selectedItem')) return this.selectedItem;
    return this.groupRows;
  }

  get selectedItem(): ValueMap | null {
    return this.groupRows[0] ?? null;
  }

  private redraw(): void {
    const conf = this.conf;
    if (!conf) return;
    const field = this.codeField;
    // Picks come from the last gather(), not from the pickers: if 1 was gathered and 3 tapped
    // afterwards, only 1 is selected again.
    const picked = new Set(this.gathered.map((r) => (field ? textOrNull(r[field]) : null)));
    const labelField = getStr(conf, 'labelField');
    const nodes = this.groupRows.map((group) => {
      const rows = rowsOf(group.children);
      const pickerConf: ValueMap = {};
      for (const key of PASSED_KEYS) if (mapHas(conf, key)) pickerConf[key] = conf[key];
      // Points the picker at the rows placed in its own conf, so it needs no "dataList" element
      // unless the group is empty.
      pickerConf.coverDataListField = 'data_list';
      pickerConf.data_list = rows;
      const title: ValueMap = { defaultValue: labelField ? (textOrNull(group[labelField]) ?? '') : '' };
      if (mapHas(conf, 'groupFontSize')) title.fontSize = conf.groupFontSize;
      if (mapHas(conf, 'groupColor')) title.color = conf.groupColor;
      pickerConf.title = title;
      // The default is limited to this group's codes: rows 1 and 2 with picks {2, 3} give "2". The
      // test for an empty code matters because the set can hold null.
      pickerConf.defaultValue = rows
        .map((r) => (field ? textOrNull(r[field]) : null))
        .filter((c): c is string => !!c && picked.has(c))
        .join(',');
      return { ESExpansionChipPicker: pickerConf };
    });
    // The views are replaced before the revision is bumped, so the redraw that follows shows the
    // new pickers.
    this.pickerViews = this.pickers.rebuild(this, nodes);
    this.rev.bump();
  }

  override destroy(): void {
    this.pickers.dispose();
    this.pickerViews = [];
    this.gathered = [];
    super.destroy();
  }
}

function ESExpansionChipGroupPickerView({ el }: { el: ESExpansionChipGroupPicker }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const padding = confInsets(el.conf ?? {}) ?? { top: 5, right: 5, bottom: 5, left: 5 };
  return (
    <div
      data-control="ESExpansionChipGroupPicker"
      style={{ padding: cssInsets(padding), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: 5 }}>{el.titleView}</div>
      {el.pickerViews}
    </div>
  );
}
