/*
 * Shows a date on a button face and opens a month calendar in the menu to change it. The button
 * and the calendar share one `CalendarController`: a pick changes the controller, the calendar's
 * event lands in `onCalendarSelection`, and that method updates `dateText`, which redraws the
 * face, and sends the button's own notice. Setting `esData` goes the other way, from text to
 * controller to calendar. Building the face creates `dateText` and the start selection; the
 * calendar is built at the first opening that needs it and then kept.
 */
import Today from '@mui/icons-material/Today';
import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { formatDate, getDate } from '../../common/utils/ESDateUtils';
import { isMobile } from '../../common/utils/ESDeviceUtils';
import { getBool, getInt, getList, getStr, intNumber } from '../../common/utils/ESUtils';
import { confNum } from '../containers/confReaders';
import { ESWidget } from '../core/ESWidget';
import { CalendarController, ESDatePicker, type SelectionMode } from './ESDatePicker';
import { PopupMenuEntry } from './ESPopupMenuItem';
import { ESPopupMenuButton } from './ESPopupMenuButton';
import { TextView } from './ESText';
import { ESTextStyle } from './ESTextStyle';
import type { TextStyle } from './textStyle';

/**
 * Empty text and text that `getDate` rejects both end as null, so setting a bad value clears the
 * date instead of throwing.
 */
function parseDate(text: string | null, pattern: string): Date | null {
  if (!text) return null;
  try {
    return getDate(text, pattern);
  } catch {
    return null; // callers pass texts in the pattern; anything else picks no date
  }
}

/** The form's month calendar, reporting its selections to the date button instead of the bus. */
class PopupCalendar extends ESDatePicker {
  owner: ESPopupTextDatePicker | null = null;

  /**
   * Events other than `onESDataChange` are dropped. None reaches the bus from here, so a pick
   * isn't reported twice, by the calendar and by the button.
   */
  override sendNotice(eventKey: string, body: unknown = null): void {
    if (eventKey === 'onESDataChange') this.owner?.onCalendarSelection(body);
  }
}

/** A pop-up menu button whose face shows the chosen date and whose menu is a month calendar. */
const HINT_COLOR = 'rgba(0, 0, 0, 0.6)';

/**
 * Replaces the inherited face and single entry by overriding `popupChild` and `popupMenu`;
 * opening, anchoring and closing stay with the base class.
 */
export class ESPopupTextDatePicker extends ESPopupMenuButton {
  /**
   * Holds the selection for both button and calendar. It is null after `destroy`, which the
   * methods here check.
   */
  dateController: CalendarController | null = new CalendarController();
  /**
   * The shown text without "defaultHMS", or null for no date. It exists only once the face has
   * been built.
   */
  dateText: ValueNotifier<string | null> | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  private calendar: PopupCalendar | null = null;
  private calendarView: ReactNode = null;
  faceStyle: TextStyle | null = null;
  /** The face's text while nothing is shown. */
  initialText: string | null = null;

  get formatStr(): string {
    // An empty pattern falls back to the default too, whereas `spacer` keeps an empty string as a
    // valid separator.
    return getStr(this.conf, 'formatStr') || 'yyyy-MM-dd';
  }

  get selectionMode(): SelectionMode {
    const m = getStr(this.conf, 'selectionMode');
    // An unknown or missing mode counts as single.
    return m === 'multiple' || m === 'range' || m === 'multiRange' || m === 'extendableRange' ? m : 'single';
  }

  get isSingleMode(): boolean {
    return this.selectionMode === 'single';
  }

  get tapClose(): boolean {
    return getBool(this.conf, 'tapClose', true);
  }

  get spacer(): string {
    return getStr(this.conf, 'spacer') ?? ' 到 ';
  }

  get initDateType(): string | null {
    return getStr(this.conf, 'initDateType');
  }

  get initDateValue(): number {
    return intNumber(getInt(this.conf, 'initDateValue') ?? 1);
  }

  get startDateStr(): string {
    // Without a start date this formats today, though `startDate` itself stays null.
    return formatDate(this.startDate ?? new Date(), this.formatStr);
  }

  get endDateStr(): string {
    return formatDate(this.endDate ?? new Date(), this.formatStr);
  }

  /** The text the face starts with; it may set `startDate` (and `endDate` outside single mode). */
  get initDateStr(): string | null {
    const type = this.initDateType;
    if (type) {
      // The type is the word "null", not a missing key. Returning here leaves `startDate` unset,
      // so the calendar starts with nothing selected.
      if (type === 'null') return null;
      const now = new Date();
      // `setDate` rolls over: on 20 May, 3 gives 3 May, while 31 in a month of 30 days gives the
      // 1st of the next.
      if (this.isSingleMode && type === 'dayOfMonth') now.setDate(this.initDateValue);
      // Set for other types as well, which then mean today. Without a type the text also says
      // today, but no day is preselected.
      this.startDate = now;
    }
    const text = this.startDateStr;
    if (this.isSingleMode) return text;
    // A range starts as a single day, as in "2024-05-20 到 2024-05-20".
    this.endDate = this.startDate;
    return text + this.spacer + this.endDateStr;
  }

  override get popupChild(): ReactNode {
    // Reading `initDateStr` may set `startDate`, so it has to come before the controller is given
    // that date below.
    this.initialText = this.initDateStr;
    this.dateText = new ValueNotifier<string | null>(this.initialText);
    if (this.startDate && this.dateController) this.dateController.selectedDate = this.startDate;
    this.faceStyle = this.conf ? ESTextStyle.buildChildByConfParent(this.conf, this.esForm, this) : null;
    return <DateFace key={this.uid} el={this} />;
  }

