/**
 * The member A-to-Z list of "顾客档案": the shop's members with their filters, their responsible staff and
 * the batch assignment, and the "BEMember" privileges of each sample user.
 * An assignment changes the members' staff for the session (until `/__reset`).
 * Tests only: `POST /__memberList/fail` with `{"what": "list" | "assign", "desc": "…"}` makes the next list
 * load or assignment answer "1" with that description and change nothing; `GET /__memberList/assigned`
 * answers the assignment requests received so far.
 */
import { userOf } from './home';
import { addPageHandler, pageFail, pageOk, readJsonBody, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { arg, isMap, sampleFile, str } from './sampleData';

const FAILURE_CODE = '1';
const TEST_PATH = '/__memberList';

/** Staff of the sample members (ids of the staff picker's samples, so a pick can be assigned). */
const STAFF: Readonly<Record<string, string>> = {
  E0101: '孙婷',
  E0103: '李梦',
  E0104: '王佳怡',
  E0106: '张敏',
  E0203: '刘芳',
};

interface Seed {
  id: string;
  name: string;
  abbr: string;
  mobile: string;
  /** Manual level id; the level "3"/"20"/"10"/"0" ids are derived from it. */
  level: '' | 'L1' | 'L2' | 'L3' | 'L4';
  /** Life-cycle stage "0".."5", or "" (none), or "6" (a stage without an icon). */
  cycle: string;
  staff: string[];
  /** "source_belong" scope: the member belongs to ST0001/ST0002 (the logged-in sample staff). */
  mine: boolean;
  subshop: string;
  depart?: string;
}

/** The manual levels, as the level look-up names them ("vr/app/member/level/getMemberLabels"). */
const MANUAL_LEVELS: Readonly<Record<string, readonly [string, string]>> = {
  L1: ['ML03', '金卡会员'],
  L2: ['ML02', '银卡会员'],
  L3: ['ML01', '普通会员'],
  L4: ['ML04', '钻石会员'],
};
const CYCLE_NAMES: Readonly<Record<string, string>> = {
  '0': '潜在期',
  '1': '新客期',
  '2': '成长期',
  '3': '成熟期',
  '4': '沉睡期',
  '5': '流失期',
  '6': '休眠期',
};

function seed(
  id: string,
  name: string,
  abbr: string,
  mobile: string,
  level: Seed['level'],
  cycle: string,
  staff: string[],
  mine: boolean,
  subshop: string,
  depart = '',
): Seed {
  return { id, name, abbr, mobile, level, cycle, staff, mine, subshop, depart };
}

// prettier-ignore
const SEEDS: readonly Seed[] = [
  seed('M0001', '王丽娟', 'wanglijuan', '13912345678', 'L1', '2', ['E0106'], true, 'S0001', 'D01'),
  seed('M0002', '陈晓雯', 'chenxiaowen', '13822223333', 'L2', '1', ['E0101'], true, 'S0001', 'D01'),
  seed('M0010', '安雅', 'anya', '13900000010', 'L3', '0', ['E0101'], true, 'S0001'),
  seed('M0011', '艾琳', 'ailin', '13900000011', 'L2', '3', ['E0103'], true, 'S0001', 'D02'),
  seed('M0012', '白露', 'bailu', '13900000012', 'L4', '3', ['E0103', 'E0104'], true, 'S0001'),
  seed('M0013', '蔡文静', 'caiwenjing', '13900000013', 'L3', '4', [], false, 'S0001'),
  seed('M0014', '陈思', 'chensi', '13900000014', 'L2', '2', ['E0106'], true, 'S0001', 'D01'),
  seed('M0015', '邓佳', 'dengjia', '13900000015', 'L1', '5', ['E0104'], true, 'S0001'),
  seed('M0016', '杜若', 'duruo', '13900000016', '', '', ['E0203'], false, 'S0001', 'D02'),
  seed('M0017', '方圆', 'fangyuan', '13900000017', 'L3', '1', ['E0101'], true, 'S0001'),
  seed('M0018', '冯晓', 'fengxiao', '13900000018', 'L2', '6', ['E0106'], true, 'S0001'),
  seed('M0019', '高洁', 'gaojie', '13900000019', 'L1', '2', ['E0103'], true, 'S0001', 'D01'),
  seed('M0020', '郭美玲', 'guomeiling', '13900000020', 'L3', '0', [], false, 'S0001'),
  seed('M0021', '韩雪', 'hanxue', '13900000021', 'L2', '3', ['E0104'], true, 'S0001'),
  seed('M0022', '何静', 'hejing', '13900000022', 'L1', '4', ['E0106'], true, 'S0001', 'D02'),
  seed('M0023', '胡蝶', 'hudie', '13900000023', 'L3', '1', ['E0203'], false, 'S0001'),
  seed('M0024', '江雨', 'jiangyu', '13900000024', 'L2', '2', ['E0101'], true, 'S0001'),
  seed('M0025', '金燕', 'jinyan', '13900000025', 'L1', '5', ['E0103'], true, 'S0001'),
  seed('M0026', '孔妍', 'kongyan', '13900000026', 'L3', '0', ['E0104'], true, 'S0001', 'D01'),
  seed('M0027', '林可', 'linke', '13900000027', 'L2', '3', ['E0106'], true, 'S0001'),
  seed('M0028', '刘婷婷', 'liutingting', '13900000028', 'L1', '2', ['E0203'], false, 'S0001'),
  seed('M0029', '马丽', 'mali', '13900000029', 'L3', '4', ['E0101'], true, 'S0001'),
  seed('M0030', '宁静', 'ningjing', '13900000030', 'L2', '1', ['E0103'], true, 'S0001', 'D02'),
  seed('M0031', '潘悦', 'panyue', '13900000031', 'L1', '3', ['E0104'], true, 'S0001'),
  seed('M0032', '秦岚', 'qinlan', '13900000032', 'L3', '2', ['E0106'], true, 'S0001'),
  seed('M0033', '任佳', 'renjia', '13900000033', 'L2', '0', [], false, 'S0001'),
  seed('M0034', '沈梦', 'shenmeng', '13900000034', 'L1', '5', ['E0101'], true, 'S0001'),
  seed('M0035', '宋雅', 'songya', '13900000035', 'L3', '1', ['E0103'], true, 'S0001', 'D01'),
  seed('M0036', '唐糖', 'tangtang', '13900000036', 'L2', '3', ['E0104'], true, 'S0001'),
  seed('M0037', '魏然', 'weiran', '13900000037', 'L1', '2', ['E0106'], true, 'S0001'),
  seed('M0038', '吴静', 'wujing', '13900000038', 'L3', '4', ['E0203'], false, 'S0001'),
  seed('M0039', '夏雨', 'xiayu', '13900000039', 'L2', '0', ['E0101'], true, 'S0001'),
  seed('M0040', '许诺', 'xunuo', '13900000040', 'L1', '1', ['E0103'], true, 'S0001', 'D02'),
  seed('M0041', '杨柳', 'yangliu', '13900000041', 'L3', '3', ['E0104'], true, 'S0001'),
  seed('M0042', '叶青', 'yeqing', '13900000042', 'L2', '2', ['E0106'], true, 'S0001'),
  seed('M0043', '张晴', 'zhangqing', '13900000043', 'L1', '5', ['E0101'], true, 'S0001'),
  seed('M0044', '赵琳', 'zhaolin', '13900000044', 'L3', '0', ['E0203'], false, 'S0001'),
  seed('M0045', '周舟', 'zhouzhou', '13900000045', 'L2', '1', ['E0103'], true, 'S0001'),
  // Entered without a pinyin abbreviation: filed under the empty tag.
  seed('M0046', 'Lily', '', '13900000046', '', '', [], true, 'S0001'),
  // 徐汇店's members.
  seed('M0101', '鲍佳宁', 'baojianing', '13900000101', 'L1', '2', ['E0203'], true, 'S0002'),
  seed('M0102', '曹雯', 'caowen', '13900000102', 'L2', '3', ['E0203'], true, 'S0002'),
  seed('M0103', '卢珊', 'lushan', '13900000103', 'L3', '1', [], false, 'S0002'),
  seed('M0104', '谢晓芸', 'xiexiaoyun', '13900000104', 'L1', '0', ['E0203'], true, 'S0002'),
];

/** Consumer types of a few list members, one of each kind and one the client does not know. */
const CONSUMER_TYPES: Readonly<Record<string, string>> = { M0010: '1', M0011: '2', M0012: '0', M0013: '5' };

/** Name, mobile and consumer type of a member of the list as it starts; null for an id not listed. */
export function listedMember(id: string): JsonMap | null {
  const s = SEEDS.find((m) => m.id === id);
  return s ? { member_name: s.name, mobile: s.mobile, consumer_type: CONSUMER_TYPES[id] ?? '' } : null;
}

/**
 * The member's level of a value type ("3" month, "20" quarter, "10" year, "0" total), by the manual level: the
 * pane's level look-up of each type (memberPaneSamples.ts) names these ids.
 */
const LEVEL_BY_TYPE: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '3': { L1: 'LM02', L2: 'LM01', L3: 'LM01', L4: 'LM02' },
  '20': { L1: 'LQ03', L2: 'LQ02', L3: 'LQ01', L4: 'LQ03' },
  '10': { L1: 'LY02', L2: 'LY01', L3: 'LY01', L4: 'LY02' },
  '0': { L1: 'LT02', L2: 'LT01', L3: 'LT01', L4: 'LT02' },
};

