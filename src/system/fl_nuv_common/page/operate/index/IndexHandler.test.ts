/*
 * Checks the module-code dispatcher from the notice it receives to the place it ends up in. Each
 * case sends a notice to a fresh handler and looks at three outlets: the count of pushed pages,
 * the bodies that reach the user-menu service, and the toast. BENavigateUT.openPage and the toast
 * are mocked, so no page is mounted, while the page table, store and notice bus are the real ones
 * and must be reset around each case. Asserting the outlets that stay silent matters as much as
 * the one that fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESForm } from '@form/esform/core/ESForm';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { IMediator } from '@system/esf_notice_bus/IMediator';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { IndexHandler, NOTICE_OPEN_MODULE, NOTICE_SUBSHOP_CHANGED } from './IndexHandler';
import { NativePageTable, PAGE_PENDING_TEXT } from './NativePageTable';
import { NOTICE_OPEN_MODULE_BY_CODE } from './userMenu';

/** Records what reaches the user-menu service. */
function userMenuSpy(): { bodies: ValueMap[]; dispose: () => void } {
  // Stands in for the service on the real bus, so openModuleByCode runs unmocked and its notice
  // ends in `bodies`, in order of arrival. The caller must dispose it, or the mediator stays
  // registered for the next case.
  const bodies: ValueMap[] = [];
  const m: IMediator = { handleNotice: (n) => void bodies.push(n.body as ValueMap) };
  NoticeBus.registerMediatorByName(NOTICE_OPEN_MODULE_BY_CODE, m);
  return { bodies, dispose: () => NoticeBus.removeMediatorByEntity(m) };
}

/**
 * A new handler per call loses nothing: the handler has no fields of its own, and its table is
 * static.
 */
const open = (body: unknown) =>
  new IndexHandler().handleNotice({ name: NOTICE_OPEN_MODULE, body, target: null, isGlobal: true });

