/*
 * Supplies the shared behaviour of an appointment calendar page: effects that load, add and
 * modify, and the reducer that turns a reply into drawable data. A page passes the same settings
 * object to both. The init effect creates the controller and the request model; a reported date
 * range is merged into the model's input, `search` sends it, and a completion action makes the
 * reducer read the reply from that same model. Adding and modifying go through a form and search
 * again only if the form returned something. A null `dataModel` marks a page as not ready or
 * closed, and the handlers check it around their awaits.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import {
  SchedulerController,
  type SchedulerAppointment,
  type SchedulerView,
} from '@platform/ui/scheduler/schedulerModel';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { AppointmentUT } from '@system/fl_nuv_common/page/operate/home/components/appointment_card/AppointmentUT';
import { AppointmentActionCreator, type AppointmentActions } from './AppointmentCalendarAction';
import { AppointmentCalendarUT, AppointmentResourceDataSource } from './AppointmentCalendarUT';
import type { AppointmentCalendarState } from './AppointmentCalendarState';

/** How one appointment calendar page differs from the other. */
export interface AppointmentPageSettings {
  actions: AppointmentActions;
  classPath: string;
  firstView: SchedulerView;
  /**
   * A function, so that the shop, staff member and day are read when a page is opened and not when
   * the module loads.
   */
  startInput(): ValueMap;
  /** The range's keys added to the request, given whether staff rows are held already. */
  rangeInput(first: Date, last: Date, hasStaff: boolean): ValueMap;
  /** The payload key of the appointment rows. */
  listKey: string;
  /** Draws staff rows; when false the calendar has none. */
  withStaff: boolean;
  /** Adds with the logged-in staff member already chosen. */
  addStaffMine: boolean;
  /** Views in which a tap on an appointment opens nothing. */
  noModifyViews: readonly SchedulerView[];
}

/**
 * Reads the store at the time of the call, so a later change of shop shows up in the next call.
 */
export const currentSubshopId = (): string => NuvCommonStore.store.getState().currentSubshopId;
/**
 * Together with `dayEnd` this covers whole days: the same date passed to both gives 00:00:00 to
 * 23:59:59 of that day.
 */
export const dayBegin = (d: Date): string => `${DatetimeUT.getDateYMD(d)} 00:00:00`;
export const dayEnd = (d: Date): string => `${DatetimeUT.getDateYMD(d)} 23:59:59`;

/**
 * Sends the model's current input and announces the reply. The reply itself stays in the model;
 * the action carries only the view id, and the reducer picks the data up from the state.
 * `ctx.state` is read again after the await because the page may have been disposed meanwhile.
 */
async function search<S extends AppointmentCalendarState>(
  ctx: Ctx<S>,
  creator: AppointmentActionCreator,
  showWaiting: boolean,
): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  await model.proxyData(ctx.context, showWaiting);
  // A reply after the page closed changes nothing.
  if (!ctx.state.dataModel) return;
  ctx.dispatch(creator.onRequestAppointmentCompleted(ctx.state.viewId));
}

