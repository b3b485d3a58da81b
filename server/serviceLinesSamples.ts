/**
 * The save of the "服务明细" sample form: it keeps the posted service lines for the read-back
 * (`/__formPosts/sample_service_lines`) and answers the text the form shows.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';

export const SERVICE_LINES_SAVE_CLASS = 'vr/zel/sample/serviceLinesSave';
export const SERVICE_LINES_POST_KEY = 'sample_service_lines';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

addFormHandler(SERVICE_LINES_SAVE_CLASS, ({ request, state }) => {
  const lines = request.lines;
  if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isMap)) {
    return formFail(FAILURE_CODE, '没有可保存的服务明细');
  }
  if (!lines.every((line) => filled(line.staff_name))) return formFail(FAILURE_CODE, '请填写服务人员');
  recordFormPost(state, SERVICE_LINES_POST_KEY, { lines });
  return formOk({ save_desc: `已保存${lines.length}条服务明细` });
});
