import type { ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import type { IESDataGridExport } from '../business/IESDataGridExport';
import { ESListValueListenableBuilder } from '../containers/ESListValueListenableBuilder';
import { newRowForm } from '../containers/rowForms';
import { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';

export const LIST_VIEW_FORM_ITEM_REMOVE = 'listViewFormItemRemove';

type DefinitionCache = Map<string, ValueMap | null>;

interface GroupSource {
  getGroupData(name?: string | null, showError?: boolean): ValueMap | null;
}

function isGroupSource(w: unknown): w is GroupSource {
  return typeof (w as Partial<GroupSource> | null)?.getGroupData === 'function';
}

// A definition cache is no record value, so it rides beside the row form's owner parameters.
const rowFormCaches = new WeakMap<ESForm, DefinitionCache>();

/**
 * A stack of rows, each a whole sub-form loaded by form code and filled from the row's record. Every
 * row lives under a row form of its own from `addESForm` until its delete notice or `removeESForm`;
 * a removed row keeps its slot as an empty box until no row is left. The rows' sub-forms share one
 * definition cache, so rows of one form code load their definition once.
 */
export class ESListViewForm extends IESData implements IESDataGridExport {
  rowForms: ESForm[] = [];
  private formItems: (ESListViewFormItem | null)[] = [];
  /** The row template's view per live row form, built once so that a redraw keeps what was typed. */
  private rowViews = new Map<ESForm, ReactNode>();
  formCodeMap: DefinitionCache = new Map();
  refreshToggle = true;
  /** The scroll view's element while it is on screen. */
  readonly scrollRef: { current: HTMLDivElement | null } = { current: null };

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = this.refreshToggle;
    this.valueNotifier = new ValueNotifier<Value>(this.refreshToggle);
    return this.buildESVisibleChild(<ESListViewFormView key={this.uid} el={this} />);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set(LIST_VIEW_FORM_ITEM_REMOVE, (n) => this._listViewFormItemRemove(n));
    // A button of the form adds a row through a listener: "addESForm?formCode=..&field=value".
    this.methods.set('addESForm', (n?: unknown) => {
      const body = (n as Notice | undefined)?.body;
      const record: ValueMap = isValueMap(body) ? { ...body } : {};
      const code = getStr(record, 'formCode') ?? '';
      delete record.formCode;
      this.addESForm(code, record);
    });
  }

  get verticalDirection(): 'up' | 'down' {
    return getStr(this.conf, 'verticalDirection') === 'down' ? 'down' : 'up';
  }

  get bindDataKey(): string | null {
    return getStr(this.conf, 'bindDataKey');
  }

  /** True while no row is live. */
  get isEmpty(): boolean {
    return !this.rowForms.some((f) => !f.state.destroyed);
  }

  /** The row item of every row slot of the last redraw; a slot whose row has no item holds null. */
  get formItemList(): readonly (ESListViewFormItem | null)[] {
    return this.formItems;
  }

  /** Adds a row whose sub-form shows `formCode` filled from `coverItem`, then brings it into view. */
  addESForm(formCode: string, coverItem: ValueMap | null): void {
    const rowForm = newRowForm(this, coverItem);
    if (!rowForm) return;
    // Rows a page opens with leave it at its top; only a row added to rows on show is brought into view.
    const shown = this.scrollRef.current !== null;
    rowForm.ownerParam = { formCode, formCoverItem: coverItem, disablePopButton: true };
    rowFormCaches.set(rowForm, this.formCodeMap);
    this.rowForms.push(rowForm);
    this.refreshESForm();
    void afterFrame().then(() => {
      if (this.isDestroyed) return;
      if (this.verticalDirection === 'up') this.scrollTo(0);
      else this.scrollToBottom();
      if (shown) this.revealNewestRow();
    });
  }

  /** A list shown whole inside a scrolling page has no scroll of its own: the page brings the new row into view. */
  private revealNewestRow(): void {
    const el = this.scrollRef.current;
    if (!el || el.scrollHeight > el.clientHeight) return;
    const rows = el.querySelectorAll('[data-role="form-row"]');
    const newest = this.verticalDirection === 'up' ? rows[0] : rows[rows.length - 1];
    newest?.scrollIntoView?.({ block: 'nearest' });
  }

  /** Redraws the rows; a list whose rows are all gone forgets their slots first. */
  refreshESForm(): void {
    if (this.isEmpty) this.rowForms = [];
    for (const rowForm of [...this.rowViews.keys()]) {
      if (rowForm.state.destroyed || !this.rowForms.includes(rowForm)) this.rowViews.delete(rowForm);
    }
    const items: (ESListViewFormItem | null)[] = [];
    for (const rowForm of this.rowForms) {
      if (rowForm.state.destroyed) continue;
      if (!this.rowViews.has(rowForm)) this.rowViews.set(rowForm, this.buildRow(rowForm));
      items.push(rowForm.getWidgetByType(ESListViewFormItem));
    }
    this.formItems = items;
    this.refreshToggle = !this.refreshToggle;
    this.esData = this.refreshToggle;
    // Two redraws in one task (a reset, then a row added) leave the toggle where the view last read it.
    this.rev.bump();
  }

  private buildRow(rowForm: ESForm): ReactNode {
    const conf = this.conf;
    if (!conf || !mapHas(conf, 'child')) return null;
    const view = ESFactory.build(conf.child, rowForm, this);
    // The row form loads nothing: its template elements take the record at once.
    rowForm.setHasInit();
    rowForm.coverESData(rowForm.coverItem);
    return view;
  }

  /** Destroys every row and shows the empty list. */
  removeESForm(): void {
    for (const rowForm of this.rowForms) rowForm.destroy();
    this.formItems = [];
    this.rowForms = [];
    this.rowViews.clear();
    this.refreshESForm();
  }

  private _listViewFormItemRemove(notice: Notice): void {
    if (notice.body instanceof ESForm) this.removeChildren(notice.body);
  }

  /** Destroys the row in place (it stays as an empty box); the last live row takes every slot with it. */
  removeChildren(rowForm: ESForm): void {
    let othersLive = false;
    for (const f of this.rowForms) {
      if (f === rowForm) f.destroy();
      else if (!f.state.destroyed) othersLive = true;
    }
    if (!othersLive) this.rowForms = [];
    this.refreshESForm();
  }

  /** Rows in slot order: a view per live row, null for a removed row's empty box. */
  get slotViews(): { key: number; view: ReactNode | null; live: boolean }[] {
    const slots = this.rowForms.map((f) => ({
      key: f.uid,
      view: f.state.destroyed ? null : (this.rowViews.get(f) ?? null),
      live: !f.state.destroyed,
    }));
    return this.verticalDirection === 'up' ? slots.reverse() : slots;
  }

  /**
   * The binder group `name` of every row's sub-form, in row order. A row that gives nothing ends the
   * reading with null when `nullIfEmpty`, else it is skipped. Without `verify` no message is shown.
   */
  getFormDatas(name: string | null, verify = true, nullIfEmpty = true): ValueMap[] | null {
    const result: ValueMap[] = [];
    for (const item of this.formItems) {
      const group = name ? item?.subForm?.cmp(name) : null;
      const data = isGroupSource(group) ? group.getGroupData(null, verify) : null;
      if (data && Object.keys(data).length > 0) result.push(data);
      else if (nullIfEmpty) return null;
    }
    return result;
  }

  override getBindData(key: string | null = null, _binder: unknown = null): Value {
    return this.getFormDatas(key);
  }

  getExportDataList(): ValueMap[] {
    return this.getFormDatas(this.bindDataKey, false, false) ?? [];
  }

  getExportColumns(): ValueMap[] | null {
    const columns = this.conf?.columns;
    return Array.isArray(columns) ? columns.filter(isValueMap) : null;
  }

  scrollTo(offset: number): void {
    const el = this.scrollRef.current;
    if (el) el.scrollTop = offset;
  }

  scrollToBottom(): void {
    const el = this.scrollRef.current;
    if (el) el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight);
  }

  /** The scroll offset; 0 while the view is not on screen. */
  get position(): number {
    return this.scrollRef.current?.scrollTop ?? 0;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.removeESForm();
    this.formCodeMap = new Map();
    this.scrollRef.current = null;
    super.destroy();
  }
}