/** The effects of an appointment calendar page. */
export function appointmentEffects<S extends AppointmentCalendarState>(
  settings: AppointmentPageSettings,
): Record<string, Effect<S>> {
  const names = settings.actions;
  const creator = new AppointmentActionCreator(names);

  // Writes straight into the state instead of dispatching. The controller must exist before the
  // view can draw, and the model before the first range arrives.
  const onInit = (_a: Action, ctx: Ctx<S>): void => {
    const s = ctx.state;
    s.controller = new SchedulerController();
    s.controller.view = settings.firstView;
    const model = new DataModel<ValueMap>();
    model.classPath = settings.classPath;
    model.input = settings.startInput();
    // The calendar reports its first range when it is shown; that makes the first load.
    s.dataModel = model;
  };

  // Handles the first load as well as each later change of view or range. A one-day view may
  // report a single date, which then serves as both first and last; an empty list asks for
  // nothing.
  const onDateChanged = async (a: Action, ctx: Ctx<S>): Promise<void> => {
    const own = ownActionData(ctx.state, a);
    const model = ctx.state.dataModel;
    if (!own || !model) return;
    const dates = Array.isArray(own.data) ? (own.data as Date[]) : [];
    const first = dates[0];
    const last = dates.at(-1);
    if (!first || !last) return;
    const hasStaff = (ctx.state.staffList ?? []).length > 0;
    // The new range overwrites its own keys and leaves the others, such as the shop, in place.
    // Later searches after a saved form reuse this input, so they reload the range last shown.
    model.input = { ...model.input, ...settings.rangeInput(first, last, hasStaff) };
    await search(ctx, creator, false);
  };

  // A form closed without a value changed nothing worth loading, so null and undefined skip the
  // request. Other values, even false or 0, cause a reload.
  const reopenAfter = async (ctx: Ctx<S>, saved: unknown): Promise<void> => {
    if (saved !== null && saved !== undefined) await search(ctx, creator, true);
  };

  const onAdd = async (a: Action, ctx: Ctx<S>): Promise<void> => {
    if (!ownActionData(ctx.state, a)) return;
    const form = AppointmentUT.getAddPage(currentSubshopId(), { addStaffMine: settings.addStaffMine });
    await reopenAfter(ctx, await AppointmentUT.openForm(ctx.context, form));
  };

  // The tapped object holds only what the scheduler draws, so its id is used to find the full
  // server row in `appointmentMap`, and that row goes to the form. A blocked view, a missing id,
  // an unknown row or no form each end the tap quietly.
  const onModify = async (a: Action, ctx: Ctx<S>): Promise<void> => {
    const own = ownActionData(ctx.state, a);
    if (!own) return;
    const view = ctx.state.controller?.view ?? settings.firstView;
    if (settings.noModifyViews.includes(view)) return;
    const tapped = own.data as SchedulerAppointment | null;
    const id = tapped ? String(tapped.id ?? '') : '';
    if (id === '') return;
    const row = ctx.state.appointmentMap?.get(id);
    if (!row) return;
    const form = await AppointmentUT.getModifyPage(ctx.context, row);
    if (!form) return;
    await reopenAfter(ctx, await AppointmentUT.openForm(ctx.context, form));
  };

  // Clearing `dataModel` is what tells a `search` still waiting for its reply to stop, so it must
  // not be left out when this cleanup changes.
  const onDispose = (_a: Action, ctx: Ctx<S>): void => {
    const s = ctx.state;
    s.controller?.dispose();
    s.dataSource?.dispose();
    s.staffList = null;
    s.dataModel = null;
  };

  return {
    [Lifecycle.initState]: onInit,
    [Lifecycle.dispose]: onDispose,
    [names.dateChanged]: onDateChanged,
    [names.addAppointment]: onAdd,
    [names.modifyAppointment]: onModify,
  };
}

/** Rebuilds what the calendar draws from the last successful reply (a failed one keeps the previous). */
export function appointmentCompletedReducer<S extends AppointmentCalendarState>(
  settings: AppointmentPageSettings,
): Reducer<S> {
  // Works on a clone and returns the old state untouched for another page's action. A payload that
  // is not a map counts as empty, which leaves the calendar without appointments.
  return (state, a) => {
    if (!ownActionData(state, a)) return state;
    const payload = isValueMap(state.dataModel?.data ?? null) ? (state.dataModel!.data as ValueMap) : {};
    const next = state.clone();
    if (settings.withStaff) {
      // Staff rows are replaced only when the reply brings some. `rangeInput` is told whether rows
      // are already held, so a page may stop asking for them, and an empty list must not wipe
      // them.
      const staff = (MapUT.getList(payload, 'staff_list') ?? []).filter(isValueMap);
      if (staff.length > 0) next.staffList = staff;
    }
    const rows = MapUT.getList(payload, settings.listKey) ?? [];
    // Keyed by `OBJID`, the same value `buildAppointments` uses as the appointment id; the lookup
    // in `onModify` depends on the two matching.
    next.appointmentMap = MapUT.convertListMapToMap(rows.filter(isValueMap), 'OBJID') ?? new Map();
    const resources = settings.withStaff
      ? AppointmentCalendarUT.buildStaffResources(
          next.staffList,
          MapUT.getBool(EFPriInfo.param, 'enable_app_staff_head_image', false),
        )
      : [];
    // A new data source is built for each reply, so the appointments and the staff rows come from
    // the same pass.
    next.dataSource = new AppointmentResourceDataSource(AppointmentCalendarUT.buildAppointments(rows), resources);
    return next;
  };
}
