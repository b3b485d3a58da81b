/*
 * Runs a small ranking page whose filter panel slides in as an end drawer, and prints both the
 * current list request and the last filters confirmed. After a login, PaneDemo creates the page,
 * and its init effect fills the request from the current shop and region. The filter button
 * dispatches an action that opens the drawer with that request; the panel's close action brings
 * filters back, which are merged into the request before a refresh redraws the page. Login must
 * come first, because the init effect reads the session and the shop store.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext, RouteContext } from '../../platform/nav/types';
import { createPage } from '../../platform/page/ComponentHost';
import type { PageDef } from '../../platform/page/types';
import { EndDrawerScaffold } from '../../platform/ui/EndDrawerScaffold';
import { ScaffoldKey } from '../../platform/ui/ScaffoldKey';
import type { ValueMap } from '../../platform/util/Value';
import { isValueMap } from '../../platform/util/Value';
import { FLAction } from '../../system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLCommonConnector } from '../../system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { viewRefreshReducer } from '../../system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { openSearchPane, searchPaneResult } from '../../system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '../../system/esf_nuv_common/core/utils/MapUT';
import { BEloginApi } from '../../system/esf_platform/BEloginApi';
import { SearchPaneAction } from '../../system/fl_nuv_common/page/staff/staff_rank/components/search_pane/SearchPaneAction';
import { SearchPaneComponent } from '../../system/fl_nuv_common/page/staff/staff_rank/components/search_pane/SearchPaneComponent';
import { SearchPaneState } from '../../system/fl_nuv_common/page/staff/staff_rank/components/search_pane/SearchPaneState';
import { NuvCommonStore } from '../../system/fl_nuv_common/store/NuvCommonStore';
import type { DemoSection } from './sections';

// The stand-in's account whose shops lie in two regions.
const REGIONAL_ACCOUNT = { phone: '13800000004', password: 'demo1234' };

/**
 * Ties the filter button to its effect: the view dispatches this type and the effect table is
 * keyed by it.
 */
const OPEN_DRAWER = 'RankDemoAction.openDrawer';
/**
 * The request keys handed to openSearchPane with the request, and also the ones the view prints.
 */
const SEEDED = ['region_ids', 'subshop_ids'];

/** A sample ranking list page: its list request's filters, and what the last "确定" handed over. */
class RankDemoState extends IFLContainerState {
  /**
   * The drawer is reached through this key: the view gives it to the scaffold and the open effect
   * gives it to openSearchPane, so both must hold the same instance.
   */
  scaffoldKey = new ScaffoldKey();
  listInput: ValueMap = {};
  /**
   * Null until the first confirmation, which lets the view tell that case from a confirmation with
   * no filters.
   */
  received: ValueMap | null = null;

  override registerComponentState(): void {
    // The key has to equal the slot and connector name below.
    this.componentStates = new Map([['search_pane_component', new SearchPaneState()]]);
  }

  override clone(): this {
    const s = new RankDemoState() as this;
    s.copyProp(this);
    // The constructor has just made a fresh ScaffoldKey. Without this line each clone would carry
    // a different key from the state it was copied from.
    s.scaffoldKey = this.scaffoldKey;
    // Copied by reference, so a clone and its source share one request object, and a merge into it
    // shows in both. A field added to this class needs its own line here.
    s.listInput = this.listInput;
    s.received = this.received;
    return s;
  }
}

/**
 * Strings are printed without quotes; other values become JSON.
 */
const shown = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

