/**
 * The staff dashboard's home info ("vr/app/staff/get/getHomeInfo", not the home tab's): plan execution,
 * staff by post, the chosen staff indicators, the month's plans and today's work logs of the current shop.
 */
import { offeredQuotas } from './facades';
import { staffAppConfig } from './pageFacades';
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { str } from './sampleData';
import { shopListedStaff } from './staffPickerSamples';
import { workLogStatus } from './staffWorkLogs';
import { POSTS } from './world';

const HOME_INFO_CLASS = 'vr/app/staff/get/getHomeInfo';

const ACTION_ANALYSE: JsonMap[] = [
  { module_name: '客户邀约', total_count: 12, done_count: 8, delay_count: 2, delay_overdue_count: 3 },
  { module_name: '客情推进', total_count: 6, done_count: 3, delay_count: 1, delay_overdue_count: 0 },
  { module_name: '需求调研', total_count: 4, done_count: 1, delay_count: 0, delay_overdue_count: 1 },
  // No postponed counts at all: the card reads them as 0.
  { module_name: '服务计划', total_count: 5, done_count: 5 },
];

/** The shop's staff in total, then one row per post that someone holds, by the post's order. */
function staffInfo(shopId: string): JsonMap {
  const staff = shopListedStaff(shopId);
  const roles = POSTS.map((p) => ({ post: p, count: staff.filter((s) => str(s.post_id) === p.id).length }))
    .filter((r) => r.count > 0)
    .map((r) => ({ OBJID: r.post.id, post_id: r.post.id, staff_count_desc: `${r.post.name}${r.count}人` }));
  return {
    staff_info: [
      { OBJID: '', post_id: '', staff_count_desc: `在职员工${staff.length}人`, member_count_desc: '负责顾客128人' },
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
    action_analyse: ACTION_ANALYSE,
    staff_info: staffInfo(shopId),
    quota: { quota_analyse: quotaAnalyse(req) },
    plan_status: {
      plan_summary: [{ title: '本月计划36项', content: '已完成21项，进行中15项' }],
      plan_detail: [
        { title: '顾客邀约', content: '计划18项，已完成12项' },
        { title: '服务计划', content: '计划18项，已完成9项' },
      ],
    },
    work_status: { work_log: [workLogCounts(req)] },
    staff_type: str(req.request.staff_type) || 'source_manager',
  });
}

addPageHandler(HOME_INFO_CLASS, staffHomeInfo);
