/*
 * Draws a date picker inside a popup frame and hands the picked range to a route or a callback.
 * One DateRangePickerState, created on the first render, holds the dates, the range type and the
 * box being edited. Segments, boxes and wheel call its methods, and its notifiers re-render the
 * components subscribed to them, so the parts never talk to each other directly. Confirming reads
 * the state's data at the moment of the click.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { DateTimeWheel } from '@platform/ui/DateTimeWheel';
import { useNotifier } from '@platform/util/hooks';
import { formatDate } from '../../esf_form/common/utils/ESDateUtils';
import { globalColor } from '../../esf_form/esform/controls/controlSupport';
import { cssTextStyle, type TextStyle } from '../../esf_form/esform/controls/textStyle';
import { ModalType, PopupMenuWidget } from '../popup/PopupMenuWidget';
import { DateRangePickerState, type EditedDate } from './DateRangePickerState';
import {
  ESDateRangeType,
  getBeginDateByType,
  getEndDateByType,
  type DateRangeData,
  type DateSelectionMode,
} from './ESDateRangeType';

/** Which quick segments the picker offers. */
export interface RangeSegmentSwitches {
  /**
   * The field names must equal the codes of the range types, because SegmentRow looks each switch
   * up by code. A type without a matching field reads as undefined and is not offered.
   */
  today: boolean;
  thisWeek: boolean;
  thisMonth: boolean;
  thisYear: boolean;
  custom: boolean;
}

/**
 * Used when the caller passes no switches at all; a passed object replaces it whole and is not
 * merged with it.
 */
export const ALL_SEGMENTS: RangeSegmentSwitches = {
  today: true,
  thisWeek: true,
  thisMonth: true,
  thisYear: true,
  custom: true,
};

export interface DateRangePickerProps {
  modalType: ModalType;
  /**
   * In range mode the segments and both boxes are drawn; otherwise the wheel stands alone and a
   * begin date is enough for a whole result.
   */
  selectionMode: DateSelectionMode;
  title?: string | null;
  leadingCancelButton?: boolean;
  textStyle?: TextStyle | null;
  hintStyle?: TextStyle | null;
  /**
   * Read only when the picker is first rendered; a later change of this prop does not move a
   * picker already on screen.
   */
  initialData?: DateRangeData | null;
  beginHintText?: string;
  endHintText?: string;
  /** ARGB; the global "red" when none. */
  activeColor?: number | null;
  segments?: RangeSegmentSwitches;
  /**
   * Affects the wheel's columns only. The begin and end boxes keep their own pattern.
   */
  formatString?: string | null;
  minuteInterval?: number | null;
  /**
   * Handed to the state on the first render, so a callback passed by a later render is not picked
   * up. It should not depend on values captured from a single render.
   */
  onDateChanged?: ((data: DateRangeData) => void) | null;
  /**
   * The route the picker is shown on; its confirm closes it with the picked range. Shown inline
   * there is no route of its own, and the picker offers no confirm unless `onConfirm` takes it.
   */
  route?: NavContext | null;
  /** Inline: what "确定" does with the picked range, offered once the range is whole (both dates in range mode). */
  onConfirm?: ((data: DateRangeData) => void) | null;
}

/**
 * Fixed for both boxes, whatever format the wheel uses.
 */
const BOX_PATTERN = 'yyyy-MM-dd';
const DEFAULT_TEXT: CSSProperties = { color: '#000', fontSize: 16 };

/**
 * The caller's style is laid over the fallback, so what it leaves out still comes from the
 * fallback.
 */
function textCss(style: TextStyle | null | undefined, fallback: CSSProperties): CSSProperties {
  return style ? { ...fallback, ...cssTextStyle(style) } : fallback;
}

/**
 * The date-range picker: the quick segments, the begin and end boxes and a date-time wheel in range
 * mode, the wheel alone in single mode. Each showing builds a new one from its initial data.
 */