const rankPage: PageDef<RankDemoState, null> = {
  initState: () => new RankDemoState(),
  view: ({ state, dispatch, viewService }) => (
    <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={viewService.buildComponent('search_pane_component')}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
        <Typography sx={{ flex: 1 }}>员工排行榜</Typography>
        <Button onClick={() => dispatch({ type: OPEN_DRAWER })}>筛选</Button>
      </Box>
      <Box sx={{ px: 2, pb: 1 }} data-testid="pane-request">
        {SEEDED.map((key) => (
          <Typography key={key} variant="caption" component="div">
            请求 {key}：{MapUT.getStr(state.listInput, key)}
          </Typography>
        ))}
      </Box>
      <Box sx={{ px: 2, pb: 1 }} data-testid="pane-received">
        {state.received === null ? (
          <Typography variant="caption">尚未筛选</Typography>
        ) : (
          Object.entries(state.received).map(([key, value]) => (
            <Typography key={key} variant="caption" component="div" data-testid={`pane-received-${key}`}>
              {key}：{shown(value)}
            </Typography>
          ))
        )}
      </Box>
    </EndDrawerScaffold>
  ),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    search_pane_component: {
      connector: new FLCommonConnector('search_pane_component'),
      component: SearchPaneComponent,
    },
  },
  effect: {
    '@@initState': (_a, ctx) => {
      const shopId = EFPriInfo.subshopId;
      // A shop for which the store knows no region gives an empty string, so region_ids is a
      // string in either case.
      const regionId = NuvCommonStore.store.getState().getResionIdBySubshopId(shopId) ?? '';
      // Both inputs are set before the child is registered, so the panel's state never exists
      // beside a null input.
      ctx.state.input = {};
      ctx.state.listInput = { region_ids: regionId, subshop_ids: shopId };
      ctx.state.registerComponentState();
    },
    [OPEN_DRAWER]: (_a, ctx) => {
      // Passes the request as it stands now, so reopening the drawer after a confirmation starts
      // from the merged filters, not from the initial shop.
      openSearchPane(ctx.state, ctx.state.scaffoldKey, ctx.state.listInput, SEEDED);
    },
    [SearchPaneAction.close]: (a, ctx) => {
      const filters = searchPaneResult(a);
      // When input is null the merge goes into a throwaway object and has no effect; the request
      // below is still updated.
      Object.assign(ctx.state.input ?? {}, filters);
      // Overwrites the keys that came back and keeps the others: {region_ids: "1", subshop_ids:
      // "2"} merged with {subshop_ids: "3"} keeps region "1". The received field, by contrast, is
      // replaced as a whole.
      Object.assign(ctx.state.listInput, filters);
      ctx.state.received = filters;
      // The merges above change the state in place, so this dispatch is what gets them drawn.
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
};

/** Logs in the regional account for its shop list (the session too, when none is open). */
async function loginRegional(context: NavContext): Promise<boolean> {
  const output = await BEloginApi.login(context, REGIONAL_ACCOUNT, 'PaneSection');
  const info = output?.data?.login_info;
  if (!isValueMap(info)) return false;
  NuvCommonStore.setParams(info);
  // An earlier session wins over this login, so the current shop may come from another account
  // than the shop list just stored.
  if (!EFPriInfo.isLogin()) EFPriInfo.init(info);
  return true;
}

function PaneDemo({ context }: { context: NavContext }): ReactNode {
  // Null while loading, the word failed after a refused login, otherwise the finished page
  // element.
  const [page, setPage] = useState<ReactNode | 'failed' | null>(null);
  useEffect(() => {
    let live = true;
    void loginRegional(context).then((ok) => {
      if (!live) return;
      // The page is created here and not during render, so it exists once per login and its init
      // effect finds the session and shop list in place.
      setPage(ok ? createPage(rankPage, null)(context as RouteContext) : 'failed');
    });
    // A context change runs this before the next login starts, so a late answer from the earlier
    // one cannot overwrite the newer page.
    return () => {
      live = false;
    };
  }, [context]);
  if (page === null) return <CircularProgress aria-label="加载中" sx={{ m: 2 }} />;
  if (page === 'failed') return <Typography sx={{ p: 2 }}>示例账号登录失败</Typography>;
  return <Box data-testid="pane-demo">{page}</Box>;
}

export const section: DemoSection = {
  id: 'pane',
  title: '筛选面板',
  // The context serves the login and then becomes the route context of the ranking page.
  render: (context) => <PaneDemo context={context} />,
};