/**
 * The row element of `ESListViewForm`, placed in its row template: it shows the row's sub-form and
 * turns the row's delete notice into a request to the list.
 */
export class ESListViewFormItem extends ESWidget {
  subForm: ESForm | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const owner = form.ownerParam;
    const code = getStr(owner, 'formCode');
    if (!code) return null;
    const cover = owner?.formCoverItem;
    this.subForm = new ESForm({
      formCode: code,
      coverItem: isValueMap(cover) ? cover : null,
      ownerForm: form.ownerForm,
      formCodeMap: rowFormCaches.get(form) ?? null,
      disablePopButton: true,
      moduleCode: form.moduleCode,
      ownerContext: form.ownerContext,
      useUniqueKey: true,
    });
    return this.buildESVisibleChild(this.subForm.buildView());
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set(LIST_VIEW_FORM_ITEM_REMOVE, () => this._listViewFormItemRemove());
  }

  /** Asks the list in the owner form to remove this row. */
  private _listViewFormItemRemove(): void {
    const rowForm = this.esForm;
    if (rowForm) NoticeBus.sendNotice(LIST_VIEW_FORM_ITEM_REMOVE, rowForm, false, rowForm.ownerForm);
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.subForm?.destroy();
    this.subForm = null;
    super.destroy();
  }
}

function ESListViewFormView({ el }: { el: ESListViewForm }): ReactNode {
  useNotifier(el.valueNotifier);
  useRevision(el.rev);
  const slots = el.slotViews;
  const name = getStr(el.conf, 'name') ?? undefined;
  if (slots.length === 0) {
    return (
      <div data-testid={name} data-role="empty-rows">
        {ESListValueListenableBuilder.buildEmptyWidget(el.conf)}
      </div>
    );
  }
  return (
    <div
      ref={(node) => {
        el.scrollRef.current = node;
      }}
      data-testid={name}
      style={{ overflowY: 'auto', height: '100%', minHeight: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
        {slots.map((s) =>
          s.live ? (
            <div key={s.key} data-role="form-row">
              {s.view}
            </div>
          ) : (
            <div key={s.key} data-role="form-row-removed" />
          ),
        )}
      </div>
    </div>
  );
}