  override get popupMenu(): ReactNode {
    // Built once and reused, so the calendar's state survives closing the menu.
    if (!this.calendar && this.conf && this.esForm) {
      const cal = new PopupCalendar();
      // The owner link carries the calendar's selections back to this button.
      cal.owner = this;
      // The calendar reads its keys from this element's conf; it is a view part, not a named element.
      const calendarConf: ValueMap = { ...this.conf };
      // The spread made a copy, so these deletions leave the button's own conf untouched.
      delete calendarConf.name;
      delete calendarConf.visible;
      this.calendarView = cal.esbuild(calendarConf, this.esForm, this, ESWidget.isConfParent);
      // From here the calendar selects into the button's controller, which is where
      // `onCalendarSelection` reads the pick.
      if (this.dateController) cal.controller = this.dateController;
      this.calendar = cal;
    }
    const w = confNum(this.conf, 'menuWidth', 300);
    const h = confNum(this.conf, 'menuHeight', 300);
    // The inner box stops clicks before they reach the entry around it. Otherwise a click on a day
    // would also count as picking the entry, closing the menu and sending a null value even with
    // "tapClose" off.
    return (
      <PopupMenuEntry value={null}>
        <div style={{ width: w, height: h, overflow: 'auto' }} onClick={(e) => e.stopPropagation()}>
          {this.calendarView}
        </div>
      </PopupMenuEntry>
    );
  }

  override get esData(): Value {
    const text = this.dateText?.value ?? null;
    if (!text) return null;
    // The suffix is added for readers of the value only: the face shows "2024-05-20" while this
    // answers "2024-05-20 00:00:00".
    return text + (getStr(this.conf, 'defaultHMS') ?? '');
  }

  /**
   * Takes text in the pattern of `formatStr`; null, other types and unreadable text clear the
   * date. No notice is sent from here.
   */
  override set esData(v: Value) {
    const date = parseDate(typeof v === 'string' ? v : null, this.formatStr);
    if (this.dateText) this.dateText.value = date ? formatDate(date, this.formatStr) : null;
    if (this.dateController) {
      this.dateController.selectedDate = date;
      // The calendar turns to the month of a new date; clearing leaves it on the month it was
      // showing.
      if (date) this.dateController.displayDate = date;
    }
    // Redraws the calendar if one has been built; before the first opening there is none.
    this.calendar?.rev.bump();
  }

  /** The calendar's selection changed; `body` is its event {"value": …}. */
  onCalendarSelection(body: unknown): void {
    const c = this.dateController;
    // Ignores events that come before the face is built or after `destroy`.
    if (!c || !this.dateText) return;
    const mode = this.selectionMode;
    if (mode === 'single') {
      this.startDate = c.selectedDate;
      this.dateText.value = this.startDate ? formatDate(this.startDate, this.formatStr) : null;
    } else if (mode === 'range') {
      const r = c.range;
      // After the first tap the range has no end yet. Leaving here keeps the old text and sends
      // nothing until both ends are known.
      if (!r?.startDate || !r.endDate) return;
      this.startDate = r.startDate;
      this.endDate = r.endDate;
      this.dateText.value = this.startDateStr + this.spacer + this.endDateStr;
    }
    // The modes "multiple", "multiRange" and "extendableRange" reach this line with the text
    // unchanged: their selection is only reported, in the event's value.
    this.sendNotice('onESDataChange', { value: isValueMap(body) ? (body.value ?? null) : null });
    // In the other modes the menu stays open, so that further days can be picked.
    if (this.tapClose && mode === 'single') this.close();
  }

  override open(rect: { top: number; left: number }): void {
    // With "children" the menu shows those entries instead of the calendar.
    if ((getList(this.conf, 'children') ?? []).length === 0) this.calendar?.rev.bump();
    // With no "children", the base method reads `popupMenu`, which builds the calendar on the
    // first call.
    super.open(rect);
  }

  override destroy(): void {
    this.dateText?.dispose();
    this.dateText = null;
    // With the controller gone, a late calendar event stops at the guard in `onCalendarSelection`.
    this.dateController = null;
    this.startDate = null;
    this.endDate = null;
    this.calendar = null;
    this.calendarView = null;
    super.destroy();
  }
}

function DateFace({ el }: { el: ESPopupTextDatePicker }): ReactNode {
  // Subscribes to the text, so a pick redraws the face without rebuilding the button.
  const text = useNotifier(el.dateText);
  // Mobile devices get only an icon; the date is then available through its label.
  if (isMobile()) {
    return (
      <span style={{ padding: 10, display: 'inline-flex' }} aria-label={text ?? '选择日期'}>
        <Today />
      </span>
    );
  }
  const conf = el.conf ?? {};
  // A cleared date falls back to the start text, so the hint below shows only when that is empty
  // too, as with "initDateType" set to "null".
  const shown = text ?? el.initialText ?? '';
  // Nothing chosen yet: the conf's hint says what an empty face means, so the face is never a blank to guess at.
  const hint = shown === '' ? getStr(conf, 'hintText') : null;
  return (
    <span style={{ padding: 8, display: 'inline-flex' }}>
      {hint ? (
        <span data-text="" style={{ color: HINT_COLOR }}>
          {hint}
        </span>
      ) : (
        <TextView text={shown} conf={conf} style={el.faceStyle} />
      )}
    </span>
  );
}
