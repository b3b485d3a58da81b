/**
 * The channel partners' analysis on the page kit road: a partner's 360 analysis, its latest consumption and
 * service, its latest follow-up of each kind, the channel dashboard of the shop, and the value list. Read-only: nothing here is saved.
 * Partners: 爱丽丝美容会所 (BC004) carries every figure; 徐静 (BC002) gets its analysis parts as lists; 何美玲
 * (BC001) has no service record and an unsigned development; 朵朵 (BC030) has nothing at all.
 */
import { inScope, hidesMobile, bsidePartners } from './bsideArchive';
import { shopOf, userOf } from './home';
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { dayAt } from './salePro';
import { arg, str } from './sampleData';
import { maskedMobile, memberName, user } from './world';

export const ANALYSE_360_CLASS = 'vr/app/bside/get/get360Analyse';
export const CONSUME_INFO_CLASS = 'vr/app/bside/get/getConsumeInfo';
export const FOLLOW_INFO_CLASS = 'vr/app/bside/pro/getFollowInfo';
export const BSIDE_HOME_CLASS = 'vr/app/bside/get/getHomeInfo';
export const BSIDE_VALUE_CLASS = 'vr/app/bside/get/getBsideValue';

/** Partners with no analysis, consumption or follow-up at all. */
const BARE = new Set(['BC030']);

function analyse360(): JsonMap {
  return {
    value: {
      total_member_value: 1234.567,
      total_value_order: 3,
      member_value_3: 66,
      value_order_3: 5,
      member_value: 88.9,
      value_order: 2,
      total_member_insubshop_value: 18,
      total_insubshop_order: 4,
      member_insubshop_value_3: 2.5,
      insubshop_order_3: 6,
      member_insubshop_value: 3.456,
      insubshop_order: 1,
      total_member_srvpro_value: 5600,
      total_consump_order: 2,
      member_srvpro_value_3: 40,
      consump_order_3: 7,
      member_srvpro_value: 88.9,
      consump_order: 3,
    },
    insubshop: {
      recent_15_count: 2,
      recent_30_count: 4,
      recent_40_count: 5,
      recent_60_count: 7,
      recent_90_count: 11,
      last_date: dayAt(-3, 14),
      last_money: 12.3456,
      last_prjname: '面部深层清洁护理',
      last_spandays: 3,
    },
    consump: {
      total_pay_money: 9800,
      total_consump_money: 2508.8,
      total_consump_scale: 0.256,
      consump_max_money: 680,
      consump_max2_money: 520.5,
      consump_min_money: 98,
      consump_avg_money: 256.3,
      halfyear_pay_money: 4200,
      halfyear_consump_money: 1300,
      halfyear_consump_scale: 0.3095,
      last_month_money_1: 460,
      last_month_money_2: 380.5,
      last_month_money_3: 0,
      balance_money: 3200,
      balance_count: 12,
      consump_span_days: 96,
      consump_end_date: '2027-04-05 00:00:00',
      last_date: dayAt(-3, 14),
      last_money: 12.3456,
      last_prjname: '肩颈按摩',
      last_spandays: 3,
    },
    pay: {
      pay_max_money: 2980,
      pay_max2_money: 1980,
      pay_min_money: 136,
      pay_avg_money: 816.7,
      pay_interval_max: 45,
      pay_interval_min: 2,
      pay_interval_avg: 12,
      last_quarter_count_1: 6,
      last_quarter_money_1: 1500.8,
      last_quarter_count_2: 4,
      last_quarter_money_2: 980,
      last_quarter_count_3: 3,
      last_quarter_money_3: 620,
      last_quarter_count_4: 0,
      last_quarter_money_4: 0,
      last_date: dayAt(-3, 14),
      last_money: 12.3456,
      last_prjname: '补水疗程卡',
      last_spandays: 3,
    },
  };
}

addPageHandler(ANALYSE_360_CLASS, (req) => {
  const id = arg(req, 'bside_id');
  if (BARE.has(id)) return pageOk();
  const parts = analyse360();
  // One partner's server sends every part as a one-element list.
  if (id === 'BC002') return pageOk(Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, [v]])));
  return pageOk(parts);
});

