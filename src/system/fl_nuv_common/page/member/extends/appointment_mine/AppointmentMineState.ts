import { AppointmentCalendarState } from '../appointment_calendar/AppointmentCalendarState';

/** The own calendar keeps no staff rows: its `staffList` stays empty. */
export class AppointmentMineState extends AppointmentCalendarState {}
