import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getInt } from '@form/common/utils/ESUtils';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { IESData } from '@form/esform/core/IESData';
import { ESListViewVisibleItem } from '@form/esform/dataviews/ESListViewVisibleItem';
import { MEMBER_CREATOR, MEMBER_STAFF } from './BEOGroupAddupHandler';

export const MEMBER_SWITCHES = ['group_addup_enabled', 'group_readed_enabled'] as const;

/** A member row of the group editor: staff members carry their switches, customers none. */
export class BEOGroupAddupItemHandler extends ESListViewVisibleItem {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    const type = Number(getInt(this.rowItem, 'group_member_type', 0) ?? 0);
    const addup = form.cmp('addupRow');
    const readed = form.cmp('readedRow');
    if (addup) addup.visible = type === MEMBER_STAFF ? 1 : 0;
    if (readed) readed.visible = type === MEMBER_STAFF || type === MEMBER_CREATOR ? 1 : 0;
    return view;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('dataChangeHandler', () => this.dataChangeHandler());
    this.noticeHandlers.set('dataChangeHandler', () => this.dataChangeHandler());
  }

  /** The switches are written into the row, so that the editor's save sends them. */
  dataChangeHandler(): void {
    const row = this.rowItem;
    const form = this.esForm;
    if (!row || Object.keys(row).length === 0 || !form) return;
    for (const key of MEMBER_SWITCHES) {
      const sw = form.cmp(key) as (ESWidget & Partial<IESData>) | null;
      if (!sw) continue;
      const v = sw.esData;
      row[key] = v === true || Number(v) === 1 ? 1 : 0;
    }
  }
}
