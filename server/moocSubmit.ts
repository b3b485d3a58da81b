/**
 * The runners' and study pages' submissions ("vr/app/mooc/set/submitExamine", the record under
 * "mooc_task_execute"), answered by the module of the record's "task_type" (`registerSubmitKind`: "0" study
 * time, "1" practice hand-in, "2" exam answers). A kind without a module of its own accepts the record with an
 * empty reply; a kind that is not a task kind is refused.
 *
 * Every accepted record is kept for the session, in order. Tests only: `GET /__mooc/submits` answers
 * `{"submits": [...]}`; `POST /__mooc/fail {"desc", "times"}` makes the next `times` submissions (1 when not
 * given) fail with that description and keep nothing (failSwitch.ts); `/__reset` forgets both.
 */
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { addFailSwitch } from './failSwitch';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, str } from './sampleData';

export const SUBMIT_CLASS = 'vr/app/mooc/set/submitExamine';
export const SUBMITS_PATH = '/__mooc/submits';
export const SUBMIT_FAIL_PATH = '/__mooc/fail';

const TASK_KINDS = ['0', '1', '2'];

/**
 * A kind's answer to one record: the whole reply (`pageOk`/`pageFail`). `earlier` holds the session's accepted
 * records before this one. Only a reply with result code "0" keeps the record.
 */
export type SubmitKindHandler = (
  req: PageRequest,
  record: JsonMap,
  earlier: readonly JsonMap[],
) => JsonMap | Promise<JsonMap>;

const kinds = new Map<string, SubmitKindHandler>();

export function registerSubmitKind(taskType: string, handler: SubmitKindHandler): void {
  kinds.set(taskType, handler);
}

const records = (state: ServerState) => state.table<JsonMap>('moocSubmit.records');
const failure = addFailSwitch(SUBMIT_FAIL_PATH, { desc: '提交失败' });

/** The session's accepted records, oldest first. */
export function moocSubmits(state: ServerState): JsonMap[] {
  return [...records(state).values()];
}

/** Takes the armed refusal, if any: the description the next submission (or verdict batch) fails with. */
export function armedFailure(state: ServerState): string | null {
  return failure.take(state);
}

addPageHandler(SUBMIT_CLASS, async (req) => {
  const record = req.request.mooc_task_execute;
  if (!isMap(record)) return pageFail(FAILURE_CODE, '缺少考核数据');
  const failed = failure.take(req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const type = str(record.task_type);
  if (!TASK_KINDS.includes(type)) return pageFail(FAILURE_CODE, '未知的任务类型');
  const handler = kinds.get(type);
  const reply = handler ? await handler(req, record, moocSubmits(req.state)) : pageOk();
  const output = reply.output;
  if (isMap(output) && str(output.resultCode) === '0') {
    const table = records(req.state);
    table.set(String(table.size), structuredClone(record));
  }
  return reply;
});

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (req.method === 'GET' && path === SUBMITS_PATH) return json(200, { submits: moocSubmits(state) });
  return null;
});
