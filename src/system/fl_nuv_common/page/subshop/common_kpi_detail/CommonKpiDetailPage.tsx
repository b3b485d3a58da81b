/*
 * Lists the bills behind one figure, with a chip that also brings in deleted ones and a summary
 * bar below. The opener's arguments become the state, and the start effect hands class path and
 * search map to the list model, which the refresh widget then pages through. The model and the
 * widget's ref are shared by all clones of the state, so effects change them in place and then
 * dispatch an action whose reducer clones the state to draw the page again.
 */
import Box from '@mui/material/Box';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { WholeListModel } from '@system/esf_nuv_common/core/net/WholeListModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { mapRowItems } from '@system/fl_nuv_common/component/DrawerListFrame';
import { CommonPageBar } from '../../common/CommonPageBar';
import { KpiDetailItem } from './KpiDetailItem';

/**
 * requestDataCompleted and action carry no data to the reducer: both just clone the state, which
 * is enough to show what was changed in place.
 */
export const CommonKpiDetailAction = {
  viewDeleteChanged: 'CommonKpiDetailAction.viewDeleteChanged',
  requestDataCompleted: 'CommonKpiDetailAction.requestDataCompleted',
  action: 'CommonKpiDetailAction.action',
} as const;

/** The bills behind one figure, found by the opener's class path and search map. */
export class CommonKpiDetailState extends IFLContainerState {
  classPath: string | null = null;
  /**
   * Held by the state, not the view, so that loaded rows and the page data with the summary
   * outlive each redraw.
   */
  listModel = new WholeListModel(null, { orderField: 'open_date' }).calledBy('CommonKpiDetailPage');
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  showDeleted = false;

  /**
   * A field added to this class has to be copied here too, or it falls back to its default at the
   * next redraw. The model and the ref are passed on as the same objects, which keeps the mounted
   * list and later effects on one set of rows. Building through the constructor keeps a subclass's
   * type but needs it to work without arguments.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.classPath = this.classPath;
    next.listModel = this.listModel;
    next.refreshKey = this.refreshKey;
    next.showDeleted = this.showDeleted;
    return next;
  }
}

/** The state of an opening: the search map is "search_input" when it is a map, else the whole input. */
export function commonKpiDetailState(args: ValueMap | null): CommonKpiDetailState {
  const state = new CommonKpiDetailState();
  state.enabled = true;
  const classPath = args?.class_path;
  // A class path that is missing, empty or no string becomes null.
  state.classPath = typeof classPath === 'string' && classPath !== '' ? classPath : null;
  const search = args?.search_input;
  // Without a search map the state holds the opener's own object, class_path included, and not a
  // copy; null arguments give an empty map.
  state.input = isValueMap(search) ? search : (args ?? {});
  return state;
}

type C = Ctx<CommonKpiDetailState>;

const completed = (): Action => ({ type: CommonKpiDetailAction.requestDataCompleted });

const effect = {
  [Lifecycle.initState]: (_a: Action, ctx: C) => {
    const state = ctx.state;
    state.listModel.classPath = state.classPath;
    // The model gets a copy because view_delete is written into its input later, and that must not
    // reach the opener's map. A null input is replaced by an empty map first.
    state.listModel.input = { ...(state.input ??= {}) };
    state.listModel.data = [];
  },
  // Flips the flag, redraws at once so the chip answers the tap, then loads the list again from
  // its start. The first tap sends view_delete '1', the second '0'; until the first tap this page
  // does not set the key.
  [CommonKpiDetailAction.viewDeleteChanged]: async (a: Action, ctx: C) => {
    if (!ownActionData(ctx.state, a)) return;
    // The redraw below replaces the current state with a clone, yet this older object stays
    // usable: its model and ref are the very ones the clone holds. The flag is flipped before that
    // redraw, so the clone carries it.
    const state = ctx.state;
    state.showDeleted = !state.showDeleted;
    ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
    // Must be set before the reload, which sends the model's input.
    state.listModel.input.view_delete = state.showDeleted ? '1' : '0';
    // The mounted widget reloads itself when there is one; otherwise the model is asked directly.
    const list = state.refreshKey.current;
    await (list ? list.prePage(true) : state.listModel.prePage(ctx.context, true));
    // Draws once more after the reply, since the summary is read from the model's page data while
    // drawing.
    ctx.dispatch(completed());
  },
};

const cloneState = (s: CommonKpiDetailState) => s.clone();

function View({ state, dispatch, viewService }: ViewProps<CommonKpiDetailState>): ReactNode {
  // An empty text leaves out the whole bar below the list.
  const summary = MapUT.getStr(state.listModel.pageData, 'text');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="指标明细" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FLRefreshWidget
          ref={state.refreshKey}
          dataModel={state.listModel}
          context={viewService.context}
          onRequestDataCompleted={() => dispatch(completed())}
          header={
            <Box sx={{ display: 'flex', overflowX: 'auto', bgcolor: '#fff', p: '8px 10px', flex: 'none' }}>
              {FLTagUT.buildTag(viewService.context, '显示删单', state.showDeleted, {
                // Carries this view's id, by which the effect tells its own action from that of
                // another view.
                onSelect: () =>
                  dispatch({ type: CommonKpiDetailAction.viewDeleteChanged, payload: new FLActionData(state.viewId) }),
              })}
            </Box>
          }
          itemBuilder={mapRowItems((row) => (
            <KpiDetailItem row={row} context={viewService.context} />
          ))}
        />
      </Box>
      {summary !== '' && (
        <Box
          data-testid="kpi-summary"
          sx={{
            flex: 'none',
            bgcolor: '#fff',
            borderTop: '1px solid #eeeeee',
            boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
            p: '12px 15px',
            fontSize: 14,
            color: '#333333',
          }}
        >
          {summary}
        </Box>
      )}
    </Box>
  );
}

const def: PageDef<CommonKpiDetailState, ValueMap | null> = {
  initState: commonKpiDetailState,
  effect,
  reducer: {
    [CommonKpiDetailAction.requestDataCompleted]: cloneState,
    [CommonKpiDetailAction.action]: cloneState,
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: View,
};

/** "指标明细": {"class_path", "search_input" (the search map; the whole input when absent)}; closes without a value. */
export function CommonKpiDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
