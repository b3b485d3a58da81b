/*
 * Lets the user tick shops in a list and closes with the ticked rows. The start effect loads the
 * shop tree into a model held by the state, ticks the shops named by the opener and then asks for
 * a redraw; row taps, the all-or-none bar and the type filter go through reducers that return a
 * changed clone. Ticks are the row maps themselves, compared by reference, so the list and the
 * selection must go on sharing the loaded maps.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SelectAllBar } from '@system/fl_nuv_common/component/search/SearchFilterHeader';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { ShopIndexBody } from './ShopIndexBody';
import {
  initState,
  shopRows,
  SUBSHOP_TREE_CLASS,
  SUBSHOP_TYPE_SLOT,
  SubshopMultiSelectAction,
  SubshopMultiSelectActionCreator as A,
  type SubshopMultiSelectState,
} from './SubshopMultiSelectState';

type S = SubshopMultiSelectState;

/**
 * The filter's child state is made before the request, so it exists while the shops load. The
 * model is stored in the state before the wait as well, which lets the view ask it whether loading
 * is done.
 */
async function _onInit(_a: Action, ctx: Ctx<S>): Promise<void> {
  ctx.state.registerComponentState();
  const model = new DataModel<Value[]>();
  model.classPath = SUBSHOP_TREE_CLASS;
  model.clientModule = 'SubshopMultiSelectPage';
  model.isList = true;
  model.data = [];
  model.input = {};
  ctx.state.dataModel = model;
  await model.proxyData(ctx.context, false);
  // Read again after the wait: a reducer run meanwhile, such as a type choice, returns a clone,
  // and the rows must go into the current state. A clone carries the same model, so the loaded
  // shops are found either way.
  const state = ctx.state;
  // Both this and the next line read the loaded model, so they must follow the request. They take
  // the model's own maps, which is what lets a preselected shop match its row.
  state.selected = state.preselected();
  state.dataList = shopRows(state.shops);
  ctx.dispatch(A.onRequestDataCompleted(state.viewId));
}

/**
 * An empty selection shows a notice and leaves the page open, so a value handed back from here
 * holds at least one row.
 */
function _onConfirm(a: Action, ctx: Ctx<S>): void {
  if (!ownActionData(ctx.state, a)) return;
  if (ctx.state.selected.length === 0) {
    toast('请选择分店！');
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: ctx.state.selected });
}

function _onSelectSubshop(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const row = p.data;
  const next = state.clone();
  // A new array is built because clones share the old one; changing it in place would alter the
  // earlier state too. With [a, b] ticked, tapping a gives [b], and tapping it again gives [b, a].
  next.selected = state.selected.includes(row) ? state.selected.filter((r) => r !== row) : [...state.selected, row];
  return next;
}

/** The listed rows' maps. */
const shownRows = (state: S): ValueMap[] => state.shownList().map((m) => m.data ?? {});

/**
 * Ticks or unticks every listed shop. Under a type filter the shops it hides keep their ticks, so narrowing the
 * list never loses a choice; without one this is every shop or none.
 */
function _onSelectAll(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const shown = shownRows(state);
  const next = state.clone();
  // With a and b ticked while b and c are listed, true gives [a, b, c] and false gives [a]. The
  // includes test keeps b from entering twice.
  next.selected =
    p.data === true
      ? [...state.selected, ...shown.filter((r) => !state.selected.includes(r))]
      : state.selected.filter((r) => !shown.includes(r));
  return next;
}

/** A choice of the type filter narrows the listed shops; the ticks stay as they are. */
function _onTypeChanged(state: S, a: Action): S {
  const data = FLActionData.of(a);
  // The choice is sent by the filter component, so its view id is compared with the filter's child
  // state and not with the page's id.
  const tag = state.componentStates?.get(SUBSHOP_TYPE_SLOT);
  if (data === null || tag === undefined || data.viewId !== tag.viewId || !isValueMap(data.data)) return state;
  const next = state.clone();
  next.typeCode = MapUT.getStr(data.data, 'subshop_type');
  return next;
}

/**
 * The outer box carries the role, label and tap. The inner checkbox only shows the state: it is
 * read-only, out of the tab order and hidden from screen readers, so a shop is announced once.
 */
function ShopRow({ shop, ticked, onTap }: { shop: ValueMap; ticked: boolean; onTap: () => void }): ReactNode {
  const name = MapUT.getStr(shop, 'subshop_name');
  return (
    <Box
      role="checkbox"
      aria-checked={ticked}
      aria-label={name}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 70,
        mr: '30px',
        pl: '4px',
        bgcolor: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        cursor: 'pointer',
        fontSize: 16,
        color: '#333333',
        boxSizing: 'border-box',
      }}
    >
      <Checkbox checked={ticked} tabIndex={-1} slotProps={{ input: { 'aria-hidden': true, readOnly: true } }} />
      {name}
    </Box>
  );
}

function SubshopMultiSelectView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
  const id = state.viewId;
  const rows = shownRows(state);
  // Also ticked when nothing is listed.
  const all = rows.every((r) => state.selected.includes(r));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f3f4f5' }}>
      <CommonPageBar
        context={viewService.context}
        title="请选择分店"
        action={
          <Button color="inherit" onClick={() => dispatch(A.onConfirm(id))}>
            确定
          </Button>
        }
      />
      <ShopIndexBody
        shops={state.shownList()}
        loaded={state.dataModel?.loaded === true}
        viewService={viewService}
        row={(shop) => (
          <ShopRow
            shop={shop}
            ticked={state.selected.includes(shop)}
            onTap={() => dispatch(A.onSelectSubshop(id, shop))}
          />
        )}
      />
      <SelectAllBar all={all} onToggle={() => dispatch(A.onSelectAll(id, !all))}>
        {null}
      </SelectAllBar>
    </Box>
  );
}

const def: PageDef<S, ValueMap | null> = {
  initState,
  effect: { [Lifecycle.initState]: _onInit, [SubshopMultiSelectAction.confirm]: _onConfirm },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    // The start effect writes into the state in place; the clone gives the view a new object to
    // draw from.
    [SubshopMultiSelectAction.requestDataCompleted]: (state, a) => (ownActionData(state, a) ? state.clone() : state),
    [SubshopMultiSelectAction.selectSubshop]: _onSelectSubshop,
    [SubshopMultiSelectAction.selectAll]: _onSelectAll,
    [FLAction.dataChanged]: _onTypeChanged,
  },
  view: SubshopMultiSelectView,
  slots: {
    [SUBSHOP_TYPE_SLOT]: { connector: new FLCommonConnector(SUBSHOP_TYPE_SLOT), component: FLTagSelectPopComponent },
  },
};

/** "请选择分店": opened with {"subshop_ids"}, it closes with the ticked shop rows, or nothing on back. */
export function SubshopMultiSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
