/**
 * The shop appointment calendar on the form road.
 * "vr/subshop/appm/calendar/doBiz" answers one shop and day ("subshop_id", "appm_date", "bill_type" the
 * listed states): twelve staff columns of 静安旗舰店 and the "-1" 未指定 column, the day's appointments of
 * the listed states (samples in every state 7–12 for today and the days around it, then those saved this
 * session), "count_days" of the month and the hours 9 to 22. An appointment cancelled through
 * "vr/subshop/appm/delete/doBiz" (served with the billing windows) comes back in state 8.
 * The action road's detail of an appointment is `appmActionDetail`; "vr/subshop/appm/save/doBiz" stores one.
 */
import { isRemovedBill } from './billOpenNew';
import { recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { isMap, str } from './sampleData';
import { shop, staff } from './world';

export const APPM_CALENDAR_CLASS = 'vr/subshop/appm/calendar/doBiz';
export const APPM_SAVE_CLASS = 'vr/subshop/appm/save/doBiz';
export const ACTIONS_DETAIL_CLASS = 'vr/crmc/actions/getCustomerActionsDetail';
export const APPM_ADDUP_FORM = 'beo.appm.beo_appointment_addup';
export const APPM_SHOP = 'S0001';
export const APPM_STAFF = [
  'E0101',
  'E0102',
  'E0103',
  'E0104',
  'E0106',
  'E0107',
  'E0108',
  'E0109',
  'E0110',
  'E0111',
  'E0112',
  'E0113',
] as const;
export const NO_STAFF = '-1';
const START_HOUR = 9;
const END_HOUR = 22;

/** [day offset, hour, minute, length in minutes, state, staff, customer, member id or "" for a guest]. */
const SAMPLES: readonly [number, number, number, number, number, string, string, string][] = [
  [0, 9, 30, 60, 7, 'E0101', '王丽娜', 'M0001'],
  [0, 10, 0, 60, 8, 'E0102', '陈思琪', 'M0002'],
  [0, 11, 0, 90, 9, 'E0103', '刘晓燕', ''],
  [0, 13, 0, 60, 10, 'E0104', '王丽娜', 'M0001'],
  [0, 15, 30, 60, 11, 'E0106', '陈思琪', 'M0002'],
  [0, 17, 0, 30, 12, 'E0107', '赵小姐', ''],
  [0, 18, 0, 60, 10, NO_STAFF, '孙女士', ''],
  [-1, 10, 0, 60, 12, 'E0101', '王丽娜', 'M0001'],
  [1, 14, 0, 60, 9, 'E0108', '陈思琪', 'M0002'],
  [3, 16, 0, 60, 10, 'E0109', '王丽娜', 'M0001'],
];

const STATE_NAMES: Readonly<Record<number, string>> = {
  7: '顾客取消',
  8: '门店取消',
  9: '未确认',
  10: '已确认',
  11: '已开单',
  12: '已到店',
};

const saved = (state: ServerState) => state.table<JsonMap>('appmForms.saved');

function record(i: number, sample: (typeof SAMPLES)[number]): JsonMap {
  const [days, hour, minute, length, type, staffId, name, memberId] = sample;
  const end = hour * 60 + minute + length;
  const staffName = staffId === NO_STAFF ? '未指定' : staff(staffId).name;
  return {
    bill_id: `AP${String(i + 1).padStart(4, '0')}`,
    bill_type: String(type),
    bill_type_desc: STATE_NAMES[type] ?? '',
    staff_id: staffId,
    staff_name: staffName,
    srv_time: dayAt(days, hour, minute),
    srv_end_time: dayAt(days, Math.floor(end / 60), end % 60),
    appm_desc: `${name} ${staffName}`,
    consumer_name: name,
    consumer_type: memberId ? 1 : 0,
    member_id: memberId,
    subshop_id: APPM_SHOP,
    subshop_name: shop(APPM_SHOP).name,
  };
}

/** Every appointment of the session: samples, then saved ones; cancelled ones in state 8. */
export function appointments(state: ServerState): JsonMap[] {
  const all = [...SAMPLES.map((s, i) => record(i, s)), ...saved(state).values()];
  return all.map((a) => (isRemovedBill(state, str(a.bill_id)) ? { ...a, bill_type: '8' } : a));
}

function staffColumns(day: JsonMap[]): JsonMap[] {
  const columns = APPM_STAFF.map((id) => ({ OBJID: id, staff_desc: staff(id).name, staff_name: staff(id).name }));
  return [...columns, { OBJID: NO_STAFF, staff_desc: '未指定', staff_name: '未指定' }].map((c) => ({
    ...c,
    bill_list: day.filter((a) => str(a.staff_id).split(',').includes(c.OBJID)),
  }));
}

export function calendarReply(state: ServerState, request: JsonMap): JsonMap {
  const day = str(request.appm_date) || dayAt(0, 0).slice(0, 10);
  const states = str(request.bill_type).split(',').filter(Boolean);
  const listed = appointments(state).filter(
    (a) => str(a.subshop_id) === str(request.subshop_id) && states.includes(str(a.bill_type)),
  );
  const ofDay = listed.filter((a) => str(a.srv_time).startsWith(day));
  const month = day.slice(0, 7);
  const days = [...new Set(listed.map((a) => str(a.srv_time).slice(0, 10)).filter((d) => d.startsWith(month)))];
  return {
    staff_list: staffColumns(ofDay),
    bill_list: ofDay,
    end_date: `${day} 00:00:00`,
    start_hour: START_HOUR,
    end_hour: END_HOUR,
    count_days: days.sort().join(','),
  };
}

addFormHandler(APPM_CALENDAR_CLASS, (req) => {
  recordFormPost(req.state, 'appm_calendar', req.request);
  if (!str(req.request.subshop_id)) return formFail('1', '请选择分店');
  return formOk(calendarReply(req.state, req.request));
});

/** The action road's reply for an appointment: the record it was asked for, or a new one from the seed. */
export function appmActionDetail(req: FormRequest): JsonMap {
  recordFormPost(req.state, 'appm_action_detail', req.request);
  const detail = isMap(req.request.detail) ? req.request.detail : {};
  const id = str(detail.bill_id);
  const known = id ? appointments(req.state).find((a) => a.bill_id === id) : undefined;
  const item = { addup_form_code: APPM_ADDUP_FORM, title: '邀约到店', OBJID: 'actions_customer_appm' };
  return formOk({ ...detail, ...(known ?? {}), appm_bill_id: known ? id : '', actionsItem: item });
}

addFormHandler(APPM_SAVE_CLASS, (req) => {
  recordFormPost(req.state, 'appm_save', req.request);
  const table = saved(req.state);
  const id = str(req.request.bill_id) || `AP${String(SAMPLES.length + table.size + 1).padStart(4, '0')}`;
  const staffRows = Array.isArray(req.request.be_bill_staff) ? req.request.be_bill_staff.filter(isMap) : [];
  const staffId = staffRows.map((s) => str(s.staff_id)).join(',') || NO_STAFF;
  const name = str(req.request.consumer_name) || str(req.request.member_name);
  table.set(id, {
    ...req.request,
    bill_id: id,
    bill_type: str(req.request.bill_type) || '9',
    staff_id: staffId,
    appm_desc: name,
    subshop_id: str(req.request.appm_subshop_id) || str(req.request.subshop_id) || APPM_SHOP,
  });
  return formOk({ bill_id: id });
});
