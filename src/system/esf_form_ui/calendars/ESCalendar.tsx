/*
 * Turns a form element's conf and data into a platform Scheduler. Conf is read on each render of
 * CalendarHost, while appointments and resources go through the SchedulerDataSource, and the hours
 * and slot width through the element's value. The controller and data source exist from
 * construction and are dropped in destroy; code that uses them later has to cope with null, which
 * the guards in the host, setESData and selectedDate do. Taps leave the element as notices to the
 * form.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { WeekdayNumber } from '@platform/ui/monthCalendar/calendarPages';
import { Scheduler } from '@platform/ui/scheduler/Scheduler';
import {
  SCHEDULER_VIEWS,
  SchedulerController,
  SchedulerDataSource,
  type AppointmentDetails,
  type ResourceHeaderDetails,
  type SchedulerAppointment,
  type SchedulerResource,
  type SchedulerView,
} from '@platform/ui/scheduler/schedulerModel';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { parseFontWeight } from '../../esf_form/common/utils/ESStyleUtils';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { confBool, confColor, confEnum, confInt, confNum } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';

/** The prefix of the view names "allowedViews" lists ("CalendarView.day,CalendarView.month"). */
export const CALENDAR_VIEW_PREFIX = 'CalendarView.';

/** Every view whose qualified name occurs in the text, in the views' own order; none when none does. */
export function allowedViewsOf(text: string | null): SchedulerView[] | null {
  // Null and empty text both mean that no restriction is configured.
  if (!text) return null;
  // This is a plain substring test, so separators and blanks between the names do not matter, and
  // an unknown name is dropped silently. A bare "month" without the prefix is not found.
  const found = SCHEDULER_VIEWS.filter((v) => text.includes(`${CALENDAR_VIEW_PREFIX}${v}`));
  return found.length > 0 ? found : null;
}

export type ResourceHeaderBuilder = (context: unknown, details: ResourceHeaderDetails) => ReactNode;

/**
 * Tests the type rather than truthiness, so 0 is kept as a real value, while text, NaN, infinities
 * and a missing slot give the fallback.
 */
