/**
 * The three meetings of a shop on the page road. "getMeetingPri" names the shops whose meetings are held per
 * department (静安旗舰店 yes, 徐汇店 no); "getMeeting" lists this week's meetings of the session's shop (none for
 * 徐汇店), filtered by "begin_time"/"end_time", "depart_id", "pro_type" (codes joined by ",") and
 * "meeting_status"; "meetingExist" answers {"exist": true} for a new meeting of a type already held that day;
 * "addupSubshopPro" stores "crm_subshop_pro" (a new one gets an "OBJID") and lists it from then on, readable
 * through `GET /__formPosts/crm_subshop_pro`; "getDepartment" lists 美容部, 顾问部 and 前台; "getSubshopQuota" the
 * shop's indicators of the meeting's month (`meetingQuotas`; none for 徐汇店).
 * Tests-only switches: `POST /__subshopMeeting/saveFail` and `POST /__subshopMeeting/departmentFail` make the
 * next save or department request fail.
 */
import { addFailSwitch } from './failSwitch';
import { recordFormPost } from './formPosts';
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { shopOf } from './home';
import type { ServerState } from './routes';
import { arg, isMap, newId, now, str } from './sampleData';
import { shopFigures } from './shopFigures';
import { QUOTAS as KPI_QUOTAS } from './subshopKpi';
import { targetsOf } from './shopPlans';
import { SHOPS } from './world';

export const MEETING_SAVE_KEY = 'crm_subshop_pro';
/** The shop whose meetings are not held per department, and which has no meetings or indicators. */
export const PLAIN_SHOP = 'S0002';

const MEETING_TYPES = ['morning_meeting', 'suspend_meeting', 'evening_meeting'];

export const DEPARTMENTS: JsonMap[] = [
  { OBJID: 'D01', depart_id: 'D01', depart_name: '美容部' },
  { OBJID: 'D02', depart_id: 'D02', depart_name: '顾问部' },
  { OBJID: 'D03', depart_id: 'D03', depart_name: '前台' },
];

const saveFail = addFailSwitch('/__subshopMeeting/saveFail', { desc: '会议保存服务暂不可用' });
const departmentFail = addFailSwitch('/__subshopMeeting/departmentFail', { desc: '部门服务暂不可用' });

const day = (d: Date) => now(d).slice(0, 10);

/** Another day of this week (Monday to Sunday) than today. */
function otherDayThisWeek(today: Date): Date {
  const d = new Date(today);
  d.setDate(d.getDate() + (today.getDay() === 1 ? 1 : -1));
  return d;
}

const check = (remark: string, passed: boolean): JsonMap => ({ remark, is_check: passed ? '1' : '0' });

const planRow = (id: string, name: string, passed: boolean): JsonMap => ({
  OBJID: id,
  staff_name: name,
  post_name: '美容师',
  is_check: passed ? '1' : '0',
});

/**
 * The week's meetings of a shop: a held morning meeting (today), an evening meeting of another day (held once that
 * day has passed), one not held, one of no known type.
 */
function sampleMeetings(shop: string): JsonMap[] {
  const name = SHOPS.find((s) => s.id === shop)?.name;
  if (shop === PLAIN_SHOP || name === undefined) return [];
  const today = new Date();
  const other = day(otherDayThisWeek(today));
  const base = { belong_subshop: shop, subshop_name: name, depart_id: 'D01' };
  const evening = { ...base, pro_type: 'evening_meeting', pro_status: '2', meeting_date: `${other} 20:30:00` };
  return [
    {
      ...base,
      OBJID: 'SP0001',
      pro_type: 'morning_meeting',
      meeting_date: `${day(today)} 09:00:00`,
      meeting_appear: [
        check('工装整洁', true),
        check('妆容得体', false),
        check('地面无杂物', true),
        check('镜面无水渍', false),
        check('毛巾已消毒', false),
      ],
      meeting_startup: [check('晨会口号', true), check('今日目标宣导', true), check('服务流程抽查', true)],
      plan: [planRow('E0110', '李娜', true), planRow('E0111', '陈静', false)],
      caseShare: { staff_name: '李娜', content: '老顾客转介绍两位新客' },
      summary: '今日重点跟进疗程卡续费',
    },
    // On a Monday the week's other day is still to come: its evening meeting is not held yet.
    other > day(today)
      ? evening
      : {
          ...evening,
          OBJID: 'SP0002',
          plan: [planRow('E0112', '赵雪', true)],
          excellent: { staff_name: '赵雪', content: '全天服务零投诉' },
          improve: [{ staff_name: '陈静', content: '预约提醒提前一天发送' }],
          problem: { staff_name: '王芳', content: '新品话术不熟' },
          train_need: [
            {
              staff_list: [{ OBJID: 'E0114', staff_name: '王芳' }],
              need_add: [{ OBJID: 'N01', label_lib_name: '产品知识' }],
            },
          ],
        },
    { ...base, pro_type: 'suspend_meeting', meeting_date: `${day(today)} 13:00:00` },
    { ...base, OBJID: 'SP0003', pro_type: 'noon_meeting', meeting_date: `${day(today)} 12:00:00` },
  ];
}

const saved = (req: PageRequest) => req.state.table<JsonMap>('subshopMeeting saved');

