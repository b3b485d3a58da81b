/**
 * Staff schedules on the form road.
 * "vr/crmc/schedule/getScheduleList" answers the schedules of "day" ("yyyy-MM-dd"): every day has a pinned
 * 晨会准备 ("is_top" "1", no customer), a 回访 of 王丽娟 (M0001) and an archived 月度盘点 whose pin and delete
 * fail; the 8th and 18th also hold a 门店培训. "share_list" holds a colleague's schedule (the list offers it no
 * delete). "vr/crmc/schedule/getScheduleMonthDays" answers the marked days ("days") of the month of "day": the
 * days with a schedule besides the daily three (the training days and the days schedules were added on).
 * "vr/crmc/group/setupIsTop" pins by "group_id", "vr/crmc/schedule/scheduleDelete" deletes by "schedule_id" and
 * "vr/crmc/schedule/scheduleAddup" adds or changes one ("schedule_info"); each is recorded under its key for
 * `GET /__formPosts/<key>`. "vr/crmc/schedule/getScheduleFlowList" answers the flow cells of a schedule for the
 * configured "flowDataList": the schedule's customer's appointments and visits with rows, actions done ("hasOver")
 * with rows and the add button hidden, service plans without rows; a schedule without a customer answers "hasData"
 * false and no rows in any cell.
 * "vr/crmc/schedule/srvPlanDelete/doBiz" deletes a visit record. Changes last for the session.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { pinGroup } from './customerGroups';

export const LIST_CLASS = 'vr/crmc/schedule/getScheduleList';
export const MONTH_DAYS_CLASS = 'vr/crmc/schedule/getScheduleMonthDays';
export const PIN_CLASS = 'vr/crmc/group/setupIsTop';
export const DELETE_CLASS = 'vr/crmc/schedule/scheduleDelete';
export const ADDUP_CLASS = 'vr/crmc/schedule/scheduleAddup';
export const FLOW_LIST_CLASS = 'vr/crmc/schedule/getScheduleFlowList';
export const VISIT_DELETE_CLASS = 'vr/crmc/schedule/srvPlanDelete/doBiz';
export const PIN_KEY = 'schedule_set_top';
export const DELETE_KEY = 'schedule_delete';
export const ADDUP_KEY = 'schedule_addup';
export const VISIT_DELETE_KEY = 'schedule_visit_delete';
const ARCHIVED = '日程已归档，无法操作';
const MISSING = '日程不存在或已删除';

interface Store {
  /** Changes by schedule id: pinned state, deletion, edits. */
  changed: Map<string, JsonMap>;
  added: JsonMap[];
  deletedVisits: Set<string>;
}

const stores = new WeakMap<ServerState, Store>();
function store(state: ServerState): Store {
  let s = stores.get(state);
  if (!s) stores.set(state, (s = { changed: new Map(), added: [], deletedVisits: new Set() }));
  return s;
}

/** The seeded schedules of a day; ids carry the day, so any row can be found again. */
function seedRows(day: string): JsonMap[] {
  const id = day.replaceAll('-', '');
  const row = (n: number, time: string, title: string, extra: JsonMap = {}): JsonMap => ({
    OBJID: `SC${id}-${n}`,
    schedule_title: title,
    begin_date: `${day} ${time}`,
    begin_day: day,
    is_top: '0',
    member_id: '',
    member_name: '',
    belong_member_id: '',
    belong_member_name: '',
    ...extra,
  });
  const customer = {
    member_id: 'M0001',
    member_name: '王丽娟',
    belong_member_id: 'M0001',
    belong_member_name: '王丽娟',
  };
  const rows = [
    row(1, '09:00', '晨会准备', { is_top: '1' }),
    row(2, '10:30', '回访王丽娟', customer),
    row(3, '16:00', '月度盘点', { archived: '1' }),
  ];
  if (TRAINING_DAYS.has(day.slice(8))) rows.push(row(4, '14:00', '门店培训'));
  return rows;
}