function lastConsume(name: string): JsonMap {
  return {
    subshop_name: '静安旗舰店',
    consumer_name: name,
    card_number: 'VIP0001',
    prj_name: '面部深层清洁护理',
    prj_type: '1',
    staff_srv_name_remark: '张美(主)',
    staff_sale_name_remark: '李娜',
    open_date: dayAt(-2, 10),
    pay_remark: '现金298.0',
    prj_remark: '渠道带客首单',
  };
}

function lastServ(name: string): JsonMap {
  return {
    subshop_name: '静安旗舰店',
    consumer_name: name,
    card_number: 'VIP0001',
    prj_name: '肩颈按摩',
    prj_count: 1,
    open_date: dayAt(-1, 15),
    pay_remark: '划卡1次',
  };
}

const partnerName = (req: PageRequest, id: string): string => str(bsidePartners(req.state).get(id)?.referrer_name);

addPageHandler(CONSUME_INFO_CLASS, (req) => {
  const id = arg(req, 'bside_id');
  if (BARE.has(id)) return pageOk();
  const name = partnerName(req, id);
  if (id === 'BC001') return pageOk({ last_consume: lastConsume(name) });
  // Several service records: the newest comes first.
  return pageOk({ last_consume: lastConsume(name), last_serv: [lastServ(name), { ...lastServ(name), prj_count: 3 }] });
});

function followInfo(req: PageRequest, id: string): JsonMap {
  const p = bsidePartners(req.state).get(id) ?? {};
  const mobile = hidesMobile(req) ? maskedMobile(str(p.mobile)) : str(p.mobile);
  const base = { belong_bside: id, bside_name: str(p.referrer_name), mobile };
  if (id === 'BC001') {
    return {
      bside_develop_consumer: {
        ...base,
        develop_method_name: '电话邀约',
        cooperate_intent: '3',
        whether_success: '0',
        fail_reason: '佣金比例未谈妥',
      },
      bside_experience_project: [],
      bside_resident_subshop: { ...base, resident_type: '9', arrival_time: dayAt(-4, 9), leave_time: dayAt(-4, 17) },
      bside_feeling_improve: {},
    };
  }
  return {
    bside_develop_consumer: {
      ...base,
      develop_method_name: '上门拜访',
      cooperate_intent: '0',
      whether_success: '1',
      franchise_fee: 12,
      contract_sign_date: dayAt(-10, 10),
      remark: '首年合作',
    },
    bside_experience_project: [
      { ...base, prj_name: '面部深层清洁护理', bside_staff_name: '周婷', bside_staff_telphone: '13900002001' },
      { ...base, prj_name: '肩颈按摩', bside_staff_name: '吴悦', bside_staff_telphone: '13900002002' },
    ],
    bside_resident_subshop: { ...base, resident_type: '1', leave_time: dayAt(-1, 18), remark: '周末驻店' },
  };
}

addPageHandler(FOLLOW_INFO_CLASS, (req) => {
  const id = arg(req, 'bside_id');
  return BARE.has(id) ? pageOk() : pageOk(followInfo(req, id));
});

/** The stages' descriptions and orders on the dashboard; 已终止 is sent without an order. */
const CYCLE_ROWS: readonly JsonMap[] = [
  { OBJID: 'BC01', cycle_name: '洽谈中', cycle_desc: '尚未签约', info_order: '1' },
  { OBJID: 'BC02', cycle_name: '合作中', cycle_desc: '合同期内', info_order: '2' },
  { OBJID: 'BC03', cycle_name: '已终止', cycle_desc: '合作结束' },
];
const LEVEL_ROWS: readonly JsonMap[] = [
  { OBJID: 'BL01', level_name: '一级渠道' },
  { OBJID: 'BL02', level_name: '二级渠道' },
  { OBJID: 'BL03', level_name: '三级渠道' },
];

/** A partner sleeps once this many days have gone by without a visit, a deal or a follow-up. */
export const SLEEP_DAYS = 90;

/**
 * The partners entered in the month of `today`, and those asleep: no activity for SLEEP_DAYS days, counted from
 * their entry when they have had none yet.
 */
export function partnerStanding(partners: readonly JsonMap[], today = new Date()): { fresh: number; asleep: number } {
  const month = dayAt(0, 0, 0, today).slice(0, 7);
  const since = dayAt(-SLEEP_DAYS, 0, 0, today);
  return {
    fresh: partners.filter((p) => str(p.create_date).slice(0, 7) === month).length,
    asleep: partners.filter((p) => (str(p.last_active_date) || str(p.create_date)) < since).length,
  };
}

