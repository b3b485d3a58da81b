/*
 * Draws the workbench tab: a shop selector above cards of shortcut tiles. The cards come from a
 * constant table whose rows hold functions, so the menu flags, user and theme are read anew at
 * each build and not when the module loads. Choosing a shop dispatches the page's own action,
 * whose effect announces the change both as a global action and on the notice bus. The global
 * action, wherever it was sent from, makes the tab refresh and so filter its tiles again.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { prefetchWhenIdle } from '@platform/util/idlePrefetch';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import { GlobalAction } from '@system/fl_nuv_common/store/GlobalAction';
import { GlobalActionCreator } from '@system/fl_nuv_common/store/GlobalActionCreator';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { SubshopSelect } from '../components/SubshopSelect';
import { IndexHandler, NOTICE_SUBSHOP_CHANGED } from '../index/IndexHandler';
import { NativePageTable } from '../index/NativePageTable';
import { openModuleByCode } from '../index/userMenu';
import { BEShortcutCard, BEShortcutItem } from './components/shortcut_card/BEShortcutCard';
import { WorkBenchAction, WorkBenchActionCreator, WorkBenchState } from './WorkBenchState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

/** The user who sees the "添加项目" tile; a setting of the application. */
export const workBenchSettings = { projectUserId: '1357924681357workuser2468135792k' };
/**
 * Passed whole to `ESHWindowOpen` by the "添加项目" tile; the parameter after the ampersand is part of
 * the form string.
 */
const WORK_BENCH_FORM = 'app.index.work_bench&paramPath=com.vesmar.app.zel.workBench.vr.VRWorkBenchParam';

/**
 * Names a role and not a colour value; `colourOf` looks the value up in the theme.
 */
type Colour = 'service' | 'card' | 'product' | 'other' | 'money';
/**
 * One tile before it is filtered and coloured; `buildCards` turns it into a `BEShortcutItem`.
 */
interface Row {
  label: string;
  /**
   * Called at each build, so it should stay a cheap synchronous read.
   */
  show: () => boolean;
  colour: Colour;
  glyph: number;
  /**
   * Returns nothing, so rows that start a promise discard it with `void`. The context may be null,
   * and some rows do not use it.
   */
  open: (c: NavContext | null) => void;
}

/**
 * Returns a reader instead of a value, because `CARDS` is evaluated once at module load while the
 * menu flags are filled at login. The default handed to `getBoolValue` is true, so a tile meant to
 * stay hidden until it is granted must pass false, as "满意度调查" does.
 */
const flag =
  (key: string, def = true) =>
  (): boolean =>
    NuvCommonStore.store.getState().menuInfo.getBoolValue(key, def);

/**
 * Takes the current theme instance at each call, so a replaced theme shows at the next build. The
 * record has to name each member of `Colour`, or the lookup does not compile.
 */
function colourOf(c: Colour): number {
  const t = BEThemeZel._instance;
  return {
    service: t.serviceIconColor,
    card: t.cardIconColor,
    product: t.productIconColor,
    other: t.otherIconColor,
    money: t.moneyIconColor,
  }[c];
}

/**
 * The order here is the order on screen, for cards and for tiles. Titles must stay unique, since
 * the view uses them as React keys. Labels may repeat: "KPI分析" stands in both the staff and the
 * shop card, with different flags and different openers.
 */