export function DateRangePicker(p: DateRangePickerProps): ReactNode {
  // The initializer function runs once per mounted picker. Building the state directly in the
  // render would lose the user's choices each time a notifier fires.
  const [state] = useState(
    () =>
      new DateRangePickerState({
        selectionMode: p.selectionMode,
        initialData: p.initialData ?? null,
        minuteInterval: p.minuteInterval,
        formatString: p.formatString,
        onDateChanged: p.onDateChanged,
      }),
  );
  const route = p.route ?? null;
  // Subscribing here as well as in the boxes keeps `whole` current, so the confirm action appears
  // as soon as the missing date is picked.
  const begin = useNotifier(state.beginNotifier);
  const end = useNotifier(state.endNotifier);
  // In range mode a begin date without an end is not whole; in single mode the end is ignored.
  const whole = begin !== null && (p.selectionMode !== 'range' || end !== null);
  const inline = p.onConfirm ?? null;
  // A route wins over `onConfirm` and confirms even an incomplete range, so its receiver must
  // accept null dates. The inline callback is offered only for a whole range. With null, the popup
  // frame gets no confirm action.
  const confirm = route ? () => route.pop(state.data) : inline && whole ? () => inline(state.data) : null;
  const text = textCss(p.textStyle, DEFAULT_TEXT);
  const hint = textCss(p.hintStyle, { color: cssColor(globalColor('grey')), fontSize: 16 });
  // `??` replaces only a missing color, so the number 0 is still taken as a given color.
  const active = cssColor(p.activeColor ?? globalColor('red'));
  return (
    <PopupMenuWidget
      title={p.title ?? null}
      modalType={p.modalType}
      cancelEnabled={p.leadingCancelButton ?? false}
      onConfirm={confirm}
    >
      <Box data-testid="date-range-picker" sx={{ display: 'flex', flexDirection: 'column' }}>
        {p.selectionMode === 'range' ? (
          <>
            <SegmentRow state={state} segments={p.segments ?? ALL_SEGMENTS} text={text} />
            <Box sx={{ height: 10 }} />
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <DateBox
                state={state}
                which="begin"
                hintText={p.beginHintText ?? ''}
                text={text}
                hint={hint}
                active={active}
              />
              <Box component="span" sx={{ px: '10px', ...text }}>
                至
              </Box>
              <DateBox
                state={state}
                which="end"
                hintText={p.endHintText ?? ''}
                text={text}
                hint={hint}
                active={active}
              />
            </Box>
            <Box sx={{ height: 10 }} />
          </>
        ) : null}
        <PickerWheel state={state} />
      </Box>
    </PopupMenuWidget>
  );
}

/** The bounds of a quick range type, shared with the elements that hold a range. */
DateRangePicker.getBeginDateByType = getBeginDateByType;
DateRangePicker.getEndDateByType = getEndDateByType;

/**
 * The row of quick segments. It subscribes to the range type itself, so turning the wheel, which
 * makes the range custom, moves the selected mark here too.
 */
function SegmentRow({
  state,
  segments,
  text,
}: {
  state: DateRangePickerState;
  segments: RangeSegmentSwitches;
  text: CSSProperties;
}): ReactNode {
  const current = useNotifier(state.rangeTypeNotifier);
  // Filtering the shared list keeps its order, so the switches decide which segments appear but
  // not where they stand.
  const offered = ESDateRangeType.dataList.filter((t) => segments[t.code as keyof RangeSegmentSwitches]);
  return (
    <Box
      role="tablist"
      data-testid="date-range-segments"
      sx={{ display: 'flex', bgcolor: 'rgba(158, 158, 158, 0.3)', borderRadius: '8px', p: '2px' }}
    >
      {offered.map((t) => {
        // Compared by reference, so the state must hold the very objects of the type list; an
        // equal copy would leave every tab unselected.
        const selected = current === t;
        return (
          <ButtonBase
            key={t.code}
            role="tab"
            aria-selected={selected}
            onClick={() => state.chooseSegment(t.code)}
            sx={{
              flex: 1,
              py: '6px',
              borderRadius: '6px',
              bgcolor: selected ? '#fff' : 'transparent',
              transition: 'background-color 200ms',
            }}
          >
            <span style={text}>{t.text}</span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * One of the two date boxes. A tap does not change a date; it only makes the wheel work on this
 * one.
 */
function DateBox({
  state,
  which,
  hintText,
  text,
  hint,
  active,
}: {
  state: DateRangePickerState;
  which: EditedDate;
  hintText: string;
  text: CSSProperties;
  hint: CSSProperties;
  active: string | undefined;
}): ReactNode {
  // The hook is called on every render and only its argument depends on `which`, which keeps the
  // order of hooks fixed.
  const date = useNotifier(which === 'begin' ? state.beginNotifier : state.endNotifier);
  const edited = useNotifier(state.editedNotifier) === which;
  const black = cssColor(globalColor('black'));
  const shown = date ? formatDate(date, BOX_PATTERN) : hintText;
  // The active color marks the text only when a date is set. An empty box keeps the hint style
  // even while edited, and then only its border shows the mark.
  const style = date ? (edited ? { ...text, color: active } : text) : hint;
  return (
    <ButtonBase
      data-testid={`date-range-${which}`}
      aria-pressed={edited}
      onClick={() => state.editDate(which)}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '5px',
        border: `1px solid ${edited ? active : black}`,
        borderRadius: '5px',
        justifyContent: 'center',
      }}
    >
      <span style={style}>{shown}</span>
    </ButtonBase>
  );
}

function PickerWheel({ state }: { state: DateRangePickerState }): ReactNode {
  // A new start (another box or segment) gives new columns and a fresh wheel.
  const revision = useNotifier(state.wheelRevision);
  // The revision is the key, so a new one makes React discard the mounted wheel and build another
  // from the current columns. Without it the old wheel would stay mounted with its own internal
  // state.
  return <DateTimeWheel key={revision} columns={state.columns} onChange={(d) => state.wheelChanged(d)} />;
}