/**
 * The dashboard of 静安旗舰店 in the request's scope; other shops have nothing to show. Its counts are those of the
 * channel archive its title and tiles open with the same scope.
 */
function homeInfo(req: PageRequest, today = new Date()): JsonMap {
  const partners = scopedPartners(req);
  const count = (key: string, id: unknown) => partners.filter((p) => p[key] === id).length;
  const { fresh, asleep } = partnerStanding(partners, today);
  return {
    bside_status: {
      summary: '负责渠道',
      bside_count: partners.length,
      status_list: [
        { bside_value_desc: '本月带客消费12800.0元', bside_value_scale: '12.5%', bside_value_raise: true },
        { bside_value_desc: `本月新增渠道${fresh}家`, bside_value_scale: '3.2%', bside_value_raise: false },
        { bside_value_desc: `沉睡渠道${asleep}家`, bside_value_scale: '' },
      ],
    },
    consump_value: {
      bside_level: LEVEL_ROWS.map((l) => ({ ...l, bside_count: count('level_id', l.OBJID) })),
      life_cycle: CYCLE_ROWS.map((c) => ({ ...c, cycle_count: count('lifecycle_id', c.OBJID) })),
    },
    schedule_list: {
      schedule_list: [
        { pro_type: 'bside_develop_consumer', module_name: '客户开发', count: 3 },
        { pro_type: 'bside_sign_contract', module_name: '签约', count: 1 },
        { pro_type: 'bside_custom_visit', module_name: '渠道回访', count: 2 },
      ],
    },
    appointment_list: {
      appointment_list: [
        {
          member_name: memberName('M0004'),
          appm_source: '1',
          bill_prj_remark: '面部深层清洁护理',
          referrer_guest_name: '爱丽丝美容会所',
          srv_time_formated: '10:30',
          bill_type: '3',
        },
        {
          member_name: '',
          appm_source: '2',
          bill_prj_remark: '肩颈按摩',
          referrer_guest_name: '何美玲',
          srv_time_formated: '14:00',
          bill_type: '0',
        },
        {
          member_name: memberName('M0006'),
          appm_source: '5',
          bill_prj_remark: '',
          referrer_guest_name: '静心瑜伽',
          srv_time_formated: '16:30',
          bill_type: '1',
        },
      ],
    },
  };
}

addPageHandler(BSIDE_HOME_CLASS, (req) => pageOk(shopOf(req) === 'S0001' ? homeInfo(req) : {}));

const idsOf = (text: string): string[] => text.split(',').filter((s) => s !== '');
const passes = (filter: string[], value: string): boolean => filter.length === 0 || filter.includes(value);

/** The shop's partners in the request's scope, narrowed by its level, stage and staff ids. */
function scopedPartners(req: PageRequest): JsonMap[] {
  const staffId = user(userOf(req)).staff;
  const scope = arg(req, 'bside_source');
  const levels = idsOf(arg(req, 'level_ids'));
  const cycles = idsOf(arg(req, 'lifecycle_ids'));
  const staff = idsOf(arg(req, 'staff_ids'));
  return [...bsidePartners(req.state).values()]
    .filter((p) => str(p.belong_subshop) === shopOf(req) && inScope(p, scope, staffId))
    .filter((p) => passes(levels, str(p.level_id)) && passes(cycles, str(p.lifecycle_id)))
    .filter((p) => staff.length === 0 || idsOf(str(p.belong_staff_id)).some((id) => staff.includes(id)));
}

/** A made-up but stable consumption value of a partner, from its id. */
const valueOf = (id: string): number => (Number(id.replace(/\D/g, '')) * 379) % 9000;

addPageHandler(BSIDE_VALUE_CLASS, (req) => {
  const list = scopedPartners(req)
    .map((p) => ({ ...p, bside_value: valueOf(str(p.OBJID)) }))
    .sort((a, b) => b.bside_value - a.bside_value)
    .map((p) => ({ ...p, bside_value_desc: `${p.bside_value.toFixed(1)}元` }));
  return pageOk({ list });
});