const CARDS: readonly { title: string; rows: Row[] }[] = [
  {
    title: '前台管理',
    rows: [
      {
        label: '开单',
        show: flag('enable_reception_bill_open'),
        colour: 'money',
        glyph: 0xe89e,
        // The context is the one given to `buildCards`, bound when the tile was built.
        open: (c) => IndexHandler.openBillOpen(c),
      },
      {
        label: '单据列表',
        show: flag('enable_reception_bill_list'),
        colour: 'service',
        glyph: 0xe6b7,
        open: (c) => IndexHandler.openBillList(c),
      },
      {
        label: '门店预约',
        show: flag('enable_reception_appm'),
        colour: 'product',
        glyph: 0xe68f,
        open: (c) => IndexHandler.openAppointment(c),
      },
    ],
  },
  {
    title: '顾客管理',
    rows: [
      {
        label: '顾客分析',
        show: flag('enable_member_analyse'),
        colour: 'service',
        glyph: 0xe6fa,
        open: (c) => IndexHandler.openMemberAnalyse(c),
      },
      {
        label: '顾客档案',
        show: flag('enable_member_archive'),
        colour: 'card',
        glyph: 0xe91c,
        open: (c) => IndexHandler.openMemberArchive(c),
      },
      {
        label: '顾客待办',
        show: flag('enable_member_action'),
        colour: 'product',
        glyph: 0xe6a0,
        open: (c) => IndexHandler.openMemberAction(c),
      },
      {
        label: '销售机会',
        show: flag('enable_member_oppt'),
        colour: 'money',
        glyph: 0xe69f,
        open: (c) => IndexHandler.openSaleOppt(c),
      },
      {
        label: '销售机会分析',
        // Needs the flag of the "销售机会" tile as well as its own switch: turning
        // `enable_member_oppt` off hides both tiles, while turning `isCustomerActions2Enable` off
        // hides only this one.
        show: () => flag('enable_member_oppt')() && NuvCommonStore.store.getState().menuInfo.isCustomerActions2Enable,
        colour: 'money',
        glyph: 0xe904,
        open: () => IndexHandler.openOpptAnalyse(),
      },
      {
        label: '顾客消费价值',
        show: flag('enable_member_value'),
        colour: 'money',
        glyph: 0xe6cf,
        open: (c) => IndexHandler.openMemberValue(c),
      },
      {
        label: '满意度调查',
        // Two conditions, both with false as the default: the parameter of the logged-in user and
        // the menu flag. The flag alone does not bring the tile up, which sets it apart from the
        // tiles shown by default.
        show: () =>
          MapUT.getBool(EFPriInfo.param, 'be_member_satisfy_enabled', false) && flag('enable_member_satisfy', false)(),
        colour: 'other',
        glyph: 0xe753,
        // Opens the page by its registered name, without `IndexHandler` and without arguments; the
        // value it closes with is not used.
        open: (c) => void NativePageTable.open(c, 'SatisfyListPage'),
      },
      {
        label: '添加项目',
        // Compared at each build, so a change to `workBenchSettings` counts from the next drawing
        // on. The first test rejects a user without an id, who would otherwise match if the
        // setting were empty too.
        show: () => EFPriInfo.userID !== '' && EFPriInfo.userID === workBenchSettings.projectUserId,
        colour: 'other',
        glyph: 0xe619,
        // Opens a form in a window of its own, which needs no navigation context.
        open: () => void ESHWindowOpen.winOpenNewPage2(WORK_BENCH_FORM),
      },
    ],
  },
  {
    title: '员工管理',
    rows: [
      {
        label: '员工分析',
        show: flag('enable_staff_analyse'),
        colour: 'service',
        glyph: 0xe6fa,
        open: (c) => IndexHandler.openStaffAnalyse(c),
      },
      {
        label: '员工档案',
        show: flag('enable_staff_archive'),
        colour: 'card',
        glyph: 0xe6d9,
        open: (c) => IndexHandler.openStaffArchive(c),
      },
      {
        label: '工作总结',
        show: flag('enable_staff_work_log'),
        colour: 'product',
        glyph: 0xe709,
        open: (c) => IndexHandler.openStaffWorkLog(c),
      },
      {
        label: 'KPI分析',
        show: flag('enable_staff_kpi'),
        colour: 'other',
        glyph: 0xe6f1,
        open: (c) => IndexHandler.openStaffKpiAnalyse(c),
      },
      {
        label: '员工业绩分析',
        show: flag('enable_staff_archieve'),
        colour: 'other',
        glyph: 0xe6f2,
        // Goes through the user menu by module code, so the service decides whether the module is
        // granted even when the flag shows the tile. The returned promise completes at once and
        // says nothing about the form.
        open: () => void openModuleByCode('staff_quota2'),
      },
      {
        label: '员工薪资',
        show: flag('enable_staff_salary'),
        colour: 'other',
        glyph: 0xe73a,
        open: (c) => IndexHandler.openStaffSalary(c),
      },
    ],
  },
  {
    title: '分店管理',
    rows: [
      {
        label: '分店分析',
        show: flag('enable_subshop_analyse'),
        colour: 'service',
        glyph: 0xe6fa,
        open: (c) => IndexHandler.openSubshopAnalyse(c),
      },
      {
        label: '分店档案',
        show: flag('enable_subshop_archive'),
        colour: 'card',
        glyph: 0xe90f,
        open: (c) => IndexHandler.openSubshopArchive(c),
      },
      {
        label: '三会',
        show: flag('enable_subshop_three_meeting'),
        colour: 'product',
        glyph: 0xe723,
        open: (c) => IndexHandler.openThreeMetting(c),
      },
      {
        label: 'KPI分析',
        show: flag('enable_subshop_kpi'),
        colour: 'other',
        glyph: 0xe6f1,
        open: (c) => IndexHandler.openSubshopKpiAnalyse(c),
      },
      {
        label: '分店营业表',
        show: flag('enable_subshop_business'),
        colour: 'other',
        glyph: 0xe6c8,
        // Also a module of the user menu. The code `subshop_kpi` belongs to this tile, while
        // "KPI分析" above opens through `IndexHandler`; the two should not be mixed up.
        open: () => void openModuleByCode('subshop_kpi'),
      },
      {
        label: '营业流水表',
        show: flag('enable_subshop_flow'),
        colour: 'other',
        glyph: 0xe6b7,
        open: (c) => IndexHandler.openSubshopFlow(c),
      },
      {
        label: '门店顾客总结',
        show: flag('enable_subshop_member_summary'),
        colour: 'other',
        glyph: 0xe6d4,
        open: (c) => IndexHandler.openSubshopMemberAnalyse(c),
      },
      {
        label: '预约&服务人效',
        show: flag('enable_appm_serv_effect'),
        colour: 'other',
        glyph: 0xe6d0,
        open: (c) => IndexHandler.openSubshopAppmServEffect(c),
      },
      {
        label: '自定义报表',
        show: flag('enable_custom_subshop_report'),
        colour: 'other',
        glyph: 0xe754,
        open: (c) => IndexHandler.openSubshopCustomReport(c),
      },
    ],
  },
  {
    title: '渠道管理',
    rows: [
      {
        label: '渠道分析',
        show: flag('enable_business_analyse'),
        colour: 'service',
        glyph: 0xe6fa,
        open: (c) => IndexHandler.openBusinessAnalyse(c),
      },
      {
        label: '渠道档案',
        show: flag('enable_business_archive'),
        colour: 'card',
        glyph: 0xe7d5,
        open: (c) => IndexHandler.openBusinessArchive(c),
      },
      {
        label: '渠道行动',
        show: flag('enable_business_action'),
        colour: 'product',
        glyph: 0xe707,
        open: (c) => IndexHandler.openBusinessAction(c),
      },
      {
        label: '应付款',
        show: flag('enable_business_should_pay'),
        colour: 'money',
        glyph: 0xe6eb,
        open: (c) => IndexHandler.openBusinessShouldPay(c),
      },
      {
        label: '渠道售前售后分析',
        show: flag('enable_business_pre_after_sale'),
        colour: 'other',
        glyph: 0xe6d4,
        open: (c) => IndexHandler.openBusinessAroundSale(c),
      },
    ],
  },
  {
    title: '培训管理',
    rows: [
      {
        label: '培训分析',
        show: flag('enable_mooc_analyse'),
        colour: 'service',
        glyph: 0xe6fa,
        open: (c) => IndexHandler.openMoocAnalyse(c),
      },
      {
        label: '课程',
        show: flag('enable_mooc_course'),
        colour: 'card',
        glyph: 0xe8ae,
        open: (c) => IndexHandler.openMoocCourse(c),
      },
      {
        label: '培训任务',
        show: flag('enable_mooc_task'),
        colour: 'product',
        glyph: 0xe70d,
        open: (c) => IndexHandler.openMoocTask(c),
      },
      {
        label: '培训需求',
        show: flag('enable_mooc_need'),
        colour: 'product',
        glyph: 0xe69e,
        open: (c) => IndexHandler.openMoocNeed(c),
      },
    ],
  },
];

