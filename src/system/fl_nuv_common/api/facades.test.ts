/*
 * Checks the request facades against one table of cases, each row holding a call, the request it
 * must send and the answers it must give. Four parameterised tests run over every row: the sample
 * answer, the named caller, a refusal and an invalid session. A second group covers single answers
 * that do not fit the table, such as missing payload keys and null maps. The harness and context
 * are renewed before each test, and replies are changed by installing a server override before the
 * call is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { NavContext } from '@platform/nav/types';
import { mswServer } from '@test/setup';
import { SAMPLE_SESSION_ID } from '@server/pageRoad';
import {
  SERVER_DESC,
  facadeHarness,
  navContext,
  serverFails,
  type FacadeCase,
} from '../../esf_nuv_common/api/facadeTest.testkit';
import { EFDialogUT } from '../../esf_nuv_common/core/EFDialogUT';
import { sessionInvalidCallback } from '../../esf_nuv_common/core/net/sessionInvalidCallback';
import { NuvBillApi } from './NuvBillApi';
import { NuvBsideApi } from './NuvBsideApi';
import { NuvCommonApi } from './NuvCommonApi';
import { NuvCommonBizApi } from './NuvCommonBizApi';
import { NuvLoginApi } from './NuvLoginApi';
import { NuvMemberApi } from './NuvMemberApi';
import { NuvMoocApi } from './NuvMoocApi';
import { NuvReportApi } from './NuvReportApi';
import { NuvStaffApi } from './NuvStaffApi';
import { NuvStudyApi } from './NuvStudyApi';

/**
 * The leading wildcard matches any origin. An override on this address catches whichever facade is
 * called, because the class path does not take part in the match.
 */
const ROAD = '*/nuv_server/zel/app/proxyInfo';
/**
 * A marker for the table, not a text that is ever expected on screen. The refusal test swaps it
 * for SERVER_DESC, while any other string is expected literally.
 */
const DESC = 'desc';

/**
 * One row feeds all four table tests, so a new facade method needs only a new row. `expiredAnswer`
 * must be left out, not set to undefined, when it equals `failAnswer`, because the test asks
 * whether the key is present.
 */
interface Case extends FacadeCase {
  /** The toast after a refusal: the server's description (`DESC`), a fixed text, or none. */
  failToast: string | null;
  /** The answer after an invalid session, when it differs from `failAnswer`. */
  expiredAnswer?: unknown;
}

/**
 * Partial on two levels: the answer may hold more rows, in any order, and each row may hold more
 * fields. Sample data can therefore grow without breaking a case, but a named field must keep its
 * value.
 */
const list = (...rows: Record<string, unknown>[]) =>
  expect.arrayContaining(rows.map((r) => expect.objectContaining(r)));
const map = (r: Record<string, unknown>) => expect.objectContaining(r);
/**
 * For facades that answer the whole output instead of a payload. The code is compared as a number,
 * so a string '0' would not match `reply(0)`.
 */
const reply = (code: number) => expect.objectContaining({ resultCode: code });

/**
 * Serves both as the argument and as the expected nested value, so the two cannot drift apart.
 */
const plan = { member_id: 'M0001', pro_name: '邀约体验新品护理' };

/**
 * Read once when the module loads, so year, month and day below come from the same instant even if
 * the run crosses midnight.
 */
const today = new Date();
/**
 * The date is built from local parts and padded to two digits. `getMonth` counts from zero, hence
 * the added 1: on 5 June 2024 it gives 5, which becomes '06', and the result is '2024-06-05
 * 10:00:00'.
 */
