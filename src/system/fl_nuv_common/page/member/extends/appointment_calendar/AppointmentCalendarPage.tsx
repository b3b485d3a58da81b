/*
 * Assembles the shop's appointment calendar from shared effects, a shared reducer and a shared
 * view. The settings object carries what is particular to this page: the class to ask, the request
 * inputs and the key of the list in the reply. The settings, the reducer and the view's action
 * creator all use the same set of action names, which has to stay so for dispatched actions to
 * reach their handlers.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { AppointmentCalendarAction, AppointmentCalendarActionCreator } from './AppointmentCalendarAction';
import { AppointmentCalendarState } from './AppointmentCalendarState';
import {
  appointmentCompletedReducer,
  appointmentEffects,
  currentSubshopId,
  dayBegin,
  dayEnd,
  type AppointmentPageSettings,
} from './appointmentCalendarEffect';
import { AppointmentCalendarView } from './view/AppointmentCalendarView';

export const APPOINTMENT_CALENDAR_CLASS = 'com.vesmar.nuv.bill.appm.vr.VRBEAppointmentInfo';

export const appointmentCalendarSettings: AppointmentPageSettings = {
  actions: AppointmentCalendarAction,
  classPath: APPOINTMENT_CALENDAR_CLASS,
  firstView: 'timelineDay',
  startInput: () => ({
    clientModule: 'AppointmentCalendarPage',
    subshop_id: currentSubshopId(),
    bill_type: '8,9,10,12',
    get_staff_list: 1,
  }),
  // Staff are requested only until a list is known. The first request carries `true` from here,
  // not the 1 of `startInput`. One shown day, 2026-05-06, gives "2026-05-06 00:00:00" to
  // "2026-05-06 23:59:59".
  rangeInput: (first, last, hasStaff) => ({
    get_staff_list: !hasStaff,
    begin_time: dayBegin(first),
    end_time: dayEnd(last),
  }),
  listKey: 'bill_list',
  withStaff: true,
  addStaffMine: false,
  noModifyViews: [],
};

const def: PageDef<AppointmentCalendarState, ValueMap | null> = {
  initState: () => new AppointmentCalendarState(),
  effect: appointmentEffects(appointmentCalendarSettings),
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [AppointmentCalendarAction.requestAppointmentCompleted]: appointmentCompletedReducer(appointmentCalendarSettings),
  },
  // `firstView` stands both here and in the settings, so a change must be made in both places.
  view: (p) => (
    <AppointmentCalendarView
      {...p}
      title="门店预约"
      creator={AppointmentCalendarActionCreator}
      allowedViews={['timelineDay', 'timelineWeek', 'timelineMonth']}
      firstView="timelineDay"
      appointmentTimeTextFormat="HH:mm"
    />
  ),
};

/** The shop's appointments by staff member; its argument is not read and it closes without a value. */
export function AppointmentCalendarPage(_args: ValueMap | null = null): PageBuilder {
  return createPage(def, null);
}
