/**
 * Service plans on the form road.
 * "vr/crmc/cureplan/get/doBiz" answers a customer's planned services: two for 王丽娟 (M0001), none for most,
 * and a failure for 黄敏 (M0004), so a failed reload can be seen keeping what the screen shows.
 * "vr/crmc/cureplan/prjList/doBiz" is the project catalogue; its "intervaltime" is 30, 7, 0 or absent.
 */
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

export const CURE_PLAN_GET_CLASS = 'vr/crmc/cureplan/get/doBiz';
export const CURE_PLAN_PRJ_CLASS = 'vr/crmc/cureplan/prjList/doBiz';
export const PLAN_FAILING_MEMBER = 'M0004';
export const PLAN_FAIL_TEXT = '服务计划读取失败，请稍后重试';

const PROJECTS: readonly JsonMap[] = [
  { prj_id: 'CP01', prj_code: 'XM0101', prj_name: '深层补水护理', prj_type: 1, intervaltime: 30 },
  { prj_id: 'CP02', prj_code: 'XM0102', prj_name: '肩颈舒缓理疗', prj_type: 1, intervaltime: 7 },
  { prj_id: 'CP03', prj_code: 'XM0103', prj_name: '面部清洁', prj_type: 1, intervaltime: 0 },
  { prj_id: 'CP04', prj_code: 'XM0104', prj_name: '眼部精华导入', prj_type: 2 },
];
export const CURE_PLAN_PROJECTS: readonly JsonMap[] = PROJECTS.map((p) => ({
  ...p,
  intervaltime_desc: Number(p.intervaltime) > 0 ? `间隔${str(p.intervaltime)}天` : '无固定间隔',
}));

const PLANS: Readonly<Record<string, readonly JsonMap[]>> = {
  M0001: [
    {
      prj_id: 'CP01',
      prj_code: 'XM0101',
      prj_name: '深层补水护理',
      prj_type: 1,
      after_days: 30,
      early_days: 1,
      remind_member: 1,
      plan_srv_date: '2024-04-01',
      remind_date: '2024-03-31',
    },
    {
      prj_name: '术后复查',
      prj_type: 4,
      after_days: 14,
      early_days: 0,
      remind_member: 0,
      plan_srv_date: '2024-03-16',
      remind_date: '2024-03-16',
    },
  ],
};

function curePlan(req: FormRequest): JsonMap {
  const memberId = str(req.request.member_id);
  if (memberId === '') return formFail('1', '请选择一个顾客');
  if (memberId === PLAN_FAILING_MEMBER) return formFail('1', PLAN_FAIL_TEXT);
  // Fresh copies: the screen changes the rows it is given.
  return formOk({ list: (PLANS[memberId] ?? []).map((r) => ({ ...r })), plan_status: str(req.request.plan_status) });
}

addFormHandler(CURE_PLAN_GET_CLASS, curePlan);
addFormHandler(CURE_PLAN_PRJ_CLASS, () => formOk({ list: CURE_PLAN_PROJECTS.map((p) => ({ ...p })) }));
