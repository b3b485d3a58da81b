/**
 * The staff dashboard's home info ("vr/app/staff/get/getHomeInfo", not the home tab's): plan execution (the
 * totals of the plan-execution page),
 * staff by post, the chosen staff indicators, the month's plans and today's work logs of the current shop.
 */
import { offeredQuotas } from './facades';
import { staffAppConfig } from './pageFacades';
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { saleProRecords } from './salePro';
import { dayAt, str } from './sampleData';
import { kindTotals } from './staffPlan';
import { shopListedStaff } from './staffPickerSamples';
import { workLogStatus } from './staffWorkLogs';
import { MEMBERS, POSTS } from './world';

const HOME_INFO_CLASS = 'vr/app/staff/get/getHomeInfo';

/** The members the staff are responsible for, as the member list's 我负责的 lists each one's. */
function responsibleMembers(staff: readonly JsonMap[]) {
  const ids = new Set(staff.map((s) => str(s.OBJID)));
  return MEMBERS.filter((m) => m.staff.some((id) => ids.has(id)));
}

/**
 * This month's plans of the shop from the plan records: all of them, done and still open, then the invitations
 * and the service plans.
 */
function monthPlans(req: PageRequest, shopId: string, now = new Date()): JsonMap {
  const month = dayAt(0, 0, 0, now).slice(0, 7);
  const plans = saleProRecords(req.state).filter(
    (r) => str(r.subshop_id) === shopId && str(r.plan_date).slice(0, 7) === month,
  );
  const done = (list: JsonMap[]) => list.filter((r) => str(r.pro_status) === '2').length;
  const kind = (title: string, code: string) => {
    const list = plans.filter((r) => str(r.pro_type) === code);
    return { title, content: `计划${list.length}项，已完成${done(list)}项` };
  };
  return {
    plan_summary: [
      { title: `本月计划${plans.length}项`, content: `已完成${done(plans)}项，进行中${plans.length - done(plans)}项` },
    ],
    plan_detail: [kind('顾客邀约', 'srv_member_invite'), kind('服务计划', 'serv_service_plan')],
  };
}

/** The shop's staff in total, then one row per post that someone holds, by the post's order. */
function staffInfo(shopId: string): JsonMap {
  const staff = shopListedStaff(shopId);
  const roles = POSTS.map((p) => ({ post: p, count: staff.filter((s) => str(s.post_id) === p.id).length }))
    .filter((r) => r.count > 0)
    .map((r) => ({ OBJID: r.post.id, post_id: r.post.id, staff_count_desc: `${r.post.name}${r.count}人` }));
  return {
    staff_info: [
      {
        OBJID: '',
        post_id: '',
        staff_count_desc: `在职员工${staff.length}人`,
        member_count_desc: `负责顾客${responsibleMembers(staff).length}人`,
      },
    ],
    role_info: roles,
  };
}

/** The indicators the user chose for the dashboard, in that order; the third one has no figure yesterday. */
function quotaAnalyse(req: PageRequest): JsonMap[] {
  const offered = new Map(offeredQuotas('StaffOpen').map((q) => [str(q.OBJID), str(q.ach_name)]));
  const chosen = str(staffAppConfig(req).staff_home_quota)
    .split(',')
    .filter((id) => offered.has(id));
  return chosen.map((id, i) => ({
    detail_id: id,
    quota_name: offered.get(id) ?? '',
    today_value: (i + 1) * 120,
    yesterday_value: i === 1 ? '' : (i + 1) * 100,
    month_value: (i + 1) * 2600,
  }));
}

/** Today's work log counts, those the work log list shows. */
function workLogCounts(req: PageRequest): JsonMap {
  const { not, over } = workLogStatus(req);
  return { over_desc: `已提交${over.length}人`, not_desc: `未提交${not.length}人` };
}

export function staffHomeInfo(req: PageRequest): JsonMap {
  const shopId = str(req.input.subshopId);
  if (!shopId) return pageFail('1', '缺少门店参数');
  return pageOk({
    // The plan kinds' counts of the shop's staff, as the plan-execution page the card's title opens totals them.
    action_analyse: kindTotals({ ...req, request: {} }),
    staff_info: staffInfo(shopId),
    quota: { quota_analyse: quotaAnalyse(req) },
    plan_status: monthPlans(req, shopId),
    work_status: { work_log: [workLogCounts(req)] },
    staff_type: str(req.request.staff_type) || 'source_manager',
  });
}

addPageHandler(HOME_INFO_CLASS, staffHomeInfo);
