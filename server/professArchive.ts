/**
 * Member archive look-ups on the page kit road: the company's label classes, and the professional archive
 * records of each archive module (the modules are salePro.ts's "action_classify" "0" types). A record saved
 * through "vr/app/oper/pdca/addupStaffPlan" with an archive module as its "pro_type" becomes a new archive
 * record of that member for the session; `/__reset` forgets it.
 * Tests only: `POST /__professArchive/emptyList` makes the next module list ("getMemberArchive") answer no rows,
 * as when its records went meanwhile.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { keepPlanSaves } from './planKeepers';
import { ARCHIVE_MODULES } from './salePro';
import { arg, isMap, newId, str } from './sampleData';
import { memberArchiveSheet } from './pageFacades';

type Json = JsonMap[string];

/** The label classes; each one's labels are answered by getLibLabelByClassCode (actionLookupsArchive.ts). */
export const LABEL_CLASSES: readonly JsonMap[] = [
  { OBJID: 'LC01', class_code: 'character', class_name: '性格' },
  { OBJID: 'LC02', class_code: 'hobby', class_name: '爱好' },
  { OBJID: 'LC03', class_code: 'body_feature', class_name: '身体特征' },
  { OBJID: 'LC04', class_code: 'consume_habit', class_name: '消费习惯' },
];

function moduleOf(code: string): JsonMap | null {
  return ARCHIVE_MODULES.find((m) => str(m.module_code) === code) ?? null;
}

/** The form a module's records are made with, as a map. */
function formOf(code: string): JsonMap | null {
  const text = str(moduleOf(code)?.form_config);
  if (!text) return null;
  try {
    const decoded = JSON.parse(text) as Json;
    return isMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

interface Seed {
  id: string;
  member: string;
  module: string;
  date: string;
  values: JsonMap;
}

// 王丽娟 has three skin records and one constitution record; 陈晓雯 has none.
const SEEDS: readonly Seed[] = [
  {
    id: 'PA001',
    member: 'M0001',
    module: 'archive_skin',
    date: '2024-03-02 10:15:00',
    values: { skin_type: '干性', skin_issue: '缺水' },
  },
  {
    id: 'PA002',
    member: 'M0001',
    module: 'archive_skin',
    date: '2024-05-18 14:40:00',
    values: { skin_type: '混合性', skin_issue: 'T区出油' },
  },
  {
    id: 'PA003',
    member: 'M0001',
    module: 'archive_skin',
    date: '2024-06-09 16:05:00',
    values: { skin_type: '混合性', skin_issue: '毛孔粗大' },
  },
  {
    id: 'PA004',
    member: 'M0001',
    module: 'archive_body',
    date: '2024-04-21 11:30:00',
    values: { body_type: '气虚质' },
  },
];

function seedRecord(seed: Seed): JsonMap {
  return {
    OBJID: seed.id,
    member_id: seed.member,
    module_code: seed.module,
    last_modify_date: seed.date,
    ...seed.values,
    form_config: formOf(seed.module),
  };
}

const saved = (state: ServerState) => state.table<JsonMap>('professArchives');

/** The member's records of the module, newest first. */
function recordsOf(state: ServerState, memberId: string, moduleCode: string): JsonMap[] {
  const all = [...SEEDS.map(seedRecord), ...saved(state).values()];
  return all
    .filter((r) => str(r.member_id) === memberId && str(r.module_code) === moduleCode)
    .sort((a, b) => str(b.last_modify_date).localeCompare(str(a.last_modify_date)));
}

keepPlanSaves((plan, req) => {
  const code = str(plan.pro_type);
  if (!moduleOf(code)) return null;
  const custom = isMap(plan.crm_custom) ? plan.crm_custom : {};
  const id = newId('PA');
  saved(req.state).set(id, {
    ...plan,
    ...custom,
    OBJID: id,
    member_id: str(plan.belong_member),
    module_code: code,
    last_modify_date: str(plan.done_date),
    form_config: formOf(code),
  });
  return pageOk({ return_id: id });
});

addPageHandler('vr/app/member/subshop/getLabelClass', () => pageOk({ list: [...LABEL_CLASSES] }));

const EMPTY_LIST_PATH = '/__professArchive/emptyList';
const emptyListArmed = (state: ServerState) => state.table<true>('professArchiveEmptyList');

addPageHandler('vr/app/member/get/getMemberArchive', (req) => {
  if (emptyListArmed(req.state).delete('next')) return pageOk({ list: [] });
  const rows = recordsOf(req.state, arg(req, 'member_id'), arg(req, 'module_code'));
  return pageOk({ list: pageRows(rows, req.request) });
});

// The follow-up actions ask without a module for the member's archive sheet (pageFacades.ts), any member's.
function memberSheet(req: PageRequest): JsonMap {
  const id = arg(req, 'member_id');
  const found = memberArchiveSheet(req.state, id);
  return found ? pageOk(found) : pageFail(FAILURE_CODE, id ? `顾客不存在：${id}` : '缺少顾客参数');
}

addPageHandler('vr/app/member/get/getMemberArchiveOne', (req) => {
  const moduleCode = arg(req, 'module_code');
  if (!moduleCode) return memberSheet(req);
  // The current record of the module: the newest; none gives an empty map.
  const [current] = recordsOf(req.state, arg(req, 'member_id'), moduleCode);
  return pageOk(current ?? {});
});

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== EMPTY_LIST_PATH) return null;
  emptyListArmed(state).set('next', true);
  return json(200, { ok: true });
});
