import type { ReactNode } from 'react';
import { CROSS_AXIS_ALIGNMENTS, type CrossAxisAlignment } from '@platform/ui/layout';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getList, getStr, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confEnum, confInt, confNum } from './confReaders';
import { AutoColumnGrid, ESGridContainer } from './ESGridContainer';
import { buildRowItems, destroyRowForms } from './rowForms';

/** The rows under the conf's "coverField" in the record, or none when it holds none or the empty text. */
function coverRows(conf: ValueMap | null, record: ValueMap | null): Value[] | null {
  const field = getStr(conf, 'coverField');
  if (!field || !record || !mapHas(record, field)) return null;
  const v = record[field];
  if (v === null || v === '') return null;
  return Array.isArray(v) ? v : [];
}

/**
 * Its children in a grid of equal-width columns: "columnCount" (or "auto" from "minChildWidth").
 * With "children" the views are built once; with "isValueNotifier" `refreshLayout` leaves the
 * hidden ones out. Without "children" the "child" template is built once per data row, each row
 * under a row form of its own; new rows destroy the row forms of the previous ones.
 */
export class ESGridLayout extends IESData {
  dataRows: Value[] = [];
  builtChildren: ReactNode[] | null = null;
  /** Counts re-layouts: a toggle would cancel out when two arrive before the view renders. */
  refreshNotifier: ValueNotifier<number> | null = null;
  /** The data mode's item views, rebuilt whenever the data rows change. */
  items: ReactNode[] = [];
  private rowForms: ESForm[] = [];
  private unsubscribe: (() => void) | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.isValueNotifier = getBool(conf, 'isValueNotifier');
    this.dataRows = coverRows(conf, form.coverItem) ?? [];
    this.value = this.dataRows;
    this.valueNotifier = new ValueNotifier<Value>(this.dataRows);
    if (this.isDataMode) {
      this.rebuildItems();
      // Rebuilt outside render: the view only shows what the last change built.
      this.unsubscribe = this.valueNotifier.subscribe(() => {
        this.rebuildItems();
        this.rev.bump();
      });
    } else {
      this.builtChildren = ESFactory.builds(conf.children ?? null, form, parent) ?? [];
      if (this.isValueNotifier) this.refreshNotifier = new ValueNotifier(0);
    }
    return this.buildESVisibleChild(<ESGridLayoutView key={this.uid} el={this} />);
  }

  get isDataMode(): boolean {
    return !this.conf || !mapHas(this.conf, 'children');
  }

  get spacing(): number {
    return confNum(this.conf, 'spacing', 0);
  }

  get runSpacing(): number {
    return confNum(this.conf, 'runSpacing', 0);
  }

  get minChildWidth(): number {
    return confNum(this.conf, 'minChildWidth', 200);
  }

  get crossAxisAlignment(): CrossAxisAlignment {
    return confEnum(this.conf, 'crossAxisAlignment', CROSS_AXIS_ALIGNMENTS, 'start');
  }

  get isAutoColumns(): boolean {
    return getStr(this.conf, 'columnCount') === 'auto';
  }

  get columnCount(): number {
    return confInt(this.conf, 'columnCount', 2);
  }

  /** Lays the static grid out again with only the children whose conf "visible" is true. */
  refreshLayout(): void {
    const n = this.refreshNotifier;
    if (n) n.value += 1;
  }

  /** The views to lay out now: the data items, or the static children filtered by their conf "visible". */
  get cellViews(): readonly ReactNode[] {
    if (this.isDataMode) return this.items;
    const built = this.builtChildren ?? [];
    if (!this.refreshNotifier) return built;
    const nodes = getList(this.conf, 'children') ?? [];
    const out: ReactNode[] = [];
    nodes.forEach((node, i) => {
      const childConf = isValueMap(node) ? Object.values(node).find(isValueMap) : undefined;
      if (confBool(childConf ?? null, 'visible', true) && i < built.length) out.push(built[i]);
    });
    return out;
  }

  override set esData(v: Value) {
    this.dataRows = Array.isArray(v) ? v : [];
    super.esData = v;
  }

  override get esData(): Value {
    return super.esData;
  }

  /** Always reads the form's cover item, whatever record it is given. */
  override coverESData(_data: ValueMap | null = null): void {
    const rows = coverRows(this.conf, this.esForm?.coverItem ?? null);
    if (rows !== null) this.esData = rows;
  }

  override getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this.valueNotifier?.value ?? null;
  }

  private rebuildItems(): void {
    destroyRowForms(this.rowForms);
    const conf = this.conf;
    const rows = this.valueNotifier?.value;
    this.items = conf ? buildRowItems(this, conf.child, Array.isArray(rows) ? rows : [], this.rowForms) : [];
  }

  override destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    destroyRowForms(this.rowForms);
    this.items = [];
    this.dataRows = [];
    this.builtChildren = null;
    this.refreshNotifier?.dispose();
    this.refreshNotifier = null;
    super.destroy();
  }
}

function ESGridLayoutView({ el }: { el: ESGridLayout }) {
  useRevision(el.rev);
  useNotifier(el.refreshNotifier);
  if (!el.conf) return null;
  const grid = {
    crossAxisAlignment: el.crossAxisAlignment,
    spacing: el.spacing,
    runSpacing: el.runSpacing,
    children: el.cellViews,
  };
  if (!el.isAutoColumns) return <ESGridContainer {...grid} columnCount={el.columnCount} />;
  return <AutoColumnGrid {...grid} minChildWidth={el.minChildWidth} />;
}
