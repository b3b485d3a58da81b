import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { ListExtensions } from '@form/common/utils/ListExtensions';
import { billOpenHandlerOf } from '../IESBillOpenHandler';
import { ESRowChooser } from './ESRowChooser';

/** Splits a line between staff members of one staff type (sales, service or referral). */
export class ESPrjStaffChooser extends ESRowChooser {
  newRow(): ValueMap {
    return { dedap_scale: '100%', ach_scale: '100%', shift_type: 0, produce_dedap: 1 };
  }

  /** A stored line's rows; without a record, the form's own cover item. */
  override coverESData(data: ValueMap | null = null): void {
    this.coverRows(data ?? this.esForm?.coverItem ?? null);
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    if (field === 'esList') return this.getBindStaffList();
    return super.getBindData(field, binder);
  }

  /** The rows as the line sends them: copies without the staff choice list. */
  getBindStaffList(): ValueMap[] | null {
    return this.copyRows(['staff_list']);
  }

  /** The staff names joined by ";". */
  refreshText(): void {
    this.setText(ListExtensions.get(this.rowDataList, 'staff_name', ';') ?? '');
  }

  /** The bill cache's staff, each with its posts under "postList". */
  getStaffList(): ValueMap[] | null {
    const list = billOpenHandlerOf(this.esForm)?.billCacheData?.staff_list;
    return Array.isArray(list) ? list.filter(isValueMap) : null;
  }
}
