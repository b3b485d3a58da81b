/*
 * Draws an appointment calendar page: title bar, scheduler, status legend and add button. It holds
 * no state of its own; the controller and data source come from the page state, and gestures leave
 * as actions stamped with the view id. A change of the visible range dispatches the dates, a tap
 * on an appointment asks to modify it, and the button asks to add one. The data source coming back
 * through the state completes the round.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { Scheduler } from '@platform/ui/scheduler/Scheduler';
import type { SchedulerView } from '@platform/ui/scheduler/schedulerModel';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import type { AppointmentActionCreator } from '../AppointmentCalendarAction';
import type { AppointmentCalendarState } from '../AppointmentCalendarState';
import { AppointmentLegendBar, AppointmentResourceDataSource } from '../AppointmentCalendarUT';

/** What the calendar draws before the first reply. */
const EMPTY = new AppointmentResourceDataSource([], []);

/**
 * What varies between pages. `firstView` goes to the scheduler here, while the init effect sets
 * the controller's view from the page settings; the two are given separately and must agree.
 */
export interface AppointmentCalendarViewProps extends ViewProps<AppointmentCalendarState> {
  title: string;
  creator: AppointmentActionCreator;
  allowedViews: readonly SchedulerView[];
  firstView: SchedulerView;
  /** Null: the kit's own format. */
  appointmentTimeTextFormat: string | null;
}

/** The calendar filling the page over the status legend, with the add button floating above. */
export function AppointmentCalendarView(p: AppointmentCalendarViewProps): ReactNode {
  const { state, dispatch, viewService, creator } = p;
  const controller = state.controller;
  // The init effect creates the controller, so before it has run there is nothing to draw.
  if (!controller) return null;
  // `EMPTY` is one shared object, so renders before the first reply all pass the same data source.
  // It is never put into the state, so a page's dispose does not touch it.
  const dataSource = state.dataSource ?? EMPTY;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#fff', position: 'relative' }}>
      <CommonPageBar context={viewService.context} title={p.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <Scheduler
          view={p.firstView}
          allowedViews={p.allowedViews}
          controller={controller}
          dataSource={dataSource}
          startHour={0}
          endHour={24}
          timeIntervalMinutes={60}
          // Hours 1 to 24: the slot from midnight reads 24.
          timeFormat="k"
          nonWorkingDays={[6, 0]}
          showNavigationArrow
          showDatePickerButton
          appointmentTimeTextFormat={p.appointmentTimeTextFormat}
          onViewChanged={(dates) => dispatch(creator.onDateChanged(state.viewId, dates))}
          onTap={(d) => {
            // Taps on date and staff headings are dropped before any appointment is looked at.
            if (d.targetElement === 'header' || d.targetElement === 'viewHeader') return;
            if (d.targetElement === 'resourceHeader') return;
            // A tap can cover several appointments, and just the first is sent on. An empty slot
            // has none and does nothing.
            const first = d.appointments?.[0];
            if (first) dispatch(creator.onModifyAppointment(state.viewId, first));
          }}
        />
      </Box>
      <AppointmentLegendBar />
      <Fab
        size="small"
        color="primary"
        aria-label="添加预约"
        onClick={() => dispatch(creator.onAddAppointment(state.viewId))}
        sx={{ position: 'absolute', right: 16, bottom: 56, boxShadow: 'none', color: '#fff' }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
