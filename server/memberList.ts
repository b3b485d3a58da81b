/**
 * The member A-to-Z list of "顾客档案": every member of the world whose shop it is and every customer the
 * company added through the member form, with their filters, their responsible staff and
 * the batch assignment, and the "BEMember" privileges of each sample user.
 * An assignment changes the members' staff for the session (until `/__reset`).
 * Tests only: `POST /__memberList/fail` with `{"what": "list" | "assign", "desc": "…"}` makes the next list
 * load or assignment answer "1" with that description and change nothing; `GET /__memberList/assigned`
 * answers the assignment requests received so far.
 */
import { addedMembers } from './addedMembers';
import { userOf } from './home';
import { abbrOf, byIndex } from './indexAbbr';
import { addPageHandler, pageFail, pageOk, readJsonBody, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { arg, idList, isMap, now, sampleFile, str } from './sampleData';
import { memberLastBillDate } from './billListForm';
import { memberValue } from './memberAnalyse';
import { advisedStaff } from './tagsSamples';
import { anyStaffName, headId, MEMBERS, memberFields, STAGES, stageAfterVisits, stageOf, USERS } from './world';

const FAILURE_CODE = '1';
const TEST_PATH = '/__memberList';

/**
 * The departments the shop's members are filed under; a member not named here belongs to none. Every other
 * field of a list row is the world's record.
 */
// prettier-ignore
const DEPARTS: Readonly<Record<string, string>> = {
  M0001: 'D01', M0002: 'D01', M0011: 'D02', M0014: 'D01', M0016: 'D02', M0019: 'D01', M0022: 'D02',
  M0026: 'D01', M0030: 'D02', M0035: 'D01', M0040: 'D02',
};

/** Name, mobile and consumer type of a member of the list as it starts; null for an id the world lacks. */
export function listedMember(id: string): JsonMap | null {
  if (!MEMBERS.some((m) => m.id === id)) return null;
  return memberFields(id, ['member_name', 'mobile', 'consumer_type']);
}

/**
 * The member's level of a value type ("3" month, "20" quarter, "10" year, "0" total), by the manual level: the
 * pane's level look-up of each type (memberPaneSamples.ts) names these ids.
 */
const LEVEL_BY_TYPE: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '3': { ML03: 'LM02', ML02: 'LM01', ML01: 'LM01', ML04: 'LM02' },
  '20': { ML03: 'LQ03', ML02: 'LQ02', ML01: 'LQ01', ML04: 'LQ03' },
  '10': { ML03: 'LY02', ML02: 'LY01', ML01: 'LY01', ML04: 'LY02' },
  '0': { ML03: 'LT02', ML02: 'LT01', ML01: 'LT01', ML04: 'LT02' },
};

export function historyLevelOf(levelType: string, level: string): string {
  return LEVEL_BY_TYPE[levelType]?.[level] ?? '';
}

/** The member records the session starts with: every member of the world, each under her own shop. */
function seedRecords(): Map<string, JsonMap> {
  const map = new Map<string, JsonMap>();
  MEMBERS.forEach((m) => {
    const stage = stageOf(m);
    map.set(m.id, {
      ...memberFields(m.id, [
        'OBJID',
        'member_id',
        'member_name',
        'member_abbr',
        'mobile',
        'card_number',
        ['belong_subshop', 'subshop_id'],
        ['level_key', 'level_id'],
        'level_id',
        'level_name',
      ]),
      cycle_order: m.stage,
      cycle_name: stage?.name ?? '',
      // The stage look-up's ids ("vr/app/member/lifecycle/getLifeCycles"): LC01 新客期 … LC05 流失期.
      stage_id: stage?.id ?? '',
      depart_id: DEPARTS[m.id] ?? '',
      staff_ids: [...m.staff],
      head_id: headId(m),
      member_value: memberValue(m.id),
      consumer_type: m.consumerType,
    });
  });
  return map;
}

interface Session {
  members: Map<string, JsonMap>;
  failNext: Map<string, string>;
  assigned: JsonMap[];
}

