/*
 * Defines the calendar page for the logged-in staff member's own appointments by configuring the
 * shared calendar code. One settings object feeds both the effects and the completion reducer, so
 * the request, the payload key and the view rules stay in step. The view receives its action
 * creator built from the same action names that the effects and the reducer listen to.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { AppointmentActionCreator, type AppointmentActions } from '../appointment_calendar/AppointmentCalendarAction';
import {
  appointmentCompletedReducer,
  appointmentEffects,
  currentSubshopId,
  dayBegin,
  dayEnd,
  type AppointmentPageSettings,
} from '../appointment_calendar/appointmentCalendarEffect';
import { AppointmentCalendarView } from '../appointment_calendar/view/AppointmentCalendarView';
import { AppointmentMineState } from './AppointmentMineState';

export const APPOINTMENT_MINE_CLASS = 'vr/app/member/booking/getStaffAppointment';

/**
 * The strings carry this page's own prefix, which keeps them distinct from the action names of
 * another calendar page using the same effects.
 */
export const AppointmentMineAction = {
  dateChanged: 'AppointmentMineAction.dateChanged',
  requestAppointmentCompleted: 'AppointmentMineAction.requestAppointmentCompleted',
  addAppointment: 'AppointmentMineAction.addAppointment',
  modifyAppointment: 'AppointmentMineAction.modifyAppointment',
} as const satisfies AppointmentActions;

export const AppointmentMineActionCreator = new AppointmentActionCreator(AppointmentMineAction);

export const appointmentMineSettings: AppointmentPageSettings = {
  actions: AppointmentMineAction,
  classPath: APPOINTMENT_MINE_CLASS,
  firstView: 'day',
  // Evaluated at page opening. The range covers today until the calendar reports its own, while
  // shop and staff id stay in the input for every later request.
  startInput: () => {
    const today = new Date();
    return {
      clientModule: 'AppointmentMinePage',
      subshop_id: currentSubshopId(),
      staff_id: EFPriInfo.staffId,
      begin_time: dayBegin(today),
      end_time: dayEnd(today),
    };
  },
  // Whole days at both ends: a week from Monday to Sunday asks from Monday 00:00:00 to Sunday
  // 23:59:59. The third argument is left out because this page holds no staff rows.
  rangeInput: (first, last) => ({ begin_time: dayBegin(first), end_time: dayEnd(last) }),
  listKey: 'list',
  withStaff: false,
  addStaffMine: true,
  // A month cell holds several days' appointments; they open from the day and week views.
  noModifyViews: ['month'],
};

const def: PageDef<AppointmentMineState, ValueMap | null> = {
  initState: () => new AppointmentMineState(),
  effect: appointmentEffects(appointmentMineSettings),
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [AppointmentMineAction.requestAppointmentCompleted]: appointmentCompletedReducer(appointmentMineSettings),
  },
  // `firstView` repeats the value in the settings, which the controller starts with; change both
  // together.
  view: (p) => (
    <AppointmentCalendarView
      {...p}
      title="我的预约"
      creator={AppointmentMineActionCreator}
      allowedViews={['day', 'week', 'month']}
      firstView="day"
      appointmentTimeTextFormat={null}
    />
  ),
};

/** The logged-in staff member's own appointments in the current shop; closes without a value. */
export function AppointmentMinePage(_args: ValueMap | null = null): PageBuilder {
  // The argument is accepted but has no effect: the page takes its shop, staff id and day from the
  // session and the clock.
  return createPage(def, null);
}
