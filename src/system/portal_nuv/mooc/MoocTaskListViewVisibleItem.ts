import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESTextButton } from '../../esf_form/esform/controls/ESTextButton';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESListViewVisibleItem } from '../../esf_form/esform/dataviews/ESListViewVisibleItem';

export const DEFAULT_EXECUTE_LABEL = '去执行';

/** The execute button's text: the row's own label, else the label map's for its type, else "去执行". */
export function executeLabelOf(row: ValueMap | null, labels: ReadonlyMap<string, string> | null): string {
  return getStr(row, 'execute_label') || labels?.get(getStr(row, 'task_type') ?? '') || DEFAULT_EXECUTE_LABEL;
}

/** A task row: the part for its tab (execute, review or modify) and the execute button's text. */
export class MoocTaskListViewVisibleItem extends ESListViewVisibleItem {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    const row = this.rowItem;
    const tab = Number(getInt(row, 'tab_value', -1));
    const addupEnabled = Number(getInt(this.conf, 'mooc_task_addup_enabled', 0)) === 1;
    const show = (name: string, on: boolean) => {
      const el = form.cmp(name);
      if (el) el.visible = on ? 1 : 0;
    };
    show('columnBar', tab !== 2 || addupEnabled);
    show('executeItem', tab === 0);
    show('verifyItem', tab === 1);
    show('modifyItem', tab === 2);
    const button = form.cmp<ESTextButton>('executeBtn');
    if (button) button.text = executeLabelOf(row, this.getLabelMap());
    return view;
  }
}
