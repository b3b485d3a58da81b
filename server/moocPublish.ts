/**
 * Publishing training tasks (page road): "vr/app/mooc/set/addupTask" keeps the posted "mooc_task" for the
 * session, under a new "OBJID" (MP0001, MP0002, …) when it has none and in place when it names one, and
 * answers the kept task. A "mooc_task" that is not a map is refused.
 * Tests only: `GET /__mooc/savedTasks` answers `{"tasks": [...]}` (newest save first); `POST /__mooc/refuseSave`
 * makes the next save answer "1" with "任务名称已存在，请修改后保存". `/__reset` forgets both.
 */
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { publishToTable } from './moocTasks';
import { isMap, str } from './sampleData';

export const ADDUP_TASK_CLASS = 'vr/app/mooc/set/addupTask';
export const SAVED_TASKS_PATH = '/__mooc/savedTasks';
export const REFUSE_SAVE_PATH = '/__mooc/refuseSave';
export const TASK_NAME_TAKEN = '任务名称已存在，请修改后保存';

const saved = (state: ServerState) => state.table<JsonMap>('moocPublish.saved');
const switches = (state: ServerState) => state.table<boolean>('moocPublish.refuse');

/** The tasks the session saved, the latest save first; a task saved again moves to the front. */
export function savedMoocTasks(state: ServerState): JsonMap[] {
  return [...saved(state).values()].reverse();
}

addPageHandler(ADDUP_TASK_CLASS, (req) => {
  const task = req.request.mooc_task;
  if (!isMap(task)) return pageFail(FAILURE_CODE, '缺少任务数据');
  if (switches(req.state).delete('next')) return pageFail(FAILURE_CODE, TASK_NAME_TAKEN);
  const table = saved(req.state);
  const id = str(task.OBJID) || `MP${String(table.size + 1).padStart(4, '0')}`;
  const kept: JsonMap = { ...structuredClone(task), OBJID: id };
  table.delete(id);
  table.set(id, kept);
  publishToTable(req.state, kept);
  return pageOk({ OBJID: id, mooc_task: kept });
});

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (req.method === 'GET' && path === SAVED_TASKS_PATH) return json(200, { tasks: savedMoocTasks(state) });
  if (req.method === 'POST' && path === REFUSE_SAVE_PATH) {
    switches(state).set('next', true);
    return json(200, { ok: true });
  }
  return null;
});
