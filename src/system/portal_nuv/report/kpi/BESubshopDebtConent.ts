/*
 * Keeps one group of filter fields in step with a switch: a notice makes the handler read the
 * switch, show or hide the whole group, and then ask the grid layout, where there is one, to lay
 * itself out again.
 */
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { IESData } from '@form/esform/core/IESData';
import type { ESWidget } from '@form/esform/core/ESWidget';

export const OPERATE_DATE_GROUP = 'operateDateItem';

/** The shop debt report's filter: the operation-date fields show only while their switch is on. */
export class BESubshopDebtConent extends ESBusiness {
  get gridLayout(): ESWidget | null {
    return this.esForm?.cmp('gridLayout') ?? null;
  }

  get operate_date_enabled(): IESData | null {
    return this.esForm?.cmp<IESData>('operate_date_enabled') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('operateDateEnabledHandler', () => this._operateDateEnabledHandler());
  }

  _operateDateEnabledHandler(): void {
    // The number 1 and the text '1' both count as on; a missing switch, null or `true` hides the
    // group.
    const on = String(this.operate_date_enabled?.getBindData() ?? '') === '1';
    this.setGroupUIVisible(OPERATE_DATE_GROUP, on ? 1 : 0);
    const layout = this.gridLayout as (ESWidget & { refreshLayout?: () => void }) | null;
    layout?.refreshLayout?.();
  }
}
