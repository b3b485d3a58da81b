/**
 * Remote empowerment of the form-based training: the service helper's recordings of 静安旗舰店's facial care
 * sessions (SR0001 面部深层清洁护理, SR0002 肩颈舒缓SPA of `serviceHelper.ts`, so that a deleted record leaves
 * this list too) and the project groups they are sorted into.
 *
 * "vr/mooc/searchRemoteEmpower" lists the records with the hint line "tooltip" (no "tooltip" once no record is
 * left); "vr/mooc/searchRemoteEmpowerGroup" answers the groups under "list"; "vr/mooc/saveRemoteEmpowerGroup"
 * replaces them by the posted "mooc_remote_empower_group" (new rows get an id; a row without "group_name" is
 * refused and nothing is kept), kept under "mooc_empower_group_save" of `GET /__formPosts/`. Each request can be
 * made to fail once through `POST /__formFault`.
 */
import { addRecordedHandler } from './formFaults';
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str } from './sampleData';
import { recordDetail } from './serviceHelper';

export const EMPOWER_LIST_CLASS = 'vr/mooc/searchRemoteEmpower';
export const EMPOWER_GROUP_LIST_CLASS = 'vr/mooc/searchRemoteEmpowerGroup';
export const EMPOWER_GROUP_SAVE_CLASS = 'vr/mooc/saveRemoteEmpowerGroup';
export const EMPOWER_GROUP_SAVE_KEY = 'mooc_empower_group_save';

const EMPOWER_RECORDS = ['SR0001', 'SR0002'];

const GROUPS: readonly JsonMap[] = [
  { OBJID: 'MEG01', group_name: '面部护理', prj_names: '面部深层清洁护理,补水护理' },
  { OBJID: 'MEG02', group_name: '身体护理', prj_names: '肩颈舒缓SPA' },
];

addFormHandler(EMPOWER_LIST_CLASS, ({ state }) => {
  const list = EMPOWER_RECORDS.map((id) => recordDetail(state, id))
    .filter((r): r is JsonMap => r !== null)
    .map(({ record_text_list: _lines, dynamicColumns: _columns, ...row }) => row);
  const reply: JsonMap = { list, total: list.length };
  if (list.length > 0) reply.tooltip = `近30天共${list.length}条服务录音，点开录音可查看对话并点评`;
  return formOk(reply);
});

function groups(state: ServerState): JsonMap[] {
  const table = state.table<JsonMap[]>('moocFormEmpower.groups');
  if (!table.has('list')) table.set('list', structuredClone([...GROUPS]));
  return table.get('list') ?? [];
}

addFormHandler(EMPOWER_GROUP_LIST_CLASS, ({ state }) => formOk({ list: structuredClone(groups(state)) }));

addRecordedHandler(
  EMPOWER_GROUP_SAVE_CLASS,
  ({ request, state }) => {
    const rows = (Array.isArray(request.mooc_remote_empower_group) ? request.mooc_remote_empower_group : []).filter(
      isMap,
    );
    if (rows.some((r) => !str(r.group_name).trim())) return formFail(FAILURE_CODE, '分组名称不能为空');
    const taken = new Set(rows.map((r) => str(r.OBJID)).filter(Boolean));
    let next = 1;
    const newId = () => {
      while (taken.has(`MEG${String(next).padStart(2, '0')}`)) next++;
      const id = `MEG${String(next).padStart(2, '0')}`;
      taken.add(id);
      return id;
    };
    const saved = rows.map((r) => ({
      OBJID: str(r.OBJID) || newId(),
      group_name: str(r.group_name).trim(),
      prj_names: str(r.prj_names).trim(),
    }));
    state.table<JsonMap[]>('moocFormEmpower.groups').set('list', saved);
    return formOk({ list: structuredClone(saved) });
  },
  EMPOWER_GROUP_SAVE_KEY,
);
