/**
 * The appointment overlap check of the invitation action: "vr/app/member/booking/getAppmStaff" asked with
 * "staff_ids", "begin_time" and "end_time" answers the other appointments of those staff in that window.
 * One sample staff member (孙婷, E0101) is booked for the whole of the server's today, so any invitation
 * of hers for today overlaps, and 王丽 (E0109) from 14:00 to 15:00; the others are free. S0001 also offers two services whose list rows carry a
 * duration, for the invitation's sum.
 */
import type { JsonMap, PageRequest } from './pageRoad';
import { addCatalogueRows } from './projectSamples';
import { str } from './sampleData';
import { staffName } from './world';

// Services with a duration in their list row, which the invitation sums (30 and 45 minutes).
addCatalogueRows('S0001', 'services', [
  {
    prj_id: 'INV01',
    prj_name: '水光焕颜',
    prj_code: 'FWINV01',
    prj_type: '0',
    std_price: 158,
    subshop_price: 158,
    durtime: 30,
  },
  {
    prj_id: 'INV02',
    prj_name: '经络疏通疗程',
    prj_code: 'FWINV02',
    prj_type: '0',
    std_price: 288,
    subshop_price: 288,
    durtime: 45,
  },
]);

export const BOOKED_STAFF = { staff_id: 'E0101', staff_name: staffName('E0101') };
export const BOOKED_APPM_ID = 'AP0901';
/** 王丽, whom the staff select form offers, is booked 14:00–15:00 of today. */
export const AFTERNOON_STAFF = { staff_id: 'E0109', staff_name: staffName('E0109') };
export const AFTERNOON_APPM_ID = 'AP0902';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The sample bookings, dated on the day asked. */
function bookings(today: Date): JsonMap[] {
  return [
    {
      appm_id: BOOKED_APPM_ID,
      ...BOOKED_STAFF,
      member_name: '陈晓雯',
      begin_time: `${day(today)} 00:00:00`,
      end_time: `${day(today)} 23:59:59`,
    },
    {
      appm_id: AFTERNOON_APPM_ID,
      ...AFTERNOON_STAFF,
      member_name: '王丽娟',
      begin_time: `${day(today)} 14:00:00`,
      end_time: `${day(today)} 15:00:00`,
    },
  ];
}

/**
 * The reply rows of an overlap check, or null for the staff-list form of the request (no "staff_ids"),
 * which keeps its sample reply. A booking overlaps when it starts before the window ends and ends after
 * it starts; the record's own booking ("appm_id") never counts.
 */
export function appmOverlaps(req: Pick<PageRequest, 'request'>, today = new Date()): JsonMap[] | null {
  if (!('staff_ids' in req.request)) return null;
  const ids = str(req.request.staff_ids).split(',').filter(Boolean);
  const begin = str(req.request.begin_time);
  const end = str(req.request.end_time);
  const own = str(req.request.appm_id);
  return bookings(today).filter(
    (b) =>
      ids.includes(String(b.staff_id)) && b.appm_id !== own && String(b.begin_time) < end && String(b.end_time) > begin,
  );
}