describe('IndexHandler', () => {
  let menu: ReturnType<typeof userMenuSpy>;
  let pushed: number;
  let toast: ReturnType<typeof vi.spyOn>;

  // The store, page table and shop info outlive a case, so they are cleared first. The empty
  // `param` leaves the customer 2.0 switch off, which is why cases see the native routes unless
  // they set it themselves.
  beforeEach(() => {
    NuvCommonStore.resetForTests();
    NativePageTable.resetForTests();
    EFPriInfo.init({ subshopId: 'S0001', param: {} });
    ESGlobalInfo.shopInfo = null;
    menu = userMenuSpy();
    pushed = 0;
    // Counts pushes and settles with null, as if the page closed without a result. The builder
    // passed in is not run, so forms are not constructed by default.
    vi.spyOn(BENavigateUT, 'openPage').mockImplementation(() => {
      pushed++;
      return Promise.resolve(null);
    });
    toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
  });

  afterEach(() => {
    menu.dispose();
    vi.restoreAllMocks();
    EFPriInfo.clear();
  });

  // The codes are the exact keys of the dispatcher's table, unusual spellings included; the
  // plainly spelled 'openMemberAnalyse' is tested further down as an unknown code.
  it.each([
    ['openMemberAnalyuse', 'MemberAnalysePage', { popup: true }],
    ['openStaffAnalyuse', 'StaffAnalysePage', { popup: true }],
    ['openStaffAchieveAnalyse', 'StaffPerformanceSimplePage', { popup: true }],
    ['openThreeMetting', 'ThreeMeetingPage', { popup: true }],
    ['openBueinessAction', 'BusinessActionPage', { popup: true }],
    ['openBillList', 'BillListPage', { enable_modify_bill: false }],
    ['openBillOpen', 'BillOpenPage', null],
    ['openTodayAppmDetail', 'MemberDailyServicePage', { subshop_id: 'S0001' }],
  ])('opens %s as %s with its arguments', (code, page, args) => {
    // Starts undefined so that a page opened with null arguments, as 'openBillOpen' is, can be
    // told from a builder that never ran.
    let got: ValueMap | null | undefined;
    NativePageTable.register(page, (a) => {
      got = a;
      return () => null;
    });
    open({ module_code: code });
    expect(pushed).toBe(1);
    expect(got).toEqual(args);
    expect(menu.bodies).toEqual([]);
  });

  it.each([
    ['openBillOpen', 'BillOpenPage', null],
    ['openBillList', 'BillListPage', { enable_modify_bill: false }],
    ['openStaffAnalyuse', 'StaffAnalysePage', { popup: true }],
    ['openMoocAnalyse', 'MoocAnalysePage', { popup: true }],
    ['openSubshopArchive', 'SubshopArchivePage', { popup: true }],
  ])('opens the registered page for "%s" as %s', async (code, page, args) => {
    // The table was reset before this case, so the real pages are registered by an explicit call;
    // importing the module again would not run its body a second time.
    const { _registerNativePages } = await import('./OperateIndexEffect');
    _registerNativePages();
    const build = vi.spyOn(NativePageTable, 'build');
    // The `module_info` sent here must not show up in the expected arguments: these entries use
    // fixed ones and ignore what the notice carries.
    open({ module_code: code, module_info: { member_id: 'M0001' } });
    expect(build).toHaveBeenCalledWith(page, args);
    expect(pushed).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // No page is registered in this case, so the table answers with the pending text. The empty menu
  // list proves that a known code does not fall through to the user menu.
  it.each(['openMoocAnalyse', 'openMoocCourse', 'openBueinessAction', 'openThreeMetting'])(
    'an entry of an area not built yet (%s) says it is not open yet, not that rights are lacking',
    (code) => {
      open({ module_code: code });
      expect(pushed).toBe(0);
      expect(toast.mock.calls).toEqual([[PAGE_PENDING_TEXT]]);
      expect(menu.bodies).toEqual([]);
    },
  );

  // An absent code behaves like an empty one: both reach the service as ''. `coverItem` is null
  // because the notice has no `module_info`.
  it.each(['openMemberAnalyse', 'openStaffAnalyse', 'openBusinessAction', 'staff_quota2', '', undefined])(
    'hands the unknown code %s to the user-menu service',
    (code) => {
      open(code === undefined ? {} : { module_code: code });
      expect(menu.bodies).toEqual([{ esModuleCode: code ?? '', open_type: 1, coverItem: null, urlParams: null }]);
      expect(pushed).toBe(0);
    },
  );

  it('hands a menu module the copy of its "module_info" as the form\'s parameters', () => {
    const info = { belong_member: 'M0001' };
    open({ module_code: 'sample_x', module_info: info });
    expect(menu.bodies).toEqual([{ esModuleCode: 'sample_x', open_type: 1, coverItem: info, urlParams: null }]);
    // Equal but not the same object, so a form that changes its parameters leaves the notice's own
    // map alone.
    expect(menu.bodies[0].coverItem).not.toBe(info);
  });

  it('opens the 360-degree analysis with a copy of "module_info"', () => {
    const args: (ValueMap | null)[] = [];
    NativePageTable.register('MemberAnalyse360Page', (a) => (args.push(a), () => null));
    const info = { member_id: 'M1' };
    open({ module_code: 'ai_analysis', module_info: info });
    // Without `module_info` this page gets an empty map, not the null that a menu module would
    // get.
    open({ module_code: 'ai_analysis' });
    expect(args).toEqual([{ member_id: 'M1' }, {}]);
    expect(args[0]).not.toBe(info);
  });

  it('follows the customer 2.0 switch at each call', async () => {
    // Loaded ahead, so that the dispatcher's own lazy load of it settles at once.
    await import('@system/portal_nuv/beo/sale_oppt/BEOSaleOpptMinNewHandler');
    // The shop whose OBJID equals the id given to EFPriInfo.init supplies the name expected in the
    // cover below.
    NuvCommonStore.store.getState().subshopList = [{ OBJID: 'S0001', subshop_name: '静安旗舰店' }];
    NativePageTable.register('MemberContactPage', () => () => null);
    open({ module_code: 'openMemberArchive' });
    expect(pushed).toBe(1);
    // Flipped between two identical notices: the first pushed the native page, the second must go
    // to the menu, so the push count stays at 1.
    EFPriInfo.param = { customer_actions_2_0_enabled: '1' };
    open({ module_code: 'openMemberArchive' });
    open({ module_code: 'openOpptAnalyse' });
    expect(pushed).toBe(1);
    // The opportunity modules go through their list's own entry, loaded on use.
    await vi.waitFor(() => expect(menu.bodies).toHaveLength(2));
    // The archive carries the current shop's id and name, while the analysis module goes out
    // without a cover.
    expect(menu.bodies.map((b) => [b.esModuleCode, b.coverItem])).toEqual([
      ['beo_customer_info', { subshop_id: 'S0001', subshop_name: '静安旗舰店' }],
      ['beo_sale_oppt_analysis', null],
    ]);
  });

  it('pushes the shop report forms without a menu entry', () => {
    // Even with a shop set here, both forms open through openPage, one push each, and nothing is
    // sent to the menu.
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002' };
    open({ module_code: 'openSubshopFlow' });
    open({ module_code: 'openSubshopCustomReport' });
    expect(pushed).toBe(2);
    expect(menu.bodies).toEqual([]);
  });

  it('names the custom report page after its entry, as its form draws no bar', () => {
    const titles: (string | null)[] = [];
    // Replaces the counting mock with one that does run the page builder, since the title exists
    // only once the ESForm is constructed. buildPageView is stubbed with a plain function, because
    // an arrow function would not receive the form as `this`.
    vi.spyOn(BENavigateUT, 'openPage').mockImplementation((_context, page) => {
      vi.spyOn(ESForm.prototype, 'buildPageView').mockImplementation(function (this: ESForm) {
        titles.push(this.pageTitle);
        return null;
      });
      (page as (ctx: unknown) => unknown)(null);
      return Promise.resolve(null);
    });
    open({ module_code: 'openSubshopCustomReport' });
    expect(titles).toEqual(['自定义报表']);
  });

  // `toBe` pins that the very object from the notice is stored, not a copy. The empty list sent
  // afterwards must leave it in place.
  it('takes the first shop of "onCurSubshopChanged" as the current shop, and ignores an empty list', () => {
    const h = new IndexHandler();
    const shop = { subshop_id: 'S0002', subshop_name: '徐汇店' };
    h.handleNotice({ name: NOTICE_SUBSHOP_CHANGED, body: [shop], target: null, isGlobal: true });
    expect(ESGlobalInfo.shopInfo).toBe(shop);
    h.handleNotice({ name: NOTICE_SUBSHOP_CHANGED, body: [], target: null, isGlobal: true });
    expect(ESGlobalInfo.shopInfo).toBe(shop);
  });
});