/** The samples with this session's saves over them (same "OBJID") or after them. */
function meetingsOf(req: PageRequest, shop: string): JsonMap[] {
  const stored = [...saved(req).values()].filter((r) => str(r.belong_subshop) === shop);
  const rows = sampleMeetings(shop).map((r) => stored.find((s) => str(s.OBJID) === str(r.OBJID)) ?? r);
  return [...rows, ...stored.filter((s) => !rows.includes(s))];
}

const sessionShop = (req: PageRequest) => str(req.input.subshopId);

function listMeetings(req: PageRequest): JsonMap {
  const begin = arg(req, 'begin_time');
  const end = arg(req, 'end_time');
  const depart = arg(req, 'depart_id');
  const types = arg(req, 'pro_type').split(',').filter(Boolean);
  const status = arg(req, 'meeting_status');
  const rows = meetingsOf(req, sessionShop(req)).filter((r) => {
    const date = str(r.meeting_date);
    const held = str(r.OBJID) !== '';
    return (
      (!begin || date >= begin) &&
      (!end || date <= end) &&
      (!depart || str(r.depart_id) === depart) &&
      (types.length === 0 || types.includes(str(r.pro_type))) &&
      (status === '' || (status === '1') === held)
    );
  });
  // By date, as a span of several days reads: the samples and this session's saves come in no such order.
  const date = (r: JsonMap) => str(r.meeting_date);
  return pageOk({ list: rows.sort((a, b) => (date(a) < date(b) ? -1 : date(a) > date(b) ? 1 : 0)) });
}

function meetingExist(req: PageRequest): JsonMap {
  const type = arg(req, 'pro_type');
  const shop = arg(req, 'belong_subshop') || sessionShop(req);
  const date = arg(req, 'meeting_date').slice(0, 10);
  const exist =
    !arg(req, 'OBJID') &&
    meetingsOf(req, shop).some(
      (r) => str(r.OBJID) !== '' && str(r.pro_type) === type && str(r.meeting_date).slice(0, 10) === date,
    );
  return pageOk({ exist });
}

function saveMeeting(req: PageRequest): JsonMap {
  const denied = saveFail.take(req.state);
  if (denied) return pageFail(FAILURE_CODE, denied);
  const record = req.request.crm_subshop_pro;
  if (!isMap(record) || !MEETING_TYPES.includes(str(record.pro_type)))
    return pageFail(FAILURE_CODE, '会议类型不能为空');
  recordFormPost(req.state, MEETING_SAVE_KEY, record);
  const id = str(record.OBJID) || newId('SP');
  saved(req).set(id, { ...record, OBJID: id, belong_subshop: str(record.belong_subshop) || sessionShop(req) });
  return pageOk({ returnID: id });
}

/** The meeting's indicators: 分店KPI分析's 业绩, 客流人数 and 新增会员 of the shop. */
const MEETING_QUOTAS: readonly string[] = ['ach_money', 'guest_count', 'new_member'];

/**
 * The shop's indicators of the month of the meeting's day ("search_time", today without one), up to that day: each
 * the month's figure of the shop's bills (`shopFigures`, as 分店分析 counts 总业绩, 到店人次 and 本月新增会员),
 * beside the month's 基础 (计划) and 目标 (挑战目标) stored for the shop; a shop without stored targets has none
 * configured, and 徐汇店 none at all.
 */
export function meetingQuotas(state: ServerState, shop: string, searchTime: string): JsonMap[] {
  if (shop === PLAIN_SHOP) return [];
  const day = (searchTime || now()).slice(0, 10);
  const month = shopFigures(shop, `${day.slice(0, 8)}01`, day, state);
  return KPI_QUOTAS.filter((q) => MEETING_QUOTAS.includes(q.code)).flatMap((q) => {
    const [, plan, target] = targetsOf([shop], q.code, day, 1, state);
    if (plan === 0 && target === 0) return [];
    const text = (n: number) => (q.digits === 0 ? String(n) : n.toFixed(2));
    return [
      {
        ach_name: q.label,
        ach_value_month: text(month[q.figure]),
        ach_value_plan: text(plan),
        ach_value_target: text(target),
      },
    ];
  });
}

addPageHandler('vr/app/subshop/get/getMeetingPri', (req) => {
  const shop = arg(req, 'subshop_id');
  if (!shop) return pageFail(FAILURE_CODE, '缺少门店参数');
  return pageOk({ subshop_id: shop, morning_meeting: '1', depart_meeting_enable: shop !== PLAIN_SHOP });
});
addPageHandler('vr/app/subshop/get/getMeeting', listMeetings);
addPageHandler('vr/app/subshop/get/meetingExist', meetingExist);
addPageHandler('vr/app/subshop/get/addupSubshopPro', saveMeeting);
addPageHandler('vr/app/subshop/get/getDepartment', (req) => {
  const denied = departmentFail.take(req.state);
  return denied ? pageFail(FAILURE_CODE, denied) : pageOk({ list: DEPARTMENTS });
});
addPageHandler('vr/app/subshop/get/getSubshopQuota', (req) =>
  pageOk({ list: meetingQuotas(req.state, shopOf(req), arg(req, 'search_time')) }),
);
