/**
 * The channel action store on the page kit road: "vr/app/bside/pro/getSaleProList" pages the actions of the
 * shop, "addupBsidePro" (bsideDetail.ts, which keeps the contract page's and the archive modules' saves)
 * stores an action's whole record here, and "deleteBsidePro" removes one. Everything changed is kept in the
 * session until `/__reset`. Dates are relative to the day the server runs; today's lie before the moment.
 * Tests only: `POST /__bside/fail {"desc"}` (bsideArchive.ts) fails the next save or deletion;
 * `GET /__formPosts/addupBsidePro` and `GET /__formPosts/deleteBsidePro` give what they received.
 */
import { bsidePartners, hidesMobile, inScope, takeBsideFailure } from './bsideArchive';
import { recordFormPost } from './formPosts';
import { shopOf, userOf } from './home';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { arg, idList, isMap, passes, str } from './sampleData';
import { happened, todayAt } from './shopDayBills';
import { anyStaffName, maskedMobile, user } from './world';

export const BSIDE_ACTIONS_CLASS = 'vr/app/bside/pro/getSaleProList';
export const DELETE_ACTION_CLASS = 'vr/app/bside/pro/deleteBsidePro';

const staff = (id: string): JsonMap => ({ id, name: anyStaffName(id) });

interface Seed {
  id: string;
  type: string;
  status: string;
  bside: string;
  days: number;
  hour: number;
  more?: JsonMap;
  /** What carrying it out wrote: kept only once it has been, so that one still to do holds no result. */
  done?: JsonMap;
}

/** The server-defined types' names. */
const CUSTOM_NAMES: Readonly<Record<string, string>> = { bside_visit_record: '渠道回访', bside_meeting: '渠道会议' };

/**
 * A time of an action `days` from today at its clock; today's at its clock in the hours whatever the moment
 * (`todayAt`), a plan of later today ahead of it.
 */
function when(days: number, hour: number, minute = 0): string {
  return days === 0 ? todayAt(hour * 60 + minute) : dayAt(days, hour, minute);
}

