import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBinder } from '../../esf_form/esform/business/ESBinder';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESCard } from '../../esf_form/esform/containers/ESCard';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

/** Whether a value is missing or its text is empty. */
export function isBlank(v: Value | undefined): boolean {
  return v === null || v === undefined || String(v) === '';
}

/** A value as text, "" when missing. */
export function textOf(v: Value | undefined): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** One row of a sub-form list: a card over the row form, whose binder group "groupName" holds the row's values. */
export class BECustomListItem extends ESCard {
  get groupName(): string {
    return getStr(this.conf, 'groupName') || 'itemData';
  }

  /** The row map the row form was built over. */
  get rowMap(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  /** The row form's own group, without the row's extra rules. */
  rowGroupData(validate: boolean): ValueMap | null {
    const group = this.esForm?.cmp(this.groupName) ?? null;
    return group instanceof ESBinderGroup ? group.getGroupData(null, validate) : null;
  }

  getGroupData(validate = true): ValueMap | null {
    return this.rowGroupData(validate);
  }

  /** What was typed, merged into the row map before the rows are rebuilt; kinds with own rules apply them. */
  currentValues(): ValueMap | null {
    return this.rowGroupData(false);
  }
}

/**
 * A list of editable rows, each a row form built over one row map. Reference lists fetched once after the form
 * is built ("bindList") are copied into every row map, so that the row forms find their choices there.
 */
export class BECustomListView extends ESListView {
  bindMap: ValueMap = {};
  bindBinders: ESBinder[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // Each row is a row form covered by its row map, so that its fields show the row's values.
    if (!('customChild' in conf) && !('xchild' in conf)) conf.customChild = 1;
    const view = super.esbuild(conf, form, parent, param);
    // The binders are children of the list, not of a row form, so that rebuilding the rows leaves them.
    const before = this.children.length;
    ESFactory.builds(conf.bindList ?? null, form, this);
    this.bindBinders = this.children.slice(before).filter((c): c is ESBinder => c instanceof ESBinder);
    return view;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('removeListItem', (n) => this._removeListItem(n));
  }

  /** Rows are row forms owned by this element's form: their notices count as the form's own. */
  override handleNotice(notice: Notice): void {
    const form = this.esForm;
    const t = notice.target;
    if (!notice.isGlobal && form && t instanceof ESWidget && t.esForm?.ownerForm === form) {
      const handler = this.noticeHandlers.get(notice.name);
      if (handler) void handler(notice);
      return;
    }
    super.handleNotice(notice);
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    await this._initBindData();
    const name = getStr(this.conf, 'initCompleteName');
    if (name) NoticeBus.sendNotice(name, null, false, this);
  }

  /** One request after another, in the order of "bindList". */
  async _initBindData(): Promise<void> {
    for (const binder of this.bindBinders) {
      const sname = binder.sourceName;
      const tfield = binder.targetField;
      if (!sname || !tfield) continue;
      const data = this.esForm?.getGroupData(sname) ?? null;
      if (!data || Object.keys(data).length === 0) continue;
      const reply = await ESDataProxy.post(data, this.esForm?.moduleCode ?? 'BECustomListView', true, this);
      if (this.isDestroyed) return;
      if (!reply) continue;
      this.bindMap[tfield] = Array.isArray(reply.list) ? reply.list : null;
    }
  }

  /** The built rows, in row order. */
  get itemElements(): BECustomListItem[] {
    return this.children.filter((c): c is BECustomListItem => c instanceof BECustomListItem);
  }

  setBindMap(map: ValueMap | null): void {
    if (!map) return;
    Object.assign(map, this.bindMap);
  }

  setBindList(list: Value): void {
    if (!Array.isArray(list) || Object.keys(this.bindMap).length === 0) return;
    for (const row of list) if (isValueMap(row)) this.setBindMap(row);
  }

  override setESDataList(list: Value): void {
    this.setBindList(list);
    this.showRows(list);
  }

  /** Rebuilds every row from its map; what was typed and not merged is gone. */
  protected showRows(list: Value): void {
    this.clearSelectedItem();
    super.setESDataList(list);
  }

  /** A new row on top; the rows shown keep what was typed into them. */
  override addItem(item: ValueMap, _select = false): void {
    this.setBindMap(item);
    for (const element of this.itemElements) {
      const row = element.rowMap;
      if (!row) continue;
      const values = element.currentValues();
      if (values) Object.assign(row, values);
    }
    const rows = this.rows.includes(item) ? this.rows : [item, ...this.rows];
    this.showRows(rows);
  }

  _removeListItem(notice: Notice): void {
    const t = notice.target;
    const row = t instanceof ESWidget ? (t.esForm?.coverItem ?? null) : null;
    const rows = row ? this.rows.filter((r) => r !== row) : this.rows;
    this.showRows(rows);
  }

  /** The rows as edited, each checked by its row; null when one refuses. Rows never built come back as they are. */
  override getBindData(_field: string | null = null, _binder: unknown = null): Value {
    const items = this.itemElements;
    if (items.length === 0) return this.rows;
    const out: ValueMap[] = [];
    for (const item of items) {
      const data = item.getGroupData(true);
      if (!data) return null;
      out.push(data);
    }
    return out;
  }

  override destroy(): void {
    this.bindMap = {};
    this.bindBinders = [];
    super.destroy();
  }
}
