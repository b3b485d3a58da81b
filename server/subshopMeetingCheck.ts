/**
 * The check lists of the shop meetings: the check points by "pro_type" (hygiene and appearance, start-up,
 * and the daily work log's items) and the staff's work plans of a department, their planned follow-up
 * actions counted by type and grouped by classification.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { arg } from './sampleData';
import { checkTemplate } from './staffWorkLogs';
import { post, staff } from './world';

const points = (texts: readonly string[]): JsonMap[] =>
  texts.map((remark, i) => ({ OBJID: `MC${String(i + 1).padStart(2, '0')}`, remark, is_check: '0' }));

const CHECK_POINTS: Record<string, () => JsonMap[]> = {
  meeting_appear: () => points(['工装整洁', '妆容得体', '地面无杂物', '镜面无水渍', '毛巾已消毒']),
  meeting_startup: () => points(['晨会口号', '今日目标宣导', '服务流程抽查']),
  work_summary: checkTemplate,
};

addPageHandler('vr/app/subshop/get/getMeetingCheckList', (req) =>
  pageOk({ list: (CHECK_POINTS[arg(req, 'pro_type')] ?? checkTemplate)() }),
);

const entry = (classify: string, proType: string, total: number, done: number): JsonMap => ({
  action_classify: classify,
  pro_type: proType,
  total_count: total,
  done_count: done,
});

interface PlanRow {
  staffId: string;
  depart: string;
  plan?: JsonMap[];
}

// 静安旗舰店's staff; "D01" 美容部, "D02" 顾问部, "D03" 前台.
const PLAN_ROWS: readonly PlanRow[] = [
  {
    staffId: 'E0110',
    depart: 'D02',
    plan: [
      entry('1', 'srv_member_needs', 3, 1),
      entry('1', 'sales_order_plan', 2, 2),
      entry('2', 'srv_member_invite', 4, 1),
      // No counts: a planned total of 0.
      { action_classify: '2', pro_type: 'serv_archive_improve' },
      { action_classify: '0', pro_type: '', module_code: 'custom_birthday', module_name: '生日关怀', total_count: 1 },
      // An entry without a classification is not shown.
      entry('', 'serv_service_care', 1, 0),
    ],
  },
  {
    staffId: 'E0112',
    depart: 'D01',
    plan: [entry('2', 'serv_service_plan', 2, 0), entry('2', 'serv_service_care', 1, 1)],
  },
  // A staff member without plans.
  { staffId: 'E0111', depart: 'D03' },
];

function planRow(r: PlanRow): JsonMap {
  const s = staff(r.staffId);
  const row: JsonMap = { OBJID: s.id, staff_name: s.name, post_name: post(s.posts[0]).name, is_check: '0' };
  if (r.plan) row.plan = r.plan.map((e) => ({ ...e }));
  return row;
}

addPageHandler('vr/app/subshop/get/getWorkPlan', (req) => {
  const depart = arg(req, 'depart_id');
  return pageOk({ list: PLAN_ROWS.filter((r) => depart === '' || r.depart === depart).map(planRow) });
});