// 13 today (a full first page and a short second), then yesterday's and last week's; built at seeding, from the
// moment the session starts at.
const seeds = (): readonly Seed[] => [
  { id: 'BA001', type: 'bside_sign_contract', status: '1', bside: 'BC004', days: 0, hour: 20 },
  {
    id: 'BA002',
    type: 'bside_sign_contract',
    status: '1',
    bside: 'BC006',
    days: 0,
    hour: 19,
    more: { important_level: '2', source_type: '1', add_reason: '店长指定跟进签约' },
  },
  {
    id: 'BA003',
    type: 'bside_develop_consumer',
    status: '2',
    bside: 'BC005',
    days: 0,
    hour: 18,
    more: { develop_method_name: '上门拜访', cooperate_intent: '0' },
    done: { whether_success: '1', franchise_fee: 12.5, share_percent: 10, remark: '首年合作' },
  },
  {
    id: 'BA004',
    type: 'bside_experience_project',
    status: '1',
    bside: 'BC007',
    days: 0,
    hour: 17,
    more: { important_level: '3', enable_modify: 0, prj_name: '面部深层清洁护理' },
  },
  {
    id: 'BA005',
    type: 'bside_resident_subshop',
    status: '2',
    bside: 'BC004',
    days: 0,
    hour: 16,
    more: { resident_type: '1' },
    done: { arrival_time: when(0, 9), leave_time: when(0, 16), remark: '周末驻店' },
  },
  {
    id: 'BA006',
    type: 'bside_feeling_improve',
    status: '4',
    bside: 'BC009',
    days: 0,
    hour: 15,
    more: { improve_type_name: '微信沟通', improve_content: '节日问候' },
    done: {
      reason_type: 'staff',
      staff_status_id: 'SS01',
      staff_status_name: '员工请假',
      staff_status_code: 'leave',
      status_end_date: dayAt(3, 0),
    },
  },
  {
    id: 'BA007',
    type: 'bside_archive_improve',
    status: '5',
    bside: 'BC010',
    days: 0,
    hour: 14,
    more: {
      perfect_list_plan: [
        { code: 'bside_level', desc: '客户等级' },
        { code: 'life_cycle', desc: '生命周期' },
      ],
      // A plan's save copies its types to the ones the execution completes.
      perfect_list: [
        { code: 'bside_level', desc: '客户等级' },
        { code: 'life_cycle', desc: '生命周期' },
      ],
    },
  },
  {
    id: 'BA008',
    type: 'bside_training',
    status: '2',
    bside: 'BC011',
    days: 0,
    hour: 13,
    more: {
      train_staff_id: 'E0111',
      train_staff_name: anyStaffName('E0111'),
      train_persons: [{ OBJID: 'E0112', staff_name: anyStaffName('E0112') }, { OBJID: 'E0139' }],
      train_place: '静安旗舰店二楼',
      train_content: '新品项目培训',
    },
  },
  {
    id: 'BA009',
    type: 'bside_visit_record',
    status: '2',
    bside: 'BC012',
    days: 0,
    hour: 12,
    done: { form_data: { visit_method: '电话回访', visit_content: '确认下月合作计划' } },
  },
  {
    id: 'BA010',
    type: 'bside_meeting',
    status: '2',
    bside: 'BC014',
    days: 0,
    hour: 11,
    // The rows hold their minutes under the meeting form's one field, as a save of the form writes them.
    done: { form_data: { dataList: [{ minute: '季度合作回顾：带客量稳定' }, { minute: '新品推广：下月上线' }] } },
  },
  {
    id: 'BA011',
    type: 'bside_sign_contract',
    status: '2',
    bside: 'BC015',
    days: 0,
    hour: 10,
    done: {
      whether_success: '1',
      contract_sign_date: when(0, 10),
      contract_begin_date: dayAt(0, 0),
      contract_end_date: dayAt(366, 0),
    },
  },
  {
    id: 'BA012',
    type: 'bside_develop_consumer',
    status: '6',
    bside: 'BC016',
    days: 0,
    hour: 9,
    more: { enable_modify: 0, develop_method_name: '电话邀约', cooperate_intent: '2' },
    done: {
      reason_type: 'other',
      status_remark: '对方暂停合作',
      status_end_date: dayAt(7, 0),
    },
  },
  {
    id: 'BA013',
    type: 'bside_feeling_improve',
    // A recommendation waits to be carried out like any plan: its steps and the 待执行 filter say so.
    status: '1',
    bside: 'BC017',
    days: 0,
    hour: 8,
    more: { source_type: '2', add_reason: '渠道近30天未带客', improve_type_name: '到店面谈' },
  },
  { id: 'BA014', type: 'bside_training', status: '1', bside: 'BC019', days: -1, hour: 15 },
  {
    id: 'BA015',
    type: 'bside_resident_subshop',
    status: '2',
    bside: 'BC004',
    days: -1,
    hour: 10,
    more: { resident_type: '0', arrival_time: dayAt(-1, 8), leave_time: dayAt(-1, 10) },
  },
  {
    id: 'BA016',
    type: 'bside_experience_project',
    status: '2',
    bside: 'BC001',
    days: -7,
    hour: 14,
    more: {
      prj_name: '肩颈按摩',
      bside_staff_name: '安琪',
      bside_staff_telphone: '13600002001',
    },
  },
  { id: 'BA017', type: 'bside_develop_consumer', status: '5', bside: 'BC020', days: -7, hour: 11 },
  ...['BC004', 'BC006'].map((bside, k): Seed => ({
    id: `BA01${8 + k}`,
    type: 'bside_experience_project',
    status: '2',
    bside,
    days: -3 - k,
    hour: 14,
    more: { prj_name: '面部深层清洁护理', bside_staff_name: '周婷', bside_staff_telphone: '13900002001' },
  })),
];

function seedRecord(state: ServerState, s: Seed): JsonMap {
  const p = bsidePartners(state).get(s.bside) ?? {};
  const planned = s.days === 0 && s.hour % 2 === 0 ? staff('E0110') : staff('E0113');
  const doneAt = when(s.days, s.hour, 30);
  const carriedOut = s.status === '2' || s.status === '4' || s.status === '6';
  // One carried out later today than the moment is still to do (待执行).
  const done = carriedOut && happened(doneAt);
  return {
    OBJID: s.id,
    pro_type: s.type,
    module_name: CUSTOM_NAMES[s.type] ?? '',
    pro_status: carriedOut && !done ? '1' : s.status,
    belong_bside: s.bside,
    bside_name: str(p.referrer_name),
    mobile: str(p.mobile),
    consumer_type: str(p.consumer_type),
    level_name: str(p.level_name),
    cycle_name: str(p.cycle_name),
    belong_subshop: str(p.belong_subshop) || 'S0001',
    plan_date: when(s.days, s.hour),
    execute_staff_id_plan: planned.id,
    execute_staff_name_plan: planned.name,
    execute_staff_id: done ? planned.id : '',
    execute_staff_name: done ? planned.name : '',
    done_date: done ? doneAt : '',
    important_level: '1',
    source_type: '0',
    add_reason: '',
    enable_modify: 1,
    ...s.more,
    ...(done ? s.done : {}),
  };
}

