/**
 * The sales opportunities of the sample shop (page road): the paged list with its filters and the
 * summary over the same filters. Deal dates are set relative to today so that "本月" always has rows.
 */
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg } from './sampleData';

interface Seed {
  name: string;
  member: [string, string];
  stage: [string, string] | null;
  status: string;
  money: number;
  /** Days from today to the expected deal date; null for none. */
  days: number | null;
}

const LI: [string, string] = ['M0001', '王丽娟'];
const ZHANG: [string, string] = ['M0002', '陈晓雯'];
const CHEN: [string, string] = ['M0003', '李静'];
const ZHAO: [string, string] = ['M0004', '赵婷'];

const SEEDS: readonly Seed[] = [
  { name: '年度面部护理疗程', member: LI, stage: ['OS03', '方案报价'], status: '0', money: 6800, days: 3 },
  { name: '春季补水疗程升级', member: LI, stage: ['OS02', '需求确认'], status: '0', money: 3200, days: 10 },
  { name: '肩颈理疗次卡续卡', member: ZHANG, stage: ['OS01', '初步接洽'], status: '0', money: 1500, days: 20 },
  { name: '眼部护理套餐推荐', member: ZHANG, stage: null, status: '0', money: 980, days: null },
  { name: '身体塑形疗程', member: CHEN, stage: ['OS04', '成交签单'], status: '1', money: 12000, days: -5 },
  { name: '头皮养护体验', member: CHEN, stage: ['OS05', '已流失'], status: '2', money: 600, days: -12 },
  { name: '美白淡斑疗程', member: ZHAO, stage: ['OS03', '方案报价'], status: '0', money: 4500, days: 6 },
  { name: '产后修复套餐', member: ZHAO, stage: ['OS02', '需求确认'], status: '0', money: 8800, days: 40 },
  { name: '玻尿酸补水加购', member: LI, stage: ['OS01', '初步接洽'], status: '0', money: 2600, days: 15 },
  { name: '会员年卡升级', member: ZHANG, stage: ['OS04', '成交签单'], status: '1', money: 20000, days: -2 },
  { name: '足疗次卡推荐', member: CHEN, stage: ['OS01', '初步接洽'], status: '0', money: 900, days: 25 },
  { name: '面部提拉体验', member: ZHAO, stage: ['OS02', '需求确认'], status: '0', money: 3600, days: 8 },
  { name: '精油SPA套餐', member: LI, stage: ['OS03', '方案报价'], status: '0', money: 5200, days: 60 },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`;

function daysFromToday(days: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/** The opportunities, newest first by "add_date". */
export function saleOpptRows(): JsonMap[] {
  return SEEDS.map((s, i) => ({
    OBJID: `OP${String(i + 1).padStart(4, '0')}`,
    pro_type: 'base_sale_oppt',
    pro_status: '2',
    oppt_name: s.name,
    belong_member: s.member[0],
    member_name: s.member[1],
    head_id: '',
    belong_subshop: 'S0001',
    stage_status: s.stage?.[0] ?? '',
    stage_status_desc: s.stage?.[1] ?? '',
    oppt_status: s.status,
    money: s.money,
    end_date: s.days === null ? '' : dateText(daysFromToday(s.days)),
    add_date: dateText(daysFromToday(-i)),
  }));
}

/** Members of the shop without an opportunity: the summary's "未关联会员数". */
const MEMBERS_WITHOUT_OPPT = 6;

function filtered(req: PageRequest): JsonMap[] {
  const key = arg(req, 'search_key');
  const status = arg(req, 'oppt_status');
  const stage = arg(req, 'stage_status');
  return saleOpptRows()
    .filter((r) => key === '' || String(r.oppt_name).includes(key) || String(r.member_name).includes(key))
    .filter((r) => status === '' || r.oppt_status === status)
    .filter((r) => stage === '' || r.stage_status === stage);
}

addPageHandler('vr/app/member/oppt/getSaleOpptList', (req) => {
  const size = Math.max(1, Number(arg(req, 'page_size')) || 10);
  const page = Math.max(1, Number(arg(req, 'page_no')) || 1);
  return pageOk({ list: filtered(req).slice((page - 1) * size, page * size) });
});

const thisMonth = (text: unknown) => {
  const now = new Date();
  return typeof text === 'string' && text.startsWith(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`);
};
const round2 = (n: number) => Math.round(n * 100) / 100;

addPageHandler('vr/app/member/oppt/getSaleOpptSummary', (req) => {
  const rows = filtered(req);
  const month = rows.filter((r) => thisMonth(r.end_date));
  const money = (list: JsonMap[]) => round2(list.reduce((sum, r) => sum + Number(r.money), 0));
  return pageOk({
    total_oppt_count: rows.length,
    month_oppt_count: month.length,
    oppt_member_count: new Set(rows.map((r) => r.belong_member)).size,
    other_member_count: MEMBERS_WITHOUT_OPPT,
    total_money: money(rows),
    month_money: money(month),
  });
});