export function historyLevelOf(levelType: string, level: string): string {
  return LEVEL_BY_TYPE[levelType]?.[level] ?? '';
}

function cardOf(id: string): string {
  return `VIP${id.slice(1)}`;
}

/** The member records the session starts with. */
function seedRecords(): Map<string, JsonMap> {
  const map = new Map<string, JsonMap>();
  SEEDS.forEach((s, i) => {
    map.set(s.id, {
      OBJID: s.id,
      member_id: s.id,
      member_name: s.name,
      member_abbr: s.abbr,
      mobile: s.mobile,
      card_number: cardOf(s.id),
      belong_subshop: s.subshop,
      level_key: s.level,
      level_id: MANUAL_LEVELS[s.level]?.[0] ?? '',
      level_name: MANUAL_LEVELS[s.level]?.[1] ?? '',
      cycle_order: s.cycle,
      cycle_name: CYCLE_NAMES[s.cycle] ?? '',
      // The stage look-up's ids ("vr/app/member/lifecycle/getLifeCycles"): LC01 新客期 … LC05 流失期.
      stage_id: s.cycle === '' ? '' : `LC0${s.cycle}`,
      depart_id: s.depart ?? '',
      staff_ids: [...s.staff],
      source: s.mine ? 'mine' : 'other',
      head_id: i % 7 === 0 ? '' : `head_${s.id}`,
      member_value: (i * 137) % 5000,
      ...(CONSUMER_TYPES[s.id] !== undefined && { consumer_type: CONSUMER_TYPES[s.id] }),
    });
  });
  return map;
}

