/**
 * The form-mode work bench's modules ("quick_module" and "all_module" in groups) per account. Rows name
 * the user-menu module they need under "pri_code"; the client drops those the user's menu lacks, so the
 * stand-in answers every row as it stands (13800000010's 绩效考核 and its 财务管理 group are outside its menu).
 */
import { addFormHandler, formOk, packReply } from './formRoad';
import { sessionUserId } from './login';
import type { JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

export const WORK_BENCH_CLASS = 'com.vesmar.app.zel.workBench.vr.VRWorkBenchParam';

const modules = sampleFile<Record<string, JsonMap>>('form', `${WORK_BENCH_CLASS}.json`);

/** The modules of the form-road cashier; every other form-mode account has the shared ones. */
const OWN_MODULES = new Set(['U0010']);

addFormHandler(WORK_BENCH_CLASS, ({ input, state }) => {
  const all = modules();
  const user = sessionUserId(state, input);
  return packReply(formOk(all[OWN_MODULES.has(user) ? user : 'form_mode'] ?? {}));
});