/** The member form's own fields of an added customer beyond the list's, kept as she was saved. */
const ADDED_FORM_KEYS = [
  'sex',
  'birthday',
  'card_level_id',
  'card_exist',
  'member_tag_ids',
  'inchannel',
  'referrer_id',
  'introducer_staff_id',
] as const;

/** A customer the member form added, as the list holds a record: her saved level and stage, no department yet. */
function addedRecord(m: JsonMap): JsonMap {
  const name = str(m.member_name);
  return {
    // What the member form saved comes back when it reopens her.
    ...Object.fromEntries(ADDED_FORM_KEYS.filter((k) => k in m).map((k) => [k, structuredClone(m[k])])),
    OBJID: str(m.OBJID),
    member_id: str(m.OBJID),
    member_name: name,
    member_abbr: abbrOf(name),
    mobile: str(m.mobile),
    card_number: str(m.card_number),
    belong_subshop: str(m.subshop_id),
    subshop_name: str(m.subshop_name),
    level_key: str(m.level_id),
    level_id: str(m.level_id),
    level_name: str(m.level_name),
    cycle_order: str(m.cycle_order),
    cycle_name: str(m.cycle_name),
    stage_id: str(m.stage_id),
    depart_id: '',
    staff_ids: idList(str(m.belong_staff_id)),
    head_id: str(m.head_id),
    member_value: 0,
    consumer_type: str(m.consumer_type),
  };
}

/** The company's list records: the world's members, then every customer its logins added since. */
function session(state: ServerState): Session {
  const t = state.table<Session>('memberList');
  let s = t.get('s');
  if (!s) t.set('s', (s = { members: seedRecords(), failNext: new Map(), assigned: [] }));
  for (const [id, m] of addedMembers(state)) if (!s.members.has(id)) s.members.set(id, addedRecord(m));
  return s;
}

function staffIds(m: JsonMap): string[] {
  return Array.isArray(m.staff_ids) ? m.staff_ids.map(str) : [];
}

/** The record as the list answers it: staff names joined, the internal keys left out. */
function toRow(m: JsonMap): JsonMap {
  const row: JsonMap = { ...m };
  const ids = staffIds(m);
  row.belong_staff_id = ids.join(',');
  row.belong_staff_name = ids.map((id) => anyStaffName(id) || id).join(',');
  delete row.staff_ids;
  delete row.level_id;
  delete row.level_key;
  delete row.stage_id;
  delete row.depart_id;
  return row;
}

/** Whole days from one day's text ("yyyy-MM-dd…") to another's. */
const daysFrom = (from: string, to: string): number =>
  Math.round((Date.parse(`${to.slice(0, 10)}T00:00:00Z`) - Date.parse(`${from.slice(0, 10)}T00:00:00Z`)) / 86_400_000);

/** The record with the stage her bills tell: a bill moves a lapsed customer back, a long absence lapses her. */
function withVisits(state: ServerState, m: JsonMap): JsonMap {
  const last = memberLastBillDate(state, str(m.OBJID));
  const order = stageAfterVisits(str(m.cycle_order), last ? daysFrom(last, now()) : null);
  if (order === str(m.cycle_order)) return m;
  const stage = STAGES.find((x) => x.order === order);
  return { ...m, cycle_order: order, cycle_name: stage?.name ?? '', stage_id: stage?.id ?? '' };
}

/**
 * The member's row as the list shows it this session (its staff as assigned, its stage as her bills tell it, or as
 * recorded without `visits`); null for an id not listed.
 */
export function listedMemberRow(state: ServerState, id: string, visits = true): JsonMap | null {
  const m = session(state).members.get(id);
  return m ? toRow(visits ? withVisits(state, m) : m) : null;
}

/**
 * Whose customers a request's scope names: a picked staff's ("staff_ids": 指定员工, or a beautician of 我顾问的)
 * in place of the scope; else 我负责的 the user's own (`self`, her staff id), 我顾问的 those of the beauticians she
 * advises; null for every customer of the shop (我管理的, 全部顾客).
 */