interface Session {
  members: Map<string, JsonMap>;
  failNext: Map<string, string>;
  assigned: JsonMap[];
}

function session(state: ServerState): Session {
  const t = state.table<Session>('memberList');
  let s = t.get('s');
  if (!s) t.set('s', (s = { members: seedRecords(), failNext: new Map(), assigned: [] }));
  return s;
}

const idsOf = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

function staffIds(m: JsonMap): string[] {
  return Array.isArray(m.staff_ids) ? m.staff_ids.map(str) : [];
}

/** The record as the list answers it: staff names joined, the internal keys left out. */
function toRow(m: JsonMap): JsonMap {
  const row: JsonMap = { ...m };
  const ids = staffIds(m);
  row.belong_staff_id = ids.join(',');
  row.belong_staff_name = ids.map((id) => STAFF[id] ?? id).join(',');
  delete row.staff_ids;
  delete row.source;
  delete row.level_id;
  delete row.level_key;
  delete row.stage_id;
  delete row.depart_id;
  return row;
}

/** Whether the member passes the request's filters (every non-empty filter key narrows). */
export function memberPasses(m: JsonMap, req: JsonMap): boolean {
  const desc = str(req.member_desc).trim();
  if (desc && !['member_name', 'card_number', 'mobile'].some((k) => str(m[k]).includes(desc))) return false;
  const source = str(req.member_source);
  // "我负责的" and "我顾问的" are the members of the staff; "我管理的" every member of the shop; "未分配的" those without staff.
  if ((source === 'source_belong' || source === 'source_advisor') && m.source !== 'mine') return false;
  if (source === 'source_unassign' && staffIds(m).length > 0) return false;
  const manual = idsOf(str(req.member_level));
  if (manual.length > 0 && !manual.includes(str(m.level_id))) return false;
  const historyType = str(req.level_history_type);
  const history = idsOf(str(req.level_history_list));
  if (history.length > 0) {
    if (!history.includes(historyLevelOf(historyType, str(m.level_key)))) return false;
  }
  const stages = idsOf(str(req.stage_ids));
  if (stages.length > 0 && !stages.includes(str(m.stage_id))) return false;
  const departs = idsOf(str(req.depart_ids));
  if (departs.length > 0 && !departs.includes(str(m.depart_id))) return false;
  const staff = idsOf(str(req.belong_staff_ids));
  if (staff.length > 0 && !staffIds(m).some((id) => staff.includes(id))) return false;
  return true;
}

