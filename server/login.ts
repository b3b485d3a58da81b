/**
 * The stand-in replies of the login platform: the phone login (and the splash page's re-login with a
 * stored account), company accounts, password recovery, setting and change, the portal's form logon
 * and logout, and the user menu. Sessions issued here go into `ServerState.sessions`, so both roads
 * accept them afterwards.
 */
import { randomUUID } from 'node:crypto';
import { addFormHandler, formFail, formOk } from './formRoad';
import { addPageHandler, pageFail, pageOk, SAMPLE_SESSION, SAMPLE_SESSION_ID, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { HOME_LOGIN_EXTRAS } from './home';
import { savedHeadImage } from './staffArea';
import { city, homeShop, shop, shopName, staffName, user } from './world';

/** The account of the splash page's automatic-login tests. */
export const SAMPLE_PHONE = '13800000000';
export const SAMPLE_PASSWORD = 'brisora123';

export const LOGIN_CLASS = 'vr/app/logon/loginByPassword';
export const LOGOUT_CLASS = 'com.vesmar.nuv.pri.VRUserLogout';
export const FORM_LOGON_CLASS = 'com.vesmar.nuv.pri.VRUserLogon';
export const USER_MENU_CLASS = 'com.vesmar.nuv.staffpost.vr.VRQueryUserMenu';
export const SEND_CODE_CLASS = 'com.vesmar.app.zel.common.vr.VRSendPhoneCode';
export const VERIFY_CODE_CLASS = 'com.vesmar.app.zel.common.vr.VRVerifyPhoneCode';
export const SET_PASSWORD_CLASS = 'com.vesmar.app.zel.logon.vr.VRSetPassword';
export const RESET_PASSWORD_CLASS = 'vr/common/pri/resetUserPassword/doBiz';

export const WRONG_PASSWORD_DESC = '用户名或密码不正确';
export const AUTO_COMPANY_DESC = '该账号属于多个公司，请选择公司后登录';
/** The text-message code the stand-in "sends". */
export const SAMPLE_VERIFY_CODE = '123456';

interface Company {
  companyID: string;
  companyName: string;
  companyCode: string;
  default: boolean;
}

interface Account {
  phone: string;
  password: string;
  userID: string;
  userCode: string;
  userName: string;
  staffId: string;
  accountID: string;
  companies: Company[];
  /** The role the bill settings' overrides follow; R0001 when absent. */
  roleID?: string;
  /** The shops the account works in at a company other than the world's, by company id; the first is its own. */
  shopsAt?: Readonly<Record<string, readonly string[]>>;
}

const MAIN_COMPANY: Company = {
  companyID: 'C0001',
  companyName: 'Brisora 示例美业',
  companyCode: 'brisora',
  default: true,
};
const SECOND_COMPANY: Company = {
  companyID: 'C0002',
  companyName: 'Brisora 南京美业',
  companyCode: 'brisora_nj',
  default: false,
};

/** An account of a login user of the world: its staff member and name come from there. */
function account(
  userID: string,
  rest: Omit<Account, 'userID' | 'staffId' | 'userName' | 'userCode' | 'phone'>,
): Account {
  const u = user(userID);
  return { phone: u.mobile, userCode: u.mobile, userID, staffId: u.staff, userName: staffName(u.staff), ...rest };
}

/** The sample accounts; every password is the starting one until a test or the client changes it. */
export const SAMPLE_ACCOUNTS: readonly Account[] = [
  account('U0001', { password: 'demo1234', accountID: 'A0001', companies: [MAIN_COMPANY] }),
  account('U0002', {
    password: 'demo1234',
    accountID: 'A0002',
    companies: [MAIN_COMPANY, SECOND_COMPANY],
    roleID: 'R0002',
    // In the Nanjing company 李娜 works in its shop, not in the world company's 静安旗舰店.
    shopsAt: { [SECOND_COMPANY.companyID]: ['S0011'] },
  }),
  account('U0003', { password: 'demo1234', accountID: 'A0003', companies: [MAIN_COMPANY] }),
  // Shops in two regions, for the filter panes that link regions to shops.
  account('U0004', { password: 'demo1234', accountID: 'A0004', companies: [MAIN_COMPANY] }),
  // The form-mode user's way into the bill, with card returns split into stored-value and project refunds.
  account('U0005', { password: 'demo1234', accountID: 'A0005', companies: [MAIN_COMPANY] }),
  // The cashier of the form-road bill ("billOpenNew.bill_open") in two shops.
  account('U0010', { password: 'demo1234', accountID: 'A0010', companies: [MAIN_COMPANY] }),
  // Native home tabs with the customer forms of the form road behind the workbench tiles and home cards.
  account('U0011', { password: 'demo1234', accountID: 'A0011', companies: [MAIN_COMPANY] }),
  // The staff analysis pages' manager: 13800000001's shops and flags, with the KPI grid's column parameter.
  account('U0020', { password: 'demo1234', accountID: 'A0020', companies: [MAIN_COMPANY] }),
  // 13800000003's shop manager in the form-based training: verifier, reviewer, proctoring device and watcher.
  account('U0040', { password: 'demo1234', accountID: 'A0040', companies: [MAIN_COMPANY] }),
  // The regional manager and adviser of the shop pages, with eleven shops in two regions.
  account('U0034', { password: 'demo1234', accountID: 'A0034', companies: [MAIN_COMPANY] }),
  // The splash page's sample account of the shell: U0001 under another phone and user code.
  {
    ...account('U0001', { password: SAMPLE_PASSWORD, accountID: 'A0001', companies: [MAIN_COMPANY] }),
    phone: SAMPLE_PHONE,
    userCode: 'zhangmei',
  },
];

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function accountByPhone(phone: string): Account | undefined {
  return SAMPLE_ACCOUNTS.find((a) => a.phone === phone);
}

function accountByUser(userID: string): Account | undefined {
  return SAMPLE_ACCOUNTS.find((a) => a.userID === userID);
}

/** Passwords changed during a run, by phone; `/__reset` restores the starting ones. */
function passwords(state: ServerState): Map<string, string> {
  return state.table<string>('loginPasswords');
}

export function passwordOf(state: ServerState, account: Account): string {
  return passwords(state).get(account.phone) ?? account.password;
}

function companyOf(account: Account, companyId: string): Company | undefined {
  if (!companyId) return account.companies.find((c) => c.default) ?? account.companies[0];
  return account.companies.find((c) => c.companyID === companyId);
}

function newSession(state: ServerState, account: Account, company: Company, portal = false): string {
  const id = `session-${randomUUID()}`;
  state.sessions.set(id, {
    userId: account.userID,
    expired: false,
    companyId: company.companyID,
    ...(portal ? { portal } : {}),
  });
  return id;
}

/**
 * Who a live session belongs to, as the session check answers it: the identity fields of its login,
 * without the menu flags and shops the login carried. Null for a session of no sample account.
 */
export function sessionIdentity(state: ServerState, sessionId: string): JsonMap | null {
  const session = state.sessions.get(sessionId);
  const account = session ? accountByUser(session.userId) : undefined;
  const company = account ? companyOf(account, session?.companyId ?? '') : undefined;
  return account && company ? identityInfo(sessionId, account, company) : null;
}

/** The login information of one account in one company, as the login, re-login and set-password replies carry it. */
function loginInfo(state: ServerState, sessionId: string, account: Account, company: Company): JsonMap {
  return {
    ...identityInfo(sessionId, account, company),
    // The head image the user saved in this state, else the staff list's picture of the user.
    image_master: savedHeadImage(state, account.userID),
    // Menu flags, shops and switches the home tabs read (U0003 has the server-form home).
    ...HOME_LOGIN_EXTRAS[account.userID],
    ...(account.shopsAt?.[company.companyID] ? { subshopList: companyShops(account, company).map(loginShopRow) } : {}),
  };
}

/** The shops the account works in at the company: the world's login shops unless it has others there. */
function companyShops(account: Account, company: Company): readonly string[] {
  return account.shopsAt?.[company.companyID] ?? [homeShop(account.userID)];
}

/** A shop as the login's shop list carries it, with the city it lies in. */
function loginShopRow(id: string): JsonMap {
  const s = shop(id);
  return {
    OBJID: s.id,
    subshop_id: s.id,
    subshop_name: s.name,
    subshop_classify: '0',
    region_id: s.city,
    region_name: city(s.city).name,
    ...(s.hours ? { open_time_start: s.hours[0], open_time_end: s.hours[1] } : {}),
  };
}

function identityInfo(sessionId: string, account: Account, company: Company): JsonMap {
  const ownShop = companyShops(account, company)[0]!;
  return {
    sessionID: sessionId,
    userID: account.userID,
    userCode: account.userCode,
    userName: account.userName,
    staffId: account.staffId,
    staff_id: account.staffId,
    roleID: account.roleID ?? 'R0001',
    accountID: account.accountID,
    companyID: company.companyID,
    company_id: company.companyID,
    companyName: company.companyName,
    companyCode: company.companyCode,
    subshopId: ownShop,
    subshopName: shopName(ownShop),
    is_first_login: '0',
  };
}

const companyRow = (c: Company): JsonMap => ({
  companyID: c.companyID,
  companyName: c.companyName,
  default: c.default,
});

// The phone login, and the splash page's re-login ("company_id" names the company).
addPageHandler(
  LOGIN_CLASS,
  ({ request, state }) => {
    const account = accountByPhone(text(request.phone));
    if (!account || text(request.password) !== passwordOf(state, account)) return pageFail('1', WRONG_PASSWORD_DESC);
    const chosen = text(request.company_id);
    const company = companyOf(account, chosen);
    if (!company) return pageFail('1', '该账号不属于所选公司');
    const id = newSession(state, account, company);
    // A login to a named company lists that company only; the first login lists them all.
    const companies = chosen ? [company] : account.companies;
    return pageOk({ login_info: loginInfo(state, id, account, company), company_list: companies.map(companyRow) });
  },
  { open: true },
);

function endSession(state: ServerState, id: string): void {
  const session = state.sessions.get(id);
  if (session) session.expired = true;
}

addPageHandler(
  LOGOUT_CLASS,
  ({ request, input, state }) => {
    endSession(state, text(request.sessionID) || text(input.sessionID));
    return pageOk();
  },
  { open: true },
);

addFormHandler(
  LOGOUT_CLASS,
  ({ request, input, state }) => {
    endSession(state, text(request.sessionID) || text(input.sessionID));
    return formOk();
  },
  { open: true },
);

// The portal's form login: a user of several companies first gets the list to choose from.
addFormHandler(
  FORM_LOGON_CLASS,
  ({ request, state }) => {
    const info = isMap(request.loginInfo) ? request.loginInfo : {};
    const account = SAMPLE_ACCOUNTS.find((a) => a.userCode === text(info.userCode) || a.phone === text(info.userCode));
    if (!account || text(info.password) !== passwordOf(state, account)) return formFail('1', WRONG_PASSWORD_DESC);
    const code = text(info.companyCode);
    const company = code
      ? account.companies.find((c) => c.companyCode === code)
      : account.companies.length === 1
        ? account.companies[0]
        : undefined;
    if (!company) {
      if (code) return formFail('1', '该账号不属于所选公司');
      return formOk({
        auto_company_desc: AUTO_COMPANY_DESC,
        auto_company_list: account.companies.map((c) => ({
          company_code: c.companyCode,
          company_name: c.companyName,
        })),
      });
    }
    const id = newSession(state, account, company, true);
    return formOk({ ...loginInfo(state, id, account, company), logon_verify_level: 0 });
  },
  { open: true },
);

/** The session a request names, by either road's key. */
const sessionOfInput = (state: ServerState, input: JsonMap) =>
  state.sessions.get(text(input.sessionID) || text(input.session_id));

/**
 * The shops a session's account works in at its login's company when that company is not the world's (the
 * account's own shops there); null where the world's shops of the user hold.
 */
export function sessionCompanyShops(state: ServerState, input: JsonMap): readonly string[] | null {
  const session = sessionOfInput(state, input);
  const account = session ? accountByUser(session.userId) : undefined;
  return account?.shopsAt?.[session?.companyId ?? ''] ?? null;
}

/** The companies a session's account belongs to; the world's alone for the seeded session and a session that names none. */
export function sessionCompanyIds(state: ServerState, input: JsonMap): string[] {
  const account = accountByUser(sessionUserId(state, input));
  return account ? account.companies.map((c) => c.companyID) : [MAIN_COMPANY.companyID];
}

/** The company a session logged in to; the world's for the seeded session and a session that names none. */
export function sessionCompanyId(state: ServerState, input: JsonMap): string {
  return sessionOfInput(state, input)?.companyId || MAIN_COMPANY.companyID;
}

/** Whether a form-road request comes from a session of the desktop portal's logon. */
function portalSession(state: ServerState, input: JsonMap): boolean {
  return sessionOfInput(state, input)?.portal === true;
}

/** The user a form-road request's session belongs to; the seeded session's for the sample id, else none. */
export function sessionUserId(state: ServerState, input: JsonMap): string {
  const id = text(input.sessionID) || text(input.session_id);
  const session = state.sessions.get(id) ?? (id === SAMPLE_SESSION_ID ? SAMPLE_SESSION : undefined);
  return session?.userId ?? '';
}

/**
 * Where the menu module "BillOpen" leads: the form-road bill for its cashier, the native bill page inside
 * a form for everyone else.
 */
const BILL_OPEN_URLS: Readonly<Record<string, string>> = {
  U0010: 'billOpenNew.bill_open',
  U0011: 'billOpenNew.bill_open',
};

/** The users whose customer, action and appointment modules open the server forms of the form road. */
const FORM_CUSTOMER_USERS = new Set(['U0010', 'U0011']);

/** The customer group's server forms: the form-road users' modules. */
const CUSTOMER_FORM_MODULES: JsonMap[] = [
  { moduleCode: 'beo_customer_info', moduleName: '顾客档案', url: 'beo.customer.beo_customer_info_min' },
  {
    moduleCode: 'beo_customer_actions',
    moduleName: '顾客待办',
    url: 'beo.actions.beo_customer_actions&paramPath=com.vesmar.crmc.actions.vr.VRActionsTypeFormParam',
  },
  { moduleCode: 'beo_appointment', moduleName: '预约管理', url: 'beo.appm.beo_appointment_min' },
  { moduleCode: 'beo_appointment_calendar', moduleName: '预约看板', url: 'beo.appm.beo_appointment' },
  { moduleCode: 'beo_customer_seo', moduleName: '顾客查询', url: 'beo.customer.beo_customer_seo' },
  {
    moduleCode: 'beo_customer_service_remind',
    moduleName: '服务提醒',
    url: 'beo.customer.beo_customer_service_remind',
  },
  { moduleCode: 'beo_sale_oppt', moduleName: '销售机会', url: 'beo.sale_oppt.beo_sale_oppt_min' },
  {
    moduleCode: 'beo_sale_oppt_analysis',
    moduleName: '销售分析',
    url: 'beo.sale_oppt.beo_sale_oppt_analysis&tabIndex=1',
  },
  { moduleCode: 'beo_data_screen', moduleName: '数据大屏', url: 'beo.data_screen.beo_data_screen' },
  { moduleCode: 'beo_service_helper', moduleName: '服务助手', url: 'beo.service_helper.beo_service_helper' },
  { moduleCode: 'beo_customer_group', moduleName: '顾客群', url: 'beo.group.beo_group_list' },
  { moduleCode: 'beo_staff_schedule', moduleName: '员工日程', url: 'beo.actions.be_staff_schedule' },
  // The workbench home's appointment tab opens this code; its web-page quick module is the report.
  { moduleCode: 'appointment', moduleName: '门店预约', url: 'beo.appm.beo_appointment_min' },
  { moduleCode: 'beo_shop_report', moduleName: '门店报表', url: 'beo.report.beo_shop_report&es_wap_enabled=1' },
];

/** The customer modules of the users whose phone opens its own pages for them. */
const NATIVE_CUSTOMER_MODULES: JsonMap[] = [
  { moduleCode: 'beo_customer_info', moduleName: '顾客档案', url: 'beo_customer_info' },
  { moduleCode: 'beo_appointment', moduleName: '预约管理', url: 'beo_appointment' },
];

/**
 * The customer group's modules: server forms for the form-road users, the native pages for everyone else. The
 * portal has no native pages: there the same modules lead to their forms, or its tabs would open nothing.
 */
function customerModules(userId: string, portal: boolean): JsonMap[] {
  if (FORM_CUSTOMER_USERS.has(userId)) return CUSTOMER_FORM_MODULES;
  if (!portal) return NATIVE_CUSTOMER_MODULES;
  return NATIVE_CUSTOMER_MODULES.map((m) => CUSTOMER_FORM_MODULES.find((f) => f.moduleCode === m.moduleCode) ?? m);
}

/** The training-task module (the workbench home's and the message thread's fixed code): the task list with its tabs. */
const MOOC_TASK_MODULE = 'mooc_task';
const MOOC_TASK_URL = 'mooc_new.mooc_task_tabs';

/** The form-road cashier's further billing modules. */
const CASHIER_BILL_MODULES: readonly JsonMap[] = [
  { moduleCode: 'member_init', moduleName: '会员初始化', url: 'billOpenNew.member_init' },
  { moduleCode: 'subshop_flow', moduleName: '门店流水', url: 'billList.subshop_flow' },
  { moduleCode: 'subshop_flow_grid', moduleName: '门店流水（表格）', url: 'billList.subshop_flow_grid' },
  { moduleCode: 'bill_recal', moduleName: '单据重算', url: 'billList.bill_recal' },
];

const MESSAGE_CENTER_FORM: JsonMap = {
  moduleCode: 'beo_message_center',
  moduleName: '消息中心',
  url: 'beo.message_center.beo_message_center',
};

/**
 * The message centre (a form for the form-road users, today's placeholder for everyone else, the form again in
 * the portal, whose unread count opens it) and the form-road users' training tasks.
 */
function messageAndTrainingModules(userId: string, portal: boolean): JsonMap[] {
  if (!FORM_CUSTOMER_USERS.has(userId))
    return [
      portal
        ? MESSAGE_CENTER_FORM
        : { moduleCode: 'beo_message_center', moduleName: '消息中心', url: 'beo_message_center' },
    ];
  return [MESSAGE_CENTER_FORM, { moduleCode: MOOC_TASK_MODULE, moduleName: '培训任务', url: MOOC_TASK_URL }];
}

/** The form-based training group, the same for every account (the work bench's tiles name these codes). */
const MOOC_FORM_MODULES: JsonMap[] = [
  { moduleCode: 'mooc_new_task_center', moduleName: '培训中心', url: 'mooc_new.mooc_task_center' },
  { moduleCode: 'mooc_new_task', moduleName: '培训任务', url: 'mooc_new.mooc_task_tabs' },
  { moduleCode: 'mooc_new_material', moduleName: '课程素材', url: 'mooc_new.mooc_material' },
  { moduleCode: 'mooc_new_monitoring_view', moduleName: '监考查看', url: 'mooc_new.mooc_monitoring_view' },
  { moduleCode: 'mooc_new_question_bank', moduleName: '题库管理', url: 'mooc_new.mooc_question_bank' },
  { moduleCode: 'mooc_new_question_bank_detail', moduleName: '试题管理', url: 'mooc_new.mooc_question_bank_detail' },
  { moduleCode: 'mooc_new_task_analyse', moduleName: '培训分析', url: 'mooc_new.report.mooc_task_analyse' },
  {
    moduleCode: 'mooc_new_staff_task_analyse',
    moduleName: '员工培训分析',
    url: 'mooc_new.report.mooc_staff_task_analyse',
  },
  { moduleCode: 'mooc_new_overview', moduleName: '培训总览', url: 'mooc_new.report.mooc_overview' },
  { moduleCode: 'mooc_new_course', moduleName: '课程管理', url: 'mooc_new.mooc_course' },
  { moduleCode: 'mooc_new_course_center', moduleName: '课程中心', url: 'mooc_new.mooc_course_center' },
  { moduleCode: 'mooc_new_remote_empower', moduleName: '远程赋能', url: 'mooc_new.mooc_remote_empower' },
];

/** The server-form channel screens, the same for every account (the work bench's tiles name these codes). */
const BSD_FORM_MODULES: JsonMap[] = [
  { moduleCode: 'bsd_archive', moduleName: '渠道档案', url: 'bsd.bsd_archive' },
  { moduleCode: 'bsd_actions', moduleName: '渠道跟进', url: 'bsd.bsd_actions' },
];

/** The form-defined reports and lists, the same for every account (the work bench's tiles name these codes). */
const REPORT_FORM_MODULES: JsonMap[] = [
  { moduleCode: 'subshop_debt', moduleName: '分店欠款表', url: 'report.subshop_debt' },
  {
    moduleCode: 'subshop_custom_report',
    moduleName: '自定义报表',
    url: 'zel.subshop.custom_report&paramPath=com.vesmar.nuv.ach.vr.VRAchConfigBuiCustomReport',
  },
  { moduleCode: 'performance_analyse_subshop', moduleName: '分店业绩分析', url: 'report.performance_analyse_subshop' },
  { moduleCode: 'performance_analyse_region', moduleName: '区域业绩分析', url: 'report.performance_analyse_region' },
  { moduleCode: 'staff_energy_quota', moduleName: '员工能量指标', url: 'report.staff_energy_quota' },
  { moduleCode: 'subshop_abcd', moduleName: '分店ABCD结构', url: 'report.subshop_abcd' },
  { moduleCode: 'company_data_analyse', moduleName: '公司数据分析', url: 'company.company_data_analyse' },
  { moduleCode: 'real_time_board', moduleName: '实时看板', url: 'bi.real_time.real_time_board' },
  { moduleCode: 'oper_target', moduleName: '经营目标', url: 'sys.ach.be_oper_target' },
  { moduleCode: 'warehouse_archive', moduleName: '仓库档案', url: 'sys.inventory.warehouse_archive' },
];

/** The newer project catalogue's four lists, one form over the kind its code names, and the older catalogue. */
const PRJ_FORM_MODULES: JsonMap[] = [
  {
    moduleCode: 'prj_service',
    moduleName: '服务项目',
    url: 'prj.be_prj_manage&addup_prj_type=0&prj_type_name=服务项目&prj_modify=1',
  },
  {
    moduleCode: 'prj_product',
    moduleName: '产品项目',
    url: 'prj.be_prj_manage&addup_prj_type=1&prj_type_name=产品项目&prj_modify=1',
  },
  {
    moduleCode: 'prj_card_count',
    moduleName: '次卡',
    url: 'prj.be_prj_manage&addup_prj_type=4&prj_type_name=次卡&prj_modify=1',
  },
  {
    moduleCode: 'prj_card_value',
    moduleName: '储值卡',
    url: 'prj.be_prj_manage&addup_prj_type=3&prj_type_name=储值卡&prj_modify=0',
  },
  { moduleCode: 'project_basic', moduleName: '项目档案', url: 'prj.be_project_basic' },
];

/** The stock forms, the same for every account. */
const INVENTORY_FORM_MODULES: JsonMap[] = [
  { moduleCode: 'inventory_in_out', moduleName: '出入库单据', url: 'inventory.be_inventory_in_out' },
  { moduleCode: 'inventory_order_center', moduleName: '订单中心', url: 'inventory.inventory_order_center' },
];

addFormHandler(USER_MENU_CLASS, ({ input, state }) =>
  formOk({
    menuList: [
      {
        moduleCode: 'grp_customer',
        moduleName: '顾客管理',
        children: customerModules(sessionUserId(state, input), portalSession(state, input)),
      },
      {
        moduleCode: 'grp_bill',
        moduleName: '开单收银',
        children: [
          {
            moduleCode: 'BillOpen',
            moduleName: '开单',
            url: BILL_OPEN_URLS[sessionUserId(state, input)] ?? 'bill_open',
          },
          ...(FORM_CUSTOMER_USERS.has(sessionUserId(state, input)) ? CASHIER_BILL_MODULES : []),
        ],
      },
      ...messageAndTrainingModules(sessionUserId(state, input), portalSession(state, input)),
      { moduleCode: 'sale_tools', moduleName: '销售工具', url: 'sale_tools/home' },
      { moduleCode: 'sale_tools_shop', moduleName: '销售工具（门店版）', url: 'sale_tools/home_shop' },
      {
        moduleCode: 'grp_sample',
        moduleName: '示例表单',
        children: [
          { moduleCode: 'sample_settlement', moduleName: '门店结算单', url: 'sample/settlement' },
          { moduleCode: 'sample_staff_select', moduleName: '选择员工', url: 'sample/staff_select' },
          { moduleCode: 'sample_service_lines', moduleName: '服务明细', url: 'sample/service_lines' },
          { moduleCode: 'sample_month_events', moduleName: '本月活动', url: 'sample/month_events' },
          { moduleCode: 'sample_booking', moduleName: '预约登记', url: 'sample/booking' },
          { moduleCode: 'sample_org_tree', moduleName: '组织架构', url: 'sample/org_tree' },
          { moduleCode: 'sample_member_profile', moduleName: '顾客资料', url: 'sample/member_profile' },
          { moduleCode: 'sample_simple_table', moduleName: '项目分类维护', url: 'sample/simple_table' },
          { moduleCode: 'sample_member_report', moduleName: '会员消费报表', url: 'sample/member_report' },
          { moduleCode: 'sample_stock_check', moduleName: '库存盘点', url: 'sample/stock_check' },
          { moduleCode: 'sample_dashboard', moduleName: '经营看板', url: 'sample/dashboard' },
          { moduleCode: 'sample_shop_calendar', moduleName: '门店日历', url: 'sample/shop_calendar' },
          { moduleCode: 'sample_service_record', moduleName: '服务记录', url: 'sample/service_record' },
          { moduleCode: 'sample_print_template', moduleName: '打印模板', url: 'sample/print_template' },
          { moduleCode: 'sample_shop_map', moduleName: '门店分布', url: 'sample/shop_map' },
          { moduleCode: 'sample_sale_scheme', moduleName: '销售方案', url: 'sample/sale_scheme' },
          { moduleCode: 'sample_customer_list', moduleName: '顾客列表', url: 'sample/customer_list' },
          { moduleCode: 'subshop_kpi', moduleName: '分店营业表', url: 'zel.subshop.subshop_business' },
          { moduleCode: 'sample_staff_rate', moduleName: '员工评分', url: 'sample/staff_rate' },
          { moduleCode: 'sample_project_choice', moduleName: '多选项目', url: 'sample/project_choice' },
          { moduleCode: 'sample_staff_by_shop', moduleName: '按门店选员工', url: 'sample/staff_by_shop' },
          { moduleCode: 'sample_service_plan', moduleName: '服务计划', url: 'sample/service_plan' },
          { moduleCode: 'sample_service_plan_member', moduleName: '王丽娟的服务计划', url: 'sample/service_plan' },
        ],
      },
      {
        moduleCode: 'grp_staff_admin',
        moduleName: '员工管理',
        children: [
          // The server-form staff administration; each module opens its form.
          { moduleCode: 'BEStaffArchive', moduleName: '员工档案', url: 'staff.BEStaffArchiveNew' },
          { moduleCode: 'staff_archive_old', moduleName: '员工档案（旧版）', url: 'staff.be_staff_archive' },
          { moduleCode: 'staff_history', moduleName: '员工履历', url: 'staff.be_staff_history' },
          { moduleCode: 'staff_pri_data', moduleName: '数据权限', url: 'staff.be_staff_pri_data' },
          { moduleCode: 'staff_group', moduleName: '员工分组', url: 'staff.be_staff_group' },
          { moduleCode: 'BEStaffRole', moduleName: '岗位角色', url: 'staff.be_staff_role_new' },
          { moduleCode: 'be_staff_role_login', moduleName: '岗位权限', url: 'staff.be_staff_role_login' },
          { moduleCode: 'be_staff_role_hrs', moduleName: '人事岗位', url: 'staff.be_staff_role_hrs' },
          { moduleCode: 'hrs_staff_archive', moduleName: '人事档案', url: 'hrs.archive.hrs_staff_archive_new' },
          { moduleCode: 'hrs_staff_salary', moduleName: '员工薪酬', url: 'hrs.salary.hrs_staff_salary_new' },
          { moduleCode: 'be_approval', moduleName: '审批', url: 'approval.be_approval_list' },
          { moduleCode: 'be_approval_config', moduleName: '审批模板', url: 'approval.be_approval_config_list' },
          { moduleCode: 'be_wework_user', moduleName: '会话用户', url: 'wework.be_wework_user_list' },
          { moduleCode: 'be_wework_chat', moduleName: '会话存档', url: 'wework.be_wework_chat_history' },
          { moduleCode: 'be_attend_wework', moduleName: '企业微信考勤', url: 'wework.be_attend_detail' },
        ],
      },
      { moduleCode: 'grp_mooc_new', moduleName: '培训管理', children: MOOC_FORM_MODULES },
      { moduleCode: 'grp_bsd', moduleName: '渠道管理', children: BSD_FORM_MODULES },
      { moduleCode: 'grp_report', moduleName: '报表分析', children: REPORT_FORM_MODULES },
      {
        moduleCode: 'grp_settlement',
        moduleName: '门店结算',
        children: [
          { moduleCode: 'settlement_day', moduleName: '门店日结算', url: 'report.subshop.settlement_day' },
          { moduleCode: 'settlement_month', moduleName: '门店月结算', url: 'report.subshop.settlement_month' },
        ],
      },
      { moduleCode: 'grp_inventory', moduleName: '库存管理', children: INVENTORY_FORM_MODULES },
      { moduleCode: 'grp_project', moduleName: '项目管理', children: PRJ_FORM_MODULES },
    ],
  }),
);

addFormHandler(SEND_CODE_CLASS, ({ request }) => (text(request.phone) ? formOk() : formFail('1', '手机号不能为空')), {
  open: true,
});

addFormHandler(
  VERIFY_CODE_CLASS,
  ({ request }) => {
    if (text(request.verify_code) !== SAMPLE_VERIFY_CODE) return formFail('1', '验证码不正确');
    const account = accountByPhone(text(request.phone));
    return formOk({
      list: (account?.companies ?? []).map((c) => ({ companyID: c.companyID, companyName: c.companyName })),
    });
  },
  { open: true },
);

addFormHandler(
  SET_PASSWORD_CLASS,
  ({ request, state }) => {
    const account = accountByPhone(text(request.phone));
    const company = account ? companyOf(account, text(request.company_id)) : undefined;
    const password = text(request.password);
    if (!account || !company) return formFail('1', '账号不存在或已禁用');
    if (password.length < 6) return formFail('1', '密码至少6位');
    passwords(state).set(account.phone, password);
    return formOk({ login_info: loginInfo(state, newSession(state, account, company), account, company) });
  },
  { open: true },
);

// Changes the logged-in user's password (the first-login change and the portal's reset window).
addFormHandler(RESET_PASSWORD_CLASS, ({ request, input, state }) => {
  const id = text(input.sessionID);
  const session = state.sessions.get(id) ?? (id === SAMPLE_SESSION_ID ? SAMPLE_SESSION : undefined);
  const account = session ? accountByUser(session.userId) : undefined;
  const password = text(request.new_password) || text(request.password);
  if (!account) return formFail('1', '账号不存在或已禁用');
  if (password.length < 6) return formFail('1', '密码至少6位');
  passwords(state).set(account.phone, password);
  return formOk();
});
