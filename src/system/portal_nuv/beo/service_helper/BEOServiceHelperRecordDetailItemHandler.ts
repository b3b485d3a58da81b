/*
 * Shows a list row's text in one of two layouts: once the base class has built the row, its
 * user_type2 value decides which of the form's two row widgets is visible.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getInt } from '@form/common/utils/ESUtils';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESListViewVisibleItem } from '@form/esform/dataviews/ESListViewVisibleItem';

/** One text line of a service record: the left layout for side 1, the right one for side 2. */
export class BEOServiceHelperRecordDetailItemHandler extends ESListViewVisibleItem {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    const side = Number(getInt(this.rowItem, 'user_type2', 0) ?? 0);
    const left = form.cmp('leftRow');
    const right = form.cmp('rightRow');
    // Side 1 shows leftRow; a missing value reads as 0 and, like other numbers, hides both.
    if (left) left.visible = side === 1 ? 1 : 0;
    if (right) right.visible = side === 2 ? 1 : 0;
    return view;
  }
}
