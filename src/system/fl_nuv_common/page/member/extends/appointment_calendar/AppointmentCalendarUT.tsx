/*
 * Turns raw appointment and staff rows into the objects the scheduler draws, and renders the
 * legend that explains the status colours. Rows are first narrowed to value maps and then read key
 * by key through `MapUT`; times pass through a guarded parser, so one bad row is dropped instead
 * of breaking the whole calendar. Appointments and staff rows meet through ids: an appointment's
 * `resourceIds` name the `OBJID` of its staff rows. Legend dots and appointments take their colour
 * from the same lookup, so they agree. The builders keep no state between calls.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import {
  SchedulerDataSource,
  type SchedulerAppointment,
  type SchedulerResource,
} from '@platform/ui/scheduler/schedulerModel';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** Staff of the same post share a colour; the palette restarts after its last entry. */
export const STAFF_PALETTE: readonly number[] = [
  0xff41719f, 0xff8dccfc, 0xffffe0d5, 0xffa0bed0, 0xff355a24, 0xffdc6242, 0xfffdc04e, 0xff62c890, 0xffd7f0bc,
  0xff77a3b1, 0xffb16889, 0xffd5b884, 0xffc99a87,
];

/**
 * Compared as text, because `MapUT.getStr` supplies the row's `bill_type`; a numeric 8 here would
 * never match under `===`.
 */
export const CANCELLED_BILL_TYPE = '8';
/** An appointment without staff; no staff row carries it. */
export const NO_STAFF_ID = '-1';

/**
 * Colours are 32-bit numbers with the alpha byte first, so each starts with ff for opaque.
 * `cssColor` turns them into CSS text where they are used.
 */
const STATUS_COLORS: Readonly<Record<string, number>> = {
  '9': 0xffc11c2d,
  '10': 0xfffe943e,
  '8': 0xff9c9c9c,
  '12': 0xff3dc192,
};

/** The legend under both calendars: the statuses a drawn appointment can have. */
export const APPOINTMENT_LEGEND: readonly [string, string][] = [
  ['9', '未确认'],
  ['10', '已确认'],
  ['12', '已到店'],
];

/** The calendar's appointments and staff rows. */
export class AppointmentResourceDataSource extends SchedulerDataSource {
  constructor(appointments: SchedulerAppointment[], resources: SchedulerResource[]) {
    super();
    this.appointments = appointments;
    this.resources = resources;
  }
}

/**
 * The parser may throw, give nothing or give an Invalid Date. All three come back as null, so
 * callers need a single test.
 */
function readDate(v: Value | undefined): Date | null {
  try {
    const d = DatetimeUT.praseDateByObj(v);
    return d && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    // An unreadable time from the server: the row cannot be placed.
    return null;
  }
}

/**
 * A null list becomes an empty one and entries that are not maps are dropped, so positions in the
 * result may differ from those in the input.
 */
const rowsOf = (rows: readonly Value[] | null | undefined): ValueMap[] => (rows ?? []).filter(isValueMap);

/** Appointment rows and staff rows as the scheduler draws them, and the status colours. */
export class AppointmentCalendarUT {
  /**
   * A null or unknown code falls through to opaque white, so the caller still gets a number to
   * draw with.
   */
  static getColorByBillType(code: string | null | undefined): number {
    return STATUS_COLORS[code ?? ''] ?? 0xffffffff;
  }

  /** Cancelled rows and rows without a readable start and end are left out. */
  static buildAppointments(rows: readonly Value[] | null | undefined): SchedulerAppointment[] {
    const out: SchedulerAppointment[] = [];
    for (const row of rowsOf(rows)) {
      const billType = MapUT.getStr(row, 'bill_type');
      if (billType === CANCELLED_BILL_TYPE) continue;
      const startTime = readDate(row.srv_time);
      const endTime = readDate(row.srv_end_time);
      if (!startTime || !endTime) continue;
      // Every listed staff member's id is kept, so an appointment with two staff refers to both
      // rows. An absent or empty list gives `NO_STAFF_ID` below, so `resourceIds` is never empty.
      const staff = rowsOf(MapUT.getList(row, 'be_bill_staff')).map((s) => MapUT.getStr(s, 'staff_id'));
      out.push({
        id: MapUT.getStr(row, 'OBJID'),
        startTime,
        endTime,
        subject: MapUT.getStr(row, 'member_name'),
        color: cssColor(AppointmentCalendarUT.getColorByBillType(billType)) ?? '#fff',
        resourceIds: staff.length > 0 ? staff : [NO_STAFF_ID],
      });
    }
    return out;
  }

  /**
   * A post's colour follows the order in which posts first appear: rows with posts A, B, A take
   * palette entries 0, 1, 0. There are 13 entries, so the fourteenth post has index 13, and 13 %
   * 13 = 0 gives it the first colour again. Reordering the rows can therefore change the colours.
   */
  static buildStaffResources(rows: readonly Value[] | null | undefined, showHeadImage: boolean): SchedulerResource[] {
    const posts: string[] = [];
    return rowsOf(rows).map((row) => {
      const post = MapUT.getStr(row, 'post_id');
      // The post is recorded before its colour is looked up, so `indexOf` below cannot return -1.
      if (!posts.includes(post)) posts.push(post);
      const image = MapUT.getStr(row, 'image_master');
      return {
        id: MapUT.getStr(row, 'OBJID'),
        displayName: MapUT.getStr(row, 'staff_name').trim(),
        color: cssColor(STAFF_PALETTE[posts.indexOf(post) % STAFF_PALETTE.length]) ?? '#fff',
        image: showHeadImage && image !== '' ? EFServerAddr.getFileAddr(image) : null,
      };
    });
  }

  /**
   * The label doubles as the React key, so labels within one bar must differ.
   */
  static buildLegend(color: number, label: string): ReactNode {
    return (
      <Box key={label} data-legend={label} sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: cssColor(color), flex: 'none' }} />
        <Box sx={{ width: 5 }} />
        <Box component="span" sx={{ color: cssColor(0xff9b9b9b), fontSize: 14 }}>
          {label}
        </Box>
      </Box>
    );
  }
}

/** The legend bar of the appointment calendars. */
export function AppointmentLegendBar(): ReactNode {
  return (
    <Box
      role="group"
      aria-label="预约状态"
      sx={{
        flex: 'none',
        display: 'flex',
        gap: '10px',
        px: '10px',
        py: '8px',
        bgcolor: '#fff',
        borderTop: `1px solid ${cssColor(0xffececec)}`,
      }}
    >
      {APPOINTMENT_LEGEND.map(([code, label]) =>
        AppointmentCalendarUT.buildLegend(AppointmentCalendarUT.getColorByBillType(code), label),
      )}
    </Box>
  );
}
