import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../../esf_form/esform/core/ESWidget';

/** A flow cell: its expandable rows show only when the cell has rows. */
export class BEOStaffScheduleFlowBoxItemHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    const rows = this.esForm?.coverItem?.dataList;
    const expanded = this.esForm?.cmp<ESWidget>('cellExpanded');
    if (expanded) expanded.visible = Array.isArray(rows) && rows.length > 0;
  }
}
