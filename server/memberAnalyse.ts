/**
 * The customer analysis and member value pages: the home figures of the customers a filter selects (levels,
 * life-cycle stages and consumption indicators) and the ranking by consumption value, 23 members 10 a page.
 * The evaluation counts are pageFacades.ts's; the filters' option lists are tagsSamples.ts's.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { arg } from './sampleData';
import { level, member, memberStanding, STAGES as WORLD_STAGES } from './world';

/** The manual levels with their member counts. */
const LEVEL_COUNTS: readonly [string, number][] = [
  ['ML01', 128],
  ['ML02', 46],
  ['ML03', 21],
  ['ML04', 6],
];

/** The home tiles' stages (the world's names) with their descriptions and counts. */
const STAGES: readonly [string, string, string, number][] = (
  [
    ['LC01', '首次到店30天内', 18],
    ['LC02', '到店3次以上', 42],
    ['LC03', '持续消费半年以上', 75],
    ['LC04', '90天未到店', 23],
    ['LC05', '180天未到店', 9],
  ] as const
).map(([id, desc, count]) => [id, WORLD_STAGES.find((s) => s.id === id)!.name, desc, count]);

const INDICATORS: readonly JsonMap[] = [
  { detail_id: 'Q01', quota_name: '客流人数', today_value: 12, yesterday_value: 9, month_value: 236 },
  {
    detail_id: 'Q02',
    quota_name: '消费金额',
    today_value: '3680.0',
    yesterday_value: '2150.5',
    month_value: '86420.0',
  },
  { detail_id: 'Q03', quota_name: '消耗金额', today_value: '2140.0', yesterday_value: '', month_value: '51200.0' },
  { detail_id: 'Q04', quota_name: '新增会员', today_value: 0, yesterday_value: 2, month_value: 17 },
];

/** The department whose customers have no indicator rows: its card shows "------". */
export const EMPTY_STATUS_DEPART = 'D03';

addPageHandler('vr/app/member/get/getHomeInfo', (req) => {
  const empty = arg(req, 'depart_ids') === EMPTY_STATUS_DEPART;
  return pageOk({
    member_source: arg(req, 'member_source'),
    consump_value: {
      member_level: LEVEL_COUNTS.map(([OBJID, member_count]) => ({
        OBJID,
        level_name: level(OBJID).name,
        member_count,
      })),
      life_cycle: STAGES.map(([OBJID, cycle_name, cycle_desc, cycle_count], i) => ({
        OBJID,
        cycle_name,
        cycle_desc,
        cycle_count,
        // The last stage's order has no icon of its own.
        info_order: i < 4 ? String(i) : '9',
      })),
    },
    consume_status: { consume_status: empty ? [] : INDICATORS.map((r) => ({ ...r })) },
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
