/**
 * The training analysis home ("vr/app/mooc/get/getHomeInfo"): the staff's training needs (moocNeeds.ts's records), last week's track and
 * last month's indicators of the chosen "staff_type". "source_manager" sees the team, "source_belong" the
 * members the user is responsible for, anything else ("source_self") only the user's own rows. The user's own
 * track rows carry the session's staff id, so they land on the card's "我的…" lines.
 */
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { needRecords } from './moocNeeds';
import { str } from './sampleData';
import { sessionStaff } from './staffWorkLogs';
import { staffName } from './world';

export const MOOC_HOME_INFO_CLASS = 'vr/app/mooc/get/getHomeInfo';

const TEAM = ['E0110', 'E0113', 'E0114'];
const BELONG = ['E0113'];

const track = (staff: string, type: string | null, name: string): JsonMap => ({
  belong_staff_id: staff,
  belong_staff_name: staffName(staff),
  ...(type === null ? {} : { task_type: type }),
  task_name: name,
});

function tracks(me: string): { own: JsonMap[]; team: JsonMap[] } {
  return {
    own: [track(me, '0', '新员工服务礼仪'), track(me, '1', '顾客接待话术练习'), track(me, '2', '皮肤护理知识考核')],
    team: [
      track('E0113', '0', '产品知识入门'),
      track('E0113', '2', '仪器安全考核'),
      track('E0114', '0', '面部按摩手法'),
      // No task type: the member is grouped but shows no row.
      track('E0110', null, '未分类任务'),
    ],
  };
}

const indicator = (name: string, month: number, bottom: number, plan: number, target: number): JsonMap => ({
  ach_name: name,
  ach_value_month: month,
  ach_value_month_bottom: bottom,
  ach_value_month_plan: plan,
  ach_value_month_target: target,
});

const PERFORMANCE: Readonly<Record<string, JsonMap[]>> = {
  E0113: [indicator('个人业绩', 80, 60, 3.14159, 120), indicator('客数', 12, 10, 15, 20)],
  E0114: [indicator('个人业绩', 95.5, 60, 80, 120)],
  // E0110 has no indicators: the card shows "--".
};

const performanceRow = (staff: string): JsonMap => ({
  staff_id: staff,
  staff_name: staffName(staff),
  ...(PERFORMANCE[staff] ? { children: PERFORMANCE[staff] } : {}),
});

function homeInfo(req: PageRequest): JsonMap {
  const me = sessionStaff(req);
  const scope = str(req.request.staff_type);
  const members = scope === 'source_manager' ? TEAM : scope === 'source_belong' ? BELONG : [];
  const { own, team } = tracks(me);
  const needs = structuredClone(needRecords(req.state));
  return pageOk({
    // The need pages' records, so the card lists what its arrow opens.
    staff_train_need: scope === 'source_manager' ? needs : needs.filter((r) => members.includes(str(r.staff_id))),
    last_week_track: [
      ...own,
      ...team.filter((r) => r.belong_staff_id !== me && members.includes(str(r.belong_staff_id))),
    ],
    last_month_performance: members.map(performanceRow),
  });
}

addPageHandler(MOOC_HOME_INFO_CLASS, homeInfo);
