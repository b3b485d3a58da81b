/*
 * Tests the user menu's static store: loading it for a session, flattening it to module codes,
 * filtering other menus by those codes and opening modules on a bus notice. The menu and the
 * notice handler are shared static state, so each test begins and ends with a reset. Most tests
 * assign a small menu by hand; only the first loads the mock server's. Modules open through a
 * spied window opener, and refusals show up in the overlay's toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { overlay } from '@platform/overlay/overlay';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESUserMenuHandler, OPEN_MODULE_NOTICE } from './ESUserMenuHandler';

/**
 * One group with two modules and one module at the top level, so both depths are covered. Only
 * BillOpen has a moduleName, which is later expected as the page title.
 */
const MENU: Value[] = [
  {
    moduleCode: 'grp',
    children: [
      { moduleCode: 'BillOpen', moduleName: '开单', url: 'bill_open' },
      { moduleCode: 'kpi', url: 'kpi_form' },
    ],
  },
  { moduleCode: 'msg', url: 'msg_form' },
];

describe('ESUserMenuHandler', () => {
  beforeEach(() => {
    ESUserMenuHandler.resetForTests();
  });
  afterEach(() => {
    ESUserMenuHandler.resetForTests();
    // The signed-in user is global as well and is not part of the menu handler, so it is cleared
    // separately.
    ESGlobalInfo.userInfo = null;
    vi.restoreAllMocks();
  });

  it('loads the menu with the session and lists its codes depth first', async () => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001', roleID: 'R0001' };
    await ESUserMenuHandler.queryInitUserMenu();
    // A group's code comes before those of its children, and groups count as codes too. The
    // comparison is exact in content and order, so a module added to the mock server's menu has to
    // be added here at the same place.
    expect(ESUserMenuHandler.getMenuCodeList()).toEqual([
      'grp_customer',
      'beo_customer_info',
      'beo_appointment',
      'grp_bill',
      'BillOpen',
      'beo_message_center',
      'sale_tools',
      'sale_tools_shop',
      'grp_sample',
      'sample_settlement',
      'sample_staff_select',
      'sample_service_lines',
      'sample_month_events',
      'sample_booking',
      'sample_org_tree',
      'sample_member_profile',
      'sample_simple_table',
      'sample_member_report',
      'sample_stock_check',
      'sample_dashboard',
      'sample_shop_calendar',
      'sample_service_record',
      'sample_print_template',
      'sample_shop_map',
      'sample_sale_scheme',
      'sample_customer_list',
      'subshop_kpi',
      'sample_staff_rate',
      'sample_project_choice',
      'sample_staff_by_shop',
      'sample_service_plan',
      'sample_service_plan_member',
      'grp_staff_admin',
      'BEStaffArchive',
      'staff_archive_old',
      'staff_history',
      'staff_pri_data',
      'staff_group',
      'BEStaffRole',
      'be_staff_role_login',
      'be_staff_role_hrs',
      'hrs_staff_archive',
      'hrs_staff_salary',
      'be_approval',
      'be_approval_config',
      'be_wework_user',
      'be_wework_chat',
      'be_attend_wework',
      'grp_mooc_new',
      'mooc_new_task_center',
      'mooc_new_task',
      'mooc_new_material',
      'mooc_new_monitoring_view',
      'mooc_new_question_bank',
      'mooc_new_question_bank_detail',
      'mooc_new_task_analyse',
      'mooc_new_staff_task_analyse',
      'mooc_new_overview',
      'mooc_new_course',
      'mooc_new_course_center',
      'mooc_new_remote_empower',
      'grp_bsd',
      'bsd_archive',
      'bsd_actions',
      'grp_report',
      'subshop_debt',
      'subshop_custom_report',
      'performance_analyse_subshop',
      'performance_analyse_region',
      'staff_energy_quota',
      'subshop_abcd',
      'company_data_analyse',
      'real_time_board',
      'oper_target',
      'warehouse_archive',
      'grp_settlement',
      'settlement_day',
      'settlement_month',
      'grp_inventory',
      'inventory_in_out',
      'inventory_order_center',
      'grp_project',
      'prj_service',
      'prj_product',
      'prj_card_count',
      'prj_card_value',
      'project_basic',
    ]);
    expect(NoticeBus.hasMediator(OPEN_MODULE_NOTICE, ESUserMenuHandler.menuHandler)).toBe(true);
  });

  it('keeps the last menu when the query fails, and still answers module notices', async () => {
    ESUserMenuHandler.menuList = MENU;
    ESUserMenuHandler.getMenuCodeList(true);
    // The query fails for this session, and the handler must be registered all the same, as the
    // last check shows.
    ESGlobalInfo.userInfo = { sessionID: 'gone' };
    await ESUserMenuHandler.queryInitUserMenu();
    // The very same array must remain: a failed query neither empties the menu nor replaces it
    // with a copy.
    expect(ESUserMenuHandler.menuList).toBe(MENU);
    expect(NoticeBus.hasMediator(OPEN_MODULE_NOTICE, ESUserMenuHandler.menuHandler)).toBe(true);
  });

  it('filters in place: ungranted codes go, groups whose children all go, and no entry is skipped', () => {
    ESUserMenuHandler.menuList = MENU;
    // The menu was assigned by hand, so its codes are listed here before the filter has to consult
    // them.
    ESUserMenuHandler.getMenuCodeList(true);
    // The first two entries are both refused and adjacent: removing the first moves the second to
    // index 0, where a loop that simply stepped on would miss it. The title-only entry has no code
    // to check and stays. The code grp is granted, but x and y are not, so the emptied group goes;
    // kpi loses z and keeps BillOpen.
    const list: ValueMap[] = [
      { pri_code: 'nope' },
      { pri_code: 'nope2' },
      { title: 'free' },
      { pri_code: 'grp', children: [{ pri_code: 'x' }, { pri_code: 'y' }] },
      { pri_code: 'kpi', children: [{ pri_code: 'BillOpen' }, { pri_code: 'z' }] },
    ];
    const result = ESUserMenuHandler.filterMenuList(list);
    // The caller's own array is changed and returned, so a list that is needed whole must be
    // copied beforehand.
    expect(result).toBe(list);
    expect(list).toEqual([{ title: 'free' }, { pri_code: 'kpi', children: [{ pri_code: 'BillOpen' }] }]);
  });

  it('filters nothing before a menu has arrived', () => {
    // Without a menu the result is null and not the list, so callers have to handle null.
    expect(ESUserMenuHandler.filterMenuList([{ title: 'a' }])).toBeNull();
  });

  // The opened code joins the entry's url, the module code and the notice's urlParams: bill_open,
  // then &es_module_code=BillOpen, then &x=1. With open type 0 nothing opens, although the module
  // is granted.
  it.each([
    [1, 'BillOpen', 'bill_open&es_module_code=BillOpen&x=1'],
    [0, 'BillOpen', null],
  ])('opens a granted module with open type %i', async (openType, code, expected) => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    ESUserMenuHandler.menuList = MENU;
    // Registered by hand because this test never runs the query that would otherwise do it.
    NoticeBus.registerMediatorByName(OPEN_MODULE_NOTICE, ESUserMenuHandler.menuHandler);
    NoticeBus.sendNotice(OPEN_MODULE_NOTICE, { esModuleCode: code, open_type: openType, urlParams: '&x=1' }, true);
    // Gives work the handler has deferred by one microtask the chance to run before the opener is
    // checked.
    await Promise.resolve();
    if (expected === null) expect(open).not.toHaveBeenCalled();
    // The menu entry's name titles the page.
    else expect(open).toHaveBeenCalledWith(expected, null, null, false, '开单');
  });

  it('refuses a code the user lacks with a toast', async () => {
    ESUserMenuHandler.menuList = MENU;
    // Calls the handler directly, so no registration on the bus is needed. The cast lets the
    // notice omit its target and isGlobal.
    ESUserMenuHandler.menuHandler.handleNotice({
      name: OPEN_MODULE_NOTICE,
      body: { esModuleCode: 'secret', open_type: 1 },
    } as never);
    await Promise.resolve();
    // The toast ends with the refused code, which tells the user which module was meant.
    expect(overlay.state.value.toast?.text).toBe('当前用户没有该模块权限：secret');
  });

  it('reaches nobody after destroy', () => {
    // Registering first gives the last check its meaning: without it the handler would be absent
    // even if destroy did nothing.
    NoticeBus.registerMediatorByName(OPEN_MODULE_NOTICE, ESUserMenuHandler.menuHandler);
    ESUserMenuHandler.destroy();
    expect(ESUserMenuHandler.menuList).toBeNull();
    expect(NoticeBus.hasMediator(OPEN_MODULE_NOTICE, ESUserMenuHandler.menuHandler)).toBe(false);
  });
});
