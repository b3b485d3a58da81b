/*
 * Names the actions of an appointment calendar and builds them with their payloads. A creator
 * receives one page's set of names, so the same builders serve every page that supplies its own
 * set. Each payload carries the view id, plus the visible dates or the tapped appointment where
 * there is one, and null otherwise.
 */
import type { Action } from '@platform/page/types';
import type { SchedulerAppointment } from '@platform/ui/scheduler/schedulerModel';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/** The actions of an appointment calendar page; each page has its own names. */
export interface AppointmentActions {
  dateChanged: string;
  requestAppointmentCompleted: string;
  addAppointment: string;
  modifyAppointment: string;
}

export const AppointmentCalendarAction = {
  dateChanged: 'AppointmentCalendarAction.dateChanged',
  requestAppointmentCompleted: 'AppointmentCalendarAction.requestAppointmentCompleted',
  addAppointment: 'AppointmentCalendarAction.addAppointment',
  modifyAppointment: 'AppointmentCalendarAction.modifyAppointment',
} as const satisfies AppointmentActions;

export class AppointmentActionCreator {
  /**
   * Handlers must be registered under the same set of names given here, or the actions find no
   * receiver.
   */
  constructor(readonly names: AppointmentActions) {}

  onDateChanged(viewId: string, visibleDates: Date[]): Action<FLActionData<Date[]>> {
    return { type: this.names.dateChanged, payload: new FLActionData(viewId, visibleDates) };
  }

  /**
   * The reply does not travel in this action; its data is null.
   */
  onRequestAppointmentCompleted(viewId: string): Action<FLActionData> {
    return { type: this.names.requestAppointmentCompleted, payload: new FLActionData(viewId, null) };
  }

  onAddAppointment(viewId: string): Action<FLActionData> {
    return { type: this.names.addAppointment, payload: new FLActionData(viewId, null) };
  }

  onModifyAppointment(viewId: string, appointment: SchedulerAppointment): Action<FLActionData<SchedulerAppointment>> {
    return { type: this.names.modifyAppointment, payload: new FLActionData(viewId, appointment) };
  }
}

export const AppointmentCalendarActionCreator = new AppointmentActionCreator(AppointmentCalendarAction);