/** The days of a month that hold a 门店培训 besides the daily three. */
const TRAINING_DAYS = new Set(['08', '18']);
const isDaily = (id: string) => /^SC\d{8}-[123]$/.test(id);

function shareRows(day: string): JsonMap[] {
  return [
    {
      OBJID: `SH${day.replaceAll('-', '')}-1`,
      schedule_title: '协助新店开业',
      begin_date: `${day} 13:00`,
      begin_day: day,
      is_top: '0',
      staff_name: '李娜',
    },
  ];
}

function dayRows(state: ServerState, day: string): JsonMap[] {
  const s = store(state);
  const rows = [...seedRows(day), ...s.added.filter((r) => str(r.begin_day) === day)]
    .map((r) => ({ ...r, ...(s.changed.get(str(r.OBJID)) ?? {}) }))
    .filter((r) => r.deleted !== true);
  return [...rows.filter((r) => str(r.is_top) === '1'), ...rows.filter((r) => str(r.is_top) !== '1')];
}

/** A schedule of the session by id, or null. */
function findRow(state: ServerState, id: string): JsonMap | null {
  const m = /^SC(\d{4})(\d{2})(\d{2})-/.exec(id);
  const s = store(state);
  const day = m ? `${m[1]}-${m[2]}-${m[3]}` : str(s.added.find((r) => str(r.OBJID) === id)?.begin_day);
  return day ? (dayRows(state, day).find((r) => str(r.OBJID) === id) ?? null) : null;
}

function change(state: ServerState, id: string, patch: JsonMap): void {
  const table = store(state).changed;
  table.set(id, { ...(table.get(id) ?? {}), ...patch });
}

addFormHandler(LIST_CLASS, ({ request, state }) => {
  const day = str(request.day);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return formOk({ list: [], share_list: [] });
  return formOk({ list: dayRows(state, day), share_list: shareRows(day) });
});

addFormHandler(PIN_CLASS, (req) => {
  const { request, state } = req;
  const id = str(request.group_id);
  const row = findRow(state, id);
  // The class pins customer groups too: an id that is no schedule's is a group's.
  if (!row) return /^S[CN]/.test(id) ? formFail(FAILURE_CODE, MISSING) : pinGroup(req);
  if (row.archived === '1') return formFail(FAILURE_CODE, ARCHIVED);
  const isTop = str(request.is_top) === '1' ? '1' : '0';
  recordFormPost(state, PIN_KEY, { group_id: id, is_top: request.is_top ?? null });
  change(state, id, { is_top: isTop });
  return formOk();
});

addFormHandler(DELETE_CLASS, ({ request, state }) => {
  const id = str(request.schedule_id);
  const row = findRow(state, id);
  if (!row) return formFail(FAILURE_CODE, MISSING);
  if (row.archived === '1') return formFail(FAILURE_CODE, ARCHIVED);
  recordFormPost(state, DELETE_KEY, { schedule_id: id });
  change(state, id, { deleted: true });
  return formOk();
});

addFormHandler(ADDUP_CLASS, ({ request, state }) => {
  const info = isMap(request.schedule_info) ? request.schedule_info : request;
  const title = str(info.schedule_title).trim();
  const begin = str(info.begin_date);
  if (!title) return formFail(FAILURE_CODE, '请输入日程内容');
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(begin)) return formFail(FAILURE_CODE, '请选择开始时间');
  const saved: JsonMap = { ...info, schedule_title: title, begin_date: begin, begin_day: begin.slice(0, 10) };
  delete saved.classPath;
  delete saved.input;
  recordFormPost(state, ADDUP_KEY, saved);
  const id = str(info.OBJID);
  const s = store(state);
  if (id && findRow(state, id)) change(state, id, saved);
  else {
    saved.OBJID = `SN${s.added.length + 1}`;
    saved.is_top = '0';
    s.added.push(saved);
  }
  return formOk({ schedule_info: saved });
});

