/**
 * The appointment overlap check of the invitation action: "vr/app/member/booking/getAppmStaff" asked with
 * "staff_ids", "begin_time" and "end_time" answers the bookings of those staff in that window, read from the
 * company's one appointment book that both calendars draw (`appointmentRows`). S0001 also offers two services whose
 * list rows carry a duration, for the invitation's sum.
 */
import { appointmentRows } from './appointments';
import type { JsonMap, PageRequest } from './pageRoad';
import { addCatalogueRows } from './projectSamples';
import { isMap, str } from './sampleData';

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

/** A cancelled booking holds no one's time. */
const CANCELLED = '8';

/**
 * The reply rows of an overlap check, one per booking and staff member asked for, or null for the staff-list form
 * of the request (no "staff_ids"), which keeps its sample reply. A booking overlaps when it starts before the window
 * ends and ends after it starts; the record's own booking ("appm_id") never counts.
 */
export function appmOverlaps(req: Pick<PageRequest, 'request' | 'state'>, now = new Date()): JsonMap[] | null {
  if (!('staff_ids' in req.request)) return null;
  const ids = str(req.request.staff_ids).split(',').filter(Boolean);
  const begin = str(req.request.begin_time);
  const end = str(req.request.end_time);
  const own = str(req.request.appm_id);
  const rows: JsonMap[] = [];
  for (const b of appointmentRows(req.state, now)) {
    if (str(b.bill_id) === own || str(b.bill_type) === CANCELLED) continue;
    if (!(str(b.srv_time) < end && str(b.srv_end_time) > begin)) continue;
    const staff = Array.isArray(b.be_bill_staff) ? b.be_bill_staff.filter(isMap) : [];
    for (const s of staff) {
      if (!ids.includes(str(s.staff_id))) continue;
      rows.push({
        appm_id: str(b.bill_id),
        staff_id: str(s.staff_id),
        staff_name: str(s.staff_name),
        member_name: str(b.member_name),
        begin_time: str(b.srv_time),
        end_time: str(b.srv_end_time),
      });
    }
  }
  return rows;
}
