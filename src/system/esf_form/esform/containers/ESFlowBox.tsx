import type { ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { delay0 } from '@platform/util/timing';
import { getList, getStr, mapHas } from '../../common/utils/ESUtils';
import { ESDataGroup } from '../business/ESDataGroup';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { IESDataList, IESDataListBrand } from '../core/IESDataList';
import { reportFault } from '../core/reportFault';
import { ESListViewVisibleItem } from '../dataviews/ESListViewVisibleItem';
import { ESFactory } from '../registry/ESFactory';
import { confBool, confInt, confNum } from './confReaders';
import { AutoColumnGrid } from './ESGridContainer';
import { ESListValueListenableBuilder } from './ESListValueListenableBuilder';
import { ESWrap } from './ESWrap';

/**
 * Views in runs. With "xchild" it shows a data list, one item per record from the first node of
 * "xchild"."children", each record under a row form of its own; otherwise it wraps its "children".
 */
export class ESFlowBox extends IESData implements IESDataList {
  listView: ESListValueListenableBuilder | null = null;
  itemTemplate: Value | null = null;
  private staticView: ReactNode | null = null;

  get [IESDataListBrand](): true {
    return true;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = this._buildChild();
    // The first fill runs after the current build pass, when the form's elements all exist.
    void delay0()
      .then(() => this.initialFill())
      .catch(reportFault);
    return this.buildESVisibleChild(child);
  }

  private async initialFill(): Promise<void> {
    const form = this.esForm;
    if (!form || this.isDestroyed) return;
    const list = ESDataGroup.buildDataList(this.conf, form, this.parent) ?? [];
    await this.setESDataList(list);
    this.coverESData(form.coverItem);
  }

  private _buildChild(): ReactNode {
    const conf = this.conf!;
    const form = this.esForm!;
    if (mapHas(conf, 'xchild')) {
      const xchild = conf.xchild;
      const templates = isValueMap(xchild) ? getList(xchild, 'children') : null;
      this.itemTemplate = templates?.[0] ?? null;
      this.listView = new ESListValueListenableBuilder();
      return this.listView.buildView(this.uid);
    }
    const columnCount = confInt(conf, 'columnCount', 0);
    const nodes = getList(conf, 'children');
    // Equal widths need the width to divide; without "maxWidth" the children keep their own.
    if (columnCount > 0 && nodes && mapHas(conf, 'maxWidth')) {
      const maxWidth = confNum(conf, 'maxWidth', 0);
      const spacing = confNum(conf, 'spacing', 0);
      const width = Math.trunc((maxWidth - spacing) / columnCount);
      for (const node of nodes) {
        const type = isValueMap(node) ? Object.keys(node)[0] : undefined;
        const childConf = type !== undefined && isValueMap(node) ? node[type] : null;
        if (isValueMap(childConf)) childConf.width = width;
      }
    }
    const views = ESFactory.builds(conf.children ?? null, form, this);
    this.staticView = ESWrap.buildWrap(conf, form, views);
    return <ESFlowBoxView key={this.uid} el={this} />;
  }

  get staticContent(): ReactNode | null {
    return this.staticView;
  }

  get dataList(): Value[] {
    return this.listView?.dataList ?? [];
  }

  setDataList(list: Value[] | null): void {
    this._destroyListChild();
    if (!this.listView || this.isDestroyed) return;
    this.listView.setData(this.itemTemplate, this, list ?? [], this.listGrid());
  }

  /**
   * With "columnCount" "auto" the records' items lie on the grid of `ESGridLayout` ("minChildWidth", "spacing",
   * "runSpacing"), so that a list of tiles keeps the column pitch of the tile grids beside it at every width.
   */
  private listGrid(): ((views: ReactNode[]) => ReactNode) | null {
    const conf = this.conf;
    if (getStr(conf, 'columnCount') !== 'auto') return null;
    return (views) => (
      <AutoColumnGrid
        crossAxisAlignment="start"
        spacing={confNum(conf, 'spacing', 0)}
        runSpacing={confNum(conf, 'runSpacing', 0)}
        minChildWidth={confNum(conf, 'minChildWidth', 200)}
      >
        {views}
      </AutoColumnGrid>
    );
  }

  clearDataList(): void {
    this.setDataList([]);
  }

  refreshDataList(): void {
    this.setDataList([...this.dataList]);
  }

  setLoadingDataList(list: Value[] | null): void {
    this.setConf('isLoading', true);
    this.setDataList(list);
  }

  /** Takes effect at the next `setDataList`. */
  set isLoading(v: boolean) {
    this.setConf('isLoading', v);
  }

  get isLoading(): boolean {
    return confBool(this.conf, 'isLoading');
  }

  async setESDataList(list: Value): Promise<void> {
    if (IESDataList.isLoadingList(list)) this.clearDataList();
    else this.setDataList(Array.isArray(list) ? list : null);
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = getStr(this.conf, 'coverDataListField');
    if (!field || !d || !mapHas(d, field)) return;
    const v = d[field];
    if (v === null || v === '') return;
    void this.setESDataList(v);
  }

  override getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this.dataList;
  }

  /** Writes what each row's binder group collects back into that row's record. */
  updateListItemBinderData(): void {
    for (const child of this.children) {
      if (!(child instanceof ESListViewVisibleItem)) continue;
      const data = child.binderGroup?.getGroupData() ?? null;
      const record = child.esForm?.coverItem ?? null;
      if (data && record) Object.assign(record, data);
    }
  }

  override registerMediator(): void {
    this.methods.set('clearDataListHandler', () => this.clearDataList());
  }

  /** Destroys the items of the records shown, each with its row form, so that none answers notices any more. */
  private _destroyListChild(): void {
    const form = this.esForm;
    const rowForms = new Set<ESForm>(this.listView?.rowForms ?? []);
    const children = this.children;
    for (let i = 0; i < children.length;) {
      const child = children[i];
      const f = child.esForm;
      if (f && f !== form && f.ownerForm === form) {
        rowForms.add(f);
        child.destroy();
        if (children[i] === child) children.splice(i, 1);
      } else i++;
    }
    for (const f of rowForms) f.destroy();
  }

  override destroy(): void {
    this.itemTemplate = null;
    this.listView?.destroy();
    this.listView = null;
    this.staticView = null;
    super.destroy();
  }
}

function ESFlowBoxView({ el }: { el: ESFlowBox }) {
  useRevision(el.rev);
  return el.staticContent;
}
