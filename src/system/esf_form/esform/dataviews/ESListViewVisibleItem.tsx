import type { PointerEvent, ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { ESBinderGroup } from '../business/ESBinderGroup';
import { confBool, confInt } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESListView } from './ESListView';

/**
 * The usual custom row of a list: its "child" is the row's view. Named elements of the row show or
 * hide by "coverVisibleFields" (conf, then the record's own) and become tappable while the pointer is
 * over the row; a "binderGroup" writes the values edited in the row back into the record; row events
 * go to the form that owns the list.
 */
export class ESListViewVisibleItem extends ESWidget {
  binderGroup: ESBinderGroup | null = null;
  visibleNames: string[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.visibleNames = splitNames(getStr(conf, 'visibleNames'));
    if (mapHas(conf, 'binderGroup') && conf.binderGroup !== null) {
      this.binderGroup = ESBinderGroup.buildBinderGroup(conf.binderGroup, form, this.parent);
    }
    void afterFrame().then(() => this.applyCoverVisibleFields());
    const child = this.buildChild();
    return this.buildESVisibleChild(
      <ESListViewVisibleItemView key={this.uid} el={this}>
        {child}
      </ESListViewVisibleItemView>,
    );
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('listViewVisibleItemHandler', (n) => this._listViewVisibleItemHandler(n));
    this.noticeHandlers.set('deleteItemHandler', () => this._deleteItemHandler());
    this.noticeHandlers.set('onUpdateBinderDataHandler', (n) => this.onUpdateBinderDataHandler(n));
    this.methods.set('onUpdateBinderDataHandler', (n?: unknown) => this.onUpdateBinderDataHandler(n as Notice));
  }

  get mouseRegionEnabled(): boolean {
    return confBool(this.conf, 'mouseRegionEnabled', true);
  }

  get coverVisibleFields(): string {
    return getStr(this.conf, 'coverVisibleFields') ?? '';
  }

  get noticeName(): string | null {
    return getStr(this.conf, 'noticeName');
  }

  get ownerFormCount(): number {
    return confInt(this.conf, 'ownerFormCount', 0);
  }

  /** The record of the row form. */
  get rowItem(): ValueMap | null {
    const item = this.esForm?.coverItem ?? null;
    return isValueMap(item) ? item : null;
  }

  /** The form the row events go to: the list's form, or one "ownerFormCount" steps further up. */
  get _ownerForm(): ESForm | null {
    let form = this.esForm?.ownerForm ?? null;
    for (let i = 0; i < this.ownerFormCount && form; i++) form = form.ownerForm;
    return form;
  }

  /** Forwards a row event: the body with the row ("coverItem") and its form ("coverESForm"). */
  _listViewVisibleItemHandler(notice: Notice): void {
    const row = this.rowItem;
    const source: unknown = notice.body;
    let body: Record<string, unknown>;
    if (isValueMap(source)) {
      // The record itself goes out as a copy, so that the receiver's additions stay out of the row.
      body = source === row ? { ...source } : source;
      if (source !== row) body.coverItem = row;
    } else {
      body = {};
      if (source !== null && source !== undefined) body.coverBody = source;
      body.coverItem = row;
    }
    body.coverESForm = this.esForm;
    NoticeBus.sendNotice(this.noticeName, body, false, this._ownerForm);
  }

  /** Only a row that sits directly in a list view removes its record from it. */
  _deleteItemHandler(): void {
    const list = this.parent;
    const row = this.rowItem;
    if (list instanceof ESListView && row) list.removeItem(row);
  }

  onUpdateBinderDataHandler(_notice: Notice | null = null): void {
    this.updateBinderData();
  }

  /** What the binder group collects (nothing when a required value is missing) goes into the record. */
  updateBinderData(): void {
    const data = this.binderGroup?.getGroupData() ?? null;
    const row = this.rowItem;
    if (data && row) Object.assign(row, data);
  }

  /** Named elements are tappable while the pointer is over the row, shown but inert once it leaves. */
  _onMouseHandler(hover: boolean): void {
    const form = this.esForm;
    if (!form) return;
    for (const name of this.visibleNames) {
      const w = form.cmp(name);
      if (w) w.visible = hover ? 1 : 2;
    }
  }

  private applyCoverVisibleFields(): void {
    if (this.isDestroyed) return;
    this.applyVisibility(this.coverVisibleFields);
    this.applyVisibility(getStr(this.rowItem, 'coverVisibleFields') ?? '');
  }

  /** "name=1;other=0": "1" or "true" shows an element of the row, any other value hides it. */
  private applyVisibility(text: string): void {
    const form = this.esForm;
    if (!form || text === '') return;
    for (const pair of text.split(';')) {
      const at = pair.indexOf('=');
      if (at < 1) continue;
      const w = form.cmp(pair.slice(0, at).trim());
      const flag = pair.slice(at + 1).trim();
      if (w) w.visible = flag === '1' || flag === 'true';
    }
  }

  override destroy(): void {
    this.binderGroup = null;
    this.visibleNames = [];
    super.destroy();
  }
}

function splitNames(text: string | null): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function ESListViewVisibleItemView({ el, children }: { el: ESListViewVisibleItem; children?: ReactNode }) {
  useRevision(el.rev);
  if (!el.mouseRegionEnabled) return children;
  const on = (e: PointerEvent) => el._onMouseHandler(e.type !== 'pointerleave');
  return (
    // Boxless, so the item lays out in its list as if the region were not there: a full-width row stays full width.
    <div style={{ display: 'contents' }} onPointerEnter={on} onPointerLeave={on}>
      {children}
    </div>
  );
}