/** Makes the next list load or assignment of the state fail with the description. */
export function failMemberListNext(state: ServerState, what: 'list' | 'assign', desc: string): void {
  session(state).failNext.set(what, desc);
}

function takeFailure(req: PageRequest, what: string): string | null {
  const fails = session(req.state).failNext;
  const desc = fails.get(what);
  if (desc === undefined) return null;
  fails.delete(what);
  return desc;
}

addPageHandler('vr/app/member/get/getMemberList', (req) => {
  const failed = takeFailure(req, 'list');
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const shop = arg(req, 'belong_subshop');
  if (!shop) return pageFail(FAILURE_CODE, '缺少门店参数');
  const list = [...session(req.state).members.values()]
    .filter((m) => str(m.belong_subshop) === shop && memberPasses(m, req.request))
    .map(toRow);
  return pageOk({ list });
});

addPageHandler('vr/app/member/get/getBelongStaff', (req) => {
  const members = session(req.state).members;
  const seen = new Set<string>();
  const list: JsonMap[] = [];
  for (const id of idsOf(arg(req, 'member_ids'))) {
    for (const staffId of staffIds(members.get(id) ?? {})) {
      if (seen.has(staffId)) continue;
      seen.add(staffId);
      list.push({ staff_id: staffId, staff_name: STAFF[staffId] ?? staffId });
    }
  }
  return pageOk({ list });
});

addPageHandler('vr/app/member/allocate/assignMemberBatch', (req) => {
  const s = session(req.state);
  s.assigned.push({
    member_ids: req.request.member_ids ?? null,
    remove_staff_ids: req.request.remove_staff_ids ?? null,
    add_staff_ids: req.request.add_staff_ids ?? null,
  });
  const failed = takeFailure(req, 'assign');
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const ids = idsOf(arg(req, 'member_ids'));
  if (ids.length === 0) return pageFail(FAILURE_CODE, '请选择顾客');
  const missing = ids.find((id) => !s.members.has(id));
  if (missing) return pageFail(FAILURE_CODE, `顾客不存在：${missing}`);
  const remove = idsOf(arg(req, 'remove_staff_ids'));
  const add = idsOf(arg(req, 'add_staff_ids'));
  for (const id of ids) {
    const m = s.members.get(id)!;
    const next = staffIds(m).filter((x) => !remove.includes(x));
    for (const x of add) if (!next.includes(x)) next.push(x);
    m.staff_ids = next;
  }
  return pageOk();
});

// ---- the "BEMember" privileges per user: 张美 (U0001) may add and modify, 李娜 (U0002) may not.

const pageFacadeSamples = sampleFile<JsonMap>('page', 'pageFacades', 'samples.json');

const MEMBER_PRI: Readonly<Record<string, JsonMap>> = {
  U0001: { addBtn: '1', detailBtn: '1' },
  U0002: { addBtn: '0', detailBtn: '0' },
};

addPageHandler('vr/zuzedu/bill/getModulePriInfo', (req) => {
  const own = arg(req, 'module_code') === 'BEMember' ? MEMBER_PRI[userOf(req)] : undefined;
  if (own) return pageOk({ ...own });
  const v = pageFacadeSamples().modulePri;
  return pageOk(isMap(v) ? v : {});
});

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (req.method === 'POST' && path === `${TEST_PATH}/fail`) {
    const body = req.body.length ? readJsonBody(req.body) : {};
    const what = str(body.what) === 'assign' ? 'assign' : 'list';
    failMemberListNext(state, what, str(body.desc) || (what === 'assign' ? '分配失败' : '加载顾客失败'));
    return json(200, { ok: true });
  }
  if (req.method === 'GET' && path === `${TEST_PATH}/assigned`) return json(200, session(state).assigned);
  return null;
});
