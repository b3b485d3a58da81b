/**
 * The channel partners of the archive list (page kit road): about thirty partners of 静安旗舰店 and two of
 * 徐汇店, kept per state so that saves and staff changes show after a reload. The list, the responsible staff,
 * the batch assignment and the save of a partner (the shop limit's shop tree is `subshopArchive.ts`).
 * Tests only: `POST /__bside/fail` with `{"desc": "…"}` makes the next channel save answer "1" with that
 * description and keep nothing (`takeBsideFailure` lets the other channel modules honour it). Saves are kept
 * for `GET /__formPosts/<class path>`.
 */
import { recordFormPost } from './formPosts';
import { partnerSourceName } from './guestSources';
import { abbrOf, byIndex } from './indexAbbr';
import { shopOf, userOf } from './home';
import { addPageHandler, pageFail, pageOk, readJsonBody, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { arg, dayAt, idList, isMap, newId, now, passes, sampleFile, str } from './sampleData';
import { anyStaffName, maskedMobile, staffNames, user } from './world';

const FAILURE_CODE = '1';
export const BSIDE_FAIL_PATH = '/__bside/fail';
export const CONSUMER_LIST_CLASS = 'vr/app/bside/get/getConsumerSimple';
export const ADDUP_CONSUMER_CLASS = 'vr/app/bside/set/addupConsumer';
export const ASSIGN_BATCH_CLASS = 'vr/app/bside/set/assignBsideBatch';

const lookups = sampleFile<{ bsideLevels: JsonMap[]; bsideLifecycles: JsonMap[] }>('page', 'tags', 'samples.json');

/** One partner as the sample keeps it; the list's display keys are worked out from it. */
interface Seed {
  id: string;
  name: string;
  abbr: string;
  /** "0" company, "1" person. */
  type: string;
  mobile: string;
  level: string;
  cycle: string;
  staff: string[];
  channel: string;
  shop?: string;
  head?: boolean;
  adviser?: string;
  /** Days before today the partner was entered. */
  created: number;
  /** Entered on the 10th of the month this many months back instead. */
  monthsBack?: number;
  /** Days before today of the partner's last visit, deal or follow-up; undefined for none yet. */
  active?: number;
}

const seed = (
  id: string,
  name: string,
  type: string,
  mobile: string,
  level: string,
  cycle: string,
  staff: string[],
  channel: string,
  more: Partial<Seed> = {},
): Seed => ({
  id,
  name,
  abbr: abbrOf(name),
  type,
  mobile,
  level,
  cycle,
  staff,
  channel,
  created: 400,
  active: 7,
  ...more,
});

/** Entered today, so new this month whatever the day; no activity yet. */
const NEW = { created: 0, active: undefined } as const;
/** Entered last month, whatever the day: the month's new partners have a month to compare with. */
const LAST_MONTH = { monthsBack: 1 } as const;
/** Nothing for half a year: a sleeping partner. */
const ASLEEP = { active: 180 } as const;

// 何美玲, 徐静 and 高雅 are the global search page's partners; 高雅, in talks, has no contract yet.
const SEEDS: readonly Seed[] = [
  seed('BC004', '爱丽丝美容会所', '0', '13812341004', 'BL01', 'BC02', ['E0113'], 'GS11', { head: true }),
  seed('BC005', '白领丽人瑜伽馆', '0', '13812341005', 'BL02', 'BC01', ['E0110'], 'GS11'),
  seed('BC006', '贝佳美甲工作室', '0', '13812341006', 'BL03', 'BC02', ['E0113', 'E0110'], 'GS11'),
  seed('BC007', '陈丽华', '1', '13812341007', 'BL02', 'BC02', ['E0111'], 'GS12'),
  seed('BC008', '辰星健身中心', '0', '13812341008', 'BL01', 'BC01', [], 'GS11', ASLEEP),
  seed('BC009', '蝶恋花艺', '0', '13812341009', 'BL03', 'BC03', ['E0113'], 'GS11', ASLEEP),
  seed('BC010', '方悦医疗美容诊所', '0', '13812341010', 'BL01', 'BC02', ['E0112'], 'GS14', { head: true }),
  seed('BC011', '港湾健身俱乐部', '0', '13812341011', 'BL02', 'BC01', ['E0113'], 'GS11'),
  seed('BC003', '高雅', '1', '13712341003', 'BL03', 'BC01', ['E0103'], 'GS12', { adviser: 'E0110' }),
  seed('BC001', '何美玲', '1', '13712341001', 'BL01', 'BC02', ['E0101', 'E0113'], 'GS12'),
  seed('BC012', '花漾美学', '0', '13812341012', 'BL02', 'BC02', ['E0114'], 'GS11'),
  seed('BC013', '金秋花店', '0', '13812341013', 'BL03', 'BC01', [], 'GS11', ASLEEP),
  seed('BC014', '静心瑜伽', '0', '13812341014', 'BL02', 'BC02', ['E0113'], 'GS11'),
  // 郑颖 (13800000011) shares 兰亭美甲, so her own scope lists a partner with today's actions.
  seed('BC015', '兰亭美甲', '0', '13812341015', 'BL01', 'BC02', ['E0115', 'E0134'], 'GS11'),
  seed('BC016', '李晓梅', '1', '13812341016', 'BL03', 'BC01', ['E0113'], 'GS13'),
  seed('BC017', '美丽汇美容院', '0', '13812341017', 'BL01', 'BC02', ['E0110'], 'GS11', { adviser: 'E0110' }),
  seed('BC018', '沐光瑜伽', '0', '13812341018', 'BL02', 'BC03', ['E0111'], 'GS11', ASLEEP),
  seed('BC019', '启航健身', '0', '13812341019', 'BL03', 'BC01', ['E0113'], 'GS11', LAST_MONTH),
  seed('BC020', '尚美医美', '0', '13812341020', 'BL01', 'BC02', ['E0112'], 'GS14'),
  seed('BC021', '孙晓雨', '1', '13812341021', 'BL02', 'BC01', ['E0114'], 'GS13'),
  seed('BC022', '王婷', '1', '13812341022', 'BL03', 'BC02', ['E0113'], 'GS12'),
  seed('BC023', '唯美花坊', '0', '13812341023', 'BL02', 'BC02', [], 'GS11'),
  seed('BC002', '徐静', '1', '13712341002', 'BL02', 'BC01', ['E0102'], 'GS12'),
  seed('BC024', '馨雅美容', '0', '13812341024', 'BL01', 'BC02', ['E0115'], 'GS11', { head: true }),
  seed('BC025', '杨柳', '1', '13812341025', 'BL03', 'BC01', ['E0113'], 'GS13', LAST_MONTH),
  seed('BC026', '悦颜美业工作室', '0', '13812341026', 'BL01', 'BC02', ['E0110'], 'GS14'),
  seed('BC027', '张丽', '1', '13812341027', 'BL02', 'BC03', ['E0111'], 'GS12', ASLEEP),
  seed('BC028', '臻美甲艺', '0', '13812341028', 'BL03', 'BC02', ['E0113'], 'GS11', NEW),
  seed('BC029', '花间集', '0', '13812341029', 'BL02', 'BC01', ['E0114'], 'GS11', NEW),
  seed('BC030', '朵朵', '1', '13812341030', 'BL03', 'BC01', ['E0113'], 'GS13', NEW),
  seed('BC031', '徐家汇瑜伽', '0', '13812342031', 'BL01', 'BC02', ['E0203'], 'GS11', { shop: 'S0002' }),
  seed('BC032', '漕河泾花艺', '0', '13812342032', 'BL02', 'BC01', [], 'GS11', { shop: 'S0002' }),
];

const nameOf = (rows: JsonMap[], id: string, key: string): string => str(rows.find((r) => str(r.OBJID) === id)?.[key]);

/** The display keys of a level, a stage and a category, from the look-up lists. */
function lookupKeys(level: string, cycle: string, channel: string): JsonMap {
  const l = lookups();
  return {
    level_name: nameOf(l.bsideLevels, level, 'level_name'),
    cycle_name: nameOf(l.bsideLifecycles, cycle, 'cycle_name'),
    cycle_order: nameOf(l.bsideLifecycles, cycle, 'cycle_order'),
    inchannel_name: partnerSourceName(channel),
  };
}

/** The day a seed was entered: so many days back, or the 10th of a month gone by. */
function enteredOn(s: Seed, today = new Date()): string {
  if (s.monthsBack === undefined) return dayAt(-s.created, 10);
  const d = new Date(today.getFullYear(), today.getMonth() - s.monthsBack, 10);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00:00`;
}

function seedRecord(s: Seed): JsonMap {
  return {
    OBJID: s.id,
    referrer_name: s.name,
    referrer_abbr: s.abbr,
    referrer_code: s.id,
    consumer_type: s.type,
    source_type: '0',
    mobile: s.mobile,
    level_id: s.level,
    lifecycle_id: s.cycle,
    inchannel: s.channel,
    belong_staff_id: s.staff.join(','),
    belong_staff_name: staffNames(s.staff),
    adviser_staff_id: s.adviser ?? '',
    head_id: s.head ? `group1/M00/00/05/bside_${s.id}.png` : '',
    belong_subshop: s.shop ?? 'S0001',
    bside_enable: 1,
    create_date: enteredOn(s),
    last_active_date: s.active === undefined ? '' : dayAt(-s.active, 15),
    ...lookupKeys(s.level, s.cycle, s.channel),
  };
}

/** The session's partners by id, in the server's order; seeded on first use. */
export function bsidePartners(state: ServerState): Map<string, JsonMap> {
  const table = state.table<JsonMap>('bsidePartners');
  if (table.size === 0) for (const s of SEEDS) table.set(s.id, seedRecord(s));
  return table;
}

/** The pending failure of the next channel save, taken once; null when none is set. */
export function takeBsideFailure(state: ServerState): JsonMap | null {
  const fail = state.table<string>('bsideFailure');
  const desc = fail.get('next');
  if (desc === undefined) return null;
  fail.delete('next');
  return pageFail(FAILURE_CODE, desc);
}

/** Mobiles are sent in full only when the request's flag is plainly off. */
export function hidesMobile(req: PageRequest): boolean {
  const flag = req.request.bside_mobile_hide;
  return !(flag === false || flag === 0 || flag === '0' || flag === 'false');
}

/** Whether the partner is in the scope for the user's staff member. */
export function inScope(p: JsonMap, scope: string, staffId: string): boolean {
  const staff = idList(str(p.belong_staff_id));
  switch (scope) {
    case 'source_belong':
      return staff.includes(staffId);
    case 'source_advisor':
      return str(p.adviser_staff_id) === staffId;
    case 'source_unassign':
      return staff.length === 0;
    default:
      return true;
  }
}

// The global search page's preset names the scope "member_source".
addPageHandler(CONSUMER_LIST_CLASS, (req) => {
  const scope = arg(req, 'bside_source') || arg(req, 'member_source');
  const staffId = user(userOf(req)).staff;
  const shop = shopOf(req);
  const levels = idList(arg(req, 'level_ids'));
  const cycles = idList(arg(req, 'lifecycle_ids'));
  const staff = idList(arg(req, 'staff_ids'));
  const key = arg(req, 'search_key');
  const hide = hidesMobile(req);
  const list = [...bsidePartners(req.state).values()]
    .filter((p) => str(p.belong_subshop) === shop && inScope(p, scope, staffId))
    .filter((p) => passes(levels, str(p.level_id)) && passes(cycles, str(p.lifecycle_id)))
    .filter((p) => staff.length === 0 || idList(str(p.belong_staff_id)).some((id) => staff.includes(id)))
    .filter((p) => key === '' || ['referrer_name', 'referrer_code', 'mobile'].some((f) => str(p[f]).includes(key)))
    .map((p) => ({ ...p, mobile: hide ? maskedMobile(str(p.mobile)) : str(p.mobile) }))
    .sort(
      byIndex(
        (p: JsonMap) => str(p.referrer_abbr),
        (p) => str(p.referrer_name),
      ),
    );
  return pageOk({ list });
});

addPageHandler('vr/app/bside/get/getBelongStaff', (req) => {
  const partners = bsidePartners(req.state);
  const seen = new Set<string>();
  for (const id of idList(arg(req, 'bside_ids'))) {
    for (const s of idList(str(partners.get(id)?.belong_staff_id))) seen.add(s);
  }
  return pageOk({ list: [...seen].map((id) => ({ staff_id: id, staff_name: anyStaffName(id) })) });
});

addPageHandler(ASSIGN_BATCH_CLASS, (req) => {
  const { input: _input, classPath: _classPath, ...body } = req.request;
  recordFormPost(req.state, ASSIGN_BATCH_CLASS, body);
  const failure = takeBsideFailure(req.state);
  if (failure) return failure;
  const partners = bsidePartners(req.state);
  const targets = idList(arg(req, 'bside_ids')).filter((id) => partners.has(id));
  if (targets.length === 0) return pageFail(FAILURE_CODE, '请选择渠道');
  const removed = idList(arg(req, 'remove_staff_ids'));
  const added = idList(arg(req, 'add_staff_ids'));
  for (const id of targets) {
    const p = partners.get(id)!;
    const staff = idList(str(p.belong_staff_id)).filter((s) => !removed.includes(s));
    for (const s of added) if (!staff.includes(s)) staff.push(s);
    partners.set(id, { ...p, belong_staff_id: staff.join(','), belong_staff_name: staffNames(staff) });
  }
  return pageOk();
});

addPageHandler(ADDUP_CONSUMER_CLASS, (req) => {
  const { input: _input, classPath: _classPath, ...body } = req.request;
  recordFormPost(req.state, ADDUP_CONSUMER_CLASS, body);
  const failure = takeBsideFailure(req.state);
  if (failure) return failure;
  const record = req.request.consumer;
  if (!isMap(record)) return pageFail(FAILURE_CODE, '缺少渠道信息');
  const partners = bsidePartners(req.state);
  const id = str(record.OBJID);
  const old = id ? partners.get(id) : undefined;
  if (id && !old) return pageFail(FAILURE_CODE, '渠道不存在');
  const merged: JsonMap = old
    ? { ...old, ...record }
    : { belong_subshop: shopOf(req), ...record, OBJID: newId('BC'), create_date: now(), last_active_date: '' };
  const name = str(merged.referrer_name);
  const looked = lookupKeys(str(merged.level_id), str(merged.lifecycle_id), str(merged.inchannel));
  const saved: JsonMap = {
    ...merged,
    ...looked,
    inchannel_name: str(record.inchannel_name) || str(looked.inchannel_name),
    referrer_abbr: old && str(old.referrer_name) === name ? str(old.referrer_abbr) : abbrOf(name),
    referrer_code: str(merged.OBJID),
  };
  partners.set(str(saved.OBJID), saved);
  return pageOk({ OBJID: saved.OBJID });
});

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== BSIDE_FAIL_PATH) return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  failNextBsideSave(state, str(body.desc) || '保存失败');
  return json(200, { ok: true });
});

/** Makes the next channel save of the state fail with `desc` (what `POST /__bside/fail` does). */
export function failNextBsideSave(state: ServerState, desc: string): void {
  state.table<string>('bsideFailure').set('next', desc);
}
