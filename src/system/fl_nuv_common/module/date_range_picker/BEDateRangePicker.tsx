import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { useMeasured } from '@platform/ui/useMeasured';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { BEDateTimeSelect } from '../basic/time_select/BEDateTimeSelect';
import { BEDateRangePickerType } from './BEDateRangePickerType';

/** What the block's owner reaches through its ref. */
export interface BEDateRangePickerState {
  /** Holds the type and the custom dates and rebuilds. */
  reset(type: EnumType, begin: Date | null, end: Date | null): void;
}

export interface BEDateRangePickerProps {
  title?: string | null;
  /** The owner's stored type; "全部" when it has none. */
  rangeType?: EnumType | null;
  beginDate?: Date | null;
  endDate?: Date | null;
  onChanged?: ((report: ValueMap) => void) | null;
  context?: NavContext | null;
  ref?: Ref<BEDateRangePickerState>;
}

interface Held {
  type: EnumType;
  begin: Date | null;
  end: Date | null;
}

const GREY = 0xff9b9b9b;
const DARK = 0xff333333;

/** Width of an option box: a third of the row less the gaps, or 100 when that is under 80 or over 120. */
export function optionBoxWidth(available: number): number {
  const w = (available - 20) / 3;
  return w < 80 || w > 120 ? 100 : w;
}

/** The start: the given dates, or the type's own bounds where one is missing. */
export function initialPickerRange(type: EnumType, begin: Date | null | undefined, end: Date | null | undefined): Held {
  return {
    type,
    begin: begin ?? BEDateRangePickerType.getBeginDate(type),
    end: end ?? BEDateRangePickerType.getEndDate(type),
  };
}

/** The reported map: the type's code and the dates as "yyyy-MM-dd HH:mm:ss", the empty text for none. */
export function pickerRangeReport(type: EnumType, begin: Date | null, end: Date | null): ValueMap {
  return {
    range_picker_type: type.code,
    begin_date: DatetimeUT.getDatetime(begin),
    end_date: DatetimeUT.getDatetime(end),
  };
}

function DateField({ date, hint }: { date: Date | null; hint: string }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px',
        border: `1px solid ${cssColor(GREY)}`,
        borderRadius: '5px',
        fontSize: 16,
        color: cssColor(date ? DARK : GREY),
      }}
    >
      <CalendarMonth sx={{ fontSize: 16, color: cssColor(GREY) }} />
      {date ? DatetimeUT.getDateYMD(date) : hint}
    </Box>
  );
}

/** A titled block of range boxes ("全部" … "自定义") with two date fields while "自定义" is chosen. */
export function BEDateRangePicker({
  title = null,
  rangeType = null,
  beginDate = null,
  endDate = null,
  onChanged = null,
  context = null,
  ref,
}: BEDateRangePickerProps): ReactNode {
  const [held, setHeld] = useState(() =>
    initialPickerRange(rangeType ?? BEDateRangePickerType.all, beginDate, endDate),
  );
  useImperativeHandle(ref, () => ({ reset: (type, begin, end) => setHeld({ type, begin, end }) }), []);
  const boxes = useRef<HTMLDivElement | null>(null);
  const available = useMeasured(boxes)?.w ?? 0;
  const width = optionBoxWidth(available);
  const theme = BEThemeZel._instance.themeColor;
  const custom = held.type.code === BEDateRangePickerType.custom.code;

  const tapType = (type: EnumType) => {
    // The custom dates stay held while another range is chosen.
    setHeld((h) => ({ ...h, type }));
    if (type.code !== BEDateRangePickerType.custom.code) {
      onChanged?.(
        pickerRangeReport(type, BEDateRangePickerType.getBeginDate(type), BEDateRangePickerType.getEndDate(type)),
      );
    }
  };
  const pick = (key: 'begin' | 'end') => (date: Date) => {
    const next = { ...held, [key]: date };
    setHeld(next);
    onChanged?.(pickerRangeReport(next.type, next.begin, next.end));
  };

  return (
    <Box sx={{ px: '15px' }}>
      <Box sx={{ color: cssColor(DARK), fontSize: 16, py: '15px' }}>{title ?? ''}</Box>
      <Box ref={boxes} sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {BEDateRangePickerType.dataList.map((t) => {
          const chosen = t.code === held.type.code;
          return (
            <ButtonBase
              key={t.code}
              aria-pressed={chosen}
              onClick={() => tapType(t)}
              sx={{
                width,
                height: 45,
                borderRadius: '5px',
                fontSize: 16,
                border: '1px solid',
                borderColor: chosen ? cssColor(theme) : 'transparent',
                color: cssColor(chosen ? theme : DARK),
                bgcolor: chosen ? cssColor((theme & 0xffffff) | (25 << 24)) : 'background.default',
              }}
            >
              {t.desc}
            </ButtonBase>
          );
        })}
      </Box>
      {custom && (
        <>
          <Box sx={{ color: cssColor(DARK), fontSize: 16, py: '10px' }}>自定义</Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <RangeField
              which="begin"
              hintText="开始日期"
              date={held.begin}
              context={context}
              onChanged={pick('begin')}
            />
            <Box component="span" sx={{ color: cssColor(GREY), fontSize: 16, px: '10px' }}>
              -
            </Box>
            <RangeField which="end" hintText="结束日期" date={held.end} context={context} onChanged={pick('end')} />
          </Box>
        </>
      )}
      <Box sx={{ height: 15 }} />
    </Box>
  );
}

/** One end of the custom span: a date row showing its day in the filter's field look. */
function RangeField(p: {
  which: 'begin' | 'end';
  hintText: string;
  date: Date | null;
  context: NavContext | null | undefined;
  onChanged: Parameters<typeof BEDateTimeSelect>[0]['onChanged'];
}): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} data-testid={`range-${p.which}-field`}>
      <BEDateTimeSelect
        dateTime={p.date}
        hintText={p.hintText}
        format="yyyy-MM-dd"
        context={p.context}
        onChanged={p.onChanged}
        itemBuilder={(d, hint) => <DateField date={d} hint={hint ?? ''} />}
      />
    </Box>
  );
}