function scopeStaff(req: JsonMap, self: string): string[] | null {
  const picked = idList(str(req.staff_ids));
  if (picked.length > 0) return picked;
  const source = str(req.member_source);
  if (source === 'source_belong') return [self];
  if (source === 'source_advisor') return advisedStaff();
  return null;
}

/** Whether a request names only some of the shop's customers: by their staff, their lack of one, or a department. */
export const narrowsCustomers = (req: JsonMap): boolean =>
  str(req.member_source) === 'source_unassign' ||
  scopeStaff(req, '') !== null ||
  idList(str(req.depart_ids)).length > 0;

/** Whether the member passes the request's filters (every non-empty filter key narrows); `self` is the user's staff id. */
export function memberPasses(m: JsonMap, req: JsonMap, self = ''): boolean {
  const desc = str(req.member_desc).trim();
  if (desc && !['member_name', 'card_number', 'mobile'].some((k) => str(m[k]).includes(desc))) return false;
  if (str(req.member_source) === 'source_unassign') {
    if (staffIds(m).length > 0) return false;
  } else {
    const scope = scopeStaff(req, self);
    if (scope !== null && !staffIds(m).some((id) => scope.includes(id))) return false;
  }
  const manual = idList(str(req.member_level));
  if (manual.length > 0 && !manual.includes(str(m.level_id))) return false;
  const historyType = str(req.level_history_type);
  const history = idList(str(req.level_history_list));
  if (history.length > 0) {
    if (!history.includes(historyLevelOf(historyType, str(m.level_key)))) return false;
  }
  const stages = idList(str(req.stage_ids));
  if (stages.length > 0 && !stages.includes(str(m.stage_id))) return false;
  const departs = idList(str(req.depart_ids));
  if (departs.length > 0 && !departs.includes(str(m.depart_id))) return false;
  const staff = idList(str(req.belong_staff_ids));
  if (staff.length > 0 && !staffIds(m).some((id) => staff.includes(id))) return false;
  return true;
}

/** The session's members of the shop that pass the filter, as the list holds them (the analysis counts these). */
export function membersPassing(state: ServerState, shop: string, filter: JsonMap, self = ''): JsonMap[] {
  return [...session(state).members.values()]
    .filter((m) => str(m.belong_subshop) === shop)
    .map((m) => withVisits(state, m))
    .filter((m) => memberPasses(m, filter, self));
}

/** The staff id of a request's user, whose customers 我负责的 names. */
export const selfStaff = (req: PageRequest): string => USERS.find((u) => u.id === userOf(req))?.staff ?? '';

/** The shop's members that pass the filter as the list answers them, in A-to-Z order (`byIndex`). */
export function shopMemberRows(state: ServerState, shop: string, filter: JsonMap, self = ''): JsonMap[] {
  const order = byIndex<JsonMap>(
    (m) => str(m.member_abbr),
    (m) => str(m.member_name),
  );
  return membersPassing(state, shop, filter, self)
    .sort((a, b) => order(a, b) || str(a.OBJID).localeCompare(str(b.OBJID)))
    .map(toRow);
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
  return pageOk({ list: shopMemberRows(req.state, shop, req.request, selfStaff(req)) });
});

addPageHandler('vr/app/member/get/getBelongStaff', (req) => {
  const members = session(req.state).members;
  const seen = new Set<string>();
  const list: JsonMap[] = [];
  for (const id of idList(arg(req, 'member_ids'))) {
    for (const staffId of staffIds(members.get(id) ?? {})) {
      if (seen.has(staffId)) continue;
      seen.add(staffId);
      list.push({ staff_id: staffId, staff_name: anyStaffName(staffId) || staffId });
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
  const ids = idList(arg(req, 'member_ids'));
  if (ids.length === 0) return pageFail(FAILURE_CODE, '请选择顾客');
  const missing = ids.find((id) => !s.members.has(id));
  if (missing) return pageFail(FAILURE_CODE, `顾客不存在：${missing}`);
  const remove = idList(arg(req, 'remove_staff_ids'));
  const add = idList(arg(req, 'add_staff_ids'));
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