const PRACTICE_VERDICT = {
  belong_task_id: 'MT0008',
  belong_staff_id: 'E0110',
  task_type: '1',
  examine_result: '1',
  open_date: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} 10:00:00`,
};
const STUDY_REPORT = { belong_course_id: 'MC0001', belong_article_id: 'A0001', done_duration: 0.5, task_type: '0' };

const cases: Case[] = [
  // NuvCommonBizApi
  {
    name: 'NuvCommonBizApi.addupStaffPlan',
    // The caller's name comes in the trailing map here, not as the second argument, yet it must
    // still be the first key of the input. The answer is matched by pattern: 'P12' passes,
    // 'SP0001' does not.
    call: (c) => NuvCommonBizApi.addupStaffPlan(c, plan, true, { clientModule: 'PlanAddPage' }),
    classPath: 'vr/app/oper/pdca/addupStaffPlan',
    sent: { clientModule: 'PlanAddPage', crm_sale_pro: plan },
    waiting: true,
    ok: expect.stringMatching(/^P\d+$/),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getActionType',
    call: (c) => NuvCommonBizApi.getActionType(c, 'TestPage', null),
    classPath: 'vr/app/oper/pdca/getActionType',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: list({ module_code: 'serv_archive_improve', module_name: '档案完善', action_classify: '2' }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getMemberArchiveOne',
    // A refusal and an expired session differ for this method: the first answers an empty map, the
    // second null. A caller testing only for null would take a refusal for an empty archive.
    call: (c) => NuvCommonBizApi.getMemberArchiveOne(c, 'TestPage', { member_id: 'M0001' }),
    classPath: 'vr/app/member/get/getMemberArchiveOne',
    sent: { clientModule: 'TestPage', member_id: 'M0001' },
    waiting: false,
    ok: map({ member_name: '王丽娟', skin_type: '混合性肌肤' }),
    failToast: DESC,
    failAnswer: {},
    expiredAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getConsumpPlanTag',
    call: (c) => NuvCommonBizApi.getConsumpPlanTag(c, 'TestPage'),
    classPath: 'vr/app/member/plan/getPlanTag',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: list({ tag_name: '面部护理' }),
    failToast: '请求消费规划标签失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getMemberDetail',
    // A read that does show the waiting display, so the flag cannot be inferred from whether a
    // method reads or writes.
    call: (c) => NuvCommonBizApi.getMemberDetail(c, 'TestPage', { member_id: 'M0002' }),
    classPath: 'vr/zuzedu/member/getMemberDetail',
    sent: { clientModule: 'TestPage', member_id: 'M0002' },
    waiting: true,
    ok: map({ member_name: '陈晓雯' }),
    failToast: '请求顾客详细信息失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getAppmStaff',
    call: (c) => NuvCommonBizApi.getAppmStaff(c, 'TestPage', { appm_date: '2024-06-18' }),
    classPath: 'vr/app/member/booking/getAppmStaff',
    sent: { clientModule: 'TestPage', appm_date: '2024-06-18' },
    waiting: true,
    ok: list({ staff_name: '李美玲' }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.deleteProNode',
    // The caller's map is expected whole under `crm_sale_pro`, not spread beside `clientModule` as
    // in the read cases around it.
    call: (c) => NuvCommonBizApi.deleteProNode(c, 'TestPage', { OBJID: 'SP0001' }),
    classPath: 'vr/app/oper/pdca/deleteProNode',
    sent: { clientModule: 'TestPage', crm_sale_pro: { OBJID: 'SP0001' } },
    waiting: true,
    ok: true,
    failToast: '删除节点数据失败！',
    failAnswer: false,
  },
  {
    name: 'NuvCommonBizApi.getBelongStaff',
    call: (c) => NuvCommonBizApi.getBelongStaff(c, 'TestPage', { member_ids: 'M0002' }),
    classPath: 'vr/app/member/get/getBelongStaff',
    sent: { clientModule: 'TestPage', member_ids: 'M0002' },
    waiting: false,
    ok: list({ staff_name: '孙婷' }),
    failToast: '请求负责员工失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getSaleProOne',
    call: (c) => NuvCommonBizApi.getSaleProOne(c, 'TestPage', { sale_pro_id: 'SP0001' }, true),
    classPath: 'vr/app/oper/pdca/getSaleProOne',
    sent: { clientModule: 'TestPage', sale_pro_id: 'SP0001' },
    waiting: true,
    ok: map({ OBJID: 'SP0001', pro_type: 'srv_member_invite', member_name: '王丽娟' }),
    failToast: '请求节点详情失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getMeetingPri',
    call: (c) => NuvCommonBizApi.getMeetingPri(c, 'TestPage', 'S0001'),
    classPath: 'vr/app/subshop/get/getMeetingPri',
    sent: { clientModule: 'TestPage', subshop_id: 'S0001' },
    waiting: false,
    ok: map({ morning_meeting: '1' }),
    failToast: DESC,
    failAnswer: {},
    expiredAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getBillRatingDetail',
    // Yesterday's, written whatever the hour of the tests' moment.
    call: (c) => NuvCommonBizApi.getBillRatingDetail(c, 'RateDetailPage', { bill_prj_id: 'BP003' }, true),
    classPath: 'vr/kovzel/member/getBillRateDetail',
    sent: { clientModule: 'RateDetailPage', bill_prj_id: 'BP003' },
    waiting: true,
    ok: map({ OBJID: 'RT003', bill_prj_id: 'BP003' }),
    failToast: '请求评价详情失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getBillRateCount',
    // Only the three keys and their number type are fixed. With plain `toEqual` on this object a
    // further key carrying a value would fail, unlike in the rows that use `map`.
    call: (c) => NuvCommonBizApi.getBillRateCount(c, 'TestPage', { subshop_id: 'S0001' }),
    classPath: 'vr/app/member/get/getBillRateCount',
    sent: { clientModule: 'TestPage', subshop_id: 'S0001' },
    waiting: false,
    // Counted from the sample evaluations and their follow-ups by type (the stand-in's own tests check the counts).
    ok: { '1': expect.any(Number), '2': expect.any(Number), '3': expect.any(Number) },
    failToast: '请求评价数目失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getNeedTag',
    call: (c) => NuvCommonBizApi.getNeedTag(c, 'TestPage'),
    classPath: 'vr/app/member/get/getNeedTag',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: list({ OBJID: 'ND01', group_name: '皮肤问题' }),
    failToast: '请求顾客需求失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.getSaleLock',
    call: (c) => NuvCommonBizApi.getSaleLock(c, 'TestPage', { member_id: 'M0001' }),
    classPath: 'vr/app/oper/pdca/getSaleLock',
    sent: { clientModule: 'TestPage', member_id: 'M0001' },
    waiting: false,
    ok: list({ lock_name: '锁定疗程卡' }),
    failToast: '请求销售锁定失败！',
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.deleteCarePicture',
    call: (c) => NuvCommonBizApi.deleteCarePicture(c, 'CarePicturePage', { delete_file_ids: 'CPM0001-1' }),
    classPath: 'vr/app/oper/pdca/deleteCarePicture',
    sent: { clientModule: 'CarePicturePage', delete_file_ids: 'CPM0001-1' },
    waiting: true,
    ok: true,
    failToast: '删除护理见证图片失败！',
    failAnswer: false,
  },
  {
    name: 'NuvCommonBizApi.getSaleProPicture',
    call: (c) => NuvCommonBizApi.getSaleProPicture(c, 'CarePicturePage', { member_id: 'M0001' }, false),
    classPath: 'vr/app/oper/pdca/getSaleProPicture',
    sent: { clientModule: 'CarePicturePage', member_id: 'M0001' },
    waiting: false,
    ok: list({ children: list({ OBJID: 'CPM0001-6' }) }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.setMemberInfo',
    // The refusal is silent here: no toast is expected and false is the only sign, so a page that
    // wants a message has to show one itself.
    call: (c) => NuvCommonBizApi.setMemberInfo(c, 'TestPage', { member_id: 'M0001', hobby: '瑜伽' }, true),
    classPath: 'vr/app/member/set/setMemberInfo',
    sent: { clientModule: 'TestPage', member_id: 'M0001', hobby: '瑜伽' },
    waiting: true,
    ok: true,
    failToast: null,
    failAnswer: false,
  },
  {
    name: 'NuvCommonBizApi.getLabelClass',
    call: (c) => NuvCommonBizApi.getLabelClass(c, 'TestPage'),
    classPath: 'vr/app/member/subshop/getLabelClass',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: list({ class_name: '消费习惯' }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvCommonBizApi.assignMemberBatch',
    call: (c) => NuvCommonBizApi.assignMemberBatch(c, 'TestPage', { member_ids: 'M0001,M0002', staff_id: 'E0117' }),
    classPath: 'vr/app/member/allocate/assignMemberBatch',
    sent: { clientModule: 'TestPage', member_ids: 'M0001,M0002', staff_id: 'E0117' },
    waiting: false,
    ok: true,
    failToast: null,
    failAnswer: false,
  },
  // NuvStaffApi
  {
    name: 'NuvStaffApi.addupStaffPro',
    // `callOk` turns the null that `callFor` gives on a refusal into false, which is why
    // `failAnswer` is false here and null for the list and map reads.
    call: (c) => NuvStaffApi.addupStaffPro(c, 'TestPage', { pro_name: '六月业绩冲刺' }),
    classPath: 'vr/app/oper/pdca/addupStaffPro',
    sent: { clientModule: 'TestPage', crm_staff_pro: { pro_name: '六月业绩冲刺' } },
    waiting: true,
    ok: true,
    failToast: DESC,
    failAnswer: false,
  },
  {
    name: 'NuvStaffApi.getStaffPro',
    call: (c) => NuvStaffApi.getStaffPro(c, 'StaffPlanPage', { staff_id: 'E0117' }),
    classPath: 'vr/app/oper/pdca/getStaffPro',
    sent: { clientModule: 'StaffPlanPage', staff_id: 'E0117' },
    waiting: false,
    ok: list({ pro_name: '六月业绩冲刺' }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvStaffApi.getUserInfo',
    call: (c) => NuvStaffApi.getUserInfo(c, 'StaffDetailPage', 'E0107'),
    classPath: 'vr/app/staff/get/getUserInfo',
    sent: { clientModule: 'StaffDetailPage', staff_id: 'E0107' },
    waiting: false,
    ok: map({ staff_name: '赵雅琪' }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvStaffApi.setQuotaConfig',
    call: (c) => NuvStaffApi.setQuotaConfig(c, 'TestPage', { show_rank: '1' }),
    classPath: 'vr/app/staff/set/setQuotaConfig',
    sent: { clientModule: 'TestPage', be_staff_app_config: { show_rank: '1' } },
    waiting: true,
    ok: true,
    failToast: DESC,
    failAnswer: false,
  },
  {
    name: 'NuvStaffApi.getQuotaConfig',
    // The answer is the whole payload, so the settings stay one level down under
    // `be_staff_app_config`, the same key `setQuotaConfig` sends them in.
    call: (c) => NuvStaffApi.getQuotaConfig(c, 'TestPage'),
    classPath: 'vr/app/staff/get/getQuotaConfig',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: map({ be_staff_app_config: map({ show_rank: '1' }) }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvStaffApi.getSalaryField',
    call: (c) => NuvStaffApi.getSalaryField(c, 'SalaryPage'),
    classPath: 'vr/app/subshop/get/getSalaryField',
    sent: { clientModule: 'SalaryPage' },
    waiting: false,
    ok: map({ columnList: list({ salary_name: '基本工资' }) }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvStaffApi.getKpiConfig',
    call: (c) => NuvStaffApi.getKpiConfig(c, 'TestPage'),
    classPath: 'vr/app/staff/report/getStaffKpiConfig',
    sent: { clientModule: 'TestPage' },
    waiting: false,
    ok: map({ quota_ids: 'SQ01,SQ02,SQ05' }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvStaffApi.getActionAnalyseSimple',
    // The path ends in a different word from the method name. Expected paths are written out in
    // full in every row for this reason; deriving them from `name` would fail here.
    call: (c) =>
      NuvStaffApi.getActionAnalyseSimple(c, 'TestPage', { staff_ids: 'E0114', pro_types: 'serv_service_plan' }),
    classPath: 'vr/app/oper/pdca/getActionAnalyseTotal',
    sent: { clientModule: 'TestPage', staff_ids: 'E0114', pro_types: 'serv_service_plan' },
    waiting: false,
    ok: map({ children: list({ module_code: 'serv_service_plan', module_name: '服务计划' }) }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvStaffApi.submitRateReplayInfo',
    call: (c) =>
      NuvStaffApi.submitRateReplayInfo(c, 'RateReplyPage', {
        belong_master_id: 'RT003',
        rate_content: '感谢您的认可！',
      }),
    classPath: 'vr/kovzel/member/submitRateReplyInfo',
    sent: { clientModule: 'RateReplyPage', belong_master_id: 'RT003', rate_content: '感谢您的认可！' },
    waiting: true,
    ok: true,
    failToast: DESC,
    failAnswer: false,
  },
  {
    name: 'NuvStaffApi.setHeadImage',
    // The bare string argument must arrive as `image_id`. After a refusal the fixed text is
    // expected even though the simulated server sends a description.
    call: (c) => NuvStaffApi.setHeadImage(c, 'TestPage', 'group1/M00/00/02/head.jpg'),
    classPath: 'vr/app/staff/set/setHeadImage',
    sent: { clientModule: 'TestPage', image_id: 'group1/M00/00/02/head.jpg' },
    waiting: true,
    ok: true,
    failToast: '上传头像失败！',
    failAnswer: false,
  },
  // NuvBsideApi
  {
    name: 'NuvBsideApi.addupDedapPay',
    // The bill list stays inside the wrapped map and is compared in depth, so flattening it or
    // moving it beside `be_bside_dedap_pay` would fail the case.
    call: (c) => NuvBsideApi.addupDedapPay(c, 'TestPage', { bside_id: 'BC001', bill_list: [{ OBJID: 'UB0001' }] }),
    classPath: 'vr/app/bside/set/addupDedapPay',
    sent: { clientModule: 'TestPage', be_bside_dedap_pay: { bside_id: 'BC001', bill_list: [{ OBJID: 'UB0001' }] } },
    waiting: true,
    ok: true,
    failToast: '保存支付数据失败！',
    failAnswer: false,
  },
  {
    name: 'NuvBsideApi.getDedapPayDetail',
    call: (c) => NuvBsideApi.getDedapPayDetail(c, 'TestPage', 'PD11-1'),
    classPath: 'vr/app/bside/get/getDedapPayDetail',
    sent: { clientModule: 'TestPage', pay_detail_id: 'PD11-1' },
    waiting: true,
    ok: map({ bside_name: '何美玲', pay_method: '0' }),
    failToast: '请求支付详情失败！',
    failAnswer: null,
  },
  {
    name: 'NuvBsideApi.getBelongStaff',
    call: (c) => NuvBsideApi.getBelongStaff(c, 'TestPage', { bside_ids: 'BC006,BC007' }),
    classPath: 'vr/app/bside/get/getBelongStaff',
    sent: { clientModule: 'TestPage', bside_ids: 'BC006,BC007' },
    waiting: false,
    ok: list({ staff_id: 'E0113', staff_name: '张美' }, { staff_id: 'E0110' }, { staff_id: 'E0111' }),
    failToast: '请求负责员工失败！',
    failAnswer: null,
  },
  {
    name: 'NuvBsideApi.assignBsideBatch',
    call: (c) =>
      NuvBsideApi.assignBsideBatch(c, 'TestPage', {
        bside_ids: 'BC004',
        remove_staff_ids: 'E0113',
        add_staff_ids: 'E0129',
      }),
    classPath: 'vr/app/bside/set/assignBsideBatch',
    sent: { clientModule: 'TestPage', bside_ids: 'BC004', remove_staff_ids: 'E0113', add_staff_ids: 'E0129' },
    waiting: true,
    ok: true,
    failToast: null,
    failAnswer: false,
  },
  {
    name: 'NuvBsideApi.addupConsumer',
    // Success gives an identifier, matched as 'BC' followed by digits only, and a refusal gives
    // null. A success whose payload lacks the identifier is a third outcome, covered in the second
    // group below.
    call: (c) => NuvBsideApi.addupConsumer(c, 'TestPage', { referrer_name: '悦颜美业工作室', inchannel: 'GS11' }),
    classPath: 'vr/app/bside/set/addupConsumer',
    sent: { clientModule: 'TestPage', consumer: { referrer_name: '悦颜美业工作室', inchannel: 'GS11' } },
    waiting: true,
    ok: expect.stringMatching(/^BC\d+$/),
    failToast: '保存渠道信息失败！',
    failAnswer: null,
  },
  {
    name: 'NuvBsideApi.addupBsidePlan',
    call: (c) => NuvBsideApi.addupBsidePlan(c, { pro_name: '签约洽谈' }, { clientModule: 'BsideActionPage' }),
    classPath: 'vr/app/bside/pro/addupBsidePro',
    sent: { clientModule: 'BsideActionPage', crm_bside_pro: { pro_name: '签约洽谈' } },
    waiting: true,
    ok: true,
    failToast: DESC,
    failAnswer: false,
  },
  {
    name: 'NuvBsideApi.addupStaff',
    call: (c) => NuvBsideApi.addupStaff(c, 'BsideStaffPage', { staff_name: '周慧敏' }),
    classPath: 'vr/app/bside/set/addupStaff',
    sent: { clientModule: 'BsideStaffPage', bside_staff: { staff_name: '周慧敏' } },
    waiting: false,
    ok: true,
    failToast: '保存员工失败！',
    failAnswer: false,
  },
  {
    name: 'NuvBsideApi.deleteBsidePro',
    // Success and refusal both resolve to undefined, so the caller cannot tell them apart from the
    // answer; the toast is the only difference. The refusal and session tests still compare
    // against undefined, and null would not pass.
    call: (c) => NuvBsideApi.deleteBsidePro(c, 'TestPage', { pro_id: 'BP01' }),
    classPath: 'vr/app/bside/pro/deleteBsidePro',
    sent: { clientModule: 'TestPage', crm_bside_pro: { pro_id: 'BP01' } },
    waiting: true,
    ok: undefined,
    failToast: DESC,
    failAnswer: undefined,
  },
  {
    name: 'NuvBsideApi.getBsideArchiveOne',
    call: (c) =>
      NuvBsideApi.getBsideArchiveOne(c, 'TestPage', { bside_id: 'BC001', module_code: 'bside_work_exp' }, true),
    classPath: 'vr/app/bside/get/getProfessionArchive',
    sent: { clientModule: 'TestPage', bside_id: 'BC001', module_code: 'bside_work_exp' },
    waiting: true,
    ok: map({ add_date: '2024-06-01 10:20:00' }),
    failToast: DESC,
    failAnswer: {},
    expiredAnswer: null,
  },
  // NuvStudyApi
  {
    name: 'NuvStudyApi.addupFavorite',
    // The favourite flag is expected in the input as the boolean true, not as a text such as '1'.
    call: (c) => NuvStudyApi.addupFavorite(c, 'TestPage', { user_id: 'E0113', article_id: 'A0001', fav_status: true }),
    classPath: 'vr/app/article/get/addupFavorite',
    sent: { clientModule: 'TestPage', user_id: 'E0113', article_id: 'A0001', fav_status: true },
    waiting: true,
    ok: true,
    failToast: '设置收藏失败！',
    failAnswer: false,
  },
  {
    name: 'NuvStudyApi.deleteComment',
    call: (c) => NuvStudyApi.deleteComment(c, 'TestPage', 'CM01'),
    classPath: 'vr/app/article/get/deleteComment',
    sent: { clientModule: 'TestPage', comment_ids: 'CM01' },
    waiting: true,
    ok: true,
    failToast: '删除评论失败！',
    failAnswer: false,
  },
  {
    name: 'NuvStudyApi.addupComment',
    // The fields are merged flat by `plus`, so `clientModule` comes first and the caller's keys
    // follow in their own order, which the key order check relies on.
    call: (c) => NuvStudyApi.addupComment(c, 'TestPage', { article_id: 'A0001', comment_content: '学到了' }),
    classPath: 'vr/app/article/get/addupComment',
    sent: { clientModule: 'TestPage', article_id: 'A0001', comment_content: '学到了' },
    waiting: true,
    ok: true,
    failToast: '添加评论失败！',
    failAnswer: false,
  },
  {
    name: 'NuvStudyApi.getComment',
    call: (c) => NuvStudyApi.getComment(c, 'TestPage', { article_id: 'A0001' }),
    classPath: 'vr/app/article/get/getComment',
    sent: { clientModule: 'TestPage', article_id: 'A0001' },
    waiting: false,
    ok: list({ comment_content: '干货满满，收藏了！' }),
    failToast: '请求评论失败！',
    failAnswer: null,
  },
  {
    name: 'NuvStudyApi.getArticleDetail',
    call: (c) => NuvStudyApi.getArticleDetail(c, 'TestPage', { article_id: 'A0001' }),
    classPath: 'vr/app/article/get/getArticleDetail',
    sent: { clientModule: 'TestPage', article_id: 'A0001' },
    waiting: false,
    ok: map({ article_title: '如何做好顾客首次到店接待' }),
    failToast: '请求文章详情失败！',
    failAnswer: null,
  },
  {
    name: 'NuvStudyApi.getPlanHelp',
    // The plan type is a plain string argument that the facade files under `pro_type`. The
    // expected row comes from the payload's "list", which `callList` unwraps before answering.
    call: (c) => NuvStudyApi.getPlanHelp(c, 'TestPage', 'srv_member_invite'),
    classPath: 'vr/app/oper/pdca/getPlanHelp',
    sent: { clientModule: 'TestPage', pro_type: 'srv_member_invite' },
    waiting: false,
    ok: list({ article_title: '邀约话术示范' }),
    failToast: '请求帮助失败！',
    failAnswer: null,
  },
  // NuvMoocApi
  {
    name: 'NuvMoocApi.addupTask',
    call: (c) => NuvMoocApi.addupTask(c, 'TaskAddPage', { task_name: '服务礼仪学习' }),
    classPath: 'vr/app/mooc/set/addupTask',
    sent: { clientModule: 'TaskAddPage', mooc_task: { task_name: '服务礼仪学习' } },
    waiting: true,
    ok: true,
    failToast: DESC,
    failAnswer: false,
  },
  {
    name: 'NuvMoocApi.submitExamine',
    // The empty matcher fixes no field of the answer. The case still compares the path, the nested
    // report and the absence of a waiting display exactly.
    call: (c) => NuvMoocApi.submitExamine(c, 'TestPage', STUDY_REPORT, false),
    classPath: 'vr/app/mooc/set/submitExamine',
    sent: { clientModule: 'TestPage', mooc_task_execute: STUDY_REPORT },
    waiting: false,
    ok: map({}),
    failToast: '提交考核结果失败！',
    failAnswer: null,
  },
  {
    name: 'NuvMoocApi.getExecutingTask',
    call: (c) => NuvMoocApi.getExecutingTask(c, 'MyTaskPage'),
    classPath: 'vr/app/mooc/get/getExecutingTask',
    sent: { clientModule: 'MyTaskPage' },
    waiting: false,
    ok: list({ task_name: '新品护理手法考核' }),
    failToast: '请求我的任务失败！',
    failAnswer: null,
  },
  {
    name: 'NuvMoocApi.verifyExamineBatch',
    // A bare array goes in and must be wrapped under `batch_list`. One verdict is sent, so the
    // count expected back is 1.
    call: (c) => NuvMoocApi.verifyExamineBatch(c, 'TestPage', [PRACTICE_VERDICT]),
    classPath: 'vr/app/mooc/set/verifyExamineBatch',
    sent: { clientModule: 'TestPage', batch_list: [PRACTICE_VERDICT] },
    waiting: true,
    ok: map({ verify_count: 1 }),
    failToast: '提交考核结果失败！',
    failAnswer: null,
  },
  // Other facades
  {
    name: 'NuvLoginApi.faceIdentify',
    // Answers the output itself, so a refusal arrives as an object with a non-zero code and no
    // toast, and the caller must read the code. Only an invalid session gives null.
    call: (c) => NuvLoginApi.faceIdentify(c, 'TestPage', { img_base64: '/9j/4AAQSkZJRg==' }),
    classPath: 'vr/app/logon/faceIdentify',
    sent: { clientModule: 'TestPage', img_base64: '/9j/4AAQSkZJRg==' },
    waiting: false,
    ok: reply(0),
    failToast: null,
    failAnswer: reply(10001),
    expiredAnswer: null,
  },
  {
    name: 'NuvLoginApi.logOut',
    // The caller passes just its name and the session; the other two fields are added by the
    // facade. Their order matters as well, since the first table test compares the list of keys in
    // sequence.
    call: (c) => NuvLoginApi.logOut(c, 'TestPage', SAMPLE_SESSION_ID),
    classPath: 'com.vesmar.nuv.pri.VRUserLogout',
    sent: {
      clientModule: 'TestPage',
      loginType: 'com.vesmar.pri.user.biz.BEUserLogon',
      callType: 'inf_ignore_limit',
      sessionID: SAMPLE_SESSION_ID,
    },
    waiting: false,
    ok: reply(0),
    failToast: null,
    failAnswer: reply(10001),
    expiredAnswer: null,
  },
  {
    name: 'NuvMemberApi.addRelaContacts',
    call: (c) => NuvMemberApi.addRelaContacts(c, 'TestPage', { member_id: 'M0001', contact_name: '王先生' }),
    classPath: 'vr/app/member/set/addContact',
    sent: { clientModule: 'TestPage', crm_sale_contacts: { member_id: 'M0001', contact_name: '王先生' } },
    waiting: true,
    ok: map({ returnID: expect.any(String) }),
    failToast: DESC,
    failAnswer: null,
  },
  {
    name: 'NuvMemberApi.deleteRelaContact',
    call: (c) => NuvMemberApi.deleteRelaContact(c, 'TestPage', { OBJID: 'CT01', member_id: 'M0001' }),
    classPath: 'vr/app/member/set/deleteContact',
    sent: { clientModule: 'TestPage', crm_sale_contacts: { OBJID: 'CT01', member_id: 'M0001' } },
    waiting: true,
    ok: true,
    failToast: DESC,
    failAnswer: false,
  },
  {
    name: 'NuvBillApi.getSubshopPriInfo',
    // `role_id` is not among the arguments of the call, yet it is required in the input, so the
    // facade has to supply it.
    call: (c) => NuvBillApi.getSubshopPriInfo(c, 'TestPage'),
    classPath: 'vr/zuzedu/bill/getSubshopPriInfo',
    sent: { clientModule: 'TestPage', role_id: 'R01' },
    waiting: false,
    ok: reply(0),
    failToast: null,
    failAnswer: reply(10001),
    expiredAnswer: null,
  },
  {
    name: 'NuvBillApi.searchPayAccount',
    call: (c) =>
      NuvBillApi.searchPayAccount(c, 'TestPage', { subshop_id: 'S0001', bill_prj_type: '-1', fill_pay_account: '1' }),
    classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
    sent: { clientModule: 'TestPage', subshop_id: 'S0001', bill_prj_type: '-1', fill_pay_account: '1' },
    waiting: false,
    ok: list({ account_name: '现金' }),
    failToast: '请求支付方式失败！',
    failAnswer: null,
  },
  {
    name: 'NuvReportApi.getESCForm',
    // `getESCForm` returns the result of `post` directly, without `callFor`. That is why a refusal
    // reaches the caller as an output with its code, and why no toast is expected.
    call: (c) =>
      NuvReportApi.getESCForm(c, 'TestPage', 'report.member.member_channel_sale_level', { subshop_id: 'S0001' }),
    classPath: 'vr/app/subshop/get/getESCForm',
    sent: {
      clientModule: 'TestPage',
      form_code: 'report.member.member_channel_sale_level',
      form_param: { subshop_id: 'S0001' },
    },
    waiting: false,
    ok: reply(0),
    failToast: null,
    failAnswer: reply(10001),
    expiredAnswer: null,
  },
  {
    name: 'NuvCommonApi.getModulePriInfo',
    // Refusal and expired session look alike here: null with no message. The input also carries
    // two keys that the call does not pass, `callType` and `role_id`.
    call: (c) => NuvCommonApi.getModulePriInfo(c, 'TestPage', 'app_member_list'),
    classPath: 'vr/zuzedu/bill/getModulePriInfo',
    sent: { clientModule: 'TestPage', callType: 'inf_ignore_limit', role_id: 'R01', module_code: 'app_member_list' },
    waiting: false,
    ok: map({ add_enabled: '1' }),
    failToast: null,
    failAnswer: null,
  },
];

/**
 * Assigned before each test, so neither has a value while the tables in this file are being built.
 * Table rows must reach the context through a function that runs inside the test.
 */
let h: ReturnType<typeof facadeHarness>;
let ctx: NavContext;

beforeEach(() => {
  h = facadeHarness();
  ctx = navContext();
});
// Runs after failed tests too, so each harness is closed before the next one is made.
afterEach(() => h.done());

/**
 * The spy counts calls and still runs the real method, which lets the waiting state be read
 * afterwards as it truly ended.
 */
const waitSpy = () => vi.spyOn(EFDialogUT, 'showWaiting');

describe('request facades', () => {
  it.each(cases)('$name sends its class path and input and answers the sample data', async (c) => {
    // Must be in place before the facade is called, or the display would go uncounted.
    const wait = waitSpy();
    await expect(c.call(ctx)).resolves.toEqual(c.ok);
    const { classPath, own } = await h.onlyRequest();
    expect(classPath).toBe(c.classPath);
    expect(own).toEqual(c.sent);
    // `toEqual` ignores the order of keys, so the order is compared separately. With
    // `clientModule` and `member_id` swapped the line above would pass and this one would fail.
    expect(Object.keys(own)).toEqual(Object.keys(c.sent));
    expect(wait).toHaveBeenCalledTimes(c.waiting ? 1 : 0);
    // Checked after the answer has resolved: a waiting display that was opened must be closed
    // again by then, otherwise the page would stay blocked.
    expect(EFDialogUT.isWaiting).toBe(false);
    expect(h.toastTexts()).toEqual([]);
  });

  it.each(cases)('$name names its caller in the common input', async (c) => {
    await c.call(navContext());
    const [sent] = await h.capture.settle();
    // Reads the captured request body itself instead of the harness's `own` part. One non-blank
    // character is enough: 'TestPage' passes, while '', ' ' or a missing value fails.
    expect((sent!.inputInfo!.input as Record<string, unknown>).clientModule).toEqual(expect.stringMatching(/\S/));
  });

  it.each(cases)('$name shows its failure message and answers its failure value', async (c) => {
    // The override has to be installed before the call, since the request is posted as soon as the
    // facade runs.
    serverFails();
    await expect(c.call(ctx)).resolves.toEqual(c.failAnswer);
    // Three outcomes follow from `failToast`: 'desc' expects the server's text, any other string
    // expects itself, and null expects an empty list of toasts. Comparing the full list also
    // catches a message shown twice.
    const expected = c.failToast === DESC ? SERVER_DESC : c.failToast;
    expect(h.toastTexts()).toEqual(expected === null ? [] : [expected]);
  });

  it.each(cases)('$name hands an invalid session to the handler and shows nothing', async (c) => {
    // Takes precedence over the default handler for the same address. The reply does carry a
    // description, so the empty toast list below proves that it is held back for this code.
    mswServer.use(
      http.post(ROAD, () =>
        HttpResponse.json({ output: { resultCode: '92229', resultDesc: 'session信息已无效，请重新登录！' } }),
      ),
    );
    const handler = vi.fn();
    // Replaces the shared callback before the request goes out; a handler set later would miss the
    // call.
    sessionInvalidCallback.current = handler;
    // Tests for the key and not for a value, because the rows that set `expiredAnswer` set it to
    // null. With `??` the archive case would fall back to {} and expect the wrong answer.
    await expect(c.call(ctx)).resolves.toEqual('expiredAnswer' in c ? c.expiredAnswer : c.failAnswer);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(h.toastTexts()).toEqual([]);
  });
});

describe('request facade answers', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `ctx`. All four replies are successes with something missing, so the expected values
  // are fallbacks, not failure answers.
  it.each([
    ['getBillRatingDetail without "rateDetail"', null, () => NuvCommonBizApi.getBillRatingDetail(ctx, 'TestPage', {})],
    ['addupConsumer without "OBJID"', '', () => NuvBsideApi.addupConsumer(ctx, 'TestPage', {})],
    ['searchPayAccount without "prj_detail"', null, () => NuvBillApi.searchPayAccount(ctx, 'TestPage', {})],
    ['searchPayAccount with an empty "prj_detail"', null, () => NuvBillApi.searchPayAccount(ctx, 'TestPage', {})],
  ])('%s gives %j', async (name, expected, call) => {
    // The reply is chosen by the word 'empty' in the row's title, so rewording a title can change
    // what is tested. The last row gets an empty `prj_detail`; the other three get a payload with
    // an unrelated key.
    const payload = name.includes('empty') ? { prj_detail: {} } : { return_id: 'X' };
    // The payload keys sit beside `output` in the body, not inside it, and the success code is
    // sent as text.
    mswServer.use(http.post(ROAD, () => HttpResponse.json({ output: { resultCode: '0' }, ...payload })));
    await expect(call()).resolves.toEqual(expected);
  });

  it('lets the caller\'s "clientModule" replace the empty one', async () => {
    // 'TestPage' is the facade's own value and 'ArticlePage' the caller's. `plus` spreads the
    // caller's map last, so the later value wins and 'TestPage' is not sent at all.
    await NuvStudyApi.getComment(ctx, 'TestPage', { clientModule: 'ArticlePage', article_id: 'A0001' });
    const { own } = await h.onlyRequest();
    expect(own).toEqual({ clientModule: 'ArticlePage', article_id: 'A0001' });
  });

  // A null map must add no keys. The exact comparison would catch a stray field with a null value,
  // which a partial matcher would let through.
  it.each([
    ['setMemberInfo', () => NuvCommonBizApi.setMemberInfo(ctx, 'TestPage', null)],
    ['getActionType', () => NuvCommonBizApi.getActionType(ctx, 'TestPage', null)],
  ])('%s with no map posts only its caller', async (_name, call) => {
    await call();
    const { own } = await h.onlyRequest();
    expect(own).toEqual({ clientModule: 'TestPage' });
  });

  // `getQuotaConfig` uses the 'desc' mode, so `showFailure` passes on whatever description the
  // reply has. With none there must be no blank message, and null remains the only sign of the
  // refusal.
  it('a refusal without description shows no empty toast', async () => {
    serverFails(null);
    await expect(NuvStaffApi.getQuotaConfig(ctx, 'TestPage')).resolves.toBeNull();
    expect(h.toastTexts()).toEqual([]);
  });
});
