/**
 * Replies of the five analysis tabs that carry every edge the client formats: a half recommendation ratio, a
 * fractional card balance, a blank project name, risk and trend codes outside their tables, twelve months, five
 * action kinds. The stand-in counts a member's records; these pin what the cards make of such figures.
 */
import type { ValueMap } from '@platform/util/Value';

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** This year's visits and card use of each month, which the tabs' charts draw and their year figures add up. */
const VISITS = MONTHS.map((_, i) => 2 + (i % 2) - (i < 4 ? 1 : 0));
const USE = MONTHS.map((_, i) => 720 + 15 * i + (i === 11 ? 20.5 : 0));
const sum = (list: readonly number[]) => Math.round(list.reduce((n, v) => n + v, 0) * 1000) / 1000;
const round3 = (n: number) => Math.round(n * 1000) / 1000;
const YEAR_PAY = 12800;

const GENERAL: ValueMap = {
  list: MONTHS.map((month, i) => ({
    month,
    jdcs: VISITS[i]!,
    hyfwcs: 1 + (i % 4),
    xfcs: i % 2,
    xhje: USE[i]!,
    // One month without spending draws a zero-high column.
    ...(i === 5 ? {} : { xfje: 500 + i * 40.5 }),
  })),
};

const INSUBSHOP: ValueMap = {
  quota_data: {
    year_insubshop: sum(VISITS),
    month_avg_insubshop: round3(sum(VISITS) / 12),
    year_appm: 18,
    appm_insubshop_rate: '72.22',
  },
  insubshop_frequency: MONTHS.map((month, i) => ({ month, last_jdcs: 1 + (i % 3), cur_jdcs: VISITS[i]! })),
  week_insubshop: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((week_day_name, i) => ({
    week_day_name,
    insubshop_rate: [0.05, 0.1, 0.08, 0.12, 0.15, 0.3, 0.2][i],
    insubshop_percent: `${[5, 10, 8, 12, 15, 30, 20][i]}%`,
  })),
  module_insubshop: {
    last_date: '2024-03-01 14:30:00',
    last_spandays: 12,
    last_prjname: '面部补水, ,肩颈舒缓',
    future_v_30_count: 2.5,
    future_v_30_count_span: 12,
    insubshop_next_date: '2024-03-15',
  },
  next_appm: { open_date: '2024-03-16 10:00:00', bill_prj_simple: '' },
};

const CONSUMP: ValueMap = {
  quota_data: {
    year_xfje: YEAR_PAY,
    year_xhje: sum(USE),
    year_avg_consump: 402.104,
    consump_rate: ((sum(USE) / YEAR_PAY) * 100).toFixed(2),
  },
  consump_history: MONTHS.map((month, i) => ({ month, last_xhje: 600 + i * 10, cur_xhje: USE[i]! })),
  module_consump: {
    consump_max_money: 1200,
    consump_max2_money: 980.5,
    consump_min_money: 88,
    consump_avg_money: 402.104,
    last_month_money_1: 860,
    last_month_money_2: 720.25,
    last_month_money_3: 640,
    cal_card_list: [{ card_name: '补水护理卡' }, { card_name: '肩颈理疗卡' }, { card_name: '储值卡' }],
    balance_money: 12.345,
    balance_count: 12.5,
    consump_span_days: 45,
    consump_end_date: '2024-04-30',
    last_date: '2024-03-01',
    last_spandays: 12,
    last_prjname: '面部补水,肩颈舒缓',
    trend_month_warning: 0,
    next_month_money_v: 780,
    next_consump_money: 399.995,
  },
};

const PAY: ValueMap = {
  quota_data: { year_xfje: YEAR_PAY, year_avg_pay: 1066.666, year_xfcs: 12, avg_span_days: 30.5 },
  last_4_pay: [
    { open_date: '2024-01-05 10:00:00', xfje: 1200 },
    { open_date: '2024-01-28 15:20:00', xfje: 680 },
    { open_date: '2024-02-16 11:00:00', xfje: 2280 },
    { open_date: '2024-03-01 14:30:00', xfje: 960 },
  ],
  module_pay: {
    pay_max_money: 2280,
    pay_max2_money: 1200,
    pay_min_money: 98.5,
    pay_avg_money: 1066.666,
    pay_interval_max: 45,
    pay_interval_min: 12,
    pay_interval_avg: 28.333,
    risk_count_quarter_last: 4,
    risk_money_quarter_last: 1,
    last_date: '2024-03-01',
    last_spandays: 12,
    last_prjname: '面部补水, ,肩颈舒缓',
    pay_interval_future_v_days: 30,
    next_quarter_money_v: 1500,
  },
  module_recommand: {
    top5_srv: [
      { prj_name: '深层清洁护理', recommand_ratio: 0.5 },
      { prj_name: '眼部舒缓护理', recommand_ratio: 0.1234 },
    ],
    top5_pro: [],
    top5_card: [{ prj_name: '年度护理卡' }],
  },
};

const ACTION: ValueMap = {
  quota_data: { recommand_count: 18, manual_count: 7, done_count: 20, unexecute_count: 5 },
  last_month3_action: [
    { module_name: '顾客邀约', action_count: 8, done_count: 6, done_rate: 0.75 },
    { module_name: '回访', action_count: 5, done_count: 5, done_rate: 1 },
    { module_name: '生日关怀', action_count: 2, done_count: 1, done_rate: 0.5 },
    { module_name: '销售机会', action_count: 4, done_count: 2, done_rate: '50%' },
    { module_name: '沉睡唤醒', action_count: 3, done_count: 0 },
  ],
};

/** The edge replies by the tabs' class paths. */
export const EDGE_REPLIES: Readonly<Record<string, ValueMap>> = {
  'vr/app/member/get/getGeneralAnalyse': GENERAL,
  'vr/app/member/get/getInsubshopAnalyse': INSUBSHOP,
  'vr/app/member/get/getConsumpAnalyse': CONSUMP,
  'vr/app/member/get/getPayAnalyse': PAY,
  'vr/app/member/get/getActionAnalyse': ACTION,
};
