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

const SEEDS: readonly Seed[] = [
  { id: 'M0001', name: '王丽娟', abbr: 'wanglijuan', mobile: '13912345678', level: 'L1', cycle: '2', staff: ['E0106'], mine: true, subshop: 'S0001', depart: 'D01' },
  { id: 'M0002', name: '陈晓雯', abbr: 'chenxiaowen', mobile: '13822223333', level: 'L2', cycle: '1', staff: ['E0101'], mine: true, subshop: 'S0001', depart: 'D01' },
  { id: 'M0010', name: '安雅', abbr: 'anya', mobile: '13900000010', level: 'L3', cycle: '0', staff: ['E0101'], mine: true, subshop: 'S0001' },
  { id: 'M0011', name: '艾琳', abbr: 'ailin', mobile: '13900000011', level: 'L2', cycle: '3', staff: ['E0103'], mine: true, subshop: 'S0001', depart: 'D02' },
  { id: 'M0012', name: '白露', abbr: 'bailu', mobile: '13900000012', level: 'L4', cycle: '3', staff: ['E0103', 'E0104'], mine: true, subshop: 'S0001' },
  { id: 'M0013', name: '蔡文静', abbr: 'caiwenjing', mobile: '13900000013', level: 'L3', cycle: '4', staff: [], mine: false, subshop: 'S0001' },
  { id: 'M0014', name: '陈思', abbr: 'chensi', mobile: '13900000014', level: 'L2', cycle: '2', staff: ['E0106'], mine: true, subshop: 'S0001', depart: 'D01' },
  { id: 'M0015', name: '邓佳', abbr: 'dengjia', mobile: '13900000015', level: 'L1', cycle: '5', staff: ['E0104'], mine: true, subshop: 'S0001' },
  { id: 'M0016', name: '杜若', abbr: 'duruo', mobile: '13900000016', level: '', cycle: '', staff: ['E0203'], mine: false, subshop: 'S0001', depart: 'D02' },
  { id: 'M0017', name: '方圆', abbr: 'fangyuan', mobile: '13900000017', level: 'L3', cycle: '1', staff: ['E0101'], mine: true, subshop: 'S0001' },
  { id: 'M0018', name: '冯晓', abbr: 'fengxiao', mobile: '13900000018', level: 'L2', cycle: '6', staff: ['E0106'], mine: true, subshop: 'S0001' },
  { id: 'M0019', name: '高洁', abbr: 'gaojie', mobile: '13900000019', level: 'L1', cycle: '2', staff: ['E0103'], mine: true, subshop: 'S0001', depart: 'D01' },
  { id: 'M0020', name: '郭美玲', abbr: 'guomeiling', mobile: '13900000020', level: 'L3', cycle: '0', staff: [], mine: false, subshop: 'S0001' },
  { id: 'M0021', name: '韩雪', abbr: 'hanxue', mobile: '13900000021', level: 'L2', cycle: '3', staff: ['E0104'], mine: true, subshop: 'S0001' },
  { id: 'M0022', name: '何静', abbr: 'hejing', mobile: '13900000022', level: 'L1', cycle: '4', staff: ['E0106'], mine: true, subshop: 'S0001', depart: 'D02' },
  { id: 'M0023', name: '胡蝶', abbr: 'hudie', mobile: '13900000023', level: 'L3', cycle: '1', staff: ['E0203'], mine: false, subshop: 'S0001' },
  { id: 'M0024', name: '江雨', abbr: 'jiangyu', mobile: '13900000024', level: 'L2', cycle: '2', staff: ['E0101'], mine: true, subshop: 'S0001' },
  { id: 'M0025', name: '金燕', abbr: 'jinyan', mobile: '13900000025', level: 'L1', cycle: '5', staff: ['E0103'], mine: true, subshop: 'S0001' },
  { id: 'M0026', name: '孔妍', abbr: 'kongyan', mobile: '13900000026', level: 'L3', cycle: '0', staff: ['E0104'], mine: true, subshop: 'S0001', depart: 'D01' },
  { id: 'M0027', name: '林可', abbr: 'linke', mobile: '13900000027', level: 'L2', cycle: '3', staff: ['E0106'], mine: true, subshop: 'S0001' },
  { id: 'M0028', name: '刘婷婷', abbr: 'liutingting', mobile: '13900000028', level: 'L1', cycle: '2', staff: ['E0203'], mine: false, subshop: 'S0001' },
  { id: 'M0029', name: '马丽', abbr: 'mali', mobile: '13900000029', level: 'L3', cycle: '4', staff: ['E0101'], mine: true, subshop: 'S0001' },
  { id: 'M0030', name: '宁静', abbr: 'ningjing', mobile: '13900000030', level: 'L2', cycle: '1', staff: ['E0103'], mine: true, subshop: 'S0001', depart: 'D02' },
  { id: 'M0031', name: '潘悦', abbr: 'panyue', mobile: '13900000031', level: 'L1', cycle: '3', staff: ['E0104'], mine: true, subshop: 'S0001' },
  { id: 'M0032', name: '秦岚', abbr: 'qinlan', mobile: '13900000032', level: 'L3', cycle: '2', staff: ['E0106'], mine: true, subshop: 'S0001' },
  { id: 'M0033', name: '任佳', abbr: 'renjia', mobile: '13900000033', level: 'L2', cycle: '0', staff: [], mine: false, subshop: 'S0001' },
  { id: 'M0034', name: '沈梦', abbr: 'shenmeng', mobile: '13900000034', level: 'L1', cycle: '5', staff: ['E0101'], mine: true, subshop: 'S0001' },
  { id: 'M0035', name: '宋雅', abbr: 'songya', mobile: '13900000035', level: 'L3', cycle: '1', staff: ['E0103'], mine: true, subshop: 'S0001', depart: 'D01' },
  { id: 'M0036', name: '唐糖', abbr: 'tangtang', mobile: '13900000036', level: 'L2', cycle: '3', staff: ['E0104'], mine: true, subshop: 'S0001' },
  { id: 'M0037', name: '魏然', abbr: 'weiran', mobile: '13900000037', level: 'L1', cycle: '2', staff: ['E0106'], mine: true, subshop: 'S0001' },
  { id: 'M0038', name: '吴静', abbr: 'wujing', mobile: '13900000038', level: 'L3', cycle: '4', staff: ['E0203'], mine: false, subshop: 'S0001' },
  { id: 'M0039', name: '夏雨', abbr: 'xiayu', mobile: '13900000039', level: 'L2', cycle: '0', staff: ['E0101'], mine: true, subshop: 'S0001' },
  { id: 'M0040', name: '许诺', abbr: 'xunuo', mobile: '13900000040', level: 'L1', cycle: '1', staff: ['E0103'], mine: true, subshop: 'S0001', depart: 'D02' },
  { id: 'M0041', name: '杨柳', abbr: 'yangliu', mobile: '13900000041', level: 'L3', cycle: '3', staff: ['E0104'], mine: true, subshop: 'S0001' },
  { id: 'M0042', name: '叶青', abbr: 'yeqing', mobile: '13900000042', level: 'L2', cycle: '2', staff: ['E0106'], mine: true, subshop: 'S0001' },
  { id: 'M0043', name: '张晴', abbr: 'zhangqing', mobile: '13900000043', level: 'L1', cycle: '5', staff: ['E0101'], mine: true, subshop: 'S0001' },
  { id: 'M0044', name: '赵琳', abbr: 'zhaolin', mobile: '13900000044', level: 'L3', cycle: '0', staff: ['E0203'], mine: false, subshop: 'S0001' },
  { id: 'M0045', name: '周舟', abbr: 'zhouzhou', mobile: '13900000045', level: 'L2', cycle: '1', staff: ['E0103'], mine: true, subshop: 'S0001' },
  // Entered without a pinyin abbreviation: filed under the empty tag.
  { id: 'M0046', name: 'Lily', abbr: '', mobile: '13900000046', level: '', cycle: '', staff: [], mine: true, subshop: 'S0001' },
  // 徐汇店's members.
  { id: 'M0101', name: '鲍佳宁', abbr: 'baojianing', mobile: '13900000101', level: 'L1', cycle: '2', staff: ['E0203'], mine: true, subshop: 'S0002' },
  { id: 'M0102', name: '曹雯', abbr: 'caowen', mobile: '13900000102', level: 'L2', cycle: '3', staff: ['E0203'], mine: true, subshop: 'S0002' },
  { id: 'M0103', name: '卢珊', abbr: 'lushan', mobile: '13900000103', level: 'L3', cycle: '1', staff: [], mine: false, subshop: 'S0002' },
  { id: 'M0104', name: '谢晓芸', abbr: 'xiexiaoyun', mobile: '13900000104', level: 'L1', cycle: '0', staff: ['E0203'], mine: true, subshop: 'S0002' },
];

/**
 * The member's level of a value type ("3" month, "20" quarter, "10" year, "0" total): the levels of a type
 * are "<type>-<manual level id>", e.g. "20-ML03" is the quarter's 金卡会员.
 */
export function historyLevelOf(levelType: string, manualLevelId: string): string {
  return ['3', '20', '10', '0'].includes(levelType) && manualLevelId ? `${levelType}-${manualLevelId}` : '';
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
    if (!history.includes(historyLevelOf(historyType, str(m.level_id)))) return false;
  }
  const stages = idsOf(str(req.stage_ids));
  if (stages.length > 0 && !stages.includes(str(m.stage_id))) return false;
  const departs = idsOf(str(req.depart_ids));
  if (departs.length > 0 && !departs.includes(str(m.depart_id))) return false;
  const staff = idsOf(str(req.belong_staff_ids));
  if (staff.length > 0 && !staffIds(m).some((id) => staff.includes(id))) return false;
  return true;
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
    session(state).failNext.set(what, str(body.desc) || (what === 'assign' ? '分配失败' : '加载顾客失败'));
    return json(200, { ok: true });
  }
  if (req.method === 'GET' && path === `${TEST_PATH}/assigned`) return json(200, session(state).assigned);
  return null;
});
