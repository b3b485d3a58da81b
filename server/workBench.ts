/**
 * The form-mode work bench's modules ("quick_module" and "all_module" in groups) per account. Rows name
 * the user-menu module they need under "pri_code"; the client drops those the user's menu lacks, so the
 * stand-in answers every row as it stands (13800000010's 绩效考核 and its 财务管理 group are outside its menu).
 * A session of the desktop portal gets the customer pages as the customer-form modules of its menu.
 */
import { addFormHandler, formOk, packReply } from './formRoad';
import { sessionUserId } from './login';
import type { JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

export const WORK_BENCH_CLASS = 'com.vesmar.app.zel.workBench.vr.VRWorkBenchParam';

const modules = sampleFile<Record<string, JsonMap>>('form', `${WORK_BENCH_CLASS}.json`);

/** The modules of the form-road cashier; every other form-mode account has the shared ones. */
const OWN_MODULES = new Set(['U0010']);

/**
 * The phone's codes of the customer pages and the customer-form modules they open there: the portal's home
 * opens nothing but the user's menu modules, so its work bench names those modules instead.
 */
export const PORTAL_MODULE_OF: Readonly<Record<string, string>> = {
  openMemberArchive: 'beo_customer_info',
  openMemberAction: 'beo_customer_actions',
  openAppointment: 'beo_appointment',
  openSaleOppt: 'beo_sale_oppt',
};

function forPortal(rows: JsonMap[]): JsonMap[] {
  return rows.map((row) => {
    if (Array.isArray(row.children)) return { ...row, children: forPortal(row.children as JsonMap[]) };
    const code = PORTAL_MODULE_OF[String(row.code)];
    return code ? { ...row, code, pri_code: code } : row;
  });
}

addFormHandler(WORK_BENCH_CLASS, ({ input, state }) => {
  const all = modules();
  const user = sessionUserId(state, input);
  const bench = all[OWN_MODULES.has(user) ? user : 'form_mode'] ?? {};
  if (state.sessions.get(String(input.sessionID ?? ''))?.portal !== true) return packReply(formOk(bench));
  return packReply(
    formOk({
      ...bench,
      quick_module: forPortal((bench.quick_module ?? []) as JsonMap[]),
      all_module: forPortal((bench.all_module ?? []) as JsonMap[]),
    }),
  );
});
