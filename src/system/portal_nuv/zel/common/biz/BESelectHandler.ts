import type { ReactNode } from 'react';
import { isValueMap, valueText, type Value, type ValueMap } from '../../../../../platform/util/Value';
import type { Notice } from '../../../../esf_notice_bus/Notice';
import { getBool, getSpliterItem, getStr, mapHas } from '../../../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../../../esf_form/esform/app/ESMaterialApp';
import type { ESForm } from '../../../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../../../esf_form/esform/core/ESWidget';
import { IESAdvanceSelectContent } from '../../../../esf_form_ui/choosers/IESAdvanceSelectContent';

function rowsOf(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

function textOf(v: Value | undefined): string {
  return v === null || v === undefined ? '' : valueText(v);
}

/**
 * The usual content of an advanced select: it keeps the option rows and the chosen records, and
 * writes the choice into the select whenever it replaces it as a whole. Records are compared by
 * identity, so the choice holds the very option maps.
 */
export class BESelectHandler extends IESAdvanceSelectContent {
  options: ValueMap[] = [];
  private selection: ValueMap[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.options = [];
    this.selection = [];
    return this.buildChild('child');
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('confirm', (n) => this.confirm(n as Notice));
  }

  get coverSourceField(): string | null {
    return getStr(this.conf, 'coverSourceField') || null;
  }

  get coverTargetField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'OBJID';
  }

  get initFirst(): boolean {
    return getBool(this.conf, 'initFirst');
  }

  override get esData(): Value {
    return this.selection;
  }

  /** Replaces the choice with a copy of the list and hands it to the select. */
  override set esData(v: Value) {
    this.selection = [...rowsOf(v)];
    this.value = this.selection;
    if (this.select) this.select.esData = [...this.selection];
    this.sendNotice('onSelectionChanged');
  }

  /** The options whose "coverTargetField" is one of the comma-separated ids, in option order. */
  preselection(ids: Value | undefined): ValueMap[] | null {
    const text = textOf(ids);
    if (this.options.length === 0 || text === '') return null;
    const target = this.coverTargetField;
    if (target === '') return [];
    const parts = new Set(text.split(','));
    return this.options.filter((row) => parts.has(textOf(row[target])));
  }

  /** Preselects from the map (by default the form's cover item) when it holds "coverSourceField". */
  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const source = this.coverSourceField;
    if (!source || !map || !mapHas(map, source)) return;
    this.esData = this.preselection(map[source]) ?? [];
  }

  /** New options apply the preselection again, dropping any choice made in between. */
  setESDataList(rows: Value): void {
    this.options = rowsOf(rows);
    const cover = this.esForm?.coverItem ?? null;
    const source = this.coverSourceField;
    if (source && cover && mapHas(cover, source)) {
      this.esData = this.preselection(cover[source]) ?? [];
      return;
    }
    this.esData = this.initFirst && this.options.length > 0 ? [this.options[0]] : [];
  }

  override getBindData(key: string | null = null, _binder: unknown = null): Value {
    if (!key) return this.selection;
    if (key.startsWith('checkedItems') || key.startsWith('selectedItems')) return this.selection;
    if (key.startsWith('selectedItem')) return this.selection[0] ?? null;
    if (key.startsWith('spliterItem')) return getSpliterItem(this.selection, getStr(this.conf, 'spliterField'));
    return this.selection;
  }

  /** Whether an event comes from inside this handler's content, not from another select's. */
  ownsTarget(target: unknown): boolean {
    if (!(target instanceof ESWidget)) return false;
    for (let w = target.parent; w; w = w.parent) if (w === this) return true;
    return false;
  }

  /** Takes the summary's list as the choice and closes the content with it. */
  confirm(notice: Notice): void {
    if (!this.ownsTarget(notice.target)) return;
    this.esData = notice.body as Value;
    const ctx = this.esForm?.ownerContext ?? ESMaterialApp.context;
    ctx?.navigator.pop([...this.selection]);
  }

  override destroy(): void {
    this.options = [];
    this.selection = [];
    super.destroy();
  }
}
