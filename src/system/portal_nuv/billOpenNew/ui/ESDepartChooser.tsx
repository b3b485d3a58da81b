import type { Value, ValueMap } from '@platform/util/Value';
import { getStr } from '@form/common/utils/ESUtils';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESRowChooser } from './ESRowChooser';

/** Splits a line's achievement between departments. */
export class ESDepartChooser extends ESRowChooser {
  newRow(): ValueMap {
    return { depart_ach_scale: '100%' };
  }

  protected override scrollAfterAdd(list: ESListViewRefresh): void {
    list.scrollToBottom();
  }

  /** A stored line's rows; without a record nothing changes. */
  override coverESData(data: ValueMap | null = null): void {
    this.coverRows(data);
  }

  override getBindData(field: string | null = null, _binder: unknown = null): Value {
    if (field === 'esText') return this.esText ?? '';
    return this.copyRows(['depart_list']) ?? [];
  }

  /** "name=scale;" per row; a row whose department is not chosen yet is left out. */
  refreshText(): void {
    let text = '';
    for (const row of this.rowDataList) {
      const name = getStr(row, 'depart_name') ?? '';
      if (name === '') continue;
      text += `${name}=${getStr(row, 'depart_ach_scale') ?? ''};`;
    }
    this.setText(text);
  }
}
