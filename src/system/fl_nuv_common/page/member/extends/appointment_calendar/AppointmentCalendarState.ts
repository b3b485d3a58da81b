import type { SchedulerController } from '@platform/ui/scheduler/schedulerModel';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { AppointmentResourceDataSource } from './AppointmentCalendarUT';

/** One calendar of appointments: its request, the shown view and what it draws. */
export class AppointmentCalendarState extends IFLContainerState {
  /** Not a list model: its data is the last successful reply. */
  dataModel: DataModel<ValueMap> | null = null;
  controller: SchedulerController | null = null;
  dataSource: AppointmentResourceDataSource | null = null;
  /** The last non-empty staff list the server sent; kept for the page's life. */
  staffList: ValueMap[] | null = null;
  appointmentMap: Map<string, ValueMap> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = this.enabled;
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.controller = this.controller;
    next.dataSource = this.dataSource;
    next.staffList = this.staffList;
    next.appointmentMap = this.appointmentMap;
    return next;
  }
}