function numberOr(v: Value | undefined, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function CalendarHost({ el }: { el: ESCalendar }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const value = useNotifier(el.valueNotifier);
  const conf = el.conf;
  // After destroy the controller and data source are null, and a late render draws nothing.
  if (!conf || !el.controller || !el.dataSource) return null;
  // Until setESData has run the map is empty, so the scheduler shows hours 0 to 24 with a slot
  // width of -2.
  const slots = isValueMap(value) ? value : {};
  // Three states matter here. With the key missing the picker button is hidden but the current
  // time indicator shows; true shows both; false hides both.
  const pickerFlag = mapHas(conf, 'showDatePickerButton') ? confBool(conf, 'showDatePickerButton') : null;
  const weight = getStr(conf, 'appointmentFontWeight');
  // The weight is spread in only when conf names one, so parseFontWeight is not called with an
  // empty text.
  const textStyle: CSSProperties = {
    color: cssColor(confColor(conf, ' appointmentColor', 0xffffffff)),
    fontSize: confNum(conf, 'appointmentFontSize', 12),
    ...(weight ? { fontWeight: parseFontWeight(weight) } : null),
  };
  // Valid values are 1 to 7. Anything outside, such as 0 or 9, becomes 7 in the prop below, which
  // is what makes the cast to WeekdayNumber hold.
  const firstDay = confInt(conf, 'firstDayOfWeek', 7);
  return (
    <Scheduler
      view={confEnum(conf, 'view', SCHEDULER_VIEWS, 'timelineDay')}
      allowedViews={el.allowedViews}
      controller={el.controller}
      dataSource={el.dataSource}
      startHour={numberOr(slots.startHour, 0)}
      endHour={numberOr(slots.endHour, 24)}
      timeIntervalWidth={numberOr(slots.timeIntervalWidth, -2)}
      timeIntervalHeight={40}
      timeIntervalMinutes={confInt(conf, 'timeIntervalMinutes', 30)}
      timeFormat={getStr(conf, 'timeFormat', 'HH:mm')!}
      dateFormat="d"
      dayFormat="EE"
      headerDateFormat={getStr(conf, 'headerDateFormat', 'yyyy年MM月dd日 EEEE')!}
      headerHeight={confNum(conf, 'headerHeight', 40)}
      viewHeaderHeight={confNum(conf, 'viewHeaderHeight', 0)}
      firstDayOfWeek={(firstDay >= 1 && firstDay <= 7 ? firstDay : 7) as WeekdayNumber}
      nonWorkingDays={[6, 0]}
      showNavigationArrow={confBool(conf, 'showNavigationArrow')}
      showDatePickerButton={pickerFlag === true}
      showCurrentTimeIndicator={pickerFlag !== false}
      allowViewNavigation={confBool(conf, 'allowViewNavigation')}
      viewNavigationMode={getStr(conf, 'viewNavigationMode', 'none') === 'snap' ? 'snap' : 'none'}
      fitsBox
      resourceSize={confNum(conf, 'resourceSize', 75)}
      visibleResourceCount={confInt(conf, 'visibleResourceCount', -1)}
      showAvatar={confBool(conf, 'showAvatar', true)}
      resourceTextStyle={{ color: '#000', fontSize: 11, fontWeight: 400 }}
      appointmentTextStyle={textStyle}
      appointmentTimeTextFormat={getStr(conf, 'appointmentTimeTextFormat')}
      appointmentBuilder={(d) => el.appointmentBuilderHandler(null, d)}
      resourceHeaderBuilder={
        confBool(conf, 'resourceViewHeaderBuilderEnabled') && el.resourceHeaderBuilder
          ? (d) => el.resourceViewHeaderBuilderHandler(null, d)
          : undefined
      }
      onTap={(details) => el.sendNotice('onCellTap', details)}
      timeZone={getStr(conf, 'timeZone')}
      allowDragAndDrop={confBool(conf, 'allowDragAndDrop')}
      allowAppointmentResize={confBool(conf, 'allowAppointmentResize')}
    />
  );
}

/**
 * Appointments of staff in day, week, month and per-resource time-line views, filled by a form handler.
 * With "allowDragAndDrop" / "allowAppointmentResize" a drop or resize changes the appointment in the
 * data source, where the form's handlers read it.
 */
export class ESCalendar extends IESData {
  controller: SchedulerController | null = new SchedulerController();
  dataSource: SchedulerDataSource | null = new SchedulerDataSource();
  /**
   * Filled by esbuild; null stands for no usable "allowedViews" entry.
   */
  allowedViews: SchedulerView[] | null = null;
  /**
   * Takes effect only when conf "resourceViewHeaderBuilderEnabled" is on as well; with either one
   * lacking, the host passes no builder and the scheduler draws its own headers.
   */
  resourceHeaderBuilder: ResourceHeaderBuilder | null = null;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    // The base call comes first because fillAllowedViews and the host read this.conf, which this
    // class does not assign itself.
    super.esbuild(conf, form, parent, param);
    // Each build starts with a fresh notifier and an empty map, so hours from an earlier build do
    // not carry over.
    this.valueNotifier = new ValueNotifier<Value>({});
    this.esData = {};
    this.fillAllowedViews();
    return this.buildESVisibleChild(<CalendarHost key={this.uid} el={this} />);
  }

  /**
   * The parsed list is kept on the element and not recomputed on render, so a changed
   * "allowedViews" shows only after another call.
   */
  fillAllowedViews(): void {
    this.allowedViews = allowedViewsOf(getStr(this.conf, 'allowedViews'));
  }

  /** Replaces the appointments and resources and redraws with the hours and the slot width. */
  setESData(
    appointments: SchedulerAppointment[],
    endHour: number,
    resources: SchedulerResource[],
    startHour: number,
    timeIntervalWidth: number,
  ): void {
    const ds = this.dataSource;
    // A reply that arrives after destroy finds no data source and is ignored.
    if (!ds) return;
    // Both lists are replaced before either notification, so a listener to the first one already
    // sees appointments and resources that belong together.
    ds.appointments = appointments;
    ds.resources = resources;
    ds.notifyListeners('resetAppointments');
    ds.notifyListeners('resetResources');
    // The keys must match the slot names CalendarHost reads; a misspelt one would silently give
    // its fallback.
    this.esData = { startHour, endHour, timeIntervalWidth };
  }

  set selectedDate(date: Date) {
    const c = this.controller;
    if (!c) return;
    // Moves the view to the date as well as selecting it, so the selection is not left on a page
    // out of sight.
    c.displayDate = date;
    c.selectedDate = date;
  }

  /** The first appointment as a box of its colour holding its subject; taps are reported with it. */
  appointmentBuilderHandler(_context: unknown, details: AppointmentDetails): ReactNode {
    // Only the first appointment of the details is drawn; an empty list draws nothing.
    const a = details.appointments[0];
    if (!a) return null;
    const held = confBool(this.conf, 'allowDragAndDrop') || confBool(this.conf, 'allowAppointmentResize');
    return (
      <div
        data-testid="calendar-appointment"
        onClick={() => this.sendNotice('onTap', a)}
        onDoubleClick={() => this.sendNotice('onDoubleTap', a)}
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: 2,
          borderRadius: 2,
          background: a.color,
          overflowY: 'auto',
          // A press on a movable appointment drags it rather than scrolling its text.
          touchAction: held ? 'none' : undefined,
          color: '#fff',
          fontSize: 12,
        }}
      >
        {a.subject ?? 'ERROR'}
      </div>
    );
  }

  /**
   * Looks the builder up at call time, so one replaced since the last render is used at once, and
   * null is returned after destroy has cleared it.
   */
  resourceViewHeaderBuilderHandler(context: unknown, details: ResourceHeaderDetails): ReactNode {
    return this.resourceHeaderBuilder ? this.resourceHeaderBuilder(context, details) : null;
  }

  override destroy(): void {
    // The lists are emptied before the data source is disposed, and the fields are nulled
    // afterwards. A second call therefore skips both disposals here.
    const ds = this.dataSource;
    if (ds) {
      ds.appointments = [];
      ds.resources = [];
      ds.dispose();
    }
    this.controller?.dispose();
    this.controller = null;
    this.dataSource = null;
    this.allowedViews = null;
    this.resourceHeaderBuilder = null;
    super.destroy();
  }
}