/** The session's actions by id; seeded on first use. */
export function bsideActions(state: ServerState): Map<string, JsonMap> {
  const table = state.table<JsonMap>('bsideActions');
  if (table.size === 0) for (const s of seeds()) table.set(s.id, seedRecord(state, s));
  return table;
}

let serial = 100;

/** Stores an action's whole record: a new id for a new one, a change in place otherwise. */
export function saveBsideAction(req: PageRequest, record: JsonMap): JsonMap {
  const table = bsideActions(req.state);
  const id = str(record.OBJID);
  const old = id ? table.get(id) : undefined;
  if (old) {
    table.set(id, { ...old, ...record });
    return pageOk({ OBJID: id });
  }
  serial += 1;
  const newId = `BA${serial}`;
  const p = bsidePartners(req.state).get(str(record.belong_bside)) ?? {};
  table.set(newId, {
    level_name: str(p.level_name),
    cycle_name: str(p.cycle_name),
    belong_subshop: shopOf(req),
    enable_modify: 1,
    source_type: '0',
    ...record,
    OBJID: newId,
  });
  return pageOk({ OBJID: newId });
}

const within = (t: string, begin: string, end: string): boolean => (!begin || t >= begin) && (!end || t <= end);

/** Whether the action is in the request's scope: its partner's, or, for "source_execute", its planned executor. */
export function inActionScope(req: PageRequest, r: JsonMap): boolean {
  const scope = arg(req, 'bside_source');
  const staffId = user(userOf(req)).staff;
  if (scope === 'source_execute') return str(r.execute_staff_id_plan) === staffId;
  const p = bsidePartners(req.state).get(str(r.belong_bside));
  return p === undefined ? scope === 'source_manager' || scope === '' : inScope(p, scope, staffId);
}

/** The time a card shows: an executed action's execution, else its plan (an action executed at once has no plan time). */
const listedAt = (r: JsonMap): string =>
  str(r.pro_status) === '2' ? str(r.done_date) || str(r.plan_date) : str(r.plan_date);

addPageHandler(BSIDE_ACTIONS_CLASS, (req) => {
  const types = idList(arg(req, 'pro_types') || arg(req, 'pro_type_in'));
  const statuses = idList(arg(req, 'pro_status'));
  const levels = idList(arg(req, 'important_levels'));
  const sources = idList(arg(req, 'source_types'));
  const rows = [...bsideActions(req.state).values()]
    .filter((r) => str(r.belong_subshop) === shopOf(req) && inActionScope(req, r))
    .filter((r) => !arg(req, 'belong_bside') || str(r.belong_bside) === arg(req, 'belong_bside'))
    .filter((r) => !arg(req, 'pro_type') || str(r.pro_type) === arg(req, 'pro_type'))
    .filter((r) => passes(types, str(r.pro_type)) && passes(statuses, str(r.pro_status)))
    .filter((r) => passes(levels, str(r.important_level)) && passes(sources, str(r.source_type)))
    .filter((r) => within(listedAt(r), arg(req, 'begin_time'), arg(req, 'end_time')))
    .sort((a, b) => listedAt(b).localeCompare(listedAt(a)));
  const size = Number(arg(req, 'page_size')) || 10;
  const page = Number(arg(req, 'page_no')) || 1;
  const hide = hidesMobile(req);
  const list = rows
    .slice((page - 1) * size, page * size)
    .map((r) => ({ ...r, mobile: hide ? maskedMobile(str(r.mobile)) : str(r.mobile) }));
  return pageOk({ list });
});

addPageHandler(DELETE_ACTION_CLASS, (req) => {
  recordFormPost(req.state, 'deleteBsidePro', req.request);
  const refused = takeBsideFailure(req.state);
  if (refused !== null) return refused;
  const record = req.request.crm_bside_pro;
  if (!isMap(record)) return pageFail(FAILURE_CODE, '缺少行动数据');
  // Deleting an action that is already gone leaves nothing to do.
  bsideActions(req.state).delete(str(record.OBJID));
  return pageOk();
});
