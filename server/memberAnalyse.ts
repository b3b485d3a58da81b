/**
 * The customer analysis and member value pages: the home figures of the customers a filter selects (levels,
 * life-cycle stages and consumption indicators) and the ranking by consumption value, 23 members 10 a page.
 * The level and stage counts are those of the member list (memberList.ts) under the same filters, so a tile
 * promises the members its list shows; the indicators are those the user's saved configuration chooses
 * (pageFacades.ts) from the member family (facades.ts), so the table and its settings name the same ones.
 * The evaluation counts are pageFacades.ts's; the filters' option lists are tagsSamples.ts's.
 */
import { arrivals, bookOf } from './dailyService';
import { offeredQuotas } from './facades';
import { HOME_LOGIN_EXTRAS, shopOf, userOf } from './home';
import { membersPassing } from './memberList';
import { memberLevelsOfType } from './memberPaneSamples';
import { staffAppConfig } from './pageFacades';
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, dayAt, isMap, str } from './sampleData';
import { member, memberStanding } from './world';

/** The stages of the list's records ("stage_id"), with the analysis' descriptions. */
const STAGES: readonly [string, string, string][] = [
  ['LC01', '新客期', '首次到店30天内'],
  ['LC02', '成长期', '到店3次以上'],
  ['LC03', '成熟期', '持续消费半年以上'],
  ['LC04', '沉睡期', '90天未到店'],
  ['LC05', '流失期', '180天未到店'],
];

type Figures = readonly [number | string, number | string, number | string];

/** Today's, yesterday's and this month's figure of each member indicator ("" where there is none). */
const FIGURES: Readonly<Record<string, Figures>> = {
  MQ01: [2, 3, 17],
  MQ03: [8, 6, 154],
  MQ04: [0, 1, 23],
  MQ05: [0, 0, 9],
  MQ06: ['3680.0', '', '86420.0'],
  MQ07: ['98.5', '97.0', '97.2'],
  MQ08: [6, 4, 118],
  MQ09: [1, 0, 12],
  MQ10: [5, 7, 96],
  MQ11: ['42.0', '40.5', '45.3'],
  MQ12: ['460.0', '358.4', '561.2'],
  MQ13: ['76.0', '', '81.5'],
  MQ14: ['50.0', '33.3', '41.2'],
};

const MEMBER_FAMILY = 'MemberOpen';
const ARRIVALS_QUOTA = 'MQ02';

/** The department whose customers have no indicator rows: its card shows "------". */
export const EMPTY_STATUS_DEPART = 'D03';

/** The login's default level type: the member list turns a level tile into a level of that type. */
function defaultLevelType(req: PageRequest): string {
  const param = HOME_LOGIN_EXTRAS[userOf(req)]?.param;
  return isMap(param) ? str(param.app_default_member_level_type) : '';
}

/** A level tile's row for each level of the default type (the manual levels without one). */
function levelRows(req: PageRequest, shop: string): JsonMap[] {
  const type = defaultLevelType(req);
  return memberLevelsOfType(type).map((l) => {
    const OBJID = str(l.OBJID);
    const filter: JsonMap = type ? { level_history_type: type, level_history_list: OBJID } : { member_level: OBJID };
    return {
      OBJID,
      level_name: str(l.level_name),
      member_count: membersPassing(req.state, shop, { ...req.request, ...filter }).length,
    };
  });
}

/** 到店顾客: the shop's arrivals as 日服务顾客 counts them, of today, yesterday and the month so far. */
function arrivalFigures(req: PageRequest): Figures {
  const [shop, book] = [shopOf(req), bookOf(userOf(req))];
  const today = dayAt(0, 0).slice(0, 10);
  const yesterday = dayAt(-1, 0).slice(0, 10);
  const came = (from: string, to: string) => arrivals(req.state, book, shop, from, to);
  return [came(today, today), came(yesterday, yesterday), came(`${today.slice(0, 8)}01`, today)];
}

/** The saved member indicators in their order, with their figures. */
function indicatorRows(req: PageRequest): JsonMap[] {
  const offered = new Map(offeredQuotas(MEMBER_FAMILY).map((q) => [str(q.OBJID), q]));
  return str(staffAppConfig(req).member_home_quota)
    .split(',')
    .flatMap((id) => {
      const quota = offered.get(id.trim());
      if (!quota) return [];
      const code = str(quota.OBJID);
      const [today_value, yesterday_value, month_value] =
        code === ARRIVALS_QUOTA ? arrivalFigures(req) : (FIGURES[code] ?? ['', '', '']);
      return [{ detail_id: quota.OBJID, quota_name: str(quota.ach_name), today_value, yesterday_value, month_value }];
    });
}

addPageHandler('vr/app/member/get/getHomeInfo', (req) => {
  const shop = shopOf(req);
  const empty = arg(req, 'depart_ids') === EMPTY_STATUS_DEPART;
  return pageOk({
    member_source: arg(req, 'member_source'),
    consump_value: {
      member_level: levelRows(req, shop),
      life_cycle: STAGES.map(([OBJID, cycle_name, cycle_desc], i) => ({
        OBJID,
        cycle_name,
        cycle_desc,
        cycle_count: membersPassing(req.state, shop, { ...req.request, stage_ids: OBJID }).length,
        // The stages' places, by which the page draws each its own stage mark.
        info_order: String(i),
      })),
    },
    consume_status: { consume_status: empty ? [] : indicatorRows(req) },
  });
});

// prettier-ignore
const VALUE_MEMBERS: readonly string[] = [
  'M0001', 'M0002', 'M0010', 'M0011', 'M0012', 'M0013', 'M0014', 'M0015', 'M0016', 'M0017', 'M0018', 'M0019', 'M0020', 'M0021', 'M0022', 'M0023', 'M0024', 'M0025', 'M0026', 'M0027', 'M0028', 'M0029', 'M0030',
];

/** The member's consumption value: the ranked members' from 12000 down, 0 for the others. */
export function memberValue(id: string): number {
  const i = VALUE_MEMBERS.indexOf(id);
  return i < 0 ? 0 : 12000 - i * 450;
}

/** The ranking rows, highest value first; the level and stage ids stay on the row for the filters. */
export function memberValueRows(): JsonMap[] {
  return VALUE_MEMBERS.map((id) => {
    const m = member(id);
    const standing = memberStanding(id);
    return {
      OBJID: m.id,
      member_id: m.id,
      member_name: m.name,
      head_id: standing.head_id,
      member_value: memberValue(id),
      belong_staff_name: standing.belong_staff_name,
      level_id: m.level,
      level_name: standing.level_name,
      life_cycle_id: standing.belong_lifecycle_id,
      cycle_order: m.stage,
      cycle_name: standing.cycle_name,
    };
  });
}

addPageHandler('vr/app/member/get/getMemberValue', (req) => {
  const level = arg(req, 'member_level_ids');
  const stage = arg(req, 'life_cycle_ids');
  const rows = memberValueRows()
    .filter((r) => (!level || r.level_id === level) && (!stage || r.life_cycle_id === stage))
    .sort((a, b) => Number(b.member_value) - Number(a.member_value));
  const size = Math.max(1, Number(arg(req, 'page_size')) || 10);
  const page = Math.max(1, Number(arg(req, 'page_no')) || 1);
  return pageOk({ list: rows.slice((page - 1) * size, page * size) });
});
