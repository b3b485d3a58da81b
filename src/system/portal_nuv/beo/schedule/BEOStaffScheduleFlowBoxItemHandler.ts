import { afterFrame } from '@platform/util/timing';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';

/** A flow cell: its expandable rows show only when the cell has rows. */
export class BEOStaffScheduleFlowBoxItemHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    // The cell's elements may be built after its handler.
    this.showRows();
    void afterFrame().then(() => {
      if (!this.isDestroyed) this.showRows();
    });
  }

  showRows(): void {
    const rows = this.esForm?.coverItem?.dataList;
    const expanded = this.esForm?.cmp<ESWidget>('cellExpanded');
    if (expanded) expanded.visible = Array.isArray(rows) && rows.length > 0;
  }
}