addFormHandler(MONTH_DAYS_CLASS, ({ request, state }) => {
  const m = /^(\d{4})-(\d{2})-\d{2}$/.exec(str(request.day));
  if (!m) return formOk({ days: [] });
  const [year, month] = [Number(m[1]), Number(m[2])];
  const length = new Date(year, month, 0).getDate();
  const days = Array.from({ length }, (_, i) => `${m[1]}-${m[2]}-${String(i + 1).padStart(2, '0')}`).filter((day) =>
    dayRows(state, day).some((r) => !isDaily(str(r.OBJID))),
  );
  return formOk({ days });
});

const FLOW_FORMS: Record<string, string> = {
  appm: 'beo.actions.be_schedule_flow_appm',
  actions: 'beo.actions.be_schedule_flow_actions',
  srv: 'beo.actions.be_schedule_flow_srv',
  visit: 'beo.actions.be_schedule_flow_visit',
};

/**
 * The records of a flow under a schedule: its customer's, so a schedule without a customer has none. The cells and
 * the flow's list both read them, so a cell marks 有记录 or 已完成 only over rows its list shows.
 */
function flowRows(state: ServerState, type: string, schedule: JsonMap): JsonMap[] {
  const member = str(schedule.belong_member_id);
  if (!member) return [];
  const day = str(schedule.begin_day);
  if (type === 'appm')
    return [{ bill_id: 'AP-S1', appm_desc: '面部护理预约', srv_time: `${day} 15:00`, member_id: member }];
  if (type === 'actions')
    return [{ follow_id: 'FA-S1', follow_code: 'actions_customer_visit', follow_title: '电话回访', member_id: member }];
  if (type === 'visit')
    return [
      { follow_id: 9001, uuid: 'V-1', visit_title: '护理后回访', member_id: member },
      { follow_id: 9002, uuid: 'V-2', visit_title: '满意度回访', member_id: member },
    ].filter((r) => !store(state).deletedVisits.has(r.uuid));
  return [];
}

addFormHandler(FLOW_LIST_CLASS, ({ request, state }) => {
  const row = findRow(state, str(request.schedule_id));
  if (!row) return formFail(FAILURE_CODE, MISSING);
  const flows = (Array.isArray(request.flowDataList) ? request.flowDataList : []).filter(isMap);
  const cells = flows.map((f) => {
    const type = str(f.type);
    const dataList = flowRows(state, type, row);
    // The follow-ups are done once there are any.
    return { ...f, type, hasOver: type === 'actions' && dataList.length > 0, dataList };
  });
  const current = str(request.current_flow_type) || str(cells[0]?.type);
  const member = str(row.belong_member_id);
  return formOk({
    flowDataList: cells,
    flow_form_code: FLOW_FORMS[current] ?? '',
    flow_module_code: current === 'appm' ? 'beo_appointment' : '',
    floatingBtnVisible: current === 'actions' ? '0' : '1',
    flowCoverItem: {
      hasData: member !== '' && current in FLOW_FORMS,
      follow_code: current === 'visit' ? 'twqe_srv_plan' : 'actions_customer_visit',
      createCoverItem: { member_id: member, member_name: str(row.belong_member_name), schedule_id: str(row.OBJID) },
      dataList: flowRows(state, current, row),
    },
  });
});

addFormHandler(VISIT_DELETE_CLASS, ({ request, state }) => {
  const uuid = str(request.uuid);
  if (!['V-1', 'V-2'].includes(uuid) || store(state).deletedVisits.has(uuid)) {
    return formFail(FAILURE_CODE, '记录不存在或已删除');
  }
  recordFormPost(state, VISIT_DELETE_KEY, { follow_id: str(request.follow_id), uuid, srv_type: str(request.srv_type) });
  store(state).deletedVisits.add(uuid);
  return formOk({ deleted: uuid });
});
