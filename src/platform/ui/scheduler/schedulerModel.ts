// The scheduler's data: appointments against resources, the data source holding them and the
// controller of the shown and selected date. Plain classes: views subscribe to their changes.

export type SchedulerView =
  | 'day'
  | 'week'
  | 'workWeek'
  | 'month'
  | 'timelineDay'
  | 'timelineWeek'
  | 'timelineWorkWeek'
  | 'timelineMonth'
  | 'schedule';

/** Every view in the order a view switcher offers them. */
export const SCHEDULER_VIEWS: readonly SchedulerView[] = [
  'day',
  'week',
  'workWeek',
  'month',
  'timelineDay',
  'timelineWeek',
  'timelineWorkWeek',
  'timelineMonth',
  'schedule',
];

export const SCHEDULER_VIEW_LABELS: Readonly<Record<SchedulerView, string>> = {
  day: '日',
  week: '周',
  workWeek: '工作周',
  month: '月',
  timelineDay: '时间轴日',
  timelineWeek: '时间轴周',
  timelineWorkWeek: '时间轴工作周',
  timelineMonth: '时间轴月',
  schedule: '日程',
};

export type ResourceId = string | number;

export interface SchedulerAppointment {
  id: unknown;
  startTime: Date;
  endTime: Date;
  subject: string | null;
  /** A CSS colour. */
  color: string;
  resourceIds: readonly ResourceId[];
}

export interface SchedulerResource {
  id: ResourceId;
  displayName: string;
  /** A CSS colour. */
  color: string;
  image?: string | null;
}

export type SchedulerTapTarget = 'header' | 'viewHeader' | 'calendarCell' | 'appointment' | 'resourceHeader';

/** What a tap on the scheduler hit. */
export interface SchedulerTapDetails {
  date: Date | null;
  appointments: SchedulerAppointment[] | null;
  resource: SchedulerResource | null;
  targetElement: SchedulerTapTarget;
}

/** What the scheduler hands an appointment builder. */
export interface AppointmentDetails {
  date: Date;
  appointments: SchedulerAppointment[];
  resource: SchedulerResource | null;
}

export interface ResourceHeaderDetails {
  resource: SchedulerResource;
  index: number;
}

type Listener = () => void;

class Listeners {
  private list = new Set<Listener>();
  add(l: Listener): () => void {
    this.list.add(l);
    return () => this.list.delete(l);
  }
  emit(): void {
    for (const l of [...this.list]) l();
  }
  clear(): void {
    this.list.clear();
  }
}

export type DataSourceChange = 'resetAppointments' | 'resetResources';

/** The appointments and resources drawn; views redraw when told of a reset. */
export class SchedulerDataSource {
  appointments: SchedulerAppointment[] = [];
  resources: SchedulerResource[] = [];
  private readonly listeners = new Listeners();
  readonly changes: DataSourceChange[] = [];
  private disposed = false;

  subscribe(l: Listener): () => void {
    return this.listeners.add(l);
  }

  notifyListeners(change: DataSourceChange): void {
    if (this.disposed) return;
    this.changes.push(change);
    this.listeners.emit();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The shown and the selected date; both survive redraws of the view. */
export class SchedulerController {
  private _displayDate: Date;
  private _selectedDate: Date | null = null;
  private _view: SchedulerView | null = null;
  private readonly listeners = new Listeners();

  constructor(now: Date = new Date()) {
    this._displayDate = now;
  }

  subscribe(l: Listener): () => void {
    return this.listeners.add(l);
  }

  get displayDate(): Date {
    return this._displayDate;
  }
  set displayDate(d: Date) {
    this._displayDate = d;
    this.listeners.emit();
  }

  get selectedDate(): Date | null {
    return this._selectedDate;
  }
  set selectedDate(d: Date | null) {
    this._selectedDate = d;
    this.listeners.emit();
  }

  /** The view the user switched to; none until a switch. */
  get view(): SchedulerView | null {
    return this._view;
  }
  set view(v: SchedulerView | null) {
    this._view = v;
    this.listeners.emit();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