/** The tiles of each card, read from the menu flags at this build. */
export function buildCards(context: NavContext | null): { title: string; items: BEShortcutItem[] }[] {
  // Filters before mapping, so hidden rows create no item. A card keeps its place even when it has
  // no tiles: with the six staff flags all false, "员工管理" comes back with an empty `items`, and it
  // is the view that leaves the card out. Each tap handler holds the context of this build.
  return CARDS.map(({ title, rows }) => ({
    title,
    items: rows
      .filter((r) => r.show())
      .map((r) => new BEShortcutItem(r.label, colourOf(r.colour), r.glyph, 22, 40, null, () => r.open(context))),
  }));
}

function WorkBenchView({ state, dispatch, viewService }: ViewProps<WorkBenchState>): ReactNode {
  // Null is passed on as it is; the selector, the cards and the openers receive the same context.
  const context = viewService.context;
  // The selector bar keeps its fixed height while the cards scroll below it; without `minHeight:
  // 0` the flex child would grow with its content instead of scrolling.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1, flex: 'none' }}>
        <SubshopSelect
          context={context}
          onChanged={() => dispatch(WorkBenchActionCreator.onSubshopChanged(new FLActionData(state.viewId)))}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '10px', pb: '10px' }}>
        {buildCards(context).map((card) => (
          <Box key={card.title} sx={{ mt: '10px' }}>
            {card.items.length === 0 ? null : (
              <BEShortcutCard title={card.title} items={card.items} context={context} />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Runs after the selector reports a change, and only for an action of this view. The payload does
 * not name the shop, so the choice must already be in `ESGlobalInfo` when `onChanged` is called.
 */
function _onSubshopChanged(action: Action, ctx: Ctx<WorkBenchState>): void {
  if (!ownActionData(ctx.state, action)) return;
  // Reaches the pages that handle the global action; this page handles it too, and refreshes
  // itself that way.
  ctx.broadcast(GlobalActionCreator.onSubshopChanged());
  // Serves the listeners on the notice bus, who get the shop record itself as the argument.
  NoticeBus.sendNotice(NOTICE_SUBSHOP_CHANGED, [ESGlobalInfo.shopInfo], true);
}

/**
 * The prefetch receives a function around `import()`, so loading starts when the prefetch calls it
 * and not when this effect runs. The only state change made here is the view refresh; everything
 * else happens in effects.
 */
const def: PageDef<WorkBenchState, unknown> = {
  initState: () => new WorkBenchState(),
  effect: {
    // The bill tile's page comes ahead of the rest of the prefetch.
    [Lifecycle.initState]: () =>
      prefetchWhenIdle([() => import('../../bill/open/BillOpenPage')], { first: true, urgent: true }),
    // Dispatched with this state's own view id, as the global action is not tied to one view. The
    // drawing that follows calls `buildCards` again, and so rereads the flags.
    [GlobalAction.subshopChanged]: (_a, ctx) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId)),
    [WorkBenchAction.subshopChanged]: _onSubshopChanged,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: (p) => <WorkBenchView {...p} />,
};

/** The workbench tab of the native mode; built without arguments. */
export function WorkBenchPage(): PageBuilder {
  return createPage(def, null);
}
