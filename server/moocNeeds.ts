/**
 * Staff training needs (page road): "vr/app/mooc/get/getStaffTrainNeed" answers the session's need records,
 * filtered by the comma-separated "staff_ids" and "label_lib_ids" it is given, with two records that lack
 * "staff_id" or "label_lib_id". A "staff_train_need" record posted to "vr/app/oper/pdca/addupStaffPro" adds
 * one record per staff member and need of its "staff_list" and "need_list"; its "need_delete" rows are removed.
 * Tests only: `GET /__mooc/needs` answers `{"needs": [...], "saves": [...]}`; `POST /__mooc/failNeed {desc}`
 * makes the next need save answer "1" with that description (failSwitch.ts). `/__reset` forgets all.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { addFailSwitch } from './failSwitch';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { arg, isMap, str } from './sampleData';

export const NEED_KIND = 'staff_train_need';
export const NEEDS_PATH = '/__mooc/needs';
export const NEED_FAIL_PATH = '/__mooc/failNeed';

const SAMPLE: JsonMap[] = [
  { OBJID: 'TN0001', staff_id: 'E0111', staff_name: '陈静', label_lib_id: 'NT8f219e', label_lib_name: '面部手法' },
  { OBJID: 'TN0002', staff_id: 'E0111', staff_name: '陈静', label_lib_id: 'NTb1612d', label_lib_name: '接待礼仪' },
  { OBJID: 'TN0003', staff_id: 'E0112', staff_name: '赵雪', label_lib_id: 'NT8f219e', label_lib_name: '面部手法' },
  { OBJID: 'TN0004', staff_id: '', staff_name: '未知员工', label_lib_id: 'NTb1612d', label_lib_name: '接待礼仪' },
  { OBJID: 'TN0005', staff_id: 'E0115', staff_name: '赵敏', label_lib_id: '', label_lib_name: '未归类需求' },
];

/** The need records of the session, the one list the need pages and the training analysis card read. */
export const needRecords = (state: ServerState): JsonMap[] => {
  const t = state.table<JsonMap[]>('moocNeeds.records');
  if (!t.has('all')) t.set('all', structuredClone(SAMPLE));
  return t.get('all')!;
};
const saves = (state: ServerState) => state.table<JsonMap>('moocNeeds.saves');
const failure = addFailSwitch(NEED_FAIL_PATH, { desc: '删除失败' });
const counter = (state: ServerState) => state.table<number>('moocNeeds.next');

const ids = (req: PageRequest, key: string) =>
  arg(req, key)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

addPageHandler('vr/app/mooc/get/getStaffTrainNeed', (req) => {
  const staff = ids(req, 'staff_ids');
  const needs = ids(req, 'label_lib_ids');
  const list = needRecords(req.state).filter(
    (r) =>
      (staff.length === 0 || staff.includes(str(r.staff_id))) &&
      (needs.length === 0 || needs.includes(str(r.label_lib_id))),
  );
  return pageOk({ list });
});

export function isNeedRecord(record: unknown): record is JsonMap {
  return isMap(record as never) && str((record as JsonMap).pro_type) === NEED_KIND;
}

const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter((x): x is JsonMap => isMap(x as never)) : []);

/** Adds a record per staff member and need, or removes the "need_delete" rows (by "OBJID"). */
export function saveNeedRecord(req: PageRequest, record: JsonMap): JsonMap {
  const desc = failure.take(req.state);
  if (desc !== null) return pageFail(FAILURE_CODE, desc);
  const all = needRecords(req.state);
  const removed = maps(record.need_delete);
  const staff = maps(record.staff_list);
  const needs = maps(record.need_list);
  if (removed.length === 0 && (staff.length === 0 || needs.length === 0))
    return pageFail(FAILURE_CODE, '缺少员工或需求');
  for (const row of removed) {
    const at = all.findIndex((r) => str(r.OBJID) === str(row.OBJID));
    if (at >= 0) all.splice(at, 1);
  }
  const next = counter(req.state);
  for (const s of staff)
    for (const n of needs) {
      const no = (next.get('n') ?? 100) + 1;
      next.set('n', no);
      all.push({
        OBJID: `TN${String(no).padStart(4, '0')}`,
        staff_id: str(s.staff_id),
        staff_name: str(s.staff_name),
        label_lib_id: str(n.label_lib_id),
        label_lib_name: str(n.label_lib_name),
      });
    }
  const kept = saves(req.state);
  kept.set(String(kept.size), structuredClone(record));
  return pageOk();
}

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (req.method === 'GET' && path === NEEDS_PATH)
    return json(200, { needs: needRecords(state), saves: [...saves(state).values()] });
  return null;
});
