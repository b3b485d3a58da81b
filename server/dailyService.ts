/**
 * The day's served members of a shop ("vr/app/oper/get/getDailySrvMember") and one member's summary of a day
 * ("vr/app/oper/get/getDailyMemberSummary"). Visits are fixed per day relative to today; the plan counts and
 * the day's actions come from the session's plan records (server/salePro.ts), so an execution shows on reload.
 */
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { dayAt, saleProRecords } from './salePro';
import { arg, str } from './sampleData';
import { member, staffName } from './world';

interface DailyMember {
  member_id: string;
  member_name: string;
  mobile: string;
  card_number: string;
  /** The visit's kind: "" direct, "12" arrived by appointment, "8" cancelled, other not yet arrived. */
  bill_type: string;
  /** Comma list as the server keeps it; one has an empty part. */
  belong_staff_name: string;
  staff_ids: readonly string[];
}

/** A visitor of the day: the world's member, with the staff of the visit. */
function visitor(id: string, billType: string, staffIds: readonly string[], staffText?: string): DailyMember {
  const m = member(id);
  return {
    member_id: m.id,
    member_name: m.name,
    mobile: m.mobile,
    card_number: m.cardNumber,
    bill_type: billType,
    belong_staff_name: staffText ?? staffIds.map(staffName).join(','),
    staff_ids: staffIds,
  };
}

const MEMBERS: readonly DailyMember[] = [
  visitor('M0001', '', ['E0110']),
  visitor('M0002', '12', ['E0113', 'E0110'], `${staffName('E0113')},,${staffName('E0110')}`),
  visitor('M0006', '8', ['E0113']),
  visitor('M0005', '9', []),
];

/** Who came on a day other than today: one appointment kept. */
const OTHER_DAY = ['M0002'];

const dayOf = (req: PageRequest): string => (arg(req, 'open_date') || dayAt(0, 0)).slice(0, 10);
const isToday = (day: string): boolean => day === dayAt(0, 0).slice(0, 10);

function plansOf(req: PageRequest, memberId: string, day: string): JsonMap[] {
  return saleProRecords(req.state)
    .filter((r) => str(r.belong_member) === memberId && str(r.plan_date).startsWith(day))
    .sort((a, b) => str(a.plan_date).localeCompare(str(b.plan_date)));
}

function memberRow(req: PageRequest, m: DailyMember, day: string): JsonMap {
  const plans = plansOf(req, m.member_id, day);
  const pending = plans.filter((p) => str(p.pro_status) === '1').length;
  return {
    OBJID: m.member_id,
    member_name: m.member_name,
    head_id: '',
    bill_type: m.bill_type,
    belong_staff_name: m.belong_staff_name,
    action_total: plans.length,
    done_count: plans.length - pending,
    planing_count: pending,
  };
}

/** The counters follow from the rows, so a staff member's narrower list has its own. */
function counters(rows: readonly JsonMap[]): JsonMap {
  const kinds = rows.map((r) => str(r.bill_type));
  const count = (ok: (k: string) => boolean) => kinds.filter(ok).length;
  return {
    insubshop_total: count((k) => k === '' || k === '12'),
    appm_insubshop: count((k) => k === '12'),
    direct_insubshop: count((k) => k === ''),
    appm_total: count((k) => k !== ''),
    appm_cancel: count((k) => k === '8'),
    appm_uninsubshop: count((k) => k !== '' && k !== '12' && k !== '8'),
  };
}

addPageHandler('vr/app/oper/get/getDailySrvMember', (req) => {
  if (!arg(req, 'subshop_id')) return pageFail('1', '请选择门店');
  const day = dayOf(req);
  const staff = arg(req, 'staff_id');
  const rows = MEMBERS.filter((m) => isToday(day) || OTHER_DAY.includes(m.member_id))
    .filter((m) => !staff || m.staff_ids.includes(staff))
    .map((m) => memberRow(req, m, day));
  return pageOk({ ...counters(rows), member_list: rows });
});

addPageHandler('vr/app/oper/get/getDailyMemberSummary', (req) => {
  const id = arg(req, 'member_id');
  const m = MEMBERS.find((x) => x.member_id === id);
  if (!m) return pageFail('1', '会员不存在');
  const member: JsonMap = {
    member_id: m.member_id,
    member_name: m.member_name,
    head_id: '',
    mobile: m.mobile,
    card_number: m.card_number,
    belong_subshop: 'S0001',
  };
  return pageOk({ member, action_today: plansOf(req, id, dayOf(req)) });
});
