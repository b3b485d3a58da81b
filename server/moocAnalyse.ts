/**
 * The training analysis home ("vr/app/mooc/get/getHomeInfo"): the staff's training needs (moocNeeds.ts's records), the track of
 * the last seven days (each task by when it was last worked on, `moocTaskWorkedAt`) and
 * last month's KPI of the chosen "staff_type". "source_manager" sees the team, "source_belong" the
 * members the user is responsible for, anything else ("source_self") only the user's own rows. The track is each
 * one's worked tasks of their own task list (`moocTasks.ts`, her rows of the task table); the user's own rows
 * carry the session's staff id, so they land on the card's "我的…" lines.
 */
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { needRecords } from './moocNeeds';
import { moocTaskRows, moocTaskWorkedAt } from './moocTasks';
import type { ServerState } from './routes';
import { dayAt, str } from './sampleData';
import { sessionStaff } from './staffWorkLogs';
import { kpiRows } from './staffKpi';
import { staff, staffName } from './world';

export const MOOC_HOME_INFO_CLASS = 'vr/app/mooc/get/getHomeInfo';

const TEAM = ['E0110', 'E0113', 'E0114'];
const BELONG = ['E0113'];

/** The kinds the card has a column for: "0" learning, "1" practice, "2" exam. */
const TRACKED_KINDS = new Set(['0', '1', '2']);

/** The track's window: the last seven days, today's included. */
const TRACK_DAYS = 7;

/**
 * What a staff member worked on in the last week: their own rows of their task list (their 我的任务) that they
 * have started, handed in or finished, last worked on within the window, as the session's changes left them.
 */
function worked(staff: string, state: ServerState): JsonMap[] {
  const today = new Date();
  const since = dayAt(1 - TRACK_DAYS, 0, 0, today);
  return moocTaskRows(state, staff, today)
    .filter((r) => str(r.belong_staff_id) === staff && str(r.examine_result) !== '0')
    .filter((r) => TRACKED_KINDS.has(str(r.task_type)))
    .filter((r) => moocTaskWorkedAt(r, state, today) >= since)
    .map((r) => ({
      belong_staff_id: staff,
      belong_staff_name: staffName(staff),
      task_type: str(r.task_type),
      task_name: r.task_name ?? '',
    }));
}

/**
 * A staff member's KPI of last month as KPI详情 shows that month (`kpiRows`): each indicator under the name it
 * carries there, its month figure and its references, counted from the same records.
 */
function lastMonthIndicators(staffId: string, state: ServerState, today = new Date()): JsonMap[] {
  const lastMonthsEnd = dayAt(-today.getDate(), 0, 0, today).slice(0, 10);
  return kpiRows(staffId, staff(staffId).shop, lastMonthsEnd, state).map((r) => ({
    ach_name: str(r.ach_label) || str(r.ach_name),
    ach_value_month: r.ach_value_month,
    ach_value_month_bottom: r.ach_value_month_bottom,
    ach_value_month_plan: r.ach_value_month_plan,
    ach_value_month_target: r.ach_value_month_target,
  }));
}

const performanceRow = (staffId: string, state: ServerState): JsonMap => {
  const children = lastMonthIndicators(staffId, state);
  return { staff_id: staffId, staff_name: staffName(staffId), ...(children.length > 0 ? { children } : {}) };
};

function homeInfo(req: PageRequest): JsonMap {
  const me = sessionStaff(req);
  const scope = str(req.request.staff_type);
  const members = scope === 'source_manager' ? TEAM : scope === 'source_belong' ? BELONG : [];
  const needs = structuredClone(needRecords(req.state));
  return pageOk({
    // The need pages' records, so the card lists what its arrow opens.
    staff_train_need: scope === 'source_manager' ? needs : needs.filter((r) => members.includes(str(r.staff_id))),
    last_week_track: [me, ...members.filter((m) => m !== me)].flatMap((m) => worked(m, req.state)),
    last_month_performance: members.map((m) => performanceRow(m, req.state)),
  });
}

addPageHandler(MOOC_HOME_INFO_CLASS, homeInfo);
